/*
 * Runs nodes and components through their lives and checks which hooks fire and in what order. A
 * probe component appends a "tag:hook" string to one log shared by the whole module; a test
 * usually empties it just before the step under study and compares it afterwards. Every engine run
 * begins with resetEngine, which supplies a new virtual clock and running scene. Hooks that fire
 * at once are read straight after the call, and those that wait for a frame are read after
 * awaiting clock.frames.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Component } from "./Component.js";
import { Node } from "./Node.js";
import { registerComponent } from "./registry.js";
import { isValid } from "./validity.js";
import { resetEngine } from "./reset.js";

/** Records every lifecycle call as "name:hook". */
const log: string[] = [];

class Probe extends Component {
  /**
   * Stands until probe() sets the real tag, so a hook that fires inside addComponent is logged as
   * "?:onLoad".
   */
  tag = "?";
  onLoad(): void {
    log.push(`${this.tag}:onLoad`);
  }
  onEnable(): void {
    log.push(`${this.tag}:onEnable`);
  }
  start(): void {
    log.push(`${this.tag}:start`);
  }
  update(): void {
    log.push(`${this.tag}:update`);
  }
  lateUpdate(): void {
    log.push(`${this.tag}:lateUpdate`);
  }
  onDisable(): void {
    log.push(`${this.tag}:onDisable`);
  }
  onDestroy(): void {
    log.push(`${this.tag}:onDestroy`);
  }
}
// Once per module is enough, since resetEngine keeps the class registry; a later test looks the
// probe up by this name.
registerComponent("TestProbe", Probe);

/**
 * The tag is set after addComponent returns. On a detached node no hook has run by then, so every
 * entry carries the tag; on an active node onLoad and onEnable are already logged with "?".
 */
function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe)!;
  p.tag = tag;
  return p;
}

/** A parent "A" with a child "B", each with a probe, not in any scene. Adding to a detached node calls nothing. */
function tree(): { a: Node; b: Node } {
  const a = new Node("A");
  const b = new Node("B");
  a.addChild(b);
  probe(a, "A");
  probe(b, "B");
  return { a, b };
}

const hooksOnly = (l: string[]): string[] => l.filter((e) => !e.endsWith("update") && !e.endsWith("lateUpdate"));

test("lifecycle timing", async (t) => {
  // Each run returns its log snapshots in the order taken. Results are matched to the expected
  // list by position, so a case added or moved here needs the same change there.
  const cases: { name: string; run: (ctx: ReturnType<typeof resetEngine>) => Promise<string[][]> }[] = [
    {
      name: "adding a subtree to the active tree: all onLoads, then all onEnables, in tree order, at once; start next frame",
      run: async ({ clock, scene }) => {
        const { a } = tree();
        log.length = 0;
        scene.addChild(a);
        // A copy is needed because the log is emptied in place; keeping a reference would lose
        // these entries on the next line.
        const now = [...log];
        log.length = 0;
        await clock.frames(1);
        return [now, [...log]];
      },
      // expected below
    },
    {
      name: "adding to an inactive branch calls nothing until it is activated",
      run: async ({ clock, scene }) => {
        const { a } = tree();
        a.active = false;
        scene.addChild(a);
        await clock.frames(1);
        const before = [...log];
        log.length = 0;
        // No frame is awaited after this, so the snapshot holds just what activation itself calls:
        // both onLoads, then both onEnables.
        a.active = true;
        return [before.filter((e) => e.startsWith("A") || e.startsWith("B")), [...log]];
      },
    },
    {
      name: "reactivation runs onDisable then onEnable again, never onLoad or start again",
      run: async ({ clock, scene }) => {
        const { a } = tree();
        scene.addChild(a);
        // Lets start run beforehand, so the frame after the toggle can show updates with no start
        // among them.
        await clock.frames(2);
        log.length = 0;
        a.active = false;
        a.active = true;
        const toggled = [...log];
        log.length = 0;
        await clock.frames(1);
        return [toggled, [...log]];
      },
    },
    {
      name: "addComponent on an active node: onLoad and onEnable at once, start before the first update next frame",
      run: async ({ clock, scene }) => {
        const n = new Node("N");
        scene.addChild(n);
        log.length = 0;
        probe(n, "N");
        // onLoad ran inside addComponent, before the tag was set
        const now = [...log];
        log.length = 0;
        await clock.frames(1);
        return [now, [...log]];
      },
    },
    {
      name: "leaving the tree and joining again: onDisable, then onEnable; an inactive child stays out",
      run: async ({ clock, scene }) => {
        const { a, b } = tree();
        scene.addChild(a);
        await clock.frames(1);
        log.length = 0;
        // B is disabled on its own first, which logs B:onDisable. Leaving and rejoining the tree
        // then touches A alone.
        b.active = false;
        a.removeFromParent();
        scene.addChild(a);
        const moved = [...log];
        log.length = 0;
        // B loaded before the move, so activating it now gives onEnable without a second onLoad.
        b.active = true;
        return [moved, [...log]];
      },
    },
  ];
  // One entry per case, in the same order; inside it, one list per snapshot.
  const expected: string[][][] = [
    [["A:onLoad", "B:onLoad", "A:onEnable", "B:onEnable"], ["A:start", "B:start", "A:update", "B:update", "A:lateUpdate", "B:lateUpdate"]],
    [[], ["A:onLoad", "B:onLoad", "A:onEnable", "B:onEnable"]],
    [["A:onDisable", "B:onDisable", "A:onEnable", "B:onEnable"], ["A:update", "B:update", "A:lateUpdate", "B:lateUpdate"]],
    [["?:onLoad", "?:onEnable"], ["N:start", "N:update", "N:lateUpdate"]],
    [["B:onDisable", "A:onDisable", "A:onEnable"], ["B:onEnable"]],
  ];
  for (const [i, c] of cases.entries()) {
    await t.test(c.name, async () => {
      const ctx = resetEngine();
      // resetEngine does not touch this log, and the inactive-branch case reads it before clearing
      // it, so leftovers of the previous case would show up there.
      log.length = 0;
      assert.deepEqual(await c.run(ctx), expected[i]);
    });
  }
});

test("destroy during update: disabled at once, no more updates, onDestroy and removal at the end of the frame", async () => {
  const { clock, scene } = resetEngine();
  // Keeps the killer idle during the first frame, so the victim's start and first update are over
  // before the measured frame.
  let armed = false;
  // These two are filled in during the update, because by the time the awaited frame returns the
  // destruction has completed.
  let validInFrame: boolean | null = null;
  let stillChild: boolean | null = null;
  const victim = new Node("V");
  class Killer extends Component {
    update(): void {
      if (!armed) return;
      armed = false;
      log.push("K:update");
      victim.destroy();
      validInFrame = isValid(victim);
      stillChild = victim.parent === scene;
    }
  }
  // the killer was enabled first, so it updates before the victim in the same frame
  scene.addChild(new Node("K"));
  scene.getChildByName("K")!.addComponent(Killer);
  scene.addChild(victim);
  probe(victim, "V");
  await clock.frames(1);
  log.length = 0;
  armed = true;
  await clock.frames(1);
  // V:update is absent although the victim was active when the frame began: it was disabled before
  // its turn came.
  assert.deepEqual(log, ["K:update", "V:onDisable", "V:onDestroy"]);
  assert.equal(validInFrame, true, "a node destroyed in this frame stays valid until the frame ends");
  assert.equal(stillChild, true);
  assert.equal(isValid(victim), false);
  assert.equal(victim.parent, null);
  assert.equal(scene.getChildByName("V"), null);
});

test("isValid: strict mode already answers false for a pending destroy; plain values", () => {
  resetEngine();
  const n = new Node();
  assert.equal(isValid(n), true);
  n.destroy();
  assert.equal(n.destroy(), false, "a second destroy is refused");
  // No frame has run since destroy, so the destruction is still pending: valid by default, invalid
  // in strict mode.
  assert.equal(isValid(n), true);
  assert.equal(isValid(n, true), false);
  assert.equal(isValid(null), false);
  assert.equal(isValid(undefined), false);
  assert.equal(isValid(0), true);
  assert.equal(isValid({}), true);
});

test("onDestroy runs children first, and only for components that loaded", async () => {
  const { clock, scene } = resetEngine();
  const { a } = tree();
  const never = new Node("X");
  // This node never joins the scene, so its component never loads.
  probe(never, "X");
  scene.addChild(a);
  log.length = 0;
  a.destroy();
  never.destroy();
  // Disabling happens at once and parent first, while onDestroy waits for the frame and goes child
  // first. X adds no entry to either list, yet its node still ends up invalid.
  assert.deepEqual(log, ["A:onDisable", "B:onDisable"]);
  await clock.frames(1);
  assert.deepEqual(log, ["A:onDisable", "B:onDisable", "B:onDestroy", "A:onDestroy"]);
  assert.equal(isValid(never), false);
});

test("a disabled component loads with its node but is not enabled, updated or started", async () => {
  const { clock, scene } = resetEngine();
  const n = new Node("N");
  const p = probe(n, "N");
  p.enabled = false;
  scene.addChild(n);
  await clock.frames(2);
  // The log may still hold A and B entries from the test before, so just the entries of N are
  // compared.
  assert.deepEqual(log.filter((e) => e.startsWith("N")), ["N:onLoad"]);
  p.enabled = true;
  assert.equal(p.enabledInHierarchy, true);
  await clock.frames(1);
  assert.deepEqual(log.filter((e) => e.startsWith("N")), ["N:onLoad", "N:onEnable", "N:start", "N:update", "N:lateUpdate"]);
  log.length = 0;
});

test("components by class and by registered name; requireComponent adds what is needed first", () => {
  const { scene } = resetEngine();
  class Needed extends Component {}
  registerComponent("TestNeeded", Needed);
  class Needy extends Component {
    /**
     * The requirement is given as a registered name, so "TestNeeded" has to be in the registry
     * before a Needy is added.
     */
    static override requireComponent = "TestNeeded";
  }
  registerComponent("TestNeedy", Needy);
  const n = new Node("N");
  scene.addChild(n);
  const needy = n.addComponent("TestNeedy");
  assert.ok(needy instanceof Needy);
  // One addComponent call gave two components, with the required one at index 0.
  assert.equal(n.components.length, 2);
  assert.ok(n.components[0] instanceof Needed);
  assert.equal(n.getComponent("TestNeedy"), needy);
  assert.equal(n.getComponent(Needy), needy);
  assert.equal(n.getComponent("NoSuchThing"), null);
  const child = new Node("C");
  n.addChild(child);
  const deep = child.addComponent(Probe)!;
  assert.equal(n.getComponentInChildren("TestProbe"), deep);
  // Asking for the base class matches subclasses too: Needed and Needy on N, plus the probe on C.
  assert.equal(scene.getComponentsInChildren(Component).length, 3);
  n.removeComponent("TestNeedy");
  assert.equal(needy!.enabledInHierarchy, false);
});

test("listeners registered with a component as target go when it is destroyed", async () => {
  const { clock, scene } = resetEngine();
  const { systemEvent } = await import("./systemEvent.js");
  const shared = new Node("shared");
  scene.addChild(shared);
  const owner = new Node("owner");
  scene.addChild(owner);
  // The component sits on a different node from the one it listens to, so its listener has to go
  // through the target, not through the emitter being destroyed.
  const comp = owner.addComponent(Probe)!;
  let heard = 0;
  shared.on("ping", () => heard++, comp);
  systemEvent.on("ping", () => heard++, comp);
  shared.on("ping", () => heard++); // no target: stays
  shared.emit("ping");
  systemEvent.emit("ping");
  // Two listeners on the shared node and one on systemEvent.
  assert.equal(heard, 3);
  owner.destroy();
  await clock.frames(1);
  shared.emit("ping");
  systemEvent.emit("ping");
  // Just the listener without a target still answers, taking the count from 3 to 4.
  assert.equal(heard, 4);
});

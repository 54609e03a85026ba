/*
 * Checks the director's scene launches, persistent nodes, frame order and pause, and the game
 * object's hide, show, restart and end. Tests call `resetEngine` first, because the director, the
 * game object and the input queue are module-level objects they share. Scene loads only queue a
 * launch, so most tests await `clock.frames(n)` before looking at the outcome. Order is checked by
 * having hooks, listeners and systems push short labels into an array, which is emptied just
 * before the stretch to be compared.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Component } from "./Component.js";
import { Node } from "./Node.js";
import { Scene } from "./Scene.js";
import { director, game, registerScene, SystemPriority } from "./Director.js";
import { input } from "./input.js";
import { isValid, find } from "./validity.js";
import { resetEngine } from "./reset.js";

/**
 * Emptied with `length = 0` rather than replaced, since the Tracer hooks push into this same
 * array.
 */
const log: string[] = [];

class Tracer extends Component {
  tag = "";
  onLoad(): void {
    log.push(`${this.tag}:onLoad`);
  }
  onEnable(): void {
    log.push(`${this.tag}:onEnable`);
  }
  onDisable(): void {
    log.push(`${this.tag}:onDisable`);
  }
  onDestroy(): void {
    log.push(`${this.tag}:onDestroy`);
  }
}

function traced(name: string, tag = name, uuid?: string): Node {
  const n = new Node(name);
  if (uuid) n.uuid = uuid;
  // The tag can be set after `addComponent` because the new node has no parent yet: onLoad waits
  // until the node joins the active tree, and by then the tag is in place.
  n.addComponent(Tracer)!.tag = tag;
  return n;
}

/** A scene factory: root nodes made fresh on each load, as a scene file would. */
function sceneOf(...roots: (() => Node)[]): () => Scene {
  // Nodes are built inside the returned function, so a second load of "Lobby" gets new ones; those
  // of the first load were destroyed with their scene.
  return () => {
    const s = new Scene();
    for (const r of roots) s.addChild(r());
    return s;
  };
}

test("persistent root nodes survive scene loads and replace the scene's own copy", async () => {
  const { clock } = resetEngine();
  registerScene("Lobby", sceneOf(() => traced("Before"), () => traced("Menu", "menu-copy"), () => traced("Other")));
  registerScene("Game", sceneOf(() => traced("Field")));
  let launched = "";
  assert.equal(director.loadScene("Lobby", (err, s) => (launched = `${String(err)}:${s?.name}`)), true);
  await clock.frames(1);
  assert.equal(launched, "null:Lobby");
  assert.equal(director.getScene()!.name, "Lobby");
  const menu = find("Menu")!;
  director.addPersistRootNode(menu);
  let ticks = 0;
  const menuComp = menu.getComponent(Tracer)!;
  menuComp.schedule(() => ticks++, 0.1);

  log.length = 0;
  director.loadScene("Game");
  await clock.frames(1);
  assert.equal(director.getScene()!.name, "Game");
  assert.equal(find("Menu"), menu, "the persistent node moved into the new scene");
  assert.equal(menu.activeInHierarchy, true);
  // The order follows `runSceneImmediate`: the persistent node is moved first, into a scene not
  // yet active, then the old scene is destroyed, then the new one activated. The moved node gets
  // no second onLoad, as its component is already loaded.
  assert.deepEqual(log, [
    "menu-copy:onDisable", // leaves the old scene...
    "Before:onDisable",
    "Other:onDisable",
    "Before:onDestroy",
    "Other:onDestroy",
    "Field:onLoad",
    "Field:onEnable",
    "menu-copy:onEnable", // ...and joins the new one, after the scene's own roots
  ]);

  log.length = 0;
  const before = ticks;
  director.loadScene("Lobby");
  await clock.frames(12);
  assert.ok(ticks > before, "a persistent node's schedules go on across scene changes");
  const scene = director.getScene()!;
  assert.deepEqual(
    scene.children.map((c) => c.name),
    ["Before", "Menu", "Other"],
    "the persistent Menu takes the copy's place",
  );
  // The copy's index, 1, is read before the copy is destroyed. The persistent node is then moved
  // in and set to index 1, between "Before" and "Other".
  assert.equal(scene.children[1], menu);
  assert.ok(!log.some((e) => e === "Menu:onLoad"), "the scene's own copy never loaded");
  assert.equal(menu.getComponents(Tracer).length, 1);

  // a node with the same uuid is the same node, whatever its name
  registerScene("Again", sceneOf(() => traced("Renamed", "renamed", menu.uuid)));
  director.loadScene("Again");
  await clock.frames(1);
  // The names differ, so only the uuid can match here. The node that stays is the persistent one,
  // hence "Menu" and not "Renamed".
  assert.deepEqual(director.getScene()!.children.map((c) => c.name), ["Menu"]);

  // no longer persistent: it goes with the scene
  director.removePersistRootNode(menu);
  director.loadScene("Game");
  await clock.frames(1);
  assert.equal(isValid(menu), false);
});

test("persistence: root nodes only; a destroyed persistent node is forgotten; a parentless node joins the scene", () => {
  const { scene } = resetEngine();
  const deep = new Node("deep");
  const holder = new Node("holder");
  scene.addChild(holder);
  holder.addChild(deep);
  const warn = console.warn;
  const warnings: string[] = [];
  // The console is shared by the whole process, so the `finally` puts the real function back even
  // if the call throws.
  console.warn = (m: string) => warnings.push(m);
  try {
    director.addPersistRootNode(deep);
  } finally {
    console.warn = warn;
  }
  assert.equal(director.isPersistRootNode(deep), false);
  assert.equal(warnings.length, 1);
  const loose = new Node("loose");
  director.addPersistRootNode(loose);
  assert.equal(loose.parent, scene);
  assert.equal(director.isPersistRootNode(loose), true);
  loose._destroyImmediate();
  // The answer needs both the node's own flag and its place in the director's set, so losing
  // either makes it false.
  assert.equal(director.isPersistRootNode(loose), false);
});

test("loadScene: unknown name, async factory, a second load while one is in progress", async () => {
  const { clock } = resetEngine();
  const err = console.error;
  const warn = console.warn;
  console.error = () => {};
  console.warn = () => {};
  try {
    assert.equal(director.loadScene("Nowhere"), false);
    let resolveScene: (s: Scene) => void = () => {};
    // The promise executor runs as soon as `loadScene` calls the factory, so `resolveScene` is the
    // real resolver by the time the test uses it.
    registerScene("Slow", () => new Promise<Scene>((r) => (resolveScene = r)));
    registerScene("Fast", () => new Scene());
    const launched: string[] = [];
    assert.equal(director.loadScene("Slow", (_e, s) => launched.push(s!.name)), true);
    assert.equal(director.loadScene("Fast"), false, "refused while Slow loads");
    await clock.frames(3);
    assert.deepEqual(launched, []);
    // Resolving launches nothing by itself: a promise callback names the scene "Slow" and queues
    // it, and the launch comes at the end of a frame.
    resolveScene(new Scene());
    await clock.frames(1);
    assert.deepEqual(launched, ["Slow"]);
    assert.equal(director.loadScene("Fast"), true);
    await clock.frames(1);

    // a scene run directly in the same frame replaces the loaded one: the load is over, not stuck
    const answers: string[] = [];
    assert.equal(director.loadScene("Fast", (e, s) => answers.push(e ? "replaced" : s!.name)), true);
    const direct = new Scene("Direct");
    // "Fast" has a synchronous factory, so its scene is already queued. Queuing another one here
    // calls its callback with an error at once, which also clears the loading name and lets the
    // later load through.
    director.runScene(direct);
    await clock.frames(1);
    assert.deepEqual(answers, ["replaced"]);
    assert.equal(director.getScene(), direct);
    assert.equal(director.loadScene("Fast", (e, s) => answers.push(e ? "replaced" : s!.name)), true);
    await clock.frames(1);
    assert.deepEqual(answers, ["replaced", "Fast"]);
  } finally {
    console.error = err;
    console.warn = warn;
  }
});

test("one frame runs its phases in a fixed order; pause keeps input and rendering", async () => {
  const { clock, scene } = resetEngine();
  const order: string[] = [];
  class Phases extends Component {
    frames = 0;
    start(): void {
      order.push("start");
    }
    update(): void {
      order.push("update");
      this.scheduleOnce(() => order.push("schedule"));
      // `doomed` is declared further down, which works because update first runs in a frame, after
      // that line. The count reaches 2 in the second frame, the one whose order is compared.
      if (++this.frames === 2) doomed.destroy();
    }
    lateUpdate(): void {
      order.push("lateUpdate");
    }
  }
  class Doomed extends Component {
    onDestroy(): void {
      order.push("destroy");
    }
  }
  const n = new Node("n");
  // With the anchor at 0, 0 the box reaches 100 units from the node's position on both axes, so
  // the touches at 10, 10 land on it.
  n.setContentSize(100, 100);
  n.setAnchorPoint(0, 0);
  n.on("touchstart", () => order.push("input"));
  scene.addChild(n);
  n.addComponent(Phases);
  const doomed = new Node("doomed");
  scene.addChild(doomed);
  doomed.addComponent(Doomed);
  // Physics is added before the tweens on purpose to the order check: sorting by priority, 100
  // before 200, still runs "actions" first.
  director.addSystem({ name: "physics", priority: SystemPriority.PHYSICS, update: () => order.push("physics") });
  director.addSystem({ name: "tweens", priority: SystemPriority.ACTIONS, update: () => order.push("actions") });
  director.setRenderer(() => order.push("render"));
  // A first frame takes care of `start` and brings the update count to 1, so neither shows up in
  // the order compared below.
  await clock.frames(1);
  order.length = 0;
  input.queueTouch("start", 1, 10, 10);
  await clock.frames(1);
  // `doomed.destroy()` is called during update, yet "destroy" comes after "physics", since
  // onDestroy waits for the deferred destroys that follow the systems.
  assert.deepEqual(order, ["input", "update", "schedule", "lateUpdate", "actions", "physics", "destroy", "render"]);

  order.length = 0;
  director.pause();
  // The lifted touch adds no label, as the node listens only for "touchstart"; the single "input"
  // comes from touch 2.
  input.queueTouch("end", 1, 10, 10);
  input.queueTouch("start", 2, 10, 10);
  await clock.frames(1);
  assert.deepEqual(order, ["input", "render"]);
  director.resume();
});

test("game: hide and show events once per change, end and restart go to the runtime's hooks", () => {
  resetEngine();
  const got: string[] = [];
  game.on(game.EVENT_HIDE, () => got.push("hide"));
  game.on(game.EVENT_SHOW, () => got.push("show"));
  game.emitHide();
  // Ignored because the hidden flag is already set, so "hide" is logged once.
  game.emitHide();
  game.emitShow();
  // With an `end` hook installed, `game.end` calls it and returns, without stopping the director
  // or setting `ended`.
  game.setHooks({ restart: () => got.push("restart"), end: () => got.push("end") });
  game.restart();
  game.end();
  assert.deepEqual(got, ["hide", "show", "restart", "end"]);
});

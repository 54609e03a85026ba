/*
 * Runs whole frames on the clock that `resetEngine` returns and compares the exact order in which
 * component hooks and scheduled callbacks are called. A frame runs the pending starts, then the
 * updates, then the late updates, each in the order the components were enabled. The `Step`
 * components write to one shared log, which a test empties just before the frames it wants to
 * judge. Callbacks set on a `Step` change the tree in the middle of a phase, which is where the
 * ordering rules matter.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Component } from "./Component.js";
import { Node } from "./Node.js";
import { registerComponent } from "./registry.js";
import { setEngineErrorReporter } from "./EventTarget.js";
import { resetEngine } from "./reset.js";

/** Each frame's calls, as "tag:hook". */
const log: string[] = [];

/**
 * Each hook logs before it runs its callback, so whatever the callback causes comes after the
 * component's own entry.
 */
class Step extends Component {
  tag = "?";
  onStart: (() => void) | null = null;
  onUpdate: (() => void) | null = null;
  start(): void {
    log.push(`${this.tag}:start`);
    this.onStart?.();
  }
  update(): void {
    log.push(`${this.tag}:update`);
    this.onUpdate?.();
  }
  lateUpdate(): void {
    log.push(`${this.tag}:late`);
  }
}
registerComponent("TestFrameStep", Step);

/**
 * The tag is set after `addComponent`, which is early enough because the start hook waits for a
 * frame.
 */
function step(scene: Node, tag: string): Step {
  const n = new Node(tag);
  scene.addChild(n);
  const s = n.addComponent(Step)!;
  s.tag = tag;
  return s;
}

test("components enabled, disabled or re-enabled during a phase", async (t) => {
  // `arm` runs once A and B have started; each list in `frames` is the full log of one frame after
  // that.
  const cases: { name: string; arm: (scene: Node, a: Step, b: Step) => void; frames: string[][] }[] = [
    {
      name: "added during update: start and first update next frame",
      arm: (scene, a) => {
        a.onUpdate = () => {
          // Clears itself first, so only one N is added however many frames follow.
          a.onUpdate = null;
          step(scene, "N");
        };
      },
      frames: [
        ["A:update", "B:update", "A:late", "B:late"],
        ["N:start", "A:update", "B:update", "N:update", "A:late", "B:late", "N:late"],
      ],
    },
    {
      name: "enabled during another's start: its start waits for the next frame",
      // M is created before N but disabled. N's start enables it again, which puts it behind N, so
      // in the second frame M updates last.
      arm: (scene) => {
        const m = step(scene, "M");
        m.enabled = false;
        step(scene, "N").onStart = () => (m.enabled = true);
      },
      frames: [
        ["N:start", "A:update", "B:update", "N:update", "A:late", "B:late", "N:late"],
        ["M:start", "A:update", "B:update", "N:update", "M:update", "A:late", "B:late", "N:late", "M:late"],
      ],
    },
    {
      name: "disabled by an earlier one's update: skipped from then on",
      arm: (_scene, a, b) => {
        a.onUpdate = () => {
          a.onUpdate = null;
          // B's turn has not come yet, so it misses this frame's update as well as its late
          // update.
          b.enabled = false;
        };
      },
      frames: [["A:update", "A:late"], ["A:update", "A:late"]],
    },
    {
      name: "disabled and enabled again in one update: keeps its turn there, goes last from the next phase",
      arm: (_scene, a, b) => {
        b.onUpdate = () => {
          b.onUpdate = null;
          // A has already updated in this frame. Enabling it again moves it behind B for the late
          // updates and does not start it a second time.
          a.enabled = false;
          a.enabled = true;
        };
      },
      frames: [
        ["A:update", "B:update", "B:late", "A:late"],
        ["B:update", "A:update", "B:late", "A:late"],
      ],
    },
  ];
  for (const c of cases) {
    await t.test(c.name, async () => {
      const { clock, scene } = resetEngine();
      const a = step(scene, "A");
      const b = step(scene, "B");
      // Uses up the start entries of A and B, so the frames compared below hold only what `arm`
      // brings about.
      await clock.frames(1);
      // from here on, both have started
      c.arm(scene, a, b);
      const seen: string[][] = [];
      for (let f = 0; f < c.frames.length; f++) {
        log.length = 0;
        await clock.frames(1);
        // Copied, because the same array is emptied for the next frame.
        seen.push([...log]);
      }
      assert.deepEqual(seen, c.frames);
    });
  }
});

test("a fresh engine walks only its own components", async () => {
  const first = resetEngine();
  step(first.scene, "old");
  await first.clock.frames(2);
  const { clock, scene } = resetEngine();
  log.length = 0;
  await clock.frames(1);
  // A component left over from the first engine would show up here as "old".
  assert.deepEqual(log, []);
  step(scene, "new");
  await clock.frames(1);
  assert.deepEqual(log, ["new:start", "new:update", "new:late"]);
});

test("a throwing hook is reported under the component's name and the others go on", async () => {
  const { clock, scene } = resetEngine();
  const errors: string[] = [];
  setEngineErrorReporter((where, err) => errors.push(`${where}: ${(err as Error).message}`));
  class Faulty extends Component {
    start(): void {
      throw new Error("s");
    }
    update(): void {
      throw new Error("u");
    }
    lateUpdate(): void {
      throw new Error("l");
    }
  }
  registerComponent("TestFaulty", Faulty);
  const n = new Node("F");
  scene.addChild(n);
  n.addComponent(Faulty);
  // Added after the faulty component, so its entries show that the walk goes on past a throw.
  step(scene, "A");
  log.length = 0;
  await clock.frames(2);
  // A start that threw is not tried again, while update and late update still run in both frames:
  // 1 + 2 × 2 = 5 reports.
  assert.deepEqual(errors, ["TestFaulty.start: s", "TestFaulty.update: u", "TestFaulty.lateUpdate: l", "TestFaulty.update: u", "TestFaulty.lateUpdate: l"]);
  assert.deepEqual(log, ["A:start", "A:update", "A:late", "A:update", "A:late"]);
});

test("schedules added or cancelled by a scheduled callback: the frame's list stays as it was", async () => {
  const { clock, scene } = resetEngine();
  const s = step(scene, "S");
  const calls: string[] = [];
  const late = (): void => {
    calls.push("late");
  };
  const victim = (): void => {
    calls.push("victim");
  };
  s.schedule(() => {
    calls.push("first");
    // True on the first call only, since the callback pushes its own entry first.
    if (calls.length === 1) {
      s.schedule(late, 0);
      s.unschedule(victim);
    }
  }, 0);
  // Scheduled second, so the first callback cancels it in the same frame before its turn comes.
  s.schedule(victim, 0);
  await clock.frames(1);
  assert.deepEqual(calls, ["first"], "a cancelled timer does not fire; a new one waits for the next frame");
  await clock.frames(1);
  assert.deepEqual(calls, ["first", "first", "late"]);
});

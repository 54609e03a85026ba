// The retained pixi tree against the engine's own tree, headless (pixi's
// containers need no GPU): after any run of edits the two trees agree, a
// frame with no change touches no view, and a moved node writes its pixi
// object once, at once.
import { test } from "node:test";
import assert from "node:assert/strict";
import { resetEngine, director, Node, Component, Color, registerComponent, RenderComponent, type VirtualClock } from "../index.js";
import { getClock, setClock, type Clock } from "../time/Clock.js";
import type { ComponentView } from "./views.js";

// pixi reads the browser's navigator when it loads
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
/**
 * Awaited rather than imported statically, because static imports are hoisted and would load pixi
 * before the navigator line above has run.
 */
const { Container } = await import("pixi.js");
const { SceneMirror, MAX_HELD_FRAMES, SPREAD_GAP_FRAMES } = await import("./SceneMirror.js");
const { registerComponentView } = await import("./views.js");
type Mirror = InstanceType<typeof SceneMirror>;
type PixiContainer = InstanceType<typeof Container>;

/** A drawable test component: `solo` lets its view stand alone for a leaf node. */
class MirrorDot extends RenderComponent {
  private _solo = false;
  private _look = 0;
  get solo(): boolean {
    return this._solo;
  }
  /**
   * The flag alone moves nothing. Marking the component dirty gets its view updated, and
   * updateSlot then finds that the view may stand alone now, or no longer can, and queues the
   * node's rebuild.
   */
  set solo(v: boolean) {
    this._solo = v;
    this.setVertsDirty();
  }
  get look(): number {
    return this._look;
  }
  set look(v: number) {
    this._look = v;
    this.setVertsDirty();
  }
}
registerComponent("MirrorDot", MirrorDot);

/** A component that draws nothing. */
class MirrorScript extends Component {}
registerComponent("MirrorScript", MirrorScript);

/** Milliseconds each dot view's update takes on `viewTime` (to show a sync running out of time). */
let viewCostMs = 0;
const viewTime = { ms: 0 };

/**
 * Its labels record the look and width at the time of the last update, so a missed update shows up
 * as a stale label when the trees are compared.
 */
class DotView implements ComponentView {
  readonly display = new Container();
  /**
   * Being retained, the view is updated through the component's draw hook. Otherwise adopt() would
   * put it among the polled views and the update counts would rise on idle frames too.
   */
  readonly retained = true;
  readonly solo = new Container();
  constructor(
    readonly comp: MirrorDot,
    readonly node: Node,
  ) {}
  /**
   * Returns nothing, so updateSlot does not queue it for another try on the next frame.
   */
  update(): void {
    viewTime.ms += viewCostMs;
    this.display.label = `dot ${this.comp.look} ${this.node.width}`;
  }
  canStandAlone(): boolean {
    return this.comp.solo;
  }
  /**
   * build() sets position, alpha and tint on the container returned here, but neither rotation nor
   * scale, so those two must be written here. A later scale change also comes back through this
   * method, since scaled() marks a view standing alone instead of writing the scale itself.
   */
  updateAlone(): PixiContainer {
    const n = this.node;
    this.solo.label = `solo ${this.comp.look} ${n.width}`;
    this.solo.position.set(n.x, n.y);
    this.solo.rotation = (n.angle * Math.PI) / 180;
    this.solo.scale.set(n.scaleX, n.scaleY);
    return this.solo;
  }
  destroy(): void {
    this.display.destroy();
    this.solo.destroy();
  }
}
registerComponentView(MirrorDot, (comp, node) => new DotView(comp, node));

function setup(): { clock: VirtualClock; scene: Node; mirror: Mirror } {
  const { clock, scene } = resetEngine();
  const mirror = new SceneMirror(new Container());
  // No deadline is passed, so it stays Infinity and each sync finishes its work: the trees can be
  // compared after any frame.
  director.setRenderer((s) => mirror.sync(s, 1));
  return { clock, scene, mirror };
}

/**
 * Exact equality would be too strict for rotation: the mirror multiplies by a precomputed PI /
 * 180, while differ multiplies by PI first and divides afterwards, and the last bits can differ.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 1e-9;

/** Whether pixi object `c` draws `node` as the engine has it; answers the first difference found. */
function differ(node: Node, c: PixiContainer, path: string): string | null {
  const dots = node.components.filter((x): x is MirrorDot => x instanceof MirrorDot && x.enabledInHierarchy);
  const kids = node.children.filter((k) => k.active);
  // The same three conditions as in build(): one enabled dot, no active child, and the dot allows
  // it. Two solo dots on a leaf therefore still have to be nested in a container.
  const alone = dots.length === 1 && kids.length === 0 && dots[0].solo;
  const here = `${path}/${node.name}`;
  const t = node._tintRGB;
  if (!near(c.x, node.x) || !near(c.y, node.y)) return `${here}: position ${c.x},${c.y} vs ${node.x},${node.y}`;
  if (!near(c.rotation, (node.angle * Math.PI) / 180)) return `${here}: rotation`;
  if (!near(c.scale.x, node.scaleX) || !near(c.scale.y, node.scaleY)) return `${here}: scale`;
  if (!near(c.alpha, node.opacity / 255)) return `${here}: alpha ${c.alpha} vs ${node.opacity / 255}`;
  if (c.tint !== t) return `${here}: tint ${c.tint} vs ${t}`;
  if (alone) {
    // The label tells which object is in the tree: a node's own container carries the node's name,
    // a view standing alone its "solo" text.
    if (c.label !== `solo ${dots[0].look} ${node.width}`) return `${here}: not standing alone (${c.label})`;
    return c.children.length ? `${here}: alone with children` : null;
  }
  // Views come first, then children: with 2 dots and 3 active children, 5 are wanted, the dots at
  // 0 and 1 and the children at 2 to 4.
  const want = dots.length + kids.length;
  if (c.children.length !== want) return `${here}: ${c.children.length} pixi children, want ${want} [${c.children.map((x) => x.label)}] vs [${dots.map(() => "dot")},${kids.map((k) => k.name + (k._draw ? "+" : "-"))}]`;
  for (let i = 0; i < dots.length; i++) {
    if (c.children[i].label !== `dot ${dots[i].look} ${node.width}`) return `${here}: view ${i} shows "${c.children[i].label}"`;
  }
  for (let i = 0; i < kids.length; i++) {
    const d = differ(kids[i], c.children[dots.length + i] as PixiContainer, here);
    if (d) return d;
  }
  return null;
}
function sameTrees(scene: Node, mirror: Mirror, step: string): void {
  const top = mirror.world.children;
  assert.equal(top.length, 1, `${step}: one scene in the world`);
  const d = differ(scene, top[0] as PixiContainer, "");
  assert.equal(d, null, `${step}: ${d}`);
  // every proxy stands for a node that is drawn
  let drawn = 0;
  const count = (n: Node): void => {
    drawn++;
    for (const k of n.children) if (k.active) count(k);
  };
  count(scene);
  // A proxy left behind by a removed node hangs nowhere in the pixi tree, so differ cannot see it;
  // comparing the sizes does.
  assert.equal(mirror.proxies.size, drawn, `${step}: proxies for exactly the drawn nodes`);
}

test("random edits keep the pixi tree equal to the engine's", async () => {
  const { clock, scene, mirror } = setup();
  let seed = 12345;
  // A whole number from 0 to n - 1. The seed is fixed, so a failing round comes back the same on
  // the next run.
  const rnd = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return Math.floor((seed / 2147483648) * n);
  };
  const nodes: Node[] = [];
  for (let i = 0; i < 12; i++) {
    const n = new Node(`n${i}`);
    // The first four hang under the scene, the others under a random earlier node. The new node is
    // pushed only afterwards, so it cannot be picked as its own parent.
    (i < 4 ? scene : nodes[rnd(nodes.length)]).addChild(n);
    nodes.push(n);
  }
  let made = nodes.length;
  const pick = () => nodes[rnd(nodes.length)];
  const edits: [string, () => void][] = [
    ["add", () => {
      const n = new Node(`n${made++}`);
      if (rnd(2)) n.addComponent(MirrorDot);
      (rnd(4) ? pick() : scene).addChild(n);
      nodes.push(n);
    }],
    ["reparent", () => {
      const a = pick();
      const b = rnd(5) ? pick() : scene;
      // Hanging a node under itself or its own subtree would make a loop, so such picks are
      // skipped.
      if (b !== a && !b.isChildOf(a)) a.setParent(b);
    }],
    ["remove", () => pick().removeFromParent()],
    ["put back", () => {
      const a = pick();
      // Removed nodes stay in the list, so this can bring one back after its proxy was destroyed,
      // and its pixi side has to be built anew.
      if (!a.parent) scene.addChild(a);
    }],
    ["active", () => {
      const a = pick();
      a.active = !a.active;
    }],
    ["sibling", () => pick().setSiblingIndex(rnd(4))],
    ["zIndex", () => (pick().zIndex = rnd(3) - 1)],
    ["move", () => pick().setPosition(rnd(100), rnd(100))],
    ["turn", () => (pick().angle = rnd(360))],
    ["scale", () => pick().setScale(rnd(3) + 0.5, rnd(2) + 1)],
    ["paint", () => {
      const a = pick();
      a.opacity = rnd(256);
      a.color = new Color(rnd(256), rnd(256), rnd(256));
    }],
    ["size", () => pick().setContentSize(rnd(50), rnd(50))],
    ["dot", () => pick().addComponent(MirrorDot)],
    ["dot look", () => {
      const d = pick().getComponent(MirrorDot);
      if (d) d.look = rnd(9);
    }],
    ["dot solo", () => {
      const d = pick().getComponent(MirrorDot);
      if (d) d.solo = !d.solo;
    }],
    ["dot enabled", () => {
      const d = pick().getComponent(MirrorDot);
      if (d) d.enabled = !d.enabled;
    }],
    ["dot destroy", () => pick().getComponent(MirrorDot)?.destroy()],
    ["destroy", () => {
      const i = rnd(nodes.length);
      nodes[i].destroy();
    }],
  ];
  await clock.frames(1);
  sameTrees(scene, mirror, "start");
  for (let round = 0; round < 300; round++) {
    const done: string[] = [];
    // One to four edits share a frame, so the sync also meets combinations, such as a node moved
    // and then deactivated before it is rebuilt.
    for (let k = 0, m = 1 + rnd(4); k < m; k++) {
      const [name, edit] = edits[rnd(edits.length)];
      edit();
      done.push(name);
    }
    await clock.frames(1);
    // destroyed nodes are gone at the end of the frame
    for (let i = nodes.length - 1; i >= 0; i--) if (!nodes[i].isValid) nodes.splice(i, 1);
    sameTrees(scene, mirror, `round ${round} (${done.join(", ")})`);
    // Keeps the list from running empty, which would leave pick() without a node: 3 left become 7.
    // The next round's frame draws the new ones.
    if (nodes.length < 4) for (let i = 0; i < 4; i++) scene.addChild((nodes[nodes.length] = new Node(`n${made++}`)));
  }
});

test("a frame with no change touches no view; a move writes the pixi object at once and touches no view", async () => {
  const { clock, scene, mirror } = setup();
  const nodes: Node[] = [];
  for (let i = 0; i < 50; i++) {
    const n = new Node(`d${i}`);
    const d = n.addComponent(MirrorDot)!;
    d.solo = i % 2 === 0;
    // Nodes 9, 19, 29, 39 and 49 get a child. Their index is odd, so their dots are not solo
    // anyway, and the 25 even ones stand alone.
    if (i % 10 === 9) n.addChild(new Node("kid"));
    scene.addChild(n);
    nodes.push(n);
  }
  await clock.frames(1);
  const views = mirror.viewUpdates;
  const rebuilds = mirror.rebuilds;
  await clock.frames(10);
  assert.equal(mirror.viewUpdates, views, "a static scene touches no view");
  assert.equal(mirror.rebuilds, rebuilds, "nor rebuilds any node");

  // One node drawn by its view alone and one nested in its container: the setter has to reach the
  // right pixi object in both cases.
  for (const n of [nodes[0], nodes[1]]) {
    // The index in `nodes` serves as the index among the pixi children because the scene has no
    // view of its own and the nodes were added in order, all active.
    const out = n._draw ? (scene._draw as unknown as { root: PixiContainer }).root.children[nodes.indexOf(n)] : null;
    assert.ok(out, "drawn");
    // pixi's internal change counter, read to tell one write from several: setting x and y
    // separately would raise it twice.
    const tick = (out as unknown as { _didContainerChangeTick: number })._didContainerChangeTick;
    n.setPosition(33, 44);
    // No frame has run since the move, so the values can only have come from the setter, not from
    // a sync.
    assert.deepEqual([out!.x, out!.y], [33, 44], "written at once");
    assert.equal((out as unknown as { _didContainerChangeTick: number })._didContainerChangeTick, tick + 1, "one pixi update per change");
    n.setPosition(33, 44);
    assert.equal((out as unknown as { _didContainerChangeTick: number })._didContainerChangeTick, tick + 1, "no change, no update");
  }
  await clock.frames(1);
  assert.equal(mirror.viewUpdates, views, "moves touch no view");
  assert.equal(mirror.rebuilds, rebuilds);

  // a size change updates that node's view once; a component change its view once
  nodes[1].setContentSize(5, 5);
  nodes[3].getComponent(MirrorDot)!.look = 7;
  // The second frame would bring out a view that keeps being updated after its change was handled.
  await clock.frames(2);
  assert.equal(mirror.viewUpdates, views + 2);
  sameTrees(scene, mirror, "after the changes");

  // a component that draws nothing (a collider, a script) coming and going rebuilds nothing;
  // one that draws rebuilds its node
  const before = mirror.rebuilds;
  const scripts = [nodes[4], nodes[9]].map((n) => n.addComponent(MirrorScript)!);
  await clock.frames(1);
  scripts[0]!.enabled = false;
  scripts[1]!.destroy();
  await clock.frames(1);
  assert.equal(mirror.rebuilds, before, "no rebuild for a component without a view");
  nodes[9].addComponent(MirrorDot);
  await clock.frames(1);
  assert.ok(mirror.rebuilds > before, "a drawn component rebuilds its node");
  sameTrees(scene, mirror, "after the components");
});

test("a burst of new nodes that runs out of time goes on over the next syncs, held a few frames at most and not again at once; a small change is never held", () => {
  const { scene, mirror } = setup();
  // the engine clock's now() is the views' own time here (no frames run while it moves)
  const real = getClock();
  const clock: Clock = {
    // Time passes only as nested dot updates add viewCostMs, so the number of views that fit
    // before a deadline is exact.
    now: () => viewTime.ms,
    setTimeout: real.setTimeout.bind(real),
    setInterval: real.setInterval.bind(real),
    clearTimeout: real.clearTimeout.bind(real),
    clearInterval: real.clearInterval.bind(real),
    onFrame: real.onFrame.bind(real),
  };
  setClock(clock);
  const nodes: Node[] = [];
  const add = (n: number) => {
    for (let i = 0; i < n; i++) {
      const node = new Node(`b${nodes.length}`);
      node.addComponent(MirrorDot);
      scene.addChild(node);
      nodes.push(node);
    }
  };
  viewCostMs = 1;
  try {
    // 100 new dots at 1 ms a view, 16 ms a sync: held, then finished whatever it costs
    add(100);
    const answers: boolean[] = [];
    const views = mirror.viewUpdates;
    // The deadline is checked before each view and passes at 16 ms exactly, so a held sync updates
    // 17 views. Four of them do 68, and the fifth, no longer allowed to stop, does the remaining
    // 32.
    for (let i = 0; i <= MAX_HELD_FRAMES; i++) answers.push(mirror.sync(scene, 1, clock.now() + 16));
    assert.deepEqual(answers, [...Array(MAX_HELD_FRAMES).fill(false), true]);
    assert.equal(mirror.viewUpdates - views, 100, "every new view updated once");
    sameTrees(scene, mirror, "after the burst");

    // a burst soon after is done at once; one after a quiet while is spread again
    add(80);
    assert.equal(mirror.sync(scene, 1, clock.now() + 16), true, "right after a spread burst");
    // These syncs have nothing to update; they only count up the gap that must pass before another
    // burst may be spread.
    for (let i = 0; i < SPREAD_GAP_FRAMES; i++) mirror.sync(scene, 1, clock.now() + 16);
    add(80);
    assert.equal(mirror.sync(scene, 1, clock.now() + 16), false, "after a quiet while");
    // Ends because of the cap on held frames: of the 80 views 17 are done above, three more held
    // syncs bring it to 68, and the next one does the last 12.
    while (!mirror.sync(scene, 1, clock.now() + 16));
    sameTrees(scene, mirror, "after the second burst");

    // a change of a few views past the deadline is done in the same sync
    for (const n of nodes.slice(0, 10)) n.getComponent(MirrorDot)!.look = 3;
    const before = mirror.viewUpdates;
    // The deadline is already past. Changed looks rebuild no node, so this does not count as a
    // burst and the deadline is ignored.
    assert.equal(mirror.sync(scene, 1, clock.now() - 1), true);
    assert.equal(mirror.viewUpdates - before, 10);
    sameTrees(scene, mirror, "after the small change");

    // a burst with time to spare is whole at once
    viewCostMs = 0;
    // Passes the gap again, so the next burst may be spread and is whole only because views now
    // cost no time.
    for (let i = 0; i < SPREAD_GAP_FRAMES; i++) mirror.sync(scene, 1, clock.now() + 16);
    add(80);
    assert.equal(mirror.sync(scene, 1, clock.now() + 16), true);
    sameTrees(scene, mirror, "after a quick burst");
  } finally {
    // The cost and the engine clock are shared beyond this test, so both are put back even when an
    // assertion fails.
    viewCostMs = 0;
    setClock(real);
  }
});

import { test } from "node:test";
import assert from "node:assert/strict";
import { Component } from "../core/Component.js";
import { Node } from "../core/Node.js";
import { registerComponent } from "../core/registry.js";
import { resetEngine } from "../core/reset.js";
import { setCollisionGroups } from "../core/physicsSettings.js";
import { setEngineErrorReporter } from "../core/EventTarget.js";
import { Rect } from "../math/Rect.js";
import { physicsManager, PhysicsRayCastType, configureWorld, type PhysicsContact } from "./PhysicsManager.js";
import { RigidBody, RigidBodyType } from "./RigidBody.js";
import { PhysicsCircleCollider, PhysicsBoxCollider, PhysicsChainCollider, PhysicsPolygonCollider, type PhysicsCollider } from "./colliders.js";
import { loadPhysicsEngine } from "./engine.js";
import { director, FRAME_SPREAD_MS } from "../core/Director.js";

const R = await loadPhysicsEngine();

function world(fps?: number): ReturnType<typeof resetEngine> & { errors: unknown[] } {
  const ctx = resetEngine({ fps });
  const errors: unknown[] = [];
  setEngineErrorReporter((where, e) => errors.push(`${where}: ${String(e)}`));
  physicsManager.enabled = true;
  return { ...ctx, errors };
}

function ball(parent: Node, x: number, y: number, opts: { r?: number; density?: number; name?: string; group?: string; listen?: boolean } = {}): Node {
  const n = new Node(opts.name ?? "ball");
  if (opts.group) n.group = opts.group;
  n.setPosition(x, y);
  const rb = n.addComponent(RigidBody)!;
  rb.enabledContactListener = opts.listen ?? true;
  const c = n.addComponent(PhysicsCircleCollider)!;
  c.radius = opts.r ?? 45;
  c.density = opts.density ?? 1.6;
  parent.addChild(n);
  return n;
}

function box(parent: Node, x: number, y: number, w: number, h: number, opts: { name?: string; group?: string; sensor?: boolean; listen?: boolean } = {}): Node {
  const n = new Node(opts.name ?? "box");
  if (opts.group) n.group = opts.group;
  n.setPosition(x, y);
  const rb = n.addComponent(RigidBody)!;
  rb.type = RigidBodyType.Static;
  rb.enabledContactListener = opts.listen ?? true;
  const c = n.addComponent(PhysicsBoxCollider)!;
  c.size = { width: w, height: h };
  c.sensor = !!opts.sensor;
  parent.addChild(n);
  return n;
}

const body = (n: Node): RigidBody => n.getComponent(RigidBody)!;

test("units: a fall under gravity, the ball's mass and the velocity an impulse gives", async () => {
  const { clock, scene } = world();
  const b = ball(scene, 0, 1000);
  const rb = body(b);
  assert.ok(Math.abs(rb.getMass() - 9.94) < 0.01, `mass ${rb.getMass()}`);
  await clock.frames(60);
  assert.equal(physicsManager.stepCount, 60);
  // semi-implicit Euler at 60 Hz in k sub-steps a step: g·dt²·(n² + n/k)/2, which is ½·g·t² within 1/n
  const fall = 1000 - b.y;
  const n = 60;
  const k = physicsManager.velocityIterations;
  assert.ok(Math.abs(fall - (320 * (n * n + n / k)) / 2 / 3600) < 0.01, `fall ${fall}`);
  assert.ok(Math.abs(fall / 160 - 1) < 1 / n + 1e-3, `fall ${fall} against ½·g·t² = 160`);
  assert.ok(Math.abs(rb.linearVelocity.y + 320) < 0.01, `velocity ${rb.linearVelocity.y}`);

  const before = rb.linearVelocity;
  rb.applyLinearImpulse({ x: 15000, y: 0 }, rb.getWorldCenter(), true);
  const dv = rb.linearVelocity.x - before.x;
  assert.ok(Math.abs(dv - 15000 / rb.getMass()) < 0.05 && Math.abs(dv - 1509) < 2, `Δv ${dv}`);

  // gravity scale 1.6 under (0, -320): 512 units/s²
  const scaled = ball(scene, 500, 1000);
  body(scaled).gravityScale = 1.6;
  await clock.frames(30);
  assert.ok(Math.abs(body(scaled).linearVelocity.y + 256) < 0.01, `scaled velocity ${body(scaled).linearVelocity.y}`);
});

test("stepping: a fixed 1/60 s step at the display's pace, owed time carried and caught up, at most three a frame, none while paused or off", async () => {
  const { clock, scene } = world(10);
  ball(scene, 0, 0);
  const step = 1 / 60;
  // each frame's time, and how long the frame before it ran (a slow device's frames are heavy)
  const steps = (dts: number[], lastFrameMs = 20): number[] =>
    dts.map((dt) => {
      director.lastFrameMs = lastFrameMs;
      const before = physicsManager.stepCount;
      physicsManager.update(dt);
      return physicsManager.stepCount - before;
    });
  const times = (dt: number, n: number): number[] => Array(n).fill(dt);
  const restart = () => {
    physicsManager.enabled = false;
    physicsManager.enabled = true;
  };
  // 10 frames a second: each frame owes six steps; once the pace has settled a frame takes three, the rest dropped
  steps(times(0.1, 30));
  assert.deepEqual(steps(times(0.1, 3)), [3, 3, 3]);
  // a steady 30 Hz display: two steps every frame (no frame of one and one of three)
  steps(times(2 * step, 40));
  assert.deepEqual(steps(times(2 * step, 6)), [2, 2, 2, 2, 2, 2]);
  // 60 Hz on a slow device: a long frame is followed by one step again, its time carried, until the
  // world is more than four steps behind: then a frame catches up
  restart();
  steps(times(step, 30));
  assert.deepEqual(steps([step, step]), [1, 1]);
  assert.deepEqual(steps([2 * step, step, 2 * step, 2 * step, 2 * step, 2 * step, step]), [1, 1, 1, 1, 1, 3, 1]);
  // after light frames the owed time is taken a step more a frame
  restart();
  assert.deepEqual(steps([step, 2 * step, step, step], 4), [1, 2, 1, 1]);
  assert.deepEqual([...steps([2 * step, 2 * step]), ...steps([step, step, step], 4)], [1, 1, 2, 2, 1]);
  const slow = physicsManager.stepCount;
  physicsManager.paused = true;
  await clock.frames(5);
  assert.equal(physicsManager.stepCount, slow);
  physicsManager.paused = false;
  physicsManager.enabled = false;
  await clock.frames(5);
  assert.equal(physicsManager.stepCount, slow);
  physicsManager.enabled = true;
  assert.deepEqual(steps([step]), [1]);
});

test("a frame that has already run its share leaves its step to the next frame, never two in a row, and no step is lost", async () => {
  const { clock, scene } = world();
  ball(scene, 0, 0);
  await clock.frames(3);
  const at = physicsManager.stepCount;
  // the frame's work so far: the engine clock's now against when the frame started
  const late = () => (director.frameStartedAt = clock.now() - FRAME_SPREAD_MS - 1);
  late();
  physicsManager.update(1 / 60);
  assert.equal(physicsManager.stepCount, at, "put off");
  late();
  physicsManager.update(1 / 60);
  assert.equal(physicsManager.stepCount, at + 2, "the next frame runs its own step and the one put off, late or not");
  director.frameStartedAt = clock.now();
  physicsManager.update(1 / 60);
  assert.equal(physicsManager.stepCount, at + 3);

  // time a slow device's heavy frames left owed outlives a frame put off: all of it is stepped later
  const step = 1 / 60;
  const frame = (dt: number, lastFrameMs: number): void => {
    director.lastFrameMs = lastFrameMs;
    physicsManager.update(dt);
  };
  // three long heavy frames: one step each, one more owed each
  for (let i = 0; i < 3; i++) frame(2 * step, 20);
  const from = physicsManager.stepCount;
  late();
  frame(step, 20);
  director.frameStartedAt = clock.now();
  for (let i = 0; i < 6; i++) frame(step, 4);
  assert.equal(physicsManager.stepCount - from, 3 + 7, "the three owed steps and one a frame");
});

test("groups: a false matrix cell lets bodies pass; group and matrix changes apply at run time", async () => {
  const { clock, scene } = world();
  setCollisionGroups(["default", "player", "item"], [
    [true, true, true],
    [true, true, false],
    [true, false, true],
  ]);
  box(scene, 0, 0, 400, 20, { group: "item" });
  const ghost = ball(scene, -100, 200, { group: "player" });
  const regrouped = ball(scene, 100, 200, { group: "player" });
  await clock.frames(10);
  regrouped.group = "default";
  await clock.frames(80);
  assert.ok(ghost.y < -100, `the player ball passed the item box: ${ghost.y}`);
  assert.ok(Math.abs(regrouped.y - 55) < 2, `the regrouped ball rests on the box: ${regrouped.y}`);

  // the matrix itself changes: player and item collide now
  const late = ball(scene, 0, 200, { group: "player" });
  setCollisionGroups(["default", "player", "item"]);
  await clock.frames(90);
  assert.ok(Math.abs(late.y - 55) < 2, `after the matrix change it rests: ${late.y}`);
});

/** Logs every contact callback as "self:hook:other"; `onBegin` runs inside the begin callback. */
const events: string[] = [];
class Recorder extends Component {
  onBegin: ((c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) => void) | null = null;
  onBeginContact(c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    events.push(`${self.node.name}:begin:${other.node.name}`);
    this.onBegin?.(c, self, other);
  }
  onEndContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    events.push(`${self.node.name}:end:${other.node.name}`);
  }
}
registerComponent("TestContactRecorder", Recorder);

test("contacts: begin and end on both sides, sensors, and world changes made inside a callback", async (t) => {
  const cases: {
    name: string;
    sensor?: boolean;
    inBegin?: (ball: Node, pad: Node, scene: Node) => void;
    after?: (ball: Node, pad: Node, scene: Node) => void;
    expect: string[];
    check?: (ball: Node, pad: Node) => void;
  }[] = [
    {
      name: "a ball lands on a pad; destroying the ball later ends the contact for the pad only",
      after: (b) => b.destroy(),
      expect: ["pad:begin:ball", "ball:begin:pad", "pad:end:ball"],
    },
    {
      name: "a sensor: begin and end on both sides as the ball falls through",
      sensor: true,
      expect: ["pad:begin:ball", "ball:begin:pad", "pad:end:ball", "ball:end:pad"],
      check: (b) => assert.ok(b.y < -200, `fell through: ${b.y}`),
    },
    {
      // the pad hears first (its fixture is A): the ball's components are off before its own begin
      name: "the pad destroys the ball inside begin: one end for the pad, a second destroy does nothing",
      inBegin: (b) => {
        b.destroy();
        b.destroy();
      },
      expect: ["pad:begin:ball", "pad:end:ball"],
      check: () => assert.equal(physicsManager._bodies.size, 1, "only the pad has a body"),
    },
    {
      name: "the pad deactivates the ball inside begin; reactivated it is back in the world",
      inBegin: (b) => (b.active = false),
      after: (b) => (b.active = true),
      expect: ["pad:begin:ball", "pad:end:ball", "pad:begin:ball", "ball:begin:pad"],
    },
    {
      name: "the pad rescales itself and turns into a sensor inside begin: rebuilt, the ball passes",
      inBegin: (_b, pad) => {
        const c = pad.getComponent(PhysicsBoxCollider)!;
        c.sensor = true;
        pad.scale = 2.8;
        c.apply();
      },
      expect: ["pad:begin:ball", "ball:begin:pad", "pad:end:ball", "ball:end:pad", "pad:begin:ball", "ball:begin:pad", "pad:end:ball", "ball:end:pad"],
      check: (b, pad) => {
        assert.ok(b.y < -250, `fell through: ${b.y}`);
        assert.ok(Math.abs(pad.getComponent(PhysicsBoxCollider)!.getAABB().width - 560) < 1);
      },
    },
    {
      name: "a body made inside begin joins the world after the step",
      inBegin: (_b, _pad, scene) => ball(scene, 300, 100, { name: "late", listen: false }),
      expect: ["pad:begin:ball", "ball:begin:pad"],
      check: () => assert.ok(body(physicsScene().getChildByName("late")!)._liveBody()),
    },
    {
      name: "both nodes leave in one pass: nobody hears the end",
      after: (_b, _pad, scene) => scene.getChildByName("level")!.destroy(),
      expect: ["pad:begin:ball", "ball:begin:pad"],
    },
  ];
  let current: Node | null = null;
  const physicsScene = (): Node => current!;
  for (const c of cases) {
    await t.test(c.name, async () => {
      const { clock, scene, errors } = world();
      current = scene;
      events.length = 0;
      const level = new Node("level");
      scene.addChild(level);
      const pad = box(level, 0, 0, 200, 20, { name: "pad", sensor: c.sensor });
      const b = ball(level, 0, 100, { name: "ball" });
      b.addComponent(Recorder);
      const rec = pad.addComponent(Recorder)!;
      let fired = false;
      rec.onBegin = () => {
        if (fired || !c.inBegin) return;
        fired = true;
        c.inBegin(b, pad, scene);
      };
      await clock.frames(60);
      c.after?.(b, pad, scene);
      await clock.frames(60);
      assert.deepEqual(events, c.expect);
      c.check?.(b, pad);
      assert.deepEqual(errors, []);
    });
  }
});

test("a sleeping ball on a two-point chain falls once the chain is emptied", async () => {
  const { clock, scene } = world();
  const sand = new Node("sand");
  scene.addChild(sand);
  sand.addComponent(RigidBody)!.type = RigidBodyType.Static;
  const strand = sand.addComponent(PhysicsChainCollider)!;
  strand.points = [
    { x: -200, y: 0 },
    { x: 200, y: 0 },
  ] as never;
  strand.apply();
  const b = ball(scene, 0, 46);
  await clock.frames(120);
  assert.equal(body(b).awake, false, "asleep on the chain");
  const rest = b.y;
  strand.points = [];
  strand.apply();
  await clock.frames(30);
  assert.ok(b.y < rest - 30, `fell: ${b.y}`);
});

test("sync: nodes moved by code move their bodies; bodies under a moved parent write local places", async () => {
  const { clock, scene } = world();
  const holder = new Node("holder");
  holder.setPosition(100, 200);
  holder.angle = 90;
  scene.addChild(holder);
  const b = ball(holder, 0, 0);
  body(b).gravityScale = 0;
  body(b).linearVelocity = { x: 60, y: 0 };
  await clock.frames(60);
  // moving right in the world is moving along -y in the turned holder
  assert.ok(Math.abs(b.x) < 1e-6 && Math.abs(b.y + 60) < 0.5, `local ${b.x}, ${b.y}`);
  const w = b.convertToWorldSpaceAR();
  assert.ok(Math.abs(w.x - 160) < 0.5 && Math.abs(w.y - 200) < 1e-6);
  // a teleport by code wins over the body
  b.setPosition(0, 0);
  await clock.frames(1);
  assert.ok(Math.abs(b.convertToWorldSpaceAR().x - 101) < 0.1, `teleported: ${b.convertToWorldSpaceAR().x}`);
  // a static body follows its node
  const wall = box(scene, 0, 0, 20, 400);
  wall.x = 500;
  await clock.frames(1);
  assert.equal(physicsManager.testPoint({ x: 500, y: 0 })?.node, wall);
  assert.equal(physicsManager.testPoint({ x: 0, y: 0 }), null);
});

test("queries: point, box, ray and waking the bodies in a rectangle", async () => {
  const { clock, scene } = world();
  const floor = box(scene, 0, 0, 1000, 20, { name: "floor" });
  const b = ball(scene, 0, 200);
  const poly = new Node("poly");
  poly.setPosition(300, 200);
  poly.addComponent(RigidBody)!.type = RigidBodyType.Static;
  const pc = poly.addComponent(PhysicsPolygonCollider)!;
  // an L shape (concave): cut into triangles, the notch stays empty
  pc.points = [
    { x: 0, y: 0 },
    { x: 100, y: 0 },
    { x: 100, y: 30 },
    { x: 30, y: 30 },
    { x: 30, y: 100 },
    { x: 0, y: 100 },
  ] as never;
  pc.apply();
  scene.addChild(poly);
  await clock.frames(1);
  assert.equal(physicsManager.testPoint({ x: 0, y: 200 })?.node, b);
  assert.equal(physicsManager.testPoint({ x: 310, y: 290 })?.node, poly);
  assert.equal(physicsManager.testPoint({ x: 370, y: 270 }), null, "the notch of the L is empty");
  assert.deepEqual(
    physicsManager.testAABB(new Rect(-20, -20, 40, 300)).map((c) => c.node.name).sort(),
    ["ball", "floor"],
  );
  const down = physicsManager.rayCast({ x: -200, y: 500 }, { x: -200, y: -500 });
  assert.equal(down.length, 1);
  assert.equal(down[0].collider.node, floor);
  assert.ok(Math.abs(down[0].point.y - 10) < 1e-3 && Math.abs(down[0].normal.y - 1) < 1e-6, `hit ${down[0].point.y}, normal ${down[0].normal.y}`);
  const through = physicsManager.rayCast({ x: 0, y: 500 }, { x: 0, y: -500 }, PhysicsRayCastType.All);
  assert.deepEqual(through.map((h) => h.collider.node.name), ["ball", "floor"]);

  await clock.frames(120);
  assert.equal(body(b).awake, false);
  physicsManager.wakeBodiesInRect(new Rect(-100, 0, 200, 100));
  assert.equal(body(b).awake, true);
});

/** Positions of a small pile (20 balls, a box, a chain floor) after 600 steps, through our layer or plain planck. */
function pileThroughEngine(): number[] {
  resetEngine();
  physicsManager.enabled = true;
  const scene = resetEngine().scene;
  physicsManager.enabled = true;
  const floor = new Node("floor");
  floor.addComponent(RigidBody)!.type = RigidBodyType.Static;
  const chain = floor.addComponent(PhysicsChainCollider)!;
  chain.points = [
    { x: -400, y: 300 },
    { x: -400, y: 0 },
    { x: 400, y: 0 },
    { x: 400, y: 300 },
  ] as never;
  chain.friction = 0.3;
  scene.addChild(floor);
  const balls: Node[] = [];
  for (let i = 0; i < 20; i++) {
    const b = new Node("b");
    b.setPosition(-300 + ((i * 37) % 600), 100 + i * 40);
    const rb = b.addComponent(RigidBody)!;
    rb.bullet = true;
    const c = b.addComponent(PhysicsCircleCollider)!;
    c.radius = 20;
    c.density = 1.6;
    c.restitution = 0.1;
    scene.addChild(b);
    balls.push(b);
  }
  const crate = new Node("crate");
  crate.setPosition(50, 500);
  crate.addComponent(RigidBody);
  crate.addComponent(PhysicsBoxCollider)!.size = { width: 60, height: 40 };
  scene.addChild(crate);
  balls.push(crate);
  for (let i = 0; i < 600; i++) physicsManager.step();
  return balls.flatMap((n) => [n.x / 32, n.y / 32, n.angle]);
}

/** The same pile in the plain engine: metres, frictions as square roots (their product is sqrt(a·b)), restitution mixed by the larger, the same solver settings. */
function pileThroughPlain(): number[] {
  const w = new R.World({ x: 0, y: -10 });
  w.timestep = 1 / 60;
  w.integrationParameters.numSolverIterations = 10;
  configureWorld(w);
  const mix = (d: InstanceType<typeof R.ColliderDesc>, friction: number, restitution = 0) =>
    d
      .setFriction(Math.sqrt(friction))
      .setFrictionCombineRule(R.CoefficientCombineRule.Multiply)
      .setRestitution(restitution)
      .setRestitutionCombineRule(R.CoefficientCombineRule.Max)
      .setCollisionGroups(0x10001)
      .setActiveEvents(R.ActiveEvents.COLLISION_EVENTS);
  const floor = w.createRigidBody(R.RigidBodyDesc.fixed().setCcdEnabled(false));
  w.createCollider(mix(R.ColliderDesc.polyline(new Float32Array([-12.5, 9.375, -12.5, 0, 12.5, 0, 12.5, 9.375])), 0.3), floor);
  const bodies = [];
  for (let i = 0; i < 20; i++) {
    const b = w.createRigidBody(R.RigidBodyDesc.dynamic().setTranslation((-300 + ((i * 37) % 600)) / 32, (100 + i * 40) / 32).setCcdEnabled(true));
    w.createCollider(mix(R.ColliderDesc.ball(20 / 32).setDensity(1.6), 0.2, 0.1), b);
    bodies.push(b);
  }
  const crate = w.createRigidBody(R.RigidBodyDesc.dynamic().setTranslation(50 / 32, 500 / 32).setSoftCcdPrediction(1.6));
  w.createCollider(mix(R.ColliderDesc.cuboid(30 / 32, 20 / 32).setDensity(1), 0.2), crate);
  bodies.push(crate);
  const events = new R.EventQueue(true);
  for (let i = 0; i < 600; i++) w.step(events);
  const out = bodies.flatMap((b) => [b.translation().x, b.translation().y, (b.rotation() * 180) / Math.PI]);
  events.free();
  w.free();
  return out;
}

test("determinism: two runs agree exactly, and the plain engine with the same world lands in the same places", () => {
  const a = pileThroughEngine();
  const b = pileThroughEngine();
  assert.deepEqual(a, b);
  const plain = pileThroughPlain();
  assert.equal(a.length, plain.length);
  for (let i = 0; i < a.length; i++) assert.ok(Math.abs(a[i] - plain[i]) < (i % 3 === 2 ? 0.1 : 0.01), `value ${i}: ${a[i]} against ${plain[i]}`);
  assert.ok(a.some((v, i) => i % 3 === 1 && v < 1), "the pile settled on the floor");
});

test("no tunnelling: a mode-2 ball thrown at a comb of thin strands, sideways at a bomb's push or falling at top speed, stays out of it", async (t) => {
  const cases = [
    { name: "sideways at 1,500 units/s", at: { x: -200, y: -100 }, v: { x: 1500, y: 0 }, gravity: 0 },
    { name: "falling at 3,000 units/s", at: { x: 0, y: 200 }, v: { x: 0, y: -3000 }, gravity: 1 },
  ];
  for (const c of cases) {
    await t.test(c.name, async () => {
      const { clock, scene } = world();
      const sand = new Node("sand");
      scene.addChild(sand);
      sand.addComponent(RigidBody)!.type = RigidBodyType.Static;
      // strands 8 apart from x -100 to 100, y 0 down to -400
      for (let x = -100; x <= 100; x += 8) {
        const s = sand.addComponent(PhysicsChainCollider)!;
        s.points = [
          { x, y: 0 },
          { x, y: -400 },
        ] as never;
        s.apply();
      }
      const b = ball(scene, c.at.x, c.at.y, { r: 16, density: 3 });
      body(b).gravityScale = c.gravity;
      body(b).linearVelocity = c.v;
      await clock.frames(30);
      if (c.v.x) assert.ok(b.x < -100 - 15, `stopped before the comb: ${b.x}`);
      else assert.ok(b.y > 15, `rests on the strands' tops: ${b.y}`);
    });
  }
});

/**
 * The effects benchmark's baseline: the scene of effects-scene.ts by pixi.js
 * alone, the way a hand-written pixi game would do it: the particles
 * stepped in plain arrays and drawn by four ParticleContainers, the
 * skeletons' bones posed from the same keys and each picture placed as a
 * sprite. Renderer settings match the engine's renderer.
 */
import { Application, Container, ImageSource, Matrix, Particle, ParticleContainer, Rectangle, Sprite, Texture } from "pixi.js";
// the textures a batch samples, capped as the engine's renderer caps them (a pixi setting, no engine code)
import { limitBatchTextures } from "../../../src/engine/render/batchTextures.js";
import { DESIGN, EMITTERS, SKELETONS, EMITTER, WARMUP_FRAMES, emitterAt, skeletonAt, SKELETON_JSON, sheet, gpuSync, type EffectsPage } from "./effects-scene.js";

interface P {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
}

/**
 * A seeded generator of numbers from 0 up to but not including 1: the same seed repeats the same
 * sequence, so runs are comparable. The state is kept to 32 bits by `>>> 0`, and a zero seed
 * becomes 1.
 */
function random(seed: number): () => number {
  let a = seed >>> 0 || 1;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A white dot fading out to its edge; white lets each particle's tint set the colour. Its 32 pixel
 * side is the divisor in the particles' scale below.
 */
function dot(): Texture {
  const c = document.createElement("canvas");
  c.width = c.height = 32;
  const g = c.getContext("2d")!;
  const grad = g.createRadialGradient(16, 16, 0, 16, 16, 16);
  grad.addColorStop(0, "rgba(255,255,255,1)");
  grad.addColorStop(0.5, "rgba(255,255,255,0.8)");
  grad.addColorStop(1, "rgba(255,255,255,0)");
  g.fillStyle = grad;
  g.fillRect(0, 0, 32, 32);
  return Texture.from(c);
}

type Keys = number[][];
/**
 * Linear interpolation over [time, value] pairs, which must be in time order and not empty;
 * outside the range the end values hold. For the angle keys at t = 0.5, the pair 0.25 → 20 and
 * 0.75 → -20 gives 20 + (-40 × 0.25) / 0.5 = 0.
 */
function sample(keys: Keys, t: number): number {
  if (t <= keys[0][0]) return keys[0][1];
  for (let i = 1; i < keys.length; i++) {
    if (t < keys[i][0]) return keys[i - 1][1] + ((keys[i][1] - keys[i - 1][1]) * (t - keys[i - 1][0])) / (keys[i][0] - keys[i - 1][0]);
  }
  return keys[keys.length - 1][1];
}

async function main(): Promise<void> {
  const parent = document.getElementById("game")!;
  const w = parent.clientWidth || window.innerWidth;
  const h = parent.clientHeight || window.innerHeight;
  limitBatchTextures();
  const app = new Application();
  await app.init({ preference: "webgl", width: w, height: h, resolution: window.devicePixelRatio || 1, autoDensity: true, antialias: true, background: 0x000000, autoStart: false, sharedTicker: false, depth: false });
  app.ticker.stop();
  parent.appendChild(app.canvas);
  const scale = Math.min(w / DESIGN.width, h / DESIGN.height);
  const world = new Container();
  world.scale.set(scale, -scale);
  // The negative y scale makes y point up, so the origin moves to the bottom of the centred
  // design. On a 1440 × 1280 page the scale is 1 and the world sits at (360, 1280).
  world.position.set((w - DESIGN.width * scale) / 2, h - (h - DESIGN.height * scale) / 2);
  app.stage.addChild(world);

  // particles
  const tex = dot();
  const e = EMITTER;
  const emitters = Array.from({ length: EMITTERS }, (_, i) => {
    // Each particle shows the whole of one texture, so uvs stay static; the other properties
    // change from frame to frame.
    const c = new ParticleContainer({ dynamicProperties: { position: true, rotation: true, vertex: true, color: true, uvs: false } });
    const at = emitterAt(i);
    c.position.set(at.x, at.y);
    c.texture = tex;
    world.addChild(c);
    return { c, list: [] as P[], pool: [] as Particle[], owed: 0, r: random(i + 1) };
  });
  const stepParticles = (dt: number): void => {
    for (const em of emitters) {
      // Survivors are moved down within the same array. n never passes the read position, so no
      // unread particle is overwritten, and cutting the length drops the dead.
      let n = 0;
      for (const p of em.list) {
        p.age += dt;
        if (p.age >= p.life) continue;
        p.vx += e.gravity.x * dt;
        p.vy += e.gravity.y * dt;
        p.x += p.vx * dt;
        p.y += p.vy * dt;
        em.list[n++] = p;
      }
      em.list.length = n;
      // Carries fractions of a particle between frames: 500 a second is 8.33 a frame, so 8 are
      // born and 0.33 stays owed. The 1e-9 keeps rounding in that sum from delaying a birth by a
      // frame.
      em.owed += dt * e.emissionRate;
      while (em.owed >= 1 - 1e-9) {
        em.owed -= 1;
        if (em.list.length >= e.totalParticles) {
          // A full emitter forgets most of its debt; otherwise it would grow while full and burst
          // out once there was room.
          em.owed = Math.min(em.owed, 1);
          break;
        }
        // Spreads evenly over 90 ± 60, that is 30 to 150 degrees. Direction draws from the
        // generator before speed, and swapping them would change the sequence.
        const dir = ((e.angle + (em.r() * 2 - 1) * e.angleVar) * Math.PI) / 180;
        const speed = e.speed + (em.r() * 2 - 1) * e.speedVar;
        em.list.push({ x: 0, y: 0, vx: Math.cos(dir) * speed, vy: Math.sin(dir) * speed, age: 0, life: e.life });
      }
      const kids = em.c.particleChildren as Particle[];
      const changed = kids.length !== em.list.length;
      // The pool only grows. Pool entry i shows whichever particle is now at index i, so every
      // varying property has to be rewritten below.
      while (em.pool.length < em.list.length) em.pool.push(new Particle({ texture: tex, anchorX: 0.5, anchorY: 0.5 }));
      for (let i = 0; i < em.list.length; i++) {
        const p = em.list[i];
        const q = em.pool[i];
        const t = Math.min(1, p.age / p.life);
        const size = e.startSize + (e.endSize - e.startSize) * t;
        q.x = p.x;
        q.y = p.y;
        q.scaleX = size / 32;
        // Negative to stand upright in the flipped world.
        q.scaleY = -size / 32;
        const [r0, g0, b0, a0] = e.startColor;
        const [r1, g1, b1, a1] = e.endColor;
        // Halfway through life the channels are 255, 140 and 60, packed as 0xff8c3c, and alpha is
        // 127.5 / 255 = 0.5.
        q.tint = (Math.round(r0 + (r1 - r0) * t) << 16) | (Math.round(g0 + (g1 - g0) * t) << 8) | Math.round(b0 + (b1 - b0) * t);
        q.alpha = (a0 + (a1 - a0) * t) / 255;
        kids[i] = q;
      }
      // The child array is written directly, so the container has to be told when its length
      // changes. With the same count the same pool objects sit in the same places, and the dynamic
      // properties carry the changes.
      if (changed) {
        kids.length = em.list.length;
        em.c.update();
      }
    }
  };

  // skeletons: each bone's picture as a sprite, placed by the bone chain's pose
  const page = new ImageSource({ resource: sheet(), alphaMode: "premultiply-alpha-on-upload" });
  const pics = [0, 1, 2, 3].map((i) => new Texture({ source: page, frame: new Rectangle(i * 16, 0, 16, 16) }));
  const bones = SKELETON_JSON.bones;
  const anim = SKELETON_JSON.animations.wave.bones as Record<string, { angle: Keys; scaleX: Keys }>;
  const rigs = Array.from({ length: SKELETONS }, (_, i) => {
    const c = new Container();
    const at = skeletonAt(i);
    c.position.set(at.x, at.y);
    world.addChild(c);
    const sprites = pics.map((t) => {
      const s = new Sprite(t);
      s.anchor.set(0.5);
      c.addChild(s);
      return s;
    });
    return sprites;
  });
  let time = 0;
  const m = new Matrix();
  // Six numbers a bone: the two axes, then the position. One pose is worked out a frame and placed
  // on every rig.
  const pose = new Float64Array(bones.length * 6);
  const stepSkeletons = (dt: number): void => {
    time += dt;
    // Wraps at 1 s, the duration of the wave.
    const t = time % 1;
    for (let b = 0; b < bones.length; b++) {
      const k = anim[bones[b].name];
      // The root bone b0 has no keys, so this can be undefined despite the type; it then keeps
      // angle 0 and scale 1.
      const angle = k ? sample(k.angle, t) : 0;
      const sx = k ? sample(k.scaleX, t) : 1;
      const r = (angle * Math.PI) / 180;
      const la = Math.cos(r) * sx;
      const lb = Math.sin(r) * sx;
      const lc = -Math.sin(r);
      const ld = Math.cos(r);
      const x = 0;
      const y = (bones[b] as { y?: number }).y ?? 0;
      const o = b * 6;
      if (b === 0) pose.set([la, lb, lc, ld, x, y], 0);
      else {
        // Takes the previous bone as the parent, which holds only because the bones are one chain
        // listed from the root. The parent's matrix times the local one carries its turn and scale
        // down to the child.
        const p = (b - 1) * 6;
        pose[o] = pose[p] * la + pose[p + 2] * lb;
        pose[o + 1] = pose[p + 1] * la + pose[p + 3] * lb;
        pose[o + 2] = pose[p] * lc + pose[p + 2] * ld;
        pose[o + 3] = pose[p + 1] * lc + pose[p + 3] * ld;
        pose[o + 4] = pose[p] * x + pose[p + 2] * y + pose[p + 4];
        pose[o + 5] = pose[p + 1] * x + pose[p + 3] * y + pose[p + 5];
      }
    }
    const k = 20 / 16;
    for (const sprites of rigs) {
      for (let b = 0; b < sprites.length; b++) {
        const o = b * 6;
        // k shows a 16 pixel picture at 20 units. The y axis is negated to turn the picture
        // upright, while the position stays as posed.
        m.set(pose[o] * k, pose[o + 1] * k, -pose[o + 2] * k, -pose[o + 3] * k, pose[o + 4], pose[o + 5]);
        sprites[b].setFromMatrix(m);
      }
    }
  };

  for (let f = 0; f < WARMUP_FRAMES; f++) {
    stepParticles(1 / 60);
    stepSkeletons(1 / 60);
    app.renderer.render(app.stage);
  }
  const gl = (app.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  const px = new Uint8Array(4);
  const bench: EffectsPage = {
    run(frames) {
      const cpu: number[] = [];
      gpuSync(gl, px);
      for (let f = 0; f < frames; f++) {
        const t0 = performance.now();
        stepParticles(1 / 60);
        stepSkeletons(1 / 60);
        app.renderer.render(app.stage);
        cpu.push(performance.now() - t0);
        gpuSync(gl, px);
      }
      return cpu;
    },
    counts: () => ({ particles: emitters.reduce((s, em) => s + em.list.length, 0), pictures: rigs.length * pics.length }),
  };
  (window as unknown as { __effectsBench: EffectsPage }).__effectsBench = bench;
}

main().catch((e: unknown) => console.error("[bench] effects plain page failed:", e));

/**
 * A particle emitter. It emits for `duration` seconds (-1: until stopped)
 * at `emissionRate` per second, at most `totalParticles` alive at once;
 * each particle lives `life` ± `lifeVar` seconds, leaves the emitter
 * (within `posVar` of the node's anchor) at `speed` ± `speedVar` in the
 * direction `angle` ± `angleVar` (degrees, counter-clockwise from +x),
 * falls with `gravity` (units/s², node space), and goes from `startSize`
 * to `endSize` (-1: no change) and from `startColor` to `endColor`
 * (alpha included: opacity over life). Particles live in the node's space.
 *
 * It is driven by the engine clock (its update), and its random draws come
 * from its own source seeded with `seed`, so the same system does the same
 * every run. Once emission has stopped and the last particle has run out its
 * own life, the system is finished: `onFinished` is called, and
 * the node is destroyed when `autoRemoveOnFinish`.
 */

import { registerComponent } from "../core/registry.js";
import { Asset, SpriteFrame } from "../assets/Asset.js";
import { Vec2 } from "../math/Vec2.js";
import { Color } from "../math/Color.js";
import { RenderComponent } from "./RenderComponent.js";

/** One live particle (node space, y up). */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  size0: number;
  size1: number;
  /** Spin in degrees, and degrees per second. */
  rotation: number;
  spin: number;
}

/** The seeded source of a system (mulberry32): the same seed, the same draws. */
function makeRandom(seed: number): () => number {
  let a = seed >>> 0 || 1;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class ParticleSystem extends RenderComponent {
  static DURATION_INFINITY = -1;
  static override nonSerialized: readonly string[] = ["_elapsed", "_emitting", "_sinceStop", "_finished", "onFinished", "_particles", "_random", "_owed"];

  /** The particle description file (a plist or JSON), when the system was made from one. */
  file: Asset | null = null;
  duration = -1;
  emissionRate = 10;
  life = 1;
  lifeVar = 0;
  totalParticles = 150;
  speed = 100;
  speedVar = 0;
  angle = 90;
  angleVar = 0;
  gravity = new Vec2(0, 0);
  posVar = new Vec2(0, 0);
  startSize = 16;
  startSizeVar = 0;
  endSize = -1;
  startSpin = 0;
  endSpin = 0;
  startColor = new Color(255, 255, 255, 255);
  endColor = new Color(255, 255, 255, 0);
  /** The picture of every particle (null: a soft round dot). */
  texture: SpriteFrame | null = null;
  /** Additive blending (glows, sparks). */
  additive = false;
  /** Seed of the system's random draws. */
  seed = 1;
  playOnLoad = true;
  autoRemoveOnFinish = false;
  onFinished: (() => void) | null = null;

  private _elapsed = 0;
  private _emitting = false;
  /** Seconds since emission stopped, or -1 while emitting. */
  private _sinceStop = -1;
  private _finished = false;
  private _particles: Particle[] = [];
  private _random: () => number = makeRandom(1);
  /** Emissions owed by the rate but not made yet (a fraction of one, or ones held back by the cap). */
  private _owed = 0;

  get active(): boolean {
    return this._emitting;
  }
  get stopped(): boolean {
    return !this._emitting;
  }
  get finished(): boolean {
    return this._finished;
  }
  get elapsed(): number {
    return this._elapsed;
  }
  /** Live particles. */
  get particleCount(): number {
    return this._particles.length;
  }
  /** The live particles, oldest first (do not change them). */
  get particles(): readonly Particle[] {
    return this._particles;
  }

  onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Starts (again) from nothing, with the seeded draws from their start. */
  resetSystem(): void {
    this._elapsed = 0;
    this._sinceStop = -1;
    this._emitting = true;
    this._finished = false;
    this._particles = [];
    this._owed = 0;
    this._random = makeRandom(this.seed);
  }
  /** Stops emitting; live particles run out their life. */
  stopSystem(): void {
    if (!this._emitting) return;
    this._emitting = false;
    this._sinceStop = 0;
  }

  update(dt: number): void {
    if (this._finished || (!this._emitting && this._sinceStop < 0)) return;
    const start = this._elapsed;
    this._elapsed += dt;
    let emitFor = 0;
    if (this._emitting) {
      if (this.duration >= 0 && this._elapsed >= this.duration) {
        emitFor = Math.max(0, this.duration - start);
        this._emitting = false;
        this._sinceStop = this._elapsed - this.duration;
      } else emitFor = dt;
    } else this._sinceStop += dt;
    this.age(dt);
    if (emitFor > 0) this.emit(emitFor);
    // each particle runs out its own drawn life (life ± lifeVar): finished when the last is gone
    if (!this._emitting && this._particles.length === 0) {
      this._finished = true;
      this.onFinished?.();
      if (this.autoRemoveOnFinish) this.node.destroy();
    }
  }

  private age(dt: number): void {
    const list = this._particles;
    const gx = this.gravity.x;
    const gy = this.gravity.y;
    let n = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      p.age += dt;
      if (p.age >= p.life) continue;
      p.vx += gx * dt;
      p.vy += gy * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      p.rotation += p.spin * dt;
      list[n++] = p;
    }
    list.length = n;
  }

  private emit(seconds: number): void {
    this._owed += seconds * Math.max(0, this.emissionRate);
    const cap = Math.max(0, Math.floor(this.totalParticles));
    const r = this._random;
    const spread = (v: number) => (r() * 2 - 1) * v;
    // (a tiny slack: 1/60 s at 60 per second is one particle, whatever the rounding)
    while (this._owed >= 1 - 1e-9) {
      this._owed -= 1;
      if (this._particles.length >= cap) {
        // the cap holds: what is owed now is not made up later
        this._owed = Math.min(this._owed, 1);
        break;
      }
      const dir = ((this.angle + spread(this.angleVar)) * Math.PI) / 180;
      const speed = this.speed + spread(this.speedVar);
      const size0 = Math.max(0, this.startSize + spread(this.startSizeVar));
      const life = Math.max(1e-3, this.life + spread(this.lifeVar));
      this._particles.push({
        x: spread(this.posVar.x),
        y: spread(this.posVar.y),
        vx: Math.cos(dir) * speed,
        vy: Math.sin(dir) * speed,
        age: 0,
        life,
        size0,
        size1: this.endSize < 0 ? size0 : this.endSize,
        rotation: this.startSpin,
        spin: (this.endSpin - this.startSpin) / life,
      });
    }
  }

  /** A particle's size, colour and opacity now (t = age / life). */
  static look(ps: ParticleSystem, p: Particle, out: { size: number; tint: number; alpha: number }): void {
    const t = p.life > 0 ? Math.min(1, p.age / p.life) : 1;
    const a = ps.startColor;
    const b = ps.endColor;
    out.size = p.size0 + (p.size1 - p.size0) * t;
    const cr = Math.round(a.r + (b.r - a.r) * t);
    const cg = Math.round(a.g + (b.g - a.g) * t);
    const cb = Math.round(a.b + (b.b - a.b) * t);
    out.tint = (cr << 16) | (cg << 8) | cb;
    out.alpha = (a.a + (b.a - a.a) * t) / 255;
  }
}
registerComponent("ParticleSystem", ParticleSystem);

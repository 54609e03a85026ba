/**
 * A particle emitter, timing only headless: it emits for `duration`
 * seconds (-1: until stopped) at `emissionRate` per second, each particle
 * living `life` seconds, at most `totalParticles` at once. `particleCount`
 * follows that model; once emission has stopped and the last particle is
 * gone the system is finished (`onFinished`, and the node is destroyed
 * when `autoRemoveOnFinish`).
 */

import { registerComponent } from "../core/registry.js";
import { Asset } from "../assets/Asset.js";
import { RenderComponent } from "./RenderComponent.js";

export class ParticleSystem extends RenderComponent {
  static DURATION_INFINITY = -1;
  static override nonSerialized: readonly string[] = ["_elapsed", "_emitting", "_sinceStop", "_finished", "onFinished"];

  /** The particle description file (a plist or JSON), when the system was made from one. */
  file: Asset | null = null;
  duration = -1;
  emissionRate = 10;
  life = 1;
  totalParticles = 150;
  playOnLoad = true;
  autoRemoveOnFinish = false;
  onFinished: (() => void) | null = null;

  private _elapsed = 0;
  private _emitting = false;
  /** Seconds since emission stopped, or -1 while emitting. */
  private _sinceStop = -1;
  private _finished = false;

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
  /** Live particles by the emission model. */
  get particleCount(): number {
    if (this._finished || this._elapsed === 0) return 0;
    const emittedFor = this._sinceStop < 0 ? this._elapsed : this._elapsed - this._sinceStop;
    const alive = Math.min(emittedFor, this.life) - (this._sinceStop < 0 ? 0 : Math.min(this._sinceStop, this.life));
    return Math.max(0, Math.min(this.totalParticles, Math.floor(alive * this.emissionRate)));
  }

  onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Starts (again) from nothing. */
  resetSystem(): void {
    this._elapsed = 0;
    this._sinceStop = -1;
    this._emitting = true;
    this._finished = false;
  }
  /** Stops emitting; live particles run out their life. */
  stopSystem(): void {
    if (!this._emitting) return;
    this._emitting = false;
    this._sinceStop = 0;
  }

  update(dt: number): void {
    if (this._finished || (!this._emitting && this._sinceStop < 0)) return;
    this._elapsed += dt;
    if (this._emitting && this.duration >= 0 && this._elapsed >= this.duration) {
      this._emitting = false;
      this._sinceStop = this._elapsed - this.duration;
    } else if (!this._emitting) this._sinceStop += dt;
    if (!this._emitting && this._sinceStop >= this.life) {
      this._finished = true;
      this.onFinished?.();
      if (this.autoRemoveOnFinish) this.node.destroy();
    }
  }
}
registerComponent("ParticleSystem", ParticleSystem);

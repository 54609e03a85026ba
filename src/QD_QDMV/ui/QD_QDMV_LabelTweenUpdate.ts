/**
 * Counts a label from one number to another: `init(from, to, seconds,
 * step, prefix, suffix)` shows prefix + value + suffix, moving in steps of
 * `step` so that the last value is shown when the time is up.
 */
import { Component, Label, registerComponent } from "../../engine/index.js";

export class QD_QDMV_LabelTweenUpdate extends Component {
  private from = 0;
  private to = 0;
  private duration = 0;
  private step = 1;
  private prefix = "";
  private suffix = "";
  private elapsed = 0;
  private running = false;

  init(from: number, to: number, seconds: number, step = 1, prefix = "", suffix = ""): void {
    Object.assign(this, { from, to, duration: Math.max(0, seconds), step: step > 0 ? step : 1, prefix, suffix, elapsed: 0, running: true });
    this.show(from);
  }

  private show(v: number): void {
    const label = this.node.getComponent(Label);
    if (label) label.string = this.prefix + v + this.suffix;
  }

  update(dt: number): void {
    if (!this.running) return;
    this.elapsed += dt;
    const t = this.duration > 0 ? Math.min(1, this.elapsed / this.duration) : 1;
    const raw = this.from + (this.to - this.from) * t;
    const steps = Math.round((raw - this.from) / this.step);
    const v = t >= 1 ? this.to : this.from + steps * this.step;
    this.show(v);
    if (t >= 1) this.running = false;
  }
}
registerComponent("QD_QDMV_LabelTweenUpdate", QD_QDMV_LabelTweenUpdate);

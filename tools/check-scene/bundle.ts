// The check bundle's script: runs when the bundle loads, as a sub-game's registration module does.
import { Component, registerComponent } from "../../src/engine/index.js";

/** Counts how many times the bundle's script ran (once, however often the bundle is asked for). */
export const bundleRuns = ((globalThis as { __checkBundleRuns?: number }).__checkBundleRuns =
  ((globalThis as { __checkBundleRuns?: number }).__checkBundleRuns ?? 0) + 1);

export class CheckBadge extends Component {}
registerComponent("CheckBadge", CheckBadge);

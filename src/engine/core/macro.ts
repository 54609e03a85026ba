import { REPEAT_FOREVER } from "./Scheduler.js";
import { KEY } from "./systemEvent.js";
import { Orientation } from "./View.js";
import { input } from "./input.js";

/** Engine constants and switches under their familiar names. */
export const macro = {
  REPEAT_FOREVER,
  KEY,
  ORIENTATION_PORTRAIT: Orientation.PORTRAIT,
  ORIENTATION_LANDSCAPE: Orientation.LANDSCAPE,
  ORIENTATION_AUTO: Orientation.AUTO,
  /** Multi-touch on/off (the same switch as input.setMultiTouch). */
  get ENABLE_MULTI_TOUCH(): boolean {
    return input.isMultiTouch();
  },
  set ENABLE_MULTI_TOUCH(on: boolean) {
    input.setMultiTouch(on);
  },
};

/**
 * The shell's main-activity operations as a module of their own (no other
 * module loads it): each calls the activity's static method without an argument.
 */
import { sys } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { callShell, MAIN_ACTIVITY_CLASS } from "./ApkPort.js";

const SIG = "(Ljava/lang/String;)V";

export const AndroidAPK = {
  init(): void {
    currentLog().d("[AndroidAPK]", "init");
    AndroidAPK.createBanner();
  },
  /** The shell makes its banner itself; nothing to ask for here. */
  createBanner(): void {},
  showNative(): void {
    callShell(MAIN_ACTIVITY_CLASS, "showNative", SIG);
  },
  hideNative(): void {
    if (sys.isNative && sys.os === "Android") callShell(MAIN_ACTIVITY_CLASS, "hideNative", SIG);
  },
  hideBanner(): void {
    callShell(MAIN_ACTIVITY_CLASS, "closeBanner", SIG);
  },
};

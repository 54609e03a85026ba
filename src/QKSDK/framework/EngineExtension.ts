/**
 * The app-wide button patch: every button's touch handling, with the click
 * sound. Three variants exist; whichever is installed last is in force:
 *
 * - configured sound (installed at start-up): plays `Config.buttonSfx`,
 *   read at each touch, so a sound set later by the audio manager is heard;
 * - node-name sound (the lobby, a sub-game): the button's node name picks
 *   the sound — "$" then a path plays that path, "!" plays none, any other
 *   name the default;
 * - silent (before a sub-game starts): no sound.
 *
 * Sounds go through `QKSDK.playSfx`, which plays only while effects are on.
 */
import { Button, type ButtonTouchHandler, type EventTouch } from "../../engine/index.js";
import { Config } from "../config/QKSDK_Config.js";
import { currentLog } from "./Logger.js";

/**
 * The sound a button's node name asks for: the text after the first "$"
 * (nothing when that text is empty); otherwise nothing for a name with "!";
 * otherwise, and for a node without a name, the default.
 */
export function buttonSoundByName(name: string | null | undefined, defaultPath: string): string | null {
  const n = name ?? "";
  const dollar = n.indexOf("$");
  if (dollar >= 0) {
    const path = n.substring(dollar + 1);
    return path ? path : null;
  }
  if (n.includes("!")) return null;
  return defaultPath;
}

function playClick(path: string, bundle: string): void {
  const app: typeof globalThis.QKSDK | undefined = globalThis.QKSDK;
  if (!app) {
    currentLog().w("[EngineExtension]", "click sound before the application object exists: " + path);
    return;
  }
  void app.playSfx(path, bundle).catch((e: unknown) => currentLog().e("[EngineExtension]", "click sound failed:", e));
}

/** Press, refresh and stop the touch; then the sound the variant picks. */
function pressWith(sound: (button: Button) => { path: string; bundle: string } | null): ButtonTouchHandler {
  return function (this: Button, event: EventTouch) {
    if (!this.interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    const s = sound(this);
    if (s) playClick(s.path, s.bundle);
    this._updateState();
    event.stopPropagation();
  };
}

/** The plain touch-ended handling: a pressed button fires its clicks, then releases. */
export const plainTouchEnded: ButtonTouchHandler = function (this: Button, event: EventTouch) {
  if (!this.interactable || !this.enabledInHierarchy) return;
  if (this._pressed) this.fireClick(event);
  this._pressed = false;
  this._updateState();
  event.stopPropagation();
};

/** Configured sound: `Config.buttonSfx` when `Config.USE_BUTTON_SFX`; the engine's own touch-ended. */
export function installConfiguredButtonSound(): void {
  Button.installTouchHandlers({
    began: pressWith(() => (Config.USE_BUTTON_SFX && Config.buttonSfx ? { path: Config.buttonSfx.path, bundle: Config.buttonSfx.bundle } : null)),
    ended: Button.engineTouchEnded,
  });
}

/**
 * Node-name sound from `bundle` with `defaultPath`. With `plainTouchEnded`
 * the touch-ended handling is replaced by the plain one as well (the
 * lobby's form); without, it stays what it was (the shelf game's form).
 */
export function installNodeNameButtonSound(bundle: string, defaultPath: string, opts: { plainTouchEnded?: boolean } = {}): void {
  Button.installTouchHandlers({
    began: pressWith((b) => {
      const path = buttonSoundByName(b.node?.name, defaultPath);
      return path ? { path, bundle } : null;
    }),
    ended: opts.plainTouchEnded ? plainTouchEnded : null,
  });
}

/** Silent buttons: press and click, no sound. */
export function installSilentButtons(): void {
  Button.installTouchHandlers({ began: pressWith(() => null), ended: plainTouchEnded });
}

/**
 * What the SDK's popups share: the facade's banner, the option record of
 * their openers, the button options (first position, position after the
 * move, a custom picture) and a callback that answers once.
 */
import {
  director,
  instantiate,
  isValid,
  loadRemote,
  Node,
  Prefab,
  resources,
  Sprite,
  SpriteFrame,
  Texture2D,
  tween,
  Vec2,
  type Component,
} from "../../engine/index.js";
import { windowSize } from "../SdkManagerEnv.js";
import { tobrik_showLog } from "../kit/sdkLog.js";

/** The options the facade's dialog openers take. */
export interface SdkDialogOptions {
  /** called at a click of the dialog's main button */
  buttonCallback?: (() => void) | null;
  /** called when the dialog is destroyed */
  destroyCallback?: (() => void) | null;
  /** the main button's first position */
  buttonStartPos?: { x: number; y: number } | null;
  /** the main button's position after it has moved */
  buttonEndPos?: { x: number; y: number } | null;
  /** address of a custom picture for the main button */
  buttonImgPath?: string | null;
}

/** How long the main button takes to move from its first position to its end position, s. */
export const BUTTON_MOVE_SECONDS = 0.3;
/** How long the main button waits at its first position, s. */
export const BUTTON_MOVE_DELAY_SECONDS = 1;

/** The facade's `hideBanner`; a popup never fails on the banner. */
export function hideFacadeBanner(): void {
  try {
    globalThis.tobrik_SdkManager?.hideBanner?.();
  } catch (e) {
    tobrik_showLog("[SDK dialog] hideBanner failed:", e);
  }
}

/** Runs a caller's callback, keeping its failure inside the popup. */
export function runCallback(what: string, cb: (() => void) | null | undefined): void {
  if (typeof cb !== "function") return;
  try {
    cb();
  } catch (e) {
    tobrik_showLog(`[SDK dialog] ${what} failed:`, e);
  }
}

function isPos(p: unknown): p is { x: number; y: number } {
  return !!p && typeof p === "object" && Number.isFinite((p as Vec2).x) && Number.isFinite((p as Vec2).y);
}

/** Puts the main button at its first position, moves it to its end position, and loads its custom picture. */
export function applyButtonOptions(button: Node | null, opts: SdkDialogOptions): void {
  if (!button || !isValid(button)) return;
  if (isPos(opts.buttonStartPos)) button.setPosition(opts.buttonStartPos.x, opts.buttonStartPos.y);
  if (isPos(opts.buttonEndPos)) {
    const end = opts.buttonEndPos;
    tween(button).delay(BUTTON_MOVE_DELAY_SECONDS).to(BUTTON_MOVE_SECONDS, { x: end.x, y: end.y }).start();
  }
  const path = opts.buttonImgPath;
  if (typeof path === "string" && path !== "") {
    const apply = (err: Error | null, tex: Texture2D | SpriteFrame | null): void => {
      if (err || !tex) {
        tobrik_showLog("[SDK dialog] button picture not loaded:", path, err?.message ?? "");
        return;
      }
      const sprite = isValid(button) ? button.getComponent(Sprite) : null;
      if (sprite) sprite.spriteFrame = tex instanceof SpriteFrame ? tex : new SpriteFrame(tex);
    };
    if (/^https?:\/\//i.test(path)) loadRemote<Texture2D>(path, apply);
    else resources.load(path, SpriteFrame, apply);
  }
}

/** The SDK dialogs sit above the game's own layers. */
export const SDK_DIALOG_Z = 999;

/**
 * Loads a dialog's prefab from the built-in bundle, hands its component to
 * `setup` and puts it at the centre of the running scene. A dialog that
 * cannot be loaded (or whose prefab lacks its component) is a log line and
 * nothing else: its callbacks are then never called.
 */
export function openSdkDialog<T extends Component>(
  cls: (new () => T) & { name: string },
  path: string,
  setup: (dialog: T) => void,
): void {
  resources.load(path, Prefab, (err, prefab) => {
    const scene = director.getScene();
    if (err || !prefab || !scene) {
      tobrik_showLog(`[SDK dialog] ${cls.name} not opened:`, err?.message ?? (prefab ? "no running scene" : "no prefab"));
      return;
    }
    const node = instantiate(prefab);
    const dialog = node.getComponent(cls);
    if (!dialog) {
      tobrik_showLog(`[SDK dialog] ${path} has no ${cls.name}`);
      node.destroy();
      return;
    }
    setup(dialog);
    const win = windowSize();
    node.setPosition(win.width / 2, win.height / 2);
    scene.addChild(node, SDK_DIALOG_Z);
  });
}

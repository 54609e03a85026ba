/**
 * The facade's openers of the SDK's own dialogs: each loads its dialog's
 * prefab from the built-in bundle, hands it the caller's options and puts
 * it at the centre of the running scene. A dialog that cannot be loaded is
 * a log line; its callbacks are then never called.
 */
import { director, instantiate, Prefab, resources, type Component } from "../../engine/index.js";
import { addFacadeOperations } from "../SdkManager.js";
import { windowSize } from "../SdkManagerEnv.js";
import { tobrik_showLog } from "../kit/sdkLog.js";
import { ChestDialog } from "./ChestDialog.js";
import { GameMiddleDialog } from "./GameMiddleDialog.js";
import { GameRankActivity } from "./GameRankActivity.js";
import { RoundMiddleDialog } from "./RoundMiddleDialog.js";
import { SDK_DIALOG_Z } from "./GiftPrefab.js";
import type { SdkDialogOptions } from "./popupKit.js";

export const DIALOG_PREFABS = {
  ChestDialog: "SDK/module/dialog/ChestDialog",
  GameMiddleDialog: "SDK/module/dialog/GameMiddleDialog",
  GameRankActivity: "SDK/module/dialog/GameRankActivity",
  RoundMiddleDialog: "SDK/module/dialog/RoundMiddleDialog",
  GiftPrefab: "SDK/module/dialog/GiftPrefab",
} as const;

type Dialog = Component & { setOptions(opts: SdkDialogOptions): void };
type DialogClass = (new () => Dialog) & { name: string };

function openDialog(cls: DialogClass, path: string, opts: SdkDialogOptions | null | undefined): void {
  const options: SdkDialogOptions = opts && typeof opts === "object" ? opts : {};
  resources.load(path, Prefab, (err, prefab) => {
    const scene = director.getScene();
    if (err || !prefab || !scene) {
      tobrik_showLog(`[SdkManager] ${cls.name} not opened:`, err?.message ?? "no running scene");
      return;
    }
    const node = instantiate(prefab);
    const dialog = node.getComponent(cls);
    if (!dialog) {
      tobrik_showLog(`[SdkManager] ${path} has no ${cls.name}`);
      node.destroy();
      return;
    }
    dialog.setOptions(options);
    const win = windowSize();
    node.setPosition(win.width / 2, win.height / 2);
    scene.addChild(node, SDK_DIALOG_Z);
  });
}

declare module "../SdkManager.js" {
  interface SdkManagerFacade {
    /** The chest dialog: `buttonCallback` at the chest's button, `destroyCallback` when it goes. */
    showChestDialog(buttonCallback?: (() => void) | null, destroyCallback?: (() => void) | null): void;
    showGameMidActivity(opts?: SdkDialogOptions | null): void;
    showRoundMidActivity(opts?: SdkDialogOptions | null): void;
    showGameRankActivity(opts?: SdkDialogOptions | null): void;
  }
}

addFacadeOperations({
  showChestDialog(buttonCallback?: (() => void) | null, destroyCallback?: (() => void) | null): void {
    openDialog(ChestDialog as DialogClass, DIALOG_PREFABS.ChestDialog, { buttonCallback, destroyCallback });
  },
  showGameMidActivity(opts?: SdkDialogOptions | null): void {
    openDialog(GameMiddleDialog as DialogClass, DIALOG_PREFABS.GameMiddleDialog, opts);
  },
  showRoundMidActivity(opts?: SdkDialogOptions | null): void {
    openDialog(RoundMiddleDialog as DialogClass, DIALOG_PREFABS.RoundMiddleDialog, opts);
  },
  showGameRankActivity(opts?: SdkDialogOptions | null): void {
    openDialog(GameRankActivity as DialogClass, DIALOG_PREFABS.GameRankActivity, opts);
  },
});

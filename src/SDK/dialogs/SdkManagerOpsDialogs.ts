/**
 * The facade's openers of the SDK's own dialogs: each loads its dialog's
 * prefab from the built-in bundle, hands it the caller's options and puts
 * it at the centre of the running scene. A dialog that cannot be loaded is
 * a log line; its callbacks are then never called.
 */
import type { Component } from "../../engine/index.js";
import { addFacadeOperations } from "../SdkManager.js";
import { ChestDialog } from "./ChestDialog.js";
import { GameMiddleDialog } from "./GameMiddleDialog.js";
import { GameRankActivity } from "./GameRankActivity.js";
import { RoundMiddleDialog } from "./RoundMiddleDialog.js";
import { GIFT_PREFAB_PATH } from "./GiftPrefab.js";
import { openSdkDialog, type SdkDialogOptions } from "./popupKit.js";

export const DIALOG_PREFABS = {
  ChestDialog: "SDK/module/dialog/ChestDialog",
  GameMiddleDialog: "SDK/module/dialog/GameMiddleDialog",
  GameRankActivity: "SDK/module/dialog/GameRankActivity",
  RoundMiddleDialog: "SDK/module/dialog/RoundMiddleDialog",
  GiftPrefab: GIFT_PREFAB_PATH,
} as const;

type Dialog = Component & { setOptions(opts: SdkDialogOptions): void };
type DialogClass = (new () => Dialog) & { name: string };

function openDialog(cls: DialogClass, path: string, opts: SdkDialogOptions | null | undefined): void {
  const options: SdkDialogOptions = opts && typeof opts === "object" ? opts : {};
  openSdkDialog(cls, path, (dialog) => dialog.setOptions(options));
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

/** OPPO quick games: files through the runtime's file manager (no folder step), album; no share sheet. */
import type { MiniGameApi } from "../../../platforms/types.js";
import { currentLog } from "../Logger.js";
import { MiniGameAdapter, type MiniGameFlavour } from "./MiniGameAdapter.js";

const TAG = "[OppoAdapter]";

export interface SaveImageTempOption {
  success?: (res?: unknown) => void;
  fail?: () => void;
}

export class OppoAdapter extends MiniGameAdapter {
  protected readonly flavour: MiniGameFlavour = {
    tag: TAG,
    writeWord: "",
    makesFolder: false,
    textReadEncoding: "utf8",
    albumScope: "writePhotosAlbum",
    failAfterSettings: false,
  };

  constructor() {
    super();
    currentLog().d(TAG, "Oppo Adapter init!");
  }

  protected api(): MiniGameApi | undefined {
    return globalThis.qg;
  }

  /** The engine's writable path: the native layer's when there is one, else the runtime's user-data folder. */
  override getBasePath(): string {
    const native = globalThis.native;
    if (native?.fileUtils) return native.fileUtils.getWritablePath();
    const root = this.api()?.env?.USER_DATA_PATH;
    return root ? root + "/" : "";
  }

  /** This runtime gives no way to export the screen to a temporary image; the request fails. */
  saveImageTemp(option?: SaveImageTempOption): void {
    currentLog().w(TAG, "saveImageTemp: not offered on this runtime");
    option?.fail?.();
  }
}

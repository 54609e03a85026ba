/** ByteDance: user files under "ttfile://user/", album, share sheet, the desktop shortcut and the follow-account buttons. */
import { NodeEventType } from "../../../engine/index.js";
import type { MiniGameApi, ServiceResult } from "../../../platforms/types.js";
import { currentLog } from "../Logger.js";
import { LocalManager } from "../core/storage/LocalManager.js";
import { hideNode, type AlbumOption, type AwemeOption, type ShareOption, type ShortcutOption, type TempFileOption } from "./BaseAdapter.js";
import { MiniGameAdapter, type MiniGameFlavour } from "./MiniGameAdapter.js";
import { canvasToTempFile } from "./tempFile.js";

const TAG = "[TtAdapter]";

/**
 * Turns whatever a failed call hands over into text: `{ errMsg: "checkShortcut:fail" }` gives
 * "checkShortcut:fail", a thrown Error gives its "Error: ..." form, and undefined gives an empty
 * text.
 */
const message = (e: unknown): string => {
  if (e && typeof e === "object" && "errMsg" in e) return String((e as { errMsg: unknown }).errMsg);
  return e === undefined ? "" : String(e);
};

export class TtAdapter extends MiniGameAdapter {
  protected readonly flavour: MiniGameFlavour = {
    tag: TAG,
    writeWord: "tt",
    makesFolder: true,
    textReadEncoding: "utf-8",
    albumScope: "scope.album",
    failAfterSettings: true,
  };

  constructor() {
    super();
    currentLog().d(TAG, "JinRiTouTiao Adapter init!");
  }

  protected api(): MiniGameApi | undefined {
    return globalThis.tt;
  }

  override getBasePath(): string {
    return "ttfile://user/";
  }

  protected override albumLog(option: AlbumOption): void {
    this.log("saveToPhotoAlbum:", option);
  }

  override getShareEnabled(): boolean {
    return true;
  }

  override share(option: ShareOption): void {
    this.log("tt share");
    this.api()?.shareAppMessage?.({ title: option?.msg, imageUrl: option?.imgURL });
  }

  /** Whether this version of the runtime offers the service (and says so). */
  canIUse(name: string): boolean {
    // Two conditions must hold: the method exists, and the runtime's own `canIUse` answers exactly
    // true. A runtime without `canIUse`, or one that throws in it, counts as not offering the
    // service.
    const api = this.api() as (MiniGameApi & Record<string, unknown>) | undefined;
    if (!api || typeof api[name] !== "function") return false;
    try {
      return typeof api.canIUse === "function" ? api.canIUse(name) === true : false;
    } catch {
      return false;
    }
  }

  toTempFilePath(option: TempFileOption): void {
    canvasToTempFile(option, (o) => {
      // The canvas is blanked in the copy that is logged; the export below still gets the full
      // record.
      this.log("toTempFilePath", { ...o, canvas: undefined });
      // The synchronous export returns the path and calls nobody back, so the caller is answered
      // here. An empty or non-text result is a failure.
      const path = o.canvas?.toTempFilePathSync?.(o);
      if (typeof path === "string" && path) o.success?.({ tempFilePath: path });
      else o.fail?.();
    });
  }

  override addShortcutButton(option: ShortcutOption): void {
    const node = option?.node;
    // The runtime could report a failure and then throw, reaching `fail` twice; this flag keeps
    // the caller's answer to one.
    let failed = false;
    const fail = (code: number, errMsg: string) => {
      hideNode(node);
      if (failed) return;
      failed = true;
      option?.fail?.({ code, errMsg });
    };
    // Both services are needed: the check decides whether the node shows, and the add runs on
    // touch. Code 1 marks a missing service, code 2 a failure in either call.
    if (!this.canIUse("addShortcut") || !this.canIUse("checkShortcut")) {
      fail(1, "当前版本不支持");
      return;
    }
    const api = this.api() as MiniGameApi;
    try {
      this.checkShortcut(api, node, option, fail);
    } catch (e) {
      fail(2, message(e));
    }
  }

  private checkShortcut(api: MiniGameApi, node: ShortcutOption["node"] | undefined, option: ShortcutOption, fail: (code: number, errMsg: string) => void): void {
    api.checkShortcut({
      success: (res: ServiceResult) => {
        const status = res?.status;
        if (!status || !status.exsist) {
          fail(2, "未返回状态");
          return;
        }
        // A shortcut that needs no update hides the node without calling `fail`.
        if (node) node.active = !!status.needUpdate;
        // The touch listener is attached only after a usable reply, so touches before that do
        // nothing.
        node?.on(NodeEventType.TOUCH_END, () => {
          try {
            api.addShortcut({
              success: () => {
                hideNode(node);
                option.success?.();
              },
              // This goes straight to the caller and not through the guarded `fail`: the node
              // stays visible and a later touch may try again.
              fail: (e?: unknown) => option.fail?.({ code: 2, errMsg: message(e) }),
            });
          } catch (e) {
            option.fail?.({ code: 2, errMsg: message(e) });
          }
        });
      },
      fail: (e?: unknown) => fail(2, message(e)),
    });
  }

  override createAwemeButton(option: AwemeOption): void {
    const node = option?.node;
    if (!this.canIUse("openAwemeUserProfile")) {
      hideNode(node);
      return;
    }
    // Only a stored value of exactly true hides the node; the default of false leaves it shown.
    if (LocalManager.Instance().getItem<unknown>("framework", "framework", false) === true) {
      hideNode(node);
      return;
    }
    // The runtime object is looked up at touch time, not when the listener is attached.
    node?.on(NodeEventType.TOUCH_END, () => this.api()?.openAwemeUserProfile({}));
  }
}

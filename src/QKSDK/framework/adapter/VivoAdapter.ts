/** vivo quick games: the runtime's own file services under "internal://files/", album and share. */
import type { MiniGameApi, ServiceResult } from "../../../platforms/types.js";
import { currentLog } from "../Logger.js";
import { BaseAdapter, type AdapterFileOption, type AlbumOption, type ShareOption } from "./BaseAdapter.js";
import { errText, runDelete, runRead } from "./fileCalls.js";

const TAG = "[VivoAdapter]";

/**
 * Adds `accessSync` as optional, since `getFileExist` has to test for it before use.
 */
type VivoApi = MiniGameApi & { accessSync?: (o: { uri: string }) => unknown };

export class VivoAdapter extends BaseAdapter {
  constructor() {
    super();
    currentLog().d(TAG, "Vivo Adapter init!");
  }

  /**
   * The global is `qg`, the same one the OPPO adapter reads, so the platform's name and not the
   * global tells the two apart.
   */
  private api(): VivoApi | undefined {
    return globalThis.qg as VivoApi | undefined;
  }

  private log(...parts: unknown[]): void {
    currentLog().d(TAG, ...parts);
  }

  override getBasePath(): string {
    return "internal://files/";
  }

  /** Only runtimes that offer `accessSync` can say; the others answer false. */
  override getFileExist(path: string): boolean {
    const api = this.api();
    if (!api || typeof api.accessSync !== "function") return false;
    try {
      const r = api.accessSync({ uri: path });
      // Both the boolean false and the text "false" mean absent. Any other result that comes back
      // without a throw, undefined included, counts as existing.
      return r !== false && r !== "false";
    } catch (e) {
      this.log("getFileExist " + path + ":", errText(e));
      return false;
    }
  }

  override isFile(path: string): boolean {
    try {
      // Only an exact true counts, so a missing runtime, which gives undefined, answers false.
      return this.api()?.isFile({ uri: path }) === true;
    } catch {
      return false;
    }
  }

  /** `complete` is not called on this runtime's write. */
  override writeFile(option: AdapterFileOption): void {
    this.log("writeFile:", option?.url);
    const api = this.api();
    if (!api || typeof api.writeFile !== "function") {
      option?.fail?.();
      return;
    }
    try {
      // Missing data is written as an empty text.
      api.writeFile({
        uri: option.url,
        text: option.data ?? "",
        encoding: option.isString ? "utf8" : "binary",
        success: () => {
          this.log("writeFile success");
          option.success?.();
        },
        fail: (e?: unknown) => {
          this.log("writeFile fail " + errText(e));
          option.fail?.();
        },
      });
    } catch (e) {
      // Covers a runtime that throws at once instead of reporting through its `fail` callback.
      this.log("writeFile fail " + errText(e));
      option.fail?.();
    }
  }

  override deleteFile(option: AdapterFileOption): void {
    const api = this.api();
    // The function is taken out first so its presence can be tested, then run with `call` so that
    // it still sees the runtime object as `this`. Null is passed to the helper when there is no
    // such function.
    const del = api?.deleteFile;
    runDelete(
      this.log.bind(this),
      option,
      "no file service",
      typeof del === "function" ? (success, fail) => del.call(api, { uri: option.url, success, fail }) : null,
    );
  }

  override readFile(option: AdapterFileOption): void {
    const api = this.api();
    const read = api?.readFile;
    runRead(
      this.log.bind(this),
      option,
      "no file service",
      typeof read === "function"
        ? (success, fail) =>
            read.call(api, {
              uri: option.url,
              encoding: option.isString ? "utf8" : "binary",
              // The content arrives in the reply's `text` field, for bytes as well as for text,
              // and is unwrapped here so the helper receives the content itself.
              success: (res: ServiceResult) => success(res?.text),
              fail,
              complete: option.complete,
            })
        : null,
    );
  }

  override getSaveAbulmEnabled(): boolean {
    return true;
  }

  override saveToPhotoAlbum(option: AlbumOption): void {
    const api = this.api();
    // Without the service the caller still gets a full answer, `fail` and then `complete`.
    if (!api || typeof api.saveToPhotoAlbum !== "function") {
      option?.fail?.();
      option?.complete?.();
      return;
    }
    // The caller's callbacks are handed over as they are, so their order and arguments are the
    // runtime's.
    api.saveToPhotoAlbum({ uri: option.url, success: option.success, fail: option.fail, complete: option.complete });
  }

  override getShareEnabled(): boolean {
    return true;
  }

  override share(option: ShareOption): void {
    // Only the callbacks are passed on, with no title or picture. Where `share` is missing, none
    // of them runs.
    this.api()?.share?.({ success: option?.success, fail: option?.fail, cancel: option?.cancel });
  }
}

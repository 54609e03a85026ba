/**
 * What the WeChat, ByteDance and OPPO adapters share: the runtime's file
 * manager (`getFileSystemManager`), its album with the leave it asks first,
 * and its share sheet. Each platform adapter sets its names and encodings.
 */
import type { FileSystemManager, MiniGameApi, ServiceResult } from "../../../platforms/types.js";
import { currentLog } from "../Logger.js";
import { BaseAdapter, type AdapterFileOption, type AlbumOption } from "./BaseAdapter.js";
import { errText, runDelete, runRead } from "./fileCalls.js";

/**
 * The differences between platforms, held as data so that the shared methods branch on these
 * values instead of being overridden.
 */
export interface MiniGameFlavour {
  tag: string;
  /** Log word in front of "writeFile:" ("wx", "tt"; OPPO logs none). */
  writeWord: string;
  /** Whether a write makes the missing folder first. */
  makesFolder: boolean;
  /** Encoding of a text read. */
  textReadEncoding: string;
  /** Scope of the album leave. */
  albumScope: string;
  /** Whether "go to settings" after a refused leave also reports the failure. */
  failAfterSettings: boolean;
}

/**
 * Subclasses supply `flavour` and `api()`; the file and album work is done here on top of them.
 * Exceptions thrown by a runtime call are caught and turned into a false answer or the option's
 * `fail`, which keeps the base adapter's rule that nothing is thrown to the caller for a platform
 * fault.
 */
export abstract class MiniGameAdapter extends BaseAdapter {
  protected abstract readonly flavour: MiniGameFlavour;
  /** The runtime's global object, read at each call. */
  protected abstract api(): MiniGameApi | undefined;

  protected log(...parts: unknown[]): void {
    currentLog().d(this.flavour.tag, ...parts);
  }

  /**
   * Null covers a missing runtime object, a runtime without the service and a service that throws,
   * so callers have a single case to test.
   */
  protected files(): FileSystemManager | null {
    const api = this.api();
    if (!api || typeof api.getFileSystemManager !== "function") return null;
    try {
      return api.getFileSystemManager();
    } catch (e) {
      currentLog().e(this.flavour.tag, "no file manager:", e);
      return null;
    }
  }

  /**
   * `accessSync` reports a missing path by throwing, so reaching the next line means the file
   * exists and the catch is the ordinary "not there" answer.
   */
  override getFileExist(path: string): boolean {
    try {
      const fs = this.files();
      if (!fs) return false;
      fs.accessSync(path);
      return true;
    } catch (e) {
      this.log("getFileExist " + path + ":", errText(e));
      return false;
    }
  }

  override isFile(path: string): boolean {
    try {
      // Without a file manager the chain yields undefined, and the comparison with true turns that
      // into false.
      return this.files()?.statSync(path).isFile() === true;
    } catch {
      return false;
    }
  }

  override writeFile(option: AdapterFileOption): void {
    const path = String(option?.url ?? "");
    this.log(this.flavour.writeWord ? this.flavour.writeWord + " writeFile:" : "writeFile:", path);
    const fs = this.files();
    if (!fs) {
      option?.fail?.();
      option?.complete?.();
      return;
    }
    const write = () => this.writeNow(fs, option);
    // "a/b/c.txt" gives the folder "a/b". A bare name (-1) and a file directly under the root (0)
    // both give an empty folder, which skips the folder check.
    const slash = path.lastIndexOf("/");
    const folder = slash > 0 ? path.slice(0, slash) : "";
    if (!this.flavour.makesFolder || !folder) {
      write();
      return;
    }
    try {
      // A failed access is taken to mean that the folder is missing; it is then made together with
      // its parents, and the write starts only after that. The outer catch is for an `access` that
      // throws instead of calling back.
      fs.access({
        path: folder,
        success: write,
        fail: () => {
          try {
            fs.mkdirSync(folder, true);
          } catch (e) {
            // no folder, no write; this road ends without `complete`
            currentLog().e(this.flavour.tag, "mkdir " + folder + " failed:", e);
            option?.fail?.();
            return;
          }
          write();
        },
      });
    } catch (e) {
      currentLog().e(this.flavour.tag, "writeFile " + path + " failed:", e);
      option?.fail?.();
      option?.complete?.();
    }
  }

  /**
   * Missing data is written as empty text. A call that throws at once is reported like one that
   * fails later, with `fail` and then `complete`.
   */
  private writeNow(fs: FileSystemManager, option: AdapterFileOption): void {
    const data = option.data ?? "";
    try {
      fs.writeFile({
        filePath: option.url,
        data: data instanceof Uint8Array ? toArrayBuffer(data) : data,
        encoding: option.isString ? "utf8" : "binary",
        success: () => {
          this.log("writeFile success");
          option.success?.();
          option.complete?.();
        },
        fail: (e?: unknown) => {
          this.log("writeFile fail " + errText(e));
          option.fail?.();
          option.complete?.();
        },
      });
    } catch (e) {
      this.log("writeFile fail " + errText(e));
      option.fail?.();
      option.complete?.();
    }
  }

  override deleteFile(option: AdapterFileOption): void {
    const fs = this.files();
    // When there is no file manager, null is passed in place of the call, together with the
    // message that explains it.
    runDelete(this.log.bind(this), option, "no file manager", fs && ((success, fail) => fs.unlink({ filePath: option.url, success, fail })));
  }

  override readFile(option: AdapterFileOption): void {
    const fs = this.files();
    // The encoding key is left out entirely for a byte read, and set from the flavour for text.
    // `complete` is handed to the runtime with the call, and success unwraps `data` from the
    // result.
    runRead(
      this.log.bind(this),
      option,
      "no file manager",
      fs &&
        ((success, fail) =>
          fs.readFile({
            filePath: option.url,
            ...(option.isString ? { encoding: this.flavour.textReadEncoding } : {}),
            success: (res: ServiceResult) => success(res?.data),
            fail,
            complete: option.complete,
          })),
    );
  }

  /**
   * Says only that the platform offers an album. A runtime that lacks `authorize` is found out in
   * `saveToPhotoAlbum`, which then reports failure.
   */
  override getSaveAbulmEnabled(): boolean {
    return true;
  }

  /**
   * A separate method so that a subclass can log the option in its own way; here it is
   * deliberately ignored.
   */
  protected albumLog(option: AlbumOption): void {
    void option;
    this.log("saveToPhotoAlbum");
  }

  /** Asks leave to write to the album, then saves; `complete` is not called on this road. */
  override saveToPhotoAlbum(option: AlbumOption): void {
    this.albumLog(option);
    // one answer, whatever the runtime does (throws, answers twice, lacks the service)
    let answered = false;
    const answer = (ok: boolean): void => {
      if (answered) return;
      answered = true;
      if (ok) option?.success?.();
      else option?.fail?.();
    };
    const api = this.api();
    if (!api || typeof api.authorize !== "function") {
      this.log("saveToPhotoAlbum fail: no authorize on this runtime");
      answer(false);
      return;
    }
    // Each runtime call needs its own guard: the save runs inside a callback, possibly after the
    // outer `try` has already ended, so the guard around `authorize` could not be relied on to
    // catch its exception.
    const guarded = (what: string, call: () => void): void => {
      try {
        call();
      } catch (e) {
        currentLog().e(this.flavour.tag, what + " failed:", e);
        answer(false);
      }
    };
    guarded("authorize", () => api.authorize({
      scope: this.flavour.albumScope,
      success: () => {
        guarded("saveImageToPhotosAlbum", () => api.saveImageToPhotosAlbum({
          filePath: option?.url,
          success: () => {
            this.log("saveToPhotoAlbum success");
            answer(true);
          },
          fail: (e?: unknown) => {
            this.log("saveToPhotoAlbum fail:", errText(e));
            answer(false);
          },
        }));
      },
      fail: (err?: unknown) => {
        this.log(" authorize fail:", errText(err));
        // Looked up when the refusal arrives, since the global exists only once the application
        // object has been published.
        const app: typeof globalThis.QKSDK | undefined = globalThis.QKSDK;
        if (!app) {
          currentLog().w(this.flavour.tag, "no application object; the album alert is not shown");
          return;
        }
        app.showAlert({
          title: "保存失败",
          content: "请打开“保存到相册”权限并重试",
          confirmText: "去设置",
          showCancel: true,
          confirm: () => {
            try {
              if (typeof api.openSetting === "function") api.openSetting({});
            } catch (e) {
              currentLog().e(this.flavour.tag, "openSetting failed:", e);
            }
            // Opening the settings does not resume the save. With `failAfterSettings` on, the
            // caller is told of the failure here, even if `openSetting` is absent or threw.
            if (this.flavour.failAfterSettings) answer(false);
          },
          cancel: () => {},
        });
      },
    }));
  }
}

/**
 * A `Uint8Array` may view only part of its buffer. For a view of 4 bytes at offset 3 in a 10-byte
 * buffer, this copies bytes 3 to 6, whereas passing `u.buffer` would write all 10.
 */
export function toArrayBuffer(u: Uint8Array): ArrayBuffer {
  return u.buffer.slice(u.byteOffset, u.byteOffset + u.byteLength) as ArrayBuffer;
}

/**
 * Remote images for the native shells, kept as files: the first request of
 * an address downloads the image into the writable path's
 * "customImage/sprite/", later ones load that file. A file is named by a
 * digest of the whole address, written under a temporary name and renamed
 * once complete, and kept only when its bytes are an image that loads.
 * Every request answers once: the image, or the failure (no network
 * answer within `IMAGE_REQUEST_TIMEOUT_MS`, a status other than 200, bytes
 * that are no image, a file that cannot be written or loaded).
 */
import { imageFormat, timers, type SpriteFrame } from "../../engine/index.js";
import { AssetManager } from "../../QKSDK/framework/core/asset/AssetManager.js";
import { hex_md5 } from "../../SDK/md5.js";

export const IMAGE_CACHE_FOLDER = "customImage/sprite/";
export const IMAGE_REQUEST_TIMEOUT_MS = 15_000;

const TAG = "[ImageLoader]";

type FileUtils = NonNullable<typeof globalThis.native>["fileUtils"];

export class ImageLoader {
  private static _instance: ImageLoader | null = null;
  static Instance(): ImageLoader {
    return (this._instance ??= new ImageLoader());
  }

  /** The cache folder, or null outside the native shells. */
  cacheFolder(): string | null {
    const fu = globalThis.native?.fileUtils;
    if (!fu) return null;
    const root = fu.getWritablePath();
    return (root.endsWith("/") ? root : root + "/") + IMAGE_CACHE_FOLDER;
  }

  /** The cache file of an address. */
  filePathOf(url: string): string | null {
    const folder = this.cacheFolder();
    return folder === null ? null : folder + hex_md5(String(url)) + ".png";
  }

  imageLoadTool(url: string, onLoaded?: ((frame: SpriteFrame) => void) | null, onFailed?: (() => void) | null): void {
    let answered = false;
    const loaded = (frame: SpriteFrame): void => {
      if (answered) return;
      answered = true;
      try {
        onLoaded?.(frame);
      } catch (e) {
        console.error(TAG, "the loaded callback failed:", e);
      }
    };
    const failed = (why: string): void => {
      if (answered) return;
      answered = true;
      console.warn(TAG, why, url);
      try {
        onFailed?.();
      } catch (e) {
        console.error(TAG, "the failed callback failed:", e);
      }
    };
    const fu = globalThis.native?.fileUtils;
    const file = this.filePathOf(url);
    if (!fu || file === null) return failed("no file utilities (native shells only):");
    if (!url) return failed("no address");
    if (fu.isFileExist(file)) return this.loadFile(fu, file, loaded, failed);

    const Xhr = globalThis.XMLHttpRequest;
    if (typeof Xhr !== "function") return failed("no request object:");
    const xhr = new Xhr();
    const timer = timers.setTimeout(() => {
      try {
        xhr.abort();
      } catch {
        // the answer below is what counts
      }
      failed(`no answer within ${IMAGE_REQUEST_TIMEOUT_MS} ms:`);
    }, IMAGE_REQUEST_TIMEOUT_MS);
    const end = (): void => timers.clearTimeout(timer);
    xhr.onload = () => {
      end();
      if (xhr.status !== 200) return failed(`status ${xhr.status}:`);
      const body = xhr.response instanceof ArrayBuffer ? new Uint8Array(xhr.response) : xhr.response instanceof Uint8Array ? xhr.response : null;
      if (!body || !imageFormat(body)) return failed("the answer is not an image:");
      this.store(fu, file, body) ? this.loadFile(fu, file, loaded, failed) : failed("the image could not be written:");
    };
    xhr.onerror = () => (end(), failed("the download failed:"));
    xhr.ontimeout = () => (end(), failed("the download timed out:"));
    xhr.onabort = () => (end(), failed("the download was aborted:"));
    try {
      xhr.open("GET", url, true);
      xhr.responseType = "arraybuffer";
      xhr.timeout = IMAGE_REQUEST_TIMEOUT_MS;
      xhr.send();
    } catch (e) {
      end();
      failed(`the request could not be sent (${String(e)}):`);
    }
  }

  /** Writes under a temporary name, then renames: a file of that name is always whole. */
  private store(fu: FileUtils, file: string, bytes: Uint8Array): boolean {
    const folder = file.slice(0, file.lastIndexOf("/") + 1);
    if (!fu.isDirectoryExist(folder) && !fu.createDirectory(folder)) return false;
    const tmp = file + ".download";
    if (fu.writeDataToFile(bytes, tmp) && fu.renameFile(tmp, file)) return true;
    fu.removeFile(tmp);
    return false;
  }

  private loadFile(fu: FileUtils, file: string, loaded: (f: SpriteFrame) => void, failed: (why: string) => void): void {
    const drop = (): void => {
      // a file that does not load is removed, so the next request downloads again
      fu.removeFile(file);
      failed("the cached file does not load:");
    };
    AssetManager.Instance()
      .remote.loadImage(file)
      .then((frame) => (frame ? loaded(frame) : drop()), drop);
  }
}

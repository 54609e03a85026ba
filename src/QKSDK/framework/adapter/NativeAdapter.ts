/** The native shells: files through the engine's native file utilities; no album, no share. */
import { currentLog } from "../Logger.js";
import { BaseAdapter, type AdapterFileOption } from "./BaseAdapter.js";

const TAG = "[NativeAdapter]";

const fileUtils = () => globalThis.native?.fileUtils ?? null;

export class NativeAdapter extends BaseAdapter {
  constructor() {
    super();
    currentLog().d(TAG, "Native Adapter init!");
  }

  override getBasePath(): string {
    return fileUtils()?.getWritablePath() ?? "";
  }

  override getFileExist(path: string): boolean {
    try {
      return fileUtils()?.isFileExist(path) === true;
    } catch (e) {
      currentLog().e(TAG, "getFileExist " + path + ":", e);
      return false;
    }
  }

  override isFile(_path: string): boolean {
    return false;
  }

  /**
   * The folder is made from the path written with "/" (a Windows-style path
   * names the same folder); the file goes to the caller's path unchanged.
   */
  override writeFile(option: AdapterFileOption): void {
    let ok = false;
    try {
      const fu = fileUtils();
      if (!fu) throw new Error("no native file utilities");
      const path = String(option.url);
      const slashed = path.replace(/\\/g, "/");
      const folder = slashed.slice(0, Math.max(0, slashed.lastIndexOf("/")));
      if (folder && !fu.isDirectoryExist(folder)) fu.createDirectory(folder);
      const data = option.data ?? "";
      ok = !!(typeof data === "string" ? fu.writeStringToFile(data, path) : fu.writeDataToFile(data, path));
    } catch (e) {
      currentLog().e(TAG, "writeFile " + String(option?.url) + " failed:", e);
    }
    answer(option, ok);
  }

  override deleteFile(option: AdapterFileOption): void {
    let ok = false;
    try {
      const fu = fileUtils();
      if (!fu) throw new Error("no native file utilities");
      fu.removeFile(option.url);
      ok = true;
    } catch (e) {
      currentLog().e(TAG, "deleteFile " + String(option?.url) + " failed:", e);
    }
    answer(option, ok);
  }

  /** A missing file, an empty text or no bytes all fail. */
  override readFile(option: AdapterFileOption): void {
    currentLog().d(TAG, "readFile:", option?.url);
    let content: string | Uint8Array | null = null;
    try {
      const fu = fileUtils();
      if (!fu || !fu.isFileExist(option.url)) currentLog().d(TAG, "is not fileExsit!");
      else content = (option.isString ? fu.getStringFromFile(option.url) : fu.getDataFromFile(option.url)) || null;
    } catch (e) {
      currentLog().e(TAG, "readFile " + String(option?.url) + " failed:", e);
    }
    answer(option, content !== null, content);
  }
}

/**
 * The caller's callbacks run after the file work, outside its guard, so a
 * `success` that throws is not taken for a failed call: one answer, then
 * `complete` (which runs even when the answer throws).
 */
function answer(option: AdapterFileOption, ok: boolean, content?: unknown): void {
  try {
    if (!ok) option?.fail?.();
    else if (content === undefined) option?.success?.();
    else option?.success?.(content);
  } finally {
    option?.complete?.();
  }
}

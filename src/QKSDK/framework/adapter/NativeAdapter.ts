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
    try {
      const fu = fileUtils();
      if (!fu) throw new Error("no native file utilities");
      const path = String(option.url);
      const slashed = path.replace(/\\/g, "/");
      const folder = slashed.slice(0, Math.max(0, slashed.lastIndexOf("/")));
      if (folder && !fu.isDirectoryExist(folder)) fu.createDirectory(folder);
      const data = option.data ?? "";
      const ok = typeof data === "string" ? fu.writeStringToFile(data, path) : fu.writeDataToFile(data, path);
      if (ok) option.success?.();
      else option.fail?.();
    } catch (e) {
      currentLog().e(TAG, "writeFile " + String(option?.url) + " failed:", e);
      option?.fail?.();
    }
    option?.complete?.();
  }

  override deleteFile(option: AdapterFileOption): void {
    try {
      const fu = fileUtils();
      if (!fu) throw new Error("no native file utilities");
      fu.removeFile(option.url);
      option.success?.();
    } catch (e) {
      currentLog().e(TAG, "deleteFile " + String(option?.url) + " failed:", e);
      option?.fail?.();
    }
    option?.complete?.();
  }

  /** A missing file, an empty text or no bytes all fail. */
  override readFile(option: AdapterFileOption): void {
    currentLog().d(TAG, "readFile:", option?.url);
    try {
      const fu = fileUtils();
      if (!fu || !fu.isFileExist(option.url)) {
        currentLog().d(TAG, "is not fileExsit!");
        option.fail?.();
      } else if (option.isString) {
        const text = fu.getStringFromFile(option.url);
        if (text) option.success?.(text);
        else option.fail?.();
      } else {
        const bytes = fu.getDataFromFile(option.url);
        if (bytes) option.success?.(bytes);
        else option.fail?.();
      }
    } catch (e) {
      currentLog().e(TAG, "readFile " + String(option?.url) + " failed:", e);
      option?.fail?.();
    }
    option?.complete?.();
  }
}

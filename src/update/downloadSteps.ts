/**
 * Steps that the update item and the test update item share: the seed
 * manifest of a bundle never downloaded, checking the downloaded files
 * against their manifest, putting the bundle's search paths in front, and
 * the progress record and the progress it shows.
 */
import SparkMD5 from "spark-md5";
import { localStorage } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { Update, type EngineAssetsEvent, type EngineAssetsManager, type EngineManifest, type NativeManifestObject, type UpdateProgressInfo } from "./Update.js";

/** The native layer's file utilities, as the update machinery uses them. */
export interface FileUtilsLike {
  getWritablePath(): string;
  isFileExist(path: string): boolean;
  isDirectoryExist(path: string): boolean;
  getStringFromFile(path: string): string;
  getDataFromFile(path: string): Uint8Array | null;
  removeFile(path: string): boolean;
  removeDirectory(path: string): boolean;
  getSearchPaths(): string[];
  setSearchPaths(paths: string[]): void;
  purgeCachedEntries(): void;
}

/** The storage key under which the search paths of finished downloads are kept for the next start. */
export const HOT_UPDATE_SEARCH_PATHS = "HotUpdateSearchPaths";

/** The file utilities of the native shells; none elsewhere. */
export function nativeFiles(): FileUtilsLike | null {
  return globalThis.native?.fileUtils ?? null;
}

/** An engine manifest made from its text, or none outside the native shells. */
export function makeManifest(text: string, storagePath: string, packageUrl: string): NativeManifestObject | null {
  const Manifest = globalThis.native?.Manifest;
  return Manifest ? new Manifest(text, storagePath, packageUrl) : null;
}

/** The manifest's paths first, in their order, then the current ones; a repeated entry keeps its first place. */
export function mergeSearchPaths(front: readonly string[], current: readonly string[]): string[] {
  const out: string[] = [];
  for (const p of [...front, ...current]) if (!out.includes(p)) out.push(p);
  return out;
}

/** The local project text of a bundle that has no project file yet (version "0", digest unknown). */
export function seedProject(convertedBundle: string): string {
  return JSON.stringify({ version: "0", bundle: convertedBundle, md5: "UNKNOWN" });
}

/** Puts the local manifest's search paths in front of the engine's, stores and applies them. */
export function applySearchPaths(local: EngineManifest | null): string[] {
  const files = nativeFiles();
  const merged = mergeSearchPaths(local?.getSearchPaths() ?? [], files?.getSearchPaths() ?? []);
  localStorage.setItem(HOT_UPDATE_SEARCH_PATHS, JSON.stringify(merged));
  files?.setSearchPaths(merged);
  return merged;
}

/** Where the asset manager put what it downloaded. */
export function downloadRoot(am: EngineAssetsManager, fallback: string): string {
  const own = typeof am.getStoragePath === "function" ? am.getStoragePath() : am.storagePath;
  const root = own || fallback;
  return root.endsWith("/") ? root : root + "/";
}

function md5Of(bytes: Uint8Array): string {
  const buf = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  return SparkMD5.ArrayBuffer.hash(buf);
}

function isPlainRelative(path: string): boolean {
  if (!path || path.startsWith("/") || /^[a-z]+:/i.test(path) || path.includes("\\")) return false;
  return !path.split("/").some((part) => part === ".." || part === ".");
}

/**
 * Whether every file the remote manifest lists that lies in the download
 * folder has the digest the manifest gives it. Until this holds the
 * downloaded files must not reach the engine's search paths: the bundle's
 * scripts run from them. The engine downloads only what changed, so a
 * listed file that is not in the folder is still served from the package
 * (or an earlier, checked download) and is not looked at here. A listed
 * file without a digest, or outside the bundle's folder, fails.
 *
 * The folder may already be on the search paths from an earlier update, so
 * every downloaded file that fails is deleted at once: the engine then finds
 * the packaged (or earlier) copy, never the failed one.
 */
export function verifyDownloadedFiles(am: EngineAssetsManager, fallbackRoot: string, tag: string): boolean {
  const log = currentLog();
  const remote = am.getRemoteManifest();
  if (!remote || !remote.isLoaded()) {
    log.e(tag, "download finished without a remote manifest; the files are not used");
    return false;
  }
  const files = nativeFiles();
  if (!files) {
    log.e(tag, "download finished without file utilities; the files are not used");
    return false;
  }
  const root = downloadRoot(am, fallbackRoot);
  const assets = remote.getAssets?.() ?? {};
  let ok = true;
  const failed = (path: string, why: string): void => {
    ok = false;
    log.e(tag, "downloaded file " + path + " " + why + "; the files are not used");
  };
  for (const [path, entry] of Object.entries(assets)) {
    const expected = typeof entry?.md5 === "string" ? entry.md5.toLowerCase() : "";
    if (!isPlainRelative(path)) {
      failed(path, "lies outside the bundle");
      continue;
    }
    // unchanged by this update: not downloaded, so nothing of it is used from the folder
    if (!files.isFileExist(root + path)) {
      if (!expected) failed(path, "has no digest");
      continue;
    }
    const data = expected ? files.getDataFromFile(root + path) : null;
    const got = data ? md5Of(data) : "";
    if (!expected) failed(root + path, "has no digest");
    else if (!data) failed(root + path, "cannot be read");
    else if (got !== expected) failed(root + path, "has digest " + got + ", its manifest says " + expected);
    else continue;
    if (files.removeFile(root + path)) log.d(tag, "deleted the failed download " + root + path);
    else log.e(tag, "the failed download " + root + path + " could not be deleted");
  }
  if (!ok) files.purgeCachedEntries();
  return ok;
}

/** The progress record of one download event (progress 0 until the caller sets it). */
export function progressInfo(ev: EngineAssetsEvent, am: EngineAssetsManager, finished: boolean, bundle: string): UpdateProgressInfo {
  return {
    downloadedBytes: ev.getDownloadedBytes(),
    totalBytes: ev.getTotalBytes(),
    downloadedFiles: ev.getDownloadedFiles(),
    totalFiles: ev.getTotalFiles(),
    percent: ev.getPercent(),
    percentByFile: ev.getPercentByFile(),
    code: ev.getEventCode(),
    state: am.getState(),
    needRestart: finished,
    bundle,
    assetId: ev.getAssetId(),
    progress: 0,
  };
}

/**
 * The progress a download event shows on screen: past full once finished,
 * the engine's percent while downloading (0 when it reports none), full when
 * nothing was needed; null for an event that shows no progress.
 */
export function shownProgress(code: Update.Code, ev: EngineAssetsEvent): number | null {
  switch (code) {
    case Update.Code.UPDATE_FINISHED:
      return 1.1;
    case Update.Code.UPDATE_PROGRESSION: {
      const p = ev.getPercent();
      return typeof p === "number" && !Number.isNaN(p) ? p : 0;
    }
    case Update.Code.ALREADY_UP_TO_DATE:
      return 1;
    default:
      return null;
  }
}

/** The download events that end it as failed. */
export function isDownloadFailure(code: Update.Code): boolean {
  switch (code) {
    case Update.Code.UPDATE_FAILED:
    case Update.Code.ERROR_NO_LOCAL_MANIFEST:
    case Update.Code.ERROR_DOWNLOAD_MANIFEST:
    case Update.Code.ERROR_PARSE_MANIFEST:
    case Update.Code.ERROR_DECOMPRESS:
      return true;
    default:
      return false;
  }
}

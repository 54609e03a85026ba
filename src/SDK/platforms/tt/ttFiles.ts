/**
 * The ByteDance manager's pictures and files: screenshots of the game
 * canvas, saving a part of the screen or a file to the photo album,
 * choosing pictures, and reading files. Every request that takes a
 * callback answers it exactly once, also when the runtime lacks the
 * service or the service throws.
 */
import { loadRemote, Node, Sprite, SpriteFrame, view, type Texture2D } from "../../../engine/index.js";
import type { Callback, SdkOpts } from "../../BaseManagerOps.js";
import { tobrik_showLog } from "../../kit/sdkLog.js";
import { TipsString } from "../../kit/TipsString.js";
import { OnceAnswer } from "../contract.js";
import { ttCall, ttStarted } from "./ttPlatform.js";

const TAG = "[JinRiTouTiaoManager]";

interface ExportRect {
  x: number;
  y: number;
  width: number;
  height: number;
  destWidth: number;
  destHeight: number;
}

/** The game canvas's size in its own pixels (the frame's when the runtime does not tell). */
function canvasSize(): { width: number; height: number } {
  const c = globalThis.canvas;
  const frame = view.getFrameSize();
  const w = Number(c?.width);
  const h = Number(c?.height);
  return { width: Number.isFinite(w) && w > 0 ? w : frame.width, height: Number.isFinite(h) && h > 0 ? h : frame.height };
}

/** Exports a rectangle of the canvas to a temporary file: its path, or null (logged) when the export fails. */
function exportCanvas(rect: ExportRect, done: (path: string | null) => void): void {
  const once = new OnceAnswer<[string | null]>("JinRiTouTiaoManager canvas export", done);
  const c = globalThis.canvas;
  if (!c || typeof c.toTempFilePath !== "function") {
    tobrik_showLog(TAG, "no canvas export on this runtime");
    once.answer(null);
    return;
  }
  try {
    c.toTempFilePath({
      ...rect,
      success: (r?: { tempFilePath?: unknown }) => {
        const path = typeof r?.tempFilePath === "string" && r.tempFilePath ? r.tempFilePath : null;
        if (!path) tobrik_showLog(TAG, "the canvas export gave no file");
        once.answer(path);
      },
      fail: (e?: unknown) => {
        tobrik_showLog(TAG, "canvas export failed:", e);
        once.answer(null);
      },
    });
  } catch (e) {
    tobrik_showLog(TAG, "canvas export failed:", e);
    once.answer(null);
  }
}

/** A new node at once; it shows the screenshot of the whole canvas once the export and its picture have loaded. */
export function getScreenshot(): Node {
  const node = new Node("screenshot");
  const { width, height } = canvasSize();
  const visible = view.getVisibleSize();
  exportCanvas({ x: 0, y: 0, width, height, destWidth: visible.width, destHeight: visible.height }, (path) => {
    if (!path) return;
    loadRemote<Texture2D>(path, { ext: ".png" }, (err, tex) => {
      if (err || !tex) {
        tobrik_showLog(TAG, "the screenshot did not load:", err);
        return;
      }
      if (!node.isValid) return;
      const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite)!;
      sprite.spriteFrame = new SpriteFrame(tex);
    });
  });
  return node;
}

/** The canvas rectangle under a node, from its corners in world space (the visible area maps onto the whole canvas). */
export function nodeCanvasRect(node: Node): ExportRect {
  const tl = node.convertToWorldSpaceAR({ x: -node.width / 2, y: node.height / 2 });
  const br = node.convertToWorldSpaceAR({ x: node.width / 2, y: -node.height / 2 });
  const visible = view.getVisibleSize();
  const c = canvasSize();
  const width = (Math.abs(tl.x - br.x) / visible.width) * c.width;
  const height = (Math.abs(tl.y - br.y) / visible.height) * c.height;
  return { x: (tl.x / visible.width) * c.width, y: (1 - tl.y / visible.height) * c.height, width, height, destWidth: width, destHeight: height };
}

const toast = (text: string): void => globalThis.tobrik_SdkManager?.showToast?.(text);

/** Saves the part of the screen under `node` to the photo album, with a toast for the outcome; a failed export shows nothing. */
export function saveImageToPhotosAlbum(opts?: SdkOpts | null): void {
  const node = opts?.node as Node | undefined;
  if (!node || !(node instanceof Node) || !node.isValid) {
    tobrik_showLog(TAG, "saveImageToPhotosAlbum needs a node");
    return;
  }
  exportCanvas(nodeCanvasRect(node), (path) => {
    if (!path) return;
    savePhotoAlbum(path, (r: Record<string, unknown>) => toast("err" in r ? TipsString.getFailStr() : TipsString.getSuccessStr()));
  });
}

/** Saves a file to the photo album: an empty record on success, one with `err` on failure; once. */
export function savePhotoAlbum(path?: unknown, callback?: Callback | ((r: Record<string, unknown>) => void) | null): void {
  const once = new OnceAnswer<[Record<string, unknown>]>("JinRiTouTiaoManager savePhotoAlbum", callback as ((r: Record<string, unknown>) => void) | null);
  const started = ttStarted("saveImageToPhotosAlbum", {
    filePath: String(path ?? ""),
    success: () => once.answer({}),
    // the service's failure handler: its second value is the error
    fail: (res: unknown, err?: unknown) => once.answer({ err: err ?? res ?? "saveImageToPhotosAlbum:fail" }),
  });
  if (!started) once.answer({ err: "saveImageToPhotosAlbum is not available" });
}

/** Chooses pictures: `callFun` gets {uri: the first file's path} or {err}; once. Quality 1 asks for 80, else 100. */
export function chooseImage(opts?: SdkOpts | null): void {
  const o = opts ?? {};
  const once = new OnceAnswer<[Record<string, unknown>]>("JinRiTouTiaoManager chooseImage", o.callFun as ((r: Record<string, unknown>) => void) | undefined);
  const started = ttStarted("chooseImage", {
    count: o.count,
    sourceType: o.sourceType,
    quality: Number(o.quality) === 1 ? 80 : 100,
    success: (r?: { tempFilePaths?: unknown }) => {
      const paths = Array.isArray(r?.tempFilePaths) ? r!.tempFilePaths : [];
      once.answer({ uri: paths[0] });
    },
    fail: (err: unknown) => once.answer({ err }),
  });
  if (!started) once.answer({ err: "chooseImage is not available" });
}

interface ReadOpts {
  url?: unknown;
  isString?: unknown;
  success?: (data: unknown) => void;
  fail?: () => void;
  complete?: (...a: unknown[]) => void;
}

/** Reads a file through the service's file system: `success` gets its data (utf-8 text with `isString`), `fail` no value; once. */
export function readFile(opts?: SdkOpts | null): void {
  const o = (opts ?? {}) as ReadOpts;
  let ended = false;
  const end = (fn: () => void): void => {
    if (ended) return;
    ended = true;
    try {
      fn();
    } catch (e) {
      tobrik_showLog(TAG, "a file read callback failed:", e);
    }
  };
  const fail = () => end(() => o.fail?.());
  const fsm = ttCall("getFileSystemManager") as { readFile?: (a: unknown) => void } | undefined;
  if (!fsm || typeof fsm.readFile !== "function") {
    tobrik_showLog(TAG, "no file system on this runtime");
    fail();
    return;
  }
  const args: Record<string, unknown> = {
    filePath: String(o.url ?? ""),
    success: (r?: { data?: unknown }) => end(() => o.success?.(r?.data)),
    fail: () => fail(),
    complete: o.complete,
  };
  if (o.isString) args.encoding = "utf-8";
  try {
    fsm.readFile(args);
  } catch (e) {
    tobrik_showLog(TAG, "readFile failed:", e);
    fail();
  }
}

/** Loads a picture file with the engine's loader: `success` gets the texture, or nothing after a load error; once. */
export function readImageFile(opts?: SdkOpts | null): void {
  const o = (opts ?? {}) as ReadOpts;
  const once = new OnceAnswer<[Texture2D | undefined]>("JinRiTouTiaoManager readImageFile", o.success as ((t: Texture2D | undefined) => void) | undefined);
  const url = String(o.url ?? "");
  if (!url) {
    once.answer(undefined);
    return;
  }
  loadRemote<Texture2D>(url, (err, tex) => {
    if (err) tobrik_showLog(TAG, "readImageFile failed:", err);
    once.answer(err || !tex ? undefined : tex);
  });
}

/**
 * The ad layer's port to the Android shell. `onSuccess` and `onFail` keep
 * the callbacks of the next video and `showVideo` asks the shell for it;
 * the shell ends the video by calling the global `ApkPort_videoResult`
 * with 1 (watched to the end) or 0 (failed, closed early). Every video
 * gets exactly one answer: a second video asked for while one plays is
 * refused at once with its own failure callback, and a bridge call that
 * fails ends its video with the failure callback.
 *
 * `showBanner`, `showNative`, `onMore` and `onPrivacy` only ask the shell to
 * show its banner, its native ad, its "more" page and its privacy page.
 */
import { currentLog } from "../QKSDK/framework/Logger.js";

const TAG = "[ApkPort]";
export const APK_PORT_CLASS = "com/game/ad/ApkPort";
export const MAIN_ACTIVITY_CLASS = "com/game/main/MainActivity";
export const APK_VIDEO_CALLBACK = "ApkPort_videoResult";

export type VideoCallback = () => void;

interface VideoRequest {
  success: VideoCallback | null;
  fail: VideoCallback | null;
}

/** Calls one answer of a request; a throwing callback is logged, never passed on. */
export function answerVideo(req: VideoRequest, watched: boolean, tag: string): void {
  const cb = watched ? req.success : req.fail;
  try {
    cb?.();
  } catch (e) {
    currentLog().e(tag, "a video " + (watched ? "success" : "failure") + " callback threw:", e);
  }
}

/** One static bridge call to the shell; false (logged) when there is no shell or the call fails. */
export function callShell(className: string, method: string, signature: string, ...args: unknown[]): boolean {
  const bridge = globalThis.native?.reflection;
  if (!bridge) {
    currentLog().w(TAG, "no native shell for " + className + "." + method);
    return false;
  }
  try {
    bridge.callStaticMethod(className, method, signature, ...args);
    return true;
  } catch (e) {
    currentLog().e(TAG, "the shell call " + className + "." + method + " failed:", e);
    return false;
  }
}

let next: VideoRequest = { success: null, fail: null };
let playing: VideoRequest | null = null;

function videoResult(result: unknown): void {
  const req = playing;
  if (!req) {
    currentLog().w(TAG, "the shell ended a video that nobody waits for:", result);
    return;
  }
  playing = null;
  answerVideo(req, Number(result) === 1, TAG);
}

globalThis.ApkPort_videoResult = videoResult;

export const ApkPort = {
  onSuccess(cb: VideoCallback): void {
    next.success = typeof cb === "function" ? cb : null;
  },
  onFail(cb: VideoCallback): void {
    next.fail = typeof cb === "function" ? cb : null;
  },
  showVideo(): void {
    const req = next;
    next = { success: null, fail: null };
    if (playing) {
      currentLog().w(TAG, "a video is already playing; this one is refused");
      answerVideo(req, false, TAG);
      return;
    }
    playing = req;
    if (!callShell(APK_PORT_CLASS, "showVideo", "()V")) {
      if (playing === req) playing = null;
      answerVideo(req, false, TAG);
    }
  },
  showBanner(): void {
    callShell(APK_PORT_CLASS, "showBanner", "()V");
  },
  showNative(): void {
    callShell(APK_PORT_CLASS, "showNative", "()V");
  },
  onMore(): void {
    callShell(APK_PORT_CLASS, "onMore", "()V");
  },
  onPrivacy(): void {
    callShell(APK_PORT_CLASS, "onPrivacy", "()V");
  },
  /** Forgets a waiting video and kept callbacks (tests: a fresh run). */
  reset(): void {
    next = { success: null, fail: null };
    playing = null;
    globalThis.ApkPort_videoResult = videoResult;
  },
};

/** Browsers: no files; a "read" loads an image into an engine texture. */
import { Texture2D, timers, type ImageSourceLike } from "../../../engine/index.js";
import { currentLog } from "../Logger.js";
import { BaseAdapter, type AdapterFileOption } from "./BaseAdapter.js";

const TAG = "[WebAdapter]";

/** How often the read looks whether the image has come, and how long it waits at most. */
export const WEB_READ_POLL_MS = 16;
export const WEB_READ_TIMEOUT_MS = 30_000;

interface ImageElement extends ImageSourceLike {
  src: string;
  naturalWidth?: number;
  onerror: ((e?: unknown) => void) | null;
}

function createImage(): ImageElement {
  const g = globalThis as { document?: { createElement(tag: string): unknown }; Image?: new () => unknown };
  if (g.document && typeof g.document.createElement === "function") return g.document.createElement("img") as ImageElement;
  if (typeof g.Image === "function") return new g.Image() as ImageElement;
  throw new Error("no image element on this runtime");
}

const imageLoaded = (img: ImageElement): boolean => img.complete !== false && (img.naturalWidth ?? img.width) > 0;

export class WebAdapter extends BaseAdapter {
  constructor() {
    super();
    currentLog().d(TAG, "Web Adapter init!");
  }

  override getSaveAbulmEnabled(): boolean {
    return true;
  }

  override getShareEnabled(): boolean {
    return true;
  }

  /**
   * `complete` comes at once; `success` with the texture on a later timer
   * turn, once the image has loaded. An image that fails, or has not come
   * within 30 s, ends in `fail`.
   */
  override readFile(option: AdapterFileOption): void {
    currentLog().d(TAG, "readFile:", option?.url);
    let img: ImageElement;
    let texture: Texture2D;
    let check: (() => void) | null = null;
    try {
      img = createImage();
      let broken = false;
      img.onerror = () => {
        broken = true;
      };
      img.src = String(option.url);
      texture = new Texture2D().initWithElement(img);
      const started = timers.now();
      const look = (): void => {
        if (imageLoaded(img)) {
          texture.initWithElement(img);
          currentLog().d(TAG, "readFile success ", option.url);
          option.success?.(texture);
        } else if (broken || timers.now() - started >= WEB_READ_TIMEOUT_MS) {
          currentLog().w(TAG, "readFile fail:", option.url, broken ? "the image did not load" : "no image within the time allowed");
          option.fail?.();
        } else {
          timers.setTimeout(look, WEB_READ_POLL_MS);
        }
      };
      check = look;
    } catch (e) {
      currentLog().e(TAG, "readFile " + String(option?.url) + " failed:", e);
      option?.fail?.();
    }
    // the first look is a timer turn away, so `complete` still comes first; a
    // `complete` that throws is the caller's and does not end the read as failed
    if (check) timers.setTimeout(check, 0);
    option?.complete?.();
  }
}

/**
 * The browser runtime: what turns the headless engine into a game on a web
 * page. `startBrowser` puts a canvas in the page, draws every frame through
 * the pixi renderer, turns pointer events into touches and the Escape key
 * into the back key, plays sound through WebAudio, maps the page's
 * visibility onto the application's hide and show events, backs the
 * engine's store with the browser's localStorage, fetches assets and runs
 * each bundle's script chunk when the bundle loads.
 *
 * Only the browser's entry imports this module; headless runs never load
 * it, nor pixi.
 */
import { director, game } from "../core/Director.js";
import { view } from "../core/View.js";
import { systemEvent, KEY } from "../core/systemEvent.js";
import { input } from "../core/input.js";
import { audioEngine } from "../audio/audioEngine.js";
import { assetManager } from "../assets/Bundle.js";
import { FetchAssetSource, type BundleScriptRunner } from "../assets/AssetSource.js";
import { localStorage, type TextStore } from "../sys/storage.js";
import { setSys, setOpenURLHook, Platform, OS } from "../sys/sys.js";
import { PixiRenderer, useCanvasTextMeasurer } from "../render/index.js";
import { TTFFont } from "../assets/Asset.js";
import { WebAudioBackend } from "./WebAudioBackend.js";
import { bindPointerInput } from "./pointer.js";
import { PageFrame } from "./frame.js";
import { bindWebViews } from "./webviews.js";

export { WebAudioBackend } from "./WebAudioBackend.js";

export interface BrowserOptions {
  /** The element the canvas fills; default: #game, else the body. */
  parent?: HTMLElement;
  /** Address of the built game's folder (where build.json and assets/ are); default: from the page's script tag. */
  root?: string;
  background?: number;
}

export interface BrowserRuntime {
  renderer: PixiRenderer;
  audio: WebAudioBackend;
  /** The canvas on the page: its turn and the page ↔ frame mapping. */
  frame: PageFrame;
  /** Stops the frame loop and removes every listener and the canvas. */
  stop(): void;
}

interface BuildInfo {
  bundles: Record<string, { assets: string; script: string | null }>;
}

/** The built game's folder: the page's script tag says where it is (`data-root`), else the page's own folder. */
export function gameRoot(): string {
  const tag = document.querySelector<HTMLScriptElement>("script[data-root]");
  return new URL(tag?.dataset.root ?? "./", document.baseURI).href;
}

/** Runs a bundle's scripts: imports the chunk the build made for it (once; a module runs once). */
export function chunkScriptRunner(root: string): BundleScriptRunner {
  let info: Promise<BuildInfo> | null = null;
  return async (bundleName) => {
    info ??= fetch(new URL("build.json", root).href).then((r) => {
      if (!r.ok) throw new Error(`build.json: HTTP ${r.status}`);
      return r.json() as Promise<BuildInfo>;
    });
    const entry = (await info).bundles[bundleName];
    if (!entry?.script) throw new Error(`the build has no scripts for bundle ${bundleName}`);
    await import(/* @vite-ignore */ new URL(entry.script, root).href);
  };
}

/** Fills the engine's system record from the browser. */
export function readSystem(nav: Navigator = navigator): void {
  const ua = nav.userAgent;
  const os = /iPhone|iPad|iPod/i.test(ua)
    ? OS.IOS
    : /Android/i.test(ua)
      ? OS.ANDROID
      : /Windows/i.test(ua)
        ? OS.WINDOWS
        : /Mac OS X/i.test(ua)
          ? OS.OSX
          : /Linux/i.test(ua)
            ? OS.LINUX
            : OS.UNKNOWN;
  const isMobile = /Mobi|Android|iPhone|iPad|iPod/i.test(ua);
  const languageCode = nav.language || "zh-CN";
  setSys({
    isBrowser: true,
    isNative: false,
    isMobile,
    platform: isMobile ? Platform.MOBILE_BROWSER : Platform.DESKTOP_BROWSER,
    os,
    language: languageCode.split("-")[0].toLowerCase(),
    languageCode,
  });
}

/** Backs the engine's store with the page's localStorage; without one (blocked, private mode) it stays in memory. */
export function useBrowserStorage(win: Window = window): boolean {
  try {
    const store = win.localStorage as TextStore;
    store.getItem("");
    localStorage.setBacking(store);
    return true;
  } catch (e) {
    console.warn(`[storage] the browser's localStorage is not available, saves last only for this visit: ${String(e)}`);
    return false;
  }
}

export async function startBrowser(opts: BrowserOptions = {}): Promise<BrowserRuntime> {
  const parent = opts.parent ?? document.getElementById("game") ?? document.body;
  const root = opts.root ?? gameRoot();
  readSystem();
  useBrowserStorage();
  useCanvasTextMeasurer();
  TTFFont.installer = installWebFont;
  assetManager.setSource(new FetchAssetSource(new URL("assets/", root).href));
  assetManager.setScriptRunner(chunkScriptRunner(root));

  const size = (): { w: number; h: number; dpr: number } => ({
    w: Math.max(1, parent.clientWidth || window.innerWidth),
    h: Math.max(1, parent.clientHeight || window.innerHeight),
    dpr: window.devicePixelRatio || 1,
  });
  const s0 = size();
  view.setDevicePixelRatio(s0.dpr);
  view.setFrameSize(s0.w, s0.h);
  const renderer = await PixiRenderer.create({ parent, width: s0.w, height: s0.h, devicePixelRatio: s0.dpr, background: opts.background });
  renderer.attach();
  const frame = new PageFrame(renderer, size);
  const onResize = (): void => frame.onWindowResize();
  window.addEventListener("resize", onResize);
  const resizeObserver = typeof ResizeObserver === "function" ? new ResizeObserver(onResize) : null;
  resizeObserver?.observe(parent);

  const audio = new WebAudioBackend();
  audioEngine.setBackend(audio);
  const unlock = (): void => audio.unlock();

  const pointer = bindPointerInput(renderer.canvas, unlock, (x, y) => frame.pageToFrame(x, y));
  const webViews = bindWebViews(frame, parent);
  // addresses outside the game open in a new tab
  setOpenURLHook((url) => {
    if (/^https?:\/\//i.test(url)) window.open(url, "_blank", "noopener,noreferrer");
    else console.warn(`[sys] openURL: not an http(s) address: ${url}`);
  });

  const onKey = (down: boolean) => (e: KeyboardEvent): void => {
    if (down) unlock();
    if (e.key === "Escape" || e.keyCode === KEY.escape) {
      e.preventDefault();
      if (down && e.repeat) return;
      systemEvent.dispatchKey(KEY.back, down);
    }
  };
  const keyDown = onKey(true);
  const keyUp = onKey(false);
  window.addEventListener("keydown", keyDown);
  window.addEventListener("keyup", keyUp);

  const onBlur = (): void => pointer.cancelAll();
  window.addEventListener("blur", onBlur);

  const onVisibility = (): void => {
    const hidden = document.visibilityState === "hidden";
    audio.setHidden(hidden);
    if (hidden) {
      pointer.cancelAll();
      game.emitHide();
    } else {
      // shown again: draw afresh even if nothing changed meanwhile
      renderer.invalidate();
      game.emitShow();
    }
  };
  document.addEventListener("visibilitychange", onVisibility);

  game.setHooks({
    end: () => {
      director.stop();
      input.cancelAll();
      window.close();
    },
    restart: () => window.location.reload(),
  });

  director.start();

  return {
    renderer,
    audio,
    frame,
    stop(): void {
      frame.dispose();
      director.stop();
      window.removeEventListener("resize", onResize);
      resizeObserver?.disconnect();
      window.removeEventListener("keydown", keyDown);
      window.removeEventListener("keyup", keyUp);
      window.removeEventListener("blur", onBlur);
      document.removeEventListener("visibilitychange", onVisibility);
      pointer.dispose();
      webViews.dispose();
      setOpenURLHook(null);
      renderer.destroy();
    },
  };
}

/** Registers a font file with the page; the font is ready once the page can draw with it. */
function installWebFont(font: TTFFont): void {
  if (typeof FontFace === "undefined" || !font.bytes || !font.bytes.length) {
    font.settle(false);
    return;
  }
  const bytes = font.bytes;
  const face = new FontFace(font.family, bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
  face.load().then(
    (loaded) => {
      document.fonts.add(loaded);
      font.settle(true);
    },
    () => font.settle(false),
  );
}

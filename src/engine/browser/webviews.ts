/**
 * Web views in the page: each enabled `WebView` with an http(s) address gets
 * an iframe laid over the canvas at its node's box, moved with it every
 * frame and removed when the web view goes (disabled, destroyed, node gone).
 * Other addresses are not loaded (logged once per address).
 */
import { director } from "../core/Director.js";
import { view } from "../core/View.js";
import { WebView } from "../ui/misc.js";

export interface FrameMapper {
  frameToPage(x: number, y: number): { x: number; y: number };
}

const SAFE = /^https?:\/\//i;

export function bindWebViews(frame: FrameMapper, parent: HTMLElement = document.body): { dispose(): void } {
  const frames = new Map<WebView, HTMLIFrameElement>();
  const refused = new Set<string>();

  const place = (wv: WebView, el: HTMLIFrameElement): void => {
    const n = wv.node;
    const w = n.width * Math.abs(n.scaleX);
    const h = n.height * Math.abs(n.scaleY);
    const c = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
    const toPage = (x: number, y: number) => {
      const f = view.worldToFrame(x, y);
      return frame.frameToPage(f.x, f.y);
    };
    const a = toPage(c.x - w / 2, c.y + h / 2);
    const b = toPage(c.x + w / 2, c.y - h / 2);
    const st = el.style;
    st.left = `${Math.min(a.x, b.x)}px`;
    st.top = `${Math.min(a.y, b.y)}px`;
    st.width = `${Math.abs(b.x - a.x)}px`;
    st.height = `${Math.abs(b.y - a.y)}px`;
  };

  const update = (): void => {
    for (const [wv, el] of frames) {
      if (!WebView.live.has(wv) || !wv.node?.activeInHierarchy) {
        el.remove();
        frames.delete(wv);
      }
    }
    for (const wv of WebView.live) {
      if (!wv.node?.activeInHierarchy) continue;
      const url = wv.url;
      if (!SAFE.test(url)) {
        if (url && !refused.has(url)) {
          refused.add(url);
          console.warn(`[webview] not an http(s) address, not shown: ${url}`);
        }
        continue;
      }
      let el = frames.get(wv);
      if (!el) {
        el = document.createElement("iframe");
        el.setAttribute("data-webview", "");
        el.style.cssText = "position:fixed;border:0;z-index:10;background:#fff";
        parent.appendChild(el);
        frames.set(wv, el);
      }
      if (el.getAttribute("src") !== url) el.setAttribute("src", url);
      place(wv, el);
    }
  };

  const system = { name: "webviews", priority: 1000, update };
  director.addSystem(system);
  return {
    dispose(): void {
      director.removeSystem(system.name);
      for (const el of frames.values()) el.remove();
      frames.clear();
    },
  };
}

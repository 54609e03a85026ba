/**
 * A developer aid for browser tests, on only with `?testHook` in the page's
 * address: `window.__boxTest` reports the running scene, where a node sits
 * in page pixels (so a test taps what a player would tap), and the texts the
 * visible labels show.
 */
import * as engineApi from "../engine/index.js";
import { Button, Camera, director, find, input, Label, Mask, TTFFont, view, type Node } from "../engine/index.js";
import type { BrowserRuntime } from "../engine/browser/index.js";
import { SHIPPED_FONT_FAMILY } from "./shippedFont.js";

export interface PageBox {
  /** The node's centre and size in CSS pixels of the page. */
  x: number;
  y: number;
  width: number;
  height: number;
  active: boolean;
}

/** A button a finger could tap now, as the page shows it. */
export interface PageButton {
  /** Its path from the scene (as `find` takes it). */
  path: string;
  /** Its box in CSS pixels of the page: left, top, right, bottom (clipped by the masks it is drawn in). */
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** Whether a touch at its centre reaches it (false: something above takes the touch first). */
  reachable: boolean;
}

export interface BoxTestHook {
  scene(): string | null;
  /** A node by its path from the scene (as `find` takes it), or null. */
  node(path: string): PageBox | null;
  /** The string of the label on the node at `path`, or null. */
  text(path: string): string | null;
  /** The strings of the labels drawn now (active in the hierarchy, not empty). */
  texts(): string[];
  /** Paths of the active nodes whose name is `name` (every active node without it), scene first level up. */
  paths(name?: string): string[];
  /**
   * The buttons shown now: active, enabled and interactable, with a box of
   * some size that is not wholly clipped away by a mask above them.
   */
  buttons(): PageButton[];
  /** Whether the shipped font is loaded and is the labels' family. */
  fontReady(): boolean;
  /**
   * Starts a game the way a tap on its lobby cell does (the lobby's spinner,
   * its list put away), also a game the list does not show; false when no
   * lobby list is on the page.
   */
  launch(bundle: string): boolean;
  /** A world point (design units) in CSS pixels of the page: for hooks of the games that report their own nodes. */
  pageOf(x: number, y: number): { x: number; y: number };
  /** The engine's exports as the page runs them (for page-side scripts of the benchmarks). */
  engine(): typeof engineApi;
}

/** The lobby's list: its node (kept across scenes) and component. */
const LOBBY_LIST_NODE = "Menu";
const LOBBY_LIST_COMPONENT = "ZavuRaruLobbyList";

export function wantsTestHook(query: string): boolean {
  return /[?&]testHook(=|&|$)/.test(query);
}

const xy = (p: { x: number; y: number }): [number, number] => [p.x, p.y];

export function installTestHook(runtime: BrowserRuntime): BoxTestHook {
  const toPage = (x: number, y: number): { x: number; y: number } => {
    const p = view.worldToFrame(x, y);
    return runtime.frame.frameToPage(p.x, p.y);
  };
  const hook: BoxTestHook = {
    scene: () => director.getScene()?.name ?? null,
    node(path) {
      const n: Node | null = find(path);
      if (!n) return null;
      // the node's own box (children left out), corners to world, through the camera that
      // draws it (a level camera's shift and zoom) to the screen, then to the page
      const cam = Camera.findCamera(n);
      const onScreen = (p: { x: number; y: number }) => (cam ? cam.getWorldToScreenPoint(p) : p);
      const lo = onScreen(n.convertToWorldSpace({ x: 0, y: 0 }));
      const hi = onScreen(n.convertToWorldSpace({ x: n.width, y: n.height }));
      const a = toPage(lo.x, lo.y);
      const c = toPage(hi.x, hi.y);
      return { x: (a.x + c.x) / 2, y: (a.y + c.y) / 2, width: Math.abs(c.x - a.x), height: Math.abs(c.y - a.y), active: n.activeInHierarchy };
    },
    text: (path) => find(path)?.getComponent(Label)?.string ?? null,
    texts() {
      const scene = director.getScene();
      if (!scene) return [];
      return scene
        .getComponentsInChildren(Label)
        .filter((l) => l.node.activeInHierarchy && l.enabled && l.string !== "")
        .map((l) => l.string);
    },
    paths(name) {
      const out: string[] = [];
      const walk = (n: Node, at: string): void => {
        for (const c of n.children) {
          if (!c.activeInHierarchy) continue;
          const p = at ? `${at}/${c.name}` : c.name;
          if (name === undefined || c.name === name) out.push(p);
          walk(c, p);
        }
      };
      const scene = director.getScene();
      if (scene) walk(scene, "");
      return out;
    },
    buttons() {
      const scene = director.getScene();
      if (!scene) return [];
      const out: PageButton[] = [];
      const pathOf = (n: Node): string => {
        const parts: string[] = [];
        for (let p: Node | null = n; p && p !== scene; p = p.parent) parts.unshift(p.name);
        return parts.join("/");
      };
      // a node's own box on the page: left, top, right, bottom
      const boxOf = (n: Node): [number, number, number, number] => {
        const cam = Camera.findCamera(n);
        const onScreen = (p: { x: number; y: number }) => (cam ? cam.getWorldToScreenPoint(p) : p);
        const a = toPage(...xy(onScreen(n.convertToWorldSpace({ x: 0, y: 0 }))));
        const c = toPage(...xy(onScreen(n.convertToWorldSpace({ x: n.width, y: n.height }))));
        return [Math.min(a.x, c.x), Math.min(a.y, c.y), Math.max(a.x, c.x), Math.max(a.y, c.y)];
      };
      for (const button of scene.getComponentsInChildren(Button)) {
        const n = button.node;
        if (!n.activeInHierarchy || !button.enabledInHierarchy || !button.interactable) continue;
        let [l, t, r, b] = boxOf(n);
        for (let p = n.parent; p && p !== scene; p = p.parent) {
          const m = p.getComponent(Mask);
          if (!m || !m.enabled || m.inverted) continue;
          const [ml, mt, mr, mb] = boxOf(p);
          l = Math.max(l, ml);
          t = Math.max(t, mt);
          r = Math.min(r, mr);
          b = Math.min(b, mb);
        }
        if (r - l < 1 || b - t < 1) continue;
        // where a finger at its centre lands, in the input's space (the view's, before any camera)
        const cam = Camera.findCamera(n);
        const centre = n.convertToWorldSpace({ x: n.width / 2, y: n.height / 2 });
        const at = cam ? cam.getWorldToScreenPoint(centre) : centre;
        const heard = input.nodesAt(at.x, at.y);
        const reachable = heard.some((h) => h === n || h.isChildOf(n));
        out.push({ path: pathOf(n), left: l, top: t, right: r, bottom: b, reachable });
      }
      return out;
    },
    fontReady: () => Label.defaultFamily === SHIPPED_FONT_FAMILY && !!TTFFont.byFamily(SHIPPED_FONT_FAMILY)?.loaded,
    engine: () => engineApi,
    launch(bundle) {
      // the lobby's list lives in its own bundle: reached by its registered name
      const list = find(LOBBY_LIST_NODE)?.getComponent(LOBBY_LIST_COMPONENT) as { loadBundle?: (entry: { bundle: string; name: string; orientation: boolean }) => void } | null;
      if (typeof list?.loadBundle !== "function") return false;
      list.loadBundle({ bundle, name: bundle, orientation: true });
      return true;
    },
    pageOf: toPage,
  };
  (globalThis as { __boxTest?: BoxTestHook }).__boxTest = hook;
  return hook;
}

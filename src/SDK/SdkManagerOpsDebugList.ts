/**
 * The on-screen debug list: SDK requests and the lobby add a line each
 * (`addBossTitle`, white or red); the list is drawn only once
 * `showBossKeyNode` has been asked (the native shell's "isLog" switch).
 * Lines are kept while it is hidden, so a list shown late still tells the
 * whole story; the oldest go past `MAX_LINES`.
 */
import { Color, director, getComponentClass, Node } from "../engine/index.js";
import { tobrik_showLog } from "./kit/sdkLog.js";

export interface DebugLine {
  text: string;
  color: Color;
}

/** Draws the list; the default one builds a persistent node of labels. */
export interface DebugListPresenter {
  show(lines: readonly DebugLine[]): void;
  add(line: DebugLine): void;
}

export const MAX_LINES = 200;
export const BOSS_KEY_NODE_NAME = "tobrik_bossKeyNode";
const LINE_HEIGHT = 26;
const FONT_SIZE = 22;
const Z_ORDER = 10000;

/** A colour as callers give it: an engine colour, a "#rrggbb" text or "red"; anything else is white. */
export function lineColor(c: unknown): Color {
  if (c instanceof Color) return c.clone();
  if (typeof c === "string") {
    if (c.toLowerCase() === "red") return Color.RED;
    if (/^#?[0-9a-f]{6}([0-9a-f]{2})?$/i.test(c)) return Color.fromHEX(c);
  }
  if (c && typeof c === "object") {
    const r = c as { r?: unknown; g?: unknown; b?: unknown; a?: unknown };
    if (typeof r.r === "number" && typeof r.g === "number" && typeof r.b === "number") {
      return new Color(r.r, r.g, r.b, typeof r.a === "number" ? r.a : 255);
    }
  }
  return Color.WHITE;
}

/** A node of label lines on top of every scene. */
export const nodePresenter: DebugListPresenter = {
  show(lines) {
    let root = findRoot();
    if (!root) {
      const scene = director.getScene();
      if (!scene) {
        tobrik_showLog("[debug list] no scene to show it in");
        return;
      }
      root = new Node(BOSS_KEY_NODE_NAME);
      scene.addChild(root, Z_ORDER);
      director.addPersistRootNode(root);
    }
    root.active = true;
    for (const l of lines.slice(root.children.length)) addLabel(root, l);
  },
  add(line) {
    const root = findRoot();
    if (root) addLabel(root, line);
  },
};

function findRoot(): Node | null {
  const scene = director.getScene();
  const n = scene?.getChildByName(BOSS_KEY_NODE_NAME) ?? null;
  return n && n.isValid ? n : null;
}

function addLabel(root: Node, line: DebugLine): void {
  // a destroyed node stays a child until the frame ends: take the oldest
  // lines out at once, then lay the rest out again so none overlap
  let trimmed = false;
  while (root.children.length >= MAX_LINES) {
    const oldest = root.children[0]!;
    oldest.removeFromParent();
    oldest.destroy();
    trimmed = true;
  }
  if (trimmed) root.children.forEach((c, i) => (c.y = -i * LINE_HEIGHT));
  const n = new Node("line");
  n.color = line.color;
  n.anchorX = 0;
  n.y = -root.children.length * LINE_HEIGHT;
  root.addChild(n);
  if (!getComponentClass("Label")) return;
  const label = n.addComponent("Label") as { string: unknown; fontSize: number } | null;
  if (label) {
    label.string = line.text;
    label.fontSize = FONT_SIZE;
  }
}

class DebugList {
  private readonly list: DebugLine[] = [];
  private shown = false;
  private presenter: DebugListPresenter = nodePresenter;

  get lines(): readonly DebugLine[] {
    return this.list;
  }
  get isShown(): boolean {
    return this.shown;
  }

  add(text: unknown, color?: unknown): void {
    const line: DebugLine = { text: text == null ? "" : String(text), color: lineColor(color) };
    this.list.push(line);
    if (this.list.length > MAX_LINES) this.list.shift();
    if (this.shown) this.guard(() => this.presenter.add(line));
  }

  show(): void {
    this.shown = true;
    this.guard(() => this.presenter.show(this.list));
  }

  setPresenter(p: DebugListPresenter | null): void {
    this.presenter = p ?? nodePresenter;
  }

  /** Forgets the lines and hides the list (tests). */
  reset(): void {
    this.list.length = 0;
    this.shown = false;
    this.presenter = nodePresenter;
  }

  private guard(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      tobrik_showLog("[debug list] drawing failed:", e);
    }
  }
}

export const debugList = new DebugList();

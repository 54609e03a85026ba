/**
 * A small builder for prefab and scene files (our JSON node-tree format; see
 * src/engine/README.md). A builder module describes the tree in code and
 * writes the file; the output is plain, reviewable JSON.
 *
 *   import { node, comp, ref, writePrefab } from "../assets/prefab.js";
 *   writePrefab("assets/mybundle/prefabs/dialog.prefab", node("dialog", {
 *     width: 600, height: 400,
 *     components: [comp("Dialog", { title: ref.comp("title", "Label") })],
 *     children: [
 *       node("title", { y: 150, components: [comp("Label", { string: "Hello", fontSize: 40 })] }),
 *       node("ok", { components: [comp("Button", { clickEvents: [ref.click("", "Dialog", "onOk", "yes")] })] }),
 *     ],
 *   }));
 *
 * References name nodes by their path from the root ("" is the root,
 * "window/content/label" a descendant, by child names) or by an explicit id
 * ("#id"). Node ids are written for every node: the given `id`, else a
 * stable one made from the path, so a scene's ids never change between
 * builds unless the tree does.
 */

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";

export interface NodeProps {
  id: string;
  active: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  scale: number;
  scaleX: number;
  scaleY: number;
  angle: number;
  opacity: number;
  /** "#rrggbb", "#rrggbbaa" or [r, g, b, a?]. */
  color: string | number[];
  zIndex: number;
  group: string;
}

export interface CompDesc {
  type: string;
  enabled?: boolean;
  props: Record<string, unknown>;
}

export interface NodeDesc extends Partial<NodeProps> {
  name: string;
  components?: CompDesc[];
  children?: NodeDesc[];
}

export function node(name: string, shape: Partial<NodeProps> & { components?: CompDesc[]; children?: NodeDesc[] } = {}): NodeDesc {
  return { name, ...shape };
}

export function comp(type: string, props: Record<string, unknown> = {}, enabled?: boolean): CompDesc {
  return enabled === undefined ? { type, props } : { type, props, enabled };
}

/** Placeholders the writer turns into the file's reference records. */
class NodeRefDesc {
  constructor(readonly path: string) {}
}
class CompRefDesc {
  constructor(
    readonly path: string,
    readonly type: string,
  ) {}
}
class HandlerDesc {
  constructor(
    readonly target: string,
    readonly component: string,
    readonly handler: string,
    readonly customEventData: string,
  ) {}
}

export const ref = {
  /** A node of the same tree, by path from the root or "#id". */
  node: (path: string): unknown => new NodeRefDesc(path),
  /** A component (by registered name) on a node of the same tree. */
  comp: (path: string, type: string): unknown => new CompRefDesc(path, type),
  /** An asset by path and type; the bundle defaults to the file's own. */
  asset: (path: string, type: string, bundle?: string): unknown => ({ $asset: bundle ? { bundle, path, type } : { path, type } }),
  /** A click-event binding: on click, `handler` of `component` on `target` is called with (event, customEventData). */
  click: (target: string, component: string, handler: string, customEventData = ""): unknown =>
    new HandlerDesc(target, component, handler, customEventData),
  /** A typed value: Vec2 {x, y}, Size {width, height}, Color {r, g, b, a}, Rect, or a registered value class. */
  value: (type: string, fields: Record<string, unknown>): unknown => ({ $type: type, ...fields }),
};

interface Indexed {
  shape: NodeDesc;
  id: string;
  path: string;
}

function index(root: NodeDesc, idPrefix: string): { byPath: Map<string, Indexed>; byId: Map<string, Indexed>; byDesc: Map<NodeDesc, Indexed> } {
  const byPath = new Map<string, Indexed>();
  const byId = new Map<string, Indexed>();
  const byDesc = new Map<NodeDesc, Indexed>();
  const visit = (n: NodeDesc, path: string): void => {
    // Ids follow the path, so they stay put when siblings are added; a second
    // node on the same path gets a numbered id.
    let id = n.id ?? `${idPrefix}${path || "."}`;
    for (let k = 2; !n.id && byId.has(id); k++) id = `${idPrefix}${path || "."}~${k}`;
    if (byId.has(id)) throw new Error(`two nodes with id ${id}`);
    const entry = { shape: n, id, path };
    if (!byPath.has(path)) byPath.set(path, entry);
    byId.set(id, entry);
    byDesc.set(n, entry);
    for (const c of n.children ?? []) visit(c, path ? `${path}/${c.name}` : c.name);
  };
  visit(root, "");
  return { byPath, byId, byDesc };
}

function encode(v: unknown, resolve: (p: string) => string): unknown {
  if (v instanceof NodeRefDesc) return { $node: resolve(v.path) };
  if (v instanceof CompRefDesc) return { $comp: { node: resolve(v.path), type: v.type } };
  if (v instanceof HandlerDesc) {
    return { $handler: { target: resolve(v.target), component: v.component, handler: v.handler, customEventData: v.customEventData } };
  }
  if (Array.isArray(v)) return v.map((x) => encode(x, resolve));
  if (v && typeof v === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = encode(x, resolve);
    return out;
  }
  return v;
}

/** The file record of a tree ("Prefab" or "Scene"). */
export function serializeTree(kind: "Prefab" | "Scene", name: string, root: NodeDesc): Record<string, unknown> {
  const { byPath, byId, byDesc } = index(root, kind === "Scene" ? `${name}:` : "");
  const resolve = (p: string): string => {
    const hit = p.startsWith("#") ? byId.get(p.slice(1)) : byPath.get(p);
    if (!hit) throw new Error(`${name}: a reference names "${p}", which is not in the tree`);
    return hit.id;
  };
  const write = (n: NodeDesc): Record<string, unknown> => {
    const id = byDesc.get(n)!.id;
    const { name: nodeName, components, children, id: _given, ...props } = n;
    void _given;
    const out: Record<string, unknown> = { id, name: nodeName, ...props };
    if (components?.length) {
      out.components = components.map((c) => ({
        type: c.type,
        ...(c.enabled === false ? { enabled: false } : {}),
        props: encode(c.props, resolve),
      }));
    }
    if (children?.length) {
      out.children = children.map((c) => write(c));
    }
    return out;
  };
  return { __type__: kind, name, version: 1, root: write(root) };
}

/** Writes one asset file, making its folders. */
export function writeAsset(file: string, data: string | Uint8Array): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

function writeJson(file: string, data: unknown): void {
  writeAsset(file, JSON.stringify(data, null, 2) + "\n");
}

export function writePrefab(file: string, root: NodeDesc): void {
  writeJson(file, serializeTree("Prefab", root.name, root));
}

/** A scene: `roots` are the scene's top-level nodes (a "Canvas" and its siblings). */
export function writeScene(file: string, name: string, roots: NodeDesc[]): void {
  writeJson(file, serializeTree("Scene", name, { name, children: roots }));
}

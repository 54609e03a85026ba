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

export interface CompSpec {
  type: string;
  enabled?: boolean;
  props: Record<string, unknown>;
}

export interface NodeSpec extends Partial<NodeProps> {
  name: string;
  components?: CompSpec[];
  children?: NodeSpec[];
}

export function node(name: string, spec: Partial<NodeProps> & { components?: CompSpec[]; children?: NodeSpec[] } = {}): NodeSpec {
  return { name, ...spec };
}

export function comp(type: string, props: Record<string, unknown> = {}, enabled?: boolean): CompSpec {
  return enabled === undefined ? { type, props } : { type, props, enabled };
}

/** Placeholders the writer turns into the file's reference records. */
class NodeRefSpec {
  constructor(readonly path: string) {}
}
class CompRefSpec {
  constructor(
    readonly path: string,
    readonly type: string,
  ) {}
}
class HandlerSpec {
  constructor(
    readonly target: string,
    readonly component: string,
    readonly handler: string,
    readonly customEventData: string,
  ) {}
}

export const ref = {
  /** A node of the same tree, by path from the root or "#id". */
  node: (path: string): unknown => new NodeRefSpec(path),
  /** A component (by registered name) on a node of the same tree. */
  comp: (path: string, type: string): unknown => new CompRefSpec(path, type),
  /** An asset by path and type; the bundle defaults to the file's own. */
  asset: (path: string, type: string, bundle?: string): unknown => ({ $asset: bundle ? { bundle, path, type } : { path, type } }),
  /** A click-event binding: on click, `handler` of `component` on `target` is called with (event, customEventData). */
  click: (target: string, component: string, handler: string, customEventData = ""): unknown =>
    new HandlerSpec(target, component, handler, customEventData),
  /** A typed value: Vec2 {x, y}, Size {width, height}, Color {r, g, b, a}, Rect, or a registered value class. */
  value: (type: string, fields: Record<string, unknown>): unknown => ({ $type: type, ...fields }),
};

interface Indexed {
  spec: NodeSpec;
  id: string;
  path: string;
}

function index(root: NodeSpec, idPrefix: string): { byPath: Map<string, Indexed>; byId: Map<string, Indexed>; bySpec: Map<NodeSpec, Indexed> } {
  const byPath = new Map<string, Indexed>();
  const byId = new Map<string, Indexed>();
  const bySpec = new Map<NodeSpec, Indexed>();
  const visit = (n: NodeSpec, path: string): void => {
    // Ids follow the path, so they stay put when siblings are added; a second
    // node on the same path gets a numbered id.
    let id = n.id ?? `${idPrefix}${path || "."}`;
    for (let k = 2; !n.id && byId.has(id); k++) id = `${idPrefix}${path || "."}~${k}`;
    if (byId.has(id)) throw new Error(`two nodes with id ${id}`);
    const entry = { spec: n, id, path };
    if (!byPath.has(path)) byPath.set(path, entry);
    byId.set(id, entry);
    bySpec.set(n, entry);
    for (const c of n.children ?? []) visit(c, path ? `${path}/${c.name}` : c.name);
  };
  visit(root, "");
  return { byPath, byId, bySpec };
}

function encode(v: unknown, resolve: (p: string) => string): unknown {
  if (v instanceof NodeRefSpec) return { $node: resolve(v.path) };
  if (v instanceof CompRefSpec) return { $comp: { node: resolve(v.path), type: v.type } };
  if (v instanceof HandlerSpec) {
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
export function serializeTree(kind: "Prefab" | "Scene", name: string, root: NodeSpec): Record<string, unknown> {
  const { byPath, byId, bySpec } = index(root, kind === "Scene" ? `${name}:` : "");
  const resolve = (p: string): string => {
    const hit = p.startsWith("#") ? byId.get(p.slice(1)) : byPath.get(p);
    if (!hit) throw new Error(`${name}: a reference names "${p}", which is not in the tree`);
    return hit.id;
  };
  const write = (n: NodeSpec): Record<string, unknown> => {
    const id = bySpec.get(n)!.id;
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

function writeJson(file: string, data: unknown): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(data, null, 2) + "\n");
}

export function writePrefab(file: string, root: NodeSpec): void {
  writeJson(file, serializeTree("Prefab", root.name, root));
}

/** A scene: `roots` are the scene's top-level nodes (a "Canvas" and its siblings). */
export function writeScene(file: string, name: string, roots: NodeSpec[]): void {
  writeJson(file, serializeTree("Scene", name, { name, children: roots }));
}

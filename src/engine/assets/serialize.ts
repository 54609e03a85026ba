/**
 * The prefab and scene file format, and `instantiate`.
 *
 * A file: {"__type__": "Prefab" | "Scene", "name", "version": 1, "root": node}.
 * A node: {"id", "name", "active"?, "x"?, "y"?, "width"?, "height"?,
 *   "anchorX"?, "anchorY"?, "scale"?, "scaleX"?, "scaleY"?, "angle"?,
 *   "opacity"?, "color"? ("#rrggbb[aa]" or [r,g,b,a]), "zIndex"?, "group"?,
 *   "components"?: [{"type": registered name, "enabled"?, "props": {...}}],
 *   "children"?: [node]}.
 * Property values are JSON, or one of these records:
 *   {"$node": id}                                 a node of the same file
 *   {"$comp": {"node": id, "type": name}}          a component on such a node
 *   {"$asset": {"bundle"?, "path", "type"?}}       an asset (resolved when the file loads)
 *   {"$handler": {"target": id, "component", "handler", "customEventData"}}  a click binding
 *   {"$type": "Vec2" | "Size" | "Rect" | "Color" | registered, ...fields}  a typed value
 *
 * Scene nodes keep their file ids as uuids (the persistent-node rule
 * matches by them); prefab instances get fresh ones.
 */

import { Asset, Prefab, SceneAsset } from "./Asset.js";
import { assetRefKey, assetManager, resources, type AssetRef, type Bundle } from "./Bundle.js";
import { Node } from "../core/Node.js";
import { Scene } from "../core/Scene.js";
import { Component } from "../core/Component.js";
import { getComponentClass, type ComponentCtor } from "../core/registry.js";
import { registerScene } from "../core/Director.js";
import { Vec2 } from "../math/Vec2.js";
import { Size, Rect } from "../math/Rect.js";
import { Color } from "../math/Color.js";
import { EventHandler } from "../ui/EventHandler.js";

export interface NodeData {
  id?: string;
  name?: string;
  active?: boolean;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  color?: string | number[];
  zIndex?: number;
  group?: string;
  components?: Array<{ type: string; enabled?: boolean; props?: Record<string, unknown> }>;
  children?: NodeData[];
}

export interface TreeFile {
  __type__: "Prefab" | "Scene";
  name?: string;
  version?: number;
  root: NodeData;
}

type ValueMaker = (fields: Record<string, unknown>) => unknown;
const num = (v: unknown, d = 0): number => (typeof v === "number" && Number.isFinite(v) ? v : d);
const valueTypes = new Map<string, ValueMaker>([
  ["Vec2", (f) => new Vec2(num(f.x), num(f.y))],
  ["Size", (f) => new Size(num(f.width), num(f.height))],
  ["Rect", (f) => new Rect(num(f.x), num(f.y), num(f.width), num(f.height))],
  ["Color", (f) => (typeof f.hex === "string" ? Color.fromHEX(f.hex) : new Color(num(f.r), num(f.g), num(f.b), num(f.a, 255)))],
]);

/**
 * Makes `{"$type": name, ...}` values of a record class (e.g. a game's
 * uniform record): the maker receives the other fields, already decoded.
 */
export function registerValueType(name: string, make: ValueMaker): void {
  valueTypes.set(name, make);
}

function parseColor(c: string | number[]): Color | null {
  if (typeof c === "string") return Color.fromHEX(c);
  if (Array.isArray(c)) return new Color(num(c[0], 255), num(c[1], 255), num(c[2], 255), num(c[3], 255));
  return null;
}

function applyNodeProps(n: Node, d: NodeData): void {
  if (typeof d.x === "number" || typeof d.y === "number") n.setPosition(num(d.x), num(d.y));
  if (typeof d.anchorX === "number") n.anchorX = d.anchorX;
  if (typeof d.anchorY === "number") n.anchorY = d.anchorY;
  if (typeof d.width === "number" || typeof d.height === "number") n.setContentSize(num(d.width), num(d.height));
  if (typeof d.scale === "number") n.scale = d.scale;
  if (typeof d.scaleX === "number") n.scaleX = d.scaleX;
  if (typeof d.scaleY === "number") n.scaleY = d.scaleY;
  if (typeof d.angle === "number") n.angle = d.angle;
  if (typeof d.opacity === "number") n.opacity = d.opacity;
  if (d.color !== undefined) {
    const c = parseColor(d.color);
    if (c) n.color = c;
  }
  if (typeof d.zIndex === "number") n.zIndex = d.zIndex;
  if (typeof d.group === "string") n.group = d.group;
  if (d.active === false) n.active = false;
}

/**
 * Builds the node tree of a prefab or scene record. References to assets
 * come from `assets` (the loaded file's resolved references); a reference
 * that does not resolve becomes null with a warning.
 */
export function buildTree(file: TreeFile, assets: ReadonlyMap<string, Asset> = new Map(), opts: { keepIds?: boolean; label?: string } = {}): Node {
  const label = opts.label ?? file.name ?? "tree";
  const byId = new Map<string, Node>();
  const pending: Array<{ comp: Component; props: Record<string, unknown> }> = [];
  const isScene = file.__type__ === "Scene";

  const make = (d: NodeData, isRoot: boolean): Node => {
    const n = isRoot && isScene ? new Scene(d.name ?? file.name ?? "Scene") : new Node(d.name ?? "New Node");
    if (typeof d.id === "string") {
      if (opts.keepIds) n.uuid = d.id;
      byId.set(d.id, n);
    }
    applyNodeProps(n, d);
    for (const c of d.children ?? []) n.addChild(make(c, false));
    return n;
  };
  const root = make(file.root, true);

  const addComps = (d: NodeData, n: Node): void => {
    for (const c of d.components ?? []) {
      const cls = getComponentClass(c.type);
      if (!cls) {
        console.error(`[engine] ${label}: no component class "${c.type}" on node "${n.name}"; left out`);
        continue;
      }
      const comp = existingUnclaimed(n, cls, pending) ?? (n.addComponent(cls) as Component | null);
      if (!comp) continue;
      if (c.enabled === false) comp.enabled = false;
      pending.push({ comp, props: c.props ?? {} });
    }
    (d.children ?? []).forEach((cd, i) => addComps(cd, n.children[i]!));
  };
  addComps(file.root, root);

  const decode = (v: unknown, where: string): unknown => {
    if (Array.isArray(v)) return v.map((x) => decode(x, where));
    if (!v || typeof v !== "object") return v;
    const r = v as Record<string, unknown>;
    if ("$node" in r) {
      const n = byId.get(String(r.$node));
      if (!n) console.warn(`[engine] ${label}: ${where} names node ${String(r.$node)}, which is not in the file`);
      return n ?? null;
    }
    if ("$comp" in r) {
      const ref = (r.$comp ?? {}) as { node?: string; type?: string };
      const n = byId.get(String(ref.node));
      const c = n && ref.type ? n.getComponent(ref.type) : null;
      if (!c) console.warn(`[engine] ${label}: ${where} names a ${ref.type} on ${ref.node}, which is not there`);
      return c ?? null;
    }
    if ("$asset" in r) {
      const ref = r.$asset as AssetRef;
      const a = assets.get(assetRefKey(ref)) ?? null;
      if (!a) console.warn(`[engine] ${label}: ${where} names asset ${ref.path}, which did not load`);
      return a;
    }
    if ("$handler" in r) {
      const h = (r.$handler ?? {}) as { target?: string; component?: string; handler?: string; customEventData?: string };
      return new EventHandler(byId.get(String(h.target)) ?? null, h.component ?? "", h.handler ?? "", h.customEventData ?? "");
    }
    if ("$type" in r) {
      const { $type, ...fields } = r;
      const make = valueTypes.get(String($type));
      const decoded: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(fields)) decoded[k] = decode(x, where);
      if (!make) {
        console.warn(`[engine] ${label}: unknown value type ${String($type)}; kept as a plain record`);
        return decoded;
      }
      return make(decoded);
    }
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(r)) out[k] = decode(x, where);
    return out;
  };

  for (const { comp, props } of pending) {
    for (const [key, raw] of Object.entries(props)) {
      const where = `${comp.node.name}.${key}`;
      try {
        const rec = comp as unknown as Record<string, unknown>;
        // An accessor backed by a "_name" field is restored through the field,
        // as a saved state and not as a change: its side effects (sizing a
        // node, re-laying text out) run when the component loads.
        const backing = "_" + key;
        if (Object.prototype.hasOwnProperty.call(rec, backing) && isAccessor(comp, key)) rec[backing] = decode(raw, where);
        else rec[key] = decode(raw, where);
      } catch (e) {
        console.error(`[engine] ${label}: cannot set ${where}:`, e);
      }
    }
  }
  return root;
}

function isAccessor(obj: object, key: string): boolean {
  for (let p = Object.getPrototypeOf(obj); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    const d = Object.getOwnPropertyDescriptor(p, key);
    if (d) return typeof d.set === "function";
  }
  return false;
}

/** A component the node already has (added as a requirement of another) that no file entry claimed yet. */
function existingUnclaimed(n: Node, cls: ComponentCtor, pending: Array<{ comp: Component }>): Component | null {
  for (const c of n.components) {
    if (c.constructor === cls && !pending.some((p) => p.comp === c)) return c;
  }
  return null;
}

function isTreeFile(d: unknown): d is TreeFile {
  return !!d && typeof d === "object" && !!(d as TreeFile).root && typeof (d as TreeFile).root === "object";
}

// ---------------------------------------------------------------------------
// instantiate

/** Fields of the base component, which a clone never copies (lifecycle state and the node). */
let baseKeys: Set<string> | null = null;
function componentBaseKeys(): Set<string> {
  if (!baseKeys) baseKeys = new Set(Object.keys(new Component()));
  return baseKeys;
}

/** Fields a component class keeps out of copies (run-time state), along its class chain. */
function nonSerialized(comp: Component): Set<string> {
  const out = new Set<string>();
  for (let c = comp.constructor as { nonSerialized?: readonly string[] } | null; c && c !== Object; c = Object.getPrototypeOf(c)) {
    if (Object.prototype.hasOwnProperty.call(c, "nonSerialized")) for (const k of c.nonSerialized ?? []) out.add(k);
  }
  return out;
}

function copyNodeProps(src: Node, dst: Node): void {
  dst.name = src.name;
  dst.setPosition(src.x, src.y);
  dst.setAnchorPoint(src.anchorX, src.anchorY);
  dst.setContentSize(src.width, src.height);
  dst.setScale(src.scaleX, src.scaleY);
  dst.angle = src.angle;
  dst.opacity = src.opacity;
  dst.color = src.color.clone();
  dst.zIndex = src.zIndex;
  dst.groupIndex = src.groupIndex;
  dst.swallowTouches = src.swallowTouches;
  dst.blockInput = src.blockInput;
  dst.clipTouches = src.clipTouches;
  dst.active = src.active;
}

/** A deep copy of a live node tree; references into the copied tree point at the copies. */
function cloneNode(src: Node): Node {
  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();
  const make = (s: Node): Node => {
    const Ctor = (s instanceof Scene ? Node : s.constructor) as new () => Node;
    const d = new Ctor();
    copyNodeProps(s, d);
    nodes.set(s, d);
    for (const c of s.children) if (!c.privateNode) d.addChild(make(c));
    return d;
  };
  const root = make(src);
  for (const [s, d] of nodes) {
    const claimed = new Set<Component>();
    for (const sc of s.components) {
      if (!sc.isValid) continue;
      const cls = sc.constructor as ComponentCtor;
      let dc = d.components.find((c) => c.constructor === cls && !claimed.has(c)) ?? null;
      dc ??= d.addComponent(cls) as Component | null;
      if (!dc) continue;
      claimed.add(dc);
      comps.set(sc, dc);
    }
  }
  const seen = new Map<object, unknown>();
  const copy = (v: unknown): unknown => {
    if (v === null || typeof v !== "object") return v;
    if (v instanceof Node) return nodes.get(v) ?? v;
    if (v instanceof Component) return comps.get(v) ?? v;
    if (v instanceof Asset) return v;
    if (v instanceof EventHandler) return v.clone((n) => nodes.get(n) ?? n);
    if (seen.has(v)) return seen.get(v);
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      seen.set(v, out);
      for (const x of v) out.push(copy(x));
      return out;
    }
    if (v instanceof Map) {
      const out = new Map();
      seen.set(v, out);
      for (const [k, x] of v) out.set(k, copy(x));
      return out;
    }
    if (v instanceof Set) {
      const out = new Set();
      seen.set(v, out);
      for (const x of v) out.add(copy(x));
      return out;
    }
    if (ArrayBuffer.isView(v)) return (v as unknown as { slice(): unknown }).slice();
    const proto = Object.getPrototypeOf(v);
    if (proto === Object.prototype || proto === null) {
      const out: Record<string, unknown> = {};
      seen.set(v, out);
      for (const [k, x] of Object.entries(v)) out[k] = copy(x);
      return out;
    }
    const cl = (v as { clone?: () => unknown }).clone;
    if (typeof cl === "function") return cl.call(v);
    return v;
  };
  const base = componentBaseKeys();
  for (const [sc, dc] of comps) {
    const skip = nonSerialized(sc);
    const rec = sc as unknown as Record<string, unknown>;
    const out = dc as unknown as Record<string, unknown>;
    for (const key of Object.keys(rec)) {
      if (base.has(key) || skip.has(key) || key.startsWith("__")) continue;
      out[key] = copy(rec[key]);
    }
    if (!sc.enabled) dc.enabled = false;
  }
  return root;
}

/**
 * A new node tree: from a prefab (or scene record) its file's tree, from a
 * node a deep copy with references into the copy remapped. The result is
 * not in any scene yet; its components load when it joins the active tree.
 */
export function instantiate(original: Prefab | Node): Node;
export function instantiate<T extends Node>(original: T): T;
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Node) return cloneNode(original);
  if (original instanceof Prefab) {
    if (!isTreeFile(original.data)) throw new Error(`instantiate: ${original.path || original.name || "prefab"} holds no node tree`);
    const root = buildTree(original.data, original.refs, { label: original.path || original.name });
    if (root instanceof Scene) {
      // a scene record instantiated as a prefab: hand back a plain node
      const n = new Node(root.name);
      for (const c of [...root.children]) n.addChild(c);
      return n;
    }
    return root;
  }
  throw new Error("instantiate: neither a prefab nor a node");
}

/** The scene a scene asset describes, with the file's ids as node uuids. */
export function createScene(asset: SceneAsset): Scene {
  if (!isTreeFile(asset.data)) throw new Error(`scene ${asset.path || asset.name} holds no node tree`);
  const root = buildTree(asset.data, asset.refs, { keepIds: true, label: asset.path || asset.name });
  if (root instanceof Scene) return root;
  const s = new Scene(asset.name);
  for (const c of [...root.children]) s.addChild(c);
  return s;
}

/** Makes every scene of a bundle loadable by name through the director. */
export function registerBundleScenes(bundle: Bundle): void {
  for (const name of bundle.sceneNames()) {
    registerScene(
      name,
      () =>
        new Promise<Scene>((resolve, reject) => {
          bundle.loadScene(name, (err, asset) => {
            if (err || !asset) return reject(err ?? new Error(`scene ${name} did not load`));
            try {
              resolve(createScene(asset));
            } catch (e) {
              reject(e);
            }
          });
        }),
    );
  }
}

assetManager.onBundleLoaded(registerBundleScenes);
SceneAsset.build = createScene;

// In Node the built-in bundle's manifest is read at once, so its scenes are
// known before the first loadScene; the browser start-up calls assetManager.init().
if (assetManager.source.readTextSync) resources.sceneNames();

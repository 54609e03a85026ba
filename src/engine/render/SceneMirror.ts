/**
 * The scene as a retained pixi tree. Every drawn node owns a pixi container
 * (its proxy, hung on the node as its draw hook) and every drawable
 * component of it a view (see views.ts). The node's setters write straight
 * into the pixi object (position, angle, scale, opacity, colour); render
 * components tell their views when they change; structural changes
 * (children added, removed, reordered, (de)activated; components enabled,
 * disabled, added, removed) rebuild only the node that changed, at the
 * next `sync`. Nothing is done per frame for a node that did not change.
 *
 * A node with one view and no drawn children may be drawn by that view's
 * pixi object alone (see ComponentView.updateAlone): it then carries the
 * node's transform, opacity and colour, and the node's container is not
 * in the tree.
 *
 * Proxies exist only for drawn nodes: a node that leaves the drawn tree
 * (removed, deactivated, destroyed) loses its pixi objects, which are
 * rebuilt from the components if it comes back.
 */
import { Container } from "pixi.js";
import { getClock } from "../time/Clock.js";
import { worldScaleEpoch, type Node, type NodeDrawHook } from "../core/Node.js";
import type { Component } from "../core/Component.js";
import { viewFactoryFor, isMaskView, type ComponentView, type MaskView, type ViewContext } from "./views.js";

const DEG = Math.PI / 180;
/** Rebuild rounds in one sync: a view's change can restructure its node, a node's new look its parent. */
const MAX_ROUNDS = 4;
/** Node rebuilds in one sync that make a burst (a new scene, a level, a large popup) the mirror may spread over frames. */
export const BURST_REBUILDS = 24;
/** Frames in a row a burst may leave unfinished; the next one finishes it whatever it costs. */
export const MAX_HELD_FRAMES = 4;
/** Syncs after a spread burst before another may spread: a scene that makes a burst every frame still shows most of them. */
export const SPREAD_GAP_FRAMES = 30;

/** A component that tells its view of its changes (render components do). */
interface Notifying {
  __drawHook: (() => void) | null;
}
function notifies(c: Component): c is Component & Notifying {
  return "__drawHook" in c;
}

class ViewSlot {
  dirty = false;
  constructor(
    readonly comp: Component,
    readonly view: ComponentView,
    readonly proxy: NodeProxy,
  ) {}
}

/** A drawn node's pixi side. */
export class NodeProxy implements NodeDrawHook {
  private _root: Container | null = null;
  /** What the parent's container holds for this node: `root`, or the view standing alone (null until built). */
  out: Container | null = null;
  /** The proxy whose container holds `out`. */
  owner: NodeProxy | null = null;
  slots: ViewSlot[] = [];
  kids: NodeProxy[] = [];
  /** The view standing alone for the node, or null (nested). */
  alone: ViewSlot | null = null;
  /** Holds the child proxies when the node masks its children. */
  maskLayer: Container | null = null;
  /** The stencil the mask layer uses now, whether it is inverted, whether the mask could draw. */
  maskDisplay: Container | null = null;
  maskInverted = false;
  maskReady = false;
  structDirty = false;
  dead = false;

  constructor(
    readonly mirror: SceneMirror,
    readonly node: Node,
  ) {
    node._draw = this;
  }

  /** The node's container, made when first needed (a node drawn by one view alone never needs it). */
  get root(): Container {
    let c = this._root;
    if (!c) {
      c = this._root = new Container();
      c.label = this.node.name;
      this.copyTransform(c);
      c.alpha = this.node.opacity / 255;
      c.tint = this.node._tintRGB;
    }
    return c;
  }
  get hasRoot(): boolean {
    return this._root !== null;
  }

  turned(): void {
    if (this.out) this.out.rotation = this.node.angle * DEG;
  }
  scaled(): void {
    // standing alone, the picture's size is folded into the scale: the view works it out
    if (this.alone) this.mirror.markView(this.alone);
    else if (this._root) this._root.scale.set(this.node.scaleX, this.node.scaleY);
  }
  boxChanged(): void {
    for (let i = 0; i < this.slots.length; i++) this.mirror.markView(this.slots[i]);
  }
  painted(): void {
    const out = this.out;
    if (!out) return;
    const n = this.node;
    out.alpha = n.opacity / 255;
    out.tint = n._tintRGB;
  }
  componentToggled(c: Component): void {
    // a component that draws nothing (a collider, a script) leaves the pixi side as it is
    if (viewFactoryFor(c)) this.restructure();
  }
  restructure(): void {
    if (this.structDirty || this.dead) return;
    this.structDirty = true;
    this.mirror.structQueue.push(this);
  }

  /**
   * The node's local transform on `c`: translate · rotate · scale, as pixi
   * composes its own (no skew, no pivot).
   */
  copyTransform(c: Container): void {
    const n = this.node;
    c.position.set(n.x, n.y);
    c.rotation = n.angle * DEG;
    c.scale.set(n.scaleX, n.scaleY);
  }
}

export class SceneMirror implements ViewContext {
  /** @internal proxies to rebuild at the next sync */
  readonly structQueue: NodeProxy[] = [];
  private readonly dirtyViews: ViewSlot[] = [];
  /** Views that asked to be looked at again next frame (a picture still loading). */
  private retry: ViewSlot[] = [];
  /** Views of components that do not tell of their changes: updated every frame. */
  private readonly polled = new Set<ViewSlot>();
  /** Views whose drawing follows the world scale (text density). */
  private readonly scaleFollowers = new Set<ViewSlot>();
  readonly proxies = new Set<NodeProxy>();
  private top: NodeProxy | null = null;
  private _frame = 0;
  private _pixelsPerUnit = 0;
  private scaleEpoch = -1;
  /** View updates so far (tests count them). */
  viewUpdates = 0;
  /** Node rebuilds so far (tests count them). */
  rebuilds = 0;
  /** Walks of every drawn node to show or hide it for a camera (tests count them). */
  cullingWalks = 0;
  /** Frames in a row a burst has been left unfinished (0: the pixi tree was whole after the last sync). */
  private held = 0;
  /** Syncs since a burst was last held. */
  private sinceHeld = SPREAD_GAP_FRAMES;

  constructor(readonly world: Container) {}

  get frame(): number {
    return this._frame;
  }
  get pixelsPerUnit(): number {
    return this._pixelsPerUnit;
  }
  /** Retained views are called only after a change. */
  get nodeChanged(): boolean {
    return true;
  }

  /**
   * Brings the pixi tree up to date with the scene (`pixelsPerUnit`: device
   * pixels per design unit). A burst of new nodes may stop its view updates
   * once the engine clock passes `deadline` (ms) and go on in the next
   * frames, at most `MAX_HELD_FRAMES` in a row (and not again within
   * `SPREAD_GAP_FRAMES` syncs): then the answer is false, the tree is not
   * whole and must not be drawn this frame. Any other sync does all it has
   * and answers true.
   */
  sync(scene: Node | null, pixelsPerUnit = 1, deadline = Infinity): boolean {
    this._frame++;
    const rebuildsBefore = this.rebuilds;
    if ((this.top?.node ?? null) !== scene) {
      if (this.top) this.destroyProxy(this.top);
      this.top = null;
      if (scene) {
        this.top = this.makeProxy(scene);
        this.build(this.top);
      }
    }
    if (pixelsPerUnit !== this._pixelsPerUnit || worldScaleEpoch.value !== this.scaleEpoch) {
      this._pixelsPerUnit = pixelsPerUnit;
      this.scaleEpoch = worldScaleEpoch.value;
      for (const s of this.scaleFollowers) this.markView(s);
    }
    if (this.retry.length) {
      const again = this.retry;
      this.retry = [];
      for (const s of again) if (!s.proxy.dead) this.markView(s);
    }
    let whole = true;
    let spread = false;
    for (let round = 0; round < MAX_ROUNDS; round++) {
      this.flushStructure();
      spread ||= this.held > 0 ? this.held < MAX_HELD_FRAMES : this.sinceHeld >= SPREAD_GAP_FRAMES && this.rebuilds - rebuildsBefore >= BURST_REBUILDS;
      if (!this.flushViews(round === 0, spread ? deadline : Infinity)) {
        whole = false;
        break;
      }
      if (this.structQueue.length === 0) break;
    }
    // a burst that finished late leaves its first draw (pixi's own biggest frame) to the next frame
    if (whole && spread && getClock().now() > deadline) whole = false;
    this.held = whole ? 0 : this.held + 1;
    this.sinceHeld = whole ? this.sinceHeld + 1 : 0;
    const out = this.top?.out ?? null;
    if (out) {
      if (out.parent !== this.world || this.world.children.length !== 1) {
        this.world.removeChildren();
        this.world.addChild(out);
      }
    } else if (this.world.children.length) {
      this.world.removeChildren();
    }
    return whole;
  }

  /** Drops every pixi object. */
  destroy(): void {
    if (this.top) this.destroyProxy(this.top);
    this.top = null;
    for (const p of [...this.proxies]) this.destroyProxy(p);
  }

  /** @internal a view has something new to draw */
  markView(slot: ViewSlot): void {
    if (slot.dirty) return;
    slot.dirty = true;
    this.dirtyViews.push(slot);
  }

  /**
   * The container that holds `node` and its whole subtree in the pixi tree,
   * when the node is drawn nested in a container of its own (not by a view
   * standing alone) and hangs in the tree now; else null.
   */
  containerOf(node: Node): Container | null {
    const p = node._draw;
    if (!(p instanceof NodeProxy) || p.mirror !== this || p.dead || !p.hasRoot || p.out !== p.root) return null;
    return p.out.parent ? p.out : null;
  }

  /** Whether `node` has anything in the pixi tree now. */
  isDrawn(node: Node): boolean {
    const p = node._draw;
    return p instanceof NodeProxy && p.mirror === this && !p.dead && !!p.out?.parent;
  }

  /**
   * Shows only the content of nodes whose group the camera sees (-1: every
   * group); with `root` only that subtree's, and never the `skip` subtrees'
   * (the level cameras' roots, which only their own cameras draw).
   */
  applyCulling(mask: number, root: Node | null = null, skip: readonly Node[] = []): void {
    this.cullingWalks++;
    for (const p of this.proxies) {
      let on = mask === -1 || (mask & (1 << p.node.groupIndex)) !== 0;
      if (on && (root || skip.length)) on = inSubtrees(p.node, root, skip);
      if (p.alone && p.out) p.out.renderable = on;
      else for (const s of p.slots) if (!isMaskView(s.view)) s.view.display.renderable = on;
    }
  }

  // ------------------------------------------------------------ rebuilding
  private makeProxy(node: Node): NodeProxy {
    const p = new NodeProxy(this, node);
    this.proxies.add(p);
    return p;
  }

  private flushStructure(): void {
    const q = this.structQueue;
    // a rebuild may queue more (a parent whose child changed its look): they run in this pass
    for (let i = 0; i < q.length; i++) {
      const p = q[i];
      if (!p.dead && p.structDirty) this.build(p);
    }
    q.length = 0;
  }

  /** Updates the views marked dirty; false when the deadline stopped it (the rest stay marked, in order). */
  private flushViews(withPolled: boolean, deadline: number): boolean {
    const list = this.dirtyViews;
    const clock = deadline === Infinity ? null : getClock();
    for (let i = 0; i < list.length; i++) {
      if (clock && clock.now() > deadline) {
        list.splice(0, i);
        return false;
      }
      const s = list[i];
      s.dirty = false;
      if (!s.proxy.dead) this.updateSlot(s);
    }
    list.length = 0;
    if (withPolled) for (const s of this.polled) if (!s.proxy.dead) this.updateSlot(s);
    return true;
  }

  private updateSlot(slot: ViewSlot): void {
    const p = slot.proxy;
    const v = slot.view;
    this.viewUpdates++;
    if (p.alone === slot) {
      if (canStandAlone(v) && v.updateAlone!(this)) return;
      // it cannot stand alone any more: the rebuild nests it (and updates it)
      p.restructure();
      return;
    }
    if (v.update(this) === true) this.retry.push(slot);
    // a leaf's only view that could stand alone now: rebuild to let it
    if (p.slots.length === 1 && p.kids.length === 0 && canStandAlone(v)) p.restructure();
    if (isMaskView(v) && (v.ready !== p.maskReady || v.display !== p.maskDisplay || v.inverted !== p.maskInverted)) p.restructure();
  }

  /** Rebuilds a node's pixi side: its views, its children's proxies, its container's content. */
  private build(p: NodeProxy): void {
    p.structDirty = false;
    this.rebuilds++;
    const node = p.node;
    const before = p.out;

    // views, in component order
    const oldSlots = p.slots;
    const slots: ViewSlot[] = [];
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i];
      if (!comp.enabledInHierarchy) continue;
      let slot: ViewSlot | null = null;
      for (let j = 0; j < oldSlots.length; j++) {
        if (oldSlots[j].comp === comp) {
          slot = oldSlots[j];
          break;
        }
      }
      if (!slot) {
        const f = viewFactoryFor(comp);
        const made = f ? f(comp, node) : null;
        if (!made) continue;
        slot = new ViewSlot(comp, made, p);
        this.adopt(slot);
      }
      slots.push(slot);
    }
    for (const s of oldSlots) if (!slots.includes(s)) this.dropSlot(s);
    p.slots = slots;

    // children
    const oldKids = p.kids;
    const kids: NodeProxy[] = [];
    const children = node.children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (!child.active) continue;
      let cp = child._draw instanceof NodeProxy && child._draw.mirror === this && !child._draw.dead ? child._draw : null;
      if (!cp) {
        cp = this.makeProxy(child);
        this.build(cp);
      }
      cp.owner = p;
      kids.push(cp);
    }
    for (const k of oldKids) if (k.owner === p && !kids.includes(k)) this.destroyProxy(k);
    p.kids = kids;

    // one view and no children: the view may draw the node alone
    let alone: ViewSlot | null = null;
    let aloneOut: Container | null = null;
    if (slots.length === 1 && kids.length === 0 && canStandAlone(slots[0].view)) {
      aloneOut = slots[0].view.updateAlone!(this);
      if (aloneOut) alone = slots[0];
    }
    if (alone && aloneOut) {
      p.alone = alone;
      p.out = aloneOut;
      node._drawPos = aloneOut.position;
      aloneOut.position.set(node.x, node.y);
      this.dropMaskLayer(p);
      if (p.hasRoot) {
        if (p.root.children.length) p.root.removeChildren();
        p.root.removeFromParent();
      }
      p.painted();
    } else {
      const was = p.alone;
      p.alone = null;
      const root = p.root;
      if (p.out !== root) {
        // nested (again): the container takes the node's transform and paint, the view its body
        p.out = root;
        node._drawPos = root.position;
        p.copyTransform(root);
        p.painted();
        if (was && slots.includes(was)) this.markView(was);
      }
      this.fillContainer(p);
    }
    if (p.out !== before && p.owner && !p.owner.structDirty) p.owner.restructure();
  }

  /** The node container's children: the views' displays, then the children (in the mask's layer when masked). */
  private fillContainer(p: NodeProxy): void {
    const list: Container[] = [];
    let mask: MaskView | null = null;
    for (const s of p.slots) {
      const v = s.view;
      if (isMaskView(v)) mask = v;
      else list.push(v.display);
    }
    if (!mask) {
      this.dropMaskLayer(p);
      for (const k of p.kids) list.push(k.out!);
      setChildren(p.root, list);
      return;
    }
    const layer = (p.maskLayer ??= new Container());
    const layerKids: Container[] = [];
    p.maskReady = mask.ready;
    if (mask.ready) {
      // a ready mask's children go in its layer, after the stencil
      layerKids.push(mask.display);
      if (p.maskDisplay !== mask.display || p.maskInverted !== mask.inverted || !layer.mask) {
        layer.mask = null;
        layer.setMask({ mask: mask.display, inverse: mask.inverted, channel: mask.channel ?? "red" });
        p.maskDisplay = mask.display;
        p.maskInverted = mask.inverted;
      }
    } else if (p.maskDisplay) {
      // nothing to clip with yet: the children show unclipped
      layer.mask = null;
      p.maskDisplay = null;
    }
    for (const k of p.kids) layerKids.push(k.out!);
    setChildren(layer, layerKids);
    list.push(layer);
    setChildren(p.root, list);
  }

  private adopt(slot: ViewSlot): void {
    const comp = slot.comp;
    if (slot.view.retained && notifies(comp)) comp.__drawHook = () => this.markView(slot);
    else this.polled.add(slot);
    if (slot.view.followsWorldScale) this.scaleFollowers.add(slot);
    this.markView(slot);
  }

  private dropSlot(s: ViewSlot): void {
    const comp = s.comp;
    if (notifies(comp)) comp.__drawHook = null;
    this.polled.delete(s);
    this.scaleFollowers.delete(s);
    s.view.display.removeFromParent();
    s.view.destroy();
  }

  private dropMaskLayer(p: NodeProxy): void {
    const layer = p.maskLayer;
    if (!layer) return;
    layer.mask = null;
    p.maskDisplay = null;
    p.maskReady = false;
    layer.removeChildren();
    layer.removeFromParent();
    layer.destroy();
    p.maskLayer = null;
  }

  private destroyProxy(p: NodeProxy): void {
    if (p.dead) return;
    p.dead = true;
    for (const k of p.kids) if (k.owner === p) this.destroyProxy(k);
    p.kids = [];
    const out = p.out;
    for (const s of p.slots) this.dropSlot(s);
    p.slots = [];
    if (out && (!p.hasRoot || out !== p.root)) out.removeFromParent();
    if (p.maskLayer) p.maskLayer.mask = null;
    this.dropMaskLayer(p);
    if (p.hasRoot) {
      p.root.removeFromParent();
      p.root.destroy({ children: false });
    }
    if (p.node._draw === p) {
      p.node._draw = null;
      p.node._drawPos = null;
    }
    this.proxies.delete(p);
  }
}

function canStandAlone(v: ComponentView): boolean {
  return !!v.updateAlone && !isMaskView(v) && (!v.canStandAlone || v.canStandAlone());
}

/** Makes `parent`'s children exactly `list`, in order, touching pixi only when something changed. */
function setChildren(parent: Container, list: Container[]): void {
  const cur = parent.children;
  let same = cur.length === list.length;
  if (same) {
    for (let i = 0; i < list.length; i++) {
      if (cur[i] !== list[i]) {
        same = false;
        break;
      }
    }
  }
  if (same) return;
  const keep = new Set(list);
  for (const child of [...cur]) if (!keep.has(child as Container)) parent.removeChild(child);
  list.forEach((child, i) => {
    if (child.parent !== parent) parent.addChildAt(child, i);
    else if (parent.getChildIndex(child) !== i) parent.setChildIndex(child, i);
  });
}

/** Whether a node lies under `root` (or anywhere without one) and under none of `skip`. */
function inSubtrees(n: Node, root: Node | null, skip: readonly Node[]): boolean {
  let underRoot = !root;
  for (let a: Node | null = n; a; a = a.parent) {
    if (skip.includes(a)) return false;
    if (a === root) underRoot = true;
  }
  return underRoot;
}

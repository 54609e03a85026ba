/**
 * Touch input. The runtime hands touches in world coordinates (design
 * units, origin bottom-left) to `input.queueTouch` (delivered at the start
 * of the next frame) or `input.dispatchTouch` (at once).
 *
 * A touch start goes to the nodes with touch listeners whose box holds the
 * point, the topmost in draw order first. Each hit node gets the event and
 * it bubbles to its ancestors; every node hears a touch at most once. The
 * next hit node beneath gets it too unless a listener called
 * `stopPropagation`, a node that heard it swallows touches
 * (`swallowTouches`) or one blocks input (`blockInput`, which also keeps it
 * from that node's parents). Move, end and cancel of that touch go to exactly
 * the nodes that heard its start, in the same order, wherever the finger
 * is and wherever those nodes have moved in the tree since.
 */
import { Vec2 } from "../math/Vec2.js";
import { engine } from "./engineState.js";
import { Node, NodeEventType, type NodeEvent } from "./Node.js";

export class Touch {
  private _point: Vec2;
  private _prev: Vec2;
  private readonly _start: Vec2;

  constructor(
    private readonly _id: number,
    x: number,
    y: number,
  ) {
    this._point = new Vec2(x, y);
    this._prev = new Vec2(x, y);
    this._start = new Vec2(x, y);
  }
  getID(): number {
    return this._id;
  }
  getId(): number {
    return this._id;
  }
  getLocation(): Vec2 {
    return this._point.clone();
  }
  getLocationX(): number {
    return this._point.x;
  }
  getLocationY(): number {
    return this._point.y;
  }
  getPreviousLocation(): Vec2 {
    return this._prev.clone();
  }
  getStartLocation(): Vec2 {
    return this._start.clone();
  }
  getDelta(): Vec2 {
    return this._point.sub(this._prev);
  }
  /** @internal */
  _moveTo(x: number, y: number): void {
    this._prev = this._point;
    this._point = new Vec2(x, y);
  }
}

export class EventTouch implements NodeEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  bubbles = true;
  _stopped = false;
  _stoppedImmediate = false;

  constructor(
    public type: string,
    public readonly touch: Touch,
  ) {}

  get currentTouch(): Touch {
    return this.touch;
  }
  getType(): string {
    return this.type;
  }
  getCurrentTarget(): Node | null {
    return this.currentTarget;
  }
  getID(): number {
    return this.touch.getID();
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getTouches(): Touch[] {
    return [this.touch];
  }
  /** No further node hears this event (the current node's other listeners still do). */
  stopPropagation(): void {
    this._stopped = true;
  }
  /** Not even the current node's remaining listeners hear it. */
  stopPropagationImmediate(): void {
    this._stopped = true;
    this._stoppedImmediate = true;
  }
  isStopped(): boolean {
    return this._stopped;
  }
}

export type TouchPhase = "start" | "move" | "end" | "cancel";

const PHASE_EVENT: Record<TouchPhase, string> = {
  start: NodeEventType.TOUCH_START,
  move: NodeEventType.TOUCH_MOVE,
  end: NodeEventType.TOUCH_END,
  cancel: NodeEventType.TOUCH_CANCEL,
};

/** One step of a touch's recorded path: a node and whether its capture or bubble listeners heard it. */
interface Step {
  node: Node;
  target: Node;
  capture: boolean;
}

interface ActiveTouch {
  touch: Touch;
  path: Step[];
}

class InputManager {
  private queue: { phase: TouchPhase; id: number; x: number; y: number }[] = [];
  private active = new Map<number, ActiveTouch>();
  private multiTouch = true;
  /** With multi-touch off: the one touch being delivered. */
  private current: number | null = null;

  /**
   * Maps the screen point of a touch to the world point a node is hit-tested
   * at. Cameras install it, so a node shown through a scrolled camera is hit
   * where it is drawn; without one, screen and world are the same.
   */
  setHitPointMapper(mapper: HitPointMapper | null): void {
    hitPointMapper = mapper;
  }

  /** Multi-touch on or off; while off, a touch that starts while another one is held is ignored. */
  setMultiTouch(on: boolean): void {
    this.multiTouch = !!on;
  }
  isMultiTouch(): boolean {
    return this.multiTouch;
  }

  /** Queues a touch for the start of the next frame (the runtime's entry). */
  queueTouch(phase: TouchPhase, id: number, x: number, y: number): void {
    this.queue.push({ phase, id, x, y });
  }

  /** @internal the director's input phase. */
  flush(): void {
    const q = this.queue;
    if (q.length === 0) return;
    this.queue = [];
    for (const t of q) this.dispatchTouch(t.phase, t.id, t.x, t.y);
  }

  /** Delivers a touch at once. */
  dispatchTouch(phase: TouchPhase, id: number, x: number, y: number): void {
    if (phase === "start") this.start(id, x, y);
    else this.follow(phase, id, x, y);
  }

  /** Ends every held touch with a cancel (the page lost focus, the runtime was hidden). */
  cancelAll(): void {
    for (const [id, a] of [...this.active]) {
      const p = a.touch.getLocation();
      this.follow("cancel", id, p.x, p.y);
    }
  }

  /** Held touches (tests, diagnostics). */
  get activeTouchCount(): number {
    return this.active.size;
  }

  /**
   * The nodes a touch at this point would reach, in the order they hear it:
   * topmost in draw order first, up to the first that blocks input or
   * swallows the touch (a developer aid: the test hook asks which buttons a
   * finger can reach).
   */
  nodesAt(x: number, y: number): Node[] {
    const scene = engine.scene;
    if (!scene) return [];
    const out: Node[] = [];
    for (const hit of hitCandidates(scene, { x, y })) {
      out.push(hit);
      if (hit.blockInput || hit.swallowTouches) break;
    }
    return out;
  }

  reset(): void {
    this.queue = [];
    this.active.clear();
    this.current = null;
    this.multiTouch = true;
  }

  private start(id: number, x: number, y: number): void {
    if (this.active.has(id)) this.active.delete(id);
    if (!this.multiTouch && this.current !== null) {
      const held = this.active.get(this.current);
      if (held && held.path.some((s) => s.node.activeInHierarchy && s.node.isValid)) return;
      this.current = null;
    }
    const scene = engine.scene;
    if (!scene) return;
    const point = { x, y };
    const touch = new Touch(id, x, y);
    const event = new EventTouch(NodeEventType.TOUCH_START, touch);
    const heard = new Set<Node>();
    const captured = new Set<Node>();
    const path: Step[] = [];
    for (const hit of hitCandidates(scene, point)) {
      if (heard.has(hit)) continue;
      event.target = hit;
      const ancestors: Node[] = [];
      for (let n = hit.parent; n; n = n.parent) ancestors.push(n);
      // capture listeners, root first
      for (let i = ancestors.length - 1; i >= 0 && !event._stopped; i--) {
        const a = ancestors[i];
        if (captured.has(a) || !a.hasCaptureListener()) continue;
        captured.add(a);
        path.push({ node: a, target: hit, capture: true });
        a.deliver(event, true);
      }
      // the hit node's own capture listeners hear it at the target, before its other listeners
      if (!event._stopped && !captured.has(hit) && hit.hasCaptureListener()) {
        captured.add(hit);
        path.push({ node: hit, target: hit, capture: true });
        hit.deliver(event, true);
      }
      if (event._stopped) break;
      heard.add(hit);
      path.push({ node: hit, target: hit, capture: false });
      hit.deliver(event, false);
      if (hit.blockInput) event._stopped = true;
      let swallowed = hit.swallowTouches;
      for (const a of ancestors) {
        if (event._stopped) break;
        if (heard.has(a) || !a._listensTouches()) continue;
        heard.add(a);
        path.push({ node: a, target: hit, capture: false });
        a.deliver(event, false);
        if (a.blockInput) event._stopped = true;
        if (a.swallowTouches) swallowed = true;
      }
      if (event._stopped || swallowed) break;
    }
    if (path.length === 0) return;
    this.active.set(id, { touch, path });
    if (!this.multiTouch && this.current === null) this.current = id;
  }

  private follow(phase: TouchPhase, id: number, x: number, y: number): void {
    const a = this.active.get(id);
    if (!a) return;
    const ending = phase === "end" || phase === "cancel";
    if (ending) {
      this.active.delete(id);
      if (this.current === id) this.current = null;
    }
    a.touch._moveTo(x, y);
    const event = new EventTouch(PHASE_EVENT[phase], a.touch);
    for (const s of a.path) {
      if (!s.node.isValid || !s.node.activeInHierarchy) continue;
      event.target = s.target;
      s.node.deliver(event, s.capture);
      if (event._stopped) break;
    }
  }
}

export type HitPointMapper = (node: Node, screen: { x: number; y: number }) => { x: number; y: number };
let hitPointMapper: HitPointMapper | null = null;

/** Nodes that listen for touches and hold the point, topmost in draw order first. */
function hitCandidates(scene: Node, point: { x: number; y: number }): Node[] {
  const order: Node[] = [];
  const walk = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    if (n !== scene && n._listensTouches()) order.push(n);
    for (const c of n.children) walk(c);
  };
  walk(scene);
  const out: Node[] = [];
  for (let i = order.length - 1; i >= 0; i--) {
    const p = hitPointMapper ? hitPointMapper(order[i], point) : point;
    if (order[i].hitTest(p)) out.push(order[i]);
  }
  return out;
}

export const input = new InputManager();

/**
 * A guide layer: a dark cover whose mask cuts out shapes (circles, rounded
 * rectangles) around what the player should tap, lets touches through only
 * inside its target node or inside shapes marked touchable, and shows a
 * pointing finger and a tips box. The cut-outs can shrink onto their
 * targets from 1.5 times their size.
 */
import {
  Component,
  isValid,
  Label,
  Mask,
  NodeEventType,
  registerComponent,
  Sprite,
  tween,
  type EventTouch,
  type Node,
  type SpriteFrame,
  type Tween,
} from "../engine/index.js";
import "./TB06_KRPM2_MaskConvert.js";

type Point = { x: number; y: number };

export const ShapeType = { CIRCLE: 0, RECT: 1, POLYGON: 2 } as const;
export type ShapeType = (typeof ShapeType)[keyof typeof ShapeType];
export const RangeEffect = { NONE: 0, SCALE: 1 } as const;
export type RangeEffect = (typeof RangeEffect)[keyof typeof RangeEffect];

/** A circle of the guide, in the mask node's space. */
export class GuideCircle {
  readonly type = ShapeType.CIRCLE;
  constructor(
    readonly x: number,
    readonly y: number,
    readonly radius: number,
  ) {}
  /**
   * The factor f scales the radius about a fixed centre. contains() knows nothing of f, so the
   * touchable area keeps its full size while the scale effect runs.
   */
  draw(mask: Mask, f: number): void {
    mask.drawCircle(this.x, this.y, { x: this.radius * f, y: this.radius * f });
  }
  /**
   * Compares squared distances, which needs no square root; a point exactly on the edge counts as
   * inside.
   */
  contains(p: Point): boolean {
    return (p.x - this.x) ** 2 + (p.y - this.y) ** 2 <= this.radius ** 2;
  }
}

/** A rectangle of the guide: lower-left corner, size and corner radius, in the mask node's space. */
export class GuideRect {
  readonly type = ShapeType.RECT;
  readonly centerX: number;
  readonly centerY: number;
  constructor(
    readonly mx: number,
    readonly my: number,
    readonly width: number,
    readonly height: number,
    readonly round = 0,
  ) {
    // Kept because draw() scales about the centre, while the rectangle is given by its corner.
    this.centerX = mx + width / 2;
    this.centerY = my + height / 2;
  }
  draw(mask: Mask, f: number): void {
    const w = this.width * f;
    const h = this.height * f;
    // The corner is worked out again from the centre so that the rectangle grows evenly on all
    // sides. A 100 by 50 rectangle at (200, 200) drawn with f = 1.5 is 150 by 75 and starts at
    // (175, 187.5). The corner radius is not scaled.
    mask.drawRoundRect(this.centerX - w / 2, this.centerY - h / 2, w, h, this.round);
  }
  /** The four corners, for hit tests. */
  polygon(): Point[] {
    const { mx, my, width, height } = this;
    return [
      { x: mx, y: my },
      { x: mx, y: my + height },
      { x: mx + width, y: my + height },
      { x: mx + width, y: my },
    ];
  }
  /**
   * Tests the plain rectangle, so a point in a corner that the rounding cuts off still counts as
   * inside.
   */
  contains(p: Point): boolean {
    return pointInPolygon(p, this.polygon());
  }
}

export type GuideShape = GuideCircle | GuideRect;

/**
 * Counts the polygon edges that lie to the right of p at its height: an odd number means inside.
 * For the rectangle from (200, 200) to (300, 250) and p = (250, 225), the edge at x = 300 counts
 * and the one at x = 200 doesn't, which makes one.
 */
function pointInPolygon(p: Point, pts: Point[]): boolean {
  let inside = false;
  // j trails i by one and starts at the last point, so the edge that closes the polygon is tested
  // too.
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const a = pts[i]!;
    const b = pts[j]!;
    // An edge counts when its ends lie on different sides of p's height. That skips horizontal
    // edges, so b.y - a.y is never 0 in the division, and a corner shared by two edges isn't
    // counted twice.
    if (a.y > p.y !== b.y > p.y && p.x <= ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

export interface GuideOptions {
  type?: ShapeType;
  effect?: RangeEffect;
  /**
   * Extra room around the target: added to the whole width and height of a rectangle, but to the
   * radius of a circle.
   */
  offset?: number;
  /**
   * Corner radius of a rectangle cut around a target; a rectangle passed in rect brings its own.
   */
  round?: number;
  /** runs at the first touch end on the target */
  callback?: () => void;
  /**
   * Not tied to a touch: it is kept until triggerNext() is called.
   */
  triggerCallback?: () => void;
  /** while set, every touch end runs it and the swallow setting is left alone */
  onTouchBg?: () => void;
  /**
   * When set, each touch move decides anew whether the touch passes; otherwise a move turns
   * swallowing back on.
   */
  touchMoveEnable?: boolean;
  /**
   * circle and rect are read when there is no target, and then just the one that matches type.
   */
  circle?: GuideCircle;
  rect?: GuideRect;
}

interface Entry {
  shape: GuideShape;
  type: ShapeType;
  effect: RangeEffect;
  touchable: boolean;
}

/** The tips box of a guide: a text, or a picture on an optional background. */
export class TB06_KRPM2_Tipsnode extends Component {
  onlabel: Label | null = null;
  onsprite: Sprite | null = null;
  onspritebg: Node | null = null;
}

/**
 * Drawing and hit testing are kept apart: the mask's graphics hold the visible cut-outs, while
 * shapes is the list that checkTouchEvent() and the scale effect go through. Shapes add up in that
 * list until clear(). Whether a touch reaches the nodes below is switched through the swallow flag
 * of this component's own node.
 */
export class TB06_KRPM2_GuideLayer extends Component {
  fingerNode: Node | null = null;
  maskNode: Node | null = null;
  tipsNode: Node | null = null;

  /**
   * Found in onLoad(). While it is null the show methods draw nothing but still record their
   * shapes.
   */
  mask: Mask | null = null;
  target: Node | null = null;
  shapes: Entry[] = [];
  private tapCallback: (() => void) | null = null;
  private triggerCallback: (() => void) | null = null;
  private onTouchBg: (() => void) | null = null;
  private touchMoveEnable = false;
  private touchStarted = false;
  private effect: Tween<{ f: number }> | null = null;
  /**
   * Kept because off() needs the same function that was given to on().
   */
  private targetListener: ((e: EventTouch) => void) | null = null;

  static circle(x: number, y: number, radius: number): GuideCircle {
    return new GuideCircle(x, y, radius);
  }
  static rect(x: number, y: number, width: number, height: number, round = 0): GuideRect {
    return new GuideRect(x, y, width, height, round);
  }

  onLoad(): void {
    this.mask = this.maskNode?.getComponent(Mask) ?? null;
    // the guide draws the mask's shapes itself
    this.mask?.clearDraw();
    // With the mask inverted, the drawn shapes become the holes in the cover rather than the parts
    // that stay visible.
    if (this.mask) this.mask.inverted = true;
    if (this.tipsNode) this.tipsNode.active = false;
    if (this.fingerNode) this.fingerNode.active = false;
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    // Swallowing is the state at rest; checkTouchEvent() lifts it for touches that may pass.
    this.node.setSwallowTouches(true);
  }

  onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    // The target is a separate node that can outlive this component, so its listener has to be
    // taken off here.
    this.dropTargetListener();
    // A tween still running would go on redrawing the mask after this component is gone.
    this.effect?.stop();
  }

  // ---- touches ----

  private onTouchStart(e: EventTouch): void {
    // Marks that this layer saw the start of the touch; onTouchEnd() ignores an end without it,
    // for instance after clear() was called in between.
    this.touchStarted = true;
    this.checkTouchEvent(e);
  }

  private onTouchMove(e: EventTouch): void {
    if (this.touchMoveEnable) this.checkTouchEvent(e);
    else this.node.setSwallowTouches(true);
  }

  private onTouchEnd(e: EventTouch): void {
    if (this.touchStarted) {
      // Runs before the check. If the callback calls clear(), the check then finds neither target
      // nor touchable shape and leaves swallowing on.
      this.onTouchBg?.();
      this.checkTouchEvent(e);
    }
    this.touchStarted = false;
  }

  /** Lets the touch through (swallow off) inside the target's rectangle, or else inside a touchable shape. */
  checkTouchEvent(e: { getLocation(): Point }): void {
    if (this.onTouchBg) return;
    const p = e.getLocation();
    // A valid target decides alone and the shapes are not consulted. Once it has been destroyed,
    // the touchable shapes count again.
    if (this.target && isValid(this.target)) {
      // Both the box and the touch point are in world space here, so nothing is converted.
      this.node.setSwallowTouches(!this.target.getBoundingBoxToWorld().contains(p));
      return;
    }
    // Shapes are stored in the mask node's space, so the touch point is brought there first.
    const local = this.maskNode ? this.maskNode.convertToNodeSpaceAR(p) : p;
    // One touchable shape around the point is enough, even where others that aren't touchable
    // overlap it.
    const through = this.shapes.some((s) => s.touchable && s.shape.contains(local));
    this.node.setSwallowTouches(!through);
  }

  // ---- shapes ----

  /** Cuts a shape around the target node (not touchable: the target's rectangle decides), or shows the shape of the options. */
  showMaskNode(target: Node | null, options: GuideOptions = {}): void {
    // These three settings are replaced on every call, so an option left out switches off what an
    // earlier call had set.
    this.triggerCallback = options.triggerCallback ?? null;
    this.onTouchBg = options.onTouchBg ?? null;
    this.touchMoveEnable = !!options.touchMoveEnable;
    const type = options.type ?? ShapeType.CIRCLE;
    const effect = options.effect ?? RangeEffect.NONE;
    if (target) {
      this.target = target;
      const box = target.getBoundingBoxToWorld();
      const w = box.width;
      const h = box.height;
      // The box gives its lower-left corner, hence the half sizes. A 100 by 60 target centred at
      // world (200, 300) has its corner at (150, 270); with the mask's centre at (360, 640) the
      // result is (-160, -340).
      const c = this.toMask({ x: box.x + w / 2, y: box.y + h / 2 });
      const o = options.offset ?? 0;
      if (options.callback) {
        const cb = options.callback;
        this.dropTargetListener();
        const listener = (): void => {
          // Taken off before cb runs: cb may call showMaskNode() with a new callback, and dropping
          // afterwards would remove that new listener.
          this.dropTargetListener();
          cb();
        };
        this.targetListener = listener;
        target.on(NodeEventType.TOUCH_END, listener, this);
      }
      // A type other than RECT gets a circle. Its radius is half the diagonal of the box, so the
      // circle passes through the corners: an 80 by 60 target gives 50, plus the offset.
      if (type === ShapeType.RECT) {
        // The offset is shared by both sides: a width of 100 with offset 10 becomes 110, which is
        // 5 more on the left and on the right.
        const rw = w + o;
        const rh = h + o;
        this.showMaskRect(new GuideRect(c.x - rw / 2, c.y - rh / 2, rw, rh, options.round ?? 0), false, effect);
      } else this.showMaskCircle(new GuideCircle(c.x, c.y, Math.sqrt((w / 2) ** 2 + (h / 2) ** 2) + o), false, effect);
      return;
    }
    // With no target given, the shape itself is marked touchable. The type defaults to CIRCLE, so
    // a rect passed without type RECT shows nothing.
    if (type === ShapeType.CIRCLE && options.circle) this.showMaskCircle(options.circle, true, effect);
    else if (type === ShapeType.RECT && options.rect) this.showMaskRect(options.rect, true, effect);
  }

  showMaskCircle(circle: GuideCircle, touchable = false, effect: RangeEffect = RangeEffect.NONE): void {
    if (this.maskNode) this.maskNode.active = true;
    if (this.mask) circle.draw(this.mask, 1);
    // Recorded before showEffect(), which draws from this list and would otherwise miss the new
    // shape.
    this.shapes.push({ shape: circle, type: ShapeType.CIRCLE, effect, touchable });
    this.showEffect(effect);
  }

  showMaskRect(rect: GuideRect, touchable = false, effect: RangeEffect = RangeEffect.NONE): void {
    if (this.maskNode) this.maskNode.active = true;
    // Earlier cut-outs vanish from the drawing but stay in shapes, so the touchable ones still let
    // touches through. With the scale effect they appear again, because it redraws the whole list.
    this.mask?.clearDraw(true);
    if (this.mask) rect.draw(this.mask, 1);
    this.shapes.push({ shape: rect, type: ShapeType.RECT, effect, touchable });
    this.showEffect(effect);
  }

  /** The scale effect: every shape drawn from 1.5 times its size down to its size in 0.3 s. */
  showEffect(effect: RangeEffect): void {
    if (effect !== RangeEffect.SCALE || !this.shapes.length) return;
    // Two tweens would redraw the same mask with different factors in turn, so the running one
    // stops first.
    this.effect?.stop();
    const mask = this.mask;
    const redraw = (f: number): void => {
      if (!mask) return;
      // Without clearing, each smaller step would be drawn on top of the larger ones and the hole
      // would not shrink.
      mask.clearDraw();
      // Reads the list at every step, so a shape added during the effect is scaled along with the
      // rest.
      for (const s of this.shapes) s.shape.draw(mask, f);
    };
    // Drawn at once so that the shape, just drawn at full size by the caller, starts out enlarged.
    redraw(1.5);
    const state = { f: 1.5 };
    const t = tween(state).to(0.3, { f: 1 }, { onUpdate: (s) => redraw(s.f) });
    t.call(() => {
      // Forgets the tween if it is still the current one, so that a newer effect stored here is
      // left alone.
      if (this.effect === t) this.effect = null;
    });
    this.effect = t;
    t.start();
  }

  /** Whether a scale effect runs now. */
  get effectRunning(): boolean {
    return !!this.effect?.running;
  }

  // ---- finger and tips ----

  showFinger(options: { node?: Node | null; offsetX?: number; offsetY?: number; x?: number; y?: number } = {}): void {
    const finger = this.fingerNode;
    if (!finger) return;
    if (options.node) {
      const box = options.node.getBoundingBoxToWorld();
      const c = this.toMask({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
      finger.active = true;
      // The mask-space point is used directly as the finger's position, which fits as long as the
      // finger's parent and the mask node share origin and scale.
      finger.setPosition(c.x + (options.offsetX ?? 0), c.y + (options.offsetY ?? 0));
    } else finger.setPosition(options.x ?? 0, options.y ?? 0);
  }

  showTipsNode(options: { x?: number; y?: number; Label?: string; Sprite?: SpriteFrame } = {}): void {
    const box = this.tipsNode;
    if (!box) return;
    box.active = true;
    box.setPosition(options.x ?? 0, options.y ?? 0);
    const tips = box.getComponent(TB06_KRPM2_Tipsnode);
    // The text takes precedence: with both a Label and a Sprite given, the picture is not set.
    if (options.Label) {
      if (tips?.onlabel) tips.onlabel.string = options.Label;
    } else if (options.Sprite) {
      if (tips?.onsprite) {
        tips.onsprite.spriteFrame = options.Sprite;
        if (tips.onspritebg) {
          // The background is 1.3 times as wide as the picture, so 200 gives 260; its height is
          // left as it is.
          tips.onspritebg.width = tips.onsprite.node.width * 1.3;
          tips.onspritebg.active = true;
        }
      }
    } else if (tips?.onlabel) tips.onlabel.string = "点击手指";
  }

  /** Runs and forgets the trigger callback. */
  triggerNext(): void {
    const cb = this.triggerCallback;
    // Cleared before the call, so a callback that sets up the next step through showMaskNode()
    // keeps the trigger it registers there.
    this.triggerCallback = null;
    cb?.();
  }

  /** Back to rest: nothing shown, nothing let through. */
  clear(): void {
    if (this.fingerNode) this.fingerNode.active = false;
    this.node.setSwallowTouches(true);
    this.target = null;
    // A new list drops the touchable shapes, and with the target gone too, the next touch check
    // finds nothing to let through. The trigger callback is kept, so triggerNext() still works
    // after clear().
    this.shapes = [];
    this.onTouchBg = null;
    if (this.maskNode) this.maskNode.active = false;
    if (this.tipsNode) this.tipsNode.active = false;
    this.touchStarted = false;
  }

  private toMask(world: Point): Point {
    // Without a mask node, world coordinates are used unchanged, as in checkTouchEvent().
    return this.maskNode ? this.maskNode.convertToNodeSpaceAR(world) : world;
  }

  private dropTargetListener(): void {
    // off() gets the same event, function and context as on() did; a target that is no longer
    // valid is left alone.
    if (this.targetListener && this.target && isValid(this.target)) this.target.off(NodeEventType.TOUCH_END, this.targetListener, this);
    this.targetListener = null;
  }
}
registerComponent("TB06_KRPM2_Tipsnode", TB06_KRPM2_Tipsnode);
registerComponent("TB06_KRPM2_GuideLayer", TB06_KRPM2_GuideLayer);

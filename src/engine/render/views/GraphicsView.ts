/**
 * Vector drawings (the Graphics component) and mask stencils. The engine
 * keeps drawings as a list of shapes; the view draws them into a pixi
 * Graphics in the node's own (y-up) space. Shapes only ever added since the
 * last frame are drawn on top of what is there, so a drawing that grows a
 * little every frame (the erase circles of a sand field) costs only what
 * was added; anything else (a clear, a redraw) draws it all again.
 */
import { Graphics as PixiGraphics, Sprite as PixiSprite, Container } from "pixi.js";
import { Graphics, type GraphicsData, type GraphicsShape, type PathCommand, LineCap, LineJoin } from "../../ui/Graphics.js";
import { Mask, MaskType } from "../../ui/Mask.js";
import type { Node } from "../../core/Node.js";
import { registerComponentView, type ComponentView, type MaskView } from "../views.js";
import { textureOfFrame } from "../textures.js";

const CAPS = { [LineCap.BUTT]: "butt", [LineCap.ROUND]: "round", [LineCap.SQUARE]: "square" } as const;
const JOINS = { [LineJoin.BEVEL]: "bevel", [LineJoin.ROUND]: "round", [LineJoin.MITER]: "miter" } as const;

function tracePath(g: PixiGraphics, path: readonly PathCommand[]): void {
  g.beginPath();
  for (const c of path) {
    switch (c.op) {
      case "moveTo":
        g.moveTo(c.x, c.y);
        break;
      case "lineTo":
        g.lineTo(c.x, c.y);
        break;
      case "bezierCurveTo":
        g.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
        break;
      case "quadraticCurveTo":
        g.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
        break;
      case "arc":
        // the engine's "counterclockwise" means growing angles in y-up space; pixi's flag means the opposite turn
        g.arc(c.cx, c.cy, c.r, c.startAngle, c.endAngle, !c.counterclockwise);
        break;
      case "ellipse":
        g.ellipse(c.cx, c.cy, c.rx, c.ry);
        break;
      case "close":
        g.closePath();
        break;
    }
  }
}

function drawShape(g: PixiGraphics, s: GraphicsShape, data: GraphicsData | null, onlyFills: boolean): void {
  if (onlyFills && s.kind !== "fill") return;
  tracePath(g, s.path);
  const color = (s.color.r << 16) | (s.color.g << 8) | s.color.b;
  const alpha = s.color.a / 255;
  if (s.kind === "fill") g.fill({ color, alpha });
  else
    g.stroke({
      width: s.lineWidth,
      color,
      alpha,
      cap: data ? CAPS[data.lineCap] : "butt",
      join: data ? JOINS[data.lineJoin] : "miter",
      miterLimit: data?.miterLimit ?? 10,
    });
}

/** Keeps a pixi Graphics in step with a shape list, appending where it can. */
class ShapeMirror {
  private drawn = 0;
  private first: GraphicsShape | null = null;
  private last: GraphicsShape | null = null;

  constructor(
    readonly g: PixiGraphics,
    private readonly onlyFills: boolean,
  ) {}

  sync(data: GraphicsData): void {
    const shapes = data.shapes;
    const appendOnly = this.drawn > 0 && shapes.length >= this.drawn && shapes[0] === this.first && shapes[this.drawn - 1] === this.last;
    if (shapes.length === this.drawn && appendOnly) return;
    if (!appendOnly) {
      this.g.clear();
      this.drawn = 0;
    }
    for (let i = this.drawn; i < shapes.length; i++) drawShape(this.g, shapes[i], data, this.onlyFills);
    this.drawn = shapes.length;
    this.first = shapes[0] ?? null;
    this.last = shapes[shapes.length - 1] ?? null;
  }

  get count(): number {
    return this.drawn;
  }

  /** Forgets what was drawn (the graphics is being drawn by other means). */
  reset(): void {
    this.drawn = 0;
    this.first = this.last = null;
  }
}

export class GraphicsView implements ComponentView {
  readonly display = new PixiGraphics();
  private readonly mirror = new ShapeMirror(this.display, false);

  constructor(private readonly comp: Graphics) {
    this.display.label = "Graphics";
  }

  update(): void {
    this.display.visible = this.comp.renderEnabled;
    this.mirror.sync(this.comp.data);
  }

  destroy(): void {
    this.display.destroy();
  }
}

/**
 * A mask's stencil: the node's box, the ellipse in it, the mask's drawn
 * shapes, or (image stencil) the alpha of a picture stretched over the box.
 */
export class MaskStencilView implements MaskView {
  readonly isMask = true as const;
  private readonly holder = new Container();
  private readonly g = new PixiGraphics();
  private readonly mirror = new ShapeMirror(this.g, true);
  private sprite: PixiSprite | null = null;
  private boxKey = "";

  constructor(
    private readonly comp: Mask,
    private readonly node: Node,
  ) {
    this.holder.label = "MaskStencil";
    this.holder.addChild(this.g);
  }

  get display(): Container {
    return this.sprite && this.comp.type === MaskType.IMAGE_STENCIL ? this.sprite : this.holder;
  }

  get inverted(): boolean {
    return this.comp.inverted;
  }

  get channel(): "red" | "alpha" {
    return "alpha";
  }

  get ready(): boolean {
    const c = this.comp;
    if (c.type === MaskType.IMAGE_STENCIL) return this.sprite !== null;
    // an empty stencil hides everything, inverted it hides nothing: the latter is no mask at all
    if (c.type === MaskType.GRAPHICS_STENCIL && this.mirror.count === 0) return !c.inverted;
    return true;
  }

  update(): void {
    const c = this.comp;
    const n = this.node;
    const left = -n.anchorX * n.width;
    const bottom = -n.anchorY * n.height;
    switch (c.type) {
      case MaskType.GRAPHICS_STENCIL:
        if (this.boxKey) {
          this.boxKey = "";
          this.g.clear();
        }
        this.mirror.sync(c.graphics);
        break;
      case MaskType.IMAGE_STENCIL: {
        const tex = textureOfFrame(c.spriteFrame);
        if (!tex) break;
        if (!this.sprite) this.sprite = new PixiSprite(tex);
        this.sprite.texture = tex;
        // the picture covers the node's box, drawn right side up in y-up space
        this.sprite.position.set(left, bottom + n.height);
        this.sprite.width = n.width;
        this.sprite.height = -n.height;
        break;
      }
      default: {
        const key = `${c.type}|${left}|${bottom}|${n.width}|${n.height}|${c.segments}`;
        if (key === this.boxKey) break;
        this.boxKey = key;
        this.mirror.reset();
        this.g.clear();
        if (c.type === MaskType.ELLIPSE) this.g.ellipse(left + n.width / 2, bottom + n.height / 2, n.width / 2, n.height / 2);
        else this.g.rect(left, bottom, n.width, n.height);
        this.g.fill({ color: 0xffffff });
      }
    }
  }

  destroy(): void {
    this.sprite?.destroy();
    this.holder.destroy({ children: true });
  }
}

registerComponentView(Graphics, (comp) => new GraphicsView(comp));
registerComponentView(Mask, (comp, node) => new MaskStencilView(comp, node));

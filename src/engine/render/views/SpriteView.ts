/**
 * Sprite components: simple (trimmed or not), sliced (nine-slice by the
 * frame's insets), tiled, and filled (horizontal, vertical, radial; a
 * negative range fills backwards). The picture always covers the node's
 * box; the holder turns the y-up node space into pixi's y-down one with
 * its origin at the box's top-left corner.
 */
import { Container, Sprite as PixiSprite, NineSliceSprite, TilingSprite, Mesh, MeshGeometry, ColorMatrixFilter, type Texture } from "pixi.js";
import { Sprite, SpriteType, FillType } from "../../ui/Sprite.js";
import type { Node } from "../../core/Node.js";
import { registerComponentView, type ComponentView } from "../views.js";
import { textureOfFrame, subTexture } from "../textures.js";
import { radialPolygon } from "../radial.js";

type Body = PixiSprite | NineSliceSprite | TilingSprite | Mesh<MeshGeometry>;

let grayFilter: ColorMatrixFilter | null = null;
function gray(): ColorMatrixFilter {
  if (!grayFilter) {
    grayFilter = new ColorMatrixFilter();
    grayFilter.desaturate();
  }
  return grayFilter;
}

export class SpriteView implements ComponentView {
  readonly display = new Container();
  private body: Body | null = null;
  private kind = "";
  private subTex: Texture | null = null;
  private key = "";

  constructor(
    private readonly comp: Sprite,
    private readonly node: Node,
  ) {
    this.display.label = "Sprite";
  }

  update(): void {
    const node = this.node;
    const comp = this.comp;
    const w = node.width;
    const h = node.height;
    this.display.position.set(-node.anchorX * w, (1 - node.anchorY) * h);
    this.display.scale.set(1, -1);
    const tex = textureOfFrame(comp.spriteFrame);
    const frame = comp.spriteFrame;
    if (!tex || !frame || w <= 0 || h <= 0 || !comp.renderEnabled) {
      this.display.visible = false;
      return;
    }
    this.display.visible = true;
    const type = comp.type;
    const fill = type === SpriteType.FILLED ? (comp.fillType === FillType.RADIAL ? "radial" : "bar") : "";
    const kind = type === SpriteType.SLICED ? "sliced" : type === SpriteType.TILED ? "tiled" : fill === "radial" ? "radial" : "simple";
    const r = comp.getFillRange();
    const radial = comp.getRadialFill();
    const c = comp.fillCenter;
    const key = [
      kind,
      tex.uid,
      w,
      h,
      comp.trim,
      fill,
      comp.fillType,
      r.start,
      r.end,
      radial.startAngle,
      radial.sweep,
      c.x,
      c.y,
      frame.insetLeft,
      frame.insetTop,
      frame.insetRight,
      frame.insetBottom,
    ].join("|");
    this.display.filters = comp.grayscale ? [gray()] : null;
    if (key === this.key && this.body) return;
    this.key = key;
    if (kind !== this.kind) this.replaceBody(kind, tex);
    const body = this.body!;

    if (body instanceof NineSliceSprite) {
      body.texture = tex;
      body.leftWidth = frame.insetLeft;
      body.topHeight = frame.insetTop;
      body.rightWidth = frame.insetRight;
      body.bottomHeight = frame.insetBottom;
      body.width = w;
      body.height = h;
      return;
    }
    if (body instanceof TilingSprite) {
      body.texture = tex;
      body.width = w;
      body.height = h;
      return;
    }
    if (body instanceof Mesh) {
      this.layoutRadial(body, tex, w, h, c.x, c.y, radial.startAngle, radial.sweep);
      return;
    }
    // simple, or a bar fill
    let x = 0;
    let y = 0;
    let bw = w;
    let bh = h;
    if (!comp.trim && frame.originalSize.width > 0 && frame.originalSize.height > 0) {
      // untrimmed: the node box is the original picture; the trimmed part sits at its offset
      const sx = w / frame.originalSize.width;
      const sy = h / frame.originalSize.height;
      const rw = frame.rect.width;
      const rh = frame.rect.height;
      x = (frame.originalSize.width / 2 + frame.offset.x - rw / 2) * sx;
      y = (frame.originalSize.height / 2 - frame.offset.y - rh / 2) * sy;
      bw = rw * sx;
      bh = rh * sy;
    }
    let t: Texture = tex;
    if (fill === "bar") {
      this.subTex?.destroy(false);
      if (comp.fillType === FillType.HORIZONTAL) {
        t = subTexture(tex, r.start, 0, r.end, 1);
        x += bw * r.start;
        bw *= r.end - r.start;
      } else {
        // vertical fills grow upwards: the bottom of the picture first
        t = subTexture(tex, 0, 1 - r.end, 1, 1 - r.start);
        y += bh * (1 - r.end);
        bh *= r.end - r.start;
      }
      this.subTex = t;
    }
    const s = body as PixiSprite;
    s.texture = t;
    s.position.set(x, y);
    s.width = bw;
    s.height = bh;
    s.visible = bw > 0 && bh > 0;
  }

  private replaceBody(kind: string, tex: Texture): void {
    this.body?.destroy();
    this.kind = kind;
    switch (kind) {
      case "sliced":
        this.body = new NineSliceSprite({ texture: tex });
        break;
      case "tiled":
        this.body = new TilingSprite({ texture: tex });
        break;
      case "radial":
        this.body = new Mesh({ geometry: new MeshGeometry({ positions: new Float32Array(8), uvs: new Float32Array(8), indices: new Uint32Array(6) }), texture: tex });
        break;
      default:
        this.body = new PixiSprite(tex);
    }
    this.display.addChild(this.body);
  }

  /** A fan from the fill centre over the swept part of the box. */
  private layoutRadial(mesh: Mesh<MeshGeometry>, tex: Texture, w: number, h: number, fcx: number, fcy: number, start: number, sweep: number): void {
    mesh.texture = tex;
    const pts = radialPolygon(w, h, fcx * w, fcy * h, start, sweep);
    const n = pts.length / 2;
    const positions = new Float32Array(pts.length);
    const uvs = new Float32Array(pts.length);
    for (let i = 0; i < n; i++) {
      const x = pts[2 * i];
      const yDown = h - pts[2 * i + 1];
      positions[2 * i] = x;
      positions[2 * i + 1] = yDown;
      uvs[2 * i] = x / w;
      uvs[2 * i + 1] = yDown / h;
    }
    const indices = new Uint32Array(Math.max(0, (n - 2) * 3));
    for (let i = 1; i < n - 1; i++) indices.set([0, i, i + 1], (i - 1) * 3);
    const g = mesh.geometry;
    g.positions = positions;
    g.uvs = uvs;
    g.indices = indices;
    mesh.visible = n >= 3;
  }

  destroy(): void {
    this.subTex?.destroy(false);
    this.display.destroy({ children: true });
  }
}

registerComponentView(Sprite, (comp, node) => new SpriteView(comp, node));

/**
 * Sprite components: simple (trimmed or not), sliced (nine-slice by the
 * frame's insets), tiled, and filled (horizontal, vertical, radial; a
 * negative range fills backwards). The picture always covers the node's
 * box; the holder turns the y-up node space into pixi's y-down one with
 * its origin at the box's top-left corner.
 */
import { Container, Sprite as PixiSprite, NineSliceSprite, TilingSprite, Mesh, MeshGeometry, ColorMatrixFilter, Filter, GlProgram, defaultFilterVert, type Texture } from "pixi.js";
import { Sprite, SpriteType, FillType } from "../../ui/Sprite.js";
import type { Node } from "../../core/Node.js";
import type { SpriteFrame } from "../../assets/Asset.js";
import { registerComponentView, type ComponentView } from "../views.js";
import { textureOfFrame, subTexture } from "../textures.js";
import { radialPolygon } from "../radial.js";

type Body = PixiSprite | NineSliceSprite | TilingSprite | Mesh<MeshGeometry>;

let grayFilter: ColorMatrixFilter | null = null;
function grayFilterInstance(): ColorMatrixFilter {
  if (!grayFilter) {
    grayFilter = new ColorMatrixFilter();
    grayFilter.desaturate();
  }
  return grayFilter;
}

/**
 * The "sprite-highlight" effect: the picture lit up (brighter colours) with
 * a soft warm glow just outside its outline. One filter serves every
 * highlighted sprite.
 */
const highlightFrag = `
in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform highp vec4 uInputSize;
uniform vec4 uGlow;
uniform float uBright;
void main(void) {
  vec4 c = texture(uTexture, vTextureCoord);
  vec3 lit = min(c.rgb * uBright + vec3(0.1) * c.a, vec3(c.a));
  float a = 0.0;
  for (int i = 0; i < 16; i++) {
    float t = float(i) * 0.3927;
    vec2 dir = vec2(cos(t), sin(t)) * uInputSize.zw;
    for (int r = 1; r <= 4; r++) {
      float k = 1.0 - float(r - 1) * 0.2;
      a = max(a, texture(uTexture, vTextureCoord + dir * float(r) * 2.0).a * k);
    }
  }
  float g = a * (1.0 - c.a) * uGlow.a;
  finalColor = vec4(lit + uGlow.rgb * g, c.a + g);
}
`;
let highlightFilter: Filter | null = null;
function highlightFilterInstance(): Filter {
  if (!highlightFilter) {
    highlightFilter = new Filter({
      glProgram: GlProgram.from({ vertex: defaultFilterVert, fragment: highlightFrag, name: "sprite-highlight" }),
      resources: { highlightUniforms: { uGlow: { value: new Float32Array([1, 0.93, 0.45, 0.9]), type: "vec4<f32>" }, uBright: { value: 1.3, type: "f32" } } },
      padding: 10,
    });
  }
  return highlightFilter;
}

/** The built-in effect a sprite draws with: its material in slot 0. */
function highlighted(comp: Sprite): boolean {
  return comp.getMaterial(0)?.effectName === "sprite-highlight";
}

/** The body's inputs at its last layout: while they hold, the body stands as it is. */
class SpriteInputs {
  kind = "";
  tex: Texture | null = null;
  frame: SpriteFrame | null = null;
  w = NaN;
  h = NaN;
  trim = false;
  type = -1;
  fillType = -1;
  fillStart = NaN;
  fillRange = NaN;
  cx = NaN;
  cy = NaN;
  insetLeft = NaN;
  insetTop = NaN;
  insetRight = NaN;
  insetBottom = NaN;
  rectW = NaN;
  rectH = NaN;
  origW = NaN;
  origH = NaN;
  offX = NaN;
  offY = NaN;

  /** Whether anything changed since the last call, recording the new inputs. */
  changed(kind: string, tex: Texture, frame: SpriteFrame, comp: Sprite, w: number, h: number): boolean {
    const c = comp.fillCenter;
    if (
      this.kind === kind &&
      this.tex === tex &&
      this.frame === frame &&
      this.w === w &&
      this.h === h &&
      this.trim === comp.trim &&
      this.type === comp.type &&
      this.fillType === comp.fillType &&
      this.fillStart === comp.fillStart &&
      this.fillRange === comp.fillRange &&
      this.cx === c.x &&
      this.cy === c.y &&
      this.insetLeft === frame.insetLeft &&
      this.insetTop === frame.insetTop &&
      this.insetRight === frame.insetRight &&
      this.insetBottom === frame.insetBottom &&
      this.rectW === frame.rect.width &&
      this.rectH === frame.rect.height &&
      this.origW === frame.originalSize.width &&
      this.origH === frame.originalSize.height &&
      this.offX === frame.offset.x &&
      this.offY === frame.offset.y
    )
      return false;
    this.kind = kind;
    this.tex = tex;
    this.frame = frame;
    this.w = w;
    this.h = h;
    this.trim = comp.trim;
    this.type = comp.type;
    this.fillType = comp.fillType;
    this.fillStart = comp.fillStart;
    this.fillRange = comp.fillRange;
    this.cx = c.x;
    this.cy = c.y;
    this.insetLeft = frame.insetLeft;
    this.insetTop = frame.insetTop;
    this.insetRight = frame.insetRight;
    this.insetBottom = frame.insetBottom;
    this.rectW = frame.rect.width;
    this.rectH = frame.rect.height;
    this.origW = frame.originalSize.width;
    this.origH = frame.originalSize.height;
    this.offX = frame.offset.x;
    this.offY = frame.offset.y;
    return true;
  }
}

export class SpriteView implements ComponentView {
  private _display: Container | null = null;
  readonly retained = true;
  private body: Body | null = null;
  private kind = "";
  private subTex: Texture | null = null;
  private readonly inputs = new SpriteInputs();
  private gray = false;
  private lit = false;
  /** The body stands for the whole node (see updateAlone). */
  private alone = false;
  /** What the sprite was given standing alone: anchor x, y, position x, y, angle, scale x, y. */
  private readonly at = new Float64Array(7);

  constructor(
    private readonly comp: Sprite,
    private readonly node: Node,
  ) {
  }

  /** The holder of the nested body (made when first needed: a sprite standing alone has none). */
  get display(): Container {
    let d = this._display;
    if (!d) {
      d = this._display = new Container();
      d.label = "Sprite";
      d.scale.set(1, -1);
    }
    return d;
  }

  update(): boolean {
    if (this.alone) this.leaveAlone();
    const node = this.node;
    const comp = this.comp;
    const w = node.width;
    const h = node.height;
    this.display.position.set(-node.anchorX * w, (1 - node.anchorY) * h);
    const frame = comp.spriteFrame;
    const tex = textureOfFrame(frame);
    if (!tex || !frame || w <= 0 || h <= 0 || !comp.renderEnabled) {
      this.display.visible = false;
      // a picture still decoding: look again next frame
      return !tex && !!frame && !frame.released;
    }
    this.display.visible = true;
    // pixi's filters setter builds a new filter effect each time: set it only when grey changes
    const gray = comp.grayscale;
    const lit = highlighted(comp);
    if (gray !== this.gray || lit !== this.lit) {
      this.gray = gray;
      this.lit = lit;
      const filters: Filter[] = [];
      if (gray) filters.push(grayFilterInstance());
      if (lit) filters.push(highlightFilterInstance());
      this.display.filters = filters.length ? filters : null;
    }
    const type = comp.type;
    const radialFill = type === SpriteType.FILLED && comp.fillType === FillType.RADIAL;
    const kind = type === SpriteType.SLICED ? "sliced" : type === SpriteType.TILED ? "tiled" : radialFill ? "radial" : "simple";
    if (!this.inputs.changed(kind, tex, frame, comp, w, h) && this.body) return false;
    const fill = type === SpriteType.FILLED ? (radialFill ? "radial" : "bar") : "";
    const r = comp.getFillRange();
    const radial = comp.getRadialFill();
    const c = comp.fillCenter;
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
      return false;
    }
    if (body instanceof TilingSprite) {
      body.texture = tex;
      body.width = w;
      body.height = h;
      return false;
    }
    if (body instanceof Mesh) {
      this.layoutRadial(body, tex, w, h, c.x, c.y, radial.startAngle, radial.sweep);
      return false;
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
    return false;
  }

  canStandAlone(): boolean {
    const node = this.node;
    const comp = this.comp;
    const frame = comp.spriteFrame;
    if (!frame || comp.type !== SpriteType.SIMPLE || comp.grayscale || highlighted(comp) || !comp.renderEnabled || node.width <= 0 || node.height <= 0) return false;
    // untrimmed with an offset: the picture is not the whole box
    if (!comp.trim && (frame.originalSize.width !== frame.rect.width || frame.originalSize.height !== frame.rect.height || frame.offset.x !== 0 || frame.offset.y !== 0)) return false;
    const tex = textureOfFrame(frame);
    return !!tex && tex.orig.width > 0 && tex.orig.height > 0;
  }

  /**
   * A plain picture on a node with nothing else to draw is one pixi sprite:
   * the node's transform with the picture's size folded into its scale and
   * the node's anchor as the sprite's (y flipped), which is the same mapping
   * as the node container, holder and body together.
   */
  updateAlone(): Container | null {
    if (!this.canStandAlone()) return null;
    const node = this.node;
    const w = node.width;
    const h = node.height;
    const tex = textureOfFrame(this.comp.spriteFrame)!;
    if (!this.alone) {
      this.alone = true;
      if (this.kind !== "simple" || !this.body) this.replaceBody("simple", tex);
      this.at.fill(NaN);
      // the holder's layout no longer holds: redo it when the node draws nested again
      this.inputs.kind = "";
    }
    const s = this.body as PixiSprite;
    if (s.texture !== tex) s.texture = tex;
    // pixi is told only of what changed (a moving sprite: its position)
    const at = this.at;
    const ax = node.anchorX;
    const ay = 1 - node.anchorY;
    if (ax !== at[0] || ay !== at[1]) s.anchor.set((at[0] = ax), (at[1] = ay));
    const x = node.x;
    const y = node.y;
    if (x !== at[2] || y !== at[3]) s.position.set((at[2] = x), (at[3] = y));
    const angle = node.angle;
    if (angle !== at[4]) s.rotation = ((at[4] = angle) * Math.PI) / 180;
    const kx = (node.scaleX * w) / tex.orig.width;
    const ky = (-node.scaleY * h) / tex.orig.height;
    if (kx !== at[5] || ky !== at[6]) s.scale.set((at[5] = kx), (at[6] = ky));
    s.visible = true;
    return s;
  }

  /** Puts the body back in the holder as the node container's child. */
  private leaveAlone(): void {
    this.alone = false;
    const s = this.body;
    if (!s) return;
    if (s instanceof PixiSprite) s.anchor.set(0, 0);
    s.position.set(0, 0);
    s.rotation = 0;
    // pixi's width and height setters keep the sign of the scale: start from unflipped
    s.scale.set(1, 1);
    s.alpha = 1;
    s.tint = 0xffffff;
    // a camera may have hidden it standing alone; nested, the holder is what cameras hide
    s.renderable = true;
    this.display.addChild(s);
    this.inputs.kind = "";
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
    if (!this.alone) this.display.addChild(this.body);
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
    // standing alone, the body is not in the holder
    if (this.alone) this.body?.destroy();
    this.subTex?.destroy(false);
    this._display?.destroy({ children: true });
  }
}

registerComponentView(Sprite, (comp, node) => new SpriteView(comp, node));

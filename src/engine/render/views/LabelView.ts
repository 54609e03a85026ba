/**
 * Labels in the system font. The label lays its lines out itself (with the
 * browser's text measurer, see textMeasure.ts); the view draws each line
 * where the layout put it, so wrapping and alignment are the engine's, not
 * pixi's. Text is rasterised at the pixel density it is shown at (pixel
 * ratio × view scale × node scale), so it stays sharp on any screen.
 */
import { Container, Rectangle, Sprite as PixiSprite, Text, TextStyle, Texture } from "pixi.js";
import { BitmapFont } from "../../assets/Asset.js";
import { sourceOf } from "../textures.js";
import { Label } from "../../ui/Label.js";
import type { Node } from "../../core/Node.js";
import { registerComponentView, type ComponentView, type ViewContext } from "../views.js";
import { familyList } from "../textMeasure.js";

/** Steps of rasterisation density; finer steps would re-render text on every frame of a scale tween. */
const RESOLUTION_STEP = 0.25;
const MAX_RESOLUTION = 8;
const MAX_TEXTURE_SIDE = 4096;

export class LabelView implements ComponentView {
  readonly display = new Container();
  readonly retained = true;
  readonly followsWorldScale = true;
  private readonly lines: Text[] = [];
  private key = "";
  private resolution = 0;
  private glyphLayer: Container | null = null;
  /** The first line's text stands for the whole node (see updateAlone). */
  private alone = false;
  private lastLayout: object | null = null;
  private lastFamily = "";
  private lastBold = false;
  private lastItalic = false;
  /** The label's font family as last asked for (null: the system stack alone), and the CSS family list it gives. */
  private familyIn: string | null = null;
  private familyOut = "";
  private familyKnown = false;

  constructor(
    private readonly comp: Label,
    private readonly node: Node,
  ) {
    this.display.label = "Label";
  }

  update(ctx: ViewContext): boolean {
    if (this.alone) this.leaveAlone();
    return this.draw(ctx);
  }

  /**
   * A one-line label in a system or file font on a node with nothing else
   * to draw is one pixi text: the node's transform, with the line's place
   * in the node folded into the pivot (and y flipped).
   */
  canStandAlone(): boolean {
    const comp = this.comp;
    if (!comp.renderEnabled || comp.layout.lines.length !== 1 || comp.pendingFont) return false;
    return !(!comp.useSystemFont && comp.font instanceof BitmapFont);
  }

  updateAlone(ctx: ViewContext): Container | null {
    if (!this.canStandAlone()) return null;
    this.alone = true;
    this.draw(ctx);
    const t = this.lines[0];
    const line = this.comp.layout.lines[0];
    if (!t || !line) return null;
    const n = this.node;
    t.pivot.set(-line.x, line.y);
    t.position.set(n.x, n.y);
    t.rotation = (n.angle * Math.PI) / 180;
    t.scale.set(n.scaleX, -n.scaleY);
    t.visible = true;
    return t;
  }

  /** Puts the text back in the holder, placed in the node's space. */
  private leaveAlone(): void {
    this.alone = false;
    const t = this.lines[0];
    if (!t) return;
    t.pivot.set(0, 0);
    t.rotation = 0;
    t.alpha = 1;
    t.tint = 0xffffff;
    // a camera may have hidden it standing alone; nested, the holder is what cameras hide
    t.renderable = true;
    t.scale.set(1, -1);
    this.display.addChildAt(t, 0);
    // the lines are placed again by the next draw
    this.key = "";
    this.lastLayout = null;
  }

  private draw(ctx: ViewContext): boolean {
    const comp = this.comp;
    if (comp._renderFlags.verts) {
      // a layout asked for before the draw (an anchor change, say); laying out asks again, hence the order
      comp.updateRenderData();
      comp._renderFlags.verts = false;
    }
    const layout = comp.layout;
    this.display.visible = comp.renderEnabled && layout.lines.length > 0;
    if (!this.display.visible) return false;
    const font = !comp.useSystemFont ? comp.font : null;
    // a page still decoding: look again next frame
    if (font instanceof BitmapFont && font.textures.length) return !this.drawBitmapText(font);
    // a font file still loading: nothing drawn in a stand-in font, look again next frame
    if (comp.pendingFont) {
      this.display.visible = false;
      return true;
    }
    if (this.glyphLayer) {
      this.glyphLayer.destroy({ children: true });
      this.glyphLayer = null;
      this.key = "";
      this.lastLayout = null;
    }
    const family = this.familyFor(comp.drawFamily);
    const bold = comp.enableBold;
    const italic = comp.enableItalic;
    const res = this.resolutionFor(ctx);
    // the label replaces its layout record whenever it lays out again: the same record, the same lines
    if (layout === this.lastLayout && family === this.lastFamily && bold === this.lastBold && italic === this.lastItalic && res === this.resolution) return false;
    this.lastLayout = layout;
    this.lastFamily = family;
    this.lastBold = bold;
    this.lastItalic = italic;
    const style = {
      fontFamily: family,
      fontSize: layout.fontSize,
      fontWeight: bold ? "bold" : "normal",
      fontStyle: italic ? "italic" : "normal",
      lineHeight: layout.lineHeight,
    } as const;
    const key = JSON.stringify([style, layout.lines.map((l) => [l.text, l.x, l.y])]);
    if (key === this.key && res === this.resolution) return false;
    const styleChanged = key !== this.key;
    this.key = key;
    this.resolution = res;
    const textStyle = new TextStyle({ ...style, fill: 0xffffff, padding: Math.ceil(layout.fontSize * 0.1) });
    // keep every line's texture within what any GPU takes
    const widest = Math.max(1, ...layout.lines.map((l) => l.width + 2 * textStyle.padding));
    const lineRes = Math.max(RESOLUTION_STEP, Math.min(res, Math.floor(MAX_TEXTURE_SIDE / widest / RESOLUTION_STEP) * RESOLUTION_STEP));
    layout.lines.forEach((line, i) => {
      let t = this.lines[i];
      if (!t) {
        t = new Text({ text: line.text, style: textStyle, resolution: lineRes, roundPixels: false });
        this.lines.push(t);
        this.display.addChild(t);
      } else {
        if (styleChanged) {
          t.style = textStyle;
          t.text = line.text;
        }
        if (t.resolution !== lineRes) t.resolution = lineRes;
      }
      t.visible = true;
      // the layout gives the top-left of each line in y-up node space
      t.position.set(line.x, line.y);
      t.scale.set(1, -1);
    });
    for (let i = layout.lines.length; i < this.lines.length; i++) this.lines[i].visible = false;
    return false;
  }

  /** Bitmap-font text: one sprite per glyph, at the places the font's advances give. False while a page is not ready. */
  private drawBitmapText(font: BitmapFont): boolean {
    const comp = this.comp;
    const layout = comp.layout;
    const key = JSON.stringify(["bmfont", fontId(font), layout.fontSize, layout.lineHeight, comp.spacingX, layout.lines.map((l) => [l.text, l.x, l.y])]);
    if (key === this.key) return true;
    for (const t of this.lines) t.visible = false;
    const layer = (this.glyphLayer ??= new Container());
    if (layer.parent !== this.display) this.display.addChild(layer);
    layer.removeChildren().forEach((c) => c.destroy());
    const k = font.fontSize > 0 ? layout.fontSize / font.fontSize : 1;
    const dy = (layout.lineHeight - font.lineHeight * k) / 2;
    for (const line of layout.lines) {
      let pen = line.x;
      for (const ch of line.text) {
        const g = font.getGlyph(ch);
        if (!g) {
          pen += layout.fontSize * 0.5 + comp.spacingX;
          continue;
        }
        if (g.width > 0 && g.height > 0) {
          const tex = glyphTexture(font, g.id, g.page, g.x, g.y, g.width, g.height);
          if (!tex) return false; // the page is still decoding: try again next frame
          const s = new PixiSprite(tex);
          s.position.set(pen + g.xoffset * k, line.y - dy - g.yoffset * k);
          s.scale.set(k, -k);
          layer.addChild(s);
        }
        pen += g.xadvance * k + comp.spacingX;
      }
    }
    this.key = key;
    return true;
  }

  private familyFor(name: string | null): string {
    if (name !== this.familyIn || !this.familyKnown) {
      this.familyIn = name;
      this.familyKnown = true;
      this.familyOut = familyList(name);
    }
    return this.familyOut;
  }

  private resolutionFor(ctx: ViewContext): number {
    const m = this.node.getWorldMatrix();
    const s = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    const raw = ctx.pixelsPerUnit * (s > 0 ? s : 1);
    return Math.min(MAX_RESOLUTION, Math.max(RESOLUTION_STEP, Math.ceil(raw / RESOLUTION_STEP) * RESOLUTION_STEP));
  }

  destroy(): void {
    // standing alone, the text is not in the holder
    if (this.alone) this.lines[0]?.destroy();
    this.display.destroy({ children: true });
    this.lines.length = 0;
  }
}

const glyphCache = new WeakMap<BitmapFont, Map<number, Texture>>();
const fontIds = new WeakMap<BitmapFont, number>();
let nextFontId = 1;
function fontId(f: BitmapFont): number {
  let id = fontIds.get(f);
  if (!id) fontIds.set(f, (id = nextFontId++));
  return id;
}

function glyphTexture(font: BitmapFont, id: number, page: number, x: number, y: number, w: number, h: number): Texture | null {
  const source = sourceOf(font.textures[page] ?? null);
  if (!source) return null;
  let m = glyphCache.get(font);
  if (!m) glyphCache.set(font, (m = new Map()));
  let t = m.get(id);
  if (!t || t.source !== source) {
    t = new Texture({ source, frame: new Rectangle(x, y, Math.min(w, source.width - x), Math.min(h, source.height - y)) });
    m.set(id, t);
  }
  return t;
}

registerComponentView(Label, (comp, node) => new LabelView(comp, node));

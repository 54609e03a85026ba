/**
 * Labels in the system font. The label lays its lines out itself (with the
 * browser's text measurer, see textMeasure.ts); the view draws each line
 * where the layout put it, so wrapping and alignment are the engine's, not
 * pixi's. Text is rasterised at the pixel density it is shown at (pixel
 * ratio × view scale × node scale), so it stays sharp on any screen.
 */
import { Container, Text, TextStyle } from "pixi.js";
import { Label } from "../../ui/Label.js";
import type { Node } from "../../core/Node.js";
import { registerComponentView, type ComponentView, type ViewContext } from "../views.js";
import { SYSTEM_FONT_STACK } from "../textMeasure.js";

/** Steps of rasterisation density; finer steps would re-render text on every frame of a scale tween. */
const RESOLUTION_STEP = 0.25;
const MAX_RESOLUTION = 8;

export class LabelView implements ComponentView {
  readonly display = new Container();
  private readonly lines: Text[] = [];
  private key = "";
  private resolution = 0;

  constructor(
    private readonly comp: Label,
    private readonly node: Node,
  ) {
    this.display.label = "Label";
  }

  update(ctx: ViewContext): void {
    const comp = this.comp;
    const layout = comp.layout;
    this.display.visible = comp.renderEnabled && layout.lines.length > 0;
    if (!this.display.visible) return;
    const family = comp.useSystemFont || !comp.font ? `${quoteFamily(comp.fontFamily)}, ${SYSTEM_FONT_STACK}` : SYSTEM_FONT_STACK;
    const style = {
      fontFamily: family,
      fontSize: layout.fontSize,
      fontWeight: comp.enableBold ? "bold" : "normal",
      fontStyle: comp.enableItalic ? "italic" : "normal",
      lineHeight: layout.lineHeight,
    } as const;
    const key = JSON.stringify([style, layout.lines.map((l) => [l.text, l.x, l.y])]);
    const res = this.resolutionFor(ctx);
    if (key === this.key && res === this.resolution) return;
    const styleChanged = key !== this.key;
    this.key = key;
    this.resolution = res;
    const textStyle = new TextStyle({ ...style, fill: 0xffffff, padding: Math.ceil(layout.fontSize * 0.1) });
    layout.lines.forEach((line, i) => {
      let t = this.lines[i];
      if (!t) {
        t = new Text({ text: line.text, style: textStyle, resolution: res, roundPixels: false });
        this.lines.push(t);
        this.display.addChild(t);
      } else {
        if (styleChanged) {
          t.style = textStyle;
          t.text = line.text;
        }
        if (t.resolution !== res) t.resolution = res;
      }
      t.visible = true;
      // the layout gives the top-left of each line in y-up node space
      t.position.set(line.x, line.y);
      t.scale.set(1, -1);
    });
    for (let i = layout.lines.length; i < this.lines.length; i++) this.lines[i].visible = false;
  }

  private resolutionFor(ctx: ViewContext): number {
    const m = this.node.getWorldMatrix();
    const s = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    const raw = ctx.pixelsPerUnit * (s > 0 ? s : 1);
    return Math.min(MAX_RESOLUTION, Math.max(RESOLUTION_STEP, Math.ceil(raw / RESOLUTION_STEP) * RESOLUTION_STEP));
  }

  destroy(): void {
    this.display.destroy({ children: true });
    this.lines.length = 0;
  }
}

function quoteFamily(f: string): string {
  const name = (f || "Arial").trim();
  return /^[\w-]+$/.test(name) ? name : `"${name.replace(/"/g, "")}"`;
}

registerComponentView(Label, (comp, node) => new LabelView(comp, node));

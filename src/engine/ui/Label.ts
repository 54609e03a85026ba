/**
 * Text. The label lays itself out whenever its text, style or (for the
 * overflow modes that depend on it) its node's size changes, at once, so
 * the measured node size can be read right after setting the string. The
 * metrics come from textMetrics.ts (fixed advances headless).
 *
 * Overflow:
 *   NONE           no wrapping; the node takes the text's size.
 *   CLAMP          wraps at the node's width when enableWrapText; lines
 *                  below the node's height are cut; the node keeps its size.
 *   SHRINK         the font shrinks (whole sizes) until the text fits the
 *                  node's box, wrapping at the width when enableWrapText.
 *   RESIZE_HEIGHT  wraps at the node's width; the node's height becomes the
 *                  text's height.
 */

import { registerComponent } from "../core/registry.js";
import { NodeEventType } from "../core/Node.js";
import { BitmapFont, TTFFont } from "../assets/Asset.js";
import { RenderComponent } from "./RenderComponent.js";
import { breakLines, measureText, type TextStyle } from "./textMetrics.js";

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}
export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}
export enum LabelOverflow {
  NONE = 0,
  CLAMP = 1,
  SHRINK = 2,
  RESIZE_HEIGHT = 3,
}

export interface LabelLine {
  text: string;
  width: number;
  /** Left edge and baseline-less top of the line, in the node's space (anchor at the origin). */
  x: number;
  y: number;
}

export interface LabelLayout {
  lines: LabelLine[];
  /** The font size actually used (smaller than fontSize after SHRINK). */
  fontSize: number;
  lineHeight: number;
  textWidth: number;
  textHeight: number;
  /** Lines cut by CLAMP. */
  clipped: boolean;
}

export class Label extends RenderComponent {
  static HorizontalAlign = HorizontalTextAlignment;
  static VerticalAlign = VerticalTextAlignment;
  static Overflow = LabelOverflow;
  static override nonSerialized: readonly string[] = ["_layout", "_laying", "_waiting"];

  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _horizontalAlign = HorizontalTextAlignment.LEFT;
  private _verticalAlign = VerticalTextAlignment.TOP;
  private _overflow = LabelOverflow.NONE;
  private _enableWrapText = true;
  private _font: BitmapFont | TTFFont | null = null;
  private _spacingX = 0;
  private _fontFamily = "Arial";
  private _useSystemFont = true;
  private _enableBold = false;
  private _enableItalic = false;
  enableUnderline = false;
  cacheMode = 0;
  private _layout: LabelLayout = { lines: [], fontSize: 40, lineHeight: 40, textWidth: 0, textHeight: 0, clipped: false };
  private _laying = false;
  /** The font file a layout is waiting for (one listener per font). */
  private _waiting: TTFFont | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: unknown) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this.relayout();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = Math.max(0, Number(v) || 0);
    this.relayout();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = Math.max(0, Number(v) || 0);
    this.relayout();
  }
  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this._horizontalAlign = v;
    this.relayout();
  }
  get verticalAlign(): VerticalTextAlignment {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this._verticalAlign = v;
    this.relayout();
  }
  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    this._overflow = v;
    this.relayout();
  }
  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this._enableWrapText = !!v;
    this.relayout();
  }
  /** A bitmap font, or a font file (null: the family, else the system fonts). */
  get font(): BitmapFont | TTFFont | null {
    return this._font;
  }
  set font(f: BitmapFont | TTFFont | null) {
    this._font = f instanceof BitmapFont || f instanceof TTFFont ? f : null;
    this.useSystemFont = !this._font;
    this.relayout();
    this.waitForFont();
  }

  /**
   * The family the label is drawn and measured in: its font file's, else
   * its `fontFamily` (a system-font label), else null (the system fonts).
   */
  get drawFamily(): string | null {
    const f = this._useSystemFont ? null : this._font;
    if (f instanceof TTFFont) return f.loaded ? f.family : null;
    if (f) return null;
    const d = this.defaultFont();
    return d ? d.family : this._fontFamily;
  }

  /**
   * The game's own font file that system-font labels draw in (its family),
   * so text looks and measures the same on every device; a label whose
   * `fontFamily` names another font file keeps that one. Null: the system fonts.
   */
  static defaultFamily: string | null = null;

  /** The default font file standing in for this label's system family, unless that family is a font file itself or the default failed. */
  private defaultFont(): TTFFont | null {
    if (!Label.defaultFamily || TTFFont.byFamily(this._fontFamily)) return null;
    const d = TTFFont.byFamily(Label.defaultFamily);
    return d && !d.failed ? d : null;
  }

  /** The font file the label waits for, if any: its own, the one loaded under its family, or the default one. */
  get pendingFont(): TTFFont | null {
    const own = this._useSystemFont ? null : this._font;
    const f = own instanceof TTFFont ? own : own ? null : (TTFFont.byFamily(this._fontFamily) ?? this.defaultFont());
    return f && !f.loaded && !f.failed ? f : null;
  }

  /** A font file still loading: lay out again once it is ready (its widths differ from the stand-in's). */
  private waitForFont(): void {
    const f = this.pendingFont;
    if (!f || f === this._waiting) return;
    this._waiting = f;
    f.whenReady(() => {
      if (this._waiting === f) this._waiting = null;
      this.relayout();
    });
  }
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._spacingX = Number(v) || 0;
    this.relayout();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    this.relayout();
    this.waitForFont();
  }
  get useSystemFont(): boolean {
    return this._useSystemFont;
  }
  set useSystemFont(v: boolean) {
    if (v === this._useSystemFont) return;
    this._useSystemFont = !!v;
    this.relayout();
    this.waitForFont();
  }
  get enableBold(): boolean {
    return this._enableBold;
  }
  set enableBold(v: boolean) {
    if (v === this._enableBold) return;
    this._enableBold = !!v;
    this.setVertsDirty();
  }
  get enableItalic(): boolean {
    return this._enableItalic;
  }
  set enableItalic(v: boolean) {
    if (v === this._enableItalic) return;
    this._enableItalic = !!v;
    this.setVertsDirty();
  }

  /** The last layout: lines with their places, the size used, the measured text size. */
  get layout(): Readonly<LabelLayout> {
    return this._layout;
  }

  onLoad(): void {
    this.node.on(NodeEventType.SIZE_CHANGED, this.onNodeSize, this);
    this.relayout();
  }
  override onEnable(): void {
    super.onEnable();
    this.relayout();
  }
  onDestroy(): void {
    this.node?.off(NodeEventType.SIZE_CHANGED, this.onNodeSize, this);
  }

  /** Lays out now (kept for code that forces a layout before reading sizes). */
  updateRenderData(force = true): void {
    void force;
    this.relayout();
  }
  _forceUpdateRenderData(): void {
    this.relayout();
  }

  private onNodeSize(): void {
    if (this._laying || this._overflow === LabelOverflow.NONE) return;
    this.relayout();
  }

  private style(fontSize: number): TextStyle {
    const bitmap = !this._useSystemFont && this._font instanceof BitmapFont ? this._font : null;
    return { fontSize, font: bitmap, spacingX: this._spacingX, family: this.drawFamily };
  }

  private relayout(): void {
    if (!this.node || this._laying) return;
    this._laying = true;
    try {
      this.doLayout();
    } finally {
      this._laying = false;
    }
    this.setVertsDirty();
    this.waitForFont();
  }

  private doLayout(): void {
    const node = this.node;
    const lh = (size: number): number => (this._fontSize > 0 ? this._lineHeight * (size / this._fontSize) : this._lineHeight);
    let fontSize = this._fontSize;
    let lines: string[];
    const boxW = node.width;
    const boxH = node.height;
    const measure = (ls: string[], size: number) => Math.max(0, ...ls.map((l) => measureText(l, this.style(size))));
    switch (this._overflow) {
      case LabelOverflow.NONE:
        lines = breakLines(this._string, this.style(fontSize), false, 0);
        break;
      case LabelOverflow.CLAMP:
        lines = breakLines(this._string, this.style(fontSize), this._enableWrapText, boxW);
        break;
      case LabelOverflow.RESIZE_HEIGHT:
        lines = breakLines(this._string, this.style(fontSize), true, boxW);
        break;
      case LabelOverflow.SHRINK: {
        const fits = (size: number): string[] | null => {
          const ls = breakLines(this._string, this.style(size), this._enableWrapText, boxW);
          return measure(ls, size) <= boxW + 1e-6 && ls.length * lh(size) <= boxH + 1e-6 ? ls : null;
        };
        let found = fits(fontSize);
        while (!found && fontSize > 1) {
          fontSize -= 1;
          found = fits(fontSize);
        }
        lines = found ?? breakLines(this._string, this.style(fontSize), this._enableWrapText, boxW);
        break;
      }
      default:
        lines = breakLines(this._string, this.style(fontSize), false, 0);
    }
    const lineHeight = lh(fontSize);
    const widths = lines.map((l) => measureText(l, this.style(fontSize)));
    const textWidth = Math.max(0, ...widths);
    let textHeight = lines.length * lineHeight;

    let clipped = false;
    if (this._overflow === LabelOverflow.NONE) {
      node.setContentSize(textWidth, textHeight);
    } else if (this._overflow === LabelOverflow.RESIZE_HEIGHT) {
      node.setContentSize(boxW, textHeight);
    } else if (this._overflow === LabelOverflow.CLAMP && lineHeight > 0) {
      const fit = Math.max(0, Math.floor((boxH + 1e-6) / lineHeight));
      if (lines.length > fit) {
        clipped = true;
        lines = lines.slice(0, fit);
        widths.length = fit;
        textHeight = fit * lineHeight;
      }
    }

    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const top = (1 - node.anchorY) * h;
    let y0 = top;
    if (this._verticalAlign === VerticalTextAlignment.CENTER) y0 = top - (h - textHeight) / 2;
    else if (this._verticalAlign === VerticalTextAlignment.BOTTOM) y0 = top - (h - textHeight);
    const placed: LabelLine[] = lines.map((text, i) => {
      const lw = widths[i] ?? 0;
      let x = left;
      if (this._horizontalAlign === HorizontalTextAlignment.CENTER) x = left + (w - lw) / 2;
      else if (this._horizontalAlign === HorizontalTextAlignment.RIGHT) x = left + (w - lw);
      return { text, width: lw, x, y: y0 - i * lineHeight };
    });
    this._layout = { lines: placed, fontSize, lineHeight, textWidth, textHeight, clipped };
  }
}
registerComponent("Label", Label);

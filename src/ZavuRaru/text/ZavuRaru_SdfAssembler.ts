/**
 * The assembler of `ZavuRaru_SdfText`: lays the text out (letter records,
 * word wrapping with CJK and white space, 15° italic, the five overflow
 * modes, alignment, the node's content size) and turns the records into
 * quads of seven words per vertex: position, texture coordinate, node
 * colour, extra colour (visibility and gradient) and page number, with
 * CLAMP cuts in texture space and underline and strike pieces from "_".
 *
 * Positions are kept twice: in the node's space (`_local`, what per-letter
 * corner changes write) and on screen (the vertex store), recomputed only
 * when the node's transform or a local position changed.
 */
import {
  Assembler,
  Color,
  HorizontalTextAlignment,
  isUnicodeCJK,
  isUnicodeSpace,
  MeshBuffer,
  RenderData,
  Vec2,
  VertexFormat,
  VerticalTextAlignment,
  type RenderComponent,
} from "../../engine/index.js";
import type { SdfFontLetter } from "./ZavuRaru_SdfFontConfig.js";
import { SdfOverflow, ZavuRaru_SdfText, type SdfTextAssembler } from "./ZavuRaru_SdfText.js";

export const vfmtSdfText = new VertexFormat("sdf-text", [
  { name: "a_position", words: 2, type: "f32" },
  { name: "a_uv0", words: 2, type: "f32" },
  { name: "a_color", words: 1, type: "u8x4" },
  { name: "a_color_extra", words: 1, type: "u8x4" },
  { name: "a_texture_idx", words: 1, type: "f32" },
]);

const ITALIC = (15 * Math.PI) / 180;
const SIN15 = Math.sin(ITALIC);
const COS15 = Math.cos(ITALIC);
const UNDERLINE = 95;
const DOT = 46;
const WHITE = 0xffffffff;

/** CJK test with a fast path: nothing below U+1100 is CJK. */
const isCJK = (ch: string): boolean => ch.charCodeAt(0) >= 0x1100 && isUnicodeCJK(ch);

const missing = (ch: string) => console.warn("Can't find letter definition in textures. letter: " + ch);

export class SdfLetterInfo {
  char = "";
  hash = 0;
  line = 0;
  x = 0;
  y = 0;
  valid = false;
  /** The letter's quad, -1 when it has none (white space, cut away, not drawn). */
  quadsIndex = -1;
  visible = true;
  /** The glyph it was placed with. */
  letter: SdfFontLetter | null = null;
}

interface LineSpan {
  lineIndex: number;
  first: number;
  last: number;
}

/** The values of one layout run. */
interface Run {
  comp: ZavuRaru_SdfText;
  text: string;
  design: number;
  scale: number;
  /** The scale the run started with (SHRINK lowers `scale`). */
  baseScale: number;
  fontSize: number;
  pitch: number;
  wrap: boolean;
  labelWidth: number;
  labelHeight: number;
  maxLineWidth: number;
  workHeight: number;
  spacingX: number;
  italic: boolean;
  lineWidths: number[];
  lineCount: number;
  textHeight: number;
  longest: number;
  contentWidth: number;
  contentHeight: number;
  underline: SdfFontLetter | null;
  dot: SdfFontLetter | null;
  ellipsisWidth: number;
  ellipsis: boolean;
  lineOffsets: number[];
  topOffset: number;
  linePen: number;
  lineRight: number;
  /** The node's colour word for the quads of this run. */
  colour: number;
}

export class ZavuRaru_SdfAssembler extends Assembler implements SdfTextAssembler {
  override format = vfmtSdfText;
  readonly floatsPerVert = 7;
  readonly uvOffset = 2;
  readonly colorOffset = 4;
  readonly colorExtraOffset = 5;
  readonly textureIdxOffset = 6;
  verticesCount = 4;
  indicesCount = 6;
  /** The letter records, by the character's position in the text. */
  _lettersInfo: SdfLetterInfo[] = [];
  /** Corner positions in the node's space, same layout as the vertex store. */
  _local = new Float32Array(4 * 7);
  _lineSpans: LineSpan[] = [];
  private run: Run | null = null;
  /** Letter records kept for reuse from run to run. */
  private pool: SdfLetterInfo[] = [];
  private writeAt = 0;
  /** The transform the screen positions were made with, and whether local positions changed since. */
  private readonly worldKey: number[] = [NaN, NaN, NaN, NaN, NaN, NaN];
  private localChanged = true;
  /** The page of the last quad and its texture's size (texture coordinates divide by it). */
  private pageId = -1;
  private pageW = 1;
  private pageH = 1;
  /** Changes whenever the vertex or index words do (the browser view uploads only then). */
  dataVersion = 0;

  get verticesFloats(): number {
    return this.verticesCount * this.floatsPerVert;
  }

  getVfmt(): VertexFormat {
    return vfmtSdfText;
  }

  private static shared: MeshBuffer | null = null;
  /** The shared mesh buffer of this vertex format. */
  getBuffer(): MeshBuffer {
    return (ZavuRaru_SdfAssembler.shared ??= new MeshBuffer(vfmtSdfText));
  }

  override init(comp: RenderComponent): void {
    super.init(comp);
    this.renderData!.reserveQuads(1);
  }

  private get data(): RenderData {
    return this.renderData!;
  }

  // ================================================================ layout

  override updateRenderData(c: RenderComponent): void {
    const comp = c as ZavuRaru_SdfText;
    if (comp._laying) return;
    const config = comp.fontConfig;
    if (!config) {
      // no glyph table yet: the request stays for a later draw
      comp.setVertsDirty();
      return;
    }
    comp._laying = true;
    try {
      this.layOut(comp);
    } finally {
      comp._laying = false;
    }
  }

  private layOut(comp: ZavuRaru_SdfText): void {
    const config = comp.fontConfig!;
    this._lettersInfo = [];
    const node = comp.node;
    const design = Number(config.json.size) || 0;
    const scale = design > 0 ? comp.fontSize / design : 0;
    const overflow = comp.overflow;
    const r: Run = {
      comp,
      text: comp.string,
      design,
      scale,
      baseScale: scale,
      fontSize: comp.fontSize,
      pitch: comp.lineHeight,
      wrap: overflow === SdfOverflow.RESIZE_HEIGHT ? true : overflow === SdfOverflow.CLAMP || overflow === SdfOverflow.ELLIPSIS ? comp.enableWrapText : false,
      labelWidth: overflow === SdfOverflow.NONE ? 0 : node.width,
      labelHeight: overflow === SdfOverflow.NONE || overflow === SdfOverflow.RESIZE_HEIGHT ? 0 : node.height,
      maxLineWidth: 0,
      workHeight: node.height,
      spacingX: comp.spacingX,
      italic: comp.enableItalic,
      lineWidths: [],
      lineCount: 1,
      textHeight: 0,
      longest: 0,
      contentWidth: 0,
      contentHeight: 0,
      underline: null,
      dot: null,
      ellipsisWidth: 0,
      ellipsis: false,
      lineOffsets: [],
      topOffset: 0,
      linePen: 0,
      lineRight: 0,
      colour: nodeColour(comp),
    };
    r.maxLineWidth = r.labelWidth;
    this.run = r;
    if (r.italic) r.workHeight -= r.workHeight * (1 - COS15);
    if (comp.enableUnderline || comp.enableStrikethrough) {
      r.underline = config.getLetter(UNDERLINE);
      if (!r.underline) missing("_");
    }
    if (overflow === SdfOverflow.ELLIPSIS) {
      r.dot = config.getLetter(DOT);
      if (r.dot) {
        r.ellipsisWidth = 3 * (r.dot.xAdvance * scale + r.spacingX);
        r.ellipsis = true;
      } else missing(".");
    }

    // a font size of 0 or less draws nothing (no NaN in the vertices)
    if (scale > 0) {
      this.wrapPass(r);
      if (overflow === SdfOverflow.SHRINK && comp.fontSize > 0) this.shrink(r);
    } else {
      r.textHeight = 0;
      r.lineWidths = [0];
    }
    r.contentWidth = r.labelWidth > 0 ? r.labelWidth : round2(r.longest);
    r.contentHeight = r.labelHeight > 0 ? r.labelHeight : round2(r.textHeight);
    this.alignment(r);
    this._reserveQuads(comp, this._lettersInfo.length);
    this._updateQuads();
    this.updateWorldVerts(comp);

    comp._actualFontSize = r.fontSize;
    comp._richTextDeltaX = r.linePen - r.lineRight;
    node.setContentSize(r.contentWidth, r.contentHeight);
    // the size change just made must not ask for another layout
    comp._renderFlags.verts = false;
  }

  private glyph(ch: string): SdfFontLetter | null {
    return this.run!.comp.fontConfig!.getLetterDefinitionForChar(ch);
  }

  private placeholder(index: number, ch: string, line: number): void {
    const l = (this._lettersInfo[index] = this.pool[index] ??= new SdfLetterInfo());
    l.char = ch;
    l.hash = ch.charCodeAt(0) || 0;
    l.line = line;
    l.x = 0;
    l.y = 0;
    l.valid = false;
    l.quadsIndex = -1;
    l.visible = true;
    l.letter = null;
  }

  private record(index: number, ch: string, x: number, y: number, line: number, letter: SdfFontLetter): void {
    const l = (this._lettersInfo[index] = this.pool[index] ??= new SdfLetterInfo());
    l.char = ch;
    l.hash = ch.charCodeAt(0);
    l.line = line;
    l.x = x;
    l.y = y;
    l.valid = true;
    l.quadsIndex = -1;
    l.visible = true;
    l.letter = letter;
  }

  private lean(letter: SdfFontLetter, scale: number): number {
    return this.run!.italic ? ((letter.h * scale) / 2) * SIN15 : 0;
  }

  /** Word length at a position: a word is cut only where it would not fit on a line of its own. */
  _getFirstWordLen(text: string, start: number): number {
    const r = this.run!;
    const ch = text.charAt(start);
    const g = this.glyph(ch);
    if (!g || ch === "\n" || isUnicodeSpace(ch) || isCJK(ch)) return 1;
    let width = g.xAdvance * r.scale + r.spacingX;
    let len = 1;
    for (let i = start + 1; i < text.length; i++) {
      const c = text.charAt(i);
      const l = this.glyph(c);
      if (!l) break;
      if (width + l.xAdvance * r.scale > r.maxLineWidth && r.maxLineWidth > 0 && !isUnicodeSpace(c)) break;
      width += l.xAdvance * r.scale + r.spacingX;
      if (c === "\n" || isUnicodeSpace(c) || isCJK(c)) break;
      len++;
    }
    return len;
  }

  private wrapPass(r: Run): void {
    const text = r.text;
    let line = 0;
    let pen = 0;
    let top = 0;
    let right = 0;
    r.longest = 0;
    r.lineWidths = [];
    const budget = r.ellipsis ? Math.max(1, Math.floor(r.workHeight / r.comp.lineHeight)) : Infinity;
    const newLine = () => {
      r.lineWidths.push(right);
      right = 0;
      pen = 0;
      line++;
      top -= r.pitch;
    };
    let i = 0;
    let ended = false;
    while (i < text.length && !ended) {
      const ch = text.charAt(i);
      if (ch === "\n") {
        if (r.ellipsis && line + 1 >= budget) {
          ({ pen, right } = this._recordEllipsis(r, line, top));
          break;
        }
        newLine();
        this.placeholder(i, ch, line);
        i++;
        continue;
      }
      const n = this._getFirstWordLen(text, i);
      let wordPen = pen;
      let wordRight = right;
      let again = false;
      for (let k = 0; k < n; k++) {
        const idx = i + k;
        const c = text.charAt(idx);
        if (c === "\r") {
          this.placeholder(idx, c, line);
          continue;
        }
        const g = this.glyph(c);
        if (!g) {
          this.placeholder(idx, c, line);
          missing(c);
          continue;
        }
        const x = wordPen + g.offsetX * r.scale + this.lean(g, r.scale);
        const reach = x + (g.xAdvance - g.offsetX) * r.scale;
        if (r.ellipsis && reach > r.maxLineWidth && (!r.wrap || line + 1 >= budget)) {
          // the letters of this word placed so far stay; the dots follow them
          this._lettersInfo.length = idx;
          ({ pen, right } = this._recordEllipsis(r, line, top));
          ended = true;
          break;
        }
        if (r.wrap && r.maxLineWidth > 0 && pen > 0 && reach > r.maxLineWidth && !isUnicodeSpace(c)) {
          newLine();
          again = true;
          break;
        }
        this.record(idx, c, x, top - g.offsetY * r.scale, line, g);
        wordPen += g.xAdvance * r.scale + r.spacingX;
        wordRight = wordPen + this.lean(g, r.scale);
      }
      if (ended) break;
      if (again) continue;
      pen = wordPen;
      right = wordRight;
      r.longest = Math.max(r.longest, right);
      i += n;
    }
    r.longest = Math.max(r.longest, right);
    r.lineWidths.push(right);
    r.lineCount = line + 1;
    r.textHeight = r.lineCount * r.pitch;
    r.linePen = pen;
    r.lineRight = right;
  }

  /** Ends the text in three dots after the last record that leaves room for them; answers the pen after the dots. */
  _recordEllipsis(r: Run, line: number, top: number): { pen: number; right: number } {
    const dot = r.dot!;
    const letters = this._lettersInfo;
    let start = 0;
    let kept = -1;
    for (let i = letters.length - 1; i >= 0; i--) {
      const l = letters[i];
      if (!l) continue;
      const g = l.valid ? l.letter : null;
      const edge = l.x + (g ? g.w : 0) * r.scale;
      if (edge + r.ellipsisWidth <= r.maxLineWidth) {
        kept = i;
        start = l.x + ((g ? g.xAdvance : 0) - (g ? g.offsetX : 0)) * r.scale + r.spacingX;
        break;
      }
    }
    letters.length = kept + 1;
    let pen = start;
    for (let k = 1; k <= 3; k++) {
      this.record(kept + k, ".", pen + dot.offsetX * r.scale, top - dot.offsetY * r.scale, line, dot);
      pen += dot.xAdvance * r.scale + r.spacingX;
    }
    return { pen, right: pen };
  }

  /** SHRINK: one proportional rescale to fit the node, then the wrap pass once more. */
  private shrink(r: Run): void {
    let hs = r.scale;
    let ws = r.scale;
    const h = r.labelHeight;
    const w = r.labelWidth;
    let fired = false;
    if (h > 0 && r.textHeight > h) {
      hs = (h / r.textHeight) * r.scale;
      fired = true;
    }
    if (w > 0 && r.longest > w) {
      ws = (w / r.longest) * r.scale;
      fired = true;
    }
    if (!fired) return;
    r.scale = Math.min(hs, ws);
    r.fontSize = r.scale * r.design;
    r.pitch = r.comp.lineHeight * (r.scale / r.baseScale);
    this.wrapPass(r);
  }

  /** Line offsets from the horizontal alignment, the top offset from the vertical one. */
  _computeAlignmentOffset(r: Run): void {
    this.alignment(r);
  }

  private alignment(r: Run): void {
    const align = r.comp.horizontalAlign;
    r.lineOffsets = r.lineWidths.map((lw) =>
      align === HorizontalTextAlignment.CENTER ? (r.contentWidth - lw) / 2 : align === HorizontalTextAlignment.RIGHT ? r.contentWidth - lw : 0,
    );
    r.topOffset = r.contentHeight;
    const v = r.comp.verticalAlign;
    if (v !== VerticalTextAlignment.TOP) {
      const blank = r.contentHeight - r.textHeight + r.pitch - r.scale * r.design;
      r.topOffset -= v === VerticalTextAlignment.BOTTOM ? blank : blank / 2;
    }
  }

  // ================================================================ quads

  /** Room for every record and three pieces per line and line style. */
  _reserveQuads(comp: ZavuRaru_SdfText, count: number): void {
    const styles = (comp.enableUnderline ? 1 : 0) + (comp.enableStrikethrough ? 1 : 0);
    const quads = count + styles * (this.run?.lineCount ?? 1) * 3;
    const d = this.data;
    if (d.vData.length === quads * 4 * this.floatsPerVert && d.iData.length === quads * 6) {
      // the same room as before: the index pattern is already written
      d.vertexCount = quads * 4;
      d.indexCount = quads * 6;
    } else d.reserveQuads(quads);
    if (this._local.length !== quads * 4 * this.floatsPerVert) this._local = new Float32Array(quads * 4 * this.floatsPerVert);
    this.writeAt = 0;
  }

  _updateQuads(): void {
    const r = this.run!;
    const comp = r.comp;
    this.verticesCount = 0;
    this.indicesCount = 0;
    this._lineSpans = [];
    this.pageId = -1;
    const ax = comp.node.anchorX * r.contentWidth;
    const ay = comp.node.anchorY * r.contentHeight;
    const clamp = comp.overflow === SdfOverflow.CLAMP;
    const styled = !!r.underline && (comp.enableUnderline || comp.enableStrikethrough);
    let quads = 0;
    this._lettersInfo.forEach((l, index) => {
      if (!l || !l.valid) return;
      const g = l.letter;
      l.quadsIndex = -1;
      if (!g) return;
      const rect = { u: g.u, v: g.v, w: g.w, h: g.h };
      let py = l.y + r.topOffset;
      let px = l.x + (r.lineOffsets[l.line] ?? 0);
      if (clamp && r.labelHeight > 0) py = this.cutVertically(rect, py, r);
      if (clamp && r.labelWidth > 0) {
        if (px < 0) {
          rect.u += -px / r.scale;
          rect.w -= -px / r.scale;
          px = 0;
        }
        if (px + rect.w * r.scale > r.contentWidth) rect.w -= (px + rect.w * r.scale - r.contentWidth) / r.scale;
      }
      if (!(rect.h > 0 && rect.w > 0)) return;
      l.quadsIndex = quads++;
      this.appendQuad(g.textureId, rect, { x: px - ax, y: py - ay, width: rect.w * r.scale, height: rect.h * r.scale });
      if (styled && !isUnicodeSpace(l.char)) {
        const span = this._lineSpans.find((s) => s.lineIndex === l.line);
        if (span) span.last = Math.max(span.last, index);
        else this._lineSpans.push({ lineIndex: l.line, first: index, last: index });
      }
    });
    if (r.underline) {
      this._lineSpans.sort((a, b) => a.lineIndex - b.lineIndex);
      if (comp.enableUnderline) this._updateLineQuads(ax, ay, -r.fontSize + comp.underlineOffset * r.scale);
      if (comp.enableStrikethrough) this._updateLineQuads(ax, ay, -r.fontSize / 2 + comp.strikethroughOffset * r.scale);
    }
    this.updateColorExtra(comp);
    this._quadsUpdated();
  }

  /** A CLAMP cut at the top and bottom of the box, in texture space; answers the new top. */
  private cutVertically(rect: { v: number; h: number }, py: number, r: Run): number {
    if (py > r.contentHeight) {
      const d = py - r.contentHeight;
      rect.v += d / r.scale;
      rect.h -= d / r.scale;
      py -= d;
    }
    if (py - rect.h * r.scale < 0) rect.h = py < 0 ? 0 : py / r.scale;
    return py;
  }

  /** Underline or strike pieces for every span: left cap, right cap and the stretched middle. */
  _updateLineQuads(ax: number, ay: number, offset: number): void {
    const r = this.run!;
    const u = r.underline!;
    const clamp = r.comp.overflow === SdfOverflow.CLAMP;
    for (const span of this._lineSpans) {
      const first = this._lettersInfo[span.first]!;
      const last = this._lettersInfo[span.last]!;
      const fg = first.letter!;
      const lg = last.letter!;
      const spanWidth = last.x + lg.w * r.scale - first.x;
      const full = u.w * r.scale;
      const cap = spanWidth >= full ? full / 3 : spanWidth / 2;
      const middle = spanWidth - 2 * cap;
      const left = first.x + (r.lineOffsets[span.lineIndex] ?? 0);
      let top = first.y + r.topOffset + fg.offsetY * r.scale + offset;
      const rect = { u: u.u, v: u.v, w: cap / r.scale, h: u.h };
      if (clamp && r.labelHeight > 0) top = this.cutVertically(rect, top, r);
      if (!(rect.h > 0 && rect.w > 0)) continue;
      const height = rect.h * r.scale;
      this.appendQuad(u.textureId, rect, { x: left - ax, y: top - ay, width: cap, height });
      this.appendQuad(u.textureId, { ...rect, u: u.u + u.w - cap / r.scale }, { x: left + cap + middle - ax, y: top - ay, width: cap, height });
      if (middle > 0) this.appendQuad(u.textureId, { ...rect, u: u.u + rect.w, w: u.w - (2 * cap) / r.scale }, { x: left + cap - ax, y: top - ay, width: middle, height });
    }
  }

  appendQuad(page: number, rect: { u: number; v: number; w: number; h: number }, quad: { x: number; y: number; width: number; height: number }): void {
    const r = this.run!;
    if (page !== this.pageId) {
      const config = r.comp.fontConfig!;
      const tex = config.getTexture(page);
      this.pageId = page;
      this.pageW = tex?.width || Number(config.json.scaleW) || 1;
      this.pageH = tex?.height || Number(config.json.scaleH) || 1;
    }
    const W = this.pageW;
    const H = this.pageH;
    const d = this.data;
    if (this.verticesCount + 4 > d.vertexCount) return;
    this.verticesCount += 4;
    this.indicesCount = (this.verticesCount / 2) * 3;
    const l = rect.u / W;
    const rt = (rect.u + rect.w) / W;
    const t = rect.v / H;
    const b = (rect.v + rect.h) / H;
    const v = d.vData;
    const words = d.uintVData;
    const f = this.floatsPerVert;
    const at = this.writeAt;
    const colour = r.colour;
    for (let k = 0; k < 4; k++) {
      const o = at + k * f;
      v[o + 2] = k & 1 ? rt : l;
      v[o + 3] = k < 2 ? b : t;
      words[o + this.colorOffset] = colour;
      words[o + this.colorExtraOffset] = WHITE;
      v[o + this.textureIdxOffset] = page;
    }
    this.appendVerts(r.comp, at, quad.x, quad.x + quad.width, quad.y - quad.height, quad.y);
    this.writeAt += 4 * f;
  }

  /** The four corners in the node's space; italic leans the sides 15° about the quad's middle. */
  appendVerts(comp: ZavuRaru_SdfText, at: number, left: number, right: number, bottom: number, top: number): void {
    const loc = this._local;
    const f = this.floatsPerVert;
    let dx = 0;
    let dy = 0;
    if (comp.enableItalic) {
      const half = (top - bottom) / 2;
      dx = half * SIN15;
      dy = half * (1 - COS15);
    }
    loc[at] = left - dx;
    loc[at + 1] = bottom + dy;
    loc[at + f] = right - dx;
    loc[at + f + 1] = bottom + dy;
    loc[at + 2 * f] = left + dx;
    loc[at + 2 * f + 1] = top - dy;
    loc[at + 3 * f] = right + dx;
    loc[at + 3 * f + 1] = top - dy;
    this.localChanged = true;
  }

  _quadsUpdated(): void {
    this.dataVersion++;
    this.nodeWord = this.run?.colour ?? -1;
    const d = this.data;
    d.vertexCount = this.verticesCount;
    d.indexCount = this.indicesCount;
    this.writeAt = 0;
  }

  // ================================================================ colours and positions

  private extraColour(comp: ZavuRaru_SdfText, l: SdfLetterInfo, corner: number): number {
    const alpha = l.visible ? 255 : 0;
    if (!comp.colorGradient) return alpha ? WHITE : 0x00ffffff;
    const c = [comp.colorLB, comp.colorRB, comp.colorLT, comp.colorRT][corner]!;
    return c.toUint32((c.a * alpha) / 255);
  }

  private writeExtra(comp: ZavuRaru_SdfText, l: SdfLetterInfo): void {
    if (l.quadsIndex < 0) return;
    this.dataVersion++;
    const words = this.data.uintVData;
    const base = l.quadsIndex * 4 * this.floatsPerVert;
    for (let k = 0; k < 4; k++) words[base + k * this.floatsPerVert + this.colorExtraOffset] = this.extraColour(comp, l, k);
  }

  /** Every letter's extra colour from its visibility and the gradient; line pieces stay white. */
  updateColorExtra(c: RenderComponent): void {
    const comp = c as ZavuRaru_SdfText;
    for (const l of this._lettersInfo) if (l && l.quadsIndex >= 0 && !isUnicodeSpace(l.char)) this.writeExtra(comp, l);
  }

  /** Screen positions from the local ones; skipped while neither they nor the node's transform changed. */
  override updateWorldVerts(c: RenderComponent): void {
    const m = c.node.getWorldMatrix();
    const key = this.worldKey;
    if (!this.localChanged && key[0] === m.a && key[1] === m.b && key[2] === m.c && key[3] === m.d && key[4] === m.tx && key[5] === m.ty) return;
    key[0] = m.a;
    key[1] = m.b;
    key[2] = m.c;
    key[3] = m.d;
    key[4] = m.tx;
    key[5] = m.ty;
    this.localChanged = false;
    this.dataVersion++;
    const v = this.data.vData;
    const loc = this._local;
    const f = this.floatsPerVert;
    for (let i = 0, o = 0; i < this.data.vertexCount; i++, o += f) {
      const x = loc[o]!;
      const y = loc[o + 1]!;
      v[o] = m.a * x + m.c * y + m.tx;
      v[o + 1] = m.b * x + m.d * y + m.ty;
    }
  }

  /** The node's colour (or the one given) into every vertex. */
  override updateColor(c: RenderComponent, color?: Color): void {
    if (color) this.writeColour(color.toUint32());
    else this.writeColour((this.nodeWord = nodeColour(c)));
  }

  /** The node's drawn colour as last written into the vertices. */
  private nodeWord = -1;

  private writeColour(word: number): void {
    this.dataVersion++;
    const words = this.data.uintVData;
    for (let i = 0, o = this.colorOffset; i < this.data.vertexCount; i++, o += this.floatsPerVert) words[o] = word;
  }

  override fillBuffers(comp: RenderComponent, buffer: MeshBuffer, worldChanged: boolean): void {
    if (worldChanged) this.updateWorldVerts(comp);
    // an opacity or tint change up the tree reaches the vertices here
    const colour = nodeColour(comp);
    if (colour !== this.nodeWord) this.writeColour((this.nodeWord = colour));
    if (this.data.vertexCount > 0) buffer.fill(comp, this.data);
  }

  // ================================================================ per-letter operations

  private drawn(index: number): SdfLetterInfo | null {
    const l = this._lettersInfo[index];
    return l && l.valid ? l : null;
  }

  isVisble(index: number): boolean {
    const l = this.drawn(index);
    return !!l && l.visible && !isUnicodeSpace(l.char);
  }

  setVisible(comp: ZavuRaru_SdfText, index: number, visible: boolean): void {
    const l = this.drawn(index);
    if (!l || isUnicodeSpace(l.char) || l.visible === !!visible) return;
    l.visible = !!visible;
    this.writeExtra(comp, l);
  }

  getColorExtraVertices(index: number): Color[] | null {
    const l = this.drawn(index);
    if (!l || l.quadsIndex < 0) return null;
    const words = this.data.uintVData;
    const base = l.quadsIndex * 4 * this.floatsPerVert;
    return [0, 1, 2, 3].map((k) => unpack(words[base + k * this.floatsPerVert + this.colorExtraOffset]!));
  }

  setColorExtraVertices(index: number, colors: readonly Color[]): void {
    const l = this.drawn(index);
    if (!l || l.quadsIndex < 0 || isUnicodeSpace(l.char) || !colors || colors.length !== 4) return;
    const words = this.data.uintVData;
    const base = l.quadsIndex * 4 * this.floatsPerVert;
    this.dataVersion++;
    colors.forEach((c, k) => (words[base + k * this.floatsPerVert + this.colorExtraOffset] = c.toUint32()));
  }

  getPosVertices(index: number): Vec2[] | null {
    const l = this.drawn(index);
    if (!l || l.quadsIndex < 0) return null;
    const base = l.quadsIndex * 4 * this.floatsPerVert;
    return [0, 1, 2, 3].map((k) => new Vec2(this._local[base + k * this.floatsPerVert]!, this._local[base + k * this.floatsPerVert + 1]!));
  }

  setPosVertices(index: number, positions: readonly Vec2[]): void {
    const l = this.drawn(index);
    if (!l || l.quadsIndex < 0 || isUnicodeSpace(l.char) || !positions || positions.length !== 4) return;
    const base = l.quadsIndex * 4 * this.floatsPerVert;
    positions.forEach((p, k) => {
      this._local[base + k * this.floatsPerVert] = p.x;
      this._local[base + k * this.floatsPerVert + 1] = p.y;
    });
    this.localChanged = true;
  }
}

function round2(v: number): number {
  return Math.round(v * 100) / 100;
}

/**
 * The colour the node is drawn in, as a vertex word: its tint times its
 * ancestors' tints, with the opacity of the node and all its ancestors (the
 * SDF shader reads no container tint or alpha, so the vertices carry both).
 */
function nodeColour(comp: RenderComponent): number {
  const node = comp.node;
  const t = node._tintRGB;
  let r = (t >> 16) & 255;
  let g = (t >> 8) & 255;
  let b = t & 255;
  let a = node.opacity / 255;
  for (let p = node.parent; p; p = p.parent) {
    a *= p.opacity / 255;
    const pt = p._tintRGB;
    if (pt !== 0xffffff) {
      r = (r * ((pt >> 16) & 255)) / 255;
      g = (g * ((pt >> 8) & 255)) / 255;
      b = (b * (pt & 255)) / 255;
    }
  }
  return ((Math.round(a * 255) << 24) | (Math.round(b) << 16) | (Math.round(g) << 8) | Math.round(r)) >>> 0;
}

function unpack(w: number): Color {
  return new Color(w & 0xff, (w >>> 8) & 0xff, (w >>> 16) & 0xff, (w >>> 24) & 0xff);
}

Assembler.register(ZavuRaru_SdfText, ZavuRaru_SdfAssembler);

/**
 * The SDF kit's rich text: a tagged text parsed into styled runs
 * (`HtmlTextParser`), drawn as one `ZavuRaru_SdfText` segment per styled
 * piece of a line plus inline images from a sprite atlas; lines wrap word
 * by word at `maxWidth`, align left, centred or right, and segments and
 * images with a click handler answer taps.
 *
 * Segments live in the container "SDF_LABEL_CONTENT", images in
 * "SDF_IMAGE_CONTENT" (before it, so text draws over images). Text
 * segments go back to a pool between layouts; image nodes are made per
 * layout and destroyed when it is replaced.
 */
import {
  BASELINE_RATIO,
  Color,
  Component,
  HorizontalTextAlignment,
  isUnicodeCJK,
  isUnicodeSpace,
  Node,
  NodeEventType,
  registerComponent,
  Sprite,
  SizeMode,
  SpriteType,
  Vec2,
  VerticalTextAlignment,
  type EventTouch,
  type JsonAsset,
  type Material,
  type SpriteAtlas,
  type Texture2D,
} from "../../engine/index.js";
import { HtmlTextParser, type RichTextRun, type RichTextStyle } from "./ZavuRaru_HtmlParser.js";
import { ZavuRaru_SdfText } from "./ZavuRaru_SdfText.js";

export const LABEL_CONTENT = "SDF_LABEL_CONTENT";
export const IMAGE_CONTENT = "SDF_IMAGE_CONTENT";
/**
 * Both names also mark the kind of node: `_resetContent` pools nodes of the first and destroys
 * those of the second, and `_updateRichTextPosition` applies image alignment and offsets by the
 * second. Changing a node's name therefore takes it out of this handling.
 */
export const SEGMENT_NAME = "RICHTEXT_CHILD";
export const IMAGE_NAME = "RICHTEXT_Image_CHILD";

/** The marks a segment or image node carries. */
export type RichNode = Node & {
  /**
   * Index of the node's run in `_textArray`; without one the node gets the default style.
   */
  _styleIndex?: number;
  /**
   * The line the node stands on, counted from 1.
   */
  _lineCount?: number;
  _clickHandler?: string | null;
  _clickParam?: string;
  /**
   * Either "y" or "x,y" in whole numbers; it is read when positions are set.
   */
  _imageOffset?: string;
  /** The material its own copy was made from. */
  _sourceMaterial?: Material | null;
};

/** Text segments kept between layouts (of every rich text). */
const segmentPool: RichNode[] = [];
/**
 * Segments given back beyond this count are destroyed instead of kept.
 */
const POOL_LIMIT = 256;

/**
 * Setters mark the layout dirty and call `_updateRichText`, which does nothing while the component
 * is off; `onEnable` then lays out with the values stored meanwhile. A layout has two passes: the
 * first creates segments and images and records line numbers and widths, the second sets
 * positions, since alignment needs the finished widths. Fields written directly cause no layout by
 * themselves.
 */
export class ZavuRaru_SdfRichText extends Component {
  static nonSerialized: readonly string[] = [
    "_textArray",
    "_labelSegments",
    "_labelSegmentsCache",
    "_linesWidth",
    "_lineOffsetX",
    "_lineCount",
    "_labelWidth",
    "_labelHeight",
    "_layoutDirty",
    "_parser",
  ];

  _string = "";
  _font: JsonAsset | null = null;
  _horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.LEFT;
  _verticalAlign: VerticalTextAlignment = VerticalTextAlignment.TOP;
  _fontSize = 40;
  _maxWidth = 0;
  _lineHeight = 40;
  _imageAtlas: SpriteAtlas | null = null;
  _handleTouchEvent = true;
  /**
   * Plain fields: a new material or new textures show from the next layout on, which
   * `_onFontLoaded` can force.
   */
  material: Material | null = null;
  textures: Texture2D[] = [];

  /**
   * A copy of the runs last laid out. Segments reach their style through an index into it, so it
   * must be replaced before any segment is styled.
   */
  _textArray: RichTextRun[] = [];
  /**
   * Text segments and images together, in reading order; positioning and hit testing both walk it
   * in this order.
   */
  _labelSegments: RichNode[] = [];
  /**
   * Holds at most one segment, the one used for measuring. The next `_addLabelSegment` takes it
   * out and places it, so measuring costs no extra node.
   */
  _labelSegmentsCache: RichNode[] = [];
  _linesWidth: number[] = [];
  /**
   * The pen: the width already used on the current line.
   */
  _lineOffsetX = 0;
  _lineCount = 1;
  _labelWidth = 0;
  _labelHeight = 0;
  _layoutDirty = true;
  private readonly _parser = new HtmlTextParser();

  // ------------------------------------------------------------ properties

  private setAndLayOut<K extends "_horizontalAlign" | "_verticalAlign" | "_fontSize" | "_maxWidth" | "_lineHeight" | "_imageAtlas">(key: K, v: this[K]): void {
    // Setting an equal value must stay free of cost, because a layout rebuilds all segments and
    // images.
    if (this[key] === v) return;
    this[key] = v;
    this._layoutDirty = true;
    this._updateRichText();
  }

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    // Null and undefined become the empty text and other values their string form, so the
    // comparison below is between two strings.
    const s = v == null ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this._layoutDirty = true;
    this._updateRichText();
  }
  get font(): JsonAsset | null {
    return this._font;
  }
  set font(v: JsonAsset | null) {
    if (v === this._font) return;
    this._font = v;
    this._layoutDirty = true;
    this._updateRichText();
  }
  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this.setAndLayOut("_horizontalAlign", v);
  }
  get verticalAlign(): VerticalTextAlignment {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this.setAndLayOut("_verticalAlign", v);
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this.setAndLayOut("_fontSize", v);
  }
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this.setAndLayOut("_maxWidth", v);
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this.setAndLayOut("_lineHeight", v);
  }
  get imageAtlas(): SpriteAtlas | null {
    return this._imageAtlas;
  }
  set imageAtlas(v: SpriteAtlas | null) {
    this.setAndLayOut("_imageAtlas", v);
  }
  get handleTouchEvent(): boolean {
    return this._handleTouchEvent;
  }
  set handleTouchEvent(v: boolean) {
    if (!!v === this._handleTouchEvent) return;
    this._handleTouchEvent = !!v;
    // While the component is off the flag is just stored; `onEnable` reads it and adds the
    // listener then.
    if (!this.enabledInHierarchy) return;
    if (v) this._addEventListeners();
    else this._removeEventListeners();
  }

  // ------------------------------------------------------------ containers

  get imageContent(): Node {
    let c = this.node.getChildByName(IMAGE_CONTENT);
    if (!c) {
      c = new Node(IMAGE_CONTENT);
      this.node.insertChild(c, 0);
    }
    return c;
  }

  get labelContent(): Node {
    let c = this.node.getChildByName(LABEL_CONTENT);
    if (!c) {
      c = new Node(LABEL_CONTENT);
      // Goes behind the image container if there is one. If images come later, `imageContent`
      // inserts at 0 and pushes this one back, so the order is the same either way.
      this.node.insertChild(c, this.node.getChildByName(IMAGE_CONTENT) ? 1 : 0);
    }
    return c;
  }

  // ------------------------------------------------------------ lifecycle

  onEnable(): void {
    if (this._handleTouchEvent) this._addEventListeners();
    // Forces a full layout even for unchanged text, since properties may have been set while the
    // component was off.
    this._onFontLoaded();
    this._activateChildren(true);
  }

  onDisable(): void {
    this._removeEventListeners();
  }

  onDestroy(): void {
    // Returns the text segments to the shared pool, where other rich texts can pick them up. The
    // list is copied first, so that changes to the children cannot disturb the loop.
    for (const child of [...this.node.children]) this._resetContent(child);
  }

  editorInit(): void {}
  resetInEditor(): void {}
  onRestore(): void {}

  _onFontLoaded(): void {
    this._layoutDirty = true;
    this._updateRichText();
  }

  private _addEventListeners(): void {
    // Taken off first, so that repeated calls leave a single listener.
    this.node.off(NodeEventType.TOUCH_END, this._onTouchEnded, this);
    this.node.on(NodeEventType.TOUCH_END, this._onTouchEnded, this);
  }

  private _removeEventListeners(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTouchEnded, this);
  }

  /** A tap on a segment or image with a click handler calls that handler on this node's components. */
  _onTouchEnded(event: EventTouch): void {
    const p = event.getLocation();
    // The first segment in reading order that has a handler and contains the point takes the tap.
    // Segments without a handler are passed over, so they do not block one that overlaps them.
    for (const n of this._labelSegments) {
      const handler = n._clickHandler;
      if (!handler || !this._containsTouchLocation(n, p)) continue;
      // Each component of this node that has a method of that name is called, with itself as
      // `this`. An error is logged and the remaining components still get their call.
      for (const comp of this.node.components) {
        const fn = (comp as unknown as Record<string, unknown>)[handler];
        if (typeof fn === "function") {
          try {
            (fn as (e: EventTouch, param: string) => void).call(comp, event, n._clickParam ?? "");
          } catch (e) {
            console.error(`[SdfRichText] click handler ${handler} failed:`, e);
          }
        }
      }
      return;
    }
  }

  _containsTouchLocation(node: Node, point: { x: number; y: number }): boolean {
    return node.getBoundingBoxToWorld().contains(point);
  }

  // ------------------------------------------------------------ layout

  _needsUpdateTextLayout(runs: readonly RichTextRun[]): boolean {
    // Without the dirty mark, equal runs mean the existing segments can stay. The count is
    // compared first because it is cheaper than turning both lists into JSON.
    if (this._layoutDirty || runs.length !== this._textArray.length) return true;
    return JSON.stringify(runs) !== JSON.stringify(this._textArray);
  }

  _updateLabelSegmentTextAttributes(): void {
    // A null text keeps the segment's string and renews its style alone.
    for (const n of this._labelSegments) this._applyTextAttribute(n, null, false);
  }

  /** The layout pass. */
  _updateRichText(): void {
    if (!this.enabledInHierarchy) return;
    const runs = this._parser.parse(this._string);
    if (!this._needsUpdateTextLayout(runs)) {
      this._textArray = structuredClone(runs);
      this._updateLabelSegmentTextAttributes();
      return;
    }
    // A deep copy, so that the runs kept for the next comparison share no objects with the
    // parser's result.
    this._textArray = structuredClone(runs);
    this._resetState();
    // Tells whether the last thing handled was a blank line that has already recorded its width.
    // "A\n\n" records 6 and 0 and stops there, while "A\n" ends with the flag off and records the
    // 0 after the loop.
    let lastEmptyLine = false;
    const wrap = this._maxWidth > 0;
    for (let i = 0; i < this._textArray.length; i++) {
      const run = this._textArray[i]!;
      if (run.text === "") {
        if (run.style?.isNewLine) {
          this._updateLineInfo();
          continue;
        }
        if (run.style?.isImage && this._imageAtlas) {
          this._addRichTextImageElement(run);
          lastEmptyLine = false;
          continue;
        }
      }
      const pieces = run.text.split("\n");
      for (let j = 0; j < pieces.length; j++) {
        const piece = pieces[j]!;
        if (piece === "") {
          // A text ending in a line feed splits into a last empty piece: "A\n" gives "A" and "".
          // The feed after "A" has already opened that line, so counting the empty piece would add
          // one too many.
          if (j === pieces.length - 1 && this._isLastComponentCR(run.text)) continue;
          this._updateLineInfo();
          lastEmptyLine = true;
          continue;
        }
        lastEmptyLine = false;
        if (wrap) this._updateRichTextWithMaxWidth(piece, this._measureText(i, piece), i);
        else {
          const seg = this._addLabelSegment(piece, i);
          this._lineOffsetX += seg.width;
          if (this._lineOffsetX > this._labelWidth) this._labelWidth = this._lineOffsetX;
        }
        // Only a feed between two pieces closes the line. After the last piece it stays open, so
        // the next run, perhaps in another colour, goes on beside it.
        if (pieces.length > 1 && j < pieces.length - 1) this._updateLineInfo();
      }
    }
    if (!lastEmptyLine) this._linesWidth.push(this._lineOffsetX);
    // With wrapping the box keeps the full `maxWidth`, however short the lines are; without it the
    // box is as wide as the widest line.
    if (wrap) this._labelWidth = this._maxWidth;
    this._labelHeight = (this._lineCount + BASELINE_RATIO) * this._lineHeight;
    this.node.setContentSize(this._labelWidth, this._labelHeight);
    this._updateRichTextPosition();
    // `_resetState` sets the mark and it is cleared here at the end, so a layout broken off by an
    // error is done in full next time.
    this._layoutDirty = false;
  }

  _resetState(): void {
    for (const child of [...this.node.children]) this._resetContent(child);
    this._labelSegments = [];
    this._labelSegmentsCache = [];
    this._linesWidth = [];
    this._lineOffsetX = 0;
    this._lineCount = 1;
    this._labelWidth = 0;
    this._labelHeight = 0;
    this._layoutDirty = true;
  }

  /** Takes the segments and images out of a container: segments back to the pool, images destroyed. */
  _resetContent(container: Node): void {
    const kids = container.children;
    // Runs backwards because `removeFromParent` shortens the list being walked.
    for (let i = kids.length - 1; i >= 0; i--) {
      const n = kids[i] as RichNode;
      if (n.name === SEGMENT_NAME) {
        n.removeFromParent();
        if (segmentPool.length < POOL_LIMIT && n.isValid) segmentPool.push(n);
        else n.destroy();
      } else if (n.name === IMAGE_NAME) {
        n.removeFromParent();
        n.destroy();
      }
    }
  }

  _activateChildren(active: boolean): void {
    for (const child of this.node.children) {
      for (const n of child.children) if (n.name === SEGMENT_NAME || n.name === IMAGE_NAME) n.active = active;
    }
  }

  _updateLineInfo(): void {
    // The width must go in before the count rises: while lines are being built, the list holds one
    // entry fewer than `_lineCount`.
    this._linesWidth.push(this._lineOffsetX);
    this._lineOffsetX = 0;
    this._lineCount++;
  }

  _isLastComponentCR(text: string): boolean {
    return text.length > 0 && text[text.length - 1] === "\n";
  }

  /** A colour text ("#rrggbb", "#rrggbbaa", or a few names) as a colour; white when unreadable. */
  _convertLiteralColorValue(color: string): Color {
    const c = String(color ?? "").trim().toLowerCase();
    const named: Record<string, string> = { white: "#ffffff", black: "#000000", red: "#ff0000", green: "#00ff00", blue: "#0000ff", yellow: "#ffff00", gray: "#808080", grey: "#808080" };
    const hex = named[c] ?? c;
    // The "#" may be missing, but short forms such as "#fff" do not match and give white. White is
    // cloned so that a change to the result cannot reach the shared constant.
    return /^#?[0-9a-f]{6}([0-9a-f]{2})?$/.test(hex) ? Color.fromHEX(hex) : Color.WHITE.clone();
  }

  /** Word length from `start`: one CJK character or space, or up to the next CJK character, space or `end`. */
  _getFirstWordLen(text: string, start: number, end: number): number {
    const ch = text.charAt(start);
    // A space is a word of its own, so a line may break on either side of it. The result is at
    // least 1, which keeps the loops that step by it moving.
    if (isUnicodeCJK(ch) || isUnicodeSpace(ch)) return 1;
    let len = 1;
    for (let i = start + 1; i < end; i++) {
      const c = text.charAt(i);
      if (isUnicodeCJK(c) || isUnicodeSpace(c)) break;
      len++;
    }
    return len;
  }

  /** The width one segment of run `index`'s style has for the text. */
  _measureText(index: number, text: string): number {
    let seg = this._labelSegmentsCache[this._labelSegmentsCache.length - 1];
    if (!seg) {
      seg = this._createFontLabel(text);
      this._labelSegmentsCache.push(seg);
    }
    seg._styleIndex = index;
    // The forced update makes the segment work out its render data at once, because its width is
    // read right after. It has not joined a container yet, which would otherwise lay it out.
    this._applyTextAttribute(seg, text, true);
    return seg.width;
  }

  /** Lays a piece out from the pen, breaking between words; a word wider than the line is cut and still ends its line. */
  _updateRichTextWithMaxWidth(piece: string, width: number, index: number): void {
    const max = this._maxWidth;
    let text = piece;
    let w = width;
    while (text.length > 0) {
      // The whole rest fits, so it becomes one segment and the line stays open for the next run.
      if (this._lineOffsetX + w <= max) {
        this._addLabelSegment(text, index);
        this._lineOffsetX += w;
        return;
      }
      let cut = 0;
      let cutWidth = 0;
      for (let pos = 0; pos < text.length; ) {
        const n = this._getFirstWordLen(text, pos, text.length);
        // Measures the whole prefix each time instead of adding up word widths, so `cutWidth` is
        // the width of exactly the text that gets placed.
        const tw = this._measureText(index, text.slice(0, pos + n));
        if (this._lineOffsetX + tw > max) break;
        pos += n;
        cut = pos;
        cutWidth = tw;
      }
      if (cut === 0) {
        // Not even the first word fits behind what is already on the line. The line is closed and
        // the same text tried again from pen 0; `w` stays right because the text has not changed.
        if (this._lineOffsetX > 0) {
          this._updateLineInfo();
          continue;
        }
        // one word wider than a whole line: as many of its characters as fit, at least one
        const word = this._getFirstWordLen(text, 0, text.length);
        // Starting at one character guarantees progress even if `maxWidth` is narrower than a
        // glyph. With glyphs 6 wide and a limit of 20, "AAAAAB" is cut after three characters (18,
        // since four need 24) and "AAB" goes to the next line.
        cut = 1;
        cutWidth = this._measureText(index, text.slice(0, 1));
        for (let k = 2; k <= word; k++) {
          const tw = this._measureText(index, text.slice(0, k));
          if (tw > max) break;
          cut = k;
          cutWidth = tw;
        }
      }
      this._addLabelSegment(text.slice(0, cut), index);
      this._lineOffsetX += cutWidth;
      text = text.slice(cut);
      if (text.length > 0) {
        // Text left over means the line is full, so it closes here and the remainder is measured
        // afresh for the next round.
        this._updateLineInfo();
        w = this._measureText(index, text);
      }
    }
  }

  _createFontLabel(text: string): RichNode {
    // A pooled node still carries the style and click handler of its last use;
    // `_applyTextAttribute` has to overwrite them before it is shown.
    const node: RichNode = segmentPool.pop() ?? new Node(SEGMENT_NAME);
    const seg = node.getComponent(ZavuRaru_SdfText) ?? node.addComponent(ZavuRaru_SdfText)!;
    // each segment writes its own effects, so it draws with its own copy of the material
    if (node._sourceMaterial !== this.material) {
      // The copy is made again only if the source differs, so a pooled segment keeps its own copy
      // between layouts. On a new node the mark is undefined, which differs from null too, so its
      // material is set in any case.
      seg.setMaterial(0, this.material ? this.material.clone() : null);
      node._sourceMaterial = this.material;
    }
    seg.string = text;
    return node;
  }

  _addLabelSegment(text: string, index: number): RichNode {
    // Takes the measuring segment if there is one; its text and run may be from another
    // measurement, so both are set anew below.
    const node = this._labelSegmentsCache.pop() ?? this._createFontLabel(text);
    const seg = node.getComponent(ZavuRaru_SdfText)!;
    if (seg.verticalAlign !== this._verticalAlign) seg.verticalAlign = this._verticalAlign;
    node._styleIndex = index;
    node._lineCount = this._lineCount;
    node.active = this.node.active;
    // With the anchor at the lower left corner, the position set later is the left end and bottom
    // of the segment.
    node.setAnchorPoint(0, 0);
    this._applyTextAttribute(node, text, false);
    // joining the container turns the segment on, which lays it out
    this.labelContent.addChild(node);
    this._labelSegments.push(node);
    return node;
  }

  /** Styles a segment from its run's style; image nodes are left alone. */
  _applyTextAttribute(node: RichNode, text: string | null, force: boolean): void {
    const seg = node.getComponent(ZavuRaru_SdfText);
    if (!seg) return;
    // A node without a run index looks up -1, finds nothing and gets the defaults.
    const style: RichTextStyle | undefined = this._textArray[node._styleIndex ?? -1]?.style;
    node.color = style?.color ? this._convertLiteralColorValue(style.color) : this.node.color;
    seg.setFont(this._font, this.textures);
    seg.lineHeight = this._lineHeight;
    const cg = style?.colorGradient;
    seg.colorGradient = !!cg;
    if (cg) {
      seg.colorLB = this._convertLiteralColorValue(cg.lb);
      seg.colorRB = this._convertLiteralColorValue(cg.rb);
      seg.colorLT = this._convertLiteralColorValue(cg.lt);
      seg.colorRT = this._convertLiteralColorValue(cg.rt);
    }
    const u = seg.sdfUniform;
    const face = style?.face;
    u.faceColor = face ? this._convertLiteralColorValue(face.color) : Color.WHITE.clone();
    u.faceDilate = face ? face.dilate : 0.5;
    u.faceSoftness = face ? face.softness : 0.01;
    // Effects are switched off explicitly when the style lacks them, because a reused segment may
    // still have them on. The values of an effect are written just when it is on.
    seg.enableItalic = !!style?.italic;
    seg.enableUnderline = !!style?.underline;
    // Underline and strikethrough share the single `offset` of the style.
    if (style?.underline) seg.underlineOffset = style.offset ?? 0;
    seg.enableStrikethrough = !!style?.strikethrough;
    if (style?.strikethrough) seg.strikethroughOffset = style.offset ?? 0;
    u.enableOutline = !!style?.outline;
    if (style?.outline) {
      u.outlineColor = this._convertLiteralColorValue(style.outline.color);
      u.outlineThickness = style.outline.thickness;
    }
    u.enableUnderlay = !!style?.underlay;
    if (style?.underlay) {
      u.underlayColor = this._convertLiteralColorValue(style.underlay.color);
      u.underlayOffset = new Vec2(style.underlay.x, style.underlay.y);
      u.underlayDilate = style.underlay.dilate;
      u.underlaySoftness = style.underlay.softness;
    }
    u.enableGlow = !!style?.glow;
    if (style?.glow) {
      u.glowColor = this._convertLiteralColorValue(style.glow.color);
      u.glowOffset = style.glow.offset;
      u.glowInner = style.glow.inner;
      u.glowOuter = style.glow.outer;
      u.glowPower = style.glow.power;
    }
    // A missing size and a size of 0 both fall back to the component's font size.
    seg.fontSize = style?.size ? style.size : this._fontSize;
    if (text !== null) seg.string = String(text);
    if (force) seg.forceUpdateRenderData();
    node._clickHandler = style?.event?.click || null;
    node._clickParam = style?.event?.param ?? "";
  }

  _addRichTextImageElement(run: RichTextRun): void {
    const style = run.style!;
    // If the atlas lacks the image, a warning is logged and neither the pen nor the line count
    // changes.
    const frame = this._imageAtlas?.getSpriteFrame(style.src ?? "") ?? null;
    if (!frame) {
      console.warn(`[SdfRichText] the image "${style.src}" is not in the rich text's atlas`);
      return;
    }
    const node: RichNode = new Node(IMAGE_NAME);
    const sprite = node.addComponent(Sprite)!;
    sprite.type = SpriteType.SLICED;
    sprite.sizeMode = SizeMode.CUSTOM;
    const align = style.imageAlign;
    // The anchor also stores the alignment: 1 for top, 0.5 for centre, 0 for bottom.
    // `_updateRichTextPosition` reads it back to choose the height.
    node.setAnchorPoint(0, align === "top" ? 1 : align === "center" ? 0.5 : 0);
    if (style.imageOffset) node._imageOffset = style.imageOffset;
    this.imageContent.addChild(node);
    this._labelSegments.push(node);
    let w = frame.rect.width;
    let h = frame.rect.height;
    // Scales to the given height or else to the line height, keeping the proportions: a 20 by 10
    // frame at height 40 has factor 4 and becomes 80 by 40. A frame without height gets factor 0
    // instead of a division by zero.
    const s = h > 0 ? ((style.imageHeight ?? 0) > 0 ? style.imageHeight! : this._lineHeight) / h : 0;
    w *= s;
    h *= s;
    if ((style.imageWidth ?? 0) > 0) w = style.imageWidth!;
    if (this._maxWidth > 0) {
      // An image cannot be cut, so it moves to the next line when it would pass the limit. This
      // also happens on a line that is still empty, which then stays as a line of width 0.
      if (this._lineOffsetX + w > this._maxWidth) this._updateLineInfo();
      this._lineOffsetX += w;
    } else {
      this._lineOffsetX += w;
      if (this._lineOffsetX > this._labelWidth) this._labelWidth = this._lineOffsetX;
    }
    sprite.spriteFrame = frame;
    node.setContentSize(w, h);
    // Set after the possible line break above, so that it names the line the image really stands
    // on.
    node._lineCount = this._lineCount;
    node._clickHandler = style.event?.click || null;
    node._clickParam = style.event?.param ?? "";
  }

  _updateRichTextPosition(): void {
    let line = 1;
    let pen = 0;
    const L = this._lineHeight;
    const U = L * (1 + BASELINE_RATIO);
    for (const n of this._labelSegments) {
      const nl = n._lineCount ?? 1;
      // Line numbers do not fall along the list, so a higher one means a new line, and the pen
      // returns to its start.
      if (nl > line) {
        line = nl;
        pen = 0;
      }
      const lineWidth = this._linesWidth[line - 1] ?? 0;
      // Positions count from the middle of the box. With a box 20 wide and a line of 12, the line
      // starts at -10 on the left, -6 centred and -2 on the right.
      const start =
        this._horizontalAlign === HorizontalTextAlignment.CENTER ? -lineWidth / 2 : this._horizontalAlign === HorizontalTextAlignment.RIGHT ? this._labelWidth / 2 - lineWidth : -this._labelWidth / 2;
      let x = pen + start;
      // The last line rests on the bottom edge of the box and each earlier one lies one line
      // height above the next.
      let y = L * (this._lineCount - line) - this._labelHeight / 2;
      pen += n.width;
      const seg = n.getComponent(ZavuRaru_SdfText);
      // Added after `x` was taken, so it shifts the segments that follow on the line and not this
      // one.
      if (seg && seg.richTextDeltaX !== 0) pen += seg.richTextDeltaX;
      if (n.name === IMAGE_NAME) {
        // `U` is the line height with the baseline share. Top and bottom images are aligned to two
        // edges `L` apart, and `U / 2` lies exactly midway between them.
        y += n.anchorY === 1 ? L + (U - L) / 2 : n.anchorY === 0.5 ? U / 2 : (U - L) / 2;
        const parts = n._imageOffset ? n._imageOffset.split(",") : [];
        // Accepts whole numbers with an optional minus sign and spaces around them; other text
        // counts as no shift. The pen has already moved on, so an offset moves the image without
        // moving its neighbours.
        const whole = (s: string | undefined) => (s !== undefined && /^\s*-?\d+\s*$/.test(s) ? parseInt(s, 10) : null);
        if (parts.length === 1 && parts[0] !== "") y += whole(parts[0]) ?? 0;
        else if (parts.length === 2) {
          x += whole(parts[0]) ?? 0;
          y += whole(parts[1]) ?? 0;
        }
      }
      n.setPosition(x, y);
    }
  }
}

registerComponent("ZavuRaru_SdfRichText", ZavuRaru_SdfRichText);

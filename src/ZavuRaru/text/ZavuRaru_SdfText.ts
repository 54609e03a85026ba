/**
 * The lobby's text label drawn from a signed-distance-field font: one
 * string laid out by its assembler (`ZavuRaru_SdfAssembler`) from a glyph
 * table, drawn with the SDF material, with a four-corner colour gradient,
 * per-letter visibility, extra colours and corner positions, and the
 * material settings record `ZavuRaru_SdfUniform`.
 *
 * Settings with a setter are stored under their name with a leading "_";
 * a setter given the value already held does nothing. Text and layout
 * settings mark the layout dirty (a layout before the next draw); the
 * gradient marks the extra colours, which the next late update rewrites.
 */
import {
  Color,
  HorizontalTextAlignment,
  NodeEventType,
  registerComponent,
  RenderComponent,
  VerticalTextAlignment,
  Vec2,
  type JsonAsset,
  type Material,
  type Texture2D,
} from "../../engine/index.js";
import { ZavuRaru_SdfFontConfig } from "./ZavuRaru_SdfFontConfig.js";
import { ZavuRaru_SdfUniform } from "./ZavuRaru_SdfUniform.js";
// the kit's helpers travel with the component
import "./ZavuRaru_SdfUtils.js";

export enum SdfOverflow {
  NONE = 0,
  CLAMP = 1,
  ELLIPSIS = 2,
  SHRINK = 3,
  RESIZE_HEIGHT = 4,
}

/** What the component asks of its assembler beyond the engine's contract. */
export interface SdfTextAssembler {
  updateRenderData(comp: ZavuRaru_SdfText): void;
  updateColorExtra(comp: ZavuRaru_SdfText): void;
  updateWorldVerts(comp: ZavuRaru_SdfText): void;
  isVisble(index: number): boolean;
  setVisible(comp: ZavuRaru_SdfText, index: number, visible: boolean): void;
  getColorExtraVertices(index: number): Color[] | null;
  setColorExtraVertices(index: number, colors: readonly Color[]): void;
  getPosVertices(index: number): Vec2[] | null;
  setPosVertices(index: number, positions: readonly Vec2[]): void;
}

/** The page-level defines and the page counts that switch them on. */
export const TEXTURE_LEVELS: readonly [string, number][] = [
  ["USE_TEXTURE_LEVEL_1", 1],
  ["USE_TEXTURE_LEVEL_2", 2],
  ["USE_TEXTURE_LEVEL_3", 3],
  ["USE_TEXTURE_LEVEL_4", 5],
];

type Settable = "_string" | "_horizontalAlign" | "_verticalAlign" | "_fontSize" | "_lineHeight" | "_spacingX" | "_overflow" | "_enableWrapText" | "_enableItalic" | "_enableUnderline" | "_underlineOffset" | "_enableStrikethrough" | "_strikethroughOffset";

export class ZavuRaru_SdfText extends RenderComponent {
  static override nonSerialized: readonly string[] = [
    ...RenderComponent.nonSerialized,
    "_fontConfig",
    "_worldVertsDirty",
    "_colorExtraDirty",
    "_richTextDeltaX",
    "_validatePending",
    "_laying",
  ];
  static HorizontalAlign = HorizontalTextAlignment;
  static VerticalAlign = VerticalTextAlignment;
  static Overflow = SdfOverflow;

  _string = "";
  _font: JsonAsset | null = null;
  _horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.LEFT;
  _verticalAlign: VerticalTextAlignment = VerticalTextAlignment.TOP;
  _actualFontSize = 0;
  _fontSize = 32;
  _lineHeight = 32;
  _spacingX = 0;
  _overflow: SdfOverflow = SdfOverflow.NONE;
  _enableWrapText = true;
  _enableItalic = false;
  _enableUnderline = false;
  _underlineOffset = 0;
  _enableStrikethrough = false;
  _strikethroughOffset = 0;
  _colorGradient = false;
  _colorLB = Color.WHITE.clone();
  _colorRB = Color.WHITE.clone();
  _colorLT = Color.WHITE.clone();
  _colorRT = Color.WHITE.clone();
  private _sdfUniform = new ZavuRaru_SdfUniform();
  textures: Texture2D[] = [];

  _fontConfig: ZavuRaru_SdfFontConfig | null = null;
  _worldVertsDirty = false;
  _colorExtraDirty = false;
  _richTextDeltaX = 0;
  /** A validation was asked for; it runs before the next draw (late update). */
  _validatePending = false;
  /** Set by the assembler while it lays this label out. */
  _laying = false;

  // ------------------------------------------------------------ settings

  private setLayout<K extends Settable>(key: K, value: this[K]): void {
    if (this[key] === value) return;
    this[key] = value;
    this.setVertsDirty();
  }

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v == null ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this.setVertsDirty();
    this._checkStringEmpty();
  }

  get font(): JsonAsset | null {
    return this._font;
  }
  set font(v: JsonAsset | null) {
    if (v === this._font) return;
    this._font = v;
    if (this.enabledInHierarchy) this.forceUpdateRenderData();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this.setLayout("_horizontalAlign", v);
  }
  get verticalAlign(): VerticalTextAlignment {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this.setLayout("_verticalAlign", v);
  }
  /** The font size drawn by the last layout (SHRINK may lower it). */
  get actualFontSize(): number {
    return this._actualFontSize;
  }
  /** The `size` of the font's record; -1 without a font. */
  get bmfontOriginalSize(): number {
    const size = (this._font?.json as { size?: unknown } | null | undefined)?.size;
    return this._font ? (typeof size === "number" ? size : 0) : -1;
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this.setLayout("_fontSize", v);
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this.setLayout("_lineHeight", v);
  }
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this.setLayout("_spacingX", v);
  }
  get overflow(): SdfOverflow {
    return this._overflow;
  }
  set overflow(v: SdfOverflow) {
    this.setLayout("_overflow", v);
  }
  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this.setLayout("_enableWrapText", !!v);
  }
  get enableItalic(): boolean {
    return this._enableItalic;
  }
  set enableItalic(v: boolean) {
    this.setLayout("_enableItalic", !!v);
  }
  get enableUnderline(): boolean {
    return this._enableUnderline;
  }
  set enableUnderline(v: boolean) {
    this.setLayout("_enableUnderline", !!v);
  }
  get underlineOffset(): number {
    return this._underlineOffset;
  }
  set underlineOffset(v: number) {
    this.setLayout("_underlineOffset", v);
  }
  get enableStrikethrough(): boolean {
    return this._enableStrikethrough;
  }
  set enableStrikethrough(v: boolean) {
    this.setLayout("_enableStrikethrough", !!v);
  }
  get strikethroughOffset(): number {
    return this._strikethroughOffset;
  }
  set strikethroughOffset(v: number) {
    this.setLayout("_strikethroughOffset", v);
  }

  get colorGradient(): boolean {
    return this._colorGradient;
  }
  set colorGradient(v: boolean) {
    if (!!v === this._colorGradient) return;
    this._colorGradient = !!v;
    this._colorExtraDirty = true;
  }
  private setCorner(key: "_colorLB" | "_colorRB" | "_colorLT" | "_colorRT", v: Color): void {
    if (!(v instanceof Color) || v.equals(this[key])) return;
    this[key] = v.clone();
    this._colorExtraDirty = true;
  }
  get colorLB(): Color {
    return this._colorLB;
  }
  set colorLB(v: Color) {
    this.setCorner("_colorLB", v);
  }
  get colorRB(): Color {
    return this._colorRB;
  }
  set colorRB(v: Color) {
    this.setCorner("_colorRB", v);
  }
  get colorLT(): Color {
    return this._colorLT;
  }
  set colorLT(v: Color) {
    this.setCorner("_colorLT", v);
  }
  get colorRT(): Color {
    return this._colorRT;
  }
  set colorRT(v: Color) {
    this.setCorner("_colorRT", v);
  }

  get sdfUniform(): ZavuRaru_SdfUniform {
    return this._sdfUniform;
  }
  set sdfUniform(v: ZavuRaru_SdfUniform | Record<string, unknown> | null) {
    const u = v instanceof ZavuRaru_SdfUniform ? v : ZavuRaru_SdfUniform.from(v);
    if (u === this._sdfUniform) return;
    this._sdfUniform = u;
    // a record set at run time writes itself into the material once bound
    if (this.node && this._isOnLoadCalled()) u.init(this);
  }

  get fontConfig(): ZavuRaru_SdfFontConfig | null {
    return this._fontConfig;
  }
  get richTextDeltaX(): number {
    return this._richTextDeltaX;
  }

  private get sdfAssembler(): SdfTextAssembler | null {
    return this._assembler as unknown as SdfTextAssembler | null;
  }

  private _isOnLoadCalled(): boolean {
    return this._sdfUniform.comp === this;
  }

  // ------------------------------------------------------------ font and layout

  /** A new font with its page textures; without a font or pages: "params error!" and nothing changes. */
  setFont(font: JsonAsset | null | undefined, textures: readonly Texture2D[] | null | undefined): void {
    if (!font || !textures || textures.length === 0) {
      console.error("params error!");
      return;
    }
    this._font = font;
    this.textures = [...textures];
    this._fontConfig = new ZavuRaru_SdfFontConfig(font.json, this.textures);
    if (this.enabledInHierarchy) {
      this.forceUpdateRenderData();
      this._onBMFontTextureLoaded();
    }
  }

  /** Lays the text out at once with a fresh assembler (every per-letter change is dropped). */
  forceUpdateRenderData(): void {
    this.setVertsDirty();
    this._resetAssembler();
    this._applyFontTexture();
    this.sdfAssembler?.updateRenderData(this);
    this.setColorDirty();
  }

  // ------------------------------------------------------------ per-letter operations

  isVisible(index: number): boolean {
    if (!this.enabledInHierarchy) return false;
    return this.sdfAssembler?.isVisble(index) ?? false;
  }
  setVisible(index: number, visible: boolean): void {
    if (!this.enabledInHierarchy) return;
    this.sdfAssembler?.setVisible(this, index, visible);
  }
  getColorExtraVertices(index: number): Color[] | null {
    if (!this.enabledInHierarchy) return null;
    return this.sdfAssembler?.getColorExtraVertices(index) ?? null;
  }
  setColorExtraVertices(index: number, colors: readonly Color[]): void {
    if (!this.enabledInHierarchy) return;
    this.sdfAssembler?.setColorExtraVertices(index, colors);
  }
  getPosVertices(index: number): Vec2[] | null {
    if (!this.enabledInHierarchy) return null;
    return this.sdfAssembler?.getPosVertices(index) ?? null;
  }
  setPosVertices(index: number, positions: readonly Vec2[]): void {
    if (!this.enabledInHierarchy) return;
    const a = this.sdfAssembler;
    if (!a) return;
    a.setPosVertices(index, positions);
    this._worldVertsDirty = true;
  }

  // ------------------------------------------------------------ material

  /** The page group: the level defines from the number of pages, then one texture property per page. */
  _updateSdfMatTexture(m: Material | null): void {
    const pages = this.textures.length;
    if (!m || pages === 0) return;
    for (const [define, from] of TEXTURE_LEVELS) m.define(define, pages >= from);
    this.textures.forEach((t, i) => m.setProperty("texture" + i, t));
  }

  updateSdfMatFace(m: Material | null): void {
    if (!m) return;
    const u = this._sdfUniform;
    m.setProperty("faceColor", u.faceColor.clone());
    m.setProperty("faceDilate", u.faceDilate);
    m.setProperty("faceSoftness", u.faceSoftness);
  }

  updateSdfMatOutline(m: Material | null): void {
    if (!m) return;
    const u = this._sdfUniform;
    m.define("USE_OUTLINE", u.enableOutline);
    if (!u.enableOutline) return;
    m.setProperty("outlineColor", u.outlineColor.clone());
    m.setProperty("outlineThickness", u.outlineThickness);
  }

  updateSdfMatUnderlay(m: Material | null): void {
    if (!m) return;
    const u = this._sdfUniform;
    m.define("USE_UNDERLAY", u.enableUnderlay);
    if (!u.enableUnderlay) return;
    m.setProperty("underlayColor", u.underlayColor.clone());
    m.setProperty("underlayOffsetX", u.underlayOffset.x);
    m.setProperty("underlayOffsetY", u.underlayOffset.y);
    m.setProperty("underlayDilate", u.underlayDilate);
    m.setProperty("underlaySoftness", u.underlaySoftness);
  }

  updateSdfMatGlow(m: Material | null): void {
    if (!m) return;
    const u = this._sdfUniform;
    m.define("USE_GLOW", u.enableGlow);
    if (!u.enableGlow) return;
    m.setProperty("glowColor", u.glowColor.clone());
    m.setProperty("glowOffset", u.glowOffset);
    m.setProperty("glowInner", u.glowInner);
    m.setProperty("glowOuter", u.glowOuter);
    m.setProperty("glowPower", u.glowPower);
  }

  /** Applies the material: blend factors, pages, then the four groups once the settings are bound. */
  override _updateMaterial(): void {
    const m = this.getMaterial(0);
    if (!m) return;
    m.setBlend(this._srcBlendFactor, this._dstBlendFactor);
    this._updateSdfMatTexture(m);
    if (this._sdfUniform.comp === this) {
      this.updateSdfMatFace(m);
      this.updateSdfMatOutline(m);
      this.updateSdfMatUnderlay(m);
      this.updateSdfMatGlow(m);
    }
  }

  override _updateBlendFunc(): void {
    super._updateBlendFunc();
    this._onBlendChanged();
  }

  _onBlendChanged(): void {
    if (this.enabledInHierarchy) this.forceUpdateRenderData();
  }

  // ------------------------------------------------------------ lifecycle

  onLoad(): void {
    this.editorInit();
    // a stored record without its type comes back as plain fields
    if (!(this._sdfUniform instanceof ZavuRaru_SdfUniform)) this._sdfUniform = ZavuRaru_SdfUniform.from(this._sdfUniform as unknown as Record<string, unknown>);
    this._sdfUniform.init(this);
    if (!this._fontConfig && this._font && this.textures.length > 0) this._fontConfig = new ZavuRaru_SdfFontConfig(this._font.json, this.textures);
    // settings restored from a scene or prefab arrive without their side effects: apply the material once
    this._updateMaterial();
  }

  override onEnable(): void {
    super.onEnable();
    // the base re-lays out on every size change; this label only when it is bounded
    this.node.off(NodeEventType.SIZE_CHANGED, this.setVertsDirty, this);
    this.node.on(NodeEventType.SIZE_CHANGED, this._nodeSizeChanged, this);
    this.forceUpdateRenderData();
  }

  override onDisable(): void {
    super.onDisable();
    this.node.off(NodeEventType.SIZE_CHANGED, this._nodeSizeChanged, this);
  }

  lateUpdate(): void {
    if (this._validatePending) {
      this._validatePending = false;
      this._validateRender();
    }
    const a = this.sdfAssembler;
    if (this._worldVertsDirty) {
      this._worldVertsDirty = false;
      a?.updateWorldVerts(this);
    }
    if (this._colorExtraDirty) {
      this._colorExtraDirty = false;
      a?.updateColorExtra(this);
    }
  }

  /** Drawing off without text, without a first material or without a page texture. */
  override _validateRender(): void {
    if (!this._string || !this.getMaterial(0) || this.textures.length === 0) this.disableRender();
  }

  _checkStringEmpty(): void {
    this.markForRender(this._string !== "");
  }

  _applyFontTexture(): void {
    this._validatePending = true;
  }

  _onBMFontTextureLoaded(): void {
    this.markForRender(true);
    this._updateMaterial();
  }

  override _on3DNodeChanged(): void {
    this._resetAssembler();
    this._applyFontTexture();
  }

  _nodeSizeChanged(): void {
    if (this._overflow !== SdfOverflow.NONE) this.setVertsDirty();
  }

  editorInit(): void {}
  resetInEditor(): void {}
}

registerComponent("ZavuRaru_SdfText", ZavuRaru_SdfText);

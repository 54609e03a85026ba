/**
 * The SDF material settings of a text segment: face, outline, underlay and
 * glow. Bound to its segment (`init`), every changed setting writes its
 * group into the segment's first material at once.
 */
import { Color, registerValueType, Vec2 } from "../../engine/index.js";
import type { ZavuRaru_SdfText } from "./ZavuRaru_SdfText.js";

export type SdfGroup = "face" | "outline" | "underlay" | "glow";

/**
 * Maps each setting to the group it is written with. `from` walks the keys to know which fields to
 * read, and `set` looks up the value to choose the update call, so a new setting needs an entry
 * here and a field of the same name with a leading "_".
 */
const SETTINGS = {
  faceColor: "face",
  faceDilate: "face",
  faceSoftness: "face",
  enableOutline: "outline",
  outlineColor: "outline",
  outlineThickness: "outline",
  enableUnderlay: "underlay",
  underlayColor: "underlay",
  underlayOffset: "underlay",
  underlayDilate: "underlay",
  underlaySoftness: "underlay",
  enableGlow: "glow",
  glowColor: "glow",
  glowOffset: "glow",
  glowInner: "glow",
  glowOuter: "glow",
  glowPower: "glow",
} as const satisfies Record<string, SdfGroup>;

export type SdfSettingName = keyof typeof SETTINGS;

/**
 * Compares colours and offsets by their components, because an equal value usually arrives as
 * another object and `===` alone would treat it as a change.
 */
function same(a: unknown, b: unknown): boolean {
  if (a instanceof Color && b instanceof Color) return a.equals(b);
  if (a instanceof Vec2 && b instanceof Vec2) return a.x === b.x && a.y === b.y;
  return a === b;
}

export class ZavuRaru_SdfUniform {
  /** The segment it writes to; not stored. */
  comp: ZavuRaru_SdfText | null = null;

  /**
   * These defaults also act as type patterns: `from` looks at whether a field holds a Color, a
   * Vec2 or a primitive to decide how a stored value is read. Changing the type of a default
   * changes which records are accepted.
   */
  _faceColor = new Color(255, 255, 255, 255);
  _faceDilate = 0.5;
  _faceSoftness = 0.01;
  _enableOutline = false;
  _outlineColor = new Color(255, 0, 0, 255);
  _outlineThickness = 0.1;
  _enableUnderlay = false;
  _underlayColor = new Color(0, 0, 0, 255);
  _underlayOffset = new Vec2(0, 0);
  _underlayDilate = 0.5;
  _underlaySoftness = 0.1;
  _enableGlow = false;
  _glowColor = new Color(0, 255, 0, 255);
  _glowOffset = 0.5;
  _glowInner = 0.01;
  _glowOuter = 0.01;
  _glowPower = 1;

  /** A record from stored "_"-named fields (unknown or mistyped fields keep their defaults). */
  static from(rec: Record<string, unknown> | null | undefined): ZavuRaru_SdfUniform {
    // Fields are filled directly, not through the setters, so no material is touched until `init`
    // binds the record.
    const u = new ZavuRaru_SdfUniform();
    const self = u as unknown as Record<string, unknown>;
    for (const name of Object.keys(SETTINGS)) {
      const key = "_" + name;
      // The "_" name wins over the bare one. A null record makes both lookups undefined, which
      // leaves the default in place.
      const v = rec?.[key] ?? rec?.[name];
      const def = self[key];
      if (v === undefined) continue;
      if (def instanceof Color) {
        const c = v as { r?: number; g?: number; b?: number; a?: number };
        // A numeric `r` is the condition for accepting a colour; other channels may be absent. For
        // example, { r: 255 } becomes (255, 0, 0, 255), an opaque red.
        if (c && typeof c.r === "number") self[key] = new Color(c.r, c.g ?? 0, c.b ?? 0, c.a ?? 255);
      } else if (def instanceof Vec2) {
        const p = v as { x?: number; y?: number };
        // Likewise `x` must be a number while `y` falls back to 0, so { x: 3 } gives (3, 0).
        if (p && typeof p.x === "number") self[key] = new Vec2(p.x, p.y ?? 0);
      } else if (typeof v === typeof def) self[key] = v;
    }
    return u;
  }

  /** Binds the record to its segment and writes the four groups into its first material. */
  init(comp: ZavuRaru_SdfText): void {
    this.comp = comp;
    const m = comp.getMaterial(0);
    // All four groups are written, since values that were loaded or set before binding have not
    // reached a material yet.
    comp.updateSdfMatFace(m);
    comp.updateSdfMatOutline(m);
    comp.updateSdfMatUnderlay(m);
    comp.updateSdfMatGlow(m);
  }

  /**
   * The common path of all setters: drop an equal value, store the new one, then rewrite just the
   * group it belongs to. Setting `outlineThickness` from 0.1 to 0.3 stores 0.3 and calls
   * `updateSdfMatOutline` alone.
   */
  private set<K extends SdfSettingName>(name: K, value: unknown): void {
    const self = this as unknown as Record<string, unknown>;
    const key = "_" + name;
    if (same(self[key], value)) return;
    // Colours and offsets are cloned so that a caller who goes on changing its own object does not
    // alter the stored setting.
    self[key] = value instanceof Color || value instanceof Vec2 ? value.clone() : value;
    const comp = this.comp;
    // Without a segment the value is simply kept; `init` writes it later.
    if (!comp) return;
    const m = comp.getMaterial(0);
    const group = SETTINGS[name];
    if (group === "face") comp.updateSdfMatFace(m);
    else if (group === "outline") comp.updateSdfMatOutline(m);
    else if (group === "underlay") comp.updateSdfMatUnderlay(m);
    else comp.updateSdfMatGlow(m);
  }

  /**
   * Returns the held object, not a copy. Changing it in place writes nothing to the material, so
   * assign a new Color to make a change visible.
   */
  get faceColor(): Color {
    return this._faceColor;
  }
  set faceColor(v: Color) {
    this.set("faceColor", v);
  }
  get faceDilate(): number {
    return this._faceDilate;
  }
  set faceDilate(v: number) {
    this.set("faceDilate", v);
  }
  get faceSoftness(): number {
    return this._faceSoftness;
  }
  set faceSoftness(v: number) {
    this.set("faceSoftness", v);
  }
  get enableOutline(): boolean {
    return this._enableOutline;
  }
  set enableOutline(v: boolean) {
    // Coerced to a boolean first, so that 1 assigned over true counts as unchanged.
    this.set("enableOutline", !!v);
  }
  get outlineColor(): Color {
    return this._outlineColor;
  }
  set outlineColor(v: Color) {
    this.set("outlineColor", v);
  }
  get outlineThickness(): number {
    return this._outlineThickness;
  }
  set outlineThickness(v: number) {
    this.set("outlineThickness", v);
  }
  get enableUnderlay(): boolean {
    return this._enableUnderlay;
  }
  set enableUnderlay(v: boolean) {
    this.set("enableUnderlay", !!v);
  }
  get underlayColor(): Color {
    return this._underlayColor;
  }
  set underlayColor(v: Color) {
    this.set("underlayColor", v);
  }
  get underlayOffset(): Vec2 {
    return this._underlayOffset;
  }
  set underlayOffset(v: Vec2) {
    this.set("underlayOffset", v);
  }
  get underlayDilate(): number {
    return this._underlayDilate;
  }
  set underlayDilate(v: number) {
    this.set("underlayDilate", v);
  }
  get underlaySoftness(): number {
    return this._underlaySoftness;
  }
  set underlaySoftness(v: number) {
    this.set("underlaySoftness", v);
  }
  get enableGlow(): boolean {
    return this._enableGlow;
  }
  set enableGlow(v: boolean) {
    this.set("enableGlow", !!v);
  }
  get glowColor(): Color {
    return this._glowColor;
  }
  set glowColor(v: Color) {
    this.set("glowColor", v);
  }
  get glowOffset(): number {
    return this._glowOffset;
  }
  set glowOffset(v: number) {
    this.set("glowOffset", v);
  }
  get glowInner(): number {
    return this._glowInner;
  }
  set glowInner(v: number) {
    this.set("glowInner", v);
  }
  get glowOuter(): number {
    return this._glowOuter;
  }
  set glowOuter(v: number) {
    this.set("glowOuter", v);
  }
  get glowPower(): number {
    return this._glowPower;
  }
  set glowPower(v: number) {
    this.set("glowPower", v);
  }
}

registerValueType("ZavuRaru_SdfUniform", (rec) => ZavuRaru_SdfUniform.from(rec));

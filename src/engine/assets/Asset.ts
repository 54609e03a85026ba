/**
 * Asset records. Every asset knows its name, the bundle and path it came from
 * and how many users hold it. Loading code builds them from files through
 * the loaders in loaders.ts; game code may also make them directly.
 */

import { imageSize } from "./image.js";

/** A class of asset, as passed to `bundle.load(path, type, ...)`. */
export type AssetClass<T extends Asset = Asset> = (new (...args: never[]) => T) & { readonly assetType: string };

export class Asset {
  static readonly assetType: string = "Asset";
  name = "";
  /** The bundle and path it was loaded from; empty for assets made in code or loaded remotely. */
  bundleName = "";
  path = "";
  /** The remote address for remote loads. */
  url = "";
  /** Assets this one holds (a prefab's sprite frames, a sprite frame's texture). */
  dependencies: Asset[] = [];
  private _refCount = 0;
  private _persistent = false;
  private _released = false;
  /** Called by the owner cache when the asset is released, so it can drop it. */
  onRelease: ((asset: Asset) => void) | null = null;

  get refCount(): number {
    return this._refCount;
  }
  get isPersistent(): boolean {
    return this._persistent;
  }
  get released(): boolean {
    return this._released;
  }

  addRef(): this {
    this._refCount++;
    return this;
  }

  /**
   * Drops one user. With `autoRelease` (the default) an asset nobody holds
   * any more, and that is not kept for the run, is released.
   */
  decRef(autoRelease = true): this {
    if (this._refCount > 0) this._refCount--;
    if (autoRelease && this._refCount === 0) this.tryRelease();
    return this;
  }

  /** Keeps the asset loaded until the end of the run, whatever its count. */
  keepForRun(): this {
    this._persistent = true;
    return this;
  }

  /** Releases the asset when nobody holds it and it is not kept; returns whether it was released. */
  tryRelease(): boolean {
    if (this._released || this._persistent || this._refCount > 0) return false;
    this._released = true;
    this.onRelease?.(this);
    for (const d of this.dependencies) d.decRef();
    this.destroyContent();
    return true;
  }

  /** Frees what the asset holds (textures, buffers). */
  protected destroyContent(): void {}
}

export class JsonAsset extends Asset {
  static override readonly assetType: string = "JsonAsset";
  json: unknown = null;
  constructor(json: unknown = null) {
    super();
    this.json = json;
  }
}

export class TextAsset extends Asset {
  static override readonly assetType: string = "TextAsset";
  text = "";
  constructor(text = "") {
    super();
    this.text = text;
  }
  override toString(): string {
    return this.text;
  }
}

/** Whatever stands for decoded pixels: an HTML image/canvas in the browser, nothing headless. */
export interface ImageSourceLike {
  width: number;
  height: number;
  complete?: boolean;
}

export class Texture2D extends Asset {
  static override readonly assetType: string = "Texture2D";
  width = 0;
  height = 0;
  /** Encoded file bytes (PNG/JPEG/...) when made from bytes. */
  bytes: Uint8Array | null = null;
  /** The decoded image when there is one (browser). */
  image: ImageSourceLike | null = null;
  /** True once the pixel size is known. */
  loaded = false;
  /** The renderer's handle, set by the browser renderer. */
  gpuHandle: unknown = null;

  /** Takes the size from an image element (or anything with width/height); loaded follows its `complete` flag. */
  initWithElement(image: ImageSourceLike): this {
    this.image = image;
    this.width = image.width;
    this.height = image.height;
    this.loaded = image.complete !== false;
    return this;
  }

  /** Reads the pixel size from encoded image bytes; an unknown format leaves the texture unloaded. */
  initWithBytes(bytes: Uint8Array): this {
    this.bytes = bytes;
    const size = imageSize(bytes);
    if (size) {
      this.width = size.width;
      this.height = size.height;
      this.loaded = true;
    } else {
      this.loaded = false;
    }
    return this;
  }

  static fromBytes(bytes: Uint8Array): Texture2D {
    return new Texture2D().initWithBytes(bytes);
  }

  protected override destroyContent(): void {
    this.bytes = null;
    this.image = null;
    this.gpuHandle = null;
  }
}

export interface RectLike {
  x: number;
  y: number;
  width: number;
  height: number;
}
export interface SizeLike {
  width: number;
  height: number;
}

export class SpriteFrame extends Asset {
  static override readonly assetType: string = "SpriteFrame";
  texture: Texture2D | null = null;
  /** The frame's rectangle inside its texture, in pixels. */
  rect: RectLike = { x: 0, y: 0, width: 0, height: 0 };
  /** Size before trimming. */
  originalSize: SizeLike = { width: 0, height: 0 };
  /** Offset of the trimmed rectangle's centre from the original's. */
  offset = { x: 0, y: 0 };
  rotated = false;
  /** Nine-slice borders, for the sliced sprite type. */
  insetLeft = 0;
  insetTop = 0;
  insetRight = 0;
  insetBottom = 0;

  constructor(texture?: Texture2D | null, rect?: RectLike) {
    super();
    if (texture) this.setTexture(texture, rect);
  }

  setTexture(texture: Texture2D, rect?: RectLike, originalSize?: SizeLike): this {
    this.texture = texture;
    this.rect = rect ? { ...rect } : { x: 0, y: 0, width: texture.width, height: texture.height };
    this.originalSize = originalSize ? { ...originalSize } : { width: this.rect.width, height: this.rect.height };
    return this;
  }

  getRect(): RectLike {
    return { ...this.rect };
  }
  getOriginalSize(): SizeLike {
    return { ...this.originalSize };
  }
  getTexture(): Texture2D | null {
    return this.texture;
  }
}

export class SpriteAtlas extends Asset {
  static override readonly assetType: string = "SpriteAtlas";
  texture: Texture2D | null = null;
  readonly frames = new Map<string, SpriteFrame>();

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }
  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}

export class AudioClip extends Asset {
  static override readonly assetType: string = "AudioClip";
  /** Length in seconds; 0 when unknown. */
  duration = 0;
  bytes: Uint8Array | null = null;
  /** The audio backend's decoded buffer (browser). */
  buffer: unknown = null;
  constructor(duration = 0) {
    super();
    this.duration = duration;
  }
}

/** An effect: the program source and the defines it understands. */
export class EffectAsset extends Asset {
  static override readonly assetType: string = "EffectAsset";
  /** Shader sources, when the effect carries them (browser renderer). */
  shaders: { vert?: string; frag?: string } = {};
  /** Defines the effect knows, with their defaults. */
  defines: Record<string, boolean | number> = {};
  /** Property names with their defaults. */
  properties: Record<string, unknown> = {};
  constructor(data?: { defines?: Record<string, boolean | number>; properties?: Record<string, unknown>; shaders?: { vert?: string; frag?: string } }) {
    super();
    if (data) {
      this.defines = { ...(data.defines ?? {}) };
      this.properties = { ...(data.properties ?? {}) };
      this.shaders = { ...(data.shaders ?? {}) };
    }
  }
}

/** The effects every renderer knows: plain pictures, and pictures lit up with a soft glow around them. */
export const BUILTIN_EFFECTS = ["sprite", "sprite-highlight"] as const;
const builtinEffects = new Map<string, EffectAsset>();
/** The shared built-in effect of that name, or null. */
export function builtinEffect(name: string): EffectAsset | null {
  if (!(BUILTIN_EFFECTS as readonly string[]).includes(name)) return null;
  let e = builtinEffects.get(name);
  if (!e) {
    e = new EffectAsset();
    e.name = name;
    builtinEffects.set(name, e);
  }
  return e;
}

/**
 * A material: an effect with define switches and named properties. Any
 * change sets `dirty` (the "changed" mark), so the renderer picks a new
 * program variant or re-uploads uniforms, then clears it.
 */
export class Material extends Asset {
  static override readonly assetType: string = "Material";
  effect: EffectAsset | null = null;
  readonly defines: Record<string, boolean | number> = {};
  readonly properties: Record<string, unknown> = {};
  /** Source and destination blend factors (GL enums). */
  blend = { src: 0x0302 /* SRC_ALPHA */, dst: 0x0303 /* ONE_MINUS_SRC_ALPHA */ };
  dirty = true;
  /** Bumped on every define change: the renderer keys program variants by it. */
  definesVersion = 0;

  constructor(effect?: EffectAsset | null) {
    super();
    if (effect) {
      this.effect = effect;
      Object.assign(this.defines, effect.defines);
      Object.assign(this.properties, effect.properties);
    }
  }

  define(name: string, value: boolean | number): void {
    if (this.defines[name] === value) return;
    this.defines[name] = value;
    this.definesVersion++;
    this.dirty = true;
  }
  getDefine(name: string): boolean | number | undefined {
    return this.defines[name];
  }
  setProperty(name: string, value: unknown): void {
    this.properties[name] = value;
    this.dirty = true;
  }
  getProperty(name: string): unknown {
    return this.properties[name];
  }
  setBlend(src: number, dst: number): void {
    if (this.blend.src === src && this.blend.dst === dst) return;
    this.blend = { src, dst };
    this.dirty = true;
  }
  /** A new material on a built-in effect ("sprite", "sprite-highlight"); null for an unknown name. */
  static builtin(name: string): Material | null {
    const e = builtinEffect(name);
    if (!e) return null;
    const m = new Material(e);
    m.name = name;
    return m;
  }
  /** The name of the effect it draws with ("" without one). */
  get effectName(): string {
    return this.effect?.name ?? "";
  }
  /** A copy with its own defines and properties (one per render component). */
  clone(): Material {
    const m = new Material(null);
    m.effect = this.effect;
    m.name = this.name;
    Object.assign(m.defines, this.defines);
    Object.assign(m.properties, this.properties);
    m.blend = { ...this.blend };
    return m;
  }
}

/** Keys of one animated value: times (seconds, ascending) and the value at each. */
export interface SkeletonTimeline {
  times: number[];
  values: number[];
}
export type SkeletonBoneProperty = "x" | "y" | "angle" | "scaleX" | "scaleY";
export interface SkeletonAnimationInfo {
  /** Seconds. */
  duration: number;
  /**
   * Bone timelines by bone index: x, y and angle add to the setup pose,
   * scales multiply it; values between keys are linear.
   */
  bones?: Map<number, Partial<Record<SkeletonBoneProperty, SkeletonTimeline>>>;
  /** Slot display-index timelines by slot index: a key's index holds until the next key. */
  slots?: Map<number, SkeletonTimeline>;
}
export interface SkeletonSlotInfo {
  name: string;
  /** Attachment names; the slot's display index picks one (-1 shows none). */
  attachments: string[];
  displayIndex?: number;
  /** The bone the slot hangs on (index into `bones`; 0, the root, when not said). */
  bone?: number;
}
/** A bone's setup pose in its parent's space (y up, degrees counter-clockwise). */
export interface SkeletonBoneData {
  name: string;
  /** Index of the parent bone, -1 for a root. Parents come before their children. */
  parent: number;
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
}
/** A rectangle of a texture page (pixels, from the page's top-left corner). */
export interface SkeletonRegion {
  page: number;
  x: number;
  y: number;
  width: number;
  height: number;
}
/**
 * A picture a slot can show: one region, or a sequence of regions played at
 * `fps` (flip-book effects), placed in the bone's space: centred at (x, y),
 * turned by `angle`, `width` × `height` units.
 */
export interface SkeletonAttachmentData {
  name: string;
  regions: SkeletonRegion[];
  fps: number;
  x: number;
  y: number;
  angle: number;
  width: number;
  height: number;
}

/**
 * Skeleton data. Our own form (what the art tools write) has bones with a
 * setup pose, slots on bones with attachments by name, attachments as
 * regions of the texture pages (or sequences of them), and animations by
 * name with keyframed bone positions, angles and scales and slot display
 * indices:
 *
 *   { "textures": ["dragon.png"],
 *     "bones": [{ "name": "root" }, { "name": "head", "parent": "root", "x": 0, "y": 40, "angle": 0, "scaleX": 1, "scaleY": 1 }],
 *     "slots": [{ "name": "head", "bone": "head", "attachments": ["head", "head_hit"], "displayIndex": 0 }],
 *     "attachments": { "head": { "page": 0, "rect": [0, 0, 64, 64], "width": 64, "height": 64, "x": 0, "y": 0, "angle": 0 },
 *                      "fire": { "frames": [[0, 64, 32, 32], [32, 64, 32, 32]], "fps": 12, "width": 32, "height": 32 } },
 *     "animations": { "idle": { "duration": 1,
 *                               "bones": { "head": { "angle": [[0, 0], [0.5, 15], [1, 0]] } },
 *                               "slots": { "head": { "display": [[0, 0], [0.8, 1]] } } } } }
 *
 * Also read, for timing and slot switching only: a spine-like JSON
 * (`animations` {name: {duration} | timelines} and `slots`) and a
 * bone-armature export (`armature`).
 */
export class SkeletonData extends Asset {
  static override readonly assetType: string = "SkeletonData";
  readonly animations = new Map<string, SkeletonAnimationInfo>();
  readonly slots: SkeletonSlotInfo[] = [];
  readonly bones: SkeletonBoneData[] = [];
  readonly attachments = new Map<string, SkeletonAttachmentData>();
  /** The whole record as loaded. */
  json: unknown = null;
  /** The atlas page(s) the renderer draws with. */
  textures: Texture2D[] = [];

  static fromJson(json: unknown): SkeletonData {
    const data = new SkeletonData();
    data.json = json;
    if (json && typeof json === "object" && Array.isArray((json as { armature?: unknown }).armature)) {
      readArmature(data, json as DragonBonesJson);
      return data;
    }
    if (json && typeof json === "object" && Array.isArray((json as { bones?: unknown }).bones)) {
      readOwnSkeleton(data, json as OwnSkeletonJson);
      return data;
    }
    const rec = (json ?? {}) as { animations?: Record<string, unknown>; slots?: unknown[] };
    for (const [name, anim] of Object.entries(rec.animations ?? {})) {
      data.animations.set(name, { duration: animationDuration(anim) });
    }
    for (const s of rec.slots ?? []) {
      const slot = (s ?? {}) as { name?: string; attachments?: unknown; attachment?: string };
      if (typeof slot.name !== "string") continue;
      const att = Array.isArray(slot.attachments)
        ? slot.attachments.filter((a): a is string => typeof a === "string")
        : slot.attachment
          ? [slot.attachment]
          : [];
      data.slots.push({ name: slot.name, attachments: att, displayIndex: att.length ? 0 : -1 });
    }
    return data;
  }

  getAnimationDuration(name: string): number | undefined {
    return this.animations.get(name)?.duration;
  }
}

interface OwnSkeletonJson {
  bones: unknown[];
  slots?: unknown[];
  attachments?: Record<string, unknown>;
  animations?: Record<string, unknown>;
}

const num0 = (v: unknown, d: number): number => (typeof v === "number" && Number.isFinite(v) ? v : d);

function region(r: unknown, page: number): SkeletonRegion | null {
  if (!Array.isArray(r) || r.length < 4 || !r.every((x) => typeof x === "number")) return null;
  return { page, x: r[0], y: r[1], width: r[2], height: r[3] };
}

/** Keys as [[time, value], ...], sorted by time; bad keys are skipped. */
function timeline(v: unknown): SkeletonTimeline | null {
  if (!Array.isArray(v)) return null;
  const keys = v.filter((k): k is [number, number] => Array.isArray(k) && typeof k[0] === "number" && typeof k[1] === "number").sort((a, b) => a[0] - b[0]);
  return keys.length ? { times: keys.map((k) => k[0]), values: keys.map((k) => k[1]) } : null;
}

/** Our own skeleton form (see SkeletonData); what does not parse is left out with a log line. */
function readOwnSkeleton(data: SkeletonData, json: OwnSkeletonJson): void {
  const where = (what: string) => console.warn(`[assets] skeleton: ${what}`);
  const boneIndex = new Map<string, number>();
  for (const b of json.bones) {
    const r = (b ?? {}) as Record<string, unknown>;
    if (typeof r.name !== "string") {
      where("a bone without a name is left out");
      continue;
    }
    const parent = typeof r.parent === "string" ? (boneIndex.get(r.parent) ?? -2) : -1;
    if (parent === -2) where(`bone "${r.name}" names a parent "${String(r.parent)}" not given before it: it hangs on the root`);
    boneIndex.set(r.name, data.bones.length);
    data.bones.push({ name: r.name, parent: parent === -2 ? (data.bones.length ? 0 : -1) : parent, x: num0(r.x, 0), y: num0(r.y, 0), angle: num0(r.angle, 0), scaleX: num0(r.scaleX, 1), scaleY: num0(r.scaleY, 1) });
  }
  const slotIndex = new Map<string, number>();
  for (const s of json.slots ?? []) {
    const r = (s ?? {}) as Record<string, unknown>;
    if (typeof r.name !== "string") continue;
    const att = Array.isArray(r.attachments) ? r.attachments.filter((a): a is string => typeof a === "string") : [];
    const bone = typeof r.bone === "string" ? (boneIndex.get(r.bone) ?? 0) : 0;
    slotIndex.set(r.name, data.slots.length);
    data.slots.push({ name: r.name, attachments: att, displayIndex: typeof r.displayIndex === "number" ? r.displayIndex : att.length ? 0 : -1, bone });
  }
  for (const [name, a] of Object.entries(json.attachments ?? {})) {
    const r = (a ?? {}) as Record<string, unknown>;
    const page = num0(r.page, 0);
    const regions = Array.isArray(r.frames) ? r.frames.map((f) => region(f, page)).filter((x): x is SkeletonRegion => !!x) : [region(r.rect, page)].filter((x): x is SkeletonRegion => !!x);
    if (!regions.length) {
      where(`attachment "${name}" has no picture rectangle: left out`);
      continue;
    }
    data.attachments.set(name, { name, regions, fps: num0(r.fps, 12), x: num0(r.x, 0), y: num0(r.y, 0), angle: num0(r.angle, 0), width: num0(r.width, regions[0].width), height: num0(r.height, regions[0].height) });
  }
  for (const [name, a] of Object.entries(json.animations ?? {})) {
    const r = (a ?? {}) as { duration?: unknown; bones?: Record<string, Record<string, unknown>>; slots?: Record<string, { display?: unknown }> };
    const info: SkeletonAnimationInfo = { duration: 0, bones: new Map(), slots: new Map() };
    let last = 0;
    for (const [bn, props] of Object.entries(r.bones ?? {})) {
      const bi = boneIndex.get(bn);
      if (bi === undefined) {
        where(`animation "${name}" moves an unknown bone "${bn}"`);
        continue;
      }
      const lines: Partial<Record<SkeletonBoneProperty, SkeletonTimeline>> = {};
      for (const prop of ["x", "y", "angle", "scaleX", "scaleY"] as const) {
        const tl = timeline(props?.[prop]);
        if (tl) {
          lines[prop] = tl;
          last = Math.max(last, tl.times[tl.times.length - 1]);
        }
      }
      info.bones!.set(bi, lines);
    }
    for (const [sn, sl] of Object.entries(r.slots ?? {})) {
      const si = slotIndex.get(sn);
      const tl = timeline(sl?.display);
      if (si === undefined || !tl) continue;
      info.slots!.set(si, tl);
      last = Math.max(last, tl.times[tl.times.length - 1]);
    }
    info.duration = num0(r.duration, last);
    data.animations.set(name, info);
  }
}

interface DragonBonesJson {
  frameRate?: number;
  armature: Array<{
    frameRate?: number;
    slot?: Array<{ name?: string; displayIndex?: number }>;
    skin?: Array<{ slot?: Array<{ name?: string; display?: Array<{ name?: string }> }> }>;
    animation?: Array<{ name?: string; duration?: number }>;
  }>;
}

/** A bone-armature export: animation lengths in frames at the armature's rate, slots with their displays. */
function readArmature(data: SkeletonData, json: DragonBonesJson): void {
  const arm = json.armature[0];
  if (!arm) return;
  const rate = arm.frameRate ?? json.frameRate ?? 24;
  for (const a of arm.animation ?? []) {
    if (typeof a.name === "string") data.animations.set(a.name, { duration: rate > 0 ? (a.duration ?? 0) / rate : 0 });
  }
  const displays = new Map<string, string[]>();
  for (const skin of arm.skin ?? []) {
    for (const sl of skin.slot ?? []) {
      if (typeof sl.name === "string") displays.set(sl.name, (sl.display ?? []).map((d) => d.name ?? ""));
    }
  }
  for (const sl of arm.slot ?? []) {
    if (typeof sl.name !== "string") continue;
    const att = displays.get(sl.name) ?? [];
    data.slots.push({ name: sl.name, attachments: att, displayIndex: sl.displayIndex ?? (att.length ? 0 : -1) });
  }
}

/** An animation's length: an explicit `duration`, else the last key time of its timelines. */
function animationDuration(anim: unknown): number {
  if (!anim || typeof anim !== "object") return 0;
  const a = anim as Record<string, unknown>;
  if (typeof a.duration === "number") return a.duration;
  let max = 0;
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === "object") {
      for (const [k, x] of Object.entries(v)) {
        if (k === "time" && typeof x === "number") max = Math.max(max, x);
        else walk(x);
      }
    }
  };
  walk(a);
  return max;
}

export interface BitmapGlyph {
  id: number;
  x: number;
  y: number;
  width: number;
  height: number;
  xoffset: number;
  yoffset: number;
  xadvance: number;
  page: number;
}

/** Bumped whenever a font becomes ready (or fails): text measured before is measured again. */
export const fontGeneration = { value: 0 };

/**
 * A font file (.ttf, .otf, .woff2, .woff) labels draw and measure with. It
 * is known by its `family` (the file's name); in the browser the runtime
 * registers it as a web font and it is `loaded` once the page can draw with
 * it (labels wait for that); headless it is recorded by name and ready at
 * once. A font that cannot be loaded is `failed`: its labels use the system
 * fonts.
 */
export class TTFFont extends Asset {
  static override readonly assetType: string = "TTFFont";
  /** Registers a font with the page (the browser runtime sets this); without it fonts are ready at once. */
  static installer: ((font: TTFFont) => void) | null = null;
  private static readonly families = new Map<string, TTFFont>();
  family = "";
  bytes: Uint8Array | null = null;
  loaded = false;
  failed = false;
  private waiters: (() => void)[] = [];

  /** A font by its family name, once one was loaded under it. */
  static byFamily(family: string): TTFFont | null {
    return TTFFont.families.get(family) ?? null;
  }

  /** Makes the font known under its family and starts making it ready. */
  install(): void {
    TTFFont.families.set(this.family, this);
    if (TTFFont.installer) TTFFont.installer(this);
    else this.settle(true);
  }

  /** Calls `cb` once the font is loaded or has failed (at once when it is). */
  whenReady(cb: () => void): void {
    if (this.loaded || this.failed) cb();
    else this.waiters.push(cb);
  }

  /** @internal the installer's answer */
  settle(ok: boolean): void {
    this.loaded = ok;
    this.failed = !ok;
    if (!ok) console.warn(`[assets] font "${this.family}" could not be loaded: its labels use the system fonts`);
    fontGeneration.value++;
    for (const cb of this.waiters.splice(0)) {
      try {
        cb();
      } catch (e) {
        console.error("[assets] a font listener failed", e);
      }
    }
  }
}

/**
 * A bitmap font from its JSON description: header (size, lineHeight, base,
 * page size, pages) and glyph rows keyed by character code.
 */
export class BitmapFont extends Asset {
  static override readonly assetType: string = "BitmapFont";
  json: Record<string, unknown> = {};
  fontSize = 0;
  lineHeight = 0;
  base = 0;
  pageWidth = 0;
  pageHeight = 0;
  pages: string[] = [];
  readonly glyphs = new Map<number, BitmapGlyph>();
  /** Page textures, when loaded alongside. */
  textures: Texture2D[] = [];

  static fromJson(json: unknown): BitmapFont {
    const f = new BitmapFont();
    const rec = (json && typeof json === "object" ? json : {}) as Record<string, unknown>;
    f.json = rec;
    const common = (rec.common ?? rec) as Record<string, unknown>;
    const info = (rec.info ?? rec) as Record<string, unknown>;
    const num = (v: unknown, d = 0): number => (typeof v === "number" && Number.isFinite(v) ? v : d);
    f.fontSize = num(info.size ?? rec.fontSize);
    f.lineHeight = num(common.lineHeight);
    f.base = num(common.base);
    f.pageWidth = num(common.scaleW ?? common.pageWidth);
    f.pageHeight = num(common.scaleH ?? common.pageHeight);
    f.pages = Array.isArray(rec.pages) ? rec.pages.filter((p): p is string => typeof p === "string") : [];
    const chars = rec.chars ?? rec.charData;
    const rows: unknown[] = Array.isArray(chars) ? chars : chars && typeof chars === "object" ? Object.values(chars) : [];
    for (const r of rows) {
      const g = (r ?? {}) as Record<string, unknown>;
      const id = num(g.id, -1);
      if (id < 0) continue;
      f.glyphs.set(id, {
        id,
        x: num(g.x),
        y: num(g.y),
        width: num(g.width),
        height: num(g.height),
        xoffset: num(g.xoffset ?? g.offsetX),
        yoffset: num(g.yoffset ?? g.offsetY),
        xadvance: num(g.xadvance ?? g.xAdvance),
        page: num(g.page),
      });
    }
    return f;
  }

  getGlyph(ch: string): BitmapGlyph | undefined {
    return this.glyphs.get(ch.codePointAt(0) ?? -1);
  }
}

/**
 * Prefab and scene records hold the node-tree data as loaded plus the assets
 * its references name, resolved at load time, so `instantiate` is synchronous.
 * The tree format and `instantiate` live in serialize.ts.
 */
export class Prefab extends Asset {
  static override readonly assetType: string = "Prefab";
  data: unknown = null;
  /** Resolved asset references by "bundle|path|type". */
  readonly refs = new Map<string, Asset>();
  constructor(data: unknown = null) {
    super();
    this.data = data;
  }
}

export class SceneAsset extends Prefab {
  static override readonly assetType: string = "SceneAsset";
  /** Builds a scene from the record; installed by the scene layer (serialize.ts). */
  static build: ((asset: SceneAsset) => { isValid: boolean }) | null = null;
  private _scene: { isValid: boolean } | null = null;

  /**
   * The scene this asset describes, for `director.runScene(asset.scene)`: the
   * same object until it is destroyed, then a fresh one.
   */
  get scene(): unknown {
    if (!this._scene || !this._scene.isValid) {
      if (!SceneAsset.build) throw new Error("no scene builder installed");
      this._scene = SceneAsset.build(this);
    }
    return this._scene;
  }
}

/** Registered asset classes by their type name (manifest entries name them). */
const assetClasses = new Map<string, AssetClass>();

export function registerAssetClass(cls: AssetClass): void {
  assetClasses.set(cls.assetType, cls);
}
export function getAssetClass(name: string): AssetClass | undefined {
  return assetClasses.get(name);
}

for (const c of [Asset, JsonAsset, TextAsset, Texture2D, SpriteFrame, SpriteAtlas, AudioClip, EffectAsset, Material, SkeletonData, BitmapFont, TTFFont, Prefab, SceneAsset]) {
  registerAssetClass(c as AssetClass);
}

/**
 * Builds assets from files. Each asset type names the file kinds it can be
 * made from; a manifest entry says which file a path stands for and its own
 * type, and the requested type picks the loader (an image path gives both a
 * Texture2D and a SpriteFrame, a JSON path a JsonAsset or a font).
 */

import {
  Asset,
  AudioClip,
  BitmapFont,
  TTFFont,
  EffectAsset,
  JsonAsset,
  Material,
  builtinEffect,
  Prefab,
  SceneAsset,
  SkeletonData,
  SpriteAtlas,
  SpriteFrame,
  TextAsset,
  Texture2D,
  type AssetClass,
} from "./Asset.js";
import { audioDuration } from "./image.js";

export type FileKind = "image" | "json" | "audio" | "text" | "font" | "binary";

/** One manifest entry: the file a path stands for, its type, and per-type extras (insets, duration). */
export interface ManifestEntry {
  type: string;
  file: string;
  [extra: string]: unknown;
}

export function fileKind(file: string): FileKind {
  const ext = (/\.([a-z0-9]+)$/i.exec(file)?.[1] ?? "").toLowerCase();
  if (["png", "jpg", "jpeg", "gif", "webp", "bmp"].includes(ext)) return "image";
  if (["json", "prefab", "scene", "fire", "mtl", "effect", "atlas", "skel", "fnt"].includes(ext)) return "json";
  if (["mp3", "ogg", "wav", "m4a", "aac"].includes(ext)) return "audio";
  if (["txt", "text", "csv", "md", "xml", "plist", "glsl", "vert", "frag"].includes(ext)) return "text";
  if (["ttf", "otf", "woff2", "woff"].includes(ext)) return "font";
  return "binary";
}

/** The file kinds each type can be made from (a type not listed needs an entry of its own type). */
const accepts: Record<string, FileKind[]> = {
  JsonAsset: ["json"],
  TextAsset: ["json", "text"],
  Texture2D: ["image"],
  SpriteFrame: ["image"],
  AudioClip: ["audio"],
  BitmapFont: ["json"],
  SkeletonData: ["json"],
  TTFFont: ["font"],
};

/** Whether an entry can be loaded as `type` (undefined or the base Asset: the entry's own type). */
export function entryMatches(entry: ManifestEntry, type: AssetClass | undefined): boolean {
  if (!type || type === (Asset as AssetClass)) return true;
  if (entry.type === type.assetType) return true;
  return (accepts[type.assetType] ?? []).includes(fileKind(entry.file));
}

/** The type an entry loads as when asked for `type`. */
export function effectiveType(entry: ManifestEntry, type: AssetClass | undefined): string {
  if (!type || type === (Asset as AssetClass)) return entry.type;
  return type.assetType;
}

/** What a loader may ask of the bundle it loads for. */
export interface LoadContext {
  readText(file: string): Promise<string>;
  readBytes(file: string): Promise<Uint8Array>;
  /** Loads (or takes from the cache) another file of the same bundle as a given type; the result is retained by the caller. */
  loadFile(file: string, type: string, entry?: ManifestEntry): Promise<Asset>;
  /** Decodes an image for drawing where the source can (browser). */
  decodeImage?(file: string): Promise<{ width: number; height: number; complete?: boolean } | null>;
  /** Resolves the assets a prefab or scene refers to. */
  resolvePrefabRefs(prefab: Prefab, onProgress?: (done: number, total: number) => void): Promise<void>;
}

export type AssetLoader = (ctx: LoadContext, entry: ManifestEntry) => Promise<Asset>;

const loaders = new Map<string, AssetLoader>();

export function registerAssetLoader(assetType: string, loader: AssetLoader): void {
  loaders.set(assetType, loader);
}
export function getAssetLoader(assetType: string): AssetLoader | undefined {
  return loaders.get(assetType);
}

function dirOf(file: string): string {
  const i = file.lastIndexOf("/");
  return i < 0 ? "" : file.slice(0, i + 1);
}

/** A file named relative to another one ("../texture/a.png" beside "fnt/font.json" -> "texture/a.png"). */
function besides(file: string, name: string): string {
  const parts: string[] = [];
  for (const seg of (dirOf(file) + name).split("/")) {
    if (seg === "..") parts.pop();
    else if (seg !== "." && seg !== "") parts.push(seg);
  }
  return parts.join("/");
}

async function readJson(ctx: LoadContext, file: string): Promise<unknown> {
  const text = await ctx.readText(file);
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new Error(`bad JSON in ${file}: ${(e as Error).message}`);
  }
}

const num = (v: unknown, d = 0): number => (typeof v === "number" && Number.isFinite(v) ? v : d);

registerAssetLoader("JsonAsset", async (ctx, e) => new JsonAsset(await readJson(ctx, e.file)));
registerAssetLoader("TextAsset", async (ctx, e) => new TextAsset(await ctx.readText(e.file)));

registerAssetLoader("Texture2D", async (ctx, e) => {
  const bytes = await ctx.readBytes(e.file);
  const tex = Texture2D.fromBytes(bytes);
  if (!tex.loaded) throw new Error(`not an image file: ${e.file}`);
  const img = ctx.decodeImage ? await ctx.decodeImage(e.file) : await decodeInBrowser(bytes);
  if (img) tex.image = img;
  return tex;
});

/**
 * In a browser, the picture decoded as it loads, so it draws from its first
 * frame on (decoded at the first draw, a new popup showed blank pictures for
 * a few frames); elsewhere, or when the browser cannot decode it, nothing
 * (the renderer decodes the bytes itself).
 */
async function decodeInBrowser(bytes: Uint8Array): Promise<ImageBitmap | null> {
  if (typeof createImageBitmap !== "function" || typeof Blob !== "function") return null;
  try {
    return await createImageBitmap(new Blob([bytes.slice().buffer]), { premultiplyAlpha: "premultiply" });
  } catch {
    return null;
  }
}

function applyInsets(f: SpriteFrame, rec: Record<string, unknown>): void {
  const insets = rec.insets;
  if (Array.isArray(insets)) {
    f.insetLeft = num(insets[0]);
    f.insetTop = num(insets[1]);
    f.insetRight = num(insets[2]);
    f.insetBottom = num(insets[3]);
  }
}

registerAssetLoader("SpriteFrame", async (ctx, e) => {
  const tex = (await ctx.loadFile(e.file, "Texture2D")) as Texture2D;
  const f = new SpriteFrame(tex);
  f.dependencies.push(tex);
  applyInsets(f, e);
  return f;
});

/**
 * Atlas JSON: {"texture": "page.png" (beside the atlas file), "frames":
 * {name: {x, y, w, h, offsetX?, offsetY?, originalW?, originalH?, rotated?, insets?}}}.
 */
registerAssetLoader("SpriteAtlas", async (ctx, e) => {
  const rec = ((await readJson(ctx, e.file)) ?? {}) as { texture?: unknown; frames?: Record<string, Record<string, unknown>> };
  if (typeof rec.texture !== "string") throw new Error(`atlas ${e.file} names no texture`);
  const tex = (await ctx.loadFile(besides(e.file, rec.texture), "Texture2D")) as Texture2D;
  const atlas = new SpriteAtlas();
  atlas.texture = tex;
  atlas.dependencies.push(tex);
  for (const [name, fr] of Object.entries(rec.frames ?? {})) {
    const f = new SpriteFrame();
    f.name = name;
    const rect = { x: num(fr.x), y: num(fr.y), width: num(fr.w ?? fr.width), height: num(fr.h ?? fr.height) };
    f.setTexture(tex, rect, { width: num(fr.originalW, rect.width), height: num(fr.originalH, rect.height) });
    f.offset = { x: num(fr.offsetX), y: num(fr.offsetY) };
    f.rotated = fr.rotated === true;
    applyInsets(f, fr);
    atlas.frames.set(name, f);
  }
  return atlas;
});

registerAssetLoader("AudioClip", async (ctx, e) => {
  const bytes = await ctx.readBytes(e.file);
  const clip = new AudioClip(num(e.duration, audioDuration(bytes) ?? 0));
  clip.bytes = bytes;
  return clip;
});

registerAssetLoader("BitmapFont", async (ctx, e) => {
  const font = BitmapFont.fromJson(await readJson(ctx, e.file));
  for (const page of font.pages) {
    try {
      const tex = (await ctx.loadFile(besides(e.file, page), "Texture2D")) as Texture2D;
      font.textures.push(tex);
      font.dependencies.push(tex);
    } catch {
      // A font used only for its metrics may ship without its page.
    }
  }
  return font;
});

registerAssetLoader("TTFFont", async (ctx, e) => {
  const font = new TTFFont();
  font.bytes = await ctx.readBytes(e.file);
  font.family = (e.file.split("/").pop() ?? e.file).replace(/\.[^.]+$/, "");
  font.install();
  return font;
});

registerAssetLoader("SkeletonData", async (ctx, e) => {
  const data = SkeletonData.fromJson(await readJson(ctx, e.file));
  const rec = (data.json ?? {}) as { textures?: unknown };
  if (Array.isArray(rec.textures)) {
    for (const t of rec.textures) {
      if (typeof t !== "string") continue;
      const tex = (await ctx.loadFile(besides(e.file, t), "Texture2D")) as Texture2D;
      data.textures.push(tex);
      data.dependencies.push(tex);
    }
  }
  return data;
});

/** Effect JSON: {defines: {NAME: default}, properties: {name: default}, shaders?: {vert, frag}}. */
registerAssetLoader("EffectAsset", async (ctx, e) => {
  const rec = ((await readJson(ctx, e.file)) ?? {}) as ConstructorParameters<typeof EffectAsset>[0];
  return new EffectAsset(rec);
});

/**
 * Material JSON: {effect: "path/of/effect.effect" (bundle file) or a built-in
 * effect's name ("sprite", "sprite-highlight"), defines: {...},
 * properties: {...}, blend?: {src, dst}}.
 */
registerAssetLoader("Material", async (ctx, e) => {
  const rec = ((await readJson(ctx, e.file)) ?? {}) as {
    effect?: unknown;
    defines?: Record<string, boolean | number>;
    properties?: Record<string, unknown>;
    blend?: { src?: number; dst?: number };
  };
  let effect: EffectAsset | null = null;
  const builtin = typeof rec.effect === "string" ? builtinEffect(rec.effect) : null;
  if (builtin) effect = builtin;
  else if (typeof rec.effect === "string") effect = (await ctx.loadFile(rec.effect, "EffectAsset")) as EffectAsset;
  const m = new Material(effect);
  if (effect && !builtin) m.dependencies.push(effect);
  for (const [k, v] of Object.entries(rec.defines ?? {})) m.define(k, v);
  for (const [k, v] of Object.entries(rec.properties ?? {})) m.setProperty(k, v);
  if (rec.blend) m.setBlend(num(rec.blend.src, m.blend.src), num(rec.blend.dst, m.blend.dst));
  return m;
});

registerAssetLoader("Prefab", async (ctx, e) => {
  const p = new Prefab(await readJson(ctx, e.file));
  await ctx.resolvePrefabRefs(p);
  return p;
});

registerAssetLoader("SceneAsset", async (ctx, e) => {
  const s = new SceneAsset(await readJson(ctx, e.file));
  await ctx.resolvePrefabRefs(s);
  return s;
});

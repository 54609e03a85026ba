/**
 * Engine textures and sprite frames as pixi textures. A Texture2D holds
 * either a decoded image (an element, a canvas, a bitmap) or its encoded
 * file bytes; bytes are decoded once, in the background, so a sprite shows
 * from the first frame after its picture is ready. Pixi objects are kept on
 * the engine records (`gpuHandle`) and per sprite frame, and go when the
 * engine record is released.
 */
import { Rectangle, Texture, TextureSource, ImageSource, groupD8 } from "pixi.js";
import type { SpriteFrame, Texture2D } from "../assets/Asset.js";

interface SourceSlot {
  source: TextureSource | null;
  failed: boolean;
}

const slots = new WeakMap<Texture2D, SourceSlot>();
/** Textures with a pixi source, so that released ones can give it back. */
const live = new Set<Texture2D>();
/** A frame's texture and the rectangle it was cut from. */
interface FrameTexture {
  source: TextureSource;
  x: number;
  y: number;
  w: number;
  h: number;
  rotated: boolean;
  texture: Texture;
}
const frameTextures = new WeakMap<SpriteFrame, FrameTexture>();
const warned = new Set<string>();

function warnOnce(key: string, msg: string): void {
  if (warned.has(key)) return;
  warned.add(key);
  console.warn(msg);
}

type Drawable = ImageBitmap | HTMLImageElement | HTMLCanvasElement | OffscreenCanvas;

function isDrawable(img: unknown): img is Drawable {
  return (
    (typeof ImageBitmap !== "undefined" && img instanceof ImageBitmap) ||
    (typeof HTMLImageElement !== "undefined" && img instanceof HTMLImageElement) ||
    (typeof HTMLCanvasElement !== "undefined" && img instanceof HTMLCanvasElement) ||
    (typeof OffscreenCanvas !== "undefined" && img instanceof OffscreenCanvas)
  );
}

/** The pixi source of a texture, or null while it is not decoded yet (or cannot be). */
export function sourceOf(tex: Texture2D | null): TextureSource | null {
  if (!tex || tex.released) return null;
  let slot = slots.get(tex);
  if (!slot) {
    slot = { source: null, failed: false };
    slots.set(tex, slot);
    start(tex, slot);
  }
  return slot.source;
}

function start(tex: Texture2D, slot: SourceSlot): void {
  const name = tex.path || tex.name || "texture";
  const img = tex.image;
  if (img && isDrawable(img)) {
    if (img instanceof HTMLImageElement && !img.complete) {
      img.addEventListener("load", () => adopt(tex, slot, img), { once: true });
      img.addEventListener("error", () => fail(slot, name, "the image did not load"), { once: true });
      return;
    }
    adopt(tex, slot, img);
    return;
  }
  if (tex.bytes && tex.bytes.length) {
    const bytes = tex.bytes;
    createImageBitmap(new Blob([bytes.slice().buffer]), { premultiplyAlpha: "premultiply" }).then(
      (bitmap) => adopt(tex, slot, bitmap),
      (e: unknown) => fail(slot, name, String(e)),
    );
    return;
  }
  fail(slot, name, "no image and no bytes");
}

function adopt(tex: Texture2D, slot: SourceSlot, img: Drawable): void {
  if (tex.released) return;
  const source = new ImageSource({ resource: img, alphaMode: img instanceof ImageBitmap ? "premultiplied-alpha" : "premultiply-alpha-on-upload" });
  slot.source = source;
  live.add(tex);
  tex.gpuHandle = source;
  if (!tex.width || !tex.height) {
    tex.width = source.pixelWidth;
    tex.height = source.pixelHeight;
  }
  tex.loaded = true;
}

function fail(slot: SourceSlot, name: string, why: string): void {
  slot.failed = true;
  warnOnce(name, `[render] cannot draw "${name}": ${why}`);
}

/** The pixi texture of a sprite frame's rectangle, or null until its picture is ready. */
export function textureOfFrame(frame: SpriteFrame | null): Texture | null {
  if (!frame || frame.released) return null;
  const source = sourceOf(frame.texture);
  if (!source) return null;
  const r = frame.rect;
  const rotated = !!frame.rotated;
  const cached = frameTextures.get(frame);
  // asked for by every sprite every frame: compare in place, build nothing
  if (cached && cached.source === source && cached.x === r.x && cached.y === r.y && cached.w === r.width && cached.h === r.height && cached.rotated === rotated) return cached.texture;
  cached?.texture.destroy(false);
  const w = r.width > 0 ? r.width : source.width;
  const h = r.height > 0 ? r.height : source.height;
  // a rotated atlas frame is stored turned a quarter clockwise: its rectangle in the page is h × w
  const frameRect = frame.rotated ? new Rectangle(r.x, r.y, h, w) : new Rectangle(r.x, r.y, w, h);
  const clipped = clampRect(frameRect, source.width, source.height);
  const texture = new Texture({ source, frame: clipped, rotate: frame.rotated ? groupD8.S : 0 });
  frameTextures.set(frame, { source, x: r.x, y: r.y, w: r.width, h: r.height, rotated, texture });
  return texture;
}

/** A part of a frame's texture (fills): fractions of the frame's width and height. */
export function subTexture(base: Texture, x0: number, y0: number, x1: number, y1: number): Texture {
  const f = base.frame;
  return new Texture({
    source: base.source,
    frame: new Rectangle(f.x + f.width * x0, f.y + f.height * y0, Math.max(0, f.width * (x1 - x0)), Math.max(0, f.height * (y1 - y0))),
  });
}

function clampRect(r: Rectangle, w: number, h: number): Rectangle {
  const x = Math.max(0, Math.min(r.x, w));
  const y = Math.max(0, Math.min(r.y, h));
  return new Rectangle(x, y, Math.max(0, Math.min(r.width, w - x)), Math.max(0, Math.min(r.height, h - y)));
}

/** Frees the GPU copies of textures the asset layer has released (the renderer calls it now and then). */
export function releaseStaleTextures(): number {
  let n = 0;
  for (const tex of live) {
    if (!tex.released) continue;
    live.delete(tex);
    const slot = slots.get(tex);
    slot?.source?.destroy();
    if (slot) slot.source = null;
    slots.delete(tex);
    n++;
  }
  return n;
}

/** A 1×1 white texture, for solid quads. */
export const WHITE = Texture.WHITE;

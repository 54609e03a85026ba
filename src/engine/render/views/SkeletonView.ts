/**
 * Skeletons (and bone armatures) with bone data: one pixi sprite per slot,
 * in slot order, showing the slot's attachment (the current picture of a
 * frame sequence) placed by its bone's pose. Skeleton space is the node's
 * (anchor point at the origin, y up). A skeleton without bone data draws
 * nothing and says so once.
 */
import { Container, Matrix, Rectangle, Sprite as PixiSprite, Texture } from "pixi.js";
import { Skeleton } from "../../ui/Skeleton.js";
import type { SkeletonData, SkeletonRegion } from "../../assets/Asset.js";
import { registerComponentView, type ComponentView } from "../views.js";
import { sourceOf } from "../textures.js";

const regionTextures = new WeakMap<SkeletonRegion, Texture>();

/** The pixi texture of a region of a skeleton's page, or null while the page is not ready. */
function regionTexture(data: SkeletonData, r: SkeletonRegion): Texture | null {
  const source = sourceOf(data.textures[r.page] ?? null);
  if (!source) return null;
  let t = regionTextures.get(r);
  if (!t || t.source !== source) {
    const x = Math.max(0, Math.min(r.x, source.width));
    const y = Math.max(0, Math.min(r.y, source.height));
    t = new Texture({ source, frame: new Rectangle(x, y, Math.max(1, Math.min(r.width, source.width - x)), Math.max(1, Math.min(r.height, source.height - y))) });
    regionTextures.set(r, t);
  }
  return t;
}

export class SkeletonView implements ComponentView {
  readonly display = new Container();
  private readonly sprites: PixiSprite[] = [];
  private readonly scratch = new Matrix();
  private warned = false;
  /** What was drawn: the pose version and each slot's display index. */
  private drawnVersion = -1;
  private drawnIndex: number[] = [];

  constructor(private readonly comp: Skeleton) {
    this.display.label = "Skeleton";
  }

  update(): void {
    const comp = this.comp;
    const data = comp.skeletonData;
    if (!data || !data.bones.length) {
      this.display.visible = false;
      if (!this.warned && comp.enabledInHierarchy) {
        this.warned = true;
        console.warn(`[render] skeleton on "${comp.node?.name}" has no bone data: it draws nothing`);
      }
      return;
    }
    this.display.visible = comp.renderEnabled;
    if (!comp.renderEnabled) return;
    const slots = comp.slots;
    // a slot switched by code changes its display index only: compare those too
    if (this.drawnVersion === comp.poseVersion && !this.slotsChanged()) return;
    this.drawnVersion = comp.poseVersion;
    const bones = comp.boneMatrices();
    const m = this.scratch;
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i];
      let s = this.sprites[i];
      if (!s) {
        s = this.sprites[i] = new PixiSprite();
        s.anchor.set(0.5);
        this.display.addChild(s);
      }
      this.drawnIndex[i] = slot.displayIndex;
      const name = slot.getAttachment();
      const att = name ? data.attachments.get(name) : undefined;
      const tex = att ? regionTexture(data, att.regions[comp.frameOf(att)]) : null;
      if (!att || !tex) {
        s.visible = false;
        // a page still decoding: draw again next frame
        if (att) this.drawnVersion = -1;
        continue;
      }
      if (s.texture !== tex) s.texture = tex;
      const bi = (data.slots[i]?.bone ?? 0) * 6;
      const a = bones[bi] ?? 1;
      const b = bones[bi + 1] ?? 0;
      const c = bones[bi + 2] ?? 0;
      const d = bones[bi + 3] ?? 1;
      const tx = bones[bi + 4] ?? 0;
      const ty = bones[bi + 5] ?? 0;
      // bone · translate(x, y) · rotate(angle) · scale(picture → its size, flipped upright)
      const r = (att.angle * Math.PI) / 180;
      const kx = att.width / tex.frame.width;
      const ky = -att.height / tex.frame.height;
      const aa = Math.cos(r) * kx;
      const ab = Math.sin(r) * kx;
      const ac = -Math.sin(r) * ky;
      const ad = Math.cos(r) * ky;
      m.set(a * aa + c * ab, b * aa + d * ab, a * ac + c * ad, b * ac + d * ad, a * att.x + c * att.y + tx, b * att.x + d * att.y + ty);
      s.setFromMatrix(m);
      s.visible = true;
    }
    for (let i = slots.length; i < this.sprites.length; i++) this.sprites[i].visible = false;
  }

  private slotsChanged(): boolean {
    const slots = this.comp.slots;
    if (slots.length !== this.drawnIndex.length) return true;
    for (let i = 0; i < slots.length; i++) if (slots[i].displayIndex !== this.drawnIndex[i]) return true;
    return false;
  }

  destroy(): void {
    this.display.destroy({ children: true });
    this.sprites.length = 0;
  }
}

registerComponentView(Skeleton, (comp) => new SkeletonView(comp));

/**
 * The erase surface: its picture copied into render-texture tiles of at
 * most 1024 pixels a side (small GPU texture limits are fine), into which
 * each frame draws only the shapes added since the last one, with the
 * erase blend. What was erased before is never drawn again, so a frame's
 * cost does not grow with the shapes already there. A new picture, a
 * clear or a new size or pixel density copies the picture again and draws
 * every shape once.
 */
import { Container, Graphics as PixiGraphics, Mesh, MeshGeometry, RenderTexture, Sprite as PixiSprite, Texture, TilingSprite, Matrix, type Renderer } from "pixi.js";
import { EraseSurface, type EraseShape } from "../../ui/EraseSurface.js";
import { registerComponentView, type ComponentView, type ViewContext } from "../views.js";
import { textureOfFrame } from "../textures.js";
import { offscreenRenderer } from "../offscreen.js";

interface Tile {
  /** The tile's rectangle in the surface's space (y up, from the box's lower-left corner). */
  x: number;
  y: number;
  w: number;
  h: number;
  rt: RenderTexture;
  sprite: PixiSprite;
}

export class EraseSurfaceView implements ComponentView {
  readonly display = new Container();
  readonly retained = true;
  /** Row by row from the box's bottom, `cols` a row, each `side` units (the last ones of a row and column shorter). */
  private tiles: Tile[] = [];
  private cols = 0;
  private rows = 0;
  private side = 0;
  /** The shapes of this frame reaching each tile (by tile index; emptied after drawing). */
  private readonly reaching: EraseShape[][] = [];
  private drawn = 0;
  private generation = -1;
  private density = 0;
  private w = 0;
  private h = 0;
  private ax = 0;
  private ay = 0;
  private readonly pen = new PixiGraphics();
  /** Holds the pen: pixi applies a blend mode to a child, not to the root of a render. */
  private readonly penHolder = new Container();
  /** Convex shapes (every erase circle) as triangle fans: no polygon triangulation a frame. */
  private readonly fans = new MeshGeometry({ positions: new Float32Array(6), uvs: new Float32Array(6), indices: new Uint32Array(3) });
  private readonly fanMesh = new Mesh({ geometry: this.fans, texture: Texture.WHITE });
  private readonly fanHolder = new Container();
  private fanPositions = new Float32Array(512);
  private fanUvs = new Float32Array(512);
  private fanIndices = new Uint32Array(768);
  private readonly m = new Matrix();

  constructor(private readonly comp: EraseSurface) {
    this.display.label = "EraseSurface";
    this.pen.blendMode = "erase";
    // always through the sprite batcher: pixi draws a context of 400 or more vertices (a level's first
    // frame brings a hundred circles) through a pipeline of its own, made on first use (that doubled the
    // level's first erase here)
    this.pen.context.batchMode = "batch";
    this.penHolder.addChild(this.pen);
    this.fanMesh.blendMode = "erase";
    // through the batcher too, for the same reason as the pen
    this.fans.batchMode = "batch";
    this.fanHolder.addChild(this.fanMesh);
  }

  /** Puts the shapes in the fan mesh; false (nothing changed) when one is not convex. */
  private fillFans(list: readonly EraseShape[]): boolean {
    let verts = 0;
    let tris = 0;
    for (const shape of list) {
      if (!isConvex(shape)) return false;
      verts += shape.length / 2;
      tris += shape.length / 2 - 2;
    }
    if (this.fanPositions.length < verts * 2) {
      this.fanPositions = new Float32Array(verts * 4);
      this.fanUvs = new Float32Array(verts * 4);
    }
    if (this.fanIndices.length < tris * 3) this.fanIndices = new Uint32Array(tris * 6);
    const pos = this.fanPositions;
    const idx = this.fanIndices;
    let v = 0;
    let t = 0;
    for (const shape of list) {
      const base = v;
      const n = shape.length / 2;
      for (let k = 0; k < shape.length; k++) pos[v * 2 + k] = shape[k];
      v += n;
      for (let k = 1; k < n - 1; k++) {
        idx[t++] = base;
        idx[t++] = base + k;
        idx[t++] = base + k + 1;
      }
    }
    this.fans.uvs = this.fanUvs.subarray(0, v * 2);
    this.fans.positions = pos.subarray(0, v * 2);
    this.fans.indices = idx.subarray(0, t);
    return true;
  }

  update(ctx: ViewContext): boolean {
    const comp = this.comp;
    const node = comp.node;
    this.display.visible = comp.renderEnabled;
    const renderer = offscreenRenderer();
    const tex = textureOfFrame(comp.spriteFrame);
    if (!renderer || !tex || !(node.width > 0 && node.height > 0)) {
      this.display.visible = false;
      // a picture still decoding: ask again next frame
      return !!comp.spriteFrame;
    }
    // texture pixels per unit: the density the surface is shown at, kept while it stays near
    const want = Math.max(0.25, Math.min(4, ctx.pixelsPerUnit || 1));
    const rebuild =
      this.generation !== comp.generation ||
      this.w !== node.width ||
      this.h !== node.height ||
      this.ax !== node.anchorX ||
      this.ay !== node.anchorY ||
      Math.abs(want - this.density) > this.density * 0.25;
    if (rebuild) this.build(renderer, want);
    this.drawShapes(renderer);
    return false;
  }

  /** Cuts the box into tiles, copies the picture into them, forgets what was drawn. */
  private build(renderer: Renderer, density: number): void {
    const comp = this.comp;
    const node = comp.node;
    this.clearTiles();
    this.generation = comp.generation;
    this.density = density;
    this.w = node.width;
    this.h = node.height;
    this.ax = node.anchorX;
    this.ay = node.anchorY;
    this.drawn = 0;
    const side = EraseSurface.TILE_PIXELS / density;
    const cols = Math.ceil(this.w / side);
    const rows = Math.ceil(this.h / side);
    this.side = side;
    this.cols = cols;
    this.rows = rows;
    const texture = textureOfFrame(comp.spriteFrame)!;
    const picture = comp.tiled ? new TilingSprite({ texture, width: this.w, height: this.h }) : new PixiSprite(texture);
    picture.width = this.w;
    picture.height = this.h;
    // the render's transform stands for the holder's: the picture keeps its own scale inside it
    const holder = new Container();
    holder.addChild(picture);
    for (let j = 0; j < rows; j++) {
      for (let i = 0; i < cols; i++) {
        const x = i * side;
        const y = j * side;
        const w = Math.min(side, this.w - x);
        const h = Math.min(side, this.h - y);
        const rt = RenderTexture.create({ width: Math.max(1, Math.ceil(w * density)), height: Math.max(1, Math.ceil(h * density)), resolution: 1 });
        // the picture (y down from the box's top) into this tile
        const top = this.h - (y + h);
        renderer.render({ container: holder, target: rt, clear: true, transform: this.m.set(density, 0, 0, density, -x * density, -top * density) });
        const sprite = new PixiSprite(rt);
        // the tile sprite in the node's y-up space: its top-left corner at (x, y + h) from the box's corner
        sprite.scale.set(w / sprite.width, -h / sprite.height);
        sprite.position.set(x - this.ax * this.w, y + h - this.ay * this.h);
        this.display.addChild(sprite);
        this.tiles.push({ x, y, w, h, rt, sprite });
      }
    }
    holder.destroy({ children: true });
  }

  /**
   * Draws the shapes added since the last frame into the tiles they reach
   * (found from each shape's box in the tile grid): one pen drawing and one
   * render call for each tile reached, the pen in the node's space and the
   * render's transform mapping it onto that tile.
   */
  private drawShapes(renderer: Renderer): void {
    const shapes = this.comp.shapes;
    if (this.drawn >= shapes.length || this.tiles.length === 0) return;
    const ox = this.ax * this.w;
    const oy = this.ay * this.h;
    const { side, cols, rows, reaching } = this;
    const last = (v: number, n: number): number => Math.min(n - 1, Math.ceil(v / side) - 1);
    for (let s = this.drawn; s < shapes.length; s++) {
      const shape = shapes[s];
      let x0 = Infinity;
      let y0 = Infinity;
      let x1 = -Infinity;
      let y1 = -Infinity;
      for (let k = 0; k < shape.length; k += 2) {
        const x = shape[k] + ox;
        const y = shape[k + 1] + oy;
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
      // a shape across a seam goes into every tile it reaches; one that only touches a tile's edge does not
      const i0 = Math.max(0, Math.floor(x0 / side));
      const j0 = Math.max(0, Math.floor(y0 / side));
      const i1 = last(x1, cols);
      const j1 = last(y1, rows);
      for (let j = j0; j <= j1; j++) {
        for (let i = i0; i <= i1; i++) (reaching[j * cols + i] ??= []).push(shape);
      }
    }
    this.drawn = shapes.length;
    const pen = this.pen;
    const d = this.density;
    for (let t = 0; t < this.tiles.length; t++) {
      const list = reaching[t];
      if (!list || list.length === 0) continue;
      const tile = this.tiles[t];
      let holder = this.fanHolder;
      if (!this.fillFans(list)) {
        holder = this.penHolder;
        pen.clear();
        for (const shape of list) pen.poly(Array.from(shape), true).fill({ color: 0xffffff, alpha: 1 });
      }
      list.length = 0;
      // node space (y up, the anchor at the origin) → the tile's pixels (y down from its top edge)
      renderer.render({ container: holder, target: tile.rt, clear: false, transform: this.m.set(d, 0, 0, -d, (ox - tile.x) * d, (tile.y + tile.h - oy) * d) });
    }
  }

  private clearTiles(): void {
    for (const t of this.tiles) {
      t.sprite.destroy();
      t.rt.destroy(true);
    }
    this.tiles = [];
    this.display.removeChildren();
  }

  destroy(): void {
    this.clearTiles();
    this.penHolder.destroy({ children: true });
    this.fanHolder.destroy({ children: true });
    this.display.destroy();
  }
}

registerComponentView(EraseSurface, (c) => new EraseSurfaceView(c));

/**
 * True for a convex polygon: every turn goes the same way and the turns add
 * up to one round (a star's turns go one way too, but twice round). A fan
 * from its first point then fills it.
 */
function isConvex(shape: EraseShape): boolean {
  const n = shape.length / 2;
  if (n < 3) return false;
  let sign = 0;
  let turned = 0;
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    const k = (i + 2) % n;
    const ax = shape[j * 2] - shape[i * 2];
    const ay = shape[j * 2 + 1] - shape[i * 2 + 1];
    const bx = shape[k * 2] - shape[j * 2];
    const by = shape[k * 2 + 1] - shape[j * 2 + 1];
    const cross = ax * by - ay * bx;
    if (cross === 0) continue;
    const s = cross > 0 ? 1 : -1;
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
    turned += Math.atan2(cross, ax * bx + ay * by);
  }
  return sign !== 0 && Math.abs(Math.abs(turned) - 2 * Math.PI) < 1e-3;
}

/**
 * The base of components that draw: materials, blend factors, and the
 * render flags the engine acts on before a draw.
 *
 * - `setVertsDirty()` asks for a layout before the next draw: the engine
 *   calls `assembler.updateRenderData(comp)` once, then clears the flag.
 * - A node colour change (or `setColorDirty()`) makes it call
 *   `assembler.updateColor(comp)`.
 * - Assemblers are registered per component class
 *   (`Assembler.register(Comp, AssemblerClass)`); each component gets a
 *   fresh one when it is enabled and on `_resetAssembler()`.
 * - An assembler keeps its vertices in a `RenderData` (a Float32Array with a
 *   Uint32 view of the same words, for packed colours, and a Uint16 index
 *   store) and copies them into the shared `MeshBuffer` of its vertex
 *   format in `fillBuffers`, rebasing the indices.
 *
 * `prepareRender(scene, buffers)` runs those steps over the tree in draw
 * order; the browser renderer calls it each frame, tests with a
 * `RecordingMeshBuffer`.
 */

import { Component } from "../core/Component.js";
import { Node, NodeEventType } from "../core/Node.js";
import { Material } from "../assets/Asset.js";

/** GL blend factors. */
export const BlendFactor = {
  ZERO: 0,
  ONE: 1,
  SRC_COLOR: 0x0300,
  ONE_MINUS_SRC_COLOR: 0x0301,
  SRC_ALPHA: 0x0302,
  ONE_MINUS_SRC_ALPHA: 0x0303,
  DST_ALPHA: 0x0304,
  ONE_MINUS_DST_ALPHA: 0x0305,
  DST_COLOR: 0x0306,
  ONE_MINUS_DST_COLOR: 0x0307,
} as const;

export interface VertexAttribute {
  name: string;
  /** Number of 32-bit words. */
  words: number;
  type: "f32" | "u8x4";
}

export class VertexFormat {
  readonly wordsPerVertex: number;
  constructor(
    readonly name: string,
    readonly attributes: readonly VertexAttribute[],
  ) {
    this.wordsPerVertex = attributes.reduce((s, a) => s + a.words, 0);
  }
  get bytesPerVertex(): number {
    return this.wordsPerVertex * 4;
  }
}

/** Position, uv, packed colour: the plain 2D format. */
export const vfmtPosUvColor = new VertexFormat("pos-uv-color", [
  { name: "a_position", words: 2, type: "f32" },
  { name: "a_uv0", words: 2, type: "f32" },
  { name: "a_color", words: 1, type: "u8x4" },
]);

/** A component's own vertex and index stores. */
export class RenderData {
  vData = new Float32Array(0);
  uintVData = new Uint32Array(this.vData.buffer);
  iData = new Uint16Array(0);
  vertexCount = 0;
  indexCount = 0;
  constructor(readonly format: VertexFormat) {}

  /** Sizes the stores for `vertices` and `indices`, keeping what fits. */
  reserve(vertices: number, indices: number): void {
    const words = vertices * this.format.wordsPerVertex;
    if (this.vData.length !== words) {
      const v = new Float32Array(words);
      v.set(this.vData.subarray(0, Math.min(words, this.vData.length)));
      this.vData = v;
      this.uintVData = new Uint32Array(v.buffer);
    }
    if (this.iData.length !== indices) {
      const i = new Uint16Array(indices);
      i.set(this.iData.subarray(0, Math.min(indices, this.iData.length)));
      this.iData = i;
    }
    this.vertexCount = vertices;
    this.indexCount = indices;
  }

  /** Room for `n` quads with the indices 0,1,2 / 1,3,2 (+4 per quad). */
  reserveQuads(n: number): void {
    this.reserve(n * 4, n * 6);
    for (let q = 0; q < n; q++) {
      const b = q * 4;
      this.iData.set([b, b + 1, b + 2, b + 1, b + 3, b + 2], q * 6);
    }
  }
}

/**
 * One shared buffer per vertex format. `request` hands out room for n
 * vertices and m indices and answers where they go.
 */
export class MeshBuffer {
  vData: Float32Array;
  uintVData: Uint32Array;
  iData: Uint16Array;
  vertexOffset = 0;
  indexOffset = 0;
  /** Set when the 16-bit index range is used up: the renderer flushes and resets. */
  full = false;

  constructor(
    readonly format: VertexFormat,
    initialVertices = 256,
  ) {
    this.vData = new Float32Array(initialVertices * format.wordsPerVertex);
    this.uintVData = new Uint32Array(this.vData.buffer);
    this.iData = new Uint16Array(initialVertices * 3);
  }

  request(vertexCount: number, indexCount: number): { vertexOffset: number; wordOffset: number; indexOffset: number } {
    if (this.vertexOffset + vertexCount > 65535) this.full = true;
    const needWords = (this.vertexOffset + vertexCount) * this.format.wordsPerVertex;
    if (needWords > this.vData.length) {
      const v = new Float32Array(Math.max(needWords, this.vData.length * 2));
      v.set(this.vData);
      this.vData = v;
      this.uintVData = new Uint32Array(v.buffer);
    }
    if (this.indexOffset + indexCount > this.iData.length) {
      const i = new Uint16Array(Math.max(this.indexOffset + indexCount, this.iData.length * 2));
      i.set(this.iData);
      this.iData = i;
    }
    const out = { vertexOffset: this.vertexOffset, wordOffset: this.vertexOffset * this.format.wordsPerVertex, indexOffset: this.indexOffset };
    this.vertexOffset += vertexCount;
    this.indexOffset += indexCount;
    return out;
  }

  /** Copies a component's stores in, rebasing its indices onto the buffer's vertex offset. */
  fill(comp: RenderComponent, data: RenderData): void {
    const at = this.request(data.vertexCount, data.indexCount);
    this.vData.set(data.vData.subarray(0, data.vertexCount * this.format.wordsPerVertex), at.wordOffset);
    for (let i = 0; i < data.indexCount; i++) this.iData[at.indexOffset + i] = data.iData[i]! + at.vertexOffset;
    this.onFill(comp, at.wordOffset, at.indexOffset, data.vertexCount, data.indexCount);
  }

  protected onFill(_comp: RenderComponent, _wordOffset: number, _indexOffset: number, _vertices: number, _indices: number): void {}

  reset(): void {
    this.vertexOffset = 0;
    this.indexOffset = 0;
    this.full = false;
  }
}

export interface MeshFillRecord {
  comp: RenderComponent;
  /** The words copied, as floats and as unsigned words (for colours). */
  floats: number[];
  words: number[];
  /** Indices as written into the buffer (rebased). */
  indices: number[];
}

/** A mesh buffer that also records every fill, for tests. */
export class RecordingMeshBuffer extends MeshBuffer {
  readonly fills: MeshFillRecord[] = [];
  protected override onFill(comp: RenderComponent, wordOffset: number, indexOffset: number, vertices: number, indices: number): void {
    const words = vertices * this.format.wordsPerVertex;
    this.fills.push({
      comp,
      floats: [...this.vData.subarray(wordOffset, wordOffset + words)],
      words: [...this.uintVData.subarray(wordOffset, wordOffset + words)],
      indices: [...this.iData.subarray(indexOffset, indexOffset + indices)],
    });
  }
  override reset(): void {
    super.reset();
    this.fills.length = 0;
  }
}

/** The assembler of a render component: layout, colours and the copy into the shared buffer. */
export class Assembler {
  /** The vertex format of this assembler's data. */
  format: VertexFormat = vfmtPosUvColor;
  renderData: RenderData | null = null;

  init(comp: RenderComponent): void {
    void comp;
    this.renderData = new RenderData(this.format);
  }
  /** Lays the component out (positions, uvs); called when its render data is dirty. */
  updateRenderData(comp: RenderComponent): void {
    void comp;
  }
  /** Writes the colour words; called when the colour is dirty. */
  updateColor(comp: RenderComponent): void {
    void comp;
  }
  /** Moves local positions to world space; called when the node's world transform changed. */
  updateWorldVerts(comp: RenderComponent): void {
    void comp;
  }
  /** Copies the stores into the shared buffer (the default copies renderData as it is). */
  fillBuffers(comp: RenderComponent, buffer: MeshBuffer, worldChanged: boolean): void {
    if (worldChanged) this.updateWorldVerts(comp);
    if (this.renderData && this.renderData.vertexCount > 0) buffer.fill(comp, this.renderData);
  }

  private static readonly registry = new Map<Function, new () => Assembler>();

  /** Registers the assembler class used for a component class (and its subclasses without one of their own). */
  static register(compClass: Function, assemblerClass: new () => Assembler): void {
    Assembler.registry.set(compClass, assemblerClass);
  }

  /** A fresh assembler for a component, or null when its class has none. */
  static create(comp: RenderComponent): Assembler | null {
    for (let c: Function | null = comp.constructor; c && c !== Object; c = Object.getPrototypeOf(c) as Function | null) {
      const A = Assembler.registry.get(c);
      if (A) {
        const a = new A();
        a.init(comp);
        return a;
      }
    }
    return null;
  }
}

export class RenderComponent extends Component {
  static nonSerialized: readonly string[] = ["_assembler", "_renderFlags"];
  protected _materials: (Material | null)[] = [];
  protected _srcBlendFactor: number = BlendFactor.SRC_ALPHA;
  protected _dstBlendFactor: number = BlendFactor.ONE_MINUS_SRC_ALPHA;
  /** @internal */ _assembler: Assembler | null = null;
  /** @internal render flags: layout and colour requests */
  _renderFlags = { verts: true, color: true };
  private _renderEnabled = true;
  /** @internal the renderer's view of this component, told of each change that shows */
  __drawHook: (() => void) | null = null;

  /** Drawing switched on (a failed validation switches it off). */
  get renderEnabled(): boolean {
    return this._renderEnabled;
  }
  set renderEnabled(v: boolean) {
    if (v === this._renderEnabled) return;
    this._renderEnabled = v;
    this.__drawHook?.();
  }

  get materials(): (Material | null)[] {
    return this._materials;
  }
  set materials(list: (Material | null)[]) {
    this._materials = [...list];
    this._updateMaterial();
  }
  getMaterial(i: number): Material | null {
    return this._materials[i] ?? null;
  }
  setMaterial(i: number, m: Material | null): Material | null {
    this._materials[i] = m;
    this._updateMaterial();
    return m;
  }
  /** The component's own copy of material `i` (so changing defines affects only this component). */
  getMaterialInstance(i: number): Material | null {
    const m = this._materials[i];
    if (!m) return null;
    const own = m.clone();
    this._materials[i] = own;
    this._updateMaterial();
    return own;
  }

  get srcBlendFactor(): number {
    return this._srcBlendFactor;
  }
  set srcBlendFactor(v: number) {
    if (v === this._srcBlendFactor) return;
    this._srcBlendFactor = v;
    this._updateBlendFunc();
  }
  get dstBlendFactor(): number {
    return this._dstBlendFactor;
  }
  set dstBlendFactor(v: number) {
    if (v === this._dstBlendFactor) return;
    this._dstBlendFactor = v;
    this._updateBlendFunc();
  }

  /** Hook: the materials changed. */
  _updateMaterial(): void {
    this._updateBlendFunc();
    this.setVertsDirty();
  }
  /** Hook: the blend factors changed; applied to every material. */
  _updateBlendFunc(): void {
    for (const m of this._materials) m?.setBlend(this._srcBlendFactor, this._dstBlendFactor);
  }
  /** Asks for a layout before the next draw. */
  setVertsDirty(): void {
    this._renderFlags.verts = true;
    this.__drawHook?.();
  }
  setColorDirty(): void {
    this._renderFlags.color = true;
    this.__drawHook?.();
  }
  get vertsDirty(): boolean {
    return this._renderFlags.verts;
  }
  /** Makes a fresh assembler from the registry. */
  _resetAssembler(): void {
    this._assembler = Assembler.create(this);
    this.setVertsDirty();
    this.setColorDirty();
  }
  get assembler(): Assembler | null {
    return this._assembler;
  }
  /** Whether the component can draw; a subclass switches drawing off when it cannot. */
  _validateRender(): void {}
  disableRender(): void {
    this.renderEnabled = false;
  }
  markForRender(on: boolean): void {
    this.renderEnabled = on;
  }
  /** Hook for 3D-node changes (kept for components that override it). */
  _on3DNodeChanged(): void {
    this._resetAssembler();
  }

  onEnable(): void {
    this.renderEnabled = true;
    this._resetAssembler();
    this.node.on(NodeEventType.COLOR_CHANGED, this.setColorDirty, this);
    this.node.on(NodeEventType.SIZE_CHANGED, this.setVertsDirty, this);
    this.node.on(NodeEventType.ANCHOR_CHANGED, this.setVertsDirty, this);
    this._validateRender();
  }
  onDisable(): void {
    this.node.off(NodeEventType.COLOR_CHANGED, this.setColorDirty, this);
    this.node.off(NodeEventType.SIZE_CHANGED, this.setVertsDirty, this);
    this.node.off(NodeEventType.ANCHOR_CHANGED, this.setVertsDirty, this);
    this.renderEnabled = false;
  }
}

/**
 * Runs the render requests over a tree in draw order (parents before
 * children, children by their order): layout, colour, then the copy into
 * the buffer of the assembler's vertex format. Inactive nodes are skipped.
 * It reads `node.worldDirty` and leaves it as it is (whoever moves vertices
 * to world space clears it once they have).
 */
export function prepareRender(root: Node, buffers: (format: VertexFormat) => MeshBuffer | null): void {
  const visit = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    const worldChanged = n.worldDirty;
    for (const c of n.components) {
      if (!(c instanceof RenderComponent) || !c.enabledInHierarchy || !c.renderEnabled) continue;
      const a = c._assembler;
      if (!a) continue;
      if (c._renderFlags.verts) {
        c._renderFlags.verts = false;
        a.updateRenderData(c);
        c._renderFlags.color = true;
      }
      if (c._renderFlags.color) {
        c._renderFlags.color = false;
        a.updateColor(c);
      }
      const buf = buffers(a.format);
      if (buf) a.fillBuffers(c, buf, worldChanged);
    }
    for (const ch of n.children) visit(ch);
  };
  visit(root);
}

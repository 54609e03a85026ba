/**
 * Custom render components: a component with its own assembler (vertex
 * format, layout, colours) and material (an effect's shaders, defines and
 * properties) is drawn as a pixi Mesh with a shader made from the effect.
 *
 * Each frame the view runs the component's render requests the way the
 * engine defines them (layout when asked, colours when asked, then the
 * copy into a buffer of its vertex format) and uploads that buffer.
 *
 * Contract for effect shaders (GLSL ES 3.00, `#version 300 es` first):
 * - attributes are the vertex format's attribute names (`a_position`,
 *   `a_uv0`, `a_color`, ...); `u8x4` attributes arrive as normalised vec4;
 * - positions are in world space when the assembler moves them there
 *   (it overrides `updateWorldVerts`), else in the node's space; either way
 *   `uProjectionMatrix * uWorldTransformMatrix * uTransformMatrix` maps
 *   them to the screen;
 * - every truthy material define is `#define NAME 1` (numbers keep their
 *   value); properties are uniforms of the same name: numbers and booleans
 *   `float`, colours `vec4` (0-1), {x, y} `vec2`, number arrays `vecN`,
 *   textures and sprite frames `sampler2D`;
 * - the output is premultiplied colour; the vertex colours carry the
 *   node's colour and opacity (the shader does not read `uColor`).
 * A material without shaders draws with a plain textured, vertex-coloured
 * shader (texture from "texture" or "texture0" when there is one).
 *
 * An assembler with a numeric `dataVersion` promises to change it whenever
 * its vertex or index words change: while it stays the same, the view
 * uploads nothing.
 */
import { Buffer, BufferUsage, Geometry, GlProgram, Matrix, Mesh, Shader, Texture, UniformGroup, type BLEND_MODES } from "pixi.js";
import { Assembler, BlendFactor, MeshBuffer, RenderComponent, type VertexFormat } from "../../ui/RenderComponent.js";
import { Material, SpriteFrame, Texture2D } from "../../assets/Asset.js";
import { Color } from "../../math/Color.js";
import type { Node } from "../../core/Node.js";
import { registerComponentView, type ComponentView } from "../views.js";
import { sourceOf, textureOfFrame } from "../textures.js";

const DEFAULT_VERT = `#version 300 es
in vec2 a_position;
in vec2 a_uv0;
in vec4 a_color;
uniform mat3 uProjectionMatrix;
uniform mat3 uWorldTransformMatrix;
uniform mat3 uTransformMatrix;
out vec2 v_uv0;
out vec4 v_color;
void main() {
  mat3 mvp = uProjectionMatrix * uWorldTransformMatrix * uTransformMatrix;
  gl_Position = vec4((mvp * vec3(a_position, 1.0)).xy, 0.0, 1.0);
  v_uv0 = a_uv0;
  v_color = a_color;
}`;

const DEFAULT_FRAG = `#version 300 es
in vec2 v_uv0;
in vec4 v_color;
#ifdef USE_TEXTURE
uniform sampler2D TEXTURE_NAME;
#endif
out vec4 finalColor;
void main() {
  vec4 c = v_color;
#ifdef USE_TEXTURE
  c *= texture(TEXTURE_NAME, v_uv0);
#endif
  finalColor = vec4(c.rgb * c.a, c.a);
}`;

type UniformValue = number | Float32Array;
interface UniformDesc {
  type: "f32" | "vec2<f32>" | "vec3<f32>" | "vec4<f32>";
  value: UniformValue;
}

/** The uniform a material property becomes, or null (textures are resources, unknown values are skipped). */
function uniformOf(v: unknown): UniformDesc | null {
  if (typeof v === "number") return { type: "f32", value: v };
  if (typeof v === "boolean") return { type: "f32", value: v ? 1 : 0 };
  if (v instanceof Color) return { type: "vec4<f32>", value: new Float32Array([v.r / 255, v.g / 255, v.b / 255, v.a / 255]) };
  if (Array.isArray(v) && v.length >= 2 && v.length <= 4 && v.every((x) => typeof x === "number")) {
    return { type: `vec${v.length as 2 | 3 | 4}<f32>`, value: new Float32Array(v as number[]) };
  }
  if (v && typeof v === "object") {
    const o = v as Record<string, unknown>;
    if (typeof o.r === "number" && typeof o.g === "number" && typeof o.b === "number") {
      const a = typeof o.a === "number" ? o.a : 255;
      return { type: "vec4<f32>", value: new Float32Array([o.r / 255, (o.g as number) / 255, (o.b as number) / 255, a / 255]) };
    }
    if (typeof o.x === "number" && typeof o.y === "number") {
      if (typeof o.z === "number" && typeof o.w === "number") return { type: "vec4<f32>", value: new Float32Array([o.x, o.y, o.z, o.w]) };
      if (typeof o.z === "number") return { type: "vec3<f32>", value: new Float32Array([o.x, o.y, o.z]) };
      return { type: "vec2<f32>", value: new Float32Array([o.x, o.y]) };
    }
  }
  return null;
}

function textureOfProperty(v: unknown): Texture | null | undefined {
  if (v instanceof SpriteFrame) return textureOfFrame(v);
  if (v instanceof Texture2D) {
    const s = sourceOf(v);
    return s ? new Texture({ source: s }) : null;
  }
  return undefined;
}

function blendModeOf(m: Material | null): BLEND_MODES {
  const src = m?.blend.src ?? BlendFactor.SRC_ALPHA;
  const dst = m?.blend.dst ?? BlendFactor.ONE_MINUS_SRC_ALPHA;
  if (dst === BlendFactor.ONE) return "add";
  if (src === BlendFactor.DST_COLOR && dst === BlendFactor.ONE_MINUS_SRC_ALPHA) return "multiply";
  return "normal";
}

function defineLines(defines: Record<string, boolean | number>): string {
  return Object.entries(defines)
    .filter(([, v]) => v !== false && v !== 0)
    .map(([k, v]) => `#define ${k} ${typeof v === "number" ? v : 1}`)
    .join("\n");
}

/** Places the defines after `#version` (pixi moves `#version` to the top either way). */
function withDefines(src: string, defines: string): string {
  const m = /^\s*#version[^\n]*\n/.exec(src);
  return m ? m[0] + defines + "\n" + src.slice(m[0].length) : defines + "\n" + src;
}

class CaptureBuffer extends MeshBuffer {}

const effectIds = new WeakMap<object, number>();
let nextEffectId = 1;
function effectId(e: object | null | undefined): number {
  if (!e) return 0;
  let id = effectIds.get(e);
  if (!id) {
    id = nextEffectId++;
    effectIds.set(e, id);
  }
  return id;
}

export class AssemblerMeshView implements ComponentView {
  readonly display: Mesh<Geometry, Shader>;
  private readonly buffer: CaptureBuffer;
  private readonly vertexBuffer: Buffer;
  private readonly indexBuffer: Buffer;
  private shaderKey = "";
  private uniforms: UniformGroup | null = null;
  private uniformNames: string[] = [];
  private textureNames: string[] = [];
  private readonly worldSpace: boolean;
  private readonly scratch = new Matrix();
  /** The assembler's `dataVersion` and word count of the last upload. */
  private uploaded: { version: number; words: number; indices: number } | null = null;

  constructor(
    private readonly comp: RenderComponent,
    private readonly node: Node,
    private readonly assembler: Assembler,
  ) {
    const format = assembler.format;
    this.buffer = new CaptureBuffer(format);
    this.worldSpace = Object.getPrototypeOf(assembler).updateWorldVerts !== Assembler.prototype.updateWorldVerts;
    this.vertexBuffer = new Buffer({ data: new Float32Array(format.wordsPerVertex * 4), usage: BufferUsage.VERTEX | BufferUsage.COPY_DST });
    this.indexBuffer = new Buffer({ data: new Uint32Array(6), usage: BufferUsage.INDEX | BufferUsage.COPY_DST });
    const geometry = new Geometry({ attributes: attributesOf(format, this.vertexBuffer), indexBuffer: this.indexBuffer });
    this.display = new Mesh({ geometry, shader: this.makeShader(comp.getMaterial(0)) });
    this.display.label = "CustomRender";
  }

  update(): void {
    const comp = this.comp;
    const a = comp._assembler;
    if (!a || a !== this.assembler || !comp.renderEnabled) {
      this.display.visible = false;
      return;
    }
    if (comp._renderFlags.verts) {
      comp._renderFlags.verts = false;
      a.updateRenderData(comp);
      comp._renderFlags.color = true;
    }
    if (comp._renderFlags.color) {
      comp._renderFlags.color = false;
      a.updateColor(comp);
    }
    const buf = this.buffer;
    buf.reset();
    a.fillBuffers(comp, buf, true);
    const words = buf.vertexOffset * buf.format.wordsPerVertex;
    if (buf.indexOffset === 0 || words === 0) {
      this.display.visible = false;
      return;
    }
    this.display.visible = true;
    const version = (a as { dataVersion?: unknown }).dataVersion;
    const up = this.uploaded;
    if (!(typeof version === "number" && up && up.version === version && up.words === words && up.indices === buf.indexOffset)) {
      this.vertexBuffer.data = buf.vData.slice(0, words);
      this.indexBuffer.data = Uint32Array.from(buf.iData.subarray(0, buf.indexOffset));
      this.uploaded = typeof version === "number" ? { version, words, indices: buf.indexOffset } : null;
    }

    if (this.worldSpace) {
      // world-space vertices: undo the node's transform, which the containers above apply
      const m = this.node.getWorldMatrix().invert();
      this.display.setFromMatrix(this.scratch.set(m.a, m.b, m.c, m.d, m.tx, m.ty));
    } else {
      this.display.setFromMatrix(this.scratch.identity());
    }

    const material = comp.getMaterial(0);
    const key = this.keyOf(material);
    if (key !== this.shaderKey) {
      const old = this.display.shader;
      this.display.shader = this.makeShader(material);
      old?.destroy();
    }
    // a picture the material samples that is not decoded yet (or cannot be): nothing is drawn, not a white box
    this.display.visible = this.applyProperties(material);
    this.display.blendMode = blendModeOf(material);
    if (material) material.dirty = false;
  }

  private keyOf(m: Material | null): string {
    if (!m) return "none";
    const props = Object.entries(m.properties)
      .map(([k, v]) => `${k}:${textureOfProperty(v) !== undefined ? "tex" : (uniformOf(v)?.type ?? "-")}`)
      .join(",");
    return `${effectId(m.effect)}|${JSON.stringify(m.defines)}|${props}`;
  }

  private makeShader(m: Material | null): Shader {
    this.shaderKey = this.keyOf(m);
    const props = m?.properties ?? {};
    const uniforms: Record<string, { value: UniformValue; type: UniformDesc["type"] }> = {};
    const resources: Record<string, unknown> = {};
    this.uniformNames = [];
    this.textureNames = [];
    for (const [name, v] of Object.entries(props)) {
      const t = textureOfProperty(v);
      if (t !== undefined) {
        resources[name] = (t ?? Texture.WHITE).source;
        this.textureNames.push(name);
        continue;
      }
      const u = uniformOf(v);
      if (u) {
        uniforms[name] = { value: u.value, type: u.type };
        this.uniformNames.push(name);
      }
    }
    const defines: Record<string, boolean | number> = { ...(m?.defines ?? {}) };
    let vert = m?.effect?.shaders.vert;
    let frag = m?.effect?.shaders.frag;
    if (!vert || !frag) {
      vert = DEFAULT_VERT;
      frag = DEFAULT_FRAG;
      const tex = this.textureNames.find((n) => n === "texture" || n === "texture0") ?? this.textureNames[0];
      if (tex) {
        defines.USE_TEXTURE = true;
        frag = frag.replace(/TEXTURE_NAME/g, tex);
      }
    }
    const lines = defineLines(defines);
    if (this.uniformNames.length) {
      this.uniforms = new UniformGroup(uniforms);
      resources.materialUniforms = this.uniforms;
    } else {
      this.uniforms = null;
    }
    const glProgram = GlProgram.from({ vertex: withDefines(vert, lines), fragment: withDefines(frag, lines), name: `material-${m?.name || "default"}` });
    return new Shader({ glProgram, resources: resources as Record<string, never> });
  }

  /** Puts the material's values in the shader; false while a picture it samples has no pixels yet. */
  private applyProperties(m: Material | null): boolean {
    if (!m) return true;
    const shader = this.display.shader;
    if (!shader) return true;
    let ready = true;
    if (this.uniforms) {
      for (const name of this.uniformNames) {
        const u = uniformOf(m.properties[name]);
        if (u) this.uniforms.uniforms[name] = u.value;
      }
    }
    for (const name of this.textureNames) {
      const t = textureOfProperty(m.properties[name]);
      if (t === null) ready = false;
      const source = (t ?? Texture.WHITE).source;
      if (shader.resources[name] !== source) shader.resources[name] = source;
    }
    return ready;
  }

  destroy(): void {
    this.display.destroy({ children: true });
    this.vertexBuffer.destroy();
    this.indexBuffer.destroy();
  }
}

function attributesOf(format: VertexFormat, buffer: Buffer): Record<string, { buffer: Buffer; format: "float32" | "float32x2" | "float32x3" | "float32x4" | "unorm8x4"; stride: number; offset: number }> {
  const out: Record<string, { buffer: Buffer; format: "float32" | "float32x2" | "float32x3" | "float32x4" | "unorm8x4"; stride: number; offset: number }> = {};
  let offset = 0;
  for (const a of format.attributes) {
    const f = a.type === "u8x4" ? "unorm8x4" : a.words === 1 ? "float32" : (`float32x${Math.min(4, a.words)}` as "float32x2" | "float32x3" | "float32x4");
    out[a.name] = { buffer, format: f, stride: format.bytesPerVertex, offset };
    offset += a.words * 4;
  }
  return out;
}

registerComponentView(RenderComponent, (comp, node) => {
  const a = comp._assembler;
  return a ? new AssemblerMeshView(comp, node, a) : null;
});

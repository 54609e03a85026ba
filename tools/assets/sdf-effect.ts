/**
 * The SDF text effect and its material in the lobby bundle:
 * "scripts/SDFFont/shader/effects/ZavuRaru_sdfText.effect" and
 * "scripts/SDFFont/shader/materials/sdfText.mtl".
 *
 *   node --import tsx tools/assets/sdf-effect.ts
 *
 * The page texture holds the distance in alpha: 0.5 on the glyph's edge,
 * 1 at the field's full reach inside, 0 outside. A threshold of
 * 1 − dilate cuts the face (dilate 0.5: the glyph's own edge); softness
 * widens the cut's band; the outline is a band of `outlineThickness` below
 * the face's threshold; the underlay is the glyph's field read again at an
 * offset (±1 = the field's full reach), cut by its own dilate and softness;
 * the glow is a halo around the distance 1 − `glowOffset`, reaching
 * `glowInner` inward and `glowOuter` outward, shaped by `glowPower`.
 * Layers from the bottom: underlay, glow, outline, face. The vertex's node
 * colour tints the face and carries the opacity; the extra colour tints the
 * letter, and its alpha 0 hides it whole. The page comes from the vertex's
 * page index: level 1 reads one page sampler, level 2 two, level 3 four,
 * level 4 eight.
 */
import { join, resolve, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { writeAsset } from "./prefab.js";

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const SDF_SHADER_DIR = join(REPO, "assets/ZavuRaru/scripts/SDFFont/shader");
export const EFFECT_FILE = "scripts/SDFFont/shader/effects/ZavuRaru_sdfText.effect";

const VERT = `#version 300 es
in vec2 a_position;
in vec2 a_uv0;
in vec4 a_color;
in vec4 a_color_extra;
in float a_texture_idx;
uniform mat3 uProjectionMatrix;
uniform mat3 uWorldTransformMatrix;
uniform mat3 uTransformMatrix;
out vec2 v_uv0;
out vec4 v_color;
out vec4 v_extra;
out float v_page;
void main() {
  mat3 mvp = uProjectionMatrix * uWorldTransformMatrix * uTransformMatrix;
  gl_Position = vec4((mvp * vec3(a_position, 1.0)).xy, 0.0, 1.0);
  v_uv0 = a_uv0;
  v_color = a_color;
  v_extra = a_color_extra;
  v_page = a_texture_idx;
}`;

const FRAG = `#version 300 es
precision highp float;
in vec2 v_uv0;
in vec4 v_color;
in vec4 v_extra;
in float v_page;
out vec4 finalColor;

#ifdef USE_TEXTURE_LEVEL_1
uniform sampler2D texture0;
#endif
#ifdef USE_TEXTURE_LEVEL_2
uniform sampler2D texture1;
#endif
#ifdef USE_TEXTURE_LEVEL_3
uniform sampler2D texture2;
uniform sampler2D texture3;
#endif
#ifdef USE_TEXTURE_LEVEL_4
uniform sampler2D texture4;
uniform sampler2D texture5;
uniform sampler2D texture6;
uniform sampler2D texture7;
#endif

uniform vec4 faceColor;
uniform float faceDilate;
uniform float faceSoftness;
#ifdef USE_OUTLINE
uniform vec4 outlineColor;
uniform float outlineThickness;
#endif
#ifdef USE_UNDERLAY
uniform vec4 underlayColor;
uniform float underlayOffsetX;
uniform float underlayOffsetY;
uniform float underlayDilate;
uniform float underlaySoftness;
#endif
#ifdef USE_GLOW
uniform vec4 glowColor;
uniform float glowOffset;
uniform float glowInner;
uniform float glowOuter;
uniform float glowPower;
#endif

/** The field's reach in texels (the font's padding): an underlay offset of 1 moves this far. */
const float REACH = 5.0;

float field(vec2 uv) {
  float p = v_page;
#ifdef USE_TEXTURE_LEVEL_4
  if (p > 6.5) return texture(texture7, uv).a;
  if (p > 5.5) return texture(texture6, uv).a;
  if (p > 4.5) return texture(texture5, uv).a;
  if (p > 3.5) return texture(texture4, uv).a;
#endif
#ifdef USE_TEXTURE_LEVEL_3
  if (p > 2.5) return texture(texture3, uv).a;
  if (p > 1.5) return texture(texture2, uv).a;
#endif
#ifdef USE_TEXTURE_LEVEL_2
  if (p > 0.5) return texture(texture1, uv).a;
#endif
#ifdef USE_TEXTURE_LEVEL_1
  return texture(texture0, uv).a;
#else
  return 0.0;
#endif
}

vec2 pageSize() {
#ifdef USE_TEXTURE_LEVEL_1
  return vec2(textureSize(texture0, 0));
#else
  return vec2(1.0);
#endif
}

/** Coverage of the distance d cut at threshold t with a band of softness s (never narrower than a pixel). */
float cut(float d, float t, float s, float aa) {
  float w = max(s * 0.5, aa);
  return smoothstep(t - w, t + w, d);
}

/** a over b, both premultiplied. */
vec4 over(vec4 a, vec4 b) {
  return a + b * (1.0 - a.a);
}

vec4 layer(vec4 colour, float coverage) {
  float a = colour.a * coverage;
  return vec4(colour.rgb * a, a);
}

void main() {
  float d = field(v_uv0);
  float aa = fwidth(d) * 0.75;
  float t = 1.0 - faceDilate;
  vec4 result = vec4(0.0);
#ifdef USE_UNDERLAY
  vec2 shift = vec2(underlayOffsetX, -underlayOffsetY) * REACH / pageSize();
  float du = field(v_uv0 - shift);
  result = over(layer(underlayColor, cut(du, 1.0 - underlayDilate, underlaySoftness, aa)), result);
#endif
#ifdef USE_GLOW
  float g = d - (1.0 - glowOffset);
  float reach = g >= 0.0 ? max(glowInner, 0.001) : max(glowOuter, 0.001);
  float glow = pow(clamp(1.0 - abs(g) / (reach * 10.0), 0.0, 1.0), max(glowPower, 0.01));
  result = over(layer(glowColor, glow), result);
#endif
#ifdef USE_OUTLINE
  result = over(layer(outlineColor, cut(d, t - outlineThickness, faceSoftness, aa)), result);
#endif
  result = over(layer(faceColor * vec4(v_color.rgb, 1.0), cut(d, t, faceSoftness, aa)), result);
  // the extra colour tints the letter and hides it with alpha 0; the node's opacity fades it all
  float fade = v_extra.a * v_color.a;
  finalColor = vec4(result.rgb * v_extra.rgb, result.a) * fade;
}`;

const colour = (r: number, g: number, b: number, a = 255) => ({ r, g, b, a });

export function sdfEffect(): Record<string, unknown> {
  return {
    defines: {
      USE_TEXTURE_LEVEL_1: false,
      USE_TEXTURE_LEVEL_2: false,
      USE_TEXTURE_LEVEL_3: false,
      USE_TEXTURE_LEVEL_4: false,
      USE_OUTLINE: false,
      USE_UNDERLAY: false,
      USE_GLOW: false,
    },
    properties: {
      faceColor: colour(255, 255, 255),
      faceDilate: 0.5,
      faceSoftness: 0.01,
    },
    shaders: { vert: VERT, frag: FRAG },
  };
}

export function sdfMaterial(): Record<string, unknown> {
  return { effect: EFFECT_FILE, defines: {}, properties: {} };
}

export function sdfShaderFiles(): Record<string, string> {
  return {
    "effects/ZavuRaru_sdfText.effect": JSON.stringify(sdfEffect(), null, 2) + "\n",
    "materials/sdfText.mtl": JSON.stringify(sdfMaterial(), null, 2) + "\n",
  };
}

export function writeSdfShader(dir = SDF_SHADER_DIR): void {
  for (const [name, text] of Object.entries(sdfShaderFiles())) writeAsset(join(dir, name), text);
}

if (import.meta.url === `file://${process.argv[1]}` || process.argv[1]?.endsWith("tools/assets/sdf-effect.ts")) writeSdfShader();

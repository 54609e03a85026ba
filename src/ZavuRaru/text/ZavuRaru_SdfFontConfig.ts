/**
 * The glyph table of an SDF font: characters to rectangles in the font's
 * page textures, built from the font's record in the BMFont form (`size`,
 * `charData` with `id`, `x`, `y`, `width`, `height`, `xoffset`, `yoffset`,
 * `xadvance`, `page`). The table knows nothing of the distance field.
 */
import type { Texture2D } from "../../engine/index.js";

export class SdfFontLetter {
  u = 0;
  v = 0;
  w = 0;
  h = 0;
  offsetX = 0;
  offsetY = 0;
  textureId = 0;
  valid = false;
  xAdvance = 0;

  clone(): SdfFontLetter {
    return Object.assign(new SdfFontLetter(), this);
  }
}

/** The font record as the table reads it. */
export interface SdfFontJson {
  size?: number;
  charData?: readonly Record<string, unknown>[];
  [key: string]: unknown;
}

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

export class ZavuRaru_SdfFontConfig {
  private readonly _json: SdfFontJson;
  _letterDefinitions = new Map<number, SdfFontLetter>();
  _textures = new Map<number, Texture2D>();

  constructor(json: unknown, textures: readonly Texture2D[] = []) {
    this._json = (json && typeof json === "object" ? json : {}) as SdfFontJson;
    textures.forEach((t, page) => this._textures.set(page, t));
    const rows = Array.isArray(this._json.charData) ? this._json.charData : [];
    for (const r of rows) {
      if (!r || typeof r !== "object") continue;
      const l = new SdfFontLetter();
      l.u = num(r.x);
      l.v = num(r.y);
      l.w = num(r.width);
      l.h = num(r.height);
      l.offsetX = num(r.xoffset);
      l.offsetY = num(r.yoffset);
      l.textureId = num(r.page);
      l.xAdvance = num(r.xadvance);
      l.valid = true;
      // a later record of the same id replaces the earlier one
      this._letterDefinitions.set(num(r.id), l);
    }
  }

  get json(): SdfFontJson {
    return this._json;
  }

  addTexture(page: number, texture: Texture2D): void {
    this._textures.set(page, texture);
  }

  addLetterDefinitions(id: number, letter: SdfFontLetter): void {
    this._letterDefinitions.set(id, letter);
  }

  cloneLetterDefinition(): Map<number, SdfFontLetter> {
    const out = new Map<number, SdfFontLetter>();
    for (const [id, l] of this._letterDefinitions) out.set(id, l.clone());
    return out;
  }

  getTexture(page: number): Texture2D | null {
    return this._textures.get(page) ?? null;
  }

  getLetter(id: number): SdfFontLetter | null {
    return this._letterDefinitions.get(id) ?? null;
  }

  /** The glyph of the character's first UTF-16 unit, only under exactly that id; no fallback. */
  getLetterDefinitionForChar(char: string): SdfFontLetter | null {
    if (typeof char !== "string" || char.length === 0) return null;
    return this._letterDefinitions.get(char.charCodeAt(0)) ?? null;
  }

  clear(): void {
    this._letterDefinitions.clear();
  }
}

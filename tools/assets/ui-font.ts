/**
 * Builds the font every label of the box draws with, "font/BoxSans" of the
 * built-in bundle: the glyphs of Noto Sans SC (regular, from the
 * `@fontsource/noto-sans-sc` package's WOFF subsets) for printable ASCII and
 * every other character written in src/ and assets/ (scenes, prefabs, label
 * tables, toasts in code), as one OpenType (CFF) file.
 *
 *   node --import tsx tools/assets/ui-font.ts
 *
 * Run it after adding text in a character the font does not hold yet (the
 * font's coverage test names them). The output depends only on the texts and
 * the package: same input, same bytes.
 */
import { readdirSync, readFileSync, statSync, writeFileSync, mkdirSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { inflateSync } from "node:zlib";
import opentype from "opentype.js";
import { writeManifest } from "./manifest.js";

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const UI_FONT_FAMILY = "BoxSans";
/** Where the font sits: the built-in bundle, loaded before the first scene. */
export const UI_FONT_FILE = join(REPO, "assets/resources/font", UI_FONT_FAMILY + ".otf");
export const UI_FONT_COMMAND = "node --import tsx tools/assets/ui-font.ts";

/** Folders whose texts the player can see. */
const TEXT_ROOTS = ["src", "assets"];
/** Files that hold text: code, our JSON forms, label tables. */
const TEXT_FILE = /\.(ts|js|json|scene|prefab|txt|fnt|atlas|csv)$/i;
/** Tests and their fixtures are not shown to a player. */
const NOT_SHOWN = /\.test\.ts$|\.d\.ts$/;

function walk(dir: string, out: string[]): void {
  for (const name of readdirSync(dir).sort()) {
    if (name.startsWith(".") || name === "node_modules") continue;
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else out.push(p);
  }
}

/** The files scanned for shown text, relative to the repository. */
export function textFiles(root = REPO): string[] {
  const out: string[] = [];
  for (const r of TEXT_ROOTS) walk(join(root, r), out);
  return out.filter((p) => TEXT_FILE.test(p) && !NOT_SHOWN.test(p)).map((p) => relative(root, p));
}

/** Characters the font need not hold: controls, variation selectors, the byte-order mark. */
function skipped(cp: number): boolean {
  return cp < 32 || (cp >= 0x7f && cp < 0xa0) || (cp >= 0xfe00 && cp <= 0xfe0f) || cp === 0xfeff || (cp >= 0xd800 && cp <= 0xdfff);
}

/**
 * Every character the box may show: printable ASCII, and each character
 * beyond it found in the texts of src/ and assets/ (file names included:
 * the lobby's icons are named after their games), sorted by code point.
 */
export function shownCharacters(root = REPO): string[] {
  const set = new Set<number>();
  for (let c = 32; c < 127; c++) set.add(c);
  const add = (s: string): void => {
    for (const ch of s) {
      const cp = ch.codePointAt(0) ?? 0;
      if (cp > 126 && !skipped(cp)) set.add(cp);
    }
  };
  for (const f of textFiles(root)) {
    add(f);
    add(readFileSync(join(root, f), "utf8"));
  }
  return [...set].sort((a, b) => a - b).map((cp) => String.fromCodePoint(cp));
}

/** CJK characters (ideographs, CJK punctuation, kana, full-width forms): the ones the system fonts here cannot draw. */
export function isCjk(ch: string): boolean {
  const cp = ch.codePointAt(0) ?? 0;
  return (
    (cp >= 0x2e80 && cp <= 0x9fff) || (cp >= 0xf900 && cp <= 0xfaff) || (cp >= 0xfe30 && cp <= 0xfe4f) || (cp >= 0xff00 && cp <= 0xffef) || (cp >= 0x20000 && cp <= 0x2ffff)
  );
}

// ------------------------------------------------------------ source font

interface OtPath {
  commands: unknown[];
}
interface OtGlyph {
  index: number;
  advanceWidth?: number;
  path: OtPath;
  getPath(x: number, y: number, size: number): OtPath;
}
interface OtFont {
  unitsPerEm: number;
  ascender: number;
  descender: number;
  charToGlyph(c: string): OtGlyph;
  hasChar(c: string): boolean;
  toArrayBuffer(): ArrayBuffer;
}
interface OtModule {
  parse(buffer: ArrayBuffer): unknown;
  Font: new (o: Record<string, unknown>) => OtFont;
  Glyph: new (o: Record<string, unknown>) => unknown;
  Path: new () => OtPath;
}
const ot = opentype as unknown as OtModule;

function packageDir(): string {
  const require = createRequire(import.meta.url);
  return dirname(require.resolve("@fontsource/noto-sans-sc/package.json"));
}

/** The package's subsets in its stylesheet's order, with the code points each covers. */
function subsetRanges(dir: string, weight = 400): { file: string; ranges: [number, number][] }[] {
  const css = readFileSync(join(dir, `${weight}.css`), "utf8");
  const out: { file: string; ranges: [number, number][] }[] = [];
  for (const block of css.split("@font-face").slice(1)) {
    const file = new RegExp(`url\\(\\./files/([^)]+?-${weight}-normal)\\.woff2\\)`).exec(block)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
    if (!file || !range) continue;
    const ranges = range.split(",").map((r): [number, number] => {
      const [a, b] = r.trim().replace(/^U\+/i, "").split("-");
      const lo = parseInt(a!, 16);
      return [lo, b ? parseInt(b, 16) : lo];
    });
    out.push({ file: file + ".woff", ranges });
  }
  return out;
}

const fontCache = new Map<string, OtFont>();
function sourceFont(dir: string, file: string): OtFont {
  let f = fontCache.get(file);
  if (!f) {
    const sfnt = unwrapWoff(readFileSync(join(dir, "files", file)));
    f = ot.parse(sfnt.buffer.slice(sfnt.byteOffset, sfnt.byteOffset + sfnt.byteLength) as ArrayBuffer) as OtFont;
    fontCache.set(file, f);
  }
  return f;
}

/** A WOFF file's plain font (tables inflated with zlib; the reader's own inflater fails on some of them). */
export function unwrapWoff(w: Uint8Array): Uint8Array {
  const v = new DataView(w.buffer, w.byteOffset, w.byteLength);
  if (v.getUint32(0) !== 0x774f4646) return w;
  const n = v.getUint16(12);
  const tables: { tag: number; check: number; data: Uint8Array }[] = [];
  for (let i = 0; i < n; i++) {
    const r = 44 + i * 20;
    const off = v.getUint32(r + 4);
    const comp = v.getUint32(r + 8);
    const orig = v.getUint32(r + 12);
    const raw = w.subarray(off, off + comp);
    tables.push({ tag: v.getUint32(r), check: v.getUint32(r + 16), data: comp < orig ? new Uint8Array(inflateSync(raw)) : raw });
  }
  const head = 12 + n * 16;
  let size = head;
  for (const t of tables) size += (t.data.length + 3) & ~3;
  const out = new Uint8Array(size);
  const o = new DataView(out.buffer);
  o.setUint32(0, v.getUint32(4));
  o.setUint16(4, n);
  let pos = head;
  tables.forEach((t, i) => {
    o.setUint32(12 + i * 16, t.tag);
    o.setUint32(16 + i * 16, t.check);
    o.setUint32(20 + i * 16, pos);
    o.setUint32(24 + i * 16, t.data.length);
    out.set(t.data, pos);
    pos += (t.data.length + 3) & ~3;
  });
  return out;
}

const subsetsByWeight = new Map<number, { file: string; ranges: [number, number][] }[]>();
/**
 * A character's outline in Noto Sans SC of a weight (400 regular, 900
 * black), at `size` pixels with its baseline at (x, y), y down, and its
 * advance; null when the font has no glyph for it. For pictures that carry
 * text (the shelf game's praise words and logo).
 */
export function glyphOutline(ch: string, x: number, y: number, size: number, weight = 400): { commands: unknown[]; advance: number } | null {
  const dir = packageDir();
  const cp = ch.codePointAt(0) ?? 0;
  let subsets = subsetsByWeight.get(weight);
  if (!subsets) subsetsByWeight.set(weight, (subsets = subsetRanges(dir, weight)));
  const file = subsets.find((s) => s.ranges.some(([a, b]) => cp >= a && cp <= b))?.file;
  const src = file ? sourceFont(dir, file) : null;
  if (!src || !src.hasChar(ch)) return null;
  const g = src.charToGlyph(ch);
  if (g.index === 0) return null;
  return { commands: g.getPath(x, y, size).commands, advance: ((g.advanceWidth ?? 0) * size) / src.unitsPerEm };
}

export interface UiFontBuild {
  bytes: Uint8Array;
  /** Characters put in the font. */
  chars: string[];
  /** Characters the source font has no glyph for (drawn by the system fonts). */
  missing: string[];
}

/** Fixed time stamps (1 Jan 2024), so the same glyphs give the same file. */
const STAMP = 1704067200;

/** Builds the font for the given characters (does not write it). */
export function buildUiFont(chars: readonly string[] = shownCharacters()): UiFontBuild {
  const dir = packageDir();
  const subsets = subsetRanges(dir);
  const find = (cp: number): string | null => subsets.find((s) => s.ranges.some(([a, b]) => cp >= a && cp <= b))?.file ?? null;
  const latin = sourceFont(dir, find(65)!);
  const glyphs: unknown[] = [new ot.Glyph({ name: ".notdef", unicode: undefined, advanceWidth: Math.round(latin.unitsPerEm / 2), path: new ot.Path() })];
  const put: string[] = [];
  const missing: string[] = [];
  for (const ch of chars) {
    const cp = ch.codePointAt(0)!;
    const file = find(cp);
    const src = file ? sourceFont(dir, file) : null;
    const g = src && src.hasChar(ch) ? src.charToGlyph(ch) : null;
    if (!g || g.index === 0) {
      missing.push(ch);
      continue;
    }
    glyphs.push(new ot.Glyph({ name: "u" + cp.toString(16).toUpperCase().padStart(4, "0"), unicode: cp, advanceWidth: g.advanceWidth ?? 0, path: g.path }));
    put.push(ch);
  }
  const font = new ot.Font({
    familyName: UI_FONT_FAMILY,
    styleName: "Regular",
    unitsPerEm: latin.unitsPerEm,
    ascender: latin.ascender,
    descender: latin.descender,
    designer: "Adobe / Google (Noto Sans SC, SIL Open Font License 1.1)",
    license: "SIL Open Font License 1.1",
    copyright: "Noto Sans SC: Copyright 2014-2021 Adobe (http://www.adobe.com/), with Reserved Font Name 'Source'. Subset for this game.",
    version: "1.0",
    createdTimestamp: STAMP,
    glyphs,
  });
  return { bytes: fixModified(new Uint8Array(font.toArrayBuffer())), chars: put, missing };
}

/**
 * The writer stamps the head table's "modified" with the current time: set
 * it to the fixed stamp and mend the table and file checksums.
 */
function fixModified(b: Uint8Array): Uint8Array {
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const tables = v.getUint16(4);
  for (let i = 0; i < tables; i++) {
    const rec = 12 + i * 16;
    if (String.fromCharCode(b[rec]!, b[rec + 1]!, b[rec + 2]!, b[rec + 3]!) !== "head") continue;
    const off = v.getUint32(rec + 8);
    const len = v.getUint32(rec + 12);
    const secs = STAMP + 2082844800;
    v.setUint32(off + 28, Math.floor(secs / 2 ** 32));
    v.setUint32(off + 32, secs >>> 0);
    v.setUint32(off + 8, 0);
    v.setUint32(rec + 4, checksum(v, off, len));
    v.setUint32(off + 8, (0xb1b0afba - checksum(v, 0, b.byteLength)) >>> 0);
  }
  return b;
}

function checksum(v: DataView, off: number, len: number): number {
  let sum = 0;
  for (let i = 0; i < len; i += 4) {
    let word = 0;
    for (let k = 0; k < 4; k++) word = (word << 8) | (off + i + k < v.byteLength && i + k < len ? v.getUint8(off + i + k) : 0);
    sum = (sum + (word >>> 0)) >>> 0;
  }
  return sum;
}

/** The characters a font file holds (its character map). */
export function fontCharacters(bytes: Uint8Array, candidates: readonly string[] = shownCharacters()): Set<string> {
  const f = ot.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer) as OtFont;
  const out = new Set<string>();
  for (const ch of candidates) if (f.hasChar(ch)) out.add(ch);
  return out;
}

export function writeUiFont(): UiFontBuild {
  const built = buildUiFont();
  mkdirSync(dirname(UI_FONT_FILE), { recursive: true });
  writeFileSync(UI_FONT_FILE, built.bytes);
  writeManifest(join(REPO, "assets/resources"));
  return built;
}

if (process.argv[1]?.endsWith("tools/assets/ui-font.ts")) {
  const t0 = Date.now();
  const b = writeUiFont();
  console.log(`${relative(REPO, UI_FONT_FILE)}: ${b.chars.length} characters, ${b.bytes.length} bytes, ${Date.now() - t0} ms`);
  if (b.missing.length) console.log(`not in Noto Sans SC (drawn by the system fonts): ${b.missing.join(" ")}`);
}

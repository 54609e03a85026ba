/**
 * Text measuring and line breaking for labels. Headless there are no fonts,
 * so system-font text uses a fixed model that keeps sizes stable in tests:
 *
 *   CJK ideographs, kana, full-width forms and other characters beyond
 *   U+2E7F advance 1.0 × fontSize; everything else (ASCII, Latin, spaces,
 *   punctuation) advances 0.5 × fontSize.
 *
 * A bitmap font measures by its glyph advances, scaled by fontSize / the
 * font's own size (a missing glyph falls back to the model above). The browser
 * may swap in a canvas-backed measurer with `setTextMeasurer`.
 *
 * Breaking: "\n" always breaks. With wrapping on, a line breaks before a
 * word that would pass the width (words are runs of non-space, non-CJK
 * characters); any CJK character may start a new line; spaces at a break
 * are dropped; a word longer than the width breaks between characters.
 */

import { isUnicodeCJK } from "../sys/text.js";
import type { BitmapFont } from "../assets/Asset.js";

export interface TextMeasurer {
  /** Advance of one character at a font size, in a bitmap font or a font family (null: the system fonts). */
  advance(ch: string, fontSize: number, font: BitmapFont | null, family?: string | null): number;
}

export const headlessMeasurer: TextMeasurer = {
  advance(ch, fontSize, font) {
    if (font && font.fontSize > 0) {
      const g = font.getGlyph(ch);
      if (g) return g.xadvance * (fontSize / font.fontSize);
    }
    const cp = ch.codePointAt(0) ?? 0;
    return cp > 0x2e7f || isUnicodeCJK(ch) ? fontSize : fontSize * 0.5;
  },
};

let measurer: TextMeasurer = headlessMeasurer;

export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m ?? headlessMeasurer;
}
export function getTextMeasurer(): TextMeasurer {
  return measurer;
}

export interface TextStyle {
  fontSize: number;
  font: BitmapFont | null;
  /** Extra space after every character (bitmap fonts' spacingX). */
  spacingX: number;
  /** The font family the text is drawn in (null or absent: the system fonts). */
  family?: string | null;
}

export function measureText(text: string, style: TextStyle): number {
  let w = 0;
  let n = 0;
  for (const ch of text) {
    w += measurer.advance(ch, style.fontSize, style.font, style.family ?? null);
    n++;
  }
  return w + Math.max(0, n - 1) * style.spacingX;
}

const isSpace = (ch: string): boolean => ch === " " || ch === "\t" || ch === "\u3000";
const breaksAnywhere = (ch: string): boolean => isUnicodeCJK(ch) || (ch.codePointAt(0) ?? 0) > 0x2e7f;

/** Splits a paragraph into tokens: words, single spaces and single CJK characters. */
function tokens(par: string): string[] {
  const out: string[] = [];
  let word = "";
  for (const ch of par) {
    if (isSpace(ch) || breaksAnywhere(ch)) {
      if (word) out.push(word);
      word = "";
      out.push(ch);
    } else word += ch;
  }
  if (word) out.push(word);
  return out;
}

/** Breaks text into lines; `maxWidth` <= 0 or wrap off breaks only at "\n". */
export function breakLines(text: string, style: TextStyle, wrap: boolean, maxWidth: number): string[] {
  const paragraphs = text.split(/\r?\n/);
  if (!wrap || !(maxWidth > 0)) return paragraphs;
  const lines: string[] = [];
  for (const par of paragraphs) {
    let line = "";
    const push = (): void => {
      lines.push(line.replace(/[ \t\u3000]+$/, ""));
      line = "";
    };
    for (const tok of tokens(par)) {
      const candidate = line + tok;
      if (measureText(candidate.replace(/[ \t\u3000]+$/, ""), style) <= maxWidth + 1e-6) {
        line = candidate;
        continue;
      }
      if (isSpace(tok)) {
        // a space at the break is dropped
        push();
        continue;
      }
      if (line.trim()) push();
      else line = "";
      if (measureText(tok, style) <= maxWidth + 1e-6) {
        line = tok;
        continue;
      }
      // a word longer than the line breaks between characters
      for (const ch of tok) {
        if (line && measureText(line + ch, style) > maxWidth + 1e-6) push();
        line += ch;
      }
    }
    push();
  }
  return lines;
}

/**
 * Text measuring in the browser: labels lay out with the widths the page's
 * own fonts give, so the lines the engine breaks are the lines drawn.
 * Advances are measured once per font size and character on a 2D canvas.
 */
import { headlessMeasurer, setTextMeasurer, type TextMeasurer } from "../ui/textMetrics.js";
import { fontGeneration } from "../assets/Asset.js";

/** Fonts tried for system-font labels: Chinese UI fonts of each platform first, then any sans-serif. */
export const SYSTEM_FONT_STACK = '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", "WenQuanYi Micro Hei", Arial, sans-serif';

export function cssFont(fontSize: number, family = SYSTEM_FONT_STACK): string {
  return `${fontSize}px ${family}`;
}

/** The CSS family list of a label's family: it first, then the system stack (null: the stack alone). */
export function familyList(family: string | null): string {
  return family === null ? SYSTEM_FONT_STACK : `${quoteFamily(family)}, ${SYSTEM_FONT_STACK}`;
}

export function quoteFamily(f: string): string {
  const name = (f || "Arial").trim();
  return /^[\w-]+$/.test(name) ? name : `"${name.replace(/"/g, "")}"`;
}

/**
 * Measures with a canvas in the label's own family; bitmap-font labels
 * keep their glyph advances. A font that becomes ready later clears what
 * was measured in its stand-in.
 */
export function canvasMeasurer(): TextMeasurer | null {
  const canvas = typeof document !== "undefined" ? document.createElement("canvas") : null;
  const ctx = canvas?.getContext("2d") ?? null;
  if (!ctx) return null;
  const cache = new Map<string, number>();
  let generation = fontGeneration.value;
  // measured at a reference size and scaled: advances scale linearly
  const REF = 100;
  let current = "";
  return {
    advance(ch, fontSize, font, family) {
      if (font && font.fontSize > 0) return headlessMeasurer.advance(ch, fontSize, font);
      if (generation !== fontGeneration.value) {
        generation = fontGeneration.value;
        cache.clear();
      }
      const fam = family ?? null;
      const key = fam === null ? ch : `${fam}\u0000${ch}`;
      let a = cache.get(key);
      if (a === undefined) {
        const css = cssFont(REF, familyList(fam));
        if (css !== current) ctx.font = current = css;
        a = ctx.measureText(ch).width / REF;
        cache.set(key, a);
      }
      return a * fontSize;
    },
  };
}

/** Installs the canvas measurer; labels laid out before keep their sizes until they lay out again. */
export function useCanvasTextMeasurer(): boolean {
  const m = canvasMeasurer();
  if (m) setTextMeasurer(m);
  return m !== null;
}

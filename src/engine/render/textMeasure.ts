/**
 * Text measuring in the browser: labels lay out with the widths the page's
 * own fonts give, so the lines the engine breaks are the lines drawn.
 * Advances are measured once per font size and character on a 2D canvas.
 */
import { headlessMeasurer, setTextMeasurer, type TextMeasurer } from "../ui/textMetrics.js";

/** Fonts tried for system-font labels: Chinese UI fonts of each platform first, then any sans-serif. */
export const SYSTEM_FONT_STACK = '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", "WenQuanYi Micro Hei", Arial, sans-serif';

export function cssFont(fontSize: number, family = SYSTEM_FONT_STACK): string {
  return `${fontSize}px ${family}`;
}

/** Measures with a canvas; bitmap-font labels keep their glyph advances. */
export function canvasMeasurer(): TextMeasurer | null {
  const canvas = typeof document !== "undefined" ? document.createElement("canvas") : null;
  const ctx = canvas?.getContext("2d") ?? null;
  if (!ctx) return null;
  const cache = new Map<string, number>();
  // measured at a reference size and scaled: advances of the system font scale linearly
  const REF = 100;
  ctx.font = cssFont(REF);
  return {
    advance(ch, fontSize, font) {
      if (font && font.fontSize > 0) return headlessMeasurer.advance(ch, fontSize, font);
      let a = cache.get(ch);
      if (a === undefined) {
        a = ctx.measureText(ch).width / REF;
        cache.set(ch, a);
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

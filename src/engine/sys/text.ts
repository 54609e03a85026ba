/**
 * Text utilities of the text layout code: which characters count as
 * spaces (line breaks may fall after them) and which are CJK (a line may
 * break between any two), and the baseline ratio: the part of a line's
 * height below the baseline.
 */

export const BASELINE_RATIO = 0.26;

/** Whether the first character of `ch` is a Unicode space or a line break. */
export function isUnicodeSpace(ch: string): boolean {
  if (!ch) return false;
  const c = ch.charCodeAt(0);
  return (
    (c >= 9 && c <= 13) ||
    c === 32 ||
    c === 133 ||
    c === 160 ||
    c === 5760 ||
    (c >= 8192 && c <= 8202) ||
    c === 8232 ||
    c === 8233 ||
    c === 8239 ||
    c === 8287 ||
    c === 12288
  );
}

const CHINESE = /^[\u4E00-\u9FFF\u3400-\u4DFF]+$/;
const JAPANESE = /[\u3000-\u303F]|[\u3040-\u309F]|[\u30A0-\u30FF]|[\uFF00-\uFFEF]|[\u4E00-\u9FAF]|[\u2605-\u2606]|[\u2190-\u2195]|\u203B/;
const KOREAN = /^[\u1100-\u11FF]|[\u3130-\u318F]|[\uA960-\uA97F]|[\uAC00-\uD7AF]|[\uD7B0-\uD7FF]+$/;

/** Whether `ch` is a Chinese, Japanese or Korean character (or CJK punctuation, full-width forms). */
export function isUnicodeCJK(ch: string): boolean {
  if (!ch) return false;
  return CHINESE.test(ch) || JAPANESE.test(ch) || KOREAN.test(ch);
}

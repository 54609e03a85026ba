// Skeletons, particles and font files drawn for real: colours at known
// points of a posed skeleton and a particle burst, and a CJK label in a
// font file (the system fonts here lack those glyphs).
import { test } from "node:test";
import assert from "node:assert/strict";
import { copyFileSync } from "node:fs";
import { join } from "node:path";
import { createRequire } from "node:module";
import { openWatchedPage } from "../../../tools/browser.js";
import { decodePng, type Pixels } from "../../../tools/png.js";
import { servedPage } from "../../../tools/pageFixture.js";

const served = servedPage("effects", "src/engine/render/effects.page.ts", (out) => {
  // a CJK font file of the project's dependencies stands in for a shipped one
  const require = createRequire(import.meta.url);
  copyFileSync(require.resolve("@fontsource/noto-sans-sc/files/noto-sans-sc-chinese-simplified-400-normal.woff2"), join(out, "cjk.woff2"));
});

function at(p: Pixels, x: number, y: number): [number, number, number] {
  const i = (y * p.width + x) * 4;
  return [p.data[i], p.data[i + 1], p.data[i + 2]];
}

/** Lit pixels in a box, and the box's pixels as a string of lit/unlit for comparing shapes. */
function region(p: Pixels, x0: number, y0: number, w: number, h: number): { lit: number; mask: string } {
  let lit = 0;
  let mask = "";
  for (let y = y0; y < y0 + h; y++) {
    for (let x = x0; x < x0 + w; x++) {
      const [r, g, b] = at(p, x, y);
      const on = r + g + b > 300;
      if (on) lit++;
      mask += on ? "1" : "0";
    }
  }
  return { lit, mask };
}

test("a posed skeleton, a particle burst and a label in a font file draw where and as they should", { skip: served.skip }, async () => {
  const { page, errors } = await openWatchedPage(served.browser, served.url);
  await page.waitForFunction("!!window.__effects");
  assert.equal(await page.evaluate("window.__effects.play()"), true, "the font file loaded");
  const shot = decodePng(await page.screenshot());
  const cases: [string, number, number, (c: [number, number, number]) => boolean][] = [
    ["skeleton body (red, on the root)", 100, 200, ([r, g, b]) => r > 200 && g < 60 && b < 60],
    ["skeleton hand (green, the arm half-way through its slide)", 150, 140, ([r, g, b]) => g > 200 && r < 60 && b < 60],
    ["where the hand started: empty", 100, 140, ([r, g, b]) => r + g + b < 30],
    ["where the hand ends: not yet", 200, 140, ([r, g, b]) => r + g + b < 30],
    ["particle burst (blue)", 360, 200, ([r, g, b]) => b > 150 && r < 80 && g < 80],
    ["beside the burst: empty", 400, 200, ([r, g, b]) => r + g + b < 30],
  ];
  for (const [what, x, y, ok] of cases) assert.ok(ok(at(shot, x, y)), `${what} at ${x},${y}: ${at(shot, x, y)}`);
  assert.ok((await page.evaluate("window.__effects.particles()")) as number > 50);

  // the same text, 4 glyphs of 48: in the font file, and in the system fonts (boxes)
  const withFont = region(shot, 130, 470, 220, 60);
  const plain = region(shot, 130, 620, 220, 60);
  assert.ok(withFont.lit > 1500, `the font's glyphs are drawn (${withFont.lit} lit pixels)`);
  let same = 0;
  for (let i = 0; i < withFont.mask.length; i++) if (withFont.mask[i] === plain.mask[i]) same++;
  assert.ok(same / withFont.mask.length < 0.85, `the font's glyphs are not the system fonts' boxes (${((100 * same) / withFont.mask.length).toFixed(0)}% alike)`);
  assert.deepEqual(errors, []);
  await page.close();
});

// The erase surface on screen: erased inside the circles and a concave
// shape, sand outside, across the texture tiles' seams, and the headless
// coverage grid agreeing with the pixels at sample points.
import { test } from "node:test";
import assert from "node:assert/strict";
import { writeFileSync } from "node:fs";
import { openWatchedPage } from "../../../tools/browser.js";
import { decodePng } from "../../../tools/png.js";
import { servedPage } from "../../../tools/pageFixture.js";

const served = servedPage("erase surface", "src/engine/render/erase.page.ts");

test("erased pixels inside the circles, sand outside and across tile seams, as the coverage grid says", { skip: served.skip }, async () => {
  const { page, errors } = await openWatchedPage(served.browser, served.url);
  await page.waitForFunction("!!window.__erase");
  // the picture decodes asynchronously: a few frames before carving
  for (let i = 0; i < 5; i++) await page.evaluate("window.__erase.frame()");
  await page.evaluate("window.__erase.carve()");
  const shot = await page.screenshot();
  if (process.env.ERASE_SHOT) writeFileSync(process.env.ERASE_SHOT, shot);
  const png = decodePng(shot);
  const samples = (await page.evaluate("window.__erase.samples()")) as Array<{ x: number; y: number; erased: boolean; px: number; py: number }>;
  let erased = 0;
  let sand = 0;
  const wrong: string[] = [];
  for (const s of samples) {
    const i = (s.py * png.width + s.px) * 4;
    const [r, g, b] = [png.data[i], png.data[i + 1], png.data[i + 2]];
    const dark = r + g + b < 60;
    const isSand = Math.abs(r - 0xc8) < 20 && Math.abs(g - 0xa0) < 20 && Math.abs(b - 0x50) < 20;
    if (s.erased) erased++;
    else sand++;
    if (s.erased ? !dark : !isSand) wrong.push(`(${s.x}, ${s.y}) headless ${s.erased ? "erased" : "sand"}, pixel ${r},${g},${b}`);
  }
  assert.ok(erased > 100 && sand > 300, `samples: ${erased} erased, ${sand} sand`);
  assert.deepEqual(wrong.slice(0, 10), []);
  // the circles across the seams (y -1376 and -352) are erased on both sides
  const seam = samples.filter((s) => (Math.abs(s.y + 1376) < 60 && Math.abs(s.x) < 60) || (Math.abs(s.y + 352) < 60 && Math.abs(s.x - 200) < 60));
  assert.ok(seam.some((s) => s.y > -1376 && s.y < -1300) && seam.some((s) => s.y < -1376), "samples on both sides of a seam");
  assert.ok(seam.every((s) => s.erased), "the seam circles are erased all round");
  // the concave U: erased in its legs, sand between them (the pixels agree with the grid, above)
  const legs = samples.filter((s) => s.y < -2300 && s.y > -2380 && Math.abs(s.x) > 264 && Math.abs(s.x) < 296);
  assert.ok(legs.length > 0 && legs.every((s) => s.erased), "the U's legs are erased");
  const between = samples.filter((s) => s.y < -2300 && s.y > -2380 && Math.abs(s.x) < 250);
  assert.ok(between.length > 10 && between.every((s) => !s.erased), "between the U's legs stays sand");
  assert.deepEqual(errors, []);
  await page.close();
});

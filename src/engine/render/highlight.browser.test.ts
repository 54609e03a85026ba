// The built-in material effects drawn for real: a highlighted sprite is
// brighter than a plain one and glows just outside its outline.
import { test } from "node:test";
import assert from "node:assert/strict";
import { openWatchedPage } from "../../../tools/browser.js";
import { decodePng, type Pixels } from "../../../tools/png.js";
import { servedPage } from "../../../tools/pageFixture.js";

const served = servedPage("highlight", "src/engine/render/highlight.page.ts");

function at(p: Pixels, x: number, y: number): [number, number, number] {
  const i = (y * p.width + x) * 4;
  return [p.data[i], p.data[i + 1], p.data[i + 2]];
}
const sum = (c: [number, number, number]) => c[0] + c[1] + c[2];

test("the highlight effect brightens a sprite and rings it with a glow; the plain effects leave it as it is", { skip: served.skip }, async () => {
  const { page, errors } = await openWatchedPage(served.browser, served.url);
  await page.waitForFunction("!!window.__highlight");
  let shot = decodePng(await page.screenshot());
  // squares at screen x 100 / 240 / 380, y 200, 80 wide (edges 40 from the centre)
  const none = at(shot, 100, 200), plain = at(shot, 240, 200), lit = at(shot, 380, 200);
  assert.ok(Math.abs(none[0] - 128) < 6 && Math.abs(plain[0] - 128) < 6, `plain squares keep their grey: ${none} ${plain}`);
  assert.ok(sum(lit) > sum(plain) + 60 && lit[0] < 250, `the highlighted square is brighter: ${lit} against ${plain}`);
  const ring = at(shot, 380 + 44, 200);
  assert.ok(ring[0] > 80 && ring[1] > 70 && ring[2] < ring[0], `a warm glow just outside the highlighted square: ${ring}`);
  assert.ok(sum(at(shot, 240 + 44, 200)) < 15 && sum(at(shot, 380 + 60, 200)) < 15, "no glow beside the plain square, none far from the lit one");
  // a hint ending and another starting: the effect follows the material
  await page.evaluate("window.__highlight.use(2, 'sprite'); window.__highlight.use(0, 'sprite-highlight')");
  shot = decodePng(await page.screenshot());
  assert.ok(Math.abs(at(shot, 380, 200)[0] - 128) < 6, `back to plain: ${at(shot, 380, 200)}`);
  assert.ok(sum(at(shot, 100, 200)) > sum(plain) + 60, `now lit: ${at(shot, 100, 200)}`);
  assert.deepEqual(errors, []);
  await page.close();
});

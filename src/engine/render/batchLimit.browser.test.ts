// One batch samples at most a few textures (a long per-pixel branch chain
// held a software GPU to half the frame rate): sprites of more pictures
// than that are drawn in more batches, each still with its own picture.
import { test } from "node:test";
import assert from "node:assert/strict";
import { openWatchedPage } from "../../../tools/browser.js";
import { decodePng, pixelAt } from "../../../tools/png.js";
import { servedPage } from "../../../tools/pageFixture.js";

const served = servedPage("batch textures", "src/engine/render/batchLimit.page.ts");

test("twelve pictures draw in batches of at most four textures, each sprite with its own colour", { skip: served.skip }, async () => {
  const { page, errors } = await openWatchedPage(served.browser, served.url);
  await page.waitForFunction("!!window.__batch");
  const r = (await page.evaluate("window.__batch.draw()")) as { draws: number; at: Array<{ x: number; y: number }> };
  const colours = (await page.evaluate("window.__batch.colours")) as number[][];
  assert.ok(r.draws >= 3, `twelve textures at four a batch take three draws or more (${r.draws})`);
  const shot = decodePng(await page.screenshot());
  r.at.forEach((p, i) => {
    const px = pixelAt(shot, Math.round(p.x), Math.round(p.y));
    const want = colours[i]!;
    const off = Math.max(...want.map((v, k) => Math.abs(v - px[k]!)));
    assert.ok(off <= 3, `sprite ${i} at (${Math.round(p.x)}, ${Math.round(p.y)}): ${px.slice(0, 3).join(",")} for ${want.join(",")}`);
  });
  assert.deepEqual(errors, []);
  await page.close();
});

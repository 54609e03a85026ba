// A custom-drawn mesh (as SDF text is) whose material samples a picture
// still decoding draws nothing until the picture has pixels, then the
// picture: never a white box where the picture belongs.
import { test } from "node:test";
import assert from "node:assert/strict";
import { openWatchedPage } from "../../../tools/browser.js";
import { decodePng, pixelAt } from "../../../tools/png.js";
import { servedPage } from "../../../tools/pageFixture.js";

const served = servedPage("material picture", "src/engine/render/material.page.ts");

test("a mesh sampling a picture that is still decoding draws nothing, then the picture", { skip: served.skip }, async () => {
  const { page, errors } = await openWatchedPage(served.browser, served.url);
  await page.waitForFunction("!!window.__material");
  await page.evaluate("window.__material.add()");
  // the quad's middle, (240, 400) in design units, is the page's (240, 400)
  const [r, g, b] = pixelAt(decodePng(await page.screenshot()), 240, 400);
  assert.ok(r < 40 && g < 40 && b < 40, `before the picture decodes: nothing drawn (pixel ${r},${g},${b})`);
  const end = Date.now() + 30_000;
  for (;;) {
    await page.evaluate("window.__material.draw()");
    const [r2, g2, b2] = pixelAt(decodePng(await page.screenshot()), 240, 400);
    if (r2 > 200 && g2 < 60 && b2 < 60) break;
    assert.ok(!(r2 > 200 && g2 > 200 && b2 > 200), "never a white box");
    if (Date.now() > end) assert.fail(`the picture never showed (pixel ${r2},${g2},${b2})`);
    await page.waitForTimeout(50);
  }
  assert.deepEqual(errors, []);
  await page.close();
});

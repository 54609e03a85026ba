// The page hook's node boxes are where the nodes are drawn: a node under a
// level camera (moved and zoomed) as well as one on the plain screen.
import { test } from "node:test";
import assert from "node:assert/strict";
import { openWatchedPage } from "../../tools/browser.js";
import { decodePng, pixelAt } from "../../tools/png.js";
import { servedPage } from "../../tools/pageFixture.js";
import type { PageBox } from "./testHook.js";

const served = servedPage("page hook", "src/login/testHook.page.ts");

test("the hook's boxes: the drawn place and size of a screen node and of a node under a moved, zoomed level camera", { skip: served.skip }, async () => {
  const { page, errors } = await openWatchedPage(served.browser, served.url);
  await page.waitForFunction("!!window.__hookReady");
  // The ready flag is set straight after the scene is run, without waiting for a drawn frame; this
  // pause gives the page time to paint before the screenshot.
  await page.waitForTimeout(300);
  // The callback runs inside the page and cannot see this test's variables, so the path travels as
  // an argument.
  const box = (path: string) => page.evaluate((p) => (globalThis as unknown as { __boxTest: { node(p: string): PageBox | null } }).__boxTest.node(p), path);
  const shot = decodePng(await page.screenshot());
  // Each channel becomes 1 above 127, else 0, so pure red (255, 0, 0) reads "100" and slight
  // colour shifts do not matter.
  const colour = (x: number, y: number) => pixelAt(shot, Math.round(x), Math.round(y)).slice(0, 3).map((v) => (v > 127 ? 1 : 0)).join("");
  const ui = (await box("Canvas/ui"))!;
  const item = (await box("Canvas/level/item"))!;
  // 1280 design units on 800 pixels: 120 → 75; zoomed 1.5: 112.5
  assert.deepEqual([Math.round(ui.width), Math.round(item.width)], [75, 113]);
  // `x` and `y` are the box's centre, so its edge lies at 0.5 of the size. For the 75-pixel box
  // the samples sit 30 pixels out, inside the edge at 37.5; `edges` samples at 45, just beyond it.
  const inside = (b: PageBox) => [b.x, b.x - b.width * 0.4, b.x + b.width * 0.4].flatMap((x) => [b.y - b.height * 0.4, b.y, b.y + b.height * 0.4].map((y) => colour(x, y)));
  const edges = (b: PageBox) => [colour(b.x - b.width * 0.6, b.y), colour(b.x + b.width * 0.6, b.y), colour(b.x, b.y - b.height * 0.6), colour(b.x, b.y + b.height * 0.6)];
  assert.deepEqual(inside(ui), Array(9).fill("100"), "red inside the screen node's box");
  assert.deepEqual(inside(item), Array(9).fill("010"), "green inside the level node's box");
  assert.deepEqual([...edges(ui), ...edges(item)], Array(8).fill("000"), "black just outside both");
  assert.deepEqual(errors, []);
  await page.close();
});

// A frame with nothing new to show is not drawn again and the canvas keeps
// its picture; every kind of change a scene makes is drawn in the very
// next frame, and the frames after it are left alone again.
import { test } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { openWatchedPage } from "../../../tools/browser.js";
import { decodePng, type Pixels } from "../../../tools/png.js";
import { servedPage } from "../../../tools/pageFixture.js";

const served = servedPage("unchanged frames", "src/engine/render/unchanged.page.ts");

const frame = (page: Page) => page.evaluate("window.__unchanged.frame()") as Promise<boolean>;
const change = (page: Page, kind: string) => page.evaluate(`window.__unchanged.change(${JSON.stringify(kind)})`);
const redAt = (p: Pixels, x: number, y: number) => {
  const i = (y * p.width + x) * 4;
  return p.data[i] > 200 && p.data[i + 1] < 60 && p.data[i + 2] < 60;
};

test("an unchanged frame keeps the canvas's picture; each change is drawn in the next frame", { skip: served.skip }, async () => {
  const { page, errors } = await openWatchedPage(served.browser, served.url);
  await page.waitForFunction("!!window.__unchanged");
  await frame(page);
  for (let i = 0; i < 5; i++) assert.equal(await frame(page), false, `unchanged frame ${i} is not drawn`);
  // the square (world 120, 600 → screen 120, 200) is still on the screen
  let shot = decodePng(await page.screenshot());
  assert.ok(redAt(shot, 120, 200), "the picture stays on the canvas");

  await change(page, "move");
  assert.equal(await frame(page), true, "a move is drawn");
  shot = decodePng(await page.screenshot());
  assert.ok(redAt(shot, 360, 200) && !redAt(shot, 120, 200), "the square is drawn where it went");
  assert.equal(await frame(page), false);

  const kinds = (await page.evaluate("window.__unchanged.kinds")) as string[];
  // (moved already: "back" moves it again)
  for (const kind of kinds.filter((k) => k !== "move" && !k.includes("camera"))) {
    await change(page, kind);
    assert.equal(await frame(page), true, `${kind}: drawn`);
    assert.equal(await frame(page), false, `${kind}: the frame after it is not drawn`);
  }

  // a new size
  await page.setViewportSize({ width: 400, height: 700 });
  await page.waitForFunction("window.innerWidth === 400");
  await page.evaluate("new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)))");
  assert.equal(await frame(page), true, "a new canvas size: drawn");
  assert.equal(await frame(page), false);

  // two cameras draw two passes: every frame is drawn, until only one is left
  await change(page, "second camera");
  for (let i = 0; i < 3; i++) assert.equal(await frame(page), true, `two cameras, frame ${i}: drawn`);
  await change(page, "no second camera");
  assert.equal(await frame(page), true, "back to one camera: drawn once");
  assert.equal(await frame(page), false, "then left alone");
  assert.deepEqual(errors, []);
  await page.close();
});

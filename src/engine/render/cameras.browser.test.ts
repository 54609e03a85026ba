// Camera passes on screen: a level camera's root drawn by its own render
// call draws what the walk that shows and hides every node draws (zoom,
// scroll, the ancestors' transform, tint and opacity, a mask inside, a
// nested level camera, the HUD over it), and a scrolling, moving level
// costs no walk and no rebuilt pixi draw list frame after frame.
import { test } from "node:test";
import assert from "node:assert/strict";
import { writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { openWatchedPage } from "../../../tools/browser.js";
import { decodePng, type Pixels } from "../../../tools/png.js";
import { servedPage } from "../../../tools/pageFixture.js";

const served = servedPage("camera passes", "src/engine/render/cameras.page.ts");

const call = (page: Page, what: string): Promise<unknown> => page.evaluate(`window.__cameras.${what}`);
const shot = async (page: Page): Promise<Pixels> => decodePng(await page.screenshot());
interface Counts {
  builds: number;
  walks: number;
  culledPasses: number;
}

/** Largest channel difference, pixels differing by more than 24, and lit pixels of `a`. */
function compare(a: Pixels, b: Pixels): { maxDiff: number; differ: number; lit: number } {
  let maxDiff = 0;
  let differ = 0;
  let lit = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    let d = 0;
    for (let k = 0; k < 3; k++) d = Math.max(d, Math.abs(a.data[i + k] - b.data[i + k]));
    maxDiff = Math.max(maxDiff, d);
    if (d > 24) differ++;
    if (a.data[i] + a.data[i + 1] + a.data[i + 2] > 60) lit++;
  }
  return { maxDiff, differ, lit };
}

/** The frame as drawn, and as the walk through every pass draws it. */
async function bothWays(page: Page, name: string): Promise<{ ours: Pixels; walked: Pixels }> {
  await call(page, "redraw()");
  const png = await page.screenshot();
  if (process.env.CAMERAS_SHOTS) writeFileSync(`${process.env.CAMERAS_SHOTS}/${name}.png`, png);
  const ours = decodePng(png);
  await call(page, "walkEveryPass(true)");
  await call(page, "redraw()");
  const walked = await shot(page);
  await call(page, "walkEveryPass(false)");
  return { ours, walked };
}

/** Asserts two pictures are the same up to rounding (of the tint, and of the edges of zoomed, turned sprites). */
function same(a: Pixels, b: Pixels, what: string): void {
  const c = compare(a, b);
  assert.ok(c.maxDiff <= 4 || c.differ <= 40, `${what}: max difference ${c.maxDiff}, ${c.differ} pixels by more than 24`);
}

/** A fresh page, with the level cameras off from the start if asked. */
async function open(cameraOn = true): Promise<{ page: Page; errors: string[] }> {
  const w = await openWatchedPage(served.browser, served.url);
  await w.page.waitForFunction("!!window.__cameras");
  if (!cameraOn) await call(w.page, "levelCamera(false)");
  return w;
}

test("level cameras' passes draw what the culling walk draws, and a scrolling level costs no walk and no rebuilt draw list", { skip: served.skip }, async () => {
  const { page, errors } = await open();
  await call(page, "frames(5)");
  const before = (await call(page, "counts()")) as Counts;
  await call(page, "frames(20)");
  const after = (await call(page, "counts()")) as Counts;
  assert.deepEqual(after, before, "20 frames of scrolling and moving sprites: no walk, no culled pass, no rebuilt draw list");

  const moved = await bothWays(page, "moved");
  const c1 = compare(moved.ours, moved.walked);
  if (process.env.CAMERAS_SHOTS) console.log("# differences", JSON.stringify(c1));
  assert.ok(c1.lit > 40_000, `the level, backdrop and HUD are on screen (${c1.lit} lit pixels)`);
  same(moved.ours, moved.walked, "own render calls against the walk");

  // the level camera off: its root is drawn by the UI camera in its place, as on a page where it never was on
  await call(page, "levelCamera(false)");
  const flat = await bothWays(page, "flat");
  same(flat.ours, flat.walked, "without the level camera, against the walk");
  const never = await open(false);
  await call(never.page, "frames(25)");
  const neverShot = await bothWays(never.page, "never");
  same(flat.ours, neverShot.ours, "the level camera turned off, against a page where it never was on");
  same(neverShot.ours, neverShot.walked, "a page without the level camera, against the walk");
  assert.ok(compare(flat.ours, moved.ours).differ > 5000, "the level camera's zoom and scroll were on screen");

  // on again: as on a page where it always was
  await call(page, "levelCamera(true)");
  await call(page, "frames(2)");
  const back = await bothWays(page, "back");
  same(back.ours, back.walked, "the level camera on again, against the walk");
  const always = await open();
  await call(always.page, "frames(27)");
  same(back.ours, (await bothWays(always.page, "always")).ours, "the level camera on again, against a page where it always was on");
  assert.deepEqual([...errors, ...never.errors, ...always.errors], []);
  await Promise.all([page.close(), never.page.close(), always.page.close()]);
});

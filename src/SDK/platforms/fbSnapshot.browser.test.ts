// The Facebook share snapshot in the browser: the screen as laid out,
// fitted into 960 × 1280 the right way up (not a blank picture), and a
// render target drawn from one node showing that node alone.
import { test } from "node:test";
import assert from "node:assert/strict";
import { openWatchedPage } from "../../../tools/browser.js";
import { decodePng, type Pixels } from "../../../tools/png.js";
import { servedPage } from "../../../tools/pageFixture.js";

const served = servedPage("share snapshot", "src/SDK/platforms/fbSnapshot.page.ts");

function pixels(dataUrl: string): Pixels {
  assert.match(dataUrl, /^data:image\/png;base64,/);
  return decodePng(Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64"));
}

/** The colour at (x, y) from the top left, as "r,g,b,a" rounded to whole channels of 0 or 255. */
function at(p: Pixels, x: number, y: number): string {
  const i = (y * p.width + x) * 4;
  return [...p.data.subarray(i, i + 4)].map((v) => (v > 127 ? 255 : 0)).join(",");
}

const RED = "255,0,0,255";
const BLUE = "0,0,255,255";
const GREEN = "0,255,0,255";
const BLACK = "0,0,0,255";

test("the share snapshot is the screen fitted into 960 × 1280, upright; a node drawn alone shows only itself", { skip: served.skip }, async () => {
  const { page, errors } = await openWatchedPage(served.browser, served.url);
  await page.waitForFunction("!!window.__snap");
  for (let i = 0; i < 3; i++) await page.evaluate("window.__snap.frame()");
  const before = await page.screenshot();
  const shot = pixels((await page.evaluate("window.__snap.share()")) as string);
  assert.deepEqual([shot.width, shot.height], [960, 1280]);
  // 480 × 800 at 1.6: 768 wide, centred (96 on either side)
  const cases: [x: number, y: number, want: string][] = [
    [480, 300, RED],
    [480, 1000, BLUE],
    [190, 90, GREEN],
    [300, 90, RED],
    [50, 640, BLACK],
    [910, 640, BLACK],
    [100, 5, RED],
    [860, 1275, BLUE],
  ];
  assert.deepEqual(cases.map(([x, y]) => at(shot, x, y)), cases.map(([, , w]) => w));
  const badge = pixels((await page.evaluate("window.__snap.badge()")) as string);
  // at 0.5: the badge (20..100, 700..780 up) at 10..50 across, 10..50 down
  assert.deepEqual([at(badge, 30, 30), at(badge, 120, 100), at(badge, 120, 300), at(badge, 60, 30)], [GREEN, BLACK, BLACK, BLACK]);
  // the screen draws as before after the snapshots (the camera's move, every node)
  await page.evaluate("window.__snap.frame()");
  assert.ok(Buffer.from(await page.screenshot()).equals(Buffer.from(before)), "the screen is unchanged by the snapshots");
  assert.deepEqual(errors, []);
  await page.close();
});

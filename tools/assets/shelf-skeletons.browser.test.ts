// The shelf game's skeletons drawn for real: every animation shows its
// pictures while it plays, and the effects that remove themselves (a burst,
// the win fireworks, the praise words) leave nothing on screen once played.
import { test } from "node:test";
import assert from "node:assert/strict";
import { cpSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { openWatchedPage, screenshotDir } from "../browser.js";
import { decodePng, type Pixels } from "../png.js";
import { servedPage } from "../pageFixture.js";
import { SHELF_BUNDLE } from "./shelf-tables.js";
import { SKELETON_CELLS, type SkeletonCell } from "./shelf-skeleton-cells.js";

const served = servedPage("shelf skeletons", "tools/assets/shelf-skeletons.page.ts", (out) => cpSync(join(SHELF_BUNDLE, "ani"), join(out, "ani"), { recursive: true }));
const VIEW = { width: 720, height: 1280 };
const GROUND = [0x20, 0x30, 0x40];

/** Pixels unlike the ground in the cell's probe box (every 4th row and column). */
function drawn(p: Pixels, c: SkeletonCell): number {
  const cx = c.x, cy = VIEW.height - c.y;
  const [l, t, r, b] = c.probe;
  let n = 0;
  for (let y = Math.max(0, cy + t); y < Math.min(p.height, cy + b); y += 4)
    for (let x = Math.max(0, cx + l); x < Math.min(p.width, cx + r); x += 4) {
      const i = (y * p.width + x) * 4;
      if (Math.abs(p.data[i]! - GROUND[0]!) + Math.abs(p.data[i + 1]! - GROUND[1]!) + Math.abs(p.data[i + 2]! - GROUND[2]!) > 40) n++;
    }
  return n;
}

test("each shelf-game animation draws while it plays; the self-removing effects leave nothing", { skip: served.skip, timeout: 60_000 }, async () => {
  const { page, errors } = await openWatchedPage(served.browser, served.url, VIEW);
  await page.waitForFunction("!!window.__ske");
  const shots = screenshotDir("shelf-skeletons");
  const at = async (t: number) => {
    await page.evaluate((s) => (window as unknown as { __ske: { play(t: number): void } }).__ske.play(s), t);
    const png = await page.screenshot();
    writeFileSync(join(shots, `t${t}.png`), png);
    return decodePng(png);
  };
  const mid = await at(0.3);
  for (const c of SKELETON_CELLS) assert.ok(drawn(mid, c) > 10, `${c.skeleton} "${c.animation}" draws at 0.3 s`);
  const end = await at(2);
  for (const c of SKELETON_CELLS.filter((c) => c.endsHidden)) assert.equal(drawn(end, c), 0, `${c.skeleton} "${c.animation}" leaves nothing after ${c.seconds} s`);
  for (const c of SKELETON_CELLS.filter((c) => !c.endsHidden)) assert.ok(drawn(end, c) > 10, `${c.skeleton} "${c.animation}" still shows after it played`);
  assert.deepEqual(errors, []);
  console.log(`# shelf skeleton pictures in ${shots}`);
});

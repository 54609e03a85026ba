// A sprite node with nothing else to draw is drawn as one pixi sprite
// carrying the node's transform; with a child it is drawn nested (node
// container, holder, body). Both must put the same pixels on screen,
// through switches either way and through changes made while alone.
import { test } from "node:test";
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { openWatchedPage } from "../../../tools/browser.js";
import { decodePng, type Pixels } from "../../../tools/png.js";
import { servedPage } from "../../../tools/pageFixture.js";

const served = servedPage("stand-alone sprite", "src/engine/render/standAlone.page.ts");

async function call(page: Page, what: string): Promise<boolean> {
  return page.evaluate(`window.__standAlone.${what}`) as Promise<boolean>;
}

async function shot(page: Page): Promise<Pixels> {
  return decodePng(await page.screenshot());
}

/** Largest difference in any channel, and how many pixels are lit. */
function compare(a: Pixels, b: Pixels): { maxDiff: number; lit: number } {
  let maxDiff = 0;
  let lit = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let k = 0; k < 3; k++) maxDiff = Math.max(maxDiff, Math.abs(a.data[i + k] - b.data[i + k]));
    if (a.data[i] + a.data[i + 1] + a.data[i + 2] > 60) lit++;
  }
  return { maxDiff, lit };
}

test("a sprite standing alone draws what the nested one draws, switching either way", { skip: served.skip }, async () => {
  const { page, errors } = await openWatchedPage(served.browser, served.url);
  await page.waitForFunction("!!window.__standAlone");
  assert.equal(await call(page, "draw()"), true, "alone: one pixi sprite");
  const alone = await shot(page);
  await call(page, "nest(true)");
  assert.equal(await call(page, "draw()"), false, "with a child: nested");
  const nested = await shot(page);
  const c1 = compare(alone, nested);
  assert.ok(c1.lit > 3000, `the sprite is on screen (${c1.lit} lit pixels)`);
  assert.ok(c1.maxDiff <= 2, `alone and nested differ by ${c1.maxDiff}`);
  await call(page, "nest(false)");
  assert.equal(await call(page, "draw()"), true, "alone again");
  assert.ok(compare(alone, await shot(page)).maxDiff <= 2, "back to alone: the same picture");

  // changes made while alone show, and match the nested drawing of the same state
  await call(page, "recolour()");
  await call(page, "move()");
  assert.equal(await call(page, "draw()"), true);
  const changed = await shot(page);
  assert.ok(compare(alone, changed).maxDiff > 100, "colour, opacity, place, anchor and size changes show");
  await call(page, "nest(true)");
  assert.equal(await call(page, "draw()"), false);
  assert.ok(compare(changed, await shot(page)).maxDiff <= 2, "nested after the changes: the same picture");

  // a one-line label alone is one pixi text carrying the node's transform: the same picture as nested
  assert.equal(await call(page, "labelAlone(true)"), true, "the label stands alone");
  const labelAlone = await shot(page);
  assert.equal(await call(page, "labelAlone(false)"), false, "with a child: nested");
  const labelNested = await shot(page);
  const c2 = compare(labelAlone, labelNested);
  assert.ok(c2.lit > 3000, `the label is on screen (${c2.lit} lit pixels)`);
  assert.ok(c2.maxDiff <= 8, `the label alone and nested differ by ${c2.maxDiff}`);
  assert.deepEqual(errors, []);
  await page.close();
});

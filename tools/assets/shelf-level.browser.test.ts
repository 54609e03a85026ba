// The shelf game's level 1 as a player first sees it, on the production
// build in chromium: no privacy dialog (that is the lobby's), the drawn
// wall, shelves and goods at the places the page hook reports, the idle
// hint's highlight brightening the goods it picks, the settings button's
// tap reaching the ad layer's native-ad popup, every text in the shipped
// font, and no console error.
import { test } from "node:test";
import assert from "node:assert/strict";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { openWatchedPage, passStartScreen, screenshotDir } from "../browser.js";
import { servedBuild } from "../pageFixture.js";
import { decodePng, type Pixels } from "../png.js";
import { fontCharacters, UI_FONT_FILE } from "./ui-font.js";
import { GOODS_SIZE, goodsPixels } from "./shelf-art.js";
import type { ShelfTestHook } from "../../src/TB06_KRPM/TB06_KRPM2_TestHook.js";

const served = servedBuild("shelf level");

type Page1 = { __boxTest: { shelf?: ShelfTestHook; texts(): string[]; fontReady(): boolean } };
function shelf<K extends keyof ShelfTestHook>(page: Page, name: K, ...args: Parameters<ShelfTestHook[K]>): Promise<Awaited<ReturnType<ShelfTestHook[K]>>> {
  return page.evaluate(([n, a]) => ((window as unknown as Page1).__boxTest.shelf as unknown as Record<string, (...x: unknown[]) => unknown>)[n as string]!(...(a as unknown[])), [name, args] as const) as Promise<
    Awaited<ReturnType<ShelfTestHook[K]>>
  >;
}

/** The mean colour of a (2r+1)² window. */
function mean(p: Pixels, x: number, y: number, r = 2): [number, number, number] {
  const s = [0, 0, 0];
  let n = 0;
  for (let j = Math.round(y) - r; j <= Math.round(y) + r; j++)
    for (let i = Math.round(x) - r; i <= Math.round(x) + r; i++) {
      const k = (j * p.width + i) * 4;
      for (let c = 0; c < 3; c++) s[c] += p.data[k + c]!;
      n++;
    }
  return s.map((v) => v / n) as [number, number, number];
}
const near = (a: readonly number[], b: readonly number[], tol: number) => a.every((v, i) => Math.abs(v - b[i]!) <= tol);

/** A goods picture's 6×6 pixels round (x, y) (the middle by default) over the shelf's cream back, as the page should show them. */
function goodsDrawnAt(pic: number, x0 = GOODS_SIZE / 2, y0 = GOODS_SIZE / 2): [number, number, number] {
  const px = goodsPixels(pic);
  const cream = [248, 238, 216];
  const s = [0, 0, 0];
  let n = 0;
  for (let y = y0 - 3; y < y0 + 3; y++)
    for (let x = x0 - 3; x < x0 + 3; x++) {
      const k = (y * GOODS_SIZE + x) * 4;
      const a = px[k + 3]! / 255;
      for (let i = 0; i < 3; i++) s[i] += px[k + i]! * a + cream[i]! * (1 - a);
      n++;
    }
  return s.map((v) => v / n) as [number, number, number];
}

/**
 * The goods picture's opaque place nearest its middle (a ring's middle is
 * see-through, and a light over it would show only the back): as fractions
 * of the picture from its middle (y up), with its colour as drawn.
 */
function opaqueNearMiddle(pic: number): { fx: number; fy: number; drawn: [number, number, number] } {
  const px = goodsPixels(pic);
  const c = GOODS_SIZE / 2;
  const R = 5;
  const solid = (x: number, y: number) => {
    for (let j = y - R; j <= y + R; j++) for (let i = x - R; i <= x + R; i++) if (px[(j * GOODS_SIZE + i) * 4 + 3]! < 240) return false;
    return true;
  };
  let best: { x: number; y: number; d: number } | null = null;
  for (let y = R; y < GOODS_SIZE - R; y++)
    for (let x = R; x < GOODS_SIZE - R; x++) {
      const d = (x - c) ** 2 + (y - c) ** 2;
      if ((!best || d < best.d) && solid(x, y)) best = { x, y, d };
    }
  if (!best) throw new Error(`goods ${pic} has no opaque place`);
  return { fx: (best.x - c) / GOODS_SIZE, fy: (c - best.y) / GOODS_SIZE, drawn: goodsDrawnAt(pic, best.x, best.y) };
}

test("level 1: wall, shelves and goods drawn where the hook says, the idle hint lights goods up, all text in the shipped font", { skip: served.skip, timeout: 120_000 }, async () => {
  const { page, errors } = await openWatchedPage(served.browser, served.url + "?testHook&game=TB06_KRPM", undefined, { locale: "zh-CN" });
  const shots = screenshotDir("shelf-level");
  const shot = async (name: string) => {
    const png = await page.screenshot();
    writeFileSync(join(shots, name + ".png"), png);
    return decodePng(png);
  };
  await passStartScreen(page);
  // a first visit opens level 1 straight away; the HUD's bars are in place 0.9 s after its start
  await page.waitForFunction(() => (window as unknown as Page1).__boxTest.shelf?.level()?.lv === 1, undefined, { timeout: 60_000 });
  // opened straight, not from the lobby, on a run not yet agreed: still no privacy dialog in the game
  await page.waitForTimeout(1500);
  const privacy = (await page.evaluate(() => (window as unknown as { __boxTest: { paths(): string[] } }).__boxTest.paths())).filter((p) => p.split("/").includes("Privacy"));
  assert.deepEqual(privacy, [], "no privacy dialog in the shelf game");
  const board = await shelf(page, "board");
  assert.ok(board && board.shelves.length === 3, "level 1 has three shelves");
  /** What a shot shows wrong on the shelves; the tutorial finger loops over them (1.9 s a round), so a shot with it over goods is taken again. */
  const shelfProblems = async (p: Pixels): Promise<string[]> => {
    const out: string[] = [];
    for (let s = 0; s < 3; s++) {
      const box = (await shelf(page, "shelfBox", s))!;
      // the cream back above the goods, and the wooden plank along the foot
      const back = mean(p, box.x, box.y - box.height * 0.3);
      if (!near(back, [248, 238, 216], 24)) out.push(`shelf ${s} back ${back.map(Math.round)}`);
      const plank = mean(p, box.x, box.y + box.height * 0.36);
      if (!(plank[0] > 130 && plank[0] > plank[1] + 30 && plank[1] > plank[2] + 20)) out.push(`shelf ${s} plank ${plank.map(Math.round)}`);
      for (let slot = 0; slot < 3; slot++) {
        const pic = board!.shelves[s]!.layers[0]!.slots[slot];
        const at = await shelf(page, "itemPoint", s, slot);
        if (pic === null || pic === undefined) continue;
        if (!at) {
          out.push(`shelf ${s} slot ${slot}: the item has no place`);
          continue;
        }
        const got = mean(p, at.x, at.y, 1);
        if (!near(got, goodsDrawnAt(pic), 40)) out.push(`shelf ${s} slot ${slot}: goods ${pic} shows ${got.map(Math.round)}, drawn ${goodsDrawnAt(pic).map(Math.round)}`);
      }
    }
    return out;
  };
  let p = await shot("level1");
  let problems = await shelfProblems(p);
  for (let tries = 0; problems.length && tries < 16; tries++) {
    await page.waitForTimeout(250);
    p = await shot("level1");
    problems = await shelfProblems(p);
  }
  assert.deepEqual(problems, []);

  // the wall beside the shelves: warm and light
  const wall = mean(p, 12, 640, 3);
  assert.ok(wall[0] > 200 && wall[1] > 170 && wall[2] > 130 && wall[0] > wall[2], `wall ${wall.map(Math.round)}`);

  // the idle hint lights up the three goods of one kind in front: brighter than drawn, the others as drawn
  const lit = await shelf(page, "idleHint");
  assert.notEqual(lit, null, "a kind with all three goods in front is lit up");
  await page.waitForTimeout(200);
  const hintProblems = async (q: Pixels): Promise<string[]> => {
    const out: string[] = [];
    for (let s = 0; s < 3; s++) for (let slot = 0; slot < 3; slot++) {
      const pic = board!.shelves[s]!.layers[0]!.slots[slot];
      if (pic === null || pic === undefined) continue;
      const sum = (c: number[]) => c.reduce((a, b) => a + b, 0);
      if (pic === lit) {
        // looked at where the picture is opaque: the light shows on the goods, not through them
        const o = opaqueNearMiddle(pic);
        const at = (await shelf(page, "itemPoint", s, slot, o.fx, o.fy))!;
        const got = mean(q, at.x, at.y, 1);
        if (!(sum(got) > sum(o.drawn) + 20)) out.push(`lit goods at shelf ${s} slot ${slot} brighter: ${sum(o.drawn).toFixed(0)} -> ${sum(got).toFixed(0)}`);
        continue;
      }
      const at = (await shelf(page, "itemPoint", s, slot))!;
      const got = mean(q, at.x, at.y, 1);
      const drawn = goodsDrawnAt(pic);
      if (!near(got, drawn, 40)) out.push(`other goods at shelf ${s} slot ${slot} as drawn: ${drawn.map(Math.round)} -> ${got.map(Math.round)}`);
    }
    return out;
  };
  let hint = await hintProblems(await shot("level1-hint"));
  for (let tries = 0; hint.length && tries < 16; tries++) {
    await page.waitForTimeout(250);
    hint = await hintProblems(await shot("level1-hint"));
  }
  assert.deepEqual(hint, []);

  // the settings button also asks the ad layer for its native-ad popup: the popup's node joins the scene
  // (a script text: the test's own compiled functions carry helpers the page lacks)
  await page.evaluate(`(() => {
    const e = globalThis.__boxTest.engine();
    const app = e.find("Canvas/App");
    const parent = app && app.parent;
    const added = (globalThis.__added = []);
    if (!parent) return;
    const own = parent.addChild.bind(parent);
    parent.addChild = (child, ...rest) => (added.push(child.name), own(child, ...rest));
  })()`);
  const pause = await page.evaluate(() => (window as unknown as { __boxTest: { node(p: string): { x: number; y: number } | null } }).__boxTest.node("Canvas/ui/top/pause"));
  assert.ok(pause, "the settings button");
  await page.mouse.click(pause.x, pause.y);
  await page.waitForFunction(() => ((globalThis as unknown as { __added: string[] }).__added ?? []).includes("nativeAd"), undefined, { timeout: 10_000 });

  // every text shown is in the shipped font: no missing-glyph boxes
  assert.equal(await page.evaluate(() => (window as unknown as Page1).__boxTest.fontReady()), true);
  const texts = await page.evaluate(() => (window as unknown as Page1).__boxTest.texts());
  const chars = [...new Set(texts.join(""))].filter((c) => c.trim());
  const inFont = fontCharacters(readFileSync(UI_FONT_FILE), chars);
  assert.deepEqual(chars.filter((c) => !inFont.has(c)), [], `texts ${JSON.stringify(texts)}`);
  assert.deepEqual(errors, []);
});

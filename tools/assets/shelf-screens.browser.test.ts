// Every screen and popup of the shelf game whole on today's phone shapes, on
// the production build in chromium, in a Chinese and an English browser at
// 360 × 640, 390 × 844, 412 × 915 and 768 × 1024: the loading screen covers
// the window with its logo, bar and percentage in the middle; on the menu,
// its settings, prop choice and star chest, on levels 1 and 2 with the prop
// notice, and over a level the buy-one-prop, settings, out-of-time and
// level-won popups, every button a player can tap lies inside the window and
// no two of them overlap (a badge button on its own card aside), every drop
// slot of the shelves lies inside the window, the counters are whole, and
// the level-won popup's coin bar keeps clear of the level's star counter.
// The screenshots are kept (their folder is printed) to be looked at.
import { test } from "node:test";
import assert from "node:assert/strict";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { openWatchedPage, passStartScreen, screenshotDir } from "../browser.js";
import { servedBuild } from "../pageFixture.js";
import type { BoxTestHook, PageBox } from "../../src/login/testHook.js";
import type { PageRect, ShelfScreen, ShelfTestHook } from "../../src/TB06_KRPM/TB06_KRPM2_TestHook.js";

const served = servedBuild("shelf screens");

const SIZES: ReadonlyArray<readonly [number, number]> = [
  [360, 640],
  [390, 844],
  [412, 915],
  [768, 1024],
];
const LOCALES = ["zh-CN", "en-US"];

type Hooks = BoxTestHook & { shelf: ShelfTestHook };
/** Calls a hook of the page: the box's (`box`) or the shelf game's (`shelf`). */
function hook<R>(page: Page, part: "box" | "shelf", name: string, ...args: unknown[]): Promise<R> {
  return page.evaluate(
    ([p, n, a]) => {
      const w = (globalThis as unknown as { __boxTest: Hooks }).__boxTest;
      const target = (p === "shelf" ? w.shelf : w) as unknown as Record<string, (...x: unknown[]) => unknown>;
      return target[n as string]!(...(a as unknown[]));
    },
    [part, name, args] as const,
  ) as Promise<R>;
}

const rectOf = (path: string, b: PageBox): PageRect => ({ path, left: b.x - b.width / 2, right: b.x + b.width / 2, top: b.y - b.height / 2, bottom: b.y + b.height / 2 });
const show = (r: PageRect) => `${r.path} [${[r.left, r.top, r.right, r.bottom].map((v) => v.toFixed(0)).join(",")}]`;

/** What is wrong with the rectangles of one screen: outside the window, or two (not one inside the other's node) overlapping. */
function rectFaults(where: string, rects: PageRect[], w: number, h: number, mayOverlap = false): string[] {
  const out: string[] = [];
  for (const r of rects) if (r.left < -0.5 || r.top < -0.5 || r.right > w + 0.5 || r.bottom > h + 0.5) out.push(`${where}: ${show(r)} outside the ${w}×${h} window`);
  if (mayOverlap) return out;
  for (let i = 0; i < rects.length; i++)
    for (let j = i + 1; j < rects.length; j++) {
      const a = rects[i]!;
      const b = rects[j]!;
      if (b.path.startsWith(a.path + "/") || a.path.startsWith(b.path + "/")) continue;
      const ow = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const oh = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (ow > 1 && oh > 1) out.push(`${where}: ${show(a)} overlaps ${show(b)}`);
    }
  return out;
}

async function walk(locale: string, w: number, h: number, shots: string): Promise<string[]> {
  const faults: string[] = [];
  const t0 = Date.now();
  const step = (what: string) => process.env.SHELF_SCREENS_LOG && console.log(`# ${locale} ${w}x${h} ${((Date.now() - t0) / 1000).toFixed(1)}s ${what}`);
  const { page, errors } = await openWatchedPage(served.browser, served.url + "?testHook&game=TB06_KRPM", { width: w, height: h }, { locale });
  // a player at level 5 (both level props unlocked, the chest of 50 stars due): the visit opens the menu
  await page.evaluate(() => {
    localStorage.setItem("TB06_KRPM2:LevelData.gametype", "true");
    localStorage.setItem("TB06_KRPM2:LevelData.unlockLevel", "5");
    localStorage.setItem("TB06_KRPM2:LevelData.starnum", "60");
  });
  await page.reload();
  // what the first load left unfinished is no fault of the game
  errors.length = 0;
  const tag = `${locale} ${w}×${h}`;
  const shot = async (name: string) => writeFileSync(join(shots, `${locale}-${w}x${h}-${name}.png`), await page.screenshot());
  const until = async (what: string, cond: () => Promise<boolean>, timeout = 60_000) => {
    const end = Date.now() + timeout;
    while (!(await cond())) {
      if (Date.now() > end) throw new Error(`${tag}: ${what} (screenshots in ${shots})`);
      await page.waitForTimeout(50);
    }
  };
  const node = (path: string) => hook<PageBox | null>(page, "box", "node", path);
  const rects = async (paths: string[]): Promise<PageRect[]> => {
    const out: PageRect[] = [];
    for (const p of paths) {
      const b = await node(p);
      if (b?.active) out.push(rectOf(p, b));
      else faults.push(`${tag}: ${p} is not shown`);
    }
    return out;
  };
  /** A popup's buttons and its panel, checked on their own; then the popup goes. */
  const popup = async (screen: ShelfScreen, panel: string) => {
    const path = await hook<string | null>(page, "shelf", "open", screen);
    if (!path) {
      faults.push(`${tag}: the ${screen} popup did not open`);
      return;
    }
    await shot(screen);
    faults.push(...rectFaults(`${tag} ${screen}`, await hook<PageRect[]>(page, "shelf", "buttons", path), w, h));
    faults.push(...rectFaults(`${tag} ${screen}`, await rects([`${path}/${panel}`]), w, h, true));
    if (screen === "win") {
      // the coin bar over the popup keeps clear of the level's star counter
      const [coins, stars] = await rects([`${path}/coins/bg`, "Canvas/ui/top/star/bg"]);
      if (coins && stars) faults.push(...rectFaults(`${tag} win`, [coins, stars], w, h));
    }
    await page.evaluate((p) => (globalThis as unknown as { __boxTest: Hooks }).__boxTest.engine().find(p)?.destroy(), path);
  };
  /** The level's bar buttons and counters, and every drop slot of its shelves. */
  const level = async (lv: number) => {
    const where = `${tag} level ${lv}`;
    faults.push(...rectFaults(where, await hook<PageRect[]>(page, "shelf", "buttons", "Canvas/ui", ["setting", "addprop", "win", "over"]), w, h));
    faults.push(...rectFaults(where, await rects(["Canvas/ui/top/bg", "Canvas/ui/top/star/bg", "Canvas/ui/top/time/timebg", "Canvas/ui/bottom/bg"]), w, h, true));
    const board = await hook<ReturnType<ShelfTestHook["board"]>>(page, "shelf", "board");
    const slots: PageRect[] = [];
    for (let s = 0; s < (board?.shelves.length ?? 0); s++) {
      const b = (await hook<{ x: number; y: number; width: number; height: number } | null>(page, "shelf", "shelfBox", s))!;
      for (let third = 0; third < 3; third++) {
        const left = b.x - b.width / 2 + (third * b.width) / 3;
        slots.push({ path: `shelf ${s} slot ${third}`, left, right: left + b.width / 3, top: b.y - b.height / 2, bottom: b.y + b.height / 2 });
      }
    }
    if (!slots.length) faults.push(`${where}: no shelves`);
    faults.push(...rectFaults(where, slots, w, h, true));
  };
  /** The bars have slid in: the bottom bar no longer moves. */
  const settled = async (path: string) => {
    let last = "";
    await until(`${path} settles`, async () => {
      const b = await node(path);
      const now = JSON.stringify(b);
      const same = !!b?.active && now === last;
      last = now;
      if (!same) await page.waitForTimeout(150);
      return same;
    });
  };

  // the loading screen: over the whole window, its logo, bar and percentage in the middle
  await passStartScreen(page, { width: w, height: h });
  // (measured in one go at once: the screen stays up only while the game loads)
  const loading = () =>
    page.evaluate(() => {
      const t = (globalThis as unknown as { __boxTest: Hooks }).__boxTest;
      return ["loading", "loading/title", "loading/bar", "loading/percent"].map((p) => t.node(p));
    });
  let parts = await loading();
  await until("the loading screen", async () => !!(parts = await loading())[2]?.active, 60_000);
  await shot("loading");
  const [cover, ...middle] = parts as PageBox[];
  if (cover.width < w - 1 || cover.height < h - 1) faults.push(`${tag} loading: the cover ${cover.width.toFixed(0)}×${cover.height.toFixed(0)} leaves part of the window open`);
  middle.forEach((b, i) => {
    if (Math.abs(b.x - w / 2) > 1.5) faults.push(`${tag} loading: part ${i} at x ${b.x.toFixed(1)}, not the middle ${w / 2}`);
  });
  faults.push(...rectFaults(`${tag} loading`, middle.slice(0, 2).map((b, i) => rectOf(["title", "bar"][i]!, b)), w, h, true));

  step("menu");
  // the menu and its popups
  await until("the menu", async () => (await hook<string | null>(page, "box", "scene")) === "TB06_KRPM2_Main" && !(await node("loading")));
  await settled("Canvas/tabs");
  await shot("menu");
  faults.push(...rectFaults(`${tag} menu`, await hook<PageRect[]>(page, "shelf", "buttons", "Canvas", ["setting", "start", "award", "shop", "ranking"]), w, h));
  faults.push(...rectFaults(`${tag} menu`, await rects(["Canvas/top/starbg", "Canvas/top/coinbg", "Canvas/interface/main/award/bg"]), w, h, true));
  await popup("menu-setting", "window");
  await popup("start", "ui");
  await popup("award", "ui");

  step("levels");
  // level 1, then level 2 with its prop notice; over level 2 the level's popups
  for (const lv of [1, 2]) {
    await hook<number>(page, "shelf", "startLevel", lv);
    await until(`level ${lv} with its bars in`, async () => {
      const now = await hook<{ lv: number; barsIn: boolean } | null>(page, "shelf", "level");
      return now?.lv === lv && now.barsIn;
    });
    if (lv === 2) {
      await until("the prop notice", async () => !!(await node("Canvas/unlock/ui"))?.active);
      await page.waitForTimeout(800);
      await shot("unlock");
      faults.push(...rectFaults(`${tag} unlock`, await hook<PageRect[]>(page, "shelf", "buttons", "Canvas/unlock"), w, h));
      await page.evaluate(() => void ((globalThis as unknown as { __boxTest: Hooks }).__boxTest.engine().find("Canvas/unlock")!.active = false));
    }
    await shot(`level${lv}`);
    await level(lv);
  }
  step("level popups");
  await popup("addprop", "ui");
  await popup("setting", "window");
  await popup("over", "ui");
  await popup("win", "ui");
  if (errors.length) faults.push(`${tag}: console errors ${JSON.stringify(errors)}`);
  await page.close();
  return faults;
}

test("every shelf screen and popup is whole at 360×640, 390×844, 412×915 and 768×1024 in both languages: buttons and drop slots inside the window, no two buttons overlapping", { skip: served.skip, timeout: 900_000 }, async () => {
  const shots = screenshotDir("shelf-screens");
  const faults: string[] = [];
  for (const locale of LOCALES) for (const f of await Promise.all(SIZES.map(([w, h]) => walk(locale, w, h, shots)))) faults.push(...f);
  console.log(`# shelf screens screenshots in ${shots}`);
  assert.deepEqual(faults, []);
});

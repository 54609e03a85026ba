// The shelf game's road on the production build, in chromium, with a Chinese
// browser, fresh storage and real pointer input at the page pixels the test
// hook reports: the lobby's cell starts the game (its loading bar up to
// "100%"); the first visit opens level 1 without the menu, the finger loops
// over the movable goods, a drop elsewhere removes nothing, and the two
// tutorial drags win it; the win sequence and the level-won popup, whose
// "继续" pays 200 coins and starts level 2; level 2's unlock popup claimed and
// the level won by the solver's drags from the page's board model; the prop
// choice closed back to the menu (level 3, the stars, the balance); the
// settings switch music off and on again; home to the lobby with the balance
// as stored; entering again at once opens the menu. Every text shown is in
// the shipped font, and the console shows no error.
import { test } from "node:test";
import assert from "node:assert/strict";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { agreePrivacy, openWatchedPage, passStartScreen, screenshotDir } from "./browser.js";
import { servedBuild } from "./pageFixture.js";
import { decodePng, pixelAt, type Pixels } from "./png.js";
import { ROAD } from "./road-layout.js";
import { fontCharacters, UI_FONT_FILE } from "./assets/ui-font.js";
import { BoardModel } from "../src/TB06_KRPM/TB06_KRPM2_Board.js";
import { solve } from "../src/TB06_KRPM/TB06_KRPM2_Solver.js";
import type { BoxTestHook, PageBox } from "../src/login/testHook.js";
import type { ShelfTestHook } from "../src/TB06_KRPM/TB06_KRPM2_TestHook.js";

const served = servedBuild("shelf road");

const VIEW = { width: 480, height: 800 };
/** The face of the game's orange buttons (texture/ui/button). */
const ORANGE = [246, 140, 46];
const near = (a: readonly number[], b: readonly number[], tol: number): boolean => b.every((v, i) => Math.abs(a[i]! - v) <= tol);
type Hooks = BoxTestHook & { shelf: ShelfTestHook };
type Call<T> = { [K in keyof T]: T[K] extends (...a: infer A) => infer R ? (...a: A) => Promise<Awaited<R>> : never };
function calls<T>(page: Page, pick: (w: Hooks) => T): Call<T> {
  return new Proxy({} as Call<T>, {
    get: (_t, name: string) => (...args: unknown[]) =>
      page.evaluate(
        ([p, n, a]) => {
          const hooks = (globalThis as unknown as { __boxTest: Record<string, unknown> }).__boxTest;
          const target = (p === "shelf" ? hooks.shelf : hooks) as Record<string, (...x: unknown[]) => unknown>;
          return target[n as string]!(...(a as unknown[]));
        },
        [pick === shelfOf ? "shelf" : "box", name, args] as const,
      ),
  });
}
const boxOf = (w: Hooks): BoxTestHook => w;
const shelfOf = (w: Hooks): ShelfTestHook => w.shelf;

/** The page's board as a model the solver takes (pictures as kinds; dead layers kept dead). */
function modelOf(board: NonNullable<ReturnType<ShelfTestHook["board"]>>): BoardModel {
  const b = new BoardModel(board.shelves.length);
  board.shelves.forEach((s, i) =>
    s.layers.forEach((layer) => {
      const l = b.addLayer(i);
      l.live = layer.live;
      layer.slots.forEach((pic, slot) => {
        if (pic !== null) b.placeAt(l, slot, b.addItem(pic, pic).id);
      });
    }),
  );
  return b;
}

test("the shelf game's road: lobby cell, level 1 by the tutorial, the win and its coins, level 2 by the solver, the prop choice, the menu, settings, home, again", { skip: served.skip, timeout: 600_000 }, async () => {
  const { page, errors } = await openWatchedPage(served.browser, served.url + "?testHook", VIEW, { locale: "zh-CN" });
  const box = calls(page, boxOf);
  const shelf = calls(page, shelfOf);
  const shots = screenshotDir("shelf-road");
  const shot = async (name: string): Promise<Pixels> => {
    const png = await page.screenshot();
    writeFileSync(join(shots, name + ".png"), png);
    return decodePng(png);
  };
  const until = async (what: string, cond: () => Promise<boolean>, timeout = 30_000) => {
    const end = Date.now() + timeout;
    while (!(await cond())) {
      if (Date.now() > end) throw new Error(`${what} (screenshots in ${shots})`);
      await page.waitForTimeout(50);
    }
  };
  const scene = () => box.scene();
  const shown = async (path: string) => !!(await box.node(path))?.active;
  const tap = async (path: string) => {
    const b: PageBox | null = await box.node(path);
    assert.ok(b && b.active, `${path} is on the page`);
    await page.mouse.click(b.x, b.y);
  };
  const seen = new Set<string>();
  const collect = async () => {
    for (const t of await box.texts()) for (const ch of t) if (ch.trim()) seen.add(ch);
  };
  const stored = () => page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
  /** Drags the goods in a slot of a shelf's front onto a third of another shelf, or to a page point. */
  const drag = async (from: { shelf: number; slot: number }, to: { shelf: number; third: number } | { x: number; y: number }) => {
    const a = await shelf.itemPoint(from.shelf, from.slot);
    const b = "third" in to ? await shelf.dropPoint(to.shelf, to.third) : to;
    assert.ok(a && b, `goods at shelf ${from.shelf} slot ${from.slot} and the drop ${JSON.stringify(to)}`);
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    for (let i = 1; i <= 6; i++) await page.mouse.move(a.x + ((b.x - a.x) * i) / 6, a.y + ((b.y - a.y) * i) / 6);
    await page.mouse.up();
  };

  // 1. the lobby's shelf-game cell; the game's loading bar reaches 100%
  await passStartScreen(page, VIEW);
  await until("the lobby", async () => (await scene()) === "ZavuRaruScene", 60_000);
  await agreePrivacy(page, VIEW);
  await page.waitForTimeout(600);
  const lobbyBalance = Number(await box.text(ROAD.coinLabel));
  assert.ok(Number.isFinite(lobbyBalance));
  const cells = (await box.paths()).filter((p) => p.startsWith(ROAD.gameCells + "/") && p.split("/").length === ROAD.gameCells.split("/").length + 1);
  const shelfCell = cells.find((c) => c.endsWith("/TB06_KRPM")) ?? cells[0];
  assert.ok(shelfCell, "the lobby lists the shelf game");
  // every string the loading screen's label is given, noted in the page as it is set: the label shows
  // "100%" for a tenth of a second, which a poll from here can miss on a busy machine
  // (a script text: the test's own compiled functions carry helpers the page lacks)
  await page.evaluate(`(() => {
    const proto = globalThis.__boxTest.engine().Label.prototype;
    const own = Object.getOwnPropertyDescriptor(proto, "string");
    const seen = (globalThis.__percents = []);
    Object.defineProperty(proto, "string", {
      configurable: true,
      get: own.get,
      set(v) {
        own.set.call(this, v);
        const t = own.get.call(this);
        if (this.node && this.node.name === "percent" && seen[seen.length - 1] !== t) seen.push(t);
      },
    });
  })()`);
  await tap(shelfCell);
  const percentsNow = () => page.evaluate(() => (globalThis as unknown as { __percents: string[] }).__percents);
  await until("the shelf game's loading screen", async () => (await box.text("loading/percent")) !== null || (await percentsNow()).length > 0, 60_000);
  await until("the shelf game's loading screen ends", async () => (await box.text("loading/percent")) === null || (await percentsNow()).at(-1) === "100%", 60_000);
  const percents = await percentsNow();
  assert.equal(percents.at(-1), "100%", `the bar's label went ${percents.join(" ")}`);
  await collect();

  // 2. first visit: level 1 without the menu; the finger loops over the movable goods
  await until("level 1", async () => (await shelf.level())?.lv === 1, 60_000);
  assert.ok(!(await box.paths()).some((p) => p.startsWith("Canvas/interface")), "no menu on the way");
  await page.waitForTimeout(1500);
  const level1 = await shot("2-level1");
  await collect();
  const shelf0 = (await shelf.shelfBox(0))!;
  assert.ok(near(pixelAt(level1, Math.round(shelf0.x), Math.round(shelf0.y - shelf0.height * 0.3)), [248, 238, 216], 24), "level 1: the first shelf's cream back");
  const board1 = (await shelf.board())!;
  assert.equal(board1.shelves.length, 3);
  const fronts = board1.shelves.map((s) => s.layers[0]!.slots);
  const picA = fronts[0]!.find((p) => p !== null)!;
  const slotA = fronts[1]!.indexOf(picA);
  const slotB = fronts[1]!.findIndex((p) => p !== null && p !== picA);
  assert.ok(slotA >= 0 && slotB >= 0, `the movable A and the B on shelf 1: ${JSON.stringify(fronts)}`);
  assert.ok(await shown("Canvas/ui/guide"), "the tutorial finger shows");
  const aAt = (await shelf.itemPoint(1, slotA))!;
  const finger: Array<{ x: number; y: number }> = [];
  for (let i = 0; i < 20; i++) {
    const g = (await box.node("Canvas/ui/guide"))!;
    finger.push({ x: g.x, y: g.y });
    await page.waitForTimeout(100);
  }
  const toA = Math.min(...finger.map((f) => Math.hypot(f.x - aAt.x, f.y - aAt.y)));
  assert.ok(toA < 40, `the finger comes over the movable A (${toA.toFixed(0)} px)`);
  assert.ok(new Set(finger.map((f) => Math.round(f.x / 10))).size > 2, "the finger moves");
  // A dropped on the wall below the shelves removes nothing and goes back
  const free2 = fronts[2]!.indexOf(null);
  const below = (await shelf.shelfBox(1))!;
  await drag({ shelf: 1, slot: slotA }, { x: below.x, y: below.y + below.height * 1.5 });
  await page.waitForTimeout(500);
  assert.equal((await shelf.level())!.stage, 6, "nothing removed");
  assert.deepEqual((await shelf.board())!.shelves.map((s) => s.layers[0]!.slots), fronts, "the A went back to its slot");
  // A onto shelf 0 makes the first triple; then B onto shelf 2 the second
  await drag({ shelf: 1, slot: slotA }, { shelf: 0, third: fronts[0]!.indexOf(null) });
  await until("the first triple goes", async () => (await shelf.level())?.stage === 3);
  await page.waitForTimeout(400);
  await drag({ shelf: 1, slot: slotB }, { shelf: 2, third: free2 });
  await until("level 1 is won", async () => (await shelf.level())?.stage === 0);
  await shot("2-level1-won");

  /** The active node whose label shows `text` (the first in tree order), or null. */
  const withText = async (text: string, under = ""): Promise<string | null> => {
    for (const p of await box.paths()) if (p.startsWith(under) && (await box.text(p)) === text) return p;
    return null;
  };
  const gold = async () => Number((await stored())["Key_Gold"] ?? "0");

  // 3. the win sequence and the level-won popup; "继续" pays 200 coins and starts level 2 directly
  await until("the level-won popup", async () => !!(await withText("继续", "Canvas/ui")), 30_000);
  await page.waitForTimeout(800);
  const won = await shot("3-won");
  await collect();
  const next = (await box.node((await withText("继续", "Canvas/ui"))!.replace(/\/[^/]+$/, "")))!;
  assert.ok(near(pixelAt(won, Math.round(next.x - next.width * 0.35), Math.round(next.y)), ORANGE, 30), "the level-won popup's orange \"继续\" button");
  const before3 = await gold();
  await tap((await withText("继续", "Canvas/ui"))!);
  await until("the reward is paid", async () => (await gold()) === before3 + 200, 15_000);
  await until("the popup shows the new balance", async () => (await box.texts()).includes(String(before3 + 200)), 10_000);
  await shot("3-paid");

  // 4. level 2: the unlock popup's "领取", then the solver's drags from the page's board model
  await until("level 2", async () => (await shelf.level())?.lv === 2, 30_000);
  await until("the unlock popup", async () => await shown("Canvas/unlock"), 15_000);
  await page.waitForTimeout(600);
  await shot("4-unlock");
  await collect();
  await tap((await withText("领取", "Canvas/unlock"))!);
  await until("the unlock popup closes", async () => !(await shown("Canvas/unlock")), 15_000);
  await page.waitForTimeout(1500);
  // the plan is replayed on a model beside the page; should the page's board part from it (on a busy
  // machine a drop while a triple still squashes goes back), the rest is planned again from the page's board
  const layout = (m: BoardModel) => JSON.stringify(m.shelves.map((sh) => sh.layers.map((l) => [l.live, l.slots.map((id) => (id === null ? null : m.pic(id)))])));
  let drags = 0;
  let rounds = 0;
  for (; rounds < 20 && (await shelf.level())!.stage > 0; rounds++) {
    // the level's two minutes are game time, which a loaded machine spends on the drags themselves:
    // each round starts with a full clock, so the level is won, not timed out
    await shelf.clock(120);
    // planned from a board at rest: one that reads the same twice, 400 ms apart (a triple's squash is over)
    let dealt = (await shelf.board())!;
    for (let i = 0; i < 25; i++) {
      await page.waitForTimeout(400);
      const again = (await shelf.board())!;
      if (JSON.stringify(again) === JSON.stringify(dealt)) break;
      dealt = again;
    }
    const r = solve(() => modelOf(dealt));
    assert.ok(r.won, "the solver wins level 2 from the page's board");
    const local = modelOf(dealt);
    for (const m of r.moves) {
      await drag({ shelf: m.fromShelf, slot: m.fromSlot }, { shelf: m.toShelf, third: m.toSlot });
      drags++;
      local.move(m.fromShelf, m.fromSlot, m.toShelf, m.toSlot);
      // the page's board reaches the planned one (a triple's squash and removal included), or the plan is redone
      const want = layout(local);
      const end = Date.now() + 10_000;
      let same = false;
      while (!(same = layout(modelOf((await shelf.board())!)) === want) && Date.now() < end) await page.waitForTimeout(50);
      if (!same) break;
    }
  }
  assert.ok(drags > 0);
  await until("level 2 is won", async () => (await shelf.level())?.stage === 0, 30_000).catch(async (e: Error) => {
    throw new Error(`${e.message}; after ${rounds} rounds and ${drags} drags the level is ${JSON.stringify(await shelf.level())}, ${await shelf.clock()} s left`);
  });
  await shot("4-level2-won");

  // the level-won popup leads to the prop choice; its close returns to the menu
  await until("the second level-won popup", async () => !!(await withText("继续", "Canvas/ui")), 30_000);
  await page.waitForTimeout(800);
  const before4 = await gold();
  await tap((await withText("继续", "Canvas/ui"))!);
  // the two wins' stars reach the first chest (50): it opens on the popup, and pays when tapped
  const chest = async () => (await box.paths("chest")).find((p) => p.includes("/award/"));
  await until("the star chest or the prop choice", async () => !!(await chest()) || !!(await withText("选择道具")), 20_000);
  if (await chest()) {
    await page.waitForTimeout(800);
    await shot("4-chest");
    await collect();
    const paid = await gold();
    await tap((await chest())!);
    await until("the chest pays", async () => (await gold()) > paid, 15_000);
    await shot("4-chest-open");
  }
  await until("the prop choice", async () => !!(await withText("选择道具")), 20_000);
  assert.ok((await gold()) >= before4 + 200, "the second win's coins");
  await page.waitForTimeout(600);
  await shot("4-prop-choice");
  await collect();
  const choice = (await box.paths("close")).find((p) => p.includes("/start/"));
  assert.ok(choice, "the prop choice's close button");
  await tap(choice);

  // 5. the menu: level 3, the stars and the balance; settings switch music off and on again
  await until("the menu", async () => (await scene()) === "TB06_KRPM2_Main" && (await shown("Canvas/top")), 30_000);
  await page.waitForTimeout(2000);
  const menu = await shot("5-menu");
  const startButton = (await box.node("Canvas/interface/main/start"))!;
  assert.ok(near(pixelAt(menu, Math.round(startButton.x - startButton.width * 0.4), Math.round(startButton.y)), ORANGE, 30), "the menu's orange start button");
  await collect();
  const shownTexts = await box.texts();
  const coins = await gold();
  assert.ok(shownTexts.includes("3"), `the menu shows level 3: ${JSON.stringify(shownTexts.slice(0, 20))}`);
  assert.equal(await box.text("Canvas/top/gold"), String(coins), "the menu shows the stored balance");
  const stars = Number(await box.text("Canvas/top/stars"));
  assert.ok(stars > 0, "the menu shows the stars won");
  await tap("Canvas/top/setting");
  const music = async () => (await box.paths("toggle")).find((p) => p.endsWith("/music/toggle"));
  await until("the settings popup", async () => !!(await music()), 10_000);
  await page.waitForTimeout(600);
  const musicOn = () => stored().then((s) => s["framework:SettingStorage.musicState"] !== "false");
  assert.equal(await musicOn(), true);
  await tap((await music())!);
  await until("music off", async () => !(await musicOn()));
  await shot("5-music-off");
  await tap((await music())!);
  await until("music on again", async () => await musicOn());
  const settingClose = (await box.paths("close")).find((p) => p.includes("/setting/"));
  assert.ok(settingClose, "the settings popup's close button");
  await tap(settingClose);
  await until("the settings popup closes", async () => !(await music()), 10_000);

  // 6. home: the host's balance is the stored one and the game's last shown one; entering again opens the menu
  const lastShown = await box.text("Canvas/top/gold");
  await tap("Canvas/top/home");
  await until("the lobby", async () => (await scene()) === "ZavuRaruScene", 30_000);
  await page.waitForTimeout(800);
  await shot("6-home");
  assert.equal(await box.text(ROAD.coinLabel), String(await gold()), "the lobby shows the stored balance");
  assert.equal(await box.text(ROAD.coinLabel), lastShown, "the lobby shows the game's last balance");
  assert.ok((await gold()) >= lobbyBalance + 400, "the two wins' coins are kept");
  await tap(shelfCell);
  await until("the menu again", async () => (await scene()) === "TB06_KRPM2_Main", 60_000);
  assert.equal(await shelf.level(), null, "not a level");

  // 7. leaving at once (the loading screen still up) and coming back: the visit reaches the menu again
  await page.evaluate(() => void (globalThis as unknown as { QKSDK: { subGame: { goHome(): unknown } } }).QKSDK.subGame.goHome());
  await until("the lobby again", async () => (await scene()) === "ZavuRaruScene", 30_000);
  assert.ok(!(await box.paths()).includes("loading"), "no loading screen over the lobby");
  await tap(shelfCell);
  await until("the menu after a quick return", async () => (await scene()) === "TB06_KRPM2_Main" && (await shown("Canvas/top")), 30_000);
  await page.waitForTimeout(2000);
  assert.ok(!(await box.paths()).includes("loading"), "the loading screen left");
  await shot("7-again");
  await collect();

  // no missing-glyph boxes, no console error
  const inFont = fontCharacters(readFileSync(UI_FONT_FILE), [...seen]);
  assert.deepEqual([...seen].filter((c) => !inFont.has(c)), [], "characters shown that the shipped font lacks");
  assert.deepEqual(errors, []);
  console.log(`# shelf road screenshots in ${shots}`);
});

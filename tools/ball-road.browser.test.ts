// The ball game's road on the production build, in chromium, with a Chinese
// browser and real pointer input on the canvas: `?game=QD_QDMV` passes the
// start screen and loads the game (its bar up to 100 %), the home view, the
// start button and the trial-skin offer declined, level 1 won by a drag along
// x = 0 (the sand erased where the drag went, the ball through the goal), the
// result screen's reward raising the balance by its amount, home, then the
// home view's back button to the lobby with the balance kept, and a second
// launch in the same page. Every text shown is in the shipped font, and the
// console shows no error.
import { test } from "node:test";
import assert from "node:assert/strict";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { servedBuild } from "./pageFixture.js";
import { agreePrivacy, openWatchedPage, passStartScreen, screenshotDir } from "./browser.js";
import { decodePng, pixelAt } from "./png.js";
import { ROAD } from "./road-layout.js";
import { fontCharacters, UI_FONT_FILE } from "./assets/ui-font.js";
import type { BoxTestHook, PageBox } from "../src/login/testHook.js";

const served = servedBuild("ball game's road");

const VIEW = { width: 480, height: 800 };
const MAIN = "Canvas/View_Main";
const near = (a: readonly number[], b: readonly number[], tol = 14): boolean => b.every((v, i) => Math.abs(a[i]! - v) <= tol);

type HookCall = { [K in keyof BoxTestHook]: BoxTestHook[K] extends (...a: infer A) => infer R ? (...a: A) => Promise<R> : never };
function hookOf(page: Page): HookCall {
  return new Proxy({} as HookCall, {
    get: (_t, name: string) => (...args: unknown[]) =>
      page.evaluate(([n, a]) => ((globalThis as unknown as { __boxTest: Record<string, (...x: unknown[]) => unknown> }).__boxTest[n as string]!(...(a as unknown[]))), [name, args] as const),
  });
}

test("the ball game's road: load, home, trial-skin offer, level 1 dug and won, the reward, home to the lobby, a second launch", { skip: served.skip, timeout: 240_000 }, async () => {
  const { page, errors } = await openWatchedPage(served.browser, served.url + "?game=QD_QDMV&testHook", VIEW, { locale: "zh-CN" });
  const hook = hookOf(page);
  const shots = screenshotDir("ball-road");
  const shot = async (name: string) => {
    const png = await page.screenshot();
    writeFileSync(join(shots, name + ".png"), png);
    return decodePng(png);
  };
  const until = async (what: string, cond: () => Promise<boolean>, timeout = 30_000) => {
    const end = Date.now() + timeout;
    while (!(await cond())) {
      if (Date.now() > end) throw new Error(`${what} (screenshots in ${shots})`);
      await page.waitForTimeout(100);
    }
  };
  const shown = async (path: string) => !!(await hook.node(path))?.active;
  const tap = async (path: string) => {
    const box: PageBox | null = await hook.node(path);
    assert.ok(box && box.active, `${path} is on the page`);
    await page.mouse.click(box.x, box.y);
  };
  const seen = new Set<string>();
  const collect = async () => {
    for (const t of await hook.texts()) for (const ch of t) if (ch.trim()) seen.add(ch);
  };
  const balance = () => page.evaluate(() => Number(localStorage.getItem("Key_Gold") ?? 0));

  // the start screen, then the game's loading view, its bar up to 100 %
  await passStartScreen(page, VIEW);
  await page.evaluate(() => {
    const w = globalThis as unknown as { __loadSeen: string[]; __boxTest: BoxTestHook };
    w.__loadSeen = [];
    const timer = setInterval(() => {
      const t = w.__boxTest.text("Canvas/View_Load/value");
      if (t && w.__loadSeen[w.__loadSeen.length - 1] !== t) w.__loadSeen.push(t);
      if (t === "100%") clearInterval(timer);
    }, 20);
  });
  await until("the loading view shows", () => shown("Canvas/View_Load/bar"));
  await shot("1-loading");
  await until("the home view opens", () => shown(`${MAIN}/Btn_Start`), 60_000);
  const loadSeen = await page.evaluate(() => (globalThis as unknown as { __loadSeen: string[] }).__loadSeen);
  assert.equal(loadSeen[loadSeen.length - 1], "100%", `the loading bar's steps: ${loadSeen.join(" ")}`);
  const startBalance = await balance();

  // the home view: its three start buttons (orange, blue hidden on a fresh install, green) on the drawn backdrop
  await page.waitForTimeout(600);
  const home = await shot("2-home");
  for (const [path, rgb] of [
    ["Btn_Start", [250, 150, 34]],
    ["Btn_Start3", [74, 184, 92]],
  ] as const) {
    const b = (await hook.node(`${MAIN}/${path}`))!;
    const px = pixelAt(home, Math.round(b.x - b.width / 3), Math.round(b.y));
    assert.ok(near(px, rgb, 24), `${path}'s colour: ${px}`);
  }
  const sky = pixelAt(home, 440, 400);
  assert.ok(sky[2] > 200 && sky[2] > sky[0], `the home backdrop's sky: ${sky}`);
  await collect();

  // start: skins are locked, so the trial-skin offer opens; its play-without button declines it
  await tap(`${MAIN}/Btn_Start`);
  await until("the trial-skin offer opens", () => shown("Canvas/PW_TrialSkin/box/Btn_No"));
  await page.waitForTimeout(500);
  await shot("3-trial-skin");
  await collect();
  await tap("Canvas/PW_TrialSkin/box/Btn_No");

  // level 1: the ball on the sand, the goal below, the offer's close animation over (its dim off the level)
  await until("level 1 is built", () => shown("Canvas/GameScene/ball"));
  await until("the trial-skin offer has gone", async () => !(await shown("Canvas/PW_TrialSkin")));
  // the level camera settles on the ball first
  let last = -1;
  await until("the level camera settles", async () => {
    const y = (await hook.node("Canvas/GameScene/ball"))?.y ?? -1;
    const still = Math.abs(y - last) < 0.5;
    last = y;
    if (!still) await page.waitForTimeout(300);
    return still;
  });
  // the frame is held (the director paused; input, carving and drawing go on) from the shot before the drag
  // to the shot after it: the ball stays on the sand and the camera where it is, so the node places read
  // through the hook and the pixels agree, and the ball cannot fall through the goal (the result screen's
  // dimmed backdrop over the field) before the dug field is looked at, however slow the machine is
  const hold = (on: boolean) =>
    page.evaluate((p) => {
      const d = (globalThis as unknown as { __boxTest: BoxTestHook }).__boxTest.engine().director;
      if (p) d.pause();
      else d.resume();
    }, on);
  const frame = () => page.evaluate(() => (globalThis as unknown as { __boxTest: BoxTestHook }).__boxTest.engine().director.getTotalFrames());
  /** Waits until `n` more frames have been drawn. */
  const frames = async (n: number) => {
    const from = await frame();
    await until(`${n} frames drawn`, async () => (await frame()) >= from + n);
  };
  await hold(true);
  await frames(2);
  const level = await shot("4-level");
  await collect();
  const ball = (await hook.node("Canvas/GameScene/ball"))!;
  const goal = (await hook.node("Canvas/GameScene/golud"))!;
  assert.ok(goal.y > ball.y, "the goal is below the ball");
  const sandAt = (img: ReturnType<typeof decodePng>, x: number, y: number) => pixelAt(img, Math.round(x), Math.round(y))[0] > 180;
  // rows between the ball and the goal, clear of both and of the holes round level 1's stars
  // (on x = 0 at depths 100, 250 and 400 of the 530 down to the goal's rim); sand there before the drag
  const rows = [0.27, 0.58].map((k) => ball.y + ball.height + (goal.y - goal.height / 2 - ball.y - ball.height) * k);
  for (const y of rows) assert.ok(sandAt(level, VIEW.width / 2 + 6, y), `sand under the ball at ${y} before the drag: ${pixelAt(level, VIEW.width / 2 + 6, Math.round(y))}`);

  // the drag: down from under the ball past the goal, wobbling sideways (level 1 erases on x = 0 only)
  const x0 = ball.x;
  const yFrom = ball.y + ball.height * 0.6;
  const yTo = Math.min(VIEW.height - 2, goal.y + goal.height);
  await page.mouse.move(x0, yFrom);
  await page.mouse.down();
  const steps = 40;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x0 + (i % 2 ? 24 : -24), yFrom + ((yTo - yFrom) * i) / steps);
    await page.waitForTimeout(12);
  }
  await page.mouse.up();
  const goalNow = (await hook.node("Canvas/GameScene/golud"))!;
  const ballNow = (await hook.node("Canvas/GameScene/ball"))!;
  assert.ok(Math.abs(goalNow.y - goal.y) < 0.5 && Math.abs(ballNow.y - ball.y) < 0.5, "the held frame kept the ball and the camera still");
  const dugRows = rows.filter((y) => y > 0 && y < VIEW.height);
  assert.equal(dugRows.length, rows.length, "the dug rows are on the screen");
  // most of a short run of pixels, so that a spark flying over does not decide
  const mostly = (img: ReturnType<typeof decodePng>, cx: number, y: number, is: (p: number[]) => boolean) => {
    let n = 0;
    for (let dx = -16; dx <= 16; dx += 4) if (is(pixelAt(img, Math.round(cx + dx), Math.round(y)))) n++;
    return n >= 6;
  };
  const isDug = (p: number[]) => p[0]! < 150 && p[1]! < 120 && p[2]! < 90;
  const isSand = (p: number[]) => p[0]! > 180 && p[1]! > 130;
  // the last touch is carved when the next frame takes input in and shows on the one drawn after it: the field is
  // looked at again over a few drawn frames until the channel shows (the sand beside it must hold on that same shot)
  let dug = await shot("5-dug");
  const channelShows = (img: ReturnType<typeof decodePng>) => dugRows.every((y) => mostly(img, VIEW.width / 2, y, isDug));
  for (let tries = 0; tries < 10 && !channelShows(dug); tries++) {
    await frames(1);
    dug = await shot("5-dug");
  }
  for (const y of dugRows) {
    assert.ok(mostly(dug, VIEW.width / 2, y, isDug), `dug ground along x = 0 at ${y}: ${pixelAt(dug, VIEW.width / 2 + 6, Math.round(y))}`);
    for (const dx of [-110, 110]) assert.ok(mostly(dug, VIEW.width / 2 + dx, y, isSand), `sand left beside the channel at ${dx}, ${y}: ${pixelAt(dug, VIEW.width / 2 + dx, Math.round(y))}`);
  }
  await hold(false);

  // the ball goes through the goal: the result screen offers the level's diamonds
  await until("the result screen offers the reward", () => shown("Canvas/View_Finish/box/Part_Bonus/Btn_GetBonus"), 30_000);
  await page.waitForTimeout(700);
  await shot("6-result");
  await collect();
  const offered = Number((await hook.text("Canvas/View_Finish/box/Part_Bonus/diamond/label"))?.replace("+", ""));
  await tap("Canvas/View_Finish/box/Part_Bonus/Btn_GetBonus");
  await until("the won part shows", () => shown("Canvas/View_Finish/box/Part_Win/Btn_Home"));
  // the stars come in from 1 s after the part shows
  await page.waitForTimeout(1800);
  await shot("7-won");
  await collect();
  // the reward: 5, and 5 more for each star earned (a first win of the level)
  const stars = (await hook.paths("lit")).filter((p) => p.startsWith("Canvas/View_Finish/box/Part_Win/stars/")).length;
  assert.equal(offered, 5 + 5 * stars, `the reward for ${stars} stars`);
  await until("the reward is paid", async () => (await balance()) === startBalance + offered);

  // home, then the home view's back button: the lobby, with the balance kept
  await tap("Canvas/View_Finish/box/Part_Win/Btn_Home");
  await until("the home view again", () => shown(`${MAIN}/btn_home`));
  await page.waitForTimeout(500);
  await tap(`${MAIN}/btn_home`);
  await page.waitForFunction(() => (globalThis as unknown as { __boxTest: BoxTestHook }).__boxTest.scene() === "ZavuRaruScene", null, { timeout: 60_000 });
  await agreePrivacy(page, VIEW);
  await page.waitForTimeout(800);
  await shot("8-lobby");
  await until("the lobby shows the balance", async () => Number(await hook.text(ROAD.coinLabel)) === startBalance + offered);
  await collect();

  // a second launch in the same page, the way the lobby's list starts a game
  assert.equal(await hook.launch("QD_QDMV"), true, "the lobby's list is on the page");
  await until("the home view of the second visit", () => shown(`${MAIN}/Btn_Start`), 60_000);
  await page.waitForTimeout(600);
  await shot("9-second");
  assert.equal(await hook.text(`${MAIN}/DiamondBox/label`), String(startBalance + offered), "the second visit shows the balance");
  await tap(`${MAIN}/btn_home`);
  await page.waitForFunction(() => (globalThis as unknown as { __boxTest: BoxTestHook }).__boxTest.scene() === "ZavuRaruScene", null, { timeout: 60_000 });

  const inFont = fontCharacters(readFileSync(UI_FONT_FILE), [...seen]);
  assert.deepEqual([...seen].filter((c) => !inFont.has(c)), [], "characters shown that the shipped font lacks");
  assert.deepEqual(errors, []);
  console.log(`# ball road screenshots in ${shots}`);
});

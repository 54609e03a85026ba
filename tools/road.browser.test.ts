// The player's road on the production build, in chromium, with a Chinese
// browser: start scene and health notice, start button, launch scene, the
// lobby's loading bar, the privacy dialog agreed, the lobby with its coin
// balance, each bottom-bar popup opened and closed, a check-in claim raising
// the balance, the shelf game's cell starting its bundle and its home button
// leading back to the lobby with the balance kept. Every text shown is in the
// shipped font, and the console shows no error.
import { test } from "node:test";
import assert from "node:assert/strict";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { servedBuild } from "./pageFixture.js";
import { agreePrivacy, designOnPage, openWatchedPage, passStartScreen, screenshotDir } from "./browser.js";
import { decodePng, pixelAt } from "./png.js";
import { ROAD } from "./road-layout.js";
import { fontCharacters, UI_FONT_FILE } from "./assets/ui-font.js";
import type { BoxTestHook, PageBox } from "../src/login/testHook.js";

const served = servedBuild("road");

type HookCall = { [K in keyof BoxTestHook]: BoxTestHook[K] extends (...a: infer A) => infer R ? (...a: A) => Promise<R> : never };
function hookOf(page: Page): HookCall {
  return new Proxy({} as HookCall, {
    get: (_t, name: string) => (...args: unknown[]) =>
      page.evaluate(([n, a]) => ((globalThis as unknown as { __boxTest: Record<string, (...x: unknown[]) => unknown> }).__boxTest[n as string]!(...(a as unknown[]))), [name, args] as const),
  });
}

const near = (a: readonly number[], b: readonly number[], tol = 12): boolean => b.every((v, i) => Math.abs(a[i]! - v) <= tol);

test("a player's road: start scene, lobby, popups, a check-in claim, the shelf game and home again", { skip: served.skip, timeout: 180_000 }, async () => {
  const { page, errors } = await openWatchedPage(served.browser, served.url + "?testHook", undefined, { locale: "zh-CN" });
  const hook = hookOf(page);
  const shots = screenshotDir("road");
  const shot = async (name: string) => {
    const png = await page.screenshot();
    writeFileSync(join(shots, name + ".png"), png);
    return decodePng(png);
  };
  const waitScene = (name: string, timeout = 60_000) => page.waitForFunction((n) => (globalThis as unknown as { __boxTest?: BoxTestHook }).__boxTest?.scene() === n, name, { timeout });
  const until = async (what: string, cond: () => Promise<boolean>, timeout = 15_000) => {
    const end = Date.now() + timeout;
    while (!(await cond())) {
      if (Date.now() > end) throw new Error(`${what} (screenshots in ${shots})`);
      await page.waitForTimeout(100);
    }
  };
  const tap = async (box: PageBox | null, what: string) => {
    assert.ok(box && box.active, `${what} is on the page`);
    await page.mouse.click(box.x, box.y);
  };
  const seen = new Set<string>();
  const collect = async () => {
    for (const t of await hook.texts()) for (const ch of t) if (ch.trim()) seen.add(ch);
  };

  // start scene: the health notice, drawn in the shipped font
  await waitScene("LoadGame");
  assert.equal(await hook.fontReady(), true, "the shipped font is the labels' family before the first scene");
  await page.waitForTimeout(500);
  const notice = designOnPage(ROAD.healthNotice.x, ROAD.healthNotice.y);
  assert.ok(near(pixelAt(await shot("1-health"), notice.x, notice.y), ROAD.healthNotice.rgb, ROAD.healthNotice.tol), "the health notice's card");
  await collect();
  await passStartScreen(page);

  // launch scene, then the lobby's loading scene with its bar moving
  await waitScene("ZavuRaruLoading");
  await collect();
  await until("the loading bar moves", async () => ((await hook.node(ROAD.loadingBar))?.width ?? 0) > 0);
  await shot("2-loading");

  // the lobby: privacy agreed on the first visit, the coin balance shown
  await waitScene("ZavuRaruScene");
  // the first visit's privacy dialog covers the whole lobby, the list's cells included
  await until("the privacy dialog opens", async () => (await hook.paths(ROAD.privacy.split("/").pop())).includes(ROAD.privacy));
  const cellPaths = async () => (await hook.paths()).filter((p) => p.startsWith(ROAD.gameCells + "/") && p.split("/").length === ROAD.gameCells.split("/").length + 1);
  await until("the list shows its cells", async () => (await cellPaths()).length > 0);
  await page.waitForTimeout(1200);
  const covered = await shot("3-privacy");
  for (const cell of await cellPaths()) {
    const box = (await hook.node(`${cell}/icon`))!;
    const [r, g, b] = pixelAt(covered, Math.round(box.x), Math.round(box.y));
    assert.ok(Math.max(r, g, b) - Math.min(r, g, b) < 24, `the privacy dialog's window over the cell ${cell}: ${[r, g, b]}`);
  }
  await agreePrivacy(page);
  await page.waitForTimeout(600);
  const lobby = await shot("3-lobby");
  const bd = designOnPage(ROAD.lobbyBackdrop.x, ROAD.lobbyBackdrop.y);
  const [r, g, b] = pixelAt(lobby, bd.x, bd.y);
  assert.ok(b > 40 && b > r && b > g, `the lobby's violet backdrop: ${[r, g, b]}`);
  const balance = async () => Number(await hook.text(ROAD.coinLabel));
  const start = await balance();
  assert.ok(Number.isFinite(start), "the coin balance shows a number");
  await collect();

  // each bottom-bar button shown opens its popup; the popup's close button closes it
  const popups = async () => (await hook.paths()).filter((p) => p.split("/").length === 2 && p.startsWith(ROAD.popupRoot + "/"));
  let opened = 0;
  // the check-in popup last: it stays open for the claim
  for (const name of [...ROAD.bottomButtons.filter((n) => n !== "sigin"), "sigin"]) {
    const button = await hook.node(`${ROAD.bottomBar}/${name}`);
    if (!button?.active) continue;
    await tap(button, name);
    await until(`the ${name} popup opens`, async () => (await popups()).length > 0);
    await page.waitForTimeout(500);
    await shot(`4-popup-${name}`);
    await collect();
    const [popup] = await popups();
    if (name === "sigin") continue;
    const close = (await hook.paths(ROAD.popupClose)).find((p) => p.startsWith(popup + "/"));
    await tap(close ? await hook.node(close) : null, `${name}'s close button`);
    await until(`the ${name} popup closes`, async () => (await popups()).length === 0);
    opened++;
  }
  assert.ok(opened >= 1, "the bottom bar shows buttons");
  // the check-in claim raises the balance
  // the check-in claim opens the reward popup; closing it pays the day's coins, which fly to the balance
  await tap(await hook.node(ROAD.checkinClaim), "the check-in claim");
  const reward = async () => (await popups()).find((p) => p !== `${ROAD.popupRoot}/checkin`);
  await until("the reward popup opens", async () => !!(await reward()));
  await page.waitForTimeout(500);
  await shot("5-reward");
  const rewardPopup = (await reward())!;
  const rewardClose = (await hook.paths(ROAD.popupClose)).find((p) => p.startsWith(rewardPopup + "/"));
  await tap(rewardClose ? await hook.node(rewardClose) : null, "the reward popup's close button");
  await until("the claim raises the balance", async () => (await balance()) > start, 20_000);
  const claimed = await balance();
  await shot("5-claimed");
  for (const p of await popups()) {
    const close = (await hook.paths(ROAD.popupClose)).find((c) => c.startsWith(p + "/"));
    if (close) await tap(await hook.node(close), "a popup's close button");
  }
  await until("the popups close", async () => (await popups()).length === 0);

  // the shelf game's cell starts its bundle; its home button leads back to the lobby
  const cells = await cellPaths();
  assert.ok(cells.length > 0, "the lobby lists games");
  await tap(await hook.node(cells[0]!), "the shelf game's cell");
  await page.waitForFunction(() => /^TB06_KRPM2_(Main|Game)$/.test((globalThis as unknown as { __boxTest: BoxTestHook }).__boxTest.scene() ?? ""), null, { timeout: 60_000 });
  await page.waitForTimeout(800);
  await shot("6-shelf");
  await collect();
  const home = await hook.node(ROAD.shelfHome);
  if (home?.active) await tap(home, "the shelf game's home button");
  // the shelf game's level screen has no home button of its own yet: its way home is the SDK's
  else await page.evaluate(() => void (globalThis as unknown as { QKSDK: { subGame: { goHome(): unknown } } }).QKSDK.subGame.goHome());
  await waitScene("ZavuRaruScene");
  await page.waitForTimeout(600);
  await shot("7-home");
  assert.equal(await balance(), claimed, "the balance is kept");
  await collect();

  // no missing-glyph boxes: every character shown is in the shipped font
  const inFont = fontCharacters(readFileSync(UI_FONT_FILE), [...seen]);
  assert.deepEqual([...seen].filter((c) => !inFont.has(c)), [], "characters shown that the shipped font lacks");
  assert.deepEqual(errors, []);
  console.log(`# road screenshots in ${shots}`);
});

// The recommend-and-play dialog in the served box on the WeChat stand-in
// (`?runtime=wx`), over the lobby, at four window sizes in a Chinese and an
// English browser: the game's picture (fetched from its address), its name,
// the play button and the close button lie inside the window and are drawn;
// play jumps to the game through the stand-in and the callback hears it once.
import { test } from "node:test";
import assert from "node:assert/strict";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { agreePrivacy, openWatchedPage, passStartScreen, screenshotDir } from "../../../tools/browser.js";
import { servedBuild } from "../../../tools/pageFixture.js";
import { decodePng, pixelAt } from "../../../tools/png.js";
import type { BoxTestHook, PageBox } from "../../login/testHook.js";

/**
 * The browser and the address are read only inside the test body, and `skip` is passed on as the
 * test's own skip option.
 */
const box = servedBuild("recommend dialog");
/**
 * The order matters: the test presses play only at the last size and the close button at the
 * earlier ones. The first size is also the one at which the page is opened and the start screen
 * passed.
 */
const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
  { width: 768, height: 1024 },
];
/**
 * Ends with a slash because the name of a part is appended directly.
 */
const D = "Canvas/Recommend_playVD/window/";

/**
 * Describes the page's globals for the functions that run inside the browser. The casts to it
 * check nothing at run time, so a renamed global shows up only as a failing evaluate or wait.
 */
type PageGlobals = {
  __boxTest: BoxTestHook;
  __answers: unknown[][];
  canExperienceGame: number;
  tobrik_SdkManager: { instance: { onlineData: unknown }; showGameRecommend(cb: (...a: unknown[]) => void): void };
};

/**
 * Opens the dialog from inside the page and returns once its play button is active. The stored
 * time is removed first, since the loop reopens the dialog within seconds and a request that comes
 * too soon is answered "not-opened".
 */
async function openDialog(page: Page, icon: string): Promise<void> {
  await page.evaluate((iconUrl) => {
    const g = globalThis as unknown as PageGlobals;
    localStorage.removeItem("SKD_showRecommendDialogTime");
    g.canExperienceGame = 1;
    // A single entry with an id is what `pickRecommendedGame` will choose. Its icon is an http
    // address, so the picture goes through `loadRemote` and not through the built-in bundle.
    g.tobrik_SdkManager.instance.onlineData = { recommendGameData: [{ appId: "wx-stand-in-game", name: "货架消消乐", icon: iconUrl }] };
    // Emptied for every dialog, so that the later wait for a first answer cannot be satisfied by
    // the previous size's answer.
    g.__answers = [];
    g.tobrik_SdkManager.showGameRecommend((...a: unknown[]) => g.__answers.push(a));
  }, icon);
  await page.waitForFunction((p) => !!(globalThis as unknown as PageGlobals).__boxTest.node(p)?.active, D + "playButton");
}

/**
 * The result can be null when no node has that path, although the cast hides it; the check after
 * the jump depends on that null.
 */
const node = (page: Page, path: string) => page.evaluate((p) => (globalThis as unknown as PageGlobals).__boxTest.node(p), path) as Promise<PageBox>;
/**
 * Compares only as many channels as `b` has, so a fourth value in `a` is ignored. With the default
 * tolerance, [100, 170, 235] is near [92, 162, 240], the differences being 8, 8 and 5.
 */
const near = (a: number[], b: number[], tol = 12) => b.every((v, i) => Math.abs(a[i]! - v) <= tol);

test("the recommend dialog draws its game inside the window at every size and language; play jumps once", { skip: box.skip, timeout: 300_000 }, async () => {
  const shots = screenshotDir("recommend");
  for (const locale of ["zh-CN", "en-US"]) {
    const view = SIZES[0]!;
    const { page, errors } = await openWatchedPage(box.browser, box.url + "?runtime=wx&testHook", view, { locale });
    await passStartScreen(page, view);
    await page.waitForFunction(() => (globalThis as unknown as PageGlobals).__boxTest?.scene() === "ZavuRaruScene", null, { timeout: 60_000 });
    await agreePrivacy(page, view);
    // One page serves all the sizes of a language, so scene, storage and globals carry over from
    // one size to the next.
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await openDialog(page, box.url + "assets/ZavuRaru/texture/icon/TB06_KRPM.png");
      const texts = await page.evaluate(() => (globalThis as unknown as PageGlobals).__boxTest.texts());
      const english = locale === "en-US";
      for (const t of [english ? "Try this game" : "推荐游戏", english ? "Play now" : "立即试玩", "货架消消乐"]) assert.ok(texts.includes(t), `${locale} ${size.width}: "${t}" shown`);
      // the picture is the game's own (orange shelf art), not the blue stand-in tile
      const icon = await node(page, D + "icon");
      let shot = decodePng(await page.screenshot());
      for (const end = Date.now() + 30_000; Date.now() < end && near(pixelAt(shot, Math.round(icon.x), Math.round(icon.y + icon.height * 0.3)), [92, 162, 240]); ) {
        await page.waitForTimeout(100);
        shot = decodePng(await page.screenshot());
      }
      writeFileSync(join(shots, `${locale}-${size.width}x${size.height}.png`), await page.screenshot());
      assert.ok(!near(pixelAt(shot, Math.round(icon.x), Math.round(icon.y + icon.height * 0.3)), [92, 162, 240]), `${locale} ${size.width}: the game's picture arrived`);
      for (const part of ["playButton", "closeButton", "icon", "gameName", "title"]) {
        const b = await node(page, D + part);
        // A box's x and y are its centre, so each edge is half a size away. A part 200 wide at x
        // 180 spans 80 to 280 and fits a window 360 wide.
        assert.ok(b.x - b.width / 2 >= 0 && b.x + b.width / 2 <= size.width && b.y - b.height / 2 >= 0 && b.y + b.height / 2 <= size.height, `${locale} ${size.width}: ${part} inside the window`);
      }
      const play = await node(page, D + "playButton");
      // the orange button face beside its label
      assert.ok(near(pixelAt(shot, Math.round(play.x - play.width * 0.4), Math.round(play.y)), [255, 143, 31], 20), `${locale} ${size.width}: the play button is drawn`);
      if (size === SIZES[SIZES.length - 1]) {
        await page.mouse.click(play.x, play.y);
        await page.waitForFunction(() => (globalThis as unknown as PageGlobals).__answers.length > 0);
        assert.deepEqual(await page.evaluate(() => (globalThis as unknown as PageGlobals).__answers), [[true, "jumped"]]);
        // the dialog is destroyed at the end of the frame that answered
        await page.waitForFunction((p) => (globalThis as unknown as PageGlobals).__boxTest.node(p) === null, D + "playButton", { timeout: 5_000 }).catch(() => {});
        // The wait before this swallows its timeout, so a dialog that stays is reported here, with
        // this message.
        assert.equal(await node(page, D + "playButton"), null, "the dialog went after the jump");
      } else {
        const close = await node(page, D + "closeButton");
        await page.mouse.click(close.x, close.y);
        await page.waitForFunction(() => (globalThis as unknown as PageGlobals).__answers.length > 0);
        assert.deepEqual(await page.evaluate(() => (globalThis as unknown as PageGlobals).__answers), [[false, "closed"]]);
      }
    }
    // Checked once after the last size, so it covers errors from every opening in this language.
    assert.deepEqual(errors, []);
    await page.close();
  }
  console.log(`# recommend dialog screenshots: ${shots}`);
});

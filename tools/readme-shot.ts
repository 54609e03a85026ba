/**
 * Takes the README's pictures from the running page:
 *
 *   node --import tsx tools/readme-shot.ts      -> docs/lobby.png, docs/shelf-level.png, docs/ball.png
 *
 * Builds the production game, opens it in headless chromium (480 × 800,
 * a Chinese browser, first visit), passes the start scene, agrees to the
 * privacy dialog and shoots the lobby; then, in a fresh page with
 * `?game=TB06_KRPM`, the shelf game's first level; then with
 * `?game=QD_QDMV` the ball game's level 1, a channel dug half way down to
 * the goal.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, ROOT } from "./build.js";
import { startServer } from "./serve.js";
import type { Browser } from "playwright-core";
import { agreePrivacy, launchChromium, openWatchedPage, passStartScreen } from "./browser.js";
import type { BoxTestHook, PageBox } from "../src/login/testHook.js";

/** The ball game's level 1, its sand dug half way from the ball towards the goal. */
async function shootBall(browser: Browser, url: string): Promise<void> {
  const view = { width: 480, height: 800 };
  const { page, errors } = await openWatchedPage(browser, url + "?game=QD_QDMV&testHook", view, { locale: "zh-CN" });
  const node = (path: string) => page.evaluate((p) => (globalThis as unknown as { __boxTest: BoxTestHook }).__boxTest.node(p), path);
  const waitFor = (path: string) => page.waitForFunction((p) => !!(globalThis as unknown as { __boxTest: BoxTestHook }).__boxTest.node(p)?.active, path, { timeout: 60_000 });
  const tap = async (path: string) => {
    const b = (await node(path)) as PageBox;
    await page.mouse.click(b.x, b.y);
  };
  await passStartScreen(page, view);
  await waitFor("Canvas/View_Main/Btn_Start");
  await page.waitForTimeout(500);
  await tap("Canvas/View_Main/Btn_Start");
  await waitFor("Canvas/PW_TrialSkin/box/Btn_No");
  await page.waitForTimeout(400);
  await tap("Canvas/PW_TrialSkin/box/Btn_No");
  await waitFor("Canvas/GameScene/ball");
  // the level camera settles on the ball first
  for (let last = -1, y = 0; Math.abs(y - last) > 0.5; await page.waitForTimeout(300)) {
    last = y;
    y = (await node("Canvas/GameScene/ball"))?.y ?? 0;
  }
  const ball = (await node("Canvas/GameScene/ball"))!;
  const goal = (await node("Canvas/GameScene/golud"))!;
  const to = ball.y + (goal.y - ball.y) * 0.45;
  await page.mouse.move(ball.x, ball.y + ball.height * 0.6);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(ball.x, ball.y + ball.height * 0.6 + ((to - ball.y) * i) / 12);
    await page.waitForTimeout(15);
  }
  await page.mouse.up();
  await page.waitForTimeout(250);
  writeFileSync(join(ROOT, "docs/ball.png"), await page.screenshot());
  if (errors.length) console.warn(`the ball game's page reported: ${errors.join("; ")}`);
  await page.close();
}

const out = mkdtempSync(join(tmpdir(), "gamebox-readme-"));
try {
  await build({ outDir: out, production: true, log: () => {} });
  const server = await startServer({ root: out, port: 0 });
  const browser = await launchChromium();
  try {
    const { page, errors } = await openWatchedPage(browser, server.url + "?testHook", undefined, { locale: "zh-CN" });
    await passStartScreen(page);
    await page.waitForFunction(() => (globalThis as unknown as { __boxTest?: { scene(): string | null } }).__boxTest?.scene() === "ZavuRaruScene", null, { timeout: 60_000 });
    await agreePrivacy(page);
    await page.waitForTimeout(1000);
    mkdirSync(join(ROOT, "docs"), { recursive: true });
    writeFileSync(join(ROOT, "docs/lobby.png"), await page.screenshot());
    if (errors.length) console.warn(`the page reported: ${errors.join("; ")}`);
    console.log("docs/lobby.png written");
    const shelf = await openWatchedPage(browser, server.url + "?testHook&game=TB06_KRPM", undefined, { locale: "zh-CN" });
    await passStartScreen(shelf.page);
    await shelf.page.waitForFunction(() => (globalThis as unknown as { __boxTest?: { shelf?: { level(): unknown } } }).__boxTest?.shelf?.level() != null, null, { timeout: 60_000 });
    await agreePrivacy(shelf.page);
    await shelf.page.waitForTimeout(1500);
    writeFileSync(join(ROOT, "docs/shelf-level.png"), await shelf.page.screenshot());
    if (shelf.errors.length) console.warn(`the shelf page reported: ${shelf.errors.join("; ")}`);
    console.log("docs/shelf-level.png written");
    await shootBall(browser, server.url);
    console.log("docs/ball.png written");
  } finally {
    await browser.close();
    await server.close();
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}

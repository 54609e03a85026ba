/**
 * Takes the README's picture of the lobby from the running page:
 *
 *   node --import tsx tools/readme-shot.ts      -> docs/lobby.png, docs/shelf-level.png
 *
 * Builds the production game, opens it in headless chromium (480 × 800,
 * a Chinese browser, first visit), passes the start scene, agrees to the
 * privacy dialog and shoots the lobby; then, in a fresh page with
 * `?game=TB06_KRPM`, the shelf game's first level.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, ROOT } from "./build.js";
import { startServer } from "./serve.js";
import { agreePrivacy, launchChromium, openWatchedPage, passStartScreen } from "./browser.js";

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
    await shelf.page.waitForTimeout(1500);
    writeFileSync(join(ROOT, "docs/shelf-level.png"), await shelf.page.screenshot());
    if (shelf.errors.length) console.warn(`the shelf page reported: ${shelf.errors.join("; ")}`);
    console.log("docs/shelf-level.png written");
  } finally {
    await browser.close();
    await server.close();
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}

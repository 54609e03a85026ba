// Bad input on the served box (production build) in chromium: `?game=`
// naming a game that cannot start (no such bundle) leaves the launch logo
// for the lobby, with the toast the lobby shows for a game that failed, in
// the browser's language.
import { test } from "node:test";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { servedBuild } from "./pageFixture.js";
import { ROOT } from "./build.js";
import { buttonsOf, hook, tapButton, until, waitScene, type Walk } from "./pageWalk.js";

const served = servedBuild("bad input");
const SHOTS = join(ROOT, ".tmp", "bad-input");

test("?game= naming a game that cannot start: the lobby's failed-game toast, and the lobby opens", { skip: served.skip, timeout: 180_000 }, async () => {
  for (const [lang, text] of [
    ["zh-CN", "游戏加载异常,请重新下载"],
    ["en-US", "Abnormal game loading, please download again"],
  ] as const) {
    const win = { width: 390, height: 844 };
    const context = await served.browser.newContext({ viewport: win, locale: lang });
    const page = await context.newPage();
    const walk: Walk = { page, where: `${lang} ?game=NOPE_123`, win, dir: SHOTS, faults: [], count: 0 };
    mkdirSync(walk.dir, { recursive: true });
    try {
      await page.goto(served.url + "?testHook&game=NOPE_123");
      await waitScene(walk, "LoadGame");
      // every text shown from here on, so a toast is seen however short it stays
      await hook(page, (w) => {
        const seen = new Set<string>();
        (w as unknown as { __seen: Set<string> }).__seen = seen;
        w.__boxTest.engine().director.on("director_after_draw", () => {
          for (const t of w.__boxTest.texts()) seen.add(t);
        });
      }, null);
      await until(walk, "the start button", async () => (await buttonsOf(page)).some((b) => b.reachable));
      await tapButton(walk, /./);
      await waitScene(walk, "ZavuRaruScene", 60_000);
      await until(walk, "the failed-game toast", () => hook(page, (w, t) => (w as unknown as { __seen: Set<string> }).__seen.has(t as string), text), 15_000);
      if ((await hook(page, (w, t) => w.__boxTest.texts().includes(t as string), text)) === true) await page.screenshot({ path: join(walk.dir, `${lang}.png`) });
    } finally {
      await context.close();
    }
  }
});

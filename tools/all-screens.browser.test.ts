// Every screen of the box on the production build, in chromium, at four
// phone and tablet windows and with a Chinese and an English browser: the
// start scene, the launch scene, the lobby's loading, the privacy dialog,
// the lobby and each of its popups, the shelf game's loading, level, its
// popups, menu and the menu's popups and pages, the ball game's loading,
// home, each of its views and popups, and its level. On each screen the page
// hook's list of buttons a finger can reach must lie inside the window with
// no two of them overlapping, and every drop slot of the shelf game's
// shelves must be inside the window. Popups that a long tap road leads to
// are opened by the games' own open calls. Screenshots go to
// .tmp/all-screens/<language>-<width>x<height>/ (git-ignored) to be looked at.
import { test } from "node:test";
import assert from "node:assert/strict";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { servedBuild } from "./pageFixture.js";
import { ROOT } from "./build.js";
import { buttonsOf, call, drop, held, holdScenes, hook, look, opening, resume, shown, tapButton, until, waitScene, type W, type Walk } from "./pageWalk.js";

const served = servedBuild("all screens");

export const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
  { width: 768, height: 1024 },
] as const;
export const LANGUAGES = ["zh-CN", "en-US"] as const;
const SHOTS = join(ROOT, ".tmp", "all-screens");
/** Pages walked at once (each its own browser context). */
const AT_ONCE = Number(process.env.ALL_SCREENS_AT_ONCE ?? 3);

async function walkBox(browser: Browser, base: string, win: { width: number; height: number }, lang: string): Promise<string[]> {
  const dir = join(SHOTS, `${lang}-${win.width}x${win.height}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const context = await browser.newContext({ viewport: win, locale: lang, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`page: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`console: ${m.text()}`);
  });
  page.setDefaultTimeout(60_000);
  const walk: Walk = { page, where: `${lang} ${win.width}x${win.height}`, win, dir, faults: [], count: 0 };
  try {
    await page.goto(base + "?testHook");
    await waitScene(walk, "LoadGame");
    await holdScenes(page, ["Login", "ZavuRaruLoading", "TB06_KRPM2_Loading"]);
    // the start scene: the health notice (its card whole in the window), then its start button
    const card = async (): Promise<string[]> => {
      const c = (await hook(page, (w) => w.__boxTest.node("Canvas/忠告"), null)) as { x: number; y: number; width: number; height: number } | null;
      if (!c) return ["no health notice card"];
      const inside = c.x - c.width / 2 >= -0.5 && c.x + c.width / 2 <= win.width + 0.5 && c.y - c.height / 2 >= -0.5 && c.y + c.height / 2 <= win.height + 0.5;
      return inside ? [] : [`the health notice's card [${Math.round(c.x - c.width / 2)} – ${Math.round(c.x + c.width / 2)}] is not inside the window`];
    };
    await look(walk, "start-notice", card);
    await until(walk, "the start button", async () => (await buttonsOf(page)).some((b) => b.reachable));
    await look(walk, "start");
    await tapButton(walk, /./);
    await until(walk, "the launch scene", () => held(page, "Login"));
    await look(walk, "launch");
    await resume(page);
    await until(walk, "the lobby's loading", () => held(page, "ZavuRaruLoading"), 60_000);
    await look(walk, "lobby-loading");
    await resume(page);
    await waitScene(walk, "ZavuRaruScene");
    // the first visit's privacy dialog
    await until(walk, "the privacy dialog", async () => (await buttonsOf(page)).some((b) => b.path.endsWith("privacy_sure_btn") && b.reachable));
    await look(walk, "privacy");
    await tapButton(walk, "privacy_sure_btn");
    await until(walk, "the privacy dialog closes", async () => !(await shown(page, "App/Privacy")));
    await until(walk, "the lobby's cells", async () => (await hook(page, (w) => w.__boxTest.paths().filter((p) => p.startsWith("Menu/gameScrollView/view/content/")).length, null)) as number > 0);
    await look(walk, "lobby");
    // each popup of the lobby, opened by the lobby's own calls, looked at, then taken away
    const popups: Array<[string, string, unknown[]]> = [
      ["checkin", "popCheckIn", []],
      ["turntable", "popTurntable", []],
      ["freeget", "popFreeGet", [{ num: 300 }, 0]],
      ["setting", "popSetting", []],
      ["netTips", "popNetTips", ["TB06_KRPM"]],
      ["commentTips", "popCommentTips", []],
      ["cancelAdvertising", "popCancelAdvertising", []],
      ["share", "popShare", []],
    ];
    for (const [name, method, args] of popups) {
      await hook(page, (w, [m, a]) => {
        const list = w.__boxTest.engine().find("Menu")?.getComponent("ZavuRaruLobbyList") as unknown as { lobbyToolManager: Record<string, (...x: unknown[]) => void> };
        list.lobbyToolManager[m as string]!(...(a as unknown[]));
      }, [method, args] as const);
      await until(walk, `the lobby's ${name} popup`, () => shown(page, `lobbyTool/${name}`), 15_000);
      await look(walk, `lobby-${name}`);
      await drop(page, `lobbyTool/${name}`);
      await until(walk, `the ${name} popup goes`, async () => !(await shown(page, `lobbyTool/${name}`)));
    }

    // the shelf game: its loading, then (first visit) level 1
    await hook(page, (w) => w.__boxTest.launch("TB06_KRPM"), null);
    await until(walk, "the shelf game's loading", () => held(page, "TB06_KRPM2_Loading"), 60_000);
    await look(walk, "shelf-loading");
    await resume(page);
    await waitScene(walk, "TB06_KRPM2_Game");
    // dealt, and the HUD's bars slid in from beyond the edges
    const inPlay = (w: W, l: number | null) => {
      const s = w.__boxTest.shelf?.level();
      return !!s && s.running && s.barsIn && (l === null || s.lv === l);
    };
    await until(walk, "level 1 is dealt", () => hook(page, inPlay, null), 30_000);
    const slots = async (): Promise<string[]> => {
      const out = (await hook(page, (w) => {
        const s = w.__boxTest.shelf!;
        const b = s.board();
        const pts: Array<{ shelf: number; third: number; x: number; y: number } | null> = [];
        for (let i = 0; i < (b?.shelves.length ?? 0); i++) for (let t = 0; t < 3; t++) {
          const p = s.dropPoint(i, t);
          pts.push(p ? { shelf: i, third: t, x: p.x, y: p.y } : null);
        }
        return pts;
      }, null)) as Array<{ shelf: number; third: number; x: number; y: number } | null>;
      return out
        .filter((p): p is NonNullable<typeof p> => !!p && (p.x < 0 || p.y < 0 || p.x > win.width || p.y > win.height))
        .map((p) => `drop slot ${p.third} of shelf ${p.shelf} at (${Math.round(p.x)}, ${Math.round(p.y)}) is not inside the window`);
    };
    await look(walk, "shelf-level", slots);
    const hud = "Canvas/ui";
    for (const [name, path, component, method, args] of [
      ["setting", hud, "TB06_KRPM2_GameUi", "onClickSetting", []],
      ["addprop-0", hud, "TB06_KRPM2_GameUi", "onAddProp", [0]],
      ["addprop-1", hud, "TB06_KRPM2_GameUi", "onAddProp", [1]],
      ["addprop-2", hud, "TB06_KRPM2_GameUi", "onAddProp", [2]],
      ["over", "Canvas", "TB06_KRPM2_GameInit", "onGameOver", []],
    ] as Array<[string, string, string, string, unknown[]]>) {
      const added = await opening(walk, `the level's ${name} popup`, () => call(page, path, component, method, ...args));
      await look(walk, `shelf-level-${name}`);
      for (const p of added) await drop(page, p);
    }
    await opening(walk, "the level-won popup", () => call(page, hud, "TB06_KRPM2_GameUi", "onGameWin"), 30_000);
    await look(walk, "shelf-win");
    // a level after the first (its HUD slides in; level 2 opens with its unlock notice), then level 3
    for (const level of [2, 3]) {
      await hook(page, (w, l) => void w.__boxTest.shelf!.startLevel(l as number), level);
      await until(walk, `level ${level} is dealt`, () => hook(page, inPlay, level), 30_000);
      await look(walk, `shelf-level-${level}`, slots);
    }
    // the menu and its popups and pages
    await hook(page, (w) => w.__boxTest.engine().director.loadScene("TB06_KRPM2_Main"), null);
    await waitScene(walk, "TB06_KRPM2_Main");
    await look(walk, "shelf-menu");
    const menu = "Canvas";
    // the prop choice and the star chest open only from level 3 and with a chest due: made as the menu makes them
    const menuPopup = (prefab: string, component: string, init: Array<[string, unknown[]]>) =>
      hook(page, async (w, [p, c, i]) => {
        const m = w.__boxTest.engine().find("Canvas")?.getComponent("TB06_KRPM2_MianUiInit") as unknown as { makePopup(p: string): Promise<{ getComponent(c: string): Record<string, (...a: unknown[]) => void> | null } | null> };
        const node = await m.makePopup(p as string);
        const pop = node?.getComponent(c as string);
        for (const [f, a] of i as Array<[string, unknown[]]>) pop?.[f]?.(...a);
      }, [prefab, component, init] as const);
    for (const [name, open] of [
      ["start", () => menuPopup("prefabs/pop/start", "TB06_KRPM2_PropStart", [["playMove", [false]]])],
      ["award", () => menuPopup("prefabs/pop/award", "TB06_KRPM2_Award", [["onIinit", [false]], ["playMove", []]])],
      ["setting", () => call(page, menu, "TB06_KRPM2_MianUiInit", "onClickSetting")],
    ] as Array<[string, () => Promise<unknown>]>) {
      const added = await opening(walk, `the menu's ${name} popup`, open);
      await look(walk, `shelf-menu-${name}`);
      for (const p of added) await drop(page, p);
    }
    for (const [name, method, data] of [
      ["shop", "onClickShop", "0"],
      ["rank", "onClickList", "0"],
      ["main", "onClickMain", "0"],
    ] as const) {
      await call(page, menu, "TB06_KRPM2_MianUiInit", method, null, data);
      await look(walk, `shelf-menu-page-${name}`);
    }
    // home to the lobby
    await hook(page, (w) => void (w as unknown as { QKSDK: { subGame: { goHome(): unknown } } }).QKSDK.subGame.goHome(), null);
    await waitScene(walk, "ZavuRaruScene");

    // the ball game: its loading view, home view, the views and popups, the level
    await hook(page, (w) => w.__boxTest.launch("QD_QDMV"), null);
    await until(walk, "the ball game's loading view", () => shown(page, "Canvas/View_Load"), 60_000);
    await look(walk, "ball-loading");
    await until(walk, "the ball game's home view", () => shown(page, "Canvas/View_Main/Btn_Start"), 60_000);
    await look(walk, "ball-home");
    const ui = (fn: string, ...args: unknown[]) =>
      hook(page, async (w, [f, a]) => {
        const info = await (await fetch(new URL("build.json", location.href))).json();
        const mod = await import(new URL(info.bundles.QD_QDMV.script, location.href).href);
        const m = mod.QD_QDMV_UIManager.GetInstance();
        m[f as string](...(a as unknown[]));
      }, [fn, args] as const);
    for (const view of ["View_LoginBonus", "View_Config", "View_Lottery", "View_Skin", "PW_GetOnlineBonus", "PW_Diamond", "PW_GetSkin"]) {
      await ui("Open", view);
      await until(walk, `the ball game's ${view}`, () => shown(page, `Canvas/${view}`), 15_000);
      await look(walk, `ball-${view}`);
      await ui("Close", view);
      await until(walk, `the ball game's ${view} closes`, async () => !(await shown(page, `Canvas/${view}`)), 15_000);
    }
    await tapButton(walk, "View_Main/Btn_Start");
    await until(walk, "the trial-skin offer", () => shown(page, "Canvas/PW_TrialSkin/box/Btn_No"), 15_000);
    await look(walk, "ball-PW_TrialSkin");
    await tapButton(walk, "PW_TrialSkin/box/Btn_No");
    await until(walk, "the ball game's level", () => shown(page, "Canvas/GameScene/ball"), 30_000);
    await look(walk, "ball-level");
    for (const view of ["View_Pause", "View_Finish"]) {
      await ui("Open", view);
      await until(walk, `the ball game's ${view}`, () => shown(page, `Canvas/${view}`), 15_000);
      await look(walk, `ball-${view}`);
      await ui("Close", view);
    }
  } finally {
    await context.close();
  }
  return [...walk.faults, ...errors.map((e) => `${walk.where}: ${e}`)];
}

// its own bound is the run's bound for a file: on an eight-core machine running the other browser tests
// beside it, the walk took 12 of the 15 minutes it had before
test("every screen of the box at four window sizes in both languages: buttons and drop slots inside the window, no two buttons overlapping", { skip: served.skip, timeout: 1_200_000 }, async () => {
  const combos = LANGUAGES.flatMap((lang) => SIZES.map((size) => ({ lang, size })));
  const only = process.env.ALL_SCREENS_ONLY; // e.g. "en-US 390x844", for a developer's quick run
  const todo = combos.filter((c) => !only || only.includes(`${c.lang} ${c.size.width}x${c.size.height}`));
  const faults: string[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(AT_ONCE, todo.length) }, async () => {
      while (next < todo.length) {
        const c = todo[next++]!;
        faults.push(...(await walkBox(served.browser, served.url, c.size, c.lang)));
      }
    }),
  );
  writeFileSync(join(SHOTS, "faults.txt"), faults.join("\n") + "\n");
  console.log(`# all-screens screenshots in ${SHOTS}`);
  assert.deepEqual(faults, []);
});

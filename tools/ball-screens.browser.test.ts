// Every screen and pop-up of the ball game on the production build, in chromium, at four phone
// and tablet shapes with a Chinese and an English browser: each one's buttons lie inside the
// window and no two overlap; the level header reads "第 n 关"; the challenge mode's stars clear
// the balls; the toast of a taken reward clears the win title. Then, over the OPPO stand-in,
// a tap on the result view reaches the ad layer's native ad, and the view's native-ad box shows
// one. Screenshots of every screen are written for looking at.
import { test } from "node:test";
import assert from "node:assert/strict";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { servedBuild } from "./pageFixture.js";
import { agreePrivacy, openWatchedPage, passStartScreen, screenshotDir } from "./browser.js";
import type { BoxTestHook, PageBox } from "../src/login/testHook.js";

const served = servedBuild("ball screens");
const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
  { width: 768, height: 1024 },
];
const LOCALES = ["zh-CN", "en-US"];
const MAIN = "Canvas/View_Main";

type Hook = BoxTestHook;
const hook = <R>(page: Page, fn: (h: Hook, ...a: string[]) => R, ...args: string[]): Promise<R> =>
  page.evaluate(([src, a]) => new Function("h", "a", `return (${src})(h, ...a)`)((globalThis as unknown as { __boxTest: Hook }).__boxTest, a), [fn.toString(), args] as const) as Promise<R>;

/** Runs a method of a component on a node of the running scene (for reaching a screen, never for what is checked). */
const call = (page: Page, path: string, component: string, method: string, ...args: unknown[]) =>
  page.evaluate(
    ([p, c, m, a]) => {
      const E = (globalThis as unknown as { __boxTest: Hook }).__boxTest.engine();
      const comp = E.find(p as string)?.getComponent(c as string) as Record<string, (...x: unknown[]) => unknown> | null;
      if (!comp) throw new Error(`no ${c} on ${p}`);
      comp[m as string]!(...(a as unknown[]));
    },
    [path, component, method, args] as const,
  );

const box = (page: Page, path: string): Promise<PageBox | null> => hook(page, (h, p) => h.node(p), path);
const shown = async (page: Page, path: string) => !!(await box(page, path))?.active;

/** Page-side: the active, visible buttons under a node with their places on the page (plain script, no helpers of the bundler). */
const BUTTONS_JS = `(root) => {
  const h = globalThis.__boxTest;
  const E = h.engine();
  const top = E.find(root);
  const out = [];
  const stack = top ? [[top, root]] : [];
  while (stack.length) {
    const [n, at] = stack.pop();
    if (!n.activeInHierarchy || n.opacity === 0) continue;
    const btn = n.getComponent(E.Button);
    if (btn && btn.enabledInHierarchy) out.push({ path: at, b: h.node(at) });
    for (const c of n.children) stack.push([c, at + "/" + c.name]);
  }
  return out;
}`;

/** Page-side: whether every active picture under a node has its frame (so a screenshot shows it). */
const PICTURES_JS = `(root) => {
  const E = globalThis.__boxTest.engine();
  const top = E.find(root);
  if (!top) return false;
  return top.getComponentsInChildren(E.Sprite).every((s) => !s.node.activeInHierarchy || !s.enabled || !!s.spriteFrame);
}`;

/** The active buttons under a node, with their places on the page. */
function buttons(page: Page, root: string): Promise<Array<{ path: string; b: PageBox }>> {
  return page.evaluate(([src, r]) => (0, eval)(src)(r), [BUTTONS_JS, root] as const) as Promise<Array<{ path: string; b: PageBox }>>;
}

const overlap = (a: PageBox, b: PageBox) =>
  Math.max(0, Math.min(a.x + a.width / 2, b.x + b.width / 2) - Math.max(a.x - a.width / 2, b.x - b.width / 2)) *
  Math.max(0, Math.min(a.y + a.height / 2, b.y + b.height / 2) - Math.max(a.y - a.height / 2, b.y - b.height / 2));

async function until(what: string, cond: () => Promise<boolean>, timeout = 30_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await cond())) {
    if (Date.now() > end) throw new Error(what);
    await new Promise((r) => setTimeout(r, 80));
  }
}

/** Waits until the view's panel has finished opening (its "box" at scale 1, or no box). */
function opened(page: Page, view: string): Promise<void> {
  return until(`${view} opens`, () =>
    hook(
      page,
      (h, v) => {
        const n = h.engine().find(v);
        if (!n || !n.activeInHierarchy) return false;
        const b = n.getChildByName("box");
        return !b || Math.abs(b.scale - 1) < 1e-3;
      },
      view,
    ),
  );
}

/** Waits until a part of the result view stands alone at full size (the reward part gone, its own tween over). */
function partShown(page: Page, part: string): Promise<void> {
  return until(`${part} shows`, () =>
    hook(
      page,
      (h, p) => {
        const E = h.engine();
        const n = E.find("Canvas/View_Finish/box/" + p);
        const bonus = E.find("Canvas/View_Finish/box/Part_Bonus");
        return !!n && n.activeInHierarchy && Math.abs(n.scale - 1) < 1e-3 && !(bonus && bonus.activeInHierarchy);
      },
      part,
    ),
  );
}

async function tap(page: Page, path: string): Promise<void> {
  const b = await box(page, path);
  assert.ok(b && b.active, `${path} is on the page`);
  await page.mouse.click(b.x, b.y);
}

test("every ball-game screen at 360×640, 390×844, 412×915 and 768×1024 in Chinese and English: buttons inside the window and apart; header, stars and toast in their places", { skip: served.skip, timeout: 900_000 }, async () => {
  const shots = screenshotDir("ball-screens");
  const problems: string[] = [];
  for (const size of SIZES) {
    for (const locale of LOCALES) {
      const { page, errors } = await openWatchedPage(served.browser, served.url + "?game=QD_QDMV&testHook", size, { locale });
      const tag = `${size.width}x${size.height} ${locale}`;
      const shot = async (name: string) => writeFileSync(join(shots, `${size.width}x${size.height}-${locale}-${name}.png`), await page.screenshot());
      const check = async (name: string, root: string) => {
        await opened(page, root);
        await until(`${tag} ${name}: its pictures`, () => page.evaluate(([src, r]) => (0, eval)(src)(r) as boolean, [PICTURES_JS, root] as const));
        await shot(name);
        const list = await buttons(page, root);
        assert.ok(list.length > 0, `${tag} ${name}: buttons found`);
        for (const { path, b } of list) {
          const out = b.x - b.width / 2 < -0.5 || b.y - b.height / 2 < -0.5 || b.x + b.width / 2 > size.width + 0.5 || b.y + b.height / 2 > size.height + 0.5;
          if (out) problems.push(`${tag} ${name}: ${path} outside the window [${Math.round(b.x - b.width / 2)},${Math.round(b.y - b.height / 2)} – ${Math.round(b.x + b.width / 2)},${Math.round(b.y + b.height / 2)}]`);
        }
        for (let i = 0; i < list.length; i++)
          for (let j = i + 1; j < list.length; j++) if (overlap(list[i]!.b, list[j]!.b) > 1) problems.push(`${tag} ${name}: ${list[i]!.path} overlaps ${list[j]!.path}`);
      };
      const closeWith = async (path: string, view: string) => {
        await tap(page, path);
        await until(`${view} closes`, async () => !(await shown(page, view)));
      };

      await passStartScreen(page, size);
      await until(`${tag}: the home view`, () => shown(page, `${MAIN}/Btn_Start`), 60_000);
      await check("home", MAIN);
      // the title and the buttons round it, over a whole pulse of the title
      for (const end = Date.now() + 1500; Date.now() < end; ) {
        const logo = (await box(page, `${MAIN}/logo`))!;
        for (const { path, b } of await buttons(page, MAIN)) if (overlap(logo, b) > 1) problems.push(`${tag} home: ${path} overlaps the title`);
      }
      for (const [button, view, close] of [
        ["Btn_Config", "View_Config", "box/Btn_Close"],
        ["Btn_LoginBonus", "View_LoginBonus", "box/Btn_Close"],
        ["Btn_Lottery", "View_Lottery", "box/Btn_Close"],
        ["Btn_SkinStore", "View_Skin", "box/Btn_Close"],
        ["DiamondBox/btn_plus", "PW_Diamond", "box/Btn_Close"],
      ] as const) {
        await tap(page, `${MAIN}/${button}`);
        await check(view, `Canvas/${view}`);
        if (view === "View_Lottery") {
          await tap(page, "Canvas/View_Lottery/box/Btn_Prob");
          await until("the odds page", () => shown(page, "Canvas/View_Lottery/probPage/Btn_Exit"));
          await check("View_Lottery-odds", "Canvas/View_Lottery/probPage");
          await tap(page, "Canvas/View_Lottery/probPage/Btn_Exit");
        }
        await closeWith(`Canvas/${view}/${close}`, `Canvas/${view}`);
      }
      for (const [view, close] of [
        ["PW_GetOnlineBonus", "box/Btn_Close"],
        ["PW_GetSkin", "box/Btn_Enter"],
      ] as const) {
        await call(page, MAIN, "QD_QDMV_UI_Main", "open", view);
        await check(view, `Canvas/${view}`);
        await closeWith(`Canvas/${view}/${close}`, `Canvas/${view}`);
      }

      // mode 1 through the trial offer, the HUD and its header, the pause panel
      await tap(page, `${MAIN}/Btn_Start`);
      await check("PW_TrialSkin", "Canvas/PW_TrialSkin");
      await tap(page, "Canvas/PW_TrialSkin/box/Btn_No");
      await until(`${tag}: level 1`, () => shown(page, "Canvas/GameScene/ball"));
      await check("View_Playing", "Canvas/View_Playing");
      const word = await hook(page, (h) => h.paths().filter((p) => p.startsWith("Canvas/View_Playing/level/")).map((p) => ({ p, t: h.text(p), b: h.node(p)! })));
      const read = word.filter((w) => w.t).sort((a, b) => a.b.x - b.b.x).map((w) => w.t!.trim()).join(" ");
      if (locale === "zh-CN" && read !== "第 1 关") problems.push(`${tag}: the level header reads "${read}"`);
      await tap(page, "Canvas/View_Playing/Btn_Pause");
      await check("View_Pause", "Canvas/View_Pause");
      await closeWith("Canvas/View_Pause/box/Btn_Close", "Canvas/View_Pause");

      // the result: the reward part, then the won part with the toast of the taken reward clear of its title
      await call(page, "Canvas", "QD_QDMV_GameManager", "GameWin");
      await until("the result view", () => shown(page, "Canvas/View_Finish/box/Part_Bonus/Btn_GetBonus"));
      await check("View_Finish-bonus", "Canvas/View_Finish");
      await tap(page, "Canvas/View_Finish/box/Part_Bonus/Btn_GetBonus");
      await until("the won part", () => shown(page, "Canvas/View_Finish/box/Part_Win/Btn_Next"));
      const toastWatch = Date.now();
      const title = (await box(page, "Canvas/View_Finish/box/Part_Win/title"))!;
      let worst = 0;
      for (const end = toastWatch + 2500; Date.now() < end; ) {
        const bar = await box(page, "InformBar/bg");
        if (bar?.active) worst = Math.max(worst, overlap(bar, title));
        await new Promise((r) => setTimeout(r, 30));
      }
      if (worst > 1) problems.push(`${tag}: the toast covers the win title (${Math.round(worst)} px²)`);
      await partShown(page, "Part_Win");
      await check("View_Finish-won", "Canvas/View_Finish");
      await tap(page, "Canvas/View_Finish/box/Part_Win/Btn_Replay");
      await until("the level again", async () => !(await shown(page, "Canvas/View_Finish")));
      await call(page, "Canvas", "QD_QDMV_GameManager", "GameFail");
      // a loss pays its reward first
      await until("the reward of a loss", () => shown(page, "Canvas/View_Finish/box/Part_Bonus/Btn_GetBonus"));
      await opened(page, "Canvas/View_Finish");
      await tap(page, "Canvas/View_Finish/box/Part_Bonus/Btn_GetBonus");
      await partShown(page, "Part_Fail");
      await check("View_Finish-lost", "Canvas/View_Finish");

      // the challenge mode: the star row clear of the balls at the start
      await tap(page, "Canvas/View_Finish/box/Part_Fail/Btn_Home");
      await until("home again", () => shown(page, `${MAIN}/Btn_Start2`));
      await tap(page, `${MAIN}/Btn_Start2`);
      await until(`${tag}: the challenge level`, async () => (await hook(page, (h) => h.paths("ball").length)) > 0);
      // the first two seconds: the camera's glide to the balls and their first fall
      let samples = 0;
      for (const end = Date.now() + 2000; Date.now() < end; ) {
        const stars = await hook(page, (h) => h.paths().filter((p) => /^Canvas\/View_Playing\/stars\/star\d$/.test(p)).map((p) => h.node(p)!));
        // balls counted by a net leave the level
        const balls = await hook(page, (h) => h.paths("ball").map((p) => h.node(p)!));
        if (stars.length === 3 && balls.length > 0) samples++;
        for (const s of stars) for (const b of balls) if (overlap(s, b) > 1) problems.push(`${tag}: a star of the challenge HUD overlaps a ball at the start`);
      }
      assert.ok(samples > 0, `${tag}: the stars and the balls were seen together`);
      await shot("challenge");
      assert.deepEqual(errors, [], `${tag}: console errors`);
      await page.close();
    }
  }
  console.log(`# ball screens in ${shots}`);
  assert.deepEqual([...new Set(problems)], []);
});

test("over the OPPO stand-in, a tap on the result view reaches the ad layer's native ad, and the view's native-ad box shows one", { skip: served.skip, timeout: 240_000 }, async () => {
  const size = { width: 480, height: 800 };
  const { page } = await openWatchedPage(served.browser, served.url + "?game=QD_QDMV&testHook&runtime=oppo", size, { locale: "zh-CN" });
  const shots = screenshotDir("ball-native-ad");
  // a stand-in runtime opens the lobby (the developer's ?game= is for the plain browser): the game from its list
  await passStartScreen(page, size);
  await until("the lobby", async () => (await hook(page, (h) => h.scene())) === "ZavuRaruScene", 60_000);
  await agreePrivacy(page, size);
  assert.equal(await hook(page, (h) => h.launch("QD_QDMV")), true);
  await until("the home view", () => shown(page, `${MAIN}/Btn_Start`), 60_000);
  await call(page, "Canvas", "QD_QDMV_GameManager", "GameStart", 1);
  await call(page, "Canvas", "QD_QDMV_GameManager", "GameWin");
  await until("the result view", () => shown(page, "Canvas/View_Finish/box/Part_Bonus/Btn_GetBonus"));
  await until("the result view's native-ad box shows an ad", () => shown(page, "Canvas/View_Finish/fastNativeBox/ad"));
  assert.equal(await hook(page, (h) => h.text("Canvas/View_Finish/fastNativeBox/ad/title")), "示例原生广告");
  await opened(page, "Canvas/View_Finish");
  await tap(page, "Canvas/View_Finish/box/Part_Bonus/Btn_GetBonus");
  await until("the native-ad popup shows the ad", async () => (await hook(page, (h) => h.text("Canvas/nativeAd/告示板/adContent/lbl_Title"))) === "示例原生广告");
  await page.waitForTimeout(300);
  writeFileSync(join(shots, "native-ad.png"), await page.screenshot());
  // its close takes it away
  await tap(page, "Canvas/nativeAd/告示板/按钮_关闭");
  await until("the popup closes", async () => !(await box(page, "Canvas/nativeAd")));
  console.log(`# ball native ad in ${shots}`);
});

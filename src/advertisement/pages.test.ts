// The lucky draw, the seven-day sign-in page and the agreement viewer, from the test bundle's prefabs.
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  assetManager, Component, director, FsAssetSource, instantiate, Label, loadBundle, localStorage, MemoryAssetSource, Node, openedURLs,
  Prefab, registerComponent, systemEvent, unregisterComponent, useVirtualClock, view, WebView, type Bundle,
} from "../engine/index.js";
import { tobrik_SdkManager } from "../SDK/SdkManagerOps.js";
import { DataMgr } from "./DataMgr.js";
import { LuckDraw, GOLD_ANIMATION_EVENT } from "./LuckDraw.js";
import { PageSign } from "./PageSign.js";
import { configureDocuments, yinsiBody } from "./yinsiBody.js";
import { Tool } from "./Tool.js";
import { VideoController } from "./VideoController.js";
import { endRun, freshRun, seedRandom, type AdEnv, type AdPlatform } from "./testkit.js";

/**
 * Exercises the lucky draw, the sign-in page and the agreement viewer as real prefabs on a virtual
 * clock, with fake platform ads and a fake coin model. A test calls run() to start a platform with
 * an optional stored record, page() to put a prefab in the scene, and then the component's button
 * handlers directly. Videos end when the test fires their close event, and payments show up in the
 * arrays that host() returns. Whatever a test replaces globally goes on the undo list, which is
 * emptied after it.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
const PNG = readFileSync(join(HERE, "fixtures/AdTest/prefabs/ad/texture/board.png"));
let env: AdEnv;
let bundle: Bundle;
/**
 * Undone in reverse, so when something was replaced twice the oldest value is restored last.
 * splice(0) empties the list at the same time, so no entry runs again after the next test.
 */
const undo: Array<() => void> = [];
afterEach(() => {
  for (const u of undo.splice(0).reverse()) u();
  endRun();
});

/** A fresh run with the record loaded and the ad service started, and the test bundle loaded. */
async function run(platform: AdPlatform, stored?: string, start?: number): Promise<void> {
  env = freshRun(platform, { start });
  if (stored) localStorage.setItem("playDt", stored);
  DataMgr.getIns().getItem();
  new VideoController().initGameService();
  assetManager.reset({});
  assetManager.setSource(new FsAssetSource(join(HERE, "fixtures")));
  bundle = await new Promise<Bundle>((ok, no) => loadBundle("AdTest", (err, b) => (err || !b ? no(err) : ok(b))));
}

/**
 * Two frames pass before the node is returned, so the page's components have started by the time a
 * test calls their handlers.
 */
async function page(name: string): Promise<Node> {
  const prefab = await new Promise<Prefab>((ok, no) => bundle.load("pages/" + name, Prefab, (err, p) => (err || !p ? no(err) : ok(p as Prefab))));
  const n = instantiate(prefab);
  director.getScene()!.addChild(n);
  await env.clock.frames(2);
  return n;
}

/**
 * Unlike findByName, this also matches the root itself, and it fails the test at once instead of
 * returning null.
 */
const find = (root: Node, name: string): Node => {
  const walk = (n: Node): Node | null => (n.name === name ? n : n.children.map(walk).find((x) => x) ?? null);
  const hit = walk(root);
  assert.ok(hit, "no node " + name);
  return hit;
};

/** The host's coin model on the global `facadeMgr`, and the toasts of a registered App. */
function host(): { cash: number[]; toasts: string[]; nativeAds: () => number } {
  const cash: number[] = [];
  const toasts: string[] = [];
  let ads = 0;
  const cls = class extends Component {
    addCash(n: number): void {
      cash.push(n);
    }
  };
  registerComponent("GameModel", cls);
  const facade = new Node("facadeMgr");
  facade.addComponent(cls);
  director.getScene()!.addChild(facade);
  globalThis.facadeMgr = facade;
  undo.push(() => {
    unregisterComponent("GameModel");
    globalThis.facadeMgr = undefined;
  });
  Tool.getIns().onScript("App", { yuansheng: () => void ads++, showToast: (t: string) => void toasts.push(t) });
  // The arrays are shared and fill up as the test goes on, but a plain number would be copied at
  // this point, so the ad count is handed out as a function.
  return { cash, toasts, nativeAds: () => ads };
}

test("the draw: from cell 5 a draw of 3 runs 17 steps of 0.2 s and stops on cell 3 (50 coins)", async () => {
  await run("browser");
  const draw = await page("LuckDraw");
  const cells = find(draw, "结点_奖励").children;
  // Marks cell 5 as the lit one beforehand, so the draw has a known place to start from.
  cells[5]!.getChildByName("底板_选中")!.active = true;
  seedRandom(() => 0.75); // randomNum(1, 9) = 3
  const lit: number[] = [];
  const comp = draw.getComponent(LuckDraw)!;
  comp.VideoButton();
  assert.equal(find(draw, "遮罩").active, true);
  // Samples every 100 ms, twice per 0.2 s step, so no cell is missed, and a cell seen twice in a
  // row is noted once. The 40 samples cover 4 s, more than the 3.4 s that 17 steps take.
  for (let i = 0; i < 40; i++) {
    const on = cells.findIndex((c) => c.getChildByName("底板_选中")!.active);
    if (on >= 0 && lit[lit.length - 1] !== on) lit.push(on);
    await env.clock.advance(100);
  }
  assert.equal(lit.length, 17, "17 steps: " + lit.join(","));
  assert.equal(lit[0], 5);
  assert.equal(lit[16], 3);
  // Exactly one cell may stay lit; a highlight left on an earlier cell would fail here.
  assert.deepEqual(cells.map((c) => c.getChildByName("底板_选中")!.active), cells.map((_, i) => i === 3));
  assert.equal(find(draw, "遮罩").active, false);
  assert.equal(comp.GoldRecord, 50);
  assert.equal(find(draw, "领取页面").active, true);
  assert.equal(find(find(draw, "领取页面"), "gold").getComponent(Label)!.string, "50");
});

test("the free claim pays at once without a video and is stored; after a restart the ordinary claim needs a video", async () => {
  await run("oppo");
  let h = host();
  let draw = await page("LuckDraw");
  let comp = draw.getComponent(LuckDraw)!;
  assert.equal(find(draw, "ad2").active, false);
  // Sets the prize directly, so the claim can be tested without running the wheel.
  comp.GoldRecord = 40;
  let animations = 0;
  systemEvent.on(GOLD_ANIMATION_EVENT, () => void animations++);
  comp.VieReceive();
  assert.equal(JSON.parse(localStorage.getItem("playDt")!).MfPrize, false, "stored at once");
  assert.equal(animations, 1);
  assert.equal(draw.isValid, true);
  // The node is still valid right after the claim and goes away with the next frame.
  await env.clock.frames(1);
  assert.equal(draw.isValid, false, "the draw closes");
  assert.deepEqual(h.cash, [], "the coins come 1500 ms later");
  await env.clock.advance(1500);
  // The payment must not depend on the draw's node, which was destroyed about 1.5 s earlier; a
  // timer that died with the node would lose the coins.
  assert.deepEqual(h.cash, [40], "paid once, though the draw closed meanwhile");
  assert.equal(h.nativeAds(), 1);
  assert.equal(env.rt!.adsOf("rewardedVideo").length, 0);
  // A further 5 s would bring out a second, late payment.
  await env.clock.advance(5000);
  assert.deepEqual(h.cash, [40]);
  // the next run
  await run("oppo", localStorage.getItem("playDt")!);
  h = host();
  draw = await page("LuckDraw");
  comp = draw.getComponent(LuckDraw)!;
  assert.equal(find(draw, "ad2").active, true);
  comp.GoldRecord = 30;
  comp.VieReceive();
  assert.equal(env.rt!.adsOf("rewardedVideo").length, 1);
  env.rt!.lastAd("rewardedVideo")!.fireClose(true);
  // 1500 ms is the coin delay; the extra 100 ms leaves room for the video's answer to arrive
  // first.
  await env.clock.advance(100 + 1500);
  assert.deepEqual(h.cash, [30]);
});

test("double and triple claims pay two and three times after their video; a failed video pays nothing; Huawei's close asks no native ad", async () => {
  await run("vivo");
  const h = host();
  const draw = await page("LuckDraw");
  const comp = draw.getComponent(LuckDraw)!;
  comp.GoldRecord = 100;
  comp.TripleReceive();
  // Closing with false means the video was not watched to its end, so nothing may be paid even
  // after 2 s.
  env.rt!.lastAd("rewardedVideo")!.fireClose(false);
  await env.clock.advance(2000);
  assert.deepEqual(h.cash, []);
  comp.TripleReceive();
  env.rt!.lastAd("rewardedVideo")!.fireClose(true);
  await env.clock.advance(1600);
  // The prize stays 100 between claims: the triple one pays 300, and the double one after it 200
  // rather than a multiple of 300.
  assert.deepEqual(h.cash, [300]);
  assert.equal(draw.isValid, true, "the triple claim leaves the draw open");
  comp.doublReceive();
  env.rt!.lastAd("rewardedVideo")!.fireClose(true);
  await env.clock.advance(1600);
  assert.deepEqual(h.cash, [300, 200]);
  await run("huawei");
  const hw = host();
  (await page("LuckDraw")).getComponent(LuckDraw)!.SignOutButton();
  assert.equal(hw.nativeAds(), 0);
});

const dayMs = 86400000;

test("the sign-in page across days: a claim a day, the repeat claim, the toasts, and a new week after day 7", async () => {
  // The time is built from local parts, so the midnight checks below hold in whatever time zone
  // the test runs.
  await run("oppo", undefined, new Date(2026, 0, 5, 10, 0, 0).getTime());
  const h = host();
  const p = await page("PageSign");
  const comp = p.getComponent(PageSign)!;
  const tiles = comp.SignInNode;
  // Two characters per tile: m when the signed mark shows, h when the highlight shows, a dash
  // otherwise. "mh" first and "--" after it means only day 1 is claimed and it is the highlighted
  // tile.
  const state = () => tiles.map((t) => (t.getChildByName("已签到")!.active ? "m" : "-") + (t.getChildByName("底板_选中")!.active ? "h" : "-")).join(" ");
  assert.equal(tiles.length, 7);
  assert.equal(state(), "-- -- -- -- -- -- --");
  assert.equal(find(p, "按钮_双倍领取").active, true);
  assert.equal(find(p, "按钮_再次领取").active, false);
  // This only opens the claim page with its amount; the 5 coins are added by OrdinaryReceive.
  comp.StatReceive();
  assert.equal(find(find(p, "领取页面"), "gold").getComponent(Label)!.string, "x5");
  comp.OrdinaryReceive();
  assert.equal(state(), "mh -- -- -- -- -- --");
  assert.equal(DataMgr.getIns().playDt.Gold, 5);
  assert.equal(find(p, "按钮_双倍领取").active, false);
  assert.equal(find(p, "按钮_再次领取").active, true);
  assert.equal(find(p, "按钮_打开").active, true, "OPPO shows the open button");
  comp.OrdinaryReceive();
  assert.equal(DataMgr.getIns().playDt.Gold, 5, "a second claim the same day changes nothing");
  comp.StatReceive();
  assert.deepEqual(h.toasts, ["今天已经签到"]);
  // The repeat claim pays the same day's 5 again after a full video, taking the total from 5 to
  // 10.
  comp.RepeatReceive();
  env.rt!.lastAd("rewardedVideo")!.fireClose(true);
  await env.clock.advance(100);
  assert.equal(DataMgr.getIns().playDt.Gold, 10);
  assert.deepEqual(h.toasts, ["今天已经签到", "再次领取成功"]);
  assert.deepEqual(JSON.parse(localStorage.getItem("playDt")!).Gold, 10);
  // just before midnight nothing opens; on the next calendar day the next day's claim does
  // (a new clock for each moment: the page needs no frames from here on)
  useVirtualClock({ start: new Date(2026, 0, 5, 23, 59, 59).getTime() });
  comp.refresh();
  assert.equal(DataMgr.getIns().playDt.SignIn, true);
  // Two seconds after the last check and only 14 hours after the claim, yet the next day opens:
  // the calendar date decides, not 24 elapsed hours.
  let t = new Date(2026, 0, 6, 0, 0, 1).getTime();
  let gold = 10;
  for (let day = 2; day <= 8; day++) {
    useVirtualClock({ start: t });
    comp.refresh();
    assert.equal(find(p, "按钮_双倍领取").active, true, "day " + day + " opens");
    comp.OrdinaryReceive();
    // The list starts at day 1, so day 2 takes index 1 and pays 10. Day 8 gives 7 % 7 = 0 and pays
    // 5 again. The total runs 20, 35, 55, 80, 110, 145 and ends at 150.
    gold += [5, 10, 15, 20, 25, 30, 35][(day - 1) % 7]!;
    assert.equal(DataMgr.getIns().playDt.Gold, gold, "day " + day);
    t += dayMs;
  }
  assert.equal(DataMgr.getIns().playDt.getStars, 1, "day 8 starts a new week at day 1");
  assert.equal(state(), "mh -- -- -- -- -- --");
  comp.OpenButton();
  assert.deepEqual(h.toasts.at(-1), "加载中...");
});

test("the viewer: company folders, landscape, and each platform code's way", async () => {
  await run("huawei");
  configureDocuments({ server: "https://docs.example" });
  undo.push(() => configureDocuments({ server: "" }));
  // getSysPlatform is replaced on the shared object by each open(), so the real one is kept and
  // put back afterwards.
  const realCode = tobrik_SdkManager.getSysPlatform;
  undo.push(() => void (tobrik_SdkManager.getSysPlatform = realCode));
  const open = async (code: number, o: { team?: string; type?: string; landscape?: boolean } = {}) => {
    tobrik_SdkManager.getSysPlatform = () => code;
    globalThis.tobrik_huaWeiTeam = o.team;
    undo.push(() => void (globalThis.tobrik_huaWeiTeam = undefined));
    // Both sizes are set on each call; otherwise the landscape case would leak into the portrait
    // ones after it.
    view.setDesignResolutionSize(o.landscape ? 1280 : 720, o.landscape ? 720 : 1280, view.getResolutionPolicy());
    view.setFrameSize(o.landscape ? 1280 : 720, o.landscape ? 720 : 1280);
    const prefab = await new Promise<Prefab>((ok, no) => bundle.load("pages/yinsiBody", Prefab, (err, p) => (err || !p ? no(err) : ok(p as Prefab))));
    const n = instantiate(prefab);
    const c = n.getComponent(yinsiBody)!;
    // The type must be set before the node joins the scene, because the viewer picks its document
    // when it starts. Without one, the agreement opens; "2" opens the privacy policy.
    if (o.type) c.type = o.type;
    director.getScene()!.addChild(n);
    await env.clock.frames(2);
    return { n, c };
  };
  // Cleared in place, since the engine keeps adding to this same array across pages.
  openedURLs.length = 0;
  await open(-2, { landscape: true, type: "2" });
  assert.deepEqual(openedURLs, ["https://docs.example/comm/company/tobrik_lan/app/src/main/assets/privacypolicy.html"]);
  await open(7, { team: "paMix" });
  // The folder need not equal the team name; here it is a different, lower-case one.
  assert.equal(openedURLs.at(-1), "https://docs.example/comm/company/pamixgo/app/src/main/assets/agreement.html");
  await open(6, { team: "quvanta" });
  // This code goes through the platform's openDeeplink, so the address is found in the runtime's
  // log and not in openedURLs.
  assert.deepEqual(env.rt!.log.last("openDeeplink")!.args[0], { uri: "https://docs.example/comm/company/quvanta/app/src/main/assets/agreement.html" });
  const web = await open(14, { team: "zebrin", type: "2" });
  assert.equal(find(web.n, "webview").getComponent(WebView)!.url, "https://docs.example/comm/IOS/zebrin/privacypolicy.html");
  assert.equal(find(web.n, "panl").active, true);
  // The web view is 1180 high, which leaves 100 of the 1280 free.
  assert.equal(find(web.n, "webview").height, 1280 - 100);
  // page pictures: five exist, the sixth is asked for once and ends the column
  const pics: Record<string, Uint8Array> = {};
  // The viewer numbers pictures from 1 and is not told how many there are; it learns the end from
  // the first one that fails to load.
  for (let i = 1; i <= 5; i++) pics[`https://docs.example/comm/company/bfkumpar/app/src/main/assets/agreement_${i}.jpg`] = new Uint8Array(PNG);
  const remote = new MemoryAssetSource(pics);
  assetManager.setRemoteSource(remote);
  const cols = await open(4, { team: "brixoFendaloKump" });
  // Pictures arrive one after another, so a few more frames are needed before the column is
  // complete.
  await env.clock.frames(5);
  const context = find(cols.n, "context");
  assert.equal(context.children.length, 5);
  assert.equal(remote.reads.length, 6);
  assert.ok(remote.reads[5]!.endsWith("agreement_6.jpg"));
  // Pictures are stacked downwards without a gap: the second starts where the first one's height
  // ends.
  assert.equal(context.children[1]!.y, -context.children[0]!.height);
  cols.c.clickClose();
  await env.clock.frames(1);
  assert.equal(cols.n.isValid, false);
  // no document server: nothing opens
  configureDocuments({ server: "" });
  // Emptied again, so the check below sees only what this last page opens.
  openedURLs.length = 0;
  await open(-2);
  assert.deepEqual(openedURLs, []);
});

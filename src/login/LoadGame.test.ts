// The start scene: the real "LoadGame" scene of the built-in bundle on each
// platform's stand-in; "Login" is a stand-in scene here that only notes its launch.
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { assetManager, debug, director, FsAssetSource, game, input, localStorage, registerScene, Scene, type Node } from "../engine/index.js";
import { failWith, hold, ok } from "../platforms/index.js";
import { DataMgr } from "../advertisement/DataMgr.js";
import { VideoController } from "../advertisement/VideoController.js";
import { vivoService } from "../advertisement/vivoService.js";
import { endRun, freshRun, type AdEnv, type AdPlatform } from "../advertisement/testkit.js";
import { LoadGame } from "./LoadGame.js";
import { configureLoadGame, loadGameSettings } from "./LoadGameSettings.js";

/**
 * Resolved from this module's own location, so the test finds the bundle whatever directory it is
 * run from.
 */
const ASSETS = resolve(dirname(fileURLToPath(import.meta.url)), "../../assets");

let env: AdEnv;
let loginLaunches = 0;

/**
 * The order matters. The asset source is set before init, and "Login" is registered before the
 * start scene loads, since on Android that scene moves on by itself. The before hook runs once env
 * exists but ahead of loadScene, so stored records and scripted replies are in place when onLoad
 * and start run.
 */
async function open(platform: AdPlatform, before?: (env: AdEnv) => void): Promise<void> {
  env = freshRun(platform);
  loginLaunches = 0;
  assetManager.reset({});
  assetManager.setSource(new FsAssetSource(ASSETS));
  await assetManager.init();
  registerScene("Login", () => {
    loginLaunches++;
    return new Scene("Login");
  });
  before?.(env);
  // Switched on here so that finding it off later proves onLoad did it.
  debug.setDisplayStats(true);
  director.loadScene("LoadGame");
  await env.clock.frames(3);
}

const scene = () => director.getScene()!;
const byName = (name: string): Node => {
  // Matches by name alone, depth first, so it also finds inactive nodes such as the hidden start
  // button.
  const find = (n: Node): Node | null => (n.name === name ? n : n.children.map(find).find((x) => x) ?? null);
  const n = find(scene());
  assert.ok(n, "no node " + name);
  return n;
};
const comp = () => scene().getComponentInChildren(LoadGame)!;

// The settings are shared module state that outlives a test, so an app id set by one Huawei test
// must not reach the next.
beforeEach(() => configureLoadGame({ huaweiAppId: "" }));
afterEach(endRun);

test("outside Android: the notice for 2 s, then the start button; a tap opens Login", async () => {
  await open("browser");
  assert.equal(scene().name, "LoadGame");
  assert.equal(debug.isDisplayStats(), false);
  assert.equal(byName("忠告").active, true);
  assert.equal(byName("开始按钮").active, false);
  // 1900 ms stays short of the 2 s notice, with room for the frames open() already ran; the
  // further 200 ms brings the total past it.
  await env.clock.advance(1900);
  assert.equal(byName("开始按钮").active, false);
  await env.clock.advance(200);
  assert.equal(byName("忠告").active, false);
  assert.equal(byName("开始按钮").active, true);
  assert.equal(loginLaunches, 0);
  // two taps on the scene's own button
  const p = byName("开始按钮").convertToWorldSpaceAR({ x: 0, y: 0 });
  // Both taps are queued before a frame runs. The first sets leaving in KsGame, so a second one
  // reaching the old component returns early and Login is launched once.
  for (let i = 0; i < 2; i++) {
    input.queueTouch("start", 1, p.x, p.y);
    input.queueTouch("end", 1, p.x, p.y);
  }
  await env.clock.frames(3);
  assert.equal(scene().name, "Login");
  assert.equal(loginLaunches, 1);
});

test("on the Android shell neither the notice nor the button shows, and Login loads at once", async () => {
  // No clock advance is needed: start() calls KsGame directly instead of scheduling the notice.
  await open("android");
  assert.equal(scene().name, "Login");
  assert.equal(loginLaunches, 1);
});

test("the play record is loaded, a stored onceGame false is set true in memory only, the ad service is chosen", async () => {
  // Gold 3 shows that the stored record was read, while the false still in storage shows that
  // onLoad changed only the object in memory.
  await open("vivo", () => localStorage.setItem("playDt", JSON.stringify({ onceGame: false, Gold: 3 })));
  assert.equal(DataMgr.getIns().playDt.onceGame, true);
  assert.equal(DataMgr.getIns().playDt.Gold, 3);
  assert.equal(JSON.parse(localStorage.getItem("playDt")!).onceGame, false);
  assert.ok(VideoController.getIns() instanceof vivoService);
});

test("Huawei: the real-name login's answers", async () => {
  // login is the expected number of Login launches. Only 7021 ends the game; the fail handler
  // treats 7004, 2012 and 500 alike.
  const rows: Array<{ name: string; reply: ReturnType<typeof ok>; login: number; ended: boolean }> = [
    { name: "success", reply: ok({ playerId: "p" }), login: 1, ended: false },
    { name: "login cancelled (7004)", reply: failWith("cancel", 7004), login: 0, ended: false },
    { name: "login cancelled (2012)", reply: failWith("cancel", 2012), login: 0, ended: false },
    { name: "identity check cancelled (7021)", reply: failWith("cancel", 7021), login: 0, ended: true },
    { name: "other failure", reply: failWith("network", 500), login: 0, ended: false },
  ];
  for (const r of rows) {
    configureLoadGame({ huaweiAppId: "123456789" });
    await open("huawei", (e) => e.rt!.script("gameLoginWithReal", r.reply));
    // Lets the notice run out, so the button is already active when the login answers.
    await env.clock.advance(2000);
    comp().StartGame();
    await env.clock.frames(3);
    const call = env.rt!.log.last("gameLoginWithReal")!;
    assert.equal((call.args[0] as { forceLogin: number }).forceLogin, 1, r.name);
    assert.equal((call.args[0] as { appid: string }).appid, "123456789", r.name);
    assert.equal(loginLaunches, r.login, r.name);
    assert.equal(game.ended, r.ended, r.name);
    // Skipped after a success, because the scene is then Login and byName would fail on the
    // missing button.
    if (!r.login && !r.ended) assert.equal(byName("开始按钮").active, true, r.name + ": the button stays");
  }
});

test("Huawei: a tap while the login is open does nothing; after a cancel a further tap logs in again", async () => {
  // Replies are used in call order: the first stays open until settled by hand, the second
  // cancels, the third succeeds.
  await open("huawei", (e) => e.rt!.script("gameLoginWithReal", hold(), failWith("cancel", 7004), ok({})));
  await env.clock.advance(2000);
  comp().StartGame();
  // Ignored, because loggingIn stays true until success or fail is called.
  comp().StartGame();
  assert.equal(env.rt!.log.calls("gameLoginWithReal").length, 1);
  // Runs the fail handler, which clears loggingIn and leaves leaving false, so the next StartGame
  // can log in again.
  env.rt!.log.last("gameLoginWithReal")!.settle(failWith("cancel", 7004));
  await env.clock.frames(1);
  comp().StartGame();
  await env.clock.frames(2);
  comp().StartGame();
  await env.clock.frames(3);
  // Four StartGame calls less the ignored one make three logins, and only the last leads to Login.
  assert.equal(env.rt!.log.calls("gameLoginWithReal").length, 3);
  assert.equal(loginLaunches, 1);
});

test("the Huawei app id setting takes nine digits or nothing", () => {
  assert.throws(() => configureLoadGame({ huaweiAppId: "12345" }), /nine/);
  configureLoadGame({ huaweiAppId: "987654321" });
  assert.equal(loadGameSettings.huaweiAppId, "987654321");
});

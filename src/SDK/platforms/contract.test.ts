/*
 * Checks how an online configuration reaches a manager, when its fetch is started, and what the
 * base manager and the kit's views do afterwards. The pure parts run on hand-built rows and
 * compare recorded strings; the others start a manager through `startOn`, whose run carries the
 * manager, a clock, an http stub and the `initDataComplete` count. Delays pass by advancing that
 * clock, so a check can sit on both sides of a limit. Such a run ends with `done()` in a
 * `finally`, so that a failed assertion does not leave its installation behind for the next test.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { director, isValid, Node, NodeEventType, Scene, systemEvent } from "../../engine/index.js";
import { installRuntime, MINI_RUNTIMES } from "../../platforms/runtimes.js";
import { installNativeShell } from "../../platforms/native.js";
import { BaseManager } from "../BaseManager.js";
import type { AdData, OnlineConfig } from "../BaseManagerOps.js";
import { configureReports } from "../BaseManagerReportsSettings.js";
import { tobrik_SdkManager } from "../SdkManager.js";
import { configureSdk } from "../kit/SdkSettings.js";
import { gameEventLog, kitViewLog } from "../kit/kitViews.js";
import { sdkLog } from "../kit/sdkLog.js";
import { SDK_LOADING_EVENT } from "../kit/tobrik_interface.js";
import { applyOnlineData, buildAdData, startOnlineFetch, type OnlineDataRow } from "./contract.js";
import { startOn, type ManagerDriver } from "./faultHarness.js";

sdkLog.enabled = false;

/**
 * All sources that `buildAdData` reads are truthy here, so a member missing from a result was left
 * out by the form or the gate, not by the data.
 */
const FULL: OnlineConfig = {
  gameConfig: { theme: "blue", serverVersion: "1" },
  crossSwitch: 1,
  bizData: { floatPlay: 1 },
  recommendGameData: [{ name: "g1" }],
  adConfig: { bid: ["b1"] },
};

test("the cross-promotion record: each member only when its source is truthy, in the manager's form", () => {
  const rows: [string, OnlineConfig, { theme: boolean; recommend: boolean }, AdData][] = [
    ["WeChat/QQ/ByteDance form", FULL, { theme: true, recommend: true }, { theme: "blue", crossSwitch: 1, bizData: { floatPlay: 1 }, ad_datas: [{ name: "g1" }] }],
    ["OPPO form: never the game list", FULL, { theme: true, recommend: false }, { theme: "blue", crossSwitch: 1, bizData: { floatPlay: 1 } }],
    ["native and web form: no theme", FULL, { theme: false, recommend: true }, { crossSwitch: 1, bizData: { floatPlay: 1 }, ad_datas: [{ name: "g1" }] }],
    ["falsy members left out", { gameConfig: { theme: "" }, crossSwitch: 0, bizData: undefined, recommendGameData: undefined }, { theme: true, recommend: true }, {}],
    ["no gameConfig", { crossSwitch: true }, { theme: true, recommend: true }, { crossSwitch: true }],
  ];
  // Strict deep equality tells an absent key from one set to undefined, so a falsy source must
  // leave no key at all: `crossSwitch: 0` contributes nothing to `{}`.
  for (const [what, cfg, form, want] of rows) assert.deepEqual(buildAdData(cfg, form), want, what);
});

test("setOnlineData runs a manager's row in order, and only what the configuration holds", () => {
  const seen: string[] = [];
  // Overrides the three manager methods `applyOnlineData` calls, so they write to the same list as
  // the row's hooks and the list shows the order across both.
  class Recording extends BaseManager {
    override setSwitchData(gc?: Record<string, unknown>): void {
      seen.push(`switches ${Object.keys(gc ?? {}).join(",")}`);
    }
    override setAdData(ad?: AdData | null): void {
      seen.push(`adData ${Object.keys(ad ?? {}).join(",")}`);
    }
    override checkOrder(makeUp?: boolean): void {
      seen.push(`checkOrder ${String(makeUp)}`);
    }
  }
  const m = new Recording();
  // Read through `when` at each call, so flipping it later closes the record without a new row.
  let gate = true;
  const row: OnlineDataRow = {
    before: () => seen.push("before"),
    ownKeys: (gc) => seen.push(`own ${String(gc.theme)}`),
    review: () => 1,
    switchData: true,
    adData: { theme: true, recommend: true, when: () => gate },
    adConfig: (ac) => seen.push(`ids ${Object.keys(ac).join(",")}`),
    after: () => seen.push("after"),
    checkOrder: true,
  };
  applyOnlineData(m, FULL, row);
  assert.deepEqual(seen, ["before", "own blue", "switches theme,serverVersion", "adData theme,crossSwitch,bizData,ad_datas", "ids bid", "after", "checkOrder false"]);
  // `serverVersion` "1" against the row's version 1: 1 >= 1 holds, so review is off.
  assert.equal(m.projectTestSwitch, false);

  // Emptied in place, because the hooks and the overrides hold this same array.
  seen.length = 0;
  gate = false;
  // `crossSwitch: 1` would give a record if the gate were open, so the missing adData entry is the
  // gate's doing.
  applyOnlineData(m, { crossSwitch: 1 }, row);
  assert.deepEqual(seen, ["before", "after", "checkOrder false"], "no gameConfig: no own keys, review or switches; a closed gate: no record");

  seen.length = 0;
  applyOnlineData(m, null, row);
  applyOnlineData(m, FULL, { switchData: false, checkOrder: false });
  assert.deepEqual(seen, [], "no configuration does nothing; a row that reads nothing reads nothing");
});

test("the online fetch starts 1000 ms after init, at the end of init, or never", async () => {
  const calls: string[] = [];
  const driver: ManagerDriver = { label: "browser", manager: "BaseManager", install: () => () => {} };
  const run = await startOn(driver);
  try {
    const m = run.manager;
    // Replaced after the start, so the list holds only the fetches asked for below, each with its
    // clock time.
    m.initOnlineData = () => void calls.push(`fetch at ${run.clock.now()}`);
    const t0 = run.clock.now();
    // One manager serves for all three, since the name only selects the timing: after 1000 ms, at
    // once, and never.
    startOnlineFetch(m, "WxManager");
    startOnlineFetch(m, "NativeIosManager");
    startOnlineFetch(m, "NativeManager");
    assert.deepEqual(calls, [`fetch at ${t0}`]);
    // 999 ms must not fire the timer and one more must, which pins the delay exactly.
    await run.clock.advance(999);
    assert.equal(calls.length, 1);
    await run.clock.advance(1);
    assert.deepEqual(calls, [`fetch at ${t0}`, `fetch at ${t0 + 1000}`]);
  } finally {
    run.done();
  }
});

/**
 * The setting and the stubbed reply both use this, as the fetch is answered only if the two agree.
 */
const CONFIG_URL = "https://config.test/online.json";

test("exactly one initDataComplete on every runtime, with and without a configuration to fetch", async () => {
  // Each entry installs its runtime only when called and hands back the uninstaller, so building
  // the list touches no globals.
  const runtimes: [string, () => () => void][] = [
    ["browser", () => () => {}],
    ...MINI_RUNTIMES.map((k): [string, () => () => void] => [k, () => installRuntime(k).uninstall]),
    ["native-android", () => installNativeShell("android").uninstall],
    ["native-ios", () => installNativeShell("ios").uninstall],
  ];
  for (const [label, install] of runtimes) {
    for (const fetch of [false, true]) {
      const run = await startOn({
        label,
        manager: "",
        install: ({ http }) => {
          if (fetch) {
            configureSdk({ onlineConfigUrl: CONFIG_URL });
            http.on("GET", CONFIG_URL, { body: { gameConfig: { serverVersion: "1" } }, delay: 300 });
          }
          return install();
        },
      });
      try {
        // Far beyond the 1000 ms fetch delay plus the 300 ms reply, so a second event from a late
        // timer or reply would be counted too.
        await run.clock.advance(15000);
        assert.equal(run.initDataComplete, 1, `${label} ${fetch ? "with" : "without"} a fetch`);
      } finally {
        run.done();
      }
    }
  }
});

test("the base login answers false at once; without a callback it does nothing", () => {
  const m = new BaseManager();
  const got: unknown[] = [];
  // `got` is read right after this without awaiting, so the answer has to come before `login`
  // returns.
  m.login((ok: boolean) => got.push(ok));
  assert.deepEqual(got, [false]);
  assert.doesNotThrow(() => m.login());
});

test("the kit's views: cross-promotion from setAdData, the buy mask, the game event", async () => {
  const run = await startOn({ label: "browser", manager: "BaseManager", install: () => () => {} });
  try {
    const scene = new Scene("t");
    director.runSceneImmediate(scene);
    const m = run.manager;
    // The log is shared module state: it must start empty for the length check and for the fixed
    // index 3 further down.
    kitViewLog.length = 0;

    // nothing to promote: no view, no row
    m.showMoreGameByBanner({});
    assert.equal(m.showMoreGameMiddle_one({ node: scene }), false);
    assert.equal(kitViewLog.length, 0);

    m.setAdData({ ad_datas: [{ name: "a", appId: "wx1" }, { name: "b" }] });
    m.showMoreGameByBanner({});
    const banner = m.moreGameBanner as Node;
    assert.ok(banner instanceof Node && banner.parent === scene, "the banner is up and kept");
    assert.deepEqual(banner.children.map((c) => c.name), ["a", "b"]);
    const host = new Node("host");
    scene.addChild(host);
    assert.equal(m.showMoreGameMiddle_one({ node: host }), true);
    assert.equal((m.baseMiddleNode as Node).parent, host);
    assert.equal(m.showMoreGameMiddle_two({ node: host }), true);
    // Counts only children that are still valid, so a replaced row that is still listed under the
    // host does not matter.
    assert.equal(host.children.filter((c) => isValid(c, true)).length, 1, "one middle row at a time");
    m.showMoreGameGrid({});
    assert.deepEqual(kitViewLog.map((v) => v.kind), ["moreGameBanner", "moreGameMiddleOne", "moreGameMiddleTwo", "moreGameGrid"]);

    // the facade's hideBanner takes the cross-promotion banner down
    tobrik_SdkManager.hideBanner();
    await run.clock.advance(0);
    assert.equal(m.moreGameBanner ?? null, null);

    // a tap on a game asks the manager's jump with that game
    const jumps: unknown[] = [];
    m.jumpApp = (g: unknown) => void jumps.push(g);
    // The fourth entry since the log was emptied: banner, first middle row, second middle row,
    // grid.
    const grid = kitViewLog[3]!.node;
    grid.children[0]!.emit(NodeEventType.TOUCH_END);
    assert.deepEqual(jumps, [{ name: "a", appId: "wx1" }]);

    // the buy mask ends on the loading event
    m.showBuyMask();
    const mask = kitViewLog[kitViewLog.length - 1]!.node;
    assert.equal(mask.parent, scene);
    systemEvent.emit(SDK_LOADING_EVENT, 1);
    await run.clock.advance(0);
    assert.equal(isValid(mask, true), false);

    // the game event is noted, and posted once an API host is set
    gameEventLog.length = 0;
    // No host is set yet, so this event is only noted. The single post found below shows that it
    // is not sent later either.
    m.setGameEvent("init");
    configureReports({ apiHost: "https://api.test" });
    m.setGameEvent("MainScene");
    await run.clock.advance(0);
    assert.deepEqual(gameEventLog, ["init", "MainScene"]);
    const posts = run.http.find("POST", "https://api.test/mini/events/gameEvent");
    assert.equal(posts.length, 1);
    assert.equal((posts[0]!.json() as { event: string }).event, "MainScene");
  } finally {
    run.done();
  }
});

import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { localStorage, useVirtualClock, resetSys, view } from "../engine/index.js";
import { installRuntime, type MiniRuntimeKind, type InstallOptions } from "../platforms/runtimes.js";
import { installNativeShell } from "../platforms/native.js";
import { BaseManager } from "./BaseManager.js";
import {
  tobrik_SdkManager,
  resetSdkManager,
  addFacadeOperations,
  lastSelection,
  type SdkManagerFacade,
} from "./SdkManager.js";
import { registerManager, unregisterManager } from "./SdkManagerRegistry.js";
import { SELECTION_RULES, selectManager, currentRuntimeReport, type RuntimeReport, type SelectionContext } from "./SdkManagerSelection.js";
import { installSdkGlobals } from "./installSdkGlobals.js";
import { tobrik } from "./SdkData.js";
import { makeKeyTable } from "./SdkData.js";
import { onlineDataLoader } from "./kit/OnlineData.js";
import { sdkLog } from "./kit/sdkLog.js";

sdkLog.enabled = false;

/** Test stand-ins for the platform managers: each answers its code and channel. */
const CODES: Record<string, [number, string]> = {
  OppoH5Manager: [5, "oppoH5"],
  OppoManager: [4, "oppo"],
  VivoManager: [3, "vivo"],
  QQManager: [11, "qq"],
  BaiDuManager: [10, "baidu"],
  XiaoMiManagerH5: [7, "xiaomiH5"],
  QuTouTiaoManagerH5: [12, "qutoutiao"],
  MagicManagerH5: [13, "magic"],
  tobrik_webManager: [14, "web"],
  XiaoMiManager: [9, "xiaomi"],
  JinRiTouTiaoManager: [8, "tt"],
  WxManager: [0, "wx"],
  NativeIosManager: [14, "appstore"],
  NativeManager: [1, "native"],
  FaceBookManager: [2, "faceBook"],
};

/** What every test manager saw, in order. */
const events: string[] = [];

/**
 * Returns a class, not an instance, because the registry holds classes and the facade makes the
 * manager itself with `new`.
 */
function standIn(name: string, code: number, channel: string) {
  return class extends BaseManager {
    /**
     * The base manager has no such field, so a missing value tells a test that the plain base
     * class was made.
     */
    readonly standIn = name;
    constructor() {
      super();
      events.push(`new ${name}`);
    }
    /**
     * The address is noted before `super.init`, because the base start sets `tobrik_loginUrl`
     * itself; the event therefore shows what the selection left there.
     */
    override init(options?: Parameters<BaseManager["init"]>[0]): void {
      events.push(`init ${name} loginUrl=${String(globalThis.tobrik_loginUrl)}`);
      super.init(options);
    }
    override getSysPlatform(): number {
      return code;
    }
    override getSysPlatform_string(): string {
      return channel;
    }
    /**
     * Does not call the base login, so a test sees that the manager was reached without a real
     * login running.
     */
    override login(): void {
      events.push("manager login");
    }
    override setGameEvent(name?: string): void {
      events.push(`setGameEvent ${String(name)}`);
    }
    override onStartTimer(): void {}
  };
}

function registerStandIns(): void {
  for (const [name, [code, channel]] of Object.entries(CODES)) registerManager(name, standIn(name, code, channel));
}
function unregisterStandIns(): void {
  for (const name of Object.keys(CODES)) unregisterManager(name);
}

/**
 * Undo function of the installed runtime, or null when none is installed. It holds one runtime at
 * a time, so a test that switches must call `leaveRuntime` before installing the next.
 */
let uninstall: (() => void) | null = null;

beforeEach(() => {
  localStorage.clear();
  useVirtualClock();
  resetSys();
  installSdkGlobals();
  // Copies fresh values into the existing object, since the facade holds a reference to it. `init`
  // writes the coin key and the starting gold there, and they would otherwise reach the next test.
  Object.assign(tobrik, makeKeyTable());
  // Without this the manager of the previous test would remain, and `init` would return before
  // selecting a new one.
  resetSdkManager();
  onlineDataLoader.reset();
  windowOf(720, 1280);
  events.length = 0;
  registerStandIns();
});

afterEach(() => {
  leaveRuntime();
  unregisterStandIns();
});

function onRuntime(kind: MiniRuntimeKind, opts?: InstallOptions): void {
  uninstall = installRuntime(kind, opts).uninstall;
}
function onShell(os: "android" | "ios"): void {
  uninstall = installNativeShell(os).uninstall;
}
/**
 * Can be called twice: the table test leaves each runtime in its loop and the after hook calls
 * this once more, which then finds null.
 */
function leaveRuntime(): void {
  uninstall?.();
  uninstall = null;
  resetSys();
}

/** The window: the view's visible size (the design size under the default fit). */
function windowOf(width: number, height: number): void {
  view.setDesignResolutionSize(width, height);
}

test("the platform manager for each runtime", () => {
  type Row = [string, () => void, string, number, string];
  const rows: Row[] = [
    ["browser", () => {}, "BaseManager", -2, ""],
    ["Huawei quick game", () => onRuntime("huawei"), "BaseManager", -2, ""],
    ["OPPO quick game", () => onRuntime("oppo"), "OppoManager", 4, ""],
    ["vivo quick game", () => onRuntime("vivo"), "VivoManager", 3, ""],
    ["Baidu mini-game", () => onRuntime("baidu"), "BaiDuManager", 10, ""],
    ["Xiaomi quick game", () => onRuntime("xiaomi"), "XiaoMiManager", 9, ""],
    ["ByteDance", () => onRuntime("tt"), "JinRiTouTiaoManager", 8, ""],
    [
      "ByteDance inside WeChat",
      () => {
        // Here both the `tt` rule and the WeChat rule could match. Rule 11 comes before rule 12,
        // so the ByteDance manager is expected and the release platform stays empty.
        onRuntime("tt", { engineReports: "wechat", aliases: ["wx"] });
        // Proves the setup really reports WeChat; without that, the row would pass without testing
        // the order of the rules.
        assert.ok(currentRuntimeReport().wechatGame, "the engine reports WeChat");
      },
      "JinRiTouTiaoManager",
      8,
      "",
    ],
    ["WeChat", () => onRuntime("wx"), "WxManager", 0, "wx"],
    ["QQ (which also has wx)", () => onRuntime("qq"), "QQManager", 11, "qq"],
    ["native shell on iOS", () => onShell("ios"), "NativeIosManager", 14, ""],
    ["native shell on Android", () => onShell("android"), "NativeManager", 1, ""],
    ["Facebook Instant Games", () => onRuntime("facebook"), "FaceBookManager", 2, ""],
    ["Facebook global without a platform", () => onRuntime("facebook", { fbPlatform: "" }), "BaseManager", -2, ""],
  ];
  // The manager is dropped before each row and the runtime installed before `init`; otherwise the
  // second row would still see the first row's manager.
  for (const [what, setUp, manager, code, release] of rows) {
    resetSdkManager();
    onlineDataLoader.reset();
    setUp();
    tobrik_SdkManager.init({});
    const m = tobrik_SdkManager.instance as BaseManager & { standIn?: string };
    assert.equal(m.standIn ?? "BaseManager", manager, what);
    assert.equal(tobrik_SdkManager.getSysPlatform(), code, what);
    assert.equal(globalThis.releasePlatform, release, what);
    assert.equal(tobrik_SdkManager.platform, "", what);
    leaveRuntime();
  }
});

test("the rules in their order: first match wins, name rules never match after the start clears the name", () => {
  const none: RuntimeReport = { oppoGame: false, vivoGame: false, baiduGame: false, xiaomiGame: false, wechatGame: false, native: false, nativeIos: false };
  // Builds a selection context by hand, so a rule can be tested without installing a runtime. All
  // runtime flags are false unless the row turns them on.
  const ctx = (platform: string, runtime: Partial<RuntimeReport> = {}, globals: Record<string, unknown> = {}): SelectionContext => ({
    platform,
    runtime: { ...none, ...runtime },
    global: (n) => globals[n],
  });
  // Rule numbers must run from 1 to 16 in list order, since the rows below name the expected rule
  // by its number.
  assert.deepEqual(
    SELECTION_RULES.map((r) => r.rule),
    Array.from({ length: 16 }, (_, i) => i + 1),
  );
  // Several rows satisfy more than one rule to fix the precedence: native iOS with `FBInstant`
  // present stops at rule 13, before rule 15. A `getPlatform` that returns null or throws falls
  // through to rule 16.
  const rows: [SelectionContext, number, string, string | undefined][] = [
    [ctx("oppoH5", { oppoGame: true }), 1, "OppoH5Manager", undefined],
    [ctx("", { oppoGame: true }, { tt: {} }), 2, "OppoManager", undefined],
    [ctx("qq", { wechatGame: true }), 4, "QQManager", undefined],
    [ctx("tobrikH5"), 9, "tobrik_webManager", undefined],
    [ctx("", { xiaomiGame: true }, { tt: {} }), 10, "XiaoMiManager", undefined],
    [ctx("jinRiTouTiao"), 11, "JinRiTouTiaoManager", undefined],
    [ctx("", { wechatGame: true }, { tt: {}, wx: {} }), 11, "JinRiTouTiaoManager", undefined],
    [ctx("", { wechatGame: true }, { qq: {}, wx: {} }), 12, "QQManager", "qq"],
    [ctx("", { wechatGame: true }, { wx: {} }), 12, "WxManager", "wx"],
    [ctx("", { wechatGame: true }), 12, "BaseManager", undefined],
    [ctx("", { native: true, nativeIos: true }, { FBInstant: { getPlatform: () => "IOS" } }), 13, "NativeIosManager", undefined],
    [ctx("", { native: true }), 14, "NativeManager", undefined],
    [ctx("", {}, { FBInstant: { getPlatform: () => "WEB" } }), 15, "FaceBookManager", undefined],
    [ctx("", {}, { FBInstant: { getPlatform: () => null } }), 16, "BaseManager", undefined],
    [ctx("", {}, { FBInstant: { getPlatform: () => { throw new Error("no"); } } }), 16, "BaseManager", undefined],
    [ctx(""), 16, "BaseManager", undefined],
  ];
  for (const [c, rule, manager, release] of rows) {
    const s = selectManager(c);
    assert.equal(s.rule.rule, rule, `${manager} by rule ${rule}`);
    assert.equal(s.manager, manager);
    assert.equal(s.releasePlatform, release);
  }
});

test("the rule's login-url mode is in force when its manager is made; the base start then sets its own", () => {
  globalThis.tobrik_vivoLoginUrl = "new";
  globalThis.tobrik_loginUrl = "old";
  onRuntime("vivo");
  tobrik_SdkManager.init({});
  assert.ok(events.includes("init VivoManager loginUrl=new"), events.join("\n"));
  assert.equal(globalThis.tobrik_loginUrl, "new");

  resetSdkManager();
  leaveRuntime();
  events.length = 0;
  // `createManager` copies a mode global only when it is a non-empty string, so "kept" must still
  // be there when the manager's `init` begins.
  globalThis.tobrik_wxLoginUrl = "";
  globalThis.tobrik_loginUrl = "kept";
  onRuntime("wx");
  tobrik_SdkManager.init({});
  assert.ok(events.includes("init WxManager loginUrl=kept"), "an empty mode global is not copied");

  resetSdkManager();
  leaveRuntime();
  onShell("android");
  tobrik_SdkManager.init({});
  assert.equal(globalThis.tobrik_loginUrl, "old", "the native channel keeps the old address");
});

test("the start in its order, once", () => {
  // Keeps the current operations for the `finally` block, because `resetSdkManager` puts back
  // fields but not operations.
  const saved: Partial<SdkManagerFacade> = {};
  const steps = ["getSysPlatformName", "setOpenId_uuid", "setNewPlayerData", "initGameData", "getCloseAdDay", "login"] as const;
  for (const s of steps) (saved as Record<string, unknown>)[s] = tobrik_SdkManager[s];
  addFacadeOperations({
    getSysPlatformName() {
      events.push("getSysPlatformName");
      return "web";
    },
    setOpenId_uuid() {
      events.push("setOpenId_uuid");
    },
    setNewPlayerData() {
      events.push("setNewPlayerData");
    },
    initGameData() {
      events.push("initGameData");
    },
    getCloseAdDay() {
      events.push("getCloseAdDay");
      return 0;
    },
    login() {
      events.push("login");
      // `this` is the facade. `init` sets `instance` before it calls `login`, so "login" is
      // followed by "manager login" in the list.
      this.instance?.login();
    },
  });
  globalThis.tobrik_addLoginRed = () => void events.push("tobrik_addLoginRed");
  try {
    onRuntime("wx");
    const opts = { initDataComplete: () => {} };
    tobrik_SdkManager.init(opts);
    assert.deepEqual(events, [
      "getSysPlatformName",
      "tobrik_addLoginRed",
      "setOpenId_uuid",
      "setNewPlayerData",
      "initGameData",
      "new WxManager",
      "init WxManager loginUrl=old",
      "getCloseAdDay",
      "login",
      "manager login",
      "setGameEvent init",
    ]);
    const first = tobrik_SdkManager.instance;
    assert.equal(first?._initObj, opts, "the manager keeps the record as given");
    assert.equal(tobrik_SdkManager._currDate, "2026-01-05");

    // a second start: only the first steps
    events.length = 0;
    // These values are deliberately stale: the second `init` must overwrite them before it reaches
    // its check for an existing manager.
    globalThis.releasePlatform = "wx";
    tobrik_SdkManager.platform = "qq";
    windowOf(540, 960);
    tobrik_SdkManager.init({ MainScene: "Hall", initDataComplete: () => events.push("second initDataComplete") });
    assert.deepEqual(events, ["getSysPlatformName", "tobrik_addLoginRed"]);
    assert.equal(tobrik_SdkManager.instance, first, "no second manager");
    assert.equal(tobrik_SdkManager._MainScene, "Hall");
    // The smaller side over the design base: 540 / 720 = 0.75.
    assert.equal(tobrik_SdkManager._SceneScale, 0.75);
    assert.equal(tobrik_SdkManager.platform, "");
    assert.equal(globalThis.releasePlatform, "");
  } finally {
    addFacadeOperations(saved);
  }
});

test("the screen scale from the window and the lobby scene from the record", () => {
  for (const [w, h, scale] of [
    [1280, 720, 1],
    [720, 1280, 1],
    [960, 640, 640 / 720],
    [540, 960, 0.75],
  ] as const) {
    // Drops the manager so that each size gets a complete first start.
    resetSdkManager();
    windowOf(w, h);
    tobrik_SdkManager.init();
    assert.equal(tobrik_SdkManager._SceneScale, scale, `${w}x${h}`);
    assert.deepEqual(tobrik_SdkManager.sdkWinSize, { width: w, height: h });
  }
  for (const [MainScene, expected] of [
    [undefined, "Loading"],
    ["", "Loading"],
    ["ZavuRaruScene", "ZavuRaruScene"],
  ] as const) {
    // Also puts the scene back to "Loading"; an absent or empty name leaves the field alone, so an
    // earlier row's scene would otherwise remain.
    resetSdkManager();
    tobrik_SdkManager.init(MainScene === undefined ? {} : { MainScene });
    assert.equal(tobrik_SdkManager._MainScene, expected);
  }
});

test("the coin key and the starting gold of the key table", () => {
  assert.equal(tobrik.Key_Gold, "Key_Gold");
  assert.equal(tobrik.Props_Base_Gold, 800);
  tobrik_SdkManager.init({});
  assert.equal(tobrik.Key_Gold, "Key_Gold", "an empty tobrik_GoldKey leaves the key");
  // The table starts at 800, and `init` replaces that with the number in `tobrik_Props_Base_Gold`.
  assert.equal(tobrik.Props_Base_Gold, 500);

  // Resets the facade but not the key table, so the next `init` runs its coin-key step again.
  resetSdkManager();
  globalThis.tobrik_GoldKey = "Box_Gold";
  tobrik_SdkManager.init({});
  assert.equal(tobrik.Key_Gold, "Box_Gold");

  // a later start changes neither
  globalThis.tobrik_GoldKey = "Other";
  // Zero differs from both 800 and 500, so any rewrite by the later start would show.
  tobrik.Props_Base_Gold = 0;
  tobrik_SdkManager.init({});
  assert.equal(tobrik.Key_Gold, "Box_Gold");
  assert.equal(tobrik.Props_Base_Gold, 0);
});

test("a manager module missing from the build: the base manager stands in", () => {
  unregisterManager("OppoManager");
  onRuntime("oppo");
  tobrik_SdkManager.init({});
  // Compares the constructor itself, since an `instanceof` check would also accept a platform
  // manager derived from the base class.
  assert.equal(tobrik_SdkManager.instance?.constructor, BaseManager);
  assert.equal(lastSelection?.manager, "OppoManager");
  assert.equal(lastSelection?.created, "BaseManager");
  assert.equal(tobrik_SdkManager.getSysPlatform(), -2);
});

test("before the start: no manager, platform code -1, the facade's own time", () => {
  // Without a manager the facade answers -1, which differs from the base manager's own -2.
  assert.equal(tobrik_SdkManager.instance, null);
  assert.equal(tobrik_SdkManager.getSysPlatform(), -1);
  assert.equal(tobrik_SdkManager.platform, "tobrikH5");
  assert.equal(typeof tobrik_SdkManager.getTime(), "number");
  assert.equal(globalThis.tobrik_SdkManager, tobrik_SdkManager);
  assert.equal(globalThis._SDKVersion, "2023.5.15.16");
});

test("the plain base manager fetches nothing: its start ends once on the next turn, not at its start timer", async () => {
  unregisterStandIns();
  const clock = useVirtualClock();
  let done = 0;
  tobrik_SdkManager.init({ initDataComplete: () => done++ });
  assert.equal(done, 0, "not inside the facade's start steps");
  await clock.advance(0);
  assert.equal(done, 1);
  await clock.advance(3000);
  assert.equal(done, 1, "the start timer ends nothing a second time");
  // This `init` returns at the check for an existing manager, before the new record reaches
  // `onlineDataLoader`, so its callback is never stored.
  tobrik_SdkManager.init({ initDataComplete: () => done++ });
  await clock.advance(10_000);
  assert.equal(done, 1, "a second start reaches nobody");
});

test("a platform manager that fetches nothing still ends its start at the start timer", async () => {
  unregisterStandIns();
  const clock = useVirtualClock();
  // An empty subclass is enough to count as a platform manager: its start waits for the timer,
  // while the plain base class ends on the next turn.
  class Quiet extends BaseManager {}
  const m = new Quiet();
  let done = 0;
  onlineDataLoader.reset();
  m.init({ initDataComplete: () => done++ });
  // Stops 1 ms short of the 3000 ms start timer to show that nothing ends the start earlier.
  await clock.advance(2999);
  assert.equal(done, 0);
  await clock.advance(1);
  assert.equal(done, 1);
});

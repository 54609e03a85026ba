// The launch scene end to end: the real "Login" scene of the built-in bundle, the
// framework's start, the facade's start on the runtime, then the lobby or a game
// from the test bundles in ./fixtures.
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import {
  assetManager,
  director,
  FsAssetSource,
  localStorage,
  Orientation,
  resetEngine,
  resetSys,
  sys,
  timers,
  view,
  type VirtualClock,
} from "../engine/index.js";
import { installNativeShell } from "../platforms/index.js";
import { injectLog } from "../QKSDK/framework/Logger.js";
import { runStartup } from "../QKSDK/framework/Startup.js";
import { LanguageMgr } from "../QKSDK/framework/core/frameworkServices.js";
import { installSdkGlobals } from "../SDK/installSdkGlobals.js";
import { tobrik_SdkManager, resetSdkManager } from "../SDK/SdkManagerOps.js";
import { onlineDataLoader } from "../SDK/kit/OnlineData.js";
import { sdkLog } from "../SDK/kit/sdkLog.js";
import { Update } from "../update/Update.js";
import { UpdateManager } from "../update/UpdateManager.js";
import type { UpdateItem } from "../update/UpdateItem.js";
import { SubGame } from "../update/SubGame.js";
import { BundleManager } from "../QKSDK/framework/core/asset/BundleManager.js";
import { Login } from "./Login.js";
import { loginSettings } from "./LoginSettings.js";

const HERE = dirname(fileURLToPath(import.meta.url));
const FIXTURES = join(HERE, "fixtures");
const ASSETS = resolve(HERE, "../../assets");
/**
 * `launch` puts this into `oppoGetOnlineDataId` for native runs. `Login` appends the lobby's
 * bundle name, so the update manager is asked for "umid42ZavuRaru".
 */
const NATIVE_ID = "umid42";

/** The test bundles, with the built-in bundle read from the real assets; the native lobby name maps to the stand-in lobby. */
class LoginTestSource extends FsAssetSource {
  /**
   * A second source rooted at the project's assets, while the class itself is rooted at the
   * fixtures.
   */
  private readonly real = new FsAssetSource(ASSETS);
  override resolve(url: string): string {
    // "resources/..." is read from the real assets and anything else from the fixtures.
    // "umid42ZavuRaru/a.json" becomes "ZavuRaru/a.json"; the `^` leaves the same text deeper in a
    // path alone.
    if (url.startsWith("resources/")) return this.real.resolve(url);
    return super.resolve(url.replace(new RegExp(`^${NATIVE_ID}ZavuRaru/`), "ZavuRaru/"));
  }
}

const lines: string[] = [];
/**
 * Joins one log call into one searchable line. `JSON.stringify` yields undefined for undefined and
 * for functions, hence the `String` fallback. A plain Error comes out as "{}", so tests must match
 * the text logged beside it, not the error's message.
 */
const sink = (...a: unknown[]) => void lines.push(a.map((x) => (typeof x === "string" ? x : JSON.stringify(x) ?? String(x))).join(" "));
// Installed before `runStartup`, so that what the start-up list logs goes to the sink too.
injectLog({ log: sink, warn: sink, error: sink, info: sink, debug: sink } as never);
sdkLog.enabled = false;
runStartup();
// The test game's registration module runs once, here: module loading is
// real I/O outside the virtual clock, so the bundles' script runner below
// only notes the run and the loads stay on the clock.
await import("./fixtures/LoginTestGame/scripts/register.js");
/**
 * Emptied through its length and never replaced, because the script runners hold on to this same
 * array.
 */
const scriptsRun: string[] = [];

/**
 * The outward effects of one launch, in call order. `fresh` makes a new record, so a test that
 * loops over cases reads `seen` again after each launch.
 */
interface Seen {
  orientation: Array<boolean | undefined>;
  physics: unknown[];
  toasts: string[];
  loadedBundles: string[];
}
let seen: Seen;
let clock: VirtualClock;
/**
 * Restore steps for whatever a test or `launch` replaced. They run last-in, first-out, so a method
 * wrapped twice ends up as its first original.
 */
let undo: Array<() => void> = [];
/**
 * Captured once at module load. Reading it inside `fresh` would pick up the recorder of the
 * previous case, since loops call `fresh` again before `afterEach` has restored anything.
 */
const realSetOrientation = tobrik_SdkManager.setOrientation;
const realInitPhysics = tobrik_SdkManager.initPhysics;

/** Everything a start touches, as a fresh run has it. */
function fresh(): void {
  // Needed here as well as in `afterEach`: a looping test calls `fresh` between its cases, and the
  // earlier case's replacements must be gone before the engine is reset.
  for (const u of undo.reverse()) u();
  undo = [];
  // The reset hands out the clock to use from now on. Code that advances time must read the
  // `clock` variable again rather than keep an older one.
  clock = resetEngine().clock;
  freshAssets();
  localStorage.clear();
  resetSys();
  installSdkGlobals();
  resetSdkManager();
  onlineDataLoader.reset();
  // Drops the singleton, and with it the `dowonLoad` and `getStatus` replacements put on the old
  // instance. That is why those have no entry in `undo`.
  Reflect.set(UpdateManager, "_instance", null);
  lines.length = 0;
  seen = { orientation: [], physics: [], toasts: [], loadedBundles: [] };
  // Only recorded, so the facade's own turn of the platform does not run; assertions read the
  // portrait flag from `seen`.
  tobrik_SdkManager.setOrientation = (portrait) => void seen.orientation.push(portrait);
  tobrik_SdkManager.initPhysics = (record) => void seen.physics.push(record);
  const app = globalThis.QKSDK;
  const realToast = app.showToast;
  app.showToast = (text: string) => void seen.toasts.push(text);
  undo.push(() => (app.showToast = realToast));
}

beforeEach(fresh);

// The facade methods are restored here rather than through `undo`, because a test may replace them
// again, as the one with the throwing `setOrientation` does.
afterEach(() => {
  for (const u of undo.reverse()) u();
  undo = [];
  tobrik_SdkManager.setOrientation = realSetOrientation;
  tobrik_SdkManager.initPhysics = realInitPhysics;
});

interface LaunchOptions {
  /**
   * Width, then height. Must be known before the scene loads, because `Login.onLoad` lays out the
   * canvas from the window size.
   */
  frame?: [number, number];
  native?: boolean;
  /** The stored game list (text as stored; an array is stored as JSON). */
  labbo?: unknown;
  /** The manager's online data, as the kit keeps it. */
  onlineData?: Record<string, unknown>;
  /** An integer-switch answer the manager gives for "gameListType". */
  isOpenInt?: unknown;
  skipCheck?: boolean;
  /** Replaces update-manager operations before the start. */
  um?: (um: UpdateManager) => void;
}

/**
 * `orientation: false` marks a landscape game. The id is a number here but is compared as "7"
 * later, since storage and the update item hold it as text.
 */
const GAME = { id: 7, name: "测试游戏", bundle: "LoginTestGame", orientation: false };

/** Opens "Login" on the configured runtime and lets the facade's start timer run out. */
async function launch(o: LaunchOptions = {}): Promise<Login> {
  // The shell goes in before the scene loads, because `Login` takes its browser or native path
  // from `sys.isBrowser`.
  if (o.native) {
    const shell = installNativeShell("android");
    undo.push(() => shell.uninstall());
  }
  if (o.frame) view.setFrameSize(o.frame[0], o.frame[1]);
  if (o.labbo !== undefined) localStorage.setItem("labboData", typeof o.labbo === "string" ? o.labbo : JSON.stringify(o.labbo));
  // A leftover value makes the removal in `Login.onLoad` observable; with an empty store the
  // assertion below would prove nothing.
  localStorage.setItem("bundleId", "stale");
  globalThis.isSkipCheckUpdate = o.skipCheck === true;
  const um = UpdateManager.Instance();
  // Bound, because the replacement calls it as a plain function and it would otherwise lose its
  // manager.
  const realDowonLoad = um.dowonLoad.bind(um);
  um.dowonLoad = (item: UpdateItem) => {
    seen.loadedBundles.push(item.bundle);
    realDowonLoad(item);
  };
  // Runs after the recorder is in place, so a `um` that assigns its own `dowonLoad` also replaces
  // the recording and has to fill `seen.loadedBundles` itself.
  o.um?.(um);
  // what the platform's start would have brought, set on the manager as soon as the facade made it
  // (the browser's plain manager ends its start on the next turn)
  const realInit = tobrik_SdkManager.init;
  // Intercepts one call: it puts the real `init` back first, then runs it. The manager exists once
  // that returns, and the online data is set on it before the completion callback makes `Login`
  // read the list type.
  tobrik_SdkManager.init = function (this: typeof tobrik_SdkManager, ...args: Parameters<typeof realInit>) {
    tobrik_SdkManager.init = realInit;
    const r = realInit.apply(this, args);
    const m = tobrik_SdkManager.instance as unknown as Record<string, unknown> | null;
    if (m && o.onlineData) m.onlineData = o.onlineData;
    // Other switch names get undefined, which `Login.gameListType` treats as no answer, so it
    // falls through to the online data.
    if (m && o.isOpenInt !== undefined) m.isOpenInt = (name: string) => (name === "gameListType" ? o.isOpenInt : undefined);
    return r;
  } as typeof realInit;
  // Covers a launch that never reaches `init`, where the replacement would otherwise stay for the
  // next test.
  undo.push(() => void (tobrik_SdkManager.init = realInit));
  // Set before the scene loads because the native path reads it to build the lobby's bundle name.
  // The browser path overwrites it from the login settings.
  if (o.native) globalThis.oppoGetOnlineDataId = NATIVE_ID;
  director.loadScene("Login");
  await clock.frames(1);
  const login = director.getScene()!.getComponentInChildren(Login);
  assert.ok(login, "the Login scene runs with its component");
  assert.notEqual(localStorage.getItem("bundleId"), "stale", "bundleId is removed at once (a game started since may have stored its own)");
  assert.ok(tobrik_SdkManager.instance, "the facade started a manager");
  await clock.advance(3100);
  // Returns quietly even when the scene never changes, so tests of a failed start can go on to
  // assert that "Login" is still showing.
  await settle(() => sceneName() !== "Login");
  return login;
}

/** Frames until `done` or the rounds are over (bundle loads and scene launches take a few). */
async function settle(done: () => boolean, rounds = 30): Promise<void> {
  // `done` is asked before each frame, so a condition already met costs no time. Running out of
  // rounds is no error; the caller's assertions decide.
  for (let i = 0; i < rounds && !done(); i++) await clock.frames(1);
}

/** Forgets every bundle; the built-in bundle's scenes are known again at once. */
function freshAssets(): void {
  scriptsRun.length = 0;
  // The reset comes before the source is set. The runner only notes the bundle name, so no script
  // is executed when a bundle loads.
  assetManager.reset({ scriptRunner: async (name) => void scriptsRun.push(name) });
  assetManager.setSource(new LoginTestSource(FIXTURES));
}

const sceneName = () => director.getScene()?.name;

test("the launch scene swaps a landscape window's design and scales the logo to the window", async () => {
  // Each row holds a label, the frame, the expected design and the expected logo scale. For 1280 x
  // 720 the canvas's 720 x 1280 design is exchanged. For 360 x 800 the visible width is the
  // design's 720, so the scale is min(1, 720 / 720) = 1.
  const cases: Array<[string, [number, number], [number, number], number]> = [
    ["portrait window", [720, 1280], [720, 1280], 1],
    // narrower than the design: the canvas fits the design's width, so the logo needs no shrinking
    ["narrow portrait window", [360, 800], [720, 1280], 1],
    ["landscape window", [1280, 720], [1280, 720], 1],
  ];
  for (const [what, frame, design, scale] of cases) {
    clock = resetEngine().clock;
    freshAssets();
    view.setFrameSize(frame[0], frame[1]);
    // without the application object the launch stops after the layout
    const app = globalThis.QKSDK;
    // `Login.onLoad` returns right after the layout when this global is absent. The `finally` puts
    // it back even when the load throws, since later cases and tests need it.
    Reflect.deleteProperty(globalThis, "QKSDK");
    try {
      director.loadScene("Login");
      await clock.frames(2);
    } finally {
      globalThis.QKSDK = app;
    }
    const d = view.getDesignResolutionSize();
    assert.deepEqual([d.width, d.height], design, what);
    const logo = director.getScene()!.getComponentInChildren(Login)!.node.getChildByName("loading_logo")!;
    assert.ok(Math.abs(logo.scale - scale) < 1e-9, `${what}: logo scale ${logo.scale}`);
  }
});

test("native: the lobby bundle goes to the update manager under the online data id followed by the lobby's name", async () => {
  await launch({ native: true });
  assert.equal(sys.isBrowser, false);
  // The prefixed name is what gets requested; `LoginTestSource` then serves its files from the
  // plain lobby fixture, which lets the scene below open.
  assert.deepEqual(seen.loadedBundles, [NATIVE_ID + "ZavuRaru"]);
  assert.deepEqual(seen.orientation, [true]);
  assert.equal(sceneName(), "ZavuRaruLoading");
  assert.equal(globalThis.oppoGetOnlineDataId, NATIVE_ID);
});

test("browser, portrait, no switch: the language, then the lobby's subpackage, then the lobby under its plain name", async () => {
  // `fresh` does not touch the language manager, so an earlier launch could have left a language
  // behind. Cleared, "en" can only come from `initDataComplete` passing on the global.
  LanguageMgr.Instance().language = undefined;
  globalThis.language = "en";
  await launch();
  assert.equal(LanguageMgr.Instance().getLanguage(), "en", "the language comes from the global at the online data");
  assert.equal(sys.isBrowser, true);
  assert.equal(globalThis.oppoGetOnlineDataId, loginSettings.browserOnlineDataId);
  assert.match(globalThis.oppoGetOnlineDataId, /^[0-9a-f]{24}$/);
  assert.ok(lines.some((l) => l.includes("分包ZavuRaru加载成功")), "the subpackage loaded first");
  assert.deepEqual(seen.loadedBundles, ["ZavuRaru"]);
  assert.equal(sceneName(), "ZavuRaruLoading");
  assert.deepEqual(seen.orientation, [], "the browser lobby start does not turn the platform");
});

test("browser: the first stored game starts directly for a landscape window or list type 3, through the registry", async () => {
  // The first row has list type 0 and starts the game because 1280 > 720. The second passes "3" as
  // text, which `Number` turns into 3. In the third the integer switch answers 3, so the online 0
  // is not consulted.
  const cases: Array<[string, LaunchOptions]> = [
    ["landscape window, no switch", { frame: [1280, 720] }],
    ["portrait window, online gameListType 3", { onlineData: { gameListType: "3" } }],
    ["portrait window, integer switch 3 over the online value", { isOpenInt: 3, onlineData: { gameListType: 0 } }],
  ];
  for (const [what, o] of cases) {
    // `beforeEach` ran once for the whole test; without this the second case would see the first
    // one's scene, storage and records.
    fresh();
    // The second row names a different bundle, so the assertions would fail if any row but the
    // first were started.
    await launch({ ...o, labbo: [GAME, { ...GAME, id: 8, bundle: "Other" }] });
    assert.equal(sceneName(), "LoginTestGameStart", what);
    assert.deepEqual(scriptsRun, ["LoginTestGame"], what + ": the game's bundle ran its scripts");
    assert.equal(localStorage.getItem("bundleId"), "7", what + ": the running game is recorded");
    assert.deepEqual(seen.loadedBundles, [], what + ": up to date in a browser, no update request");
    assert.deepEqual((seen.physics[0] as { "group-list": string[] })["group-list"], ["default", "ball"], what + ": the game's groups");
    assert.deepEqual(seen.orientation, [false], what + ": a landscape game turns the platform");
    assert.equal(view.getOrientation(), Orientation.LANDSCAPE, what);
    assert.ok(lines.some((l) => l.startsWith("mainData:")), what);
  }
});

test("browser, portrait: an integer switch other than 3 keeps the lobby even when the online data says 3", async () => {
  // 0 is an answer, not a missing one: `gameListType` falls back to the online data only on
  // undefined or null. It returns 0 here, and with a portrait window that leads to the lobby.
  await launch({ isOpenInt: 0, onlineData: { gameListType: 3 }, labbo: [GAME] });
  assert.equal(sceneName(), "ZavuRaruLoading");
});

test("a landscape game on a portrait frame gets the frame exchanged and a 1280 x 720 design", async () => {
  let design: number[] = [];
  const realGoGame = SubGame.goGame.bind(SubGame);
  // Reads the design before forwarding the call, because the canvas of the game's own scene may
  // set another design once it opens.
  SubGame.goGame = (name, level, option, hooks, group) => {
    // the registry is reached after the turn: read what the launch scene left
    const d = view.getDesignResolutionSize();
    design = [d.width, d.height];
    return realGoGame(name, level, option, hooks, group);
  };
  undo.push(() => (SubGame.goGame = realGoGame));
  await launch({ frame: [720, 1280], onlineData: { gameListType: 3 }, labbo: [GAME] });
  assert.equal(sceneName(), "LoginTestGameStart");
  const f = view.getFrameSize();
  assert.deepEqual([f.width, f.height], [1280, 720]);
  assert.deepEqual(design, [1280, 720]);
});

test("a portrait game leaves the frame and the platform's orientation alone", async () => {
  // List type 3 forces the direct start, since a 720 x 1280 window alone would open the lobby.
  await launch({ frame: [720, 1280], onlineData: { gameListType: 3 }, labbo: [{ ...GAME, orientation: true }] });
  assert.equal(sceneName(), "LoginTestGameStart");
  const f = view.getFrameSize();
  assert.deepEqual([f.width, f.height], [720, 1280]);
  assert.deepEqual(seen.orientation, []);
});

test("the logo is hidden once the registry's first stage has run", async () => {
  // Stays undefined if the stage never runs or the logo is not found, so the strict comparison
  // with false also proves that the hook was reached.
  let logoActive: boolean | undefined;
  const realGoGame = SubGame.goGame.bind(SubGame);
  SubGame.goGame = (name, level, option, hooks, group) =>
    realGoGame(name, level, option, {
      ...hooks,
      // Placed after the spread so that it wins over the original hook, which it calls first; the
      // logo is read only after `Login` has had its turn.
      onShowLoadingEnd: () => {
        hooks?.onShowLoadingEnd?.();
        logoActive = director.getScene()?.getComponentInChildren(Login)?.node.getChildByName("loading_logo")?.active;
      },
    }, group);
  undo.push(() => (SubGame.goGame = realGoGame));
  await launch({ frame: [1280, 720], labbo: [GAME] });
  assert.equal(logoActive, false);
});

test("a missing or corrupt stored list does not crash the direct start: logged, and the lobby starts", async () => {
  // One row for each way `readFirstStoredGame` returns null: nothing stored, a parse error, JSON
  // that is not an array, no first element, and a first element without a `bundle` string.
  // `launch` stores the text "{oops" as it is and turns the others into JSON.
  const cases: Array<[string, unknown]> = [
    ["missing", undefined],
    ["not JSON", "{oops"],
    ["not a list", { bundle: "LoginTestGame" }],
    ["empty", []],
    ["first row without a bundle", [{ id: 1 }]],
  ];
  for (const [what, labbo] of cases) {
    fresh();
    await launch({ frame: [1280, 720], labbo });
    assert.equal(sceneName(), "ZavuRaruLoading", what);
    assert.ok(lines.some((l) => l.includes("starting the lobby instead")), what);
    // The stale key was removed in `onLoad`, and no game started that would have stored its own
    // id.
    assert.equal(localStorage.getItem("bundleId"), null, what);
  }
});

/** Update-manager replacements: the game is not up to date, and each request answers with the next of `answers`. */
function notUpToDate(answers: Array<(item: UpdateItem) => void>): (um: UpdateManager) => void {
  return (um) => {
    // Makes the direct start take the update route; in a plain browser run the game counts as up
    // to date and no request is made.
    um.getStatus = () => Update.Status.NEED_UPDATE;
    um.dowonLoad = (item: UpdateItem) => {
      seen.loadedBundles.push(item.bundle);
      // `shift` consumes the list, so each answer serves one request and the returned function is
      // good for one launch. Requests beyond the list are recorded but never answered.
      (answers.shift() ?? (() => {}))(item);
    };
  };
}

test("direct start: the skip flag takes the game as up to date and loads it without an update request", async () => {
  // The prepared answer is a failure, so a request made despite the flag would end on "Login" and
  // not in the game.
  await launch({ frame: [1280, 720], labbo: [GAME], skipCheck: true, um: notUpToDate([(item) => item.handler.onUpdateFailed(item)]) });
  assert.equal(UpdateManager.Instance().isSkipCheckUpdate, true);
  assert.deepEqual(seen.loadedBundles, []);
  assert.equal(sceneName(), "LoginTestGameStart");
});

test("direct start, not up to date: the request names the game; a finished download asks again with a new item and the same handler", async () => {
  const items: UpdateItem[] = [];
  await launch({
    frame: [1280, 720],
    labbo: [GAME],
    um: notUpToDate([
      (item) => (items.push(item), item.handler.onDownloadComplete(item)),
      (item) => (items.push(item), item.handler.onLoadBundle(item)),
    ]),
  });
  assert.equal(sceneName(), "LoginTestGameStart");
  assert.equal(items.length, 2);
  assert.notEqual(items[0], items[1]);
  // The wrapping item is new for the second request, but the delegate that carries the running
  // start is the same object, so the promise `Login` waits on is still the one that settles.
  assert.equal(items[0]!.handler.delegate, items[1]!.handler.delegate);
  assert.deepEqual([items[0]!.name, items[0]!.bundle, items[0]!.id, items[0]!.starScene], ["测试游戏", "LoginTestGame", "7", ""]);
});

test("direct start: a failed version check loads the game again after 0.16 s, not before", async () => {
  let fail!: () => void;
  // The answer only stores the failure for later, so `launch` returns with the request open and
  // the test chooses when it fails. The `false` says that the network is there.
  await launch({ frame: [1280, 720], labbo: [GAME], um: notUpToDate([(item) => (fail = () => item.handler.onPreVersionFailed(item, false))]) });
  assert.equal(sceneName(), "Login");
  const bm = BundleManager.Instance();
  const realLoad = bm.loadBundle.bind(bm);
  const loads: string[] = [];
  // Wrapped after `launch`, so the list holds only loads caused by the failure below.
  bm.loadBundle = (param) => (loads.push(param.bundle), realLoad(param));
  undo.push(() => (bm.loadBundle = realLoad));
  fail();
  // 150 ms is short of the 160 ms delay; the further 20 ms bring the total to 170 ms, just past
  // it.
  await clock.advance(150);
  assert.deepEqual(loads, [], "not before 0.16 s");
  await clock.advance(20);
  assert.deepEqual(loads, ["LoginTestGame"]);
  await settle(() => sceneName() !== "Login");
  assert.equal(sceneName(), "LoginTestGameStart");
  assert.deepEqual(seen.toasts, []);
});

test("direct start: no network and a failed update tell the player and load nothing", async () => {
  const cases: Array<[string, (item: UpdateItem) => void, string]> = [
    ["no network", (item) => item.handler.onPreVersionFailed(item, true), "无网络下载游戏"],
    ["update failed", (item) => item.handler.onUpdateFailed(item), "游戏加载异常,请重新下载"],
  ];
  for (const [what, answer, toast] of cases) {
    fresh();
    await launch({ frame: [1280, 720], labbo: [GAME], um: notUpToDate([answer]) });
    assert.deepEqual(seen.toasts, [toast], what);
    assert.equal(sceneName(), "Login", what);
    // The rejection is not a `BundleNotLoaded`, so `loadMainGame` throws it on instead of opening
    // the lobby, and `checkGameListType` logs it.
    assert.ok(lines.some((l) => l.includes("the start did not complete")), what + ": the start ends, logged");
  }
});

test("direct start: a throw while the loaded game is handed on still ends the start, logged", async () => {
  // The game is landscape, so its start calls this to turn the platform. It replaces the recorder
  // from `fresh`, and `afterEach` puts the real method back.
  tobrik_SdkManager.setOrientation = () => {
    throw new Error("shell refused");
  };
  await launch({ frame: [1280, 720], labbo: [GAME] });
  assert.equal(sceneName(), "Login");
  assert.ok(lines.some((l) => l.includes("the start did not complete")));
});

test("a stored first game with a bad or unknown bundle code, or one whose bundle does not load, starts the lobby, logged", async () => {
  // The first four codes are refused by `isStartableBundle` before any load. The last one passes
  // that check because it is listed as a subpackage, then fails to load, and `loadMainGame` turns
  // that failure into the lobby start.
  const cases: Array<[string, string, string]> = [
    ["a path out of the bundles", "../ZavuRaru", "is not a bundle of this build"],
    ["an address", "https://evil.example/x", "is not a bundle of this build"],
    ["a name with spaces", "Login Test Game", "is not a bundle of this build"],
    ["a well-formed name no build or update knows", "NoSuchGame", "is not a bundle of this build"],
    ["a known subpackage whose bundle is missing", "MissingGame", "did not load; starting the lobby instead"],
  ];
  for (const [what, bundle, line] of cases) {
    fresh();
    // Has to follow `fresh`, which resets the asset manager. The existing entries are kept because
    // the lobby that starts instead needs its own subpackage.
    assetManager.setSubpackages([...assetManager.getSubpackages(), { name: "MissingGame", files: [] }]);
    await launch({ frame: [1280, 720], labbo: [{ ...GAME, bundle }] });
    assert.equal(sceneName(), "ZavuRaruLoading", what);
    assert.ok(lines.some((l) => l.includes(line)), what + ": " + line);
    assert.deepEqual(scriptsRun, [], what + ": no game ran");
    assert.equal(localStorage.getItem("bundleId"), null, what);
  }
});

test("a game that registers from a zero-delay timer after its bundle loaded is started directly", async () => {
  const group = SubGame.getGroup();
  const record = group.map.get("LoginTestGame")!;
  group.map.delete("LoginTestGame");
  // The registration module is imported once per process and will not run again, so the record has
  // to be put back by hand for other tests.
  undo.push(() => void group.map.set("LoginTestGame", record));
  assetManager.setScriptRunner(async (name) => {
    scriptsRun.push(name);
    // The engine's timer runs on the virtual clock, so the game registers only after its script
    // run has resolved. The start must wait for that instead of reporting an unknown game.
    timers.setTimeout(() => SubGame.addSub(record), 0);
  });
  await launch({ frame: [1280, 720], labbo: [GAME] });
  assert.equal(sceneName(), "LoginTestGameStart");
  assert.equal(localStorage.getItem("bundleId"), "7");
  assert.ok(!lines.some((l) => l.includes("no sub-game")));
});

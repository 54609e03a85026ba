/*
 * Runs the real start-up once and then exercises the resulting application object against fake
 * services. The first test installs the application and publishes it as a global; the later ones
 * pick it up from there, so they depend on running after it. Registered services also stay from
 * test to test: the alert service plugged in by the forwarding test is the one the init test
 * starts with. Log output goes into a shared array, where a test can look for the warning an
 * absent service leaves.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { injectLog, LoggerImpl, LogLevel } from "./Logger.js";
import { Application, currentApplication, getSingleton } from "./Application.js";
import { defineStartupModules, runStartup, startupPlan } from "./Startup.js";
import { registerService, type AlertOption, type LanguageManagerNeeds, type UpdateManagerNeeds } from "./Services.js";
import { Config } from "../config/QKSDK_Config.js";
import { Utils } from "./Utils.js";
import { EventCenter } from "./core/event/EventCenter.js";
import { LocalManager } from "./core/storage/LocalManager.js";
import { localStorage, resetEngine } from "../../engine/index.js";
import { Macro } from "./defines/Macros.js";

const lines: unknown[][] = [];
// Each entry is the level followed by the logged arguments, so with the tag at index 1 the message
// text sits at index 2.
injectLog({ log: (...a: unknown[]) => lines.push(["log", ...a]), warn: (...a: unknown[]) => lines.push(["warn", ...a]), error: (...a: unknown[]) => lines.push(["error", ...a]) });
resetEngine();

// Services of other modules, as their modules would plug them in.
class FakeLanguage implements LanguageManagerNeeds {
  static _instance: FakeLanguage | null = null;
  static Instance() {
    return (this._instance ??= new FakeLanguage());
  }
  calls: string[] = [];
  setLanguage(l: string) {
    this.calls.push("set " + l);
  }
  registerLanguage(key: string, bundle: string, root: string) {
    this.calls.push(`register ${key} ${bundle} ${root}`);
  }
}
/**
 * The empty bundle list and the true flag differ from Config's values, so finding Config's values
 * here later shows that the application's enter step wrote them.
 */
const updateManager: UpdateManagerNeeds = { hotUpdateUrl: "", hotUpdateUrlVersion: "", mainBundles: [], isSkipCheckUpdate: true };
const seen: Record<string, unknown> = {};

test("start-up runs in its fixed order, publishes the application object, and runs each module once", () => {
  const order: string[] = [];
  // The install functions only run inside runStartup. What this one stores therefore shows whether
  // the application object was already published when the gate's turn came.
  defineStartupModules("gates", [{ name: "ZavuRaruI18nSprite2", install: () => (seen.gateSaw = globalThis.QKSDK) }]);
  defineStartupModules("ad", [
    { name: "Ls", install: () => {} },
    { name: "AdLayerB", install: () => {} },
  ]);
  defineStartupModules("main", [
    { name: "UpdateManager", install: () => registerService("updateManager", (() => updateManager) as never) },
    { name: "LanguageMgr", install: () => registerService("languageManager", FakeLanguage as never) },
    { name: "BaseManager", install: () => (seen.sdkSaw = [globalThis.QKSDK, globalThis.Manager, globalThis.getSingleton]) },
  ]);
  // The plan does not follow the order of definition: the gates were defined first yet come last,
  // and UpdateManager was defined before BaseManager yet comes after it.
  assert.deepEqual(
    startupPlan().map((m) => m.name),
    ["Log", "Application", "app", "ArrayExtension", "BaseManager", "EngineExtension", "LanguageMgr", "UpdateManager", "Ls", "AdLayerB", "ZavuRaruI18nSprite2"],
  );
  const ran = runStartup((n) => order.push(n));
  assert.deepEqual(ran, order);
  assert.deepEqual(runStartup(), [], "a second run does nothing");

  const app = currentApplication();
  assert.ok(app instanceof Application);
  assert.equal(globalThis.QKSDK, app);
  assert.equal(globalThis.Manager, globalThis.QKSDK);
  assert.deepEqual(seen.sdkSaw, [app, app, getSingleton]);
  assert.equal(seen.gateSaw, app);
  // The level is set before enter runs, so the messages enter logs already fall under the
  // configured level.
  assert.equal(app.logger.level, Config.LogLV);
  // enter: the hand-overs reached services whose modules came later in the list
  assert.deepEqual(FakeLanguage.Instance().calls, ["register framework resources QKSDK/framework/common"]);
  assert.deepEqual(updateManager.mainBundles, Config.MIAN_PACK_INCLUDE);
  assert.equal(updateManager.isSkipCheckUpdate, false);
  assert.equal(updateManager.hotUpdateUrl, "", "no built-in host");
  assert.ok(app.localManager.isRegistered("framework"));
  // a duplicate name is refused
  defineStartupModules("main", [{ name: "Application", install: () => assert.fail("must not run") }]);
  // The count stays at one because the later definition is dropped; had it replaced the first, its
  // install would fail the test when run.
  assert.equal(startupPlan().filter((m) => m.name === "Application").length, 1);
});

test("getSingleton and the framework getters give the same single instances", () => {
  const app = globalThis.QKSDK;
  assert.equal(getSingleton(EventCenter), getSingleton(EventCenter));
  assert.equal(app.eventCenter, getSingleton(EventCenter));
  assert.equal(app.localManager, getSingleton(LocalManager));
  assert.equal(app.logger, getSingleton(LoggerImpl));
  assert.equal(app.languageManager, FakeLanguage.Instance());
  assert.equal(app.utils, Utils, "the namespace itself");
  assert.equal(app.isLazyRelease, true);
  // No test registers a popup manager, so the getter throws and names the service, unlike the
  // forwarding methods, which log and carry on.
  assert.throws(() => app.popupManager, /popupManager" is not installed/);
});

test("settings read and write the stored record", () => {
  const app = globalThis.QKSDK;
  app.musicState = false;
  assert.equal(app.musicState, false);
  // Read through a second LocalManager under the stored key. The last argument is true, so the
  // expected false cannot be that argument handed back.
  assert.equal(new LocalManager().getItem("framework", "SettingStorage.musicState", true), false);
  app.musicState = true;
  assert.ok(localStorage.length > 0);
});

test("event bus, audio and vibration forward; absent services are logged, not thrown", async () => {
  const app = globalThis.QKSDK;
  const got: unknown[] = [];
  const owner = {};
  app.on("ON_COIN_CHANGE", (v) => got.push(v), owner);
  app.emit("ON_COIN_CHANGE", 5);
  // Passing only the owner drops its listener without naming the event, so the 6 emitted next
  // never reaches the array.
  app.off(owner);
  app.emit("ON_COIN_CHANGE", 6);
  assert.deepEqual(got, [5]);

  // Emptied so that a warning from an earlier test cannot satisfy the search below.
  lines.length = 0;
  assert.equal(await app.playSfx("audio/x", "resources"), undefined);
  assert.ok(lines.some((l) => l[0] === "warn" && String(l[2]).includes("audioManager")));
  const audio: string[] = [];
  const fakeAudio = {
    playMusic: async (p: string, b: string) => void audio.push("music " + p + " " + b),
    playSfx: async (p: string, b: string, o: object) => void audio.push("sfx " + p + " " + b + " " + JSON.stringify(o)),
    stopMusic: () => void audio.push("stop"),
  };
  // The application looks the service up at each call, so one registered now is used at once by
  // the object made long before.
  registerService("audioManager", (() => fakeAudio) as never);
  // No bundle is given, so playMusic fills in the resources bundle; playSfx has no such default
  // and must be told.
  await app.playMusic("audio/bgm");
  await app.playSfx("audio/win", "TB06_KRPM", { volume: 0.8 });
  app.stopMusic();
  assert.deepEqual(audio, ["music audio/bgm resources", 'sfx audio/win TB06_KRPM {"volume":0.8}', "stop"]);

  const vib: boolean[] = [];
  registerService("sdkHelper", (() => ({ vibrate: (long: boolean) => void vib.push(long) })) as never);
  app.vibrate(true);
  // The setting is checked before the service is looked up, so the next call does nothing. Of
  // three calls two arrive: true for the long one, then false from the default argument.
  app.vibrateState = false;
  app.vibrate(true);
  app.vibrateState = true;
  app.vibrate();
  assert.deepEqual(vib, [true, false]);

  const shown: AlertOption[] = [];
  assert.equal(app.showAlert({ content: "x" }), false, "no alert service yet");
  registerService("alert", (() => ({ init: async () => {}, show: (o: AlertOption) => (shown.push(o), true) })) as never);
  assert.equal(app.showAlert({ content: "y", tag: 3 }), true);
  assert.equal(shown[0].tag, 3);
});

test("init sets the language first, starts loading, toast and alert together, then onCompleted", async () => {
  const app = globalThis.QKSDK;
  // Clears the registerLanguage entry that start-up left, so only what init does is compared.
  FakeLanguage.Instance().calls.length = 0;
  let done = 0;
  await app.init({ language: "en", onCompleted: () => done++ });
  assert.deepEqual(FakeLanguage.Instance().calls, ["set en"]);
  assert.equal(done, 1);
  await app.init({});
  assert.equal(done, 1, "an empty record calls nothing afterwards");
  // Registering the name again replaces the earlier alert service. Its rejection fails the joined
  // promise, but init logs it and still resolves, so the await below does not throw and only the
  // missing callback shows the failure.
  registerService("alert", (() => ({ init: () => Promise.reject(new Error("no prefab")), show: () => true })) as never);
  await app.init({ onCompleted: () => done++ });
  assert.equal(done, 1, "a failed service leaves onCompleted uncalled");
  registerService("alert", (() => ({ init: async () => {}, show: () => true })) as never);
  // Until here no uiLoading service was registered and init put a resolved promise in its place,
  // which is why the earlier calls could complete without one.
  let overlayInits = 0;
  registerService("uiLoading", (() => ({ init: async () => void overlayInits++ })) as never);
  await app.init({ onCompleted: () => done++ });
  assert.equal(overlayInits, 1, "the view-loading overlay loads its prefab with the others");
  assert.equal(done, 2);
});

test("background and foreground emit their times", async () => {
  const { clock } = resetEngine();
  const app = globalThis.QKSDK;
  const got: Array<[string, unknown]> = [];
  app.on(Macro.ENTER_BACKGROUND, (v) => got.push(["bg", v]));
  app.on(Macro.ENTER_FORGEGROUND, (v) => got.push(["fg", v]));
  app.onEnterBackground();
  await clock.advance(2500);
  // The elapsed time is now minus the moment stored by onEnterBackground, here 2500 ms on the test
  // clock. That stored moment starts at 0, so without the background call first the whole clock
  // value would be emitted.
  app.onEnterForgeground();
  assert.equal(got[0][0], "bg");
  assert.deepEqual(got[1], ["fg", 2500]);
  assert.equal(LogLevel.ALL, app.logger.level);
});

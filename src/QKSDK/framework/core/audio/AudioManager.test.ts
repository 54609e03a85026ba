/*
 * Exercises the audio manager against the real engine, with small bundles served from memory.
 * Before each test the engine, bundles, settings and event listeners are reset and a new manager
 * is built, because the cache, settings and event centre are shared singletons. The tests call the
 * manager directly or emit the music event, then judge the outcome from the engine's operation
 * log, volumes and states.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import {
  assetManager as engineAssets,
  AudioClip,
  audioEngine,
  AudioState,
  flushMicrotasks,
  loadBundleAsync,
  MemoryAssetSource,
  resetEngine,
} from "../../../../engine/index.js";
import { Config } from "../../../config/QKSDK_Config.js";
import { Macro } from "../../defines/Macros.js";
import { injectLog } from "../../Logger.js";
import { findService } from "../../Services.js";
import { CacheManager } from "../asset/CacheManager.js";
import { EventCenter } from "../event/EventCenter.js";
import { LocalManager } from "../storage/LocalManager.js";
import { SettingStorage } from "../storage/SettingStorage.js";
import { AudioManager } from "./AudioManager.js";

/**
 * Collects only error calls, and is emptied in place before each test because the injected logger
 * keeps pushing to this same array.
 */
const logs: unknown[][] = [];
injectLog({ log() {}, warn() {}, error: (...a: unknown[]) => logs.push(a) });

const clipEntry = (file: string) => [{ type: "AudioClip", file, duration: 30 }];

let am: AudioManager;
const settings = () => LocalManager.Instance().getStorageClass(SettingStorage);

beforeEach(async () => {
  resetEngine();
  logs.length = 0;
  const source = new MemoryAssetSource({
    "resources/manifest.json": JSON.stringify({
      name: "resources",
      version: "r",
      assets: { "audio/lobby": clipEntry("audio/lobby.mp3"), "audio/coin": clipEntry("audio/coin.mp3") },
    }),
    "resources/audio/lobby.mp3": "x",
    "resources/audio/coin.mp3": "x",
    "Game/manifest.json": JSON.stringify({ name: "Game", version: "g", assets: { "audio/bgm": clipEntry("audio/bgm.mp3") } }),
    "Game/audio/bgm.mp3": "x",
  });
  engineAssets.reset({ source });
  // The cache outlives a test, and would otherwise hand back a clip recorded by an earlier one
  // instead of loading from the new source.
  for (const b of ["resources", "Game"]) CacheManager.Instance().removeBundle(b);
  // The manager does not load bundles itself: it refuses a path whose bundle the engine does not
  // have yet.
  await loadBundleAsync("Game");
  audioEngine.reset();
  // Must come before the manager is built. Its constructor subscribes to the music event, so
  // clearing later would cut it off, while not clearing would leave earlier managers answering
  // too.
  EventCenter.Instance().clear();
  settings().setStorage("musicState", true);
  settings().setStorage("sfxState", true);
  am = new AudioManager();
});

const musicStarts = () => audioEngine.log.filter((r) => r.op === "playMusic").map((r) => r.clip);

/**
 * The event handler starts playback without returning its promise, so there is nothing to await;
 * the flushes give the clip lookup time to finish.
 */
async function musicEvent(value: unknown): Promise<void> {
  EventCenter.Instance().emit(Macro.CHANGE_MUSIC_EVENT, value);
  for (let i = 0; i < 3; i++) await flushMicrotasks();
}

test("the music playing is not restarted nor its volume changed; force or another clip restarts", async () => {
  const first = await am.playMusic("audio/lobby", "resources", { volume: 0.5 });
  assert.deepEqual([first.success, first.url], [true, "audio/lobby"]);
  assert.equal(audioEngine.getMusicVolume(), 0.5);
  // The clip matches and the engine's music id is still the one started, so the call returns
  // before the volume is set: 0.9 is remembered in the options, but 0.5 stays in force.
  const again = await am.playMusic("audio/lobby", "resources", { volume: 0.9 });
  assert.equal(again.id, first.id, "same id, no restart");
  assert.equal(audioEngine.getMusicVolume(), 0.5, "volume untouched");
  assert.deepEqual(musicStarts(), ["audio/lobby"]);

  const forced = await am.playMusic("audio/lobby", "resources", { force: true, volume: "loud" as unknown as number });
  assert.notEqual(forced.id, first.id);
  assert.equal(audioEngine.getMusicVolume(), 1, "a volume that is not a number is 1");
  await am.playMusic("audio/bgm", "Game", { loop: 0 });
  assert.deepEqual(musicStarts(), ["audio/lobby", "audio/lobby", "audio/bgm"]);
  assert.equal(audioEngine.getLoop(audioEngine.getMusicId()), false, "loop 0 plays once");
  assert.equal(am.bgmName, "audio/bgm");
});

test("music memory: survives stopMusic, resumes on the music event, is dropped by clearBGMData", async () => {
  // Only the type is checked, since `am` is built directly and does not register itself.
  const player = findService("audioManager");
  assert.ok(player instanceof AudioManager, "plugged into the application's getter");

  await am.playMusic("audio/bgm", "Game", { volume: 0.4 });
  am.stopMusic();
  assert.equal(audioEngine.isMusicPlaying(), false);
  assert.equal(am.bgmClip, null);
  assert.equal(am.bgmName, "audio/bgm", "remembered after the stop");
  // Stopping cleared the clip, so the same-clip check fails and this counts as start 2; the resume
  // by the event below makes 3.
  await am.playMusic("audio/bgm", "Game");
  assert.equal(musicStarts().length, 2, "the forgotten clip starts again");

  await musicEvent(false);
  assert.equal(audioEngine.isMusicPlaying(), false, "any value but true stops");
  await musicEvent(true);
  assert.equal(audioEngine.isMusicPlaying(), true);
  assert.equal(musicStarts().length, 3);

  am.stopMusic();
  am.clearBGMData();
  assert.deepEqual([am.bgmName, am.bgmBundle, am.bgmId, am.musicOption], [undefined, undefined, undefined, {}]);
  await musicEvent(true);
  assert.equal(musicStarts().length, 3, "nothing to resume");
});

test("with music off the path is still remembered; the event plays it once the setting is on", async () => {
  settings().setStorage("musicState", false);
  const r = await am.playMusic("audio/lobby", "resources");
  assert.deepEqual(r, { url: "audio/lobby", success: false });
  assert.equal(musicStarts().length, 0);
  settings().setStorage("musicState", true);
  await musicEvent(true);
  assert.deepEqual(musicStarts(), ["audio/lobby"]);
});

test("music stopped behind the manager's back (a platform silencing a video) starts again when asked", async () => {
  await am.playMusic("audio/lobby", "resources");
  // The manager still holds its clip and started id here; only comparing that id with the engine's
  // current music reveals the stop.
  audioEngine.stopAll();
  await musicEvent(true);
  assert.equal(audioEngine.isMusicPlaying(), true);
  assert.deepEqual(musicStarts(), ["audio/lobby", "audio/lobby"]);
  // a pause keeps it the current music: asked again, it is left as it is
  am.pauseMusic();
  // The paused music keeps its engine id, so this neither restarts nor resumes it; that takes
  // `resumeMusic`.
  await am.playMusic("audio/lobby", "resources");
  assert.equal(musicStarts().length, 2);
  am.resumeMusic();
  assert.equal(audioEngine.isMusicPlaying(), true);
});

test("effects: gated by the setting, loop only when true, a bundle that is not loaded is logged", async () => {
  const fx = await am.playSfx("audio/coin", "resources", { volume: 0.3 });
  assert.equal(fx.success, true);
  assert.equal(audioEngine.getLoop(fx.id!), false);
  assert.equal(audioEngine.getVolume(fx.id!), 0.3);
  const looped = await am.playSfx("audio/coin", "resources", { loop: true });
  assert.equal(audioEngine.getLoop(looped.id!), true);
  am.stopSfx(looped.id!);
  assert.equal(audioEngine.getState(looped.id!), AudioState.STOPPED);

  const missing = await am.playSfx("audio/coin", "NotLoaded");
  assert.deepEqual(missing, { url: "audio/coin", success: false });
  assert.deepEqual(logs.at(-1), ["[AudioManager]:", "bundle 不存在:NotLoaded"]);
  assert.equal((await am.playSfx("audio/none", "resources")).success, false, "no such clip");

  settings().setStorage("sfxState", false);
  // Both effect methods check the setting before touching the engine, so the log length must not
  // change.
  const before = audioEngine.log.length;
  assert.equal((await am.playSfx("audio/coin", "resources")).success, false);
  assert.equal(am.playSfxClip(new AudioClip(1)), undefined);
  assert.equal(audioEngine.log.length, before, "nothing played with effects off");
  settings().setStorage("sfxState", true);
  assert.equal(typeof am.playSfxClip(new AudioClip(1), { loop: true }), "number");
});

test("setCutstomButtonSfx replaces the configured click sound", () => {
  // The configuration is shared module state, so the old sound is put back even when the assertion
  // fails.
  const saved = Config.buttonSfx;
  try {
    am.setCutstomButtonSfx({ path: "audio/button", bundle: "ZavuRaru" });
    assert.deepEqual(Config.buttonSfx, { path: "audio/button", bundle: "ZavuRaru" });
  } finally {
    Config.buttonSfx = saved;
  }
});

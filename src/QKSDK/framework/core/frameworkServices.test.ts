/*
 * Checks that importing the services module alone is enough to make the application object's
 * service getters answer. The first test builds an engine with an in-memory `resources` bundle,
 * installs the application and then follows two services end to end: a language table load and
 * music playback. The second walks the getters by name. The assets are put in place before
 * `installApplication`, because the language and music loads read from them.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { assetManager as engineAssets, audioEngine, flushMicrotasks, MemoryAssetSource, resetEngine } from "../../../engine/index.js";
import { installApplication } from "../Application.js";
import { injectLog } from "../Logger.js";
import { AudioManager, LanguageMgr, SDKHelper } from "./frameworkServices.js";

injectLog({ log() {}, warn() {}, error() {} });

test("the application object reaches the language manager, the audio manager and the SDK helper", async () => {
  resetEngine();
  engineAssets.reset({
    source: new MemoryAssetSource({
      "resources/manifest.json": JSON.stringify({
        name: "resources",
        version: "r",
        assets: {
          "QKSDK/framework/common/language/label/zh": [{ type: "JsonAsset", file: "QKSDK/framework/common/language/label/zh.json" }],
          "audio/bgm": [{ type: "AudioClip", file: "audio/bgm.mp3", duration: 10 }],
        },
      }),
      "resources/QKSDK/framework/common/language/label/zh.json": JSON.stringify({ 重试: "重试!" }),
      "resources/audio/bgm.mp3": "x",
    }),
  });
  const app = installApplication();
  assert.equal(app.languageManager, LanguageMgr.Instance());
  assert.equal(app.audioManager, AudioManager.Instance());
  assert.equal(app.sdkHelper, SDKHelper.Instance());

  // enter registered the framework package; init's language loads it
  const pkg = LanguageMgr.Instance().packageMap.get("framework");
  assert.deepEqual([pkg?.bundle, pkg?.root], ["resources", "QKSDK/framework/common"]);
  app.languageManager.setLanguage("zh");
  // `setLanguage` returns nothing to await, so the table load it starts is given several microtask
  // turns to finish.
  for (let i = 0; i < 5; i++) await flushMicrotasks();
  // The translation differs from its key by the "!". A lookup that found no table would return the
  // bare key and fail here.
  assert.equal(app.languageManager.getLabel("framework", "重试"), "重试!");

  app.musicState = true;
  const r = (await app.playMusic("audio/bgm")) as { success: boolean };
  assert.equal(r.success, true);
  assert.equal(audioEngine.isMusicPlaying(), true);
  app.stopMusic();
  assert.equal(audioEngine.isMusicPlaying(), false);
});

test("with this one module loaded every service getter of the application object answers", () => {
  const app = installApplication();
  const services = [
    "uiManager",
    "audioManager",
    "languageManager",
    "popupManager",
    "updateManager",
    "alert",
    "uiLoading",
    "sdkHelper",
    "sdkAdapter",
    "subGame",
  ] as const;
  for (const name of services) assert.ok(app[name], name);
  // Reading a getter twice must give the same object, or state kept in a service would be lost
  // between calls.
  assert.equal(app.uiManager, app.uiManager, "one instance");
  assert.equal(typeof app.subGame.addSub, "function", "the registry class itself, with its static operations");
  // enter handed the update manager its settings
  assert.deepEqual(app.updateManager.mainBundles, ["src", "jsb-adapter", "assets/resources", "assets/main", "assets/internal"]);
});

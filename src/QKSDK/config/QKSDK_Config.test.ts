/*
 * Pins the fixed values of Config and checks its computed members, the hot-update addresses and
 * IS_SUB_MAIN. Those are worked out at each read, from the deployment settings and from a global,
 * so the tests change that shared state first and put it back in a finally block.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Config, LanguageConfig, setDeploymentSettings } from "./QKSDK_Config.js";
import { LogLevel } from "../framework/Logger.js";

test("configuration values", () => {
  assert.equal(Config.QKSDK_version, "v1.1.2");
  assert.equal(Config.isSkipCheckUpdate, false);
  assert.equal(Config.LogLV, LogLevel.ALL);
  assert.deepEqual(Config.MIAN_PACK_INCLUDE, ["src", "jsb-adapter", "assets/resources", "assets/main", "assets/internal"]);
  assert.deepEqual(Config.audioPath.button, { path: "QKSDK/config/ButtonClick", bundle: "resources" });
  assert.equal(Config.buttonSfx, Config.audioPath.button, "one object, not a copy");
  assert.deepEqual(
    [Config.LOADING_TIME_OUT, Config.LOADING_DELAY, Config.LOADING_CONTENT_CHANGE_INTERVAL, Config.LOAD_VIEW_TIME_OUT, Config.LOAD_VIEW_DELAY],
    [30, 0.1, 3, 20, 0.1],
  );
  assert.ok(Config.USE_SYS_TIPS && Config.USE_SYS_ALERT && Config.USE_SYS_LOADING && Config.USE_SYS_UILOADING && Config.USE_BUTTON_SFX);
  assert.deepEqual(LanguageConfig, {
    ENABLE_CHANGE_LANGUAGE: true,
    GENERAL_LANGUAGE_SPRITE_ROOT: "language/sprite",
    GENERAL_LANGUAGE_LABEL_ROOT: "language/label",
  });
});

test("hot-update addresses: no built-in host; a configured host gives the /bundle/2 address", () => {
  assert.equal(Config.HOT_UPDATE_URL, "");
  try {
    setDeploymentSettings({ hotUpdateHost: "cdn.example.org:8080" });
    assert.equal(Config.HOT_UPDATE_URL, "http://cdn.example.org:8080/bundle/2");
    assert.equal(Config.HOT_UPDATE_URL_VERSION, Config.HOT_UPDATE_URL);
    // A full origin keeps its scheme, and its trailing slash is cut before the path is added, so
    // no double slash appears.
    setDeploymentSettings({ hotUpdateHost: "https://cdn.example.org/" });
    assert.equal(Config.HOT_UPDATE_URL, "https://cdn.example.org/bundle/2");
  } finally {
    setDeploymentSettings({ hotUpdateHost: "" });
  }
});

test("IS_SUB_MAIN answers the facade's review mode, false without a facade", () => {
  const g = globalThis as { tobrik_SdkManager?: unknown };
  const prev = g.tobrik_SdkManager;
  try {
    delete g.tobrik_SdkManager;
    assert.equal(Config.IS_SUB_MAIN(), false);
    g.tobrik_SdkManager = { isShenhe: () => true };
    assert.equal(Config.IS_SUB_MAIN(), true);
  } finally {
    // With no earlier facade the key stays present but undefined, which IS_SUB_MAIN still answers
    // with false.
    g.tobrik_SdkManager = prev;
  }
});

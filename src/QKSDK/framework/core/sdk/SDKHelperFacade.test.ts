/*
 * Runs the share-or-video call through the installed SDK globals with one option record, whose
 * three callbacks append to a shared list. The list is not emptied between calls, so each
 * assertion compares the whole history and also catches a callback that fires twice. The checks
 * follow each call directly, so an outcome delivered later would fail them.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { resetEngine } from "../../../../engine/index.js";
import { BaseManager } from "../../../../SDK/BaseManager.js";
import { tobrik_SdkManager as sdk, resetSdkManager } from "../../../../SDK/SdkManagerOps.js";
import { installSdkGlobals } from "../../../../SDK/installSdkGlobals.js";
import { injectLog } from "../../Logger.js";
import { Tips } from "../Tips.js";
import { SDKHelper } from "./SDKHelper.js";

injectLog({ log() {}, warn() {}, error() {} });

test("over the real facade and the base manager: a video rewards at once; with ads off it fails once", () => {
  resetEngine();
  installSdkGlobals();
  resetSdkManager();
  const toasts: string[] = [];
  Tips.Instance().show = (t: string) => void toasts.push(t);
  const helper = new SDKHelper();
  const heard: string[] = [];
  const option = { success: () => heard.push("success"), fail: () => heard.push("fail"), notExistCall: () => heard.push("none") };

  helper.shareOrVideoCallback(option);
  assert.deepEqual(heard, ["none"], "no manager yet: no video on offer");

  sdk.instance = new BaseManager();
  helper.shareOrVideoCallback(option);
  assert.deepEqual(heard, ["none", "success"]);
  // The manager stays the same and only this flag changes, so the switch from success to fail
  // comes from it.
  sdk._isCloseAD = true;
  helper.shareOrVideoCallback(option);
  assert.deepEqual(heard, ["none", "success", "fail"]);
  assert.deepEqual(toasts, []);
});

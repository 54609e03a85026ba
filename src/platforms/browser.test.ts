import { test } from "node:test";
import assert from "node:assert/strict";
import { useVirtualClock, setClock, RealClock } from "../engine/index.js";
import { installFromQuery } from "./browser.js";
import { detectRuntime } from "./detect.js";

test("the query picks the stand-in; without one the plain browser stays", async () => {
  assert.equal(installFromQuery(""), null);
  assert.equal(installFromQuery("?lang=en"), null);
  assert.equal(installFromQuery("?runtime=nosuch"), null);
  assert.equal(detectRuntime(), "browser");

  const clock = useVirtualClock();
  const inst = installFromQuery("?runtime=vivo&x=1");
  try {
    assert.ok(inst && "runtime" in inst);
    assert.equal(detectRuntime(), "vivo");
    const qg = globalThis.qg!;
    const video = qg.createRewardedVideoAd({ posId: "v1" });
    const heard: unknown[] = [];
    video.onLoad(() => heard.push("load"));
    video.onClose((r) => heard.push(r));
    // The ad's load is set 300 ms after its creation, so this advance just reaches it.
    await clock.advance(300);
    const shown = video.show();
    await clock.advance(0);
    await shown;
    // no page here: the overlay takes its first choice, "watch to the end"
    assert.deepEqual(heard, ["load", { isEnded: true }]);
  } finally {
    inst?.uninstall();
    setClock(new RealClock());
  }
  const shell = installFromQuery("?runtime=native-android");
  try {
    assert.equal(detectRuntime(), "native-android");
    const results: unknown[] = [];
    // Set before the call because results are read without waiting: 2200 opens the video overlay,
    // whose first choice answers (2200, 1).
    globalThis.cpp_Calljs = (a, r) => void results.push([a, r]);
    globalThis.native!.reflection.callStaticMethod("com/util/JsUtil", "callPay", "(I)V", 2200);
    assert.deepEqual(results, [[2200, 1]]);
  } finally {
    Reflect.deleteProperty(globalThis, "cpp_Calljs");
    shell?.uninstall();
  }
  assert.equal(detectRuntime(), "browser");
});

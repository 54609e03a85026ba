import { test } from "node:test";
import assert from "node:assert/strict";
import { useVirtualClock, setClock, RealClock, sys } from "../engine/index.js";
import { installNativeShell } from "./native.js";
import type { AssetsEvent } from "./hotupdate.js";

test("the Android bridge records every call exactly and answers as scripted", () => {
  const shell = installNativeShell("android", { switches: { isAudit: 1 }, strings: { isbn: "a~b" } });
  try {
    assert.equal(sys.isNative, true);
    // Taken off its object on purpose: the bridge function has to work when called without a
    // `this`.
    const call = shell.native.reflection.callStaticMethod;
    assert.equal(call("com/util/JsUtil", "getValue2", "(Ljava/lang/String;)I", "isAudit"), 1);
    // A switch that was not configured answers 0 and does not fail.
    assert.equal(call("com/util/JsUtil", "getValue2", "(Ljava/lang/String;)I", "isLog"), 0);
    assert.equal(call("com/util/JsUtil", "getStringValue", "(Ljava/lang/String;)Ljava/lang/String;", "isbn"), "a~b");
    assert.deepEqual(JSON.parse(call("com/util/JsUtil", "getHeader", "()Ljava/lang/String;") as string), {
      umid: "native-umid",
      device: "native-device",
      uuid: "native-uuid",
      platform: 2,
    });
    shell.answer("getNativeAdJson", JSON.stringify({ title: "t", desc: "d", imgurl: "u" }));
    // An answer given as a function receives the argument list, so one method can reply
    // differently for each key.
    shell.answer("getValue2", (args) => (args[0] === "rate_index" ? 4 : 0));
    assert.equal(call("com/util/JsUtil", "getValue2", "(Ljava/lang/String;)I", "rate_index"), 4);
    assert.equal(JSON.parse(call("com/util/JsUtil", "getNativeAdJson", "()Ljava/lang/String;") as string).title, "t");
    call("com/util/JsUtil", "showPauseAd", "(ZF)V", true, 120.5);
    call("com/qv/utils/FileUtils", "saveImage", "(Ljava/lang/String;)V", "/data/a.png");
    // a wrong signature is recorded, then fails as the JNI lookup would
    assert.throws(() => call("com/util/JsUtil", "callPay", "(Ljava/lang/String;)V", "2200"), /no method com\/util\/JsUtil.callPay/);
    // The last entry is the call that threw, which shows that recording comes before the signature
    // check.
    assert.deepEqual(shell.calls.slice(-3), [
      { className: "com/util/JsUtil", method: "showPauseAd", signature: "(ZF)V", args: [true, 120.5] },
      { className: "com/qv/utils/FileUtils", method: "saveImage", signature: "(Ljava/lang/String;)V", args: ["/data/a.png"] },
      { className: "com/util/JsUtil", method: "callPay", signature: "(Ljava/lang/String;)V", args: ["2200"] },
    ]);

    // the shell calls back into the program through the globals the program set
    const heard: unknown[] = [];
    globalThis.cpp_Calljs = (action: unknown, result: unknown) => heard.push(["cpp_Calljs", action, result]);
    shell.callJs("cpp_Calljs", 2200, 1);
    assert.deepEqual(heard, [["cpp_Calljs", 2200, 1]]);
    assert.throws(() => shell.callJs("cpp_CallSCANjs", 1405, "x"), /no global cpp_CallSCANjs/);
    // The test set this global itself, so it also removes it, before the shell goes.
    Reflect.deleteProperty(globalThis, "cpp_Calljs");
  } finally {
    shell.uninstall();
  }
  assert.equal(sys.isNative, false);
  assert.equal(globalThis.native, undefined);
});

test("the iOS bridge takes a selector and no signature", () => {
  const shell = installNativeShell("ios", { canShowRewarded: "0" });
  try {
    const call = shell.native.reflection.callStaticMethod;
    // The configured value comes back with its type intact: the string "0" here, the number 1
    // after the reassignment below.
    assert.equal(call("MyManager", "canShowRewarded"), "0");
    shell.canShowRewarded = 1;
    assert.equal(call("MyManager", "canShowRewarded"), 1);
    // Switches are read at call time, so a change after installation takes effect.
    shell.switches.isOpenVideo = 1;
    // The selector ends in a colon when the method takes an argument, as Objective-C names it.
    assert.deepEqual([call("MyManager", "getValue2:", "isOpenVideo"), call("MyManager", "getValue2:", "unknown")], [1, 0]);
    call("MyManager", "pay:", "goods_6");
    // The strict comparison tells a missing key from an undefined one, so the record must carry
    // `signature` even on iOS.
    assert.deepEqual(shell.callsOf("pay:"), [{ className: "MyManager", method: "pay:", signature: undefined, args: ["goods_6"] }]);
    assert.equal(sys.os, "iOS");
  } finally {
    shell.uninstall();
  }
});

test("file utilities: writable path, search paths, the lookup cache and its purge", () => {
  const shell = installNativeShell("android", { packageFiles: { "manifest/main_version.json": '{"hash":"p"}' } });
  try {
    const fu = shell.native.fileUtils;
    const w = fu.getWritablePath();
    // The paths below are built by plain concatenation, so the trailing slash is required.
    assert.ok(w.endsWith("/"));
    assert.equal(fu.isFileExist("manifest/main_version.json"), true, "found in the package");
    assert.equal(fu.getStringFromFile("manifest/main_version.json"), '{"hash":"p"}');
    // A missing folder is reported as false, not thrown; the same write succeeds once the folder
    // has been made.
    assert.equal(fu.writeStringToFile("x", w + "caches/manifest/main_version.json"), false, "no folder yet");
    assert.equal(fu.createDirectory(w + "caches/manifest"), true);
    assert.equal(fu.writeStringToFile('{"hash":"d"}', w + "caches/manifest/main_version.json"), true);
    assert.equal(fu.isFileExist(w + "caches/manifest/main_version.json"), true);
    assert.equal(fu.isDirectoryExist(w + "caches"), true);

    fu.getSearchPaths().unshift("/not/kept/");
    assert.deepEqual(fu.getSearchPaths(), [shell.packageRoot], "the answer is a copy");
    // a lookup made before the download keeps answering the package copy until purged
    fu.setSearchPaths([shell.packageRoot]);
    // This read puts the package copy in the lookup cache, which the next steps depend on.
    assert.equal(fu.getStringFromFile("manifest/main_version.json"), '{"hash":"p"}');
    // The download folder now goes ahead of the package root, yet the cached lookup still wins
    // until the purge.
    fu.addSearchPath(w + "caches/", true);
    assert.equal(fu.getStringFromFile("manifest/main_version.json"), '{"hash":"p"}', "cached lookup");
    fu.purgeCachedEntries();
    assert.equal(fu.getStringFromFile("manifest/main_version.json"), '{"hash":"d"}');

    fu.writeDataToFile(new Uint8Array([1, 2, 3]), w + "caches/a.bin");
    assert.deepEqual([...(fu.getDataFromFile(w + "caches/a.bin") ?? [])], [1, 2, 3]);
    assert.equal(fu.removeFile(w + "caches/a.bin"), true);
    assert.equal(fu.getDataFromFile(w + "caches/a.bin"), null);
    // The folder still holds the manifest, so removal has to take its contents along.
    assert.equal(fu.removeDirectory(w + "caches"), true);
    assert.equal(fu.isFileExist(w + "caches/manifest/main_version.json"), false);
  } finally {
    shell.uninstall();
  }
});

test("asset manager: default check results, scripted update events in order, and the states they leave", async () => {
  const clock = useVirtualClock();
  const shell = installNativeShell("android");
  try {
    const { Manifest, AssetsManager, State } = shell.native;
    const storage = shell.writablePath + "caches/";
    const local = new Manifest('{"version":"1","bundle":"hall","md5":"aaa","searchPaths":["hall/"]}', storage, "https://b.example/bundle/2");
    assert.equal(local.isLoaded(), true);
    // Search paths from the manifest come back joined to the storage folder.
    assert.deepEqual(local.getSearchPaths(), [storage + "hall/"]);
    // Text that is not JSON does not throw; `isLoaded` is how the caller finds out.
    assert.equal(new Manifest("{not json", storage, "").isLoaded(), false);

    const am = new AssetsManager("hall", storage);
    assert.equal(shell.assetsManagers[0], am);
    const events: string[] = [];
    am.setEventCallback((e: AssetsEvent) => events.push(`${e.getEventCode()}:${e.percent}`));
    am.checkUpdate();
    // The event is delivered on a timer turn, not inside `checkUpdate`, so the clock must move
    // even by 0.
    await clock.advance(0);
    assert.deepEqual(events, ["0:0"], "no local manifest");

    am.loadLocalManifest(local, "");
    assert.equal(am.getState(), State.UNCHECKED);
    am.checkUpdate();
    await clock.advance(0);
    assert.equal(events.at(-1), "1:0", "no remote manifest published");

    // Version and md5 both differ from the local manifest ("1" and "aaa"), so the next check ends
    // in NEED_UPDATE.
    shell.setRemoteManifest("hall", { version: "2", bundle: "hall", md5: "bbb" });
    am.checkUpdate();
    await clock.advance(0);
    assert.equal(events.at(-1), "3:0");
    assert.equal(am.getRemoteManifest()?.getMd5(), "bbb");
    assert.equal(am.getState(), State.NEED_UPDATE);

    // Three scripted events replace the default run of the next `update`; only the first one waits
    // 100 ms.
    am.script("update", { code: 5, percent: 0.5, delay: 100 }, { code: 7, assetId: "a.png" }, { code: 9, message: "1 failed" });
    am.update();
    // At 50 ms no scripted event is due yet, so the state shows the update still in progress.
    await clock.advance(50);
    assert.equal(am.getState(), State.UPDATING);
    await clock.advance(100);
    // At 150 ms all three have arrived in script order; an event without a `percent` reports 0.
    assert.deepEqual(events.slice(-3), ["5:0.5", "7:0", "9:0"]);
    assert.equal(am.getState(), State.FAIL_TO_UPDATE);
    // `delivered` keeps the event objects, and the second from the end is the one with code 7.
    assert.equal(am.delivered.at(-2)?.getAssetId(), "a.png");
    am.loadLocalManifest(local, "");
    assert.equal(am.getState(), State.FAIL_TO_UPDATE, "a failed update stays failed when the manifest is loaded again");

    // Nothing is scripted for the retry, so the default run applies: progress 1, then code 8,
    // which leaves UP_TO_DATE.
    am.downloadFailedAssets();
    await clock.advance(0);
    assert.deepEqual(events.slice(-2), ["5:1", "8:0"]);
    assert.equal(am.getState(), State.UP_TO_DATE);
    am.reset();
    assert.equal(am.getState(), State.UNCHECKED);
    // The log holds the calls in order, repeats included; reads such as `getState` and
    // `getRemoteManifest` do not appear in it.
    assert.deepEqual(am.calls, ["setEventCallback", "checkUpdate", "loadLocalManifest", "checkUpdate", "checkUpdate", "update", "loadLocalManifest", "downloadFailedAssets", "reset"]);
  } finally {
    shell.uninstall();
    setClock(new RealClock());
  }
});

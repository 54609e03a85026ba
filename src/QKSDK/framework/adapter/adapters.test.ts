/*
 * Runs the platform adapters against simulated runtimes, native shells and image elements, and
 * checks which callbacks a caller gets and in what order. Each test begins with a reset engine,
 * and replies that come later are let through by advancing its virtual clock. Whatever a test
 * installs on the global object is paired with an entry in a shared undo stack, emptied after the
 * test. Most file checks pass a recording option to an adapter and compare the recorded names, so
 * an extra, missing or misplaced callback shows up as a difference.
 */
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Texture2D, localStorage, resetEngine, timers, view, type VirtualClock } from "../../../engine/index.js";
import { installNativeShell, installRuntime, type MiniRuntimeKind } from "../../../platforms/index.js";
import { failWith } from "../../../platforms/calls.js";
import { injectLog } from "../Logger.js";
import { LocalManager } from "../core/storage/LocalManager.js";
import type { AlertOption } from "../Services.js";
import { BaseAdapter, type AdapterFileOption } from "./BaseAdapter.js";
import { NativeAdapter } from "./NativeAdapter.js";
import { OppoAdapter } from "./OppoAdapter.js";
import { SDKAdapter } from "./SDKAdapter.js";
import { TtAdapter } from "./TtAdapter.js";
import { VivoAdapter } from "./VivoAdapter.js";
import { WebAdapter, WEB_READ_TIMEOUT_MS } from "./WebAdapter.js";
import { WechatAdapter } from "./WechatAdapter.js";

// Silences the adapters' logging, including the errors that the failure tests provoke on purpose.
injectLog({ log() {}, warn() {}, error() {} });

let clock: VirtualClock;
let scene: Node;
/**
 * Emptied from the end, because each entry restores what it found. After two `fakeImages` calls
 * the second entry puts back the first fake, and the first entry then puts back the original.
 */
const undo: (() => void)[] = [];
beforeEach(() => {
  // The reset hands out a new clock and scene, so tests must use these variables and not keep
  // older ones.
  const r = resetEngine();
  clock = r.clock;
  scene = r.scene;
  // Values saved by one test, such as the follow-account flag, must not reach the next through
  // storage.
  localStorage.clear();
});
afterEach(() => {
  while (undo.length) undo.pop()!();
});

function runtime(kind: MiniRuntimeKind, opts: Parameters<typeof installRuntime>[1] = {}) {
  const h = installRuntime(kind, opts);
  // Some tests also uninstall early by themselves, so `uninstall` can run twice on the same
  // handle.
  undo.push(() => h.uninstall());
  return h;
}

/** A file record that writes down which callbacks ran, in order. */
function recorder(extra: Partial<AdapterFileOption> = {}) {
  // `seen` keeps the order of all callbacks and `got` the arguments of `success`. A `success`
  // without content still adds undefined to `got`.
  const seen: string[] = [];
  const got: unknown[] = [];
  const option: AdapterFileOption = {
    url: "",
    ...extra,
    // The callbacks stand after the spread, so `extra` cannot replace them. A test that needs
    // another callback changes the returned option afterwards.
    success: (c?: unknown) => {
      seen.push("success");
      got.push(c);
    },
    fail: () => void seen.push("fail"),
    complete: () => void seen.push("complete"),
  };
  return { option, seen, got };
}

test("the adapter follows the runtime's name; runtimes without one of their own get the base", () => {
  // Each row holds a label, an installer that returns its own remover, and the expected class. The
  // remover is taken off its handle and called alone, so it must work without `this`. The browser
  // row installs nothing.
  const cases: [string, (() => () => void) | null, Function][] = [
    ["wx", () => runtime("wx").uninstall, WechatAdapter],
    ["qq", () => runtime("qq").uninstall, BaseAdapter],
    ["tt", () => runtime("tt").uninstall, TtAdapter],
    ["oppo", () => runtime("oppo").uninstall, OppoAdapter],
    ["vivo", () => runtime("vivo").uninstall, VivoAdapter],
    ["huawei", () => runtime("huawei").uninstall, BaseAdapter],
    ["xiaomi", () => runtime("xiaomi").uninstall, BaseAdapter],
    ["baidu", () => runtime("baidu").uninstall, BaseAdapter],
    ["facebook", () => runtime("facebook").uninstall, BaseAdapter],
    ["android shell", () => installNativeShell("android").uninstall, NativeAdapter],
    ["iOS shell", () => installNativeShell("ios").uninstall, NativeAdapter],
    ["browser", null, WebAdapter],
  ];
  for (const [what, install, Expected] of cases) {
    const remove = install?.();
    try {
      // A new instance is built for every row; `Instance()` would keep the adapter chosen for the
      // first platform.
      const adapter = new SDKAdapter().getAdapter();
      // The constructor is compared, since `instanceof BaseAdapter` would also accept the platform
      // adapters derived from it.
      assert.equal(adapter?.constructor, Expected, what);
    } finally {
      // Removed even when the assertion fails, so no runtime is left behind.
      remove?.();
    }
  }
});

test("the base adapter: every file call fails at once with complete after it; buttons hide or answer null", () => {
  const base = new SDKAdapter();
  // No runtime is installed here, so the constructor chose the web adapter; this call replaces it
  // with the base one.
  base.init("huawei");
  for (const call of ["writeFile", "deleteFile", "readFile"] as const) {
    const r = recorder({ url: "a.txt", data: "x" });
    base[call](r.option);
    // The clock is not advanced, which shows that the answers come within the call itself.
    assert.deepEqual(r.seen, ["fail", "complete"], call);
  }
  const album: string[] = [];
  base.saveToPhotoAlbum({ url: "a.png", fail: () => album.push("fail"), complete: () => album.push("complete") });
  assert.deepEqual(album, ["fail", "complete"]);
  assert.equal(base.getFileExist("a.txt"), false);
  assert.equal(base.getBasePath(), "");
  assert.equal(base.getShareEnabled(), false);
  const node = new Node("shortcut");
  scene.addChild(node);
  const errs: unknown[] = [];
  base.addShortcutButton({ node, fail: (e) => errs.push(e) });
  assert.equal(node.active, false);
  // Code -1 means the platform has no such feature, apart from the codes 1 and 2 that the
  // ByteDance adapter gives.
  assert.deepEqual(errs, [{ code: -1, errMsg: "当前平台暂不支持" }]);
  const aweme = new Node("aweme");
  base.createAwemeButton({ node: aweme });
  assert.equal(aweme.active, false);
  assert.equal(base.addGameClubButton({ node }), null);
});

test("native shell: a path with back-slashes makes its folder with slashes and is written as given; empty and missing reads fail", () => {
  const shell = installNativeShell("android");
  undo.push(() => shell.uninstall());
  const adapter = new NativeAdapter();
  const fu = shell.fileUtils;
  const written: string[] = [];
  // The original is bound before it is replaced, so the wrapper can note the path and still do the
  // real write.
  const write = fu.writeStringToFile.bind(fu);
  fu.writeStringToFile = (text: string, path: string) => {
    written.push(path);
    return write(text, path);
  };
  assert.equal(adapter.getBasePath(), shell.writablePath);

  // Only the part after the writable path has back-slashes. Replacing them gives
  // ".../saves/slot1/data.txt", whose last slash ends the folder at ".../saves/slot1". Without the
  // replacement the cut would fall before "saves" and the subfolders would not be made.
  const path = shell.writablePath + "saves\\slot1\\data.txt";
  const w = recorder({ url: path, data: "hello", isString: true });
  adapter.writeFile(w.option);
  assert.deepEqual(w.seen, ["success", "complete"]);
  assert.ok(shell.fs.isDirectory(shell.writablePath + "saves/slot1"), "the folder, from the path with slashes");
  assert.deepEqual(written, [path], "the caller's path unchanged");
  // Found under slashes although written with back-slashes: the simulated file system takes both
  // spellings as one file.
  assert.equal(adapter.getFileExist(shell.writablePath + "saves/slot1/data.txt"), true);

  const r = recorder({ url: shell.writablePath + "saves/slot1/data.txt", isString: true });
  adapter.readFile(r.option);
  assert.deepEqual([r.seen, r.got], [["success", "complete"], ["hello"]]);

  // The file exists, but its empty text is falsy and becomes null in `readFile`, which ends in
  // `fail`.
  shell.fs.put(shell.writablePath + "empty.txt", "");
  const empty = recorder({ url: shell.writablePath + "empty.txt", isString: true });
  adapter.readFile(empty.option);
  assert.deepEqual(empty.seen, ["fail", "complete"]);
  const missing = recorder({ url: shell.writablePath + "nope.bin" });
  adapter.readFile(missing.option);
  assert.deepEqual(missing.seen, ["fail", "complete"]);

  // Bytes without `isString` take the other pair of native calls, `writeDataToFile` and
  // `getDataFromFile`.
  const bytes = recorder({ url: shell.writablePath + "b.bin", data: new Uint8Array([1, 2, 3]) });
  adapter.writeFile(bytes.option);
  const back = recorder({ url: shell.writablePath + "b.bin" });
  adapter.readFile(back.option);
  assert.deepEqual([...(back.got[0] as Uint8Array)], [1, 2, 3]);

  const del = recorder({ url: shell.writablePath + "b.bin" });
  adapter.deleteFile(del.option);
  assert.deepEqual(del.seen, ["success", "complete"]);
  assert.equal(adapter.getFileExist(shell.writablePath + "b.bin"), false);
});

/** An image element stand-in: it loads (or breaks) on the engine clock after `ms`. */
function fakeImages(ms: number, outcome: "load" | "error" | "never") {
  // It has no `naturalWidth`, so the adapter's loaded test falls back to `width`, which stays 0
  // until the load ends.
  class FakeImage {
    width = 0;
    height = 0;
    complete = false;
    onerror: (() => void) | null = null;
    private _src = "";
    get src(): string {
      return this._src;
    }
    set src(v: string) {
      this._src = v;
      if (outcome === "never") return;
      // The delay runs on the engine's timers, the same ones the adapter polls with, so the two
      // can be compared in milliseconds.
      timers.setTimeout(() => {
        // A broken image is complete too, but its width stays 0. The adapter therefore never takes
        // it as loaded, and only `onerror` ends the read early.
        this.complete = true;
        if (outcome === "load") {
          this.width = 64;
          this.height = 32;
        } else this.onerror?.();
      }, ms);
    }
  }
  const g = globalThis as { Image?: unknown };
  // Kept so that the undo entry can put back whatever stood there, undefined included.
  const before = g.Image;
  g.Image = FakeImage;
  undo.push(() => {
    g.Image = before;
  });
}

test("web read: complete at once, then success with the texture once the image has loaded", async () => {
  fakeImages(50, "load");
  const adapter = new WebAdapter();
  const r = recorder({ url: "https://cdn.example/pic.png" });
  adapter.readFile(r.option);
  // `complete` has run before any clock step, while the first look at the image waits for a timer
  // turn.
  assert.deepEqual(r.seen, ["complete"]);
  await clock.advance(40);
  assert.deepEqual(r.seen, ["complete"]);
  // Looks come every 16 ms from 0, so the first one after the load at 50 ms is due at 64 ms: past
  // the first step to 40 ms and within the second to 80 ms.
  await clock.advance(40);
  assert.deepEqual(r.seen, ["complete", "success"]);
  const tex = r.got[0] as Texture2D;
  assert.ok(tex instanceof Texture2D);
  // The size comes from the second `initWithElement`, made after loading; at the first one the
  // image still measured 0 by 0.
  assert.deepEqual([tex.width, tex.height, tex.loaded], [64, 32, true]);
});

test("web read: a broken image fails; one that never comes fails after the wait; no image element fails at once", async () => {
  fakeImages(20, "error");
  const broken = recorder({ url: "x.png" });
  new WebAdapter().readFile(broken.option);
  await clock.advance(100);
  assert.deepEqual(broken.seen, ["complete", "fail"]);

  fakeImages(0, "never");
  const never = recorder({ url: "y.png" });
  new WebAdapter().readFile(never.option);
  // At 29,900 ms the read is still waiting. The look due at 1875 x 16 = 30,000 ms meets the limit,
  // and the next step to 30,100 ms passes it.
  await clock.advance(WEB_READ_TIMEOUT_MS - 100);
  assert.deepEqual(never.seen, ["complete"]);
  await clock.advance(200);
  assert.deepEqual(never.seen, ["complete", "fail"]);

  const g = globalThis as { Image?: unknown };
  // With no image element the adapter throws inside its own guard, so `fail` comes during the call
  // and before `complete`, the reverse of the timed cases.
  g.Image = undefined;
  const none = recorder({ url: "z.png" });
  new WebAdapter().readFile(none.option);
  assert.deepEqual(none.seen, ["fail", "complete"]);
});

test("a caller's callback that throws is not taken for a failed call: native calls answer once, the web read still reads", async () => {
  const shell = installNativeShell("android");
  undo.push(() => shell.uninstall());
  const adapter = new NativeAdapter();
  const file = shell.writablePath + "saves/a.txt";
  // The order matters: the write makes the file that the read needs, and the delete comes last.
  const calls: [string, (o: AdapterFileOption) => void, Partial<AdapterFileOption>][] = [
    ["write", (o) => adapter.writeFile(o), { url: file, data: "x", isString: true }],
    ["read", (o) => adapter.readFile(o), { url: file, isString: true }],
    ["delete", (o) => adapter.deleteFile(o), { url: file }],
  ];
  for (const [what, call, extra] of calls) {
    const r = recorder(extra);
    const success = r.option.success!;
    // The recorder's callback runs first and the throw follows, so the record shows that `success`
    // was reached.
    r.option.success = (c?: unknown) => {
      success(c);
      throw new Error("the game's own fault");
    };
    // The error goes on to the caller, because `answer` has a `finally` but no `catch`. The record
    // then proves that `complete` still ran and `fail` did not.
    assert.throws(() => call(r.option), /the game's own fault/, what);
    assert.deepEqual(r.seen, ["success", "complete"], what);
  }

  fakeImages(10, "load");
  const web = recorder({ url: "pic.png" });
  // This replaces the recorder's `complete`, so it has to write down its own name before throwing.
  web.option.complete = () => {
    web.seen.push("complete");
    throw new Error("the game's own fault");
  };
  // The first look is already scheduled when `complete` throws, which is why the read still ends
  // in `success` below.
  assert.throws(() => new WebAdapter().readFile(web.option), /the game's own fault/);
  await clock.advance(50);
  assert.deepEqual(web.seen, ["complete", "success"]);
});

test("WeChat files: a write makes the missing folder, then text and bytes read back; delete; existence and kind", async () => {
  const h = runtime("wx");
  const wx = new WechatAdapter();
  const base = wx.getBasePath();
  assert.equal(base, "wxfile://usr/");
  const w = recorder({ url: base + "a/b/c.json", data: '{"n":1}', isString: true });
  wx.writeFile(w.option);
  // The runtime's reply is deferred; advancing by 0 lets it arrive without any time passing.
  await clock.advance(0);
  assert.deepEqual(w.seen, ["success", "complete"]);
  assert.equal(h.fs.readText(base + "a/b/c.json"), '{"n":1}');
  // The write uses "utf8" although this adapter's flavour names "utf-8" for reading text: the two
  // encodings are set separately.
  assert.equal(h.log.last("writeFile", "wx.fs")!.args[0] && (h.log.last("writeFile", "wx.fs")!.args[0] as { encoding: string }).encoding, "utf8");
  assert.equal(wx.getFileExist(base + "a/b/c.json"), true);
  assert.equal(wx.isFile(base + "a/b/c.json"), true);
  // The folder exists, made by the write above, yet it is not a file.
  assert.equal(wx.isFile(base + "a/b"), false);
  assert.equal(wx.getFileExist(base + "nothing"), false);

  const r = recorder({ url: base + "a/b/c.json", isString: true });
  wx.readFile(r.option);
  await clock.advance(0);
  assert.deepEqual([r.seen, r.got], [["success", "complete"], ['{"n":1}']]);

  const d = recorder({ url: base + "a/b/c.json" });
  wx.deleteFile(d.option);
  await clock.advance(0);
  assert.deepEqual(d.seen, ["success", "complete"]);
  // The second delete finds nothing at the path, and the failure is still followed by `complete`.
  const again = recorder({ url: base + "a/b/c.json" });
  wx.deleteFile(again.option);
  await clock.advance(0);
  assert.deepEqual(again.seen, ["fail", "complete"]);

  // a folder that cannot be made ends the write without complete
  h.fs.put(base + "blocked", "a file where the folder should be");
  // A plain file already holds the name "blocked", so no folder can be made under it.
  const blocked = recorder({ url: base + "blocked/sub/x.txt", data: "x", isString: true });
  wx.writeFile(blocked.option);
  await clock.advance(0);
  assert.deepEqual(blocked.seen, ["fail"]);
});

test("album: leave refused shows the settings alert; confirm opens the settings, and on WeChat (not OPPO) reports the failure", async () => {
  const alerts: AlertOption[] = [];
  const g = globalThis as { QKSDK?: unknown };
  const before = g.QKSDK;
  // Stands in for the application object. The alert is only stored, so the test can press its
  // confirm button itself, and the comma expression makes the call return true.
  g.QKSDK = { showAlert: (o: AlertOption) => (alerts.push(o), true) };
  undo.push(() => {
    g.QKSDK = before;
  });
  for (const [kind, Adapter, failsAfter] of [
    ["wx", WechatAdapter, true],
    ["oppo", OppoAdapter, false],
  ] as const) {
    // The list is shared by both rounds; emptying it lets each round expect exactly one alert.
    alerts.length = 0;
    const h = runtime(kind);
    const adapter = new Adapter();
    const seen: string[] = [];
    const album = { url: "tmp/a.png", success: () => seen.push("success"), fail: () => seen.push("fail"), complete: () => seen.push("complete") };
    adapter.saveToPhotoAlbum(album);
    await clock.advance(0);
    // `complete` was passed as well, but a successful save does not call it.
    assert.deepEqual(seen, ["success"], kind + ": leave given, saved");
    assert.deepEqual(h.log.last("saveImageToPhotosAlbum")!.args[0] && (h.log.last("saveImageToPhotosAlbum")!.args[0] as { filePath: string }).filePath, "tmp/a.png");

    seen.length = 0;
    // Makes the permission request answer with a refusal, which leads to the alert instead of a
    // save.
    h.script("authorize", failWith({ errMsg: "authorize:fail auth deny" }));
    adapter.saveToPhotoAlbum(album);
    await clock.advance(0);
    assert.equal(alerts.length, 1);
    const a = alerts[0]!;
    assert.deepEqual([a.title, a.content, a.confirmText, a.showCancel], ["保存失败", "请打开“保存到相册”权限并重试", "去设置", true]);
    // Nothing is reported while the alert is open; the failure, if there is one, comes with this
    // press.
    a.confirm!();
    assert.equal(h.log.calls("openSetting").length, 1);
    // The difference follows `failAfterSettings`: true for WeChat gives one `fail`, false for OPPO
    // gives no callback at all.
    assert.deepEqual(seen, failsAfter ? ["fail"] : [], kind);
    // Uninstalled inside the loop so that the next round's runtime is the only one present.
    h.uninstall();
  }
});

test("WeChat buttons over a node: game club defaults to the light icon; feedback colours by visible; both follow the node", async () => {
  runtime("wx");
  view.setFrameSize(720, 1280);
  const wx = new WechatAdapter();
  const node = new Node("club");
  node.setContentSize(100, 50);
  node.setPosition(200, 1000);
  scene.addChild(node);
  // The cast reaches fields that the simulated button keeps for tests: the options it was made
  // with, and its state.
  const club = wx.addGameClubButton({ node }) as unknown as { options: Record<string, unknown>; visible: boolean; destroyed: boolean };
  assert.equal(club.options.icon, "light");
  const style = club.options.style as Record<string, number>;
  // The node is centred at (200, 1000) and measures 100 by 50, so its box starts at (150, 975) and
  // ends at y 1025. With ratio 1 and height 1280, left is 150 and top is 1280 - 1025 = 255.
  assert.deepEqual(style, { left: 150, top: 255, width: 100, height: 50 });
  assert.equal((wx.addGameClubButton({ node, icon: "dark" }) as unknown as { options: { icon: string } }).options.icon, "dark");

  const colours = (visible?: boolean | number) => {
    const b = wx.addFeedbackButton({ node, visible }) as unknown as { options: { type: string; text: string; style: Record<string, unknown> } };
    return [b.options.type, b.options.text, b.options.style.backgroundColor, b.options.style.color];
  };
  // Leaving `visible` out gives the shown colours; false and 0 both give the nearly transparent
  // ones.
  assert.deepEqual(colours(), ["text", "意见反馈", "#16161630", "#ffffff80"]);
  assert.deepEqual(colours(false), ["text", "意见反馈", "#16161601", "#ffffff01"]);
  assert.deepEqual(colours(0), ["text", "意见反馈", "#16161601", "#ffffff01"]);

  // Only the node is touched from here on; the button has to follow through the handlers attached
  // by `tie`.
  node.active = false;
  assert.equal(club.visible, false);
  node.active = true;
  assert.equal(club.visible, true);
  node.destroy();
  // A frame is run between destroying the node and checking its button.
  await clock.frames(1);
  assert.equal(club.destroyed, true);
});

test("ByteDance shortcut: a version without checkShortcut hides the node with code 1; the check's answers", async () => {
  // Leaving out this one method is enough, since the adapter asks for both shortcut services
  // before it starts.
  runtime("tt", { without: ["checkShortcut"] });
  const node = new Node("shortcut");
  scene.addChild(node);
  const errs: unknown[] = [];
  new TtAdapter().addShortcutButton({ node, fail: (e) => errs.push(e) });
  assert.equal(node.active, false);
  assert.deepEqual(errs, [{ code: 1, errMsg: "当前版本不支持" }]);
  // Removes the cut-down runtime now, before the full one is installed; its entry is the last on
  // the stack.
  undo.pop()!();

  const h = runtime("tt");
  const tt = new TtAdapter();
  // Each row gives the reply, whether the node stays active, and the expected failures. The second
  // row hides the node without a failure, as there is nothing to update.
  const cases: [unknown, boolean, unknown[]][] = [
    [{ status: { exsist: true, needUpdate: true } }, true, []],
    [{ status: { exsist: true, needUpdate: false } }, false, []],
    [{}, false, [{ code: 2, errMsg: "未返回状态" }]],
  ];
  for (const [reply, shown, expected] of cases) {
    const n = new Node("s");
    scene.addChild(n);
    const got: unknown[] = [];
    h.script("checkShortcut", { kind: "success", args: [reply] });
    tt.addShortcutButton({ node: n, fail: (e) => got.push(e) });
    await clock.advance(0);
    assert.deepEqual([n.active, got], [shown, expected], JSON.stringify(reply));
  }
  const n = new Node("s");
  scene.addChild(n);
  const done: string[] = [];
  h.script("checkShortcut", { kind: "success", args: [{ status: { exsist: true, needUpdate: true } }] });
  tt.addShortcutButton({ node: n, success: () => done.push("added") });
  // The reply must arrive before the touch, because the listener is attached only when the check
  // succeeds.
  await clock.advance(0);
  n.emit("touchend");
  await clock.advance(0);
  // A successful add also hides the node.
  assert.deepEqual([done, n.active], [["added"], false]);

  h.script("checkShortcut", failWith({ errMsg: "checkShortcut:fail" }));
  const f = new Node("f");
  const got: unknown[] = [];
  tt.addShortcutButton({ node: f, fail: (e) => got.push(e) });
  await clock.advance(0);
  // The runtime's own message reaches the caller unchanged, together with code 2.
  assert.deepEqual(got, [{ code: 2, errMsg: "checkShortcut:fail" }]);
});

test("follow-account button through SDKAdapter: ByteDance opens the profile on touch unless stored off; elsewhere hidden", async () => {
  const h = runtime("tt");
  const sdkAdapter = new SDKAdapter();
  const node = new Node("aweme");
  scene.addChild(node);
  sdkAdapter.createAwemeButton({ node });
  // The node has to stay active here, while on a platform without the service it is hidden.
  assert.equal(node.active, true);
  node.emit("touchend");
  assert.equal(h.log.calls("openAwemeUserProfile").length, 1);

  // The flag is read when a button is set up, so it applies to the node created next and not to
  // the one above.
  LocalManager.Instance().setItem("framework", "framework", true);
  const off = new Node("aweme2");
  sdkAdapter.createAwemeButton({ node: off });
  assert.equal(off.active, false);
  // Removed first, so that the `SDKAdapter` built below sees only the WeChat runtime.
  h.uninstall();

  runtime("wx");
  const other = new Node("aweme3");
  new SDKAdapter().createAwemeButton({ node: other });
  assert.equal(other.active, false);
});

test("vivo: the runtime's file services; a write has no complete; a read gives the reply's text", async () => {
  const h = runtime("vivo");
  const vivo = new VivoAdapter();
  assert.equal(vivo.getBasePath(), "internal://files/");
  const w = recorder({ url: "internal://files/s.txt", data: "abc", isString: true });
  vivo.writeFile(w.option);
  await clock.advance(0);
  // `complete` is missing on purpose: vivo's write does not call it, unlike the read and the
  // delete below.
  assert.deepEqual(w.seen, ["success"]);
  assert.equal(vivo.isFile("internal://files/s.txt"), true);
  // The file is there, as `isFile` has just shown. False from `getFileExist` can therefore also
  // mean that this runtime cannot tell.
  assert.equal(vivo.getFileExist("internal://files/s.txt"), false, "no accessSync on this runtime");
  const r = recorder({ url: "internal://files/s.txt", isString: true });
  vivo.readFile(r.option);
  await clock.advance(0);
  assert.deepEqual([r.seen, r.got], [["success", "complete"], ["abc"]]);
  const d = recorder({ url: "internal://files/s.txt" });
  vivo.deleteFile(d.option);
  await clock.advance(0);
  assert.deepEqual(d.seen, ["success", "complete"]);
  assert.equal(h.fs.isFile("internal://files/s.txt"), false);
});

test("the application object reaches the one SDKAdapter; canvas exports fill their defaults", async () => {
  // `registerService` has already run by now, when `SDKAdapter.js` was loaded by the imports at
  // the top.
  const { installApplication } = await import("../Application.js");
  const app = installApplication();
  assert.equal(app.sdkAdapter, SDKAdapter.Instance());
  // Reading the property a second time must give the same object, not a newly built adapter.
  assert.equal(app.sdkAdapter, SDKAdapter.Instance(), "made once");

  const h = runtime("tt");
  const canvas = globalThis as unknown as { canvas: { toTempFilePathSync: unknown } };
  const results: unknown[] = [];
  const tt = new TtAdapter();
  tt.toTempFilePath({ canvas: canvas.canvas as never, width: 100, height: 50, success: (r) => results.push(r), fail: () => results.push("fail") });
  // The result is there without advancing the clock, because ByteDance's export is synchronous and
  // the adapter wraps the path itself.
  assert.deepEqual(results, [{ tempFilePath: "ttfile://user/tmp/canvas.png" }]);
  const rec = h.log.last("canvas.toTempFilePathSync")!.args[0] as Record<string, unknown>;
  // The call gave no origin and no output size: x and y become 0, and the output size takes the
  // given width and height, 100 by 50.
  assert.deepEqual([rec.x, rec.y, rec.destWidth, rec.destHeight], [0, 0, 100, 50]);
  let called = 0;
  tt.toTempFilePath({ width: 1, success: () => called++, fail: () => called++ });
  // Without a canvas the request is dropped, and not even `fail` runs.
  assert.equal(called, 0, "no canvas, no call");
});

test("a runtime that throws in authorize or checkShortcut: one failure answer each", async () => {
  const boom = () => {
    throw new Error("runtime broke");
  };
  // Each row names the method to break and a call that uses the same counter for `success` and
  // `fail`, so a second answer of either kind would raise the count above 1.
  const rows: [string, MiniRuntimeKind, string, (count: () => void) => void][] = [
    ["authorize", "wx", "authorize", (count) => new WechatAdapter().saveToPhotoAlbum({ url: "a.png", fail: count, success: count })],
    ["saveImageToPhotosAlbum", "oppo", "saveImageToPhotosAlbum", (count) => new OppoAdapter().saveToPhotoAlbum({ url: "a.png", fail: count, success: count })],
    ["checkShortcut", "tt", "checkShortcut", (count) => new TtAdapter().addShortcutButton({ node: new Node("s"), fail: count, success: count })],
  ];
  for (const [name, kind, method, call] of rows) {
    runtime(kind);
    // OPPO's runtime is reached through `qg`, which the last branch covers.
    const api = (kind === "wx" ? globalThis.wx : kind === "tt" ? globalThis.tt : globalThis.qg) as unknown as Record<string, unknown>;
    api[method] = boom;
    let answers = 0;
    // The runtime's error must not reach the caller as a throw; it has to arrive as a callback.
    assert.doesNotThrow(() => call(() => answers++), name);
    // Gives deferred replies their turn, so that a late second answer would be counted too.
    await clock.advance(0);
    assert.equal(answers, 1, name);
    // Uninstalls this row's runtime, broken method included, before the next row installs its own.
    undo.pop()!();
  }
});

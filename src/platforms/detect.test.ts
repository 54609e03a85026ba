/*
 * Runs detection against a table of installed runtimes, then checks the lookup of their global
 * objects. Each case's setup changes the shared engine flags and globals and returns its own undo,
 * which the loop runs even when an assertion fails. The flags and globals are then compared with
 * the clean state, so one case cannot colour the next.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { detectRuntime, sysPlatformName, runtimeObject } from "./detect.js";
import { installRuntime, type MiniRuntimeKind, type InstallOptions } from "./runtimes.js";
import { installNativeShell } from "./native.js";
import { sys, Platform } from "../engine/index.js";

type Case = { name: string; setup: () => () => void; kind: string; sysName: string };

/**
 * Returns a function so that nothing is installed while the table is being built; the loop
 * installs one case at a time.
 */
const rt = (k: MiniRuntimeKind, o?: InstallOptions) => () => installRuntime(k, o).uninstall;

const cases: Case[] = [
  { name: "plain browser", setup: () => () => {}, kind: "browser", sysName: "web" },
  { name: "WeChat", setup: rt("wx"), kind: "wx", sysName: "wx" },
  { name: "QQ, which exposes wx too", setup: rt("qq"), kind: "qq", sysName: "qq" },
  { name: "ByteDance", setup: rt("tt"), kind: "tt", sysName: "tt" },
  { name: "ByteDance inside WeChat", setup: rt("tt", { engineReports: "wechat", aliases: ["wx"] }), kind: "tt", sysName: "tt" },
  { name: "OPPO", setup: rt("oppo"), kind: "oppo", sysName: "oppo" },
  { name: "vivo", setup: rt("vivo"), kind: "vivo", sysName: "vivo" },
  { name: "Huawei", setup: rt("huawei"), kind: "huawei", sysName: "huawei" },
  { name: "Xiaomi", setup: rt("xiaomi"), kind: "xiaomi", sysName: "xiaomi" },
  { name: "Baidu", setup: rt("baidu"), kind: "baidu", sysName: "baidu" },
  { name: "Facebook", setup: rt("facebook"), kind: "facebook", sysName: "facebook" },
  { name: "Facebook SDK reporting no platform", setup: rt("facebook", { fbPlatform: "" }), kind: "browser", sysName: "web" },
  { name: "QuTouTiao (an H5 page)", setup: rt("qtt"), kind: "browser", sysName: "web" },
  { name: "Android shell", setup: () => installNativeShell("android").uninstall, kind: "native-android", sysName: "native" },
  { name: "iOS shell", setup: () => installNativeShell("ios").uninstall, kind: "native-ios", sysName: "native" },
  {
    name: "OPPO wins over a stray tt global",
    setup: () => {
      const a = installRuntime("oppo");
      const b = installRuntime("tt");
      // the OPPO flags were overwritten by tt's install: put them back
      const before = sys.platform;
      // Detection tests the OPPO flag before it looks for a `tt` object, so with both present the
      // answer is "oppo".
      sys.platform = Platform.OPPO_GAME;
      return () => {
        // Undone in reverse: the flag first, then tt, then OPPO, so the earliest install restores
        // last.
        sys.platform = before;
        b.uninstall();
        a.uninstall();
      };
    },
    kind: "oppo",
    sysName: "oppo",
  },
  {
    name: "WeChat flags without any global object",
    setup: () => {
      const h = installRuntime("wx");
      const wx = globalThis.wx;
      // With neither `tt` nor `qq` present, the WeChat flag alone must give "wx". The object is
      // put back before uninstalling.
      delete globalThis.wx;
      return () => {
        globalThis.wx = wx;
        h.uninstall();
      };
    },
    kind: "wx",
    sysName: "wx",
  },
  {
    name: "Facebook inside a native shell counts as the shell",
    setup: () => {
      const a = installNativeShell("android");
      const fb = installRuntime("facebook");
      const flags = { ...sys };
      // Written into the shared `sys` object, which detection reads. The native check returns
      // before Facebook is asked, so a working FBInstant changes nothing.
      Object.assign(sys, { isNative: true, isBrowser: false, platform: Platform.ANDROID });
      return () => {
        Object.assign(sys, flags);
        fb.uninstall();
        a.uninstall();
      };
    },
    kind: "native-android",
    sysName: "native",
  },
];

test("runtime detection over each runtime's globals and flags", () => {
  // A copy, because cases change `sys` in place and a plain reference would always equal itself.
  const sysBefore = { ...sys };
  for (const c of cases) {
    const undo = c.setup();
    try {
      assert.equal(detectRuntime(), c.kind, c.name);
      assert.equal(sysPlatformName(), c.sysName, c.name);
    } finally {
      undo();
    }
    assert.deepEqual({ ...sys }, sysBefore, `flags restored after ${c.name}`);
    // A leftover `tt`, for example, would turn a later "wx" case into "tt".
    for (const g of ["wx", "qq", "tt", "qg", "hbs", "swan", "FBInstant", "qttGame", "native"] as const) {
      assert.equal(globalThis[g], undefined, `${g} removed after ${c.name}`);
    }
  }
});

test("the runtime object lookup finds each runtime's global", () => {
  const q = installRuntime("qq");
  assert.equal(runtimeObject(), q.api);
  assert.equal(globalThis.wx, q.api, "QQ's wx is the same object");
  q.uninstall();
  const h = installRuntime("huawei");
  assert.equal(runtimeObject(), h.api);
  assert.equal(globalThis.qg, h.api);
  h.uninstall();
  const v = installRuntime("vivo");
  assert.equal(runtimeObject("vivo"), v.api);
  v.uninstall();
  // Naming the kind skips detection, so this reads `qg` directly and shows that it is gone.
  assert.equal(runtimeObject("vivo"), undefined);
});

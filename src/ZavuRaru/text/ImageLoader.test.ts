/*
 * Runs the image loader against a faked native shell, a faked network and a virtual clock, and
 * checks that each request answers exactly once. Downloads go through the HTTP fake into the
 * shell's file system, and the asset manager's remote source reads them back from there, so a
 * success covers the whole path from request to loaded file. Each test gets a fresh engine, shell
 * and network before it starts, which leaves the cache folder's content to the test alone.
 */
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { assetManager, resetEngine, type VirtualClock } from "../../engine/index.js";
import { installHttpFake, type HttpFake } from "../../platforms/http.js";
import { installNativeShell, type NativeShellHandle } from "../../platforms/native.js";
import { CacheManager } from "../../QKSDK/framework/core/asset/CacheManager.js";
import { injectLog } from "../../QKSDK/framework/Logger.js";
import { solidPng } from "../../../tools/assets/media.js";
import { IMAGE_CACHE_FOLDER, IMAGE_REQUEST_TIMEOUT_MS, ImageLoader } from "./ImageLoader.js";

injectLog({ log() {}, warn() {}, error() {} });

let clock: VirtualClock;
let shell: NativeShellHandle;
let http: HttpFake;
const PNG = new Uint8Array(solidPng(2, 2));

beforeEach(() => {
  ({ clock } = resetEngine());
  // Dropping the singleton keeps whatever it holds from an earlier test out of this one.
  (CacheManager as unknown as { _instance: CacheManager | null })._instance = null;
  shell = installNativeShell("android");
  http = installHttpFake();
  // the shell loads a local file path from its own files
  assetManager.setRemoteSource({
    // A file that is absent has to reject, so that the loader takes its failure path; an empty
    // text still counts as read.
    readText: async (url) => shell.fs.readText(url) ?? Promise.reject(new Error("no file " + url)),
    readBytes: async (url) => shell.fs.readBytes(url) ?? Promise.reject(new Error("no file " + url)),
  });
  console.warn = () => {};
});
/**
 * Taken while the module loads, before a beforeEach has replaced console.warn, so afterEach puts
 * the real one back.
 */
const warn = console.warn;
afterEach(() => {
  console.warn = warn;
  http.uninstall();
  shell.uninstall();
});

/** Runs one request to its answer; answers [loaded, failed] counts. */
async function load(url: string, ms = 10): Promise<[number, number]> {
  // Counts instead of flags, so that a request answering twice shows up as 2.
  const seen: [number, number] = [0, 0];
  ImageLoader.Instance().imageLoadTool(url, () => seen[0]++, () => seen[1]++);
  // The request is not awaited; moving the virtual clock is what lets the reply, the file load or
  // the timeout happen.
  await clock.advance(ms);
  return seen;
}
const cached = () => shell.fs.list(shell.writablePath + IMAGE_CACHE_FOLDER);

test("two addresses with the same last segment get files of their own; a second request loads the file", async () => {
  http.on("GET", /icon\.png$/, { status: 200, body: PNG });
  assert.deepEqual(await load("https://a.test/x/icon.png"), [1, 0]);
  assert.deepEqual(await load("https://b.test/y/icon.png"), [1, 0]);
  assert.equal(http.find("GET").length, 2, "both downloaded");
  // The name is a digest of the whole address, so the shared icon.png does not make the two
  // collide.
  assert.equal(cached().length, 2);
  assert.ok(cached().every((f) => f.endsWith(".png")));
  assert.deepEqual(await load("https://a.test/x/icon.png"), [1, 0]);
  assert.equal(http.find("GET").length, 2, "the file served the third request");
});

test("a 404, bytes that are no image, and a file that does not load: one failure each, no file kept", async () => {
  http.on("GET", "https://a.test/missing.png", { status: 404, body: "" });
  // Status 200 gets this reply past the status check, so it fails on its content and before a file
  // is written.
  http.on("GET", "https://a.test/page.png", { status: 200, body: "<html>" });
  assert.deepEqual(await load("https://a.test/missing.png"), [0, 1]);
  assert.deepEqual(await load("https://a.test/page.png"), [0, 1]);
  assert.deepEqual(cached(), []);
  await load("https://a.test/missing.png");
  assert.equal(http.find("GET", "https://a.test/missing.png").length, 2, "tried again");

  // a damaged file in the cache is removed, and the next request downloads again
  const file = ImageLoader.Instance().filePathOf("https://a.test/ok.png")!;
  // With a file already at that path the loader skips the network, so the first request fails
  // although the server would deliver a good image.
  shell.fs.put(file, "not png");
  http.on("GET", "https://a.test/ok.png", { status: 200, body: PNG });
  assert.deepEqual(await load("https://a.test/ok.png"), [0, 1]);
  assert.equal(shell.fs.isFile(file), false);
  assert.deepEqual(await load("https://a.test/ok.png"), [1, 0]);
});

test("no answer in time: one failure, a late reply changes nothing; outside the shells: one failure", async () => {
  http.on("GET", "https://a.test/slow.png", { hold: true });
  // 15,010 ms goes just past the 15,000 ms timer, which aborts the request and reports the
  // failure.
  assert.deepEqual(await load("https://a.test/slow.png", IMAGE_REQUEST_TIMEOUT_MS + 10), [0, 1]);
  const rec = http.last("GET", "https://a.test/slow.png");
  try {
    rec?.respond({ status: 200, body: PNG });
  } catch {
    // an aborted request may refuse the reply
  }
  await clock.advance(10);
  assert.deepEqual(cached(), []);

  // Without the shell there is no cache path, so the loader fails before it creates a request.
  // afterEach then calls uninstall a second time.
  shell.uninstall();
  assert.deepEqual(await load("https://a.test/x.png"), [0, 1]);
});

/*
 * Drives the browser sound backend against a hand-made audio context, so decoding, playback,
 * pausing and page hiding can be checked without real sound. The backend receives the fake
 * constructor and builds the context itself on the first play or unlock, so a test may read
 * FakeContext.last only after such a call. Context time moves only when a test assigns
 * currentTime, and a source ends only when a test calls its onended. Decoding settles through
 * promises, so microtasks are flushed between a play and the checks on its source.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { WebAudioBackend } from "./WebAudioBackend.js";
import { AudioClip } from "../assets/Asset.js";
import { useVirtualClock, flushMicrotasks } from "../time/Clock.js";

/** Just enough of an AudioContext to watch what the backend asks of it. */
class FakeSource {
  buffer: unknown = null;
  loop = false;
  onended: (() => void) | null = null;
  started: Array<{ when: number; offset: number }> = [];
  stopped = false;
  connect(): void {}
  disconnect(): void {}
  start(when: number, offset: number): void {
    this.started.push({ when, offset });
  }
  stop(): void {
    this.stopped = true;
  }
}
class FakeContext {
  static last: FakeContext;
  currentTime = 0;
  state: "running" | "suspended" = "suspended";
  destination = {};
  sources: FakeSource[] = [];
  gains: Array<{ gain: { value: number } }> = [];
  calls: string[] = [];
  decodeFails = false;
  constructor() {
    FakeContext.last = this;
  }
  createGain() {
    const g = { gain: { value: 1 }, connect() {}, disconnect() {} };
    this.gains.push(g);
    return g;
  }
  createBufferSource() {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  decodeAudioData(_b: ArrayBuffer) {
    // A plain object will do: Node has no AudioBuffer class, so a second play of the same clip
    // reuses the backend's stored decode promise.
    return this.decodeFails ? Promise.reject(new Error("bad data")) : Promise.resolve({ duration: 2 });
  }
  resume() {
    this.calls.push("resume");
    // The state changes at once, not when the promise settles, so the unlock test can check it
    // without awaiting.
    this.state = "running";
    return Promise.resolve();
  }
  suspend() {
    this.calls.push("suspend");
    this.state = "suspended";
    return Promise.resolve();
  }
}

function setup() {
  const backend = new WebAudioBackend(FakeContext as unknown as new () => AudioContext);
  const ended: number[] = [];
  backend.onEnded = (id) => ended.push(id);
  const clip = new AudioClip(2);
  // Without bytes the backend would take the silent path and create no source; the fake ignores
  // their values.
  clip.bytes = new Uint8Array([1, 2, 3]);
  return { backend, ended, clip };
}

test("WebAudio: a clip decodes, plays, and ends once by itself; stop is not an end", async () => {
  const { backend, ended, clip } = setup();
  backend.play(1, clip, false, 0.5);
  await flushMicrotasks();
  const ctx = FakeContext.last;
  assert.equal(ctx.sources.length, 1);
  assert.deepEqual(ctx.sources[0].started, [{ when: 0, offset: 0 }]);
  assert.equal(ctx.gains[0].gain.value, 0.5);
  backend.setVolume(1, 0.25);
  assert.equal(ctx.gains[0].gain.value, 0.25);
  ctx.sources[0].onended?.();
  // The first call cleared the voice's source, so the handler no longer matches it and reports
  // nothing.
  ctx.sources[0].onended?.();
  assert.deepEqual(ended, [1]);

  backend.play(2, clip, false, 1);
  await flushMicrotasks();
  backend.stop(2);
  assert.equal(ctx.sources[1].stopped, true);
  assert.equal(ctx.sources[1].onended, null, "a stopped source cannot report an end");
  assert.deepEqual(ended, [1]);
});

test("WebAudio: pause keeps the place, resume starts there; loops wrap", async () => {
  const { backend, clip } = setup();
  backend.play(1, clip, true, 1);
  await flushMicrotasks();
  const ctx = FakeContext.last;
  ctx.currentTime = 2.5;
  // 2.5 s since the start, modulo the 2 s buffer, gives 0.5.
  assert.ok(Math.abs(backend.currentTime(1) - 0.5) < 1e-9, "a loop wraps at the clip's length");
  backend.pause(1);
  ctx.currentTime = 10;
  assert.ok(Math.abs(backend.currentTime(1) - 0.5) < 1e-9, "paused time stands still");
  backend.resume(1);
  // A source node can start only once, so resuming makes a second one, at the saved offset.
  assert.deepEqual(ctx.sources[1].started, [{ when: 0, offset: 0.5 }]);
});

test("WebAudio: stopped or paused while decoding", async () => {
  const { backend, ended, clip } = setup();
  backend.play(1, clip, false, 1);
  backend.stop(1);
  backend.play(2, clip, false, 1);
  backend.pause(2);
  await flushMicrotasks();
  const ctx = FakeContext.last;
  assert.equal(ctx.sources.length, 0, "nothing starts after a stop or while paused");
  // The buffer arrived during the pause and was kept, so the source starts here without another
  // flush.
  backend.resume(2);
  assert.equal(ctx.sources.length, 1);
  assert.deepEqual(ended, []);
});

test("WebAudio: a clip that does not decode, or has no bytes, plays silently and still ends on time", async () => {
  const clock = useVirtualClock();
  const { backend, ended, clip } = setup();
  const warnings: string[] = [];
  const warn = console.warn;
  console.warn = (m: string) => warnings.push(String(m));
  try {
    backend.play(9, new AudioClip(0.5), false, 1); // no bytes
    backend.play(1, clip, false, 1);
    // Clip 1 has already asked for its decode, so only the next clip fails. Id 1 never ends
    // because nothing calls its source's onended.
    FakeContext.last.decodeFails = true;
    const other = new AudioClip(1);
    other.bytes = new Uint8Array([9]);
    other.path = "audio/broken";
    backend.play(2, other, false, 1);
    // 600 ms is past the 0.5 s clip but short of the 1 s one.
    await clock.advance(600);
    assert.deepEqual(ended, [9]);
    await clock.advance(1000);
    assert.deepEqual(ended, [9, 2], "the undecodable clip ends after its length");
    assert.equal(warnings.filter((w) => w.includes("audio/broken")).length, 1);
  } finally {
    console.warn = warn;
  }
});

test("WebAudio: the first gesture unlocks; a hidden page suspends and a gesture does not wake it", () => {
  const { backend } = setup();
  backend.unlock();
  const ctx = FakeContext.last;
  assert.equal(ctx.state, "running");
  backend.setHidden(true);
  assert.equal(ctx.state, "suspended");
  backend.unlock();
  assert.equal(ctx.state, "suspended");
  backend.setHidden(false);
  assert.equal(ctx.state, "running");
});

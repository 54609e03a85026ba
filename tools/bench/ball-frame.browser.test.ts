// Smoke test of the ball-frame benchmark: a second of the built game's deep
// level in chromium, unthrottled and throttled, and the plain page's replay,
// so the benchmark keeps working. No timing is checked.
import { test } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, rmSync } from "node:fs";
import { join } from "node:path";
import { tmpdir } from "node:os";
import { findChromium, launchChromium } from "../browser.js";
import { ballFrameOnce, serveBallFrame } from "./ball-frame.js";

const chromiumPath = findChromium();

test("ball-frame runs a second of the deep level, throttled too, and the plain page replays it", { skip: !chromiumPath, timeout: 480_000 }, async () => {
  const out = mkdtempSync(join(tmpdir(), "gamebox-ball-frame-smoke-"));
  const server = await serveBallFrame(out);
  const browser = await launchChromium({ executablePath: chromiumPath! });
  try {
    // at least a few frames each, however slow the machine (the figures' sanity is asserted, not a speed)
    const r = await ballFrameOnce(browser, server.url, { seconds: 1.5, profile: true, minFrames: 4 });
    assert.deepEqual(r.errors, []);
    assert.ok(r.ours.frames >= 4 && r.throttled!.frames >= 4, `frames: ${r.ours.frames}, throttled ${r.throttled!.frames}`);
    assert.equal(r.plain.frames, r.ours.frames, "the plain page replays every recorded frame");
    assert.ok(r.ours.physics.max > 0 && r.ours.render.max > 0 && r.ours.carve.max > 0, "every part of a frame is timed");
    assert.ok(r.hottest.length > 0, "the profile names functions");
  } finally {
    await browser.close();
    await server.close();
    rmSync(out, { recursive: true, force: true });
  }
});

import { test } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { BALL_BUNDLE, buildBallBundle } from "./ball.js";

function files(dir: string, root = dir, out: string[] = []): string[] {
  for (const n of readdirSync(dir).sort()) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) files(p, root, out);
    else out.push(relative(root, p));
  }
  return out;
}

test("the committed ball-game bundle is what its builder writes", () => {
  const tmp = mkdtempSync(join(tmpdir(), "ball-assets-"));
  try {
    const built = join(tmp, "QD_QDMV");
    buildBallBundle(built);
    const list = files(built);
    assert.deepEqual(list, files(BALL_BUNDLE));
    for (const f of list.filter((x) => x !== "manifest.json")) assert.ok(readFileSync(join(built, f)).equals(readFileSync(join(BALL_BUNDLE, f))), `${f} is stale: run tools/assets/ball.ts`);
    // the manifest names the script relative to its folder; everything else must match
    const manifest = (dir: string) => {
      const m = JSON.parse(readFileSync(join(dir, "manifest.json"), "utf8")) as Record<string, unknown>;
      delete m.script;
      delete m.version;
      return m;
    };
    assert.deepEqual(manifest(built), manifest(BALL_BUNDLE));
    assert.equal(list.filter((f) => f.startsWith("resources/prefab/") && f.endsWith(".prefab")).length, 42);
    assert.equal(list.filter((f) => f.startsWith("resources/Sounds/")).length, 15);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
});

import { test } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { buildShelfBundle } from "./shelf.js";
import { SHELF_BUNDLE } from "./shelf-tables.js";

function files(dir: string, root = dir, out: string[] = []): string[] {
  for (const n of readdirSync(dir).sort()) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) files(p, root, out);
    else out.push(relative(root, p));
  }
  return out;
}

test("the committed shelf-game bundle is what its builder writes", () => {
  const tmp = mkdtempSync(join(tmpdir(), "shelf-bundle-"));
  try {
    const dir = join(tmp, "TB06_KRPM"); // the manifest takes its name from the folder
    buildShelfBundle(dir);
    const built = files(dir);
    assert.deepEqual(built, files(SHELF_BUNDLE));
    for (const f of built) assert.ok(readFileSync(join(dir, f)).equals(readFileSync(join(SHELF_BUNDLE, f))), `${f} is stale: run tools/assets/shelf.ts`);
    const manifest = JSON.parse(readFileSync(join(SHELF_BUNDLE, "manifest.json"), "utf8")) as { scenes: Record<string, string>; script: string };
    assert.deepEqual(Object.keys(manifest.scenes).sort(), ["TB06_KRPM2_Game", "TB06_KRPM2_Loading", "TB06_KRPM2_Main"]);
    assert.equal(manifest.script, "../../src/TB06_KRPM/index.ts");
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
});

test("the shelf-game bundle downloads in at most 2 MB gzipped (its scripts aside)", async () => {
  const { gzipBytes } = await import("../build.js");
  const size = await gzipBytes([SHELF_BUNDLE]);
  assert.ok(size.gzip <= 2 * 1024 * 1024, `${(size.gzip / 1024).toFixed(0)} KB gzipped`);
});

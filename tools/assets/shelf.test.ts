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

test("every asset the shelf game's code names by path or sound name is in its bundle", async () => {
  const { Define } = await import("../../src/TB06_KRPM/TB06_KRPM2_Define.js");
  const manifest = JSON.parse(readFileSync(join(SHELF_BUNDLE, "manifest.json"), "utf8")) as { assets: Record<string, unknown> };
  const src = join(SHELF_BUNDLE, "../../src/TB06_KRPM");
  const named = new Set<string>(Define.PLAYSFX.map((s: string) => "audio/" + s));
  for (const f of readdirSync(src).filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts") && f !== "testSupport.ts")) {
    const code = readFileSync(join(src, f), "utf8");
    for (const m of code.matchAll(/"((?:prefabs|texture|ani|config|audio|materials)\/[^"]*[^"/])"/g)) named.add(m[1]!);
    for (const m of code.matchAll(/(?:playSfx|playMusic)\("([^"/]+)"/g)) named.add("audio/" + m[1]);
  }
  assert.ok(named.size > 15, `only ${named.size} names found`);
  const missing = [...named].filter((p) => !(p in manifest.assets));
  assert.deepEqual(missing, [], "named in the code but not in the bundle");
});

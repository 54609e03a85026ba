/*
 * Loads the manifest of each shipped bundle, then collects the asset references from its scenes
 * and prefabs and looks each one up. A reference without a bundle is resolved in the bundle that
 * holds it. Failures are gathered and reported together.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { listFiles } from "./manifest.js";

const ASSETS = resolve(dirname(fileURLToPath(import.meta.url)), "../../assets");

interface Ref {
  path: string;
  type: string;
  bundle?: string;
}

/**
 * Appends to the caller's `out` while descending through arrays and objects. An asset reference
 * ends its branch, so nothing inside it is scanned.
 */
function refsIn(data: unknown, out: Ref[]): void {
  if (Array.isArray(data)) for (const d of data) refsIn(d, out);
  else if (data && typeof data === "object") {
    const a = (data as { $asset?: Ref }).$asset;
    if (a && typeof a.path === "string") out.push(a);
    else for (const v of Object.values(data)) refsIn(v, out);
  }
}

test("every picture, prefab and font a shipped scene or prefab names is in its bundle's manifest, with the type asked for", () => {
  const bundles = readdirSync(ASSETS).filter((b) => existsSync(join(ASSETS, b, "manifest.json")));
  const manifests = new Map(bundles.map((b) => [b, JSON.parse(readFileSync(join(ASSETS, b, "manifest.json"), "utf8")) as { assets: Record<string, { type: string }[]> }]));
  const missing: string[] = [];
  let checked = 0;
  for (const b of bundles) {
    for (const f of listFiles(join(ASSETS, b)).filter((f) => /\.(scene|prefab)$/.test(f))) {
      const refs: Ref[] = [];
      refsIn(JSON.parse(readFileSync(join(ASSETS, b, f), "utf8")), refs);
      for (const r of refs) {
        checked++;
        // An unknown bundle or path gives an empty list, so it is reported as missing instead of
        // throwing.
        const entries = manifests.get(r.bundle ?? b)?.assets[r.path] ?? [];
        // a picture serves as a sprite frame and as a texture
        const ok = entries.some((e) => e.type === r.type || (e.type === "SpriteFrame" && r.type === "Texture2D"));
        if (!ok) missing.push(`${b}/${f} -> ${r.bundle ?? b}:${r.path} (${r.type})`);
      }
    }
  }
  // Without this floor, a changed reference format would find nothing and the test would pass.
  assert.ok(checked > 100, `only ${checked} references found: the scan misses the scene format`);
  assert.deepEqual([...new Set(missing)], [], "assets named but not shipped (rerun the bundle's builder, or draw the picture)");
});

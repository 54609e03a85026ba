// Headless runs never load pixi: the engine's entry (what game code and
// tests import) must not reach the renderer or the browser runtime.
import { test } from "node:test";
import assert from "node:assert/strict";
import { build } from "esbuild";

test("the engine entry reaches neither pixi nor the browser runtime", async () => {
  const r = await build({
    entryPoints: ["src/engine/index.ts"],
    bundle: true,
    write: false,
    metafile: true,
    platform: "node",
    format: "esm",
    logLevel: "silent",
  });
  const inputs = Object.keys(r.metafile.inputs);
  assert.ok(inputs.some((i) => i.startsWith("src/engine/core/")), "sanity: the engine itself is there");
  const bad = inputs.filter((i) => i.includes("node_modules/pixi.js") || i.startsWith("src/engine/render/") || i.startsWith("src/engine/browser/"));
  assert.deepEqual(bad, []);
});

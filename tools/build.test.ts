/*
 * Runs the real build on a small throwaway project in the temp folder and inspects what lands in
 * its dist/. Marker strings in the fixture's sources show which output file each piece of code
 * ended up in. The first test covers a good project in both modes; the second breaks the Game
 * manifest in three ways and expects an error that names the culprit. Each test makes its own
 * project and removes it in `finally`, so neither depends on the other.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, mkdirSync, writeFileSync, readFileSync, existsSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "./build.js";

/**
 * Joining ".." to the file's path gives its parent folder, which is created if needed. An existing
 * file is overwritten, which is how the second test swaps manifests.
 */
function write(root: string, path: string, text: string): void {
  mkdirSync(join(root, path, ".."), { recursive: true });
  writeFileSync(join(root, path), text);
}

/** A project with a program, one bundle with scripts, one without, and shared engine code. */
function project(): string {
  const root = mkdtempSync(join(tmpdir(), "build-test-"));
  write(root, "src/engine/shared.ts", `export const registry: string[] = []; export function register(n: string) { registry.push(n); }`);
  write(root, "src/main.ts", `import { register } from "./engine/shared.js"; register("PROGRAM_MARK");`);
  write(root, "src/Game/index.ts", `import { register } from "../engine/shared.js"; register("BUNDLE_MARK");`);
  // The script path is relative to the bundle's folder: from assets/Game, two levels up is the
  // project root, giving src/Game/index.ts.
  write(root, "assets/Game/manifest.json", JSON.stringify({ name: "Game", version: "v1", script: "../../src/Game/index.ts", assets: {} }));
  write(root, "assets/Game/texture/a.png", "png");
  write(root, "assets/Game/scripts/helper.ts", "export {}");
  write(root, "assets/resources/manifest.json", JSON.stringify({ name: "resources", version: "", assets: {} }));
  write(root, "assets/subpackages.json", "[]");
  return root;
}

test("build: the program, each bundle's scripts as their own chunk, shared engine code once, assets with manifests", async () => {
  const root = project();
  try {
    // With no outDir the build writes to dist under `root`, and with no program given it picks
    // src/main.ts because the fixture has one.
    const info = await build({ root, log: () => {} });
    const dist = join(root, "dist");
    assert.equal(info.program, "src/main.ts");
    assert.deepEqual(info.bundles, {
      Game: { assets: "assets/Game/", script: "bundles/Game/index.js" },
      resources: { assets: "assets/resources/", script: null },
    });
    assert.deepEqual(JSON.parse(readFileSync(join(dist, "build.json"), "utf8")).bundles, info.bundles);
    const main = readFileSync(join(dist, "main.js"), "utf8");
    const chunk = readFileSync(join(dist, "bundles/Game/index.js"), "utf8");
    assert.ok(main.includes("PROGRAM_MARK") && !main.includes("BUNDLE_MARK"), "the bundle's code stays out of the program");
    assert.ok(chunk.includes("BUNDLE_MARK") && !chunk.includes("registry.push"), "the bundle imports the engine, it does not copy it");
    const shared = readdirSync(join(dist, "chunks")).filter((f) => f.endsWith(".js"));
    // `registry.push` stands for the engine's body. Exactly one chunk may hold it, since a second
    // copy would give the program and the bundle separate registries.
    assert.equal(shared.filter((f) => readFileSync(join(dist, "chunks", f), "utf8").includes("registry.push")).length, 1);
    assert.ok(existsSync(join(dist, "main.js.map")), "development builds have source maps");
    assert.match(readFileSync(join(dist, "index.html"), "utf8"), /<script type="module" src="\.\/main\.js" data-root="\.\/"><\/script>/);
    assert.ok(existsSync(join(dist, "assets/Game/manifest.json")));
    assert.ok(existsSync(join(dist, "assets/Game/texture/a.png")));
    // The fixture's own subpackages.json holds `[]`; the build copies it with the assets and then
    // writes the generated list over it. `resources` is the built-in bundle and is left out.
    assert.deepEqual(JSON.parse(readFileSync(join(dist, "assets/subpackages.json"), "utf8")), { Game: [] }, "the subpackages are the bundles built");
    assert.ok(!existsSync(join(dist, "assets/Game/scripts/helper.ts")), "script sources are not shipped");

    // The build empties dist first, so the source map of the development build above cannot linger
    // and fail the next check.
    await build({ root, production: true, log: () => {} });
    assert.ok(!existsSync(join(dist, "main.js.map")), "production builds have none");
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

test("build: a manifest naming a missing script or outside the project fails the build with its name", async () => {
  const root = project();
  try {
    write(root, "assets/Game/manifest.json", JSON.stringify({ name: "Game", script: "nothing.ts", assets: {} }));
    await assert.rejects(build({ root, log: () => {} }), /bundle Game: script nothing\.ts not found/);
    // Four levels up from assets/Game is two above the project folder, so the path is refused
    // whether or not such a file exists.
    write(root, "assets/Game/manifest.json", JSON.stringify({ name: "Game", script: "../../../../etc/passwd", assets: {} }));
    await assert.rejects(build({ root, log: () => {} }), /bundle Game: script/);
    write(root, "assets/Game/manifest.json", "{ not json");
    await assert.rejects(build({ root, log: () => {} }), /assets\/Game\/manifest\.json is not JSON/);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

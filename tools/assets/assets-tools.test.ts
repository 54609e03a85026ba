/*
 * Checks the asset tools against real files and small examples. The engine fixtures are rebuilt in
 * a temporary folder and compared with the committed ones, a tiny bundle is used to pin down what
 * a manifest holds, and a skeleton description goes through both the checker and the engine's own
 * reader. The folders the tests create are removed even when an assertion fails.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync, mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { buildEngineFixtures, FIXTURE_ROOT } from "./engine-fixtures.js";
import { buildManifest } from "./manifest.js";
import { solidPng } from "./media.js";

/**
 * Lists files recursively as paths relative to the first folder. Sorting each folder keeps the
 * order independent of the file system, so two lists can be compared directly.
 */
function files(dir: string, root = dir, out: string[] = []): string[] {
  for (const n of readdirSync(dir).sort()) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) files(p, root, out);
    else out.push(relative(root, p));
  }
  return out;
}

test("the committed engine fixtures are what the builder writes", () => {
  const tmp = mkdtempSync(join(tmpdir(), "fixtures-"));
  try {
    // the builder keeps a manifest's script: give it the committed ones to start from
    for (const b of ["testbundle", "badscript"]) {
      mkdirSync(join(tmp, b), { recursive: true });
      writeFileSync(join(tmp, b, "manifest.json"), readFileSync(join(FIXTURE_ROOT, b, "manifest.json")));
    }
    buildEngineFixtures(tmp);
    const built = files(tmp);
    // TypeScript files in the fixture folder are not written by the builder, so they stay out of
    // the comparison.
    const committed = files(FIXTURE_ROOT).filter((f) => !f.endsWith(".ts"));
    assert.deepEqual(built, committed);
    for (const f of built) assert.ok(readFileSync(join(tmp, f)).equals(readFileSync(join(FIXTURE_ROOT, f))), `${f} is stale: run tools/assets/engine-fixtures.ts`);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
});

test("manifest: types by extension, side-file extras, scenes, and a version that follows the content", () => {
  const dir = mkdtempSync(join(tmpdir(), "bundle-"));
  try {
    mkdirSync(join(dir, "ui"));
    writeFileSync(join(dir, "ui", "bg.png"), solidPng(4, 4));
    writeFileSync(join(dir, "ui", "bg.png.meta.json"), JSON.stringify({ insets: [1, 1, 1, 1] }));
    writeFileSync(join(dir, "Main.scene"), "{}");
    writeFileSync(join(dir, "notes.unknown"), "x");
    // The key is the path without its extension, and the insets from the side file are merged into
    // the picture's entry.
    const m1 = buildManifest(dir);
    assert.deepEqual(m1.assets["ui/bg"], [{ insets: [1, 1, 1, 1], type: "SpriteFrame", file: "ui/bg.png" }]);
    assert.deepEqual(m1.scenes, { Main: "Main" });
    assert.equal(m1.assets["notes"], undefined, "files of no known type stay out");
    assert.equal(buildManifest(dir).version, m1.version, "same content, same version");
    // Changes the content and keeps the name, so the version has to depend on the bytes.
    writeFileSync(join(dir, "Main.scene"), '{"changed":1}');
    assert.notEqual(buildManifest(dir).version, m1.version);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test("skeleton descriptions: a sound one reads back as the engine's skeleton data, a faulty one is named", async () => {
  const { checkSkeleton } = await import("./skeleton.js");
  const { SkeletonData } = await import("../../src/engine/assets/Asset.js");
  const def = {
    textures: ["dragon.png"],
    bones: [{ name: "root" }, { name: "head", parent: "root", y: 40 }],
    slots: [{ name: "head", bone: "head", attachments: ["head", "hit"] }],
    attachments: { head: { rect: [0, 0, 64, 64] as [number, number, number, number] }, hit: { frames: [[64, 0, 32, 32], [96, 0, 32, 32]] as [number, number, number, number][], fps: 8 } },
    animations: { idle: { bones: { head: { angle: [[0, 0], [0.5, 10], [1.5, 0]] as [number, number][] } } } },
  };
  assert.deepEqual(checkSkeleton(def), []);
  // The round trip through JSON gives the reader plain parsed data, as it would get from a file.
  const data = SkeletonData.fromJson(JSON.parse(JSON.stringify(def)));
  // Parent names become indices: root has -1, head has 0, and a y left out reads as 0.
  assert.deepEqual(data.bones.map((b) => [b.name, b.parent, b.y]), [["root", -1, 0], ["head", 0, 40]]);
  assert.equal(data.getAnimationDuration("idle"), 1.5, "the last key when no duration is given");
  assert.equal(data.attachments.get("hit")!.regions.length, 2);
  // Breaks three references at once, so the checker has to report all of them and not stop at the
  // first.
  const bad = { ...def, slots: [{ name: "head", bone: "neck", attachments: ["head", "tail"] }], animations: { idle: { bones: { wing: {} } } } };
  assert.deepEqual(checkSkeleton(bad), ['slot "head": no bone "neck"', 'slot "head": no attachment "tail"', 'animation "idle": no bone "wing"']);
});

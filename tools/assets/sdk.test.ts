/*
 * Rebuilds the SDK assets in a scratch folder and compares each built file byte for byte with its
 * committed copy, then looks up three entries in the committed manifest. The scratch folder is
 * removed even when an assertion fails.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { listFiles } from "./manifest.js";
import { buildSdkAssets, RESOURCES } from "./sdk.js";

test("the committed SDK pictures and prefabs are what the builder writes, and the manifest lists the recommend dialog", () => {
  const tmp = mkdtempSync(join(tmpdir(), "sdk-assets-"));
  try {
    buildSdkAssets(tmp);
    const built = listFiles(tmp);
    assert.ok(built.includes("SDK/module/RecommendGame/Recommend_playVD.prefab"));
    assert.ok(built.includes("SDK/module/ranking/ranking.prefab"));
    for (const f of built) assert.ok(readFileSync(join(tmp, f)).equals(readFileSync(join(RESOURCES, f))), `${f} is stale: run tools/assets/sdk.ts`);
    // The manifest is read from RESOURCES because buildSdkAssets writes none for a scratch folder.
    const manifest = JSON.parse(readFileSync(join(RESOURCES, "manifest.json"), "utf8")) as { assets: Record<string, { type: string }[]> };
    // Asset paths carry no file extension here, and the type is matched separately because one
    // path may list several assets.
    for (const [path, type] of [
      ["SDK/module/RecommendGame/Recommend_playVD", "Prefab"],
      ["SDK/module/ranking/ranking", "Prefab"],
      ["SDK/texture/game_icon", "SpriteFrame"],
    ] as const) {
      assert.ok(manifest.assets[path]?.some((a) => a.type === type), `the manifest lists ${path} as a ${type}`);
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
});

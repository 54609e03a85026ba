import { test } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildLoadGameScene } from "./loadgame.js";
import { RESOURCES } from "./login.js";
import { listFiles } from "./manifest.js";

test("the committed start scene and its pictures are what the builder writes", () => {
  const tmp = mkdtempSync(join(tmpdir(), "loadgame-assets-"));
  try {
    buildLoadGameScene(tmp);
    const built = listFiles(tmp).filter((f) => f !== "manifest.json");
    assert.ok(built.includes("login/LoadGame.scene"));
    for (const f of built) assert.ok(readFileSync(join(tmp, f)).equals(readFileSync(join(RESOURCES, f))), `${f} is stale: run tools/assets/loadgame.ts`);
    const manifest = JSON.parse(readFileSync(join(RESOURCES, "manifest.json"), "utf8")) as { scenes: Record<string, string> };
    assert.equal(manifest.scenes.LoadGame, "login/LoadGame");
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
});

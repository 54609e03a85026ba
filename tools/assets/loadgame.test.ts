/*
 * Guards the committed start scene in two ways. The first test rebuilds it into a temporary folder
 * and compares bytes with the committed files; the second reads the committed scene and checks its
 * layout by arithmetic, without an engine. Neither writes to the resources folder.
 */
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
    // The temporary manifest lists this scene's files alone, so it can't equal the committed one,
    // which covers the whole folder.
    const built = listFiles(tmp).filter((f) => f !== "manifest.json");
    assert.ok(built.includes("login/LoadGame.scene"));
    // Goes through the built files only, so a leftover committed picture goes unnoticed.
    for (const f of built) assert.ok(readFileSync(join(tmp, f)).equals(readFileSync(join(RESOURCES, f))), `${f} is stale: run tools/assets/loadgame.ts`);
    const manifest = JSON.parse(readFileSync(join(RESOURCES, "manifest.json"), "utf8")) as { scenes: Record<string, string> };
    assert.equal(manifest.scenes.LoadGame, "login/LoadGame");
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
});

test("the health notice's card is whole on every phone shape the canvas shows (fit by height)", () => {
  type SceneNode = { name: string; width?: number; x?: number; children?: SceneNode[] };
  const scene = JSON.parse(readFileSync(join(RESOURCES, "login/LoadGame.scene"), "utf8")) as { root: SceneNode };
  const canvas = scene.root.children!.find((c) => c.name === "Canvas")!;
  const card = canvas.children!.find((c) => c.name === "忠告")!;
  const half = (card.width ?? 0) / 2;
  // the design units a window shows across when the 720 × 1280 design is fitted by its height
  for (const [w, h] of [[360, 640], [390, 844], [412, 915], [768, 1024], [1080, 2520]] as const) {
    // The tightest case is 1080 × 2520: 1080 * 1280 / 2520 is about 549, half is 274, and the
    // 520-wide card needs 260.
    const across = (w * 1280) / h;
    assert.ok(Math.abs(card.x ?? 0) + half <= across / 2, `${w}×${h}: the card (${card.width} wide) within the ${Math.round(across)} units shown`);
    for (const line of card.children ?? []) assert.ok((line.width ?? 0) <= (card.width ?? 0), `${line.name} inside the card`);
  }
});

import { test } from "node:test";
import assert from "node:assert/strict";
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { buildLobbyAssets, FALLBACK_GAMES, LOBBY_DIR, PACKAGED_GAMES, RESOURCES } from "./lobby.js";
import { LOBBY_LABELS } from "./lobby-labels.js";

function files(dir: string, root = dir, out: string[] = []): string[] {
  for (const n of readdirSync(dir).sort()) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) files(p, root, out);
    else out.push(relative(root, p));
  }
  return out;
}

test("the committed lobby bundle and its built-in entries are what the builder writes", () => {
  const tmp = mkdtempSync(join(tmpdir(), "lobby-assets-"));
  try {
    const lobby = join(tmp, "ZavuRaru");
    const res = join(tmp, "resources");
    // the text kit's font and effect come from their own builders; the manifest lists them too
    for (const other of ["fnt", "scripts"]) if (existsSync(join(LOBBY_DIR, other))) cpSync(join(LOBBY_DIR, other), join(lobby, other), { recursive: true });
    cpSync(RESOURCES, res, { recursive: true });
    buildLobbyAssets(lobby, res);
    assert.deepEqual(files(lobby), files(LOBBY_DIR));
    for (const f of files(lobby)) assert.ok(readFileSync(join(lobby, f)).equals(readFileSync(join(LOBBY_DIR, f))), `${f} is stale: run tools/assets/lobby.ts`);
    for (const f of ["lobby.json", "manifest.json", ...files(join(res, "icon")).map((f) => "icon/" + f)]) {
      assert.ok(readFileSync(join(res, f)).equals(readFileSync(join(RESOURCES, f))), `resources/${f} is stale: run tools/assets/lobby.ts`);
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
});

test("the lobby's tables: 43 labels in both languages, the packaged list of four games in its order, an icon for every game", () => {
  assert.equal(LOBBY_LABELS.length, 43);
  for (const lang of ["zh", "en"]) assert.equal(Object.keys(JSON.parse(readFileSync(join(LOBBY_DIR, `language/label/${lang}.json`), "utf8"))).length, 43);
  const list = JSON.parse(readFileSync(join(RESOURCES, "lobby.json"), "utf8")) as { code: number; data: { games: Array<Record<string, unknown>> } };
  assert.equal(list.code, 200);
  assert.deepEqual(
    list.data.games.map((g) => [g.id, g.bundle, g.orientation]),
    [["366", "TB06_KRPM", true], ["252", "QD_QDMV", true], ["230", "QD_TFBWZN", false], ["417", "WF_MZKRO", true]],
  );
  assert.equal(list.data.games[1]!.name, "Ombrix");
  assert.equal(list.data.games[3]!.englishName, "WF_MZKRO");
  assert.equal(FALLBACK_GAMES.length, 8);
  for (const g of [...PACKAGED_GAMES, ...FALLBACK_GAMES]) assert.ok(existsSync(join(RESOURCES, `icon/${g.name}.png`)), g.name);
});

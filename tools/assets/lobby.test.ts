/*
 * Guards the committed lobby assets: one test rebuilds them into a temporary folder and compares
 * bytes, while the others read the committed JSON, prefabs and pictures or redraw icons in memory.
 * files() supplies sorted file lists, and prefabNodes() flattens a prefab into a map from path to
 * node, on which the popup tests look up their nodes. The tests share no mutable state, so their
 * order does not matter.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { buildLobbyAssets, CAPTION_CONTRAST, contrast, drawIcon, FALLBACK_GAMES, LOBBY_DIR, PACKAGED_GAMES, RESOURCES } from "./lobby.js";
import { decodePng, pixelAt } from "../png.js";
import { LOBBY_LABELS } from "./lobby-labels.js";

/**
 * Walks depth first and collects every path into the one `out` array. The recursion passes the
 * first `root` along, so nested files come out as "a/b.png" rather than relative to their own
 * folder. Sorting each folder makes two lists comparable.
 */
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
    // The builder writes only some entries of this folder but rewrites its manifest, so the
    // committed content has to be there before the build for the two manifests to agree.
    cpSync(RESOURCES, res, { recursive: true });
    buildLobbyAssets(lobby, res);
    // Comparing the names first reports an added or dropped file as a list difference; the byte
    // comparison below can then open each name in both folders.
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

interface PrefabNode {
  name: string;
  color?: unknown;
  components?: Array<{ type: string; props: Record<string, unknown> }>;
  children?: PrefabNode[];
}
/** Every node of a lobby prefab by its path under the root. */
function prefabNodes(file: string): Map<string, PrefabNode> {
  const root = (JSON.parse(readFileSync(join(LOBBY_DIR, file), "utf8")) as { root: PrefabNode }).root;
  const out = new Map<string, PrefabNode>();
  const walk = (n: PrefabNode, at: string): void => {
    // The root is stored under the empty path and its own name is left out, so a popup's button is
    // found at "window/…". Siblings with equal names would share a key, and the later one would
    // win.
    out.set(at, n);
    for (const c of n.children ?? []) walk(c, at ? `${at}/${c.name}` : c.name);
  };
  walk(root, "");
  return out;
}
const POPUPS = "prefabs/common/lobbyTool/";

test("the popups' amounts are SDF text of the lobby's font, its page and the text kit's material", () => {
  const amounts: Array<[string, string[]]> = [
    ["checkin", [1, 2, 3, 4, 5, 6, 7].map((d) => `window/content/layout/day${d}/coin/coinLabel`)],
    ["freeget", ["window/content/freegetNum"]],
    ["turntable", [0, 1, 2, 3].map((k) => `window/timg5/bonusContentList/${k}/bonusLabel`)],
    ["share", ["window/content/shareLabel"]],
  ];
  for (const [popup, paths] of amounts) {
    const nodes = prefabNodes(`${POPUPS}${popup}.prefab`);
    for (const p of paths) {
      // A path that is no longer in the prefab gives an empty list, so the assertion below fails
      // with the popup and path in its message instead of a TypeError.
      const comps = nodes.get(p)?.components ?? [];
      const sdf = comps.find((c) => c.type === "ZavuRaru_SdfText");
      assert.ok(sdf, `${popup}: ${p} is SDF text`);
      assert.ok(!comps.some((c) => c.type === "Label"), `${popup}: ${p} has no label beside it`);
      assert.deepEqual(sdf.props._font, { $asset: { path: "fnt/font", type: "JsonAsset" } });
      assert.deepEqual(sdf.props.textures, [{ $asset: { path: "fnt/font", type: "Texture2D" } }]);
      assert.deepEqual(sdf.props._materials, [{ $asset: { path: "scripts/SDFFont/shader/materials/sdfText", type: "Material" } }]);
    }
  }
});

test("popup titles and buttons: a picture from the start and white captions readable on it", () => {
  for (const file of readdirSync(join(LOBBY_DIR, POPUPS)).filter((f) => f.endsWith(".prefab"))) {
    for (const [path, n] of prefabNodes(POPUPS + file)) {
      const lang = n.components?.find((c) => c.type === "ZavuRaruI18nSprite");
      if (!lang) continue;
      const key = lang.props.key as string;
      const sprite = n.components!.find((c) => c.type === "Sprite");
      assert.deepEqual((sprite?.props.spriteFrame as { $asset?: { path: string } } | undefined)?.$asset?.path, `language/sprite/zh/${key}`, `${file}: ${path} shows its picture before the language's arrives`);
    }
  }
  for (const lang of ["zh", "en"]) {
    for (const file of files(join(LOBBY_DIR, "language/sprite", lang))) {
      const png = decodePng(readFileSync(join(LOBBY_DIR, "language/sprite", lang, file)));
      // the caption sits on the picture's middle row, left of centre past any video mark
      const px = pixelAt(png, Math.round(png.width * 0.62), Math.round(png.height * 0.55));
      // The "label/" folder holds the pictures of kind "tip", which the builder darkens to the
      // stricter limit. On a 300 × 100 button the sampled pixel is (186, 55), below the gloss
      // strip that ends near row 37, so the plain face colour is measured.
      const min = file.startsWith("label/") ? CAPTION_CONTRAST.small : CAPTION_CONTRAST.large;
      assert.ok(contrast(px, [255, 255, 255]) >= min, `${lang}/${file}: white on ${px.slice(0, 3)} has contrast ${contrast(px, [255, 255, 255]).toFixed(2)} < ${min}`);
    }
  }
});

test("the check-in's day cells all look alike in the prefab (the cell marks today's itself)", () => {
  const nodes = prefabNodes(`${POPUPS}checkin.prefab`);
  // A Set compares objects by identity, so the colours are turned into strings before they are
  // counted.
  const colours = new Set([1, 2, 3, 4, 5, 6, 7].map((d) => JSON.stringify(nodes.get(`window/content/layout/day${d}/bg`)?.color)));
  assert.equal(colours.size, 1);
});

test("the game icons carry no text: a game's icon is the same picture whatever its name", () => {
  for (const g of [...PACKAGED_GAMES, ...FALLBACK_GAMES]) {
    // The copy differs only in its two names, so equal PNG bytes show that neither name reaches
    // the drawing.
    assert.ok(drawIcon(g).equals(drawIcon({ ...g, name: "另一个名字", englishName: "Another Name" })), `${g.bundle}: its icon shows no name`);
  }
});

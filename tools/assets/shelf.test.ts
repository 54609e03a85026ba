/*
 * Compares the committed bundle with a fresh build and then checks what the game expects to find
 * in it. The first test builds into a temporary folder and compares file lists and bytes. The
 * later ones read only the committed files: the compressed size, the asset names quoted in the
 * game's sources, and the node trees of scenes and prefabs. Those trees are flattened into maps
 * keyed by node path, so a test can look up a node directly or search for one by its components.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { buildShelfBundle } from "./shelf.js";
import { SHELF_BUNDLE } from "./shelf-tables.js";

/**
 * Lists files relative to the first folder; the recursion passes on the same root and the same out
 * array. Sorting each folder makes the lists of two trees comparable item by item. Folders appear
 * only through their files, so an empty one goes unnoticed.
 */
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
    // The lists are compared first, so an extra or absent file shows up by name before any bytes
    // are read.
    assert.deepEqual(built, files(SHELF_BUNDLE));
    for (const f of built) assert.ok(readFileSync(join(dir, f)).equals(readFileSync(join(SHELF_BUNDLE, f))), `${f} is stale: run tools/assets/shelf.ts`);
    const manifest = JSON.parse(readFileSync(join(SHELF_BUNDLE, "manifest.json"), "utf8")) as { scenes: Record<string, string>; script: string };
    assert.deepEqual(Object.keys(manifest.scenes).sort(), ["TB06_KRPM2_Game", "TB06_KRPM2_Loading", "TB06_KRPM2_Main"]);
    assert.equal(manifest.script, "../../src/TB06_KRPM/index.ts");
  } finally {
    // Runs after a failed assertion too, so no temporary bundle is left behind.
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
  // The bundle is assets/TB06_KRPM, so two steps up lead to the repository root.
  const src = join(SHELF_BUNDLE, "../../src/TB06_KRPM");
  const named = new Set<string>(Define.PLAYSFX.map((s: string) => "audio/" + s));
  // Test sources are skipped, so a path that only a test mentions need not exist in the bundle.
  for (const f of readdirSync(src).filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts") && f !== "testSupport.ts")) {
    const code = readFileSync(join(src, f), "utf8");
    // Takes double-quoted literals that begin with an asset folder. The last character may not be
    // a slash, so a bare prefix such as "texture/game/item/", to be completed with an id, is not
    // taken for an asset.
    for (const m of code.matchAll(/"((?:prefabs|texture|ani|config|audio|materials)\/[^"]*[^"/])"/g)) named.add(m[1]!);
    // A literal sound name gets its folder here: playSfx("win") asks for audio/win. Calls that
    // pass a variable are not matched.
    for (const m of code.matchAll(/(?:playSfx|playMusic)\("([^"/]+)"/g)) named.add("audio/" + m[1]);
  }
  // Guards the check itself: if the patterns stopped matching, the set would be nearly empty and
  // the comparison below would pass without testing anything.
  assert.ok(named.size > 15, `only ${named.size} names found`);
  const missing = [...named].filter((p) => !(p in manifest.assets));
  assert.deepEqual(missing, [], "named in the code but not in the bundle");
});

interface TreeNode {
  name: string;
  active?: boolean;
  components?: Array<{ type: string; props?: Record<string, unknown> }>;
  children?: TreeNode[];
}
/** Every node of a committed scene or prefab by its path from the root, with its components by type. */
function treeOf(file: string): Map<string, { node: TreeNode; comps: Map<string, Record<string, unknown>> }> {
  const root = (JSON.parse(readFileSync(join(SHELF_BUNDLE, file), "utf8")) as { root: TreeNode }).root;
  const out = new Map<string, { node: TreeNode; comps: Map<string, Record<string, unknown>> }>();
  const walk = (n: TreeNode, path: string) => {
    // Siblings with the same name share a path, and the later one replaces the earlier; likewise
    // for two components of one type on a node.
    out.set(path, { node: n, comps: new Map((n.components ?? []).map((c) => [c.type, c.props ?? {}])) });
    // The root's own name is left out: the root has the path "", its child "Canvas", and a
    // grandchild "Canvas/ui".
    for (const c of n.children ?? []) walk(c, path ? `${path}/${c.name}` : c.name);
  };
  walk(root, "");
  return out;
}
/** The click handlers a node's button calls, as "component.handler". */
const clicksOf = (props: Record<string, unknown> | undefined): string[] =>
  ((props?.clickEvents as Array<{ $handler?: { component: string; handler: string } }> | undefined) ?? []).map((e) => `${e.$handler?.component}.${e.$handler?.handler}`);

test("the ad layer's components sit on the shelf game's screens: native ads everywhere, the privacy dialog nowhere", () => {
  const popups: Array<[file: string, gate: string | null, want: string[]]> = [
    ["prefabs/game/win.prefab", "TB06_KRPM2_WinIinit2", ["JiLi3", "ShBuuton", "YsButton"]],
    ["prefabs/game/over.prefab", "TB06_KRPM2_Over2", ["ShBuuton", "YsButton"]],
    ["prefabs/pop/addprop.prefab", "TB06_KRPM2_AddProp2", ["ShBuuton", "YsButton"]],
  ];
  for (const [file, gate, want] of popups) {
    // The path "" is the prefab's root, so the listed components must sit there and not on a
    // child.
    const root = treeOf(file).get("")!;
    for (const c of [gate, ...want]) assert.ok(c && root.comps.has(c), `${file} carries ${c}`);
    // some button of the popup asks the native ad of its own YsButton
    const asks = [...treeOf(file).values()].some((n) => clicksOf(n.comps.get("Button")).includes("YsButton.yuansheng"));
    assert.ok(asks, `a button of ${file} calls YsButton.yuansheng`);
  }
  for (const scene of ["TB06_KRPM2_Main", "TB06_KRPM2_Game"]) {
    const tree = treeOf(`scene/${scene}.scene`);
    const apps = [...tree.entries()].filter(([, n]) => n.comps.has("App"));
    assert.equal(apps.length, 1, `${scene} has one App`);
    const app = apps[0]![1].comps.get("App")!;
    assert.ok(app.NativeAd, `${scene}'s App has its native-ad popup`);
    // JSON cannot hold undefined, so this passes only when the key is absent; a null would fail.
    assert.equal(app.Privacy, undefined, `${scene}'s App opens no privacy dialog`);
    // Stricter than for the popups: here the YsButton and the button that calls it must be on the
    // same node.
    const ys = [...tree.values()].filter((n) => n.comps.has("YsButton") && clicksOf(n.comps.get("Button")).includes("YsButton.yuansheng"));
    assert.ok(ys.length > 0, `${scene} has a button asking for a native ad`);
  }
  assert.ok([...treeOf("scene/TB06_KRPM2_Game.scene").values()].some((n) => n.comps.has("onEYuansheng")), "the level scene asks for a native ad when its node shows");
});

test("the level scene's instant-win button is in the scene, inactive, and known to the HUD", () => {
  const tree = treeOf("scene/TB06_KRPM2_Game.scene");
  const path = [...tree.keys()].find((p) => p.endsWith("/ui/bottom/New Button"))!;
  assert.ok(path, "the instant-win button");
  assert.equal(tree.get(path)!.node.active, false);
  const hud = [...tree.values()].find((n) => n.comps.has("TB06_KRPM2_GameUi"))!;
  // A node reference in a scene is written as the scene's name, a colon and the path from the
  // scene's root, so renaming or moving the button means changing this too.
  assert.deepEqual(hud.comps.get("TB06_KRPM2_GameUi")!.winButton, { $node: "TB06_KRPM2_Game:Canvas/ui/bottom/New Button" });
});

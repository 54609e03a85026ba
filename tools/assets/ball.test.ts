/*
 * Holds the committed ball-game bundle to its builder and to the names and structure that the
 * game's code relies on. The first test rebuilds the bundle in a temporary folder and compares the
 * two trees; the others read the committed files. While the first one passes, what the others find
 * is therefore also true of the builder's output. Prefabs and the scene are parsed as plain JSON
 * and walked as node trees, without starting the game. The tests share no state beyond the bundle
 * folder, so they can run in any order.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { BALL_BUNDLE, buildBallBundle } from "./ball.js";
import { GATES } from "../../src/advertisement/RewardGate.js";

/**
 * Lists every file below `dir` as a path relative to `root`, which stays the first folder through
 * the recursion. Names are sorted in each folder, so two equal trees give equal lists whatever
 * order the file system returns.
 */
function files(dir: string, root = dir, out: string[] = []): string[] {
  for (const n of readdirSync(dir).sort()) {
    const p = join(dir, n);
    // The nested call's result can be dropped because it pushes into the same `out` array.
    if (statSync(p).isDirectory()) files(p, root, out);
    else out.push(relative(root, p));
  }
  return out;
}

test("the committed ball-game bundle is what its builder writes", () => {
  // The builder empties its target folder before writing, so it gets a fresh one here and the
  // committed bundle stays untouched.
  const tmp = mkdtempSync(join(tmpdir(), "ball-assets-"));
  try {
    const built = join(tmp, "QD_QDMV");
    buildBallBundle(built);
    const list = files(built);
    // Comparing the lists first catches surplus files as well as absent ones; the byte comparison
    // below can then walk one list for both trees.
    assert.deepEqual(list, files(BALL_BUNDLE));
    for (const f of list.filter((x) => x !== "manifest.json")) assert.ok(readFileSync(join(built, f)).equals(readFileSync(join(BALL_BUNDLE, f))), `${f} is stale: run tools/assets/ball.ts`);
    // the manifest names the script relative to its folder; everything else must match
    const manifest = (dir: string) => {
      const m = JSON.parse(readFileSync(join(dir, "manifest.json"), "utf8")) as Record<string, unknown>;
      delete m.script;
      // The version is left out as well as the script, so a difference in it alone does not fail
      // the test.
      delete m.version;
      return m;
    };
    assert.deepEqual(manifest(built), manifest(BALL_BUNDLE));
    // 42 is 6 common, 23 game and 13 UI prefabs. The ad layer's prefabs lie under prefabs/ad and
    // do not count. Adding a prefab to the builder means raising this number.
    assert.equal(list.filter((f) => f.startsWith("resources/prefab/") && f.endsWith(".prefab")).length, 42);
    assert.equal(list.filter((f) => f.startsWith("resources/Sounds/")).length, 15);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
});

test("no button of the ball game's views is bound to both a gate and its gated handler, and every gated button names a gate on its view", () => {
  type Handler = { $handler: { component: string; handler: string } };
  type JsonNode = { name: string; components?: Array<{ type: string; props: { clickEvents?: Handler[] } }>; children?: JsonNode[] };
  const dir = join(BALL_BUNDLE, "resources/prefab/UI");
  let gated = 0;
  for (const f of readdirSync(dir)) {
    const root = (JSON.parse(readFileSync(join(dir, f), "utf8")) as { root: JsonNode }).root;
    const onRoot = new Set((root.components ?? []).map((c) => c.type));
    const visit = (n: JsonNode, path: string): void => {
      for (const c of n.components ?? []) {
        const named = new Set((c.props.clickEvents ?? []).map((e) => e.$handler.component + "." + e.$handler.handler));
        for (const row of GATES)
          for (const [h] of row.handlers) {
            // A gate calls the panel's handler itself, so a button whose saved clicks name both
            // would run that handler twice for one tap.
            assert.ok(!(named.has(row.gate + "." + h) && named.has(row.target + "." + h)), `${f} ${path}: ${row.target}.${h} paid twice`);
            if (named.has(row.gate + "." + h)) {
              gated++;
              assert.ok(onRoot.has(row.gate) && onRoot.has(row.target), `${f} ${path}: the gate and its panel sit on the view`);
            }
          }
      }
      for (const ch of n.children ?? []) visit(ch, path + "/" + ch.name);
    };
    visit(root, root.name);
  }
  // The exact count also keeps the loop honest: if no click matched a gate, the assertions inside
  // it would never run and the test would pass on nothing.
  assert.equal(gated, 9, "skip, double reward, skin unlock (won and lost parts), sign-in, wheel, shop, get-diamond, online bonus");
});

test("the bundle holds every picture, clip, prefab and skeleton the game's code loads by name", async () => {
  const manifest = JSON.parse(readFileSync(join(BALL_BUNDLE, "manifest.json"), "utf8")) as { assets: Record<string, Array<{ type: string }>> };
  const listed = new Map<string, string>();
  // A path can list several forms, and only the first one's type is compared below, so the order
  // of the forms in the manifest matters.
  for (const [p, forms] of Object.entries(manifest.assets)) listed.set(p, forms[0]!.type);
  const pictures = [
    ...Array.from({ length: 10 }, (_, i) => `Image/skin/skin${i}`),
    ...Array.from({ length: 6 }, (_, i) => `Image/play/game_Ball0${i + 1}`),
    ...Array.from({ length: 6 }, (_, i) => `Image/sign/sign_diamond${i + 1}`),
    "Image/mode3Item/game_bg_blue ball",
    "Image/mode3Item/game_bg_red ball",
    "Image/mode3Item/game_bg_red  boxes02",
    "Image/store/shop_btn_2",
    "Image/store/shop_btn_2_1",
  ];
  for (const p of pictures) assert.equal(listed.get("texture/" + p), "SpriteFrame", p);
  const clips = ["click", "bgm", "pa", "win", "fail", "star", "BallBreak", "BallBounce", "shua1", "shua2", "boom", "boardBreak", "Item_Minus", "sand", "Item_Plus"];
  for (const c of clips) assert.equal(listed.get("resources/Sounds/" + c), "AudioClip", c);
  // The names loaded at run time, 38 of the 42. `View_Recording`, `sandBase`, `fixedLump4` and
  // `AMBIlight` are not among them and are covered by the rebuild test alone.
  const prefabs = {
    Game: ["sand", "mode2Scene", "ball", "golud", "fixedLump2", "Lump1", "Item_Star", "Item_Cross", "Item_Stone", "Item_Spring", "Item_Boom", "Item_Thorn", "Item_Pipeline", "Item_plus", "Item_minus", "Item_Block", "Item_Mode3Destination", "sandEffect", "endEffect", "Item_Minus_Effect", "kemuri"],
    Common: ["Scatter_Star", "SparkParticle", "boomEffect", "InformBar", "GuidePanel"],
    UI: ["View_Main", "View_LoginBonus", "View_Config", "View_Lottery", "View_Playing", "View_Pause", "View_Finish", "View_Skin", "PW_GetOnlineBonus", "PW_Diamond", "PW_GetSkin", "PW_TrialSkin"],
  };
  for (const [folder, names] of Object.entries(prefabs)) for (const n of names) assert.equal(listed.get(`resources/prefab/${folder}/${n}`), "Prefab", n);
  // the nets: the two slots the goal and the boxes switch, and the swish
  const { SkeletonData } = await import("../../src/engine/assets/Asset.js");
  const { NET_SLOTS } = await import("../../src/QD_QDMV/level/QD_QDMV_Item_ReceiverMode3.js");
  for (const f of ["net", "box_net"]) {
    assert.equal(listed.get("texture/Image/game/" + f), "SkeletonData");
    const data = SkeletonData.fromJson(JSON.parse(readFileSync(join(BALL_BUNDLE, `texture/Image/game/${f}.skel`), "utf8")));
    // An absent slot gives undefined here, which also fails the comparison with 3.
    for (const s of NET_SLOTS) assert.equal(data.slots.find((x) => x.name === s)?.attachments.length, 3, `${f}: slot ${s} has the goal's, the blue and the red look`);
    assert.ok((data.getAnimationDuration("newAnimation") ?? 0) > 0);
  }
});

test("the game's clips: short effects, and a 20 s background loop whose ends meet at silence", async () => {
  const { wavDuration } = await import("../../src/engine/assets/image.js");
  const dir = join(BALL_BUNDLE, "resources/Sounds");
  for (const f of readdirSync(dir)) {
    const b = readFileSync(join(dir, f));
    const s = wavDuration(b);
    assert.ok(s !== null, `${f} is a PCM WAV`);
    if (f === "bgm.wav") {
      assert.ok(Math.abs(s - 20) < 0.01, `bgm lasts 20 s (${s})`);
      // 256 KiB over 20 s leaves about 13,100 bytes a second, so at one byte per sample the rate
      // has to stay below that. The loop below starts at byte 44, where the samples begin after a
      // plain WAV header.
      assert.ok(b.length < 256 * 1024, "bgm stays small");
      // 8-bit: silence is 128; the loop joins without a click
      for (const at of [44, b.length - 1]) assert.ok(Math.abs(b[at]! - 128) <= 2, `bgm sample at ${at}: ${b[at]}`);
    } else assert.ok(s > 0.03 && s <= 1.5, `${f}: ${s} s`);
  }
});

test("the ad layer on the ball game's screens: App with its native-ad popup on the start scene, YsButton on a button of each view, the native-ad box and the balance where they go", () => {
  type Click = { $handler?: { component: string; handler: string } };
  type JsonComp = { type: string; props: Record<string, unknown> & { clickEvents?: Click[] } };
  type JsonNode = { name: string; components?: JsonComp[]; children?: JsonNode[] };
  const read = (f: string) => (JSON.parse(readFileSync(join(BALL_BUNDLE, f), "utf8")) as { root: JsonNode }).root;
  // Flattens a tree, parents before children, into pairs of path and node. The root's own path is
  // "", and its name is left out of the others, as in "box/Btn_Close".
  const all = (n: JsonNode, path = ""): Array<[string, JsonNode]> => [[path, n], ...(n.children ?? []).flatMap((c) => all(c, path ? path + "/" + c.name : c.name))];
  const types = (n: JsonNode) => (n.components ?? []).map((c) => c.type);

  // the start scene: App under the canvas, its NativeAd the bundle's own popup, no privacy dialog in the game
  const scene = JSON.parse(readFileSync(join(BALL_BUNDLE, "scene/QD_QDMV_Start.scene"), "utf8")) as { root?: JsonNode; nodes?: JsonNode[] };
  // Accepts a scene file with a single root as well as one with a list of top nodes.
  const sceneNodes = (scene.root ? [scene.root] : (scene.nodes ?? [])).flatMap((n) => all(n));
  const app = sceneNodes.map(([, n]) => n.components?.find((c) => c.type === "App")).find(Boolean);
  assert.ok(app, "the start scene carries App");
  assert.match(JSON.stringify(app!.props.NativeAd), /prefabs\/ad\/nativeAd/);
  assert.equal(app!.props.Privacy, undefined, "no privacy dialog inside the game");
  const popup = read("prefabs/ad/nativeAd.prefab");
  assert.ok(types(popup).includes("yuanshengAd"));

  // YsButton: on the root, named by one button's click; the native-ad box; the balance widget
  const views: Record<string, { ys?: string; box?: boolean; balance?: boolean }> = {
    View_Main: { ys: "Btn_Config", balance: true },
    View_Playing: { ys: "Btn_Pause" },
    View_Pause: { ys: "box/Btn_Close", box: true },
    View_Finish: { ys: "box/Part_Bonus/Btn_GetBonus", box: true, balance: true },
    View_Config: { box: true },
    View_LoginBonus: { ys: "box/Btn_Close", box: true },
    View_Lottery: { ys: "box/Btn_Close" },
    View_Skin: { ys: "box/Btn_Close", box: true },
    PW_Diamond: { box: true },
    PW_GetOnlineBonus: { ys: "box/Btn_Close", box: true },
    PW_GetSkin: { ys: "box/Btn_Enter", box: true },
    PW_TrialSkin: { ys: "box/Btn_No", box: true },
  };
  for (const [name, want] of Object.entries(views)) {
    const root = read(`resources/prefab/UI/${name}.prefab`);
    const nodes = all(root);
    const ysButtons = nodes.filter(([, n]) => (n.components ?? []).some((c) => (c.props.clickEvents ?? []).some((e) => e.$handler?.component === "YsButton" && e.$handler.handler === "yuansheng"))).map(([p]) => p);
    // A view without `ys` must give an empty list, so a stray click on some other button fails
    // too.
    assert.deepEqual(ysButtons, want.ys ? [want.ys] : [], `${name}: the button that asks for a native ad`);
    assert.equal(types(root).includes("YsButton"), !!want.ys, `${name}: YsButton on the root`);
    const boxes = nodes.filter(([, n]) => types(n).includes("QD_QDMV_fastNativeBox"));
    assert.equal(boxes.length, want.box ? 1 : 0, `${name}: the native-ad box`);
    if (want.box) assert.deepEqual(boxes[0]![1].children?.[0]?.children?.map((c) => c.name), ["Img", "title", "mark", "Btn_Close"]);
    assert.equal(nodes.some(([, n]) => types(n).includes("QD_QDMV_DiamondBox")), !!want.balance, `${name}: the balance widget`);
  }
  assert.equal(Object.values(views).filter((v) => v.ys).length, 10);
});

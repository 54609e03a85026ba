/*
 * Checks how serialized trees become live nodes: instantiating prefabs, copying nodes, wiring
 * click bindings, loading scenes and coping with bad data. Trees come either from the fixture
 * bundle through assetManager or from serializeTree in place, and then go to instantiate,
 * buildTree or createScene. The tests share the engine's global state, so it is reset before each
 * one, and where a click or a scene load is involved they step the clock before asserting.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { fileURLToPath } from "node:url";
import { FsAssetSource } from "./AssetSource.js";
import { assetManager } from "./Bundle.js";
import { Prefab, SceneAsset, SpriteFrame } from "./Asset.js";
import { Scene } from "../core/Scene.js";
import { instantiate, createScene, buildTree, type TreeFile } from "./serialize.js";
import { serializeTree, node, comp, ref } from "../../../tools/assets/prefab.js";
import { resetEngine } from "../core/reset.js";
import { director } from "../core/Director.js";
import { Node } from "../core/Node.js";
import { Component } from "../core/Component.js";
import { registerComponent } from "../core/registry.js";
import { input } from "../core/input.js";
import { Vec2 } from "../math/Vec2.js";
import { Label } from "../ui/Label.js";
import { Sprite } from "../ui/Sprite.js";
import { Button } from "../ui/Button.js";
import { EventHandler } from "../ui/EventHandler.js";

const FIXTURES = fileURLToPath(new URL("./fixtures", import.meta.url));

/**
 * Only a type for casts: the class itself is registered by the bundle's script, so tests look the
 * component up by its string name after the bundle has loaded.
 */
interface Greeter extends Component {
  title: Label | null;
  okNode: Node | null;
  icons: SpriteFrame[];
  settings: { volume: number; tags: string[] };
  offset: Vec2;
  greetings: Array<{ event: unknown; data: unknown }>;
}

/**
 * Replaced before each test, so read it inside a test body; a copy taken at module level would
 * miss the current clock.
 */
let clock: ReturnType<typeof resetEngine>["clock"];
beforeEach(() => {
  clock = resetEngine().clock;
  assetManager.reset({ source: new FsAssetSource(FIXTURES) });
  Button.resetTouchHandlers();
});

async function panelPrefab(): Promise<Prefab> {
  const bundle = await assetManager.loadBundleAsync("testbundle");
  return bundle.loadAsync("prefabs/panel", Prefab);
}

test("a prefab from the builder instantiates with its properties and internal references", async () => {
  const prefab = await panelPrefab();
  const a = instantiate(prefab);
  // The second instance gives the reference checks something to be confused with: a reference
  // resolved into the wrong tree would still find a node of the right name.
  const b = instantiate(prefab);
  assert.notEqual(a.uuid, b.uuid, "prefab instances get fresh ids");
  assert.deepEqual([a.name, a.width, a.height], ["panel", 300, 200]);
  const g = a.getComponent<Greeter>("FixtureGreeter")!;
  assert.ok(g, "the bundle's own component class was registered by its script");
  assert.equal(g.title, a.getChildByName("title")!.getComponent(Label), "a component reference lands on this instance");
  assert.equal(g.okNode, a.getChildByPath("buttons/ok"));
  assert.notEqual(g.okNode, b.getChildByPath("buttons/ok"));
  assert.ok(g.icons[0] instanceof SpriteFrame && g.icons[1] instanceof SpriteFrame);
  assert.equal(g.icons[1]!.bundleName, "resources", "an asset of another bundle");
  assert.deepEqual(g.settings, { volume: 0.5, tags: ["a", "b"] });
  assert.ok(g.offset instanceof Vec2 && g.offset.x === 3 && g.offset.y === 4);
  assert.equal(a.getChildByName("title")!.getComponent(Label)!.string, "标题");
  const off = a.getChildByPath("buttons/off")!;
  assert.equal(off.active, false);
  assert.deepEqual([off.color.r, off.color.g, off.color.b, off.color.a], [255, 0, 0, 128]);
  const icon = a.getChildByName("icon")!;
  assert.equal(icon.getComponent(Sprite)!.spriteFrame, g.icons[0]);

  // nothing has loaded yet: the components wake when the tree joins the scene
  director.getScene()!.addChild(a);
  assert.equal(a.getChildByName("title")!.getComponent(Label)!.layout.lines[0]?.text, "标题");
});

test("instantiate(node) deep-copies and remaps references into the copy", async () => {
  const a = instantiate(await panelPrefab());
  const ga = a.getComponent<Greeter>("FixtureGreeter")!;
  // Changing the live component first makes it differ from the prefab data, so finding "c" in the
  // copy proves that current values are copied and the prefab is not instantiated again.
  ga.settings.tags.push("c");
  // Never added under the panel, so the copy holds no counterpart to map it to.
  const outside = new Node("outside");
  (ga as unknown as { outsider: Node }).outsider = outside;
  const c = instantiate(a);
  const gc = c.getComponent<Greeter>("FixtureGreeter")!;
  assert.notEqual(gc, ga);
  assert.equal(gc.okNode, c.getChildByPath("buttons/ok"), "a node inside the tree maps to the copy");
  assert.equal(gc.title, c.getChildByName("title")!.getComponent(Label));
  assert.equal((gc as unknown as { outsider: Node }).outsider, outside, "a node outside the tree stays the same");
  assert.deepEqual(gc.settings.tags, ["a", "b", "c"]);
  // The deep comparison would also pass for one shared array, so identity is checked separately.
  assert.notEqual(gc.settings.tags, ga.settings.tags, "records are copied, not shared");
  assert.equal(gc.icons[0], ga.icons[0], "assets are shared");
  const binding = c.getChildByPath("buttons/ok")!.getComponent(Button)!.clickEvents[0]!;
  assert.equal(binding.target, c, "a click binding's target maps to the copy");
  assert.equal(c.getChildByPath("buttons/off")!.active, false);
});

test("a click binding from prefab data calls the named handler with (event, customEventData)", async () => {
  const panel = instantiate(await panelPrefab());
  panel.setPosition(360, 640);
  director.getScene()!.addChild(panel);
  const g = panel.getComponent<Greeter>("FixtureGreeter")!;
  const clicks: unknown[] = [];
  const ok = panel.getChildByPath("buttons/ok")!;
  // The node's own click event passes the Button, while the binding's handler receives the touch
  // event and the custom data. Both routes are recorded because one touch must trigger each
  // exactly once.
  ok.on("click", (btn: unknown) => clicks.push(btn));
  // the ok button sits at (360, 580) in the world, 100 x 40
  input.dispatchTouch("start", 1, 360, 580);
  // Same touch id and same point as the start, so the pair forms one press and release on the
  // button.
  input.dispatchTouch("end", 1, 360, 580);
  await clock.frames(1);
  assert.equal(g.greetings.length, 1);
  assert.equal(g.greetings[0]!.data, "ok-data");
  assert.equal((g.greetings[0]!.event as { type: string }).type, "touchend");
  assert.deepEqual(clicks, [ok.getComponent(Button)]);

  // a binding to a missing component or method logs and does nothing
  const warn = console.warn;
  const warned: string[] = [];
  console.warn = (m: string) => warned.push(m);
  try {
    // The component exists here but the method does not; the next call names a component that is
    // absent. Neither may throw.
    new EventHandler(panel, "FixtureGreeter", "nope").emit([null]);
    new EventHandler(panel, "NoSuchComp", "onGreet").emit([null]);
  } finally {
    // Restored in finally, so a throwing emit cannot leave later tests with a replaced console.
    console.warn = warn;
  }
  assert.equal(warned.length, 2);
  assert.equal(g.greetings.length, 1);
});

test("scene files keep their node ids, so persistent nodes replace their scene twins", async () => {
  // Loaded up front because getBundle further down is used without a null check.
  await assetManager.loadBundleAsync("testbundle");
  let launched = 0;
  director.loadScene("FixtureScene", () => launched++);
  await clock.frames(2);
  assert.equal(launched, 1);
  const scene = director.getScene()!;
  assert.equal(scene.name, "FixtureScene");
  const menu = scene.getChildByName("Menu")!;
  // The id is the scene name, a colon and the node's path. Being the same on each load, it lets a
  // persistent node be matched with its twin.
  assert.equal(menu.uuid, "FixtureScene:Menu");
  assert.equal(scene.getChildByName("Canvas")!.uuid, "FixtureScene:Canvas");
  // Must come before the second load, which is where the kept Menu meets the new scene's own Menu.
  director.addPersistRootNode(menu);
  director.loadScene("FixtureScene");
  await clock.frames(2);
  const again = director.getScene()!;
  assert.notEqual(again, scene);
  // Filtering by name exposes a duplicate: had both nodes survived, the list would hold two
  // entries.
  const menus = again.children.filter((c) => c.name === "Menu");
  assert.deepEqual(menus, [menu], "the scene's own Menu was replaced by the persistent one");
  assert.equal(again.children.indexOf(menu), 1, "in the place of the one it replaced");

  // a scene asset run by hand
  const bundle = assetManager.getBundle("testbundle")!;
  const asset = await bundle.loadAsync("scenes/FixtureScene", SceneAsset);
  const s1 = asset.scene as Scene;
  assert.equal(asset.scene, s1, "the same scene until it is destroyed");
  director.runScene(s1);
  await clock.frames(1);
  assert.equal(director.getScene(), s1);
});

test("bad tree data loads what it can and says what it left out", () => {
  const errors: string[] = [];
  const err = console.error;
  const warn = console.warn;
  console.error = (m: string) => errors.push(String(m));
  console.warn = (m: string) => errors.push(String(m));
  try {
    const file = serializeTree(
      "Prefab",
      "bad",
      node("bad", {
        components: [comp("NoSuchComponent", {}), comp("Label", { string: "x" })],
        children: [node("kid")],
      }),
    ) as unknown as TreeFile;
    // Broken references are planted after serializing, because serializeTree itself throws on a
    // node path it cannot find. Index 1 is the Label, index 0 the unknown component.
    (file.root.components![1]!.props as Record<string, unknown>).font = { $asset: { path: "missing/font" } };
    (file.root.components![1]!.props as Record<string, unknown>).other = { $node: "nowhere" };
    const root = buildTree(file);
    assert.ok(root.getComponent(Label));
    assert.equal(root.getComponent(Label)!.string, "x");
    assert.equal(root.getChildByName("kid")?.name, "kid");
    // Three faults were planted: an unknown component, a missing font asset and a missing node.
    // Warnings and errors land in the same list, so the level used does not matter.
    assert.equal(errors.length, 3);
  } finally {
    console.error = err;
    console.warn = warn;
  }
  // The builder is strict where loading is lenient, and its message must contain the path that
  // failed.
  assert.throws(() => serializeTree("Prefab", "p", node("p", { components: [comp("Label", { x: ref.node("no/such") })] })), /no\/such/);
});

/**
 * Starts with a null target, so a node found there later must have come from the tree data.
 */
class Holder extends Component {
  target: Node | null = null;
}
registerComponent("SerializeTestHolder", Holder);

test("the builder's path ids stay put when siblings are added", () => {
  const one = serializeTree("Scene", "S", node("S", { children: [node("a"), node("b", { components: [comp("SerializeTestHolder", { target: ref.node("a") })] })] }));
  // Puts a new sibling ahead of "a" and repeats the name "b". Ids based on position would shift
  // here, while path ids change only for the repeated name.
  const two = serializeTree("Scene", "S", node("S", { children: [node("new"), node("a"), node("b"), node("b")] }));
  const ids = (f: Record<string, unknown>) => ((f.root as { children: { id: string }[] }).children).map((c) => c.id);
  assert.deepEqual(ids(one), ["S:a", "S:b"]);
  // The first "b" keeps its plain id and the second gets the ~2 suffix, so ids stay unique among
  // siblings of the same name.
  assert.deepEqual(ids(two), ["S:new", "S:a", "S:b", "S:b~2"]);
  const scene = createScene(Object.assign(new (class extends Prefab {})(one), {}) as never);
  // The reference was written as a path and must now be the live sibling in this scene.
  assert.equal(scene.getChildByName("b")!.getComponent(Holder)!.target, scene.getChildByName("a"));
});

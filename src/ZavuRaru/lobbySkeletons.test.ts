// The lobby's and the launch scene's skeletons: they carry their data and
// move as the engine clock runs (a cell's download mark, the "more" cell, the
// box's logo in the launch and the lobby's loading scene).
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { director, getBundle, instantiate, Node, resources, Skeleton, SkeletonData } from "../engine/index.js";
import { bench, openLobby, startFacade, type Bench } from "./testHarness.js";
import { ZavuRaruLobbyList } from "./ZavuRaruLobbyList.js";

let b: Bench;
afterEach(() => b?.done());

/** The skeleton's pose now and `seconds` later (engine clock). */
async function twoPoses(skel: Skeleton, seconds: number): Promise<[number[], number[]]> {
  // One frame runs before the first reading, so that nodes just added to the scene have been
  // through an update. Spreading the matrices into a new array keeps the first pose as a snapshot
  // that later frames cannot change.
  await b.clock.frames(1);
  const first = [...skel.boneMatrices()];
  await b.clock.advance(seconds * 1000);
  return [first, [...skel.boneMatrices()]];
}

test("the cell's download mark, the more cell and both logos animate in their own bone form", async () => {
  b = bench();
  await startFacade(b);
  await openLobby(b);
  const scene = director.getScene()!;
  const list = scene.getChildByName("Menu")!.getComponent(ZavuRaruLobbyList)!;

  const item = instantiate(list.item!);
  scene.addChild(item);
  const donw = item.getChildByName("donw")!.getComponent(Skeleton)!;
  assert.ok(donw.skeletonData, "the download mark has its data");
  // This test never calls setAnimation on the mark, so the name found here must come from the
  // instantiated cell itself.
  assert.equal(donw.getCurrent(0)?.animation.name, "animation", "and plays its animation from the start");

  const more = instantiate(list.moreItem!);
  scene.addChild(more);
  const moreSkel = more.getChildByName("icon")!.getComponent(Skeleton)!;
  for (const lang of ["zh", "en"]) assert.ok(moreSkel.findAnimation("more_" + lang), "the more cell's animation for " + lang);
  // Looping matters, because this skeleton is read only after the download mark's 0.3 seconds have
  // passed.
  moreSkel.setAnimation(0, "more_en", true);

  const logos: Skeleton[] = [];
  // The order counts: the lobby bundle's logo becomes logos[0] and the built-in one logos[1], as
  // the labels below expect. getBundle finds the lobby bundle because openLobby loaded it.
  for (const data of [await getBundle("ZavuRaru")!.loadAsync("ani/logo", SkeletonData), await resources.loadAsync("login/ani/logo", SkeletonData)]) {
    const n = new Node("logo");
    const s = n.addComponent(Skeleton)!;
    s.skeletonData = data;
    s.setAnimation(0, "animation", true);
    scene.addChild(n);
    logos.push(s);
  }

  for (const [what, skel] of [["download mark", donw], ["more cell", moreSkel], ["lobby logo", logos[0]!], ["launch logo", logos[1]!]] as const) {
    assert.ok(skel.boneMatrices().length > 6, what + ": more than a root bone");
    // All four share one clock and are read in turn, so the launch logo's first pose comes at
    // least 900 ms after the loop began.
    const [a, c] = await twoPoses(skel, 0.3);
    assert.notDeepEqual(a, c, what + " moves");
  }
});

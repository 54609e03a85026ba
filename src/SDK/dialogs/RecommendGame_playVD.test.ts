import { test } from "node:test";
import assert from "node:assert/strict";
import { director, find, Label, Node, Scene } from "../../engine/index.js";
import { installRuntime, type RuntimeHandle } from "../../platforms/runtimes.js";
import { BaseManager } from "../BaseManager.js";
import { sdkLog } from "../kit/sdkLog.js";
import { tobrik_SdkManager } from "../SdkManager.js";
import { startOn } from "../platforms/faultHarness.js";
import { RECOMMEND_GAP_S } from "../platforms/wx/wxShare.js";
import { pickRecommendedGame, RecommendGame_playVD, RECOMMEND_TEXTS } from "./RecommendGame_playVD.js";
import "../platforms/index.js";

// Several cases provoke failures that the dialog logs, and those lines would mix with the test
// report.
sdkLog.enabled = false;

/**
 * The first entry has no id and must be skipped. The second spells its id `appid`, one of the two
 * accepted spellings, and its icon is a bundle path, so it loads through `resources.load`.
 */
const GAMES = [{ name: "no id" }, { appid: "wx-game-2", name: "星球跳跳", icon: "SDK/texture/gift", url: ["https://cdn.test/qr.png"] }];

/** A started WxManager on the wx stand-in, a scene with a Canvas, the dialog allowed and the games set. */
async function onWx() {
  // Assigned inside `install`, which `startOn` has to call before this function returns; the
  // non-null assertions below rest on that.
  let rt: RuntimeHandle | null = null;
  const run = await startOn({
    label: "wx",
    manager: "WxManager",
    install: () => {
      rt = installRuntime("wx");
      return () => rt!.uninstall();
    },
  });
  // The dialog is looked up under "Canvas", so the running scene needs a node of that name before
  // the first request.
  const scene = new Scene("Game");
  scene.addChild(new Node("Canvas"));
  director.runSceneImmediate(scene);
  globalThis.canExperienceGame = 1;
  run.manager.onlineData = { recommendGameData: GAMES };
  const answers: unknown[][] = [];
  // Gives the request 100 ms of virtual time to load the prefab. The result is null when no dialog
  // is on the Canvas afterwards, for example after a refusal.
  const open = async () => {
    tobrik_SdkManager.showGameRecommend((...a: unknown[]) => answers.push(a));
    await run.clock.advance(100);
    return find("Canvas/Recommend_playVD")?.getComponent(RecommendGame_playVD) ?? null;
  };
  return Object.assign(run, { rt: rt! as RuntimeHandle, answers, open });
}

test("recommend dialog: shows the first game with an id and its picture; play jumps through newJumpApp and answers once", async () => {
  const run = await onWx();
  try {
    const dialog = await run.open();
    assert.ok(dialog, "the dialog is on the Canvas");
    assert.equal(dialog.node.zIndex, 999);
    assert.equal(dialog.gameName?.string, "星球跳跳");
    assert.equal(dialog.title?.string, RECOMMEND_TEXTS.zh.title);
    assert.equal(dialog.icon?.spriteFrame?.name ?? "", "gift", "the game's own picture replaced the stand-in");
    assert.deepEqual(run.answers, [], "no answer while it is open");

    // a cancelled jump leaves the dialog open and unanswered
    run.rt.script("navigateToMiniProgram", { kind: "fail", args: [{ errMsg: "navigateToMiniProgram:fail cancel" }] });
    // The scripted failure means `success` is not called, so `finish` does not run: the dialog
    // stays and can still be answered by a later press.
    dialog.playButton!.emit("click");
    await run.clock.advance(100);
    assert.deepEqual(run.answers, []);
    assert.ok(find("Canvas/Recommend_playVD"));

    // Both presses reach the platform, because `answered` is set only when a jump succeeds. With
    // the cancelled one that makes three calls, and the second success is dropped by the guard in
    // `finish`.
    dialog.playButton!.emit("click");
    dialog.playButton!.emit("click");
    await run.clock.advance(100);
    const jumps = run.rt.log.calls("navigateToMiniProgram");
    assert.equal(jumps.length, 3);
    assert.equal((jumps[1]!.args[0] as { appId: string }).appId, "wx-game-2");
    assert.equal((jumps[1]!.args[0] as { path: string }).path, "?source=recommend");
    assert.deepEqual(run.answers, [[true, "jumped"]], "the first successful jump answers, the second is ignored");
    assert.equal(find("Canvas/Recommend_playVD"), null, "the dialog went");
  } finally {
    run.done();
  }
});

test("recommend dialog: close, a scene change and an empty list each answer false once; too soon is not opened", async () => {
  const run = await onWx();
  try {
    const first = await run.open();
    first!.closeButton!.emit("click");
    first!.closeButton!.emit("click");
    await run.clock.advance(100);
    assert.deepEqual(run.answers, [[false, "closed"]]);

    // within the gap: not opened
    await run.clock.advance((RECOMMEND_GAP_S - 2) * 1000);
    assert.equal(await run.open(), null);
    assert.deepEqual(run.answers.at(-1), [false, "not-opened"]);

    // The earlier waits add up to about 1.7 seconds short of the gap, so three more seconds carry
    // the clock past it.
    await run.clock.advance(3000);
    const second = await run.open();
    assert.ok(second);
    // Replacing the scene destroys the dialog without a click, so the answer comes from
    // `onDestroy` and not from `finish`.
    director.runSceneImmediate(new Scene("Next"));
    await run.clock.advance(100);
    assert.deepEqual(run.answers.at(-1), [false, "gone"]);

    const scene = new Scene("Game");
    scene.addChild(new Node("Canvas"));
    director.runSceneImmediate(scene);
    run.manager.onlineData = { recommendGameData: [{ name: "no id" }] };
    // The gap has to pass again; otherwise the answer would be "not-opened" and the empty list
    // would not be reached.
    await run.clock.advance(RECOMMEND_GAP_S * 1000);
    await run.open();
    assert.deepEqual(run.answers.at(-1), [false, "no-game"]);
    assert.equal(find("Canvas/Recommend_playVD"), null);
    // In order: "closed", "not-opened", "gone" and "no-game".
    assert.equal(run.answers.length, 4, "one answer per request");
  } finally {
    run.done();
  }
});

test("recommend dialog: English texts; a throwing callback is answered once and the dialog still goes", async () => {
  const run = await onWx();
  try {
    // Must be set before the dialog opens, since `onLoad` reads the language once when it fills in
    // the texts.
    globalThis.tobrik.Language_ch = false;
    let calls = 0;
    // `reply` marks the dialog answered before it calls out and catches what is thrown, so
    // `finish` still goes on to destroy the node.
    tobrik_SdkManager.showGameRecommend(() => {
      calls++;
      throw new Error("caller fault");
    });
    await run.clock.advance(100);
    const dialog = find("Canvas/Recommend_playVD")!.getComponent(RecommendGame_playVD)!;
    assert.equal(dialog.title?.string, RECOMMEND_TEXTS.en.title);
    assert.equal(dialog.node.getChildByName("window")!.getChildByName("playButton")!.getChildByName("label")!.getComponent(Label)!.string, RECOMMEND_TEXTS.en.play);
    dialog.closeButton!.emit("click");
    await run.clock.advance(100);
    assert.equal(calls, 1);
    assert.equal(find("Canvas/Recommend_playVD"), null);
  } finally {
    // The language flag is global, and cases that expect the Chinese texts would fail if it stayed
    // false.
    globalThis.tobrik.Language_ch = true;
    run.done();
  }
});

test("recommend dialog off WeChat or without a manager: answered false at once", () => {
  const got: unknown[][] = [];
  const saved = tobrik_SdkManager.instance;
  try {
    // Neither no manager nor a plain `BaseManager` can open the dialog. The answers are compared
    // without any clock step, so they have to arrive synchronously.
    for (const m of [null, new BaseManager()]) {
      tobrik_SdkManager.instance = m;
      tobrik_SdkManager.showGameRecommend((...a: unknown[]) => got.push(a));
    }
  } finally {
    tobrik_SdkManager.instance = saved;
  }
  assert.deepEqual(got, [[false, "not-opened"], [false, "not-opened"]]);
  // The null entry is skipped, " a1 " is trimmed to "a1", the missing name falls back to the id,
  // and `img` stands in for `icon`. Without a `url` the preview is an empty list.
  assert.deepEqual(pickRecommendedGame([null, { appId: " a1 ", img: "p.png" }]), { appId: "a1", name: "a1", icon: "p.png", preview: [] });
  assert.equal(pickRecommendedGame("x"), null);
});

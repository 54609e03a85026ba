/*
 * Checks the kit's components on a fresh engine: the dictionary, the audio manager, the screen
 * fit, the touch barrier and the preloading base scene. The audio tests mostly put clips straight
 * into the manager's path list and then count what the audio engine is really playing, instead of
 * trusting the manager's own records. The stored music and sound switches are written in the
 * middle of a test, since the manager has to notice them at the next play call.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { AudioClip, AudioState, Node, Prefab, audioEngine, input, localStorage, resetEngine, view, type VirtualClock } from "../../../engine/index.js";
import { sdkLog } from "../../../SDK/kit/sdkLog.js";
import { injectLog } from "../Logger.js";
import { Druvok_Adaptive, Druvok_AudioManagerImpl, Druvok_BaseScene, Druvok_Dictionary, Druvok_touchSwallow, clipShortName } from "./index.js";
import { registerComponent } from "../../../engine/index.js";

injectLog({ log() {}, warn() {}, error() {} });
const lines: string[] = [];
sdkLog.sink = (l) => void lines.push(l);

let clock: VirtualClock;
let scene: Node;
beforeEach(() => {
  const r = resetEngine();
  clock = r.clock;
  scene = r.scene;
  localStorage.clear();
  // The audio engine is reset as well, because the tests count its active sounds and one left over
  // would shift the totals.
  audioEngine.reset();
  lines.length = 0;
});

/**
 * The clips last 5 s, longer than the tests using this helper advance the clock, so a sound
 * disappears because it was stopped and not because it ran out.
 */
function managerWith(...names: string[]): Druvok_AudioManagerImpl {
  const m = new Druvok_AudioManagerImpl();
  for (const n of names) m._pathList.set(n, new AudioClip(5));
  return m;
}
/**
 * Paused sounds are filtered out by state, which is what lets the pause test expect 0.
 */
const playing = () => audioEngine.activeIds.filter((id) => audioEngine.getState(id) === AudioState.PLAYING);

test("dictionary: remove keeps the key with null, so size counts it", () => {
  const d = new Druvok_Dictionary<number>();
  assert.equal(d.isEmpty(), true);
  d.set("a", 1);
  d.set("b", 2);
  d.remove("a");
  // Two keys were set and one removed, yet the size stays 2. A removed key reads null and one
  // never set reads undefined, so callers can tell them apart.
  assert.equal(d.size(), 2);
  assert.equal(d.get("a"), null);
  assert.equal(d.get("never"), undefined);
  d.clear();
  assert.equal(d.isEmpty(), true);
});

test("music: an unknown name leaves the sounds playing; with the stored switch off every sound stops and none starts", () => {
  const m = managerWith("bgm", "click");
  m.playEffect("click", true);
  m.playMusic("nope");
  assert.ok(lines.includes("music nope is not exit"));
  assert.equal(playing().length, 1);

  m.playMusic("bgm", true, 0.5);
  // Had the looping effect survived, the count would be 2: the 1 left is the music.
  assert.equal(playing().length, 1, "the music stops the effect too");
  assert.equal(m.getMusicVolume(), 0.5);

  localStorage.setItem("Key_BgMusic", "false");
  // The switch takes effect on the same manager at this call, which silences the running music
  // even though it was asked to play it.
  m.playMusic("bgm", true);
  assert.equal(playing().length, 0);
  assert.equal(m._playMusic, null);
  assert.equal(m.getMusicVolume(), 0);
});

test("sound silence stops the effects and keeps new ones off until lifted; music plays on", () => {
  const m = managerWith("bgm", "hit");
  m.playMusic("bgm", true);
  m.playEffect("hit", true);
  assert.equal(playing().length, 2);
  // Of music and looping effect, the music remains. An effect asked for during the silence is
  // refused and not queued.
  m.setSoundSilence(true);
  assert.equal(playing().length, 1);
  m.playEffect("hit");
  assert.equal(playing().length, 1);
  m.setSoundSilence(false);
  m.playEffect("hit");
  // Music plus the newly played effect make 2; a revived looping effect would make 3.
  assert.equal(playing().length, 2);
  m.playEffect("missing");
  assert.ok(lines.includes("effect missingis not exit"));

  // the stored sound switch off: no effect, music untouched
  localStorage.setItem("Key_Sound", "false");
  // The effect still playing is stopped first, so that the 1 expected below can be the music
  // alone.
  m.stopAllEffects();
  m.playEffect("hit");
  assert.equal(playing().length, 1);
});

test("music silence sets the volume to 0 and back; an effect's end runs its callback; pause and resume all", async () => {
  const m = managerWith("bgm", "ping");
  m.playMusic("bgm", true, 0.8);
  m.setMusicSilence(true);
  assert.equal(m.getMusicVolume(), 0);
  m.setMusicSilence(false);
  // The 0.8 from `playMusic` has to be remembered through the silence, as lifting it passes no
  // volume.
  assert.equal(m.getMusicVolume(), 0.8);

  let ended = 0;
  // A half-second clip replaces the 5 s one so that its end falls within the 600 ms advance.
  m._pathList.set("ping", new AudioClip(0.5));
  m.playEffect("ping", false, 0, () => ended++);
  await clock.advance(600);
  assert.equal(ended, 1);

  m.pauseAll();
  assert.equal(playing().length, 0);
  m.resumeAll();
  // The short effect has already ended, so the music is the one sound left to pause and resume.
  assert.equal(playing().length, 1);
});

test("clips load through the cache manager under their short names", async () => {
  // The folders go, and so does everything from the first dot, not just the last extension.
  assert.equal(clipShortName("a/b/click.sfx.mp3"), "click");
  const m = new Druvok_AudioManagerImpl();
  let done = 0;
  m.loadHttpAudio("QKSDK/config/ButtonClick", () => done++);
  // The same clip is asked for again without a callback while the first load is pending; the first
  // callback must still run once.
  m.loadAudio("QKSDK/config/ButtonClick");
  await clock.advance(0);
  assert.equal(done, 1);
  assert.ok(m._pathList.get("ButtonClick") instanceof AudioClip);
});

test("adaptive: a screen narrower than 9:16 scales the node down, 9:16 or wider leaves it", () => {
  // The third value is the width-to-height ratio over 9:16, at most 1: 576 / 1280 = 0.45, and 0.45
  // / 0.5625 = 0.8. At 1080 the quotient would be 1.5, so the cap leaves the node at 1.
  const cases: [number, number, number][] = [
    [720, 1280, 1],
    [576, 1280, 0.8],
    [1080, 1280, 1],
  ];
  for (const [w, h, scale] of cases) {
    // The frame size is set before the component is added, because the scale is checked straight
    // afterwards with no frame run in between.
    view.setFrameSize(w, h);
    const n = new Node("panel");
    scene.addChild(n);
    n.addComponent(Druvok_Adaptive);
    assert.ok(Math.abs(n.scale - scale) < 1e-9, `${w}x${h}`);
  }
});

test("touch swallow: touches on the node go no further up the tree", () => {
  const parent = new Node("parent");
  parent.setContentSize(400, 400);
  parent.setPosition(200, 200);
  scene.addChild(parent);
  const heard: string[] = [];
  for (const t of ["touchstart", "touchend"]) parent.on(t, () => heard.push(t));
  const child = new Node("child");
  child.setContentSize(100, 100);
  parent.addChild(child);
  child.on("touchstart", () => heard.push("child"));
  // The point (200, 200) is the parent's centre and lies on the child too, so the touch reaches
  // the child first and then climbs.
  input.dispatchTouch("start", 1, 200, 200);
  input.dispatchTouch("end", 1, 200, 200);
  assert.deepEqual(heard, ["child", "touchstart", "touchend"], "without the component the parent hears it");

  heard.length = 0;
  child.addComponent(Druvok_touchSwallow);
  input.dispatchTouch("start", 2, 200, 200);
  input.dispatchTouch("end", 2, 200, 200);
  // The child's own listener still fires: the component stops the climb to the parent, not the
  // delivery to the node.
  assert.deepEqual(heard, ["child"]);
});

/**
 * Fills its preload list in `initView`, which has already run when `addComponent` returns, and
 * records the progress and end callbacks for the test.
 */
class PreloadingScene extends Druvok_BaseScene {
  progress: number[] = [];
  ends = 0;
  override initView(): void {
    this.pushPrefab("DruvokComponent/hint/hint");
    this.pushPrefab("");
    this.pushPrefab("DruvokComponent/Loading/loading_pre");
    this.registerLoadResourceProgressCallBack((f) => this.progress.push(f));
    this.registerLoadResourceEndCallBack(() => this.ends++);
  }
}
registerComponent("DruvokTestPreloadingScene", PreloadingScene);

test("base scene: the preload list loads in order, reports its fractions and ends once; a missing asset never counts", async () => {
  const n = new Node("root");
  scene.addChild(n);
  const s = n.addComponent(PreloadingScene) as PreloadingScene;
  assert.equal(s._preloadList.length, 2, "an empty path is not pushed");
  // The entry passed here joins the two pushed prefabs, so the total is 3 and the fractions go up
  // in thirds.
  s.preloadResources([["DruvokComponent/hint/bg", "SpriteFrame"]]);
  await clock.advance(0);
  assert.deepEqual(s.progress, [1 / 3, 2 / 3, 1]);
  assert.equal(s.ends, 1);
  assert.ok(s._resources["DruvokComponent/hint/hint"] instanceof Prefab);

  const m = new Node("root2");
  scene.addChild(m);
  const t = m.addComponent(PreloadingScene) as PreloadingScene;
  t.preloadResources([["no/such/thing", "Prefab"]]);
  await clock.advance(0);
  // The missing asset stays in the total of 3 but is not counted as loaded, so progress stops at
  // 2/3 and the end callback does not run.
  assert.deepEqual(t.progress, [1 / 3, 2 / 3]);
  assert.equal(t.ends, 0);
});

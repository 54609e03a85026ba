/*
 * Exercises the two sub-game registries by replacing their collaborators with recorders and
 * comparing the resulting sequences. Game records, hosts and stage hooks push a text into the
 * shared `events` list when called, so one array comparison checks both which steps ran and their
 * order. Log output collects separately in `lines`, for the cases where a refusal or a stopped
 * chain must be logged. Both registries and the SDK facade are process-wide, so their state is put
 * back around each test. Most cases need only promise turns; the last one runs on the engine's
 * manual clock.
 */
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { assetManager, loadBundleAsync, MemoryAssetSource, resetEngine, timers } from "../engine/index.js";
import { injectLog } from "../QKSDK/framework/Logger.js";
import { findService } from "../QKSDK/framework/Services.js";
import { tobrik_SdkManager } from "../SDK/SdkManagerOps.js";
import { SubGame, type GoGameHooks, type Sub, type SubGame_Common } from "./SubGame.js";
import { TobRik_SubGame } from "./TobRik_SubGame.js";

/**
 * Kept as one array and emptied through `length`, because the log sink installed below holds on to
 * it for the whole run.
 */
const lines: string[] = [];
const sink = (...a: unknown[]) => void lines.push(a.map(String).join(" "));
injectLog({ log: sink, warn: sink, error: sink });

/** Every step of a start or a return, in the order it ran. */
let events: string[] = [];
/**
 * Taken before any test swaps in the recorder, so that `afterEach` can put the real operation back
 * on the shared facade.
 */
const realInitPhysics = tobrik_SdkManager.initPhysics;

beforeEach(() => {
  SubGame.reset();
  TobRik_SubGame.reset();
  events = [];
  lines.length = 0;
  tobrik_SdkManager.initPhysics = (record) => void events.push("initPhysics " + JSON.stringify(record));
});
afterEach(() => {
  tobrik_SdkManager.initPhysics = realInitPhysics;
});

/**
 * Compared by its JSON text, so the expected entries must be built from this same object to keep
 * the key order.
 */
const GROUP = { "group-list": ["default"], "collision-matrix": [[true]] };

/**
 * The call is recorded before `goGame` runs, so the entry appears even when the supplied promise
 * rejects or stays pending. A missing option prints as "undefined", while an empty one prints as
 * "{}".
 */
function sub(name: string, goGame: () => Promise<unknown> = () => Promise.resolve()): Sub {
  return {
    name,
    group: GROUP,
    goGame: (level, option) => {
      events.push(`goGame ${String(level)} ${JSON.stringify(option)}`);
      return goGame();
    },
  };
}

function hooks(): GoGameHooks {
  return {
    onShowLoadingEnd: () => void events.push("onShowLoadingEnd"),
    onGoGameEnd: () => void events.push("onGoGameEnd"),
    onHideLoadingEnd: () => void events.push("onHideLoadingEnd"),
  };
}

/**
 * `extra` is spread last, so a test can replace either loading operation or add switches such as
 * `disableLoading`.
 */
function host(extra: Partial<SubGame_Common> = {}): SubGame_Common {
  return {
    showLoading: () => (events.push("showLoading"), Promise.resolve()),
    hideLoading: () => (events.push("hideLoading"), Promise.resolve()),
    ...extra,
  };
}

/**
 * Lets already settled promises run their continuations, up to ten turns deep, without moving any
 * timer. A longer promise chain in the registry would need more turns here.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

test("goGame runs physics, loading and the stage hooks in order, with and without a host", async () => {
  const phys = "initPhysics " + JSON.stringify(GROUP);
  const stages = ["onShowLoadingEnd", "goGame undefined {}", "onGoGameEnd", "onHideLoadingEnd"];
  // The second host does have `showLoading` and `hideLoading`; their absence from its expected
  // list shows that `disableLoading` suppresses the calls.
  const cases: Array<[string, SubGame_Common | null, string[]]> = [
    ["no host installed", null, [phys, ...stages]],
    ["the lobby's host (loading disabled)", host({ disableLoading: true }), [phys, ...stages]],
    ["a host with loading", host(), [phys, "showLoading", stages[0]!, stages[1]!, stages[2]!, "hideLoading", stages[3]!]],
  ];
  for (const [what, common, want] of cases) {
    SubGame.reset();
    events = [];
    SubGame.addSub(sub("TB06_KRPM"));
    if (common) SubGame.setCommon(common);
    await SubGame.goGame("TB06_KRPM", undefined, {}, hooks());
    assert.deepEqual(events, want, what);
    assert.equal(SubGame.getGroup().getName(), "TB06_KRPM");
  }
});

test("each stage waits for the promise before it", async () => {
  // Both resolvers are assigned only when their promise is created, that is, once the registry
  // reaches that step. Calling `loadingShown` before the first flush, or `openScene` before the
  // second, would call undefined.
  let openScene!: () => void;
  let loadingShown!: () => void;
  SubGame.addSub(sub("QD_QDMV", () => new Promise<void>((r) => (openScene = r))));
  SubGame.setCommon(host({ showLoading: () => (events.push("showLoading"), new Promise<void>((r) => (loadingShown = r))) }));
  const done = SubGame.goGame("QD_QDMV", 3, { a: 1 }, hooks());
  await flush();
  // `slice(1)` drops the leading `initPhysics` entry, which comes before the loading step.
  assert.deepEqual(events.slice(1), ["showLoading"], "nothing before the loading indicator is up");
  loadingShown();
  await flush();
  assert.deepEqual(events.slice(1), ["showLoading", "onShowLoadingEnd", 'goGame 3 {"a":1}'], "the game's scene is not up yet");
  openScene();
  await done;
  assert.deepEqual(events.slice(-3), ["onGoGameEnd", "hideLoading", "onHideLoadingEnd"]);
});

test("a failing step stops the chain: later hooks are not called and the promise rejects", async () => {
  const cases: Array<[string, () => void, string[]]> = [
    ["the record's goGame rejects", () => SubGame.addSub(sub("G", () => Promise.reject(new Error("scene missing")))), ["onShowLoadingEnd", "goGame undefined {}"]],
    [
      "the host's showLoading rejects",
      () => {
        SubGame.addSub(sub("G"));
        SubGame.setCommon(host({ showLoading: () => Promise.reject(new Error("no indicator")) }));
      },
      [],
    ],
    [
      "a caller's hook throws",
      () => {
        SubGame.addSub(sub("G"));
        SubGame.setCommon(host({ disableLoading: true }));
      },
      ["goGame undefined {}", "onGoGameEnd"],
    ],
  ];
  for (const [what, arrange, want] of cases) {
    SubGame.reset();
    events = [];
    lines.length = 0;
    arrange();
    const h = hooks();
    // The hook must be replaced after `hooks()` has built the record. Removing `onShowLoadingEnd`
    // as well shows that an absent hook is passed over: the expected list starts directly with
    // `goGame`.
    if (what === "a caller's hook throws") {
      h.onGoGameEnd = () => {
        events.push("onGoGameEnd");
        throw new Error("hook broke");
      };
      h.onShowLoadingEnd = undefined;
    }
    await assert.rejects(SubGame.goGame("G", undefined, {}, h), what);
    assert.deepEqual(
      events.filter((e) => !e.startsWith("initPhysics")),
      want,
      what,
    );
    assert.ok(lines.some((l) => l.includes("goGame G stopped")), what + ": logged");
  }
});

test("goGame for a name never added is refused with a log line and starts nothing", async () => {
  SubGame.addSub(sub("TB06_KRPM"));
  // Starts a real game first, so the last assertion can tell an untouched current name from one
  // overwritten by the refused call.
  await SubGame.goGame("TB06_KRPM");
  events = [];
  await assert.rejects(SubGame.goGame("NOPE", undefined, {}, hooks()), /NOPE/);
  assert.deepEqual(events, []);
  assert.ok(lines.some((l) => l.includes('no sub-game "NOPE"')));
  assert.equal(SubGame.getGroup().getName(), "TB06_KRPM", "the game that runs is still the current one");
});

test("goHome through the host: the name of the game left, the host's return, then its main group (empty counts)", async () => {
  const common = host({
    disableLoading: true,
    mainGroup: {},
    gameToHomeName: "",
    // `common` is read when the host's return runs, so the entry shows the name the registry had
    // already written by then. `args=1` shows that the host receives the event alone, not the
    // name.
    goHome: (...args: unknown[]) => {
      events.push(`host goHome left=${common.gameToHomeName} event=${typeof args[0]} args=${args.length}`);
      return Promise.resolve();
    },
  });
  // Saved before `setCommon`, which replaces `goHome` on this very object; afterwards the original
  // could no longer be compared.
  const hostGoHome = common.goHome;
  SubGame.setCommon(common);
  assert.equal(SubGame.getCommon(), common, "the record itself is kept");
  assert.notEqual(common.goHome, hostGoHome, "its goHome is the registry's wrapper");
  SubGame.addSub(sub("TB06_KRPM"));
  await SubGame.goGame("TB06_KRPM");
  events = [];
  await SubGame.goHome({
    onShowLoadingEnd: () => void events.push("onShowLoadingEnd"),
    onGoHomeEnd: () => void events.push("onGoHomeEnd"),
    onHideLoadingEnd: () => void events.push("onHideLoadingEnd"),
  });
  assert.deepEqual(events, ["onShowLoadingEnd", "host goHome left=TB06_KRPM event=object args=1", "initPhysics {}", "onGoHomeEnd", "onHideLoadingEnd"]);

  // the switches are read at the call: loading turned on later is used; a name given wins
  common.disableLoading = false;
  events = [];
  // The running game is still TB06_KRPM, so the recorded QD_QDMV can only come from the second
  // argument. With an empty hooks object, just the host's steps and the physics call remain.
  await common.goHome!({}, "QD_QDMV");
  assert.deepEqual(events, ["showLoading", "host goHome left=QD_QDMV event=object args=1", "initPhysics {}", "hideLoading"]);
});

test("goHome with no host installed logs and does nothing", async () => {
  SubGame.addSub(sub("TB06_KRPM"));
  await SubGame.goGame("TB06_KRPM");
  events = [];
  await SubGame.goHome({ onGoHomeEnd: () => void events.push("onGoHomeEnd") });
  assert.deepEqual(events, []);
  assert.ok(lines.some((l) => l.includes("goHome: no host installed")));
  // a host record without goHome is no host to return to either
  SubGame.setCommon({ disableLoading: true });
  // The earlier call ran with no record at all; this one has a record but no return operation, and
  // must also resolve without an event.
  await SubGame.goHome();
  assert.deepEqual(events, []);
});

test("records: a later one replaces an earlier of the same name; groups are apart; the application reaches the class", () => {
  const a = sub("G");
  const b = sub("G");
  SubGame.addSub(a);
  SubGame.addSub(b);
  assert.equal(SubGame.getSub("G"), b);
  SubGame.addSub(sub("Other"), "mini");
  // A lookup without a group name searches the default group, so the record added under "mini"
  // stays invisible to it.
  assert.equal(SubGame.getSub("Other"), undefined);
  assert.ok(SubGame.getSub("Other", "mini"));
  assert.deepEqual(SubGame.getCommon("mini"), {}, "an empty hooks record until setCommon");
  assert.equal(findService("subGame"), SubGame);
});

test("the older registry: names the game, applies physics, answers the record's promise; its goHome puts the main group first", async () => {
  const calls: string[] = [];
  TobRik_SubGame.addSub(sub("OLD"));
  const hooksRecord = {
    mainGroup: { "group-list": ["a"] },
    showLoading: () => Promise.resolve(),
    // Returns "home" so that the later assertion can prove the wrapper hands the host's own result
    // back to its caller.
    goHome: (name?: string) => (calls.push("host goHome " + JSON.stringify(name)), Promise.resolve("home")),
  };
  TobRik_SubGame.setCommon(hooksRecord);
  assert.equal(TobRik_SubGame.getCommon().showLoading, hooksRecord.showLoading);
  await TobRik_SubGame.goGame("OLD");
  assert.equal(TobRik_SubGame.getCommon().nowGameName, "OLD");
  assert.deepEqual(events, ["initPhysics " + JSON.stringify(GROUP), "goGame undefined undefined"]);
  events = [];
  assert.equal(await TobRik_SubGame.getCommon().goHome!(), "home");
  assert.deepEqual(events, ['initPhysics {"group-list":["a"]}']);
  // Calling `goHome` without a name reaches the host as an empty string, not as undefined.
  assert.deepEqual(calls, ['host goHome ""']);
  await assert.rejects(TobRik_SubGame.goGame("NOPE"));
});

test("a game whose bundle has loaded is waited for while it registers late; after 1 s it is refused", async () => {
  const { clock } = resetEngine();
  assetManager.reset({
    source: new MemoryAssetSource({
      "Late/manifest.json": JSON.stringify({ name: "Late", version: "v", assets: {} }),
      "Never/manifest.json": JSON.stringify({ name: "Never", version: "v", assets: {} }),
    }),
  });
  try {
    await loadBundleAsync("Late");
    await loadBundleAsync("Never");
    // its scripts register it from a zero-delay timer, after the load has completed
    timers.setTimeout(() => SubGame.addSub(sub("Late")), 0);
    const late = SubGame.goGame("Late", 2, {}, hooks());
    // Left pending on purpose, so that both waits run on the same clock. The `catch` below notes
    // the time of refusal and also keeps the rejection from going unhandled.
    const never = SubGame.goGame("Never");
    let refusedAt = -1;
    never.catch(() => (refusedAt = timers.now()));
    const start = timers.now();
    // Runs the zero-delay timer that registers "Late" and gives the waiting call the frames it
    // needs to notice the record.
    await clock.frames(3);
    await late;
    assert.deepEqual(events.slice(1), ["onShowLoadingEnd", "goGame 2 {}", "onGoGameEnd", "onHideLoadingEnd"]);
    assert.equal(SubGame.getGroup().getName(), "Late");
    await clock.advance(900);
    assert.equal(refusedAt, -1, "still waiting before 1 s");
    await clock.advance(150);
    await flush();
    // The upper bound leaves 100 ms of slack, so the refusal may come slightly after the full
    // second but never before it.
    assert.ok(refusedAt - start >= 1000 && refusedAt - start < 1100, "refused at 1 s: " + (refusedAt - start));
    assert.ok(lines.some((l) => l.includes('no sub-game "Never"')));
  } finally {
    // Placed in `finally` so that the in-memory bundles do not outlive this test, even when an
    // assertion above fails.
    assetManager.reset();
  }
});

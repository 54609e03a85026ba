/*
 * Checks the wx manager on a simulated runtime, with stubbed HTTP answers and a clock moved by
 * hand. `onWx` fills in the service addresses and the open-id answer first, because starting the
 * manager already logs in and sends requests. The tests then call the manager, replay platform
 * events such as a return to the game, and count requests by address or look at globals and stored
 * values. Those globals are shared across tests, so each started run closes with `done()` in
 * `finally`, and several counts are compared with an earlier reading.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { timers } from "../../../engine/index.js";
import { installRuntime, type InstallOptions, type RuntimeHandle } from "../../../platforms/runtimes.js";
import { configureReports } from "../../BaseManagerReportsSettings.js";
import { sdkLog } from "../../kit/sdkLog.js";
import { sdkRandom } from "../../kit/timeDay.js";
import { Userdefault } from "../../kit/Userdefault.js";
import { startOn } from "../faultHarness.js";
import { versionAtLeast } from "./wxPlatform.js";
import { CLUE_TOKEN_LIFE_MS, WX_KEYS, type WxManager } from "./WxManager.js";
import { chooseCard, levelTitle } from "./wxShare.js";
import { visibleCards } from "./wxSocial.js";
import "../index.js";

sdkLog.enabled = false;

const API = "https://api.test";
const OPENID_URL = API + "/mini/wx/code2Session";

/** A started WxManager on the wx stand-in; `before` runs after the globals are fresh and before the start. */
async function onWx(opts: InstallOptions = {}, before: (rt: RuntimeHandle) => void = () => {}) {
  let rt: RuntimeHandle | null = null;
  const run = await startOn({
    label: "wx",
    manager: "WxManager",
    install: ({ http }) => {
      configureReports({ apiHost: API });
      globalThis.serverUrl = "https://app.test/";
      Object.assign(globalThis.wxData, { putPlayerData: "https://app.test/player/", checkResurrDataUrl: "https://app.test/cards", useResurrDataUrl: "https://app.test/use", appId: "app1" });
      http.on("GET", OPENID_URL, { body: { data: { openid: "open-1", session_key: "secret" } } });
      rt = installRuntime("wx", opts);
      before(rt);
      return () => rt!.uninstall();
    },
  });
  return Object.assign(run, { rt: rt!, m: run.manager as WxManager });
}

test("login: the open id arrives after the answer; the session key stays on the server; first-open-id work once", async () => {
  const run = await onWx({ launchOptions: { query: {} } });
  try {
    // the facade's start logged in already
    const req = run.http.find("GET", OPENID_URL);
    assert.equal(req.length, 1);
    assert.equal(req[0]!.header("code"), "wx-code");
    assert.equal(req[0]!.header("sessionKey"), undefined);
    assert.equal(globalThis.openid, "open-1");
    assert.equal(globalThis.wxData.session_key, "", "the session key is not kept");
    assert.equal(JSON.stringify(globalThis.localStorage ?? {}).includes("secret"), false);
    const players = run.http.find("GET", /player/);
    assert.deepEqual(players.map((r) => r.url), ["https://app.test/player/open-1/tobrik"], 'channel defaults to "tobrik"');
    const cards = () => run.http.find("GET", /cards/).length;
    assert.equal(cards(), 1);

    const got: unknown[] = [];
    // A second login still calls back with true, but the player record and the card check tied to
    // the first open id must not be sent again.
    run.m.login((v: unknown) => got.push(v));
    await run.clock.advance(100);
    assert.deepEqual(got, [true]);
    assert.equal(run.http.find("GET", /player/).length, 1, "no second player record");
    assert.equal(cards(), 1, "no second card check");
  } finally {
    run.done();
  }
});

// The two runs sit on either side of the limit: an age of exactly `CLUE_TOKEN_LIFE_MS` is kept and
// one millisecond more is dropped. In both, the query also brings a token, yet it is not adopted,
// not even when the stored one has expired; the manager's token is then empty.
test("attribution: a stored clue token wins over the query; values stored only when present; the token expires after 3 days", async () => {
  for (const [age, kept] of [
    [CLUE_TOKEN_LIFE_MS, true],
    [CLUE_TOKEN_LIFE_MS + 1, false],
  ] as const) {
    // the open id arrives at the start's own instant, so the age is exact
    const run = await onWx({ launchOptions: { query: { clue_token: "from-query", click_id: "ck" } } }, () => {
      Userdefault.setDataForKey(WX_KEYS.clueToken, "stored");
      Userdefault.setDataForKey(WX_KEYS.clueTokenTime, timers.now() - age);
    });
    try {
      assert.equal(Userdefault.getStringForKey(WX_KEYS.clickId, ""), "ck");
      assert.equal(Userdefault.getStringForKey(WX_KEYS.gdtVid, "-"), "-", "no gdt_vid in the query: nothing stored");
      assert.equal(Userdefault.getStringForKey(WX_KEYS.cb, "-"), "-");
      assert.equal(run.m.clue_token, kept ? "stored" : "", `age ${age}`);
      assert.equal(Userdefault.getStringForKey(WX_KEYS.clueToken, ""), kept ? "stored" : "");
    } finally {
      run.done();
    }
  }
});

test("base-library order is numeric", () => {
  // Parts compare as numbers, so 10 beats 2 where plain text order would put "2.10.1" below
  // "2.2.0". The short "3.0" is still comparable with three parts, and the non-numeric part in
  // "2.x.1" does not make that version count as older.
  const rows: [string, string, boolean][] = [
    ["2.10.1", "2.2.0", true],
    ["2.1.9", "2.2.0", false],
    ["2.2.0", "2.2.0", true],
    ["3.0", "2.9.9", true],
    ["2.x.1", "2.2.0", true],
  ];
  for (const [have, want, ok] of rows) assert.equal(versionAtLeast(have, want), ok, `${have} >= ${want}`);
});

test("configuration: refreshBannerTime 4 ignored, 5 taken; ids only with a gameConfig; review from serverVersion", async () => {
  const run = await onWx();
  try {
    // Starting from 0 makes the ignored "4" visible as no change. The values arrive as text and
    // are kept as numbers: "5" becomes 5.
    globalThis.wxData.bannerOnlindDelayTime = 0;
    run.m.setOnlineData({ gameConfig: { refreshBannerTime: "4" } });
    assert.equal(globalThis.wxData.bannerOnlindDelayTime, 0);
    run.m.setOnlineData({ gameConfig: { refreshBannerTime: "5" } });
    assert.equal(globalThis.wxData.bannerOnlindDelayTime, 5);
    globalThis.wxVideoId = "old";
    globalThis.wxBannerId = "oldb";
    run.m.setOnlineData({ adConfig: { awardid: ["v2"] } });
    assert.equal(globalThis.wxVideoId, "old", "no gameConfig: no id changes");
    // With a `gameConfig`, even an empty one, ids are taken, but an empty `bid` list leaves the
    // old banner id alone.
    run.m.setOnlineData({ gameConfig: {}, adConfig: { bid: [], awardid: ["v2"] } });
    assert.equal(globalThis.wxVideoId, "v2");
    assert.equal(globalThis.wxBannerId, "oldb");
    globalThis.wxGameVersion = 3;
    // A game at version 3 counts as under review when the server names 2, and no longer when it
    // names 3.
    run.m.setOnlineData({ gameConfig: { serverVersion: "2" } });
    assert.equal(run.m.isOpen("isAudit"), true);
    assert.equal(globalThis.wxServerVersion, 2);
    run.m.setOnlineData({ gameConfig: { serverVersion: "3" } });
    assert.equal(run.m.isOpen("isAudit"), false);
  } finally {
    run.done();
  }
});

test("share verdict bands with a seeded random, the isOnceShare flip, the report on success", async () => {
  const run = await onWx();
  const saved = sdkRandom.next;
  try {
    // Time away decides the outer bands, and `isOnceShare` picks the rule for the middle one: true
    // gives the half-chance rule, false the probability rule. At 5.0 s a draw of 0.6 succeeds and
    // 0.4 fails, while 5.01 s succeeds with no draw listed.
    const rows: [string, number, number[], number, boolean][] = [
      // [what, seconds away, random draws, answer, isOnceShare before]
      ["2.0 s: failure", 2000, [], 0, true],
      ["5.0 s, half-chance rule, draw 0.6: success", 5000, [0.6], 1, true],
      ["5.0 s, half-chance rule, draw 0.4: failure", 5000, [0.4], 0, true],
      ["5.01 s: success", 5010, [], 1, true],
      ["3 s, probability rule at 100: success", 3000, [0.99], 1, false],
    ];
    for (const [what, away, draws, answer, once] of rows) {
      run.m.isOnceShare = once;
      sdkRandom.next = () => (draws.length ? draws.shift()! : 0);
      const got: unknown[] = [];
      const before = run.http.find("GET", /share/).length;
      run.m.share({ success: (v: number) => got.push(v) });
      await run.clock.advance(away);
      run.rt.emitShow();
      await run.clock.advance(0);
      assert.deepEqual(got, [answer], what);
      assert.equal(run.m.isOnceShare, !once, `${what}: isOnceShare flips`);
      // Compared with the count before the share: a failed share expects no report, and a success
      // expects one only if a report address is set.
      assert.equal(run.http.find("GET", /share/).length - before, answer === 1 && globalThis.wxData.putShareDataUrl ? 1 : 0);
    }
    // a share never followed by a return holds its answer
    const held: unknown[] = [];
    // No show event follows, so after 60 s the callback is still waiting: time alone gives no
    // verdict.
    run.m.share({ success: (v: number) => held.push(v) });
    await run.clock.advance(60000);
    assert.deepEqual(held, []);
  } finally {
    sdkRandom.next = saved;
    run.done();
  }
});

test("help cards: every %d is the level number shown (index + 1); the help query ends with source 8 and the level", async () => {
  const run = await onWx();
  try {
    globalThis.GameName = "g";
    globalThis.wxData.shareData = [{ mode: "g", item: [{ id: 1, title: "t", img: "i" }], level: { help: [{ id: 7, title: "第%d关 %d", img: "h" }] } }];
    // The title shows the level counted from 1, while the query below keeps the index: 4 gives
    // "第5关 5" but `level=4`.
    assert.equal(levelTitle("第%d关 %d", 4), "第5关 5");
    run.m.shareHelp(4);
    const call = run.rt.log.last("shareAppMessage")!;
    const o = call.args[0] as { title: string; query: string };
    assert.equal(o.title, "第5关 5");
    assert.match(o.query, /&itemId=7&source=8&level=4$/);
    globalThis.wxData.shareData = [];
    // An empty list and a list without this mode end differently: the first gives id -1, the
    // second a blank card with id 0.
    assert.equal(chooseCard("g", "item", true).id, -1, "no templates: the default card");
    globalThis.wxData.shareData = [{ mode: "other", item: [{ id: 1, title: "t", img: "i" }] }];
    assert.deepEqual(chooseCard("g", "item", false), { id: 0, title: "", img: "" });
  } finally {
    run.done();
  }
});

test("revive cards: one request per 10 s; useResurr at 0 takes nothing; local 1 and net 6 give local -2, visible 4", async () => {
  const run = await onWx();
  try {
    const cardReqs = () => run.http.find("GET", /cards/).length;
    // The login at the start has already made a card request, so 11 s pass before counting begins,
    // clear of its 10 s limit.
    await run.clock.advance(11000);
    const start = cardReqs();
    run.m.checkResurrNum_2();
    run.m.checkResurrNum_2();
    run.m.checkResurrNum_2();
    assert.equal(cardReqs() - start, 1);
    await run.clock.advance(10000);
    run.m.checkResurrNum_2();
    assert.equal(cardReqs() - start, 2);

    Userdefault.setDataForKey("localCardNum", 0);
    globalThis.netCardNum = 0;
    const uses = () => run.http.find("GET", /use/).length;
    run.m.useResurr();
    assert.equal(globalThis.netCardNum, 0);
    assert.equal(uses(), 0);

    Userdefault.setDataForKey("localCardNum", 1);
    globalThis.netCardNum = 6;
    // A use with a local card left takes three from the local count: 1 − 3 = −2, and with 6 net
    // cards 6 − 2 = 4 stay visible. After the next use, made with the local count negative, the
    // net count is 5 and one request has gone out in total.
    run.m.useResurr();
    assert.equal(Userdefault.getIntForKey("localCardNum", 0), -2);
    assert.equal(visibleCards(), 4);
    run.m.useResurr();
    assert.equal(globalThis.netCardNum, 5);
    assert.equal(uses(), 1);
  } finally {
    run.done();
  }
});

test("launch-query checks: a help level must be a whole number; a card offer needs a sharer", async () => {
  const run = await onWx({ launchOptions: { query: { source: "8", level: "3x", gamerId: "g1" } } });
  try {
    assert.equal(run.m.getHelpLevel(), -1);
    // The launch options are replaced while the manager runs, and the next call must read them
    // afresh; "3" is accepted where "3x" was not.
    run.rt.launchOptions.query = { source: "8", level: "3", gamerId: "g1" };
    assert.equal(run.m.getHelpLevel(), 3);
    assert.equal(globalThis.helpOpenId, "g1");
    run.rt.launchOptions.query = { source: "8", level: "3", gamerId: "" };
    assert.equal(run.m.getHelpLevel(), -1);
  } finally {
    run.done();
  }
});

test("newJumpApp calls success once on success only", async () => {
  const run = await onWx();
  try {
    const got: unknown[] = [];
    run.m.newJumpApp({ data: { appId: "x" }, source: "s", success: () => got.push("ok") });
    await run.clock.advance(10);
    // Makes the jump fail as a user cancel. The call after it passes a picture address, so the
    // missing preview is due to the cancel and not to having nothing to show.
    run.rt.script("navigateToMiniProgram", { kind: "fail", args: [{ errMsg: "navigateToMiniProgram:fail cancel" }] });
    run.m.newJumpApp({ data: { appId: "x", url: ["a.png"] }, success: () => got.push("bad") });
    await run.clock.advance(10);
    assert.deepEqual(got, ["ok"]);
    assert.equal(run.rt.log.calls("previewImage").length, 0, "a cancel shows no preview");
  } finally {
    run.done();
  }
});

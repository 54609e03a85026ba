// Attribution sequences against the local test server over the real
// request object: what reaches the server, and what is stored.
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { localStorage, useVirtualClock } from "../engine/index.js";
import { installNativeShell } from "../platforms/index.js";
import { NodeXMLHttpRequest } from "../platforms/nodeXhr.js";
import { startTestServer, type ServerRequest, type TestServer } from "../platforms/testServer.js";
import { BaseManager } from "./BaseManager.js";
import "./BaseManagerReports.js";
import { configureReports, resetReportSettings } from "./BaseManagerReportsSettings.js";
import { AttributionKeys } from "./BaseManagerReportsAttribution.js";
import { Tb_UserInfo } from "./SdkData.js";
import { resetSdkManager, tobrik_SdkManager } from "./SdkManager.js";
import { sdkLog } from "./kit/sdkLog.js";
import { Userdefault } from "./kit/Userdefault.js";

/**
 * Started anew for each test, so recorded requests and scripted replies do not carry over.
 */
let server: TestServer;
/** Every request object the program made (made synchronously inside the call that sends). */
let made: unknown[] = [];
/**
 * The whole property descriptor is kept, not just the value; undefined means the global did not
 * exist and has to be deleted afterwards.
 */
let savedXhr: PropertyDescriptor | undefined;
const logs: string[] = [];

/**
 * Counts at construction, so a test can tell right after a call whether a request was begun,
 * without waiting for the server. That is also how the tests prove that nothing was sent.
 */
class CountingXhr extends NodeXMLHttpRequest {
  constructor() {
    super();
    made.push(this);
  }
}

/** A manager of the given channel ("base" keeps the plain one). */
function managerOf(channel: string): BaseManager {
  if (channel === "base") return new BaseManager();
  return new (class extends BaseManager {
    override getSysPlatform_string(): string {
      return channel;
    }
  })();
}

/** Lets the real I/O run until `pred` holds (the server and the client answer on their own time). */
async function until(pred: () => boolean, what: string): Promise<void> {
  // Gives up after four seconds by Date.now(); the error carries the log so far, to show how far
  // the sequence got.
  const limit = Date.now() + 4000;
  while (!pred()) {
    if (Date.now() > limit) throw new Error(`not reached: ${what}; log: ${logs.join(" | ")}`);
    // setImmediate hands control back to the event loop, where socket events are handled; awaiting
    // a resolved promise would keep the loop from reaching them.
    await new Promise((r) => setImmediate(r));
  }
}

/**
 * These readers look at storage and not at the manager, because the stored values are what a later
 * run sees. Their defaults hide an absent key, so a test of absence reads localStorage itself.
 */
const flag = () => Userdefault.getBoolForKey(AttributionKeys.firstLogin, false);
const network = () => Userdefault.getStringForKey(AttributionKeys.network, "");
const spotCount = () => Userdefault.getIntForKey(AttributionKeys.spotCount, 0);
const bodies = (reqs: ServerRequest[]) => reqs.map((r) => r.body);

beforeEach(async () => {
  useVirtualClock();
  localStorage.clear();
  globalThis.openid = "";
  resetSdkManager();
  server = await startTestServer();
  resetReportSettings();
  // The server's address is known only once it has started, so configuration has to follow both
  // the start and the reset.
  configureReports({ apiHost: server.url });
  made = [];
  savedXhr = Object.getOwnPropertyDescriptor(globalThis, "XMLHttpRequest");
  // Replaced after the original descriptor is saved; configurable must be true, or afterEach could
  // neither restore nor delete it.
  Object.defineProperty(globalThis, "XMLHttpRequest", { value: CountingXhr, configurable: true, writable: true });
  logs.length = 0;
  sdkLog.sink = (l) => void logs.push(l);
  globalThis.oppoGetOnlineDataId = "umid-1";
  globalThis.openid_uuid = "uuid-1";
});
afterEach(async () => {
  if (savedXhr) Object.defineProperty(globalThis, "XMLHttpRequest", savedXhr);
  else delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  await server.close();
});

// Channel and the path its clue-token report takes: "wx" has an address of its own, "base" uses
// the common one.
for (const [channel, path] of [
  ["base", "/mini/events/miniCommonEvent"],
  ["wx", "/mini/events/wxEvent"],
] as const) {
  test(`first login with a clue token on "${channel}": juliang, one 10001 to ${path}, the flag once the server took it`, async () => {
    const m = managerOf(channel);
    Tb_UserInfo.setOpenid("o-1");
    m.clue_token = "ct-1";
    m.IMEI = "imei-1"; // the manager's device ids are not part of this report
    m.gameCommonEventsLogin();
    assert.equal(network(), "juliang");
    // Nothing has been awaited since the call, so no reply can have arrived; the network name, by
    // contrast, is stored at once.
    assert.equal(flag(), false, "not before the reply");
    // The flag is still unset here, so it cannot be what stops this call; a report already under
    // way has to block a second one.
    m.gameCommonEventsLogin(); // while the first is on its way
    assert.equal(made.length, 1);

    const [req] = await server.waitFor(1, "POST", path);
    // Compared as text, which fixes the field order and shows that the IMEI set above stays out.
    assert.equal(req!.body, '{"eventCode":"10001","gameVersion":-1,"openId":"o-1","clueToken":"ct-1"}');
    assert.equal(req!.headers["content-type"], "application/json; charset=utf-8");
    assert.equal(req!.headers.channel, channel);
    assert.equal(req!.headers.umid, "umid-1");
    assert.equal(req!.headers.uuid, "uuid-1");
    assert.equal(JSON.parse(req!.headers.device!).appid, "");
    // The server having the request does not mean that the client has its reply, so the flag is
    // polled for.
    await until(flag, "GY_10001 stored");
    assert.ok(logs.includes(`gameCommonEvents =22= ${req!.body} ${server.url}${path}`));

    // The manager still holds its clue token, so it is the stored flag that keeps it quiet now.
    m.gameCommonEventsLogin();
    new BaseManager().gameCommonEventsLogin(); // a later run
    assert.equal(made.length, 1);
    assert.equal(server.requests.length, 1);
  });
}

// Reports with a gdt_vid take another path on "wx" than those with a clue token; "oppo" goes to
// the common one.
for (const [channel, path] of [
  ["oppo", "/mini/events/miniCommonEvent"],
  ["wx", "/mini/events/wxCommonEvent"],
] as const) {
  test(`first login with neither id, then a gdt_vid on "${channel}": nothing, then 10001 through the click-id report`, async () => {
    const m = managerOf(channel);
    Tb_UserInfo.setOpenid("o-2");
    m.gameCommonEventsLogin();
    assert.equal(made.length, 0);
    // A null here means that the key was never written, so a login without ids leaves the choice
    // of network open for a later call.
    assert.equal(localStorage.getItem(AttributionKeys.network), null);
    assert.equal(localStorage.getItem(AttributionKeys.firstLogin), null);

    m.gdt_vid = "vid-1";
    m.click_id = "click-1";
    m.cb = "cb-1";
    // The same manager is used again: the earlier call without ids must not have used up the first
    // login.
    m.gameCommonEventsLogin();
    assert.equal(network(), "gdt");
    const [req] = await server.waitFor(1, "POST", path);
    assert.equal(req!.body, '{"eventCode":"10001","gameVersion":-1,"openId":"o-2","gdt_vid":"vid-1","click_id":"click-1","cb":"cb-1"}');
    assert.equal(req!.headers.channel, channel);
    await until(flag, "GY_10001 stored");
    m.gameCommonEventsLogin();
    assert.equal(made.length, 1);
  });
}

test("a first-login report that does not get through is sent again at the next call", async () => {
  // Three replies, used in turn: a bad status, a connection dropped without an answer, then
  // success.
  server.reply("POST", "/mini/events/miniCommonEvent", { status: 500, body: "down" }, { destroy: true }, { status: 200, body: "{}" });
  const m = new BaseManager();
  Tb_UserInfo.setOpenid("o-3");
  m.clue_token = "ct-3";
  const lost = () => logs.filter((l) => l.startsWith("gameCommonEventsLogin: the first-login report did not get through")).length;

  m.gameCommonEventsLogin();
  // The loss has to be logged before the next call, since a call made while a report is under way
  // sends nothing.
  await until(() => lost() === 1, "a 500 is lost");
  assert.equal(flag(), false);
  m.gameCommonEventsLogin();
  await until(() => lost() === 2, "a dropped connection is lost");
  assert.equal(flag(), false);
  m.gameCommonEventsLogin();
  await until(flag, "the third one gets through");
  // A fourth call after the success; the count of three below shows that it made no request.
  m.gameCommonEventsLogin();
  assert.equal(made.length, 3);
  // A set folds equal bodies into one, so this says that every body the server recorded is the
  // same: a repeat is built like the first attempt.
  assert.deepEqual(new Set(bodies(server.requests)), new Set(['{"eventCode":"10001","gameVersion":-1,"openId":"o-3","clueToken":"ct-3"}']));
  assert.equal(lost(), 2);
});

test("interstitial events: 60001 to 60005 as text with the default cap (0 counts as 5), then silence; the count goes on", async () => {
  const m = new BaseManager();
  Tb_UserInfo.setOpenid("o-4");
  m.clue_token = "ct-4";
  // An adcount of 0 does not mean "send none"; the default cap of 5 applies in its place.
  m.ascribeto = { ckcount: 0, isopen: 1, lvcount: 0, adcount: 0 };
  m.gameCommonEventsSpot();
  assert.equal(spotCount(), 0, "nothing is counted before the first-login event");

  // Flag and network are written by hand, standing for a finished first login without sending its
  // report.
  Userdefault.setBoolForKey(AttributionKeys.firstLogin, true);
  Userdefault.setDataForKey(AttributionKeys.network, "juliang");
  // Calls one to five send 60001 to 60005, the code following the count; calls six and seven only
  // raise the count to 7.
  for (let i = 0; i < 7; i++) m.gameCommonEventsSpot();
  assert.equal(spotCount(), 7);
  assert.equal(made.length, 5);
  const reqs = await server.waitFor(5, "POST", "/mini/events/miniCommonEvent");
  // Sorted by event code, because separate requests may reach the server in another order than
  // they were made.
  assert.deepEqual(
    reqs.map((r) => r.json()).sort((a, b) => String((a as { eventCode: string }).eventCode).localeCompare(String((b as { eventCode: string }).eventCode))),
    ["60001", "60002", "60003", "60004", "60005"].map((eventCode) => ({ eventCode, gameVersion: -1, openId: "o-4", clueToken: "ct-4" })),
  );
});

test("interstitial events: an own cap, the click-id network, isopen 0 and an unknown network send nothing more but count", async () => {
  const m = managerOf("wx");
  Tb_UserInfo.setOpenid("o-5");
  m.clue_token = "ct-5";
  // Both ids are present, so the stored network "gdt" is what decides which report is used.
  m.gdt_vid = "vid-5";
  Userdefault.setBoolForKey(AttributionKeys.firstLogin, true);
  Userdefault.setDataForKey(AttributionKeys.network, "gdt");
  m.ascribeto = { ckcount: 5, isopen: 1, lvcount: 5, adcount: 2 };
  // With a cap of 2 the third call is counted but not sent.
  for (let i = 0; i < 3; i++) m.gameCommonEventsSpot();
  const reqs = await server.waitFor(2, "POST", "/mini/events/wxCommonEvent");
  assert.deepEqual(new Set(reqs.map((r) => (r.json() as { eventCode: string }).eventCode)), new Set(["60001", "60002"]));
  assert.deepEqual(Object.keys(reqs[0]!.json() as object), ["eventCode", "gameVersion", "openId", "gdt_vid", "click_id", "cb"]);

  // Back to 0, so the counts that follow stay below the cap of 5 and the cap cannot explain the
  // silence.
  Userdefault.setDataForKey(AttributionKeys.spotCount, 0);
  m.ascribeto = { ckcount: 5, isopen: 0, lvcount: 5, adcount: 5 };
  m.gameCommonEventsSpot();
  m.gameCommonEventsSpot();
  assert.equal(spotCount(), 2);
  m.ascribeto = { ckcount: 5, isopen: 1, lvcount: 5, adcount: 5 };
  // Reporting is open again and the count only reaches 3, which leaves the unknown network as the
  // reason nothing goes out.
  Userdefault.setDataForKey(AttributionKeys.network, "other");
  m.gameCommonEventsSpot();
  assert.equal(spotCount(), 3);
  // Still the two requests from the first part.
  assert.equal(made.length, 2);
});

test("clue-token report: 70001 waits for the first-login flag, 10001 does not; records as given, defaults without one", async () => {
  const m = new BaseManager();
  Tb_UserInfo.setOpenid("o-6");
  m.clue_token = "ct-6";
  m.IMEI = "imei-6";
  m.OAID = "oaid-6";
  // Held back by the missing first-login flag and not queued: the same event has to be given again
  // once the flag is set.
  m.gameCommonEvents({ eventCode: "70001", payAmount: 6 });
  assert.equal(made.length, 0);
  // The code is a number here and stays one in the JSON, while the text "70001" stays text.
  m.gameCommonEvents({ eventCode: 10001 });
  await server.waitFor(1);
  Userdefault.setBoolForKey(AttributionKeys.firstLogin, true);
  m.gameCommonEvents({ eventCode: "70001", payAmount: 6 });
  // Without a record each report fills in its own defaults: this one an empty code, the device ids
  // and payAmount 0, the next one the number 70001 and payAmount 0.
  m.gameCommonEvents();
  m.gameCommonEvents2();
  // Set only after the previous call, whose body therefore keeps an empty gdt_vid; the ids are
  // read when the report is made.
  m.gdt_vid = "vid-6";
  m.gameCommonEvents2({ eventCode: 80003 });
  // Five counts the 10001 from before plus the four calls since; the set ignores their order of
  // arrival.
  const reqs = await server.waitFor(5);
  assert.deepEqual(new Set(bodies(reqs)), new Set([
    '{"eventCode":10001,"gameVersion":-1,"openId":"o-6","clueToken":"ct-6"}',
    '{"eventCode":"70001","gameVersion":-1,"openId":"o-6","clueToken":"ct-6","payAmount":6}',
    '{"eventCode":"","gameVersion":-1,"IMEI":"imei-6","OAID":"oaid-6","openId":"o-6","clueToken":"ct-6","payAmount":0}',
    '{"eventCode":70001,"gameVersion":-1,"openId":"o-6","gdt_vid":"","click_id":"","cb":"","payAmount":0}',
    '{"eventCode":80003,"gameVersion":-1,"openId":"o-6","gdt_vid":"vid-6","click_id":"","cb":""}',
  ]));

  // no open id: neither report goes
  Tb_UserInfo.setOpenid("");
  m.gameCommonEvents({ eventCode: "10001" });
  m.gameCommonEvents2({ eventCode: "10001" });
  m.gameCommonEventsLogin();
  m.gameCommonEventsSpot();
  assert.equal(made.length, 5);
});

test("serverClose: nothing leaves, and the first-login flag waits until the server is open again", async () => {
  const m = new BaseManager();
  Tb_UserInfo.setOpenid("o-7");
  m.clue_token = "ct-7";
  tobrik_SdkManager.serverClose = true;
  tobrik_SdkManager.ad_track_log = true;
  // The network is chosen and stored even though nothing is sent, but the flag stays unset, so the
  // first login is still owed.
  m.gameCommonEventsLogin();
  m.gameCommonEvents2({ eventCode: "70001" });
  m.adTrackPust("show", "video", "u-1");
  m.setDataForHttpPust(server.url + "/lobby/event", "{}");
  assert.equal(made.length, 0);
  assert.equal(flag(), false);
  assert.equal(network(), "juliang");

  tobrik_SdkManager.serverClose = false;
  // Has to send now: the attempt made while the server was closed must count neither as done nor
  // as under way.
  m.gameCommonEventsLogin();
  m.adTrackPust("show", "video", "u-1");
  await until(flag, "the flag after the server opened");
  const reqs = await server.waitFor(2);
  // Sorted, since either of the two requests may arrive first.
  assert.deepEqual(reqs.map((r) => r.path).sort(), ["/mini/events/adRecord", "/mini/events/miniCommonEvent"]);
});

test("no API host: nothing is sent and the flag is not stored", () => {
  resetReportSettings();
  const m = new BaseManager();
  Tb_UserInfo.setOpenid("o-8");
  m.clue_token = "ct-8";
  // With no address the report cannot be made, and that must not pass for a delivered one, or the
  // first login would be lost for good.
  m.gameCommonEventsLogin();
  assert.equal(made.length, 0);
  assert.equal(flag(), false);
  assert.equal(m.getHttpUrl(), "");
});

for (const via of ["clue token", "gdt_vid"] as const) {
  test(`native Android shell (${via}): no report is sent, the first-login flag is stored at once`, () => {
    // Installed inside the test and removed in the finally block, so a failing assertion does not
    // leave the shell in place for later tests.
    const shell = installNativeShell("android");
    try {
      const m = new BaseManager();
      Tb_UserInfo.setOpenid("o-9");
      if (via === "clue token") m.clue_token = "ct-9";
      else m.gdt_vid = "vid-9";
      m.gameCommonEventsLogin();
      // Checked straight after the call: no reply is awaited in the shell, so the flag must be set
      // synchronously.
      assert.equal(flag(), true);
      assert.equal(network(), via === "clue token" ? "juliang" : "gdt");
      m.gameCommonEvents({ eventCode: "70001", payAmount: 1 });
      m.gameCommonEvents2({ eventCode: "70001", payAmount: 1 });
      assert.equal(made.length, 0);
      // The notice is counted over the login and the two direct calls: three times with the clue
      // token, twice with the gdt_vid.
      assert.equal(logs.filter((l) => l === "安卓平台不上报回传信息").length, via === "clue token" ? 3 : 2);
    } finally {
      shell.uninstall();
    }
  });
}

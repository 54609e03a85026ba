/*
 * Runs the online configuration loader against a virtual clock and a scripted XHR, so replies and
 * time-outs happen exactly when a test says. A host built per case writes both of its callbacks
 * into one `events` list, and comparing that whole list checks order and count together. The
 * loader serves a single run: once it has left "waiting" it starts no further fetch, so a case
 * that needs another start builds a new loader. The last test swaps the scripted XHR for the
 * platform's HTTP fake and puts it back.
 */
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { useVirtualClock, type VirtualClock } from "../../engine/index.js";
import { OnlineDataLoader, type OnlineConfig, type OnlineDataHost } from "./OnlineData.js";
import { configureSdk, resetSdkSettings } from "./SdkSettings.js";
import { sdkLog } from "./sdkLog.js";
import { ScriptedXhr, useScriptedXhr } from "./testXhr.js";

const URL = "https://config.test/online";
let clock: VirtualClock;
let undoXhr: () => void;
let loader: OnlineDataLoader;

/** A manager with a start record that counts `initDataComplete` and the order of events. */
function makeHost(): OnlineDataHost & { events: string[]; completes: () => number } {
  const events: string[] = [];
  const host = {
    events,
    completes: () => events.filter((e) => e === "complete").length,
    _initObj: { initDataComplete: () => events.push("complete") },
    onlineData: null as OnlineConfig | null,
    setOnlineData(cfg: OnlineConfig) {
      // A configuration without `gameConfig` is logged as "setOnlineData:null", which is what the
      // reply holding only `adConfig` produces further down.
      events.push(`setOnlineData:${JSON.stringify(cfg.gameConfig ?? null)}`);
    },
    getSysPlatform_string: () => "oppo",
    platform: 0,
  };
  return host;
}

beforeEach(() => {
  clock = useVirtualClock();
  undoXhr = useScriptedXhr();
  resetSdkSettings();
  // The 5000 ms limit is what the time-out cases step around: 4999 must leave the request open,
  // and 1 more must end it.
  configureSdk({ onlineConfigUrl: URL, onlineConfigTimeoutMs: 5000 });
  loader = new OnlineDataLoader();
  sdkLog.sink = () => {};
});
afterEach(() => undoXhr());

test("on arrival: setOnlineData, then onlineData is kept, then one initDataComplete", async () => {
  const host = makeHost();
  loader.initOnlineData(host);
  assert.equal(ScriptedXhr.log.length, 1);
  const req = ScriptedXhr.log[0]!;
  assert.equal(req.method, "GET");
  assert.equal(req.url, URL);
  assert.equal(req.header("channel"), "oppo");
  assert.deepEqual(host.events, []);
  // `gameListType` is sent only inside `gameConfig`; `parseOnlineConfig` copies it to the top
  // level, where the check on `onlineData` finds "3".
  req.respond(200, JSON.stringify({ gameConfig: { serverVersion: "2", gameListType: "3" } }));
  assert.deepEqual(host.events, ['setOnlineData:{"serverVersion":"2","gameListType":"3"}', "complete"]);
  assert.equal(host.onlineData?.gameListType, "3");
  // nothing more: a late time-out, the start timer, a second start
  await clock.advance(10_000);
  // The phase is "done" by now, so neither call completes again or sends a second request.
  loader.onStartTimer(host);
  loader.initOnlineData(host);
  assert.equal(host.completes(), 1);
  assert.equal(ScriptedXhr.log.length, 1);
});

test("failure, time-out, unreadable reply: initDataComplete alone, exactly once", async () => {
  // "[1,2]" is valid JSON, so it gets past the parser and is turned down by the array check
  // instead.
  const endings: [string, (r: ScriptedXhr) => Promise<void> | void][] = [
    ["status 500", (r) => r.respond(500, "{}")],
    ["network error", (r) => r.failNetwork()],
    ["no-result reply", (r) => r.respond(200, "-1")],
    ["not JSON", (r) => r.respond(200, "<html>")],
    ["a list, not a record", (r) => r.respond(200, "[1,2]")],
    [
      "time-out, then the reply comes late",
      async (r) => {
        await clock.advance(4999);
        assert.equal(r.aborted, false);
        await clock.advance(1);
        assert.equal(r.aborted, true);
        // This late reply is a valid configuration on purpose: if it were still processed,
        // `setOnlineData` would appear in `events` and `onlineData` would not be null.
        r.respond(200, JSON.stringify({ gameConfig: {} }));
      },
    ],
  ];
  for (const [name, end] of endings) {
    // `beforeEach` runs once for the whole loop, so each ending needs its own loader and an
    // emptied log, where index 0 is its own request.
    loader = new OnlineDataLoader();
    ScriptedXhr.log = [];
    const host = makeHost();
    loader.initOnlineData(host);
    await end(ScriptedXhr.log[0]!);
    // Passes the 5000 ms limit for endings that answered at once, so a second completion from a
    // leftover time-out would show.
    await clock.advance(6000);
    assert.deepEqual(host.events, ["complete"], name);
    assert.equal(host.onlineData, null, name);
  }
});

test("no address configured: nothing is sent and the start completes at once", () => {
  configureSdk({ onlineConfigUrl: "" });
  const host = makeHost();
  loader.initOnlineData(host);
  assert.equal(ScriptedXhr.log.length, 0);
  assert.deepEqual(host.events, ["complete"]);
});

test("no fetch on the platform: the start timer completes once; a fetch in flight is waited for", async () => {
  const idle = makeHost();
  loader.onStartTimer(idle);
  loader.onStartTimer(idle);
  assert.deepEqual(idle.events, ["complete"]);

  loader = new OnlineDataLoader();
  const busy = makeHost();
  loader.initOnlineData(busy);
  // The phase is "fetching", so the timer leaves the completion to the reply.
  loader.onStartTimer(busy);
  assert.deepEqual(busy.events, []);
  ScriptedXhr.log[0]!.respond(200, JSON.stringify({ adConfig: {} }));
  assert.deepEqual(busy.events, ["setOnlineData:null", "complete"]);
});

test("the facade's start record completes a manager whose init dropped it; a later record reaches nobody", () => {
  const calls: string[] = [];
  loader.setStartOptions({ initDataComplete: () => calls.push("first") });
  loader.setStartOptions({ initDataComplete: () => calls.push("second") });
  const host = makeHost();
  // With no record on the host, the callback can only come from the one `setStartOptions` kept,
  // which is the first.
  host._initObj = null;
  loader.onStartTimer(host);
  assert.deepEqual(calls, ["first"]);
});

test("a throwing setOnlineData or initDataComplete does not break the start", () => {
  const host = makeHost();
  // Throws without logging an event, so "complete" stands alone below, yet `onlineData` is kept
  // because its assignment follows the catch.
  host.setOnlineData = () => {
    throw new Error("bad key");
  };
  host._initObj = {
    initDataComplete: () => {
      host.events.push("complete");
      throw new Error("launch scene failed");
    },
  };
  loader.initOnlineData(host);
  assert.doesNotThrow(() => ScriptedXhr.log[0]!.respond(200, JSON.stringify({ gameConfig: { a: 1 } })));
  assert.deepEqual(host.events, ["complete"]);
  assert.deepEqual(host.onlineData?.gameConfig, { a: 1 });
});

test("over the platform's HTTP stand-in: arrival, and a silent server timed out", async () => {
  undoXhr();
  const { HttpFake } = await import("../../platforms/http.js");
  const fake = new HttpFake().install();
  try {
    fake.on("GET", URL, { status: 200, body: { gameConfig: { gameListType: 2 } }, delay: 50 });
    const host = makeHost();
    loader.initOnlineData(host);
    await clock.advance(100);
    assert.equal(host.completes(), 1);
    assert.equal(host.onlineData?.gameListType, 2);
    assert.equal(fake.last("GET", URL)?.header("Content-type"), "application/json; charset=utf-8");

    fake.reset();
    fake.on("GET", URL, { timeout: true });
    loader = new OnlineDataLoader();
    const waiting = makeHost();
    loader.initOnlineData(waiting);
    await clock.advance(4999);
    assert.equal(waiting.completes(), 0);
    await clock.advance(1);
    assert.deepEqual(waiting.events, ["complete"]);
  } finally {
    fake.uninstall();
    // `afterEach` calls `undoXhr` again, so it must hold the undo of a current installation.
    undoXhr = useScriptedXhr();
  }
});

/*
 * Runs the GET and POST helpers against scripted requests and a virtual clock, so no network or
 * real waiting is involved. Each request lands in `ScriptedXhr.log` in the order it was made; a
 * test picks it there, answers it by hand and compares what the callback collected. The globals
 * set before each test feed the header values, and the scripted request object is taken out again
 * afterwards.
 */
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { useVirtualClock, type VirtualClock } from "../../engine/index.js";
import { setDataForHttp, setPayBuyDataForHttp, sdkHeaders, setHttpHeader } from "./sdkHttp.js";
import { sdkLog } from "./sdkLog.js";
import { ScriptedXhr, useScriptedXhr } from "./testXhr.js";

let clock: VirtualClock;
let undo: () => void;
beforeEach(() => {
  clock = useVirtualClock();
  undo = useScriptedXhr();
  sdkLog.sink = () => {};
  globalThis.oppoGetOnlineDataId = "umid-1";
  globalThis.openid_uuid = "uuid-1";
  globalThis._SDKVersionCode = 1;
});
afterEach(() => undo());

test("the SDK request headers", () => {
  const host = { getSysPlatform_string: () => "tt", platform: 4, model: "M1", networkType: "wifi", androidVersion: 12 };
  // The number 4 goes out as the text "4". The host sets no platform version, so `JSON.stringify`
  // drops that key, while `appid` stays as an empty text.
  assert.deepEqual(sdkHeaders(host), [
    ["Content-type", "application/json; charset=utf-8"],
    ["channel", "tt"],
    ["platform", "4"],
    ["umid", "umid-1"],
    ["uuid", "uuid-1"],
    ["device", '{"sdkVersion":1,"androidVersion":12,"model":"M1","networkType":"wifi","appid":""}'],
  ]);
  // fields the manager never set stay out of the device text
  assert.equal(sdkHeaders({ getSysPlatform_string: () => "web", platform: 4 })[5]![1], '{"sdkVersion":1,"appid":""}');
  // a manager's own setHttpHeader replaces the base one
  const own: string[] = [];
  setDataForHttp("https://api.test/a", null, { setHttpHeader: () => own.push("own") });
  assert.deepEqual(own, ["own"]);
  assert.deepEqual(ScriptedXhr.log[0]!.headers, []);
  // With no host at all, the channel header is still sent, as the empty text.
  const x = new ScriptedXhr();
  setHttpHeader(x, null);
  assert.equal(x.header("channel"), "");
});

test("POST answers the reply text, or the empty text once on any failure", async () => {
  const cases: [string, string, ((r: ScriptedXhr) => Promise<void> | void) | null, string][] = [
    ["reply", "https://api.test/o", (r) => r.respond(200, '{"code":200}'), '{"code":200}'],
    ["redirect-range status", "https://api.test/o", (r) => r.respond(302, "moved"), "moved"],
    ["server error", "https://api.test/o", (r) => r.respond(500, "oops"), ""],
    ["no result", "https://api.test/o", (r) => r.respond(200, "-2"), ""],
    ["network error", "https://api.test/o", (r) => r.failNetwork(), ""],
    ["time-out, late reply", "https://api.test/o", async (r) => {
      // At 5000 ms the request's own timer ends it with "". The reply that follows finds the
      // request ended and is dropped, so "late" never reaches the callback.
      await clock.advance(5000);
      r.respond(200, "late");
    }, ""],
    ["no address", "", null, ""],
  ];
  // The log is emptied per case, so entry 0 belongs to the case at hand.
  for (const [name, url, answer, expected] of cases) {
    ScriptedXhr.log = [];
    const got: string[] = [];
    setPayBuyDataForHttp(url, { actionId: 1501 }, (t) => got.push(t));
    if (answer) {
      const r = ScriptedXhr.log[0]!;
      assert.equal(r.method, "POST", name);
      assert.equal(r.body, '{"actionId":1501}', name);
      await answer(r);
    } else {
      assert.equal(ScriptedXhr.log.length, 0, `${name}: nothing sent`);
    }
    // Going past the 5000 ms time-out shows that an answered request is not answered again by its
    // timer. `failNetwork` fires two handlers, yet one "" is expected.
    await clock.advance(6000);
    assert.deepEqual(got, [expected], name);
  }
});

test("POST without a request object answers the empty text at once", () => {
  // `afterEach` calls `undo` a second time, which merely assigns the same old value again.
  undo();
  const g = globalThis as { XMLHttpRequest?: unknown };
  const old = g.XMLHttpRequest;
  delete g.XMLHttpRequest;
  const got: string[] = [];
  setPayBuyDataForHttp("https://api.test/o", "{}", (t) => got.push(t));
  g.XMLHttpRequest = old;
  assert.deepEqual(got, [""]);
});

test("GET passes good replies only; failures and no-result replies call nothing; no address answers \"\" at once", async () => {
  const got: string[] = [];
  for (let i = 0; i < 5; i++) setDataForHttp(`https://api.test/g${i}`, (t) => got.push(t));
  const [ok, noRes1, noRes2, err, slow] = ScriptedXhr.log;
  ok!.respond(200, "hello");
  noRes1!.respond(200, "-1");
  noRes2!.respond(200, "-2");
  err!.respond(404, "missing");
  // Only the fifth request is still open here; its timer ends it and aborts it without calling
  // back.
  await clock.advance(5000);
  slow!.respond(200, "too late");
  assert.deepEqual(got, ["hello"]);
  setDataForHttp("", (t) => got.push(t));
  assert.deepEqual(got, ["hello", ""], "the caller is not left waiting");
  assert.equal(slow!.aborted, true);
});

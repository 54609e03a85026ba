/*
 * Runs the manager's raw report, order and content-check requests against a fake HTTP layer and a
 * virtual clock, so time-outs of several seconds pass without real waiting. The setup clears
 * storage, manager state and addresses, then installs the fake plus a log sink and a toast
 * presenter that write into shared arrays. Each case calls a manager and compares recorded
 * requests, callback answers, logs or toasts with exact values. Addresses, flags and ids live in
 * module or global state, so a case that changes them relies on the next setup to put them back.
 */
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { localStorage, useVirtualClock, type VirtualClock } from "../engine/index.js";
import { installHttpFake, type HttpFake, type HttpReply } from "../platforms/index.js";
import { BaseManager } from "./BaseManager.js";
import "./BaseManagerReports.js";
import { configureReports, resetReportSettings } from "./BaseManagerReportsSettings.js";
import { resetSdkManager, tobrik_SdkManager } from "./SdkManager.js";
import { sdkSettings } from "./kit/SdkSettings.js";
import { sdkLog } from "./kit/sdkLog.js";
import { setSdkDialogPresenter, logOnlyPresenter } from "./kit/tobrik_interface.js";
import { Userdefault } from "./kit/Userdefault.js";

const API = "https://api.maker.test";
const SERVICE = "http://127.0.0.1:9001";

let clock: VirtualClock;
let http: HttpFake;
const logs: string[] = [];
const toasts: string[] = [];

/** A manager of a named channel and platform code, as the SDK headers read them. */
class Channel extends BaseManager {
  override platform = 4;
  platformVersionCode = "1090";
  androidVersion = "Android 12";
  model = "PCLM10";
  networkType = "wifi";
  /**
   * This name becomes the "channel" header; a plain BaseManager sends "base" instead.
   */
  override getSysPlatform_string(): string {
    return "oppo";
  }
}

beforeEach(() => {
  clock = useVirtualClock();
  localStorage.clear();
  resetSdkManager();
  // Must come before configureReports, because the reset empties the addresses that the next line
  // sets.
  resetReportSettings();
  configureReports({ apiHost: API, serviceBase: SERVICE }, () => {});
  http = installHttpFake();
  logs.length = 0;
  toasts.length = 0;
  sdkLog.sink = (l) => void logs.push(l);
  setSdkDialogPresenter({ ...logOnlyPresenter, showToast: (t) => void toasts.push(t) });
  // These two globals are the source of the "umid" and "uuid" headers checked below.
  globalThis.oppoGetOnlineDataId = "umid-7";
  globalThis.openid_uuid = "uuid-9";
});
afterEach(() => {
  http.uninstall();
  setSdkDialogPresenter(null);
});

test("the API base follows the API host, and the kit's settings see the same host", () => {
  const m = new BaseManager();
  assert.equal(m.getHttpUrl(), API + "/mini");
  assert.equal((sdkSettings as unknown as { apiHost: string }).apiHost, API);
  m.init();
  assert.equal(m.wxMsgCheckUrl, API + "/tb/tp/wxa/msg_sec_check", "the base's own text-check address is on the same host");
  // The trailing slash is dropped before "/mini" is appended, so the result has no double slash.
  configureReports({ apiHost: "https://other.test/" }, () => {});
  assert.equal(m.getHttpUrl(), "https://other.test/mini");
  const warned: string[] = [];
  // Both addresses are refused, hence two warnings: one is not http at all, the other is plain
  // http to a host other than the loopback address the setup uses. The API host set before stays
  // in force.
  configureReports({ apiHost: "ftp://x", serviceBase: "http://10.0.0.2:8080" }, (w) => void warned.push(w));
  assert.equal(m.getHttpUrl(), "https://other.test/mini", "a non-http address is refused");
  assert.equal(warned.length, 2);
  resetReportSettings();
  assert.equal(m.getHttpUrl(), "");
});

test("the fire-and-forget POST: SDK headers, 5000 ms, the body as given; silent under serverClose or without an address", async () => {
  const m = new Channel();
  // The 500 is deliberate: this POST has no callback, so a failure must pass without any effect on
  // the caller.
  http.on("POST", "https://lobby.test/lobby/event", { status: 500, body: "boom" });
  m.setDataForHttpPust("https://lobby.test/lobby/event", '{"bundleId":3}');
  const r = http.find("POST")[0]!;
  assert.equal(r.bodyText, '{"bundleId":3}');
  assert.equal(r.timeout, 5000);
  // Comparing arrays fixes the order of the headers as well as their number, so an added header
  // fails here too.
  assert.deepEqual(Object.entries(r.headers).map(([k]) => k), ["Content-type", "channel", "platform", "umid", "uuid", "device"]);
  assert.equal(r.header("Content-type"), "application/json; charset=utf-8");
  assert.equal(r.header("channel"), "oppo");
  assert.equal(r.header("platform"), "4");
  assert.equal(r.header("umid"), "umid-7");
  assert.equal(r.header("uuid"), "uuid-9");
  // The device header is one JSON text, compared as text so that the order of its fields counts.
  assert.equal(
    r.header("device"),
    '{"sdkVersion":1,"platformVersion":"1090","androidVersion":"Android 12","model":"PCLM10","networkType":"wifi","appid":""}',
  );
  await clock.advance(10);
  assert.equal(r.outcome, "reply"); // a failed reply is ignored, nothing thrown

  tobrik_SdkManager.serverClose = true;
  m.setDataForHttpPust("https://lobby.test/lobby/event", "{}");
  // With the ad switch on, only serverClose can hold this record back, which shows that ad records
  // pass through the same gate as the direct POST.
  tobrik_SdkManager.ad_track_log = true;
  m.adTrackPust("show", "video", "u1");
  // Opened again so that the empty address alone is what stops the next call.
  tobrik_SdkManager.serverClose = false;
  m.setDataForHttpPust("", "{}");
  await clock.advance(10);
  assert.equal(http.requests.length, 1);
});

test("ad records: only while ad_track_log is on; bundleId read at the moment of the record", async () => {
  const m = new BaseManager();
  m.adTrackPust("request", "banner_sys", "adunit-1");
  assert.equal(http.requests.length, 0, "ad_track_log is off at start");

  tobrik_SdkManager.ad_track_log = true;
  // Sent before bundleId is stored and without an ad unit, so the body carries the defaults, 0 and
  // an empty advertId. The next record is made after the store and carries 12.
  m.adTrackPust("request", "banner_sys");
  Userdefault.setDataForKey("bundleId", 12);
  m.adTrackPust("show", "video", "adunit-1");
  const [a, b] = http.find("POST");
  assert.equal(a!.url, API + "/mini/events/adRecord");
  assert.equal(a!.bodyText, '{"action":"request","clickLocation":"","location":"","advertId":"","type":"banner_sys","bundleId":0}');
  assert.equal(b!.bodyText, '{"action":"show","clickLocation":"","location":"","advertId":"adunit-1","type":"video","bundleId":12}');
  assert.equal(b!.header("channel"), "base");

  resetReportSettings(); // no API host: nothing goes out
  m.adTrackPust("show", "video");
  assert.equal(http.requests.length, 2);
});

test("batch order-status query: the callback is answered exactly once, the reply or the empty text", async () => {
  const URL = SERVICE + "/app/payment/batchQueryOrderStatus";
  // Columns: label, scripted reply, virtual ms to wait (0 for replies that come quickly), text the
  // callback must get, and the log line expected on failure. The "-1" and "-2" rows have a good
  // status, so they give the empty text without an error log.
  const rows: [string, HttpReply, number, string, RegExp | null][] = [
    ["a reply", { body: '{"code":200,"data":[{"orderSn":"A1","status":1}]}' }, 0, '{"code":200,"data":[{"orderSn":"A1","status":1}]}', null],
    ["no result -1", { body: "-1" }, 0, "", null],
    ["no result -2", { body: "-2" }, 0, "", null],
    ["a bad status", { status: 502, body: "bad gateway" }, 0, "", /CheckOrderStatuss error : /],
    ["a network error", { error: true }, 0, "", /CheckOrderStatuss error : /],
    ["a time-out", { timeout: true }, 6000, "", /CheckOrderStatuss timeout : /],
  ];
  const m = new Channel();
  for (const [what, reply, wait, expected, log] of rows) {
    http.reset();
    logs.length = 0;
    http.on("POST", URL, reply);
    const got: string[] = [];
    m.CheckOrderStatuss(["A1", "B2"], (t: string) => void got.push(t));
    const r = http.find("POST", URL)[0]!;
    assert.equal(r.bodyText, '["A1","B2"]', what);
    assert.equal(r.timeout, 6000, what);
    assert.equal(r.header("channel"), undefined, `${what}: no SDK headers`);
    // The time-out is pinned from both sides: no answer after 5999 ms, one answer after one more.
    if (wait) {
      await clock.advance(wait - 1);
      assert.deepEqual(got, [], `${what}: not before 6000 ms`);
    }
    await clock.advance(wait ? 1 : 10);
    // Ten further seconds would bring out a second answer, for instance a time-out firing after
    // the reply was already handled.
    await clock.advance(10_000);
    assert.deepEqual(got, [expected], what);
    assert.ok(logs.some((l) => l === "===CheckOrderStatuss===url:" + URL), what);
    if (log) assert.ok(logs.some((l) => log.test(l) && l.endsWith(URL)), `${what}: ${logs.join(" | ")}`);
  }
  // None of the six rows raises a toast, the real time-out included; that one is only logged.
  assert.deepEqual(toasts, []);

  // no service base: nothing sent, the time-out toast, the empty text at once
  resetReportSettings();
  http.reset();
  const got: string[] = [];
  m.CheckOrderStatuss(["A1"], (t: string) => void got.push(t));
  // Read without moving the clock, so the callback must have run inside the call itself.
  assert.equal(http.requests.length, 0);
  assert.deepEqual(got, [""]);
  assert.deepEqual(toasts, ["网络超时，请稍后再试"]);
});

test("content checks: the answer table, each answered exactly once", async () => {
  const m = new Channel();
  type Row = [string, "media" | "msg", HttpReply, 0 | 1];
  // Columns: label, which check, scripted reply, expected answer. The 404 row carries errcode 0,
  // so only the status can turn it into 0. The "text without result" row also has errcode 0, which
  // counts for the media check but not for the text check, where label 100 under data.result
  // decides.
  const rows: Row[] = [
    ["media errcode 0", "media", { body: { data: { errcode: 0, errmsg: "ok" } } }, 1],
    ["media errcode 87014", "media", { body: { data: { errcode: 87014 } } }, 0],
    ["media without data", "media", { body: { code: 200 } }, 0],
    ["media -2", "media", { body: "-2" }, 0],
    ["media -1", "media", { body: "-1" }, 0],
    ["media unreadable", "media", { body: "<html>" }, 0],
    ["media bad status", "media", { status: 404, body: { data: { errcode: 0 } } }, 0],
    ["media network error", "media", { error: true }, 0],
    ["text label 100", "msg", { body: { data: { result: { suggest: "pass", label: 100 } } } }, 1],
    ["text label 87", "msg", { body: { data: { result: { suggest: "risky", label: 87 } } } }, 0],
    ["text without result", "msg", { body: { data: { errcode: 0 } } }, 0],
    ["text -2", "msg", { body: "-2" }, 0],
  ];
  for (const [what, kind, reply, expected] of rows) {
    http.reset();
    // The pattern matches any address, since the media check goes to the API host and the text
    // check to the service base.
    http.on("GET", /./, reply);
    const got: number[] = [];
    if (kind === "media") m.mediaCheckAsync({ media_url: "https://cdn.test/a.png", callFun: (r: number) => void got.push(r) });
    else m.msgSecCheck({ content: "hello", callFun: (r: number) => void got.push(r) });
    await clock.advance(10);
    await clock.advance(10_000);
    assert.deepEqual(got, [expected], what);
    const r = http.requests[0]!;
    assert.equal(r.method, "GET", what);
    assert.equal(r.timeout, 5000, what);
    assert.equal(r.header("channel"), "oppo", `${what}: SDK headers`);
  }
});

test("content checks: addresses with percent-encoded values; time-out and no address answer 0", async () => {
  const m = new BaseManager();
  http.on("GET", /./, { timeout: true });
  const got: number[] = [];
  // The value holds a space, "&", "=" and a non-ASCII letter; unencoded, the "&y=" part would be
  // read as a second query parameter.
  m.mediaCheckAsync({ media_url: "https://cdn.test/a b.png?x=1&y=中", callFun: (r: number) => void got.push(r) });
  m.msgSecCheck({ content: "a&content=b #1", callFun: (r: number) => void got.push(r) });
  const [media, msg] = http.requests;
  assert.equal(media!.url, API + "/app/three/mediaCheckAsync?media_url=" + encodeURIComponent("https://cdn.test/a b.png?x=1&y=中"));
  // Traced by character: "&" becomes %26, "=" %3D, the space %20 and "#" %23. A bare "#" would
  // begin the fragment and cut off the rest of the content.
  assert.equal(msg!.url, SERVICE + "/app/three/msgSecCheck?content=a%26content%3Db%20%231");
  // Both requests started at the same virtual moment, so one step from 4999 to 5000 ms ends both.
  await clock.advance(4999);
  assert.deepEqual(got, []);
  await clock.advance(1);
  assert.deepEqual(got, [0, 0]);
  assert.equal(logs.filter((l) => l.startsWith("网络超时，断开连接 request timeout : ")).length, 2);
  assert.equal(media!.outcome, "aborted");
  await clock.advance(10_000);
  assert.deepEqual(got, [0, 0]);

  // without addresses nothing is sent, the answer is 0 at once; no callFun is fine
  resetReportSettings();
  http.reset();
  logs.length = 0;
  const atOnce: number[] = [];
  m.mediaCheckAsync({ media_url: "x", callFun: (r: number) => void atOnce.push(r) });
  m.msgSecCheck({ content: "y", callFun: (r: number) => void atOnce.push(r) });
  // Calls without callFun, or without any record, must not throw; that is why four calls leave
  // only two answers.
  m.msgSecCheck({ content: "z" });
  m.mediaCheckAsync();
  assert.equal(http.requests.length, 0);
  assert.deepEqual(atOnce, [0, 0]);
  assert.ok(logs.some((l) => l.startsWith("request error : ")));
});

test("a throwing callback of the caller stays inside", async () => {
  const m = new BaseManager();
  // This reply passes the check, so the callback is reached by the normal path and not by a
  // failure.
  http.on("GET", /./, { body: { data: { errcode: 0 } } });
  m.mediaCheckAsync({
    media_url: "u",
    callFun: () => {
      throw new Error("caller broke");
    },
  });
  await clock.advance(10);
  // The error is caught around the callback and its message goes to the log, so it does not reach
  // the request object's handler.
  assert.ok(logs.some((l) => l.includes("caller broke")));
});

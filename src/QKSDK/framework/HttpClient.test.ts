/*
 * Drives `HttpClient` against a scripted request object on a virtual clock and checks the address
 * it builds, the headers it sends and the callbacks it makes. Most tests set `FakeXhr.script`,
 * build a package with `pkg`, and let `run` send it and advance the clock so that replies and
 * time-outs fire. `FakeXhr.script` and `FakeXhr.log` are static and shared, so they are put back
 * before each test. The last test leaves `createRequest` alone and goes through the global request
 * object instead.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Http, HttpClient, HttpPackage, type HttpFailure, type XhrLike } from "./HttpClient.js";
import { injectLog } from "./Logger.js";
import { resetSys, setSys, timers, useVirtualClock } from "../../engine/index.js";

// The failure paths write error lines; this keeps them out of the test output. The restore
// function is not kept, so the silence lasts for the whole module.
injectLog({ log() {}, warn() {}, error() {} });

/**
 * "silent" never answers, so only the client's own timer can end that request. The two error kinds
 * leave `status` at 0; a status reply without a body delivers an empty string.
 */
type Reply = { status: number; body?: string } | "network-error" | "silent" | "platform-timeout";

/** A request object that answers from a script: by address, a status, a network error or nothing. */
class FakeXhr implements XhrLike {
  static script: (url: string) => Reply = () => ({ status: 200, body: "ok" });
  /**
   * Requests in the order they were sent. One that is opened but never sent does not appear here.
   */
  static log: FakeXhr[] = [];
  readyState = 0;
  status = 0;
  responseText = "";
  response: unknown = null;
  responseType = "";
  timeout = 0;
  method = "";
  url = "";
  headers: Record<string, string> = {};
  body: unknown = undefined;
  aborted = false;
  onreadystatechange: XhrLike["onreadystatechange"] = null;
  onerror: XhrLike["onerror"] = null;
  ontimeout: XhrLike["ontimeout"] = null;
  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(body?: unknown): void {
    this.body = body;
    FakeXhr.log.push(this);
    // The script is read at send time, so a test must set it before it calls `request`.
    const reply = FakeXhr.script(this.url);
    if (reply === "silent") return;
    if (reply === "platform-timeout") {
      // a browser's own time-out: the state change, then (after the
      // microtasks that follow every handler) the time-out event
      timers.setTimeout(async () => {
        this.readyState = 4;
        this.onreadystatechange?.();
        // Ten awaits let ten microtask turns pass between the two events. A client that settled in
        // a microtask after the state change would already have reported RequestError here;
        // `HttpClient` waits on a timer, so the time-out event still decides.
        for (let i = 0; i < 10; i++) await null;
        this.ontimeout?.();
      }, 10);
      return;
    }
    timers.setTimeout(() => {
      // Checked when the reply falls due, not when it is scheduled, so an abort in the meantime
      // drops the answer.
      if (this.aborted) return;
      this.readyState = 4;
      if (reply === "network-error") {
        // `status` is still 0 here, so the client only schedules a later check; `onerror` on the
        // next line settles the request first, and that check then finds nothing to do.
        this.onreadystatechange?.();
        this.onerror?.();
        return;
      }
      this.status = reply.status;
      this.responseText = reply.body ?? "";
      this.response = reply.body ?? "";
      this.onreadystatechange?.();
    }, 10);
  }
  abort(): void {
    this.aborted = true;
  }
}

/**
 * A fresh client rather than `HttpClient.Instance()`, so the swapped `createRequest` does not
 * reach the shared instance.
 */
function client(): HttpClient {
  const c = new HttpClient();
  c.createRequest = () => new FakeXhr();
  return c;
}

function pkg(url: string, fill: (p: HttpPackage) => void = () => {}): HttpPackage {
  const p = new HttpPackage();
  p.data.url = url;
  fill(p);
  return p;
}

/** Sends and collects the callbacks the request made. */
async function run(c: HttpClient, p: HttpPackage, ms = 5000) {
  // The clock must be in place before the request, which arms its time-out on it. The start is
  // 1767578400.75 seconds after the epoch, so a time stamp reads 1767578400. The default 5000 ms
  // runs past the package's default time-out of 3000 ms, so a silent request also ends within the
  // window.
  const clock = useVirtualClock({ start: Date.UTC(2026, 0, 5, 2, 0, 0, 750) });
  const calls: Array<["ok", unknown] | ["fail", HttpFailure]> = [];
  c.request(p, (r) => calls.push(["ok", r]), (f) => calls.push(["fail", f]));
  await clock.advance(ms);
  // The whole list is returned, so a second callback within the window would show up as an extra
  // entry and fail the comparison.
  return calls;
}

beforeEach(() => {
  FakeXhr.script = () => ({ status: 200, body: "ok" });
  FakeXhr.log = [];
  resetSys();
});

test("address building: params after the separator, encoded, then the time stamp", () => {
  const c = new HttpClient();
  // Empty params still add the "?", because the separator is written before the loop over the
  // keys, while null params leave the address untouched. The stamp picks its own separator
  // afterwards: "&" once the params have brought a "?", otherwise "?".
  const cases: Array<[url: string, params: Record<string, unknown> | null, stamp: boolean, expected: string]> = [
    ["http://h/a?x=0", { a: 1, b: 2 }, false, "http://h/a?x=0&a=1&b=2"],
    ["http://h/a", { a: 1, b: 2 }, false, "http://h/a?a=1&b=2"],
    ["http://h/a", {}, false, "http://h/a?"],
    ["http://h/a", null, false, "http://h/a"],
    ["http://h/a", { "k y": "v&w=1", 中: "文" }, false, "http://h/a?k%20y=v%26w%3D1&%E4%B8%AD=%E6%96%87"],
    ["http://h/a", { a: 1 }, true, "http://h/a?a=1&cur_loc_t=1767578400"],
    ["http://h/a", null, true, "http://h/a?cur_loc_t=1767578400"],
  ];
  useVirtualClock({ start: Date.UTC(2026, 0, 5, 2, 0, 0, 999) }); // fractions of a second are dropped
  for (const [url, params, stamp, expected] of cases) {
    const p = pkg(url, (x) => {
      x.params = params;
      x.data.isAutoAttachCurrentTime = stamp;
    });
    assert.equal(c.buildUrl(p), expected, url + " " + JSON.stringify(params));
  }
});

test("a package without an address fails at once with UrlError and makes no request", () => {
  const c = client();
  const calls: HttpFailure[] = [];
  // This failure is reported before `request` returns, so no clock is needed.
  c.request(pkg(""), () => assert.fail("no success"), (f) => calls.push(f));
  assert.deepEqual(calls, [{ type: Http.ErrorType.UrlError, reason: "错误的Url地址" }]);
  assert.equal(FakeXhr.log.length, 0);
});

test("failure records: a network error, a time-out and a 404, each with one callback", async () => {
  const cases: Array<[reply: Reply, expected: HttpFailure]> = [
    ["network-error", { type: Http.ErrorType.RequestError, reason: "请求错误" }],
    ["silent", { type: Http.ErrorType.TimeOut, reason: "请求超时" }],
    [{ status: 404 }, { type: Http.ErrorType.RequestError, reason: "请求错误,错误状态:404" }],
    [{ status: 500, body: "x" }, { type: Http.ErrorType.RequestError, reason: "请求错误,错误状态:500" }],
  ];
  for (const [reply, expected] of cases) {
    FakeXhr.script = () => reply;
    FakeXhr.log = [];
    const calls = await run(client(), pkg("http://unreachable.invalid/v"));
    // Comparing the full list proves the single callback: for the network error, the check
    // deferred by the state change runs after `onerror` and must stay quiet.
    assert.deepEqual(calls, [["fail", expected]], JSON.stringify(reply));
  }
  // the time-out aborted the request
  FakeXhr.script = () => "silent";
  FakeXhr.log = [];
  // The client's timer fires at 1000 ms, inside the 1500 ms window. The log was emptied just
  // before, so index 0 is this request.
  await run(client(), pkg("http://h/slow", (p) => (p.data.timeout = 1000)), 1500);
  assert.ok(FakeXhr.log[0].aborted);
});

test("a time-out that the platform reports itself is also TimeOut, and reported once", async () => {
  FakeXhr.script = () => "silent";
  const c = client();
  const clock = useVirtualClock();
  const calls: HttpFailure[] = [];
  c.request(pkg("http://h/x"), undefined, (f) => calls.push(f));
  // `send` ran inside `request`, so the entry already exists and the event can be raised by hand.
  FakeXhr.log[0].ontimeout?.();
  // Runs past the client's own 3000 ms timer, which must not report a second time.
  await clock.advance(5000);
  assert.deepEqual(calls, [{ type: Http.ErrorType.TimeOut, reason: "请求超时" }]);
});

test("a time-out the platform reports before the client's own timer is still TimeOut", async () => {
  FakeXhr.script = () => "platform-timeout";
  // At 10 ms the state change arrives with status 0, which alone could equally mean a network
  // error; the time-out event that follows has to win over the deferred RequestError.
  const calls = await run(client(), pkg("http://h/slow"));
  assert.deepEqual(calls, [["fail", { type: Http.ErrorType.TimeOut, reason: "请求超时" }]]);
});

test("success delivers the text, or the raw response for binary types", async () => {
  // 204 shows that the whole range 200 to 299 counts as success, not just 200.
  FakeXhr.script = () => ({ status: 204, body: "done" });
  assert.deepEqual(await run(client(), pkg("http://h/x")), [["ok", "done"]]);
  const raw = await run(client(), pkg("http://h/x", (p) => (p.data.responseType = "arraybuffer")));
  assert.deepEqual(raw, [["ok", "done"]]);
  // The log grows across both runs of this test, so index 1 is the binary request.
  assert.equal(FakeXhr.log[1].responseType, "arraybuffer");
});

test("headers: POST defaults to text/plain, GET sends none; given headers are set", async () => {
  const c = client();
  await run(c, pkg("http://h/p", (p) => {
    p.data.type = Http.Type.POST;
    p.data.data = '{"a":1}';
  }));
  await run(c, pkg("http://h/g"));
  await run(c, pkg("http://h/g2", (p) => (p.data.requestHeader = [{ name: "A", value: "1" }, { name: "B", value: "2" }])));
  await run(c, pkg("http://h/p2", (p) => {
    p.data.type = Http.Type.POST;
    p.data.requestHeader = { name: "Content-Type", value: "application/json" };
  }));
  // The log keeps the sending order, so the four entries match the four runs above.
  const [post, get, get2, post2] = FakeXhr.log;
  assert.equal(post.method, "POST");
  assert.deepEqual(post.headers, { "Content-Type": "text/plain;charset=UTF-8" });
  assert.equal(post.body, '{"a":1}');
  assert.deepEqual(get.headers, {});
  assert.equal(get.body, undefined);
  assert.deepEqual(get2.headers, { A: "1", B: "2" });
  // The default type is set only when a POST brings no headers at all; a given header takes its
  // place rather than joining it.
  assert.deepEqual(post2.headers, { "Content-Type": "application/json" });
});

test("no request object on the platform: a request error, not a throw", () => {
  const c = new HttpClient();
  c.createRequest = () => null;
  const calls: HttpFailure[] = [];
  c.request(pkg("http://h/x"), undefined, (f) => calls.push(f));
  assert.deepEqual(calls, [{ type: Http.ErrorType.RequestError, reason: "请求错误" }]);
});

test("cross proxy rewrites only in a browser, with protocol swap", () => {
  const c = new HttpClient();
  HttpPackage.crossProxy = { "api.example.org": { protocol: "http:", api: "proxy" } };
  HttpPackage.location = { host: "game.local:8080", pathname: "/", protocol: "https:" };
  try {
    setSys({ isBrowser: true });
    // The page is on "https:" and the entry says "http:", so the protocol is swapped first; then
    // "api.example.org" becomes "game.local:8080/proxy" and "/v1" is left as it was.
    assert.equal(c.crossProxy("http://api.example.org/v1"), "https://game.local:8080/proxy/v1");
    assert.equal(c.crossProxy("http://other.org/v1"), "http://other.org/v1");
    setSys({ isBrowser: false });
    assert.equal(c.crossProxy("http://api.example.org/v1"), "http://api.example.org/v1");
  } finally {
    // Both fields are static, so a leftover rewrite would carry over to later tests. The browser
    // flag needs no such step, since `resetSys` runs before each test.
    HttpPackage.crossProxy = {};
    HttpPackage.location = { host: "", pathname: "", protocol: "" };
  }
});

test("over the platform's request object: GET with a stamp, a 404, a network error and a time-out", async () => {
  const { installHttpFake } = await import("../../platforms/http.js");
  const fake = installHttpFake();
  try {
    fake.on("GET", "http://bundles.local/manifest/versions.json", { status: 200, body: '{"main":{}}', delay: 20 });
    fake.on("GET", "http://bundles.local/down", { error: true });
    fake.on("GET", "http://bundles.local/slow", { timeout: true });
    // The default `createRequest` looks up the global constructor at each request, so the fake has
    // to be installed by the time a request is made.
    const c = new HttpClient(); // the platform's XMLHttpRequest from the global scope
    const ok = await run(c, pkg("http://bundles.local/manifest/versions.json", (p) => (p.data.isAutoAttachCurrentTime = true)));
    assert.deepEqual(ok, [["ok", '{"main":{}}']]);
    assert.equal(fake.last("GET")?.url, "http://bundles.local/manifest/versions.json?cur_loc_t=1767578400");
    // No reply was registered for this address, and the fake is expected to answer it with 404.
    assert.deepEqual(await run(c, pkg("http://bundles.local/none")), [
      ["fail", { type: Http.ErrorType.RequestError, reason: "请求错误,错误状态:404" }],
    ]);
    assert.deepEqual(await run(c, pkg("http://bundles.local/down")), [["fail", { type: Http.ErrorType.RequestError, reason: "请求错误" }]]);
    assert.deepEqual(await run(c, pkg("http://bundles.local/slow")), [["fail", { type: Http.ErrorType.TimeOut, reason: "请求超时" }]]);
  } finally {
    fake.uninstall();
  }
});

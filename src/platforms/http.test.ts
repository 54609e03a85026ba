/*
 * Sends requests through the global XMLHttpRequest that the HTTP fake installs, then checks the
 * events, response fields and log records they leave. Both tests switch to a virtual clock before
 * anything else, since delays and time-outs are engine timers that move only when the test awaits
 * `clock.advance`. A route must be registered before `send`, because the fake picks the reply
 * during that call. The `finally` blocks remove the global and put the real clock back, so a
 * failed assertion does not leak them into the next test.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { useVirtualClock, setClock, RealClock } from "../engine/index.js";
import { installHttpFake, type XhrBase } from "./http.js";

type Xhr = XhrBase;
/**
 * The constructor is looked up at call time, so it belongs to whichever fake is installed at that
 * moment.
 */
const newXhr = (): Xhr => new (globalThis as unknown as { XMLHttpRequest: new () => Xhr }).XMLHttpRequest();

/** Opens a request and notes every event it raises, with its state and status. */
function traced(method: string, url: string, timeout = 0): { xhr: Xhr; seen: string[] } {
  const xhr = newXhr();
  const seen: string[] = [];
  // Handlers go on before `open`, so the list starts with rs1:0, the state change that `open`
  // itself raises.
  xhr.onreadystatechange = () => seen.push(`rs${xhr.readyState}:${xhr.status}`);
  xhr.onload = () => seen.push(`load:${xhr.status}:${xhr.responseText}`);
  xhr.onerror = () => seen.push(`error:${xhr.status}`);
  xhr.ontimeout = () => seen.push(`timeout:${xhr.status}`);
  xhr.open(method, url, true);
  // `send` reads the time-out once, so it must be set by then; 0 starts no timer.
  xhr.timeout = timeout;
  return { xhr, seen };
}

test("HTTP fake: replies, time-outs, network errors and the request log", async () => {
  const clock = useVirtualClock();
  const http = installHttpFake();
  try {
    http.on("POST", "https://api.example/mini/events/adRecord", { status: 200, body: "ok", delay: 200 });
    // No reply is scheduled for this route; the request's own 5000 ms timer is what ends it.
    http.on("GET", /\/app\/three\/mediaCheckAsync/, { timeout: true });
    http.on("GET", "https://api.example/down", { error: true, delay: 30 });
    http.on("GET", "https://api.example/slow", { status: 200, body: "late", delay: 6000 });

    const a = traced("POST", "https://api.example/mini/events/adRecord", 5000);
    a.xhr.setRequestHeader("Content-type", "application/json; charset=utf-8");
    a.xhr.setRequestHeader("umid", "u1");
    a.xhr.send('{"action":"show"}');
    const b = traced("GET", "https://api.example/app/three/mediaCheckAsync?media_url=x", 5000);
    b.xhr.send();
    const c = traced("GET", "https://api.example/down");
    c.xhr.send();
    const d = traced("GET", "https://api.example/slow", 5000);
    d.xhr.send();
    const e = traced("GET", "https://api.example/unknown");
    e.xhr.send();

    await clock.advance(199);
    assert.deepEqual(a.seen, ["rs1:0"], "not before its delay");
    // A network error jumps from state 1 to 4 with status 0, while a reply passes through 2 and 3.
    assert.deepEqual(c.seen, ["rs1:0", "rs4:0", "error:0"]);
    assert.deepEqual(e.seen, ["rs1:0", "rs2:404", "rs3:404", "rs4:404", "load:404:"], "unmatched: 404");
    await clock.advance(1);
    assert.deepEqual(a.seen, ["rs1:0", "rs2:200", "rs3:200", "rs4:200", "load:200:ok"]);
    // 199 + 1 + 4800 = 5000, exactly the time-out of b and d.
    await clock.advance(4800);
    assert.deepEqual(b.seen, ["rs1:0", "rs4:0", "timeout:0"]);
    assert.deepEqual(d.seen, ["rs1:0", "rs4:0", "timeout:0"], "a reply later than the time-out never lands");
    // At 7000 the reply timer of d, due at 6000, has fired too; it found the outcome no longer
    // pending and did nothing.
    await clock.advance(2000);
    assert.equal(d.xhr.responseText, "");

    const sent = http.find("POST", "https://api.example/mini/events/adRecord");
    assert.equal(sent.length, 1);
    assert.deepEqual(sent[0].headers, { "Content-type": "application/json; charset=utf-8", umid: "u1" });
    assert.deepEqual(sent[0].json(), { action: "show" });
    assert.equal(sent[0].timeout, 5000);
    // The log keeps the order of sending, not of finishing, and the unmatched 404 counts as a
    // reply.
    assert.deepEqual(
      http.requests.map((r) => r.outcome),
      ["reply", "timeout", "error", "timeout", "reply"],
    );
  } finally {
    http.uninstall();
    setClock(new RealClock());
  }
  assert.equal((globalThis as Record<string, unknown>).XMLHttpRequest, undefined);
});

test("HTTP fake: successive replies, held requests, JSON responses and abort", async () => {
  const clock = useVirtualClock();
  const http = installHttpFake();
  try {
    // The reply index is min(used, 1), so three requests take replies 0, 1 and 1.
    http.on("*", "https://api.example/q", { body: { n: 1 } }, { status: 500, body: "-2" });
    const texts: string[] = [];
    for (let i = 0; i < 3; i++) {
      const x = newXhr();
      x.open("GET", "https://api.example/q?i=" + i);
      x.onload = () => texts.push(`${x.status} ${x.responseText}`);
      x.send();
    }
    await clock.advance(0);
    assert.deepEqual(texts, ['200 {"n":1}', "500 -2", "500 -2"], "the last reply repeats; the query does not matter");

    http.on("GET", "https://api.example/held", { hold: true });
    const j = newXhr();
    j.open("GET", "https://api.example/held");
    j.responseType = "json";
    let got: unknown = "none";
    j.onload = () => (got = j.response);
    j.send();
    await clock.advance(10_000);
    assert.equal(got, "none");
    // `respond` also goes through a timer, so `onload` runs only after the next clock turn.
    http.last("GET", "https://api.example/held")!.respond({ body: { data: { errcode: 0 } } });
    await clock.advance(0);
    assert.deepEqual(got, { data: { errcode: 0 } });

    http.on("GET", "https://api.example/abort", { delay: 100 });
    const ab = newXhr();
    const seen: string[] = [];
    ab.open("GET", "https://api.example/abort");
    ab.onabort = () => seen.push("abort");
    ab.onload = () => seen.push("load");
    ab.send();
    // The abort marks the record at once, so the reply timer at 100 ms finds it ended and `onload`
    // stays silent.
    ab.abort();
    await clock.advance(200);
    assert.deepEqual(seen, ["abort"]);
    assert.equal(http.last("GET", "https://api.example/abort")!.outcome, "aborted");

    // opening the same object again drops the answer of the request in flight
    http.on("GET", "https://api.example/first", { body: "first", delay: 100 });
    http.on("GET", "https://api.example/second", { body: "second", delay: 10 });
    const re = newXhr();
    const loads: string[] = [];
    re.onload = () => loads.push(re.responseText);
    re.open("GET", "https://api.example/first");
    re.send();
    re.open("GET", "https://api.example/second");
    re.send();
    // Both reply timers fire within this span, but the first carries the generation of the earlier
    // `open` and is dropped.
    await clock.advance(200);
    assert.deepEqual(loads, ["second"]);

    assert.throws(() => newXhr().setRequestHeader("a", "b"), /InvalidStateError/);
    const sync = newXhr();
    sync.open("GET", "https://api.example/q", false);
    sync.send();
    // The "q" route has already served three requests, so its last reply is used again, with no
    // clock turn needed.
    assert.equal(sync.status, 500, "a synchronous request answers inside send");
  } finally {
    http.uninstall();
    setClock(new RealClock());
  }
});

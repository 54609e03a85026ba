/**
 * The request object of the platform in the XMLHttpRequest shape, over two
 * transports: a scriptable fake (`installHttpFake`) and, in nodeXhr.ts, a
 * real client over node:http. The runtimes' `request` service sits on
 * whichever `XMLHttpRequest` is installed.
 *
 * Time-outs and reply delays run on the engine clock, so a test drives them
 * with the VirtualClock.
 */
import { timers } from "../engine/index.js";
import type { CallRecord } from "./calls.js";
import type { RequestOptions } from "./types.js";
import { installGlobals } from "./globals.js";

type Handler = ((this: unknown, ev: { type: string; target: unknown }) => void) | null;

export type XhrEventType = "readystatechange" | "loadstart" | "load" | "error" | "timeout" | "abort" | "loadend";

/** What a transport hands back: a completed reply, or why there is none. */
export type TransportResult =
  | { kind: "reply"; status: number; statusText?: string; headers: Record<string, string>; body: Uint8Array | string }
  | { kind: "error"; errno?: number; message?: string };

export interface OutgoingRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  async: boolean;
  timeout: number;
}

/**
 * The XMLHttpRequest shape: state, events (handler properties and
 * `addEventListener`), headers, time-out, response types "", "text", "json"
 * and "arraybuffer". Subclasses supply `transport`.
 */
export abstract class XhrBase {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;
  readonly UNSENT = 0;
  readonly OPENED = 1;
  readonly HEADERS_RECEIVED = 2;
  readonly LOADING = 3;
  readonly DONE = 4;

  readyState = 0;
  status = 0;
  statusText = "";
  responseText = "";
  response: unknown = "";
  responseType: "" | "text" | "json" | "arraybuffer" = "";
  responseURL = "";
  timeout = 0;
  withCredentials = false;
  /** Set on a network error when the transport knows a number (the runtimes report it as `errno`). */
  errno: number | undefined;

  onreadystatechange: Handler = null;
  onloadstart: Handler = null;
  onload: Handler = null;
  onerror: Handler = null;
  ontimeout: Handler = null;
  onabort: Handler = null;
  onloadend: Handler = null;
  onprogress: Handler = null;

  protected method = "GET";
  protected url = "";
  protected async = true;
  protected requestHeaders: Record<string, string> = {};
  private responseHeaders: Record<string, string> = {};
  private sent = false;
  private done = false;
  private timer: number | null = null;
  private listeners = new Map<string, Handler[]>();

  protected abstract transport(req: OutgoingRequest, answer: (r: TransportResult) => void): { abort(): void } | void;

  open(method: string, url: string, async = true): void {
    // opening again drops the request in flight, as the browsers do
    if (this.sent && !this.done) {
      this.clearTimer();
      this.task?.abort();
    }
    this.generation++;
    this.method = String(method).toUpperCase();
    this.url = String(url);
    this.async = async !== false;
    this.requestHeaders = {};
    this.responseHeaders = {};
    this.sent = false;
    this.done = false;
    this.status = 0;
    this.responseText = "";
    this.response = "";
    this.setState(1);
  }

  setRequestHeader(name: string, value: string): void {
    if (this.readyState !== 1 || this.sent) throw new Error("InvalidStateError: setRequestHeader needs an opened, unsent request");
    const key = Object.keys(this.requestHeaders).find((k) => k.toLowerCase() === String(name).toLowerCase());
    if (key) this.requestHeaders[key] += ", " + String(value);
    else this.requestHeaders[String(name)] = String(value);
  }

  getResponseHeader(name: string): string | null {
    const key = Object.keys(this.responseHeaders).find((k) => k.toLowerCase() === String(name).toLowerCase());
    return key ? this.responseHeaders[key] : null;
  }

  getAllResponseHeaders(): string {
    return Object.entries(this.responseHeaders)
      .map(([k, v]) => `${k.toLowerCase()}: ${v}\r\n`)
      .join("");
  }

  addEventListener(type: string, fn: Handler): void {
    const l = this.listeners.get(type) ?? [];
    l.push(fn);
    this.listeners.set(type, l);
  }

  removeEventListener(type: string, fn: Handler): void {
    const l = this.listeners.get(type);
    if (l && l.indexOf(fn) >= 0) l.splice(l.indexOf(fn), 1);
  }

  private task: { abort(): void } | void = undefined;
  /** Bumped by every `open`, so a late answer to an earlier request is dropped. */
  private generation = 0;

  send(body?: unknown): void {
    if (this.readyState !== 1 || this.sent) throw new Error("InvalidStateError: send needs an opened, unsent request");
    this.sent = true;
    this.emit("loadstart");
    const timeout = Number(this.timeout) || 0;
    if (timeout > 0 && this.async) {
      this.timer = timers.setTimeout(() => this.onTimeout(), timeout);
    }
    const gen = this.generation;
    this.task = this.transport(
      { method: this.method, url: this.url, headers: { ...this.requestHeaders }, body, async: this.async, timeout },
      (r) => {
        if (gen === this.generation) this.onAnswer(r);
      },
    );
  }

  abort(): void {
    if (!this.sent || this.done) return;
    this.finishWith("abort");
    this.task?.abort();
  }

  private onTimeout(): void {
    if (this.done) return;
    this.finishWith("timeout");
    this.task?.abort();
  }

  private onAnswer(r: TransportResult): void {
    if (this.done) return;
    if (r.kind === "error") {
      this.errno = r.errno;
      this.finishWith("error");
      return;
    }
    this.clearTimer();
    this.responseHeaders = { ...r.headers };
    this.status = r.status;
    this.statusText = r.statusText ?? "";
    this.responseURL = this.url;
    this.setState(2);
    this.setState(3);
    const text = typeof r.body === "string" ? r.body : new TextDecoder().decode(r.body);
    this.responseText = text;
    if (this.responseType === "json") {
      try {
        this.response = text === "" ? null : JSON.parse(text);
      } catch {
        this.response = null;
      }
    } else if (this.responseType === "arraybuffer") {
      const u = typeof r.body === "string" ? new TextEncoder().encode(r.body) : r.body;
      this.response = u.buffer.slice(u.byteOffset, u.byteOffset + u.byteLength);
    } else {
      this.response = text;
    }
    this.done = true;
    this.setState(4);
    this.emit("load");
    this.emit("loadend");
  }

  private finishWith(kind: "error" | "timeout" | "abort"): void {
    this.clearTimer();
    this.done = true;
    this.status = 0;
    this.statusText = "";
    this.responseText = "";
    this.response = this.responseType === "json" ? null : "";
    this.setState(4);
    this.ended(kind);
    this.emit(kind);
    this.emit("loadend");
    if (kind === "abort") this.readyState = 0;
  }

  /** Told how a request ended without a reply (for logs). */
  protected ended(_kind: "error" | "timeout" | "abort"): void {}

  private clearTimer(): void {
    if (this.timer !== null) timers.clearTimeout(this.timer);
    this.timer = null;
  }

  private setState(s: number): void {
    this.readyState = s;
    this.emit("readystatechange");
  }

  private emit(type: string): void {
    const ev = { type, target: this };
    const prop = (this as unknown as Record<string, Handler>)["on" + type];
    if (typeof prop === "function") prop.call(this, ev);
    for (const fn of [...(this.listeners.get(type) ?? [])]) fn?.call(this, ev);
  }
}

// ---------------------------------------------------------------- the fake

export interface HttpReply {
  status?: number;
  /** Text as is; a record or list goes out as JSON; bytes as bytes. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Milliseconds on the engine clock before the reply (0 = next timer turn). */
  delay?: number;
  /** Never answers: only the request's own time-out (if any) ends it. */
  timeout?: boolean;
  /** A network error (status 0, `onerror`), after `delay`. */
  error?: boolean;
  /** The number a runtime's `request` reports for the network error (-101: the network is lost). */
  errno?: number;
  /** Leave the request open until the test calls `respond` on its record. */
  hold?: boolean;
}

export type HttpResponder = HttpReply | ((req: HttpRequestRecord) => HttpReply);
export type UrlMatcher = string | RegExp | ((url: string) => boolean);

export interface HttpRequestRecord {
  seq: number;
  method: string;
  url: string;
  /** The request headers as the program set them (names as written). */
  headers: Record<string, string>;
  /** Case-insensitive header lookup. */
  header(name: string): string | undefined;
  /** The body as the program passed it. */
  body: unknown;
  /** The body as text ("" when none). */
  bodyText: string;
  /** The body parsed as JSON (throws when it is not JSON). */
  json(): unknown;
  async: boolean;
  /** The request's time-out in ms (0 = none). */
  timeout: number;
  time: number;
  outcome: "pending" | "reply" | "error" | "timeout" | "aborted";
  status?: number;
  /** Answers a held request now (or later: the reply's own delay applies). */
  respond(reply: HttpReply): void;
}

interface Route {
  method: string;
  match: UrlMatcher;
  replies: HttpResponder[];
  used: number;
}

function bodyText(body: unknown): string {
  if (body === undefined || body === null) return "";
  if (typeof body === "string") return body;
  if (body instanceof Uint8Array) return new TextDecoder().decode(body);
  if (body instanceof ArrayBuffer) return new TextDecoder().decode(new Uint8Array(body));
  if (typeof URLSearchParams !== "undefined" && body instanceof URLSearchParams) return body.toString();
  return String(body);
}

function encodeBody(body: unknown): Uint8Array | string {
  if (body === undefined || body === null) return "";
  if (typeof body === "string" || body instanceof Uint8Array) return body;
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  return JSON.stringify(body);
}

function matches(m: UrlMatcher, url: string): boolean {
  if (typeof m === "function") return m(url);
  if (m instanceof RegExp) return m.test(url);
  if (m === url) return true;
  // an address without a query matches the same address with one
  return !m.includes("?") && url.split("?")[0] === m;
}

export class HttpFake {
  readonly requests: HttpRequestRecord[] = [];
  /** The answer when no route matches. */
  fallback: HttpReply = { status: 404, body: "" };
  private routes: Route[] = [];
  private seq = 0;
  private uninstallFn: (() => void) | null = null;

  /**
   * Answers requests of `method` ("*" for any) to matching addresses. Given
   * several replies, successive requests take them in turn and the last one
   * repeats. A later route wins over an earlier one for the same request.
   */
  on(method: string, url: UrlMatcher, ...replies: HttpResponder[]): this {
    this.routes.push({ method: method.toUpperCase(), match: url, replies: replies.length ? replies : [{}], used: 0 });
    return this;
  }

  /** Requests, optionally of one method and/or matching an address. */
  find(method?: string, url?: UrlMatcher): HttpRequestRecord[] {
    return this.requests.filter((r) => (!method || method === "*" || r.method === method.toUpperCase()) && (!url || matches(url, r.url)));
  }

  last(method?: string, url?: UrlMatcher): HttpRequestRecord | undefined {
    const l = this.find(method, url);
    return l[l.length - 1];
  }

  reset(): void {
    this.requests.length = 0;
    this.routes = [];
  }

  private xhrClass: (new () => XhrBase) | null = null;

  /** The XMLHttpRequest class bound to this fake (one class per fake). */
  get XMLHttpRequest(): new () => XhrBase {
    if (this.xhrClass) return this.xhrClass;
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const fake = this;
    return (this.xhrClass = class FakeXMLHttpRequest extends XhrBase {
      private rec: HttpRequestRecord | undefined;
      protected transport(req: OutgoingRequest, answer: (r: TransportResult) => void) {
        this.rec = fake.handle(req, answer);
      }
      protected override ended(kind: "error" | "timeout" | "abort"): void {
        if (this.rec && kind !== "error") fake.noteEnd(this.rec, kind === "abort" ? "aborted" : "timeout");
      }
    });
  }

  /** Puts this fake's `XMLHttpRequest` into the global scope until `uninstall`. */
  install(): this {
    this.uninstallFn?.();
    this.uninstallFn = installGlobals([["XMLHttpRequest", this.XMLHttpRequest]], {});
    return this;
  }

  uninstall(): void {
    this.uninstallFn?.();
    this.uninstallFn = null;
  }

  /** Runs one request through the routes (also usable without an XHR, by other transports). */
  handle(req: OutgoingRequest, answer: (r: TransportResult) => void): HttpRequestRecord {
    const text = bodyText(req.body);
    const rec: HttpRequestRecord = {
      seq: ++this.seq,
      method: req.method,
      url: req.url,
      headers: req.headers,
      header: (n) => {
        const k = Object.keys(req.headers).find((h) => h.toLowerCase() === n.toLowerCase());
        return k === undefined ? undefined : req.headers[k];
      },
      body: req.body,
      bodyText: text,
      json: () => JSON.parse(text),
      async: req.async,
      timeout: req.timeout,
      time: timers.now(),
      outcome: "pending",
      respond: (reply) => deliverReply(reply, true),
    };
    this.requests.push(rec);

    // a request the XHR already ended (time-out, abort) takes no reply any more
    const deliverReply = (reply: HttpReply, fromTest: boolean) => {
      if (rec.outcome !== "pending") return;
      if (reply.hold && !fromTest) return;
      if (reply.timeout) return; // the request's own time-out ends it
      const run = () => {
        if (rec.outcome !== "pending") return;
        if (reply.error) {
          rec.outcome = "error";
          answer({ kind: "error", errno: reply.errno ?? -101, message: "network error" });
        } else {
          rec.outcome = "reply";
          rec.status = reply.status ?? 200;
          answer({ kind: "reply", status: rec.status, headers: reply.headers ?? {}, body: encodeBody(reply.body) });
        }
      };
      if (!req.async) run();
      else timers.setTimeout(run, reply.delay ?? 0);
    };

    const route = [...this.routes].reverse().find((r) => (r.method === "*" || r.method === req.method) && matches(r.match, req.url));
    let reply: HttpReply;
    if (route) {
      const responder = route.replies[Math.min(route.used, route.replies.length - 1)];
      route.used++;
      reply = typeof responder === "function" ? responder(rec) : responder;
    } else {
      reply = this.fallback;
    }
    deliverReply(reply, false);
    return rec;
  }

  /** Marks the outcome of requests the XHR ended by itself (time-out, abort). */
  noteEnd(rec: HttpRequestRecord, outcome: "timeout" | "aborted"): void {
    if (rec.outcome === "pending") rec.outcome = outcome;
  }
}

/** Makes an HTTP fake and installs its `XMLHttpRequest` globally; `fake.uninstall()` takes it out. */
export function installHttpFake(): HttpFake {
  return new HttpFake().install();
}

// ------------------------------------------------- the runtimes' `request`

function parseHeaders(all: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of all.split(/\r?\n/)) {
    const i = line.indexOf(":");
    if (i > 0) out[line.slice(0, i).trim()] = line.slice(i + 1).trim();
  }
  return out;
}

/** The mini-game `request` over the installed `XMLHttpRequest` (the fake or the real client). */
export function miniRequest(o: RequestOptions, rec?: CallRecord): { abort(): void } {
  const Xhr = (globalThis as unknown as { XMLHttpRequest?: new () => XhrBase }).XMLHttpRequest;
  const finish = () => {
    if (rec) rec.settled = true;
    o.complete?.();
  };
  if (rec) rec.settled = false;
  if (!Xhr) {
    timers.setTimeout(() => {
      o.fail?.({ errMsg: "request:fail no network", errno: -101 });
      finish();
    }, 0);
    return { abort: () => {} };
  }
  const method = (o.method ?? "GET").toUpperCase();
  let url = o.url;
  let body: unknown = undefined;
  if (o.data !== undefined && o.data !== null) {
    if (method === "GET" && typeof o.data === "object") {
      const q = Object.entries(o.data as Record<string, unknown>)
        .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
        .join("&");
      if (q) url += (url.includes("?") ? "&" : "?") + q;
    } else {
      body = typeof o.data === "string" || o.data instanceof ArrayBuffer ? o.data : JSON.stringify(o.data);
    }
  }
  const xhr = new Xhr();
  xhr.open(method, url, true);
  for (const [k, v] of Object.entries(o.header ?? {})) xhr.setRequestHeader(k, String(v));
  if (o.responseType === "arraybuffer") xhr.responseType = "arraybuffer";
  if (o.timeout) xhr.timeout = o.timeout;
  xhr.onload = () => {
    let data: unknown = xhr.responseType === "arraybuffer" ? xhr.response : xhr.responseText;
    if ((o.dataType ?? "json") === "json" && typeof data === "string") {
      try {
        data = JSON.parse(data);
      } catch {
        // not JSON: the text as it came
      }
    }
    o.success?.({ statusCode: xhr.status, data, header: parseHeaders(xhr.getAllResponseHeaders()), errMsg: "request:ok" });
    finish();
  };
  xhr.onerror = () => {
    o.fail?.({ errMsg: "request:fail", errno: xhr.errno ?? -101 });
    finish();
  };
  xhr.ontimeout = () => {
    o.fail?.({ errMsg: "request:fail timeout", errno: 5 });
    finish();
  };
  xhr.onabort = () => {
    o.fail?.({ errMsg: "request:fail abort", errno: -1 });
    finish();
  };
  xhr.send(body);
  return { abort: () => xhr.abort() };
}

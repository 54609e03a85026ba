/**
 * The SDK's raw requests over the platform's HTTP request object (the
 * XMLHttpRequest shape, made with `new XMLHttpRequest()` from the global
 * scope): asynchronous, JSON text bodies, the SDK request headers and a
 * time-out of their own on the engine clock. Every request ends once: a
 * reply, a time-out, a network error, or no request at all (empty address,
 * no request object, a throw while opening).
 */
import { timers } from "../../engine/index.js";
import { tobrik_showLog } from "./sdkLog.js";

/** The part of the platform's request object the SDK uses. */
export interface XhrLike {
  readonly readyState: number;
  readonly status: number;
  readonly responseText: string;
  timeout: number;
  open(method: string, url: string, async?: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string | null): void;
  abort(): void;
  onreadystatechange: ((...args: never[]) => unknown) | null;
  ontimeout: ((...args: never[]) => unknown) | null;
  onerror: ((...args: never[]) => unknown) | null;
}

export type XhrFactory = () => XhrLike;

/** Makes the platform's request object; null when the runtime has none. */
export function createXhr(): XhrLike | null {
  const Ctor = (globalThis as { XMLHttpRequest?: new () => XhrLike }).XMLHttpRequest;
  return typeof Ctor === "function" ? new Ctor() : null;
}

/** Why a request gave no usable reply. */
export type HttpFailKind = "no-address" | "no-request" | "timeout" | "error" | "status" | "no-result";

export interface SdkRequest {
  method: "GET" | "POST" | "PUT";
  url: string;
  body?: string | null;
  /** Puts headers on the opened request (the manager's `setHttpHeader`). */
  setHeaders?: (xhr: XhrLike) => void;
  /** ms; 0 or less: no time-out. */
  timeoutMs?: number;
  /** The reply text of a completed request with a status from 200 to 399, else null and the reason. */
  done: (text: string | null, fail?: HttpFailKind) => void;
}

/** The server's "no result" answers. */
export function isNoResult(text: string): boolean {
  return text === "-1" || text === "-2";
}

/** Sends one request; `done` is called exactly once (at once when nothing could be sent). */
export function sdkHttpRequest(req: SdkRequest): void {
  let ended = false;
  let timer: number | null = null;
  const end = (text: string | null, fail?: HttpFailKind) => {
    if (ended) return;
    ended = true;
    if (timer !== null) timers.clearTimeout(timer);
    try {
      req.done(text, fail);
    } catch (e) {
      tobrik_showLog("[SDK http] reply handler failed:", req.url, e);
    }
  };
  if (!req.url) {
    tobrik_showLog("[SDK http] no address configured, request not sent");
    end(null, "no-address");
    return;
  }
  const xhr = createXhr();
  if (!xhr) {
    tobrik_showLog("[SDK http] no request object on this runtime:", req.url);
    end(null, "no-request");
    return;
  }
  try {
    xhr.open(req.method, req.url, true);
    req.setHeaders?.(xhr);
    const ms = req.timeoutMs ?? 0;
    if (ms > 0) {
      xhr.timeout = ms;
      timer = timers.setTimeout(() => {
        timer = null;
        if (ended) return;
        tobrik_showLog("[SDK http] time-out:", req.url);
        end(null, "timeout");
        try {
          xhr.abort();
        } catch {
          // the request is given up either way
        }
      }, ms);
    }
    xhr.onreadystatechange = () => {
      if (xhr.readyState !== 4 || ended) return;
      const status = xhr.status;
      if (status >= 200 && status < 400) end(String(xhr.responseText ?? ""));
      else if (status === 0) end(null, "error"); // no reply at all (network error, abort)
      else end(null, "status");
    };
    xhr.ontimeout = () => {
      if (!ended) tobrik_showLog("[SDK http] time-out:", req.url);
      end(null, "timeout");
    };
    xhr.onerror = () => {
      if (!ended) tobrik_showLog("[SDK http] request error:", req.url);
      end(null, "error");
    };
    xhr.send(req.body ?? null);
  } catch (e) {
    tobrik_showLog("[SDK http] request could not be made:", req.url, e);
    end(null, "no-request");
  }
}

/** What the base SDK headers are made of: the active manager's identity. */
export interface HttpHeaderSource {
  getSysPlatform_string?(): string;
  platform?: number | string | null;
  platformVersion?: unknown;
  platformVersionCode?: unknown;
  androidVersion?: unknown;
  model?: unknown;
  networkType?: unknown;
}

function str(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

/** The SDK request headers, in the order they are set. */
export function sdkHeaders(src: HttpHeaderSource | null | undefined): [string, string][] {
  // the manager's values as they are; a field the manager never set stays
  // out of the JSON text (the web manager sets none of the four)
  const device = {
    sdkVersion: globalThis._SDKVersionCode ?? 1,
    platformVersion: src?.platformVersion ?? src?.platformVersionCode,
    androidVersion: src?.androidVersion,
    model: src?.model,
    networkType: src?.networkType,
    appid: "",
  };
  return [
    ["Content-type", "application/json; charset=utf-8"],
    ["channel", str(src?.getSysPlatform_string?.())],
    ["platform", str(src?.platform)],
    ["umid", str(globalThis.oppoGetOnlineDataId)],
    ["uuid", str(globalThis.openid_uuid)],
    ["device", JSON.stringify(device)],
  ];
}

/** Puts the SDK request headers on an opened request. */
export function setHttpHeader(xhr: XhrLike, src?: HttpHeaderSource | null): void {
  for (const [k, v] of sdkHeaders(src)) xhr.setRequestHeader(k, v);
}

/** A host whose own `setHttpHeader` (a manager may replace it) the helpers use. */
export interface HttpHost extends HttpHeaderSource {
  setHttpHeader?(xhr: XhrLike): void;
}

export function headersOf(host: HttpHost | null | undefined): (xhr: XhrLike) => void {
  return (xhr) => {
    if (host && typeof host.setHttpHeader === "function") host.setHttpHeader(xhr);
    else setHttpHeader(xhr, host);
  };
}

/** The time-out of the SDK's plain requests, ms. */
export const SDK_REQUEST_TIMEOUT_MS = 5000;

/**
 * Plain GET with the SDK headers. The callback gets the reply text of a
 * completed request, never "-1" or "-2"; a failed request calls nothing.
 * With no address nothing can be sent: the callback hears "" at once.
 */
export function setDataForHttp(url: string, callback?: ((text: string) => void) | null, host?: HttpHost | null): void {
  sdkHttpRequest({
    method: "GET",
    url,
    setHeaders: headersOf(host),
    timeoutMs: SDK_REQUEST_TIMEOUT_MS,
    done: (text, fail) => {
      if (fail === "no-address") callback?.("");
      if (text === null || isNoResult(text)) return;
      callback?.(text);
    },
  });
}

export const setDataForHttpGet = setDataForHttp;

/**
 * POST of a JSON body with the SDK headers (order requests). The callback
 * gets the reply text, or the empty text on any failure — at once when no
 * request could be sent.
 */
export function setPayBuyDataForHttp(
  url: string,
  body: unknown,
  callback?: ((text: string) => void) | null,
  host?: HttpHost | null,
): void {
  const text = typeof body === "string" ? body : JSON.stringify(body ?? {});
  sdkHttpRequest({
    method: "POST",
    url,
    body: text,
    setHeaders: headersOf(host),
    timeoutMs: SDK_REQUEST_TIMEOUT_MS,
    done: (reply) => callback?.(reply === null || isNoResult(reply) ? "" : reply),
  });
}

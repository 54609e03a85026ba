/**
 * The framework's HTTP client over the platform's request object (the
 * XMLHttpRequest shape found on the global object). Every request ends in
 * exactly one callback: the response, or a failure record {type, reason}.
 */
import { sys, timers } from "../../engine/index.js";
import { currentLog } from "./Logger.js";

const TAG = "[HttpClient]";

export namespace Http {
  export enum ErrorType {
    UrlError = 0,
    TimeOut = 1,
    RequestError = 2,
  }
  export enum Type {
    POST = "POST",
    GET = "GET",
  }
}

export interface HttpHeader {
  name: string;
  value: string;
}

export interface HttpFailure {
  type: Http.ErrorType;
  reason: string;
}

export class HttpRequestData {
  url = "";
  data: unknown = null;
  /** Milliseconds. */
  timeout = 3000;
  type: Http.Type = Http.Type.GET;
  async = true;
  requestHeader: HttpHeader | HttpHeader[] | null = null;
  /** Appends "cur_loc_t" with the current time in whole seconds. */
  isAutoAttachCurrentTime = false;
  /** "arraybuffer" and "blob" deliver the raw response; anything else the response text. */
  responseType = "";
}

export interface CrossProxyEntry {
  protocol: string;
  api: string;
}

export class HttpPackage {
  /** Address fragments to rewrite in a browser, each to the page's host plus an api path. */
  static crossProxy: Record<string, CrossProxyEntry> = {};
  /** The page's location, for the proxy rewrite. */
  static location = { host: "", pathname: "", protocol: "" };

  data = new HttpRequestData();
  params: Record<string, unknown> | null = null;

  send(onSuccess?: (response: unknown) => void, onFailure?: (failure: HttpFailure) => void): void {
    HttpClient.Instance().request(this, onSuccess, onFailure);
  }
}

/** The request object the client drives: the XMLHttpRequest shape. */
export interface XhrLike {
  readyState: number;
  status: number;
  responseText: string;
  response: unknown;
  responseType: string;
  timeout: number;
  open(method: string, url: string, async?: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: unknown): void;
  abort(): void;
  onreadystatechange: ((this: unknown, ev?: unknown) => unknown) | null;
  onload?: ((this: unknown, ev?: unknown) => unknown) | null;
  onerror?: ((this: unknown, ev?: unknown) => unknown) | null;
  ontimeout?: ((this: unknown, ev?: unknown) => unknown) | null;
}

function platformXhr(): XhrLike | null {
  const Ctor = (globalThis as { XMLHttpRequest?: new () => XhrLike }).XMLHttpRequest;
  return Ctor ? new Ctor() : null;
}

export class HttpClient {
  private static _instance: HttpClient | null = null;
  static Instance(): HttpClient {
    if (!this._instance) this._instance = new HttpClient();
    return this._instance;
  }

  /** Where request objects come from; the platform's own unless a caller swaps it. */
  createRequest: () => XhrLike | null = platformXhr;

  crossProxy(url: string): string {
    if (!sys.isBrowser) return url;
    const loc = HttpPackage.location;
    for (const key of Object.keys(HttpPackage.crossProxy)) {
      const entry = HttpPackage.crossProxy[key];
      if (!url.includes(key) || !entry || !entry.protocol || !entry.api) continue;
      let out = url;
      if (loc.protocol !== entry.protocol) out = out.replace(entry.protocol, loc.protocol);
      return out.replace(key, loc.host + "/" + entry.api);
    }
    return url;
  }

  /** Appends the params as a query; keys and values are percent-encoded. */
  convertParams(url: string, params: Record<string, unknown> | null | undefined): string {
    if (params == null) return url;
    let out = url + (url.includes("?") ? "&" : "?");
    let first = true;
    for (const key of Object.keys(params)) {
      if (!first) out += "&";
      first = false;
      out += encodeURIComponent(key) + "=" + encodeURIComponent(String(params[key]));
    }
    return out;
  }

  convertData(data: unknown): unknown {
    return data;
  }

  /** The address a package is sent to: proxy rewrite, params, then the time stamp. */
  buildUrl(pkg: HttpPackage): string {
    let url = this.convertParams(this.crossProxy(pkg.data.url), pkg.params);
    if (pkg.data.isAutoAttachCurrentTime) {
      const seconds = Math.floor(timers.now() / 1000);
      url += (url.includes("?") ? "&" : "?") + "cur_loc_t=" + seconds;
    }
    return url;
  }

  request(pkg: HttpPackage, onSuccess?: (response: unknown) => void, onFailure?: (failure: HttpFailure) => void): void {
    const log = currentLog();
    const req = pkg.data;
    let settled = false;
    let timer: number | null = null;
    const fail = (failure: HttpFailure) => {
      if (settled) return;
      settled = true;
      if (timer !== null) timers.clearTimeout(timer);
      onFailure?.(failure);
    };
    const succeed = (response: unknown) => {
      if (settled) return;
      settled = true;
      if (timer !== null) timers.clearTimeout(timer);
      onSuccess?.(response);
    };

    if (!req.url) {
      fail({ type: Http.ErrorType.UrlError, reason: "错误的Url地址" });
      return;
    }
    const url = this.buildUrl(pkg);
    let xhr: XhrLike | null;
    try {
      xhr = this.createRequest();
    } catch {
      xhr = null;
    }
    if (!xhr) {
      log.e(TAG, "request error : " + url + " ", "(no request object on this platform)");
      fail({ type: Http.ErrorType.RequestError, reason: "请求错误" });
      return;
    }
    const x = xhr;
    if (req.responseType) {
      try {
        x.responseType = req.responseType;
      } catch {
        // a synchronous request refuses a response type; the text is still delivered
      }
    }
    const transportError = () => {
      log.e(TAG, "request error : " + url + " ");
      fail({ type: Http.ErrorType.RequestError, reason: "请求错误" });
    };
    const timedOut = () => {
      if (settled) return;
      try {
        x.abort();
      } catch {
        // already finished
      }
      log.e(TAG, "request time out : " + url + " ");
      fail({ type: Http.ErrorType.TimeOut, reason: "请求超时" });
    };
    const completed = () => {
      if (settled) return;
      const status = x.status;
      if (status === 0) {
        // The error or time-out event follows the state change in the same
        // task, but a browser runs microtasks between the two handlers: wait
        // for the next task, so a time-out is still told from an error.
        timers.setTimeout(() => {
          if (!settled) transportError();
        }, 0);
        return;
      }
      if (status >= 200 && status < 300) {
        const raw = req.responseType === "arraybuffer" || req.responseType === "blob";
        succeed(raw ? x.response : x.responseText);
      } else {
        log.e(TAG, "request error status : " + status + " url : " + url + " ");
        fail({ type: Http.ErrorType.RequestError, reason: "请求错误,错误状态:" + status });
      }
    };
    x.onreadystatechange = () => {
      if (x.readyState === 4) completed();
    };
    x.onerror = transportError;
    x.ontimeout = timedOut;

    try {
      const post = req.type === Http.Type.POST;
      x.open(post ? "POST" : "GET", url, req.async);
      const headers = this.headersOf(req.requestHeader);
      if (post && headers.length === 0) x.setRequestHeader("Content-Type", "text/plain;charset=UTF-8");
      for (const h of headers) x.setRequestHeader(h.name, h.value);
      this.armTimeout(x, req.timeout, timedOut, (t) => (timer = t));
      if (post) x.send(this.convertData(req.data));
      else x.send();
    } catch (e) {
      log.e(TAG, "request error : " + url + " ", e);
      fail({ type: Http.ErrorType.RequestError, reason: "请求错误" });
    }
  }

  private headersOf(h: HttpHeader | HttpHeader[] | null): HttpHeader[] {
    if (!h) return [];
    return Array.isArray(h) ? h : [h];
  }

  /** The platform's own time-out, backed by one on the engine clock in case the platform has none. */
  private armTimeout(x: XhrLike, ms: number, onTimeOut: () => void, keep: (t: number) => void): void {
    if (!(ms > 0)) return;
    try {
      x.timeout = ms;
    } catch {
      // synchronous requests take no time-out
    }
    keep(timers.setTimeout(onTimeOut, ms));
  }
}

/**
 * The base manager's raw requests to the maker's servers, shared by every
 * platform manager: the fire-and-forget POST of the analytics, the ad
 * record, the API base address, the batch order-status query and the two
 * content checks. They go over the platform's request object directly
 * (the kit's `sdkHttpRequest`), not through the framework's HTTP client.
 * The attribution reports are in BaseManagerReportsAttribution.ts.
 *
 * Every request that answers a callback answers it exactly once: a usable
 * reply, or the failure value ("" for the order query, 0 for the checks)
 * for "-1"/"-2", a bad status, a time-out, a network error or a request
 * that could not be made (no address set, no request object).
 */
import { installBaseOperations } from "./BaseManagerOps.js";
import type { BaseManager } from "./BaseManager.js";
import { addressUnder, apiBase, reportSettings } from "./BaseManagerReportsSettings.js";
import "./BaseManagerReportsAttribution.js";
import { facade, host, postReport } from "./BaseManagerReportsPost.js";
import { headersOf, isNoResult, sdkHttpRequest, SDK_REQUEST_TIMEOUT_MS, type HttpFailKind } from "./kit/sdkHttp.js";
import { tobrik_showLog } from "./kit/sdkLog.js";
import { TipsString } from "./kit/TipsString.js";
import { tobrik_interface } from "./kit/tobrik_interface.js";
import { Userdefault } from "./kit/Userdefault.js";

export * from "./BaseManagerReportsSettings.js";
export { AttributionEventCode, AttributionKeys, AttributionNetwork, attributionCap, type AttributionRecord } from "./BaseManagerReportsAttribution.js";

/** Time-out of the batch order-status query, ms. */
export const ORDER_QUERY_TIMEOUT_MS = 6000;

export const REPORT_PATHS = {
  adRecord: "/events/adRecord",
  orderStatus: "/app/payment/batchQueryOrderStatus",
  mediaCheck: "/app/three/mediaCheckAsync",
  msgCheck: "/app/three/msgSecCheck",
} as const;

/** The JSON body of an ad record, fields in the order they are sent. */
export interface AdTrackRecord {
  action: string;
  clickLocation: string;
  location: string;
  advertId: string;
  type: string;
  bundleId: number;
}

/** What a content check answers: 1 passed, 0 refused or no answer. */
export type CheckResult = 0 | 1;
export interface MediaCheckRecord {
  media_url?: string;
  callFun?: ((result: CheckResult) => void) | null;
}
export interface MsgCheckRecord {
  content?: string;
  callFun?: ((result: CheckResult) => void) | null;
}

function bodyText(body: unknown): string {
  if (typeof body === "string") return body;
  if (body === undefined || body === null) return "";
  try {
    return JSON.stringify(body) ?? "";
  } catch {
    return String(body);
  }
}

/** Calls a caller's callback, keeping its failure inside. */
function answer<T>(what: string, cb: ((v: T) => void) | null | undefined, value: T): void {
  if (typeof cb !== "function") return;
  try {
    cb(value);
  } catch (e) {
    tobrik_showLog(`${what}: the caller's callback failed:`, e);
  }
}

/** The SDK's time-out toast, through the facade when it has one. */
function timeOutToast(): void {
  const f = facade();
  if (f && typeof f.showToast === "function") f.showToast(TipsString.getTimedOut());
  else tobrik_interface.showToast(TipsString.getTimedOut());
}

const cannotBeMade = (fail: HttpFailKind | undefined) => fail === "no-address" || fail === "no-request";

/** Reads a reply as a JSON record; null when it is not one. */
function jsonRecord(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function recordOf(v: unknown): Record<string, unknown> | null {
  return v !== null && typeof v === "object" ? (v as Record<string, unknown>) : null;
}

/** The media check passes when its `data` is present with `errcode` 0. */
export function mediaCheckPassed(text: string): CheckResult {
  const data = recordOf(jsonRecord(text)?.data);
  return data !== null && (data.errcode === 0 || data.errcode === "0") ? 1 : 0;
}

/** The text check passes when `data.result` is present with `label` 100. */
export function msgCheckPassed(text: string): CheckResult {
  const result = recordOf(recordOf(jsonRecord(text)?.data)?.result);
  return result !== null && (result.label === 100 || result.label === "100") ? 1 : 0;
}

/** One content check: GET with the SDK headers; `callFun` gets exactly one answer. */
function contentCheck(
  m: BaseManager,
  url: string,
  passed: (text: string) => CheckResult,
  callFun: ((r: CheckResult) => void) | null | undefined,
): void {
  sdkHttpRequest({
    method: "GET",
    url,
    setHeaders: headersOf(host(m)),
    timeoutMs: SDK_REQUEST_TIMEOUT_MS,
    done: (text, fail) => {
      let result: CheckResult = 0;
      if (text !== null) {
        if (!isNoResult(text)) result = passed(text);
      } else if (fail === "timeout") {
        tobrik_showLog("网络超时，断开连接 request timeout : " + url);
      } else {
        tobrik_showLog("request error : " + url);
      }
      answer("content check", callFun, result);
    },
  });
}

function checkAddress(base: string, path: string, key: string, value: unknown): string {
  const v = value === undefined || value === null ? "" : String(value);
  return addressUnder(base, `${path}?${key}=${encodeURIComponent(v)}`);
}

installBaseOperations("reports", {
  setDataForHttpPust(this: BaseManager, address?: string, body?: unknown): void {
    postReport(this, address ?? "", bodyText(body));
  },

  adTrackPust(this: BaseManager, action?: string, adType?: string, adUnitId?: string): void {
    if (facade()?.ad_track_log !== true) return;
    const record: AdTrackRecord = {
      action: action ?? "",
      clickLocation: "",
      location: "",
      advertId: adUnitId ? String(adUnitId) : "",
      type: adType ?? "",
      bundleId: Userdefault.getIntForKey("bundleId", 0),
    };
    this.setDataForHttpPust(addressUnder(this.getHttpUrl(), REPORT_PATHS.adRecord), JSON.stringify(record));
  },

  getHttpUrl(): string {
    return apiBase();
  },

  CheckOrderStatuss(this: BaseManager, orderNumbers?: unknown, callback?: ((reply: string) => void) | null): void {
    const url = addressUnder(reportSettings.serviceBase, REPORT_PATHS.orderStatus);
    tobrik_showLog("===CheckOrderStatuss===url:" + url);
    sdkHttpRequest({
      method: "POST",
      url,
      body: JSON.stringify(orderNumbers ?? []),
      timeoutMs: ORDER_QUERY_TIMEOUT_MS,
      done: (text, fail) => {
        if (text !== null) {
          answer("CheckOrderStatuss", callback, isNoResult(text) ? "" : text);
          return;
        }
        if (fail === "timeout") tobrik_showLog("CheckOrderStatuss timeout : " + url);
        else if (cannotBeMade(fail)) timeOutToast();
        else tobrik_showLog("CheckOrderStatuss error : " + url);
        answer("CheckOrderStatuss", callback, "");
      },
    });
  },

  mediaCheckAsync(this: BaseManager, record?: MediaCheckRecord): void {
    const url = checkAddress(reportSettings.apiHost, REPORT_PATHS.mediaCheck, "media_url", record?.media_url);
    contentCheck(this, url, mediaCheckPassed, record?.callFun);
  },

  msgSecCheck(this: BaseManager, record?: MsgCheckRecord): void {
    const url = checkAddress(reportSettings.serviceBase, REPORT_PATHS.msgCheck, "content", record?.content);
    contentCheck(this, url, msgCheckPassed, record?.callFun);
  },
});

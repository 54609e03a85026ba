/**
 * The POST every report to the maker's servers goes through, and the
 * facade's switches the reports obey.
 */
import type { BaseManager } from "./BaseManager.js";
import { headersOf, sdkHttpRequest, SDK_REQUEST_TIMEOUT_MS, type HttpHost, type XhrLike } from "./kit/sdkHttp.js";

/** The facade's switches the reports obey (both off while there is no facade). */
export interface FacadeSwitches {
  serverClose?: boolean;
  ad_track_log?: boolean;
  showToast?: (text: string) => void;
}

export function facade(): FacadeSwitches | undefined {
  return globalThis.tobrik_SdkManager as FacadeSwitches | undefined;
}

export function serverClosed(): boolean {
  return facade()?.serverClose === true;
}

export const host = (m: BaseManager): HttpHost => m as unknown as HttpHost;

/** How a POST ended, for the reports that act on it. */
export type PostOutcome = "sent" | "closed" | "failed";

/**
 * The POST under `setDataForHttpPust`, with an outcome for the callers that
 * need one: "sent" only for a completed reply with a 2xx status, "closed"
 * while the facade's `serverClose` is set (nothing leaves), else "failed".
 */
export function postReport(m: BaseManager, address: string, body: string, outcome?: (o: PostOutcome) => void): void {
  if (serverClosed()) {
    outcome?.("closed");
    return;
  }
  let request: XhrLike | null = null;
  const putHeaders = headersOf(host(m));
  sdkHttpRequest({
    method: "POST",
    url: address,
    body,
    setHeaders: (xhr) => {
      request = xhr;
      putHeaders(xhr);
    },
    timeoutMs: SDK_REQUEST_TIMEOUT_MS,
    done: (text) => {
      if (!outcome) return;
      const status = (request as XhrLike | null)?.status ?? 0;
      outcome(text !== null && status >= 200 && status < 300 ? "sent" : "failed");
    },
  });
}


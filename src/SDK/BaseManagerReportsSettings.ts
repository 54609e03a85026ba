/**
 * Addresses of the maker's report servers. Like the kit's other server
 * addresses they are settings of the build with no built-in host: while one
 * is empty, nothing is sent to it (the requests that answer a callback
 * answer their failure value at once).
 *
 * - `apiHost`: the maker's API server ("https://host"); the API base that
 *   the managers build on is this followed by "/mini".
 * - `serviceBase`: the second service, with its own host and port
 *   ("http://host:port"): the batch order-status query and the text check.
 * - `lobbyAnalyticsBase`: the lobby's analytics server ("/lobby/..." are
 *   under it); the lobby reads it, the posts go through the manager.
 */
import { isSecureAddress, sdkSettings } from "./kit/SdkSettings.js";

export interface ReportSettings {
  apiHost: string;
  serviceBase: string;
  lobbyAnalyticsBase: string;
}

export function defaultReportSettings(): ReportSettings {
  return { apiHost: "", serviceBase: "", lobbyAnalyticsBase: "" };
}

/** The live settings: a build or a test changes them with `configureReports`. */
export const reportSettings: ReportSettings = defaultReportSettings();

/** Changes settings; trailing slashes are dropped, a plain address towards another machine is taken but warned about. */
export function configureReports(patch: Partial<ReportSettings>, warn: (m: string) => void = console.warn): void {
  for (const key of ["apiHost", "serviceBase", "lobbyAnalyticsBase"] as const) {
    const v = patch[key];
    if (v === undefined) continue;
    const url = String(v ?? "").trim().replace(/\/+$/, "");
    if (url !== "" && !/^https?:\/\//i.test(url)) {
      warn(`[SDK] setting ${key} refused, not an http(s) address: ${url}`);
      continue;
    }
    if (url !== "" && !isSecureAddress(url)) warn(`[SDK] setting ${key} is not a secure address: ${url}`);
    reportSettings[key] = url;
  }
}

export function resetReportSettings(): void {
  Object.assign(reportSettings, defaultReportSettings());
}

/** `path` under `base`, or "" while the base is not set (so nothing is sent). */
export function addressUnder(base: string, path: string): string {
  return base ? base + path : "";
}

/** The API base: the API host followed by "/mini"; "" while no host is set. */
export function apiBase(): string {
  return addressUnder(reportSettings.apiHost, "/mini");
}

// The kit's settings record answers the API host too (for code that reads
// every address from that record); it is served from here, so there is one value.
if (!Object.prototype.hasOwnProperty.call(sdkSettings, "apiHost")) {
  Object.defineProperty(sdkSettings, "apiHost", {
    get: () => reportSettings.apiHost,
    enumerable: false,
    configurable: true,
  });
}

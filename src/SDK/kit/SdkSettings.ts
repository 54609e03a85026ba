/**
 * Server addresses of the SDK. Each is a setting of the build: none is built
 * in, so a build that sets nothing talks to no server. An empty address
 * means "no server": requests to it are not sent and answer their failure
 * at once (see sdkHttp.ts).
 */

export interface SdkSettings {
  /** Base address of the maker's SDK login service (the managers' `loginBaseUrl`). */
  loginBaseUrl: string;
  /** Full address of the online configuration; empty: start without it. */
  onlineConfigUrl: string;
  /** Time-out of the online-configuration fetch, ms. */
  onlineConfigTimeoutMs: number;
  /** The maker's app host root, ending in "/" (the global `serverUrl`). */
  serverUrl: string;
  /** Secure socket root of the battle host ("wss://host"); empty leaves `wsurl` empty. */
  battleSocketHost: string;
}

export function defaultSdkSettings(): SdkSettings {
  return {
    loginBaseUrl: "",
    onlineConfigUrl: "",
    onlineConfigTimeoutMs: 5000,
    serverUrl: "",
    battleSocketHost: "",
  };
}

/** The live settings: a build or a test changes them with `configureSdk`. */
export const sdkSettings: SdkSettings = defaultSdkSettings();

/** Whether an address is secure, or plain only towards this machine (the local stand-in servers). */
export function isSecureAddress(url: string): boolean {
  if (/^(https|wss):\/\//i.test(url)) return true;
  const m = /^(http|ws):\/\/([^/:?#]+|\[[^\]]*\])/i.exec(url);
  return !!m && (m[2] === "127.0.0.1" || m[2] === "localhost" || m[2] === "[::1]");
}

/** Changes settings; a plain-HTTP address towards another machine is taken but warned about. */
export function configureSdk(patch: Partial<SdkSettings>, warn: (m: string) => void = console.warn): void {
  for (const [k, v] of Object.entries(patch) as [keyof SdkSettings, unknown][]) {
    if (v === undefined) continue;
    if (k === "onlineConfigTimeoutMs") {
      if (typeof v === "number" && Number.isFinite(v) && v > 0) sdkSettings.onlineConfigTimeoutMs = v;
      else warn(`[SDK] setting ${k} refused: ${String(v)}`);
      continue;
    }
    const url = String(v);
    if (url !== "" && !isSecureAddress(url)) warn(`[SDK] setting ${k} is not a secure address: ${url}`);
    sdkSettings[k] = url;
  }
}

export function resetSdkSettings(): void {
  Object.assign(sdkSettings, defaultSdkSettings());
}

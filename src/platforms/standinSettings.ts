/**
 * Build settings for a page that runs against a stand-in runtime
 * (`?runtime=wx` and the others): the ad unit ids of every platform and the
 * addresses of the loopback stand-in of the maker's servers. The shipped
 * build carries none (its ids and addresses stay empty); the development
 * server (`npm start`, tools/standin-server.ts) adds them to the build.json
 * of the build it serves, under STANDIN_BUILD_KEY. The page reads them only
 * when a stand-in runtime was asked for; without them the build's own
 * settings stay.
 */
import type { SdkBuildSettings } from "../SDK/installSdkGlobals.js";
import { configureReports, type ReportSettings } from "../SDK/BaseManagerReportsSettings.js";
import { configureAdIds, type AdIdTableName } from "../advertisement/RemoteData.js";

/** The build's description beside the page, and its key that holds the stand-in settings. */
export const BUILD_INFO_FILE = "build.json";
export const STANDIN_BUILD_KEY = "standins";

export interface StandinSettings {
  /** the SDK's server addresses and ad configuration */
  sdk: Pick<SdkBuildSettings, "servers" | "adConfig">;
  /** the maker's report and API servers */
  reports: Partial<ReportSettings>;
  /** the ad layer's id tables */
  adIds: Partial<Record<AdIdTableName, Record<string, string>>>;
}

/** Where the stand-in server answers the online configuration. */
export const STANDIN_ONLINE_CONFIG_PATH = "/config/online.json";

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

/**
 * Applies a settings record read from the file: the report addresses and the
 * ad layer's ids at once; the SDK's part is returned for its start-up step.
 * A malformed record, or a part of it that is refused, is logged and left out.
 */
export function applyStandinSettings(rec: unknown, log: (m: string) => void = console.warn): SdkBuildSettings {
  if (!isRecord(rec)) {
    log("[platforms] the stand-in settings are not a record; the build's own settings stay");
    return {};
  }
  if (isRecord(rec.reports)) configureReports(rec.reports as Partial<ReportSettings>, log);
  if (isRecord(rec.adIds)) {
    for (const [table, ids] of Object.entries(rec.adIds)) {
      try {
        configureAdIds(table as AdIdTableName, ids as Record<string, string>);
      } catch (e) {
        log(`[platforms] stand-in ad ids of ${table} refused: ${(e as Error).message}`);
      }
    }
  }
  const sdk = isRecord(rec.sdk) ? rec.sdk : {};
  return {
    ...(isRecord(sdk.servers) ? { servers: sdk.servers as SdkBuildSettings["servers"] } : {}),
    ...(isRecord(sdk.adConfig) ? { adConfig: sdk.adConfig as SdkBuildSettings["adConfig"] } : {}),
  };
}

/** Reads the stand-in settings from the build's description and applies them; {} (the build's own settings) without them. */
export async function loadStandinSettings(fetchText: (url: string) => Promise<string | null> = fetchBeside): Promise<SdkBuildSettings> {
  const text = await fetchText(BUILD_INFO_FILE);
  let info: unknown = null;
  try {
    info = text === null ? null : JSON.parse(text);
  } catch {
    console.warn(`[platforms] ${BUILD_INFO_FILE} is not JSON; the build's own settings stay`);
    return {};
  }
  const rec = isRecord(info) ? info[STANDIN_BUILD_KEY] : undefined;
  if (rec === undefined) {
    console.info("[platforms] this build has no stand-in settings: its own ad ids and server addresses stay (empty in a shipped build)");
    return {};
  }
  return applyStandinSettings(rec);
}

async function fetchBeside(file: string): Promise<string | null> {
  try {
    const res = await fetch(new URL(file, globalThis.location?.href ?? "http://127.0.0.1/"));
    return res.ok ? await res.text() : null;
  } catch {
    return null;
  }
}

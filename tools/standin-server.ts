/**
 * The maker's servers as the development server stands them in for a page
 * on a stand-in runtime (`?runtime=wx`, qq, tt, oppo, vivo, ...): the
 * loopback test server of the platform stand-ins, answering every request
 * with "{}" except the online configuration, which turns review mode off
 * and lets the banners show from the start. `prepareStandins` starts it and
 * adds the stand-in settings (its address and the stand-in ad ids) to the
 * served build's build.json; a build that is not served this way has none,
 * so its ids and addresses stay empty.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { startTestServer, type ServerReply, type TestServer } from "../src/platforms/testServer.js";
import { BUILD_INFO_FILE, STANDIN_BUILD_KEY, STANDIN_ONLINE_CONFIG_PATH, type StandinSettings } from "../src/platforms/standinSettings.js";
import type { SdkAdConfig } from "../src/SDK/SdkAdConfigData.js";

/** Ad unit ids of the stand-ins: each names its platform and kind, so a stand-in banner shows which it is. */
export const STANDIN_AD_CONFIG: Partial<SdkAdConfig> = {
  wxBannerId: "wx-standin-banner",
  wxVideoId: "wx-standin-video",
  wxSpotId: "wx-standin-spot",
  qqBannerId: "qq-standin-banner",
  qqVideoId: "qq-standin-video",
  qqSpotADId: "qq-standin-spot",
  jinRiTouTiao_BannerId: "tt-standin-banner",
  jinRiTouTiao_VideoId: "tt-standin-video",
  jinRiTouTiao_SpotADId: "tt-standin-spot",
  oppoBannerId: ["oppo-standin-banner"],
  oppoVideoId: ["oppo-standin-video"],
  oppoSpotADId: ["oppo-standin-spot"],
  vivoBannerId: "vivo-standin-banner",
  vivoVideoId: "vivo-standin-video",
  vivoSpotADId: "vivo-standin-spot",
  xiaomi_BannerId: "mi-standin-banner",
  xiaomi_VideoId: "mi-standin-video",
  FBVideoId: "fb-standin-video",
  FBSpotADId: "fb-standin-spot",
};

/** The ad layer's ids, in each table's own form. */
export const STANDIN_AD_IDS: StandinSettings["adIds"] = {
  RemoteData: { bannerId: "100001", rewardId: "100002", nativeId: "100003" },
  oppoData: { bannerId: "200001", rewardId: "200002", nativeId: "200003", insertId: "200004" },
  vivoData: { bannerId: "a".repeat(32), rewardId: "b".repeat(32), nativeId: "c".repeat(32) },
  HuaWeiData: { bannerId: "hwbanner01", rewardId: "hwreward01", nativeId: "hwnative01" },
};

/** The settings of a stand-in page whose maker's servers answer at `server` ("http://127.0.0.1:port", no trailing slash). */
export function standinSettings(server: string): StandinSettings {
  const base = server.replace(/\/+$/, "");
  return {
    sdk: {
      servers: { loginBaseUrl: base + "/login/", onlineConfigUrl: base + STANDIN_ONLINE_CONFIG_PATH, serverUrl: base + "/app/" },
      adConfig: STANDIN_AD_CONFIG,
    },
    reports: { apiHost: base, serviceBase: base + "/service", lobbyAnalyticsBase: base + "/lobby-analytics" },
    adIds: STANDIN_AD_IDS,
  };
}

/** The page and the stand-in server are different origins: the answers allow that. */
const CORS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, PUT, OPTIONS",
  "Access-Control-Allow-Headers": "*",
};

/** The online configuration the stand-in serves. */
export const STANDIN_ONLINE_CONFIG = {
  gameConfig: {
    // at or above every platform's game version: review mode off
    serverVersion: "999",
    // OPPO: banners from the start of the run, refreshed every half minute
    showBannerStartTime: 0,
    refreshBannerTime: 30,
  },
};

/** Requests kept for a look in a debugger; older ones are dropped. */
const KEEP_REQUESTS = 500;

export async function startStandinServer(): Promise<TestServer> {
  const server = await startTestServer();
  const answer = (reply: ServerReply): ServerReply => {
    if (server.requests.length > KEEP_REQUESTS) server.requests.splice(0, server.requests.length - KEEP_REQUESTS);
    return { ...reply, headers: { ...CORS, ...(reply.headers ?? {}) } };
  };
  server.reply("*", /.*/, (req) => answer(req.method === "OPTIONS" ? { status: 204, body: "" } : { status: 200, body: "{}" }));
  server.reply("GET", STANDIN_ONLINE_CONFIG_PATH, () => answer({ status: 200, body: STANDIN_ONLINE_CONFIG }));
  return server;
}

/** Starts the stand-in server and adds the stand-in settings to the build.json of the served build in `dist`. */
export async function prepareStandins(dist: string): Promise<TestServer> {
  const file = join(dist, BUILD_INFO_FILE);
  const info = JSON.parse(readFileSync(file, "utf8")) as Record<string, unknown>;
  const server = await startStandinServer();
  info[STANDIN_BUILD_KEY] = standinSettings(server.url);
  writeFileSync(file, JSON.stringify(info, null, 2) + "\n");
  return server;
}

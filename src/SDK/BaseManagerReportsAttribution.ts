/**
 * The ad-attribution reports of the base manager, for the two networks:
 * the clue-token network ("juliang", `gameCommonEvents`) and the click-id
 * network ("gdt", `gameCommonEvents2`), with the first-login event that
 * picks the network and the interstitial events counted after it.
 *
 * The first-login flag is stored only once the report has reached the
 * server (a 2xx reply), so a report lost on the way is sent again at the
 * next chance. On the native Android shell the reports are not sent at all
 * by design; there the flag is stored at once.
 */
import { OS, sys } from "../engine/index.js";
import { installBaseOperations } from "./BaseManagerOps.js";
import type { BaseManager } from "./BaseManager.js";
import { addressUnder } from "./BaseManagerReportsSettings.js";
import { postReport } from "./BaseManagerReportsPost.js";
import { Tb_UserInfo } from "./SdkData.js";
import { tobrik_showLog } from "./kit/sdkLog.js";
import { Userdefault } from "./kit/Userdefault.js";

/** Stored keys of the attribution state. */
export const AttributionKeys = {
  /** bool: the first-login event has been handled */
  firstLogin: "GY_10001",
  /** text: the network chosen at the first login */
  network: "huichuan",
  /** int: interstitials counted since the first-login event */
  spotCount: "tobrik_showspotcount",
} as const;

export const AttributionNetwork = { clueToken: "juliang", clickId: "gdt" } as const;

/** The event codes; interstitials and native-ad clicks add their count to their base. */
export const AttributionEventCode = {
  firstLogin: "10001",
  spotBase: 60000,
  payment: 70001,
  nativeClickBase: 80000,
} as const;

/** The default cap of counted interstitial events (and of native-ad clicks), used when the online cap is 0. */
export const DEFAULT_ATTRIBUTION_CAP = 5;

export const ATTRIBUTION_PATHS = {
  common: "/events/miniCommonEvent",
  wxClueToken: "/events/wxEvent",
  wxClickId: "/events/wxCommonEvent",
} as const;

/** What a caller hands to an attribution report; the code travels as given, text or number. */
export interface AttributionRecord {
  eventCode?: string | number;
  IMEI?: string;
  OAID?: string;
  payAmount?: number | string;
}

/** "handled": the server took it, or this shell does not report; "lost": it did not get there. */
type ReportOutcome = (o: "handled" | "lost") => void;

const ANDROID_SKIP_LOG = "安卓平台不上报回传信息";

function onNativeAndroid(): boolean {
  return sys.isNative && sys.os === OS.ANDROID;
}

function recordOf(v: unknown): AttributionRecord | null {
  return v !== null && typeof v === "object" ? (v as AttributionRecord) : null;
}

/** An attribution cap from the online record: a cap of 0 (or none) counts as the default. */
export function attributionCap(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_ATTRIBUTION_CAP;
}

function send(m: BaseManager, wxPath: string, body: Record<string, unknown>, done?: ReportOutcome): void {
  if (onNativeAndroid()) {
    tobrik_showLog(ANDROID_SKIP_LOG);
    done?.("handled");
    return;
  }
  const path = m.getSysPlatform_string() === "wx" ? wxPath : ATTRIBUTION_PATHS.common;
  const url = addressUnder(m.getHttpUrl(), path);
  const text = JSON.stringify(body);
  tobrik_showLog("gameCommonEvents =22= " + text, url);
  postReport(m, url, text, (o) => done?.(o === "sent" ? "handled" : "lost"));
}

/** Clue-token report; fields the record leaves out (IMEI, OAID, payAmount) stay out of the body. */
function clueTokenReport(m: BaseManager, rec: AttributionRecord, done?: ReportOutcome): void {
  const openId = Tb_UserInfo.getOpenid();
  const first = String(rec.eventCode) === AttributionEventCode.firstLogin;
  if (!openId || !m.clue_token || !(first || Userdefault.getBoolForKey(AttributionKeys.firstLogin, false))) {
    done?.("lost");
    return;
  }
  const body = {
    eventCode: rec.eventCode,
    gameVersion: m.getVersion(),
    IMEI: rec.IMEI,
    OAID: rec.OAID,
    openId,
    clueToken: m.clue_token,
    payAmount: rec.payAmount,
  };
  send(m, ATTRIBUTION_PATHS.wxClueToken, body, done);
}

/** Click-id report: needs only the open id. */
function clickIdReport(m: BaseManager, rec: AttributionRecord, done?: ReportOutcome): void {
  const openId = Tb_UserInfo.getOpenid();
  if (!openId) {
    done?.("lost");
    return;
  }
  const body = {
    eventCode: rec.eventCode,
    gameVersion: m.getVersion(),
    openId,
    gdt_vid: m.gdt_vid,
    click_id: m.click_id,
    cb: m.cb,
    payAmount: rec.payAmount,
  };
  send(m, ATTRIBUTION_PATHS.wxClickId, body, done);
}

/** Managers whose first-login report is on its way (so a second call does not send it twice). */
const firstLoginInFlight = new WeakSet<BaseManager>();

installBaseOperations("reports", {
  gameCommonEvents(this: BaseManager, record?: AttributionRecord): void {
    const rec = recordOf(record) ?? { eventCode: "", IMEI: this.IMEI, OAID: this.OAID, payAmount: 0 };
    clueTokenReport(this, rec);
  },

  gameCommonEvents2(this: BaseManager, record?: AttributionRecord): void {
    const rec = recordOf(record) ?? { eventCode: AttributionEventCode.payment, payAmount: 0 };
    clickIdReport(this, rec);
  },

  gameCommonEventsSpot(this: BaseManager): void {
    if (!Tb_UserInfo.getOpenid() || !this.clue_token || !Userdefault.getBoolForKey(AttributionKeys.firstLogin, false)) return;
    // counted on every call that gets here, past the cap and while reports are off too
    const n = Userdefault.getCountForKey(AttributionKeys.spotCount, 0) + 1;
    Userdefault.setDataForKey(AttributionKeys.spotCount, n);
    const a = this.ascribeto;
    if (!a || !Number(a.isopen) || n > attributionCap(a.adcount)) return;
    const rec: AttributionRecord = { eventCode: String(AttributionEventCode.spotBase + n) };
    const network = Userdefault.getStringForKey(AttributionKeys.network, "");
    if (network === AttributionNetwork.clueToken) this.gameCommonEvents(rec as Record<string, unknown>);
    else if (network === AttributionNetwork.clickId) this.gameCommonEvents2(rec as Record<string, unknown>);
  },

  gameCommonEventsLogin(this: BaseManager): void {
    if (!Tb_UserInfo.getOpenid() || Userdefault.getBoolForKey(AttributionKeys.firstLogin, false)) return;
    if (firstLoginInFlight.has(this)) return;
    let report: typeof clueTokenReport;
    if (this.clue_token) {
      Userdefault.setDataForKey(AttributionKeys.network, AttributionNetwork.clueToken);
      report = clueTokenReport;
    } else if (this.gdt_vid) {
      Userdefault.setDataForKey(AttributionKeys.network, AttributionNetwork.clickId);
      report = clickIdReport;
    } else {
      return; // neither network: a later call tries again
    }
    firstLoginInFlight.add(this);
    report(this, { eventCode: AttributionEventCode.firstLogin }, (o) => {
      firstLoginInFlight.delete(this);
      if (o === "handled") Userdefault.setBoolForKey(AttributionKeys.firstLogin, true);
      else tobrik_showLog("gameCommonEventsLogin: the first-login report did not get through; it is sent again next time");
    });
  },
});

import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { localStorage, setSys, resetSys, useVirtualClock } from "../engine/index.js";
import { installSdkGlobals } from "./installSdkGlobals.js";
import { tobrik, Tb_UserInfo, languageOf } from "./SdkData.js";
import { resetSdkSettings } from "./kit/SdkSettings.js";
import { sdkLog } from "./kit/sdkLog.js";
import { setSwitchData, type SwitchFields } from "./kit/setSwitchData.js";
import { getTimeDay, getTimeDayStr, dayNumberOf } from "./kit/timeDay.js";

beforeEach(() => {
  localStorage.clear();
  resetSys();
  resetSdkSettings();
  sdkLog.sink = () => {};
  const g = globalThis as Record<string, unknown>;
  delete g.wsurl;
  delete g.uinfo;
});

test("language from the system language", () => {
  const cases: [string, "zh" | "en", boolean][] = [
    ["zh", "zh", true],
    ["zh-TW", "zh", true],
    ["en", "en", false],
    ["fr", "en", false],
    ["", "en", false],
  ];
  for (const [sysLang, lang, ch] of cases) {
    setSys({ language: sysLang });
    installSdkGlobals();
    assert.equal(globalThis.language, lang, sysLang);
    assert.equal(globalThis.tobrik.Language_ch, ch, sysLang);
  }
  assert.equal(languageOf("ZH"), "zh");
});

test("the start values of the key table, enums and configuration globals", () => {
  installSdkGlobals();
  assert.equal(globalThis.tobrik, tobrik);
  assert.deepEqual(
    [tobrik.Props_Base_Gold, tobrik.Key_Gold, tobrik.Key_Music, tobrik.Key_OncePlayerTime, tobrik.Key_NewPlayer],
    [800, "Key_Gold", "Key_BgMusic", "begingGameTime", "isNewPlayer"],
  );
  assert.deepEqual(globalThis.TB_OrderStatus, { ready: 0, buy: 1, cancel: 2, fail: 3, give: 4 });
  assert.equal(globalThis.TBADTYPE.END, "GAMEEND");
  assert.equal(globalThis.TB_CLOSETYPE.January, "January");
  assert.deepEqual(
    [globalThis.tobrik_loginUrl, globalThis.tobrik_qqLoginUrl, globalThis.tobrik_Props_Base_Gold, globalThis.SDK_veriosn],
    ["old", "new", 500, "v1.0.3"],
  );
  assert.equal(globalThis.oppoBannerId.length, 0);
  assert.equal(globalThis.tobrik_PayData.wx[1]!.price, 1000);
  assert.equal(globalThis.serverUrl, "", "no built-in host");
  assert.equal(globalThis.wsurl, "", "no battle host configured");
  assert.equal(globalThis.uinfo.nick, "好友");
  assert.equal(typeof globalThis.Userdefault.getIntForKey, "function");
  assert.equal(globalThis.tobrik_customId_many7, "");
  // a build's settings replace the defaults; lists are copied
  const ids = ["a1"];
  installSdkGlobals({ adConfig: { oppoBannerId: ids }, servers: { battleSocketHost: "wss://battle.test" }, wx: { wxAppId: "wx1" } });
  globalThis.oppoBannerId.push("b2");
  assert.deepEqual(ids, ["a1"]);
  assert.equal(globalThis.wxAppId, "wx1");
});

test("wsurl and uinfo already set are left as they are", () => {
  const mine = { nick: "me", icon: "", sex: 1, city: "", country: "", province: "", from: "x" };
  globalThis.wsurl = "wss://kept/";
  globalThis.uinfo = mine;
  installSdkGlobals({ servers: { battleSocketHost: "wss://battle.test" } });
  assert.equal(globalThis.wsurl, "wss://kept/");
  assert.equal(globalThis.uinfo, mine);
  delete (globalThis as Record<string, unknown>).wsurl;
  installSdkGlobals();
  assert.equal(globalThis.wsurl, "wss://battle.test/battle/v2/726f6f6d?uid=");
});

test("the stored open id", () => {
  installSdkGlobals();
  assert.equal(Tb_UserInfo.getOpenid(), "");
  globalThis.openid_uuid = "dev-9";
  assert.equal(Tb_UserInfo.getOpenUuid(), "dev-9");
  Tb_UserInfo.setOpenid("oid-1");
  assert.equal(globalThis.openid, "oid-1");
  installSdkGlobals(); // a restart: the global is empty again, the store keeps the id
  assert.equal(globalThis.openid, "");
  assert.equal(Tb_UserInfo.getOpenid(), "oid-1");
});

test("day numbers change with the local calendar day", () => {
  // 2026-01-05 23:59 and 2026-01-06 00:01 in UTC+8 (the runner's zone)
  const before = Date.UTC(2026, 0, 5, 15, 59);
  const after = Date.UTC(2026, 0, 5, 16, 1);
  assert.equal(dayNumberOf(after) - dayNumberOf(before), 1);
  assert.equal(getTimeDayStr(before), "2026-01-05");
  assert.equal(getTimeDayStr(after), "2026-01-06");
  const clock = useVirtualClock({ start: before });
  const today = getTimeDay();
  clock.advanceSync(2 * 60_000);
  assert.equal(getTimeDay(), today + 1);
});

test("setSwitchData copies the shared switches, numbers from text, and skips what it cannot read", () => {
  const m: SwitchFields = { _showSpotMaxCount: 0, _showSpotMaxCountRefreshTime: 1, giftReward: 10 };
  setSwitchData(m, {
    isOpenPay_ios: "1",
    showSpotMaxCount: "6",
    showSpotMaxCountRefreshTime: "abc",
    isHealthAdvice: 1,
    testAd_2: true,
    giftLevelConfig: '{"startLevel":2,"levelInterval":3}',
    giftBannerClickTimes: { min: "1", max: 5 },
    giftReward: null,
    qGMore_mainSwitch: 0,
    isbn: "a~b",
    unrelated: 1,
  });
  assert.deepEqual(m, {
    _showSpotMaxCount: 6,
    _showSpotMaxCountRefreshTime: 1,
    giftReward: 10,
    isOpenPay_ios: "1",
    isHealthAdvice: true,
    testAd_2: true,
    giftLevelConfig: { startLevel: 2, levelInterval: 3 },
    giftBannerClickTimes: { min: 1, max: 5 },
    qGMore_mainSwitch: 0,
    _ISBN: "a\nb",
  });
  assert.doesNotThrow(() => setSwitchData(m, null));
});

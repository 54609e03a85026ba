/*
 * Checks the state that the SDK's start-up puts on globalThis: language, key table, enums, goods,
 * build configuration, WeChat defaults and the user's stored open id. Most tests set the system or
 * the settings first, call installSdkGlobals and then read the globals back, sometimes installing
 * again to see what a second run keeps or replaces. The day-number helpers and the switch copier
 * are tested directly on plain values. Globals, storage and settings outlive a single test, so the
 * shared set-up has to clear them before the next one.
 */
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
  // installSdkGlobals keeps a wsurl or uinfo that is already there, so a value left by an earlier
  // test would hide the defaults the next one expects.
  Reflect.deleteProperty(globalThis, "wsurl");
  Reflect.deleteProperty(globalThis, "uinfo");
});

test("language from the system language", () => {
  const cases: [string, "zh" | "en", boolean][] = [
    ["zh", "zh", true],
    ["zh-TW", "zh", true],
    ["en", "en", false],
    ["fr", "en", false],
    ["", "en", false],
  ];
  // Both "zh" and "zh-TW" give "zh"; the other inputs, the empty text included, fall back to "en".
  // Language_ch has to agree with the language in each case.
  for (const [sysLang, lang, ch] of cases) {
    setSys({ language: sysLang });
    installSdkGlobals();
    assert.equal(globalThis.language, lang, sysLang);
    assert.equal(globalThis.tobrik.Language_ch, ch, sysLang);
  }
  // Upper case is accepted too.
  assert.equal(languageOf("ZH"), "zh");
});

test("the start values of the key table, enums and configuration globals", () => {
  installSdkGlobals();
  // The strict assert compares identity here: the global is the imported table itself, not a copy,
  // so a change through either one is seen by both.
  assert.equal(globalThis.tobrik, tobrik);
  // The key table's base gold (800) and the configuration global tobrik_Props_Base_Gold (500,
  // below) are two separate values.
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
  // Installing again with settings overrides single fields and leaves the other defaults in force.
  installSdkGlobals({ adConfig: { oppoBannerId: ids }, servers: { battleSocketHost: "wss://battle.test" }, wx: { wxAppId: "wx1" } });
  // installSdkAdConfigData spreads each list into a new array, so this push reaches only the
  // global one and the caller's ids still holds one entry.
  globalThis.oppoBannerId.push("b2");
  assert.deepEqual(ids, ["a1"]);
  assert.equal(globalThis.wxAppId, "wx1");
});

test("wsurl and uinfo already set are left as they are", () => {
  // Differs from the default uinfo and is compared by identity below, so even an equal copy in its
  // place would fail the test.
  const mine = { nick: "me", icon: "", sex: 1, city: "", country: "", province: "", from: "x" };
  globalThis.wsurl = "wss://kept/";
  globalThis.uinfo = mine;
  installSdkGlobals({ servers: { battleSocketHost: "wss://battle.test" } });
  assert.equal(globalThis.wsurl, "wss://kept/");
  assert.equal(globalThis.uinfo, mine);
  Reflect.deleteProperty(globalThis, "wsurl");
  installSdkGlobals();
  assert.equal(globalThis.wsurl, "wss://battle.test/battle/v2/726f6f6d?uid=");
});

test("the stored open id", () => {
  installSdkGlobals();
  assert.equal(Tb_UserInfo.getOpenid(), "");
  // Set directly on the global, which getOpenUuid reads back; the open id below goes through its
  // setter, which writes the global and the store.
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
  // Both instants fall on 5 January in UTC, where months count from 0. Eight hours later they are
  // 23:59 on the 5th and 00:01 on the 6th, so a day number taken from UTC would give a difference
  // of 0. The test therefore depends on the runner's zone being UTC+8.
  const after = Date.UTC(2026, 0, 5, 16, 1);
  assert.equal(dayNumberOf(after) - dayNumberOf(before), 1);
  assert.equal(getTimeDayStr(before), "2026-01-05");
  assert.equal(getTimeDayStr(after), "2026-01-06");
  // Without an argument getTimeDay follows the current time, so the virtual clock starts one
  // minute before local midnight and the two-minute step crosses it.
  const clock = useVirtualClock({ start: before });
  const today = getTimeDay();
  clock.advanceSync(2 * 60_000);
  assert.equal(getTimeDay(), today + 1);
});

test("setSwitchData copies the shared switches, numbers from text, and skips what it cannot read", () => {
  // The start values 1 and 10 show what is kept: their inputs below are "abc" and null, and
  // neither may overwrite them.
  const m: SwitchFields = { _showSpotMaxCount: 0, _showSpotMaxCountRefreshTime: 1, giftReward: 10 };
  // The inputs cover the conversions one by one: "6" becomes the number 6 under an underscored
  // name, 1 becomes true for isHealthAdvice, JSON text becomes an object, the min of "1" becomes
  // 1, and the "~" in isbn becomes a line break. isOpenPay_ios stays the text "1".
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
  // The strict comparison covers the whole object, so it also fails if the key "unrelated" is
  // copied.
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
  // A missing record must be accepted without an exception.
  assert.doesNotThrow(() => setSwitchData(m, null));
});

test("the tables as shipped, value for value: key table, enums, goods, configuration and WeChat defaults", () => {
  // Fixes the values that depend on the language: Language_ch is true in the table below, and the
  // language global is "zh" near the end.
  setSys({ language: "zh" });
  installSdkGlobals();
  // Spreading into a plain object limits the strict comparison to the table's own enumerable
  // fields and leaves its prototype out.
  assert.deepEqual({ ...tobrik }, {
    Props_Base_Gold: 800,
    Key_OncePlayerTime: "begingGameTime",
    Key_OncePlayerTimeDay: "begingGameTimeDay",
    Key_NewPlayer: "isNewPlayer",
    Key_Diamond: "Key_Diamond",
    Key_Gold: "Key_Gold",
    Key_Music: "Key_BgMusic",
    Key_Sound: "Key_Sound",
    Key_Vibrate: "Key_Vibrate",
    _SceneScale: 1,
    _offsetX: 0,
    _offsetY: 0,
    Language_ch: true,
  });
  assert.deepEqual({ ...globalThis.TB_CLOSETYPE }, { ONEDAY: "ONEDAY", ONEWEEK: "ONEWEEK", January: "January", lasting: "lasting" });
  assert.deepEqual({ ...globalThis.TBADTYPE }, {
    END: "GAMEEND", FAIL: "FAIL", WIN: "WIN", TRUN: "TRUN", SIGN: "SIGN", SKIN: "SKIN", FREEGOLD: "FREEGOLD", ACHIEVE: "ACHIEVE", OTHER: "OTHER",
  });

  // Builds an expected goods row. The code fills both payid_jd and payid_wo, and the two reward
  // entries differ in shape: the gold one carries isNum, the other carries type.
  const row = (action_id: number, code: string, ai: string, desc: string, price: number, gold: number) => ({
    action_id, payid_jd: code, payid_wo: code, payid_ai: ai, productName: "金币套餐1", currency: "CNY", productDesc: desc, count: 1, price,
    value: [{ key: "key_gold", value: gold, isNum: true }, { key: "key_boom", value: 1, type: true }],
  });
  const g1 = row(1501, "001", "TOOL1", "加600金币、1个炸弹", 1, 600);
  // The second goods row differs between the two longer lists only in price: 1 for oppo, 1000 for
  // wx.
  assert.deepEqual(globalThis.tobrik_PayData, {
    df: [g1],
    oppo: [g1, row(1502, "002", "TOOL2", "加800金币、1个炸弹", 1, 800)],
    wx: [g1, row(1502, "002", "TOOL2", "加800金币、1个炸弹", 1000, 800)],
  });
  // the field order of a goods row
  assert.deepEqual(Object.keys(globalThis.tobrik_PayData.wx[0]!), Object.keys(g1));

  const cfg = globalThis as unknown as Record<string, unknown>;
  // Collects the expected globals by name: the individual values here, then the versions of 1, the
  // empty texts and the empty lists. Only names entered here are compared, so a new configuration
  // field stays unchecked until it is added.
  const expect: Record<string, unknown> = {
    tobrik_loginUrl: "old", tobrik_wxLoginUrl: "old", tobrik_oppoLoginUrl: "old", tobrik_vivoLoginUrl: "old", tobrik_ttLoginUrl: "old",
    tobrik_qqLoginUrl: "new", releasePlatform: "", RankingKey: "", device: "", isSkipCheckUpdate: false, SDK_veriosn: "v1.0.3",
    FBSpotADId: "", FBVideoId: "", tobrik_Props_Base_Gold: 500, tobrik_GoldKey: "", jinRiTouTiao_AppKey: "", magic_VideoId: "",
  };
  for (const k of ["oppoGameVersion", "vivoGameVersion", "tobrik_qqGameVersion", "tobrik_ttGameVersion", "tobrik_huaweiGameVersion", "tobrik_iosGameVersion"]) expect[k] = 1;
  const emptyText = [
    "oppoId_SDK", "vivoId_SDK", "qqId_SDK", "baiduId_SDK", "tobrik_huaWeiId_Sdk", "jinRiTouTiao_AppId", "xiaomi_AppId", "tobrik_appid",
    "vivoSpotADId", "vivoBannerId", "vivoVideoId", "tobrik_vivoGameBannerId", "tobrik_vivoGamePortalId",
    "qqBannerId", "qqVideoId", "qqSpotADId", "qqAppBoxADId", "tobrik_qqBlockAd",
    "baiduSpotADId", "baiduBannerId", "baiduVideoId", "baiduNativeId", "tobrik_huaWeiSpotADId", "tobrik_huaWeiBannerId",
    "jinRiTouTiao_BannerId", "jinRiTouTiao_VideoId", "jinRiTouTiao_SpotADId", "xiaomi_BannerId", "xiaomi_Spot", "xiaomi_VideoId",
  ];
  for (const k of emptyText) expect[k] = "";
  const emptyList = [
    "oppoSpotADId", "oppoBannerId", "oppoVideoId", "oppoNativeId", "oppoNativeBannerId", "oppoNativePlayId", "tobrik_oppoGameBannerId",
    "tobrik_oppoGamePortalId", "tobrik_oppoGameCarouselId", "tobrik_oppoGameDrawerlId", "tobrik_oppotemplate", "vivoNativeId", "tobrik_vivotemplate",
  ];
  for (const k of emptyList) expect[k] = [];
  // The key is passed as the assertion message, so a failure names the global that differs.
  for (const [k, v] of Object.entries(expect)) assert.deepEqual(cfg[k], v, k);
  assert.equal(typeof globalThis.cpp_CallByLost, "function");

  assert.deepEqual([globalThis.language, globalThis.openid, globalThis.openid_uuid], ["zh", "", ""]);
  // uinfo matches these defaults only because the set-up deleted the one an earlier test assigned.
  // It carries the same profile fields as matchinfo, plus gameid and uid.
  const wx: Record<string, unknown> = {
    spotData: [], pauseSpotInterval: 3, resultSpotInterval: 3, pauseSpotStartIndex: 3, resultSpotStartIndex: 3, pauseSpotTime: 10,
    resultSpotTime: 10, helpOpenId: "", onHideHaveLoadScene: true, mainScneeFromSmallGame: false, mainGameScene: "", localCardKey: "localCardNum",
    netCardNum: 0, canGetNetCardNum: true, getNetCardTime: 10000, canGetLocalCard: false, getLocalCareId: "", PI: 3.141592654,
    matchinfo: { nick: "好友", icon: "", sex: 0, city: "", country: "", province: "", from: "wechat" },
    uinfo: { gameid: 100001, uid: "", nick: "好友", icon: "", sex: 0, city: "", country: "", province: "", from: "wechat" },
    quickGame: { awardGoldDouble: 1, awardGoldTime: 30, RecommendIconData: [], RecommendBannerData: [], awardGoldData: [], adBaseUrl: "" },
  };
  for (const [k, v] of Object.entries(wx)) assert.deepEqual(cfg[k], v, k);
});

// The reports as the rest of the system reaches them: through the facade,
// with the manager its start chose, against the local test server.
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { localStorage, resetEngine, resetSys } from "../engine/index.js";
import { installNodeXhr } from "../platforms/nodeXhr.js";
import { startTestServer, type TestServer } from "../platforms/testServer.js";
import { configureReports, resetReportSettings, AttributionKeys } from "./BaseManagerReports.js";
import { Tb_UserInfo } from "./SdkData.js";
import { tobrik_SdkManager as sdk, resetSdkManager } from "./SdkManagerOps.js";
import { installSdkGlobals } from "./installSdkGlobals.js";
import { onlineDataLoader } from "./kit/OnlineData.js";
import { sdkLog } from "./kit/sdkLog.js";
import { Userdefault } from "./kit/Userdefault.js";

/**
 * Both are assigned by beforeEach and used up by afterEach, so each test gets its own server and
 * its own installed transport.
 */
let server: TestServer;
let undoXhr: () => void;

/**
 * Polls the predicate until it holds, with 4000 ms of real time as the limit; the error then names
 * what was awaited. Yielding through setImmediate lets the socket callbacks that change the
 * awaited state run between two checks.
 */
async function until(pred: () => boolean, what: string): Promise<void> {
  const limit = Date.now() + 4000;
  while (!pred()) {
    if (Date.now() > limit) throw new Error(`not reached: ${what}`);
    await new Promise((r) => setImmediate(r));
  }
}

beforeEach(async () => {
  resetEngine();
  localStorage.clear();
  resetSys();
  installSdkGlobals();
  globalThis.openid = "";
  resetSdkManager();
  onlineDataLoader.reset();
  sdkLog.sink = () => {};
  // The server comes first because its url feeds the settings below. Both bases point at this one
  // server, so the requests of both services are found in one place.
  server = await startTestServer();
  resetReportSettings();
  configureReports({ apiHost: server.url, serviceBase: server.url });
  undoXhr = installNodeXhr();
  // Runs last, when the addresses and the XHR are in place for whatever the start sends.
  sdk.init({});
});
afterEach(async () => {
  undoXhr();
  await server.close();
});

test("attribution through the facade follows the network of the first login", async () => {
  const m = sdk.instance!;
  Tb_UserInfo.setOpenid("o-1");
  sdk.gameCommonEvents("80001");
  assert.equal(server.requests.length, 0, "no network chosen yet: nothing");

  m.clue_token = "ct-1";
  m.gameCommonEventsLogin();
  // The stored flag is a precondition of the next two calls: clueTokenReport drops any code other
  // than "10001" while it is false. It turns true only after the server's 2xx reply, so the test
  // has to wait here.
  await until(() => Userdefault.getBoolForKey(AttributionKeys.firstLogin, false), "first login handled");
  sdk.gameCommonEventsNew({ eventCode: "70001", payAmount: 6 });
  sdk.gameCommonEvents("80001");
  const reqs = await server.waitFor(3, "POST", "/mini/events/miniCommonEvent");
  // Sets are compared because the last two posts may arrive in either order. The bodies are
  // compared as text: JSON.stringify leaves out undefined fields, so IMEI and OAID are missing
  // from all three and payAmount appears only where 6 was given.
  assert.deepEqual(new Set(reqs.map((r) => r.body)), new Set([
    '{"eventCode":"10001","gameVersion":-1,"openId":"o-1","clueToken":"ct-1"}',
    '{"eventCode":"70001","gameVersion":-1,"openId":"o-1","clueToken":"ct-1","payAmount":6}',
    '{"eventCode":"80001","gameVersion":-1,"openId":"o-1","clueToken":"ct-1"}',
  ]));
});

test("ad records, the order query and the checks through the facade", async () => {
  sdk.ad_track_log = true;
  sdk.adTrackPust("show", "video");
  const [rec] = await server.waitFor(1, "POST", "/mini/events/adRecord");
  assert.deepEqual(rec!.json(), { action: "show", clickLocation: "", location: "", advertId: "", type: "video", bundleId: 0 });
  assert.equal(rec!.headers.channel, "base");

  // The replies are registered before the calls that fetch them.
  server.reply("POST", "/app/payment/batchQueryOrderStatus", { body: '{"code":200,"data":[]}' });
  server.reply("GET", "/app/three/mediaCheckAsync", { body: { data: { errcode: 0 } } });
  server.reply("GET", "/app/three/msgSecCheck", { body: { data: { result: { label: 87 } } } });
  const answers: unknown[] = [];
  sdk.CheckOrderStatuss(["A1"], (t: string) => void answers.push(t));
  // The space in this address and the "&" in the text below test the query encoding: a raw "&"
  // would end the content parameter early.
  sdk.mediaCheckAsync({ media_url: "https://cdn.test/a b.png", callFun: (r: number) => void answers.push(["media", r]) });
  sdk.msgSecCheck({ content: "你好 & bye", callFun: (r: number) => void answers.push(["msg", r]) });
  await until(() => answers.length === 3, "three answers");
  // Stringifying makes the array answers comparable as set members. The order query hands over its
  // raw reply text, which is why its quotes appear escaped; errcode 0 is answered as 1 and label
  // 87 as 0.
  assert.deepEqual(new Set(answers.map((a) => JSON.stringify(a))), new Set(['"{\\"code\\":200,\\"data\\":[]}"', '["media",1]', '["msg",0]']));
  assert.equal(server.find("POST", "/app/payment/batchQueryOrderStatus")[0]!.body, '["A1"]');
  assert.equal(server.find("GET", "/app/three/mediaCheckAsync")[0]!.query.media_url, "https://cdn.test/a b.png");
  assert.equal(server.find("GET", "/app/three/msgSecCheck")[0]!.query.content, "你好 & bye");
});

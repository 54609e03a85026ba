import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { reportSettings, resetReportSettings } from "../SDK/BaseManagerReportsSettings.js";
import { oppoData, RemoteData, vivoData } from "../advertisement/RemoteData.js";
import { applyStandinSettings, BUILD_INFO_FILE, loadStandinSettings } from "./standinSettings.js";

/**
 * Spread copies, taken before a test runs. Holding the tables themselves would not work, because
 * the code under test changes them in place and the saved values would change too.
 */
const saved = { oppo: { ...oppoData }, vivo: { ...vivoData }, remote: { ...RemoteData } };
afterEach(() => {
  resetReportSettings();
  Object.assign(oppoData, saved.oppo);
  Object.assign(vivoData, saved.vivo);
  Object.assign(RemoteData, saved.remote);
});

test("stand-in settings: report addresses and ad-layer ids applied, the SDK part handed back; refused parts logged and left out", () => {
  const logs: string[] = [];
  const sdk = applyStandinSettings(
    {
      sdk: { servers: { onlineConfigUrl: "http://127.0.0.1:9/config" }, adConfig: { wxVideoId: "v" } },
      reports: { apiHost: "http://127.0.0.1:9" },
      adIds: { oppoData: { rewardId: "200002" }, vivoData: { rewardId: "not-hex" }, Nope: { x: "1" } },
    },
    (m) => logs.push(m),
  );
  assert.deepEqual(sdk, { servers: { onlineConfigUrl: "http://127.0.0.1:9/config" }, adConfig: { wxVideoId: "v" } });
  assert.equal(reportSettings.apiHost, "http://127.0.0.1:9");
  assert.equal(oppoData.rewardId, "200002");
  assert.equal(vivoData.rewardId, "", "an id of the wrong form is refused");
  // One message for vivoData and one for Nope: each table is applied in its own try block, so a
  // refusal does not stop the tables after it.
  assert.equal(logs.length, 2, logs.join("\n"));
  assert.match(logs.join("\n"), /vivoData/);

  // An array also has typeof "object", so this case relies on the explicit Array.isArray check.
  assert.deepEqual(applyStandinSettings([1, 2], (m) => logs.push(m)), {});
  assert.match(logs.at(-1)!, /not a record/);
});

test("stand-in settings: read from the build's description; without them, or with a broken one, the build's own (empty) settings stay", async () => {
  const asked: string[] = [];
  // Three ways to have no settings: no text at all, text that fails to parse, and a valid
  // description without the "standins" key. Each takes a different branch and ends in {}.
  for (const text of [null, "{not json", JSON.stringify({ program: "src/main.ts", mode: "production", bundles: {} })]) {
    const sdk = await loadStandinSettings(async (url) => {
      asked.push(url);
      return text;
    });
    assert.deepEqual(sdk, {});
  }
  assert.deepEqual(asked, [BUILD_INFO_FILE, BUILD_INFO_FILE, BUILD_INFO_FILE]);
  assert.equal(reportSettings.apiHost, "");
  assert.equal(RemoteData.rewardId, "");
  assert.equal(oppoData.rewardId, "");
  // The empty reports record is accepted and changes nothing that is checked here.
  const sdk = await loadStandinSettings(async () => JSON.stringify({ mode: "production", standins: { sdk: { adConfig: { qqVideoId: "q" } }, reports: {}, adIds: { RemoteData: { rewardId: "100002" } } } }));
  assert.deepEqual(sdk, { adConfig: { qqVideoId: "q" } });
  assert.equal(RemoteData.rewardId, "100002");
});

import { test } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "./build.js";
import { prepareStandins, STANDIN_AD_CONFIG, STANDIN_ONLINE_CONFIG } from "./standin-server.js";
import { BUILD_INFO_FILE, STANDIN_BUILD_KEY, STANDIN_ONLINE_CONFIG_PATH, type StandinSettings } from "../src/platforms/standinSettings.js";

/**
 * Recurses into subdirectories and flattens the results into one list of paths that start with
 * `dir`; an empty directory adds nothing.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => (statSync(join(dir, n)).isDirectory() ? filesUnder(join(dir, n)) : [join(dir, n)]));
}

test("stand-ins of npm start: the build's description gets settings naming the loopback server, which answers the online configuration across origins", async () => {
  const dir = mkdtempSync(join(tmpdir(), "standins-"));
  // Must exist before `prepareStandins` runs, which parses this file, sets one key and writes it
  // back.
  writeFileSync(join(dir, BUILD_INFO_FILE), JSON.stringify({ program: "src/main.ts", mode: "production", bundles: {} }));
  const server = await prepareStandins(dir);
  try {
    const info = JSON.parse(readFileSync(join(dir, BUILD_INFO_FILE), "utf8")) as Record<string, unknown>;
    assert.equal(info.mode, "production", "the build's own description stays");
    const rec = info[STANDIN_BUILD_KEY] as StandinSettings;
    assert.match(server.url, /^http:\/\/127\.0\.0\.1:\d+$/);
    assert.equal(rec.sdk.servers?.onlineConfigUrl, server.url + STANDIN_ONLINE_CONFIG_PATH);
    assert.equal(rec.reports.apiHost, server.url);
    assert.deepEqual(rec.sdk.adConfig, STANDIN_AD_CONFIG);

    // Node's fetch does not enforce CORS as a browser does, so the header itself is asserted.
    const cfg = await fetch(rec.sdk.servers!.onlineConfigUrl!, { headers: { Origin: "http://127.0.0.1:8080" } });
    assert.equal(cfg.headers.get("access-control-allow-origin"), "*");
    assert.deepEqual(await cfg.json(), STANDIN_ONLINE_CONFIG);
    const pre = await fetch(server.url + "/mini/events/adRecord", { method: "OPTIONS" });
    assert.equal(pre.status, 204);
    assert.equal(pre.headers.get("access-control-allow-headers"), "*");
    const other = await fetch(server.url + "/mini/order/create", { method: "POST", body: "{}" });
    assert.equal(await other.text(), "{}");
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test("a production build carries no stand-in settings: none in its description and no stand-in id in its scripts", async () => {
  const out = mkdtempSync(join(tmpdir(), "standins-prod-"));
  try {
    await build({ outDir: out, production: true, log: () => {} });
    assert.equal(STANDIN_BUILD_KEY in (JSON.parse(readFileSync(join(out, BUILD_INFO_FILE), "utf8")) as object), false);
    const scripts = filesUnder(out).filter((f) => f.endsWith(".js"));
    // With an empty list the loop below would pass without checking anything.
    assert.ok(scripts.length > 0);
    // The banner ids share this substring, as in "wx-standin-banner", so one search covers the
    // platforms.
    for (const f of scripts) assert.equal(readFileSync(f, "utf8").includes("standin-banner"), false, `${f} holds a stand-in id`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});

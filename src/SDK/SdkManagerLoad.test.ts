import { test } from "node:test";
import assert from "node:assert/strict";
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

// Each entry loads in a fresh process, since a module loads once per process:
// whichever SDK module a program imports first, the facade has every
// operation, and the same body for each name.
const ENTRIES = [
  "./SdkManager.ts",
  "./SdkManagerOps.ts",
  "./SdkManagerOpsAds.ts",
  "./SdkManagerOpsOwn.ts",
  "./SdkManagerOpsForward.ts",
  "./dialogs/SdkManagerOpsDialogs.ts",
  "./BaseManagerReports.ts",
  "./BaseManager.ts",
];

function facadeFrom(entry: string): Record<string, string> {
  const url = new URL(entry, import.meta.url).href;
  const facade = new URL("./SdkManager.ts", import.meta.url).href;
  const script =
    `await import(${JSON.stringify(url)});` +
    `const { tobrik_SdkManager: f } = await import(${JSON.stringify(facade)});` +
    `const out = {};` +
    `for (const k of Object.keys(f)) if (typeof f[k] === "function") out[k] = String(f[k]);` +
    `process.stdout.write(JSON.stringify(out));`;
  const r = spawnSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script], {
    cwd: fileURLToPath(new URL("../..", import.meta.url)),
    encoding: "utf8",
  });
  assert.equal(r.status, 0, `${entry} did not load: ${r.stderr}`);
  return JSON.parse(r.stdout) as Record<string, string>;
}

test("the facade has all its operations whichever SDK module loads first", () => {
  const whole = facadeFrom("./SdkManagerOps.ts");
  for (const name of ["isShenhe", "showRewardedVideoAd", "showBanner", "addListenerBackKey", "giveOrder", "showChestDialog", "getCloseAdDay"]) {
    assert.ok(name in whole, name);
  }
  for (const entry of ENTRIES) assert.deepEqual(facadeFrom(entry), whole, entry);
});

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

interface Loaded {
  /** the base manager's operations, read before the facade's module is asked for */
  base: Record<string, string>;
  facade: Record<string, string>;
}

function loadFrom(entry: string): Loaded {
  const url = (p: string) => JSON.stringify(new URL(p, import.meta.url).href);
  const script =
    `const bodies = (o, names) => Object.fromEntries(names.filter((k) => typeof o[k] === "function").map((k) => [k, String(o[k])]));` +
    `await import(${url(entry)});` +
    `const { BaseManager } = await import(${url("./BaseManager.ts")});` +
    `const base = bodies(BaseManager.prototype, Object.getOwnPropertyNames(BaseManager.prototype));` +
    `const { tobrik_SdkManager: f } = await import(${url("./SdkManager.ts")});` +
    `process.stdout.write(JSON.stringify({ base, facade: bodies(f, Object.keys(f)) }));`;
  const r = spawnSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script], {
    cwd: fileURLToPath(new URL("../..", import.meta.url)),
    encoding: "utf8",
  });
  assert.equal(r.status, 0, `${entry} did not load: ${r.stderr}`);
  return JSON.parse(r.stdout) as Loaded;
}

test("the facade and the base manager have all their operations whichever SDK module loads first", () => {
  const whole = loadFrom("./SdkManagerOps.ts");
  for (const name of ["isShenhe", "showRewardedVideoAd", "showBanner", "addListenerBackKey", "giveOrder", "showChestDialog", "getCloseAdDay"]) {
    assert.ok(name in whole.facade, name);
  }
  // bodies of the kit, the reports and the notices, not the placeholders
  for (const name of ["setHttpHeader", "CheckOrderStatuss", "gameCommonEventsLogin", "showISBN", "Verified"]) {
    assert.ok(whole.base[name]!.length > 40, name);
  }
  for (const entry of ENTRIES) assert.deepEqual(loadFrom(entry), whole, entry);
});

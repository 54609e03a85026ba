/*
 * Builds the ad fixtures into a temporary folder and compares them byte for byte with the
 * committed ones, so a builder change without rebuilt fixtures fails here.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { AD_FIXTURES, buildAdFixtures } from "./ad-prefabs.js";
import { listFiles } from "./manifest.js";

test("the committed ad-layer test bundle (native-ad popup, privacy dialog, App scene) is what the builder writes", () => {
  const tmp = mkdtempSync(join(tmpdir(), "ad-prefabs-"));
  try {
    buildAdFixtures(tmp);
    const built = listFiles(tmp);
    // The name lists are compared first, which also catches extra or absent files.
    assert.deepEqual(built, listFiles(AD_FIXTURES));
    for (const f of built) assert.ok(readFileSync(join(tmp, f)).equals(readFileSync(join(AD_FIXTURES, f))), `${f} is stale: run tools/assets/ad-prefabs.ts`);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
});

/*
 * Rebuilds the launch scene and its test bundles in a temporary folder and compares them byte for
 * byte with the committed files. The paths come from walking the built trees, so a file missing
 * from the repository fails on read.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { buildLoginFixtures, buildLoginScene, LOGIN_FIXTURES, RESOURCES } from "./login.js";

/**
 * The recursion passes `root` and `out` along, so nested paths stay relative to the first folder.
 */
function files(dir: string, root = dir, out: string[] = []): string[] {
  for (const n of readdirSync(dir).sort()) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) files(p, root, out);
    else out.push(relative(root, p));
  }
  return out;
}

test("the committed launch scene and its test bundles are what the builder writes", () => {
  const tmp = mkdtempSync(join(tmpdir(), "login-assets-"));
  try {
    const res = join(tmp, "resources");
    buildLoginScene(res);
    const fx = join(tmp, "fixtures");
    buildLoginFixtures(fx);
    // Outside login/, the temporary resources differ by design: their manifest covers this build
    // alone.
    const pairs: Array<[string, string, string[]]> = [
      [res, RESOURCES, files(res).filter((f) => f.startsWith("login/"))],
      [fx, LOGIN_FIXTURES, files(fx)],
    ];
    for (const [built, committed, list] of pairs) {
      // An empty list would pass the loop below without comparing anything.
      assert.ok(list.length > 0);
      // Leftover committed files fail here, except scripts, which the builder doesn't write.
      if (committed === LOGIN_FIXTURES) assert.deepEqual(list, files(committed).filter((f) => !f.endsWith(".ts")));
      for (const f of list) assert.ok(readFileSync(join(built, f)).equals(readFileSync(join(committed, f))), `${f} is stale: run tools/assets/login.ts`);
    }
    // the built-in bundle's manifest lists the scene under its name
    const manifest = JSON.parse(readFileSync(join(RESOURCES, "manifest.json"), "utf8")) as { scenes: Record<string, string> };
    assert.equal(manifest.scenes.Login, "login/Login");
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
});

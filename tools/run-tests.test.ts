// The test runner on small fixture projects: a hung file fails the run within
// its time-out, named; BROWSER_TESTS=0 says what it left out.
import { test } from "node:test";
import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { spawnSync } from "node:child_process";
import { ROOT } from "./build.js";

function fixture(files: Record<string, string>): string {
  // inside the project, so `--import tsx` resolves from its node_modules
  mkdirSync(join(ROOT, ".tmp"), { recursive: true });
  const dir = mkdtempSync(join(ROOT, ".tmp", "run-tests-"));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(dir, name, ".."), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}
function run(dir: string, env: Record<string, string>): { status: number | null; out: string; ms: number } {
  const t0 = Date.now();
  // a runner of its own, not a child of this file's runner
  const { NODE_TEST_CONTEXT: _, ...outer } = process.env;
  const r = spawnSync(process.execPath, [join(ROOT, "tools/run-tests.mjs")], { cwd: dir, env: { ...outer, ...env }, encoding: "utf8", timeout: 240_000 });
  return { status: r.status, out: r.stdout + r.stderr, ms: Date.now() - t0 };
}

test("a file that hangs fails the run within its time-out, and the failure names the file", { timeout: 300_000 }, () => {
  const dir = fixture({
    "src/fine.test.ts": `import { test } from "node:test";\ntest("fine", () => {});\n`,
    // a test that never settles while a timer keeps the process alive
    "src/stuck.test.ts": `import { test } from "node:test";\ntest("waits for ever", async () => { setInterval(() => {}, 1000); await new Promise(() => {}); });\n`,
  });
  try {
    // long enough for the fine file to start and pass on a busy machine; the stuck one never ends by itself
    const r = run(dir, { TEST_FILE_TIMEOUT_MS: "40000", BROWSER_TESTS: "1" });
    assert.notEqual(r.status, null, `the run ended by itself (${r.ms} ms)`);
    assert.notEqual(r.status, 0, r.out);
    assert.match(r.out, /stuck\.test\.ts[^\n]*\n[^\n]*timed out after 40000ms/, r.out);
    assert.match(r.out, /✔ fine/, r.out);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test("BROWSER_TESTS=0 runs the other tests and says how many browser test files it left out", () => {
  const dir = fixture({
    "src/fine.test.ts": `import { test } from "node:test";\ntest("fine", () => {});\n`,
    "src/page.browser.test.ts": `import { test } from "node:test";\ntest("in a browser", () => { throw new Error("ran"); });\n`,
    "tools/other.browser.test.ts": `import { test } from "node:test";\ntest("also", () => { throw new Error("ran"); });\n`,
  });
  try {
    const r = run(dir, { BROWSER_TESTS: "0" });
    assert.equal(r.status, 0, r.out);
    assert.match(r.out, /BROWSER_TESTS=0: the 2 browser test files are left out/);
    assert.match(r.out, /ℹ pass 1/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

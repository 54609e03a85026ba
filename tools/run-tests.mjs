// Finds every *.test.ts under src/, test/ and tools/ and hands the list to
// node's test runner (Node 20 neither discovers .ts files nor expands quoted
// globs). Browser tests (*.browser.test.ts) run only when BROWSER_TESTS is not
// "0" (the run says how many it left out). Each file has a bounded time
// (TEST_FILE_TIMEOUT_MS, default 20 minutes; a test's own `timeout` holds for
// it): a file that hangs fails the run, named with "test timed out".
import { readdirSync, statSync, existsSync } from "node:fs";
import { join } from "node:path";
import { spawnSync } from "node:child_process";

const roots = ["src", "test", "tools"];
const files = [];
function walk(dir) {
  for (const name of readdirSync(dir)) {
    if (name === "node_modules" || name.startsWith(".")) continue;
    const p = join(dir, name);
    const st = statSync(p);
    if (st.isDirectory()) walk(p);
    else if (name.endsWith(".test.ts")) files.push(p);
  }
}
for (const r of roots) if (existsSync(r)) walk(r);
const filter = process.argv.slice(2);
let chosen = files.sort();
if (filter.length) chosen = chosen.filter((f) => filter.some((x) => f.includes(x)));
if (process.env.BROWSER_TESTS === "0") {
  const left = chosen.filter((f) => f.endsWith(".browser.test.ts"));
  chosen = chosen.filter((f) => !f.endsWith(".browser.test.ts"));
  console.log(`# BROWSER_TESTS=0: the ${left.length} browser test file${left.length === 1 ? " is" : "s are"} left out`);
}
const fileTimeout = Number(process.env.TEST_FILE_TIMEOUT_MS ?? 20 * 60_000);
if (!(fileTimeout > 0)) {
  console.error(`TEST_FILE_TIMEOUT_MS=${process.env.TEST_FILE_TIMEOUT_MS} is not a positive number of milliseconds`);
  process.exit(1);
}
if (chosen.length === 0) {
  console.error("no test files found");
  process.exit(1);
}
const r = spawnSync(
  process.execPath,
  ["--import", "tsx", "--test", "--test-reporter=spec", `--test-timeout=${fileTimeout}`, ...chosen],
  { stdio: "inherit", env: { ...process.env, TZ: process.env.TZ ?? "Asia/Shanghai" } },
);
process.exit(r.status ?? 1);

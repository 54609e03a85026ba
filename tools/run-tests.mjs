// Finds every *.test.ts under src/ and test/ and hands the list to node's
// test runner (Node 20 neither discovers .ts files nor expands quoted globs).
// Browser tests (*.browser.test.ts) run only when BROWSER_TESTS is not "0".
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
if (process.env.BROWSER_TESTS === "0") chosen = chosen.filter((f) => !f.endsWith(".browser.test.ts"));
if (chosen.length === 0) {
  console.error("no test files found");
  process.exit(1);
}
const r = spawnSync(
  process.execPath,
  ["--import", "tsx", "--test", "--test-reporter=spec", ...chosen],
  { stdio: "inherit", env: { ...process.env, TZ: process.env.TZ ?? "Asia/Shanghai" } },
);
process.exit(r.status ?? 1);

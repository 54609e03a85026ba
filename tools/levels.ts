/**
 * `npm run levels [-- --mode M] [--level L] [--seed S] [--seeds N] [--trace]`: plays
 * the ball game's level tables headless with the scripted digger
 * (tools/levels/solver.ts), every level × seeds 1..N (default 3), one line
 * per level and seed, the figures as JSON in level-results/. Exits non-zero
 * when a level is not won. `--trace` also draws each run's field, path and
 * ball tracks into level-results/mode<M>-level<L>-seed<S>.png. The slow job:
 * run by hand or nightly.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { setCollisionGroups } from "../src/engine/index.js";
import { QD_QDMV_GameManager } from "../src/QD_QDMV/QD_QDMV_GameManager.js";
import { freshRun, restoreFacade, setUpApp, visitHome } from "../src/QD_QDMV/testSupport.js";
import "../src/QD_QDMV/level/QD_QDMV_LevelBuilder.js";
import { playLevel, type Outcome } from "./levels/solver.js";
import { drawTrace } from "./levels/trace.js";
import { ROOT } from "./build.js";

const args = process.argv.slice(2);
const opt = (name: string): number | null => {
  const i = args.indexOf("--" + name);
  return i >= 0 ? Number(args[i + 1]) : null;
};

const dir = join(ROOT, "level-results");

async function main(): Promise<void> {
  const trace = args.includes("--trace");
  await setUpApp();
  const modes = opt("mode") ? [opt("mode")!] : [1, 2, 3];
  const seeds = opt("seed") ? [opt("seed")!] : Array.from({ length: opt("seeds") ?? 3 }, (_, i) => i + 1);
  const results: Array<Outcome & { wallMs: number }> = [];
  let lost = 0;
  for (const mode of modes) {
    const table = QD_QDMV_GameManager.levelTables[mode as 1 | 2 | 3];
    const levels = opt("level") ? [opt("level")!] : Array.from({ length: table.length }, (_, i) => i + 1);
    for (const level of levels) {
      for (const seed of seeds) {
        const clock = freshRun();
        setCollisionGroups(["default", "item", "player"]);
        await visitHome(clock);
        const t0 = performance.now();
        const r = await playLevel(clock, mode, level, table[level], seed, { trace });
        const wallMs = Math.round(performance.now() - t0);
        if (r.trace) {
          mkdirSync(dir, { recursive: true });
          const file = join(dir, `mode${mode}-level${level}-seed${seed}.png`);
          writeFileSync(file, drawTrace(r.trace));
          delete r.trace;
          console.log(`trace: ${file}`);
        }
        results.push({ ...r, wallMs });
        const ok = r.outcome === "won" && (mode !== 2 || r.stars >= 1);
        if (!ok) lost++;
        console.log(`mode ${mode} level ${String(level).padStart(2)} seed ${seed}: ${r.outcome.padEnd(9)} stars ${r.stars} counted ${r.counted} in ${r.seconds} s (${wallMs} ms)`);
      }
    }
  }
  restoreFacade();
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, "levels.json"), JSON.stringify(results.map(({ path, ...r }) => ({ ...r, pathPoints: path.length })), null, 1) + "\n");
  console.log(`${results.length - lost} of ${results.length} runs won; figures in level-results/levels.json`);
  if (lost) process.exit(1);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

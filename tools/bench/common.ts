/** What every benchmark shares: the machine record, child runs, result files. */
import { execFileSync, spawn } from "node:child_process";
import { readFileSync, mkdirSync, writeFileSync } from "node:fs";
import { availableParallelism, totalmem } from "node:os";
import { join } from "node:path";
import { ROOT } from "../build.js";
import { rounded } from "./stats.js";

export const RESULTS_DIR = join(ROOT, "bench-results");

export interface Machine {
  date: string;
  nproc: number;
  cpu: string;
  memGiB: number;
  node: string;
  platform: string;
  commit: string;
}

export function machine(): Machine {
  let cpu = "unknown";
  try {
    const m = /^model name\s*:\s*(.+)$/m.exec(readFileSync("/proc/cpuinfo", "utf8"));
    if (m) cpu = m[1].trim();
  } catch {
    // not Linux: the model stays unknown
  }
  let commit = "unknown";
  try {
    commit = execFileSync("git", ["rev-parse", "--short", "HEAD"], { cwd: ROOT, encoding: "utf8" }).trim();
  } catch {
    // not a checkout
  }
  return {
    date: new Date().toISOString(),
    nproc: availableParallelism(),
    cpu,
    memGiB: Math.round((totalmem() / 2 ** 30) * 10) / 10,
    node: process.version,
    platform: `${process.platform}-${process.arch}`,
    commit,
  };
}

/** What bench.ts hands every benchmark. */
export interface BenchOpts {
  runs: number;
  machine: Machine;
  log: (line: string) => void;
}

/** Runs a TypeScript benchmark module in a node of its own (with `flags`) and parses the JSON line it prints. */
export function runChild<T>(script: string, args: string[], flags: string[] = []): Promise<T> {
  return new Promise((resolveRun, reject) => {
    const child = spawn(process.execPath, [...flags, "--import", "tsx", join(ROOT, script), ...args], { cwd: ROOT, stdio: ["ignore", "pipe", "inherit"] });
    let out = "";
    child.stdout.setEncoding("utf8");
    child.stdout.on("data", (d: string) => (out += d));
    child.on("error", reject);
    child.on("close", (code) => {
      if (code !== 0) return reject(new Error(`${script} exited with ${code}`));
      const line = out.trim().split("\n").pop() ?? "";
      try {
        resolveRun(JSON.parse(line) as T);
      } catch {
        reject(new Error(`${script} printed no JSON: ${out.slice(-300)}`));
      }
    });
  });
}

export interface BenchResult {
  bench: string;
  machine: Machine;
  /** What was measured, and how. */
  setup: Record<string, unknown>;
  /** The headline figures (medians over runs, with their spread). */
  figures: Record<string, unknown>;
  /** Every run's own figures. */
  runs: unknown[];
}

/** Writes bench-results/<bench>.json (the latest) and a dated copy under bench-results/history/. */
export function writeResult(r: BenchResult): string {
  mkdirSync(join(RESULTS_DIR, "history"), { recursive: true });
  const text = JSON.stringify(rounded(r, 4), null, 2) + "\n";
  const file = join(RESULTS_DIR, `${r.bench}.json`);
  writeFileSync(file, text);
  writeFileSync(join(RESULTS_DIR, "history", `${r.machine.date.replace(/[:.]/g, "-")}-${r.bench}.json`), text);
  return file;
}

/** Thrown when a benchmark cannot run on this machine (no chromium): reported and skipped, not a failure. */
export class BenchSkipped extends Error {}

/**
 * Page-side source (for a page's init script) that runs the statement
 * `onDraw` at each WebGL draw call; in it `offscreen` is true while a
 * framebuffer other than the canvas's own is bound (a render texture).
 */
export function drawCallHook(onDraw: string): string {
  return `{
    let offscreen = false;
    for (const proto of [window.WebGL2RenderingContext, window.WebGLRenderingContext]) {
      if (!proto) continue;
      const bind = proto.prototype.bindFramebuffer;
      proto.prototype.bindFramebuffer = function (target, fb) {
        if (target === this.FRAMEBUFFER || target === this.DRAW_FRAMEBUFFER) offscreen = !!fb;
        return bind.call(this, target, fb);
      };
      for (const name of ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced"]) {
        const orig = proto.prototype[name];
        if (typeof orig !== "function") continue;
        proto.prototype[name] = function (...a) { ${onDraw}; return orig.apply(this, a); };
      }
    }
  }`;
}

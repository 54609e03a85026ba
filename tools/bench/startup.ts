import type { BenchResult, Machine } from "./common.js";

export async function startupBench(_opts: { runs: number; machine: Machine; log: (line: string) => void }): Promise<BenchResult> {
  throw new Error("not written yet");
}

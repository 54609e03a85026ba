import type { BenchResult, Machine } from "./common.js";

export async function drawBench(_opts: { runs: number; machine: Machine; log: (line: string) => void }): Promise<BenchResult> {
  throw new Error("not written yet");
}

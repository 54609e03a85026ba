/*
 * Solves each deal job posted to this thread and posts its outcome back under the same index i.
 */
import { parentPort } from "node:worker_threads";
import { injectLog } from "../../src/QKSDK/framework/Logger.js";
import { runJob, type DealJob } from "./sweep.js";

injectLog({ log() {}, warn() {}, error: (...a: unknown[]) => console.error(...a) });
parentPort?.on("message", (m: { i: number; job: DealJob }) => {
  parentPort?.postMessage({ i: m.i, outcome: runJob(m.job) });
});

/**
 * The fault-script drivers of the platform managers: one per manager (and
 * runtime variant), each telling the shared harness how to make its
 * runtime's stand-in fill, refuse, fail or close an ad, pay, share and log
 * in. The harness's test runs every row on every driver listed here.
 */
import type { ManagerDriver } from "./faultHarness.js";

export const MANAGER_DRIVERS: ManagerDriver[] = [];

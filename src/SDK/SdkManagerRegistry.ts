/**
 * The platform managers by name. Each manager module registers its class
 * when it loads (`registerManager("WxManager", WxManager)`); the facade's
 * start looks the chosen class up here, so the facade never imports a
 * manager module by itself and a build can leave platforms out.
 */
import type { BaseManager } from "./BaseManager.js";

/** A platform manager class: made with no arguments, then given `init`. */
export type ManagerClass = new () => BaseManager;

const classes = new Map<string, ManagerClass>();

/** Registers (or replaces) the class made for the manager `name`. */
export function registerManager(name: string, cls: ManagerClass): void {
  if (!name) throw new Error("registerManager: a manager needs a name");
  classes.set(name, cls);
}

/** The class registered under `name`, or null. */
export function getManagerClass(name: string): ManagerClass | null {
  return classes.get(name) ?? null;
}

/** Removes a registration (tests put their stand-in classes back this way). */
export function unregisterManager(name: string): void {
  classes.delete(name);
}

/** Names registered so far, in registration order. */
export function registeredManagers(): string[] {
  return [...classes.keys()];
}

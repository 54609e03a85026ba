/**
 * What runs when the program starts, in this order:
 *
 *   1. "Log": the start-up script makes the global `Log` usable.
 *   2. "Application": the application object is made and published
 *      (`getSingleton`, `Manager`, `QKSDK`) and runs `enter`.
 *   3. "app".
 *   4. The main block — the framework's own modules, the SDK facade and its
 *      data, the platform managers, the kit and the SDK components — in
 *      order of their names.
 *   5. The ad layer's block, in the order given ("Ls" first).
 *   6. The rewarded-video gate components, in the order given.
 *
 * Each entry runs once; running the start-up again does nothing. Every entry
 * after "Application" finds `QKSDK`, `Manager` and `getSingleton` in place.
 * Other subsystems add their entries with `defineStartupModules` before the
 * program calls `runStartup`.
 */
import { installApplication } from "./Application.js";
import { currentLog, installStartupLog, LogLevel } from "./Logger.js";
import { installArrayExtensions } from "./core/extensions/ArrayExtension.js";
import { installConfiguredButtonSound } from "./EngineExtension.js";

export interface StartupModule {
  name: string;
  install: () => void;
}

export type StartupBlock = "main" | "ad" | "gates";

const fixedHead: StartupModule[] = [
  {
    name: "Log",
    install: () => {
      installStartupLog();
      globalThis.LogLevel = LogLevel;
    },
  },
  { name: "Application", install: () => void installApplication() },
  // `app` only requires `Application`.
  { name: "app", install: () => {} },
];

/** The framework's own modules of the main block. */
const frameworkModules: StartupModule[] = [
  { name: "ArrayExtension", install: installArrayExtensions },
  { name: "EngineExtension", install: installConfiguredButtonSound },
];

const blocks: Record<StartupBlock, StartupModule[]> = {
  main: [...frameworkModules],
  ad: [],
  gates: [],
};

const ran = new Set<string>();

/** Adds modules to a block. A name already in the plan is refused with a log line. */
export function defineStartupModules(block: StartupBlock, modules: StartupModule[]): void {
  const known = new Set(startupPlan().map((m) => m.name));
  for (const m of modules) {
    if (known.has(m.name)) {
      currentLog().w("[Startup]", "module " + m.name + " is already in the start-up list");
      continue;
    }
    known.add(m.name);
    blocks[block].push(m);
  }
}

const byName = (a: StartupModule, b: StartupModule) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** The whole list, in the order it runs. */
export function startupPlan(): StartupModule[] {
  return [...fixedHead, ...[...blocks.main].sort(byName), ...blocks.ad, ...blocks.gates];
}

/**
 * Runs every entry not run yet, in plan order, and returns the names it ran.
 * An entry that throws is logged and the rest still run, as one faulty module
 * must not keep the others from loading.
 */
export function runStartup(trace?: (name: string) => void): string[] {
  const out: string[] = [];
  for (const m of startupPlan()) {
    if (ran.has(m.name)) continue;
    ran.add(m.name);
    trace?.(m.name);
    try {
      m.install();
    } catch (e) {
      currentLog().e("[Startup]", "module " + m.name + " failed at start-up:", e);
    }
    out.push(m.name);
  }
  return out;
}

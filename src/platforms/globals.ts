/** Installing stand-ins into the global scope and taking them out again. */
import { setSys, sys, type SysInfo } from "../engine/index.js";

/**
 * Puts values into the global scope and patches the engine's flags; the
 * returned function restores both exactly as they were (once).
 */
export function installGlobals(values: [string, unknown][], sysPatch: Partial<SysInfo>): () => void {
  const g = globalThis as unknown as Record<string, unknown>;
  const saved = values.map(([name]) => [name, Object.getOwnPropertyDescriptor(g, name)] as const);
  const sysBefore = { ...sys };
  for (const [name, value] of values) {
    Object.defineProperty(g, name, { value, configurable: true, writable: true, enumerable: false });
  }
  const patchesSys = Object.keys(sysPatch).length > 0;
  if (patchesSys) setSys(sysPatch);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    for (const [name, desc] of saved.reverse()) {
      if (desc) Object.defineProperty(g, name, desc);
      else delete g[name];
    }
    if (patchesSys) setSys(sysBefore);
  };
}

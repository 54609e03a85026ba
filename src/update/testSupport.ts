/**
 * Test fixture of the update machinery: a native shell with an in-memory
 * file system, a fresh update manager, captured log lines.
 */
import { resetEngine, type VirtualClock } from "../engine/index.js";
import { installNativeShell, type NativeShellHandle } from "../platforms/index.js";
import { injectLog } from "../QKSDK/framework/Logger.js";
import { UpdateManager } from "./UpdateManager.js";

export const STORAGE = "/data/app/files/caches/";
export const PACKAGE = "/package/assets/";

export interface UpdateFixture {
  clock: VirtualClock;
  um: UpdateManager;
  lines: string[];
  shell: NativeShellHandle | null;
  /** Writes a file under the storage root ("caches/") or into the package. */
  put(where: "storage" | "package", path: string, text: string | Record<string, unknown>): void;
  done(): void;
}

export function updateFixture(opts: { native?: boolean } = {}): UpdateFixture {
  const { clock } = resetEngine();
  const lines: string[] = [];
  const sink = (...a: unknown[]) => void lines.push(a.map((x) => (typeof x === "string" ? x : JSON.stringify(x))).join(" "));
  const log = injectLog({ log: sink, warn: sink, error: sink });
  Reflect.set(UpdateManager, "_instance", null);
  const um = UpdateManager.Instance();
  const shell = opts.native === false ? null : installNativeShell("android");
  return {
    clock,
    um,
    lines,
    shell,
    put(where, path, text) {
      if (!shell) throw new Error("no native shell in this fixture");
      const body = typeof text === "string" ? text : JSON.stringify(text);
      shell.fs.put((where === "storage" ? STORAGE : PACKAGE) + path, body);
    },
    done() {
      shell?.uninstall();
      log.restore();
      Reflect.set(UpdateManager, "_instance", null);
    },
  };
}

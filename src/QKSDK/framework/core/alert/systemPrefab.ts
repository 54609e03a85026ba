/**
 * What the framework's system overlays (the alert, the view-loading overlay)
 * share: loading their prefab once from the built-in bundle and checking that
 * a dialog prefab carries the component the manager drives.
 */
import { getComponentName, instantiate, isValid, Node, Prefab, type ComponentCtor } from "../../../../engine/index.js";
import { Macro } from "../../defines/Macros.js";
import { currentLog } from "../../Logger.js";
import { AssetManager } from "../asset/AssetManager.js";
import { CacheManager } from "../asset/CacheManager.js";

export type DialogTemplate = Prefab | Node;

/** The prefab at `path` of the built-in bundle, kept for the run; nothing when it cannot be had. */
export async function loadSystemPrefab(path: string): Promise<Prefab | null> {
  const prefab = await CacheManager.Instance().getCacheByAsync(path, Prefab, Macro.BUNDLE_RESOURCES);
  if (!prefab) return null;
  AssetManager.Instance().addPersistAsset(path, prefab, Macro.BUNDLE_RESOURCES);
  return prefab;
}

/**
 * Whether the template's root carries a component of `type` (or of a
 * subclass). A prefab is checked on a throw-away instance, so a custom
 * dialog's own component class counts.
 */
export function rootHasComponent(template: DialogTemplate | null | undefined, type: ComponentCtor | null | undefined): boolean {
  if (!template || !type) return false;
  if (template instanceof Node) return isValid(template) && !!template.getComponent(type);
  if (!(template instanceof Prefab)) return false;
  let probe: Node | null = null;
  try {
    probe = instantiate(template);
    return !!probe.getComponent(type);
  } catch (e) {
    currentLog().e("[SystemPrefab]", "could not check the prefab's root:", e);
    return false;
  } finally {
    probe?.destroy();
  }
}

/** The error line for a template whose root lacks the component. */
export function missingComponentText(type: ComponentCtor | null | undefined): string {
  return "未挂载" + (getComponentName(type) || "组件") + ",将无法使用，请排查";
}

/** Where a manager's built-in template comes from. */
export interface SystemPrefabSource<T> {
  path: string;
  /** The component the built-in prefab carries. */
  type: ComponentCtor<T>;
  /** The overlay's name in the load-failure line. */
  name: string;
  /** Whether the framework uses this overlay at all (read at start-up). */
  enabled: () => boolean;
}

/**
 * A manager's dialog template: the built-in prefab loaded at start-up, or a
 * caller's own look, taken only when its root carries the driven component.
 */
export abstract class SystemPrefabHolder<T> {
  abstract readonly logTag: string;
  protected abstract readonly source: SystemPrefabSource<T>;
  protected prefab: DialogTemplate | null = null;
  protected type: ComponentCtor<T> | null = null;

  /** Loads the built-in prefab. A missing prefab is logged and start-up goes on: `show` then answers false. */
  init(): Promise<void> {
    if (!this.source.enabled()) return Promise.resolve();
    return this.loadPrefab().then(
      () => undefined,
      () => undefined,
    );
  }

  /** The built-in prefab, taken with its component; rejects with nothing when missing. */
  async loadPrefab(): Promise<Prefab> {
    const { path, type, name } = this.source;
    const prefab = await loadSystemPrefab(path);
    if (!prefab) {
      currentLog().e(this.logTag, name + " 预制体加载失败:" + path);
      return Promise.reject();
    }
    this.setPrefab(prefab, type);
    return prefab;
  }

  /** Takes a dialog template only when its root carries a component of `type`. */
  setPrefab(prefab: DialogTemplate, type: ComponentCtor<T>): void {
    if (!rootHasComponent(prefab, type)) {
      currentLog().e(this.logTag, missingComponentText(type));
      return;
    }
    this.prefab = prefab;
    this.type = type;
  }
}

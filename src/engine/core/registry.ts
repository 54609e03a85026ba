/**
 * Component classes by name. Game code finds and adds components by the
 * class's registered name ("QD_QDMV_UI_Finish"), so every component class
 * that is looked up by text registers itself once:
 * `registerComponent("Name", Name)`.
 */

// A component class: constructed without arguments by addComponent.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ComponentCtor<T = any> = new () => T;

const byName = new Map<string, ComponentCtor>();
const names = new WeakMap<ComponentCtor, string>();

export function registerComponent<C extends ComponentCtor>(name: string, cls: C): C {
  const prev = byName.get(name);
  if (prev && prev !== cls) {
    console.warn(`[engine] component name "${name}" registered again with another class; the new one wins`);
  }
  byName.set(name, cls);
  names.set(cls, name);
  return cls;
}

export function unregisterComponent(name: string): void {
  const cls = byName.get(name);
  byName.delete(name);
  if (cls && names.get(cls) === name) names.delete(cls);
}

export function getComponentClass(name: string): ComponentCtor | undefined {
  return byName.get(name);
}

/** The registered name of a component class or instance; unregistered classes answer their JS class name. */
export function getComponentName(clsOrInstance: ComponentCtor | object | null | undefined): string {
  if (!clsOrInstance) return "";
  const cls = (typeof clsOrInstance === "function" ? clsOrInstance : clsOrInstance.constructor) as ComponentCtor;
  return names.get(cls) ?? cls.name ?? "";
}

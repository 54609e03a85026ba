/**
 * A click-event binding as prefab data names it: a target node, the
 * registered name of a component on it, a method of that component and a
 * custom text. Emitting calls `component[handler](...args, customEventData)`;
 * a button emits (event, customEventData).
 */

import { Node } from "../core/Node.js";
import { getComponentName } from "../core/registry.js";
import { reportEngineError } from "../core/EventTarget.js";

export class EventHandler {
  target: Node | null;
  component: string;
  handler: string;
  customEventData: string;

  constructor(target: Node | null = null, component = "", handler = "", customEventData = "") {
    this.target = target;
    this.component = component;
    this.handler = handler;
    this.customEventData = customEventData;
  }

  /** Calls the bound method; a missing node, component or method logs and does nothing. */
  emit(args: unknown[]): void {
    const t = this.target;
    if (!t || !t.isValid) return;
    if (!this.component || !this.handler) return;
    const comp = t.getComponents<object>(this.component).find((c) => getComponentName(c) === this.component) ?? t.getComponent<object>(this.component);
    if (!comp) {
      console.warn(`[engine] click binding: no component ${this.component} on node "${t.name}"`);
      return;
    }
    const fn = (comp as Record<string, unknown>)[this.handler];
    if (typeof fn !== "function") {
      console.warn(`[engine] click binding: ${this.component} has no method ${this.handler}`);
      return;
    }
    try {
      (fn as (...a: unknown[]) => void).apply(comp, [...args, this.customEventData]);
    } catch (e) {
      reportEngineError(`${this.component}.${this.handler}`, e);
    }
  }

  /** Emits every binding of a list with the same arguments. */
  static emitEvents(events: readonly (EventHandler | null | undefined)[] | null | undefined, ...args: unknown[]): void {
    for (const e of events ?? []) e?.emit(args);
  }

  clone(mapNode: (n: Node) => Node = (n) => n): EventHandler {
    return new EventHandler(this.target ? mapNode(this.target) : null, this.component, this.handler, this.customEventData);
  }
}

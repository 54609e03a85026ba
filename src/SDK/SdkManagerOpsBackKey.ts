/**
 * The device's back key (`addListenerBackKey`). Screens register their root
 * node, with or without a `callBack`. A press goes to the most recent
 * registration whose node is alive and active in the hierarchy: a popup
 * registered after its screen takes the key while it is shown, and the
 * screen's binding applies again once the popup is gone or hidden (views
 * that are closed by deactivation keep their registration for the next
 * time they show). Registrations of destroyed nodes are dropped.
 *
 * Without a `callBack` the chosen registration leaves the press to the
 * platform's own back behaviour (`backKeyFallback`), as does a press with
 * no live registration at all.
 *
 * The press arrives from the runtime as the engine's key event for
 * `KEY.back` (released), which the browser runtime also sends for Escape.
 */
import { isValid, KEY, systemEvent, SystemEventType, type EventKeyboard, type Node } from "../engine/index.js";
import { addFacadeOperations } from "./SdkManager.js";
import { tobrik_showLog } from "./kit/sdkLog.js";

export interface BackKeyOptions {
  node?: Node | null;
  callBack?: (() => void) | null;
}

declare module "./SdkManager.js" {
  interface SdkManagerFacade {
    /** While `node` lives, the back key runs `callBack` (the most recent live, active registration wins). */
    addListenerBackKey(opts?: BackKeyOptions | null): void;
  }
}

interface Registration {
  node: Node;
  callBack: (() => void) | null;
}

const registrations: Registration[] = [];

/** What a press does when no binding of the program takes it: the platform's own back behaviour. */
export const backKeyFallback: { run: () => void } = {
  run: () => tobrik_showLog("[back key] no screen takes it; the platform's own back behaviour applies"),
};

function alive(n: Node): boolean {
  return isValid(n, true);
}

/** The registration that takes the key now, or null. */
export function currentBackKeyRegistration(): Readonly<Registration> | null {
  for (let i = registrations.length - 1; i >= 0; i--) {
    const r = registrations[i]!;
    if (!alive(r.node)) {
      registrations.splice(i, 1);
      continue;
    }
    if (r.node.activeInHierarchy) return r;
  }
  return null;
}

/** One press of the back key. */
export function pressBackKey(): void {
  const r = currentBackKeyRegistration();
  if (!r || !r.callBack) {
    backKeyFallback.run();
    return;
  }
  try {
    r.callBack();
  } catch (e) {
    tobrik_showLog("[back key] the screen's handler failed:", e);
  }
}

function onKeyUp(e: EventKeyboard): void {
  if (e && e.keyCode === KEY.back) pressBackKey();
}

/** Listens to the engine's key events (again, after an engine reset dropped the listener). */
function listen(): void {
  if (!systemEvent.hasEventListener(SystemEventType.KEY_UP, onKeyUp as (...a: unknown[]) => void)) {
    systemEvent.on(SystemEventType.KEY_UP, onKeyUp as (...a: unknown[]) => void);
  }
}

/** Drops every registration (tests). */
export function resetBackKey(): void {
  registrations.length = 0;
}

addFacadeOperations({
  addListenerBackKey(opts?: BackKeyOptions | null): void {
    const node = opts?.node;
    if (!node || !alive(node)) {
      tobrik_showLog("[back key] addListenerBackKey without a live node: ignored");
      return;
    }
    const cb = typeof opts?.callBack === "function" ? opts.callBack : null;
    // a node registered again takes its new binding and becomes the most recent;
    // registrations of nodes that are gone are dropped on the way
    for (let i = registrations.length - 1; i >= 0; i--) {
      const r = registrations[i]!;
      if (r.node === node || !alive(r.node)) registrations.splice(i, 1);
    }
    registrations.push({ node, callBack: cb });
    listen();
  },
});

/**
 * The system-wide event target: keys (the back key of phones arrives as
 * KEY_DOWN/KEY_UP with keyCode KEY.back) and app-wide custom events.
 */
import { EventTarget } from "./EventTarget.js";

export const KEY = {
  none: 0,
  back: 6,
  backspace: 8,
  tab: 9,
  enter: 13,
  escape: 27,
  space: 32,
  left: 37,
  up: 38,
  right: 39,
  down: 40,
} as const;

export class EventKeyboard {
  constructor(
    public readonly type: string,
    public readonly keyCode: number,
  ) {}
}

class SystemEvent extends EventTarget {
  static readonly EventType = { KEY_DOWN: "keydown", KEY_UP: "keyup" } as const;
  readonly EventType = SystemEvent.EventType;

  /** The runtime's entry for a key press or release. */
  dispatchKey(keyCode: number, down: boolean): void {
    const type = down ? SystemEvent.EventType.KEY_DOWN : SystemEvent.EventType.KEY_UP;
    this.emit(type, new EventKeyboard(type, keyCode));
  }
}

export const SystemEventType = SystemEvent.EventType;
export const systemEvent = new SystemEvent();
export type { SystemEvent };

import { test } from "node:test";
import assert from "node:assert/strict";
import { bindPointerInput } from "./pointer.js";
import { input, type TouchPhase } from "../core/input.js";
import { view, ResolutionPolicy } from "../core/View.js";

type Handler = (e: unknown) => void;

/** A canvas stand-in at page offset (10, 20), 360 × 640 CSS pixels. */
function fakeCanvas() {
  // Holds one handler per event type; a second registration of the same type would replace the
  // first.
  const handlers = new Map<string, Handler>();
  const captured: number[] = [];
  const el = {
    addEventListener: (t: string, h: Handler) => handlers.set(t, h),
    removeEventListener: (t: string) => handlers.delete(t),
    getBoundingClientRect: () => ({ left: 10, top: 20, width: 360, height: 640 }),
    setPointerCapture: (id: number) => captured.push(id),
  };
  // Fields in extra come last and override the touch defaults; a type without a handler is
  // ignored.
  const fire = (type: string, pointerId: number, x: number, y: number, extra: Record<string, unknown> = {}) =>
    handlers.get(type)?.({ pointerId, pointerType: "touch", button: 0, clientX: x, clientY: y, preventDefault() {}, ...extra });
  return { el: el as unknown as HTMLElement, handlers, captured, fire };
}

function recordTouches(): { log: Array<[TouchPhase, number, number, number]>; restore: () => void } {
  const log: Array<[TouchPhase, number, number, number]> = [];
  const orig = input.queueTouch;
  // Replaces the real queue, so nothing reaches the engine. Rounding keeps float noise out of the
  // exact comparisons.
  input.queueTouch = (phase, id, x, y) => void log.push([phase, id, Math.round(x), Math.round(y)]);
  return { log, restore: () => (input.queueTouch = orig) };
}

test("pointers become touches with small ids, in world coordinates", () => {
  view._reset();
  view.setFrameSize(360, 640);
  view.setDesignResolutionSize(720, 1280, ResolutionPolicy.SHOW_ALL);
  const c = fakeCanvas();
  const rec = recordTouches();
  let gestures = 0;
  const b = bindPointerInput(c.el, () => gestures++);
  try {
    c.fire("pointerdown", 41, 10, 660); // the canvas's bottom-left corner
    c.fire("pointerdown", 42, 370, 20); // its top-right corner
    // Less the canvas offset this is (180, 320), which gives x = 360 and y = (640 - 320) × 2 =
    // 640.
    c.fire("pointermove", 42, 190, 340);
    c.fire("pointerup", 41, 10, 660);
    c.fire("pointerdown", 43, 190, 340); // takes the freed id 0
    c.fire("pointermove", 99, 0, 0); // never pressed: nothing
    c.fire("pointercancel", 42, 190, 340);
    assert.deepEqual(rec.log, [
      ["start", 0, 0, 0],
      ["start", 1, 720, 1280],
      ["move", 1, 360, 640],
      ["end", 0, 0, 0],
      ["start", 0, 360, 640],
      ["cancel", 1, 360, 640],
    ]);
    // Capture uses the browser's pointer ids, not the small touch ids; 99 is absent because it was
    // never pressed.
    assert.deepEqual(c.captured, [41, 42, 43]);
    assert.ok(gestures >= 3, "presses and releases count as gestures (sound unlock)");
  } finally {
    b.dispose();
    rec.restore();
  }
});

test("a mouse counts only with its main button; cancelAll ends held touches where they were", () => {
  view._reset();
  view.setFrameSize(360, 640);
  view.setDesignResolutionSize(720, 1280, ResolutionPolicy.SHOW_ALL);
  const c = fakeCanvas();
  const rec = recordTouches();
  const b = bindPointerInput(c.el, () => {});
  try {
    // Button 2 is the secondary button, so no touch begins and the move after it has none to
    // belong to.
    c.fire("pointerdown", 1, 100, 100, { pointerType: "mouse", button: 2 });
    c.fire("pointermove", 1, 120, 120, { pointerType: "mouse" });
    assert.deepEqual(rec.log, []);
    c.fire("pointerdown", 1, 190, 340, { pointerType: "mouse", button: 0 });
    c.fire("pointerdown", 7, 10, 660);
    b.cancelAll();
    // Skips the two starts; each cancel carries its pointer's last position.
    assert.deepEqual(rec.log.slice(2), [
      ["cancel", 0, 360, 640],
      ["cancel", 1, 0, 0],
    ]);
    c.fire("pointerup", 1, 190, 340, { pointerType: "mouse" });
    assert.equal(rec.log.length, 4, "a release after the cancel is not delivered again");
    b.dispose();
    assert.equal(c.handlers.size, 0, "dispose removes every listener");
  } finally {
    rec.restore();
    view._reset();
  }
});

/**
 * Pointer events on the canvas become engine touches. Each pointer held
 * down gets the lowest free touch id (0, 1, ...), which it keeps until it
 * is lifted. A mouse counts only while a button is held. The canvas
 * captures the pointer on press, so moves and the release outside it
 * still reach the touch that started inside.
 *
 * Points go to the engine in world coordinates through the view's
 * frame-to-world mapping; the engine's input phase does the hit testing
 * (top of the draw order first, input blockers, multi-touch on or off).
 */
import { input, type TouchPhase } from "../core/input.js";
import { view } from "../core/View.js";

export interface PointerBinding {
  /** Ends every held pointer with a cancel (focus lost, page hidden). */
  cancelAll(): void;
  dispose(): void;
}

export function bindPointerInput(
  canvas: HTMLElement,
  onGesture: () => void,
  /** Page point → frame point; default: relative to the canvas's box. */
  toFrame: (clientX: number, clientY: number) => { x: number; y: number } = (cx, cy) => {
    const r = canvas.getBoundingClientRect();
    return { x: cx - r.left, y: cy - r.top };
  },
): PointerBinding {
  const ids = new Map<number, number>();
  /** Last world point of each held touch id. */
  const last = new Map<number, { x: number; y: number }>();

  const freeId = (): number => {
    const used = new Set(ids.values());
    let i = 0;
    while (used.has(i)) i++;
    return i;
  };

  const send = (phase: TouchPhase, id: number, e: PointerEvent): void => {
    const f = toFrame(e.clientX, e.clientY);
    const p = view.frameToWorld(f.x, f.y);
    if (phase === "end" || phase === "cancel") last.delete(id);
    else last.set(id, { x: p.x, y: p.y });
    input.queueTouch(phase, id, p.x, p.y);
  };

  const down = (e: PointerEvent): void => {
    onGesture();
    if (e.pointerType === "mouse" && e.button !== 0) return;
    if (ids.has(e.pointerId)) return;
    const id = freeId();
    ids.set(e.pointerId, id);
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // a synthetic pointer cannot be captured; its events still arrive on the canvas
    }
    e.preventDefault();
    send("start", id, e);
  };
  const move = (e: PointerEvent): void => {
    const id = ids.get(e.pointerId);
    if (id === undefined) return;
    e.preventDefault();
    send("move", id, e);
  };
  const finish = (phase: "end" | "cancel") => (e: PointerEvent): void => {
    const id = ids.get(e.pointerId);
    if (id === undefined) return;
    ids.delete(e.pointerId);
    if (phase === "end") onGesture();
    send(phase, id, e);
  };
  const up = finish("end");
  const cancel = finish("cancel");
  const noMenu = (e: Event): void => e.preventDefault();

  canvas.addEventListener("pointerdown", down);
  canvas.addEventListener("pointermove", move);
  canvas.addEventListener("pointerup", up);
  canvas.addEventListener("pointercancel", cancel);
  canvas.addEventListener("contextmenu", noMenu);

  return {
    cancelAll(): void {
      // queued, so that a press queued this frame is cancelled after it starts
      for (const id of ids.values()) {
        const p = last.get(id) ?? { x: 0, y: 0 };
        input.queueTouch("cancel", id, p.x, p.y);
      }
      ids.clear();
      last.clear();
    },
    dispose(): void {
      canvas.removeEventListener("pointerdown", down);
      canvas.removeEventListener("pointermove", move);
      canvas.removeEventListener("pointerup", up);
      canvas.removeEventListener("pointercancel", cancel);
      canvas.removeEventListener("contextmenu", noMenu);
      ids.clear();
      last.clear();
    },
  };
}

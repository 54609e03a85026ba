/*
 * Plugs in a presenter that records each call as text, then checks what the dialog functions pass
 * on to it. The order tip's `done` is kept aside so that a test decides when, and how often, the
 * tip is answered.
 */
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { resetEngine, systemEvent } from "../../engine/index.js";
import { tobrik_interface, setSdkDialogPresenter, SDK_LOADING_EVENT, type SdkDialogPresenter } from "./tobrik_interface.js";
import { sdkLog } from "./sdkLog.js";

let shown: string[];
let tipDone: (() => void) | null;
beforeEach(() => {
  resetEngine();
  sdkLog.sink = () => {};
  shown = [];
  tipDone = null;
  const p: SdkDialogPresenter = {
    showModal: (o) => shown.push(`modal:${o.title}`),
    showToast: (t) => shown.push(`toast:${t}`),
    showLoading: (t) => shown.push(`loading:${t}`),
    hideLoading: () => shown.push("hide"),
    showOrderTips: (t, done) => {
      shown.push(`tip:${t}`);
      tipDone = done;
    },
  };
  setSdkDialogPresenter(p);
});
// Null brings back the log-only presenter, since the presenter is shared module state.
afterEach(() => setSdkDialogPresenter(null));

test("the loading view closes on the loading event", () => {
  tobrik_interface.showLoading("加载中");
  systemEvent.emit(SDK_LOADING_EVENT, 1);
  // The watcher is registered for one event, so this second one adds no further "hide".
  systemEvent.emit(SDK_LOADING_EVENT, 1);
  assert.deepEqual(shown, ["loading:加载中", "hide"]);
});

test("the order tip answers its callback once; a toast of nothing shows the empty text", () => {
  let answers = 0;
  tobrik_interface.showOrderTips("tip", () => answers++);
  tipDone!();
  // The second call is swallowed by the tip's own answered flag, leaving `answers` at 1.
  tipDone!();
  tobrik_interface.showToast(undefined);
  assert.equal(answers, 1);
  assert.deepEqual(shown, ["tip:tip", "toast:"]);
});

test("a failing presenter does not reach the caller", () => {
  // Both throws are caught and logged inside the dialog functions.
  setSdkDialogPresenter({
    showModal: () => {
      throw new Error("no canvas");
    },
    showToast: () => {
      throw new Error("no canvas");
    },
    showLoading: () => {},
    hideLoading: () => {},
    showOrderTips: () => {},
  });
  assert.doesNotThrow(() => tobrik_interface.showModal({ title: "t" }));
  assert.doesNotThrow(() => tobrik_interface.showToast("x"));
});

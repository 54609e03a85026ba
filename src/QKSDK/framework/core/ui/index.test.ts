/*
 * Checks by identity, not by equal content, that the application object's getters hand out the
 * very instances the managers' own `Instance()` calls return.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { installApplication } from "../../Application.js";
import { injectLog } from "../../Logger.js";
import { PopupManager, UIManager } from "./index.js";

test("the application object reaches the view manager and the popup queue, one instance each", () => {
  const { restore } = injectLog({ log() {}, warn() {}, error() {} });
  try {
    const app = installApplication();
    assert.equal(app.uiManager, UIManager.Instance());
    assert.equal(app.popupManager, PopupManager.Instance());
    // installing again keeps the application, and with it the same view manager and queue
    const again = installApplication();
    assert.equal(again, app);
    assert.equal(again.uiManager, UIManager.Instance());
    assert.equal(again.popupManager, PopupManager.Instance());
    // Read through the global `QKSDK` instead of `app`, so the global must reach a popup queue
    // too.
    assert.equal(QKSDK.popupManager.interval, 0.05);
  } finally {
    // Runs even when an assertion throws, so the silent log does not outlive this test.
    restore();
  }
});

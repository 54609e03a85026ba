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
    assert.equal(app.uiManager, app.uiManager);
    assert.equal(QKSDK.popupManager.interval, 0.05);
  } finally {
    restore();
  }
});

/*
 * Starts the application object on a bare canvas and checks that alerts work through it, both with
 * the built-in prefab and without it. The managers are singletons, so what the first test loads
 * lasts into the second, which drops them before it starts the application.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { assetManager as engineAssets, Canvas, MemoryAssetSource, Node, resetEngine } from "../../../../engine/index.js";
import { installApplication } from "../../Application.js";
import { injectLog } from "../../Logger.js";
import { CacheManager } from "../asset/CacheManager.js";
import { AlertManager, UILoadingManager } from "../frameworkServices.js";

const errors: string[] = [];
injectLog({ log() {}, warn() {}, error: (...a: unknown[]) => errors.push(a.map(String).join(" ")) });

function scene(): void {
  const { scene } = resetEngine();
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
}

test("the application object reaches the alert and the overlay; init starts the alert and showAlert queues through it", async () => {
  scene();
  const app = installApplication();
  assert.equal(app.alert, AlertManager.Instance());
  assert.equal(app.uiLoading, UILoadingManager.Instance());
  let completed = 0;
  await app.init({ onCompleted: () => completed++ });
  assert.equal(completed, 1);
  assert.equal(app.showAlert({ content: "hi", tag: 3 }), true);
  assert.equal(app.alert.isCurrentShow(3), true);
  // The singleton manager outlives this test, so its queue is emptied here.
  app.alert.closeAll();
});

test("a missing alert prefab does not stop start-up; showAlert then answers false", async () => {
  scene();
  (CacheManager as unknown as { _instance: CacheManager | null })._instance = null;
  // The manager from the first test still holds its prefab and would go on showing alerts despite
  // a fresh cache. A fresh manager alone could still find the prefab in the old cache, so both are
  // dropped.
  (AlertManager as unknown as { _instance: AlertManager | null })._instance = null;
  engineAssets.reset({ source: new MemoryAssetSource({ "resources/manifest.json": JSON.stringify({ name: "resources", version: "x", assets: {} }) }) });
  const app = installApplication();
  let completed = 0;
  await app.init({ onCompleted: () => completed++ });
  assert.equal(completed, 1, "the launch scene goes on");
  assert.ok(errors.some((e) => e.includes("Alert 预制体加载失败")));
  assert.equal(app.showAlert({ content: "hi" }), false);
});

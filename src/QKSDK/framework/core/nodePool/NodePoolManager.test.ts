/*
 * Checks that both ways of asking for a pool lead to the same pool per name, and follows a node
 * from the template through `get`, the scene and back with `put`. The error list is checked last,
 * so it also shows that the earlier steps logged nothing.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Node, resetEngine } from "../../../../engine/index.js";
import { NodePoolManager } from "./NodePoolManager.js";
import { injectLog } from "../../Logger.js";

const errors: unknown[][] = [];
injectLog({ log() {}, warn() {}, error: (...a: unknown[]) => errors.push(a) });

test("both forms: getPool(name, create, prefab) and createPool({name, prefab}) with create({count})", () => {
  const { scene } = resetEngine();
  const template = new Node("cell");
  template.setContentSize(10, 10);
  const pm = new NodePoolManager();
  assert.equal(pm.getPool("sys_alert"), null, "no pool without create");
  const a = pm.getPool("sys_alert", true, template);
  assert.ok(a);
  assert.equal(pm.getPool("sys_alert", true, template), a, "one pool per name");
  const n = a.get();
  assert.ok(n && n !== template && n.name === "cell", "an empty pool makes a node");

  const items = pm.createPool({ name: "items", prefab: template }).create({ count: 3 });
  assert.equal(items.size(), 3);
  // Taking one of the three kept nodes leaves two; putting it back makes three again.
  const got = items.get() as Node;
  scene.addChild(got);
  assert.equal(items.size(), 2);
  items.put(got);
  assert.equal(got.parent, null, "put takes it off the scene");
  assert.equal(items.size(), 3);
  assert.equal(pm.createPool({ name: "items", prefab: template }), items);

  // With neither a kept node nor a template, `get` logs one error and returns null.
  const empty = pm.getPool("nothing", true);
  assert.equal(empty?.get(), null);
  assert.equal(errors.length, 1, "a pool without a template logs instead of throwing");
});

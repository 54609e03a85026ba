/*
 * Checks the drawn goods by their pixels and by their looks, without reading any picture file. One
 * test shrinks each kind to a small grid and searches all pairs for the closest, then compares the
 * looks themselves; the other samples three kinds for a clear corner and enough solid area.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { GOODS, GOODS_SIZE, glance, glanceDistance, goodsLook, goodsPixels } from "./shelf-art.js";

test("every two kinds of goods stay apart at a glance (pictures shrunk to 10 × 10)", () => {
  const glances = Array.from({ length: GOODS }, (_, i) => glance(goodsPixels(i + 1), GOODS_SIZE));
  let closest = { d: Infinity, a: 0, b: 0 };
  for (let a = 0; a < GOODS; a++) for (let b = a + 1; b < GOODS; b++) {
    const d = glanceDistance(glances[a], glances[b]);
    if (d < closest.d) closest = { d, a: a + 1, b: b + 1 };
  }
  // 2.5 of 255 per channel over every cell: a whole cell of a clearly other colour, or a motif over the body
  assert.ok(closest.d >= 2.5, `goods ${closest.a} and ${closest.b} look alike (${closest.d.toFixed(2)})`);
  const looks = new Set(Array.from({ length: GOODS }, (_, i) => JSON.stringify(goodsLook(i + 1))));
  assert.equal(looks.size, GOODS, "no two kinds share silhouette, colour and motif");
});

test("goods pictures are shapes on a clear ground", () => {
  for (const id of [1, 100, GOODS]) {
    const px = goodsPixels(id);
    const alpha = (x: number, y: number) => px[(y * GOODS_SIZE + x) * 4 + 3];
    assert.equal(alpha(0, 0), 0, `goods ${id}: the corner is clear`);
    let opaque = 0;
    // Counts solid pixels, so the soft rim is left out; 20% of 80 × 80 is 1280.
    for (let i = 3; i < px.length; i += 4) if (px[i] === 255) opaque++;
    assert.ok(opaque > GOODS_SIZE * GOODS_SIZE * 0.2, `goods ${id} covers a good part of its picture`);
  }
});

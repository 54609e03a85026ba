/*
 * Runs both ways into the digest, the plain function and the class method, against fixed answers.
 * Longer and non-ASCII texts are compared with Node's own crypto digest instead, so a slip in
 * encoding or block handling shows as a mismatch.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { createHash } from "node:crypto";
import md5Class, { hex_md5, tb_md5 } from "./md5.js";

test("hex_md5 answers the standard digest in lower-case hexadecimal", () => {
  const known: [string, string][] = [
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    ["The quick brown fox jumps over the lazy dog", "9e107d9d372bb6826bd81d3542a419d6"],
  ];
  for (const [text, digest] of known) {
    assert.equal(hex_md5(text), digest, text);
    assert.equal(new tb_md5().hex_md5(text), digest, text);
  }
});

test("non-ASCII text is digested as UTF-8, long text across blocks; the global names the same class", () => {
  for (const text of ["充值订单", "order-1" + "x".repeat(200), "é\u{1F600}"]) {
    assert.equal(hex_md5(text), createHash("md5").update(text, "utf8").digest("hex"), text);
  }
  // the order-status signature form: the digest of (digest of the id + status)
  assert.equal(hex_md5(hex_md5("o42") + 4), createHash("md5").update(createHash("md5").update("o42").digest("hex") + "4").digest("hex"));
  // Importing the module has already set the global; both comparisons are by identity, so a
  // wrapper or second class would fail.
  assert.equal(globalThis.tb_md5, tb_md5);
  assert.equal(md5Class, tb_md5);
  assert.match(hex_md5(12345), /^[0-9a-f]{32}$/);
});

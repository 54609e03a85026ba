/**
 * For tests: the damaged texts a stored value may be found as, each with a
 * name for the test's messages. The tests of every store's readers (the
 * SDK's, the lobby's, the games') try each stored value with all of them,
 * and with their own extra cases: a read must not throw, must leave other
 * keys as they are and must answer a sound value.
 */

const MB = 1 << 20;

/** Damaged stored texts: empty, not JSON, null, [], {}, -5, NaN, 1e309, 2.5, 1 MB texts, the wrong shape, a text where a number or record belongs (also 1 MB long). */
export const DAMAGED_STORED_TEXTS: ReadonlyArray<readonly [name: string, text: string]> = [
  ["empty", ""],
  ["not JSON", "not json{"],
  ["null", "null"],
  ["[]", "[]"],
  ["{}", "{}"],
  ["-5", "-5"],
  ["NaN", "NaN"],
  ["1e309", "1e309"],
  ["2.5", "2.5"],
  ["1 MB text", "x".repeat(MB)],
  ["1 MB of digits", "7".repeat(MB)],
  ["the wrong shape", '{"wrong":"shape"}'],
  ["a text", '"7"'],
  ["1 MB JSON text", JSON.stringify("x".repeat(MB))],
];

/*
 * Checks what `LoggerImpl` writes for each level mask, the text of `formatDump`, the named timers
 * and the swap of the global `Log`. Output goes to a fake console that records each call as its
 * kind followed by the arguments, and the tests compare those records. The elapsed-time test runs
 * on a virtual clock, so its figure is exact.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { LoggerImpl, LogLevel, formatDump, injectLog, type ConsoleLike } from "./Logger.js";
import { useVirtualClock } from "../../engine/index.js";

type Line = [kind: string, ...args: unknown[]];

/**
 * The returned `lines` is the same array the three methods push to, so a test can read or pop
 * records as they arrive.
 */
function fakeConsole(): ConsoleLike & { lines: Line[] } {
  const lines: Line[] = [];
  return {
    lines,
    log: (...a: unknown[]) => lines.push(["log", ...a]),
    warn: (...a: unknown[]) => lines.push(["warn", ...a]),
    error: (...a: unknown[]) => lines.push(["error", ...a]),
  };
}

test("level mask decides which operations print", () => {
  // The expected kinds follow the call order below: e, d, w, dump.
  const cases: Array<[name: string, level: number, expected: string[]]> = [
    ["ALL", LogLevel.ALL, ["error", "log", "warn", "dump"]],
    ["DEBUG only", LogLevel.DEBUG, ["log"]],
    ["ERROR only", LogLevel.ERROR, ["error"]],
    ["WARN | ERROR", LogLevel.WARN | LogLevel.ERROR, ["error", "warn"]],
    ["DUMP without DEBUG", LogLevel.DUMP, []], // the formatted dump writes through d
    ["DUMP | DEBUG", LogLevel.DUMP | LogLevel.DEBUG, ["log", "dump"]],
    ["nothing", 0, []],
  ];
  for (const [name, level, expected] of cases) {
    const c = fakeConsole();
    // `rawDump` is fixed to false so that the dump takes the formatted path whatever the platform.
    const logger = new LoggerImpl(c, { rawDump: () => false });
    logger.level = level;
    const log = logger.logger;
    log.e("[T]", "e");
    log.d("[T]", "d");
    log.w("[T]", "w");
    log.dump(1, "x");
    // A formatted dump also arrives as a "log" record. It is told apart by its text, "x = 1",
    // whereas the record from `d` starts with the tag "[T]".
    const kinds = c.lines.map((l) => (l[0] === "log" && String(l[1]).startsWith("x =") ? "dump" : l[0]));
    assert.deepEqual(kinds, expected, name);
  }
});

test("LogLevel values", () => {
  // Each level is a separate bit, and ALL is their sum: 1 + 16 + 256 + 4096 + 65536 = 69905.
  assert.deepEqual(
    [LogLevel.DEBUG, LogLevel.DUMP, LogLevel.WARN, LogLevel.ERROR, LogLevel.TIME, LogLevel.ALL],
    [1, 16, 256, 4096, 65536, 69905],
  );
});

test("attach, detach and isValid change only what they name", () => {
  const logger = new LoggerImpl(fakeConsole());
  logger.level = LogLevel.DEBUG;
  // Attaching a level already set, and detaching one that is not, must change nothing; plain
  // adding or subtracting would fail here. The mask goes 1, 1, 1, 257, 256.
  logger.attach(LogLevel.DEBUG);
  assert.equal(logger.level, LogLevel.DEBUG);
  logger.detach(LogLevel.WARN);
  assert.equal(logger.level, LogLevel.DEBUG);
  logger.attach(LogLevel.WARN);
  assert.equal(logger.level, LogLevel.DEBUG | LogLevel.WARN);
  assert.ok(logger.isValid(LogLevel.WARN));
  logger.detach(LogLevel.DEBUG);
  assert.equal(logger.level, LogLevel.WARN);
  assert.ok(!logger.isValid(LogLevel.DEBUG));
});

test("dump text of a list, nesting, depth and the special kinds", () => {
  // Without a name the label is "unkown". Entries are indented three spaces deeper than the
  // closing bracket, and each nested level adds three more.
  assert.equal(formatDump([5, 6]), 'unkown => Array(2) [\n      [0] = 5\n      [1] = 6\n   ]');
  assert.equal(
    formatDump({ a: true, b: "s", c: null, d: undefined, f() {}, n: [1] }, "rec"),
    [
      "rec => {",
      "      [a] = Boolean(1) TRUE",
      '      [b] = "s"',
      "      [c] = NULL(0)",
      "      [d] = Undefined",
      "      [f] = Function",
      "      [n] = Array(1) [",
      "         [0] = 1",
      "      ]",
      "   }",
    ].join("\n"),
  );
  // An empty name drops the "name = " prefix altogether.
  assert.equal(formatDump(false, ""), "Boolean(1) FALSE");
  assert.equal(formatDump(3, "n"), "n = 3");
  // An object without a prototype gives this fixed text, and the name is left out.
  assert.equal(formatDump(Object.create(null), "o"), "Unknown Object Type!");
  assert.equal(formatDump(Symbol("s"), "sym"), " is unknown type!");
  // deeper than the depth: the too-deep value is "..."
  assert.equal(formatDump([[1]], "d", 1), "d => Array(1) [\n      [0] = Array(1) [\n         [0] = ...\n      ]\n   ]");
});

test("formatted dump goes through d outside a browser; raw value in a browser", () => {
  const c = fakeConsole();
  const logger = new LoggerImpl(c, { rawDump: () => false });
  logger.logger.dump([5, 6]);
  assert.deepEqual(c.lines, [["log", formatDump([5, 6])]]);
  const b = fakeConsole();
  const inBrowser = new LoggerImpl(b, { rawDump: () => true });
  const value = { k: 1 };
  inBrowser.logger.dump(value);
  // Strict equality on objects compares identity, so the console must receive the very object that
  // was passed, not a copy or its text.
  assert.equal(b.lines[0][1], value);
});

test("timers: restart measures from the second start; ending an unknown name writes the error", async () => {
  const clock = useVirtualClock();
  const c = fakeConsole();
  const log = new LoggerImpl(c).logger;
  log.te("never");
  assert.deepEqual(c.lines.pop(), ["error", "log key:never is not exsist!"]);
  log.ts("load");
  await clock.advance(100);
  // The second start at 100 ms replaces the first, so ending at 140 ms gives 40, not 140.
  log.ts("load");
  await clock.advance(40);
  log.te("load");
  assert.deepEqual(c.lines.pop(), ["log", "load use: 40ms"]);
  // Ending a timer also forgets it, so a second end is treated like an unknown name.
  log.te("load");
  assert.deepEqual(c.lines.pop(), ["error", "log key:load is not exsist!"]);
});

test("TIME off silences ts and te; the timer texts follow the DEBUG and ERROR bindings", () => {
  const c = fakeConsole();
  const logger = new LoggerImpl(c);
  logger.level = LogLevel.ALL & ~LogLevel.TIME;
  // "x" was never started, so with TIME on this would write the error line; the empty record shows
  // that TIME is checked too.
  logger.logger.te("x");
  assert.equal(c.lines.length, 0);
  // Now the timers run, but their texts need the ERROR or DEBUG bit as well, and neither is set.
  logger.level = LogLevel.TIME;
  logger.logger.te("x"); // error output is off
  logger.logger.ts("y");
  logger.logger.te("y"); // debug output is off
  assert.equal(c.lines.length, 0);
});

test("an injected Log replaces the global one and is put back", () => {
  const before = globalThis.Log;
  const c = fakeConsole();
  const { log, restore } = injectLog(c);
  assert.equal(globalThis.Log, log);
  // The bare `Log` resolves to the global, so this shows that code using it reaches the injected
  // console.
  Log.d("[T]", "hello");
  assert.deepEqual(c.lines, [["log", "[T]", "hello"]]);
  restore();
  assert.equal(globalThis.Log, before);
});

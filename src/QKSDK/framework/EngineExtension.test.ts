/*
 * Checks the click-sound patches for buttons by sending touches straight to a Button's handlers.
 * The patches act on the Button class, not on one instance, so every test starts from reset
 * handlers and then installs what it needs. A stub QKSDK global records the sounds asked for,
 * while a listener counts clicks, which lets the tests show that a silent button still clicks.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Button, Node, resetEngine, type EventTouch } from "../../engine/index.js";
import { buttonSoundByName, installConfiguredButtonSound, installNodeNameButtonSound, installSilentButtons } from "./EngineExtension.js";
import { Config } from "../config/QKSDK_Config.js";
import { injectLog } from "./Logger.js";

injectLog({ log() {}, warn() {}, error() {} });

const played: string[] = [];
let sfxState = true;
// Entries read bundle:path. The stub itself applies the effects switch, so with sfxState false a
// request is dropped here.
(globalThis as { QKSDK?: unknown }).QKSDK = {
  playSfx: async (path: string, bundle: string) => {
    if (sfxState) played.push(bundle + ":" + path);
  },
};

function touch(): EventTouch & { stopped: boolean } {
  const e = { stopped: false, stopPropagation() { e.stopped = true; } };
  return e as unknown as EventTouch & { stopped: boolean };
}

/**
 * Resets the engine for a fresh scene each time. Installed patches survive this, so a test may
 * install once and then make many buttons.
 */
function button(name: string): { b: Button; clicks: number[] } {
  const { scene } = resetEngine();
  const n = new Node(name);
  scene.addChild(n);
  const b = n.addComponent(Button) as Button;
  const clicks: number[] = [];
  n.on("click", () => clicks.push(1));
  return { b, clicks };
}

/**
 * Uses separate events for the two phases, so a stop in one cannot be mistaken for a stop in the
 * other.
 */
function tap(b: Button): { began: boolean; ended: boolean } {
  const e1 = touch();
  b._onTouchBegan(e1);
  const e2 = touch();
  b._onTouchEnded(e2);
  return { began: e1.stopped, ended: e2.stopped };
}

beforeEach(() => {
  played.length = 0;
  sfxState = true;
  Button.resetTouchHandlers();
});

test("the node-name sound table", () => {
  // The text after the first $ names the sound, so "a$x$y" gives "x$y", and nothing after it means
  // silence. A ! also silences, unless a $ name follows as in "a!b$snd". Names with neither mark
  // get the default.
  const cases: Array<[name: string, expected: string | null]> = [
    ["a$snd", "snd"],
    ["a$", null],
    ["a!b", null],
    ["a!b$snd", "snd"],
    ["a$x$y", "x$y"],
    ["plain", "audio/button"],
    ["", "audio/button"],
  ];
  for (const [name, expected] of cases) assert.equal(buttonSoundByName(name, "audio/button"), expected, name);
  assert.equal(buttonSoundByName(undefined, "d"), "d");
  // the same table through an installed patch
  installNodeNameButtonSound("ZavuRaru", "audio/button", { plainTouchEnded: true });
  for (const [name, expected] of cases) {
    played.length = 0;
    const { b, clicks } = button(name);
    tap(b);
    assert.deepEqual(played, expected ? ["ZavuRaru:" + expected] : [], name);
    assert.equal(clicks.length, 1, name + " still clicks");
  }
});

test("configured sound reads Config.buttonSfx at each touch and obeys the switches", () => {
  installConfiguredButtonSound();
  const { b, clicks } = button("ok");
  const stops = tap(b);
  assert.deepEqual(played, ["resources:QKSDK/config/ButtonClick"]);
  assert.deepEqual(stops, { began: true, ended: true });
  assert.equal(clicks.length, 1);
  const before = Config.buttonSfx;
  try {
    // Replaced after the patch was installed and the button made; the next tap must already play
    // the new sound.
    Config.buttonSfx = { path: "audio/other", bundle: "ZavuRaru" }; // as the audio manager replaces it
    tap(b);
    assert.equal(played.at(-1), "ZavuRaru:audio/other");
    Config.USE_BUTTON_SFX = false;
    tap(b);
    assert.equal(played.length, 2);
  } finally {
    // Config is shared by the whole process, so both values go back even when an assertion throws.
    Config.buttonSfx = before;
    Config.USE_BUTTON_SFX = true;
  }
  sfxState = false;
  tap(b);
  assert.equal(played.length, 2, "effects off: no click");
});

test("the last patch installed is in force; silent still clicks; a disabled button lets the touch go on", () => {
  installConfiguredButtonSound();
  installNodeNameButtonSound("TB06_KRPM", "audio/Button");
  installSilentButtons();
  const { b, clicks } = button("buy");
  tap(b);
  assert.deepEqual(played, []);
  assert.equal(clicks.length, 1);
  installNodeNameButtonSound("TB06_KRPM", "audio/Button");
  // The same button sounds again although it was made before this install, so the patch is not
  // bound when a button is created.
  tap(b);
  assert.deepEqual(played, ["TB06_KRPM:audio/Button"]);
  b.interactable = false;
  const e = touch();
  b._onTouchBegan(e);
  // The touch is left unstopped so that nodes further up can receive it, and the count stays at
  // the one sound from before.
  assert.equal(e.stopped, false);
  assert.equal(played.length, 1);
});

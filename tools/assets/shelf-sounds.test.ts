/*
 * Checks the synthesised sounds as raw sample arrays, before they become WAV data: their names,
 * loudness and length, and the two ends of the background loop.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { shelfSounds } from "./shelf-sounds.js";

/**
 * Has to match the rate the sounds are rendered at, because sample counts are turned into seconds
 * with it: the loop's 20 s are 220500 samples.
 */
const RATE = 11025;

test("the game's sounds: every name, short effects, a 20 s background loop that joins without a click", () => {
  const sounds = new Map(shelfSounds());
  const names = ["Button", "BGM", "v2k_click", "v2k_select_item", "remove", "timeout", "timeslotsuccess", "stick", "yanhua", "win", "pop_up", "openChest", ...Array.from({ length: 8 }, (_, i) => `v2k_stars0${i + 1}`)];
  // Sorting changes names in place; the star names still run from 01 to 08 afterwards, which the
  // neighbour comparison below needs.
  assert.deepEqual([...sounds.keys()].sort(), names.sort());
  for (const [name, s] of sounds) {
    const peak = s.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    assert.ok(peak > 0.1 && peak <= 1, `${name} is heard and does not clip (${peak.toFixed(2)})`);
    if (name !== "BGM") assert.ok(s.length / RATE <= 1.5, `${name} is short`);
  }
  const bgm = sounds.get("BGM")!;
  assert.equal(bgm.length, 20 * RATE);
  assert.ok(Math.abs(bgm[0]) < 0.02 && Math.abs(bgm[bgm.length - 1]) < 0.02, "the loop starts and ends near silence");
  const stars = names.filter((n) => n.startsWith("v2k_stars")).map((n) => sounds.get(n)!);
  for (let i = 1; i < stars.length; i++) assert.notDeepEqual(stars[i], stars[i - 1], "each star sound is its own note");
});

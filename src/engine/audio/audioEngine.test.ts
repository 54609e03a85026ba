/*
 * Runs AudioEngine on its default headless backend under a virtual clock, so playbacks end only as
 * a test advances time. Each test installs its clock before starting any clip, because start times
 * and end timers are taken from the engine clock. Results are read back through finish callbacks,
 * state queries and the operation log.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { AudioClip } from "../assets/Asset.js";
import { useVirtualClock } from "../time/Clock.js";
import { AudioEngine, AudioState, INVALID_AUDIO_ID } from "./audioEngine.js";

/**
 * The path is set because the log records it as the clip's label, which lets assertions name the
 * clip.
 */
const clip = (name: string, duration: number): AudioClip => {
  const c = new AudioClip(duration);
  c.path = name;
  return c;
};

test("effects end on the engine clock, pauses hold the time, loops never end", async () => {
  const clock = useVirtualClock();
  const audio = new AudioEngine();
  const t0 = clock.now();
  const ends: string[] = [];
  const a = audio.playEffect(clip("audio/a", 1), false, 0.5);
  audio.setFinishCallback(a, () => ends.push("a"));
  const loop = audio.playEffect(clip("audio/loop", 0.5), true);
  audio.setFinishCallback(loop, () => ends.push("loop"));
  assert.equal(audio.getVolume(a), 0.5);

  await clock.advance(400);
  audio.pause(a);
  assert.equal(audio.getState(a), AudioState.PAUSED);
  await clock.advance(2000);
  assert.deepEqual(ends, [], "a paused effect does not end");
  audio.resume(a);
  // 400 ms of the 1000 ms clip had played at the pause, so 600 remain: 599 stops just short and
  // the next 1 ms ends it.
  await clock.advance(599);
  assert.deepEqual(ends, []);
  await clock.advance(1);
  assert.deepEqual(ends, ["a"], "ends after its remaining 0.6 s");
  assert.equal(audio.getState(a), AudioState.STOPPED);
  assert.equal(audio.getState(loop), AudioState.PLAYING);

  audio.stopAllEffects();
  assert.deepEqual(ends, ["a"], "a stop is not an end");
  // Only start records carry a clip; later ones fall back to the id. Times include the pause: 400
  // + 2000 = 2400, then 600 more gives 3000.
  assert.deepEqual(
    audio.log.map((r) => [r.op, r.clip ?? r.id, r.time - t0]),
    [
      ["playEffect", "audio/a", 0],
      ["playEffect", "audio/loop", 0],
      ["pause", a, 400],
      ["resume", a, 2400],
      ["end", a, 3000],
      ["stop", loop, 3000],
    ],
  );
});

test("one music channel: a new tune replaces the old, state and volume follow", () => {
  useVirtualClock();
  const audio = new AudioEngine();
  const m1 = audio.playMusic(clip("bgm1", 10), true);
  const m2 = audio.playMusic(clip("bgm2", 10), true);
  assert.notEqual(m1, m2);
  // The replaced tune is already forgotten, and an unknown id reads as STOPPED.
  assert.equal(audio.getState(m1), AudioState.STOPPED);
  assert.equal(audio.isMusicPlaying(), true);
  audio.pauseMusic();
  assert.equal(audio.isMusicPlaying(), false);
  audio.resumeMusic();
  audio.setMusicVolume(0.3);
  assert.equal(audio.getVolume(m2), 0.3);
  const fx = audio.playEffect(clip("fx", 1));
  audio.pauseAll();
  assert.deepEqual([audio.getState(m2), audio.getState(fx)], [AudioState.PAUSED, AudioState.PAUSED]);
  audio.resumeAll();
  audio.stopAll();
  assert.equal(audio.isMusicPlaying(), false);
  assert.equal(audio.activeIds.length, 0);
  // Null fails the AudioClip check, so no id is used up and nothing is logged.
  assert.equal(audio.playEffect(null as unknown as AudioClip), INVALID_AUDIO_ID);
});

test("a paused effect stays paused when its loop mode changes, and takes the mode when resumed", async () => {
  const clock = useVirtualClock();
  const audio = new AudioEngine();
  const ends: number[] = [];
  const id = audio.playEffect(clip("audio/b", 1));
  audio.setFinishCallback(id, () => ends.push(id));
  await clock.advance(300);
  audio.pause(id);
  audio.setLoop(id, false);
  await clock.advance(2000);
  assert.deepEqual([ends, audio.getState(id), audio.getCurrentTime(id)], [[], AudioState.PAUSED, 0.3]);
  audio.setLoop(id, true);
  audio.resume(id);
  await clock.advance(5000);
  assert.deepEqual([ends, audio.getState(id)], [[], AudioState.PLAYING], "a loop never ends");
  // The voice has 0.3 + 5 = 5.3 s played against a 1 s duration, so the remaining time clamps to 0
  // and the end timer is due at once.
  audio.setLoop(id, false);
  await clock.advance(1000);
  assert.deepEqual(ends, [id], "back to playing once: it ends within one more pass");
});

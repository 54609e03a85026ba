import { useVirtualClock, type VirtualClock } from "../time/Clock.js";
import { engine } from "./engineState.js";
import { director, game, debug, _clearScenes } from "./Director.js";
import { Scene } from "./Scene.js";
import { input } from "./input.js";
import { view } from "./View.js";
import { systemEvent } from "./systemEvent.js";
import { resetPhysicsSettings } from "./physicsSettings.js";
import { setEngineErrorReporter } from "./EventTarget.js";

/**
 * A fresh engine for a test: a new virtual clock as the engine clock, a new
 * running scene, no schedules, components, persistent nodes, queued
 * touches, registered scenes, listeners on director/game/view/systemEvent,
 * or collision groups; plugged-in systems stay and are told to reset. The
 * component class registry stays (modules register their classes once).
 * Nothing of the previous engine's nodes is called on the way.
 */
export function resetEngine(opts: { fps?: number; start?: number; sceneName?: string } = {}): {
  clock: VirtualClock;
  scene: Scene;
} {
  director._reset();
  engine.scheduler.unscheduleAll();
  engine.live.clear();
  engine.ticking.clear();
  engine.unstarted = [];
  engine.toDestroy = [];
  engine.scene = null;
  input.reset();
  view._reset();
  game._reset();
  systemEvent.removeAll();
  debug.displayStats = false;
  resetPhysicsSettings();
  _clearScenes();
  setEngineErrorReporter(null);
  director._resetSystems();
  const clock = useVirtualClock({ fps: opts.fps, start: opts.start });
  const scene = new Scene(opts.sceneName ?? "TestScene");
  director.runSceneImmediate(scene);
  director.start(clock);
  return { clock, scene };
}

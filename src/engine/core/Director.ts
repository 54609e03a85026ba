/**
 * The director runs the scene and the frame loop; `game` holds the
 * application-level switches and events. One frame, in this order:
 *   1. input: the touches queued since the last frame;
 *   2. component start (components enabled since the last frame), update;
 *   3. component schedules, then lateUpdate;
 *   4. systems by priority: actions and tweens (ACTIONS), physics (PHYSICS), ...;
 *   5. deferred destroys;
 *   6. render (the hook the renderer installs);
 *   7. a scene queued by runScene/loadScene is launched.
 * While paused, 2-4 are skipped; input, destroys and rendering go on.
 */
import { getClock, type Clock } from "../time/Clock.js";
import { EventTarget, guarded, reportEngineError } from "./EventTarget.js";
import { engine, flushDeferredDestroys } from "./engineState.js";
import { runStartPhase, runUpdatePhase } from "./Component.js";
import { Node, persistHooks, _activateSceneRoot } from "./Node.js";
import { Scene } from "./Scene.js";
import { input } from "./input.js";
import { isValid } from "./validity.js";
import { physicsSettings, setCollisionGroups } from "./physicsSettings.js";
import { view } from "./View.js";
import type { Size } from "../math/Rect.js";
import type { Scheduler } from "./Scheduler.js";

export type SceneFactory = () => Scene | Promise<Scene>;
export type SceneLaunched = (err: Error | null, scene?: Scene) => void;
export type RenderHook = (scene: Scene | null, dt: number) => void;

export interface EngineSystem {
  name: string;
  /** Lower runs first. */
  priority: number;
  update(dt: number): void;
  /** Called by resetEngine (tests): drop all state. */
  reset?(): void;
}

export const SystemPriority = {
  ACTIONS: 100,
  PHYSICS: 200,
} as const;

const scenes = new Map<string, SceneFactory>();

/** Makes a scene loadable by name; the asset layer registers the scenes of a bundle it loads. */
export function registerScene(name: string, factory: SceneFactory): void {
  scenes.set(name, factory);
}
export function unregisterScene(name: string): void {
  scenes.delete(name);
}
export function hasScene(name: string): boolean {
  return scenes.has(name);
}
/** @internal */
export function _clearScenes(): void {
  scenes.clear();
}

/**
 * A frame that has run this long (engine clock, ms) leaves what can wait to
 * the next frames: its physics steps (a new level's first one makes every
 * collider) and a burst of new nodes' drawing.
 */
export const FRAME_SPREAD_MS = 16;

export class Director extends EventTarget {
  static readonly EVENT_BEFORE_SCENE_LAUNCH = "director_before_scene_launch";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "director_after_scene_launch";
  static readonly EVENT_BEFORE_UPDATE = "director_before_update";
  static readonly EVENT_AFTER_UPDATE = "director_after_update";
  static readonly EVENT_BEFORE_DRAW = "director_before_draw";
  static readonly EVENT_AFTER_DRAW = "director_after_draw";
  readonly EVENT_BEFORE_SCENE_LAUNCH = Director.EVENT_BEFORE_SCENE_LAUNCH;
  readonly EVENT_AFTER_SCENE_LAUNCH = Director.EVENT_AFTER_SCENE_LAUNCH;
  readonly EVENT_BEFORE_UPDATE = Director.EVENT_BEFORE_UPDATE;
  readonly EVENT_AFTER_UPDATE = Director.EVENT_AFTER_UPDATE;
  readonly EVENT_BEFORE_DRAW = Director.EVENT_BEFORE_DRAW;
  readonly EVENT_AFTER_DRAW = Director.EVENT_AFTER_DRAW;

  private paused = false;
  /** When the frame being run started, on the engine clock (ms). */
  frameStartedAt = 0;
  /** How long the last whole frame ran, update to draw (engine clock, ms). */
  lastFrameMs = 0;
  private totalFrames = 0;
  private dt = 0;
  private unsubscribe: (() => void) | null = null;
  private systems: EngineSystem[] = [];
  private renderer: RenderHook | null = null;
  private pending: { scene: Scene; before?: () => void; launched?: SceneLaunched } | null = null;
  private loadingScene = "";
  private persist = new Set<Node>();

  constructor() {
    super();
    persistHooks.onLeftRoot = (n) => this.persist.delete(n);
  }

  // ---- frame loop ----
  /** Starts the frame loop on the engine clock (or the one given). */
  start(clock: Clock = getClock()): void {
    this.stop();
    this.unsubscribe = clock.onFrame((dt) => this.tick(dt));
  }
  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
  get running(): boolean {
    return this.unsubscribe !== null;
  }

  /** One frame (the clock calls this; dt in seconds). */
  tick(dt: number): void {
    this.frameStartedAt = getClock().now();
    this.dt = dt;
    this.totalFrames++;
    input.flush();
    if (!this.paused) {
      this.emit(Director.EVENT_BEFORE_UPDATE);
      runStartPhase();
      runUpdatePhase(dt, false);
      engine.scheduler.update(dt);
      runUpdatePhase(dt, true);
      // addSystem/removeSystem put a new array in place, never change this one
      const systems = this.systems;
      for (let i = 0, n = systems.length; i < n; i++) {
        const s = systems[i]!;
        try {
          s.update(dt);
        } catch (e) {
          reportEngineError(`system ${s.name}`, e);
        }
      }
      this.emit(Director.EVENT_AFTER_UPDATE);
    }
    if (engine.toDestroy.length) flushDeferredDestroys();
    this.emit(Director.EVENT_BEFORE_DRAW);
    const r = this.renderer;
    if (r) {
      try {
        r(engine.scene as Scene | null, dt);
      } catch (e) {
        reportEngineError("render", e);
      }
    }
    this.emit(Director.EVENT_AFTER_DRAW);
    this.lastFrameMs = getClock().now() - this.frameStartedAt;
    const p = this.pending;
    if (p) {
      this.pending = null;
      this.runSceneImmediate(p.scene, p.before, p.launched);
    }
  }

  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }
  isPaused(): boolean {
    return this.paused;
  }
  getTotalFrames(): number {
    return this.totalFrames;
  }
  /** The dt of the current (last) frame, in seconds. */
  getDeltaTime(): number {
    return this.dt;
  }
  /** The visible area in design units (view.getVisibleSize). */
  getWinSize(): Size {
    return view.getVisibleSize();
  }
  getVisibleSize(): Size {
    return view.getVisibleSize();
  }
  getScheduler(): Scheduler {
    return engine.scheduler;
  }

  /** Plugs a per-frame system in (replaces one of the same name). */
  addSystem(system: EngineSystem): void {
    // a new array, so that a frame walking the old one is not disturbed
    const systems = this.systems.filter((s) => s.name !== system.name);
    systems.push(system);
    systems.sort((a, b) => a.priority - b.priority);
    this.systems = systems;
  }
  removeSystem(name: string): void {
    this.systems = this.systems.filter((s) => s.name !== name);
  }
  getSystem(name: string): EngineSystem | undefined {
    return this.systems.find((s) => s.name === name);
  }
  /** @internal */
  _resetSystems(): void {
    for (const s of this.systems) guarded(`reset of system ${s.name}`, () => s.reset?.());
  }

  /** The renderer's hook, called once a frame after the deferred destroys. */
  setRenderer(hook: RenderHook | null): void {
    this.renderer = hook;
  }

  // ---- scenes ----
  getScene(): Scene | null {
    return engine.scene as Scene | null;
  }
  getRunningScene(): Scene | null {
    return this.getScene();
  }

  /**
   * Loads the scene registered under `name` and launches it at the end of
   * the frame; `onLaunched(null, scene)` once it runs. An unknown name logs
   * and answers false; so does a load while another is in progress.
   */
  loadScene(name: string, onLaunched?: SceneLaunched, onBeforeLoad?: () => void): boolean {
    if (this.loadingScene) {
      console.warn(`[engine] loadScene("${name}") ignored: "${this.loadingScene}" is still loading`);
      return false;
    }
    const factory = scenes.get(name);
    if (!factory) {
      console.error(`[engine] loadScene: no scene named "${name}"`);
      return false;
    }
    this.loadingScene = name;
    const fail = (e: unknown): void => {
      this.loadingScene = "";
      const err = e instanceof Error ? e : new Error(String(e));
      console.error(`[engine] loadScene("${name}") failed:`, err);
      if (onLaunched) guarded("loadScene callback", () => onLaunched(err));
    };
    const go = (scene: Scene): void => {
      if (!(scene instanceof Scene)) return fail(new Error("the factory did not make a Scene"));
      scene.name = name;
      this.runScene(scene, onBeforeLoad, (err, s) => {
        this.loadingScene = "";
        onLaunched?.(err, s);
      });
    };
    let made: Scene | Promise<Scene>;
    try {
      made = factory();
    } catch (e) {
      fail(e);
      return true;
    }
    if (made instanceof Promise) made.then(go, fail);
    else go(made);
    return true;
  }

  /**
   * Launches `scene` at the end of the current frame. A later launch in the
   * same frame wins; the one it replaces hears an error (so a loadScene
   * waiting on it is over and the next one is accepted).
   */
  runScene(scene: Scene, onBeforeLoad?: () => void, onLaunched?: SceneLaunched): void {
    const replaced = this.pending;
    this.pending = { scene, before: onBeforeLoad, launched: onLaunched };
    if (replaced && replaced.scene !== scene && replaced.launched) {
      const cb = replaced.launched;
      guarded("scene launched callback", () => cb(new Error(`scene "${replaced.scene.name}" was replaced by "${scene.name}" before it launched`)));
    }
  }

  /**
   * Launches `scene` now: the persistent root nodes move into it (each
   * replacing a root node of the new scene with the same uuid, or else the
   * same name), the old scene is destroyed (onDisable/onDestroy), then the
   * new one joins the active tree (onLoad/onEnable, tree order).
   */
  runSceneImmediate(scene: Scene, onBeforeLoad?: () => void, onLaunched?: SceneLaunched): void {
    if (onBeforeLoad) guarded("scene before-load callback", onBeforeLoad);
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    input.cancelAll();
    for (const node of [...this.persist]) {
      if (!isValid(node)) {
        this.persist.delete(node);
        continue;
      }
      const copy =
        scene.children.find((c) => c !== node && c.uuid === node.uuid) ??
        scene.children.find((c) => c !== node && c.name === node.name);
      if (copy) {
        const index = copy.getSiblingIndex();
        copy._destroyImmediate();
        node.setParent(scene);
        node.setSiblingIndex(index);
      } else {
        node.setParent(scene);
      }
      // setParent keeps persistence only for a Scene parent; make sure of it
      node._persistNode = true;
      this.persist.add(node);
    }
    const old = engine.scene;
    if (old && old !== scene && isValid(old)) old.destroy();
    engine.scene = null;
    flushDeferredDestroys();
    engine.scene = scene;
    _activateSceneRoot(scene);
    if (onLaunched) guarded("scene launched callback", () => onLaunched(null, scene));
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
  }

  // ---- persistent root nodes ----
  /**
   * Keeps a root node of the running scene (or a node without parent, which
   * is put there) across scene loads.
   */
  addPersistRootNode(node: Node): void {
    if (!(node instanceof Node) || !isValid(node)) {
      console.warn("[engine] addPersistRootNode: not a valid node");
      return;
    }
    if (this.persist.has(node)) return;
    const scene = engine.scene;
    if (scene && isValid(scene)) {
      if (!node.parent) node.setParent(scene);
      else if (!(node.parent instanceof Scene)) {
        console.warn(`[engine] addPersistRootNode: "${node.name}" is not a root node of the scene`);
        return;
      } else if (node.parent !== scene) {
        console.warn(`[engine] addPersistRootNode: "${node.name}" is not in the running scene`);
        return;
      }
    }
    this.persist.add(node);
    node._persistNode = true;
  }
  removePersistRootNode(node: Node): void {
    if (!node) return;
    this.persist.delete(node);
    node._persistNode = false;
  }
  isPersistRootNode(node: Node): boolean {
    return !!node && node._persistNode && this.persist.has(node);
  }

  /** @internal resetEngine */
  _reset(): void {
    this.stop();
    this.paused = false;
    this.totalFrames = 0;
    this.dt = 0;
    this.pending = null;
    this.loadingScene = "";
    this.renderer = null;
    for (const n of this.persist) n._persistNode = false;
    this.persist.clear();
    this.removeAll();
  }
}

export const director = new Director();

/** Switches of the frame-statistics display (the renderer shows it). */
export const debug = {
  displayStats: false,
  setDisplayStats(on: boolean): void {
    this.displayStats = !!on;
  },
  isDisplayStats(): boolean {
    return this.displayStats;
  },
};

export interface GameHooks {
  /** Ends the application (closes the page, the mini-game, the shell). */
  end?: () => void;
  /** Restarts the application from its start script. */
  restart?: () => void;
}

class Game extends EventTarget {
  readonly EVENT_HIDE = "game_on_hide";
  readonly EVENT_SHOW = "game_on_show";
  readonly EVENT_RESTART = "game_on_restart";
  private hooks: GameHooks = {};
  private hidden = false;
  /** True once `end` ran with no runtime hook (headless). */
  ended = false;

  /** The runtime installs what end and restart do. */
  setHooks(hooks: GameHooks): void {
    this.hooks = { ...this.hooks, ...hooks };
  }

  end(): void {
    if (this.hooks.end) {
      guarded("game end", this.hooks.end);
      return;
    }
    this.ended = true;
    director.stop();
  }

  restart(): void {
    this.emit(this.EVENT_RESTART);
    if (this.hooks.restart) guarded("game restart", this.hooks.restart);
    else console.warn("[engine] game.restart: no restart hook installed");
  }

  /** The runtime's entry: the application went to the background. */
  emitHide(): void {
    if (this.hidden) return;
    this.hidden = true;
    input.cancelAll();
    this.emit(this.EVENT_HIDE);
  }
  /** The runtime's entry: the application came back. */
  emitShow(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.emit(this.EVENT_SHOW);
  }
  get isHidden(): boolean {
    return this.hidden;
  }

  pause(): void {
    director.pause();
  }
  resume(): void {
    director.resume();
  }
  isPaused(): boolean {
    return director.isPaused();
  }

  /** The collision groups; assigning sets them with the current matrix (see setCollisionGroups). */
  get groupList(): string[] {
    return physicsSettings.groupList;
  }
  set groupList(list: string[]) {
    setCollisionGroups(list ?? [], physicsSettings.collisionMatrix);
  }
  get collisionMatrix(): boolean[][] {
    return physicsSettings.collisionMatrix;
  }
  set collisionMatrix(m: boolean[][]) {
    setCollisionGroups(physicsSettings.groupList, m ?? []);
  }

  addPersistRootNode(node: Node): void {
    director.addPersistRootNode(node);
  }
  removePersistRootNode(node: Node): void {
    director.removePersistRootNode(node);
  }
  isPersistRootNode(node: Node): boolean {
    return director.isPersistRootNode(node);
  }

  /** @internal */
  _reset(): void {
    this.hooks = {};
    this.hidden = false;
    this.ended = false;
    this.removeAll();
  }
}

export const game = new Game();

/**
 * What the shelf game's popups share: the pop-in and pop-out of their
 * panels, points taken in another node's space, the back key bound to a
 * popup's node, the sprites that fly coins and stars to their counters, and
 * the level scene's controller and HUD as the popups reach them.
 */
import { Button, find, instantiate, isValid, Node, Prefab, tween, Tween, type Component } from "../engine/index.js";
import { CacheManager } from "../QKSDK/framework/core/asset/CacheManager.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { random } from "../QKSDK/framework/core/Random.js";
import { Define } from "./TB06_KRPM2_Define.js";

const TAG = "[TB06_KRPM2_Popup]";

export interface Point {
  x: number;
  y: number;
}

/** The level scene's HUD as the popups use it; its parts may not all be there. */
export interface HudLike {
  node: Node;
  Backnum?: Node[];
  goldnum?: number;
  onIniticon?: (prop: number, slot: number, level: number) => void;
}

export function levelHud(): HudLike | null {
  return (find("Canvas/ui")?.getComponent("TB06_KRPM2_GameUi") as unknown as HudLike | null) ?? null;
}

/** A real number from a to b, on the kit's random source. */
export function getRandom(a: number, b: number): number {
  return a + random() * (b - a);
}
export function getRandomBool(): boolean {
  return random() < 0.5;
}

/** Node n's position, in the own space of `space` (anchor at the origin). */
export function pointIn(n: Node, space: Node): Point {
  const world = n.parent ? n.parent.convertToWorldSpaceAR(n.position) : { x: n.x, y: n.y };
  const p = space.convertToNodeSpaceAR(world);
  return { x: p.x, y: p.y };
}

/** The pop-in of a panel: a growth past its size, back to it, then fully opaque. */
export function popIn(ui: Node | null, steps: Array<[seconds: number, scale: number]>): Promise<boolean> {
  if (!ui) return Promise.resolve(true);
  Tween.stopAllByTarget(ui);
  ui.setScale(0.5, 0.5);
  ui.opacity = 150;
  let t = tween(ui);
  for (const [s, k] of steps) t = t.to(s, { scale: k });
  return t.to(0.2, { opacity: 255 }).startAsync();
}

/** The pop-out of a panel: 1.2 in 0.1 s, 0.4 in 0.15 s. */
export function popOut(ui: Node | null): Promise<boolean> {
  if (!ui) return Promise.resolve(true);
  Tween.stopAllByTarget(ui);
  return tween(ui).to(0.1, { scale: 1.2 }).to(0.15, { scale: 0.4 }).startAsync();
}

/** The back key, while the popup's node is shown, runs `fn`. */
export function bindBackKey(node: Node, fn: () => void): void {
  try {
    globalThis.tobrik_SdkManager?.addListenerBackKey({ node, callBack: fn });
  } catch (e) {
    currentLog().e(TAG, "addListenerBackKey failed:", e);
  }
}

export function setInteractable(nodes: Array<Node | null | undefined>, on: boolean): void {
  for (const n of nodes) {
    const b = n?.getComponent(Button);
    if (b) b.interactable = on;
  }
}

/** A prefab of the bundle, or null (logged) when it cannot be had. */
export async function bundlePrefab(path: string): Promise<Prefab | null> {
  const p = await CacheManager.Instance().getCacheByAsync(path, Prefab, Define.GAME_NAME);
  if (!p) currentLog().w(TAG, "no prefab " + path + " in the bundle");
  return p ?? null;
}

/**
 * A flight of `count` sprites of a prefab under `parent`, one after another:
 * each appears at `from` (opacity 0, scale 0.4 to 255 and 1 in 0.05 s), the
 * next follows 0.05 s later, and it flies in 0.5 s to `to` along a curve bent
 * sideways by 200-300 units (`side` -1 left, 1 right); on arrival the sound,
 * the sprite goes and `target` pulses. Resolves 500 ms after the last has set
 * off (at once without the prefab). Nothing is paid here: callers pay first.
 */
export async function flySprites(
  host: Component,
  prefabPath: string,
  parent: Node,
  from: Point,
  to: Point,
  count: number,
  side: -1 | 1,
  target: Node | null,
  playSfx: (name: string) => unknown,
): Promise<void> {
  const prefab = await bundlePrefab(prefabPath);
  if (!prefab || !isValid(parent) || !isValid(host.node)) return;
  const mid = { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 };
  for (let i = 0; i < count; i++) {
    if (!isValid(parent) || !isValid(host.node)) return;
    const s = instantiate(prefab);
    s.parent = parent;
    s.setPosition(from.x, from.y);
    s.opacity = 0;
    s.setScale(0.4, 0.4);
    await tween(s).to(0.05, { opacity: 255, scale: 1 }).delay(0.05).startAsync();
    const c = { x: mid.x + getRandom(200, 300) * side, y: mid.y };
    tween(s)
      .bezierTo(0.5, c, c, to)
      .call(() => {
        void playSfx("timeslotsuccess");
        s.destroy();
        if (target && isValid(target)) {
          Tween.stopAllByTarget(target);
          target.setScale(1, 1);
          tween(target).to(0.1, { scale: 1.2 }).to(0.1, { scale: 1 }).start();
        }
      })
      .start();
  }
  await new Promise<void>((resolve) => host.scheduleOnce(() => resolve(), 0.5));
}

/**
 * Walking the served box in a browser test through the page hook
 * (`?testHook`): waiting on the scene and on conditions, the buttons a finger
 * can reach with their page boxes, a look at a screen (its buttons checked
 * inside the window and not overlapping, and a screenshot), a tap on a
 * button by its path, and calls into the page's components.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import type { BoxTestHook, PageButton } from "../src/login/testHook.js";
import type { ShelfTestHook } from "../src/TB06_KRPM/TB06_KRPM2_TestHook.js";

export type Hooks = BoxTestHook & { shelf?: ShelfTestHook };
export type W = { __boxTest: Hooks };

/** Where two page boxes overlap by more than a pixel each way. */
function overlap(a: PageButton, b: PageButton): boolean {
  return Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
}
const related = (a: string, b: string): boolean => a === b || a.startsWith(b + "/") || b.startsWith(a + "/");

/** What is wrong with the buttons of a screen: outside the window, or overlapping. */
export function buttonFaults(buttons: readonly PageButton[], win: { width: number; height: number }): string[] {
  const out: string[] = [];
  // a drag surface (the ball game's sand, as tall as its whole level) is at least half the window wide and
  // taller than the window: no button to check
  const surface = (b: PageButton) => b.right - b.left >= win.width / 2 && b.bottom - b.top > win.height;
  const live = buttons.filter((b) => b.reachable && !surface(b));
  const r = (v: number) => Math.round(v);
  for (const b of live) {
    if (b.left < -0.5 || b.top < -0.5 || b.right > win.width + 0.5 || b.bottom > win.height + 0.5)
      out.push(`button ${b.path} [${r(b.left)},${r(b.top)} – ${r(b.right)},${r(b.bottom)}] is not inside the window`);
  }
  for (let i = 0; i < live.length; i++)
    for (let j = i + 1; j < live.length; j++) {
      const a = live[i]!;
      const b = live[j]!;
      if (!related(a.path, b.path) && overlap(a, b)) out.push(`buttons ${a.path} and ${b.path} overlap`);
    }
  return out;
}

export interface Walk {
  page: Page;
  /** "zh-CN 390x844" */
  where: string;
  win: { width: number; height: number };
  dir: string;
  faults: string[];
  count: number;
}

export function hook<T>(page: Page, fn: (w: W, arg: T) => unknown, arg: T): Promise<unknown> {
  return page.evaluate(([src, a]) => new Function("w", "a", `return (${src})(w, a)`)(globalThis, a), [fn.toString(), arg] as const);
}
export const scene = (page: Page) => page.evaluate(() => (globalThis as unknown as W).__boxTest?.scene() ?? null);

export async function until(walk: Walk, what: string, cond: () => Promise<unknown>, timeout = 30_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await cond())) {
    if (Date.now() > end) {
      await walk.page.screenshot({ path: join(walk.dir, `timeout-${walk.count}.png`) }).catch(() => {});
      throw new Error(`${walk.where}: ${what} (screenshots in ${walk.dir})`);
    }
    await walk.page.waitForTimeout(100);
  }
}
export const waitScene = (walk: Walk, name: string | RegExp, timeout = 60_000) =>
  until(walk, `the scene ${name}`, async () => {
    const s = await scene(walk.page);
    return typeof name === "string" ? s === name : !!s && name.test(s);
  }, timeout);

export const buttonsOf = (page: Page) => page.evaluate(() => (globalThis as unknown as W).__boxTest.buttons());

/** Waits until the buttons stand still (pop-in animations over), then checks them and takes the screenshot. */
export async function look(walk: Walk, name: string, extra?: () => Promise<string[]>): Promise<PageButton[]> {
  // the buttons unchanged over 1.2 s of the engine's own time (slides and pop-ins over; a busy machine's
  // stalled frames do not count as time passing)
  const poll = () =>
    walk.page.evaluate(() => {
      const w = globalThis as unknown as W & { __engineTime?: number };
      if (w.__engineTime === undefined) {
        w.__engineTime = 0;
        const d = w.__boxTest.engine().director;
        d.on("director_after_update", () => void (w.__engineTime! += d.getDeltaTime()));
      }
      return { at: w.__engineTime, buttons: w.__boxTest.buttons() };
    });
  let last = "";
  let since = 0;
  let buttons: PageButton[] = [];
  const end = Date.now() + 20_000;
  for (;;) {
    const p = await poll();
    buttons = p.buttons;
    const now = JSON.stringify(buttons);
    if (now !== last) {
      last = now;
      since = p.at;
    } else if (p.at - since >= 1.2) break;
    if (Date.now() > end) break;
    await walk.page.waitForTimeout(200);
  }
  const file = `${String(++walk.count).padStart(2, "0")}-${name}.png`;
  await walk.page.screenshot({ path: join(walk.dir, file) });
  const found = [...buttonFaults(buttons, walk.win), ...((await extra?.()) ?? [])];
  for (const f of found) walk.faults.push(`${name}, ${walk.where}: ${f}`);
  return buttons;
}

export async function tapButton(walk: Walk, pathEnd: string | RegExp): Promise<void> {
  const buttons = await buttonsOf(walk.page);
  const b = buttons.find((x) => x.reachable && (typeof pathEnd === "string" ? x.path.endsWith(pathEnd) : pathEnd.test(x.path)));
  if (!b) throw new Error(`${walk.where}: no button ${pathEnd} to tap (${buttons.map((x) => x.path).join(", ")})`);
  // inside the window where it can be: a button partly outside still takes a tap on its visible part
  const x = Math.min(Math.max((b.left + b.right) / 2, Math.max(b.left, 1)), Math.min(b.right, walk.win.width - 1));
  const y = Math.min(Math.max((b.top + b.bottom) / 2, Math.max(b.top, 1)), Math.min(b.bottom, walk.win.height - 1));
  await walk.page.mouse.click(x, y);
}

/** Scenes held (the director paused) as they open, so a short one is looked at before it moves on. */
export async function holdScenes(page: Page, names: string[]): Promise<void> {
  // while a scene of the list runs and has not been let go, the next scene's launch waits
  await hook(page, (w, list) => {
    const d = w.__boxTest.engine().director as unknown as { runSceneImmediate(...a: unknown[]): void; getScene(): { name: string } | null };
    const state = { released: new Set<string>(), waiting: null as null | (() => void) };
    (w as unknown as { __hold: typeof state }).__hold = state;
    const launch = d.runSceneImmediate.bind(d);
    d.runSceneImmediate = (...a: unknown[]) => {
      const now = d.getScene()?.name ?? "";
      if ((list as string[]).includes(now) && !state.released.has(now)) state.waiting = () => launch(...a);
      else launch(...a);
    };
  }, names);
}
/** Lets the held scene go: the launch that waited (if any) runs now. */
export const resume = (page: Page) =>
  hook(page, (w) => {
    const state = (w as unknown as { __hold: { released: Set<string>; waiting: null | (() => void) } }).__hold;
    state.released.add(w.__boxTest.scene() ?? "");
    const go = state.waiting;
    state.waiting = null;
    go?.();
  }, null);
/** The held scene runs now. */
export const held = (page: Page, name: string) => hook(page, (w, n) => w.__boxTest.scene() === n, name);

/** A node at a path is active in the page. */
export const shown = (page: Page, path: string) => hook(page, (w, p) => !!w.__boxTest.node(p as string)?.active, path);
/** Destroys a node (a popup looked at), without running what its buttons do. */
export const drop = (page: Page, path: string) => hook(page, (w, p) => w.__boxTest.engine().find(p as string)?.destroy(), path);
/** Calls a method of a component on a node by the component's registered name. */
export function call(page: Page, path: string, component: string, method: string, ...args: unknown[]): Promise<unknown> {
  return hook(page, (w, [p, c, m, a]) => {
    const comp = w.__boxTest.engine().find(p as string)?.getComponent(c as string) as unknown as Record<string, (...x: unknown[]) => unknown> | null;
    if (!comp || typeof comp[m as string] !== "function") throw new Error(`no ${c as string}.${m as string} on ${p as string}`);
    const r = comp[m as string]!(...(a as unknown[]));
    return r instanceof Promise ? "promise" : null;
  }, [path, component, method, args] as const);
}

/**
 * Runs `open` and waits for nodes to come that were not there: answers the
 * new subtrees' roots (the popup's node).
 */
export async function opening(walk: Walk, what: string, open: () => Promise<unknown>, timeout = 15_000): Promise<string[]> {
  const paths = () => walk.page.evaluate(() => (globalThis as unknown as W).__boxTest.paths());
  const before = new Set(await paths());
  await open();
  let added: string[] = [];
  await until(walk, what, async () => {
    const now = (await paths()).filter((p) => !before.has(p));
    added = now.filter((p) => !now.some((q) => q !== p && p.startsWith(q + "/")));
    // a popup's panel with a button of its own
    return added.length > 0 && (await buttonsOf(walk.page)).some((b) => b.reachable && added.some((a) => b.path.startsWith(a + "/") || b.path === a));
  }, timeout);
  return added;
}


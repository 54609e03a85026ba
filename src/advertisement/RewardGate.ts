/**
 * Rewarded-video gates. A gate is named after a screen's component plus "2",
 * sits on the same node and has a handler of the same name as the
 * component's reward handler; the prefab's button names the gate. A tap:
 *
 *   1. while the gate's `ClickLock` is false (a video of this gate is under
 *      way), nothing;
 *   2. `ClickLock` = false and one video through `VideoController.getIns()`;
 *   3. success: `ClickLock` = true, then the gated component's handler of the
 *      same name on the same node, with what the gate passes on (nothing,
 *      the click's custom data, or the event and the data);
 *   4. failure: `ClickLock` = true, nothing else.
 *
 * A button must carry the gate's binding only, never the gated handler's
 * too: one tap would pay twice.
 *
 * Before step 2 the gated component may answer the tap itself: when it has
 * `gateRefuses(handler)` and that returns true (it has told the player why,
 * e.g. the wheel while it turns), the gate asks no video.
 */
import { Button, Component, getComponentName, isValid, registerComponent, type Node } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { VideoController } from "./VideoController.js";

const TAG = "[RewardGate]";

/** What a gate's handler hands on to the gated handler. */
export type GatePass = "nothing" | "data" | "event+data";

export interface GateRow {
  gate: string;
  target: string;
  handlers: Array<[handler: string, pass: GatePass]>;
}

/** Every gate of the box and of the sub-games it hosts. */
export const GATES: GateRow[] = [
  { gate: "QD_TFBWZN_Fail2", target: "QD_TFBWZN_Fail", handlers: [["ClickEvent", "data"]] },
  { gate: "QD_TFBWZN_Lottery2", target: "QD_TFBWZN_Lottery", handlers: [["ClickEvent", "data"]] },
  { gate: "QD_TFBWZN_OfflineRewards2", target: "QD_TFBWZN_OfflineRewards", handlers: [["ClickEvent", "data"]] },
  { gate: "QD_TFBWZN_Purchase2", target: "QD_TFBWZN_Purchase", handlers: [["ClickEvent", "data"]] },
  { gate: "QD_TFBWZN_Success2", target: "QD_TFBWZN_Success", handlers: [["ClickEvent", "data"]] },
  { gate: "QD_QDMV_UI_Finish2", target: "QD_QDMV_UI_Finish", handlers: [["getBonus_Vedio", "nothing"], ["VedioUnlockSkin", "nothing"]] },
  { gate: "QD_QDMV_UI_Login2", target: "QD_QDMV_UI_Login", handlers: [["Vedio_Sign", "nothing"]] },
  { gate: "QD_QDMV_UI_Lottery2", target: "QD_QDMV_UI_Lottery", handlers: [["Vedio", "nothing"]] },
  { gate: "QD_QDMV_UI_PW_GetDiamond2", target: "QD_QDMV_UI_PW_GetDiamond", handlers: [["Vedio_GetDiamond", "nothing"]] },
  { gate: "QD_QDMV_UI_PW_GetOnlineBonus2", target: "QD_QDMV_UI_PW_GetOnlineBonus", handlers: [["Vedio_GetDiamond", "nothing"]] },
  { gate: "QD_QDMV_UI_PW_TrialSkin2", target: "QD_QDMV_UI_PW_TrialSkin", handlers: [["vedio_getSkin", "nothing"]] },
  { gate: "QD_QDMV_UI_Playing2", target: "QD_QDMV_UI_Playing", handlers: [["SkipLevel", "nothing"]] },
  { gate: "QD_QDMV_UI_Skin2", target: "QD_QDMV_UI_Skin", handlers: [["VedioBuy", "nothing"]] },
  { gate: "TB06_KRPM2_AddProp2", target: "TB06_KRPM2_AddProp", handlers: [["onClickVido", "nothing"]] },
  { gate: "TB06_KRPM2_Over2", target: "TB06_KRPM2_Over", handlers: [["onClickAddTimeSP", "nothing"]] },
  { gate: "TB06_KRPM2_WinIinit2", target: "TB06_KRPM2_WinIinit", handlers: [["onClickNextGame", "event+data"]] },
  { gate: "WF_MZKRO_ChangeRes2", target: "WF_MZKRO_ChangeRes", handlers: [["video", "nothing"]] },
  { gate: "WF_MZKRO_CheckinLayer2", target: "WF_MZKRO_CheckinLayer", handlers: [["buttonCallback", "event+data"]] },
  { gate: "WF_MZKRO_UIPause2", target: "WF_MZKRO_UIPause", handlers: [["video", "nothing"]] },
];

/**
 * Buttons under `root` (itself included) whose click events name both a gate's
 * handler and the gated component's handler of the same name: one tap there
 * would pay twice. For the tests of the bundles that place gates.
 */
export function doublePaidButtons(root: Node): string[] {
  const found: string[] = [];
  const visit = (n: Node, path: string): void => {
    const events = n.getComponent(Button)?.clickEvents ?? [];
    const named = new Set(events.map((e) => e.component + "." + e.handler));
    for (const row of GATES) {
      for (const [handler] of row.handlers) {
        if (named.has(row.gate + "." + handler) && named.has(row.target + "." + handler)) found.push(path + ": " + row.target + "." + handler);
      }
    }
    for (const c of n.children) visit(c, path + "/" + c.name);
  };
  visit(root, root.name);
  return found;
}

/** The component registered under exactly `name` on the node, else one that answers to it. */
export function componentByName<T = Record<string, unknown>>(node: Node, name: string): T | null {
  const exact = node.getComponents<object>(name).find((c) => getComponentName(c) === name);
  return (exact ?? node.getComponent<object>(name) ?? null) as T | null;
}

/** A component with the gate's click lock and its one-video step. */
export class VideoLock extends Component {
  /** True = free; false while a video of this component is under way. */
  ClickLock = true;

  /**
   * Steps 1 to 3 and 5 of a gate: one video unless one is under way; the
   * lock is free again on its answer, then `onWatched` runs on a success.
   */
  protected lockedVideo(onWatched?: () => void): void {
    if (!this.ClickLock) return;
    this.ClickLock = false;
    VideoController.getIns().playVideo(
      () => {
        this.ClickLock = true;
        onWatched?.();
      },
      () => {
        this.ClickLock = true;
      },
    );
  }
}

const handOn = (pass: GatePass, args: unknown[]): unknown[] => (pass === "nothing" ? [] : pass === "data" ? [args[1]] : [args[0], args[1]]);

/** Makes and registers one gate class from its row. */
export function defineGate(row: GateRow): typeof VideoLock {
  const cls = class extends VideoLock {};
  for (const [handler, pass] of row.handlers) {
    Object.defineProperty(cls.prototype, handler, {
      configurable: true,
      writable: true,
      value(this: VideoLock, ...args: unknown[]): void {
        const gated = componentByName(this.node, row.target);
        const refuses = gated?.gateRefuses;
        if (typeof refuses === "function" && (refuses as (h: string) => unknown).call(gated, handler) === true) return;
        this.lockedVideo(() => {
          if (!isValid(this.node, true)) return;
          const target = componentByName(this.node, row.target);
          const fn = target?.[handler];
          if (typeof fn !== "function") {
            currentLog().w(TAG, row.gate + ": no " + row.target + "." + handler + " on node " + this.node.name);
            return;
          }
          (fn as (...a: unknown[]) => void).apply(target, handOn(pass, args));
        });
      },
    });
  }
  Object.defineProperty(cls, "name", { value: row.gate });
  return registerComponent(row.gate, cls);
}

export const gateClasses: Record<string, typeof VideoLock> = {};
for (const row of GATES) gateClasses[row.gate] = defineGate(row);

/** The lobby's free-coins and check-in popups: a video that grants nothing. */
export class ZavuRaruI18nSprite2 extends VideoLock {
  Video(): void {
    this.lockedVideo();
  }
}
registerComponent("ZavuRaruI18nSprite2", ZavuRaruI18nSprite2);

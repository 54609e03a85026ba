/**
 * Stacked hint toasts: `Hint_Druvok` makes them from the hint prefab, the
 * `Druvok_hIntJs` component on each lays itself out, shows, pushes the
 * older hints up by its own height and removes itself after 2 s. A new
 * hint appears at the given place; the older ones climb above it.
 */
import {
  Component,
  Label,
  LabelOverflow,
  Node,
  director,
  fadeOut,
  find,
  instantiate,
  isValid,
  registerComponent,
  type Prefab,
} from "../../../engine/index.js";
import { tobrik_showLog } from "../../../SDK/kit/sdkLog.js";

/** A hint's text wraps at this width. */
export const HINT_WRAP_WIDTH = 380;
/** Seconds a hint lives. */
export const HINT_LIFETIME = 2;
/** Seconds between the layout steps (two frames at 60 per second). */
export const HINT_LAYOUT_STEP = 2 / 60;

/** A shown hint drifts up this far over this many seconds. */
const HINT_RISE = 5;
const HINT_RISE_TIME = 0.2;

export class Druvok_hIntJs extends Component {
  index = 0;
  private riseLeft = 0;

  private label(): Label | null {
    return this.node.getChildByName("Text")?.getComponent(Label) ?? null;
  }

  initHint(text: string, index: number): void {
    this.index = index;
    const label = this.label();
    if (label) label.string = String(text ?? "");
    this.node.opacity = 0;
    this.scheduleOnce(() => this.firstLayoutStep(), HINT_LAYOUT_STEP);
    this.scheduleOnce(() => this.deleteHint(), HINT_LIFETIME);
  }

  setindex(index: number): void {
    this.index = index;
  }

  private firstLayoutStep(): void {
    const label = this.label();
    if (label && label.node.width >= HINT_WRAP_WIDTH) {
      label.overflow = LabelOverflow.RESIZE_HEIGHT;
      label.node.width = HINT_WRAP_WIDTH;
      this.scheduleOnce(() => this.secondLayoutStep(), HINT_LAYOUT_STEP);
    } else {
      this.secondLayoutStep();
    }
  }

  private secondLayoutStep(): void {
    const labelNode = this.label()?.node;
    const w = labelNode?.width ?? 0;
    const h = labelNode?.height ?? 0;
    this.node.opacity = 255;
    this.node.getChildByName("BackGround")?.setContentSize(w + 20, h + 20);
    const rise = h + 40;
    this.node.runAction(fadeOut(10));
    this.riseLeft = HINT_RISE_TIME;
    Hint_Druvok.ImprovePosition(rise, this.index);
  }

  /**
   * The 5-unit rise adds to y step by step instead of running a move
   * action: the engine's moves write whole positions, and would undo the
   * pushes newer hints give this one while it is still rising.
   */
  update(dt: number): void {
    if (this.riseLeft <= 0) return;
    const step = Math.min(dt, this.riseLeft);
    this.riseLeft -= step;
    this.node.y += (HINT_RISE * step) / HINT_RISE_TIME;
  }

  deleteHint(): void {
    Hint_Druvok.deleteHint(this.index);
    this.node.destroy();
  }
}
registerComponent("Druvok_hIntJs", Druvok_hIntJs);

/** The scene's "Canvas", where the kit's hints and spinner go (the scene root when it has none). */
export function kitLayer(): Node | null {
  const canvas = find("Canvas");
  if (canvas) return canvas;
  const scene = director.getScene();
  if (scene) tobrik_showLog("Druvok: the scene has no Canvas; using its root");
  return scene;
}

export const Hint_Druvok = {
  m_hint: null as Prefab | null,
  /** Live hint nodes, oldest first. */
  m_HintArr: [] as Node[],

  initHint(prefab: Prefab | null | undefined): void {
    this.m_hint = prefab ?? null;
  },

  /** The second argument is not used. */
  createHint(text: string, _unused?: unknown, x = 0, y = 0): void {
    if (!this.m_hint) return;
    tobrik_showLog("消息11");
    const node = instantiate(this.m_hint);
    const layer = kitLayer();
    if (!layer) return;
    node.getComponent(Druvok_hIntJs)?.initHint(text, this.m_HintArr.length);
    node.setPosition(x, y);
    this.m_HintArr.push(node);
    layer.addChild(node);
    tobrik_showLog("消息22");
  },

  /** Forgets the hint at `index`; the others get their new places as indices. */
  deleteHint(index: number): void {
    if (index >= 0 && index < this.m_HintArr.length) this.m_HintArr.splice(index, 1);
    this.m_HintArr.forEach((n, i) => {
      if (isValid(n)) n.getComponent(Druvok_hIntJs)?.setindex(i);
    });
  },

  /** Every other live hint climbs by `rise`. */
  ImprovePosition(rise: number, index: number): void {
    for (let i = this.m_HintArr.length - 1; i >= 0; i--) {
      const n = this.m_HintArr[i];
      if (i === index || !n || !isValid(n)) continue;
      n.y += rise;
    }
  },
};

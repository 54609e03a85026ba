/**
 * The kit's one loading spinner: `Load_Druvok` keeps at most one on the
 * canvas; the `Druvok_loadingJs` component turns its mark and ends it by
 * itself after 12 s if nobody finishes it first. Its prefab carries a
 * touch blocker, so nothing beneath takes touches while it shows.
 */
import { Component, Node, instantiate, isValid, registerComponent, repeatForever, rotateBy, type Prefab } from "../../../engine/index.js";
import { tobrik_showLog } from "../../../SDK/kit/sdkLog.js";
import { kitLayer } from "./Druvok_hIntJs.js";

/** Seconds after which a spinner nobody finished ends by itself. */
export const SPINNER_TIMEOUT = 12;
/** Seconds per turn of the mark. */
export const SPINNER_TURN = 2;

export class Druvok_loadingJs extends Component {
  /** The turning mark (the prefab's property keeps this spelling). */
  cricle: Node | null = null;

  onLoad(): void {
    this.cricle?.runAction(repeatForever(rotateBy(SPINNER_TURN, 360)));
    this.scheduleOnce(() => this.finishLoading(), SPINNER_TIMEOUT);
  }

  finishLoading(): void {
    Load_Druvok.setM_LoadNull();
    this.node.destroy();
  }
}
registerComponent("Druvok_loadingJs", Druvok_loadingJs);

export const Load_Druvok = {
  m_Loading: null as Prefab | null,
  /** The one spinner, while it shows. */
  m_Load: null as Node | null,

  initLoading(prefab: Prefab | null | undefined): void {
    this.m_Loading = prefab ?? null;
  },

  /** Shows the spinner at (x, y) unless one shows already; `node` only names the caller in the log. */
  createLoading(node?: Node | null, x = 0, y = 0): void {
    tobrik_showLog("加载Load");
    if (!this.m_Loading) return;
    if (this.m_Load && !isValid(this.m_Load, true)) this.m_Load = null;
    if (this.m_Load) return;
    const layer = kitLayer();
    if (!layer) return;
    const spinner = instantiate(this.m_Loading);
    tobrik_showLog("加载Load111");
    tobrik_showLog("------------------------");
    tobrik_showLog(this.m_Loading.name || this.m_Loading.path);
    tobrik_showLog(node?.name ?? "");
    tobrik_showLog("加载Load22 +++ " + spinner.name);
    tobrik_showLog("加载Load33 +++ " + (node?.name ?? ""));
    spinner.setPosition(x, y);
    this.m_Load = spinner;
    layer.addChild(spinner);
  },

  finishLoading(): void {
    tobrik_showLog("回调判断");
    const spinner = this.m_Load;
    if (spinner && isValid(spinner, true)) {
      tobrik_showLog("11");
      const c = spinner.getComponent(Druvok_loadingJs);
      if (c) c.finishLoading();
      else {
        this.setM_LoadNull();
        spinner.destroy();
      }
    } else if (spinner) {
      this.m_Load = null;
    } else {
      tobrik_showLog("loading == Null");
    }
  },

  setM_LoadNull(): void {
    this.m_Load = null;
  },
};

/**
 * The ball game's view manager: each view is made once from its prefab
 * under "Canvas", kept while the game runs, and opened, refreshed and closed
 * by its view name. It also keeps the toast queue (one toast per 0.2 s at
 * most) and the sprite and label setters every part of the game uses.
 */
import {
  director,
  find,
  getBundle,
  instantiate,
  isValid,
  Label,
  loadBundle,
  Node,
  Prefab,
  Sprite,
  SpriteFrame,
  view,
  type Component,
} from "../../engine/index.js";
import { QD_QDMV_AssetManager } from "../QD_QDMV_AssetManager.js";
import { qdLog } from "../QD_QDMV_log.js";
import { QD_QDMV_UI_Base } from "./QD_QDMV_UI_Base.js";

export const BUNDLE = "QD_QDMV";
const INFORM_BAR = "resources/prefab/Common/InformBar";

/** Loads the game's bundle (or takes it when loaded) and hands it on; an error goes to the error log. */
function withBundle(what: string, then: (b: NonNullable<ReturnType<typeof getBundle>>) => void): void {
  const b = getBundle(BUNDLE);
  if (b) {
    then(b);
    return;
  }
  loadBundle(BUNDLE, (err, bundle) => {
    if (err || !bundle) qdLog.e(what, err, bundle);
    else then(bundle);
  });
}

/**
 * Picture loads answer in any order: each node remembers its latest request, and an earlier one that
 * answers after it is dropped (a mode-3 ball asked blue on load, then red for its group, stays red).
 */
const latestPicture = new WeakMap<object, number>();
let pictureTickets = 0;
function askPicture(owner: Node | null | undefined): number {
  const ticket = ++pictureTickets;
  if (owner) latestPicture.set(owner, ticket);
  return ticket;
}
function isLatestPicture(owner: Node | null | undefined, ticket: number): boolean {
  return !owner || latestPicture.get(owner) === ticket;
}

export interface InformBarLike extends Component {
  init(text: string): void;
}

export class QD_QDMV_UIManager {
  static readonly LoadingView = "View_Load";
  static readonly GuideView = "View_Guide";
  static readonly MainView = "View_Main";
  static readonly LevelView: string | null = null;
  static readonly LoginView = "View_LoginBonus";
  static readonly ConfigView = "View_Config";
  static readonly LotteryView = "View_Lottery";
  static readonly InterludeView: string | null = null;
  static readonly PlayingView = "View_Playing";
  static readonly PauseView = "View_Pause";
  static readonly ReviveView = "View_Revive";
  static readonly FinishView = "View_Finish";
  static readonly RecordingView = "View_Recording";
  static readonly SkinView = "View_Skin";
  static readonly OnlineBonusView = "PW_GetOnlineBonus";
  static readonly PW_GetMoney: string | null = null;
  static readonly PW_GetDiamond = "PW_Diamond";
  static readonly PW_GetSkin = "PW_GetSkin";
  static readonly PW_TrialSkinView = "PW_TrialSkin";

  private static _instance: QD_QDMV_UIManager | null = null;
  static GetInstance(): QD_QDMV_UIManager {
    return (this._instance ??= new QD_QDMV_UIManager());
  }
  static destroy(): void {
    this._instance = null;
  }

  ScriptArray: Record<string, QD_QDMV_UI_Base | null> = {};
  ViewArray: Record<string, Node> = {};
  ShowInformBarTime = 0;
  InformBarArray: string[] = [];

  private live(name: string): QD_QDMV_UI_Base | null {
    const s = this.ScriptArray[name];
    return s && isValid(s.node, true) ? s : null;
  }

  Open(name: string | null | undefined): void {
    if (!name || name.length <= 4) return;
    const s = this.live(name);
    if (s) s.node.active = true;
    else this.CreateView(name);
  }

  CreateView(name: string): void {
    if (this.live(name)) return;
    const prefab = QD_QDMV_AssetManager.getPrefab(name);
    const canvas = find("Canvas");
    if (!prefab || !canvas) {
      qdLog.e(`view "${name}" cannot be made: ${prefab ? "no Canvas" : "no prefab"}`);
      return;
    }
    const node = instantiate(prefab);
    const panel = node.getComponent(QD_QDMV_UI_Base);
    this.ViewArray[name] = node;
    this.ScriptArray[name] = panel;
    canvas.addChild(node);
    if (!panel) qdLog.e(`view "${name}" has no panel component`);
  }

  Init(name: string): void {
    this.live(name)?.View_Init();
  }
  Update(name: string): void {
    this.live(name)?.View_Update();
  }
  Close(name: string | null | undefined): void {
    if (name) this.live(name)?.View_Exit();
  }
  Delete(name: string): void {
    const s = this.live(name);
    if (!s) return;
    s.node.destroy();
    this.ScriptArray[name] = null;
  }
  GetViewNode(name: string): Node | null {
    return this.ViewArray[name] ?? null;
  }

  /** The panel component of an open view (for code that talks to a panel directly). */
  GetPanel<T extends QD_QDMV_UI_Base>(name: string): T | null {
    return this.live(name) as T | null;
  }

  /** Queues a toast; the same text as the last queued one is dropped unless forced. */
  ShowInformBar(text: string, force = false): void {
    if (!force && this.InformBarArray.length && this.InformBarArray[this.InformBarArray.length - 1] === text) return;
    this.InformBarArray.push(text);
  }

  InformBarUpdate(dt: number): void {
    this.ShowInformBarTime -= dt;
    if (this.ShowInformBarTime >= 0) return;
    this.ShowInformBarTime = 0.2;
    const text = this.InformBarArray.shift();
    if (text !== undefined) this.CreateInformBar(text);
  }

  CreateInformBar(text: string): void {
    withBundle("toast", (bundle) => {
      bundle.load(INFORM_BAR, Prefab, (err, prefab) => {
        if (err || !prefab) {
          qdLog.e("toast", err, prefab);
          return;
        }
        const scene = director.getScene();
        if (!scene) return;
        const node = instantiate(prefab);
        const size = view.getVisibleSize();
        node.setPosition(0.5 * size.width, 0.65 * size.height);
        scene.addChild(node, 1000);
        const bar = node.getComponent("QD_QDMV_InformBar") as InformBarLike | null;
        bar?.init(text);
      });
    });
  }

  setSpriteFrame(node: Node, path: string, done?: () => void): void {
    const ticket = askPicture(node);
    withBundle("sprite", (bundle) =>
      bundle.load("resources/" + path, SpriteFrame, (err, frame) => {
        if (!isLatestPicture(node, ticket)) return;
        if (err || !frame) return qdLog.e("sprite", err, frame);
        if (!isValid(node)) return;
        const sp = node.getComponent(Sprite);
        if (sp) sp.spriteFrame = frame;
        done?.();
      }),
    );
  }

  /** Loads a picture of the game's bundle onto a sprite or a node's sprite ("Image…" paths live under "texture/"). */
  static setSpriteFrame(target: Node | Sprite | null | undefined, path: string, done?: () => void): void {
    if (!target) return;
    const folder = path.startsWith("Image") ? "texture/" : "resources/";
    const owner = target instanceof Node ? target : target.node;
    const ticket = askPicture(owner);
    withBundle("sprite", (bundle) =>
      bundle.load(folder + path, SpriteFrame, (err, frame) => {
        if (!isLatestPicture(owner, ticket)) return;
        if (err || !frame) return qdLog.e("sprite", err, frame);
        if (target instanceof Node) {
          if (!isValid(target)) return;
          const sp = target.getComponent(Sprite);
          if (sp && isValid(sp)) sp.spriteFrame = frame;
        } else {
          if (!isValid(target) || !isValid(target.node)) return;
          target.spriteFrame = frame;
        }
        done?.();
      }),
    );
  }

  /** Puts the text on the target's label (or its own text property); the callback runs in every case. */
  static setLabelString(target: Node | Component | { string?: string } | null | undefined, text: string | number, done?: () => void): void {
    const t = String(text);
    if (target) {
      const node = target instanceof Node ? target : (target as Component).node instanceof Node ? (target as Component).node : null;
      const label = target instanceof Label ? target : node?.getComponent(Label);
      if (label) label.string = t;
      else if (typeof (target as { string?: unknown }).string === "string" && (target as { string: string }).string !== "")
        (target as { string: string }).string = t;
    }
    done?.();
  }
}

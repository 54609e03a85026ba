/**
 * The recommend-and-play dialog the WeChat manager opens from
 * "SDK/module/RecommendGame/Recommend_playVD": one game of the online
 * configuration's `recommendGameData` with its picture and name, a play
 * button that jumps to it through the manager's `newJumpApp`, and a close
 * button.
 *
 * `setData` takes the opener's callback, which is answered exactly once:
 * (true, "jumped") when the jump to the game succeeded, and false with
 * "closed" (the close button), "no-game" (nothing to recommend) or "gone"
 * (the dialog went without either, e.g. with its scene). A failed or
 * cancelled jump leaves the dialog open.
 */
import { Component, isValid, Label, loadRemote, Node, resources, Sprite, SpriteFrame, Texture2D, registerComponent } from "../../engine/index.js";
import { tobrik_showLog } from "../kit/sdkLog.js";

export const RECOMMEND_PLAY_PREFAB = "SDK/module/RecommendGame/Recommend_playVD";

/** What happened to an opened dialog. */
export type RecommendOutcome = "jumped" | "closed" | "no-game" | "gone";
export type RecommendAnswer = (played: boolean, outcome: RecommendOutcome) => void;

/** A game to recommend, as read from one entry of `recommendGameData`. */
export interface RecommendedGame {
  appId: string;
  name: string;
  /** the game's picture: an http(s) address or a path in the built-in bundle; "" for none */
  icon: string;
  /** pictures the platform shows when the jump fails (a code to scan) */
  preview: string[];
}

/** The `source` the jump carries, so the other game can tell where the player came from. */
export const RECOMMEND_SOURCE = "recommend";

export const RECOMMEND_TEXTS = {
  zh: { title: "推荐游戏", play: "立即试玩" },
  en: { title: "Try this game", play: "Play now" },
} as const;

const text = (r: Record<string, unknown>, keys: string[]): string => {
  for (const k of keys) {
    const v = r[k];
    if (typeof v === "string" && v.trim() !== "") return v.trim();
  }
  return "";
};

/** The first entry of the list that names a game to jump to, or null. */
export function pickRecommendedGame(list: unknown): RecommendedGame | null {
  if (!Array.isArray(list)) return null;
  for (const entry of list) {
    if (!entry || typeof entry !== "object") continue;
    const r = entry as Record<string, unknown>;
    const appId = text(r, ["appId", "appid"]);
    if (!appId) continue;
    const url = r.url ?? r.qrUrl;
    const preview = (Array.isArray(url) ? url : [url]).filter((u): u is string => typeof u === "string" && u !== "");
    return { appId, name: text(r, ["name", "title", "appName"]) || appId, icon: text(r, ["icon", "img", "image", "imgUrl", "iconUrl"]), preview };
  }
  return null;
}

interface JumpingManager {
  onlineData?: { recommendGameData?: unknown } | null;
  qGMoreGameData?: unknown;
}

interface JumpFacade {
  instance?: JumpingManager | null;
  newJumpApp?(opts: { data: { appId: string; url?: string[] }; source: string; success: () => void }): void;
}

const facade = (): JumpFacade | null => (globalThis.tobrik_SdkManager as JumpFacade | undefined) ?? null;

export class RecommendGame_playVD extends Component {
  title: Label | null = null;
  icon: Sprite | null = null;
  gameName: Label | null = null;
  playButton: Node | null = null;
  playLabel: Label | null = null;
  closeButton: Node | null = null;
  /** the game shown, once `setData` has run */
  game: RecommendedGame | null = null;
  private answer: RecommendAnswer | null = null;
  private answered = false;

  onLoad(): void {
    this.playButton?.on("click", this.onPlay, this);
    this.closeButton?.on("click", this.onClose, this);
    const t = globalThis.tobrik?.Language_ch === false ? RECOMMEND_TEXTS.en : RECOMMEND_TEXTS.zh;
    if (this.title) this.title.string = t.title;
    if (this.playLabel) this.playLabel.string = t.play;
  }

  /** Takes the opener's callback and shows the game to recommend (the dialog closes at once when there is none). */
  setData(cb?: RecommendAnswer | null, games?: unknown): void {
    this.answer = typeof cb === "function" ? cb : null;
    const m = facade()?.instance;
    const list = games ?? m?.onlineData?.recommendGameData ?? m?.qGMoreGameData;
    this.game = pickRecommendedGame(list);
    if (!this.game) {
      tobrik_showLog("[RecommendGame] nothing to recommend");
      this.finish(false, "no-game");
      return;
    }
    if (this.gameName) this.gameName.string = this.game.name;
    this.showPicture(this.game.icon);
  }

  private showPicture(path: string): void {
    if (!path || !this.icon) return;
    const apply = (err: Error | null, pic: Texture2D | SpriteFrame | null): void => {
      if (err || !pic) {
        tobrik_showLog("[RecommendGame] picture not loaded, the stand-in stays:", path, err?.message ?? "");
        return;
      }
      if (this.icon && isValid(this.icon.node)) this.icon.spriteFrame = pic instanceof SpriteFrame ? pic : new SpriteFrame(pic);
    };
    if (/^https?:\/\//i.test(path)) loadRemote<Texture2D>(path, apply);
    else resources.load(path, SpriteFrame, apply);
  }

  onPlay(): void {
    const game = this.game;
    const jump = facade()?.newJumpApp;
    if (!game || this.answered) return;
    if (typeof jump !== "function") {
      tobrik_showLog("[RecommendGame] the manager has no jump");
      return;
    }
    try {
      jump.call(facade(), {
        data: { appId: game.appId, ...(game.preview.length ? { url: game.preview } : {}) },
        source: RECOMMEND_SOURCE,
        success: () => this.finish(true, "jumped"),
      });
    } catch (e) {
      tobrik_showLog("[RecommendGame] jump failed:", e);
    }
  }

  onClose(): void {
    this.finish(false, "closed");
  }

  onDestroy(): void {
    if (!this.answered) this.reply(false, "gone");
  }

  private finish(played: boolean, outcome: RecommendOutcome): void {
    if (this.answered) return;
    this.reply(played, outcome);
    if (isValid(this.node)) this.node.destroy();
  }

  private reply(played: boolean, outcome: RecommendOutcome): void {
    this.answered = true;
    const cb = this.answer;
    this.answer = null;
    if (!cb) return;
    try {
      cb(played, outcome);
    } catch (e) {
      tobrik_showLog("[RecommendGame] the callback failed:", e);
    }
  }
}
registerComponent("RecommendGame_playVD", RecommendGame_playVD);

export default RecommendGame_playVD;

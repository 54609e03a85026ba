/**
 * The ranking panel the QQ manager opens from "SDK/module/ranking/ranking":
 * `setData` takes the ranking options; the panel shows their title (or the
 * default one) and closes with its close button.
 */
import { Component, Label, Node, registerComponent } from "../../engine/index.js";

export const RANKING_PREFAB_PATH = "SDK/module/ranking/ranking";
export const RANKING_TITLE = "排行榜";

export interface RankingOptions {
  sort?: string;
  title?: string;
  [key: string]: unknown;
}

export class tobrik_ranking extends Component {
  title: Label | null = null;
  list: Node | null = null;
  closeButton: Node | null = null;
  /** the options of the last `setData` */
  data: RankingOptions | null = null;

  onLoad(): void {
    this.closeButton?.on("click", this.onClose, this);
    this.showTitle();
  }

  setData(opts?: RankingOptions | null): void {
    this.data = { ...(opts ?? {}) };
    if (this.data.sort === undefined) this.data.sort = "";
    this.showTitle();
  }

  private showTitle(): void {
    if (!this.title) return;
    const t = this.data?.title;
    this.title.string = typeof t === "string" && t !== "" ? t : RANKING_TITLE;
  }

  onClose(): void {
    this.node.destroy();
  }
}
registerComponent("tobrik_ranking", tobrik_ranking);

export default tobrik_ranking;

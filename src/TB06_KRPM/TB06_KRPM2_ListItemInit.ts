/**
 * One row of the menu's leaderboard: the place (a medal for the first
 * three), the name and the stars; the player's own row is marked.
 */
import { Component, Label, registerComponent, Sprite, type Node, type SpriteFrame } from "../engine/index.js";

export class TB06_KRPM2_ListItemInit extends Component {
  ranklabel: Label | null = null;
  namelabel: Label | null = null;
  starlabel: Label | null = null;
  /** The medal of places 1 to 3 (a sprite), shown instead of the place's number. */
  medal: Sprite | null = null;
  medals: SpriteFrame[] = [];
  /** The mark of the player's own row. */
  playernode: Node | null = null;

  initItem(rank: number, name: string, stars: number, isPlayer: boolean): void {
    const frame = rank >= 1 && rank <= 3 ? this.medals[rank - 1] ?? null : null;
    if (this.medal) {
      this.medal.node.active = !!frame;
      if (frame) this.medal.spriteFrame = frame;
    }
    if (this.ranklabel) {
      this.ranklabel.node.active = !frame;
      this.ranklabel.string = String(rank);
    }
    if (this.namelabel) this.namelabel.string = name;
    if (this.starlabel) this.starlabel.string = String(stars);
    if (this.playernode) this.playernode.active = isPlayer;
  }
}
registerComponent("TB06_KRPM2_ListItemInit", TB06_KRPM2_ListItemInit);

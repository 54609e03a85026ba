/**
 * A small on/off switch: a touch flips `isChecked`, the display follows by
 * its type (a sprite's frame, a label's text, a check mark, a pair of nodes,
 * an opacity or a colour), and the click bindings hear (toggle, data).
 * It sits on a node with an engine button, which still takes the touch (so
 * the button sound plays); the switch itself reacts only while enabled in the
 * hierarchy.
 */
import { Color, Component, Label, NodeEventType, registerComponent, Sprite, type EventHandler, type EventTouch, type Node, type SpriteFrame } from "../engine/index.js";

export enum ToggleCustomType {
  SPRITE_CHANGE = 0,
  CHECK_MARK = 1,
  LABEL = 2,
  NODE_SWITCH = 3,
  OPCITY_CHANGE = 4,
  COLOR_CHANGE = 5,
}

export class TB06_KRPM2_ToggleCustom extends Component {
  type: ToggleCustomType = ToggleCustomType.SPRITE_CHANGE;
  sprite: Sprite | null = null;
  onSpriteFrame: SpriteFrame | null = null;
  offSpriteFrame: SpriteFrame | null = null;
  label: Label | null = null;
  onText = "开";
  offText = "关";
  checkMark: Node | null = null;
  onNode: Node | null = null;
  offNode: Node | null = null;
  /** The node whose opacity or colour changes; the toggle's own node when unset. */
  target: Node | null = null;
  onOpacity = 255;
  offOpacity = 150;
  onColor: Color = Color.WHITE;
  offColor: Color = Color.BLACK;
  clickEvents: EventHandler[] = [];

  private _isChecked = true;
  private pressed = false;

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this._isChecked = !!v;
    this.refresh();
  }

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  start(): void {
    this.refresh();
  }

  private onTouchStart(e: EventTouch): void {
    if (!this.enabledInHierarchy) return;
    this.pressed = true;
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this.enabledInHierarchy) return;
    if (this.pressed) {
      this.isChecked = !this._isChecked;
      for (const h of this.clickEvents) h?.emit([this]);
    }
    this.pressed = false;
    e.stopPropagation();
  }

  private onTouchCancel(e: EventTouch): void {
    if (!this.enabledInHierarchy) return;
    this.pressed = false;
    e.stopPropagation();
  }

  /** Shows the state by the toggle's type; a type whose part is unset changes nothing. */
  refresh(): void {
    const on = this._isChecked;
    switch (this.type) {
      case ToggleCustomType.SPRITE_CHANGE: {
        const frame = on ? this.onSpriteFrame : this.offSpriteFrame;
        if (this.sprite && frame) this.sprite.spriteFrame = frame;
        break;
      }
      case ToggleCustomType.CHECK_MARK:
        if (this.checkMark) this.checkMark.active = on;
        break;
      case ToggleCustomType.LABEL:
        if (this.label) this.label.string = on ? this.onText : this.offText;
        break;
      case ToggleCustomType.NODE_SWITCH:
        if (this.onNode) this.onNode.active = on;
        if (this.offNode) this.offNode.active = !on;
        break;
      case ToggleCustomType.OPCITY_CHANGE: {
        const t = this.target ?? this.node;
        if (t) t.opacity = on ? this.onOpacity : this.offOpacity;
        break;
      }
      case ToggleCustomType.COLOR_CHANGE: {
        const t = this.target ?? this.node;
        const c = on ? this.onColor : this.offColor;
        if (t && c) t.color = c.clone();
        break;
      }
      default:
        break;
    }
  }
}
registerComponent("TB06_KRPM2_ToggleCustom", TB06_KRPM2_ToggleCustom);

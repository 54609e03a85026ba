/**
 * The playing area's touch node: its touches go out on the ball game's bus
 * (start, move, end; a cancel as an end), with the touch event as argument.
 */
import { Button, Component, NodeEventType, registerComponent, type EventTouch } from "../../engine/index.js";
import { EventID, QD_QDMV_EventManager } from "../QD_QDMV_EventManager.js";

export class QD_QDMV_PlayerControl extends Component {
  onLoad(): void {
    if (!this.node.getComponent(Button)) {
      const b = this.node.addComponent(Button);
      if (b) b.target = this.node;
    }
    this.node.on(NodeEventType.TOUCH_START, (e: EventTouch) => QD_QDMV_EventManager.Send(EventID.Player_Touch_Start, e), this);
    this.node.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => QD_QDMV_EventManager.Send(EventID.Player_Touch_Move, e), this);
    this.node.on(NodeEventType.TOUCH_END, (e: EventTouch) => QD_QDMV_EventManager.Send(EventID.Player_Touch_End, e), this);
    this.node.on(NodeEventType.TOUCH_CANCEL, (e: EventTouch) => QD_QDMV_EventManager.Send(EventID.Player_Touch_End, e), this);
  }
}
registerComponent("QD_QDMV_PlayerControl", QD_QDMV_PlayerControl);

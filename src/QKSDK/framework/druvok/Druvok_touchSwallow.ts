/** Keeps its node's touches from going further up the node tree. */
import { Component, NodeEventType, registerComponent, type EventTouch } from "../../../engine/index.js";

const PHASES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

export class Druvok_touchSwallow extends Component {
  onLoad(): void {
    for (const type of PHASES) this.node.on(type, this.swallow, this);
  }

  private swallow(event: EventTouch): void {
    event.stopPropagation();
  }
}
registerComponent("Druvok_touchSwallow", Druvok_touchSwallow);

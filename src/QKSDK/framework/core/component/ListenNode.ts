/** Reports its node's destroy, enable and disable to the listener record it is given. */
import { Component, registerComponent } from "../../../../engine/index.js";

export interface ListenNodeEvents {
  onDestroy?: () => void;
  onEnable?: () => void;
  onDisable?: () => void;
}

export class ListenNode extends Component {
  private events: ListenNodeEvents = {};

  setEvent(events: ListenNodeEvents | null | undefined): void {
    this.events = events ?? {};
  }

  onEnable(): void {
    this.events.onEnable?.();
  }

  onDisable(): void {
    this.events.onDisable?.();
  }

  onDestroy(): void {
    this.events.onDestroy?.();
  }
}
registerComponent("ListenNode", ListenNode);

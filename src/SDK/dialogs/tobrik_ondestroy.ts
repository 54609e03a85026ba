/**
 * An empty component callers put on a node to learn when it goes: they
 * replace `onDestroy` (or `onDisable`) on that one instance.
 */
import { Component, registerComponent } from "../../engine/index.js";

export class tobrik_ondestroy extends Component {
  start(): void {}
  onDisable(): void {}
  onDestroy(): void {}
}
registerComponent("tobrik_ondestroy", tobrik_ondestroy);
globalThis.tobrik_ondestroy = tobrik_ondestroy;

export default tobrik_ondestroy;

import { Component, registerComponent, type Node } from "../../engine/index.js";

/** An interlude view with a logo; it sits on no prefab and in no scene of this build. */
export class QD_QDMV_UI_Interlude extends Component {
  logo: Node | null = null;
}
registerComponent("QD_QDMV_UI_Interlude", QD_QDMV_UI_Interlude);

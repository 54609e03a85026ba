/** Where the framework's overlays go: the running scene's canvas. */
import { director, find, type Node } from "../../../engine/index.js";

/** The canvas node of the running scene, or the scene itself when it has none. */
export function overlayParent(): Node | null {
  return find("Canvas") ?? director.getScene();
}

/** A label-like component: anything with a text `string`. */
export interface TextComponent {
  string: string;
}

/** The "Label" component of a node, found by its registered name. */
export function labelOf(node: Node | null | undefined): TextComponent | null {
  if (!node) return null;
  const c = node.getComponent<TextComponent>("Label");
  return c && typeof c === "object" ? c : null;
}

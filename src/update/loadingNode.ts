import { find } from "../engine/index.js";

/** Shows the running scene's loading node "Loding" when it has one. */
export function showLoadingNode(): void {
  const node = find("Loding");
  if (node) node.active = true;
}

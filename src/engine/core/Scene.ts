import { Node } from "./Node.js";

/**
 * The root of a scene; its direct children are the scene's root nodes.
 * It is in the active tree only while the director runs it.
 */
export class Scene extends Node {
  readonly isScene = true as const;
  /** Whether assets only this scene used are released when it is left (the asset layer reads it). */
  autoReleaseAssets = false;

  constructor(name = "New Scene") {
    super(name);
    this.setAnchorPoint(0, 0);
  }
}

export function isScene(n: unknown): n is Scene {
  return n instanceof Scene;
}

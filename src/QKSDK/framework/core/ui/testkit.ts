/**
 * Test fixtures of the view manager and the popup queue: a fresh engine with
 * a canvas, prefabs served from memory (loads can be held open), recorded
 * log lines and indicators, and fresh managers.
 */
import {
  assetManager as engineAssets,
  Canvas,
  MemoryAssetSource,
  Node,
  resetEngine,
  type VirtualClock,
} from "../../../../engine/index.js";
import { injectLog } from "../../Logger.js";
import { UIManager, type UIIndicators } from "./UIManager.js";
import { PopupManager } from "./PopupManager.js";

type TreeNode = Record<string, unknown>;

/** A prefab file with one node tree. */
export function prefabFile(root: TreeNode): string {
  return JSON.stringify({ __type__: "Prefab", name: String(root.name ?? "prefab"), version: 1, root });
}

/** A popup prefab: full-screen root with a dimming background and a 400 x 300 window. */
export function popupPrefab(name: string, component: string, props: Record<string, unknown> = {}): string {
  return prefabFile({
    id: ".",
    name,
    width: 720,
    height: 1280,
    components: [{ type: component, props: { bg: { $node: "bg" }, window: { $node: "window" }, autoResize: false, ...props } }],
    children: [
      { id: "bg", name: "bg", width: 720, height: 1280, opacity: 180 },
      { id: "window", name: "window", width: 400, height: 300 },
    ],
  });
}

/** A memory source whose reads of chosen files wait until released. */
export class GatedSource extends MemoryAssetSource {
  private gates = new Map<string, Promise<void>>();
  /** Every read asked for, held or not, in order. */
  readonly asked: string[] = [];

  hold(path: string): () => void {
    let release!: () => void;
    this.gates.set(path, new Promise<void>((r) => (release = r)));
    return () => {
      this.gates.delete(path);
      release();
    };
  }

  override async readText(url: string): Promise<string> {
    this.asked.push(url);
    const gate = this.gates.get(url);
    if (gate) await gate;
    return super.readText(url);
  }
}

export interface Fixture {
  clock: VirtualClock;
  canvas: Node;
  source: GatedSource;
  logs: string[];
  shown: string[];
  ui: UIManager;
  popups: PopupManager;
  restoreLog(): void;
}

/** Prefabs by path in the resources bundle, e.g. {"prefabs/a": prefabFile(...)}. */
export function setup(prefabs: Record<string, string>): Fixture {
  const { clock, scene } = resetEngine();
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);

  const files: Record<string, string> = {};
  const assets: Record<string, Array<{ type: string; file: string }>> = {};
  for (const [path, text] of Object.entries(prefabs)) {
    files["resources/" + path + ".prefab"] = text;
    assets[path] = [{ type: "Prefab", file: path + ".prefab" }];
  }
  files["resources/manifest.json"] = JSON.stringify({ name: "resources", version: "t1", assets });
  const source = new GatedSource(files);
  engineAssets.reset({ source });

  const logs: string[] = [];
  const line = (...a: unknown[]) => logs.push(a.map(String).join(" "));
  const { restore } = injectLog({ log: line, warn: line, error: line });

  UIManager._instance = null;
  PopupManager._instance = null;
  const ui = UIManager.Instance();
  const shown: string[] = [];
  const indicators: UIIndicators = {
    showLoading: () => shown.push("loading+"),
    hideLoading: () => shown.push("loading-"),
    showUILoading: (name, delay) => shown.push(`ui+ ${name} ${delay}`),
    updateUILoading: (p) => shown.push(`ui ${p}%`),
    hideUILoading: () => shown.push("ui-"),
  };
  ui.indicators = indicators;
  return { clock, canvas, source, logs, shown, ui, popups: PopupManager.Instance(), restoreLog: restore };
}

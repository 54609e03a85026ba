/**
 * Page of material.browser.test.ts: a custom-drawn quad (an assembler's
 * mesh, as SDF text is drawn) whose material samples a red picture given as
 * file bytes, which decode in the background. Design 480 × 800 shown 1:1;
 * the quad covers (140..340, 300..500).
 */
import { Node, Scene, director, view, ResolutionPolicy, RenderComponent, Assembler, Material, Texture2D, registerComponent } from "../index.js";
import { startBrowser } from "../browser/index.js";

class Patch extends RenderComponent {}
registerComponent("MaterialPagePatch", Patch);
class PatchAssembler extends Assembler {
  override updateRenderData(comp: RenderComponent): void {
    const rd = this.renderData!;
    rd.reserveQuads(1);
    const { width: w, height: h } = comp.node;
    [[0, 0, 0, 1], [w, 0, 1, 1], [0, h, 0, 0], [w, h, 1, 0]].forEach(([x, y, u, v], i) => rd.vData.set([x!, y!, u!, v!], i * 5));
  }
  override updateColor(): void {
    for (let i = 0; i < 4; i++) this.renderData!.uintVData[i * 5 + 4] = 0xffffffff;
  }
}
Assembler.register(Patch, PatchAssembler);

async function redPng(): Promise<Uint8Array> {
  const c = document.createElement("canvas");
  c.width = c.height = 8;
  const g = c.getContext("2d")!;
  g.fillStyle = "#ff0000";
  g.fillRect(0, 0, 8, 8);
  const blob = await new Promise<Blob>((ok) => c.toBlob((b) => ok(b!), "image/png"));
  return new Uint8Array(await blob.arrayBuffer());
}

async function main(): Promise<void> {
  view.setDesignResolutionSize(480, 800, ResolutionPolicy.SHOW_ALL);
  await startBrowser({ background: 0x000000 });
  const bytes = await redPng();
  const scene = new Scene("Material");
  director.runSceneImmediate(scene);
  director.stop();
  director.tick(1 / 60);
  const api = {
    /** Adds the quad with its picture's bytes not decoded yet, and draws one frame at once. */
    add(): void {
      const n = new Node("patch");
      n.setContentSize(200, 200);
      n.setPosition(140, 300);
      const comp = n.addComponent(Patch)!;
      const tex = new Texture2D();
      tex.bytes = bytes;
      const m = new Material();
      m.setProperty("mainTexture", tex);
      comp.setMaterial(0, m);
      scene.addChild(n);
      director.tick(1 / 60);
    },
    draw(): void {
      director.tick(1 / 60);
    },
  };
  (window as unknown as { __material: typeof api }).__material = api;
}

main().catch((e: unknown) => console.error("[material] page failed:", e));

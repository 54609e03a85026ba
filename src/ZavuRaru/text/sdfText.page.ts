/**
 * Page of sdfText.browser.test.ts: one SDF label, the letter "I" of the
 * lobby's font at size 300, white face with a red outline and a blue
 * underlay shifted right, on black; `__sdf.probe()` answers where the
 * letter's centre is on screen.
 */
import { Color, director, EffectAsset, JsonAsset, Material, Node, ResolutionPolicy, Scene, Texture2D, Vec2, view } from "../../engine/index.js";
import { startBrowser } from "../../engine/browser/index.js";
import { ZavuRaru_SdfRichText, ZavuRaru_SdfText } from "./index.js";

function image(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error("no image " + src));
    img.src = src;
  });
}

async function main(): Promise<void> {
  view.setDesignResolutionSize(480, 800, ResolutionPolicy.SHOW_ALL);
  await startBrowser({ background: 0x000000 });
  const page = new Texture2D().initWithElement(await image("./font.png"));
  const fontJson: unknown = await (await fetch("./font.json")).json();
  const effectJson = (await (await fetch("./sdfText.effect")).json()) as ConstructorParameters<typeof EffectAsset>[0];
  const scene = new Scene("Sdf");
  const node = new Node("label");
  node.setPosition(240, 400);
  const c = node.addComponent(ZavuRaru_SdfText)!;
  c.setMaterial(0, new Material(new EffectAsset(effectJson)));
  c.fontSize = 300;
  c.lineHeight = 320;
  c.string = "I";
  scene.addChild(node);
  director.runSceneImmediate(scene);
  c.setFont(new JsonAsset(fontJson), [page]);
  const u = c.sdfUniform;
  u.enableOutline = true;
  u.outlineColor = new Color(255, 0, 0, 255);
  u.outlineThickness = 0.3;
  u.enableUnderlay = true;
  u.underlayColor = new Color(0, 0, 255, 255);
  u.underlayOffset = new Vec2(1, 0);
  const material = c.getMaterial(0)!;
  const api = {
    /** Replaces the label by a rich text of the same font. */
    rich(text: string): void {
      node.active = false;
      const holder = new Node("rich");
      holder.setPosition(240, 400);
      const r = holder.addComponent(ZavuRaru_SdfRichText)!;
      r._font = new JsonAsset(fontJson);
      r.textures = [page];
      r.material = material;
      r._fontSize = 40;
      r._lineHeight = 48;
      r._maxWidth = 420;
      r._horizontalAlign = 1;
      r._string = text;
      scene.addChild(holder);
    },
    /** Shows another text (for a look at it). */
    show(text: string, size: number): void {
      u.enableOutline = false;
      u.enableUnderlay = false;
      c.fontSize = size;
      c.lineHeight = size * 1.2;
      c.string = text;
    },
    /** The letter quad's centre in page pixels, and the screen pixels per design unit. */
    probe(): { x: number; y: number; scale: number } {
      const q = c.getPosVertices(0)!;
      const mid = node.convertToWorldSpaceAR(new Vec2((q[0]!.x + q[3]!.x) / 2, (q[0]!.y + q[3]!.y) / 2));
      const p = view.worldToFrame(mid.x, mid.y);
      return { x: p.x, y: p.y, scale: view.getScaleX() };
    },
  };
  (window as unknown as { __sdf: typeof api }).__sdf = api;
}

main().catch((e: unknown) => console.error("[sdf page] failed:", e));

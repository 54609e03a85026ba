/**
 * The SDF text kit headless: layout cost per character of a 2,000-character
 * mixed CJK and Latin text that wraps, and the frame cost of 200 static SDF
 * labels (which must cost no layout and no new vertex data to upload).
 *
 *   node --import tsx tools/bench/sdf-text.ts <runs>
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { EffectAsset, JsonAsset, Material, MeshBuffer, Node, prepareRender, resetEngine, Texture2D } from "../../src/engine/index.js";
import { SdfOverflow, ZavuRaru_SdfAssembler, ZavuRaru_SdfText, vfmtSdfText } from "../../src/ZavuRaru/text/index.js";
import { ROOT } from "../build.js";

export interface SdfTextRun {
  layoutUsPerChar: number;
  staticMsPerFrame: number;
  layoutsInStaticFrames: number;
  /** Labels whose vertex data changed over the static frames. */
  worldRecomputesInStaticFrames: number;
}

const IDEOGRAPHS = "的一是在不了有和人这中大为上个国我以要他时来用们生到作地于出就分对成会可主发年动同工也能下过子说产种面而方后多定行学法所民得经";

/** The lobby's font, with the ideographs of the text added (full-width, as a CJK font would have them). */
function benchFont(): { font: JsonAsset; page: Texture2D } {
  const json = JSON.parse(readFileSync(join(ROOT, "assets/ZavuRaru/fnt/font.json"), "utf8"));
  for (const ch of IDEOGRAPHS) json.charData.push({ id: ch.charCodeAt(0), x: 0, y: 0, width: 62, height: 62, xoffset: -1, yoffset: 1, xadvance: 60, page: 0, chnl: 0 });
  const page = new Texture2D();
  page.width = page.height = 1024;
  return { font: new JsonAsset(json), page };
}

function mixedText(n: number): string {
  const words = ["Lobby", "coins", "x2", "check-in", "Day", "7", "SDF", "text,", "wheel!"];
  let s = "";
  let k = 0;
  while (s.length < n) {
    s += k % 3 === 0 ? IDEOGRAPHS.slice(k % 40, (k % 40) + 6) : words[k % words.length] + " ";
    k++;
  }
  return s.slice(0, n);
}

function label(scene: Node, text: string, font: JsonAsset, page: Texture2D, width: number): ZavuRaru_SdfText {
  const node = new Node("label");
  node.setContentSize(width, 0);
  const c = node.addComponent(ZavuRaru_SdfText)!;
  c.setMaterial(0, new Material(new EffectAsset()));
  c.fontSize = 32;
  c.lineHeight = 36;
  c.overflow = SdfOverflow.RESIZE_HEIGHT;
  c.string = text;
  scene.addChild(node);
  c.setFont(font, [page]);
  return c;
}

function once(): SdfTextRun {
  const { scene, clock } = resetEngine();
  const { font, page } = benchFont();
  const text = mixedText(2000);
  const big = label(scene, text, font, page, 600);
  const reps = 200;
  // a layout of the label's own assembler, as a text change brings it (a forced layout also makes a new assembler)
  const assembler = big.assembler as ZavuRaru_SdfAssembler;
  const t0 = performance.now();
  for (let i = 0; i < reps; i++) {
    big.setVertsDirty();
    assembler.updateRenderData(big);
  }
  const layoutUsPerChar = ((performance.now() - t0) * 1000) / (reps * text.length);
  big.node.destroy();
  clock.advanceSync(1 / 60);

  const labels = Array.from({ length: 200 }, (_, i) => label(scene, "金币 x" + (i * 37) + " 第" + (i % 7) + "天", font, page, 300));
  labels.forEach((c, i) => c.node.setPosition((i % 10) * 70, Math.floor(i / 10) * 60));
  const buffer = new MeshBuffer(vfmtSdfText);
  buffer.reset();
  prepareRender(scene, () => buffer); // the first draw lays out and places everything
  let layouts = 0;
  let recomputes = 0;
  const proto = ZavuRaru_SdfAssembler.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
  const lay = proto.updateRenderData!;
  proto.updateRenderData = function (this: unknown, ...a: unknown[]) {
    layouts++;
    return lay.apply(this, a);
  };
  const frames = 300;
  const version = (c: ZavuRaru_SdfText) => (c.assembler as ZavuRaru_SdfAssembler).dataVersion;
  const before = labels.map(version);
  const t1 = performance.now();
  for (let f = 0; f < frames; f++) {
    clock.advanceSync(1 / 60);
    buffer.reset();
    prepareRender(scene, () => buffer);
  }
  const staticMsPerFrame = (performance.now() - t1) / frames;
  // a changed data version is what makes the browser view upload the label again
  recomputes = labels.filter((c, i) => version(c) !== before[i]).length;
  proto.updateRenderData = lay;
  return { layoutUsPerChar, staticMsPerFrame, layoutsInStaticFrames: layouts, worldRecomputesInStaticFrames: recomputes };
}

if (process.argv[1]?.endsWith("sdf-text.ts")) {
  const runs = Math.max(1, Number(process.argv[2]) || 1);
  const warn = console.warn;
  console.warn = () => {};
  once();
  const out = { runs: Array.from({ length: runs }, once) };
  console.warn = warn;
  console.log(JSON.stringify(out));
}

/**
 * What the ad layer's builders share: its pictures (rounded panels and
 * buttons drawn with the raster, sliced by their corner insets), labels,
 * picture buttons and the portrait canvas of the start scene.
 */
import { join } from "node:path";
import { comp, node, ref, writeAsset, type CompDesc, type NodeDesc } from "./prefab.js";
import { Raster, type RGBA } from "./sdk-pictures.js";

const json = (v: unknown): string => JSON.stringify(v, null, 2) + "\n";

/** A rounded panel or button picture with a frame line, written with its slicing insets. */
export function putRoundPicture(root: string, file: string, o: { w: number; h: number; r: number; fill: RGBA; line?: RGBA; lineWidth?: number }): void {
  const r = new Raster(o.w, o.h);
  r.fillRoundRect(0, 0, o.w, o.h, o.r, o.fill);
  if (o.line) r.strokeRoundRect(0, 0, o.w, o.h, o.r, o.lineWidth ?? 4, o.line);
  writeAsset(join(root, file), r.toPng());
  const inset = o.r + 2;
  writeAsset(join(root, file + ".meta.json"), json({ insets: [inset, inset, inset, inset] }));
}

/** A sprite of a bundle picture drawn at the node's size (sliced when the picture has insets). */
export const picture = (path: string, bundle?: string): CompDesc => comp("Sprite", { spriteFrame: ref.asset(path, "SpriteFrame", bundle), sizeMode: 0, type: 1 });

export interface LabelOptions {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  fontSize?: number;
  color?: string;
  align?: 0 | 1 | 2;
  /** 0 none, 1 clamp, 2 shrink, 3 resize height. */
  overflow?: number;
  bold?: boolean;
}

export function label(name: string, text: string, o: LabelOptions = {}): NodeDesc {
  const fontSize = o.fontSize ?? 30;
  return node(name, {
    x: o.x ?? 0,
    y: o.y ?? 0,
    width: o.width ?? 480,
    height: o.height ?? fontSize + 12,
    color: o.color ?? "#333333",
    components: [
      comp("Label", {
        string: text,
        fontSize,
        lineHeight: Math.round(fontSize * 1.4),
        horizontalAlign: o.align ?? 1,
        verticalAlign: 1,
        overflow: o.overflow ?? 2,
        enableWrapText: true,
        enableBold: o.bold ?? false,
      }),
    ],
  });
}

export interface ButtonOptions {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  fontSize?: number;
  textColor?: string;
  active?: boolean;
  clicks?: unknown[];
}

/** A picture button with a centred label; its clicks call the given bindings. */
export function pictureButton(name: string, text: string, pic: string, o: ButtonOptions = {}): NodeDesc {
  const width = o.width ?? 240;
  const height = o.height ?? 90;
  return node(name, {
    x: o.x ?? 0,
    y: o.y ?? 0,
    width,
    height,
    ...(o.active === false ? { active: false } : {}),
    components: [picture(pic), comp("Button", { transition: 3, zoomScale: 0.95, clickEvents: o.clicks ?? [] })],
    children: [label("label", text, { width: width - 24, height: height - 12, fontSize: o.fontSize ?? 34, color: o.textColor ?? "#ffffff", bold: true })],
  });
}

/** A full-screen stretch of a node in its parent. */
export const fullScreen = (): CompDesc => comp("Widget", { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 });

/** A canvas node of a portrait 720 x 1280 design, fitted by height. */
export function portraitCanvas(components: CompDesc[], children: NodeDesc[]): NodeDesc {
  return node("Canvas", {
    width: 720,
    height: 1280,
    x: 360,
    y: 640,
    components: [comp("Canvas", { designResolution: ref.value("Size", { width: 720, height: 1280 }), fitWidth: false, fitHeight: true }), ...components],
    children,
  });
}

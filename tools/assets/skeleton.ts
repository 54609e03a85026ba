/**
 * Authoring skeletons in the engine's own form (see SkeletonData in
 * src/engine/assets/Asset.ts): a typed description checked here and
 * written as `<name>.skel` (JSON) beside its texture pages, which the
 * manifest lists as SkeletonData.
 *
 *   writeSkeleton("assets/QD_QDMV/effect/dragon.skel", {
 *     textures: ["dragon.png"],
 *     bones: [{ name: "root" }, { name: "head", parent: "root", y: 40 }],
 *     slots: [{ name: "head", bone: "head", attachments: ["head", "head_hit"] }],
 *     attachments: { head: { rect: [0, 0, 64, 64] }, head_hit: { rect: [64, 0, 64, 64] } },
 *     animations: { idle: { duration: 1, bones: { head: { angle: [[0, 0], [0.5, 10], [1, 0]] } } } },
 *   });
 */
import { writeAsset } from "./prefab.js";

type Keys = [time: number, value: number][];
type Rect = [x: number, y: number, width: number, height: number];

export interface SkeletonDef {
  /** Texture pages, relative to the skeleton's file. */
  textures: string[];
  bones: { name: string; parent?: string; x?: number; y?: number; angle?: number; scaleX?: number; scaleY?: number }[];
  slots: { name: string; bone?: string; attachments: string[]; displayIndex?: number }[];
  attachments: Record<string, { page?: number; rect?: Rect; frames?: Rect[]; fps?: number; x?: number; y?: number; angle?: number; width?: number; height?: number }>;
  animations: Record<string, { duration?: number; bones?: Record<string, Partial<Record<"x" | "y" | "angle" | "scaleX" | "scaleY", Keys>>>; slots?: Record<string, { display: Keys }> }>;
}

/** The problems of a description (names that do not resolve, pictures without a rectangle); empty when sound. */
export function checkSkeleton(def: SkeletonDef): string[] {
  const out: string[] = [];
  const bones = new Set<string>();
  for (const b of def.bones) {
    if (b.parent !== undefined && !bones.has(b.parent)) out.push(`bone "${b.name}": parent "${b.parent}" is not given before it`);
    bones.add(b.name);
  }
  const slots = new Set(def.slots.map((s) => s.name));
  for (const s of def.slots) {
    if (s.bone !== undefined && !bones.has(s.bone)) out.push(`slot "${s.name}": no bone "${s.bone}"`);
    for (const a of s.attachments) if (!def.attachments[a]) out.push(`slot "${s.name}": no attachment "${a}"`);
  }
  for (const [name, a] of Object.entries(def.attachments)) {
    if (!a.rect && !a.frames?.length) out.push(`attachment "${name}": no rect or frames`);
    if ((a.page ?? 0) >= def.textures.length) out.push(`attachment "${name}": no texture page ${a.page ?? 0}`);
  }
  for (const [name, anim] of Object.entries(def.animations)) {
    for (const b of Object.keys(anim.bones ?? {})) if (!bones.has(b)) out.push(`animation "${name}": no bone "${b}"`);
    for (const s of Object.keys(anim.slots ?? {})) if (!slots.has(s)) out.push(`animation "${name}": no slot "${s}"`);
  }
  return out;
}

/** Checks and writes a skeleton file; a description with problems is not written. */
export function writeSkeleton(file: string, def: SkeletonDef): void {
  const problems = checkSkeleton(def);
  if (problems.length) throw new Error(`skeleton ${file}: ${problems.join("; ")}`);
  writeAsset(file, JSON.stringify(def, null, 1) + "\n");
}

/**
 * Writes the check scene's test bundle (a picture, a short sound and the
 * manifest naming the bundle's script) and its empty built-in bundle.
 *
 *   node --import tsx tools/check-scene/make-assets.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { solidPng, toneWav } from "../assets/media.js";
import { writeManifest } from "../assets/manifest.js";
import { BADGE_RGB } from "./layout.js";

const dir = join(dirname(fileURLToPath(import.meta.url)), "assets", "CheckBundle");
mkdirSync(join(dir, "texture"), { recursive: true });
mkdirSync(join(dir, "audio"), { recursive: true });
writeFileSync(join(dir, "texture", "badge.png"), solidPng(16, 16, [...BADGE_RGB, 255] as [number, number, number, number]));
writeFileSync(join(dir, "audio", "beep.wav"), toneWav(0.25, 660));
const m = writeManifest(dir, { script: "../../bundle.ts" });
console.log(`${m.name}: ${Object.keys(m.assets).length} assets, version ${m.version}`);
// the engine always has a built-in bundle; the check page's is empty
const res = join(dirname(dir), "resources");
mkdirSync(res, { recursive: true });
writeManifest(res);

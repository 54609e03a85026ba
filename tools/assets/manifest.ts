/**
 * Writes a bundle's manifest.json from the files in its folder.
 *
 *   node --import tsx tools/assets/manifest.ts assets/<bundle> [--script <module path>]
 *
 * Each file becomes an entry under its path without the extension. Its type
 * comes from the extension (see `typeOf`); a side file `<file>.meta.json`
 * may set the type or extras (sprite insets, a clip's duration). The version
 * is a hash of every path and file content, so it changes exactly when the
 * bundle does. An existing manifest's `script` is kept unless given anew.
 */

import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { basename, dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

export interface ManifestOptions {
  /** Entry module, relative to the bundle folder. */
  script?: string;
  /** Files to leave out (relative paths). */
  exclude?: (file: string) => boolean;
}

const TYPES: Record<string, string> = {
  png: "SpriteFrame",
  jpg: "SpriteFrame",
  jpeg: "SpriteFrame",
  webp: "SpriteFrame",
  gif: "SpriteFrame",
  json: "JsonAsset",
  prefab: "Prefab",
  scene: "SceneAsset",
  atlas: "SpriteAtlas",
  mtl: "Material",
  effect: "EffectAsset",
  skel: "SkeletonData",
  fnt: "BitmapFont",
  ttf: "TTFFont",
  otf: "TTFFont",
  woff2: "TTFFont",
  woff: "TTFFont",
  mp3: "AudioClip",
  ogg: "AudioClip",
  wav: "AudioClip",
  m4a: "AudioClip",
  txt: "TextAsset",
};

export function typeOf(file: string): string | null {
  const ext = (/\.([a-z0-9]+)$/i.exec(file)?.[1] ?? "").toLowerCase();
  return TYPES[ext] ?? null;
}

function walk(dir: string, root: string, out: string[]): void {
  for (const name of readdirSync(dir).sort()) {
    if (name.startsWith(".")) continue;
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, root, out);
    else out.push(relative(root, p).split("\\").join("/"));
  }
}

/** Every file under a folder (dot-files left out), as sorted paths relative to it. */
export function listFiles(dir: string): string[] {
  const out: string[] = [];
  walk(dir, dir, out);
  return out;
}

export interface Manifest {
  name: string;
  version: string;
  script?: string;
  assets: Record<string, Array<Record<string, unknown> & { type: string; file: string }>>;
  scenes: Record<string, string>;
}

/** Builds the manifest of a bundle folder (does not write it). */
export function buildManifest(bundleDir: string, opts: ManifestOptions = {}): Manifest {
  const files: string[] = [];
  walk(bundleDir, bundleDir, files);
  const name = basename(bundleDir);
  const hash = createHash("md5");
  const assets: Manifest["assets"] = {};
  const scenes: Record<string, string> = {};
  for (const file of files) {
    if (file === "manifest.json" || file.endsWith(".meta.json") || opts.exclude?.(file)) continue;
    const metaPath = join(bundleDir, file + ".meta.json");
    const meta = existsSync(metaPath) ? (JSON.parse(readFileSync(metaPath, "utf8")) as Record<string, unknown>) : {};
    const type = (typeof meta.type === "string" ? meta.type : null) ?? typeOf(file);
    if (!type) continue;
    const path = file.replace(/\.[^./]+$/, "");
    hash.update(file + "\0");
    hash.update(readFileSync(join(bundleDir, file)));
    (assets[path] ??= []).push({ ...meta, type, file });
    if (type === "SceneAsset") scenes[basename(path)] = path;
  }
  const manifestPath = join(bundleDir, "manifest.json");
  let script = opts.script;
  if (script === undefined && existsSync(manifestPath)) {
    const old = JSON.parse(readFileSync(manifestPath, "utf8")) as { script?: string };
    script = old.script;
  }
  // By convention a bundle's scripts are src/<bundle>/index.ts (the browser build follows the same rule).
  const conventional = join(REPO, "src", name, "index.ts");
  if (script === undefined && existsSync(conventional)) script = relative(bundleDir, conventional).split("\\").join("/");
  if (script) hash.update("script\0" + script);
  return { name, version: hash.digest("hex").slice(0, 10), ...(script ? { script } : {}), assets, scenes };
}

export function writeManifest(bundleDir: string, opts: ManifestOptions = {}): Manifest {
  const m = buildManifest(bundleDir, opts);
  writeFileSync(join(bundleDir, "manifest.json"), JSON.stringify(m, null, 2) + "\n");
  return m;
}

if (import.meta.url === `file://${process.argv[1]}` || process.argv[1]?.endsWith("tools/assets/manifest.ts")) {
  const args = process.argv.slice(2);
  const dir = args[0];
  if (!dir) {
    console.error("usage: manifest.ts <bundle folder> [--script <module>]");
    process.exit(2);
  }
  const si = args.indexOf("--script");
  const m = writeManifest(dir, si >= 0 ? { script: args[si + 1] } : {});
  console.log(`${m.name}: ${Object.keys(m.assets).length} assets, version ${m.version}`);
}

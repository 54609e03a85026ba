/**
 * Builds the browser game into dist/:
 *
 *   dist/index.html, dist/main.js     the program (the system's start, or the
 *                                     engine check scene until that exists)
 *   dist/check/...                    the engine check scene, always: a page of its
 *                                     own with its test bundle (same layout)
 *   dist/bundles/<B>/index.js         the scripts of asset bundle B (the entry its
 *                                     manifest names), a chunk of its own that the
 *                                     page imports only when the bundle is loaded
 *   dist/chunks/*.js                  code shared by the program and the bundles
 *                                     (the engine), loaded once
 *   dist/assets/...                   every asset file, as in assets/ (bundle B in
 *                                     assets/<B>/ with its manifest.json)
 *   dist/assets/subpackages.json      the platform subpackages: one per bundle built
 *                                     (the built-in one aside), read before the first scene
 *   dist/build.json                   what the page needs to find all of the above
 *
 * Everything comes from the repository and node_modules: no global tools and
 * nothing downloaded at build time. Development builds carry source maps;
 * `--production` minifies instead.
 */
import { build as esbuild, type BuildOptions } from "esbuild";
import { promises as fs, existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** Where the system's own start-up lives once it is written. */
export const SYSTEM_ENTRY = "src/main.ts";
export const CHECK_SCENE_ENTRY = "tools/check-scene/main.ts";
/** The check scene's own bundles (a test bundle with a script, a picture and a sound). */
export const CHECK_SCENE_ASSETS = "tools/check-scene/assets";
export interface BuildInfo {
  /** The program's entry file, relative to the repository. */
  program: string;
  mode: "development" | "production";
  /** Asset bundles in dist/assets, with the URL of their scripts (relative to dist/) if they have any. */
  bundles: Record<string, { assets: string; script: string | null }>;
}

export interface BuildOptionsIn {
  outDir?: string;
  production?: boolean;
  /** Overrides the program entry, relative to the root. */
  program?: string;
  /** The project folder (tests build a fixture project). */
  root?: string;
  /** The front page's asset folder, relative to the root (default `assets`; tests build fixture bundles). */
  assets?: string;
  log?: (line: string) => void;
}

const PAGE = (title: string, script: string, root: string) => `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>${title}</title>
<link rel="icon" href="data:,">
<style>
  html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: #000; }
  body { touch-action: none; user-select: none; -webkit-user-select: none; }
  #game { position: fixed; inset: 0; }
  #game canvas { display: block; width: 100%; height: 100%; }
</style>
</head>
<body>
<div id="game"></div>
<script type="module" src="${script}" data-root="${root}"></script>
</body>
</html>
`;

/** Asset bundles: the folders of an asset folder that hold a manifest. */
async function listBundles(root: string, assets: string): Promise<string[]> {
  const dir = join(root, assets);
  if (!existsSync(dir)) return [];
  const names: string[] = [];
  for (const e of await fs.readdir(dir, { withFileTypes: true })) {
    if (e.isDirectory() && !e.name.startsWith(".") && existsSync(join(dir, e.name, "manifest.json"))) names.push(e.name);
  }
  return names.sort();
}

/** The entry script a bundle's manifest names (relative to its folder), or null. */
async function bundleScript(root: string, assets: string, bundle: string): Promise<string | null> {
  const file = join(root, assets, bundle, "manifest.json");
  let script: unknown;
  try {
    script = (JSON.parse(await fs.readFile(file, "utf8")) as { script?: unknown }).script;
  } catch (e) {
    throw new Error(`[build] ${toUrl(relative(root, file))} is not JSON: ${(e as Error).message}`);
  }
  if (script === undefined || script === null || script === "") return null;
  if (typeof script !== "string") throw new Error(`[build] bundle ${bundle}: "script" must be a path`);
  const full = resolve(root, assets, bundle, script);
  if (!full.startsWith(root + sep) || !existsSync(full)) throw new Error(`[build] bundle ${bundle}: script ${script} not found`);
  return full;
}

async function copyTree(from: string, to: string): Promise<number> {
  let n = 0;
  await fs.mkdir(to, { recursive: true });
  for (const e of await fs.readdir(from, { withFileTypes: true })) {
    if (e.name.startsWith(".")) continue;
    const a = join(from, e.name);
    const b = join(to, e.name);
    if (e.isDirectory()) n += await copyTree(a, b);
    // scripts ship as built chunks, not as sources
    else if (e.isFile() && !/\.[cm]?tsx?$/.test(e.name)) {
      await fs.copyFile(a, b);
      n++;
    }
  }
  return n;
}

function toUrl(p: string): string {
  return p.split(sep).join("/");
}

/** One page of the build: its program, its asset folder, where it goes in dist/. */
interface Site {
  /** Folder in dist/ ("" or "check/"). */
  dir: string;
  title: string;
  program: string;
  /** Asset folder of the repository whose bundles this page loads. */
  assets: string;
}

/**
 * Writes what the browser runtime reads at start beside a page built by hand
 * (tests, benchmarks): its build.json and an empty built-in bundle.
 */
export function writeBareRuntimeFiles(out: string, program: string): void {
  mkdirSync(join(out, "assets", "resources"), { recursive: true });
  writeFileSync(join(out, "assets", "resources", "manifest.json"), JSON.stringify({ name: "resources", version: "0", assets: {}, scenes: {} }) + "\n");
  const info: BuildInfo = { program, mode: "production", bundles: { resources: { assets: "assets/resources/", script: null } } };
  writeFileSync(join(out, "build.json"), JSON.stringify(info) + "\n");
}

/** The subpackage list of a page: every bundle built except the built-in one, by name. */
async function writeSubpackages(assetsOut: string, info: BuildInfo): Promise<void> {
  const list: Record<string, string[]> = {};
  for (const name of Object.keys(info.bundles)) if (name !== "resources") list[name] = [];
  await fs.mkdir(assetsOut, { recursive: true });
  await fs.writeFile(join(assetsOut, "subpackages.json"), JSON.stringify(list, null, 2) + "\n");
}

export async function build(opts: BuildOptionsIn = {}): Promise<BuildInfo> {
  const log = opts.log ?? ((l: string) => console.log(l));
  const root = resolve(opts.root ?? ROOT);
  const outDir = resolve(root, opts.outDir ?? "dist");
  const mode = opts.production ? "production" : "development";
  const program = opts.program ?? (existsSync(join(root, SYSTEM_ENTRY)) ? SYSTEM_ENTRY : CHECK_SCENE_ENTRY);

  await fs.rm(outDir, { recursive: true, force: true });
  await fs.mkdir(outDir, { recursive: true });

  const sites: Site[] = [{ dir: "", title: "游戏盒子", program, assets: opts.assets ?? "assets" }];
  // the check scene is the engine's own page, with its own test bundle; a fixture project has none
  if (existsSync(join(root, CHECK_SCENE_ENTRY))) sites.push({ dir: "check/", title: "engine check", program: CHECK_SCENE_ENTRY, assets: CHECK_SCENE_ASSETS });

  const entryPoints: Record<string, string> = {};
  const infos: BuildInfo[] = [];
  for (const site of sites) {
    entryPoints[`${site.dir}main`] = join(root, site.program);
    const info: BuildInfo = { program: site.program, mode, bundles: {} };
    for (const b of await listBundles(root, site.assets)) {
      const script = await bundleScript(root, site.assets, b);
      if (script) entryPoints[`${site.dir}bundles/${b}/index`] = script;
      info.bundles[b] = { assets: `assets/${b}/`, script: script ? `bundles/${b}/index.js` : null };
    }
    infos.push(info);
  }

  const options: BuildOptions = {
    absWorkingDir: root,
    entryPoints,
    outdir: outDir,
    bundle: true,
    // ES modules with splitting: the engine lands in shared chunks, so the
    // program and every bundle's scripts see one and the same engine
    format: "esm",
    splitting: true,
    chunkNames: "chunks/[name]-[hash]",
    platform: "browser",
    target: ["es2022", "chrome100", "safari15"],
    sourcemap: mode === "development" ? "linked" : false,
    minify: mode === "production",
    logLevel: "warning",
    define: {
      "process.env.NODE_ENV": JSON.stringify(mode),
    },
  };
  await esbuild(options);

  let copied = 0;
  for (const [i, site] of sites.entries()) {
    const dir = join(outDir, site.dir);
    await fs.mkdir(dir, { recursive: true });
    // until the system has its start, the front page runs the check scene, with the check page's assets
    const pageRoot = site.dir === "" && site.program === CHECK_SCENE_ENTRY && sites.length > 1 ? "./check/" : "./";
    await fs.writeFile(join(dir, "index.html"), PAGE(site.title, "./main.js", pageRoot));
    const assetsDir = join(root, site.assets);
    if (existsSync(assetsDir)) copied += await copyTree(assetsDir, join(dir, "assets"));
    await writeSubpackages(join(dir, "assets"), infos[i]);
    await fs.writeFile(join(dir, "build.json"), JSON.stringify(infos[i], null, 2) + "\n");
  }

  const info = infos[0];
  const bundles = Object.keys(info.bundles).length;
  const scripts = Object.values(info.bundles).filter((b) => b.script).length;
  log(`[build] ${mode}: program ${program}, ${bundles} bundle(s) (${scripts} with scripts), ${copied} asset file(s) -> ${toUrl(relative(root, outDir)) || "."}/`);
  for (const [name, b] of Object.entries(info.bundles)) {
    const files = [join(outDir, b.assets), ...(b.script ? [join(outDir, b.script)] : [])];
    const size = await gzipBytes(files);
    log(`[build] bundle ${name}: ${size.files} file(s), ${kb(size.raw)} KB, ${kb(size.gzip)} KB gzip`);
  }
  return info;
}

const kb = (n: number): string => (n / 1024).toFixed(0);

/**
 * The bytes of files and folders (all files below them), as they are and
 * each gzipped on its own: what a player downloads from a server that
 * compresses.
 */
export async function gzipBytes(paths: string[]): Promise<{ files: number; raw: number; gzip: number }> {
  const out = { files: 0, raw: 0, gzip: 0 };
  const visit = async (p: string): Promise<void> => {
    const st = await fs.stat(p);
    if (st.isDirectory()) {
      for (const n of (await fs.readdir(p)).sort()) await visit(join(p, n));
      return;
    }
    const bytes = await fs.readFile(p);
    out.files++;
    out.raw += bytes.length;
    out.gzip += gzipSync(bytes, { level: 9 }).length;
  };
  for (const p of paths) if (existsSync(p)) await visit(p);
  return out;
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  build({ production: process.argv.includes("--production") }).catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}

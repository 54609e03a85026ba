/**
 * Builds the browser game into dist/:
 *
 *   dist/index.html, dist/main.js     the program (the system's start, or the
 *                                     engine check scene until that exists)
 *   dist/check/index.html             the engine check scene, always
 *   dist/bundles/<B>/index.js         the scripts of asset bundle B, a chunk of
 *                                     its own that the page imports only when
 *                                     the bundle is loaded
 *   dist/chunks/*.js                  code shared by the program and the bundles
 *                                     (the engine), loaded once
 *   dist/assets/<B>/...               every asset of bundle B, as in assets/<B>/
 *   dist/build.json                   what the page needs to find all of the above
 *
 * Everything comes from the repository and node_modules: no global tools and
 * nothing downloaded at build time. Development builds carry source maps;
 * `--production` minifies instead.
 */
import { build as esbuild, type BuildOptions } from "esbuild";
import { promises as fs, existsSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** Where the system's own start-up lives once it is written. */
export const SYSTEM_ENTRY = "src/main.ts";
export const CHECK_SCENE_ENTRY = "tools/check-scene/main.ts";
/** The built-in bundle: its scripts belong to the program, not to a chunk of their own. */
export const BUILTIN_BUNDLE = "resources";
/** The file that holds a bundle's scripts, by bundle name (src/<B>/index.ts). */
export const bundleScriptOf = (bundle: string): string => `src/${bundle}/index.ts`;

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
  /** Overrides the program entry (tests build the check scene alone). */
  program?: string;
  log?: (line: string) => void;
}

const PAGE = (title: string, script: string) => `<!doctype html>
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
<script type="module" src="${script}"></script>
</body>
</html>
`;

/** The bundles whose scripts ship apart from the program, once their folders exist. */
export const BUNDLE_SCRIPT_FOLDERS = ["ZavuRaru", "QD_QDMV", "TB06_KRPM"];

/** Asset bundles: every folder under assets/, plus script-only bundles. */
async function listBundles(): Promise<string[]> {
  const names = new Set<string>();
  const dir = join(ROOT, "assets");
  if (existsSync(dir)) {
    for (const e of await fs.readdir(dir, { withFileTypes: true })) {
      if (e.isDirectory() && !e.name.startsWith(".")) names.add(e.name);
    }
  }
  for (const b of BUNDLE_SCRIPT_FOLDERS) if (existsSync(join(ROOT, bundleScriptOf(b)))) names.add(b);
  return [...names].sort();
}

async function copyTree(from: string, to: string): Promise<number> {
  let n = 0;
  await fs.mkdir(to, { recursive: true });
  for (const e of await fs.readdir(from, { withFileTypes: true })) {
    if (e.name.startsWith(".")) continue;
    const a = join(from, e.name);
    const b = join(to, e.name);
    if (e.isDirectory()) n += await copyTree(a, b);
    else if (e.isFile()) {
      await fs.copyFile(a, b);
      n++;
    }
  }
  return n;
}

function toUrl(p: string): string {
  return p.split(sep).join("/");
}

export async function build(opts: BuildOptionsIn = {}): Promise<BuildInfo> {
  const log = opts.log ?? ((l: string) => console.log(l));
  const outDir = resolve(ROOT, opts.outDir ?? "dist");
  const mode = opts.production ? "production" : "development";
  const program = opts.program ?? (existsSync(join(ROOT, SYSTEM_ENTRY)) ? SYSTEM_ENTRY : CHECK_SCENE_ENTRY);

  await fs.rm(outDir, { recursive: true, force: true });
  await fs.mkdir(outDir, { recursive: true });

  const bundles = await listBundles();
  const entryPoints: Record<string, string> = { main: join(ROOT, program), "check/main": join(ROOT, CHECK_SCENE_ENTRY) };
  const info: BuildInfo = { program, mode, bundles: {} };
  for (const b of bundles) {
    const script = bundleScriptOf(b);
    const hasScript = b !== BUILTIN_BUNDLE && existsSync(join(ROOT, script));
    if (hasScript) entryPoints[`bundles/${b}/index`] = join(ROOT, script);
    info.bundles[b] = { assets: `assets/${b}/`, script: hasScript ? `bundles/${b}/index.js` : null };
  }

  const options: BuildOptions = {
    absWorkingDir: ROOT,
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

  await fs.writeFile(join(outDir, "index.html"), PAGE("游戏盒子", "./main.js"));
  await fs.mkdir(join(outDir, "check"), { recursive: true });
  await fs.writeFile(join(outDir, "check", "index.html"), PAGE("engine check", "./main.js"));

  let copied = 0;
  for (const b of bundles) {
    const from = join(ROOT, "assets", b);
    if (existsSync(from)) copied += await copyTree(from, join(outDir, "assets", b));
  }
  await fs.writeFile(join(outDir, "build.json"), JSON.stringify(info, null, 2) + "\n");

  const scripts = Object.values(info.bundles).filter((b) => b.script).length;
  log(`[build] ${mode}: program ${program}, ${bundles.length} bundle(s) (${scripts} with scripts), ${copied} asset file(s) -> ${toUrl(relative(ROOT, outDir)) || "."}/`);
  return info;
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  build({ production: process.argv.includes("--production") }).catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}

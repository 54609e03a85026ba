/**
 * Where asset files come from. In Node (tests, tools) the files are read from
 * disk under `assets/`; in the browser they are fetched from the page's
 * asset root. Bundle scripts likewise: Node imports the module the manifest
 * names, the browser runs the bundle's own script chunk.
 *
 * Node's file reads are synchronous on purpose: a load then completes in the
 * microtasks after the call, which the virtual clock flushes, so tests that
 * drive time with it stay deterministic.
 */

export interface AssetSource {
  /** Reads a file as text; `url` is relative to the asset root (or absolute for remote sources). */
  readText(url: string): Promise<string>;
  readBytes(url: string): Promise<Uint8Array>;
  /** Synchronous text read where the platform has one (the subpackage list). */
  readTextSync?(url: string): string | null;
  /** Decodes an image for drawing (browser); headless sources leave it out. */
  loadImage?(url: string): Promise<{ width: number; height: number; complete?: boolean }>;
}

/** Runs a bundle's scripts before its load completes. */
export type BundleScriptRunner = (bundleName: string, script: string, source: AssetSource) => Promise<void>;

type NodeFs = typeof import("node:fs");
type NodePath = typeof import("node:path");
type NodeUrl = typeof import("node:url");

function nodeModule<T>(id: string): T | null {
  const p = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process;
  return (p?.getBuiltinModule?.(id) as T | undefined) ?? null;
}

export function isNodeRuntime(): boolean {
  return nodeModule<NodeFs>("node:fs") !== null;
}

/** Reads files from a folder on disk (default: `assets/` under the working directory). */
export class FsAssetSource implements AssetSource {
  readonly root: string;
  private readonly fs: NodeFs;
  private readonly path: NodePath;

  constructor(root?: string) {
    const fs = nodeModule<NodeFs>("node:fs");
    const path = nodeModule<NodePath>("node:path");
    if (!fs || !path) throw new Error("FsAssetSource needs Node's file system");
    this.fs = fs;
    this.path = path;
    this.root = path.resolve(root ?? "assets");
  }

  /** Resolves a relative url under the root, refusing paths that climb out of it. */
  resolve(url: string): string {
    if (/^[a-z]+:\/\//i.test(url)) throw new Error(`not a local asset path: ${url}`);
    const full = this.path.resolve(this.root, url);
    const rel = this.path.relative(this.root, full);
    if (rel.startsWith("..") || this.path.isAbsolute(rel)) throw new Error(`asset path outside the asset root: ${url}`);
    return full;
  }

  readText(url: string): Promise<string> {
    try {
      return Promise.resolve(this.fs.readFileSync(this.resolve(url), "utf8"));
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  readBytes(url: string): Promise<Uint8Array> {
    try {
      const buf = this.fs.readFileSync(this.resolve(url));
      return Promise.resolve(new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength));
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  readTextSync(url: string): string | null {
    try {
      return this.fs.readFileSync(this.resolve(url), "utf8");
    } catch {
      return null;
    }
  }

  /** A file url for a script path relative to a bundle folder (scripts may live outside `assets/`). */
  scriptUrl(bundleName: string, script: string): string {
    const url = nodeModule<NodeUrl>("node:url");
    if (!url) throw new Error("no node:url");
    return url.pathToFileURL(this.path.resolve(this.root, bundleName, script)).href;
  }
}

/** Fetches files over HTTP from a base address (the browser's asset root, or remote addresses). */
export class FetchAssetSource implements AssetSource {
  constructor(readonly base = "") {}

  private full(url: string): string {
    if (/^[a-z]+:\/\//i.test(url) || url.startsWith("/") || !this.base) return url;
    return this.base.replace(/\/?$/, "/") + url;
  }

  async readText(url: string): Promise<string> {
    const r = await fetch(this.full(url));
    if (!r.ok) throw new Error(`HTTP ${r.status} for ${url}`);
    return r.text();
  }

  async readBytes(url: string): Promise<Uint8Array> {
    const r = await fetch(this.full(url));
    if (!r.ok) throw new Error(`HTTP ${r.status} for ${url}`);
    return new Uint8Array(await r.arrayBuffer());
  }
}

/** An in-memory source (tests, remote fakes): files by path, text or bytes. */
export class MemoryAssetSource implements AssetSource {
  readonly files = new Map<string, string | Uint8Array>();
  /** Every read, in order. */
  readonly reads: string[] = [];

  constructor(files?: Record<string, string | Uint8Array>) {
    for (const [k, v] of Object.entries(files ?? {})) this.files.set(k, v);
  }

  private get(url: string): string | Uint8Array {
    this.reads.push(url);
    const v = this.files.get(url);
    if (v === undefined) throw new Error(`no such file: ${url}`);
    return v;
  }

  readText(url: string): Promise<string> {
    try {
      const v = this.get(url);
      return Promise.resolve(typeof v === "string" ? v : new TextDecoder().decode(v));
    } catch (e) {
      return Promise.reject(e as Error);
    }
  }

  readBytes(url: string): Promise<Uint8Array> {
    try {
      const v = this.get(url);
      return Promise.resolve(typeof v === "string" ? new TextEncoder().encode(v) : v);
    } catch (e) {
      return Promise.reject(e as Error);
    }
  }

  readTextSync(url: string): string | null {
    const v = this.files.get(url);
    if (v === undefined) return null;
    return typeof v === "string" ? v : new TextDecoder().decode(v);
  }
}

/** Node's default script runner: imports the bundle's entry module (a module's top level runs once). */
export const nodeScriptRunner: BundleScriptRunner = async (bundleName, script, source) => {
  if (!(source instanceof FsAssetSource)) {
    throw new Error(`bundle ${bundleName}: no script runner for this asset source`);
  }
  await import(source.scriptUrl(bundleName, script));
};

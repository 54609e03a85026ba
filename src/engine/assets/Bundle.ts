/**
 * Asset bundles. A bundle is a folder `assets/<name>/` with a `manifest.json`
 * (see README: path -> type and file, a version hash, an optional entry
 * script). `loadBundle` reads the manifest, checks the version asked for,
 * runs the bundle's scripts and only then completes; `bundle.load` builds an
 * asset from its file once and caches it.
 *
 * Every request completes exactly once, with (err, result); a missing asset,
 * a bad file or a failed script answers an error and never throws.
 */

import { Asset, Prefab, SceneAsset, TextAsset, Texture2D, JsonAsset, getAssetClass, type AssetClass } from "./Asset.js";
import {
  FetchAssetSource,
  FsAssetSource,
  isNodeRuntime,
  nodeScriptRunner,
  type AssetSource,
  type BundleScriptRunner,
} from "./AssetSource.js";
import { guarded } from "../core/EventTarget.js";
import { effectiveType, entryMatches, fileKind, getAssetLoader, type LoadContext, type ManifestEntry } from "./loaders.js";

export type { ManifestEntry } from "./loaders.js";

export interface BundleManifest {
  name: string;
  /** Content hash of the bundle; `loadBundle(name, {version})` must name it. */
  version: string;
  /** Entry module run when the bundle loads (Node: a module path relative to the bundle folder). */
  script?: string;
  /** Asset path (no extension) -> the files it stands for. */
  assets: Record<string, ManifestEntry[]>;
  /** Scene name -> asset path. */
  scenes?: Record<string, string>;
}

export type Done<T> = (err: Error | null, result: T | null) => void;
export type Progress = (done: number, total: number) => void;

export interface AssetInfo {
  path: string;
  type: string;
  file: string;
}

/** Calls a completion once. */
function once<T>(cb: Done<T> | undefined): Done<T> {
  let called = false;
  return (err, res) => {
    if (called) return;
    called = true;
    if (!cb) {
      if (err) console.error(err.message);
      return;
    }
    // what the callback throws is reported like any game-code error, and never
    // turns into a second completion
    guarded("asset load callback", () => cb(err, res));
  };
}

const toError = (e: unknown): Error => (e instanceof Error ? e : new Error(String(e)));

/** Bundle names become folder names: only plain names are accepted. */
const BUNDLE_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;

export class Bundle {
  readonly name: string;
  private manifest: BundleManifest | null;
  /** Built assets by "file|type". */
  private readonly cache = new Map<string, Asset>();
  private readonly inflight = new Map<string, Promise<Asset>>();

  constructor(name: string, manifest: BundleManifest | null) {
    this.name = name;
    this.manifest = manifest;
  }

  get version(): string {
    return this.ensureManifest().version;
  }
  get base(): string {
    return this.name + "/";
  }
  /** The manifest's entry script, if any. */
  get script(): string | undefined {
    return this.ensureManifest().script;
  }

  /** The built-in bundle reads its manifest on first use. */
  private ensureManifest(): BundleManifest {
    if (!this.manifest) {
      const text = state.source.readTextSync?.(this.base + "manifest.json") ?? null;
      const parsed = text ? parseManifest(this.name, text) : null;
      this.manifest = parsed instanceof Error || !parsed ? emptyManifest(this.name) : parsed;
      if (this.name === RESOURCES) announce(this);
    }
    return this.manifest;
  }

  /** Loads the manifest asynchronously where the source has no synchronous read (browser). */
  async prepare(): Promise<void> {
    if (this.manifest) return;
    this.preparing ??= this.readManifest().finally(() => (this.preparing = null));
    return this.preparing;
  }

  private preparing: Promise<void> | null = null;

  private generation = 0;

  private async readManifest(): Promise<void> {
    const gen = this.generation;
    let m: BundleManifest;
    try {
      const parsed = parseManifest(this.name, await state.source.readText(this.base + "manifest.json"));
      if (parsed instanceof Error) console.error(parsed.message);
      m = parsed instanceof Error ? emptyManifest(this.name) : parsed;
    } catch {
      m = emptyManifest(this.name);
    }
    // a source swapped while this read was on its way makes it stale
    if (gen !== this.generation || this.manifest) return;
    this.manifest = m;
    if (this.name === RESOURCES) announce(this);
  }

  /** The entry for a path and type, or null. */
  getInfo(path: string, type?: AssetClass): ManifestEntry | null {
    const list = this.ensureManifest().assets[normalisePath(path)];
    return list?.find((e) => entryMatches(e, type)) ?? null;
  }

  /** Every asset under a folder (recursively; "" is the whole bundle), optionally of one type. */
  getDirWithPath(dir: string, type?: AssetClass): AssetInfo[] {
    const d = normalisePath(dir);
    const out: AssetInfo[] = [];
    for (const [path, entries] of Object.entries(this.ensureManifest().assets)) {
      if (d && path !== d && !path.startsWith(d + "/")) continue;
      const e = entries.find((x) => entryMatches(x, type));
      if (e) out.push({ path, type: effectiveType(e, type), file: e.file });
    }
    return out;
  }

  /** The cached asset, without loading. */
  get<T extends Asset = Asset>(path: string, type?: AssetClass<T>): T | null {
    const e = this.getInfo(path, type);
    if (!e) return null;
    return (this.cache.get(e.file + "|" + effectiveType(e, type)) as T | undefined) ?? null;
  }

  load<T extends Asset>(path: string, type: AssetClass<T>, onProgress: Progress | null, onComplete: Done<T>): void;
  load<T extends Asset>(path: string, type: AssetClass<T>, onComplete?: Done<T>): void;
  load(path: string, onComplete?: Done<Asset>): void;
  load<T extends Asset>(
    path: string,
    a?: AssetClass<T> | Done<T>,
    b?: Progress | Done<T> | null,
    c?: Done<T>,
  ): void {
    const type = typeof a === "function" && "assetType" in a ? (a as AssetClass<T>) : undefined;
    let progress: Progress | null = null;
    let done: Done<T> | undefined;
    if (c) {
      progress = (b as Progress | null) ?? null;
      done = c;
    } else if (type) done = b as Done<T> | undefined;
    else done = a as Done<T> | undefined;
    const finish = once(done);
    this.loadAsync(path, type, progress ?? undefined).then(
      (asset) => finish(null, asset as T),
      (e) => finish(toError(e), null),
    );
  }

  /** Promise form of `load`; rejects with a clear message for a missing asset. */
  loadAsync<T extends Asset = Asset>(path: string, type?: AssetClass<T>, onProgress?: Progress): Promise<T> {
    const entry = this.getInfo(path, type);
    if (!entry) {
      return Promise.reject(new Error(`bundle ${this.name}: no ${type?.assetType ?? "asset"} at "${path}"`));
    }
    const typeName = effectiveType(entry, type);
    const cached = this.cache.get(entry.file + "|" + typeName);
    if (cached) {
      onProgress?.(1, 1);
      return Promise.resolve(cached as T);
    }
    return this.loadFile(entry.file, typeName, entry, path, onProgress) as Promise<T>;
  }

  /** Loads every asset under a folder; the result lists those that loaded, the error is the first failure. */
  loadDir<T extends Asset>(dir: string, type: AssetClass<T>, onProgress: Progress | null, onComplete: Done<T[]>): void;
  loadDir<T extends Asset>(dir: string, type: AssetClass<T>, onComplete?: Done<T[]>): void;
  loadDir(dir: string, onComplete?: Done<Asset[]>): void;
  loadDir<T extends Asset>(
    dir: string,
    a?: AssetClass<T> | Done<T[]>,
    b?: Progress | Done<T[]> | null,
    c?: Done<T[]>,
  ): void {
    const type = typeof a === "function" && "assetType" in a ? (a as AssetClass<T>) : undefined;
    let progress: Progress | null = null;
    let done: Done<T[]> | undefined;
    if (c) {
      progress = (b as Progress | null) ?? null;
      done = c;
    } else if (type) done = b as Done<T[]> | undefined;
    else done = a as Done<T[]> | undefined;
    const finish = once(done);
    const infos = this.getDirWithPath(dir, type);
    const total = infos.length;
    let count = 0;
    const assets: T[] = [];
    let firstErr: Error | null = null;
    Promise.all(
      infos.map((info) =>
        this.loadAsync(info.path, type).then(
          (asset) => {
            assets.push(asset as T);
            progress?.(++count, total);
          },
          (e) => {
            firstErr ??= toError(e);
            progress?.(++count, total);
          },
        ),
      ),
    ).then(() => {
      // Keep the manifest's order whatever order the files finished in.
      const order = new Map(infos.map((inf, i) => [inf.path, i]));
      assets.sort((x, y) => (order.get(x.path) ?? 0) - (order.get(y.path) ?? 0));
      finish(firstErr, assets);
    });
  }

  /** True when the bundle holds a scene of that name. */
  hasScene(name: string): boolean {
    return this.scenePath(name) !== null;
  }

  /** Names of the scenes the bundle holds. */
  sceneNames(): string[] {
    const m = this.ensureManifest();
    const names = new Set(Object.keys(m.scenes ?? {}));
    for (const [path, entries] of Object.entries(m.assets)) {
      if (entries.some((e) => e.type === "SceneAsset")) names.add(path.slice(path.lastIndexOf("/") + 1));
    }
    return [...names];
  }

  private scenePath(name: string): string | null {
    const m = this.ensureManifest();
    if (m.scenes?.[name]) return m.scenes[name]!;
    for (const [path, entries] of Object.entries(m.assets)) {
      if (entries.some((e) => e.type === "SceneAsset") && (path === name || path.endsWith("/" + name))) return path;
    }
    return null;
  }

  loadScene(name: string, onComplete?: Done<SceneAsset>): void;
  loadScene(name: string, onProgress: Progress | null, onComplete?: Done<SceneAsset>): void;
  loadScene(name: string, a?: Progress | Done<SceneAsset> | null, b?: Done<SceneAsset>): void {
    const progress = b ? ((a as Progress | null) ?? undefined) : undefined;
    const finish = once(b ?? (a as Done<SceneAsset> | undefined));
    const path = this.scenePath(name);
    if (!path) {
      finish(new Error(`bundle ${this.name}: no scene "${name}"`), null);
      return;
    }
    this.loadAsync(path, SceneAsset as AssetClass<SceneAsset>, progress).then(
      (s) => finish(null, s),
      (e) => finish(toError(e), null),
    );
  }

  /** Releases one asset now, whatever its count (it stays if kept for the run). */
  release(path: string, type?: AssetClass): void {
    const a = this.get(path, type);
    if (!a || a.isPersistent) return;
    while (a.refCount > 0) a.decRef(false);
    a.tryRelease();
  }

  /** Releases every asset of the bundle that is not kept for the run. */
  releaseAll(): void {
    for (const a of [...this.cache.values()]) {
      if (a.isPersistent) continue;
      while (a.refCount > 0) a.decRef(false);
      a.tryRelease();
    }
  }

  get isPrepared(): boolean {
    return this.manifest !== null;
  }

  /** Drops the manifest and every cached asset (the built-in bundle on a reset). */
  forget(): void {
    this.manifest = null;
    this.preparing = null;
    this.generation++;
    this.cache.clear();
    this.inflight.clear();
  }

  /**
   * Lets go of a load still under way, so the next load of the asset reads
   * it afresh (a retry of a read that stalls). The first of the two to
   * finish is the asset both answer with.
   */
  dropPending(path: string, type?: AssetClass): void {
    const entry = this.getInfo(path, type);
    if (entry) this.inflight.delete(entry.file + "|" + effectiveType(entry, type));
  }

  /** Number of cached assets (tests, the debug view). */
  get cachedCount(): number {
    return this.cache.size;
  }

  /** Builds (once) the asset a file stands for, as a given type. */
  private loadFile(file: string, typeName: string, entry?: ManifestEntry, path?: string, onProgress?: Progress): Promise<Asset> {
    const key = file + "|" + typeName;
    const cached = this.cache.get(key);
    if (cached) return Promise.resolve(cached);
    const running = this.inflight.get(key);
    if (running) {
      return onProgress ? running.then((a) => (onProgress(1, 1), a)) : running;
    }
    const loader = getAssetLoader(typeName);
    if (!loader) return Promise.reject(new Error(`no loader for asset type ${typeName}`));
    const e: ManifestEntry = entry ?? { type: typeName, file };
    const ctx = this.context(onProgress);
    const p = loader(ctx, e).then((asset) => {
      const first = this.cache.get(key);
      if (first) {
        // a read started again (dropPending) finished after the other one
        if (this.inflight.get(key) === p) this.inflight.delete(key);
        if (!(first instanceof Prefab)) onProgress?.(1, 1);
        return first;
      }
      asset.bundleName = this.name;
      asset.path = path ?? file.replace(/\.[^./]+$/, "");
      if (!asset.name) asset.name = asset.path.slice(asset.path.lastIndexOf("/") + 1);
      asset.onRelease = () => {
        if (this.cache.get(key) === asset) this.cache.delete(key);
      };
      for (const d of asset.dependencies) d.addRef();
      this.cache.set(key, asset);
      if (this.inflight.get(key) === p) this.inflight.delete(key);
      if (!(asset instanceof Prefab)) onProgress?.(1, 1);
      return asset;
    });
    p.catch(() => {
      if (this.inflight.get(key) === p) this.inflight.delete(key);
    });
    this.inflight.set(key, p);
    return p;
  }

  private context(onProgress?: Progress): LoadContext {
    const src = state.source;
    const base = this.base;
    return {
      readText: (f) => src.readText(base + f),
      readBytes: (f) => src.readBytes(base + f),
      loadFile: (f, t, e) => this.loadFile(f, t, e),
      decodeImage: src.loadImage ? (f) => src.loadImage!(base + f) : undefined,
      resolvePrefabRefs: (p) => this.resolveRefs(p, onProgress),
    };
  }

  /**
   * Loads every asset a prefab or scene names, all at once (a scene of many
   * small pictures waits for the slowest, not for their sum); the prefab
   * holds them as dependencies, in the order its data names them. When one
   * fails, the ones loaded are still held and the first failure (in that
   * order) is thrown once every load has answered.
   */
  private async resolveRefs(prefab: Prefab, onProgress?: Progress): Promise<void> {
    const refs = new Map<string, AssetRef>();
    collectAssetRefs(prefab.data, refs);
    const total = refs.size + 1;
    let done = 0;
    const loads = [...refs].map(async ([key, ref]) => {
      const bundle = ref.bundle ? getBundle(ref.bundle) : this;
      if (!bundle) throw new Error(`${this.name}: a reference needs bundle "${ref.bundle}", which is not loaded`);
      const cls = ref.type ? getAssetClass(ref.type) : undefined;
      if (ref.type && !cls) throw new Error(`${this.name}: unknown asset type ${ref.type} in a reference`);
      const asset = await bundle.loadAsync(ref.path, cls);
      onProgress?.(++done, total);
      return [key, asset] as const;
    });
    const results = await Promise.allSettled(loads);
    for (const r of results) {
      if (r.status !== "fulfilled") continue;
      prefab.refs.set(r.value[0], r.value[1]);
      prefab.dependencies.push(r.value[1]);
    }
    const failed = results.find((r): r is PromiseRejectedResult => r.status === "rejected");
    if (failed) throw failed.reason;
    onProgress?.(total, total);
  }
}

/** A reference to an asset inside prefab or scene data: {"$asset": {bundle?, path, type?}}. */
export interface AssetRef {
  bundle?: string;
  path: string;
  type?: string;
}

export function assetRefKey(ref: AssetRef): string {
  return `${ref.bundle ?? ""}|${ref.path}|${ref.type ?? ""}`;
}

export function collectAssetRefs(data: unknown, out: Map<string, AssetRef>): void {
  if (Array.isArray(data)) {
    for (const d of data) collectAssetRefs(d, out);
    return;
  }
  if (!data || typeof data !== "object") return;
  const rec = data as Record<string, unknown>;
  const ref = rec.$asset as AssetRef | undefined;
  if (ref && typeof ref === "object" && typeof ref.path === "string") {
    out.set(assetRefKey(ref), ref);
    return;
  }
  for (const v of Object.values(rec)) collectAssetRefs(v, out);
}

function normalisePath(p: string): string {
  return p.replace(/\\/g, "/").replace(/^\/+|\/+$/g, "").replace(/\.[a-z0-9]+$/i, (ext) => (fileKind(ext) === "binary" ? ext : ""));
}

function emptyManifest(name: string): BundleManifest {
  return { name, version: "", assets: {} };
}

/** Parses and checks a manifest; an Error names what is wrong. */
export function parseManifest(name: string, text: string): BundleManifest | Error {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (e) {
    return new Error(`bundle ${name}: manifest is not JSON (${(e as Error).message})`);
  }
  if (!raw || typeof raw !== "object") return new Error(`bundle ${name}: manifest is not an object`);
  const r = raw as Record<string, unknown>;
  const assets: Record<string, ManifestEntry[]> = {};
  if (r.assets && typeof r.assets === "object") {
    for (const [path, v] of Object.entries(r.assets as Record<string, unknown>)) {
      const list = (Array.isArray(v) ? v : [v]).filter(
        (e): e is ManifestEntry => !!e && typeof e === "object" && typeof (e as ManifestEntry).file === "string" && typeof (e as ManifestEntry).type === "string",
      );
      if (list.length) assets[path] = list;
    }
  }
  return {
    name: typeof r.name === "string" ? r.name : name,
    version: typeof r.version === "string" ? r.version : "",
    script: typeof r.script === "string" && r.script ? r.script : undefined,
    assets,
    scenes: r.scenes && typeof r.scenes === "object" ? (r.scenes as Record<string, string>) : undefined,
  };
}

// ---------------------------------------------------------------------------
// The asset manager: bundles, remote loads, subpackages.

interface State {
  source: AssetSource;
  remote: AssetSource;
  scriptRunner: BundleScriptRunner;
  bundles: Map<string, Bundle>;
  pendingBundles: Map<string, Promise<Bundle>>;
  remoteCache: Map<string, Asset>;
  pendingRemote: Map<string, Promise<Asset>>;
  subpackages: SubpackageInfo[] | null;
  loadedSubpackages: Set<string>;
}

export interface SubpackageInfo {
  name: string;
  files: string[];
}

function defaultSource(): AssetSource {
  return isNodeRuntime() ? new FsAssetSource("assets") : new FetchAssetSource("assets");
}

/** Remote reads: http(s) by fetch; in Node, a local file path (absolute, or from the working directory) reads from disk. */
class DefaultRemoteSource implements AssetSource {
  private readonly http = new FetchAssetSource("");
  private local(url: string): { src: FsAssetSource; path: string } | null {
    if (/^https?:\/\//i.test(url) || !isNodeRuntime()) return null;
    const path = url.replace(/^file:\/\//, "");
    const cwd = (globalThis as { process?: { cwd(): string } }).process?.cwd() ?? "/";
    return { src: new FsAssetSource("/"), path: path.startsWith("/") ? path : `${cwd}/${path}` };
  }
  readText(url: string): Promise<string> {
    const l = this.local(url);
    return l ? l.src.readText(l.path) : this.http.readText(url);
  }
  readBytes(url: string): Promise<Uint8Array> {
    const l = this.local(url);
    return l ? l.src.readBytes(l.path) : this.http.readBytes(url);
  }
}

const missingScriptRunner: BundleScriptRunner = async (name) => {
  console.warn(`bundle ${name}: no script runner installed; its scripts did not run`);
};

function freshState(): State {
  const source = defaultSource();
  return {
    source,
    remote: new DefaultRemoteSource(),
    scriptRunner: isNodeRuntime() ? nodeScriptRunner : missingScriptRunner,
    bundles: new Map(),
    pendingBundles: new Map(),
    remoteCache: new Map(),
    pendingRemote: new Map(),
    subpackages: null,
    loadedSubpackages: new Set(),
  };
}

const state: State = freshState();

/** Told of every bundle once it is loaded (the scene layer registers its scenes with the director). */
const loadedHooks: Array<(b: Bundle) => void> = [];
function announce(b: Bundle): void {
  for (const h of loadedHooks) {
    try {
      h(b);
    } catch (e) {
      console.error(`bundle ${b.name}: a load hook failed`, e);
    }
  }
}

export const RESOURCES = "resources";

/** The built-in bundle: always there; reads `assets/resources/manifest.json` on first use. */
export const resources = new Bundle(RESOURCES, null);

function builtinResources(): Bundle {
  if (state.bundles.get(RESOURCES) !== resources) state.bundles.set(RESOURCES, resources);
  return resources;
}

export function getBundle(name: string): Bundle | null {
  if (name === RESOURCES) return builtinResources();
  return state.bundles.get(name) ?? null;
}

export type LoadBundleOptions = { version?: string };

/**
 * Loads a bundle: reads its manifest, checks the version when one is named,
 * runs its entry script, then completes. A bundle already loaded completes
 * with the same object (its scripts do not run again).
 */
export function loadBundle(name: string, onComplete?: Done<Bundle>): void;
export function loadBundle(name: string, options: LoadBundleOptions | null | undefined, onComplete?: Done<Bundle>): void;
export function loadBundle(name: string, a?: LoadBundleOptions | Done<Bundle> | null, b?: Done<Bundle>): void {
  const options = typeof a === "function" ? undefined : (a ?? undefined);
  const finish = once(typeof a === "function" ? a : b);
  loadBundleAsync(name, options).then(
    (bundle) => finish(null, bundle),
    (e) => finish(toError(e), null),
  );
}

export async function loadBundleAsync(name: string, options?: LoadBundleOptions): Promise<Bundle> {
  if (typeof name !== "string" || !BUNDLE_NAME.test(name)) throw new Error(`bad bundle name: ${String(name)}`);
  const want = options?.version || undefined;
  // A bundle is registered while its scripts run (they may reach it); a request in that
  // time waits for the load, so it never completes before the scripts or after their failure.
  const loaded = name !== RESOURCES && !state.pendingBundles.has(name) ? state.bundles.get(name) : undefined;
  const pending = loaded ? undefined : state.pendingBundles.get(name);
  const bundle: Bundle =
    loaded ??
    (pending
      ? // another request's load: its own version refusal is not this request's answer
        await pending.catch((e: unknown) => (e instanceof VersionRefused ? startBundleLoad(name, want) : Promise.reject(e)))
      : await startBundleLoad(name, want));
  if (want && bundle.version !== want) throw new VersionRefused(name, want, bundle.version);
  return bundle;
}

/** A load asked for a version the bundle on hand does not have. */
class VersionRefused extends Error {
  constructor(name: string, want: string, have: string) {
    super(`bundle ${name}: version ${want} asked for, but the bundle on hand is ${have || "unversioned"}`);
  }
}

function startBundleLoad(name: string, want?: string): Promise<Bundle> {
  if (name === RESOURCES) {
    const r = builtinResources();
    return r.prepare().then(() => r);
  }
  const pending = state.pendingBundles.get(name);
  if (pending) return pending;
  const p = (async () => {
    let text: string;
    try {
      text = await state.source.readText(`${name}/manifest.json`);
    } catch (e) {
      throw new Error(`bundle ${name}: cannot read its manifest (${toError(e).message})`);
    }
    const manifest = parseManifest(name, text);
    if (manifest instanceof Error) throw manifest;
    // the wrong version runs nothing and stays unregistered
    if (want && manifest.version !== want) throw new VersionRefused(name, want, manifest.version);
    const bundle = new Bundle(name, manifest);
    // Registered before its scripts run, so they can reach their own bundle.
    state.bundles.set(name, bundle);
    if (manifest.script) {
      try {
        await state.scriptRunner(name, manifest.script, state.source);
      } catch (e) {
        state.bundles.delete(name);
        throw new Error(`bundle ${name}: its script failed (${toError(e).message})`);
      }
    }
    announce(bundle);
    return bundle;
  })();
  state.pendingBundles.set(name, p);
  const clear = () => state.pendingBundles.delete(name);
  p.then(clear, clear);
  return p;
}

/** Forgets a loaded bundle and releases its assets (the built-in bundle stays). */
export function removeBundle(bundle: Bundle | string): void {
  const b = typeof bundle === "string" ? state.bundles.get(bundle) : bundle;
  if (!b || b.name === RESOURCES) return;
  b.releaseAll();
  state.bundles.delete(b.name);
}

export interface RemoteOptions {
  /** Forces the kind: ".png"/".jpg" image, ".json" JSON, anything else text. */
  ext?: string;
}

/**
 * Loads an image (as a Texture2D) or a JSON/text file by address. The same
 * address loads once; later requests take the cached asset.
 */
export function loadRemote<T extends Asset = Asset>(url: string, onComplete?: Done<T>): void;
export function loadRemote<T extends Asset = Asset>(url: string, options: RemoteOptions | null | undefined, onComplete?: Done<T>): void;
export function loadRemote<T extends Asset = Asset>(url: string, a?: RemoteOptions | Done<T> | null, b?: Done<T>): void {
  const options = typeof a === "function" ? undefined : (a ?? undefined);
  const finish = once(typeof a === "function" ? a : b);
  loadRemoteAsync(url, options).then(
    (asset) => finish(null, asset as T),
    (e) => finish(toError(e), null),
  );
}

export async function loadRemoteAsync(url: string, options?: RemoteOptions): Promise<Asset> {
  if (typeof url !== "string" || !url) throw new Error("remote load without an address");
  const cached = state.remoteCache.get(url);
  if (cached) return cached;
  // requests for an address already on its way share that load (one asset per address)
  const pending = state.pendingRemote.get(url);
  if (pending) return pending;
  const p = fetchRemote(url, options);
  state.pendingRemote.set(url, p);
  const clear = (): void => {
    if (state.pendingRemote.get(url) === p) state.pendingRemote.delete(url);
  };
  p.then(clear, clear);
  return p;
}

async function fetchRemote(url: string, options?: RemoteOptions): Promise<Asset> {
  const ext = options?.ext ?? (/\.[a-z0-9]+(?=$|[?#])/i.exec(url)?.[0] ?? "");
  const kind = fileKind("x" + ext);
  let asset: Asset;
  if (kind === "image") {
    const tex = Texture2D.fromBytes(await state.remote.readBytes(url));
    if (!tex.loaded) throw new Error(`remote ${url} is not an image`);
    if (state.remote.loadImage) tex.image = await state.remote.loadImage(url);
    asset = tex;
  } else if (kind === "json") {
    const text = await state.remote.readText(url);
    try {
      asset = new JsonAsset(JSON.parse(text));
    } catch (e) {
      throw new Error(`remote ${url} is not JSON (${(e as Error).message})`);
    }
  } else {
    asset = new TextAsset(await state.remote.readText(url));
  }
  asset.url = url;
  asset.name = url.slice(url.lastIndexOf("/") + 1).replace(/[?#].*$/, "");
  asset.onRelease = () => {
    if (state.remoteCache.get(url) === asset) state.remoteCache.delete(url);
  };
  state.remoteCache.set(url, asset);
  return asset;
}

/** Where the app's subpackage list lies in the asset root. */
export const SUBPACKAGES_FILE = "subpackages.json";

/** The subpackage list's text, as a name-to-files object or a list of records; unreadable text is an empty list. */
function parseSubpackages(text: string | null): SubpackageInfo[] {
  if (!text) return [];
  try {
    const raw = JSON.parse(text) as unknown;
    const entries = Array.isArray(raw)
      ? raw.map((x) => [(x as SubpackageInfo).name, (x as SubpackageInfo).files] as const)
      : Object.entries((raw ?? {}) as Record<string, unknown>);
    return entries
      .filter(([n]) => typeof n === "string")
      .map(([n, f]) => ({ name: n as string, files: Array.isArray(f) ? f.filter((s): s is string => typeof s === "string") : [] }));
  } catch (e) {
    console.error(`${SUBPACKAGES_FILE} is not JSON: ${(e as Error).message}`);
    return [];
  }
}

/** The app's subpackages (name -> files), from `assets/subpackages.json` unless set. */
export function getSubpackages(): SubpackageInfo[] {
  state.subpackages ??= parseSubpackages(state.source.readTextSync?.(SUBPACKAGES_FILE) ?? null);
  return state.subpackages;
}

export function setSubpackages(list: SubpackageInfo[]): void {
  state.subpackages = list.map((s) => ({ name: s.name, files: [...s.files] }));
}

/** Loads a subpackage by name; an unknown name answers an error. Headless there is nothing to fetch. */
export function loadSubpackage(name: string, onComplete?: (err: Error | null) => void): void {
  const finish = once<null>(onComplete ? (err) => onComplete(err) : undefined);
  Promise.resolve().then(() => {
    if (!getSubpackages().some((s) => s.name === name)) {
      finish(new Error(`no subpackage "${name}"`), null);
      return;
    }
    state.loadedSubpackages.add(name);
    finish(null, null);
  });
}

export function isSubpackageLoaded(name: string): boolean {
  return state.loadedSubpackages.has(name);
}

/**
 * The asset manager as one object (the bundle functions above, plus the
 * seams: where files come from and how bundle scripts run).
 */
export const assetManager = {
  get resources(): Bundle {
    return builtinResources();
  },
  get bundles(): ReadonlyMap<string, Bundle> {
    return state.bundles;
  },
  /** Reads the built-in bundle's manifest (the browser start-up awaits this before the first scene). */
  async init(): Promise<void> {
    builtinResources();
    await resources.prepare();
    // a source without synchronous reads (the page's) has its subpackage list fetched here
    if (!state.subpackages && !state.source.readTextSync) {
      let text: string | null = null;
      try {
        text = await state.source.readText(SUBPACKAGES_FILE);
      } catch (e) {
        console.warn(`${SUBPACKAGES_FILE} could not be read (${toError(e).message}); there are no subpackages`);
      }
      state.subpackages = parseSubpackages(text);
    }
  },
  loadBundle,
  loadBundleAsync,
  getBundle,
  removeBundle,
  loadRemote,
  loadRemoteAsync,
  loadSubpackage,
  getSubpackages,
  setSubpackages,
  /** Where bundle files are read from. */
  get source(): AssetSource {
    return state.source;
  },
  /**
   * Reads bundle files from another source. The built-in bundle starts over
   * from the new source: its manifest is read at once (synchronously where the
   * source can, else fetched now; `await assetManager.init()` waits for it).
   */
  setSource(source: AssetSource): void {
    state.source = source;
    resources.forget();
    if (source.readTextSync) resources.sceneNames();
    else void resources.prepare();
  },
  setRemoteSource(source: AssetSource): void {
    state.remote = source;
  },
  /** How a bundle's scripts run (the browser installs one that runs the bundle's chunk). */
  setScriptRunner(runner: BundleScriptRunner): void {
    state.scriptRunner = runner;
  },
  /** Takes one user off an asset (releasing it when none is left and it is not kept). */
  releaseAsset(asset: Asset): void {
    asset.decRef();
  },
  /** Adds a hook told of every bundle once it has loaded (the built-in one when its manifest is first read). */
  onBundleLoaded(hook: (b: Bundle) => void): void {
    loadedHooks.push(hook);
    if (state.bundles.get(RESOURCES) === resources && resources.isPrepared) hook(resources);
  },
  /** Finds a loaded bundle that holds a scene of that name. */
  findSceneBundle(name: string): Bundle | null {
    for (const b of [builtinResources(), ...state.bundles.values()]) if (b.hasScene(name)) return b;
    return null;
  },
  /** Forgets every bundle and cache and restores the default seams, or installs the given ones (tests). */
  reset(opts: { source?: AssetSource; remote?: AssetSource; scriptRunner?: BundleScriptRunner } = {}): void {
    const f = freshState();
    Object.assign(state, f);
    resources.forget();
    if (opts.source) state.source = opts.source;
    if (opts.remote) state.remote = opts.remote;
    if (opts.scriptRunner) state.scriptRunner = opts.scriptRunner;
  },
};


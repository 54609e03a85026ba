/**
 * The seam through which services built in other modules (language, audio,
 * views, popups, alerts, the view-loading overlay, the update manager, the
 * SDK helper and adapter, the sub-game registry) plug into the application
 * object. A module registers a provider, usually its class's `Instance`:
 *
 *     registerService("audioManager", AudioManager);          // uses AudioManager.Instance()
 *     registerService("subGame", () => SubGame);               // the class itself
 *
 * The getters of `Framework`/`Application` then reach it. A module that
 * wants callers to see its whole surface merges its class in:
 *
 *     declare module "../QKSDK/framework/Services.js" {
 *       interface AudioManagerService extends AudioManager {}
 *     }
 */
import { currentLog } from "./Logger.js";

export interface AudioOption {
  loop?: boolean;
  volume?: number;
}

/** The alert record the application hands to the alert manager. */
export interface AlertOption {
  title?: string;
  content?: string;
  tag?: number;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  confirm?: () => void;
  cancel?: () => void;
  isRepeat?: boolean;
  userData?: unknown;
}

/*
 * Each `...Service` interface is where a module merges its class in; it is
 * empty here. What the framework itself calls of a service is a separate
 * `...Needs` interface, joined to it in `ServiceMap`, so a module's own
 * signatures never clash with these.
 */
export interface UpdateManagerService {}
export interface LanguageManagerService {}
export interface AudioManagerService {}
export interface SDKHelperService {}
export interface AlertService {}
export interface UILoadingService {}
export interface UIManagerService {}
export interface PopupManagerService {}
export interface SDKAdapterService {}
/** The sub-game registry: a class with static operations, not an instance. */
export interface SubGameService {}

export interface UpdateManagerNeeds {
  hotUpdateUrl: string;
  hotUpdateUrlVersion: string;
  mainBundles: string[];
  isSkipCheckUpdate: boolean;
}
export interface LanguageManagerNeeds {
  setLanguage(language: string): unknown;
  registerLanguage(key: string, bundle: string, root: string): unknown;
}
export interface AudioManagerNeeds {
  playMusic(path: string, bundle: string, option: AudioOption): Promise<unknown>;
  playSfx(path: string, bundle: string, option: AudioOption): Promise<unknown>;
  stopMusic(): void;
}
export interface SDKHelperNeeds {
  vibrate(long: boolean): unknown;
}
export interface AlertNeeds {
  init(): Promise<unknown>;
  show(option: AlertOption): boolean;
}

export interface ServiceMap {
  uiManager: UIManagerService;
  audioManager: AudioManagerService & AudioManagerNeeds;
  languageManager: LanguageManagerService & LanguageManagerNeeds;
  popupManager: PopupManagerService;
  updateManager: UpdateManagerService & UpdateManagerNeeds;
  alert: AlertService & AlertNeeds;
  uiLoading: UILoadingService;
  sdkHelper: SDKHelperService & SDKHelperNeeds;
  sdkAdapter: SDKAdapterService;
  subGame: SubGameService;
}
export type ServiceName = keyof ServiceMap;

type Provider<T> = (() => T) | { Instance(): T };

const providers = new Map<ServiceName, () => unknown>();
const waiting = new Map<ServiceName, Array<(s: unknown) => void>>();

/** Plugs a service in; a later registration of the same name replaces the earlier one. */
export function registerService<K extends ServiceName>(name: K, provider: Provider<ServiceMap[K]>): void {
  const get =
    typeof (provider as { Instance?: unknown }).Instance === "function"
      ? () => (provider as { Instance(): ServiceMap[K] }).Instance()
      : (provider as () => ServiceMap[K]);
  providers.set(name, get);
  const pending = waiting.get(name);
  if (pending) {
    waiting.delete(name);
    const service = get();
    for (const fn of pending) runSafely(name, () => fn(service));
  }
}

export function hasService(name: ServiceName): boolean {
  return providers.has(name);
}

/** The service, or nothing when no module has plugged it in. */
export function findService<K extends ServiceName>(name: K): ServiceMap[K] | undefined {
  const get = providers.get(name);
  return get ? (get() as ServiceMap[K]) : undefined;
}

/** The service; a missing one is a wiring fault of the program and throws a clear error. */
export function requireService<K extends ServiceName>(name: K): ServiceMap[K] {
  const get = providers.get(name);
  if (!get) throw new Error(`[Framework] the service "${name}" is not installed`);
  return get() as ServiceMap[K];
}

/**
 * Runs `fn` with the service now when it is installed, else as soon as it
 * is registered. Returns true when it ran now.
 */
export function whenService<K extends ServiceName>(name: K, fn: (service: ServiceMap[K]) => void): boolean {
  const get = providers.get(name);
  if (get) {
    runSafely(name, () => fn(get() as ServiceMap[K]));
    return true;
  }
  let list = waiting.get(name);
  if (!list) waiting.set(name, (list = []));
  list.push(fn as (s: unknown) => void);
  return false;
}

/** Forgets every registration and every waiting hand-over (tests). */
export function resetServices(): void {
  providers.clear();
  waiting.clear();
}

function runSafely(name: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    currentLog().e("[Framework]", "setting up " + name + " failed:", e);
  }
}

/**
 * The shapes the program sees of the mini-game runtimes' global objects
 * (`wx`, `qq`, `tt`, `qg`, `hbs`, `swan`, `FBInstant`, `qttGame`). One
 * shape serves every runtime: each has only some of these members, so code
 * that calls an optional service tests for it first.
 */

/** What a service's success callback receives; the fields present depend on the service. */
export interface ServiceResult {
  errMsg?: string;
  code?: string;
  anonymousCode?: string;
  token?: string;
  confirm?: boolean;
  cancel?: boolean;
  index?: number;
  data?: unknown;
  text?: unknown;
  uri?: string;
  tempFilePath?: string;
  tempFilePaths?: string[];
  networkType?: string;
  type?: string;
  deviceId?: string;
  authSetting?: Record<string, boolean>;
  /**
   * The key is spelled exsist, and this nested object has no index signature, so reading
   * status.exists does not compile.
   */
  status?: { exsist?: boolean; needUpdate?: boolean };
  userInfo?: { nickName: string; avatarUrl: string; gender: number; province: string; city: string; country: string };
  /**
   * Fields not listed here still compile and read as unknown, so they must be narrowed before use.
   * A mistyped field name is accepted in the same way.
   */
  [field: string]: unknown;
}

/**
 * All four callbacks are optional, so code that implements a service has to test each one before
 * calling it. Arguments specific to one service, such as a title or a file path, pass through the
 * index signature unchecked.
 */
export interface ServiceOptions {
  success?: (res: ServiceResult) => void;
  /**
   * Both arguments may be absent and are unknown, so a handler cannot count on an errMsg field
   * without checking for it.
   */
  fail?: (err?: unknown, code?: unknown) => void;
  cancel?: (res?: unknown) => void;
  complete?: () => void;
  [field: string]: unknown;
}

/**
 * Nothing is returned, so the outcome is known only through the callbacks in the options. A call
 * without options gives the caller no result.
 */
export type Service = (options?: ServiceOptions) => void;

/**
 * Only the four screen and window sizes are required. The other listed fields need a fallback:
 * multiplying by a missing pixelRatio, for example, gives NaN.
 */
export interface SystemInfo {
  /**
   * Version text, not a number. Compared as plain strings, "2.10.0" sorts before "2.9.0", so the
   * parts have to be compared as numbers.
   */
  SDKVersion?: string;
  system?: string;
  platform?: string;
  model?: string;
  brand?: string;
  appName?: string;
  language?: string;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  pixelRatio?: number;
  statusBarHeight?: number;
  platformVersion?: number;
  platformVersionCode?: number;
  osVersionName?: string;
  region?: string;
  product?: string;
  safeArea?: { left: number; right: number; top: number; bottom: number; width: number; height: number };
  [field: string]: unknown;
}

export interface LaunchOptions {
  scene?: number;
  /**
   * The record itself is required, but each value may be undefined, so a launch without parameters
   * is an empty object and every key needs its own check.
   */
  query: Record<string, string | undefined>;
  referrerInfo?: { appId?: string; extraData?: unknown };
  [field: string]: unknown;
}

/**
 * Unlike the service options, this type has no index signature, so an object literal with a
 * misspelled option is rejected by the compiler.
 */
export interface RequestOptions {
  url: string;
  method?: string;
  header?: Record<string, string>;
  data?: unknown;
  timeout?: number;
  dataType?: string;
  responseType?: string;
  /**
   * The HTTP status is part of the success result, so a handler should check statusCode before
   * trusting data; being called does not by itself mean a 2xx answer.
   */
  success?: (res: { statusCode: number; data: unknown; header: Record<string, string>; errMsg: string }) => void;
  fail?: (err: { errMsg: string; errno: number }) => void;
  complete?: () => void;
}

export interface AdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  realWidth?: number;
  realHeight?: number;
  fixed?: boolean;
  orientation?: string;
  [field: string]: unknown;
}

export interface NativeAdItem {
  /**
   * The same id goes back through reportAdShow and reportAdClick on the ad object, so keep it with
   * the displayed item.
   */
  adId: string;
  title?: string;
  desc?: string;
  clickBtnTxt?: string;
  iconUrlList?: string[];
  imgUrlList?: string[];
  logoUrl?: string;
  [field: string]: unknown;
}

export interface AdError {
  errCode: number;
  errMsg: string;
}

/** Every ad object the runtimes create (banner, interstitial, video, native, custom, portal, box, block, app box …). */
export interface AdObject {
  style: AdStyle;
  /**
   * show and load return promises that may reject. Callers need to handle the rejection even when
   * an onError listener is registered.
   */
  show(): Promise<unknown>;
  load(): Promise<unknown>;
  hide(): void;
  destroy(): void;
  /**
   * The argument and its adList are both optional, so a shared load handler must cope with neither
   * being present.
   */
  onLoad(fn: (res?: { adList?: NativeAdItem[] }) => void): void;
  /**
   * The never[] parameter list lets a listener of any signature be passed here, since never is
   * assignable to every parameter type. To take one listener off, keep a reference to the function
   * that was registered; a new arrow function with the same body is a different object.
   */
  offLoad(fn?: (...a: never[]) => void): void;
  onError(fn: (err: AdError) => void): void;
  offError(fn?: (...a: never[]) => void): void;
  /** The close result; absent on runtimes that report none. */
  onClose(fn: (res?: { isEnded: boolean }) => void): void;
  offClose(fn?: (...a: never[]) => void): void;
  onResize(fn: (size: { width: number; height: number }) => void): void;
  offResize(fn?: (...a: never[]) => void): void;
  onHide(fn: () => void): void;
  offHide(fn?: (...a: never[]) => void): void;
  onShow(fn: () => void): void;
  offShow(fn?: (...a: never[]) => void): void;
  reportAdShow(o: { adId: string }): void;
  reportAdClick(o: { adId: string }): void;
}

/**
 * Both adUnitId and posId are optional, so the compiler does not notice when the id a runtime
 * needs is left out.
 */
export interface AdCreateOptions {
  adUnitId?: string;
  posId?: string;
  adIntervals?: number;
  style?: AdStyle;
  [field: string]: unknown;
}

export interface PlatformButton {
  show(): void;
  hide(): void;
  destroy(): void;
  onTap(fn: () => void): void;
}

/**
 * The methods return nothing; progress is reported through the listeners. Register onStop before
 * calling stop, because the path of the recorded video is delivered only there.
 */
export interface RecorderManager {
  start(o?: { duration?: number }): void;
  pause(): void;
  resume(): void;
  stop(): void;
  onStart(fn: () => void): void;
  onStop(fn: (res: { videoPath: string }) => void): void;
  onError(fn: (err: unknown) => void): void;
  onInterruptionBegin(fn: () => void): void;
  onInterruptionEnd(fn: () => void): void;
}

/**
 * An update moves through the listeners in order: the check reports hasUpdate, then either ready
 * or failed follows. applyUpdate belongs after onUpdateReady, once the new package has been
 * downloaded.
 */
export interface UpdateManager {
  onCheckForUpdate(fn: (res: { hasUpdate: boolean }) => void): void;
  onUpdateReady(fn: () => void): void;
  onUpdateFailed(fn: () => void): void;
  applyUpdate(): void;
}

export interface FileStats {
  size: number;
  isFile(): boolean;
  isDirectory(): boolean;
}

/**
 * Two calling styles sit side by side. Methods taking an options object answer through its
 * callbacks, while the Sync ones return directly and throw on failure, so they need a try block.
 */
export interface FileSystemManager {
  access(o: ServiceOptions & { path: string }): void;
  /**
   * There is no return value to test: a normal return means the path is accessible, and a thrown
   * error means it is not.
   */
  accessSync(path: string): void;
  statSync(path: string): FileStats;
  mkdirSync(path: string, recursive?: boolean): void;
  mkdir(o: ServiceOptions & { dirPath: string; recursive?: boolean }): void;
  writeFile(o: ServiceOptions & { filePath: string; data: string | ArrayBuffer; encoding?: string }): void;
  readFile(o: ServiceOptions & { filePath: string; encoding?: string }): void;
  /**
   * The result is text when an encoding is given and an ArrayBuffer otherwise. The type does not
   * link the two, so callers must narrow it.
   */
  readFileSync(path: string, encoding?: string): string | ArrayBuffer;
  unlink(o: ServiceOptions & { filePath: string }): void;
  unlinkSync(path: string): void;
}

/** One stage of WeChat's stage analytics (the level-analytics plug-in on `wx`). */
export interface StageReport {
  stageId: unknown;
  stageName: unknown;
  event?: "complete" | "fail";
}

/**
 * aldStage is the one member marked optional. The compiler therefore accepts an untested call to
 * any of the others, and a method the current runtime lacks fails only when it is called.
 */
export interface MiniGameApi {
  env: { USER_DATA_PATH: string };
  /** WeChat: the stage analytics, where the plug-in is present. */
  aldStage?: { onStart(o: StageReport): void; onEnd(o: StageReport): void };
  /**
   * The returned handle serves only to abort; the response comes through the callbacks in the
   * options.
   */
  request(o: RequestOptions): { abort(): void };
  getSystemInfoSync(): SystemInfo;
  getLaunchOptionsSync(): LaunchOptions;
  canIUse(name: string): boolean;
  onShow(fn: (res: LaunchOptions) => void): void;
  onHide(fn: () => void): void;
  /**
   * The listener is required here, unlike the off methods of ad objects, so whoever calls onShow
   * has to keep the function for removal.
   */
  offShow(fn: (res: LaunchOptions) => void): void;
  offHide(fn: () => void): void;
  onShareAppMessage(fn: () => Record<string, unknown>): void;
  offShareAppMessage(): void;
  triggerGC(): void;
  reportMonitor(name: string, value: number): void;
  exitApplication(o?: ServiceOptions): void;
  getUpdateManager(): UpdateManager;
  getGameRecorderManager(): RecorderManager;
  getFileSystemManager(): FileSystemManager;
  createGameClubButton(o: Record<string, unknown>): PlatformButton;
  createFeedbackButton(o: Record<string, unknown>): PlatformButton;
  /** vivo: whether a file exists (also reported to `success`). */
  isFile(o: ServiceOptions & { uri: string }): boolean;

  createBannerAd(o: AdCreateOptions): AdObject;
  createInterstitialAd(o: AdCreateOptions): AdObject;
  createRewardedVideoAd(o: AdCreateOptions): AdObject;
  createCustomAd(o: AdCreateOptions): AdObject;
  createNativeAd(o: AdCreateOptions): AdObject;
  createGameBannerAd(o: AdCreateOptions): AdObject;
  createGamePortalAd(o: AdCreateOptions): AdObject;
  createGameDrawerAd(o: AdCreateOptions): AdObject;
  createBoxPortalAd(o: AdCreateOptions): AdObject;
  createBoxBannerAd(o: AdCreateOptions): AdObject;
  createBlockAd(o: AdCreateOptions): AdObject;
  createAppBox(o: AdCreateOptions): AdObject;

  // services answering through option callbacks
  login: Service;
  gameLoginWithReal: Service;
  getSystemInfo: Service;
  getNetworkType: Service;
  getDeviceId: Service;
  getUserInfo: Service;
  authorize: Service;
  getSetting: Service;
  openSetting: Service;
  showModal: Service;
  showDialog: Service;
  showToast: Service;
  hideToast: Service;
  showLoading: Service;
  hideLoading: Service;
  vibrateShort: Service;
  vibrateLong: Service;
  shareAppMessage: Service;
  showShareMenu: Service;
  share: Service;
  navigateToMiniProgram: Service;
  navigateToMiniGame: Service;
  previewImage: Service;
  requestMidasPayment: Service;
  requestGamePayment: Service;
  pay: Service;
  openCustomerServiceConversation: Service;
  setUserCloudStorage: Service;
  setClipboardData: Service;
  getClipboardData: Service;
  setClipboard: Service;
  getClipboard: Service;
  saveImageToPhotosAlbum: Service;
  saveToPhotoAlbum: Service;
  chooseImage: Service;
  takePhoto: Service;
  pickImage: Service;
  /**
   * These file services on the API object itself take loosely typed options. They are separate
   * from the methods of the same name on getFileSystemManager(), whose path fields are checked.
   */
  readFile: Service;
  writeFile: Service;
  deleteFile: Service;
  mkdir: Service;
  hasShortcutInstalled: Service;
  installShortcut: Service;
  checkShortcut: Service;
  addShortcut: Service;
  openAwemeUserProfile: Service;
  showFavoriteGuide: Service;
  showMoreGamesModal: Service;
  initAdService: Service;
  openDeeplink: Service;
  addColorSign: Service;
  addRecentColorSign: Service;
  subscribeAppMsg: Service;
  saveAppToDesktop: Service;
}

/**
 * An instance has to finish loadAsync before showAsync can succeed, and either promise may reject,
 * for example when no ad is available.
 */
export interface FBAdInstance {
  loadAsync(): Promise<unknown>;
  showAsync(): Promise<unknown>;
  getPlacementID(): string;
}

/**
 * This API answers through promises instead of option callbacks. initializeAsync comes first, then
 * loading progress is reported, and startGameAsync ends the loading phase; player details should
 * be read after that.
 */
export interface FBInstantApi {
  /**
   * May be null, so compare it before calling string methods on the result.
   */
  getPlatform(): string | null;
  getLocale(): string;
  initializeAsync(): Promise<unknown>;
  startGameAsync(): Promise<unknown>;
  /**
   * Progress is a percentage from 0 to 100, not a fraction: half loaded is 50, not 0.5.
   */
  setLoadingProgress(p: number): void;
  getRewardedVideoAsync(placementId: string): Promise<FBAdInstance>;
  getInterstitialAdAsync(placementId: string): Promise<FBAdInstance>;
  shareAsync(payload: { intent: string; image: string; text: string; data?: unknown }): Promise<unknown>;
  player: { getName(): string; getID(): string; getPhoto(): string };
}

export interface QttGameApi {
  showBanner(): void;
  hideBanner(): void;
  /**
   * The outcome arrives as a bare number in the handler, which comes before the options here and
   * is a required argument.
   */
  showVideo(handler: (result: number) => void, options: { gametype: number; rewardtype: number; data?: { title: string; url: string } }): void;
  /**
   * Takes no handler, so the caller learns nothing from this call about how the ad ended.
   */
  showHDReward(options: { gametype: number; rewardtype: number }): void;
}

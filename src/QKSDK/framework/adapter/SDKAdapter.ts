/**
 * The framework's one adapter to the host platform, chosen once by the
 * runtime's name when first asked for, and reached as `QKSDK.sdkAdapter`.
 * Its operations forward to the chosen adapter; those it does not forward
 * (`addListenNode`, `toTempFilePath`, `saveImageTemp`) are on `getAdapter()`.
 */
import { tobrik_SdkManager } from "../../../SDK/SdkManager.js";
import { registerService } from "../Services.js";
import {
  BaseAdapter,
  type AdapterFileOption,
  type AlbumOption,
  type AwemeOption,
  type FeedbackOption,
  type GameClubOption,
  type PlatformButtonLike,
  type ShareOption,
  type ShortcutOption,
} from "./BaseAdapter.js";
import { NativeAdapter } from "./NativeAdapter.js";
import { OppoAdapter } from "./OppoAdapter.js";
import { TtAdapter } from "./TtAdapter.js";
import { VivoAdapter } from "./VivoAdapter.js";
import { WebAdapter } from "./WebAdapter.js";
import { WechatAdapter } from "./WechatAdapter.js";

/**
 * Constructors are kept here, not instances, so a class's start-up work runs only for the platform
 * that `init` picks.
 */
const ADAPTERS: Record<string, new () => BaseAdapter> = {
  wx: WechatAdapter,
  oppo: OppoAdapter,
  vivo: VivoAdapter,
  native: NativeAdapter,
  tt: TtAdapter,
  web: WebAdapter,
};

export class SDKAdapter {
  private static _instance: SDKAdapter | null = null;
  static Instance(): SDKAdapter {
    // The platform name is read once, while this instance is built. A runtime installed later
    // changes nothing until `init` is called again.
    if (!this._instance) this._instance = new SDKAdapter();
    return this._instance;
  }

  /**
   * Set by the constructor through `init`; the type still allows null, which is why the forwarding
   * methods below guard against it.
   */
  adapter: BaseAdapter | null = null;

  constructor() {
    this.init(tobrik_SdkManager.getSysPlatformName());
  }

  /** A platform without an adapter of its own gets the base one. */
  init(platformName: string): void {
    // The own-key test keeps a name such as "toString" from finding a member inherited from
    // `Object.prototype`. "huawei" has no key here and so gets `BaseAdapter`.
    const Cls = Object.prototype.hasOwnProperty.call(ADAPTERS, platformName) ? ADAPTERS[platformName]! : BaseAdapter;
    // Calling `init` again swaps the adapter; a reference taken earlier from `getAdapter()` still
    // points to the old one.
    this.adapter = new Cls();
  }

  getAdapter(): BaseAdapter | null {
    return this.adapter;
  }

  /**
   * Null means there is no adapter at all, while an adapter without a folder may answer an empty
   * text.
   */
  getBasePath(): string | null {
    return this.adapter ? this.adapter.getBasePath() : null;
  }
  getFileExist(path: string): boolean {
    return this.adapter ? this.adapter.getFileExist(path) : false;
  }
  isFile(path: string): boolean {
    return this.adapter ? this.adapter.isFile(path) : false;
  }
  getSaveAbulmEnabled(): boolean {
    return this.adapter ? this.adapter.getSaveAbulmEnabled() : false;
  }
  getShareEnabled(): boolean {
    return this.adapter ? this.adapter.getShareEnabled() : false;
  }
  /**
   * With no adapter the call ends silently, and neither `fail` nor `complete` runs.
   */
  writeFile(option: AdapterFileOption): void {
    this.adapter?.writeFile(option);
  }
  deleteFile(option: AdapterFileOption): void {
    this.adapter?.deleteFile(option);
  }
  readFile(option: AdapterFileOption): void {
    this.adapter?.readFile(option);
  }
  saveToPhotoAlbum(option: AlbumOption): void {
    this.adapter?.saveToPhotoAlbum(option);
  }
  share(option: ShareOption): void {
    this.adapter?.share(option);
  }
  addShortcutButton(option: ShortcutOption): void {
    this.adapter?.addShortcutButton(option);
  }
  createAwemeButton(option: AwemeOption): void {
    this.adapter?.createAwemeButton(option);
  }
  /**
   * Callers must expect null, which stands for "no button was made".
   */
  addGameClubButton(option: GameClubOption): PlatformButtonLike | null {
    return this.adapter ? this.adapter.addGameClubButton(option) : null;
  }
  addFeedbackButton(option: FeedbackOption): PlatformButtonLike | null {
    return this.adapter ? this.adapter.addFeedbackButton(option) : null;
  }
}

/**
 * A type-only merge: the service interface takes on the members of this class, so both stay in
 * step.
 */
declare module "../Services.js" {
  interface SDKAdapterService extends SDKAdapter {}
}

// The class itself is registered; the application object's `sdkAdapter` is the same object that
// `Instance()` returns.
registerService("sdkAdapter", SDKAdapter);

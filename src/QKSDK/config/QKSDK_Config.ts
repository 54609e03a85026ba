/**
 * Compile-time configuration of the framework. The bundle server's host is
 * a deployment setting, so no host is built in: until one is set the
 * hot-update addresses are empty and nothing is fetched.
 */
import { LogLevel } from "../framework/Logger.js";

export interface SoundRef {
  path: string;
  bundle: string;
}

/** Settings a deployment gives the build; nothing here has a built-in value. */
export interface DeploymentSettings {
  /**
   * The bundle server: a host ("cdn.example.org:8080"), which is reached over
   * plain HTTP, or a full origin ("https://cdn.example.org") taken as it is.
   */
  hotUpdateHost: string;
}

const deployment: DeploymentSettings = { hotUpdateHost: "" };

export function setDeploymentSettings(patch: Partial<DeploymentSettings>): void {
  Object.assign(deployment, patch);
}

export function getDeploymentSettings(): Readonly<DeploymentSettings> {
  return deployment;
}

function bundleServer(): string {
  const host = deployment.hotUpdateHost.trim().replace(/\/+$/, "");
  if (!host) return "";
  const origin = host.includes("://") ? host : "http://" + host;
  return origin + "/bundle/2";
}

const buttonSound: SoundRef = { path: "QKSDK/config/ButtonClick", bundle: "resources" };

export const Config = {
  isSkipCheckUpdate: false,
  QKSDK_version: "v1.1.2",
  get HOT_UPDATE_URL(): string {
    return bundleServer();
  },
  get HOT_UPDATE_URL_VERSION(): string {
    return bundleServer();
  },
  MIAN_PACK_INCLUDE: ["src", "jsb-adapter", "assets/resources", "assets/main", "assets/internal"] as string[],
  LogLV: LogLevel.ALL as number,
  audioPath: { button: buttonSound } as { button: SoundRef },
  /** The click sound of the configured-sound button patch; the audio manager may replace it. */
  buttonSfx: buttonSound as SoundRef | null,
  USE_BUTTON_SFX: true,
  /** Seconds before the loading indicator's time-out callback runs. */
  LOADING_TIME_OUT: 30,
  /** Seconds before the loading indicator becomes visible. */
  LOADING_DELAY: 0.1,
  /** Seconds between changes of the loading indicator's text. */
  LOADING_CONTENT_CHANGE_INTERVAL: 3,
  LOAD_VIEW_TIME_OUT: 20,
  LOAD_VIEW_DELAY: 0.1,
  USE_SYS_TIPS: true,
  USE_SYS_ALERT: true,
  USE_SYS_LOADING: true,
  USE_SYS_UILOADING: true,
  /** Review mode of the platform, as the SDK facade answers it. */
  IS_SUB_MAIN(): boolean {
    const sdk: typeof globalThis.tobrik_SdkManager | undefined = globalThis.tobrik_SdkManager;
    return typeof sdk?.isShenhe === "function" ? !!sdk.isShenhe() : false;
  },
};

export const LanguageConfig = {
  ENABLE_CHANGE_LANGUAGE: true,
  GENERAL_LANGUAGE_SPRITE_ROOT: "language/sprite",
  GENERAL_LANGUAGE_LABEL_ROOT: "language/label",
};

/**
 * The ad layer: its modules load here. Each is an entry of the framework's
 * "ad" start-up block ("Ls" first), and the rewarded-video gates are the
 * entries of the "gates" block ("ZavuRaruI18nSprite2" first). Their top
 * levels only define and register classes and the shell's callback, so the
 * entries have nothing more to run.
 */
import { defineStartupModules } from "../QKSDK/framework/Startup.js";
import "./DataMgr.js";
import "./RemoteData.js";
import "./Tool.js";
import "./ApkPort.js";
import "./AndroidAPK.js";
import "./VideoController.js";
import "./SmallComponents.js";
import "./NativeAdPopup.js";
import "./PrivacyLabel.js";
import "./App.js";
import "./LuckDraw.js";
import "./PageSign.js";
import "./yinsiBody.js";
import { GATES } from "./RewardGate.js";
import "./JiLi3.js";

export const AD_MODULES = [
  "Ls",
  "DataMgr",
  "RemoteData",
  "Tool",
  "ApkPort",
  "AndroidAPK",
  "AdService",
  "QuickAdService",
  "oppoService",
  "vivoService",
  "HuaweiRPK",
  "VideoController",
  "YsButton",
  "ShBuuton",
  "onEYuansheng",
  "ZaDang",
  "GameButton",
  "yuanshengAd",
  "buttonYSAd",
  "App",
  "GameApp",
  "PrivacyText",
  "PrivacyLabel",
  "LuckDraw",
  "LuckDraw2",
  "PageSign",
  "yinsiBody",
];

export const GATE_MODULES = ["ZavuRaruI18nSprite2", ...GATES.map((g) => g.gate), "JiLi3"];

const entries = (names: string[]) => names.map((name) => ({ name, install: () => {} }));
defineStartupModules("ad", entries(AD_MODULES));
defineStartupModules("gates", entries(GATE_MODULES));

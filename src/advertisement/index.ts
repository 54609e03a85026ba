/**
 * The ad layer: its modules load here, and each is an entry of the
 * framework's "ad" start-up block, in this order. Their top levels only
 * define classes and the shell's callback, so the entries have nothing
 * more to run.
 */
import { defineStartupModules } from "../QKSDK/framework/Startup.js";
import "./DataMgr.js";
import "./RemoteData.js";
import "./Tool.js";
import "./ApkPort.js";
import "./AndroidAPK.js";
import "./VideoController.js";

export const AD_MODULES = ["DataMgr", "RemoteData", "Tool", "ApkPort", "AndroidAPK", "AdService", "QuickAdService", "oppoService", "vivoService", "HuaweiRPK", "VideoController"];

defineStartupModules(
  "ad",
  AD_MODULES.map((name) => ({ name, install: () => {} })),
);

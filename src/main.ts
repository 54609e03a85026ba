/**
 * The program's browser entry: the browser runtime, the start-up list (the
 * logger, the application object, the framework's modules, the SDK's data),
 * then the first scene.
 *
 * The first scene is the ad layer's start scene "LoadGame", which leads on
 * to the launch scene "Login".
 */
import { startBrowser } from "./engine/browser/index.js";
import { assetManager, director } from "./engine/index.js";
import { defineStartupModules, runStartup } from "./QKSDK/framework/Startup.js";
import { currentLog } from "./QKSDK/framework/Logger.js";
// the framework's services plug into the application object's getters as they load
import "./QKSDK/framework/core/frameworkServices.js";
// the Druvok scene kit installs its globals as it loads
import "./QKSDK/framework/druvok/index.js";
// the whole SDK facade (its operations and the platform managers load with it)
import "./SDK/SdkManagerOps.js";
import { installSdkGlobals, type SdkBuildSettings } from "./SDK/installSdkGlobals.js";
// the platform managers register their classes as they load
import "./SDK/platforms/index.js";
import "./update/index.js";
import "./update/SubGame.js";
import "./login/Login.js";
import "./login/LoadGame.js";
import { loadShippedFont } from "./login/shippedFont.js";
import { installTestHook, wantsTestHook } from "./login/testHook.js";
// the ad layer (its modules form the "ad" start-up block)
import "./advertisement/index.js";

/** The scene the program opens first. */
export const FIRST_SCENE = "LoadGame";

/** The SDK's build settings: none in the shipped build; a stand-in runtime's page may bring its own. */
let sdkBuildSettings: SdkBuildSettings = {};
defineStartupModules("main", [{ name: "SdkData", install: () => installSdkGlobals(sdkBuildSettings) }]);

async function main(): Promise<void> {
  const runtime = await startBrowser();
  // manual checks: `?runtime=wx` (qq, tt, oppo, ..., native-android) stands in for that runtime,
  // with the stand-in ad ids and servers the development server puts beside the page;
  // without it the plain browser stays
  const query = globalThis.location?.search ?? "";
  if (/[?&]runtime=/.test(query) && (await import("./platforms/browser.js")).installFromQuery(query)) {
    sdkBuildSettings = await (await import("./platforms/standinSettings.js")).loadStandinSettings();
  }
  // browser tests: `?testHook` reports scenes, node places in page pixels and the texts shown
  if (wantsTestHook(query)) installTestHook(runtime);
  // the built-in bundle's manifest must be read before its scenes can be found
  await assetManager.init();
  // every label draws in the game's own font: it is ready before the first one is laid out
  await loadShippedFont();
  runStartup();
  if (!director.loadScene(FIRST_SCENE)) currentLog().e("[main]", "the first scene " + FIRST_SCENE + " could not be opened");
}

main().catch((e: unknown) => {
  console.error("[main] the program did not start:", e);
});

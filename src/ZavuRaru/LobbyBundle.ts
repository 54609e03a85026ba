/**
 * The loaded lobby bundle: under its plain name in a browser and on the
 * mini-game runtimes, under the online data id followed by it on the
 * native shells.
 */
import { getBundle, type Bundle } from "../engine/index.js";
import { Macro } from "../QKSDK/framework/defines/Macros.js";

export function lobbyBundle(): Bundle | null {
  return getBundle(Macro.BUNDLE_HALL) ?? getBundle(String(globalThis.oppoGetOnlineDataId ?? "") + Macro.BUNDLE_HALL);
}

/**
 * A developer aid of the browser page: `?game=<bundle>` starts that game
 * right after start-up, without the lobby. When no host is installed, a
 * small developer host stands in. Its `goHome` opens the lobby in the same
 * page where the build has one (the lobby then installs its own host, so
 * the coin balance and every later launch go through it); without a lobby
 * it reloads the page without the query.
 */
import { getSubpackages } from "../engine/index.js";
import { currentLog } from "../QKSDK/framework/Logger.js";
import { isSafeBundleName } from "../update/Update.js";
import { SubGame, type SubGame_Common } from "../update/SubGame.js";

/** The game the page's query asks for, or null (a name that is not a plain bundle name is refused). */
export function devGameFromQuery(search: string = globalThis.location?.search ?? ""): string | null {
  const name = new URLSearchParams(search).get("game");
  if (!name) return null;
  if (!isSafeBundleName(name)) {
    currentLog().e("[devGame]", "?game= names no bundle: " + JSON.stringify(name));
    return null;
  }
  return name;
}

/** The page's address without the `game` query key. */
export function addressWithoutGame(href: string): string {
  const u = new URL(href);
  u.searchParams.delete("game");
  return u.toString();
}

/**
 * Installs the developer host unless a host (one with a `goHome`) is
 * installed. `openLobby`, when given, is its way home; a failure to open the
 * lobby falls back to the reload.
 */
export function ensureDevHost(reload: (href: string) => void = (h) => globalThis.location?.replace(h), openLobby?: () => Promise<void>): void {
  if (typeof SubGame.getCommon().goHome === "function") return;
  const reloadWithoutGame = (): void => {
    const href = globalThis.location?.href;
    if (href) reload(addressWithoutGame(href));
  };
  const host: SubGame_Common = {
    disableLoading: true,
    mainGroup: {},
    goHome: () => {
      if (!openLobby) {
        reloadWithoutGame();
        return Promise.resolve();
      }
      return openLobby().catch((e: unknown) => {
        currentLog().e("[devGame]", "the lobby did not open; reloading the page without the game:", e);
        reloadWithoutGame();
      });
    },
  };
  SubGame.setCommon(host);
}

/** Whether the app's subpackage list names the bundle (it is then loaded before the bundle). */
export function isSubpackage(name: string): boolean {
  return getSubpackages().some((s) => s.name === name);
}

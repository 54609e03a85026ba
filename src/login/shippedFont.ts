/**
 * The game's own font: a subset of Noto Sans SC holding every character the
 * box shows, in the built-in bundle. It is loaded before the first scene and
 * becomes the family of every system-font label, so Chinese text draws (and
 * measures) the same in every browser, also one without Chinese fonts.
 */
import { Label, resources, TTFFont } from "../engine/index.js";

export const SHIPPED_FONT_PATH = "font/BoxSans";
export const SHIPPED_FONT_FAMILY = "BoxSans";

/** Loads the font and waits until labels can draw with it; on failure labels keep the system fonts (one log line). */
export async function loadShippedFont(): Promise<boolean> {
  Label.defaultFamily = SHIPPED_FONT_FAMILY;
  try {
    const font = await resources.loadAsync(SHIPPED_FONT_PATH, TTFFont);
    await new Promise<void>((done) => font.whenReady(done));
    return font.loaded;
  } catch (e) {
    console.warn(`[font] the game's font could not be loaded, texts use the system fonts: ${String(e)}`);
    return false;
  }
}

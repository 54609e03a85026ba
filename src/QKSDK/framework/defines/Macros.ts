/** The framework's constants: bundle names, event names and cache modes. */

export namespace Macro {
  /** The lobby bundle. */
  export const BUNDLE_HALL = "ZavuRaru";
  /** The built-in bundle. */
  export const BUNDLE_RESOURCES = "resources";
  /** Value true: play the last music again; anything else: stop the music. */
  export const CHANGE_MUSIC_EVENT = "QKSDK_CHANGE_MUSIC_EVENT";
  export const ENTER_BACKGROUND = "QKSDK_ENTER_BACKGROUND";
  export const ENTER_FORGEGROUND = "QKSDK_ENTER_FORGEGROUND";
}

export namespace Define {
  /** What becomes of a popup's node after it is hidden. */
  export enum CacheMode {
    /** Destroyed at once. */
    Once = 0,
    /** Kept while popups of its kind are around. */
    Normal = 1,
    /** Kept for the run: it is shown often. */
    Frequent = 2,
  }
}

export const Macros = { Macro, Define };

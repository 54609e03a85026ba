// Where the box's screens put things a player sees, in design units (720 × 1280,
// origin at the centre, y up) and node paths, with the colours expected there,
// for the browser test of the player's road (node places come from the page's test hook).

export const DESIGN = { width: 720, height: 1280 };

export const ROAD = {
  /** The start scene's health notice: its cream card, left of the text lines. */
  healthNotice: { x: -240, y: 0, rgb: [250, 244, 228], tol: 16 },
  /** The lobby loading scene's progress bar (yellow once it has moved) and its track. */
  loadingBar: "Canvas/Loading/progressBar/bar",
  /** The lobby's backdrop, between the logo and the bottom bar (a violet gradient). */
  lobbyBackdrop: { x: 0, y: -200 },
  /** The privacy dialog of the first visit (opened by the ad layer's anchor, the scene's last node). */
  privacy: "App/Privacy",
  /** The lobby list's cells (one per game, named by the game's bundle or title). */
  gameCells: "Menu/gameScrollView/view/content",
  /** The lobby's coin balance label and the bottom bar's buttons. */
  coinLabel: "Canvas/root/common/balance/coinLabel",
  bottomBar: "Canvas/root/common/bottom/bottomBg",
  bottomButtons: ["sigin", "turntable", "good", "share", "setting"],
  /** Popups open under this node of the scene; each has a close button of this name. */
  popupRoot: "lobbyTool",
  popupClose: "closeButton_cancelAudio",
  /** The check-in popup's claim button. */
  checkinClaim: "lobbyTool/checkin/window/content/getButton_buttonAudio",
  /** The shelf game's home button on its menu. */
  shelfHome: "Canvas/top/home",
} as const;

/** The shipped font's family: texts drawn in it show no missing-glyph boxes. */
export const SHIPPED_FAMILY = "BoxSans";

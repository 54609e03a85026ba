// Where the engine check scene puts things, shared by the scene and its browser test.

export const DESIGN = { width: 720, height: 1280 };

/** World coordinates (design units, origin bottom-left) and the colours to expect there. */
export const CHECKS = {
  background: { x: 40, y: 40, rgb: [32, 32, 48] },
  red: { x: 160, y: 1100, rgb: [255, 0, 0] },
  blue: { x: 360, y: 1100, rgb: [0, 0, 255] },
  // a white picture tinted yellow by its node's colour
  tinted: { x: 560, y: 1100, rgb: [255, 255, 0] },
  // half-transparent white over the red square: pink
  overlay: { x: 160, y: 900, rgb: [255, 128, 128] },
  // the red border left around the overlay
  overlayEdge: { x: 90, y: 900, rgb: [255, 0, 0] },
  // a filled bar: the left 60% is drawn, over a sliced panel
  barOn: { x: 200, y: 720, rgb: [0, 200, 0] },
  barOff: { x: 560, y: 720, rgb: [32, 32, 48] },
  panelEdge: { x: 61, y: 720, rgb: [255, 255, 255] },
  lamp: { x: 560, y: 900, off: [255, 0, 0], on: [0, 255, 0] },
  // a filled circle of the Graphics component, and outside it
  circle: { x: 360, y: 900, rgb: [255, 0, 255] },
  circleOut: { x: 360, y: 835, rgb: [32, 32, 48] },
  // a rectangle mask clips a wide cyan bar to the mask's box
  clipped: { x: 120, y: 570, rgb: [0, 255, 255] },
  clippedOut: { x: 215, y: 570, rgb: [32, 32, 48] },
  // an inverted drawn stencil: orange everywhere but the erased circle
  sandHole: { x: 360, y: 570, rgb: [32, 32, 48] },
  sand: { x: 430, y: 570, rgb: [255, 128, 0], erasedByClick: true },
  // a group-1 picture at y 470, seen only by the second camera, which scrolls it up by 100
  scrolled: { x: 600, y: 570, rgb: [255, 255, 255] },
  scrolledOrigin: { x: 600, y: 470, rgb: [32, 32, 48] },
  // z-order: red (zIndex 5, added first) over blue; sibling order: green (added later) over blue
  zOrder: { x: 160, y: 130, rgb: [255, 0, 0] },
  siblingOrder: { x: 560, y: 130, rgb: [0, 255, 0] },
  // a custom render component: its own vertex format and shader; a define swaps its two colours
  customLeft: { x: 575, y: 280, rgb: [255, 255, 255] },
  customRight: { x: 625, y: 280, rgb: [0, 128, 255] },
  // a bitmap-font label "AA": two glyph squares with a gap
  glyph: { x: 626, y: 400, rgb: [255, 204, 0] },
  glyphGap: { x: 638, y: 400, rgb: [32, 32, 48] },
  button: { x: 360, y: 400 },
  // the button face, away from its caption
  buttonFace: { x: 225, y: 370, rgb: [48, 112, 255] },
} as const;

/** Colour of the check bundle's picture. */
export const BADGE_RGB = [128, 0, 255] as const;
/** Where the check page puts that picture once its bundle has loaded. */
export const BADGE = { x: 360, y: 170, rgb: BADGE_RGB };

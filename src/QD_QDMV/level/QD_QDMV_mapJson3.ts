/**
 * The 40 built-in levels of mode 3: blue (group 1, also when written
 * without a group) and red (group 2) balls led down through the sand into
 * the boxes of their colour. Positions in the level's scene units, y = 0 at
 * the sand's top and negative inside it.
 */
import type { LevelTable } from "../QD_QDMV_LevelTable.js";

/**
 * Levels are keyed from 1, and length is written by hand, so a new level needs both its key and a
 * higher length. Each ball needs a box of its group, where a missing group counts as 1 on both
 * sides; balls may share one, as the two blue balls of level 4 do. Boxes must have a negative y
 * and lie below their balls, or getFailY in the ball finds none and the fall check stays off. In
 * level 1 the boxes are at -700, so an unfinished ball fails once it is found below -800.
 */
export const mapJson3: LevelTable = {
  length: 40,
  1: {
    End: [],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: 150, y: 45, z: 0 }, group: 1 },
      { pos: { x: -150, y: 45, z: 0 }, group: 2 },
    ],
    Star: [
      { pos: { x: 150, y: -150, z: 0 } },
      { pos: { x: -150, y: -300, z: 0 } },
      { pos: { x: 150, y: -450, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Stone: [],
    Mode3Destination: [
      { pos: { x: -150, y: -700, z: 0 }, radius: 0, group: 2 },
      { pos: { x: 150, y: -700, z: 0 }, radius: 0, group: 1 },
    ],
  },
  2: {
    End: [],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: 0, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: -150, y: -50, z: 0 } },
      { pos: { x: 0, y: -200, z: 0 } },
      { pos: { x: 0, y: -350, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Stone: [],
    Mode3Destination: [
      { pos: { x: 0, y: -500, z: 0 }, radius: 0 },
    ],
  },
  3: {
    End: [],
    Sand: {
      EL: [
        [
          { pos: { x: -300, y: -300, z: 0 }, radius: 50 },
          { pos: { x: -300, y: -450, z: 0 }, radius: 50 },
        ],
      ],
    },
    Ball: [
      { pos: { x: -150, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: -75, y: -150, z: 0 } },
      { pos: { x: 0, y: -300, z: 0 } },
      { pos: { x: 75, y: -450, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Stone: [],
    Mode3Destination: [
      { pos: { x: 150, y: -700, z: 0 }, radius: 0 },
    ],
  },
  4: {
    End: [],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -150, y: 45, z: 0 } },
      { pos: { x: 150, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: -112.5, y: -150, z: 0 } },
      { pos: { x: -75, y: -300, z: 0 } },
      { pos: { x: -37.5, y: -450, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Stone: [],
    Mode3Destination: [
      { pos: { x: 0, y: -700, z: 0 }, radius: 0, group: 1 },
    ],
  },
  5: {
    End: [],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: 0, y: 188.762, z: 0 } },
    ],
    Star: [
      { pos: { x: -50, y: -175, z: 0 } },
      { pos: { x: -100, y: -350, z: 0 } },
      { pos: { x: -150, y: -525, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [
      { pos: { x: 60, y: -300, z: 0 }, width: 240, height: 25, angle: 0 },
    ],
    Stone: [],
    Mode3Destination: [
      { pos: { x: -200, y: -800, z: 0 }, radius: 0, group: 1 },
    ],
  },
  6: {
    End: [],
    Sand: {
      EL: [
        [
          { pos: { x: -150, y: -40, z: 0 }, radius: 60 },
          { pos: { x: -150, y: -250, z: 0 }, radius: 60 },
        ],
        [
          { pos: { x: 150, y: -40, z: 0 }, radius: 60 },
          { pos: { x: 150, y: -250, z: 0 }, radius: 60 },
        ],
      ],
    },
    Ball: [
      { pos: { x: -150, y: -100, z: 0 }, group: 2 },
      { pos: { x: 150, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: -150, y: -237.5, z: 0 } },
      { pos: { x: -150, y: -375, z: 0 } },
      { pos: { x: -150, y: -512.5, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 0, y: -317.5, z: 0 }, width: 335, height: 20, angle: 90 },
      { pos: { x: 0, y: -652.5, z: 0 }, width: 335, height: 20, angle: 90 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Stone: [
      { pos: { x: 300, y: -500, z: 0 }, radius: 52.5 },
    ],
    Mode3Destination: [
      { pos: { x: -150, y: -750, z: 0 }, radius: 0, group: 2 },
      { pos: { x: 150, y: -750, z: 0 }, radius: 0, group: 1 },
    ],
  },
  7: {
    End: [],
    Sand: {
      EL: [
        [
          { pos: { x: 200, y: -200, z: 0 }, radius: 60 },
          { pos: { x: 200, y: 0, z: 0 }, radius: 60 },
        ],
      ],
    },
    Ball: [
      { pos: { x: 200, y: -200, z: 0 } },
    ],
    Star: [
      { pos: { x: 112.5, y: -325, z: 0 } },
      { pos: { x: 25, y: -450, z: 0 } },
      { pos: { x: -62.5, y: -575, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Stone: [],
    Mode3Destination: [
      { pos: { x: -150, y: -800, z: 0 }, radius: 0, group: 1 },
    ],
  },
  8: {
    End: [],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -200, y: -150, z: 0 } },
      { pos: { x: 200, y: 45, z: 0 }, group: 2 },
    ],
    Star: [
      { pos: { x: -200, y: -287.5, z: 0 } },
      { pos: { x: -200, y: -425, z: 0 } },
      { pos: { x: -200, y: -562.5, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [
      { pos: { x: 0, y: -400, z: 0 }, width: 240, height: 25, angle: 0 },
      { pos: { x: 0, y: -700, z: 0 }, width: 120, height: 20, angle: 0 },
    ],
    Stone: [],
    Mode3Destination: [
      { pos: { x: -200, y: -800, z: 0 }, radius: 0, group: 1 },
      { pos: { x: 200, y: -800, z: 0 }, radius: 0, group: 2 },
    ],
  },
  9: {
    End: [],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -100, y: -150, z: 0 } },
      { pos: { x: 100, y: -150, z: 0 } },
    ],
    Star: [
      { pos: { x: -75, y: -312.5, z: 0 } },
      { pos: { x: -50, y: -475, z: 0 } },
      { pos: { x: -25, y: -637.5, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [
      { pos: { x: 0, y: -450, z: 0 }, width: 120, height: 20, angle: 0 },
    ],
    Stone: [],
    Mode3Destination: [
      { pos: { x: 0, y: -900, z: 0 }, radius: 0, group: 1 },
    ],
  },
  10: {
    End: [],
    Sand: {
      EL: [
        [
          { pos: { x: -200, y: -40, z: 0 }, radius: 60 },
          { pos: { x: -200, y: -300, z: 0 }, radius: 60 },
        ],
        [
          { pos: { x: 200, y: -40, z: 0 }, radius: 60 },
          { pos: { x: 200, y: -300, z: 0 }, radius: 60 },
        ],
        [
          { pos: { x: 0, y: -1000, z: 0 }, radius: 50 },
          { pos: { x: 0, y: -1100, z: 0 }, radius: 50 },
        ],
      ],
    },
    Ball: [
      { pos: { x: -200, y: -200, z: 0 }, group: 2 },
      { pos: { x: 200, y: 45, z: 0 }, group: 1 },
    ],
    Star: [
      { pos: { x: -212.5, y: -350, z: 0 } },
      { pos: { x: -225, y: -500, z: 0 } },
      { pos: { x: -237.5, y: -650, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: -120, y: -650, z: 0 }, width: 160, height: 20, angle: -50 },
      { pos: { x: 120, y: -650, z: 0 }, width: 160, height: 20, angle: 50 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Stone: [],
    Mode3Destination: [
      { pos: { x: -250, y: -900, z: 0 }, radius: 0, group: 2 },
      { pos: { x: 250, y: -900, z: 0 }, radius: 0, group: 1 },
    ],
  },
  11: {
    End: [],
    Sand: {
      EL: [
        [
          { pos: { x: 0, y: -300, z: 0 }, radius: 100 },
        ],
      ],
    },
    Ball: [
      { pos: { x: 0, y: -300, z: 0 } },
    ],
    Star: [
      { pos: { x: 0, y: -450, z: 0 } },
      { pos: { x: 0, y: -600, z: 0 } },
      { pos: { x: 0, y: -750, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: -200, y: -600, z: 0 }, width: 260, height: 30, angle: 20 },
      { pos: { x: 200, y: -600, z: 0 }, width: 260, height: 30, angle: -20 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Stone: [],
    Mode3Destination: [
      { pos: { x: 0, y: -1000, z: 0 }, radius: 0, group: 1 },
    ],
  },
  12: {
    End: [],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -250, y: 100, z: 0 } },
      { pos: { x: 250, y: 100, z: 0 }, group: 2 },
    ],
    Star: [
      { pos: { x: -237.5, y: -187.5, z: 0 } },
      { pos: { x: -225, y: -375, z: 0 } },
      { pos: { x: -212.5, y: -562.5, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 0, y: -300, z: 0 }, width: 400, height: 20, angle: 90 },
      { pos: { x: 0, y: -700, z: 0 }, width: 400, height: 20, angle: 90 },
      { pos: { x: -295, y: -400, z: 0 }, width: 130, height: 30, angle: -15 },
      { pos: { x: 295, y: -400, z: 0 }, width: 130, height: 30, angle: 15 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Stone: [],
    Mode3Destination: [
      { pos: { x: -200, y: -850, z: 0 }, radius: 0, group: 1 },
      { pos: { x: 200, y: -850, z: 0 }, radius: 0, group: 2 },
    ],
  },
  13: {
    End: [],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -150, y: -200, z: 0 }, group: 2 },
      { pos: { x: 150, y: 45, z: 0 }, group: 1 },
    ],
    Star: [
      { pos: { x: -150, y: -350, z: 0 } },
      { pos: { x: -150, y: -500, z: 0 } },
      { pos: { x: -150, y: -650, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [
      { pos: { x: 0, y: -600, z: 0 }, width: 200, height: 30, angle: -75 },
    ],
    Stone: [],
    Mode3Destination: [
      { pos: { x: -150, y: -900, z: 0 }, radius: 0, group: 2 },
      { pos: { x: 150, y: -900, z: 0 }, radius: 0, group: 1 },
    ],
  },
  14: {
    End: [],
    Sand: {
      EL: [
        [
          { pos: { x: -100, y: -40, z: 0 }, radius: 60 },
          { pos: { x: -100, y: -200, z: 0 }, radius: 60 },
        ],
      ],
    },
    Ball: [
      { pos: { x: -100, y: 45, z: 0 }, group: 1 },
      { pos: { x: 100, y: 45, z: 0 }, group: 2 },
    ],
    Star: [
      { pos: { x: -137.5, y: -200, z: 0 } },
      { pos: { x: -175, y: -400, z: 0 } },
      { pos: { x: -212.5, y: -600, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 0, y: -350, z: 0 }, width: 300, height: 30, angle: 0 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Stone: [
      { pos: { x: 0, y: -700, z: 0 }, radius: 52.5 },
    ],
    Mode3Destination: [
      { pos: { x: -250, y: -900, z: 0 }, radius: 0, group: 1 },
      { pos: { x: 250, y: -900, z: 0 }, radius: 0, group: 2 },
    ],
  },
  15: {
    End: [],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -250, y: -100, z: 0 }, group: 2 },
      { pos: { x: 250, y: -100, z: 0 }, group: 1 },
    ],
    Star: [
      { pos: { x: -212.5, y: -287.5, z: 0 } },
      { pos: { x: -175, y: -475, z: 0 } },
      { pos: { x: -137.5, y: -662.5, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 0, y: -750, z: 0 }, width: 500, height: 20, angle: 90 },
      { pos: { x: -290, y: -300, z: 0 }, width: 140, height: 30, angle: -20 },
      { pos: { x: 290, y: -300, z: 0 }, width: 140, height: 30, angle: 20 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Stone: [],
    Mode3Destination: [
      { pos: { x: -100, y: -950, z: 0 }, radius: 0, group: 2 },
      { pos: { x: 100, y: -950, z: 0 }, radius: 0, group: 1 },
    ],
  },
  16: {
    End: [],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -200, y: 45, z: 0 }, group: 1 },
      { pos: { x: 200, y: 45, z: 0 }, group: 2 },
    ],
    Star: [
      { pos: { x: -200, y: -225, z: 0 } },
      { pos: { x: -200, y: -450, z: 0 } },
      { pos: { x: -200, y: -675, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 0, y: -350, z: 0 }, width: 500, height: 20, angle: 90 },
      { pos: { x: 0, y: -850, z: 0 }, width: 500, height: 20, angle: 90 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [
      { pos: { x: -300, y: -900, z: 0 }, width: 120, height: 20, angle: 0 },
      { pos: { x: 300, y: -900, z: 0 }, width: 120, height: 20, angle: 0 },
      { pos: { x: -290, y: -450, z: 0 }, width: 140, height: 25, angle: 0 },
      { pos: { x: 290, y: -450, z: 0 }, width: 140, height: 25, angle: 0 },
    ],
    Stone: [],
    Mode3Destination: [
      { pos: { x: -200, y: -1000, z: 0 }, radius: 0, group: 1 },
      { pos: { x: 200, y: -1000, z: 0 }, radius: 0, group: 2 },
    ],
  },
  17: {
    End: [],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: 0, y: -150, z: 0 }, group: 2 },
      { pos: { x: 200, y: 45, z: 0 }, group: 1 },
    ],
    Star: [
      { pos: { x: -50, y: -337.5, z: 0 } },
      { pos: { x: -100, y: -525, z: 0 } },
      { pos: { x: -150, y: -712.5, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 100, y: -400, z: 0 }, width: 200, height: 30, angle: -20 },
      { pos: { x: 40, y: -825, z: 0 }, width: 450, height: 20, angle: 90 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Stone: [],
    Mode3Destination: [
      { pos: { x: -200, y: -1000, z: 0 }, radius: 0, group: 2 },
      { pos: { x: 200, y: -1000, z: 0 }, radius: 0, group: 1 },
    ],
  },
  18: {
    End: [],
    Sand: {
      EL: [
        [
          { pos: { x: -300, y: -1100, z: 0 }, radius: 50 },
          { pos: { x: -300, y: -1200, z: 0 }, radius: 50 },
        ],
      ],
    },
    Ball: [
      { pos: { x: -150, y: 150, z: 0 }, group: 2 },
      { pos: { x: 150, y: 150, z: 0 } },
    ],
    Star: [
      { pos: { x: -150, y: -225, z: 0 } },
      { pos: { x: -150, y: -450, z: 0 } },
      { pos: { x: -150, y: -675, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 0, y: -412.5, z: 0 }, width: 425, height: 20, angle: 90 },
      { pos: { x: 0, y: -837.5, z: 0 }, width: 425, height: 20, angle: 90 },
      { pos: { x: -75, y: -550, z: 0 }, width: 130, height: 30, angle: 0 },
      { pos: { x: 75, y: -550, z: 0 }, width: 130, height: 30, angle: 0 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Stone: [],
    Mode3Destination: [
      { pos: { x: -150, y: -1000, z: 0 }, radius: 0, group: 2 },
      { pos: { x: 150, y: -1000, z: 0 }, radius: 0, group: 1 },
    ],
  },
  19: {
    End: [],
    Sand: {
      EL: [
        [
          { pos: { x: -250, y: -300, z: 0 }, radius: 70 },
          { pos: { x: -250, y: 0, z: 0 }, radius: 70 },
        ],
        [
          { pos: { x: 250, y: -300, z: 0 }, radius: 70 },
          { pos: { x: 250, y: 0, z: 0 }, radius: 70 },
        ],
      ],
    },
    Ball: [
      { pos: { x: -250, y: -300, z: 0 }, group: 1 },
      { pos: { x: 250, y: -300, z: 0 }, group: 2 },
    ],
    Star: [
      { pos: { x: -250, y: -462.5, z: 0 } },
      { pos: { x: -250, y: -625, z: 0 } },
      { pos: { x: -250, y: -787.5, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 0, y: -700, z: 0 }, width: 300, height: 30, angle: 0 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Stone: [],
    Mode3Destination: [
      { pos: { x: -250, y: -1050, z: 0 }, radius: 0, group: 1 },
      { pos: { x: 250, y: -1050, z: 0 }, radius: 0, group: 2 },
    ],
  },
  20: {
    End: [],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -100, y: 45, z: 0 }, group: 2 },
      { pos: { x: 100, y: 45, z: 0 }, group: 1 },
    ],
    Star: [
      { pos: { x: -125, y: -237.5, z: 0 } },
      { pos: { x: -150, y: -475, z: 0 } },
      { pos: { x: -175, y: -712.5, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 0, y: -575, z: 0 }, width: 350, height: 20, angle: 90 },
      { pos: { x: 0, y: -925, z: 0 }, width: 350, height: 20, angle: 90 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [
      { pos: { x: -300, y: -950, z: 0 }, width: 120, height: 20, angle: 0 },
      { pos: { x: 300, y: -950, z: 0 }, width: 120, height: 20, angle: 0 },
      { pos: { x: -200, y: -300, z: 0 }, width: 120, height: 25, angle: 0 },
      { pos: { x: 200, y: -300, z: 0 }, width: 120, height: 25, angle: 0 },
      { pos: { x: -290, y: -700, z: 0 }, width: 120, height: 25, angle: -30 },
      { pos: { x: 290, y: -700, z: 0 }, width: 120, height: 25, angle: 30 },
    ],
    Stone: [],
    Mode3Destination: [
      { pos: { x: -200, y: -1050, z: 0 }, radius: 0, group: 2 },
      { pos: { x: 200, y: -1050, z: 0 }, radius: 0, group: 1 },
    ],
  },
  21: {
    End: [],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -200, y: -250, z: 0 }, group: 2 },
      { pos: { x: 200, y: -250, z: 0 } },
    ],
    Star: [
      { pos: { x: -200, y: -437.5, z: 0 } },
      { pos: { x: -200, y: -625, z: 0 } },
      { pos: { x: -200, y: -812.5, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 0, y: -287.5, z: 0 }, width: 575, height: 20, angle: 90 },
      { pos: { x: 0, y: -862.5, z: 0 }, width: 575, height: 20, angle: 90 },
      { pos: { x: -290, y: -600, z: 0 }, width: 140, height: 30, angle: -20 },
      { pos: { x: 290, y: -600, z: 0 }, width: 140, height: 30, angle: 20 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Stone: [],
    Mode3Destination: [
      { pos: { x: -200, y: -1100, z: 0 }, radius: 0, group: 2 },
      { pos: { x: 200, y: -1100, z: 0 }, radius: 0, group: 1 },
    ],
  },
  22: {
    End: [],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -250, y: 45, z: 0 }, group: 2 },
      { pos: { x: 250, y: 45, z: 0 }, group: 1 },
    ],
    Star: [
      { pos: { x: -225, y: -250, z: 0 } },
      { pos: { x: -200, y: -500, z: 0 } },
      { pos: { x: -175, y: -750, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: -260, y: -350, z: 0 }, width: 200, height: 30, angle: -10 },
      { pos: { x: 260, y: -350, z: 0 }, width: 200, height: 30, angle: 10 },
      { pos: { x: 0, y: -750, z: 0 }, width: 120, height: 100, angle: 0 },
      { pos: { x: 0, y: -425, z: 0 }, width: 550, height: 20, angle: 90 },
      { pos: { x: 0, y: -975, z: 0 }, width: 350, height: 20, angle: 90 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Stone: [
      { pos: { x: -300, y: -600, z: 0 }, radius: 52.5 },
    ],
    Mode3Destination: [
      { pos: { x: -150, y: -1100, z: 0 }, radius: 0, group: 2 },
      { pos: { x: 150, y: -1100, z: 0 }, radius: 0, group: 1 },
    ],
  },
  23: {
    End: [],
    Sand: {
      EL: [
        [
          { pos: { x: -150, y: -100, z: 0 }, radius: 60 },
          { pos: { x: -150, y: 0, z: 0 }, radius: 60 },
        ],
        [
          { pos: { x: 150, y: -100, z: 0 }, radius: 60 },
          { pos: { x: 150, y: 0, z: 0 }, radius: 60 },
        ],
      ],
    },
    Ball: [
      { pos: { x: -150, y: -100, z: 0 }, group: 1 },
      { pos: { x: 150, y: -100, z: 0 }, group: 2 },
    ],
    Star: [
      { pos: { x: -175, y: -325, z: 0 } },
      { pos: { x: -200, y: -550, z: 0 } },
      { pos: { x: -225, y: -775, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [
      { pos: { x: 0, y: -500, z: 0 }, width: 300, height: 25, angle: 0 },
    ],
    Stone: [],
    Mode3Destination: [
      { pos: { x: -250, y: -1100, z: 0 }, radius: 0, group: 1 },
      { pos: { x: 250, y: -1100, z: 0 }, radius: 0, group: 2 },
    ],
  },
  24: {
    End: [],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -200, y: 45, z: 0 }, group: 1 },
      { pos: { x: 200, y: 45, z: 0 }, group: 2 },
    ],
    Star: [
      { pos: { x: -200, y: -287.5, z: 0 } },
      { pos: { x: -200, y: -575, z: 0 } },
      { pos: { x: -200, y: -862.5, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 0, y: -400, z: 0 }, width: 500, height: 20, angle: 90 },
      { pos: { x: 0, y: -900, z: 0 }, width: 500, height: 20, angle: 90 },
      { pos: { x: -185, y: -300, z: 0 }, width: 40, height: 40, angle: 0 },
      { pos: { x: -100, y: -480, z: 0 }, width: 40, height: 40, angle: 0 },
      { pos: { x: -270, y: -660, z: 0 }, width: 40, height: 40, angle: 0 },
      { pos: { x: -185, y: -840, z: 0 }, width: 40, height: 40, angle: 0 },
      { pos: { x: 185, y: -300, z: 0 }, width: 40, height: 40, angle: 0 },
      { pos: { x: 100, y: -480, z: 0 }, width: 40, height: 40, angle: 0 },
      { pos: { x: 270, y: -660, z: 0 }, width: 40, height: 40, angle: 0 },
      { pos: { x: 185, y: -840, z: 0 }, width: 40, height: 40, angle: 0 },
      { pos: { x: -345, y: -100, z: 0 }, width: 16, height: 16, angle: 0 },
      { pos: { x: -345, y: -200, z: 0 }, width: 16, height: 16, angle: 0 },
      { pos: { x: -345, y: -1150, z: 0 }, width: 16, height: 16, angle: 0 },
      { pos: { x: -345, y: -1230, z: 0 }, width: 16, height: 16, angle: 0 },
      { pos: { x: 345, y: -100, z: 0 }, width: 16, height: 16, angle: 0 },
      { pos: { x: 345, y: -200, z: 0 }, width: 16, height: 16, angle: 0 },
      { pos: { x: 345, y: -1150, z: 0 }, width: 16, height: 16, angle: 0 },
      { pos: { x: 345, y: -1230, z: 0 }, width: 16, height: 16, angle: 0 },
      { pos: { x: 0, y: -1200, z: 0 }, width: 16, height: 16, angle: 0 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Stone: [],
    Mode3Destination: [
      { pos: { x: -200, y: -1250, z: 0 }, radius: 0, group: 1 },
      { pos: { x: 200, y: -1250, z: 0 }, radius: 0, group: 2 },
    ],
  },
  25: {
    End: [],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -250, y: -200, z: 0 }, group: 2 },
      { pos: { x: 250, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: -250, y: -412.5, z: 0 } },
      { pos: { x: -250, y: -625, z: 0 } },
      { pos: { x: -250, y: -837.5, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 0, y: -525, z: 0 }, width: 450, height: 20, angle: 90 },
      { pos: { x: 0, y: -975, z: 0 }, width: 450, height: 20, angle: 90 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [
      { pos: { x: -250, y: -600, z: 0 }, width: 150, height: 25, angle: 0 },
    ],
    Stone: [],
    Mode3Destination: [
      { pos: { x: -250, y: -1150, z: 0 }, radius: 0, group: 2 },
      { pos: { x: 250, y: -1150, z: 0 }, radius: 0, group: 1 },
    ],
  },
  26: {
    End: [],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -150, y: -200, z: 0 }, group: 2 },
      { pos: { x: 150, y: 45, z: 0 }, group: 1 },
    ],
    Star: [
      { pos: { x: -162.5, y: -412.5, z: 0 } },
      { pos: { x: -175, y: -625, z: 0 } },
      { pos: { x: -187.5, y: -837.5, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 0, y: -300, z: 0 }, width: 200, height: 30, angle: 0 },
      { pos: { x: -270, y: -600, z: 0 }, width: 160, height: 30, angle: -15 },
      { pos: { x: 270, y: -600, z: 0 }, width: 160, height: 30, angle: 15 },
      { pos: { x: 0, y: -850, z: 0 }, width: 160, height: 30, angle: 0 },
      { pos: { x: 0, y: -600, z: 0 }, width: 400, height: 20, angle: 90 },
      { pos: { x: 0, y: -1035, z: 0 }, width: 330, height: 20, angle: 90 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [
      { pos: { x: -300, y: -120, z: 0 }, width: 120, height: 20, angle: 0 },
      { pos: { x: 300, y: -120, z: 0 }, width: 120, height: 20, angle: 0 },
    ],
    Stone: [],
    Mode3Destination: [
      { pos: { x: -200, y: -1150, z: 0 }, radius: 0, group: 2 },
      { pos: { x: 200, y: -1150, z: 0 }, radius: 0, group: 1 },
    ],
  },
  27: {
    End: [],
    Sand: {
      EL: [
        [
          { pos: { x: 0, y: 300, z: 0 }, radius: 500 },
        ],
      ],
    },
    Ball: [
      { pos: { x: -200, y: -350, z: 0 }, group: 1 },
      { pos: { x: 200, y: -350, z: 0 }, group: 2 },
    ],
    Star: [
      { pos: { x: -200, y: -537.5, z: 0 } },
      { pos: { x: -200, y: -725, z: 0 } },
      { pos: { x: -200, y: -912.5, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 0, y: -425, z: 0 }, width: 550, height: 20, angle: 90 },
      { pos: { x: 0, y: -975, z: 0 }, width: 550, height: 20, angle: 90 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Stone: [],
    Mode3Destination: [
      { pos: { x: -200, y: -1200, z: 0 }, radius: 0, group: 1 },
      { pos: { x: 200, y: -1200, z: 0 }, radius: 0, group: 2 },
    ],
  },
  28: {
    End: [],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -250, y: 45, z: 0 }, group: 1 },
      { pos: { x: 250, y: 45, z: 0 }, group: 2 },
    ],
    Star: [
      { pos: { x: -250, y: -275, z: 0 } },
      { pos: { x: -250, y: -550, z: 0 } },
      { pos: { x: -250, y: -825, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 0, y: -387.5, z: 0 }, width: 575, height: 20, angle: 90 },
      { pos: { x: 0, y: -962.5, z: 0 }, width: 575, height: 20, angle: 90 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [
      { pos: { x: -290, y: -400, z: 0 }, width: 120, height: 25, angle: -20 },
      { pos: { x: 290, y: -400, z: 0 }, width: 120, height: 25, angle: 20 },
    ],
    Stone: [
      { pos: { x: -90, y: -950, z: 0 }, radius: 52.5 },
    ],
    Mode3Destination: [
      { pos: { x: -250, y: -1200, z: 0 }, radius: 0, group: 1 },
      { pos: { x: 250, y: -1200, z: 0 }, radius: 0, group: 2 },
    ],
  },
  29: {
    End: [],
    Sand: {
      EL: [
        [
          { pos: { x: -150, y: -250, z: 0 }, radius: 60 },
          { pos: { x: -150, y: -420, z: 0 }, radius: 60 },
        ],
        [
          { pos: { x: 150, y: -250, z: 0 }, radius: 60 },
          { pos: { x: 150, y: -420, z: 0 }, radius: 60 },
        ],
      ],
    },
    Ball: [
      { pos: { x: -150, y: -250, z: 0 }, group: 2 },
      { pos: { x: 150, y: -250, z: 0 }, group: 1 },
    ],
    Star: [
      { pos: { x: -150, y: -462.5, z: 0 } },
      { pos: { x: -150, y: -675, z: 0 } },
      { pos: { x: -150, y: -887.5, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: -150, y: -500, z: 0 }, width: 160, height: 30, angle: 10 },
      { pos: { x: 150, y: -500, z: 0 }, width: 160, height: 30, angle: -10 },
      { pos: { x: 0, y: -762.5, z: 0 }, width: 325, height: 20, angle: 90 },
      { pos: { x: 0, y: -1087.5, z: 0 }, width: 325, height: 20, angle: 90 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Stone: [],
    Mode3Destination: [
      { pos: { x: -150, y: -1200, z: 0 }, radius: 0, group: 2 },
      { pos: { x: 150, y: -1200, z: 0 }, radius: 0, group: 1 },
    ],
  },
  30: {
    End: [],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -200, y: 45, z: 0 }, group: 1 },
      { pos: { x: 200, y: 45, z: 0 }, group: 2 },
    ],
    Star: [
      { pos: { x: -212.5, y: -287.5, z: 0 } },
      { pos: { x: -225, y: -575, z: 0 } },
      { pos: { x: -237.5, y: -862.5, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 0, y: -400, z: 0 }, width: 250, height: 30, angle: 0 },
      { pos: { x: -80, y: -750, z: 0 }, width: 140, height: 30, angle: 20 },
      { pos: { x: 80, y: -750, z: 0 }, width: 140, height: 30, angle: -20 },
      { pos: { x: 0, y: -627.5, z: 0 }, width: 415, height: 20, angle: 90 },
      { pos: { x: 0, y: -1042.5, z: 0 }, width: 415, height: 20, angle: 90 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [
      { pos: { x: -300, y: -120, z: 0 }, width: 120, height: 20, angle: 0 },
      { pos: { x: 300, y: -120, z: 0 }, width: 120, height: 20, angle: 0 },
    ],
    Stone: [],
    Mode3Destination: [
      { pos: { x: -250, y: -1250, z: 0 }, radius: 0, group: 1 },
      { pos: { x: 250, y: -1250, z: 0 }, radius: 0, group: 2 },
    ],
  },
  31: {
    End: [],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -250, y: -492.817, z: 0 }, group: 2 },
      { pos: { x: 250, y: 45, z: 0 }, group: 1 },
    ],
    Star: [
      { pos: { x: -250, y: -657.11275, z: 0 } },
      { pos: { x: -250, y: -821.4085, z: 0 } },
      { pos: { x: -250, y: -985.70425, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 0, y: -410, z: 0 }, width: 620, height: 20, angle: 90 },
      { pos: { x: 0, y: -990, z: 0 }, width: 540, height: 20, angle: 90 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [
      { pos: { x: 250, y: -500, z: 0 }, width: 160, height: 25, angle: 0 },
      { pos: { x: 300, y: -1000, z: 0 }, width: 120, height: 20, angle: 0 },
      { pos: { x: -300, y: -150, z: 0 }, width: 120, height: 20, angle: 0 },
    ],
    Stone: [],
    Mode3Destination: [
      { pos: { x: -250, y: -1250, z: 0 }, radius: 0, group: 2 },
      { pos: { x: 250, y: -1250, z: 0 }, radius: 0, group: 1 },
    ],
  },
  32: {
    End: [],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: 0, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: 0, y: -1150, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: -150, y: -400, z: 0 }, width: 240, height: 30, angle: -20 },
      { pos: { x: 150, y: -700, z: 0 }, width: 240, height: 30, angle: 20 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Stone: [],
    Mode3Destination: [
      { pos: { x: 0, y: -1200, z: 0 }, radius: 0, group: 1 },
    ],
  },
  33: {
    End: [],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -200, y: -300, z: 0 }, group: 1 },
      { pos: { x: 200, y: 45, z: 0 }, group: 2 },
    ],
    Star: [
      { pos: { x: 0, y: -600, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 0, y: -975, z: 0 }, width: 550, height: 20, angle: 90 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [
      { pos: { x: 345, y: -600, z: 0 }, width: 700, height: 20, angle: 90 },
    ],
    Stone: [],
    Mode3Destination: [
      { pos: { x: -200, y: -1200, z: 0 }, radius: 0, group: 1 },
      { pos: { x: 200, y: -1200, z: 0 }, radius: 0, group: 2 },
    ],
  },
  34: {
    End: [],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -200, y: 45, z: 0 }, group: 2 },
      { pos: { x: 200, y: 45, z: 0 }, group: 1 },
    ],
    Star: [
      { pos: { x: -200, y: -275, z: 0 } },
      { pos: { x: -200, y: -550, z: 0 } },
      { pos: { x: -200, y: -825, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: -240, y: -350, z: 0 }, width: 60, height: 30, angle: 0 },
      { pos: { x: 0, y: -350, z: 0 }, width: 60, height: 30, angle: 0 },
      { pos: { x: 240, y: -350, z: 0 }, width: 60, height: 30, angle: 0 },
      { pos: { x: -120, y: -550, z: 0 }, width: 60, height: 30, angle: 0 },
      { pos: { x: 120, y: -550, z: 0 }, width: 60, height: 30, angle: 0 },
      { pos: { x: -240, y: -750, z: 0 }, width: 60, height: 30, angle: 0 },
      { pos: { x: 0, y: -750, z: 0 }, width: 60, height: 30, angle: 0 },
      { pos: { x: 240, y: -750, z: 0 }, width: 60, height: 30, angle: 0 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Stone: [],
    Mode3Destination: [
      { pos: { x: -200, y: -1200, z: 0 }, radius: 0, group: 2 },
      { pos: { x: 200, y: -1200, z: 0 }, radius: 0, group: 1 },
    ],
  },
  35: {
    End: [],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -150, y: -200, z: 0 }, group: 1 },
      { pos: { x: 150, y: -200, z: 0 }, group: 2 },
    ],
    Star: [
      { pos: { x: -150, y: -437.5, z: 0 } },
      { pos: { x: -150, y: -675, z: 0 } },
      { pos: { x: -150, y: -912.5, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [
      { pos: { x: -300, y: -1000, z: 0 }, width: 120, height: 20, angle: 0 },
      { pos: { x: 300, y: -1000, z: 0 }, width: 120, height: 20, angle: 0 },
      { pos: { x: -110, y: -600, z: 0 }, width: 140, height: 25, angle: 0 },
      { pos: { x: 110, y: -600, z: 0 }, width: 140, height: 25, angle: 0 },
    ],
    Stone: [
      { pos: { x: 0, y: -400, z: 0 }, radius: 52.5 },
    ],
    Mode3Destination: [
      { pos: { x: -150, y: -1250, z: 0 }, radius: 0, group: 1 },
      { pos: { x: 150, y: -1250, z: 0 }, radius: 0, group: 2 },
    ],
  },
  36: {
    End: [],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -250, y: 45, z: 0 }, group: 2 },
      { pos: { x: 0, y: 45, z: 0 }, group: 1 },
      { pos: { x: 250, y: 45, z: 0 }, group: 2 },
    ],
    Star: [
      { pos: { x: -250, y: -225, z: 0 } },
      { pos: { x: -250, y: -450, z: 0 } },
      { pos: { x: -250, y: -675, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: -345, y: -60, z: 0 }, width: 16, height: 16, angle: 0 },
      { pos: { x: 345, y: -60, z: 0 }, width: 16, height: 16, angle: 0 },
      { pos: { x: -125, y: -412.5, z: 0 }, width: 425, height: 20, angle: 90 },
      { pos: { x: -125, y: -837.5, z: 0 }, width: 425, height: 20, angle: 90 },
      { pos: { x: 125, y: -412.5, z: 0 }, width: 425, height: 20, angle: 90 },
      { pos: { x: 125, y: -837.5, z: 0 }, width: 425, height: 20, angle: 90 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Stone: [],
    Mode3Destination: [
      { pos: { x: -250, y: -1000, z: 0 }, radius: 0, group: 2 },
      { pos: { x: 0, y: -1000, z: 0 }, radius: 0, group: 1 },
      { pos: { x: 250, y: -1000, z: 0 }, radius: 0, group: 2 },
    ],
  },
  37: {
    End: [],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -200, y: -400, z: 0 }, group: 1 },
      { pos: { x: 200, y: -400, z: 0 }, group: 2 },
    ],
    Star: [
      { pos: { x: -200, y: -587.5, z: 0 } },
      { pos: { x: -200, y: -775, z: 0 } },
      { pos: { x: -200, y: -962.5, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 0, y: -537.5, z: 0 }, width: 475, height: 20, angle: 90 },
      { pos: { x: 0, y: -1012.5, z: 0 }, width: 475, height: 20, angle: 90 },
      { pos: { x: -290, y: -700, z: 0 }, width: 140, height: 30, angle: -20 },
      { pos: { x: 290, y: -700, z: 0 }, width: 140, height: 30, angle: 20 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [
      { pos: { x: -300, y: -150, z: 0 }, width: 120, height: 20, angle: 0 },
      { pos: { x: 300, y: -150, z: 0 }, width: 120, height: 20, angle: 0 },
    ],
    Stone: [
      { pos: { x: -300, y: -200, z: 0 }, radius: 52.5 },
    ],
    Mode3Destination: [
      { pos: { x: -200, y: -1250, z: 0 }, radius: 0, group: 1 },
      { pos: { x: 200, y: -1250, z: 0 }, radius: 0, group: 2 },
    ],
  },
  38: {
    End: [],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -250, y: 45, z: 0 }, group: 1 },
      { pos: { x: 0, y: -250, z: 0 }, group: 2 },
      { pos: { x: 250, y: 45, z: 0 }, group: 1 },
    ],
    Star: [
      { pos: { x: -250, y: -250, z: 0 } },
      { pos: { x: -250, y: -500, z: 0 } },
      { pos: { x: -250, y: -750, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: -345, y: -60, z: 0 }, width: 16, height: 16, angle: 0 },
      { pos: { x: 345, y: -60, z: 0 }, width: 16, height: 16, angle: 0 },
      { pos: { x: -125, y: -512.5, z: 0 }, width: 425, height: 20, angle: 90 },
      { pos: { x: -125, y: -937.5, z: 0 }, width: 425, height: 20, angle: 90 },
      { pos: { x: 125, y: -512.5, z: 0 }, width: 425, height: 20, angle: 90 },
      { pos: { x: 125, y: -937.5, z: 0 }, width: 425, height: 20, angle: 90 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Stone: [],
    Mode3Destination: [
      { pos: { x: -250, y: -1100, z: 0 }, radius: 0, group: 1 },
      { pos: { x: 0, y: -1100, z: 0 }, radius: 0, group: 2 },
      { pos: { x: 250, y: -1100, z: 0 }, radius: 0, group: 1 },
    ],
  },
  39: {
    End: [],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -250, y: 45, z: 0 }, group: 2 },
      { pos: { x: -100, y: 45, z: 0 }, group: 2 },
      { pos: { x: 200, y: 45, z: 0 }, group: 1 },
    ],
    Star: [
      { pos: { x: -237.5, y: -275, z: 0 } },
      { pos: { x: -225, y: -550, z: 0 } },
      { pos: { x: -212.5, y: -825, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 50, y: -387.5, z: 0 }, width: 575, height: 20, angle: 90 },
      { pos: { x: 50, y: -962.5, z: 0 }, width: 575, height: 20, angle: 90 },
      { pos: { x: -200, y: -500, z: 0 }, width: 160, height: 30, angle: 0 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Stone: [],
    Mode3Destination: [
      { pos: { x: -200, y: -1200, z: 0 }, radius: 0, group: 2 },
      { pos: { x: 200, y: -1200, z: 0 }, radius: 0, group: 1 },
    ],
  },
  40: {
    End: [],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -250, y: -150, z: 0 }, group: 1 },
      { pos: { x: 0, y: 45, z: 0 }, group: 2 },
      { pos: { x: 250, y: -150, z: 0 }, group: 1 },
    ],
    Star: [
      { pos: { x: -250, y: -400, z: 0 } },
      { pos: { x: -250, y: -650, z: 0 } },
      { pos: { x: -250, y: -900, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: -345, y: -60, z: 0 }, width: 16, height: 16, angle: 0 },
      { pos: { x: -125, y: -500, z: 0 }, width: 500, height: 20, angle: 90 },
      { pos: { x: -125, y: -1000, z: 0 }, width: 500, height: 20, angle: 90 },
      { pos: { x: 125, y: -500, z: 0 }, width: 500, height: 20, angle: 90 },
      { pos: { x: 125, y: -1000, z: 0 }, width: 500, height: 20, angle: 90 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Stone: [],
    Mode3Destination: [
      { pos: { x: -250, y: -1250, z: 0 }, radius: 0, group: 1 },
      { pos: { x: 0, y: -1250, z: 0 }, radius: 0, group: 2 },
      { pos: { x: 250, y: -1250, z: 0 }, radius: 0, group: 1 },
    ],
  },
};

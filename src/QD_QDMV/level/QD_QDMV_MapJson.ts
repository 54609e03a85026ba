/**
 * The 60 built-in levels of mode 1: a ball (or two or three) led down
 * through the sand to the goal on x = 0. Positions in the level's scene
 * units, y = 0 at the sand's top and negative inside it.
 */
import type { LevelTable } from "../QD_QDMV_LevelTable.js";

/** The controller's ball radius: level 1's ball rests on the surface. */
const BallRadius = 45;

/**
 * Keys are level numbers. Each level needs an End list; the builder refuses more than one goal.
 * End's y sets the sand depth: level 2 gets 550 + 400 = 950. Each Sand.EL entry is one stroke: one
 * point clears a disc, two a capsule. Angles are in degrees, and a Pipeline entry pairs two ends.
 * A Ball below y = 10 gets its own pocket, so level 6's ball at -120 needs no stroke. A Stone of
 * radius 45 or less gets none, so level 14 clears a disc of 60 around its stone of 40. Only
 * fixedLump2 among the fixedLump lists is built.
 */
export const MapJson: LevelTable = {
  length: 60,
  1: {
    End: [
      { pos: [0, -600] },
    ],
    Ball: [
      { pos: [0, BallRadius] },
    ],
    Star: [
      { pos: [0, -100] },
      { pos: [0, -250] },
      { pos: [0, -400] },
    ],
  },
  2: {
    End: [
      { pos: { x: 0, y: -550, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: -40, y: -200, z: 0 }, radius: 50 },
          { pos: { x: -509.84631, y: -28.98993, z: 0 }, radius: 50 },
        ],
        [
          { pos: { x: 100, y: -320, z: 0 }, radius: 50 },
          { pos: { x: 489.71143, y: -95, z: 0 }, radius: 50 },
        ],
      ],
    },
    Ball: [
      { pos: { x: 0, y: 35, z: 0 } },
    ],
    Star: [
      { pos: { x: -80, y: -425, z: 0 } },
      { pos: { x: 100, y: -320, z: 0 } },
      { pos: { x: -40, y: -200, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  3: {
    End: [
      { pos: { x: 0, y: -350, z: 0 } },
    ],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: 0, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: 0, y: -55.5, z: 0 } },
      { pos: { x: 0, y: -139.25, z: 0 } },
      { pos: { x: 0, y: -223, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  4: {
    End: [
      { pos: { x: 0, y: -450, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: -120, y: -40, z: 0 }, radius: 60 },
          { pos: { x: -70, y: -170, z: 0 }, radius: 60 },
        ],
      ],
    },
    Ball: [
      { pos: { x: -120, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: -84, y: -85.5, z: 0 } },
      { pos: { x: -54, y: -194.25, z: 0 } },
      { pos: { x: -24, y: -303, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  5: {
    End: [
      { pos: { x: 0, y: -500, z: 0 } },
    ],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: 100, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: 156.56879, y: -121.87793, z: 0 } },
      { pos: { x: 191.623, y: -257.95815, z: 0 } },
      { pos: { x: 85.16578, y: -359.09251, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 0, y: -250, z: 0 }, width: 260, height: 30, angle: 0 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  6: {
    End: [
      { pos: { x: 0, y: -500, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: 0, y: -250, z: 0 }, radius: 80 },
        ],
      ],
    },
    Ball: [
      { pos: { x: 0, y: -120, z: 0 } },
    ],
    Star: [
      { pos: { x: 0, y: -216, z: 0 } },
      { pos: { x: 0, y: -296, z: 0 } },
      { pos: { x: 0, y: -376, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  7: {
    End: [
      { pos: { x: 0, y: -550, z: 0 } },
    ],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -200, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: -52.47883, y: -100.14179, z: 0 } },
      { pos: { x: 70.45548, y: -221.09329, z: 0 } },
      { pos: { x: 59.52671, y: -365.53506, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: -60, y: -220, z: 0 }, width: 300, height: 30, angle: -20 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  8: {
    End: [
      { pos: { x: 0, y: -600, z: 0 } },
    ],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: 0, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: 0, y: -130.5, z: 0 } },
      { pos: { x: 0, y: -276.75, z: 0 } },
      { pos: { x: 0, y: -423, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: -190, y: -300, z: 0 }, width: 240, height: 30, angle: -30 },
      { pos: { x: 190, y: -300, z: 0 }, width: 240, height: 30, angle: 30 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  9: {
    End: [
      { pos: { x: 0, y: -600, z: 0 } },
    ],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: 150, y: -200, z: 0 } },
    ],
    Star: [
      { pos: { x: 214.25755, y: -319.33545, z: 0 } },
      { pos: { x: 147.06097, y: -399.62361, z: 0 } },
      { pos: { x: 65.36043, y: -477.6105, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 0, y: -320, z: 0 }, width: 300, height: 30, angle: 0 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  10: {
    End: [
      { pos: { x: 0, y: -650, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: -250, y: -300, z: 0 }, radius: 60 },
          { pos: { x: -250, y: -420, z: 0 }, radius: 60 },
        ],
      ],
    },
    Ball: [
      { pos: { x: 0, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: -120, y: 95, z: 0 } },
      { pos: { x: 0, y: -300, z: 0 } },
      { pos: { x: 0, y: -480, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [
      { pos: { x: 0, y: -170, z: 0 }, radius: 43.5 },
    ],
    Thorn: [],
    Pipeline: [],
  },
  11: {
    End: [
      { pos: { x: 0, y: -650, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: -220, y: -60, z: 0 }, radius: 70 },
          { pos: { x: -120, y: -260, z: 0 }, radius: 70 },
        ],
        [
          { pos: { x: -120, y: -300, z: 0 }, radius: 90 },
        ],
      ],
    },
    Ball: [
      { pos: { x: -220, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: -154, y: -145.5, z: 0 } },
      { pos: { x: -99, y: -304.25, z: 0 } },
      { pos: { x: -44, y: -463, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 120, y: -150, z: 0 }, width: 240, height: 30, angle: 20 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  12: {
    End: [
      { pos: { x: 0, y: -650, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: -150, y: -40, z: 0 }, radius: 65 },
          { pos: { x: -90, y: -200, z: 0 }, radius: 65 },
        ],
        [
          { pos: { x: 150, y: -40, z: 0 }, radius: 65 },
          { pos: { x: 90, y: -200, z: 0 }, radius: 65 },
        ],
      ],
    },
    Ball: [
      { pos: { x: -150, y: 45, z: 0 } },
      { pos: { x: 150, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: -105, y: -145.5, z: 0 } },
      { pos: { x: -67.5, y: -304.25, z: 0 } },
      { pos: { x: -30, y: -463, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  13: {
    End: [
      { pos: { x: 0, y: -700, z: 0 } },
    ],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: 200, y: -300, z: 0 } },
    ],
    Star: [
      { pos: { x: 75.60124, y: -362.19938, z: 0 } },
      { pos: { x: 0, y: -431.37694, z: 0 } },
      { pos: { x: 0, y: -547.27864, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 60, y: -200, z: 0 }, width: 400, height: 30, angle: -10 },
      { pos: { x: -170, y: -380, z: 0 }, width: 260, height: 30, angle: 10 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  14: {
    End: [
      { pos: { x: 0, y: -700, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: -220, y: -150, z: 0 }, radius: 60 },
        ],
      ],
    },
    Ball: [
      { pos: { x: 0, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: 0, y: -160.5, z: 0 } },
      { pos: { x: 0, y: -331.75, z: 0 } },
      { pos: { x: 0, y: -503, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [
      { pos: { x: -220, y: -150, z: 0 }, radius: 40 },
      { pos: { x: 230, y: -260, z: 0 }, radius: 30 },
    ],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  15: {
    End: [
      { pos: { x: 0, y: -700, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: -100, y: -300, z: 0 }, radius: 60 },
          { pos: { x: -100, y: -330, z: 0 }, radius: 60 },
        ],
      ],
    },
    Ball: [
      { pos: { x: -100, y: -250, z: 0 } },
    ],
    Star: [
      { pos: { x: -70, y: -367, z: 0 } },
      { pos: { x: -45, y: -464.5, z: 0 } },
      { pos: { x: -20, y: -562, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [
      { pos: { x: -100, y: -380, z: 0 }, radius: 39 },
    ],
    Thorn: [],
    Pipeline: [],
  },
  16: {
    End: [
      { pos: { x: 0, y: -700, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: 120, y: -40, z: 0 }, radius: 70 },
          { pos: { x: 60, y: -250, z: 0 }, radius: 70 },
        ],
      ],
    },
    Ball: [
      { pos: { x: 120, y: 45, z: 0 } },
      { pos: { x: -120, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: 84, y: -160.5, z: 0 } },
      { pos: { x: 54, y: -331.75, z: 0 } },
      { pos: { x: 24, y: -503, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [
      { pos: { x: -220, y: -300, z: 0 }, width: 200, height: 30, angle: 0 },
    ],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  17: {
    End: [
      { pos: { x: 0, y: -800, z: 0 } },
    ],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: 0, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: -171.27825, y: -182.27306, z: 0 } },
      { pos: { x: -225.03365, y: -382.64773, z: 0 } },
      { pos: { x: -121.45841, y: -594.2499, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 0, y: -280, z: 0 }, width: 360, height: 30, angle: 0 },
      { pos: { x: -260, y: -540, z: 0 }, width: 200, height: 30, angle: -30 },
      { pos: { x: 260, y: -540, z: 0 }, width: 200, height: 30, angle: 30 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  18: {
    End: [
      { pos: { x: 0, y: -750, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: 230, y: -400, z: 0 }, radius: 100 },
        ],
        [
          { pos: { x: 120, y: -480, z: 0 }, radius: 60 },
          { pos: { x: 60, y: -560, z: 0 }, radius: 60 },
        ],
      ],
    },
    Ball: [
      { pos: { x: 230, y: -400, z: 0 } },
    ],
    Star: [
      { pos: { x: 161, y: -487, z: 0 } },
      { pos: { x: 103.5, y: -559.5, z: 0 } },
      { pos: { x: 46, y: -632, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  19: {
    End: [
      { pos: { x: 0, y: -750, z: 0 } },
    ],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -60, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: -42, y: -175.5, z: 0 } },
      { pos: { x: -27, y: -359.25, z: 0 } },
      { pos: { x: -12, y: -543, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 180, y: -420, z: 0 }, width: 260, height: 30, angle: 15 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [
      { pos: { x: -200, y: -260, z: 0 }, width: 98.5, height: 60, angle: 0 },
    ],
    Pipeline: [],
  },
  20: {
    End: [
      { pos: { x: 0, y: -750, z: 0 } },
    ],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -180, y: 45, z: 0 } },
      { pos: { x: 180, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: -126, y: -175.5, z: 0 } },
      { pos: { x: -81, y: -359.25, z: 0 } },
      { pos: { x: -36, y: -543, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [
      { pos: { x: 0, y: -300, z: 0 }, width: 200, height: 30, angle: 0 },
    ],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  21: {
    End: [
      { pos: { x: 0, y: -800, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: 0, y: -100, z: 0 }, radius: 60 },
        ],
      ],
    },
    Ball: [
      { pos: { x: 0, y: -200, z: 0 } },
    ],
    Star: [
      { pos: { x: 0, y: -362, z: 0 } },
      { pos: { x: 0, y: -497, z: 0 } },
      { pos: { x: 0, y: -632, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [
      { pos: { x: -200, y: -150, z: 0 }, width: 240, height: 30, angle: 10 },
      { pos: { x: 200, y: -150, z: 0 }, width: 240, height: 30, angle: -10 },
    ],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  22: {
    End: [
      { pos: { x: 0, y: -800, z: 0 } },
    ],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -250, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: 117.57237, y: -183.79505, z: 0 } },
      { pos: { x: 56.32784, y: -374.7951, z: 0 } },
      { pos: { x: -230.91339, y: -566.81496, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: -80, y: -200, z: 0 }, width: 500, height: 30, angle: -15 },
      { pos: { x: 80, y: -500, z: 0 }, width: 500, height: 30, angle: 15 },
      { pos: { x: 300, y: -700, z: 0 }, width: 100, height: 30, angle: 0 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  23: {
    End: [
      { pos: { x: 0, y: -800, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: 100, y: -350, z: 0 }, radius: 70 },
          { pos: { x: 160, y: -200, z: 0 }, radius: 70 },
        ],
      ],
    },
    Ball: [
      { pos: { x: 100, y: -350, z: 0 } },
    ],
    Star: [
      { pos: { x: 70, y: -467, z: 0 } },
      { pos: { x: 45, y: -564.5, z: 0 } },
      { pos: { x: 20, y: -662, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [
      { pos: { x: 20, y: -480, z: 0 }, radius: 43.5 },
    ],
    Thorn: [],
    Pipeline: [],
  },
  24: {
    End: [
      { pos: { x: 0, y: -800, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: -140, y: -60, z: 0 }, radius: 60 },
          { pos: { x: -100, y: -220, z: 0 }, radius: 60 },
        ],
        [
          { pos: { x: 140, y: -60, z: 0 }, radius: 60 },
          { pos: { x: 100, y: -220, z: 0 }, radius: 60 },
        ],
      ],
    },
    Ball: [
      { pos: { x: -140, y: 45, z: 0 } },
      { pos: { x: 140, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: -98, y: -190.5, z: 0 } },
      { pos: { x: -63, y: -386.75, z: 0 } },
      { pos: { x: -28, y: -583, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [
      { pos: { x: -260, y: -380, z: 0 }, radius: 50 },
      { pos: { x: 260, y: -380, z: 0 }, radius: 50 },
    ],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  25: {
    End: [
      { pos: { x: 0, y: -800, z: 0 } },
    ],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: 0, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: 0, y: -190.5, z: 0 } },
      { pos: { x: 0, y: -386.75, z: 0 } },
      { pos: { x: 0, y: -583, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [
      { pos: { x: 220, y: -350, z: 0 }, angle: 0 },
    ],
    Stone: [
      { pos: { x: -250, y: -560, z: 0 }, radius: 40 },
    ],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  26: {
    End: [
      { pos: { x: 0, y: -850, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: 180, y: -150, z: 0 }, radius: 60 },
          { pos: { x: 300, y: -60, z: 0 }, radius: 60 },
        ],
      ],
    },
    Ball: [
      { pos: { x: 180, y: -150, z: 0 } },
    ],
    Star: [
      { pos: { x: -78.13629, y: -279.06815, z: 0 } },
      { pos: { x: -210.98457, y: -411.98597, z: 0 } },
      { pos: { x: -93.77092, y: -621.99376, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 0, y: -320, z: 0 }, width: 420, height: 30, angle: 10 },
      { pos: { x: -200, y: -600, z: 0 }, width: 200, height: 40, angle: 0 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  27: {
    End: [
      { pos: { x: 0, y: -850, z: 0 } },
    ],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -30, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: 61.94051, y: -214.73194, z: 0 } },
      { pos: { x: 138.5576, y: -431.17523, z: 0 } },
      { pos: { x: 97.86873, y: -634.56142, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 0, y: -520, z: 0 }, width: 220, height: 30, angle: 0 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [
      { pos: { x: 150, y: -250, z: 0 }, width: 160, height: 24, angle: 30 },
      { pos: { x: -180, y: -450, z: 0 }, width: 180, height: 24, angle: -30 },
    ],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  28: {
    End: [
      { pos: { x: 0, y: -850, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: -200, y: -60, z: 0 }, radius: 60 },
          { pos: { x: -150, y: -200, z: 0 }, radius: 60 },
        ],
        [
          { pos: { x: 200, y: -60, z: 0 }, radius: 60 },
          { pos: { x: 150, y: -200, z: 0 }, radius: 60 },
        ],
      ],
    },
    Ball: [
      { pos: { x: -200, y: 45, z: 0 } },
      { pos: { x: 200, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: -140, y: -205.5, z: 0 } },
      { pos: { x: -90, y: -414.25, z: 0 } },
      { pos: { x: -40, y: -623, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [
      { pos: { x: 0, y: -420, z: 0 }, radius: 39 },
    ],
    Thorn: [],
    Pipeline: [],
  },
  29: {
    End: [
      { pos: { x: 0, y: -850, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: 0, y: -300, z: 0 }, radius: 120 },
        ],
      ],
    },
    Ball: [
      { pos: { x: 0, y: -300, z: 0 } },
    ],
    Star: [
      { pos: { x: 0, y: -447, z: 0 } },
      { pos: { x: 0, y: -569.5, z: 0 } },
      { pos: { x: 0, y: -692, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [
      { pos: { x: -150, y: -120, z: 0 }, radius: 45 },
      { pos: { x: 150, y: -120, z: 0 }, radius: 45 },
    ],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  30: {
    End: [
      { pos: { x: 0, y: -900, z: 0 } },
    ],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: 250, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: 206.67669, y: -317.32932, z: 0 } },
      { pos: { x: -96.36311, y: -438.54525, z: 0 } },
      { pos: { x: -154.67735, y: -629.63881, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: -60, y: -220, z: 0 }, width: 420, height: 30, angle: -15 },
      { pos: { x: 60, y: -480, z: 0 }, width: 420, height: 30, angle: 15 },
      { pos: { x: -250, y: -700, z: 0 }, width: 160, height: 30, angle: -10 },
      { pos: { x: -300, y: -80, z: 0 }, width: 100, height: 30, angle: 0 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  31: {
    End: [
      { pos: { x: 0, y: -900, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: -120, y: -40, z: 0 }, radius: 80 },
          { pos: { x: -120, y: -300, z: 0 }, radius: 80 },
        ],
      ],
    },
    Ball: [
      { pos: { x: -120, y: 45, z: 0 } },
      { pos: { x: 120, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: -84, y: -220.5, z: 0 } },
      { pos: { x: -54, y: -441.75, z: 0 } },
      { pos: { x: -24, y: -663, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [
      { pos: { x: -120, y: -420, z: 0 }, radius: 43.5 },
    ],
    Thorn: [],
    Pipeline: [],
  },
  32: {
    End: [
      { pos: { x: 0, y: -900, z: 0 } },
    ],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -200, y: -450, z: 0 } },
    ],
    Star: [
      { pos: { x: -237.84732, y: -601.38928, z: 0 } },
      { pos: { x: -186.35987, y: -698.3665, z: 0 } },
      { pos: { x: -82.82661, y: -777.05178, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [
      { pos: { x: 80, y: -560, z: 0 }, width: 120, height: 70, angle: 0 },
    ],
    Pipeline: [],
  },
  33: {
    End: [
      { pos: { x: 0, y: -900, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: 0, y: -160, z: 0 }, radius: 60 },
          { pos: { x: 0, y: -260, z: 0 }, radius: 60 },
        ],
      ],
    },
    Ball: [
      { pos: { x: 0, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: 0, y: -220.5, z: 0 } },
      { pos: { x: 0, y: -441.75, z: 0 } },
      { pos: { x: 0, y: -663, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [
      { pos: { x: -220, y: -300, z: 0 }, angle: 45 },
      { pos: { x: 220, y: -620, z: 0 }, angle: 0 },
    ],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  34: {
    End: [
      { pos: { x: 0, y: -900, z: 0 } },
    ],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: 100, y: -500, z: 0 } },
    ],
    Star: [
      { pos: { x: 70, y: -602, z: 0 } },
      { pos: { x: 45, y: -687, z: 0 } },
      { pos: { x: 20, y: -772, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [
      { pos: { x: -180, y: -250, z: 0 }, width: 300, height: 30, angle: 0 },
      { pos: { x: 180, y: -250, z: 0 }, width: 200, height: 30, angle: 0 },
      { pos: { x: -200, y: -650, z: 0 }, width: 240, height: 30, angle: 20 },
    ],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  35: {
    End: [
      { pos: { x: 0, y: -900, z: 0 } },
    ],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -150, y: 45, z: 0 } },
      { pos: { x: 150, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: -113.99665, y: -222.02483, z: 0 } },
      { pos: { x: -80.99247, y: -444.03682, z: 0 } },
      { pos: { x: -35.99665, y: -664.01636, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: -250, y: -400, z: 0 }, width: 220, height: 30, angle: -40 },
      { pos: { x: 250, y: -400, z: 0 }, width: 220, height: 30, angle: 40 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [
      { pos: { x: 0, y: -250, z: 0 }, radius: 57 },
    ],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  36: {
    End: [
      { pos: { x: 0, y: -950, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: 0, y: -220, z: 0 }, radius: 60 },
        ],
      ],
    },
    Ball: [
      { pos: { x: 0, y: -150, z: 0 } },
    ],
    Star: [
      { pos: { x: 0, y: -372, z: 0 } },
      { pos: { x: 0, y: -557, z: 0 } },
      { pos: { x: 0, y: -742, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: -200, y: -600, z: 0 }, width: 260, height: 30, angle: 0 },
      { pos: { x: 200, y: -600, z: 0 }, width: 260, height: 30, angle: 0 },
      { pos: { x: 300, y: -300, z: 0 }, width: 100, height: 30, angle: 0 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [
      { pos: { x: 0, y: -330, z: 0 }, radius: 39 },
    ],
    Thorn: [],
    Pipeline: [],
  },
  37: {
    End: [
      { pos: { x: 0, y: -950, z: 0 } },
    ],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: 200, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: 206.30774, y: -322.71998, z: 0 } },
      { pos: { x: -87.84218, y: -475.67793, z: 0 } },
      { pos: { x: -160.16351, y: -678.58417, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: -60, y: -220, z: 0 }, width: 480, height: 30, angle: -10 },
      { pos: { x: 60, y: -500, z: 0 }, width: 480, height: 30, angle: 10 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [
      { pos: { x: -260, y: -700, z: 0 }, width: 180, height: 30, angle: 0 },
    ],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  38: {
    End: [
      { pos: { x: 0, y: -950, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: -230, y: -60, z: 0 }, radius: 60 },
          { pos: { x: -180, y: -200, z: 0 }, radius: 60 },
        ],
        [
          { pos: { x: 230, y: -60, z: 0 }, radius: 60 },
          { pos: { x: 180, y: -200, z: 0 }, radius: 60 },
        ],
      ],
    },
    Ball: [
      { pos: { x: -230, y: 45, z: 0 } },
      { pos: { x: 230, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: -161, y: -235.5, z: 0 } },
      { pos: { x: -103.5, y: -469.25, z: 0 } },
      { pos: { x: -46, y: -703, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [
      { pos: { x: -60, y: -200, z: 0 }, width: 120, height: 30, angle: 0 },
      { pos: { x: 60, y: -200, z: 0 }, width: 120, height: 30, angle: 0 },
      { pos: { x: -300, y: -450, z: 0 }, width: 100, height: 20, angle: 0 },
      { pos: { x: 300, y: -450, z: 0 }, width: 100, height: 20, angle: 0 },
    ],
    Cross: [],
    Stone: [
      { pos: { x: -80, y: -600, z: 0 }, radius: 35 },
    ],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  39: {
    End: [
      { pos: { x: 0, y: -950, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: -200, y: -420, z: 0 }, radius: 60 },
          { pos: { x: 200, y: -420, z: 0 }, radius: 60 },
        ],
        [
          { pos: { x: 0, y: -350, z: 0 }, radius: 80 },
        ],
      ],
    },
    Ball: [
      { pos: { x: 0, y: -350, z: 0 } },
    ],
    Star: [
      { pos: { x: 0, y: -512, z: 0 } },
      { pos: { x: 0, y: -647, z: 0 } },
      { pos: { x: 0, y: -782, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 0, y: -200, z: 0 }, width: 300, height: 40, angle: 0 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  40: {
    End: [
      { pos: { x: 0, y: -950, z: 0 } },
    ],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -100, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: -70, y: -235.5, z: 0 } },
      { pos: { x: -45, y: -469.25, z: 0 } },
      { pos: { x: -20, y: -703, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 100, y: -180, z: 0 }, width: 300, height: 30, angle: 90 },
      { pos: { x: -100, y: -480, z: 0 }, width: 300, height: 30, angle: 90 },
      { pos: { x: 100, y: -720, z: 0 }, width: 300, height: 30, angle: 90 },
      { pos: { x: -300, y: -200, z: 0 }, width: 100, height: 30, angle: 0 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  41: {
    End: [
      { pos: { x: 0, y: -1000, z: 0 } },
    ],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -180, y: 45, z: 0 } },
      { pos: { x: 180, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: -126, y: -250.5, z: 0 } },
      { pos: { x: -81, y: -496.75, z: 0 } },
      { pos: { x: -36, y: -743, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [
      { pos: { x: 180, y: -300, z: 0 }, width: 86.7, height: 24, angle: 45 },
    ],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [
      { pos: { x: -180, y: -300, z: 0 }, radius: 43.5 },
    ],
    Thorn: [],
    Pipeline: [],
  },
  42: {
    End: [
      { pos: { x: 0, y: -1000, z: 0 } },
    ],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: 150, y: -600, z: 0 } },
    ],
    Star: [
      { pos: { x: 150, y: -721.55485, z: 0 } },
      { pos: { x: 133.29497, y: -815.59136, z: 0 } },
      { pos: { x: 59.24221, y: -850, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [
      { pos: { x: 0, y: -750, z: 0 }, width: 126, height: 78, angle: 0 },
      { pos: { x: 260, y: -760, z: 0 }, width: 100, height: 60, angle: -45 },
      { pos: { x: -260, y: -760, z: 0 }, width: 100, height: 60, angle: -90 },
      { pos: { x: -300, y: -400, z: 0 }, width: 110, height: 60, angle: 0 },
      { pos: { x: 300, y: -250, z: 0 }, width: 110, height: 60, angle: -90 },
      { pos: { x: -300, y: -150, z: 0 }, width: 110, height: 60, angle: 0 },
    ],
    Pipeline: [],
  },
  43: {
    End: [
      { pos: { x: 0, y: -1000, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: -200, y: -900, z: 0 }, radius: 22.5 },
        ],
      ],
    },
    Ball: [
      { pos: { x: 0, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: 0, y: -250.5, z: 0 } },
      { pos: { x: 0, y: -496.75, z: 0 } },
      { pos: { x: 0, y: -743, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: -200, y: -250, z: 0 }, width: 300, height: 30, angle: -50 },
      { pos: { x: 200, y: -450, z: 0 }, width: 300, height: 30, angle: 50 },
      { pos: { x: -200, y: -650, z: 0 }, width: 300, height: 30, angle: -50 },
      { pos: { x: 300, y: -150, z: 0 }, width: 100, height: 30, angle: 0 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  44: {
    End: [
      { pos: { x: 0, y: -1000, z: 0 } },
    ],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -275.546, y: 45, z: 0 } },
      { pos: { x: 269.679, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: -192.8822, y: -250.5, z: 0 } },
      { pos: { x: -123.9957, y: -496.75, z: 0 } },
      { pos: { x: -55.1092, y: -743, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [
      { pos: { x: 0, y: -350, z: 0 }, radius: 39 },
    ],
    Thorn: [],
    Pipeline: [],
  },
  45: {
    End: [
      { pos: { x: 0, y: -1000, z: 0 } },
    ],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -200, y: -300, z: 0 } },
    ],
    Star: [
      { pos: { x: -200, y: -508.3385, z: 0 } },
      { pos: { x: -158.44772, y: -670.63888, z: 0 } },
      { pos: { x: -70.42121, y: -820.28395, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [
      { pos: { x: -100, y: -150, z: 0 }, radius: 30 },
      { pos: { x: 60, y: -150, z: 0 }, radius: 30 },
    ],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  46: {
    End: [
      { pos: { x: 0, y: -1000, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: 100, y: -250, z: 0 }, radius: 60 },
          { pos: { x: 100, y: -330, z: 0 }, radius: 60 },
        ],
      ],
    },
    Ball: [
      { pos: { x: 100, y: -250, z: 0 } },
    ],
    Star: [
      { pos: { x: 70, y: -457, z: 0 } },
      { pos: { x: 45, y: -629.5, z: 0 } },
      { pos: { x: 20, y: -802, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [
      { pos: { x: -150, y: -250, z: 0 }, width: 220, height: 40, angle: -20 },
      { pos: { x: 250, y: -600, z: 0 }, width: 160, height: 30, angle: 60 },
    ],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [
      { pos: { x: 100, y: -420, z: 0 }, radius: 39 },
    ],
    Thorn: [],
    Pipeline: [],
  },
  47: {
    End: [
      { pos: { x: 0, y: -1000, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: -330, y: -60, z: 0 }, radius: 40 },
          { pos: { x: -330, y: -120, z: 0 }, radius: 40 },
        ],
        [
          { pos: { x: 330, y: -60, z: 0 }, radius: 40 },
          { pos: { x: 330, y: -120, z: 0 }, radius: 40 },
        ],
        [
          { pos: { x: -150, y: -500, z: 0 }, radius: 70 },
          { pos: { x: 150, y: -500, z: 0 }, radius: 70 },
        ],
        [
          { pos: { x: -320, y: -950, z: 0 }, radius: 50 },
          { pos: { x: -250, y: -1000, z: 0 }, radius: 50 },
        ],
        [
          { pos: { x: 320, y: -950, z: 0 }, radius: 50 },
          { pos: { x: 250, y: -1000, z: 0 }, radius: 50 },
        ],
      ],
    },
    Ball: [
      { pos: { x: -120, y: 45, z: 0 } },
      { pos: { x: 120, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: -84, y: -250.5, z: 0 } },
      { pos: { x: -54, y: -496.75, z: 0 } },
      { pos: { x: -24, y: -743, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: -130, y: -300, z: 0 }, width: 200, height: 30, angle: 20 },
      { pos: { x: 130, y: -300, z: 0 }, width: 200, height: 30, angle: -20 },
      { pos: { x: 0, y: -600, z: 0 }, width: 200, height: 30, angle: 0 },
      { pos: { x: -300, y: -820, z: 0 }, width: 100, height: 30, angle: 0 },
      { pos: { x: 300, y: -820, z: 0 }, width: 100, height: 30, angle: 0 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  48: {
    End: [
      { pos: { x: 0, y: -1000, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: 0, y: -450, z: 0 }, radius: 90 },
        ],
        [
          { pos: { x: 0, y: -500, z: 0 }, radius: 70 },
          { pos: { x: 0, y: -600, z: 0 }, radius: 70 },
        ],
      ],
    },
    Ball: [
      { pos: { x: 0, y: -450, z: 0 } },
    ],
    Star: [
      { pos: { x: 0, y: -597, z: 0 } },
      { pos: { x: 0, y: -719.5, z: 0 } },
      { pos: { x: 0, y: -842, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 0, y: -300, z: 0 }, width: 600, height: 30, angle: 0 },
      { pos: { x: -300, y: -600, z: 0 }, width: 200, height: 30, angle: 30 },
      { pos: { x: 300, y: -600, z: 0 }, width: 100, height: 30, angle: 0 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  49: {
    End: [
      { pos: { x: 0, y: -1000, z: 0 } },
    ],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: 230, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: 161, y: -250.5, z: 0 } },
      { pos: { x: 103.5, y: -496.75, z: 0 } },
      { pos: { x: 46, y: -743, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [
      { pos: { x: -200, y: -300, z: 0 }, angle: 0 },
      { pos: { x: 200, y: -550, z: 0 }, angle: 45 },
      { pos: { x: -200, y: -780, z: 0 }, angle: 0 },
    ],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  50: {
    End: [
      { pos: { x: 0, y: -1000, z: 0 } },
    ],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -150, y: 45, z: 0 } },
      { pos: { x: 150, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: -105, y: -250.5, z: 0 } },
      { pos: { x: -67.5, y: -496.75, z: 0 } },
      { pos: { x: -30, y: -743, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [
      { pos: { x: 0, y: -200, z: 0 }, width: 200, height: 30, angle: 0 },
    ],
    Cross: [],
    Stone: [
      { pos: { x: -250, y: -500, z: 0 }, radius: 40 },
      { pos: { x: 250, y: -500, z: 0 }, radius: 40 },
    ],
    Spring: [],
    Boom: [
      { pos: { x: 0, y: -650, z: 0 }, radius: 39 },
    ],
    Thorn: [],
    Pipeline: [],
  },
  51: {
    End: [
      { pos: { x: 0, y: -900, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: -150, y: -100, z: 0 }, radius: 60 },
          { pos: { x: -150, y: -230, z: 0 }, radius: 60 },
        ],
      ],
    },
    Ball: [
      { pos: { x: -150, y: -100, z: 0 } },
    ],
    Star: [
      { pos: { x: 105, y: -532, z: 0 } },
      { pos: { x: 67.5, y: -642, z: 0 } },
      { pos: { x: 30, y: -752, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 0, y: -200, z: 0 }, width: 900, height: 30, angle: 90 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [
      [
        { pos: { x: -150, y: -332, z: 0 }, width: 150, height: 200, angle: 0 },
        { pos: { x: 150, y: -325, z: 0 }, width: 150, height: 200, angle: 180 },
      ],
    ],
  },
  52: {
    End: [
      { pos: { x: 0, y: -900, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: 0, y: -380, z: 0 }, radius: 250 },
        ],
      ],
    },
    Ball: [
      { pos: { x: -200, y: -250, z: 0 } },
    ],
    Star: [
      { pos: { x: -200, y: -400, z: 0 } },
      { pos: { x: 60, y: -420, z: 0 } },
      { pos: { x: 0, y: -760, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: -20, y: -565, z: 0 }, width: 130, height: 30, angle: 90 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [
      { pos: { x: -200, y: -560, z: 0 }, angle: -30 },
    ],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  53: {
    End: [
      { pos: { x: 0, y: -950, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: -200, y: -80, z: 0 }, radius: 60 },
          { pos: { x: -200, y: -180, z: 0 }, radius: 60 },
        ],
      ],
    },
    Ball: [
      { pos: { x: -200, y: -80, z: 0 } },
    ],
    Star: [
      { pos: { x: 140, y: -652, z: 0 } },
      { pos: { x: 90, y: -737, z: 0 } },
      { pos: { x: 40, y: -822, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: -60, y: -320, z: 0 }, width: 400, height: 30, angle: 90 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [
      [
        { pos: { x: -200, y: -280, z: 0 }, width: 150, height: 150, angle: 0 },
        { pos: { x: 100, y: -550, z: 0 }, width: 150, height: 150, angle: 270 },
      ],
    ],
  },
  54: {
    End: [
      { pos: { x: 0, y: -950, z: 0 } },
    ],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -170, y: 45, z: 0 } },
      { pos: { x: 170, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: -119, y: -235.5, z: 0 } },
      { pos: { x: -76.5, y: -469.25, z: 0 } },
      { pos: { x: -34, y: -703, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [
      { pos: { x: -290, y: -220, z: 0 }, width: 140, height: 12, angle: -10 },
      { pos: { x: 290, y: -220, z: 0 }, width: 140, height: 12, angle: 10 },
      { pos: { x: -300, y: -700, z: 0 }, width: 120, height: 20, angle: 0 },
      { pos: { x: 300, y: -700, z: 0 }, width: 120, height: 20, angle: 0 },
      { pos: { x: -310, y: -360, z: 0 }, width: 90, height: 20, angle: 0 },
      { pos: { x: 310, y: -360, z: 0 }, width: 90, height: 20, angle: 0 },
      { pos: { x: -290, y: -500, z: 0 }, width: 140, height: 47, angle: 10 },
      { pos: { x: 290, y: -500, z: 0 }, width: 140, height: 47, angle: -10 },
    ],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  55: {
    End: [
      { pos: { x: 0, y: -1000, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: 0, y: -300, z: 0 }, radius: 350 },
        ],
      ],
    },
    Ball: [
      { pos: { x: 0, y: -650, z: 0 } },
    ],
    Star: [
      { pos: { x: -150, y: -300, z: 0 } },
      { pos: { x: 150, y: -450, z: 0 } },
      { pos: { x: 0, y: -859.065, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [
      { pos: { x: -240, y: -720, z: 0 }, radius: 15 },
      { pos: { x: 280, y: -720, z: 0 }, radius: 17.5 },
      { pos: { x: -320, y: -750, z: 0 }, radius: 20 },
      { pos: { x: 240, y: -750, z: 0 }, radius: 22.5 },
      { pos: { x: -280, y: -780, z: 0 }, radius: 25 },
      { pos: { x: 320, y: -780, z: 0 }, radius: 27.5 },
      { pos: { x: -240, y: -810, z: 0 }, radius: 30 },
      { pos: { x: 280, y: -810, z: 0 }, radius: 32.5 },
      { pos: { x: -320, y: -840, z: 0 }, radius: 35 },
      { pos: { x: 240, y: -840, z: 0 }, radius: 15 },
      { pos: { x: -280, y: -870, z: 0 }, radius: 17.5 },
      { pos: { x: 320, y: -870, z: 0 }, radius: 20 },
      { pos: { x: -240, y: -900, z: 0 }, radius: 22.5 },
      { pos: { x: 280, y: -900, z: 0 }, radius: 25 },
      { pos: { x: -320, y: -930, z: 0 }, radius: 27.5 },
      { pos: { x: 240, y: -930, z: 0 }, radius: 30 },
      { pos: { x: -280, y: -960, z: 0 }, radius: 32.5 },
      { pos: { x: 320, y: -960, z: 0 }, radius: 35 },
    ],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  56: {
    End: [
      { pos: { x: 0, y: -1000, z: 0 } },
    ],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -200, y: 45, z: 0 } },
      { pos: { x: 200, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: -140, y: -250.5, z: 0 } },
      { pos: { x: -90, y: -496.75, z: 0 } },
      { pos: { x: -40, y: -743, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: -230, y: -350, z: 0 }, width: 200, height: 30, angle: -30 },
      { pos: { x: 230, y: -350, z: 0 }, width: 200, height: 30, angle: 30 },
      { pos: { x: -300, y: -150, z: 0 }, width: 100, height: 30, angle: 0 },
      { pos: { x: 300, y: -150, z: 0 }, width: 100, height: 30, angle: 0 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [
      { pos: { x: 0, y: -600, z: 0 }, radius: 43.5 },
    ],
    Thorn: [],
    Pipeline: [],
  },
  57: {
    End: [
      { pos: { x: 0, y: -1000, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: -250, y: -40, z: 0 }, radius: 65 },
          { pos: { x: -150, y: -250, z: 0 }, radius: 65 },
        ],
        [
          { pos: { x: 250, y: -40, z: 0 }, radius: 65 },
          { pos: { x: 150, y: -250, z: 0 }, radius: 65 },
        ],
      ],
    },
    Ball: [
      { pos: { x: -250, y: 23.5, z: 0 } },
      { pos: { x: 0, y: -300, z: 0 } },
      { pos: { x: 250, y: 58.061, z: 0 } },
    ],
    Star: [
      { pos: { x: 0, y: -492, z: 0 } },
      { pos: { x: 0, y: -652, z: 0 } },
      { pos: { x: 0, y: -812, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [
      { pos: { x: -335, y: -500, z: 0 }, width: 400, height: 30, angle: -90 },
      { pos: { x: 335, y: -500, z: 0 }, width: 400, height: 30, angle: 90 },
    ],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  58: {
    End: [
      { pos: { x: 0, y: -1000, z: 0 } },
    ],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -100, y: 45, z: 0 } },
      { pos: { x: 100, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: -70, y: -250.5, z: 0 } },
      { pos: { x: -45, y: -496.75, z: 0 } },
      { pos: { x: -20, y: -743, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: -240, y: -180, z: 0 }, width: 60, height: 20, angle: 0 },
      { pos: { x: 0, y: -180, z: 0 }, width: 60, height: 20, angle: 0 },
      { pos: { x: 240, y: -180, z: 0 }, width: 60, height: 20, angle: 0 },
      { pos: { x: -120, y: -340, z: 0 }, width: 60, height: 20, angle: 0 },
      { pos: { x: 120, y: -340, z: 0 }, width: 60, height: 20, angle: 0 },
      { pos: { x: -240, y: -500, z: 0 }, width: 60, height: 20, angle: 0 },
      { pos: { x: 0, y: -500, z: 0 }, width: 60, height: 20, angle: 0 },
      { pos: { x: 240, y: -500, z: 0 }, width: 60, height: 20, angle: 0 },
      { pos: { x: -120, y: -660, z: 0 }, width: 60, height: 20, angle: 0 },
      { pos: { x: 120, y: -660, z: 0 }, width: 60, height: 20, angle: 0 },
      { pos: { x: -240, y: -800, z: 0 }, width: 60, height: 20, angle: 0 },
      { pos: { x: 240, y: -800, z: 0 }, width: 60, height: 20, angle: 0 },
      { pos: { x: -345, y: -260, z: 0 }, width: 30, height: 82, angle: 0 },
      { pos: { x: -345, y: -580, z: 0 }, width: 30, height: 82, angle: 0 },
      { pos: { x: 345, y: -260, z: 0 }, width: 30, height: 82, angle: 0 },
      { pos: { x: 345, y: -580, z: 0 }, width: 30, height: 82, angle: 0 },
      { pos: { x: -345, y: -880, z: 0 }, width: 30, height: 82, angle: 0 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
  59: {
    End: [
      { pos: { x: 0, y: -1000, z: 0 } },
    ],
    Sand: {
      EL: [
        [
          { pos: { x: 227, y: -180, z: 0 }, radius: 60 },
          { pos: { x: 227, y: -262, z: 0 }, radius: 60 },
        ],
      ],
    },
    Ball: [
      { pos: { x: 227, y: -180, z: 0 } },
    ],
    Star: [
      { pos: { x: -210, y: -702, z: 0 } },
      { pos: { x: -135, y: -787, z: 0 } },
      { pos: { x: -60, y: -850, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: 0, y: -400, z: 0 }, width: 700, height: 30, angle: 0 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [
      [
        { pos: { x: 200, y: -320, z: 0 }, width: 150, height: 200, angle: -30 },
        { pos: { x: -250, y: -600, z: 0 }, width: 150, height: 150, angle: -270 },
      ],
    ],
  },
  60: {
    End: [
      { pos: { x: 0, y: -1000, z: 0 } },
    ],
    Sand: { EL: [] },
    Ball: [
      { pos: { x: -200, y: 45, z: 0 } },
      { pos: { x: 0, y: 45, z: 0 } },
      { pos: { x: 200, y: 45, z: 0 } },
    ],
    Star: [
      { pos: { x: 0, y: -250.5, z: 0 } },
      { pos: { x: 0, y: -496.75, z: 0 } },
      { pos: { x: 0, y: -743, z: 0 } },
    ],
    fixedLump1: [],
    fixedLump2: [
      { pos: { x: -170, y: -300, z: 0 }, width: 160, height: 30, angle: -20 },
      { pos: { x: 170, y: -300, z: 0 }, width: 160, height: 30, angle: 20 },
      { pos: { x: -300, y: -650, z: 0 }, width: 100, height: 30, angle: 0 },
      { pos: { x: 300, y: -650, z: 0 }, width: 100, height: 30, angle: 0 },
    ],
    fixedLump3: [],
    fixedLump4: [],
    fixedLump5: [],
    Lump1: [],
    Cross: [],
    Stone: [
      { pos: { x: -300, y: -500, z: 0 }, radius: 45 },
      { pos: { x: 300, y: -500, z: 0 }, radius: 45 },
    ],
    Spring: [],
    Boom: [],
    Thorn: [],
    Pipeline: [],
  },
};

/**
 * The ball game's 49 mode-2 levels: a start point over a shaft of gates
 * that multiply the balls, boards that take them, bowls of blocks and
 * crosses, down to the goal. Proposed by tools/levels/author-mode2.ts,
 * proven by `npm run levels -- --mode 2`; kept here as plain data.
 */
import type { LevelTable } from "../QD_QDMV_LevelTable.js";

/**
 * Holds each level under its number, beside a literal length that nothing recalculates, so adding
 * or removing a level means changing both and keeping the keys unbroken from 1 to 49. Depth runs
 * along negative y, with End the lowest piece of each level, so moving one piece down usually
 * means shifting everything below it. Piece kinds a level lacks are mostly left out, though level
 * 14 lists them as empty arrays. StarNorm is absent from levels 14 to 33; elsewhere its three
 * rising figures depend on the gates: in level 1, one ball through the 5 and 3 gates makes 15, its
 * top figure.
 */
export const MapJson_Mode2: LevelTable = {
  length: 49,
  1: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:75}],
        [{pos:{x:0,y:-425,z:0},radius:100},{pos:{x:0,y:-439,z:0},radius:100}],
        [{pos:{x:0,y:-700,z:0},radius:75}],
        [{pos:{x:0,y:-775,z:0},radius:100},{pos:{x:0,y:-831,z:0},radius:100}],
      ],
    },
    End: [
      {pos:{x:0,y:-1050,z:0}},
    ],
    fixedLump2: [
      {pos:{x:397,y:-532,z:0},width:700,height:30,angle:25},
      {pos:{x:-397,y:-532,z:0},width:700,height:30,angle:-25},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:200,height:84,number:5},
      {pos:{x:0,y:-700,z:0},width:200,height:84,number:3},
    ],
    StarNorm: {"1":5,"2":11,"3":15},
  },
  2: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:50}],
        [{pos:{x:0,y:-350,z:0},radius:75}],
        [{pos:{x:0,y:-425,z:0},radius:100},{pos:{x:0,y:-427,z:0},radius:100}],
      ],
    },
    End: [
      {pos:{x:0,y:-1100,z:0}},
    ],
    fixedLump2: [
      {pos:{x:-380,y:-313.5,z:0},width:500,height:30,angle:-19},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:200,height:84,number:3},
    ],
    StarNorm: {"1":1,"2":2,"3":3},
  },
  3: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:75}],
        [{pos:{x:0,y:-425,z:0},radius:100},{pos:{x:0,y:-427,z:0},radius:100}],
        [{pos:{x:0,y:-777,z:0},radius:175}],
        [{pos:{x:0,y:-952,z:0},radius:200}],
      ],
    },
    End: [
      {pos:{x:0,y:-1302,z:0}},
    ],
    fixedLump2: [
      {pos:{x:398,y:-155,z:0},width:700,height:30,angle:30},
      {pos:{x:-398,y:-155,z:0},width:700,height:30,angle:-30},
      {pos:{x:-320,y:-576,z:0},width:200,height:120,angle:-90},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:200,height:84,number:3},
      {pos:{x:0,y:-777,z:0},width:400,height:120,number:2},
    ],
    StarNorm: {"1":2,"2":4,"3":5},
  },
  4: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:75}],
        [{pos:{x:0,y:-425,z:0},radius:100},{pos:{x:0,y:-427,z:0},radius:100}],
      ],
    },
    End: [
      {pos:{x:0,y:-1100,z:0}},
    ],
    fixedLump2: [
      {pos:{x:412,y:-182,z:0},width:700,height:30,angle:25},
      {pos:{x:-412,y:-182,z:0},width:700,height:30,angle:-25},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:200,height:84,number:5},
    ],
    StarNorm: {"1":1,"2":3,"3":4},
  },
  5: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:75}],
        [{pos:{x:0,y:-425,z:0},radius:100},{pos:{x:0,y:-427,z:0},radius:100}],
        [{pos:{x:0,y:-777,z:0},radius:150},{pos:{x:0,y:-910,z:0},radius:150}],
        [{pos:{x:0,y:-1400,z:0},radius:115}],
      ],
    },
    End: [
      {pos:{x:2.445,y:-1750,z:0}},
    ],
    fixedLump2: [
      {pos:{x:412,y:-182,z:0},width:700,height:30,angle:25},
      {pos:{x:-412,y:-182,z:0},width:700,height:30,angle:-25},
      {pos:{x:-380,y:-800,z:0},width:500,height:30,angle:-11},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:200,height:84,number:4},
      {pos:{x:0,y:-777,z:0},width:300,height:120,number:4},
    ],
    minus: [
      {pos:{x:0,y:-1310,z:0},width:230,height:97,number:5},
    ],
    StarNorm: {"1":3,"2":6,"3":9},
  },
  6: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:75}],
        [{pos:{x:0,y:-425,z:0},radius:100},{pos:{x:0,y:-427,z:0},radius:100}],
        [{pos:{x:0,y:-967,z:0},radius:290}],
        [{pos:{x:0,y:-1607,z:0},radius:105}],
        [{pos:{x:0,y:-1712,z:0},radius:130},{pos:{x:0,y:-1720,z:0},radius:130}],
      ],
    },
    End: [
      {pos:{x:0,y:-2070,z:0}},
    ],
    fixedLump2: [
      {pos:{x:424,y:-210,z:0},width:700,height:30,angle:20},
      {pos:{x:-424,y:-210,z:0},width:700,height:30,angle:-20},
      {pos:{x:-320,y:-960,z:0},width:200,height:120,angle:-90},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:200,height:84,number:4},
      {pos:{x:0,y:-1607,z:0},width:260,height:109,number:3},
    ],
    Block: [
      {pos:{x:109,y:-870,z:0},radius:40},
      {pos:{x:-211,y:-899,z:0},radius:40},
      {pos:{x:171,y:-986,z:0},radius:40},
      {pos:{x:-143,y:-1092,z:0},radius:40},
      {pos:{x:102,y:-1159,z:0},radius:40},
    ],
    StarNorm: {"1":4,"2":7,"3":10},
  },
  7: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:75}],
        [{pos:{x:0,y:-425,z:0},radius:100},{pos:{x:0,y:-427,z:0},radius:100}],
        [{pos:{x:0,y:-777,z:0},radius:175}],
        [{pos:{x:0,y:-952,z:0},radius:200},{pos:{x:0,y:-964,z:0},radius:200}],
        [{pos:{x:0,y:-1489,z:0},radius:150}],
      ],
    },
    End: [
      {pos:{x:0,y:-1839,z:0}},
    ],
    fixedLump2: [
      {pos:{x:398,y:-155,z:0},width:700,height:30,angle:30},
      {pos:{x:-398,y:-155,z:0},width:700,height:30,angle:-30},
      {pos:{x:-300,y:-844.5,z:0},width:100,height:100,angle:45},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:200,height:84,number:6},
      {pos:{x:0,y:-777,z:0},width:400,height:120,number:5},
    ],
    minus: [
      {pos:{x:0,y:-1364,z:0},width:300,height:122,number:10},
    ],
    StarNorm: {"1":6,"2":11,"3":16},
  },
  8: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:75}],
        [{pos:{x:0,y:-425,z:0},radius:100},{pos:{x:0,y:-427,z:0},radius:100}],
        [{pos:{x:0,y:-577,z:0},radius:80},{pos:{x:0,y:-877,z:0},radius:80}],
        [{pos:{x:0,y:-1227,z:0},radius:75}],
        [{pos:{x:0,y:-1302,z:0},radius:100}],
      ],
    },
    End: [
      {pos:{x:0,y:-1652,z:0}},
    ],
    fixedLump2: [
      {pos:{x:412,y:-182,z:0},width:700,height:30,angle:25},
      {pos:{x:-412,y:-182,z:0},width:700,height:30,angle:-25},
      {pos:{x:412,y:-1059,z:0},width:700,height:30,angle:25},
      {pos:{x:-412,y:-1059,z:0},width:700,height:30,angle:-25},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:200,height:84,number:2},
      {pos:{x:0,y:-1227,z:0},width:200,height:84,number:6},
    ],
    Cross: [
      {pos:{x:-110,y:-727,z:0},angle:0,radius:150},
    ],
    StarNorm: {"1":4,"2":7,"3":10},
  },
  9: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:75}],
        [{pos:{x:0,y:-425,z:0},radius:100},{pos:{x:0,y:-427,z:0},radius:100}],
        [{pos:{x:0,y:-777,z:0},radius:120},{pos:{x:0,y:-882,z:0},radius:120}],
        [{pos:{x:0,y:-1437,z:0},radius:180}],
      ],
    },
    End: [
      {pos:{x:0,y:-1787,z:0}},
    ],
    fixedLump2: [
      {pos:{x:412,y:-182,z:0},width:700,height:30,angle:25},
      {pos:{x:-412,y:-182,z:0},width:700,height:30,angle:-25},
      {pos:{x:-320,y:-818.5,z:0},width:200,height:120,angle:-90},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:200,height:84,number:5},
      {pos:{x:0,y:-777,z:0},width:240,height:101,number:4},
    ],
    minus: [
      {pos:{x:0,y:-1282,z:0},width:360,height:122,number:6},
    ],
    StarNorm: {"1":4,"2":8,"3":11},
  },
  10: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:75}],
        [{pos:{x:0,y:-425,z:0},radius:100},{pos:{x:0,y:-427,z:0},radius:100}],
        [{pos:{x:0,y:-1017,z:0},radius:340}],
        [{pos:{x:0,y:-1707,z:0},radius:105}],
        [{pos:{x:0,y:-1812,z:0},radius:130},{pos:{x:0,y:-1818,z:0},radius:130}],
        [{pos:{x:0,y:-2168,z:0},radius:125}],
        [{pos:{x:0,y:-2293,z:0},radius:150},{pos:{x:0,y:-2305,z:0},radius:150}],
      ],
    },
    End: [
      {pos:{x:-1.617,y:-2655,z:0}},
    ],
    fixedLump2: [
      {pos:{x:398,y:-155,z:0},width:700,height:30,angle:30},
      {pos:{x:-398,y:-155,z:0},width:700,height:30,angle:-30},
      {pos:{x:436,y:-1539,z:0},width:700,height:30,angle:25},
      {pos:{x:-436,y:-1539,z:0},width:700,height:30,angle:-25},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:200,height:84,number:3},
      {pos:{x:0,y:-1707,z:0},width:260,height:109,number:2},
      {pos:{x:0,y:-2168,z:0},width:300,height:120,number:3},
    ],
    Block: [
      {pos:{x:183,y:-1059,z:0},radius:125},
    ],
    StarNorm: {"1":5,"2":10,"3":14},
  },
  11: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:75}],
        [{pos:{x:0,y:-425,z:0},radius:100},{pos:{x:0,y:-427,z:0},radius:100}],
        [{pos:{x:0,y:-777,z:0},radius:110},{pos:{x:0,y:-874,z:0},radius:110}],
        [{pos:{x:0,y:-1454,z:0},radius:205}],
      ],
    },
    End: [
      {pos:{x:0,y:-1804,z:0}},
    ],
    fixedLump2: [
      {pos:{x:424,y:-210,z:0},width:700,height:30,angle:20},
      {pos:{x:-424,y:-210,z:0},width:700,height:30,angle:-20},
      {pos:{x:496,y:-1106,z:0},width:700,height:30,angle:25},
      {pos:{x:-496,y:-1106,z:0},width:700,height:30,angle:-25},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:200,height:84,number:6},
      {pos:{x:0,y:-777,z:0},width:220,height:92,number:4},
    ],
    minus: [
      {pos:{x:0,y:-1274,z:0},width:410,height:122,number:6},
    ],
    StarNorm: {"1":5,"2":10,"3":14},
  },
  12: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:95}],
        [{pos:{x:0,y:-445,z:0},radius:120},{pos:{x:0,y:-447,z:0},radius:120}],
        [{pos:{x:0,y:-797,z:0},radius:145}],
        [{pos:{x:0,y:-942,z:0},radius:170}],
        [{pos:{x:0,y:-1432,z:0},radius:115}],
      ],
    },
    End: [
      {pos:{x:0,y:-1782,z:0}},
    ],
    fixedLump2: [
      {pos:{x:449,y:-239,z:0},width:700,height:30,angle:15},
      {pos:{x:-449,y:-239,z:0},width:700,height:30,angle:-15},
      {pos:{x:-320,y:-816,z:0},width:200,height:120,angle:-90},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:240,height:101,number:5},
      {pos:{x:0,y:-797,z:0},width:340,height:120,number:5},
    ],
    minus: [
      {pos:{x:0,y:-1342,z:0},width:230,height:97,number:6},
    ],
    Thorn: [
      {pos:{x:290,y:-816,z:0},width:300,height:78,angle:-90},
    ],
    StarNorm: {"1":6,"2":11,"3":15},
  },
  13: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:125}],
        [{pos:{x:0,y:-475,z:0},radius:150},{pos:{x:0,y:-477,z:0},radius:150}],
        [{pos:{x:0,y:-827,z:0},radius:85}],
        [{pos:{x:0,y:-912,z:0},radius:110},{pos:{x:0,y:-920,z:0},radius:110}],
        [{pos:{x:0,y:-1395,z:0},radius:100}],
      ],
    },
    End: [
      {pos:{x:0,y:-1745,z:0}},
    ],
    fixedLump2: [
      {pos:{x:473,y:-239,z:0},width:700,height:30,angle:15},
      {pos:{x:-473,y:-239,z:0},width:700,height:30,angle:-15},
      {pos:{x:433,y:-1209,z:0},width:700,height:30,angle:15},
      {pos:{x:-433,y:-1209,z:0},width:700,height:30,angle:-15},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:300,height:120,number:4},
      {pos:{x:0,y:-827,z:0},width:220,height:92,number:5},
    ],
    minus: [
      {pos:{x:0,y:-1320,z:0},width:200,height:84,number:4},
    ],
    StarNorm: {"1":5,"2":9,"3":13},
  },
  14: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:60}],
        [{pos:{x:-195,y:-180,z:0},radius:70}],
        [{pos:{x:-195,y:-280,z:0},radius:100}],
        [{pos:{x:0,y:-610,z:0},radius:100},{pos:{x:0,y:-750,z:0},radius:100}],
        [{pos:{x:-200,y:-1230,z:0},radius:100},{pos:{x:-200,y:-1350,z:0},radius:100}],
      ],
    },
    End: [
      {pos:{x:-6.042,y:-1544.456,z:0}},
    ],
    fixedLump2: [
      {pos:{x:-280,y:-554.454,z:0},width:433,height:26,angle:-30},
      {pos:{x:280,y:-554.454,z:0},width:433,height:26,angle:30},
      {pos:{x:-270,y:-940,z:0},width:400,height:67,angle:-30},
      {pos:{x:270,y:-940,z:0},width:400,height:67,angle:30},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:3},
    ],
    plus: [
      {pos:{x:-195,y:-215.22,z:0},width:201.9,height:84.3,number:5},
      {pos:{x:-200,y:-1250,z:0},width:252,height:84.3,number:4},
    ],
    minus: [
      {pos:{x:0,y:-660,z:0},width:232,height:87,number:3},
    ],
    Boom: [],
    Ball: [],
    Star: [],
    Thorn: [],
    Cross: [],
    Stone: [],
    Spring: [],
    Lump1: [],
    fixedLump1: [],
    fixedLump3: [],
    fixedLump4: [],
    Pipeline: [],
    Block: [],
  },
  15: {
    Sand: {
      EL: [
        [{pos:{x:0,y:-30,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:85}],
        [{pos:{x:0,y:-435,z:0},radius:110},{pos:{x:0,y:-439,z:0},radius:110}],
        [{pos:{x:0,y:-914,z:0},radius:100}],
        [{pos:{x:0,y:-1264,z:0},radius:95}],
        [{pos:{x:0,y:-1359,z:0},radius:120},{pos:{x:0,y:-1381,z:0},radius:120}],
      ],
    },
    End: [
      {pos:{x:1.032,y:-1731,z:0}},
    ],
    fixedLump2: [
      {pos:{x:420,y:-182,z:0},width:700,height:30,angle:25},
      {pos:{x:-420,y:-182,z:0},width:700,height:30,angle:-25},
      {pos:{x:433,y:-728,z:0},width:700,height:30,angle:15},
      {pos:{x:-433,y:-728,z:0},width:700,height:30,angle:-15},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:2},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:220,height:92,number:10},
      {pos:{x:0,y:-1264,z:0},width:240,height:101,number:2},
    ],
    minus: [
      {pos:{x:0,y:-839,z:0},width:200,height:84,number:9},
    ],
  },
  16: {
    Sand: {
      EL: [
        [{pos:{x:0,y:-30,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:95}],
        [{pos:{x:0,y:-445,z:0},radius:120},{pos:{x:0,y:-447,z:0},radius:120}],
        [{pos:{x:0,y:-987,z:0},radius:290}],
        [{pos:{x:0,y:-1627,z:0},radius:170},{pos:{x:0,y:-1778,z:0},radius:170}],
      ],
    },
    End: [
      {pos:{x:0,y:-2128,z:0}},
    ],
    fixedLump2: [
      {pos:{x:414,y:-155,z:0},width:700,height:30,angle:30},
      {pos:{x:-414,y:-155,z:0},width:700,height:30,angle:-30},
      {pos:{x:-300,y:-989,z:0},width:100,height:100,angle:45},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:240,height:101,number:3},
      {pos:{x:0,y:-1627,z:0},width:340,height:120,number:3},
    ],
    Block: [
      {pos:{x:-96,y:-839,z:0},radius:40},
      {pos:{x:212,y:-934,z:0},radius:40},
      {pos:{x:-119,y:-971,z:0},radius:40},
      {pos:{x:175,y:-1061,z:0},radius:40},
      {pos:{x:-170,y:-1093,z:0},radius:40},
    ],
  },
  17: {
    Sand: {
      EL: [
        [{pos:{x:0,y:-30,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:105}],
        [{pos:{x:0,y:-455,z:0},radius:130},{pos:{x:0,y:-457,z:0},radius:130}],
        [{pos:{x:0,y:-807,z:0},radius:85}],
        [{pos:{x:0,y:-892,z:0},radius:110}],
        [{pos:{x:0,y:-1472,z:0},radius:205}],
      ],
    },
    End: [
      {pos:{x:0,y:-1822,z:0}},
    ],
    fixedLump2: [
      {pos:{x:422,y:-155,z:0},width:700,height:30,angle:30},
      {pos:{x:-422,y:-155,z:0},width:700,height:30,angle:-30},
      {pos:{x:517,y:-1181,z:0},width:700,height:30,angle:15},
      {pos:{x:-517,y:-1181,z:0},width:700,height:30,angle:-15},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:260,height:109,number:6},
      {pos:{x:0,y:-807,z:0},width:220,height:92,number:3},
    ],
    minus: [
      {pos:{x:0,y:-1292,z:0},width:410,height:122,number:9},
    ],
  },
  18: {
    Sand: {
      EL: [
        [{pos:{x:0,y:-30,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:95}],
        [{pos:{x:0,y:-445,z:0},radius:120},{pos:{x:0,y:-449,z:0},radius:120}],
        [{pos:{x:0,y:-939,z:0},radius:115}],
        [{pos:{x:0,y:-1289,z:0},radius:75}],
        [{pos:{x:0,y:-1364,z:0},radius:100},{pos:{x:0,y:-1370,z:0},radius:100}],
      ],
    },
    End: [
      {pos:{x:0,y:-1720,z:0}},
    ],
    fixedLump2: [
      {pos:{x:414,y:-155,z:0},width:700,height:30,angle:30},
      {pos:{x:-414,y:-155,z:0},width:700,height:30,angle:-30},
      {pos:{x:445,y:-738,z:0},width:700,height:30,angle:15},
      {pos:{x:-445,y:-738,z:0},width:700,height:30,angle:-15},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:2},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:240,height:101,number:3},
      {pos:{x:0,y:-1289,z:0},width:200,height:84,number:4},
    ],
    minus: [
      {pos:{x:0,y:-849,z:0},width:230,height:97,number:3},
    ],
    Thorn: [
      {pos:{x:290,y:-785,z:0},width:300,height:78,angle:180},
    ],
  },
  19: {
    Sand: {
      EL: [
        [{pos:{x:0,y:-30,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:145}],
        [{pos:{x:0,y:-495,z:0},radius:170},{pos:{x:0,y:-497,z:0},radius:170}],
        [{pos:{x:0,y:-1037,z:0},radius:290}],
        [{pos:{x:0,y:-1677,z:0},radius:85}],
        [{pos:{x:0,y:-1762,z:0},radius:110},{pos:{x:0,y:-1766,z:0},radius:110}],
      ],
    },
    End: [
      {pos:{x:0,y:-2116,z:0}},
    ],
    fixedLump2: [
      {pos:{x:480,y:-210,z:0},width:700,height:30,angle:20},
      {pos:{x:-480,y:-210,z:0},width:700,height:30,angle:-20},
      {pos:{x:-300,y:-983,z:0},width:100,height:100,angle:45},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:340,height:120,number:2},
      {pos:{x:0,y:-1677,z:0},width:220,height:92,number:6},
    ],
    Block: [
      {pos:{x:-94,y:-905,z:0},radius:35},
      {pos:{x:166,y:-943,z:0},radius:35},
      {pos:{x:-165,y:-1080,z:0},radius:35},
      {pos:{x:167,y:-1120,z:0},radius:35},
      {pos:{x:-136,y:-1218,z:0},radius:35},
    ],
  },
  20: {
    Sand: {
      EL: [
        [{pos:{x:0,y:-30,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:85}],
        [{pos:{x:0,y:-435,z:0},radius:110},{pos:{x:0,y:-441,z:0},radius:110}],
        [{pos:{x:0,y:-966,z:0},radius:150}],
        [{pos:{x:0,y:-1116,z:0},radius:80},{pos:{x:0,y:-1416,z:0},radius:80}],
        [{pos:{x:0,y:-1766,z:0},radius:170},{pos:{x:0,y:-1917,z:0},radius:170}],
        [{pos:{x:0,y:-2267,z:0},radius:95}],
        [{pos:{x:0,y:-2362,z:0},radius:120},{pos:{x:0,y:-2386,z:0},radius:120}],
      ],
    },
    End: [
      {pos:{x:1.449,y:-2736,z:0}},
    ],
    fixedLump2: [
      {pos:{x:441,y:-239,z:0},width:700,height:30,angle:15},
      {pos:{x:-441,y:-239,z:0},width:700,height:30,angle:-15},
      {pos:{x:452,y:-673,z:0},width:700,height:30,angle:25},
      {pos:{x:-452,y:-673,z:0},width:700,height:30,angle:-25},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:3},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:220,height:92,number:2},
      {pos:{x:0,y:-1766,z:0},width:340,height:120,number:4},
      {pos:{x:0,y:-2267,z:0},width:240,height:101,number:2},
    ],
    minus: [
      {pos:{x:0,y:-841,z:0},width:300,height:122,number:3},
    ],
    Cross: [
      {pos:{x:110,y:-1266,z:0},angle:0,radius:10},
    ],
  },
  21: {
    Sand: {
      EL: [
        [{pos:{x:0,y:-30,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:75}],
        [{pos:{x:0,y:-425,z:0},radius:100},{pos:{x:0,y:-429,z:0},radius:100}],
        [{pos:{x:0,y:-934,z:0},radius:130}],
        [{pos:{x:0,y:-1284,z:0},radius:145}],
        [{pos:{x:0,y:-1429,z:0},radius:170}],
        [{pos:{x:0,y:-1779,z:0},radius:105}],
        [{pos:{x:0,y:-1884,z:0},radius:130},{pos:{x:0,y:-1896,z:0},radius:130}],
      ],
    },
    End: [
      {pos:{x:0,y:-2246,z:0}},
    ],
    fixedLump2: [
      {pos:{x:424,y:-210,z:0},width:700,height:30,angle:20},
      {pos:{x:-424,y:-210,z:0},width:700,height:30,angle:-20},
      {pos:{x:457,y:-718,z:0},width:700,height:30,angle:15},
      {pos:{x:-457,y:-718,z:0},width:700,height:30,angle:-15},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:2},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:200,height:84,number:2},
      {pos:{x:0,y:-1284,z:0},width:340,height:120,number:6},
      {pos:{x:0,y:-1779,z:0},width:260,height:109,number:5},
    ],
    minus: [
      {pos:{x:0,y:-829,z:0},width:260,height:109,number:3},
    ],
  },
  22: {
    Sand: {
      EL: [
        [{pos:{x:0,y:-30,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:145}],
        [{pos:{x:0,y:-495,z:0},radius:170},{pos:{x:0,y:-503,z:0},radius:170}],
        [{pos:{x:0,y:-1083,z:0},radius:205}],
        [{pos:{x:0,y:-1433,z:0},radius:110},{pos:{x:0,y:-1528,z:0},radius:110}],
      ],
    },
    End: [
      {pos:{x:0,y:-1878,z:0}},
    ],
    fixedLump2: [
      {pos:{x:468,y:-182,z:0},width:700,height:30,angle:25},
      {pos:{x:-468,y:-182,z:0},width:700,height:30,angle:-25},
      {pos:{x:508,y:-763,z:0},width:700,height:30,angle:20},
      {pos:{x:-508,y:-763,z:0},width:700,height:30,angle:-20},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:4},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:340,height:120,number:2},
      {pos:{x:0,y:-1433,z:0},width:220,height:92,number:5},
    ],
    minus: [
      {pos:{x:0,y:-903,z:0},width:410,height:122,number:3},
    ],
  },
  23: {
    Sand: {
      EL: [
        [{pos:{x:0,y:-30,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:105}],
        [{pos:{x:0,y:-455,z:0},radius:130},{pos:{x:0,y:-461,z:0},radius:130}],
        [{pos:{x:0,y:-1016,z:0},radius:180}],
        [{pos:{x:0,y:-1166,z:0},radius:80},{pos:{x:0,y:-1466,z:0},radius:80}],
        [{pos:{x:0,y:-1816,z:0},radius:145}],
        [{pos:{x:0,y:-1961,z:0},radius:170},{pos:{x:0,y:-1983,z:0},radius:170}],
      ],
    },
    End: [
      {pos:{x:0,y:-2333,z:0}},
    ],
    fixedLump2: [
      {pos:{x:436,y:-182,z:0},width:700,height:30,angle:25},
      {pos:{x:-436,y:-182,z:0},width:700,height:30,angle:-25},
      {pos:{x:497,y:-750,z:0},width:700,height:30,angle:15},
      {pos:{x:-497,y:-750,z:0},width:700,height:30,angle:-15},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:3},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:260,height:109,number:7},
      {pos:{x:0,y:-1816,z:0},width:340,height:120,number:2},
    ],
    minus: [
      {pos:{x:0,y:-861,z:0},width:360,height:122,number:10},
    ],
    Cross: [
      {pos:{x:-110,y:-1316,z:0},angle:45,radius:150},
    ],
  },
  24: {
    Sand: {
      EL: [
        [{pos:{x:0,y:-30,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:175}],
        [{pos:{x:0,y:-525,z:0},radius:200},{pos:{x:0,y:-529,z:0},radius:200}],
        [{pos:{x:0,y:-1069,z:0},radius:290}],
        [{pos:{x:0,y:-1709,z:0},radius:125}],
        [{pos:{x:0,y:-1834,z:0},radius:150}],
        [{pos:{x:0,y:-2184,z:0},radius:175}],
        [{pos:{x:0,y:-2359,z:0},radius:200},{pos:{x:0,y:-2375,z:0},radius:200}],
      ],
    },
    End: [
      {pos:{x:0,y:-2725,z:0}},
    ],
    fixedLump2: [
      {pos:{x:492,y:-182,z:0},width:700,height:30,angle:25},
      {pos:{x:-492,y:-182,z:0},width:700,height:30,angle:-25},
      {pos:{x:478,y:-1989,z:0},width:700,height:30,angle:30},
      {pos:{x:-478,y:-1989,z:0},width:700,height:30,angle:-30},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:2},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:400,height:120,number:2},
      {pos:{x:0,y:-1709,z:0},width:300,height:120,number:2},
      {pos:{x:0,y:-2184,z:0},width:400,height:120,number:2},
    ],
    Block: [
      {pos:{x:-98,y:-891,z:0},radius:40},
      {pos:{x:98,y:-897,z:0},radius:40},
      {pos:{x:-152,y:-1031,z:0},radius:40},
      {pos:{x:150,y:-1060,z:0},radius:40},
      {pos:{x:-135,y:-1214,z:0},radius:40},
      {pos:{x:113,y:-1216,z:0},radius:40},
    ],
  },
  25: {
    Sand: {
      EL: [
        [{pos:{x:0,y:-30,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:175}],
        [{pos:{x:0,y:-525,z:0},radius:200},{pos:{x:0,y:-529,z:0},radius:200}],
        [{pos:{x:0,y:-1019,z:0},radius:115}],
        [{pos:{x:0,y:-1369,z:0},radius:170},{pos:{x:0,y:-1526,z:0},radius:170}],
      ],
    },
    End: [
      {pos:{x:2.146,y:-1876,z:0}},
    ],
    fixedLump2: [
      {pos:{x:513,y:-239,z:0},width:700,height:30,angle:15},
      {pos:{x:-513,y:-239,z:0},width:700,height:30,angle:-15},
      {pos:{x:424,y:-761,z:0},width:700,height:30,angle:25},
      {pos:{x:-424,y:-761,z:0},width:700,height:30,angle:-25},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:2},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:400,height:120,number:5},
      {pos:{x:0,y:-1369,z:0},width:340,height:120,number:2},
    ],
    minus: [
      {pos:{x:0,y:-929,z:0},width:230,height:97,number:4},
    ],
    Thorn: [
      {pos:{x:290,y:-863,z:0},width:300,height:78,angle:180},
    ],
  },
  26: {
    Sand: {
      EL: [
        [{pos:{x:0,y:-30,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:125}],
        [{pos:{x:0,y:-475,z:0},radius:150},{pos:{x:0,y:-477,z:0},radius:150}],
        [{pos:{x:0,y:-477,z:0},radius:80},{pos:{x:0,y:-700,z:0},radius:80}],
        [{pos:{x:0,y:-1235,z:0},radius:300},{pos:{x:9.869,y:-949.897,z:0},radius:250}],
        [{pos:{x:0,y:-1885,z:0},radius:75}],
        [{pos:{x:0,y:-1960,z:0},radius:100},{pos:{x:0,y:-1966,z:0},radius:100}],
      ],
    },
    End: [
      {pos:{x:0,y:-2316,z:0}},
    ],
    fixedLump2: [
      {pos:{x:452,y:-182,z:0},width:700,height:30,angle:25},
      {pos:{x:-452,y:-182,z:0},width:700,height:30,angle:-25},
      {pos:{x:-380,y:-1083,z:0},width:500,height:30,angle:-11},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:300,height:120,number:3},
      {pos:{x:0,y:-1885,z:0},width:200,height:84,number:4},
    ],
    Cross: [
      {pos:{x:-140,y:-1150,z:0},angle:45,scale:1.1},
    ],
  },
  27: {
    Sand: {
      EL: [
        [{pos:{x:0,y:-30,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:75}],
        [{pos:{x:0,y:-425,z:0},radius:100},{pos:{x:0,y:-429,z:0},radius:100}],
        [{pos:{x:0,y:-1009,z:0},radius:205}],
        [{pos:{x:0,y:-1549,z:0},radius:290}],
        [{pos:{x:0,y:-2189,z:0},radius:95}],
        [{pos:{x:0,y:-2284,z:0},radius:120},{pos:{x:0,y:-2286,z:0},radius:120}],
        [{pos:{x:0,y:-2636,z:0},radius:85}],
        [{pos:{x:0,y:-2721,z:0},radius:110}],
      ],
    },
    End: [
      {pos:{x:0,y:-3071,z:0}},
    ],
    fixedLump2: [
      {pos:{x:424,y:-210,z:0},width:700,height:30,angle:20},
      {pos:{x:-424,y:-210,z:0},width:700,height:30,angle:-20},
      {pos:{x:496,y:-661,z:0},width:700,height:30,angle:25},
      {pos:{x:-496,y:-661,z:0},width:700,height:30,angle:-25},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:2},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:200,height:84,number:2},
      {pos:{x:0,y:-2189,z:0},width:240,height:101,number:4},
      {pos:{x:0,y:-2636,z:0},width:220,height:92,number:3},
    ],
    minus: [
      {pos:{x:0,y:-829,z:0},width:410,height:122,number:3},
    ],
    Block: [
      {pos:{x:106,y:-1408,z:0},radius:35},
      {pos:{x:-111,y:-1428,z:0},radius:35},
      {pos:{x:215,y:-1485,z:0},radius:35},
      {pos:{x:-165,y:-1560,z:0},radius:35},
      {pos:{x:128,y:-1670,z:0},radius:35},
      {pos:{x:-125,y:-1703,z:0},radius:35},
    ],
  },
  28: {
    Sand: {
      EL: [
        [{pos:{x:0,y:-30,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:175}],
        [{pos:{x:0,y:-525,z:0},radius:200},{pos:{x:0,y:-531,z:0},radius:200}],
        [{pos:{x:0,y:-1036,z:0},radius:130}],
        [{pos:{x:0,y:-1386,z:0},radius:110},{pos:{x:0,y:-1483,z:0},radius:110}],
      ],
    },
    End: [
      {pos:{x:0,y:-1833,z:0}},
    ],
    fixedLump2: [
      {pos:{x:478,y:-155,z:0},width:700,height:30,angle:30},
      {pos:{x:-478,y:-155,z:0},width:700,height:30,angle:-30},
      {pos:{x:436,y:-763,z:0},width:700,height:30,angle:25},
      {pos:{x:-436,y:-763,z:0},width:700,height:30,angle:-25},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:3},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:400,height:120,number:3},
      {pos:{x:0,y:-1386,z:0},width:220,height:92,number:4},
    ],
    minus: [
      {pos:{x:0,y:-931,z:0},width:260,height:109,number:3},
    ],
  },
  29: {
    Sand: {
      EL: [
        [{pos:{x:0,y:-30,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:75}],
        [{pos:{x:0,y:-425,z:0},radius:100},{pos:{x:0,y:-429,z:0},radius:100}],
        [{pos:{x:0,y:-984,z:0},radius:180}],
        [{pos:{x:0,y:-1459,z:0},radius:100}],
        [{pos:{x:0,y:-1809,z:0},radius:175}],
        [{pos:{x:0,y:-1984,z:0},radius:200},{pos:{x:0,y:-1994,z:0},radius:200}],
        [{pos:{x:0,y:-2344,z:0},radius:75}],
        [{pos:{x:0,y:-2419,z:0},radius:100},{pos:{x:0,y:-2449,z:0},radius:100}],
      ],
    },
    End: [
      {pos:{x:0,y:-2799,z:0}},
    ],
    fixedLump2: [
      {pos:{x:424,y:-210,z:0},width:700,height:30,angle:20},
      {pos:{x:-424,y:-210,z:0},width:700,height:30,angle:-20},
      {pos:{x:476,y:-661,z:0},width:700,height:30,angle:25},
      {pos:{x:-476,y:-661,z:0},width:700,height:30,angle:-25},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:2},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:200,height:84,number:8},
      {pos:{x:0,y:-1809,z:0},width:400,height:120,number:3},
      {pos:{x:0,y:-2344,z:0},width:200,height:84,number:2},
    ],
    minus: [
      {pos:{x:0,y:-829,z:0},width:360,height:122,number:7},
      {pos:{x:0,y:-1384,z:0},width:200,height:84,number:4},
    ],
  },
  30: {
    Sand: {
      EL: [
        [{pos:{x:0,y:-30,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:145}],
        [{pos:{x:0,y:-495,z:0},radius:170},{pos:{x:0,y:-501,z:0},radius:170}],
        [{pos:{x:0,y:-1081,z:0},radius:330}],
        [{pos:{x:0,y:-1761,z:0},radius:75}],
        [{pos:{x:0,y:-1836,z:0},radius:100},{pos:{x:0,y:-1854,z:0},radius:100}],
      ],
    },
    End: [
      {pos:{x:-2.583,y:-2204,z:0}},
    ],
    fixedLump2: [
      {pos:{x:468,y:-182,z:0},width:700,height:30,angle:25},
      {pos:{x:-468,y:-182,z:0},width:700,height:30,angle:-25},
      {pos:{x:-320,y:-768,z:0},width:200,height:172,angle:-90},
      {pos:{x:300,y:-1286,z:0},width:100,height:100,angle:45},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:3},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:340,height:120,number:3},
      {pos:{x:0,y:-1761,z:0},width:200,height:84,number:3},
    ],
    Block: [
      {pos:{x:160,y:-882,z:0},radius:40},
      {pos:{x:-145,y:-986,z:0},radius:40},
      {pos:{x:210,y:-1031,z:0},radius:40},
      {pos:{x:102,y:-1121,z:0},radius:40},
      {pos:{x:-226,y:-1166,z:0},radius:40},
      {pos:{x:204,y:-1238,z:0},radius:40},
      {pos:{x:-129,y:-1287,z:0},radius:40},
    ],
    Thorn: [
      {pos:{x:290,y:-768,z:0},width:300,height:78,angle:0},
      {pos:{x:-290,y:-1286,z:0},width:300,height:78,angle:0},
    ],
  },
  31: {
    Sand: {
      EL: [
        [{pos:{x:0,y:-30,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:75}],
        [{pos:{x:0,y:-425,z:0},radius:100},{pos:{x:0,y:-429,z:0},radius:100}],
        [{pos:{x:0,y:-954,z:0},radius:150}],
        [{pos:{x:0,y:-1104,z:0},radius:80},{pos:{x:0,y:-1494,z:0},radius:80}],
        [{pos:{x:0,y:-1844,z:0},radius:75}],
        [{pos:{x:0,y:-1919,z:0},radius:100}],
        [{pos:{x:0,y:-2269,z:0},radius:130},{pos:{x:0,y:-2392,z:0},radius:130}],
      ],
    },
    End: [
      {pos:{x:0,y:-2742,z:0}},
    ],
    fixedLump2: [
      {pos:{x:433,y:-239,z:0},width:700,height:30,angle:15},
      {pos:{x:-433,y:-239,z:0},width:700,height:30,angle:-15},
      {pos:{x:464,y:-689,z:0},width:700,height:30,angle:20},
      {pos:{x:-464,y:-689,z:0},width:700,height:30,angle:-20},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:2},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:200,height:84,number:2},
      {pos:{x:0,y:-1844,z:0},width:200,height:84,number:9},
      {pos:{x:0,y:-2269,z:0},width:260,height:109,number:2},
    ],
    minus: [
      {pos:{x:0,y:-829,z:0},width:300,height:122,number:3},
    ],
    Cross: [
      {pos:{x:155,y:-1299,z:0},angle:0,scale:1.3},
    ],
  },
  32: {
    Sand: {
      EL: [
        [{pos:{x:0,y:-30,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:175}],
        [{pos:{x:0,y:-525,z:0},radius:200},{pos:{x:0,y:-533,z:0},radius:200}],
        [{pos:{x:0,y:-1088,z:0},radius:180}],
        [{pos:{x:0,y:-1613,z:0},radius:150}],
        [{pos:{x:0,y:-1963,z:0},radius:125}],
        [{pos:{x:0,y:-2088,z:0},radius:150},{pos:{x:0,y:-2104,z:0},radius:150}],
        [{pos:{x:0,y:-2454,z:0},radius:125}],
        [{pos:{x:0,y:-2579,z:0},radius:150},{pos:{x:0,y:-2611,z:0},radius:150}],
      ],
    },
    End: [
      {pos:{x:0,y:-2961,z:0}},
    ],
    fixedLump2: [
      {pos:{x:492,y:-182,z:0},width:700,height:30,angle:25},
      {pos:{x:-492,y:-182,z:0},width:700,height:30,angle:-25},
      {pos:{x:476,y:-765,z:0},width:700,height:30,angle:25},
      {pos:{x:-476,y:-765,z:0},width:700,height:30,angle:-25},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:4},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:400,height:120,number:4},
      {pos:{x:0,y:-1963,z:0},width:300,height:120,number:2},
      {pos:{x:0,y:-2454,z:0},width:300,height:120,number:2},
    ],
    minus: [
      {pos:{x:0,y:-933,z:0},width:360,height:122,number:3},
      {pos:{x:0,y:-1488,z:0},width:300,height:122,number:5},
    ],
  },
  33: {
    Sand: {
      EL: [
        [{pos:{x:0,y:-30,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:85}],
        [{pos:{x:0,y:-435,z:0},radius:110},{pos:{x:0,y:-437,z:0},radius:110}],
        [{pos:{x:0,y:-787,z:0},radius:145}],
        [{pos:{x:0,y:-932,z:0},radius:170}],
        [{pos:{x:0,y:-1437,z:0},radius:130}],
        [{pos:{x:0,y:-1992,z:0},radius:180}],
      ],
    },
    End: [
      {pos:{x:0,y:-2342,z:0}},
    ],
    fixedLump2: [
      {pos:{x:441,y:-239,z:0},width:700,height:30,angle:15},
      {pos:{x:-441,y:-239,z:0},width:700,height:30,angle:-15},
      {pos:{x:436,y:-1164,z:0},width:700,height:30,angle:25},
      {pos:{x:-436,y:-1164,z:0},width:700,height:30,angle:-25},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:220,height:92,number:6},
      {pos:{x:0,y:-787,z:0},width:340,height:120,number:4},
    ],
    minus: [
      {pos:{x:0,y:-1332,z:0},width:260,height:109,number:6},
      {pos:{x:0,y:-1837,z:0},width:360,height:122,number:3},
    ],
  },
  34: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:175}],
        [{pos:{x:0,y:-525,z:0},radius:200},{pos:{x:0,y:-527,z:0},radius:200}],
        [{pos:{x:0,y:-877,z:0},radius:130},{pos:{x:0,y:-992,z:0},radius:130}],
        [{pos:{x:0,y:-1482,z:0},radius:115}],
      ],
    },
    End: [
      {pos:{x:0,y:-1832,z:0}},
    ],
    fixedLump2: [
      {pos:{x:492,y:-182,z:0},width:700,height:30,angle:25},
      {pos:{x:-492,y:-182,z:0},width:700,height:30,angle:-25},
      {pos:{x:436,y:-1252,z:0},width:700,height:30,angle:20},
      {pos:{x:-436,y:-1252,z:0},width:700,height:30,angle:-20},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:400,height:120,number:5},
      {pos:{x:0,y:-877,z:0},width:260,height:109,number:5},
    ],
    minus: [
      {pos:{x:0,y:-1392,z:0},width:230,height:97,number:10},
    ],
    StarNorm: {"1":3,"2":6,"3":8},
  },
  35: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:105}],
        [{pos:{x:0,y:-455,z:0},radius:130},{pos:{x:0,y:-457,z:0},radius:130}],
        [{pos:{x:0,y:-807,z:0},radius:125}],
        [{pos:{x:0,y:-932,z:0},radius:150},{pos:{x:0,y:-944,z:0},radius:150}],
        [{pos:{x:0,y:-1524,z:0},radius:205}],
        [{pos:{x:0,y:-1999,z:0},radius:100}],
      ],
    },
    End: [
      {pos:{x:0.513,y:-2349,z:0}},
    ],
    fixedLump2: [
      {pos:{x:422,y:-155,z:0},width:700,height:30,angle:30},
      {pos:{x:-422,y:-155,z:0},width:700,height:30,angle:-30},
      {pos:{x:508,y:-1204,z:0},width:700,height:30,angle:20},
      {pos:{x:-508,y:-1204,z:0},width:700,height:30,angle:-20},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:260,height:109,number:6},
      {pos:{x:0,y:-807,z:0},width:300,height:120,number:5},
    ],
    minus: [
      {pos:{x:0,y:-1344,z:0},width:410,height:122,number:6},
      {pos:{x:0,y:-1924,z:0},width:200,height:84,number:4},
    ],
    StarNorm: {"1":4,"2":8,"3":11},
  },
  36: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:105}],
        [{pos:{x:0,y:-455,z:0},radius:130},{pos:{x:0,y:-457,z:0},radius:130}],
        [{pos:{x:0,y:-1037,z:0},radius:330}],
        [{pos:{x:0,y:-1717,z:0},radius:145}],
        [{pos:{x:0,y:-1862,z:0},radius:170},{pos:{x:0,y:-1874,z:0},radius:170}],
      ],
    },
    End: [
      {pos:{x:0,y:-2224,z:0}},
    ],
    fixedLump2: [
      {pos:{x:422,y:-155,z:0},width:700,height:30,angle:30},
      {pos:{x:-422,y:-155,z:0},width:700,height:30,angle:-30},
      {pos:{x:480,y:-1577,z:0},width:700,height:30,angle:20},
      {pos:{x:-480,y:-1577,z:0},width:700,height:30,angle:-20},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:260,height:109,number:6},
      {pos:{x:0,y:-1717,z:0},width:340,height:120,number:5},
    ],
    Block: [
      {pos:{x:116,y:-842,z:0},radius:40},
      {pos:{x:-116,y:-894,z:0},radius:40},
      {pos:{x:109,y:-990,z:0},radius:40},
      {pos:{x:-232,y:-1041,z:0},radius:40},
      {pos:{x:184,y:-1128,z:0},radius:40},
      {pos:{x:-141,y:-1158,z:0},radius:40},
      {pos:{x:97,y:-1244,z:0},radius:40},
    ],
    StarNorm: {"1":6,"2":12,"3":17},
  },
  37: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:125}],
        [{pos:{x:0,y:-475,z:0},radius:150},{pos:{x:0,y:-477,z:0},radius:150}],
        [{pos:{x:0,y:-827,z:0},radius:170},{pos:{x:0,y:-984,z:0},radius:170}],
        [{pos:{x:0,y:-1539,z:0},radius:180}],
        [{pos:{x:0,y:-1689,z:0},radius:80},{pos:{x:0,y:-2049,z:0},radius:80}],
        [{pos:{x:0,y:-2199,z:0},radius:80},{pos:{x:0,y:-2619,z:0},radius:80}],
      ],
    },
    End: [
      {pos:{x:-6.861,y:-2969,z:0}},
    ],
    fixedLump2: [
      {pos:{x:452,y:-182,z:0},width:700,height:30,angle:25},
      {pos:{x:-452,y:-182,z:0},width:700,height:30,angle:-25},
      {pos:{x:488,y:-1244,z:0},width:700,height:30,angle:20},
      {pos:{x:-488,y:-1244,z:0},width:700,height:30,angle:-20},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:300,height:120,number:6},
      {pos:{x:0,y:-827,z:0},width:340,height:120,number:5},
    ],
    minus: [
      {pos:{x:0,y:-1384,z:0},width:360,height:122,number:9},
    ],
    Cross: [
      {pos:{x:140,y:-1869,z:0},angle:45,scale:1.2},
      {pos:{x:-170,y:-2409,z:0},angle:45,scale:1.4},
    ],
    StarNorm: {"1":4,"2":8,"3":12},
  },
  38: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:175}],
        [{pos:{x:0,y:-525,z:0},radius:200},{pos:{x:0,y:-527,z:0},radius:200}],
        [{pos:{x:0,y:-877,z:0},radius:125}],
        [{pos:{x:0,y:-1002,z:0},radius:150}],
        [{pos:{x:0,y:-1492,z:0},radius:115}],
      ],
    },
    End: [
      {pos:{x:0,y:-1842,z:0}},
    ],
    fixedLump2: [
      {pos:{x:478,y:-155,z:0},width:700,height:30,angle:30},
      {pos:{x:-478,y:-155,z:0},width:700,height:30,angle:-30},
      {pos:{x:445,y:-1291,z:0},width:700,height:30,angle:15},
      {pos:{x:-445,y:-1291,z:0},width:700,height:30,angle:-15},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:400,height:120,number:5},
      {pos:{x:0,y:-877,z:0},width:300,height:120,number:5},
    ],
    minus: [
      {pos:{x:0,y:-1402,z:0},width:230,height:97,number:4},
    ],
    Thorn: [
      {pos:{x:290,y:-647.333,z:0},width:100,height:78,angle:-45},
      {pos:{x:-290,y:-1044.667,z:0},width:150,height:78,angle:90},
    ],
    StarNorm: {"1":4,"2":8,"3":12},
  },
  39: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:75}],
        [{pos:{x:0,y:-425,z:0},radius:100},{pos:{x:0,y:-427,z:0},radius:100}],
        [{pos:{x:0,y:-777,z:0},radius:75}],
        [{pos:{x:0,y:-852,z:0},radius:100},{pos:{x:0,y:-862,z:0},radius:100}],
        [{pos:{x:0,y:-1417,z:0},radius:180}],
        [{pos:{x:0,y:-1892,z:0},radius:100}],
        [{pos:{x:0,y:-2417,z:0},radius:150}],
        [{pos:{x:0,y:-2767,z:0},radius:145}],
        [{pos:{x:0,y:-2912,z:0},radius:170},{pos:{x:0,y:-2922,z:0},radius:170}],
      ],
    },
    End: [
      {pos:{x:0,y:-3272,z:0}},
    ],
    fixedLump2: [
      {pos:{x:424,y:-210,z:0},width:700,height:30,angle:20},
      {pos:{x:-424,y:-210,z:0},width:700,height:30,angle:-20},
      {pos:{x:476,y:-1094,z:0},width:700,height:30,angle:25},
      {pos:{x:-476,y:-1094,z:0},width:700,height:30,angle:-25},
      {pos:{x:-320,y:-1561,z:0},width:200,height:120,angle:-90},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:200,height:84,number:5},
      {pos:{x:0,y:-777,z:0},width:200,height:84,number:4},
      {pos:{x:0,y:-2767,z:0},width:340,height:120,number:5},
    ],
    minus: [
      {pos:{x:0,y:-1262,z:0},width:360,height:122,number:7},
      {pos:{x:0,y:-1817,z:0},width:200,height:84,number:5},
      {pos:{x:0,y:-2292,z:0},width:300,height:122,number:3},
    ],
    StarNorm: {"1":5,"2":10,"3":14},
  },
  40: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:175}],
        [{pos:{x:0,y:-525,z:0},radius:200},{pos:{x:0,y:-527,z:0},radius:200}],
        [{pos:{x:0,y:-1107,z:0},radius:330}],
        [{pos:{x:0,y:-1787,z:0},radius:150},{pos:{x:0,y:-1924,z:0},radius:150}],
      ],
    },
    End: [
      {pos:{x:-1.592,y:-2274,z:0}},
    ],
    fixedLump2: [
      {pos:{x:513,y:-239,z:0},width:700,height:30,angle:15},
      {pos:{x:-513,y:-239,z:0},width:700,height:30,angle:-15},
      {pos:{x:-300,y:-656,z:0},width:100,height:100,angle:45},
      {pos:{x:380,y:-1062,z:0},width:500,height:30,angle:19},
      {pos:{x:-320,y:-1468,z:0},width:200,height:120,angle:-90},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:400,height:120,number:6},
      {pos:{x:0,y:-1787,z:0},width:300,height:120,number:4},
    ],
    Block: [
      {pos:{x:104,y:-890,z:0},radius:35},
      {pos:{x:-91,y:-965,z:0},radius:35},
      {pos:{x:205,y:-1019,z:0},radius:35},
      {pos:{x:-140,y:-1080,z:0},radius:35},
      {pos:{x:260,y:-1136,z:0},radius:35},
      {pos:{x:-227,y:-1164,z:0},radius:35},
      {pos:{x:-107,y:-1199,z:0},radius:35},
      {pos:{x:140,y:-1209,z:0},radius:35},
    ],
    StarNorm: {"1":5,"2":9,"3":13},
  },
  41: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:145}],
        [{pos:{x:0,y:-495,z:0},radius:170},{pos:{x:0,y:-497,z:0},radius:170}],
        [{pos:{x:0,y:-847,z:0},radius:125}],
        [{pos:{x:0,y:-972,z:0},radius:150}],
        [{pos:{x:0,y:-1462,z:0},radius:115}],
        [{pos:{x:0,y:-1967,z:0},radius:130}],
        [{pos:{x:0,y:-2317,z:0},radius:105}],
        [{pos:{x:0,y:-2422,z:0},radius:130},{pos:{x:0,y:-2436,z:0},radius:130}],
      ],
    },
    End: [
      {pos:{x:0,y:-2786,z:0}},
    ],
    fixedLump2: [
      {pos:{x:489,y:-239,z:0},width:700,height:30,angle:15},
      {pos:{x:-489,y:-239,z:0},width:700,height:30,angle:-15},
      {pos:{x:445,y:-1261,z:0},width:700,height:30,angle:15},
      {pos:{x:-445,y:-1261,z:0},width:700,height:30,angle:-15},
      {pos:{x:-380,y:-1318,z:0},width:500,height:30,angle:-15},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:340,height:120,number:6},
      {pos:{x:0,y:-847,z:0},width:300,height:120,number:3},
      {pos:{x:0,y:-2317,z:0},width:260,height:109,number:4},
    ],
    minus: [
      {pos:{x:0,y:-1372,z:0},width:230,height:97,number:8},
      {pos:{x:0,y:-1862,z:0},width:260,height:109,number:3},
    ],
    StarNorm: {"1":6,"2":11,"3":15},
  },
  42: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:95}],
        [{pos:{x:0,y:-445,z:0},radius:120},{pos:{x:0,y:-447,z:0},radius:120}],
        [{pos:{x:0,y:-797,z:0},radius:85}],
        [{pos:{x:0,y:-882,z:0},radius:110},{pos:{x:0,y:-894,z:0},radius:110}],
        [{pos:{x:0,y:-1369,z:0},radius:100}],
        [{pos:{x:0,y:-1519,z:0},radius:80},{pos:{x:0,y:-1969,z:0},radius:80}],
        [{pos:{x:0,y:-2119,z:0},radius:80},{pos:{x:0,y:-2479,z:0},radius:80}],
      ],
    },
    End: [
      {pos:{x:0,y:-2829,z:0}},
    ],
    fixedLump2: [
      {pos:{x:414,y:-155,z:0},width:700,height:30,angle:30},
      {pos:{x:-414,y:-155,z:0},width:700,height:30,angle:-30},
      {pos:{x:433,y:-1183,z:0},width:700,height:30,angle:15},
      {pos:{x:-433,y:-1183,z:0},width:700,height:30,angle:-15},
      {pos:{x:-320,y:-1339.5,z:0},width:200,height:120,angle:-90},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:240,height:101,number:6},
      {pos:{x:0,y:-797,z:0},width:220,height:92,number:5},
    ],
    minus: [
      {pos:{x:0,y:-1294,z:0},width:200,height:84,number:5},
    ],
    Cross: [
      {pos:{x:185,y:-1744,z:0},angle:0,scale:1.5},
      {pos:{x:140,y:-2299,z:0},angle:0,scale:1.2},
    ],
    StarNorm: {"1":5,"2":10,"3":14},
  },
  43: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:85}],
        [{pos:{x:0,y:-435,z:0},radius:110},{pos:{x:0,y:-437,z:0},radius:110}],
        [{pos:{x:0,y:-787,z:0},radius:150},{pos:{x:0,y:-924,z:0},radius:150}],
        [{pos:{x:0,y:-1274,z:0},radius:95}],
        [{pos:{x:0,y:-1369,z:0},radius:120},{pos:{x:0,y:-1417,z:0},radius:120}],
        [{pos:{x:0,y:-1892,z:0},radius:100}],
        [{pos:{x:0,y:-2367,z:0},radius:100}],
        [{pos:{x:0,y:-2872,z:0},radius:130}],
      ],
    },
    End: [
      {pos:{x:0,y:-3222,z:0}},
    ],
    fixedLump2: [
      {pos:{x:406,y:-155,z:0},width:700,height:30,angle:30},
      {pos:{x:-406,y:-155,z:0},width:700,height:30,angle:-30},
      {pos:{x:412,y:-1649,z:0},width:700,height:30,angle:25},
      {pos:{x:-412,y:-1649,z:0},width:700,height:30,angle:-25},
      {pos:{x:-300,y:-1536,z:0},width:100,height:100,angle:45},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:220,height:92,number:6},
      {pos:{x:0,y:-787,z:0},width:300,height:120,number:4},
      {pos:{x:0,y:-1274,z:0},width:240,height:101,number:4},
    ],
    minus: [
      {pos:{x:0,y:-1817,z:0},width:200,height:84,number:30},
      {pos:{x:0,y:-2292,z:0},width:200,height:84,number:12},
      {pos:{x:0,y:-2767,z:0},width:260,height:109,number:27},
    ],
    StarNorm: {"1":6,"2":11,"3":15},
  },
  44: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:105}],
        [{pos:{x:0,y:-455,z:0},radius:130},{pos:{x:0,y:-457,z:0},radius:130}],
        [{pos:{x:0,y:-1037,z:0},radius:330}],
        [{pos:{x:0,y:-1717,z:0},radius:175}],
        [{pos:{x:0,y:-1892,z:0},radius:200}],
      ],
    },
    End: [
      {pos:{x:3.159,y:-2242,z:0}},
    ],
    fixedLump2: [
      {pos:{x:436,y:-182,z:0},width:700,height:30,angle:25},
      {pos:{x:-436,y:-182,z:0},width:700,height:30,angle:-25},
      {pos:{x:-380,y:-780.667,z:0},width:500,height:30,angle:-22},
      {pos:{x:320,y:-1311.333,z:0},width:200,height:120,angle:90},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:260,height:109,number:5},
      {pos:{x:0,y:-1717,z:0},width:400,height:120,number:5},
    ],
    Block: [
      {pos:{x:143,y:-825,z:0},radius:40},
      {pos:{x:-191,y:-878,z:0},radius:40},
      {pos:{x:219,y:-987,z:0},radius:40},
      {pos:{x:-220,y:-1009,z:0},radius:40},
      {pos:{x:-102,y:-1102,z:0},radius:40},
      {pos:{x:116,y:-1173,z:0},radius:40},
      {pos:{x:-220,y:-1175,z:0},radius:40},
      {pos:{x:-100,y:-1261,z:0},radius:40},
    ],
    Thorn: [
      {pos:{x:290,y:-780.667,z:0},width:100,height:78,angle:-45},
      {pos:{x:-290,y:-1311.333,z:0},width:150,height:78,angle:-45},
    ],
    StarNorm: {"1":5,"2":10,"3":14},
  },
  45: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:145}],
        [{pos:{x:0,y:-495,z:0},radius:170},{pos:{x:0,y:-497,z:0},radius:170}],
        [{pos:{x:0,y:-847,z:0},radius:75}],
        [{pos:{x:0,y:-922,z:0},radius:100},{pos:{x:0,y:-934,z:0},radius:100}],
        [{pos:{x:0,y:-1424,z:0},radius:115}],
        [{pos:{x:0,y:-1949,z:0},radius:150}],
        [{pos:{x:0,y:-2099,z:0},radius:80},{pos:{x:0,y:-2579,z:0},radius:80}],
        [{pos:{x:0,y:-2929,z:0},radius:120},{pos:{x:0,y:-3044,z:0},radius:120}],
      ],
    },
    End: [
      {pos:{x:1.708,y:-3394,z:0}},
    ],
    fixedLump2: [
      {pos:{x:489,y:-239,z:0},width:700,height:30,angle:15},
      {pos:{x:-489,y:-239,z:0},width:700,height:30,angle:-15},
      {pos:{x:424,y:-1166,z:0},width:700,height:30,angle:25},
      {pos:{x:-424,y:-1166,z:0},width:700,height:30,angle:-25},
      {pos:{x:-320,y:-1622,z:0},width:200,height:120,angle:-90},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:340,height:120,number:6},
      {pos:{x:0,y:-847,z:0},width:200,height:84,number:3},
      {pos:{x:0,y:-2929,z:0},width:240,height:101,number:4},
    ],
    minus: [
      {pos:{x:0,y:-1334,z:0},width:230,height:97,number:4},
      {pos:{x:0,y:-1824,z:0},width:300,height:122,number:4},
    ],
    Cross: [
      {pos:{x:-200,y:-2339,z:0},angle:0,scale:1.6},
    ],
    StarNorm: {"1":8,"2":15,"3":22},
  },
  46: {
    Sand: {
      EL: [
        [{pos:{x:0,y:550,z:0},radius:650}],
        [{pos:{x:0,y:-350,z:0},radius:105}],
        [{pos:{x:0,y:-455,z:0},radius:130},{pos:{x:0,y:-457,z:0},radius:130}],
        [{pos:{x:0,y:-807,z:0},radius:75}],
        [{pos:{x:0,y:-882,z:0},radius:100},{pos:{x:0,y:-892,z:0},radius:100}],
        [{pos:{x:0,y:-1417,z:0},radius:150}],
        [{pos:{x:0,y:-1942,z:0},radius:150}],
        [{pos:{x:0,y:-2447,z:0},radius:130}],
        [{pos:{x:0,y:-2797,z:0},radius:85}],
        [{pos:{x:0,y:-2882,z:0},radius:110}],
      ],
    },
    End: [
      {pos:{x:0,y:-3232,z:0}},
    ],
    fixedLump2: [
      {pos:{x:436,y:-182,z:0},width:700,height:30,angle:25},
      {pos:{x:-436,y:-182,z:0},width:700,height:30,angle:-25},
      {pos:{x:473,y:-1181,z:0},width:700,height:30,angle:15},
      {pos:{x:-473,y:-1181,z:0},width:700,height:30,angle:-15},
      {pos:{x:473,y:-1706,z:0},width:700,height:30,angle:15},
      {pos:{x:-473,y:-1706,z:0},width:700,height:30,angle:-15},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:260,height:109,number:5},
      {pos:{x:0,y:-807,z:0},width:200,height:84,number:4},
      {pos:{x:0,y:-2797,z:0},width:220,height:92,number:5},
    ],
    minus: [
      {pos:{x:0,y:-1292,z:0},width:300,height:122,number:5},
      {pos:{x:0,y:-1817,z:0},width:300,height:122,number:6},
      {pos:{x:0,y:-2342,z:0},width:260,height:109,number:3},
    ],
    StarNorm: {"1":6,"2":12,"3":17},
  },
  47: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:75}],
        [{pos:{x:0,y:-425,z:0},radius:100},{pos:{x:0,y:-427,z:0},radius:100}],
        [{pos:{x:0,y:-1007,z:0},radius:330}],
        [{pos:{x:0,y:-1687,z:0},radius:85}],
        [{pos:{x:0,y:-1772,z:0},radius:110},{pos:{x:0,y:-1778,z:0},radius:110}],
        [{pos:{x:0,y:-1928,z:0},radius:80},{pos:{x:0,y:-2318,z:0},radius:80}],
        [{pos:{x:0,y:-2668,z:0},radius:200},{pos:{x:0,y:-2861,z:0},radius:200}],
        [{pos:{x:0,y:-3011,z:0},radius:80},{pos:{x:0,y:-3521,z:0},radius:80}],
        [{pos:{x:0,y:-3871,z:0},radius:85}],
        [{pos:{x:0,y:-3956,z:0},radius:110},{pos:{x:0,y:-3992,z:0},radius:110}],
      ],
    },
    End: [
      {pos:{x:0,y:-4342,z:0}},
    ],
    fixedLump2: [
      {pos:{x:398,y:-155,z:0},width:700,height:30,angle:30},
      {pos:{x:-398,y:-155,z:0},width:700,height:30,angle:-30},
      {pos:{x:-380,y:-1173,z:0},width:500,height:30,angle:-19},
      {pos:{x:320,y:-2096,z:0},width:200,height:120,angle:90},
      {pos:{x:-300,y:-3019,z:0},width:100,height:100,angle:45},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:200,height:84,number:3},
      {pos:{x:0,y:-1687,z:0},width:220,height:92,number:3},
      {pos:{x:0,y:-2668,z:0},width:400,height:120,number:2},
      {pos:{x:0,y:-3871,z:0},width:220,height:92,number:2},
    ],
    Block: [
      {pos:{x:204,y:-852,z:0},radius:40},
      {pos:{x:-136,y:-873,z:0},radius:40},
      {pos:{x:-238,y:-956,z:0},radius:40},
      {pos:{x:257,y:-974,z:0},radius:40},
      {pos:{x:134,y:-1018,z:0},radius:40},
      {pos:{x:-151,y:-1066,z:0},radius:40},
      {pos:{x:231,y:-1128,z:0},radius:40},
      {pos:{x:101,y:-1175,z:0},radius:40},
      {pos:{x:-154,y:-1203,z:0},radius:40},
    ],
    Cross: [
      {pos:{x:155,y:-2123,z:0},angle:45,scale:1.3},
      {pos:{x:215,y:-3266,z:0},angle:45,scale:1.7},
    ],
    StarNorm: {"1":7,"2":14,"3":20},
  },
  48: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:145}],
        [{pos:{x:0,y:-495,z:0},radius:170},{pos:{x:0,y:-497,z:0},radius:170}],
        [{pos:{x:0,y:-1107,z:0},radius:360}],
        [{pos:{x:0,y:-1817,z:0},radius:105}],
        [{pos:{x:0,y:-1922,z:0},radius:130},{pos:{x:0,y:-1926,z:0},radius:130}],
        [{pos:{x:0,y:-2276,z:0},radius:95}],
        [{pos:{x:0,y:-2371,z:0},radius:120}],
        [{pos:{x:0,y:-2721,z:0},radius:95}],
        [{pos:{x:0,y:-2816,z:0},radius:120},{pos:{x:0,y:-2852,z:0},radius:120}],
      ],
    },
    End: [
      {pos:{x:0,y:-3202,z:0}},
    ],
    fixedLump2: [
      {pos:{x:489,y:-239,z:0},width:700,height:30,angle:15},
      {pos:{x:-489,y:-239,z:0},width:700,height:30,angle:-15},
      {pos:{x:436,y:-1649,z:0},width:700,height:30,angle:25},
      {pos:{x:-436,y:-1649,z:0},width:700,height:30,angle:-25},
      {pos:{x:428,y:-2553,z:0},width:700,height:30,angle:25},
      {pos:{x:-428,y:-2553,z:0},width:700,height:30,angle:-25},
      {pos:{x:-320,y:-1526,z:0},width:200,height:120,angle:-90},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:340,height:120,number:2},
      {pos:{x:0,y:-1817,z:0},width:260,height:109,number:3},
      {pos:{x:0,y:-2276,z:0},width:240,height:101,number:3},
      {pos:{x:0,y:-2721,z:0},width:240,height:101,number:3},
    ],
    Block: [
      {pos:{x:107,y:-853,z:0},radius:40},
      {pos:{x:-117,y:-902,z:0},radius:40},
      {pos:{x:233,y:-929,z:0},radius:40},
      {pos:{x:102,y:-1041,z:0},radius:40},
      {pos:{x:-117,y:-1090,z:0},radius:40},
      {pos:{x:-262,y:-1103,z:0},radius:40},
      {pos:{x:217,y:-1104,z:0},radius:40},
      {pos:{x:110,y:-1197,z:0},radius:40},
      {pos:{x:-140,y:-1267,z:0},radius:40},
      {pos:{x:146,y:-1325,z:0},radius:40},
    ],
    Thorn: [
      {pos:{x:290,y:-1100.667,z:0},width:100,height:78,angle:90},
      {pos:{x:-290,y:-1951.333,z:0},width:150,height:78,angle:45},
    ],
    StarNorm: {"1":14,"2":28,"3":41},
  },
  49: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:95}],
        [{pos:{x:0,y:-445,z:0},radius:120},{pos:{x:0,y:-447,z:0},radius:120}],
        [{pos:{x:0,y:-407,z:0},radius:60}],
        [{pos:{x:0,y:-1057,z:0},radius:360}],
        [{pos:{x:0,y:-1767,z:0},radius:105}],
        [{pos:{x:0,y:-1872,z:0},radius:130},{pos:{x:0,y:-1882,z:0},radius:130}],
        [{pos:{x:0,y:-2032,z:0},radius:80},{pos:{x:0,y:-2452,z:0},radius:80}],
        [{pos:{x:0,y:-2802,z:0},radius:175}],
        [{pos:{x:0,y:-2977,z:0},radius:200},{pos:{x:0,y:-3007,z:0},radius:200}],
        [{pos:{x:0,y:-3157,z:0},radius:80},{pos:{x:0,y:-3607,z:0},radius:80}],
        [{pos:{x:0,y:-3957,z:0},radius:125}],
        [{pos:{x:0,y:-4082,z:0},radius:150},{pos:{x:0,y:-4142,z:0},radius:150}],
      ],
    },
    End: [
      {pos:{x:0,y:-4619,z:0}},
    ],
    fixedLump2: [
      {pos:{x:440,y:-210,z:0},width:700,height:30,angle:20},
      {pos:{x:-440,y:-210,z:0},width:700,height:30,angle:-20},
      {pos:{x:436,y:-1599,z:0},width:700,height:30,angle:25},
      {pos:{x:-436,y:-1599,z:0},width:700,height:30,angle:-25},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:240,height:101,number:5},
      {pos:{x:0,y:-1767,z:0},width:260,height:109,number:3},
      {pos:{x:0,y:-2802,z:0},width:400,height:120,number:2},
      {pos:{x:0,y:-3957,z:0},width:300,height:120,number:2},
    ],
    Block: [
      {pos:{x:-107,y:-807,z:0},radius:35},
      {pos:{x:107,y:-860,z:0},radius:35},
      {pos:{x:239,y:-881,z:0},radius:35},
      {pos:{x:-229,y:-936,z:0},radius:35},
      {pos:{x:-99,y:-957,z:0},radius:35},
      {pos:{x:197,y:-1000,z:0},radius:35},
      {pos:{x:95,y:-1065,z:0},radius:35},
      {pos:{x:-138,y:-1071,z:0},radius:35},
      {pos:{x:-270,y:-1106,z:0},radius:35},
      {pos:{x:187,y:-1144,z:0},radius:35},
      {pos:{x:-173,y:-1282,z:0},radius:35},
      {pos:{x:126,y:-1325,z:0},radius:35},
    ],
    Cross: [
      {pos:{x:-170,y:-2242,z:0},angle:0,scale:1.4},
      {pos:{x:185,y:-3382,z:0},angle:0,scale:1.5},
    ],
    StarNorm: {"1":14,"2":28,"3":41},
  },
};

/**
 * The ball game's 49 mode-2 levels: a start point over a shaft of gates
 * that multiply the balls, boards that take them, bowls of blocks and
 * crosses, down to the goal. Proposed by tools/levels/author-mode2.ts,
 * proven by `npm run levels -- --mode 2`; kept here as plain data.
 */
import type { LevelTable } from "../QD_QDMV_LevelTable.js";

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
      {pos:{x:-380,y:-313.5,z:0},width:500,height:30,angle:-11},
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
      {pos:{x:0,y:-350,z:0},width:200,height:84,number:5},
      {pos:{x:0,y:-777,z:0},width:400,height:120,number:2},
    ],
    StarNorm: {"1":3,"2":6,"3":8},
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
      {pos:{x:0,y:-350,z:0},width:200,height:84,number:7},
    ],
    StarNorm: {"1":2,"2":4,"3":6},
  },
  5: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:75}],
        [{pos:{x:0,y:-425,z:0},radius:100},{pos:{x:0,y:-427,z:0},radius:100}],
        [{pos:{x:0,y:-982,z:0},radius:180}],
        [{pos:{x:0,y:-1332,z:0},radius:110},{pos:{x:0,y:-1421,z:0},radius:110}],
      ],
    },
    End: [
      {pos:{x:2.694,y:-1771,z:0}},
    ],
    fixedLump2: [
      {pos:{x:412,y:-182,z:0},width:700,height:30,angle:25},
      {pos:{x:-412,y:-182,z:0},width:700,height:30,angle:-25},
      {pos:{x:-380,y:-810.5,z:0},width:500,height:30,angle:-14},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:200,height:84,number:5},
      {pos:{x:0,y:-1332,z:0},width:220,height:92,number:6},
    ],
    minus: [
      {pos:{x:0,y:-827,z:0},width:360,height:122,number:3},
    ],
    StarNorm: {"1":4,"2":7,"3":10},
  },
  6: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:75}],
        [{pos:{x:0,y:-425,z:0},radius:100},{pos:{x:0,y:-427,z:0},radius:100}],
        [{pos:{x:0,y:-967,z:0},radius:290}],
        [{pos:{x:0,y:-1607,z:0},radius:175}],
        [{pos:{x:0,y:-1782,z:0},radius:200},{pos:{x:0,y:-1792,z:0},radius:200}],
      ],
    },
    End: [
      {pos:{x:0,y:-2142,z:0}},
    ],
    fixedLump2: [
      {pos:{x:398,y:-155,z:0},width:700,height:30,angle:30},
      {pos:{x:-398,y:-155,z:0},width:700,height:30,angle:-30},
      {pos:{x:-320,y:-996,z:0},width:200,height:120,angle:-90},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:200,height:84,number:5},
      {pos:{x:0,y:-1607,z:0},width:400,height:120,number:2},
    ],
    Block: [
      {pos:{x:-140,y:-815,z:0},radius:40},
      {pos:{x:106,y:-932,z:0},radius:40},
      {pos:{x:-144,y:-994,z:0},radius:40},
      {pos:{x:99,y:-1106,z:0},radius:40},
      {pos:{x:-139,y:-1133,z:0},radius:40},
    ],
    StarNorm: {"1":3,"2":6,"3":8},
  },
  7: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:75}],
        [{pos:{x:0,y:-425,z:0},radius:100},{pos:{x:0,y:-427,z:0},radius:100}],
        [{pos:{x:0,y:-902,z:0},radius:100}],
        [{pos:{x:0,y:-1252,z:0},radius:75}],
        [{pos:{x:0,y:-1327,z:0},radius:100},{pos:{x:0,y:-1339,z:0},radius:100}],
      ],
    },
    End: [
      {pos:{x:0,y:-1689,z:0}},
    ],
    fixedLump2: [
      {pos:{x:424,y:-210,z:0},width:700,height:30,angle:20},
      {pos:{x:-424,y:-210,z:0},width:700,height:30,angle:-20},
      {pos:{x:-300,y:-769.5,z:0},width:100,height:100,angle:45},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:200,height:84,number:9},
      {pos:{x:0,y:-1252,z:0},width:200,height:84,number:2},
    ],
    minus: [
      {pos:{x:0,y:-827,z:0},width:200,height:84,number:3},
    ],
    StarNorm: {"1":4,"2":7,"3":10},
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
      {pos:{x:0,y:-350,z:0},width:200,height:84,number:3},
      {pos:{x:0,y:-1227,z:0},width:200,height:84,number:5},
    ],
    Cross: [
      {pos:{x:-110,y:-727,z:0},angle:0,radius:150},
    ],
    StarNorm: {"1":4,"2":8,"3":12},
  },
  9: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:75}],
        [{pos:{x:0,y:-425,z:0},radius:100},{pos:{x:0,y:-427,z:0},radius:100}],
        [{pos:{x:0,y:-932,z:0},radius:130}],
        [{pos:{x:0,y:-1282,z:0},radius:130},{pos:{x:0,y:-1395,z:0},radius:130}],
      ],
    },
    End: [
      {pos:{x:0,y:-1745,z:0}},
    ],
    fixedLump2: [
      {pos:{x:412,y:-182,z:0},width:700,height:30,angle:25},
      {pos:{x:-412,y:-182,z:0},width:700,height:30,angle:-25},
      {pos:{x:-320,y:-797.5,z:0},width:200,height:120,angle:-90},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:200,height:84,number:7},
      {pos:{x:0,y:-1282,z:0},width:260,height:109,number:4},
    ],
    minus: [
      {pos:{x:0,y:-827,z:0},width:260,height:109,number:3},
    ],
    StarNorm: {"1":5,"2":9,"3":13},
  },
  10: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:105}],
        [{pos:{x:0,y:-455,z:0},radius:130},{pos:{x:0,y:-457,z:0},radius:130}],
        [{pos:{x:0,y:-1047,z:0},radius:340}],
        [{pos:{x:0,y:-1737,z:0},radius:95}],
        [{pos:{x:0,y:-1832,z:0},radius:120},{pos:{x:0,y:-1838,z:0},radius:120}],
        [{pos:{x:0,y:-2188,z:0},radius:75}],
        [{pos:{x:0,y:-2263,z:0},radius:100},{pos:{x:0,y:-2275,z:0},radius:100}],
      ],
    },
    End: [
      {pos:{x:-2.247,y:-2625,z:0}},
    ],
    fixedLump2: [
      {pos:{x:422,y:-155,z:0},width:700,height:30,angle:30},
      {pos:{x:-422,y:-155,z:0},width:700,height:30,angle:-30},
      {pos:{x:-300,y:-908.333,z:0},width:100,height:100,angle:45},
      {pos:{x:380,y:-1566.667,z:0},width:500,height:30,angle:19},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:260,height:109,number:3},
      {pos:{x:0,y:-1737,z:0},width:240,height:101,number:2},
      {pos:{x:0,y:-2188,z:0},width:200,height:84,number:3},
    ],
    Block: [
      {pos:{x:184,y:-1081,z:0},radius:125},
    ],
    StarNorm: {"1":5,"2":10,"3":14},
  },
  11: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:125}],
        [{pos:{x:0,y:-475,z:0},radius:150},{pos:{x:0,y:-477,z:0},radius:150}],
        [{pos:{x:0,y:-952,z:0},radius:100}],
        [{pos:{x:0,y:-1302,z:0},radius:170},{pos:{x:0,y:-1461,z:0},radius:170}],
      ],
    },
    End: [
      {pos:{x:0,y:-1811,z:0}},
    ],
    fixedLump2: [
      {pos:{x:464,y:-210,z:0},width:700,height:30,angle:20},
      {pos:{x:-464,y:-210,z:0},width:700,height:30,angle:-20},
      {pos:{x:424,y:-737,z:0},width:700,height:30,angle:20},
      {pos:{x:-424,y:-737,z:0},width:700,height:30,angle:-20},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:300,height:120,number:10},
      {pos:{x:0,y:-1302,z:0},width:340,height:120,number:4},
    ],
    minus: [
      {pos:{x:0,y:-877,z:0},width:200,height:84,number:3},
    ],
    StarNorm: {"1":8,"2":15,"3":22},
  },
  12: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:95}],
        [{pos:{x:0,y:-445,z:0},radius:120},{pos:{x:0,y:-447,z:0},radius:120}],
        [{pos:{x:0,y:-1027,z:0},radius:205}],
        [{pos:{x:0,y:-1377,z:0},radius:105}],
        [{pos:{x:0,y:-1482,z:0},radius:130}],
      ],
    },
    End: [
      {pos:{x:0,y:-1832,z:0}},
    ],
    fixedLump2: [
      {pos:{x:428,y:-182,z:0},width:700,height:30,angle:25},
      {pos:{x:-428,y:-182,z:0},width:700,height:30,angle:-25},
      {pos:{x:-320,y:-841,z:0},width:200,height:120,angle:-90},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:240,height:101,number:10},
      {pos:{x:0,y:-1377,z:0},width:260,height:109,number:4},
    ],
    minus: [
      {pos:{x:0,y:-847,z:0},width:410,height:122,number:3},
    ],
    Thorn: [
      {pos:{x:290,y:-841,z:0},width:100,height:78,angle:-90},
    ],
    StarNorm: {"1":8,"2":15,"3":22},
  },
  13: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:95}],
        [{pos:{x:0,y:-445,z:0},radius:120},{pos:{x:0,y:-447,z:0},radius:120}],
        [{pos:{x:0,y:-1002,z:0},radius:180}],
        [{pos:{x:0,y:-1352,z:0},radius:145}],
        [{pos:{x:0,y:-1497,z:0},radius:170},{pos:{x:0,y:-1507,z:0},radius:170}],
      ],
    },
    End: [
      {pos:{x:0,y:-1857,z:0}},
    ],
    fixedLump2: [
      {pos:{x:428,y:-182,z:0},width:700,height:30,angle:25},
      {pos:{x:-428,y:-182,z:0},width:700,height:30,angle:-25},
      {pos:{x:476,y:-679,z:0},width:700,height:30,angle:25},
      {pos:{x:-476,y:-679,z:0},width:700,height:30,angle:-25},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:240,height:101,number:8},
      {pos:{x:0,y:-1352,z:0},width:340,height:120,number:5},
    ],
    minus: [
      {pos:{x:0,y:-847,z:0},width:360,height:122,number:3},
    ],
    StarNorm: {"1":7,"2":14,"3":20},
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
      {pos:{x:-195,y:-215.22,z:0},width:201.9,height:84.3,number:4},
      {pos:{x:-200,y:-1250,z:0},width:252,height:84.3,number:4},
    ],
    minus: [
      {pos:{x:0,y:-660,z:0},width:232,height:87,number:5},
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
        [{pos:{x:0,y:-1019,z:0},radius:205}],
        [{pos:{x:0,y:-1369,z:0},radius:85}],
        [{pos:{x:0,y:-1454,z:0},radius:110},{pos:{x:0,y:-1472,z:0},radius:110}],
      ],
    },
    End: [
      {pos:{x:2.633,y:-1822,z:0}},
    ],
    fixedLump2: [
      {pos:{x:441,y:-239,z:0},width:700,height:30,angle:15},
      {pos:{x:-441,y:-239,z:0},width:700,height:30,angle:-15},
      {pos:{x:508,y:-699,z:0},width:700,height:30,angle:20},
      {pos:{x:-508,y:-699,z:0},width:700,height:30,angle:-20},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:2},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:220,height:92,number:6},
      {pos:{x:0,y:-1369,z:0},width:220,height:92,number:2},
    ],
    minus: [
      {pos:{x:0,y:-839,z:0},width:410,height:122,number:3},
    ],
  },
  16: {
    Sand: {
      EL: [
        [{pos:{x:0,y:-30,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:95}],
        [{pos:{x:0,y:-445,z:0},radius:120},{pos:{x:0,y:-447,z:0},radius:120}],
        [{pos:{x:0,y:-987,z:0},radius:290}],
        [{pos:{x:0,y:-1627,z:0},radius:170},{pos:{x:0,y:-1780,z:0},radius:170}],
      ],
    },
    End: [
      {pos:{x:0,y:-2130,z:0}},
    ],
    fixedLump2: [
      {pos:{x:414,y:-155,z:0},width:700,height:30,angle:30},
      {pos:{x:-414,y:-155,z:0},width:700,height:30,angle:-30},
      {pos:{x:-300,y:-990,z:0},width:100,height:100,angle:45},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:240,height:101,number:4},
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
        [{pos:{x:0,y:-350,z:0},radius:145}],
        [{pos:{x:0,y:-495,z:0},radius:170},{pos:{x:0,y:-497,z:0},radius:170}],
        [{pos:{x:0,y:-1077,z:0},radius:205}],
        [{pos:{x:0,y:-1427,z:0},radius:125}],
        [{pos:{x:0,y:-1552,z:0},radius:150}],
      ],
    },
    End: [
      {pos:{x:0,y:-1902,z:0}},
    ],
    fixedLump2: [
      {pos:{x:480,y:-210,z:0},width:700,height:30,angle:20},
      {pos:{x:-480,y:-210,z:0},width:700,height:30,angle:-20},
      {pos:{x:517,y:-786,z:0},width:700,height:30,angle:15},
      {pos:{x:-517,y:-786,z:0},width:700,height:30,angle:-15},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:340,height:120,number:10},
      {pos:{x:0,y:-1427,z:0},width:300,height:120,number:2},
    ],
    minus: [
      {pos:{x:0,y:-897,z:0},width:410,height:122,number:3},
    ],
  },
  18: {
    Sand: {
      EL: [
        [{pos:{x:0,y:-30,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:125}],
        [{pos:{x:0,y:-475,z:0},radius:150},{pos:{x:0,y:-479,z:0},radius:150}],
        [{pos:{x:0,y:-1004,z:0},radius:150}],
        [{pos:{x:0,y:-1354,z:0},radius:145}],
        [{pos:{x:0,y:-1499,z:0},radius:170},{pos:{x:0,y:-1505,z:0},radius:170}],
      ],
    },
    End: [
      {pos:{x:0,y:-1855,z:0}},
    ],
    fixedLump2: [
      {pos:{x:438,y:-155,z:0},width:700,height:30,angle:30},
      {pos:{x:-438,y:-155,z:0},width:700,height:30,angle:-30},
      {pos:{x:452,y:-711,z:0},width:700,height:30,angle:25},
      {pos:{x:-452,y:-711,z:0},width:700,height:30,angle:-25},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:2},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:300,height:120,number:4},
      {pos:{x:0,y:-1354,z:0},width:340,height:120,number:5},
    ],
    minus: [
      {pos:{x:0,y:-879,z:0},width:300,height:122,number:5},
    ],
    Thorn: [
      {pos:{x:290,y:-852.5,z:0},width:150,height:78,angle:180},
    ],
  },
  19: {
    Sand: {
      EL: [
        [{pos:{x:0,y:-30,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:105}],
        [{pos:{x:0,y:-455,z:0},radius:130},{pos:{x:0,y:-457,z:0},radius:130}],
        [{pos:{x:0,y:-997,z:0},radius:290}],
        [{pos:{x:0,y:-1637,z:0},radius:85}],
        [{pos:{x:0,y:-1722,z:0},radius:110},{pos:{x:0,y:-1728,z:0},radius:110}],
      ],
    },
    End: [
      {pos:{x:0,y:-2078,z:0}},
    ],
    fixedLump2: [
      {pos:{x:436,y:-182,z:0},width:700,height:30,angle:25},
      {pos:{x:-436,y:-182,z:0},width:700,height:30,angle:-25},
      {pos:{x:-300,y:-964,z:0},width:100,height:100,angle:45},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:260,height:109,number:3},
      {pos:{x:0,y:-1637,z:0},width:220,height:92,number:4},
    ],
    Block: [
      {pos:{x:-94,y:-865,z:0},radius:35},
      {pos:{x:158,y:-872,z:0},radius:35},
      {pos:{x:-165,y:-1040,z:0},radius:35},
      {pos:{x:167,y:-1080,z:0},radius:35},
      {pos:{x:-136,y:-1178,z:0},radius:35},
    ],
  },
  20: {
    Sand: {
      EL: [
        [{pos:{x:0,y:-30,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:75}],
        [{pos:{x:0,y:-425,z:0},radius:100},{pos:{x:0,y:-431,z:0},radius:100}],
        [{pos:{x:0,y:-906,z:0},radius:100}],
        [{pos:{x:0,y:-1056,z:0},radius:80},{pos:{x:0,y:-1356,z:0},radius:80}],
        [{pos:{x:0,y:-1706,z:0},radius:150},{pos:{x:0,y:-1837,z:0},radius:150}],
        [{pos:{x:0,y:-2187,z:0},radius:105}],
        [{pos:{x:0,y:-2292,z:0},radius:130},{pos:{x:0,y:-2316,z:0},radius:130}],
      ],
    },
    End: [
      {pos:{x:1.119,y:-2666,z:0}},
    ],
    fixedLump2: [
      {pos:{x:398,y:-155,z:0},width:700,height:30,angle:30},
      {pos:{x:-398,y:-155,z:0},width:700,height:30,angle:-30},
      {pos:{x:412,y:-663,z:0},width:700,height:30,angle:25},
      {pos:{x:-412,y:-663,z:0},width:700,height:30,angle:-25},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:3},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:200,height:84,number:2},
      {pos:{x:0,y:-1706,z:0},width:300,height:120,number:4},
      {pos:{x:0,y:-2187,z:0},width:260,height:109,number:2},
    ],
    minus: [
      {pos:{x:0,y:-831,z:0},width:200,height:84,number:3},
    ],
    Cross: [
      {pos:{x:110,y:-1206,z:0},angle:0,radius:10},
    ],
  },
  21: {
    Sand: {
      EL: [
        [{pos:{x:0,y:-30,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:145}],
        [{pos:{x:0,y:-495,z:0},radius:170},{pos:{x:0,y:-499,z:0},radius:170}],
        [{pos:{x:0,y:-1024,z:0},radius:150}],
        [{pos:{x:0,y:-1374,z:0},radius:125}],
        [{pos:{x:0,y:-1499,z:0},radius:150}],
        [{pos:{x:0,y:-1849,z:0},radius:95}],
        [{pos:{x:0,y:-1944,z:0},radius:120},{pos:{x:0,y:-1980,z:0},radius:120}],
      ],
    },
    End: [
      {pos:{x:0,y:-2330,z:0}},
    ],
    fixedLump2: [
      {pos:{x:468,y:-182,z:0},width:700,height:30,angle:25},
      {pos:{x:-468,y:-182,z:0},width:700,height:30,angle:-25},
      {pos:{x:464,y:-759,z:0},width:700,height:30,angle:20},
      {pos:{x:-464,y:-759,z:0},width:700,height:30,angle:-20},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:2},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:340,height:120,number:10},
      {pos:{x:0,y:-1374,z:0},width:300,height:120,number:2},
      {pos:{x:0,y:-1849,z:0},width:240,height:101,number:2},
    ],
    minus: [
      {pos:{x:0,y:-899,z:0},width:300,height:122,number:11},
    ],
  },
  22: {
    Sand: {
      EL: [
        [{pos:{x:0,y:-30,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:175}],
        [{pos:{x:0,y:-525,z:0},radius:200},{pos:{x:0,y:-533,z:0},radius:200}],
        [{pos:{x:0,y:-1088,z:0},radius:180}],
        [{pos:{x:0,y:-1438,z:0},radius:110},{pos:{x:0,y:-1539,z:0},radius:110}],
      ],
    },
    End: [
      {pos:{x:0,y:-1889,z:0}},
    ],
    fixedLump2: [
      {pos:{x:478,y:-155,z:0},width:700,height:30,angle:30},
      {pos:{x:-478,y:-155,z:0},width:700,height:30,angle:-30},
      {pos:{x:497,y:-822,z:0},width:700,height:30,angle:15},
      {pos:{x:-497,y:-822,z:0},width:700,height:30,angle:-15},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:4},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:400,height:120,number:3},
      {pos:{x:0,y:-1438,z:0},width:220,height:92,number:4},
    ],
    minus: [
      {pos:{x:0,y:-933,z:0},width:360,height:122,number:4},
    ],
  },
  23: {
    Sand: {
      EL: [
        [{pos:{x:0,y:-30,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:85}],
        [{pos:{x:0,y:-435,z:0},radius:110},{pos:{x:0,y:-441,z:0},radius:110}],
        [{pos:{x:0,y:-996,z:0},radius:180}],
        [{pos:{x:0,y:-1146,z:0},radius:80},{pos:{x:0,y:-1446,z:0},radius:80}],
        [{pos:{x:0,y:-1796,z:0},radius:145}],
        [{pos:{x:0,y:-1941,z:0},radius:170},{pos:{x:0,y:-1951,z:0},radius:170}],
      ],
    },
    End: [
      {pos:{x:0,y:-2301,z:0}},
    ],
    fixedLump2: [
      {pos:{x:432,y:-210,z:0},width:700,height:30,angle:20},
      {pos:{x:-432,y:-210,z:0},width:700,height:30,angle:-20},
      {pos:{x:476,y:-673,z:0},width:700,height:30,angle:25},
      {pos:{x:-476,y:-673,z:0},width:700,height:30,angle:-25},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:3},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:220,height:92,number:3},
      {pos:{x:0,y:-1796,z:0},width:340,height:120,number:5},
    ],
    minus: [
      {pos:{x:0,y:-841,z:0},width:360,height:122,number:4},
    ],
    Cross: [
      {pos:{x:-110,y:-1296,z:0},angle:45,radius:150},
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
        [{pos:{x:0,y:-1369,z:0},radius:170},{pos:{x:0,y:-1524,z:0},radius:170}],
      ],
    },
    End: [
      {pos:{x:2.862,y:-1874,z:0}},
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
      {pos:{x:0,y:-929,z:0},width:230,height:97,number:5},
    ],
    Thorn: [
      {pos:{x:290,y:-862,z:0},width:300,height:78,angle:180},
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
        [{pos:{x:0,y:-350,z:0},radius:125}],
        [{pos:{x:0,y:-475,z:0},radius:150},{pos:{x:0,y:-479,z:0},radius:150}],
        [{pos:{x:0,y:-969,z:0},radius:115}],
        [{pos:{x:0,y:-1509,z:0},radius:290}],
        [{pos:{x:0,y:-2149,z:0},radius:175}],
        [{pos:{x:0,y:-2324,z:0},radius:200},{pos:{x:0,y:-2326,z:0},radius:200}],
        [{pos:{x:0,y:-2676,z:0},radius:175}],
        [{pos:{x:0,y:-2851,z:0},radius:200}],
      ],
    },
    End: [
      {pos:{x:0,y:-3201,z:0}},
    ],
    fixedLump2: [
      {pos:{x:464,y:-210,z:0},width:700,height:30,angle:20},
      {pos:{x:-464,y:-210,z:0},width:700,height:30,angle:-20},
      {pos:{x:424,y:-711,z:0},width:700,height:30,angle:25},
      {pos:{x:-424,y:-711,z:0},width:700,height:30,angle:-25},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:2},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:300,height:120,number:2},
      {pos:{x:0,y:-2149,z:0},width:400,height:120,number:3},
      {pos:{x:0,y:-2676,z:0},width:400,height:120,number:5},
    ],
    minus: [
      {pos:{x:0,y:-879,z:0},width:230,height:97,number:3},
    ],
    Block: [
      {pos:{x:-123,y:-1340,z:0},radius:35},
      {pos:{x:149,y:-1348,z:0},radius:35},
      {pos:{x:-138,y:-1485,z:0},radius:35},
      {pos:{x:94,y:-1511,z:0},radius:35},
      {pos:{x:188,y:-1601,z:0},radius:35},
      {pos:{x:-124,y:-1649,z:0},radius:35},
    ],
  },
  28: {
    Sand: {
      EL: [
        [{pos:{x:0,y:-30,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:175}],
        [{pos:{x:0,y:-525,z:0},radius:200},{pos:{x:0,y:-531,z:0},radius:200}],
        [{pos:{x:0,y:-1111,z:0},radius:205}],
        [{pos:{x:0,y:-1461,z:0},radius:130},{pos:{x:0,y:-1578,z:0},radius:130}],
      ],
    },
    End: [
      {pos:{x:0,y:-1928,z:0}},
    ],
    fixedLump2: [
      {pos:{x:513,y:-239,z:0},width:700,height:30,angle:15},
      {pos:{x:-513,y:-239,z:0},width:700,height:30,angle:-15},
      {pos:{x:508,y:-791,z:0},width:700,height:30,angle:20},
      {pos:{x:-508,y:-791,z:0},width:700,height:30,angle:-20},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:3},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:400,height:120,number:3},
      {pos:{x:0,y:-1461,z:0},width:260,height:109,number:4},
    ],
    minus: [
      {pos:{x:0,y:-931,z:0},width:410,height:122,number:3},
    ],
  },
  29: {
    Sand: {
      EL: [
        [{pos:{x:0,y:-30,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:175}],
        [{pos:{x:0,y:-525,z:0},radius:200},{pos:{x:0,y:-529,z:0},radius:200}],
        [{pos:{x:0,y:-1054,z:0},radius:150}],
        [{pos:{x:0,y:-1634,z:0},radius:205}],
        [{pos:{x:0,y:-1984,z:0},radius:75}],
        [{pos:{x:0,y:-2059,z:0},radius:100},{pos:{x:0,y:-2067,z:0},radius:100}],
        [{pos:{x:0,y:-2417,z:0},radius:95}],
        [{pos:{x:0,y:-2512,z:0},radius:120},{pos:{x:0,y:-2536,z:0},radius:120}],
      ],
    },
    End: [
      {pos:{x:0,y:-2886,z:0}},
    ],
    fixedLump2: [
      {pos:{x:478,y:-155,z:0},width:700,height:30,angle:30},
      {pos:{x:-478,y:-155,z:0},width:700,height:30,angle:-30},
      {pos:{x:473,y:-818,z:0},width:700,height:30,angle:15},
      {pos:{x:-473,y:-818,z:0},width:700,height:30,angle:-15},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:2},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:400,height:120,number:7},
      {pos:{x:0,y:-1984,z:0},width:200,height:84,number:3},
      {pos:{x:0,y:-2417,z:0},width:240,height:101,number:3},
    ],
    minus: [
      {pos:{x:0,y:-929,z:0},width:300,height:122,number:4},
      {pos:{x:0,y:-1454,z:0},width:410,height:122,number:6},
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
        [{pos:{x:0,y:-1836,z:0},radius:100},{pos:{x:0,y:-1848,z:0},radius:100}],
      ],
    },
    End: [
      {pos:{x:-3.444,y:-2198,z:0}},
    ],
    fixedLump2: [
      {pos:{x:468,y:-182,z:0},width:700,height:30,angle:25},
      {pos:{x:-468,y:-182,z:0},width:700,height:30,angle:-25},
      {pos:{x:-320,y:-766,z:0},width:200,height:172,angle:-90},
      {pos:{x:300,y:-1282,z:0},width:100,height:100,angle:45},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:3},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:340,height:120,number:2},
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
      {pos:{x:290,y:-766,z:0},width:300,height:78,angle:0},
      {pos:{x:-290,y:-1282,z:0},width:300,height:78,angle:0},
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
        [{pos:{x:0,y:-350,z:0},radius:95}],
        [{pos:{x:0,y:-445,z:0},radius:120},{pos:{x:0,y:-453,z:0},radius:120}],
        [{pos:{x:0,y:-928,z:0},radius:100}],
        [{pos:{x:0,y:-1418,z:0},radius:115}],
        [{pos:{x:0,y:-1768,z:0},radius:85}],
        [{pos:{x:0,y:-1853,z:0},radius:110},{pos:{x:0,y:-1863,z:0},radius:110}],
        [{pos:{x:0,y:-2213,z:0},radius:85}],
        [{pos:{x:0,y:-2298,z:0},radius:110},{pos:{x:0,y:-2318,z:0},radius:110}],
      ],
    },
    End: [
      {pos:{x:0,y:-2668,z:0}},
    ],
    fixedLump2: [
      {pos:{x:440,y:-210,z:0},width:700,height:30,angle:20},
      {pos:{x:-440,y:-210,z:0},width:700,height:30,angle:-20},
      {pos:{x:412,y:-685,z:0},width:700,height:30,angle:25},
      {pos:{x:-412,y:-685,z:0},width:700,height:30,angle:-25},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:4},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:240,height:101,number:3},
      {pos:{x:0,y:-1768,z:0},width:220,height:92,number:2},
      {pos:{x:0,y:-2213,z:0},width:220,height:92,number:3},
    ],
    minus: [
      {pos:{x:0,y:-853,z:0},width:200,height:84,number:3},
      {pos:{x:0,y:-1328,z:0},width:230,height:97,number:4},
    ],
  },
  33: {
    Sand: {
      EL: [
        [{pos:{x:0,y:-30,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:125}],
        [{pos:{x:0,y:-475,z:0},radius:150},{pos:{x:0,y:-477,z:0},radius:150}],
        [{pos:{x:0,y:-1032,z:0},radius:180}],
        [{pos:{x:0,y:-1507,z:0},radius:100}],
        [{pos:{x:0,y:-1857,z:0},radius:85}],
        [{pos:{x:0,y:-1942,z:0},radius:110}],
      ],
    },
    End: [
      {pos:{x:0,y:-2292,z:0}},
    ],
    fixedLump2: [
      {pos:{x:438,y:-155,z:0},width:700,height:30,angle:30},
      {pos:{x:-438,y:-155,z:0},width:700,height:30,angle:-30},
      {pos:{x:497,y:-766,z:0},width:700,height:30,angle:15},
      {pos:{x:-497,y:-766,z:0},width:700,height:30,angle:-15},
    ],
    globule: [
      {pos:{x:0,y:-30,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:300,height:120,number:8},
      {pos:{x:0,y:-1857,z:0},width:220,height:92,number:7},
    ],
    minus: [
      {pos:{x:0,y:-877,z:0},width:360,height:122,number:3},
      {pos:{x:0,y:-1432,z:0},width:200,height:84,number:3},
    ],
  },
  34: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:175}],
        [{pos:{x:0,y:-525,z:0},radius:200},{pos:{x:0,y:-527,z:0},radius:200}],
        [{pos:{x:0,y:-1052,z:0},radius:150}],
        [{pos:{x:0,y:-1402,z:0},radius:150},{pos:{x:0,y:-1535,z:0},radius:150}],
      ],
    },
    End: [
      {pos:{x:0,y:-1885,z:0}},
    ],
    fixedLump2: [
      {pos:{x:492,y:-182,z:0},width:700,height:30,angle:25},
      {pos:{x:-492,y:-182,z:0},width:700,height:30,angle:-25},
      {pos:{x:473,y:-816,z:0},width:700,height:30,angle:15},
      {pos:{x:-473,y:-816,z:0},width:700,height:30,angle:-15},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:400,height:120,number:8},
      {pos:{x:0,y:-1402,z:0},width:300,height:120,number:5},
    ],
    minus: [
      {pos:{x:0,y:-927,z:0},width:300,height:122,number:4},
    ],
    StarNorm: {"1":4,"2":8,"3":11},
  },
  35: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:145}],
        [{pos:{x:0,y:-495,z:0},radius:170},{pos:{x:0,y:-497,z:0},radius:170}],
        [{pos:{x:0,y:-987,z:0},radius:115}],
        [{pos:{x:0,y:-1462,z:0},radius:100}],
        [{pos:{x:0,y:-1812,z:0},radius:75}],
        [{pos:{x:0,y:-1887,z:0},radius:100},{pos:{x:0,y:-1891,z:0},radius:100}],
      ],
    },
    End: [
      {pos:{x:-3.043,y:-2241,z:0}},
    ],
    fixedLump2: [
      {pos:{x:454,y:-155,z:0},width:700,height:30,angle:30},
      {pos:{x:-454,y:-155,z:0},width:700,height:30,angle:-30},
      {pos:{x:436,y:-757,z:0},width:700,height:30,angle:20},
      {pos:{x:-436,y:-757,z:0},width:700,height:30,angle:-20},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:340,height:120,number:8},
      {pos:{x:0,y:-1812,z:0},width:200,height:84,number:9},
    ],
    minus: [
      {pos:{x:0,y:-897,z:0},width:230,height:97,number:3},
      {pos:{x:0,y:-1387,z:0},width:200,height:84,number:3},
    ],
    StarNorm: {"1":4,"2":7,"3":10},
  },
  36: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:125}],
        [{pos:{x:0,y:-475,z:0},radius:150},{pos:{x:0,y:-477,z:0},radius:150}],
        [{pos:{x:0,y:-1057,z:0},radius:330}],
        [{pos:{x:0,y:-1737,z:0},radius:175}],
        [{pos:{x:0,y:-1912,z:0},radius:200},{pos:{x:0,y:-1924,z:0},radius:200}],
      ],
    },
    End: [
      {pos:{x:0,y:-2274,z:0}},
    ],
    fixedLump2: [
      {pos:{x:438,y:-155,z:0},width:700,height:30,angle:30},
      {pos:{x:-438,y:-155,z:0},width:700,height:30,angle:-30},
      {pos:{x:-320,y:-791.333,z:0},width:200,height:120,angle:-90},
      {pos:{x:300,y:-1332.667,z:0},width:100,height:100,angle:45},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:300,height:120,number:6},
      {pos:{x:0,y:-1737,z:0},width:400,height:120,number:5},
    ],
    Block: [
      {pos:{x:-194,y:-889,z:0},radius:40},
      {pos:{x:150,y:-926,z:0},radius:40},
      {pos:{x:-99,y:-1010,z:0},radius:40},
      {pos:{x:-250,y:-1041,z:0},radius:40},
      {pos:{x:183,y:-1132,z:0},radius:40},
      {pos:{x:-171,y:-1168,z:0},radius:40},
      {pos:{x:114,y:-1248,z:0},radius:40},
    ],
    StarNorm: {"1":6,"2":12,"3":17},
  },
  37: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:145}],
        [{pos:{x:0,y:-495,z:0},radius:170},{pos:{x:0,y:-497,z:0},radius:170}],
        [{pos:{x:0,y:-1052,z:0},radius:180}],
        [{pos:{x:0,y:-1202,z:0},radius:80},{pos:{x:0,y:-1562,z:0},radius:80}],
        [{pos:{x:0,y:-1912,z:0},radius:110},{pos:{x:0,y:-2009,z:0},radius:110}],
        [{pos:{x:0,y:-2159,z:0},radius:80},{pos:{x:0,y:-2579,z:0},radius:80}],
      ],
    },
    End: [
      {pos:{x:-6.861,y:-2929,z:0}},
    ],
    fixedLump2: [
      {pos:{x:468,y:-182,z:0},width:700,height:30,angle:25},
      {pos:{x:-468,y:-182,z:0},width:700,height:30,angle:-25},
      {pos:{x:488,y:-757,z:0},width:700,height:30,angle:20},
      {pos:{x:-488,y:-757,z:0},width:700,height:30,angle:-20},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:340,height:120,number:9},
      {pos:{x:0,y:-1912,z:0},width:220,height:92,number:5},
    ],
    minus: [
      {pos:{x:0,y:-897,z:0},width:360,height:122,number:3},
    ],
    Cross: [
      {pos:{x:-140,y:-1382,z:0},angle:0,scale:1.2},
      {pos:{x:-170,y:-2369,z:0},angle:0,scale:1.4},
    ],
    StarNorm: {"1":6,"2":12,"3":17},
  },
  38: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:145}],
        [{pos:{x:0,y:-495,z:0},radius:170},{pos:{x:0,y:-497,z:0},radius:170}],
        [{pos:{x:0,y:-1077,z:0},radius:205}],
        [{pos:{x:0,y:-1427,z:0},radius:95}],
        [{pos:{x:0,y:-1522,z:0},radius:120}],
      ],
    },
    End: [
      {pos:{x:0,y:-1872,z:0}},
    ],
    fixedLump2: [
      {pos:{x:454,y:-155,z:0},width:700,height:30,angle:30},
      {pos:{x:-454,y:-155,z:0},width:700,height:30,angle:-30},
      {pos:{x:508,y:-757,z:0},width:700,height:30,angle:20},
      {pos:{x:-508,y:-757,z:0},width:700,height:30,angle:-20},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:340,height:120,number:10},
      {pos:{x:0,y:-1427,z:0},width:240,height:101,number:5},
    ],
    minus: [
      {pos:{x:0,y:-897,z:0},width:410,height:122,number:3},
    ],
    Thorn: [
      {pos:{x:290,y:-657.333,z:0},width:150,height:78,angle:-90},
      {pos:{x:-290,y:-1064.667,z:0},width:100,height:78,angle:-45},
    ],
    StarNorm: {"1":7,"2":13,"3":19},
  },
  39: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:105}],
        [{pos:{x:0,y:-455,z:0},radius:130},{pos:{x:0,y:-457,z:0},radius:130}],
        [{pos:{x:0,y:-982,z:0},radius:150}],
        [{pos:{x:0,y:-1472,z:0},radius:115}],
        [{pos:{x:0,y:-1977,z:0},radius:130}],
        [{pos:{x:0,y:-2327,z:0},radius:75}],
        [{pos:{x:0,y:-2402,z:0},radius:100},{pos:{x:0,y:-2404,z:0},radius:100}],
        [{pos:{x:0,y:-2754,z:0},radius:105}],
        [{pos:{x:0,y:-2859,z:0},radius:130},{pos:{x:0,y:-2873,z:0},radius:130}],
      ],
    },
    End: [
      {pos:{x:0,y:-3223,z:0}},
    ],
    fixedLump2: [
      {pos:{x:448,y:-210,z:0},width:700,height:30,angle:20},
      {pos:{x:-448,y:-210,z:0},width:700,height:30,angle:-20},
      {pos:{x:464,y:-717,z:0},width:700,height:30,angle:20},
      {pos:{x:-464,y:-717,z:0},width:700,height:30,angle:-20},
      {pos:{x:-320,y:-1536.5,z:0},width:200,height:120,angle:-90},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:260,height:109,number:10},
      {pos:{x:0,y:-2327,z:0},width:200,height:84,number:7},
      {pos:{x:0,y:-2754,z:0},width:260,height:109,number:5},
    ],
    minus: [
      {pos:{x:0,y:-857,z:0},width:300,height:122,number:3},
      {pos:{x:0,y:-1382,z:0},width:230,height:97,number:3},
      {pos:{x:0,y:-1872,z:0},width:260,height:109,number:3},
    ],
    StarNorm: {"1":7,"2":13,"3":19},
  },
  40: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:175}],
        [{pos:{x:0,y:-525,z:0},radius:200},{pos:{x:0,y:-527,z:0},radius:200}],
        [{pos:{x:0,y:-1107,z:0},radius:330}],
        [{pos:{x:0,y:-1787,z:0},radius:150},{pos:{x:0,y:-1930,z:0},radius:150}],
      ],
    },
    End: [
      {pos:{x:-2.122,y:-2280,z:0}},
    ],
    fixedLump2: [
      {pos:{x:513,y:-239,z:0},width:700,height:30,angle:15},
      {pos:{x:-513,y:-239,z:0},width:700,height:30,angle:-15},
      {pos:{x:-300,y:-657.5,z:0},width:100,height:100,angle:45},
      {pos:{x:380,y:-1065,z:0},width:500,height:30,angle:19},
      {pos:{x:-320,y:-1472.5,z:0},width:200,height:120,angle:-90},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:400,height:120,number:9},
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
    StarNorm: {"1":7,"2":14,"3":20},
  },
  41: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:145}],
        [{pos:{x:0,y:-495,z:0},radius:170},{pos:{x:0,y:-497,z:0},radius:170}],
        [{pos:{x:0,y:-1052,z:0},radius:180}],
        [{pos:{x:0,y:-1527,z:0},radius:100}],
        [{pos:{x:0,y:-1877,z:0},radius:175}],
        [{pos:{x:0,y:-2052,z:0},radius:200}],
        [{pos:{x:0,y:-2402,z:0},radius:95}],
        [{pos:{x:0,y:-2497,z:0},radius:120},{pos:{x:0,y:-2515,z:0},radius:120}],
      ],
    },
    End: [
      {pos:{x:0,y:-2865,z:0}},
    ],
    fixedLump2: [
      {pos:{x:489,y:-239,z:0},width:700,height:30,angle:15},
      {pos:{x:-489,y:-239,z:0},width:700,height:30,angle:-15},
      {pos:{x:497,y:-786,z:0},width:700,height:30,angle:15},
      {pos:{x:-497,y:-786,z:0},width:700,height:30,angle:-15},
      {pos:{x:-380,y:-1357.5,z:0},width:500,height:30,angle:-12},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:340,height:120,number:10},
      {pos:{x:0,y:-1877,z:0},width:400,height:120,number:3},
      {pos:{x:0,y:-2402,z:0},width:240,height:101,number:4},
    ],
    minus: [
      {pos:{x:0,y:-897,z:0},width:360,height:122,number:3},
      {pos:{x:0,y:-1452,z:0},width:200,height:84,number:4},
    ],
    StarNorm: {"1":7,"2":14,"3":20},
  },
  42: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:125}],
        [{pos:{x:0,y:-475,z:0},radius:150},{pos:{x:0,y:-477,z:0},radius:150}],
        [{pos:{x:0,y:-967,z:0},radius:115}],
        [{pos:{x:0,y:-1117,z:0},radius:80},{pos:{x:0,y:-1567,z:0},radius:80}],
        [{pos:{x:0,y:-1917,z:0},radius:175}],
        [{pos:{x:0,y:-2092,z:0},radius:200},{pos:{x:0,y:-2106,z:0},radius:200}],
        [{pos:{x:0,y:-2256,z:0},radius:80},{pos:{x:0,y:-2616,z:0},radius:80}],
      ],
    },
    End: [
      {pos:{x:0,y:-2966,z:0}},
    ],
    fixedLump2: [
      {pos:{x:438,y:-155,z:0},width:700,height:30,angle:30},
      {pos:{x:-438,y:-155,z:0},width:700,height:30,angle:-30},
      {pos:{x:424,y:-709,z:0},width:700,height:30,angle:25},
      {pos:{x:-424,y:-709,z:0},width:700,height:30,angle:-25},
      {pos:{x:-320,y:-1408,z:0},width:200,height:120,angle:-90},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:300,height:120,number:10},
      {pos:{x:0,y:-1917,z:0},width:400,height:120,number:5},
    ],
    minus: [
      {pos:{x:0,y:-877,z:0},width:230,height:97,number:3},
    ],
    Cross: [
      {pos:{x:-185,y:-1342,z:0},angle:0,scale:1.5},
      {pos:{x:-140,y:-2436,z:0},angle:0,scale:1.2},
    ],
    StarNorm: {"1":7,"2":13,"3":19},
  },
  43: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:95}],
        [{pos:{x:0,y:-445,z:0},radius:120},{pos:{x:0,y:-447,z:0},radius:120}],
        [{pos:{x:0,y:-797,z:0},radius:170},{pos:{x:0,y:-962,z:0},radius:170}],
        [{pos:{x:0,y:-1542,z:0},radius:205}],
        [{pos:{x:0,y:-2067,z:0},radius:150}],
        [{pos:{x:0,y:-2542,z:0},radius:100}],
        [{pos:{x:0,y:-2892,z:0},radius:85}],
        [{pos:{x:0,y:-2977,z:0},radius:110},{pos:{x:0,y:-2997,z:0},radius:110}],
      ],
    },
    End: [
      {pos:{x:0,y:-3347,z:0}},
    ],
    fixedLump2: [
      {pos:{x:428,y:-182,z:0},width:700,height:30,angle:25},
      {pos:{x:-428,y:-182,z:0},width:700,height:30,angle:-25},
      {pos:{x:508,y:-1222,z:0},width:700,height:30,angle:20},
      {pos:{x:-508,y:-1222,z:0},width:700,height:30,angle:-20},
      {pos:{x:-300,y:-1598.5,z:0},width:100,height:100,angle:45},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:240,height:101,number:10},
      {pos:{x:0,y:-797,z:0},width:340,height:120,number:5},
      {pos:{x:0,y:-2892,z:0},width:220,height:92,number:5},
    ],
    minus: [
      {pos:{x:0,y:-1362,z:0},width:410,height:122,number:30},
      {pos:{x:0,y:-1942,z:0},width:300,height:122,number:6},
      {pos:{x:0,y:-2467,z:0},width:200,height:84,number:4},
    ],
    StarNorm: {"1":10,"2":19,"3":28},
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
      {pos:{x:0,y:-350,z:0},width:260,height:109,number:8},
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
    StarNorm: {"1":8,"2":15,"3":22},
  },
  45: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:75}],
        [{pos:{x:0,y:-425,z:0},radius:100},{pos:{x:0,y:-427,z:0},radius:100}],
        [{pos:{x:0,y:-952,z:0},radius:150}],
        [{pos:{x:0,y:-1442,z:0},radius:115}],
        [{pos:{x:0,y:-1592,z:0},radius:80},{pos:{x:0,y:-2072,z:0},radius:80}],
        [{pos:{x:0,y:-2422,z:0},radius:95}],
        [{pos:{x:0,y:-2517,z:0},radius:120},{pos:{x:0,y:-2521,z:0},radius:120}],
        [{pos:{x:0,y:-2871,z:0},radius:110},{pos:{x:0,y:-2980,z:0},radius:110}],
      ],
    },
    End: [
      {pos:{x:-0.944,y:-3330,z:0}},
    ],
    fixedLump2: [
      {pos:{x:433,y:-239,z:0},width:700,height:30,angle:15},
      {pos:{x:-433,y:-239,z:0},width:700,height:30,angle:-15},
      {pos:{x:452,y:-659,z:0},width:700,height:30,angle:25},
      {pos:{x:-452,y:-659,z:0},width:700,height:30,angle:-25},
      {pos:{x:-320,y:-1590,z:0},width:200,height:120,angle:-90},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:200,height:84,number:9},
      {pos:{x:0,y:-2422,z:0},width:240,height:101,number:6},
      {pos:{x:0,y:-2871,z:0},width:220,height:92,number:4},
    ],
    minus: [
      {pos:{x:0,y:-827,z:0},width:300,height:122,number:4},
      {pos:{x:0,y:-1352,z:0},width:230,height:97,number:3},
    ],
    Cross: [
      {pos:{x:-200,y:-1832,z:0},angle:0,scale:1.6},
    ],
    StarNorm: {"1":10,"2":18,"3":26},
  },
  46: {
    Sand: {
      EL: [
        [{pos:{x:0,y:550,z:0},radius:650}],
        [{pos:{x:0,y:-350,z:0},radius:125}],
        [{pos:{x:0,y:-475,z:0},radius:150},{pos:{x:0,y:-477,z:0},radius:150}],
        [{pos:{x:0,y:-1002,z:0},radius:150}],
        [{pos:{x:0,y:-1527,z:0},radius:150}],
        [{pos:{x:0,y:-2017,z:0},radius:115}],
        [{pos:{x:0,y:-2367,z:0},radius:145}],
        [{pos:{x:0,y:-2512,z:0},radius:170},{pos:{x:0,y:-2514,z:0},radius:170}],
        [{pos:{x:0,y:-2864,z:0},radius:175}],
        [{pos:{x:0,y:-3039,z:0},radius:200}],
      ],
    },
    End: [
      {pos:{x:0,y:-3389,z:0}},
    ],
    fixedLump2: [
      {pos:{x:452,y:-182,z:0},width:700,height:30,angle:25},
      {pos:{x:-452,y:-182,z:0},width:700,height:30,angle:-25},
      {pos:{x:452,y:-709,z:0},width:700,height:30,angle:25},
      {pos:{x:-452,y:-709,z:0},width:700,height:30,angle:-25},
      {pos:{x:473,y:-1291,z:0},width:700,height:30,angle:15},
      {pos:{x:-473,y:-1291,z:0},width:700,height:30,angle:-15},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:300,height:120,number:10},
      {pos:{x:0,y:-2367,z:0},width:340,height:120,number:10},
      {pos:{x:0,y:-2864,z:0},width:400,height:120,number:5},
    ],
    minus: [
      {pos:{x:0,y:-877,z:0},width:300,height:122,number:3},
      {pos:{x:0,y:-1402,z:0},width:300,height:122,number:3},
      {pos:{x:0,y:-1927,z:0},width:230,height:97,number:3},
    ],
    StarNorm: {"1":10,"2":19,"3":28},
  },
  47: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:105}],
        [{pos:{x:0,y:-455,z:0},radius:130},{pos:{x:0,y:-457,z:0},radius:130}],
        [{pos:{x:0,y:-1037,z:0},radius:330}],
        [{pos:{x:0,y:-1717,z:0},radius:145}],
        [{pos:{x:0,y:-1862,z:0},radius:170},{pos:{x:0,y:-1868,z:0},radius:170}],
        [{pos:{x:0,y:-2018,z:0},radius:80},{pos:{x:0,y:-2408,z:0},radius:80}],
        [{pos:{x:0,y:-2758,z:0},radius:120},{pos:{x:0,y:-2865,z:0},radius:120}],
        [{pos:{x:0,y:-3015,z:0},radius:80},{pos:{x:0,y:-3525,z:0},radius:80}],
        [{pos:{x:0,y:-3875,z:0},radius:125}],
        [{pos:{x:0,y:-4000,z:0},radius:150},{pos:{x:0,y:-4060,z:0},radius:150}],
      ],
    },
    End: [
      {pos:{x:0,y:-4410,z:0}},
    ],
    fixedLump2: [
      {pos:{x:448,y:-210,z:0},width:700,height:30,angle:20},
      {pos:{x:-448,y:-210,z:0},width:700,height:30,angle:-20},
      {pos:{x:480,y:-1577,z:0},width:700,height:30,angle:20},
      {pos:{x:-480,y:-1577,z:0},width:700,height:30,angle:-20},
      {pos:{x:-380,y:-2130,z:0},width:500,height:30,angle:-19},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:260,height:109,number:3},
      {pos:{x:0,y:-1717,z:0},width:340,height:120,number:2},
      {pos:{x:0,y:-2758,z:0},width:240,height:101,number:5},
      {pos:{x:0,y:-3875,z:0},width:300,height:120,number:2},
    ],
    Block: [
      {pos:{x:97,y:-824,z:0},radius:40},
      {pos:{x:-113,y:-919,z:0},radius:40},
      {pos:{x:-244,y:-959,z:0},radius:40},
      {pos:{x:239,y:-992,z:0},radius:40},
      {pos:{x:100,y:-1006,z:0},radius:40},
      {pos:{x:-153,y:-1057,z:0},radius:40},
      {pos:{x:186,y:-1177,z:0},radius:40},
      {pos:{x:-196,y:-1203,z:0},radius:40},
      {pos:{x:96,y:-1283,z:0},radius:40},
    ],
    Cross: [
      {pos:{x:-155,y:-2213,z:0},angle:45,scale:1.3},
      {pos:{x:-215,y:-3270,z:0},angle:45,scale:1.7},
    ],
    StarNorm: {"1":12,"2":23,"3":33},
  },
  48: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:145}],
        [{pos:{x:0,y:-495,z:0},radius:170},{pos:{x:0,y:-497,z:0},radius:170}],
        [{pos:{x:0,y:-1107,z:0},radius:360}],
        [{pos:{x:0,y:-1817,z:0},radius:85}],
        [{pos:{x:0,y:-1902,z:0},radius:110},{pos:{x:0,y:-1916,z:0},radius:110}],
        [{pos:{x:0,y:-2266,z:0},radius:95}],
        [{pos:{x:0,y:-2361,z:0},radius:120}],
        [{pos:{x:0,y:-2711,z:0},radius:145}],
        [{pos:{x:0,y:-2856,z:0},radius:170},{pos:{x:0,y:-2912,z:0},radius:170}],
      ],
    },
    End: [
      {pos:{x:0,y:-3262,z:0}},
    ],
    fixedLump2: [
      {pos:{x:480,y:-210,z:0},width:700,height:30,angle:20},
      {pos:{x:-480,y:-210,z:0},width:700,height:30,angle:-20},
      {pos:{x:428,y:-2098,z:0},width:700,height:30,angle:25},
      {pos:{x:-428,y:-2098,z:0},width:700,height:30,angle:-25},
      {pos:{x:480,y:-2571,z:0},width:700,height:30,angle:20},
      {pos:{x:-480,y:-2571,z:0},width:700,height:30,angle:-20},
      {pos:{x:-320,y:-1556,z:0},width:200,height:120,angle:-90},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:340,height:120,number:7},
      {pos:{x:0,y:-1817,z:0},width:220,height:92,number:2},
      {pos:{x:0,y:-2266,z:0},width:240,height:101,number:2},
      {pos:{x:0,y:-2711,z:0},width:340,height:120,number:2},
    ],
    Block: [
      {pos:{x:-102,y:-843,z:0},radius:40},
      {pos:{x:128,y:-893,z:0},radius:40},
      {pos:{x:-115,y:-975,z:0},radius:40},
      {pos:{x:244,y:-990,z:0},radius:40},
      {pos:{x:145,y:-1103,z:0},radius:40},
      {pos:{x:-144,y:-1139,z:0},radius:40},
      {pos:{x:259,y:-1177,z:0},radius:40},
      {pos:{x:109,y:-1230,z:0},radius:40},
      {pos:{x:-172,y:-1333,z:0},radius:40},
      {pos:{x:105,y:-1378,z:0},radius:40},
    ],
    Thorn: [
      {pos:{x:290,y:-1120.667,z:0},width:300,height:78,angle:90},
      {pos:{x:-290,y:-1991.333,z:0},width:150,height:78,angle:45},
    ],
    StarNorm: {"1":14,"2":28,"3":41},
  },
  49: {
    Sand: {
      EL: [
        [{pos:{x:0,y:0,z:0},radius:100}],
        [{pos:{x:0,y:-350,z:0},radius:175}],
        [{pos:{x:0,y:-525,z:0},radius:200},{pos:{x:0,y:-527,z:0},radius:200}],
        [{pos:{x:0,y:-487,z:0},radius:60}],
        [{pos:{x:0,y:-1137,z:0},radius:360}],
        [{pos:{x:0,y:-1847,z:0},radius:75}],
        [{pos:{x:0,y:-1922,z:0},radius:100},{pos:{x:0,y:-1932,z:0},radius:100}],
        [{pos:{x:0,y:-2082,z:0},radius:80},{pos:{x:0,y:-2502,z:0},radius:80}],
        [{pos:{x:0,y:-2852,z:0},radius:95}],
        [{pos:{x:0,y:-2947,z:0},radius:120},{pos:{x:0,y:-2977,z:0},radius:120}],
        [{pos:{x:0,y:-3127,z:0},radius:80},{pos:{x:0,y:-3577,z:0},radius:80}],
        [{pos:{x:0,y:-3927,z:0},radius:125}],
        [{pos:{x:0,y:-4052,z:0},radius:150},{pos:{x:0,y:-4112,z:0},radius:150}],
      ],
    },
    End: [
      {pos:{x:0,y:-4619,z:0}},
    ],
    fixedLump2: [
      {pos:{x:478,y:-155,z:0},width:700,height:30,angle:30},
      {pos:{x:-478,y:-155,z:0},width:700,height:30,angle:-30},
      {pos:{x:414,y:-2657,z:0},width:700,height:30,angle:30},
      {pos:{x:-414,y:-2657,z:0},width:700,height:30,angle:-30},
    ],
    globule: [
      {pos:{x:0,y:0,z:0},number:1},
    ],
    plus: [
      {pos:{x:0,y:-350,z:0},width:400,height:120,number:5},
      {pos:{x:0,y:-1847,z:0},width:200,height:84,number:3},
      {pos:{x:0,y:-2852,z:0},width:240,height:101,number:2},
      {pos:{x:0,y:-3927,z:0},width:300,height:120,number:2},
    ],
    Block: [
      {pos:{x:-118,y:-916,z:0},radius:35},
      {pos:{x:208,y:-956,z:0},radius:35},
      {pos:{x:-237,y:-958,z:0},radius:35},
      {pos:{x:-154,y:-1063,z:0},radius:35},
      {pos:{x:130,y:-1069,z:0},radius:35},
      {pos:{x:263,y:-1111,z:0},radius:35},
      {pos:{x:-136,y:-1191,z:0},radius:35},
      {pos:{x:143,y:-1191,z:0},radius:35},
      {pos:{x:-286,y:-1195,z:0},radius:35},
      {pos:{x:227,y:-1290,z:0},radius:35},
      {pos:{x:-129,y:-1315,z:0},radius:35},
      {pos:{x:117,y:-1393,z:0},radius:35},
    ],
    Cross: [
      {pos:{x:170,y:-2292,z:0},angle:0,scale:1.4},
      {pos:{x:-185,y:-3352,z:0},angle:45,scale:1.5},
    ],
    StarNorm: {"1":14,"2":28,"3":41},
  },
};

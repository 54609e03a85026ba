// The shelf game's bundle entry: its modules run their top level when the bundle's scripts run.
export { Define, PropKind } from "./TB06_KRPM2_Define.js";
export { GameConfig } from "./TB06_KRPM2_GameConfigs.js";
export { TB06_KRPM2_LevelData } from "./TB06_KRPM2_LevelData.js";
export { TB06_KRPM2_CurrencyData } from "./TB06_KRPM2_CurrencyData.js";
export { BoardModel } from "./TB06_KRPM2_Board.js";
export { dealBoard } from "./TB06_KRPM2_Deal.js";
export { Common } from "./TB06_KRPM2_Common.js";
export { TB06_KRPM2_CustomLoading } from "./TB06_KRPM2_CustomLoading.js";
export { TB06_KRPM2_Loading } from "./TB06_KRPM2_Loading.js";
export { TB06_KRPM2_MianUiInit } from "./TB06_KRPM2_MianUiInit.js";
export { TB06_KRPM2_ListItemInit } from "./TB06_KRPM2_ListItemInit.js";
export { TB06_KRPM2_Settinginit } from "./TB06_KRPM2_Settinginit.js";
export { TB06_KRPM2_ToggleCustom, ToggleCustomType } from "./TB06_KRPM2_ToggleCustom.js";
export { TB06_KRPM2_GameInit } from "./TB06_KRPM2_GameInit.js";
export { TB06_KRPM2_GameUi } from "./TB06_KRPM2_GameUi.js";
export { TB06_KRPM2_Over } from "./TB06_KRPM2_Over.js";
export { TB06_KRPM2_Unlock } from "./TB06_KRPM2_Unlock.js";
export { TB06_KRPM2_PropStart } from "./TB06_KRPM2_PropStart.js";
export { TB06_KRPM2_AddProp } from "./TB06_KRPM2_AddProp.js";
// the mask's drawing operations and setSwallowTouches, installed for the rest of the run
export { installMaskConvert } from "./TB06_KRPM2_MaskConvert.js";
export { TB06_KRPM2_GuideLayer } from "./TB06_KRPM2_GuideLayer.js";
export { TB06_KRPM2_WinIinit } from "./TB06_KRPM2_WinIinit.js";
export { TB06_KRPM2_Award } from "./TB06_KRPM2_Award.js";
// browser tests: the board and level starts reported through the page's test hook (with `?testHook` only)
import { installShelfTestHook } from "./TB06_KRPM2_TestHook.js";
installShelfTestHook();
// registration last: every component above is registered before the registry can start the game
export { sub as TB06_KRPM2_Sub } from "./TB06_KRPM2_Sub.js";

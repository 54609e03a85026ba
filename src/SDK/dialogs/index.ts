// The SDK's dialog modules, loaded with the facade: the four popups the
// facade opens, the module shells, MD5, the compliance notices and the
// screen form of `tobrik_interface`. None of them touches the facade while
// it loads, so the facade's module can load them before it has made
// itself. (The facade's dialog openers are in SdkManagerOpsDialogs.ts,
// loaded with the facade's operations.)
import "../md5.js";
import "../BaseManagerNotices.js";
export { GameMiddleDialog } from "./GameMiddleDialog.js";
export { RoundMiddleDialog } from "./RoundMiddleDialog.js";
export { ChestDialog } from "./ChestDialog.js";
export { GameRankActivity } from "./GameRankActivity.js";
export { GiftPrefab, type GiftDialogOptions } from "./GiftPrefab.js";
export { tobrik_ondestroy } from "./tobrik_ondestroy.js";
export { tobrik_ranking, RANKING_PREFAB_PATH } from "./tobrik_ranking.js";
export { RecommendGame_playVD, RECOMMEND_PLAY_PREFAB } from "./RecommendGame_playVD.js";
export { screenPresenter } from "./sdkDialogPresenter.js";
import "./tobrik_loading.js";

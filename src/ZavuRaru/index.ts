// The lobby bundle's scripts: every lobby component registers as its module loads.
import "./ZavuRaruData.js";
import "./ZavuRaruLoading.js";
import "./ZavuRaruScene.js";
import "./ZavuRaruLobbyList.js";
import "./ZavuRaruBuriedPoint.js";
import "./LobbyCoinLabel.js";
import "./LobbyCoinAniNode.js";
import "./ZavuRaruI18n.js";
import "./LobbyFreeGet.js";
import "./LobbyCheckin.js";
import "./Lobbyturntable.js";
import "./LobbySmallPopups.js";
// the SDF text kit the popups draw with
import "./text/index.js";

/**
 * Loads every platform manager module, so that each registers its class
 * before the facade's start picks one. The program's entry imports this
 * once; the facade itself imports no manager.
 */
import "./contract.js";
import "./nativeBridge.js";
import "./NativeIosManager.js";
import "./XiaoMiManager.js";
import "./FaceBookManager.js";
import "./QuTouTiaoManagerH5.js";
import "./tobrik_webManager.js";
import "./wx/WxManager.js";
import "./oppo/OppoManager.js";
import "./NativeManager.js";
import "./qq/QQManager.js";
import "./vivo/VivoManager.js";
import "./tt/JinRiTouTiaoManager.js";

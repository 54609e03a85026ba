/**
 * The ball game's console: every module of the game writes its lines here,
 * through the app's logger, with the game's tag first.
 */
import { currentLog } from "../QKSDK/framework/Logger.js";

export const QD_TAG = "[QD_QDMV]";

export const qdLog = {
  d: (...a: unknown[]): void => currentLog().d(QD_TAG, ...a),
  w: (...a: unknown[]): void => currentLog().w(QD_TAG, ...a),
  e: (...a: unknown[]): void => currentLog().e(QD_TAG, ...a),
};

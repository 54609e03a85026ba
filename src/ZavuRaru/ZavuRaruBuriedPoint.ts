/**
 * Counts the frames of a running sub-game on a persistent node and writes
 * a play-time checkpoint every `BuriedPointEndTime` frames; the time in the
 * background does not count.
 */
import { Component, director, game, localStorage, registerComponent } from "../engine/index.js";
import { SubGameData } from "./ZavuRaruData.js";
import { playNow, ZavuRaruSendMessag } from "./ZavuRaruSendMessag.js";

export class ZavuRaruBuriedPoint extends Component {
  get sendMassage(): ZavuRaruSendMessag {
    return ZavuRaruSendMessag.Instance();
  }

  onLoad(): void {
    director.addPersistRootNode(this.node);
    game.on(game.EVENT_HIDE, this.onHide, this);
    game.on(game.EVENT_SHOW, this.onShow, this);
  }

  onDestroy(): void {
    game.off(game.EVENT_HIDE, this.onHide, this);
    game.off(game.EVENT_SHOW, this.onShow, this);
  }

  private onHide(): void {
    if (!this.sendMassage.msg) return;
    SubGameData.gameData.is_BuriedPoint = false;
    this.computingTime();
  }

  private onShow(): void {
    const s = this.sendMassage;
    if (!s.msg) return;
    SubGameData.gameData.is_BuriedPoint = true;
    s.initBundleTime();
    s.startTime = 0;
  }

  update(): void {
    const data = SubGameData.gameData;
    if (!data.is_BuriedPoint) return;
    const s = this.sendMassage;
    s.startTime++;
    if (s.startTime >= data.BuriedPointEndTime) {
      this.computingTime();
      s.initBundleTime();
      s.startTime = 0;
    }
  }

  /** A checkpoint: the game's time so far, stored with its entry. */
  computingTime(): void {
    const s = this.sendMassage;
    const msg = s.msg;
    if (!msg) return;
    msg.time = (playNow() - s.getBundleTime()) / 1000 + (typeof msg.time === "number" ? msg.time : 0);
    localStorage.setItem(SubGameData.gameData.BuriedPointTime_Key, JSON.stringify({ ...msg, node: null }));
  }
}

registerComponent("ZavuRaruBuriedPoint", ZavuRaruBuriedPoint);

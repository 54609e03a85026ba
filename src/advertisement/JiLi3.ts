/**
 * On the shelf game's win popup: every third showing (counted in the play
 * record's `JiLi`, stored on every showing, so across runs) plays a video
 * that grants nothing.
 */
import { registerComponent } from "../engine/index.js";
import { DataMgr } from "./DataMgr.js";
import { VideoLock } from "./RewardGate.js";

export class JiLi3 extends VideoLock {
  onEnable(): void {
    const dm = DataMgr.getIns();
    // a record without the counter counts from 0
    dm.playDt.JiLi = (Number(dm.playDt.JiLi) || 0) + 1;
    if (dm.playDt.JiLi >= 3) {
      dm.playDt.JiLi = 0;
      this.onVido();
    }
    dm.setItem();
  }

  onVido(): void {
    this.lockedVideo();
  }
}
registerComponent("JiLi3", JiLi3);

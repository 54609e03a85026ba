/**
 * On the shelf game's win popup: every third showing (counted in the play
 * record's `JiLi`, stored on every showing, so across runs) plays a video
 * that grants nothing.
 */
import { registerComponent } from "../engine/index.js";
import { soundWhole } from "../SDK/kit/storedValues.js";
import { DataMgr } from "./DataMgr.js";
import { VideoLock } from "./RewardGate.js";

export class JiLi3 extends VideoLock {
  onEnable(): void {
    const dm = DataMgr.getIns();
    // a record without the counter (or with a damaged one) counts from its nearest sound value, 0 to 2
    dm.playDt.JiLi = soundWhole(dm.playDt.JiLi, 0, 0, 2).value + 1;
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

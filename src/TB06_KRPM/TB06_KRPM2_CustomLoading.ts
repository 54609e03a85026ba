/**
 * The transition overlay: a full-screen animation ("show" covers, "end"
 * uncovers) that persists above every scene of the shelf game once the
 * loading scene has made it.
 */
import { Component, director, isValid, registerComponent, Skeleton } from "../engine/index.js";

/**
 * Callers use the static show and hide, which forward to the instance registered in onLoad.
 * Without one they resolve at once, so a scene change goes on without an overlay.
 */
export class TB06_KRPM2_CustomLoading extends Component {
  static _instance: TB06_KRPM2_CustomLoading | null = null;

  ani: Skeleton | null = null;

  static show(): Promise<void> {
    return this._instance ? this._instance.show() : Promise.resolve();
  }
  static hide(): Promise<void> {
    return this._instance ? this._instance.hide() : Promise.resolve();
  }

  onLoad(): void {
    TB06_KRPM2_CustomLoading._instance = this;
    director.addPersistRootNode(this.node);
    if (this.ani) this.ani.node.active = false;
  }

  onDestroy(): void {
    // Cleared just when it still points here, so destroying an older overlay does not unregister a
    // newer one.
    if (TB06_KRPM2_CustomLoading._instance === this) TB06_KRPM2_CustomLoading._instance = null;
    director.removePersistRootNode(this.node);
  }

  private play(name: string): Promise<void> {
    const ani = this.ani;
    if (!ani || !isValid(ani.node)) return Promise.resolve();
    return new Promise((resolve) => {
      ani.setCompleteListener(() => {
        ani.setCompleteListener(null);
        resolve();
      });
      // An animation that cannot start would not complete, so the promise is settled here;
      // otherwise callers awaiting the overlay would hang.
      if (!ani.setAnimation(0, name, false)) {
        ani.setCompleteListener(null);
        resolve();
      }
    });
  }

  show(): Promise<void> {
    if (this.ani) this.ani.node.active = true;
    return this.play("show");
  }

  hide(): Promise<void> {
    // The node stays active until "end" has played, and is checked again because it may have been
    // destroyed meanwhile.
    return this.play("end").then(() => {
      if (this.ani && isValid(this.ani.node)) this.ani.node.active = false;
    });
  }
}
registerComponent("TB06_KRPM2_CustomLoading", TB06_KRPM2_CustomLoading);

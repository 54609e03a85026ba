/**
 * The music, sound and vibration switches shared by the pause panel and the
 * settings: each button has the children "on" and "off"; a tap flips the
 * app's setting through the device services.
 */
import type { Node } from "../../engine/index.js";
import { QD_QDMV_DeviceManager, SoundID } from "../QD_QDMV_DeviceManager.js";

const dm = () => QD_QDMV_DeviceManager.GetInstance();

export interface SwitchButtons {
  btn_music: Node | null;
  btn_sound: Node | null;
  btn_shake: Node | null;
}

/** "on" shows exactly while the state is true, "off" exactly while it is false. */
export function buttonSync(button: Node | null, state: boolean): void {
  const on = button?.getChildByName("on");
  const off = button?.getChildByName("off");
  if (on) on.active = state;
  if (off) off.active = !state;
}

/** Shows the three switches as the app's settings stand. */
export function syncSwitches(p: SwitchButtons): void {
  buttonSync(p.btn_music, dm().isMusicOpen);
  buttonSync(p.btn_sound, dm().isSoundOpen);
  buttonSync(p.btn_shake, dm().isShakeOpen);
}

export function switchSound(p: SwitchButtons): void {
  const on = !dm().isSoundOpen;
  dm().setSoundState(on);
  buttonSync(p.btn_sound, on);
  dm().playSound(SoundID.Button_Click);
}

export function switchMusic(p: SwitchButtons): void {
  const on = !dm().isMusicOpen;
  dm().setMusicState(on);
  buttonSync(p.btn_music, on);
  if (on) dm().playMusic();
  else dm().stopMusic();
}

export function switchShake(p: SwitchButtons): void {
  const on = !dm().isShakeOpen;
  dm().setShakeState(on);
  buttonSync(p.btn_shake, on);
  dm().shakeShort();
}

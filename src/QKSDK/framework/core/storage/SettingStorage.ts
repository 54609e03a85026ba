/** The app-wide switches of music, sound effects and vibration, kept across runs. */
import { StorageClass } from "./StorageClass.js";

export class SettingStorage extends StorageClass {
  static override bundle = "framework";
  static override key = "SettingStorage";

  musicState = true;
  sfxState = true;
  vibrateState = true;

  override onInit(): void {
    this.initStorage({ musicState: true, sfxState: true, vibrateState: true });
  }
}

/**
 * Build settings of the launch scene. In a browser there is no platform
 * that hands out an online data id, so the build names one: 24 hexadecimal
 * digits, written into `oppoGetOnlineDataId` before the first game or the
 * lobby loads.
 */
export interface LoginSettings {
  browserOnlineDataId: string;
}

const ID_FORM = /^[0-9a-f]{24}$/i;

export const loginSettings: LoginSettings = {
  browserOnlineDataId: "5f3c8a1e9b2d4c6a7e0f1b3d",
};

/** Replaces settings of the build; an id not of 24 hexadecimal digits is refused with the reason. */
export function configureLogin(patch: Partial<LoginSettings>): void {
  if (patch.browserOnlineDataId !== undefined) {
    if (!ID_FORM.test(patch.browserOnlineDataId)) throw new Error("browserOnlineDataId must be 24 hexadecimal digits: " + JSON.stringify(patch.browserOnlineDataId));
    loginSettings.browserOnlineDataId = patch.browserOnlineDataId;
  }
}

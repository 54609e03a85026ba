/**
 * Build settings of the start scene: the app's Huawei app id for the
 * real-name login on Huawei quick games (nine decimal digits). It ships
 * empty; a Huawei build sets it with `configureLoadGame`.
 */
export interface LoadGameSettings {
  huaweiAppId: string;
}

const APP_ID_FORM = /^\d{9}$/;

export const loadGameSettings: LoadGameSettings = {
  huaweiAppId: "",
};

/** Replaces settings of the build; an app id not of nine digits is refused with the reason. */
export function configureLoadGame(patch: Partial<LoadGameSettings>): void {
  if (patch.huaweiAppId !== undefined) {
    if (patch.huaweiAppId !== "" && !APP_ID_FORM.test(patch.huaweiAppId)) throw new Error("huaweiAppId must be nine decimal digits: " + JSON.stringify(patch.huaweiAppId));
    loadGameSettings.huaweiAppId = patch.huaweiAppId;
  }
}

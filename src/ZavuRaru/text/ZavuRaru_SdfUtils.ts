/** Small static helpers of the SDF text kit. */
import { resources, type Asset, type AssetClass, type Component } from "../../engine/index.js";

export class ZavuRaru_SdfUtils {
  /** The project path of the kit's SDF material. */
  static readonly SDF_MAT = "bundles/ZavuRaru/scripts/SDFFont/shader/materials/sdfText.mtl";

  /** Loads an asset of the built-in bundle; null when it cannot be had. */
  static load<T extends Asset>(path: string, type: AssetClass<T>): Promise<T | null> {
    return new Promise((resolve) => resources.load(path, type, (err, asset) => resolve(err ? null : (asset as T))));
  }

  /** Resolves when a one-shot schedule of `seconds` on the component fires. */
  static waitCmpt(comp: Component, seconds: number): Promise<void> {
    return new Promise((resolve) => comp.scheduleOnce(() => resolve(), seconds));
  }
}

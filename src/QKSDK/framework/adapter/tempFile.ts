/** The canvas export to a temporary file, shared by WeChat and ByteDance. */
import { currentLog } from "../Logger.js";
import type { TempFileOption } from "./BaseAdapter.js";

/** Fills the defaults (x, y = 0; the destination size = the size) and hands the record on; nothing without a canvas. */
export function canvasToTempFile(option: TempFileOption | null | undefined, run: (o: TempFileOption) => void): void {
  if (!option?.canvas) return;
  const o: TempFileOption = {
    ...option,
    x: option.x ?? 0,
    y: option.y ?? 0,
    destWidth: option.destWidth ?? option.width,
    destHeight: option.destHeight ?? option.height,
  };
  try {
    run(o);
  } catch (e) {
    currentLog().e("[Adapter]", "toTempFilePath failed:", e);
    o.fail?.(e);
  }
}

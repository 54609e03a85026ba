/** Local calendar dates as the number yyyymmdd. */
import { timers } from "../engine/index.js";

export function localDateNumber(ms: number = timers.now()): number {
  const d = new Date(ms);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

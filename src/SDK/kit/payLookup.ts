/**
 * The goods lookup: an action id to the goods row of the running platform.
 * WeChat and QQ sell from the "wx" list, OPPO from "oppo", every other
 * platform (vivo, ByteDance, the shells, browsers) from "df".
 */
import { tobrik_PayData, type PayDataTable, type PayGoods } from "../tobrik_PayData.js";
import { sdkFacadePort } from "./sdkFacadePort.js";

/** The list a channel (a manager's `getSysPlatform_string`) sells from. */
export function payListFor(channel: string): keyof PayDataTable {
  if (channel === "wx" || channel === "qq") return "wx";
  if (channel === "oppo") return "oppo";
  return "df";
}

/** The goods row of `actionId` for the channel (the active manager's by default), or null. */
export function TB_getPayData(
  actionId: number | string,
  channel: string = sdkFacadePort.activeChannel(),
  table: PayDataTable = tobrik_PayData,
): PayGoods | null {
  const id = Number(actionId);
  if (!Number.isFinite(id)) return null;
  const list = table[payListFor(channel)];
  if (!Array.isArray(list)) return null;
  return list.find((row) => row && row.action_id === id) ?? null;
}

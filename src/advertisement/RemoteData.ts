/**
 * The ad layer's ad unit ids, one table per platform. The ids belong to the
 * publisher's ad accounts, so they are settings of the build: they ship
 * empty here (an empty id switches that ad kind off on its platform) and a
 * build sets them with `configureAdIds`, which refuses an id not of its
 * platform's form. `bannerTime`, `startReward`, `ButtonId`, `latticeId` and
 * `MediaId` are kept for the build but read by nothing.
 */

export const RemoteData = {
  insertId: "",
  bannerId: "",
  rewardId: "",
  nativeId: "",
  latticeId: "",
  bannerTime: 30,
  startReward: 3,
};

export const oppoData = {
  insertId: "",
  bannerId: "",
  rewardId: "",
  ButtonId: "",
  nativeId: "",
  native2Id: "",
  latticeId: "",
  bannerTime: 30,
  startReward: 3,
};

export const vivoData = {
  insertId: "",
  bannerId: "",
  rewardId: "",
  nativeId: "",
  MediaId: "",
};

export const HuaWeiData = {
  insertId: "",
  bannerId: "",
  rewardId: "",
  nativeId: "",
  MediaId: "",
};

const tables = { RemoteData, oppoData, vivoData, HuaWeiData };
export type AdIdTableName = keyof typeof tables;

/** The form of an id of each table ("" is always allowed: the ad kind is off). */
const FORMS: Record<AdIdTableName, RegExp> = {
  RemoteData: /^\d{6}$/,
  oppoData: /^\d{6}$/,
  vivoData: /^[0-9a-f]{32}$/,
  HuaWeiData: /^[0-9a-z]{10}$/,
};

/** Sets ids of one table; an id of the wrong form, or a field the table lacks, is refused with the reason. */
export function configureAdIds(table: AdIdTableName, patch: Record<string, string | number>): void {
  const target = tables[table] as Record<string, string | number>;
  for (const [field, value] of Object.entries(patch)) {
    if (!(field in target)) throw new Error(table + " has no field " + field);
    if (typeof target[field] === "number") {
      if (typeof value !== "number" || !Number.isFinite(value)) throw new Error(table + "." + field + " must be a number");
    } else if (typeof value !== "string" || (value !== "" && !FORMS[table].test(value))) {
      throw new Error(table + "." + field + " is not an id of the form " + String(FORMS[table]) + ": " + JSON.stringify(value));
    }
    target[field] = value;
  }
}

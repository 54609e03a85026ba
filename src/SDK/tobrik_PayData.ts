/**
 * The goods the app sells through the platforms' payment flows, one list per
 * platform family: "wx" (WeChat and QQ), "oppo", and "df" for every other
 * platform. Read only through the kit's `TB_getPayData`.
 */

/** What a delivered order grants: an amount (`isNum`) or an item (`type`). */
export interface PayGoodsValue {
  key: string;
  value: number;
  isNum?: boolean;
  type?: boolean;
}

export interface PayGoods {
  action_id: number;
  payid_jd: string;
  payid_wo: string;
  payid_ai: string;
  productName: string;
  currency: string;
  productDesc: string;
  count: number;
  price: number;
  value: PayGoodsValue[];
}

export type PayDataTable = Record<"df" | "oppo" | "wx", PayGoods[]>;

function goods(
  action_id: number,
  code: string,
  payid_ai: string,
  productDesc: string,
  price: number,
  gold: number,
): PayGoods {
  return {
    action_id,
    payid_jd: code,
    payid_wo: code,
    payid_ai,
    productName: "金币套餐1",
    currency: "CNY",
    productDesc,
    count: 1,
    price,
    value: [
      { key: "key_gold", value: gold, isNum: true },
      { key: "key_boom", value: 1, type: true },
    ],
  };
}

/** A fresh copy of the table as shipped. */
export function makePayData(): PayDataTable {
  return {
    df: [goods(1501, "001", "TOOL1", "加600金币、1个炸弹", 1, 600)],
    oppo: [
      goods(1501, "001", "TOOL1", "加600金币、1个炸弹", 1, 600),
      goods(1502, "002", "TOOL2", "加800金币、1个炸弹", 1, 800),
    ],
    wx: [
      goods(1501, "001", "TOOL1", "加600金币、1个炸弹", 1, 600),
      goods(1502, "002", "TOOL2", "加800金币、1个炸弹", 1000, 800),
    ],
  };
}

export const tobrik_PayData: PayDataTable = makePayData();
export default tobrik_PayData;

/** Order states, as the platforms' payment flows and the order book use them. */
export const TB_OrderStatus = {
  /** created, waiting for payment */
  ready: 0,
  /** paid */
  buy: 1,
  /** closed for good */
  cancel: 2,
  fail: 3,
  /** goods delivered */
  give: 4,
} as const;

export type OrderStatus = (typeof TB_OrderStatus)[keyof typeof TB_OrderStatus];

/** One order of the order book. */
export interface OrderBO {
  orderId: string;
  /** the goods' productName */
  name: string;
  /** the goods id */
  action_id: number;
  state: OrderStatus;
}

/** The SDK's toast texts. */
export const TipsString = {
  /** a request could not be answered */
  getTimedOut(): string {
    return "网络超时，请稍后再试";
  },
  /** a picture was saved */
  getSuccessStr(): string {
    return "保存成功";
  },
  getFailStr(): string {
    return "保存失败";
  },
  /** the goods of an action id are not sold on this platform */
  getProductDoesNotString(actionId: number | string): string {
    return `商品不存在：${actionId}`;
  },
};

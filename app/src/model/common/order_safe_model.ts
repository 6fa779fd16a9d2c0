import { jsonText, TextRecord } from '@orvel/common';

/** One policy of an electronic-policy re-make; status "1" = done. */
export class OrderSafeItemModel extends TextRecord(['policyNo', 'status', 'message']) {}

/** The answer of the electronic-policy re-make. */
export class OrderSafeModel {
  constructor(
    public rtnCode: string | null = null,
    public rtnMsg: string | null = null,
    public data: OrderSafeItemModel[] | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): OrderSafeModel {
    const model = new OrderSafeModel(jsonText(json, 'rtnCode'), jsonText(json, 'rtnMsg'));
    const data = json.data;
    if (data !== undefined && data !== null) {
      if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
      model.data = (data as Record<string, unknown>[]).map((item) => OrderSafeItemModel.fromJson(item));
    }
    return model;
  }

  toJson(): Record<string, unknown> {
    return { rtnCode: this.rtnCode, rtnMsg: this.rtnMsg, data: this.data?.map((item) => item.toJson()) ?? null };
  }
}

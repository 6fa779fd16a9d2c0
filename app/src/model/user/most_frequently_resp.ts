import { KindRecord, mapList } from '@orvel/common';

type Json = Record<string, unknown>;

/** A count as the JSON integer it is; a numeric text is taken at its value, anything else is absent. */
function count(json: Json, key: string): number | null {
  const value = json[key];
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  return typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value.trim()) : null;
}

/** One frequently ordered product; every field may be absent and is written as null then. */
export class ProductInfoDtoList extends KindRecord({
  imgSrc: 'convertedText',
  imgSrcBig: 'convertedText',
  modelId: 'convertedText',
  personalSales: { kind: { read: count } },
  price: 'convertedText',
  priceFlag: 'convertedText',
  productCode: 'convertedText',
  productId: 'convertedText',
  productName: 'convertedText',
  productSpecial: 'convertedText',
  salesVolume: { kind: { read: count } },
  tag: 'convertedText',
  terminalId: 'convertedText',
  type: 'convertedText',
  url: 'convertedText',
  userCode: 'convertedText',
}) {}

/** The answer of the most-ordered products; the list stays absent when the answer has none. */
export class MostFrequentlyResp {
  productInfoDtoList: ProductInfoDtoList[] | null = null;

  static fromJson(json: Record<string, unknown>): MostFrequentlyResp {
    const resp = new MostFrequentlyResp();
    resp.productInfoDtoList = mapList(json, 'productInfoDtoList', (entry) => ProductInfoDtoList.fromJson(entry));
    return resp;
  }

  toJson(): Record<string, unknown> {
    return this.productInfoDtoList ? { productInfoDtoList: this.productInfoDtoList.map((p) => p.toJson()) } : {};
  }
}

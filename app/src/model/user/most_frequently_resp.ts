import { lenientText, mapList, TextRecord } from '@orvel/common';

/** One frequently ordered product. */
export class ProductInfoDtoList extends TextRecord(
  [
    'imgSrc', 'imgSrcBig', 'modelId', 'personalSales', 'price', 'priceFlag', 'productCode', 'productId', 'productName',
    'productSpecial', 'salesVolume', 'tag', 'terminalId', 'type', 'url', 'userCode',
  ],
  lenientText,
) {}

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

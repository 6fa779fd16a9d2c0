import { jsonText, KindRecord, safeStr } from '@orvel/common';
import { ContentOrigins } from '../../settings.ts';

/** One entry of a product list answer ("productsResponseDtoList"); every key is a text or absent. */
export class Product extends KindRecord({
  productCode: 'text',
  productName: 'text',
  price: 'text',
  imgSrc: 'text',
  imgSrcBig: 'text',
  productSpecial: 'text',
  tag: 'text',
  type: 'text',
  url: 'text',
  priceFlag: 'text',
  productId: 'text',
  productFlag: 'text',
}) {}

/** The content server's folder of product pictures; an entry's `imgSrc` follows it without a separator. */
export const PRODUCT_IMAGE_FOLDER = '/cms/uploads/15/image/product';

/** The data behind one product card; values are kept as the list answer gave them. */
export class ProductName {
  imgUrl: unknown;
  productName: unknown;
  price: unknown;
  productCode: unknown;
  productSpecial: unknown;
  /** Its text form "1" marks a vehicle product. */
  type: unknown;
  commiRate: unknown;
  commiRateAmount: unknown;
  productId: unknown;
  /** Only the micro shop sets and toggles it. */
  isSelect?: boolean;
  priceFlag: string | null = null;
  productFlag: unknown;

  constructor(fields: Partial<ProductName> = {}) {
    Object.assign(this, fields);
  }

  /**
   * One entry of a product list answer. Without a `priceFlag` the picture is `imgSrc` under the content
   * server's product folder, otherwise the entry's full `url`. A `priceFlag` that is not a text fails.
   */
  static fromListEntry(entry: Record<string, unknown>): ProductName {
    const priceFlag = jsonText(entry, 'priceFlag');
    const imgUrl = priceFlag === null || priceFlag === '' ? `${ContentOrigins.contentServer}${PRODUCT_IMAGE_FOLDER}${safeStr(entry.imgSrc)}` : entry.url;
    return new ProductName({
      imgUrl,
      productName: entry.productName,
      price: entry.price,
      productCode: entry.productCode,
      productSpecial: entry.productSpecial,
      type: entry.type,
      commiRate: entry.commiRate,
      commiRateAmount: entry.commiRateAmount,
      productId: entry.productId,
      priceFlag,
      productFlag: entry.productFlag,
    });
  }
}

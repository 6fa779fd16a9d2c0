import { TextRecord } from '../common/text_record.ts';

/** One entry of a product list answer ("productsResponseDtoList"); every key is a text or absent. */
export class Product extends TextRecord([
  'productCode',
  'productName',
  'price',
  'imgSrc',
  'imgSrcBig',
  'productSpecial',
  'tag',
  'type',
  'url',
  'priceFlag',
  'productId',
  'productFlag',
]) {}

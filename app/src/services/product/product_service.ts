import { isJsonMap, type NetResponse } from '@orvel/common';
import { ProductTree } from '../../model/product/product_tree.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

/** Product calls of the micro shop and the posters. */
export class ProductService {
  /** The content system's detail of a product: its `data` holds `rtnCode` ("1024": no poster) and the JSON text `rtnObj`. */
  static getPoster(productCode: string): Promise<NetResponse> {
    return netUtils.get(Api.append(Api.GET_POSTER, productCode), undefined, { dealResponse: false });
  }

  /** The non-vehicle product label tree; null when the answer is not a JSON object. */
  static async getProductLabelTree(): Promise<ProductTree | null> {
    const body = await netUtils.get(`${Api.GET_PRODUCT_LABEL_TREE}?codeCode=noCarProductLabel&codeType=noCarProductLabel`, {}, { showLoading: false });
    return isJsonMap(body) ? ProductTree.fromJson(body) : null;
  }

  /**
   * The user's upper, province-level companies (maps with at least `newCodeCode`), asked quietly; an
   * empty list when the reply is no list or an empty one.
   */
  static async getUpProvinceCom(): Promise<Array<Record<string, unknown>>> {
    const body = await netUtils.get(Api.GET_UP_PROVINCE_COM, undefined, { showLoading: false });
    return Array.isArray(body) && body.length > 0 ? body.filter(isJsonMap) : [];
  }
}

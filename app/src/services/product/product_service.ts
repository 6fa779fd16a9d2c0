import type { NetResponse } from '@orvel/common';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

/** Product calls of the micro shop and the posters. */
export class ProductService {
  /** The content system's detail of a product: its `data` holds `rtnCode` ("1024": no poster) and the JSON text `rtnObj`. */
  static getPoster(productCode: string): Promise<NetResponse> {
    return netUtils.get(Api.append(Api.GET_POSTER, productCode), undefined, { dealResponse: false });
  }
}

import { DRIVER_ACCIDENT, QING_HE_WEI_SHI, YUE_XIN_XIANG_ACCIDENT, YUE_XIN_XIANG_PLAN } from '@orvel/common/model/vehicles/add_on_codes.ts';
import type { ProductXInfoDTO } from '../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import type { AddOnPage } from './add_on_page.ts';

// The chosen products sold together: the 晴川稳途 series (青禾卫士 and "0767") and the provincial 悦心享
// pair, whose two members are chosen as one combination.

const SERIES_CODES = [QING_HE_WEI_SHI, DRIVER_ACCIDENT];
const COMBINATION_CODES = [YUE_XIN_XIANG_ACCIDENT, YUE_XIN_XIANG_PLAN];

/** The page's two group lists, worked out again from its chosen products. */
export function groupXProducts(page: AddOnPage): void {
  const code = (product: ProductXInfoDTO) => product.productCode ?? '';
  page.qingChuanXList = page.chooseXList.filter((product) => SERIES_CODES.includes(code(product)));
  page.yueXinXiangXList = page.chooseXList.filter((product) => product.isCombination && COMBINATION_CODES.includes(code(product)));
}

/** The page's combination members still chosen. */
export function combinationOf(page: AddOnPage): ProductXInfoDTO[] {
  groupXProducts(page);
  return page.yueXinXiangXList;
}

/** The members become the pair and no other chosen product is one, or none is; a lone member is a single product. */
export function setCombination(page: AddOnPage, members: readonly ProductXInfoDTO[]): void {
  const pair = members.length === 2 ? [...members] : [];
  for (const product of [...page.chooseXList, ...members]) product.isCombination = pair.includes(product);
  page.yueXinXiangXList = pair;
}

// The add-on products the quote page offers with the order: the list for its risks and kinds, the codes
// sold online and by the product centre, and the products this vehicle and insured may have.
import { isJsonMap, LogUtil } from '@orvel/common';
import { DRIVER_ACCIDENT, QING_HE_WEI_SHI } from '@orvel/common/model/vehicles/add_on_codes.ts';
import type { UserInfo } from '../../../model/user/user_info.ts';
import { AddOnProductLists } from '../../../model/vehicles/add_on_product_lists.ts';
import { addOnSeller, quoteProductListBody } from '../../../model/vehicles/product_list_info_req_dto.ts';
import { ProductXListRespDTO, type ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { Api } from '../../../services/api.ts';
import { netUtils } from '../../../services/net_utils.ts';
import type { VehiclePriceNewPageState } from './vehicle_price_state.ts';

/** Products for trucks, tractors and special vehicles only. */
const TRUCK_PRODUCTS = ['0733lqhcyw', '0737-KYWTB-CXB'];

/** The available products offered for the vehicle kind and the insured; 青禾卫士 only beside an available "0767". */
export function offeredProducts(products: readonly ProductXInfoDTO[], carKindCode: string, insuredType: string | null | undefined): ProductXInfoDTO[] {
  const offered = products.filter((product) => {
    if (product.availableFlag !== '1') return false;
    if (TRUCK_PRODUCTS.includes(product.productCode ?? '')) return /^[HGT]/.test(carKindCode);
    if (product.productCode === 'ORVCATM_0314') return insuredType === '1';
    return true;
  });
  const accidentUnavailable = products.some((product) => product.productCode === DRIVER_ACCIDENT && product.availableFlag !== '1');
  return accidentUnavailable ? offered.filter((product) => product.productCode !== QING_HE_WEI_SHI) : offered;
}

/** Asks for the products offered with the order; a refusal or a failed request changes nothing. */
export async function getdrivePlan(page: VehiclePriceNewPageState, user: UserInfo, { isGetXDetail = false }: { isGetXDetail?: boolean } = {}): Promise<void> {
  const order = page.carSaveByOrderId;
  if (!order) return;
  const request = quoteProductListBody(
    order, user,
    { commercial: page.biSelected, compulsory: page.ciSelected, kindCodes: [...page.selectedKindMap.keys()] },
    addOnSeller(order, user, { fromLastYear: page.isMock }),
  );
  request.comCode = page.userComCode;
  page.productListRequest = request;
  let reply: ProductXListRespDTO;
  try {
    const response = await netUtils.post(Api.X_PRODUCT_LIST, request.toJson(), { showLoading: false });
    reply = ProductXListRespDTO.fromJson(isJsonMap(response.data) ? response.data : {});
  } catch (error) {
    LogUtil.get.d(`非车产品查询失败: ${String(error)}`);
    return;
  }
  if (reply.rtnCode !== '0000') return;
  const products = reply.productXInfoDTOList ?? [];
  AddOnProductLists.replaceFrom(products);
  const insured = order.insuredList?.find((person) => person.insuredFlag === '1');
  page.productXList = offeredProducts(products, order.vehicleInfo?.carKindCode ?? '', insured?.insuredType);
  page.setState();
  if (isGetXDetail) await page.getSaveOrderCheXDetail();
}

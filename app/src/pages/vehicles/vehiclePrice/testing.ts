// A reopened truck quote for the add-on tests: a saved product of the new product centre with answers
// of its element tree (the dangerous-goods carrier liability by default).
import type { BuildContext } from '@orvel/platform';
import { AddOnProductLists } from '../../../model/vehicles/add_on_product_lists.ts';
import { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { ProductListInfoReqDTO } from '../../../model/vehicles/product_list_info_req_dto.ts';
import { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { VehiclePriceNewPageState } from './vehicle_price_state.ts';

/** The quote page of the reopened truck order, the carrier product on sale; its add-ons not yet restored. */
export function reopenedCarrierQuote(context: BuildContext): VehiclePriceNewPageState {
  return reopenedTruckQuote(context, {
    productCode: 'P1529002', productName: '危险货物道路运输承运人责任保险', riskCode: '1529', planCode: 'WH-A', planName: 'WH-A', isUseInsured: '1',
    sumQuantity: '1', sumPremium: '860.0', newProductFlag: '1', nonVehicleInfo: { dangerGoodsTransVehicleno: '3', trailerVinNo: 'LJ1CA4250P6K24001' },
  });
}

/** The quote page of a reopened truck order with one saved add-on of the new product centre, on sale. */
export function reopenedTruckQuote(context: BuildContext, attachRisk: Record<string, unknown>): VehiclePriceNewPageState {
  AddOnProductLists.replaceFrom([ProductXInfoDTO.fromJson({ productCode: attachRisk.productCode, newProductFlag: '1', sourceFlag: '1' })]);
  const state = new VehiclePriceNewPageState('TVN-QUOTE', '3301000000', false, { context });
  state.carSaveByOrderId = CarSaveByOrderId.fromJson({
    orderId: 'TVN-QUOTE', vehicleInfo: { carKindCode: 'H0', seatCount: '2', useNatureCode: '84' },
    insuredList: [{ insuredFlag: '1', insuredNature: '3', insuredType: '1' }, { insuredFlag: '2', insuredRelationship: '1', insuredType: '1' }],
    attachRiskList: [attachRisk],
  });
  state.productListRequest = ProductListInfoReqDTO.fromJson({ businessNature: '1', agentCode: 'P3301002101', seatCount: '2', useNature: '84', carKindCode: 'H0' });
  return state;
}

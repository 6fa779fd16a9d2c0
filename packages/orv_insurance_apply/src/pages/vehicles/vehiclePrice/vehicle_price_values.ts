import { isJsonMap, ObjectUtil, safeStrOf } from '@orvel/common';
import { ActualValueReq } from '@orvel/common/model/vehicles/actual_value.ts';
import { TextEditingController, type BuildContext } from '@orvel/platform';
import { ToastCompoent, ToastCompoentState } from '../../../widgets/toast_widget.ts';
import { carDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { CarShipTax } from '../../../model/vehicles/order/car_ship_tax.ts';
import type { OrderItemKindInfoDto } from '../../../model/vehicles/order/order_item_kind_info_dto.ts';
import type { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { VehiclesPriceModel } from '../../../model/vehicles/vehiclePrice/vehicles_price_model.ts';
import { VehiclePriceNetWorkService } from '../../../services/vehiclePrice/vehicle_price_network_service.ts';
import { priceStepStatics } from '../vehicleMain/vehicle_step_states.ts';

// What the price step asks the server for its periods: the vehicle's actual value, the company's tax
// registry number and whether the platform query numbers are kept for the next quote.

/** What these calls read and write of the price page. */
export interface VehiclePricePageState {
  readonly context: BuildContext;
  readonly currentOrder: OrderSaveDto;
  readonly isLive: boolean;
  readonly kindList: OrderItemKindInfoDto[];
  readonly chooseKindMap: Map<string, OrderItemKindInfoDto>;
  readonly actualValueController: TextEditingController;
  demandNoConfig: boolean;
  setState(change?: () => void): void;
}

/** The actual-value query from the order; the start is the commercial one while that is quoted. */
export function actualValueRequest(page: VehiclePricePageState): ActualValueReq {
  const order = page.currentOrder;
  const vehicle = order.vehicleInfo;
  return new ActualValueReq({
    carKindCode: vehicle?.carKindCode ?? null, certificateDate: vehicle?.certificateDate ?? null, enrollDate: vehicle?.enrollDate ?? null,
    purchasePrice: vehicle?.purchasePrice ?? null, seatCount: vehicle?.seatCount ?? null,
    startDate: (priceStepStatics.commercialSelected ? order.baseInfo?.startDate : order.baseInfo?.startDateCI) ?? null,
    tonCount: vehicle?.tonCount ?? null, updateEnrollDate: vehicle?.updateEnrollDate ?? null, useNatureCode: vehicle?.useNatureCode ?? null,
    modelEnergyType: vehicle?.modelEnergyType ?? null, newEnergyFlag: vehicle?.newEnergyFlag ?? null,
  });
}

/**
 * The vehicle's actual value for the current start, stored in the order and in the amounts of the kinds
 * that insure the vehicle itself (the agreed value winning where it is set). Any failure, no answer
 * included, is told as "获取车辆实际价值失败" and changes nothing.
 */
export async function getPracticalvalue(page: VehiclePricePageState): Promise<void> {
  // A request that got no answer is a failure like any other: the network layer has told its error.
  const reply = await VehiclePriceNetWorkService.practicalValue(actualValueRequest(page)).catch(() => null);
  if (!page.isLive) return;
  const data: unknown = reply?.data;
  const body = isJsonMap(data) ? data : null;
  const vehicle = page.currentOrder.vehicleInfo;
  if (!body || body.rtnCode !== '0000' || !vehicle) {
    ToastCompoent.toast('获取车辆实际价值失败', { context: page.context, toastCompoentState: ToastCompoentState.failed });
    return;
  }
  vehicle.actualValue = safeStrOf(body, 'actualValue');
  const value = ObjectUtil.isNotEmptyString(vehicle.agreeActualValue) ? vehicle.agreeActualValue : vehicle.actualValue;
  const valued = (kind: OrderItemKindInfoDto) => VehiclesPriceModel.actualValueKindCodeList.includes(kind.kindCode ?? '');
  const setAmount = (kind: OrderItemKindInfoDto) => {
    kind.amount = value;
    const chosen = page.chooseKindMap.get(kind.kindCode ?? '');
    if (chosen) chosen.amount = value;
  };
  for (const kind of page.kindList.filter(valued)) {
    setAmount(kind);
    const field = kind.textEditingController;
    if (VehiclesPriceModel.editActualValueKindCodeList.includes(kind.kindCode ?? '') && field instanceof TextEditingController) field.text = value ?? '';
    (kind.attachItemKindList ?? []).filter(valued).forEach(setAmount);
  }
  page.setState(() => (page.actualValueController.text = vehicle.actualValue ?? ''));
}

/**
 * The company's tax registry number, into the tax record (a "0000" without one unsets it); an order
 * without a tax kind starts as "1" 正常缴税. A failed call keeps the record's number and gives none.
 */
export async function getTaxRegistrationNumber(page: VehiclePricePageState): Promise<string | null> {
  const order = page.currentOrder;
  if (!ObjectUtil.isNotEmptyString(order.carShipTax?.taxRelifFlag)) order.carShipTax = new CarShipTax({ taxRelifFlag: '1', taxReliName: '正常缴税' });
  const found = await VehiclePriceNetWorkService.getTaxRegistryNumber(carDynamicSet?.UserInfo.companyCode ?? '');
  if (found === null || !page.isLive) return found?.number ?? null;
  page.setState(() => {
    if (order.carShipTax) order.carShipTax.taxRegistryNumber = found.number;
  });
  return found.number;
}

/** Whether the platform query numbers stay in the order for the next quote, for the risks quoted. */
export async function getDemandNoconfig(page: VehiclePricePageState): Promise<void> {
  const { compulsorySelected: ci, commercialSelected: bi } = priceStepStatics;
  if (!ci && !bi) return;
  const risks = ci && bi ? ['050A', '0590'] : bi ? ['050A'] : ['0590'];
  const keep = await VehiclePriceNetWorkService.queryDemandNoconfig(carDynamicSet?.UserInfo.companyCode ?? '', risks);
  if (page.isLive) page.setState(() => (page.demandNoConfig = keep));
}

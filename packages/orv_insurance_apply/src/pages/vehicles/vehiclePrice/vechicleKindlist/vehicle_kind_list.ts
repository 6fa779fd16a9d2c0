import { CarInsuranceConfigReqDto, LogUtil, NumUtil } from '@orvel/common';
import { TextEditingController, type BuildContext } from '@orvel/platform';
import { ToastCompoent, ToastCompoentState } from '../../../../widgets/toast_widget.ts';
import { carDynamicSet } from '../../../../libset/car_dynamic_set.ts';
import type { OrderItemKindInfoDto } from '../../../../model/vehicles/order/order_item_kind_info_dto.ts';
import type { CarDevicePremiumDto, ChargingInfoDto } from '../../../../model/vehicles/order/order_rows.ts';
import type { OrderSaveDto } from '../../../../model/vehicles/order/order_save_dto.ts';
import { isFamilyCar, VehiclesPriceModel } from '../../../../model/vehicles/vehiclePrice/vehicles_price_model.ts';
import { VehiclePriceNetWorkService } from '../../../../services/vehiclePrice/vehicle_price_network_service.ts';
import { realText, WEN_TU } from '../../../../services/vehiclePriceService/vehicle_x_function_service.ts';
import { vehiclesMainStore } from '../../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import type { ProductXInfoDTO } from '../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { priceStepStatics } from '../../vehicleMain/vehicle_step_states.ts';
import { priceInputChanged } from '../price_switches.ts';

// The price step's coverage kinds: the table for the vehicle narrowed by the company's configuration,
// the choices saved with the order, the map of chosen kinds and what a card, the select-all of the
// services and a typed agreed value change in them. Amounts of B, B3 and D3-D6 are in ten thousands
// on the page and in yuan in the order.

/** What these operations read and write of the price page. */
export interface KindListPage {
  readonly context: BuildContext;
  readonly currentOrder: OrderSaveDto;
  readonly isLive: boolean;
  kindList: OrderItemKindInfoDto[];
  specialKindList: OrderItemKindInfoDto[];
  readonly chooseKindMap: Map<string, OrderItemKindInfoDto>;
  passengerSeatCount: number;
  passengerSeatFactor: number;
  allSpecialChosen: boolean;
  biDateChanged: boolean;
  setState(change?: () => void): void;
}

const TEN_THOUSAND = 10000;

const numberOf = (text: string | null | undefined): number => Number(text ?? '');
const showText = (kind: OrderItemKindInfoDto, text: string | null | undefined) => {
  if (kind.textEditingController instanceof TextEditingController) kind.textEditingController.text = text ?? '';
};

/** Every service kind is chosen (also when there is none). */
export const getMoreSpecialStatus = (page: KindListPage): boolean => page.specialKindList.every((kind) => kind.checkSatus);

/** The kinds of the vehicle for the user's company, narrowed by the configuration, then the order's saved choices. */
export async function getItemKindList(page: KindListPage): Promise<void> {
  const order = page.currentOrder;
  const vehicle = order.vehicleInfo;
  const seats = vehicle?.seatCount ?? '';
  if (!/^\d+$/.test(seats)) throw new TypeError(`seat count is not a whole number: ${seats}`);
  page.passengerSeatCount = Number(seats) - 1;
  page.passengerSeatFactor = NumUtil.multiplyDec(String(Number(seats) - 1), String(TEN_THOUSAND)).toNumber();
  const companyCode = carDynamicSet?.UserInfo.companyCode ?? '';
  const family = isFamilyCar(vehicle?.carKindCode, vehicle?.seatCount, vehicle?.useNatureCode);
  const kinds = VehiclesPriceModel.getItemList(companyCode, vehicle?.newEnergyFlag, family, vehicle?.carKindCode);
  const services = VehiclesPriceModel.specialItemkindList(vehicle?.newEnergyFlag, vehicle?.carKindCode);
  await getCarInsuranceConfig(page, kinds, services);
  if (!page.isLive) return;
  for (const kind of page.kindList.filter((one) => one.checkSatus)) {
    if (kind.kindCode === 'D3' || kind.kindCode === 'D4') kind.textEditingController = new TextEditingController(kind.amount ?? '');
    page.chooseKindMap.set(kind.kindCode ?? '', kind);
  }
  const saved = order.itemkindList ?? [];
  if (saved.length > 0 && order.baseInfo?.calculateFlag !== '2' && (saved[0]?.kindCode ?? '') !== '') {
    try {
      restoreKinds(page, saved);
    } catch (error) {
      LogUtil.get.e('险种回显失败', error);
      ToastCompoent.toast('初始化险种出错，请联系管理员', { context: page.context, toastCompoentState: ToastCompoentState.failed });
    }
  }
  page.setState();
}

/** The configured kinds only, when the company's configuration names any; otherwise the whole table. */
export async function getCarInsuranceConfig(page: KindListPage, kinds: OrderItemKindInfoDto[], services: OrderItemKindInfoDto[]): Promise<void> {
  const order = page.currentOrder;
  const vehicle = order.vehicleInfo;
  let allowed = new Set<string>();
  try {
    const reply = await VehiclePriceNetWorkService.getCarInsuranceConfig(new CarInsuranceConfigReqDto({
      carKindCode: vehicle?.carKindCode ?? null, comCode: carDynamicSet?.UserInfo.companyCode ?? null, newEnergyFlag: vehicle?.newEnergyFlag ?? null,
      productCode: order.productCode ?? null, useNatureCode: vehicle?.useNatureCode ?? null,
    }));
    if (reply.rtnCode === '0000') allowed = new Set((reply.kindInitializationInfoList ?? []).map((kind) => kind.kindCode ?? ''));
  } catch (error) {
    LogUtil.get.e('查询险别配置失败', error);
  }
  const narrow = allowed.size > 0;
  const keeps = (kind: OrderItemKindInfoDto) => !narrow || allowed.has(kind.kindCode ?? '');
  page.kindList = kinds.filter(keeps);
  for (const kind of page.kindList) kind.attachItemKindList = (kind.attachItemKindList ?? []).filter(keeps);
  page.specialKindList = services.filter(keeps);
  page.allSpecialChosen = getMoreSpecialStatus(page);
}

/** The saved kinds back on the page: amounts of B, B3 and the seat kinds back in ten thousands. */
export function restoreKinds(page: KindListPage, saved: readonly OrderItemKindInfoDto[]): void {
  page.chooseKindMap.clear();
  for (const kind of page.kindList) kind.checkSatus = false;
  for (const kind of page.kindList) {
    for (const s of saved) {
      if (kind.kindCode === s.kindCode) restoreMain(page, kind, s);
      for (const attached of kind.attachItemKindList ?? []) {
        if (attached.kindCode !== s.kindCode) continue;
        kind.showAattach = true;
        restoreAttached(page, attached, s);
      }
      if (kind.checkSatus) for (const attached of kind.attachItemKindList ?? []) attached.allowAttach = true;
    }
  }
  // The services by the same pass over the saved kinds (a later one of the same code wins), also when
  // the configuration leaves no main kind.
  for (const s of saved) {
    for (const service of page.specialKindList) {
      if (service.kindCode !== s.kindCode) continue;
      service.checkSatus = true;
      Object.assign(service, { modeCode: s.modeCode, rate: s.rate, amount: s.amount, serviceTimes: s.serviceTimes, premium: s.premium, value: s.value });
      showText(service, s.serviceTimes);
      page.chooseKindMap.set(service.kindCode ?? '', service);
    }
  }
  page.allSpecialChosen = getMoreSpecialStatus(page);
}

function restoreMain(page: KindListPage, kind: OrderItemKindInfoDto, s: OrderItemKindInfoDto): void {
  kind.checkSatus = true;
  Object.assign(kind, { modeCode: s.modeCode, rate: s.rate, premium: s.premium, amount: s.amount });
  const code = kind.kindCode ?? '';
  if (code === 'B' || code === 'B3') kind.amount = String(Math.trunc(NumUtil.divideDec(s.amount ?? '0', String(TEN_THOUSAND)).toDouble()));
  if (code === 'D3' || code === 'D5') {
    kind.unitAmount = realText(NumUtil.divideDec(s.unitAmount || '0', String(TEN_THOUSAND)).toDouble());
    kind.amount = realText(NumUtil.divideDec(s.amount || '0', String(TEN_THOUSAND)).toDouble());
  }
  if (code === 'D4' || code === 'D6') {
    kind.unitAmount = realText(NumUtil.divideDec(s.unitAmount || '0', String(TEN_THOUSAND)).toDouble());
    if (page.passengerSeatFactor === 0) throw new RangeError('a passenger kind without passenger seats');
    kind.amount = realText(NumUtil.divideDec(s.amount || '0', String(page.passengerSeatFactor)).toDouble());
  }
  kind.deductibleRate = s.deductibleRate;
  kind.value = s.value;
  if (kind.textEditingController instanceof TextEditingController) kind.textEditingController.text = kind.amount ?? '0';
  page.chooseKindMap.set(code, kind);
}

function restoreAttached(page: KindListPage, a: OrderItemKindInfoDto, s: OrderItemKindInfoDto): void {
  a.checkSatus = true;
  Object.assign(a, { modeCode: s.modeCode, rate: s.rate, amount: s.amount, premium: s.premium, deductibleRate: s.deductibleRate });
  if (a.kindCode === 'S3') {
    a.unitAmount = s.unitAmount;
    a.quantity = s.quantity;
    if ((s.unitAmount ?? '') !== '' && (s.quantity ?? '') !== '') {
      const first = VehiclesPriceModel.getAdditionalInsuranceOptions('kindCodeS3')[0]?.chipCode;
      priceStepStatics.otherAmount = numberOf(first) !== numberOf(s.unitAmount);
    }
    if (priceStepStatics.otherAmount) showText(a, realText(NumUtil.divideDec(a.amount || '0', s.quantity || '1').toDouble()));
  } else if (a.kindCode === 'Q5') {
    showText(a, s.unitAmount);
    if (a.textEditingController2 instanceof TextEditingController) a.textEditingController2.text = s.quantity ?? '';
  } else {
    showText(a, a.amount);
  }
  Object.assign(a, { unitAmount: s.unitAmount, quantity: s.quantity, value: s.value });
  page.chooseKindMap.set(a.kindCode ?? '', a);
}

/** What a card's sub-page hands back with its kind: the confirmed devices or piles. */
export interface KindChange {
  changeEquipment?: boolean;
  carDevicePremiumDtoList?: CarDevicePremiumDto[] | null;
  chargingInfoList?: ChargingInfoDto[] | null;
}

/** The add-on steps a kind change starts; the add-on block fills them. */
export interface KindChangeAddOns<P> {
  getWenTuData: (page: P, kindAdded: boolean) => Promise<void>;
  getdrivePlan: (page: P, options: { isGetXDetail: boolean }) => Promise<void>;
}

/** What a kind change reads of the page beyond its kinds. */
export interface KindChangePage extends KindListPage {
  readonly xProductList: readonly ProductXInfoDTO[];
}

/**
 * A card changed kind `kind`: the quote no longer holds; the map follows its tick; given devices and
 * charging piles become the order's, the piles' sums FP2's and FP3's amounts. A 稳途 product on offer
 * follows the tick; the "244" branch prices its add-ons again for new piles.
 */
export async function choiceItemKindList<P extends KindChangePage>(
  page: P, kind: OrderItemKindInfoDto, { changeEquipment = false, carDevicePremiumDtoList, chargingInfoList }: KindChange, addOns: KindChangeAddOns<P>,
): Promise<void> {
  if (changeEquipment) page.biDateChanged = false;
  priceInputChanged();
  if (kind.checkSatus) page.chooseKindMap.set(kind.kindCode ?? '', kind);
  else {
    kind.premium = null;
    page.chooseKindMap.delete(kind.kindCode ?? '');
  }
  page.allSpecialChosen = getMoreSpecialStatus(page);
  page.setState();
  if (carDevicePremiumDtoList) page.currentOrder.carDevicePremiumDtoList = carDevicePremiumDtoList;
  if (page.xProductList.some((product) => product.productCode === WEN_TU)) {
    await addOns.getWenTuData(page, kind.checkSatus === true);
    if (!page.isLive) return;
  }
  if (!chargingInfoList) return;
  const a3 = page.kindList.find((one) => one.kindCode === 'A3');
  const attached = (code: string) => a3?.attachItemKindList?.find((one) => one.kindCode === code);
  if (chargingInfoList.length > 0 && (chargingInfoList[0]?.chargingPostCode ?? '') !== '') {
    const sum = (pick: (pile: ChargingInfoDto) => string | null) =>
      realText(chargingInfoList.reduce((total, pile) => NumUtil.addDec(String(total), pick(pile) || '0').toNumber(), 0));
    const fp2 = attached('FP2');
    const fp3 = attached('FP3');
    if (fp2) fp2.amount = sum((pile) => pile.damageAmount);
    if (fp3) fp3.amount = sum((pile) => pile.liabilityAmount);
    page.currentOrder.chargingInfoList = chargingInfoList;
    if (vehiclesMainStore.isBranch244) await addOns.getdrivePlan(page, { isGetXDetail: true });
    return;
  }
  for (const code of ['FP2', 'FP3']) {
    const one = attached(code);
    if (one) one.amount = null;
  }
  page.setState();
}

/** A service kind ticked or not; refused while the commercial insurance is off. */
export function choiceOrCancel(page: KindListPage, kind: OrderItemKindInfoDto, on: boolean): boolean {
  if (!priceStepStatics.commercialSelected) {
    ToastCompoent.toast('请先投保商业险', { context: page.context });
    return false;
  }
  kind.checkSatus = on;
  if (on) page.chooseKindMap.set(kind.kindCode ?? '', kind);
  else {
    kind.premium = null;
    page.chooseKindMap.delete(kind.kindCode ?? '');
  }
  return true;
}

/** The select-all of "更多服务"; the mark turns only when every service took the choice. */
export function getMoreCallBack(page: KindListPage, on: boolean): void {
  const done = page.specialKindList.map((kind) => choiceOrCancel(page, kind, on));
  if (done.every(Boolean)) page.allSpecialChosen = !page.allSpecialChosen;
  page.setState();
}

/** A typed agreed value: the amounts insuring the vehicle follow it; a cleared value keeps a chosen kind's amount. */
export function appointmentValueChange(page: KindListPage, text: string): void {
  const order = page.currentOrder;
  let value = text;
  for (const kind of page.kindList) {
    const code = kind.kindCode ?? '';
    if (VehiclesPriceModel.actualValueKindCodeList.includes(code)) {
      const chosen = page.chooseKindMap.get(code);
      if (chosen && value === '') value = order.vehicleInfo?.agreeActualValue ?? '';
      kind.amount = value;
      if (chosen) chosen.amount = value;
    }
    if (VehiclesPriceModel.editActualValueKindCodeList.includes(code)) showText(kind, value);
    for (const attached of kind.attachItemKindList ?? []) {
      if (VehiclesPriceModel.actualValueKindCodeList.includes(attached.kindCode ?? '')) attached.amount = value;
    }
    if (order.vehicleInfo && order.vehicleInfo.agreeActualValue !== value) {
      order.vehicleInfo.agreeActualValue = value;
      priceInputChanged();
    }
  }
  page.setState();
}

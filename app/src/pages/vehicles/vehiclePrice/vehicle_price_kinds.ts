import { LogUtil, NumUtil, ObjectUtil } from '@orvel/common';
import { TextEditingController } from '@orvel/platform';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { VehiclesDataChange } from '../../../controller/event/vehicles_data_change_event.ts';
import type { CarDevicePremiumDto } from '../../../model/order/car_device_premium_dto.ts';
import type { ChargingInfoDto } from '../../../model/vehicles/carSaveOrder/charging_info_dto.ts';
import { ItemKindList } from '../../../model/vehicles/carSaveOrder/item_kind_list.ts';
import { CoverageRecommendItemKind } from '../../../model/vehicles/coverageRecommend/coverage_recommend_resp.ts';
import { CarInsuranceConfigReqDto } from '../../../model/vehicles/car_insurance_config_req_dto.ts';
import type { MotorRiskConfig, MotorRiskDetail } from '../../../model/motor/motor_price_model.ts';
import { applyValue, targetOf } from '../../../services/motor/motor_price_kinds.ts';
import { VehicleProposalService } from '../../../services/order/vehicle_proposal_service.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { textOf } from './vehicle_price_restore.ts';
import { VehcileBUsiness } from './vehicle_business.ts';
import type { VehiclePriceNewPageState } from './vehicle_price_state.ts';

// Which commercial kinds the quote offers for the order's vehicle and which of them are ticked.

const isEmpty = (text: string | null | undefined): boolean => !ObjectUtil.isNotEmptyString(text);

/** A saved amount as a number; one that is missing or no number fails the restore of the kinds. */
function numberOf(value: unknown, what: string): number {
  const text = textOf(value) ?? '';
  const n = Number(text);
  if (text.trim() === '' || !Number.isFinite(n)) throw new TypeError(`${what} is not a number: ${text}`);
  return n;
}

/** Like a real number's text: a whole number ends in ".0". */
const realText = (n: number): string => (Number.isInteger(n) ? `${n}.0` : String(n));
const upToPoint = (value: unknown): string | null => textOf(value)?.split('.')[0] ?? null;

/** The order's vehicle is a family car: "A0" with fewer than 10 seats and a private use nature. */
function isPrivateCar(page: VehiclePriceNewPageState): boolean {
  const vehicle = page.carSaveByOrderId?.vehicleInfo;
  const seats = Number.parseInt(vehicle?.seatCount ?? '0', 10);
  return vehicle?.carKindCode === 'A0' && (Number.isNaN(seats) ? 0 : seats) < 10 && page.provinceCodeList.includes(vehicle.useNatureCode ?? '');
}

/** The kinds offered for the company and the vehicle: the default tables narrowed by the server's configuration. */
export async function loadKinds(page: VehiclePriceNewPageState, comCode: string): Promise<void> {
  const vehicle = page.carSaveByOrderId?.vehicleInfo;
  const energy = textOf(vehicle?.newEnergyFlag);
  const flag = isEmpty(energy) ? '0' : (energy ?? '0');
  const kinds = VehcileBUsiness.getItemList(comCode, flag, isPrivateCar(page), vehicle?.carKindCode);
  const special = VehcileBUsiness.specialItemkindList(flag, vehicle?.carKindCode);
  await getCarInsuranceConfig(page, kinds, special);
}

export async function getCarInsuranceConfig(page: VehiclePriceNewPageState, kinds: ItemKindList[], special: ItemKindList[]): Promise<void> {
  const order = page.carSaveByOrderId;
  const vehicle = order?.vehicleInfo;
  let offered = kinds;
  let services = special;
  try {
    const request = new CarInsuranceConfigReqDto({
      carKindCode: vehicle?.carKindCode ?? null, comCode: page.userComCode, newEnergyFlag: textOf(vehicle?.newEnergyFlag),
      productCode: order?.productCode ?? null, useNatureCode: vehicle?.useNatureCode ?? null,
    });
    const reply = await VehicleProposalService.getCarInsuranceConfig(request);
    const allowed = reply.rtnCode === '0000' ? (reply.kindInitializationInfoList ?? []).map((kind) => kind.kindCode ?? '') : [];
    if (allowed.length > 0) {
      offered = offered.filter((kind) => allowed.includes(kind.kindCode ?? ''));
      for (const kind of offered) kind.attachItemKindList = (kind.attachItemKindList ?? []).filter((attached) => allowed.includes(attached.kindCode ?? ''));
      services = services.filter((kind) => allowed.includes(kind.kindCode ?? ''));
    }
  } catch (e) {
    LogUtil.get.e('查询车险配置失败', e);
  }
  if (page.userComCode.startsWith('241') && !(Number(order?.orderAmount ?? '') > 0)) {
    const code = isEmpty(textOf(vehicle?.newEnergyFlag)) || textOf(vehicle?.newEnergyFlag) === '0' ? 'T2' : 'T6';
    let check = services.find((kind) => kind.kindCode === code);
    if (!check) {
      // The table's own row, also where the configuration or a special vehicle left the services out.
      check = VehcileBUsiness.specialItemkindList(code === 'T2' ? '0' : '1', null).find((kind) => kind.kindCode === code);
      if (check) services.push(check);
    }
    if (check) twoServices(check);
  }
  page.kindList = offered;
  page.moreServiceKindList = services;
  getMoreSpecialStatus(page);
}

function twoServices(kind: ItemKindList): void {
  kind.checkSatus = true;
  kind.serviceTimes = '2';
  if (kind.textEditingController) kind.textEditingController.text = '2';
}

export function getMoreSpecialStatus(page: VehiclePriceNewPageState): void {
  page.allSpecialKindsChecked = page.moreServiceKindList.every((kind) => kind.checkSatus);
}

/** Ticks the order's saved kinds in the offered lists and brings back their amounts. */
export function getItemKindList(page: VehiclePriceNewPageState): void {
  for (const kind of page.kindList) {
    if (!kind.checkSatus) continue;
    page.selectedKindMap.set(kind.kindCode ?? '', kind);
    if (kind.kindCode === 'D3' || kind.kindCode === 'D4') kind.textEditingController = new TextEditingController(kind.amount ?? '');
  }
  const order = page.carSaveByOrderId;
  const saved = order?.itemkindList ?? [];
  if (saved.length > 0 && order?.baseInfo && order.baseInfo.calculateFlag !== '2' && !isEmpty(saved[0]?.kindCode)) {
    try {
      page.selectedKindMap.clear();
      for (const main of page.kindList) {
        main.checkSatus = false;
        for (const row of saved) restoreRow(page, main, row);
        // Once the main kind is chosen, each of its additional kinds may be.
        if (main.checkSatus) for (const attached of main.attachItemKindList ?? []) attached.allowAttach = true;
        getMoreSpecialStatus(page);
      }
    } catch (e) {
      ToastCompoent.toast('初始化险种出错，请联系管理员', { context: page.context, toastCompoentState: ToastCompoentState.failed });
      handleException(e, stackOf(e));
    }
  }
  if (page.userComCode.startsWith('241') && page.biSelected && !(Number(order?.orderAmount ?? '') > 0)) {
    for (const kind of page.moreServiceKindList) {
      if (kind.kindCode !== 'T2' && kind.kindCode !== 'T6') continue;
      twoServices(kind);
      page.selectedKindMap.set(kind.kindCode, kind);
    }
    getMoreSpecialStatus(page);
  }
}

/** A kind ticked with the saved row's mode, rate, premium and amount. */
function takeSaved(kind: ItemKindList, row: ItemKindList): void {
  kind.checkSatus = true;
  kind.modeCode = row.modeCode;
  kind.rate = row.rate;
  kind.premium = textOf(row.premium);
  kind.amount = textOf(row.amount);
  // Last year's policy keeps a rider's rate in deductibleRate alone.
  kind.deductibleRate = isEmpty(textOf(row.rate)) ? textOf(row.deductibleRate) : textOf(row.rate);
}

/**
 * A seat kind's amount per seat in ten thousands. Last year's policies leave it empty (their D3 rows carry the amount
 * only); the seat amount stands in, as the quote sends the unit amount from the amount in any case.
 */
function seatUnit(row: ItemKindList, code: string, perSeat: string): string {
  if (isEmpty(textOf(row.unitAmount))) return perSeat;
  return realText(numberOf(row.unitAmount, `${code} unit amount`) / 10000);
}

function restoreRow(page: VehiclePriceNewPageState, main: ItemKindList, row: ItemKindList): void {
  const code = row.kindCode;
  if (code === main.kindCode) {
    takeSaved(main, row);
    main.value = row.value;
    if (code === 'B' || code === 'B3') main.amount = (numberOf(row.amount, code) / 10000).toFixed(0);
    else if (code === 'D3' || code === 'D5') {
      main.amount = realText(numberOf(row.amount, code) / 10000);
      main.unitAmount = seatUnit(row, code, main.amount);
    } else if (code === 'D4' || code === 'D6') {
      if (page.passengerSeatAmount === 0) throw new RangeError('no passenger seats to share the amount');
      main.amount = realText(numberOf(row.amount, code) / page.passengerSeatAmount);
      main.unitAmount = seatUnit(row, code, main.amount);
    }
    if (main.textEditingController) main.textEditingController.text = main.amount ?? '';
    page.selectedKindMap.set(code ?? '', main);
  }
  for (const attached of main.attachItemKindList ?? []) {
    if (attached.kindCode !== code) continue;
    main.showAttach = true;
    takeSaved(attached, row);
    if (code === 'S3') restoreS3(attached, row);
    else if (code === 'Q5') {
      if (attached.textEditingController) attached.textEditingController.text = textOf(row.unitAmount) ?? '';
      if (attached.textEditingController2) attached.textEditingController2.text = textOf(row.quantity) ?? '';
    } else if (attached.textEditingController) attached.textEditingController.text = attached.amount ?? '';
    attached.unitAmount = row.unitAmount;
    attached.quantity = upToPoint(row.quantity);
    attached.value = row.value;
    page.selectedKindMap.set(code ?? '', attached);
  }
  for (const service of page.moreServiceKindList) {
    if (service.kindCode !== code) continue;
    service.checkSatus = true;
    service.modeCode = row.modeCode;
    service.rate = row.rate;
    service.value = row.value;
    service.amount = textOf(row.amount);
    service.serviceTimes = textOf(row.serviceTimes);
    service.premium = textOf(row.premium);
    if (service.textEditingController) service.textEditingController.text = textOf(row.serviceTimes) ?? '';
    page.selectedKindMap.set(code ?? '', service);
  }
}

/** An S3 amount other than the first option is shown per seat in the row's input. */
function restoreS3(attached: ItemKindList, row: ItemKindList): void {
  attached.unitAmount = row.unitAmount;
  attached.quantity = upToPoint(row.quantity);
  if (isEmpty(attached.unitAmount) || isEmpty(attached.quantity)) return;
  void CupertinoPick.getDataInfo('kindCodeS3').then((options) => {
    const first = options[0];
    if (!first || Number(first.chipCode) === Number(attached.unitAmount)) return;
    if (attached.textEditingController) attached.textEditingController.text = realText(Number(attached.amount) / Number(attached.quantity));
  }).catch((e: unknown) => LogUtil.get.e('三者医保外选项加载失败', e));
}

/** A kind ticked or unticked by select-all; refused while its main kind is not chosen. */
export function choiceOrCancel(page: VehiclePriceNewPageState, kind: ItemKindList, on: boolean): boolean {
  if (!kind.allowAttach) {
    ToastCompoent.toast('请先选择对应主险！', { context: page.context });
    return false;
  }
  kind.checkSatus = on;
  if (on) page.selectedKindMap.set(kind.kindCode ?? '', kind);
  else {
    kind.premium = null;
    page.selectedKindMap.delete(kind.kindCode ?? '');
  }
  return true;
}

/** A kind card's tick or amount changed; a given equipment or pile list goes into the order. */
export async function choiceItemKindList(
  page: VehiclePriceNewPageState,
  kind: ItemKindList,
  { carDevicePremiumDtoList, chargingInfoList }: { carDevicePremiumDtoList?: CarDevicePremiumDto[]; chargingInfoList?: ChargingInfoDto[] } = {},
): Promise<void> {
  eventBus.fire(new VehiclesDataChange(false));
  page.quoted = false;
  if (kind.checkSatus) page.selectedKindMap.set(kind.kindCode ?? '', kind);
  else {
    kind.premium = null;
    page.selectedKindMap.delete(kind.kindCode ?? '');
  }
  getMoreSpecialStatus(page);
  const order = page.carSaveByOrderId;
  if (order && carDevicePremiumDtoList) order.carDevicePremiumDtoList = carDevicePremiumDtoList;
  if (page.productXList.some((product) => product.productCode === '0736')) await page.getWenTuData(kind.checkSatus === true);
  if (chargingInfoList && !pilesTaken(page, chargingInfoList)) {
    page.setState();
    return;
  }
  if (page.taxPaidDataRequired) void page.getdrivePlan({ isGetXDetail: true });
  page.setState();
}

/** The piles' limits as FP2 and FP3 of every A3; a list without a first pile code clears them instead. */
function pilesTaken(page: VehiclePriceNewPageState, piles: ChargingInfoDto[]): boolean {
  const taken = !isEmpty(piles[0]?.chargingPostCode);
  const sum = (key: 'damageAmount' | 'liabilityAmount') => {
    const total = piles.reduce((acc, pile) => acc.add(NumUtil.addDec(pile[key] ?? '0', '0')), NumUtil.addDec('0', '0'));
    return total.isInteger() ? total.toFixed(1) : total.toString();
  };
  for (const main of page.kindList.filter((kind) => kind.kindCode === 'A3')) {
    for (const attached of main.attachItemKindList ?? []) {
      if (attached.kindCode === 'FP2') attached.amount = taken ? sum('damageAmount') : null;
      if (attached.kindCode === 'FP3') attached.amount = taken ? sum('liabilityAmount') : null;
    }
  }
  if (taken && page.carSaveByOrderId) page.carSaveByOrderId.chargingInfoList = piles;
  return taken;
}

/** An add-on product of a scheme with its plan code, a record of the package or its JSON. */
type SchemeProduct = { toJson(): Record<string, unknown> } | Record<string, unknown>;

/** A default-risk scheme of the package's configuration page, as the quote applies it. */
export interface KindScheme extends MotorRiskConfig {
  detailInfo?: Array<MotorRiskDetail & { serviceTimes?: string | null }> | null;
  /** The scheme's add-on products. */
  suggestProductConditionVO?: { list?: readonly SchemeProduct[] | null } | null;
}

const jsonOf = (product: SchemeProduct): Record<string, unknown> => (typeof product.toJson === 'function' ? (product as { toJson(): Record<string, unknown> }).toJson() : product);

/** The scheme's add-on products replace the choice: the offer unticked, then checked and chosen as the agent's own pick. */
function applySchemeProducts(page: VehiclePriceNewPageState, scheme: KindScheme): void {
  const products = scheme.suggestProductConditionVO?.list ?? [];
  if (products.length === 0) return;
  for (const offered of page.productXList) offered.selectedFlag = '0';
  page.productXChoice = [];
  page.suggestedPlanCodes = [];
  const schemes = products.map((product) => CoverageRecommendItemKind.fromJson(jsonOf(product)));
  page.filterSuggestX(schemes, { isCompanySuggest: false }).catch((e: unknown) => handleException(e, stackOf(e)));
}

/** The value types a scheme row sets by itself; any other sets a typed amount. */
const SCHEME_VALUE_TYPES = ['SERVICETIMES', 'DEDUCTIBLE', 'DEDUCTIRATE', 'AMOUNT'];

/** A scheme chosen on the default-risk page: its kinds and values replace every tick of the page. */
export function selectKidnCallback(page: VehiclePriceNewPageState, scheme: KindScheme): void {
  eventBus.fire(new VehiclesDataChange(false));
  page.quoted = false;
  page.riskConfigData = scheme;
  // An unticked card keeps no premium of an earlier quote or of a restored order.
  for (const main of page.kindList) {
    Object.assign(main, { checkSatus: false, premium: null });
    for (const attached of main.attachItemKindList ?? []) Object.assign(attached, { checkSatus: false, allowAttach: false, premium: null });
  }
  for (const service of page.moreServiceKindList) Object.assign(service, { checkSatus: false, premium: null });
  const seats = page.carSaveByOrderId?.vehicleInfo?.seatCount;
  for (const row of scheme.detailInfo ?? []) {
    if (row.valueType === 'SERVICETIMES') {
      const service = page.moreServiceKindList.find((kind) => kind.kindCode === row.kindCode);
      if (!service) continue;
      service.checkSatus = true;
      service.serviceTimes = row.serviceTimes ?? null;
      service.textEditingController ??= new TextEditingController();
      service.textEditingController.text = row.serviceTimes ?? '';
      continue;
    }
    const target = targetOf(page.kindList, row);
    if (!target) continue;
    target.checkSatus = true;
    applyValue(target, row, seats);
    // The car's Q5 also keeps the daily limit and days its inputs show, as the quote sends them.
    if (target.kindCode === 'Q5' && !SCHEME_VALUE_TYPES.includes(row.valueType ?? '')) {
      target.unitAmount = target.textEditingController?.text ?? '';
      target.quantity = upToPoint(target.textEditingController2?.text ?? '');
    }
  }
  page.selectedKindMap.clear();
  const chosen = (kind: ItemKindList) => {
    kind.premium = null;
    page.selectedKindMap.set(kind.kindCode ?? '', kind);
  };
  for (const main of page.kindList.filter((kind) => kind.checkSatus)) {
    chosen(main);
    (main.attachItemKindList ?? []).filter((kind) => kind.checkSatus).forEach(chosen);
  }
  if (page.moreServicesSelected) page.moreServiceKindList.filter((kind) => kind.checkSatus).forEach(chosen);
  getMoreSpecialStatus(page);
  applySchemeProducts(page, scheme);
  page.setState();
}

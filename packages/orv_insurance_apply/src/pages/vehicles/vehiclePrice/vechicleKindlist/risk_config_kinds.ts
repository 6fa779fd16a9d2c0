import { LogUtil, numberText, NumUtil } from '@orvel/common';
import { TextEditingController } from '@orvel/platform';
import { vehiclesMainStore } from '../../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import type { DetailInfo, RiskConfigData } from '../../../../model/risk_config/risk_config_data.ts';
import { OrderItemKindInfoDto } from '../../../../model/vehicles/order/order_item_kind_info_dto.ts';
import type { ProductXInfoDTO } from '../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { realText, WEN_TU } from '../../../../services/vehiclePriceService/vehicle_x_function_service.ts';
import { priceInputChanged } from '../price_switches.ts';
import { getMoreSpecialStatus, type KindListPage } from './vehicle_kind_list.ts';

// A default risk configuration applied to the price step: every kind unticked, then the kinds it names
// ticked and filled in the page's units (B and B3 in ten thousands, the seat kinds per seat).

/** What applying a configuration reads and writes of the price page beyond its kinds. */
export interface RiskConfigPage extends KindListPage {
  riskConfig: RiskConfigData | null;
  readonly moreServiceSwitch: boolean;
  readonly xProductList: readonly ProductXInfoDTO[];
}

/** The add-on steps that follow a configuration; the add-on block fills them. */
export interface RiskConfigAddOns<P> {
  getJiaYiXianData: (page: P, entry: DetailInfo) => Promise<void>;
  getWenTuData: (page: P, configured: boolean) => Promise<void>;
  intelligenceSuggestCarXProduct: (page: P, series: string) => Promise<void>;
  getdrivePlan: (page: P, options: { isGetXDetail: boolean }) => Promise<void>;
}

const TEN_THOUSAND = 10000;
/** The truck-driver add-on's risk: its entry of a configuration presets the add-on. */
const TRUCK_DRIVER_RISK = '0737';
/** Kinds whose typed amount an entry of another value type fills. */
const TYPED_KINDS = ['D2', 'D3', 'D4', 'D5', 'D6', 'Q5', 'R1', 'R2', 'R3'];
/** Typed in ten thousands on the page. */
const SEAT_KINDS = ['D3', 'D4', 'D5', 'D6'];

/** A kind the page does not list: what is written into it goes nowhere. */
function blankKind(): OrderItemKindInfoDto {
  return Object.assign(new OrderItemKindInfoDto(), { kindMSatus: false, isMainRisk: false, allowAttach: false, showAattach: false, isDataEmpty: false });
}

/** An entry's number as its plain text: digits for a whole one, the fraction kept otherwise, a real the server wrote whole with its point ("50000.0"). */
function plain(entry: DetailInfo, key: 'amount' | 'unitAmount' | 'quantity'): string | null {
  const n = entry[key];
  return n === null || n === undefined ? null : numberText(entry, key, n);
}

function controllerOf(kind: OrderItemKindInfoDto, second = false): TextEditingController {
  const key = second ? 'textEditingController2' : 'textEditingController';
  const held: unknown = kind[key];
  if (held instanceof TextEditingController) return held;
  const made = new TextEditingController();
  kind[key] = made;
  return made;
}

/** The seats of the order's vehicle as a whole number; an unset or unreadable count is one seat. */
function seatsOf(page: KindListPage): number {
  const seats = page.currentOrder.vehicleInfo?.seatCount ?? '';
  return /^\d+$/.test(seats) ? Number(seats) : 1;
}

function rowOf(page: KindListPage, entry: DetailInfo): OrderItemKindInfoDto {
  const code = entry.kindCode;
  if (entry.kindType === '0') {
    const main = page.kindList.find((kind) => kind.kindCode === code);
    for (const attached of main?.attachItemKindList ?? []) attached.allowAttach = true;
    return main ?? blankKind();
  }
  for (const main of page.kindList) {
    const attached = (main.attachItemKindList ?? []).find((kind) => kind.kindCode === code);
    if (attached) return attached;
  }
  return blankKind();
}

/** One entry of the configuration into its row, by its value type. */
export function applyEntry(page: KindListPage, entry: DetailInfo): void {
  if (entry.valueType === 'SERVICETIMES') {
    const service = page.specialKindList.find((kind) => kind.kindCode === entry.kindCode) ?? blankKind();
    service.checkSatus = true;
    service.serviceTimes = entry.serviceTimes;
    controllerOf(service).text = entry.serviceTimes ?? '';
    return;
  }
  const row = rowOf(page, entry);
  row.checkSatus = true;
  const code = row.kindCode ?? '';
  switch (entry.valueType) {
    case 'DEDUCTIBLE':
      row.value = entry.deductible === null ? null : String(Math.trunc(entry.deductible));
      return;
    case 'DEDUCTIRATE':
      // Exactly: 0.29 × 100 is 29, where the float product truncates to 28.
      row.deductibleRate = String(NumUtil.multiplyDec(String(entry.deductibleRate ?? 0), '100').trunc().toNumber());
      return;
    case 'AMOUNT': {
      let a = Math.trunc(entry.amount ?? 0);
      if (code === 'B' || code === 'B3') a = Math.trunc(a / TEN_THOUSAND);
      row.amount = String(a);
      row.unitAmount = String(a);
      if (code !== 'S3') return;
      const seats = seatsOf(page);
      if (seats <= 1) {
        row.checkSatus = false;
        return;
      }
      row.amount = String(a * (seats - 1));
      row.quantity = String(seats - 1);
      return;
    }
    default: {
      if (!TYPED_KINDS.includes(code)) return;
      const amount = entry.amount === null ? null : SEAT_KINDS.includes(code) ? realText(NumUtil.divide(entry.amount, TEN_THOUSAND)) : plain(entry, 'amount');
      row.amount = amount;
      controllerOf(row).text = amount ?? '';
      if (code !== 'Q5') return;
      const perDay = plain(entry, 'unitAmount') ?? '';
      const days = plain(entry, 'quantity') ?? '';
      controllerOf(row).text = perDay;
      row.unitAmount = perDay;
      controllerOf(row, true).text = days;
      row.quantity = days;
    }
  }
}

/**
 * The configuration's kinds on the page: the quote no longer holds, every kind is unticked with its
 * premium cleared, the entries are applied in order, and the chosen kinds (the services only while
 * their switch is on) make the new map.
 */
export function applyRiskConfig(page: RiskConfigPage, config: RiskConfigData): void {
  priceInputChanged();
  page.riskConfig = config;
  // An unticked card shows no premium of the old quote either.
  const untick = (kind: OrderItemKindInfoDto) => Object.assign(kind, { checkSatus: false, premium: null });
  for (const kind of page.kindList) {
    untick(kind);
    for (const attached of kind.attachItemKindList ?? []) Object.assign(untick(attached), { allowAttach: false });
  }
  page.specialKindList.forEach(untick);
  for (const entry of config.detailInfo ?? []) applyEntry(page, entry);
  page.chooseKindMap.clear();
  const take = (kind: OrderItemKindInfoDto) => {
    if (kind.checkSatus) page.chooseKindMap.set(kind.kindCode ?? '', kind);
  };
  for (const kind of page.kindList) {
    take(kind);
    (kind.attachItemKindList ?? []).forEach(take);
  }
  if (page.moreServiceSwitch) page.specialKindList.forEach(take);
  page.allSpecialChosen = getMoreSpecialStatus(page);
}

/** `selectKidnCallback`: the configuration applied, then the add-ons it presets or that depend on the kinds. */
export async function selectKidnCallback<P extends RiskConfigPage>(page: P, config: RiskConfigData, addOns: RiskConfigAddOns<P>): Promise<void> {
  applyRiskConfig(page, config);
  const entries = config.detailInfo ?? [];
  const truckDriver = entries.find((entry) => entry.riskCode === TRUCK_DRIVER_RISK);
  if (truckDriver) await addOns.getJiaYiXianData(page, truckDriver);
  if (!page.isLive) return;
  const failed = (error: unknown) => LogUtil.get.e('预配置后的非车产品失败', error);
  if (page.xProductList.some((product) => product.productCode === WEN_TU)) addOns.getWenTuData(page, entries.length > 0).catch(failed);
  addOns.intelligenceSuggestCarXProduct(page, WEN_TU).then(() => page.setState(), failed);
  if (vehiclesMainStore.isBranch244) await addOns.getdrivePlan(page, { isGetXDetail: true });
  page.setState();
}

import type { OrderBaseInfoDto } from '../../../model/vehicles/order/order_base_info_dto.ts';
import type { ResultObjOderDetail } from '../../../model/vehicles/order/order_list.ts';
import type { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { VeicleIngressType } from '../../../model/common/enums.ts';
import { dateParts } from '../../../services/vehicleInputService/last_policy_proposal.ts';

// The container's rules over what it loads: the first step of a stored order, the premiums the order
// detail carries into the coverage kinds, and the start dates a mock quote takes from last year.

export const VehicleStep = { vehicle: 0, persons: 1, price: 2, supplement: 3 } as const;

const filled = (text: string | null | undefined) => text !== null && text !== undefined && text !== '';

/** A stored amount read as a number is not 0; absent, empty and a text that is no number count as 0. */
export function amountNotZero(orderAmount: string | null | undefined): boolean {
  const text = (orderAmount ?? '').trim();
  const amount = Number(text);
  return text !== '' && Number.isFinite(amount) && amount !== 0;
}

/**
 * The step a stored order opens on, the later rule winning; null when no rule applies. A renewal or a
 * modification always starts over on the vehicle, as does an order without a vehicle model.
 */
export function firstStepOf(detail: ResultObjOderDetail, ingress: VeicleIngressType | null): number | null {
  let step: number | null = null;
  if (filled(detail.carOwnerInfo?.carOwner)) step = VehicleStep.persons;
  const priced = amountNotZero(detail.orderAmount);
  if (priced) step = VehicleStep.price;
  if (priced && (detail.itemFileDataList?.[0]?.fileList?.length ?? 0) > 0) step = VehicleStep.supplement;
  if (ingress === VeicleIngressType.renewalOrder || ingress === VeicleIngressType.modifyOrder) step = VehicleStep.vehicle;
  if (!filled(detail.vehicleInfo?.oriModelName)) step = VehicleStep.vehicle;
  return step;
}

/** The premiums of the order detail carried into the proposal's coverage kinds; a compulsory-only order has none. */
export function handleItemkindList(proposal: OrderSaveDto, detail: ResultObjOderDetail): void {
  const kinds = detail.itemkindList ?? [];
  if (kinds.length === 0) return;
  if (kinds.length === 1) {
    if (kinds[0]?.kindCode === 'BZ') proposal.itemKindList = null;
    return;
  }
  const fees = detail.insuredFeeList ?? [];
  if (fees.length === 0 || !proposal.itemKindList) return;
  const vehicle = proposal.vehicleInfo;
  const value = filled(vehicle?.agreeActualValue) ? vehicle?.agreeActualValue : vehicle?.actualValue;
  for (const kind of proposal.itemKindList) {
    const fee = fees.filter((entry) => entry.kindCode === kind.kindCode).at(-1);
    if (fee) kind.premium = fee.premium;
    if (kind.kindCode === 'A' || kind.kindCode === 'G' || kind.kindCode === 'Z') kind.amount = value ?? null;
  }
}

/**
 * A mock quote starts where last year's policies ended; `calculateFlag` prices both ("0"), the
 * commercial ("1") or the compulsory insurance ("2") as last year had them.
 */
export function mockStartDates(base: OrderBaseInfoDto): void {
  const bi = filled(base.endDate) ? dateParts(base.endDate ?? '') : null;
  const ci = filled(base.endDateCI) ? dateParts(base.endDateCI ?? '') : null;
  if (!filled(base.endDate) && !filled(base.endDateCI)) return;
  type Parts = ReturnType<typeof dateParts>;
  const setBi = (parts: Parts) => {
    base.startDate = parts?.date ?? '';
    base.startHour = parts?.hour ?? '';
    base.startMinute = parts?.minute ?? '';
  };
  const setCi = (parts: Parts) => {
    base.startDateCI = parts?.date ?? '';
    base.startHourCI = parts?.hour ?? '';
    base.startMinuteCI = parts?.minute ?? '';
  };
  const both = filled(base.endDate) && filled(base.endDateCI);
  if (both || filled(base.endDate)) setBi(bi);
  else setBi(null);
  if (both || filled(base.endDateCI)) setCi(ci);
  else setCi(null);
  base.calculateFlag = both ? '0' : filled(base.endDate) ? '1' : '2';
  base.endDate = '';
  base.endDateCI = '';
}

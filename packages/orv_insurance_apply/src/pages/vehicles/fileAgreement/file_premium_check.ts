import { UNDERWRITING_UNCHECKED_CODES } from '@orvel/common/model/vehicles/add_on_codes.ts';
import type { BuildContext } from '@orvel/platform';
import type { AttachRiskDto } from '../../../model/vehicles/order/attach_risk_dto.ts';
import type { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { ProductXInfoDTO } from '../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { VehicleXDataService } from '../../../services/vehiclePriceService/vehicle_x_data_service.ts';

// Before the underwriting call the order's add-on products priced per person are priced again: a
// premium that moved since the quote sends the agent back to quote.

/** A premium text as two decimals; null when it is no number (and so never equal). */
export function twoDecimals(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  const number = text === '' ? Number.NaN : Number(text);
  return Number.isFinite(number) ? number.toFixed(2) : null;
}

interface Priced { birthday: string; sex: string }

/**
 * The person a saved product is priced for: the first insured ("1") or the last other person. As the
 * package has always read it, `isUseInsured` "0" takes the insured.
 */
function personFor(order: OrderSaveDto, risk: AttachRiskDto): Priced {
  let insured: Priced = { birthday: '', sex: '3' };
  let other: Priced = { birthday: '', sex: '3' };
  let insuredSeen = false;
  for (const person of order.insuredList ?? []) {
    const values = { birthday: person.birthday ?? '', sex: person.sex ?? '3' };
    if (person.insuredFlag !== '1') other = values;
    else if (!insuredSeen) {
      insured = values;
      insuredSeen = true;
    }
  }
  return risk.isUseInsured === '0' ? insured : other;
}

/** The name of the first saved product whose new premium differs from the order detail's; null when none does. */
export async function changedAddOnPremium(context: BuildContext | undefined, order: OrderSaveDto, detailRisks: readonly AttachRiskDto[]): Promise<string | null> {
  let changed: string | null = null;
  const vehicle = order.vehicleInfo;
  for (const risk of order.attachRiskList ?? []) {
    if (UNDERWRITING_UNCHECKED_CODES.includes(risk.productCode ?? '') || risk.newProductFlag === '1') continue;
    const { birthday, sex } = personFor(order, risk);
    const product = ProductXInfoDTO.fromJson({ productCode: risk.productCode, productName: risk.productName });
    product.socialInsurance = risk.socialInsurance ?? product.socialInsurance;
    await VehicleXDataService.carXQueryValue(context, {
      product, birthday, carKindCode: vehicle?.carKindCode, chooseCode: risk.choosePremium, sex,
      renewalCode: (risk.oldPolicyNo ?? '') === '' ? '0' : '1', planCode: risk.planCode, plan: risk,
      seatCount: vehicle?.seatCount, startDate: risk.startDate, tonCount: vehicle?.tonCount,
    }, (reply) => {
      if (changed !== null) return;
      const premium = twoDecimals(reply.sumPremuim);
      const moved = detailRisks.find((stored) => stored.planCode === risk.planCode && twoDecimals(stored.sumPremium) !== premium);
      if (moved) changed = risk.productName ?? '';
    }, { showLoading: false });
    if (changed !== null) break;
  }
  return changed;
}

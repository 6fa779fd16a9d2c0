import { NumUtil, ObjectUtil } from '@orvel/common';
import { twoDecimals } from '@orvel/common/model/vehicles/add_on_premium_check.ts';
import type { AttachRiskDto } from '../../model/vehicles/order/attach_risk_dto.ts';
import type { CarPolicySubInfoDto } from '../../model/vehicles/order/order_rows.ts';
import type { OrderSaveDto } from '../../model/vehicles/order/order_save_dto.ts';
import type { ProductXInfoDTO } from '../../model/vehicles/vehiclePrice/product_x_info.ts';
import { VehiclesPriceModel } from '../../model/vehicles/vehiclePrice/vehicles_price_model.ts';
import { realText, VehicleXFunctionService } from './vehicle_x_function_service.ts';

// The chosen add-on products in the order before a quote, and their premiums read back from the reply.

const filled = (value: string | null | undefined): value is string => ObjectUtil.isNotEmptyString(value);
/**
 * Whether the product is sold on line (an attached risk, priced by its own query): by the offered list,
 * or by its own flag, which a saved attached risk keeps though the product is no longer offered.
 */
export const isOnline = (product: ProductXInfoDTO): boolean => product.sourceFlag === '1' || VehiclesPriceModel.ONLINE_LIST.includes(product.productCode ?? '');

/** The on-line products as attached risks, starting on the health rule's day where they do. */
export function attachRisksOf(chosen: readonly ProductXInfoDTO[], healthStartDateTime: string | null): AttachRiskDto[] {
  return chosen.filter(isOnline).map((product) => VehicleXFunctionService.setAttachRiskList(product, { tAdd1TimeDate: healthStartDateTime }));
}

/** Every other product as a priced sub-policy. */
export function subPoliciesOf(chosen: readonly ProductXInfoDTO[]): CarPolicySubInfoDto[] {
  return chosen.filter((product) => !isOnline(product)).map((product) => VehicleXFunctionService.setCarPolicySubInfoList(product));
}

/** A reply value with two decimals: absent counts 0, a value that is no number gives none. */
const repliedDecimals = (value: string | null | undefined): string | null => twoDecimals(filled(value) ? value : '0');

const sameLine = (reply: CarPolicySubInfoDto, riskCode: string | null | undefined, productCode: string | null | undefined, gradeNo: string | null | undefined) =>
  reply.riskCode === riskCode && reply.productCode === productCode && reply.insureGradeNo === gradeNo;

/**
 * The reply's sub-policies read back: an off-line product's plan gets its premium and commission (two
 * decimals), the order's matching sub-policy the values as sent; a new-product-centre product's plan
 * also its premium. Entries without a risk code are ignored.
 */
export function dealPriceResultX(order: OrderSaveDto, chosen: readonly ProductXInfoDTO[], reply: readonly CarPolicySubInfoDto[]): void {
  for (const entry of reply) {
    if (!filled(entry.riskCode)) continue;
    const code = entry.productCode ?? '';
    const matching = chosen.filter((product) => product.productPlanDTO && sameLine(entry, product.riskCode, product.productCode, product.productPlanDTO.projectCode));
    if (!VehiclesPriceModel.ONLINE_LIST.includes(code)) {
      for (const product of matching) Object.assign(product.productPlanDTO!, { actualPremium: repliedDecimals(entry.actualPremium), commiFee: repliedDecimals(entry.commi) });
      for (const line of order.carPolicySubInfoList ?? []) {
        if (sameLine(entry, line.riskCode, line.productCode, line.insureGradeNo)) Object.assign(line, { actualPremium: entry.actualPremium, commi: entry.commi });
      }
    }
    if (VehiclesPriceModel.NEW_PRODUCT_CENTER_LIST.includes(code)) {
      for (const product of matching) Object.assign(product.productPlanDTO!, { sumPremium: repliedDecimals(entry.actualPremium), commiFee: repliedDecimals(entry.commi) });
    }
  }
}

/** Which insurances the quote carries. */
export interface QuoteSwitches {
  compulsory: boolean;
  commercial: boolean;
}

/**
 * The order amount: both premiums of the payment plans and the tax, exactly, then each chosen
 * product's premium (an off-line one as read back, an on-line one times its copies). Null when the
 * order has neither premium nor tax yet.
 */
export function orderAmountOf(order: OrderSaveDto, chosen: readonly ProductXInfoDTO[], { compulsory, commercial }: QuoteSwitches): string | null {
  let ci: string | null = null;
  let bi: string | null = null;
  for (const plan of order.planList ?? []) {
    if (plan.riskCode === '0590') ci = plan.planFee ?? null;
    else if ((plan.riskCode ?? '').startsWith('050')) bi = plan.planFee ?? null;
  }
  const tax = order.taxRelifInfo?.sumPayTax ?? null;
  if (!filled(ci) && !filled(bi) && !filled(tax)) return null;
  const counted = (value: string | null, on: boolean) => (filled(value) && on ? value : '0');
  let amount = NumUtil.addDec(NumUtil.addDec(counted(ci, compulsory), counted(bi, commercial)).toFixed(), counted(tax, compulsory)).toFixed(2);
  for (const product of chosen) {
    const plan = product.productPlanDTO;
    if (!plan) continue;
    const premium = !isOnline(product)
      ? plan.actualPremium
      : filled(plan.sumPremium) ? NumUtil.multiplyDec(plan.sumPremium, filled(plan.quantity) ? plan.quantity : '0').toFixed() : null;
    if (filled(premium)) amount = realText(NumUtil.add(amount, premium));
  }
  return amount;
}

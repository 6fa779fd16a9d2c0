import { firstMovedPremium, type PersonRule } from '@orvel/common/model/vehicles/add_on_premium_check.ts';
import type { BuildContext } from '@orvel/platform';
import type { AttachRiskDto } from '../../../model/vehicles/order/attach_risk_dto.ts';
import type { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { ProductXInfoDTO } from '../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { VehicleXDataService } from '../../../services/vehiclePriceService/vehicle_x_data_service.ts';

// Before the underwriting call the order's add-on products priced per person are priced again: a
// premium that moved since the quote sends the agent back to quote.

export { twoDecimals } from '@orvel/common/model/vehicles/add_on_premium_check.ts';

/** The first insured ("1") or the last other person; as the package has always read it, `isUseInsured` "0" takes the insured. */
const PACKAGE_PERSON: PersonRule = { insuredWhen: '0', firstInsured: true };

/** The name of the first saved product whose new premium differs from the order detail's; null when none does. */
export function changedAddOnPremium(context: BuildContext | undefined, order: OrderSaveDto, detailRisks: readonly AttachRiskDto[]): Promise<string | null> {
  const vehicle = order.vehicleInfo;
  return firstMovedPremium(order.attachRiskList ?? [], detailRisks, order.insuredList ?? [], PACKAGE_PERSON, async (risk, { birthday, sex }) => {
    const product = ProductXInfoDTO.fromJson({ productCode: risk.productCode, productName: risk.productName });
    product.socialInsurance = risk.socialInsurance ?? product.socialInsurance;
    let priced: { premium: unknown } | null = null;
    await VehicleXDataService.carXQueryValue(context, {
      product, birthday, carKindCode: vehicle?.carKindCode, chooseCode: risk.choosePremium, sex,
      renewalCode: (risk.oldPolicyNo ?? '') === '' ? '0' : '1', planCode: risk.planCode, plan: risk,
      seatCount: vehicle?.seatCount, startDate: risk.startDate, tonCount: vehicle?.tonCount,
    }, (reply) => (priced = { premium: reply.sumPremuim }), { showLoading: false });
    return priced;
  });
}

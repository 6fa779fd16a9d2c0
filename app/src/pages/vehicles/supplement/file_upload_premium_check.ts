// Before the underwriting call: the saved add-on products priced per person are priced again, and a
// premium that moved since the quote sends the agent back to quote.
import { firstMovedPremium, type PersonRule } from '@orvel/common/model/vehicles/add_on_premium_check.ts';
import type { BuildContext } from '@orvel/platform';
import type { AttachRisk } from '../../../model/order/attach_risk.ts';
import type { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { VehicleXCheckService } from '../../../services/vehicles/vehicle_x_check_service.ts';

/** The insured ("1") for a plan that insures the insured, else the other person: the last of each kind. */
const APP_PERSON: PersonRule = { insuredWhen: '1', firstInsured: false };

/** The name of the first saved product whose premium differs from the order's; null when none does. */
export function changedAddOnPremium(context: BuildContext, stage: CarSaveByOrderId, orderRisks: readonly AttachRisk[]): Promise<string | null> {
  const vehicle = stage.vehicleInfo;
  const tonCount = vehicle?.tonCount;
  return firstMovedPremium(stage.attachRiskList ?? [], orderRisks, stage.insuredList ?? [], APP_PERSON, async (product, { birthday, sex }) => {
    let priced: { premium: unknown } | null = null;
    await VehicleXCheckService.carXQueryValue(
      context,
      {
        productCode: product.productCode, birthday, carKindCode: vehicle?.carKindCode ?? null, relationChoice: product.choosePremium, sex,
        renewFlag: (product.oldPolicyNo ?? '') === '' ? '0' : '1', planCode: product.planCode, plan: product, seatCount: vehicle?.seatCount ?? null,
        startDate: product.startDate, tonCount: typeof tonCount === 'string' || typeof tonCount === 'number' ? String(tonCount) : null,
      },
      (reply) => (priced = { premium: reply.sumPremuim }),
      { showLoading: false },
    );
    return priced;
  });
}

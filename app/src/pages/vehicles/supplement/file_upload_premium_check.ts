// Before the underwriting call: the saved add-on products priced per person are priced again, and a
// premium that moved since the quote sends the agent back to quote.
import { UNDERWRITING_UNCHECKED_CODES } from '@orvel/common/model/vehicles/add_on_codes.ts';
import type { BuildContext } from '@orvel/platform';
import type { AttachRisk } from '../../../model/order/attach_risk.ts';
import type { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { VehicleXCheckService } from '../../../services/vehicles/vehicle_x_check_service.ts';

const twoDecimals = (value: unknown): string | null => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value.trim()) : Number.NaN;
  return Number.isNaN(number) ? null : number.toFixed(2);
};

/** The birthday and sex of the insured ("1") or of the other person, the last of each kind. */
function personOf(stage: CarSaveByOrderId, insured: boolean): { birthday: string; sex: string } {
  const person = (stage.insuredList ?? []).filter((entry) => (entry.insuredFlag === '1') === insured).at(-1);
  return { birthday: person?.birthday ?? '', sex: person?.sex ?? '3' };
}

/** The name of the first saved product whose premium differs from the order's; null when none does. */
export async function changedAddOnPremium(
  context: BuildContext,
  stage: CarSaveByOrderId,
  orderRisks: readonly AttachRisk[],
): Promise<string | null> {
  let changed: string | null = null;
  const vehicle = stage.vehicleInfo;
  for (const product of stage.attachRiskList ?? []) {
    if (changed !== null) break;
    if (UNDERWRITING_UNCHECKED_CODES.includes(product.productCode ?? '') || product.newProductFlag === '1') continue;
    const { birthday, sex } = personOf(stage, product.isUseInsured === '1');
    const tonCount = vehicle?.tonCount;
    await VehicleXCheckService.carXQueryValue(
      context,
      {
        productCode: product.productCode, birthday, carKindCode: vehicle?.carKindCode ?? null, relationChoice: product.choosePremium, sex,
        renewFlag: (product.oldPolicyNo ?? '') === '' ? '0' : '1', planCode: product.planCode, plan: product, seatCount: vehicle?.seatCount ?? null,
        startDate: product.startDate, tonCount: typeof tonCount === 'string' || typeof tonCount === 'number' ? String(tonCount) : null,
      },
      (reply) => {
        const premium = twoDecimals(reply.sumPremuim);
        const moved = orderRisks.some((risk) => risk.planCode === product.planCode && twoDecimals(risk.sumPremium) !== premium);
        if (moved) changed = product.productName ?? '';
      },
      { showLoading: false },
    );
  }
  return changed;
}

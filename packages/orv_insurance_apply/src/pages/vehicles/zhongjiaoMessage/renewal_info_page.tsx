import { PageRoute, type BuildContext } from '@orvel/platform';
import type { VehicleRenewalDto } from '@orvel/common/model/vehicles/vehicle_renewal_dto.ts';
import { CommonFunctionUtil } from '../../../services/common/dictionary_shortcuts.ts';
import { VehiclePriceNetWorkService } from '../../../services/vehiclePrice/vehicle_price_network_service.ts';

// "投保单摘要" of last year's compulsory or commercial policy, read through the package's policy
// enquiry and dictionary (the view kit's page, loaded on first use).

const loadPolicy = (policyNo: string) => VehiclePriceNetWorkService.insurancePolicyEnquiries(policyNo);
const dictionaryName = (type: string, code: string) => CommonFunctionUtil.getDataDictionaryListValue(type, code);

export async function openRenewalInfoPage(context: BuildContext, isCompulsory: boolean, renewalDto: VehicleRenewalDto): Promise<void> {
  const { RenewalInfoPage } = await import('@orvel/widgets/pages/renewal_info/renewal_info_page.tsx');
  await context.navigator.push(
    new PageRoute({
      builder: () => <RenewalInfoPage isCompulsory={isCompulsory} renewalDto={renewalDto} loadPolicy={loadPolicy} dictionaryName={dictionaryName} />,
    }),
  );
}

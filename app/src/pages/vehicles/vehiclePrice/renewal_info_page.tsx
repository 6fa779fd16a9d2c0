import type { BuildContext } from '@orvel/platform';
import type { VehicleRenewalDto } from '@orvel/common/model/vehicles/vehicle_renewal_dto.ts';
import { RenewalInfoPage } from '@orvel/widgets/pages/renewal_info/renewal_info_page.tsx';
import { OrderDetailService } from '../../../services/order/order_detail_service.ts';
import { CommonFunctionUtil } from '../../../utils/common_function_util.ts';
import { pushPage } from '../../user/second_factor.tsx';

/** A code's name in the app's dictionary, without the overlay; "" when the code is not there. */
async function dictionaryName(type: string, code: string): Promise<string> {
  return (await CommonFunctionUtil.getDataDictionaryList(type, code, { showLoading: false })).chipName ?? '';
}

const loadPolicy = (policyNo: string) => OrderDetailService.insurancePolicyEnquiries(policyNo);

/**
 * "投保单摘要" of last year's compulsory (`isCompulsory`) or commercial policy, opened from its number
 * in the quote's "往年承保信息".
 */
export function openRenewalInfoPage(context: BuildContext, isCompulsory: boolean, renewalDto: VehicleRenewalDto): Promise<unknown> {
  return pushPage(context, 'renewal_info', (
    <RenewalInfoPage
      isCompulsory={isCompulsory}
      renewalDto={renewalDto}
      loadPolicy={loadPolicy}
      dictionaryName={dictionaryName}
    />
  ));
}

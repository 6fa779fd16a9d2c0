import type { BuildContext } from '@orvel/platform';
import { openBusinessOcrPage as openKitPage } from '@orvel/widgets/pages/ocr/business_ocr_page.tsx';
import type { BusinessLicensesResDto } from '../../model/vehicles/business_licenses_res_dto.ts';
import { VehicleProposalService } from '../../services/order/vehicle_proposal_service.ts';

/** The kit's business licence page on the app's recognition call; the record on "确认", nothing on the back key. */
export function openBusinessOcrPage(context: BuildContext, record: BusinessLicensesResDto): Promise<BusinessLicensesResDto | undefined> {
  return openKitPage(context, record, (photo) => VehicleProposalService.recognitionBusinessLicenses(photo));
}

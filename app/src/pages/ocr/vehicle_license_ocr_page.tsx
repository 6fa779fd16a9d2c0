import type { CarOcr } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { openVehicleLicenseOcrPage as openKitPage, type LicenceRecognition } from '@orvel/widgets/pages/ocr/vehicle_license_ocr_page.tsx';
import { VehicleProposalService } from '../../services/order/vehicle_proposal_service.ts';

/** The app's recognition of a driving licence and of a certificate of conformity. */
const APP_RECOGNITION: LicenceRecognition = {
  licence: (photo) => VehicleProposalService.queryCarOcr(photo),
  certificate: (photo) => VehicleProposalService.queryQualifiedOcr(photo),
};

/** The kit's licence page on the app's recognition calls; a `CarOcr` on "确认", nothing on the back key. */
export function openVehicleLicenseOcrPage(context: BuildContext, carOcr?: CarOcr, pageType?: string): Promise<CarOcr | undefined> {
  return openKitPage(context, APP_RECOGNITION, carOcr, pageType);
}

import type { BuildContext } from '@orvel/platform';
import { openIdCardOcrPage as openKitPage, type IdCardRecognition } from '@orvel/widgets/pages/ocr/id_card_ocr_page.tsx';
import type { IdentificationCardsInfo } from '../../model/common/identification_cards.ts';
import { VehicleProposalService } from '../../services/order/vehicle_proposal_service.ts';

/** The app's recognition of the two sides of an ID card. */
const APP_RECOGNITION: IdCardRecognition = {
  front: (photo) => VehicleProposalService.queryIdentificationCards(photo),
  back: (photo) => VehicleProposalService.queryIdentificationCardsReverse(photo),
};

/** The kit's ID card page on the app's recognition calls; the updated record on "确认", nothing on the back key. */
export function openIdCardOcrPage(context: BuildContext, info: IdentificationCardsInfo): Promise<IdentificationCardsInfo | undefined> {
  return openKitPage(context, info, APP_RECOGNITION);
}

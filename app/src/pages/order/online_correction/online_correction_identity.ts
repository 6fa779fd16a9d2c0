import { ChipDto, CommonFunctionUtil } from '@orvel/common';
import type { IdentificationCardsInfo } from '../../../model/common/identification_cards.ts';
import { callbackAssignment } from './online_correction_persons.ts';
import { LONG_TERM_DATE, personChipDto, PersonRole, type OnlineCorrectionPageState, type PersonControllers } from './online_correction_state.ts';

// ID-card recognition of the owner, the insured and the applicant, and the certificate end date that
// follows from the holder's age at its start.

const RETRY = '请重新识别！';
/** How the recognition page writes the end of a card valid without end. */
const LONG_TERM_TEXT = '长期';

/** The page that recognises and corrects the card loads on the first scan. */
async function openRecognition(s: OnlineCorrectionPageState, info: IdentificationCardsInfo): Promise<IdentificationCardsInfo | undefined> {
  const { openIdCardOcrPage } = await import('../../ocr/id_card_ocr_page.tsx');
  return openIdCardOcrPage(s.context, info);
}

/** The role's rows handed to the recognition page, so that it opens with them. */
function handIn(s: OnlineCorrectionPageState, role: PersonRole): IdentificationCardsInfo {
  if (role === PersonRole.carOwner) {
    const front = s.ownerCardsInfo.identificationCards;
    front.name = s.carOwnerController.text;
    front.idCardNumber = s.ownerIdentifyNumberController.text;
    front.residentialAddress = s.ownerAddressController.text;
    return s.ownerCardsInfo;
  }
  const p = role === PersonRole.reli ? s.reli : s.appli;
  const front = p.cardsInfo.identificationCards;
  front.name = p.insuredName.text;
  front.idCardNumber = p.identifyNumber.text;
  front.dateOfBirth = p.birthDay.value;
  front.residentialAddress = p.postAddress.text;
  const back = p.cardsInfo.identificationCardsReverse;
  back.startDate = p.identifyCardEffeStartDate.value;
  back.endDate = p.identifyCardEffeEndDate.value;
  return p.cardsInfo;
}

function storeCard(s: OnlineCorrectionPageState, role: PersonRole, info: IdentificationCardsInfo): void {
  if (role === PersonRole.carOwner) {
    s.ownerCardsInfo = info;
    return;
  }
  const target = (role === PersonRole.reli ? s.reli : s.appli).cardsInfo;
  target.identificationCards = info.identificationCards;
  target.identificationCardsReverse = info.identificationCardsReverse;
  target.personImagePath = info.personImagePath;
  target.emblemImagePath = info.emblemImagePath;
}

/** A scan icon: the card of the role is recognised and, once confirmed, taken over. */
export async function scanOcr(s: OnlineCorrectionPageState, role: PersonRole): Promise<void> {
  const result = await openRecognition(s, handIn(s, role));
  if (!result || !s.isActive) return;
  storeCard(s, role, result);
  ocrSuccess(s, role);
  s.extensionRefresh();
}

/** The end date of the back as the rows hold it, and whether it is long-term. */
const endOf = (end: string): [string, boolean] => (end === LONG_TERM_TEXT ? [LONG_TERM_DATE, true] : [end, false]);

function takePerson(s: OnlineCorrectionPageState, p: PersonControllers): void {
  const front = p.cardsInfo.identificationCards;
  if ((front.name ?? '') !== '') {
    p.insuredName.text = front.name ?? '';
    p.identifyNumber.text = front.idCardNumber ?? '';
    p.birthDay.value = front.dateOfBirth ?? '';
    p.postAddress.text = front.residentialAddress ?? '';
    p.insuredAddress.text = front.residentialAddress ?? '';
    const sex = front.sex ?? '';
    p.sex.value = new ChipDto(sex === '男' ? '1' : '2', sex, { level: 1 });
    p.identifyType.value = personChipDto();
  } else {
    s.toast(RETRY);
  }
  const back = p.cardsInfo.identificationCardsReverse;
  if (back.endDate !== null && back.endDate !== undefined) {
    p.identifyCardEffeStartDate.value = back.startDate ?? '';
    [p.identifyCardEffeEndDate.value, p.longTerm] = endOf(back.endDate);
  }
}

/** Takes a confirmed card over into the role's rows, then passes it on to the roles that are this one. */
export function ocrSuccess(s: OnlineCorrectionPageState, role: PersonRole): void {
  if (role === PersonRole.carOwner) {
    const front = s.ownerCardsInfo.identificationCards;
    if (front.name === null || front.name === undefined) {
      s.toast(RETRY);
    } else {
      s.carOwnerController.text = front.name;
      s.ownerIdentifyNumberController.text = front.idCardNumber ?? '';
      s.ownerAddressController.text = front.residentialAddress ?? '';
      s.ownerIdentifyTypeController.value = personChipDto();
    }
    const back = s.ownerCardsInfo.identificationCardsReverse;
    if (back.endDate !== null && back.endDate !== undefined && s.isCarOwnerFlag) {
      s.ownerCertValidStartDateController.value = back.startDate ?? '';
      [s.ownerCertValidEndDateController.value, s.ownerLongTerm] = endOf(back.endDate);
    }
  } else {
    takePerson(s, role === PersonRole.reli ? s.reli : s.appli);
  }
  callbackAssignment(s);
}

/** The end date for a birthday and a start date, or long-term from 46 on. */
function setEnd(birthday: string, start: string, write: (end: string, longTerm: boolean) => void): void {
  const end = CommonFunctionUtil.certificateEndDate(CommonFunctionUtil.computedAge(birthday, start), start);
  write(end, end === LONG_TERM_DATE);
}

/** A picked start date or birthday: every resident ID card's end date follows from its holder's age at the start. */
export function insureDateCallback(s: OnlineCorrectionPageState): void {
  const ownerStart = s.ownerCertValidStartDateController.value;
  if (s.ownerIdentifyTypeController.value.chipCode === '01' && ownerStart !== '') {
    s.ownerLongTerm = false;
    setEnd(CommonFunctionUtil.computedBir(s.ownerIdentifyNumberController.text), ownerStart, (end, longTerm) => {
      s.ownerCertValidEndDateController.value = end;
      s.ownerLongTerm = longTerm;
    });
  }
  for (const p of [s.reli, s.appli]) {
    const start = p.identifyCardEffeStartDate.value;
    const birthday = p.birthDay.value;
    if (p.identifyType.value.chipCode !== '01' || birthday === '' || start === '') continue;
    p.longTerm = false;
    setEnd(birthday, start, (end, longTerm) => {
      p.identifyCardEffeEndDate.value = end;
      p.longTerm = longTerm;
    });
  }
  callbackAssignment(s);
}

/*
 * Turns photos of ID cards and business licences, and companies picked from suggestions, into rows
 * of the motor persons. The person kind becomes a prefix that picks the matching controllers on
 * the shared model; the photo is stored, the request awaited, the reply kept, and only code '0000'
 * fills rows. What is read for the owner is then passed to the insured and the applicant who
 * follow, by their relation chips. An address starts a separate area look-up, which finishes later
 * and refreshes on its own.
 */
import type { TextEditingController } from '@orvel/platform';
import type { DateSelectController } from '@orvel/widgets/form/date_select_controller.ts';
import type { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { chinaChip, creditCodeChip, idCardChip, LONG_TERM_DATE, motorChip, MotorPersonType, type MotorPersonModel } from '../../model/motor/motor_person_model.ts';
import type { CompanyInforDto } from '../../model/vehicles/company/company_list_info_dto.ts';
import { AREA } from '../common/dict_lookup.ts';
import { VehicleProposalService } from '../order/vehicle_proposal_service.ts';
import { ActivityNetworkService } from '../user/activity/activity_network_service.ts';
import { CompanyService } from '../vehicles/company/company_service.ts';
import { callbackAssignment, clearPersonText, emptyAppli, emptyRe } from './motor_person_copies.ts';
import { loadCommonDataAsync } from './motor_person_stage.ts';
import type { MotorMainService } from './motor_main_service.ts';

/**
 * Sent as the business type with each recognition request made here.
 */
export const MOTOR_RECOGNITION = 'Tvn-App-MotorInsuredInfo';
const OCR_LONG_TERM = '长期';
/** A refused recognition whose reply carries no message at all; an empty one is shown as it came. */
const UNREAD = '识别错误';
const P = MotorPersonType;
const str = (value: string | null | undefined): string => value ?? '';
const success = (message: string) => ToastCompoent.toast(message, { toastCompoentState: ToastCompoentState.success });

type Prefix = 'car' | 'reli' | 'appli' | 'appliBenefit' | 'appliControl' | 'reliBenefit' | 'reliControl';
/**
 * Partial, so a kind without an entry gives undefined, and the card functions stop before sending
 * a request. The prefixes must match the model's property names, as controllers are found by name:
 * 'reli' gives `reliNameController`.
 */
const PREFIX: Partial<Record<MotorPersonType, Prefix>> = {
  [P.motorCarOwner]: 'car', [P.motorReli]: 'reli', [P.motorAppli]: 'appli', [P.motorAppliBeneficiary]: 'appliBenefit',
  [P.motorAppliControl]: 'appliControl', [P.motorReliBeneficiary]: 'reliBenefit', [P.motorReliControl]: 'reliControl',
};
/**
 * These three have address rows and are emptied before a portrait is read; beneficial owners and
 * controlling persons only get name, number and document type.
 */
const MAIN: readonly MotorPersonType[] = [P.motorCarOwner, P.motorReli, P.motorAppli];

interface CardRows { name: TextEditingController; idNumber: TextEditingController; idType: SelectEditingController }
const cardRows = (m: MotorPersonModel, prefix: Prefix): CardRows => ({
  name: m[`${prefix}NameController`], idNumber: m[`${prefix}IdentifyNumberController`], idType: m[`${prefix}IdentifyTypeController`],
});

/** Empties a main person before its recognised rows come in. */
function emptyPerson(service: MotorMainService, person: MotorPersonType): void {
  const m = service.motorMainModel.motorPersonModel;
  // The last branch takes everyone who is neither owner nor insured, so callers must first make
  // sure the person is one of the three main ones.
  if (person === P.motorCarOwner) clearPersonText(m);
  else if (person === P.motorReli) emptyRe(service);
  else emptyAppli(service);
}

function addressOf(m: MotorPersonModel, prefix: 'car' | 'reli' | 'appli'): TextEditingController {
  return m[`${prefix}AddressController`];
}

/** The portrait side of an ID card: the person is emptied, then filled from the card. */
export async function getPersonalInfoByIDCardFront(photo: string, service: MotorMainService, person: MotorPersonType): Promise<void> {
  const m = service.motorMainModel.motorPersonModel;
  const prefix = PREFIX[person];
  if (!prefix) return;
  m[`${prefix}PersonImage`] = photo;
  const main = MAIN.includes(person);
  // Emptied before the wait, so a refused or failed reading leaves blank rows and never the
  // previous person's data beside the new photo.
  if (main) emptyPerson(service, person);
  const reply = await VehicleProposalService.queryIdentificationCards(photo, { businessType: MOTOR_RECOGNITION });
  // Kept before the code is checked, which leaves a refused reply on the model too.
  m[`${prefix}PersonInfo`] = reply;
  if (reply.rtnCode !== '0000') {
    // `??` replaces only a missing message; an empty string passes through and is shown empty.
    ToastCompoent.toast(reply.rtnMsg ?? UNREAD);
    return;
  }
  const rows = cardRows(m, prefix);
  rows.name.text = str(reply.name);
  rows.idNumber.text = str(reply.idCardNumber);
  // `main` alone tells the compiler nothing about `prefix`, so the three names are tested again to
  // allow the address and birthday keys.
  if (main && (prefix === 'car' || prefix === 'reli' || prefix === 'appli')) {
    // The owner has no nationality, birthday or sex filled from the card, hence the two checks
    // against 'car'.
    if (prefix !== 'car') m[`${prefix}NationalityController`].value = chinaChip();
    addressOf(m, prefix).text = str(reply.residentialAddress);
    if (prefix !== 'car') {
      m[`${prefix}BirthdayController`].value = str(reply.dateOfBirth);
      // The code is '1' only for '男'; anything else gives '2', while the chip's name shows what
      // the reply said.
      m[`${prefix}GenderController`].value = motorChip(reply.sex === '男' ? '1' : '2', reply.sex);
    }
  }
  rows.idType.value = idCardChip();
  // Not awaited, so the success toast does not wait for the area. `mapGeoSearch` catches its own
  // failures, which keeps this from becoming an unhandled rejection.
  if (main && (prefix === 'car' || prefix === 'reli' || prefix === 'appli')) void mapGeoSearch(service, addressOf(m, prefix).text, person);
  success('身份证人像面识别成功，请核对信息');
}

type LongTermKey = 'reliLongTerm' | 'appliLongTerm' | 'appliBenefitLongTerm' | 'appliControlLongTerm' | 'reliBenefitLongTerm' | 'reliControlLongTerm';

/** "长期" or a flag already set gives the long-term end date. */
function heldRule(m: MotorPersonModel, end: DateSelectController, flag: LongTermKey): void {
  // An end of '2030-03-12' with the flag already true becomes `LONG_TERM_DATE`; with the flag
  // false it stays as read.
  if (end.value === OCR_LONG_TERM || m[flag]) {
    end.value = LONG_TERM_DATE;
    m[flag] = true;
  }
}

/** A card read for the owner: "长期" sets the flag, a dated end clears it. */
function ownerCardRule(m: MotorPersonModel, end: DateSelectController, flag: 'reliLongTerm' | 'appliLongTerm'): void {
  // The earlier flag is not consulted, in contrast to `heldRule`: the owner's card has the last
  // word, so '2030-03-12' is kept and a flag left from an older card goes down.
  if (end.value === OCR_LONG_TERM) {
    end.value = LONG_TERM_DATE;
    m[flag] = true;
  } else {
    m[flag] = false;
  }
}

/** The emblem side of an ID card: the validity dates, the owner's going to the persons who follow the owner. */
export async function getPersonalInfoByIDCardBack(service: MotorMainService, photo: string, person: MotorPersonType): Promise<void> {
  const m = service.motorMainModel.motorPersonModel;
  const prefix = PREFIX[person];
  if (!prefix) {
    service.refresh();
    return;
  }
  // Stored before the request, so the photo stays visible on the model even if the side is
  // refused.
  m[`${prefix}EmblemImage`] = photo;
  const reply = await VehicleProposalService.queryIdentificationCardsReverse(photo, { businessType: MOTOR_RECOGNITION });
  m[`${prefix}EmblemInfo`] = reply;
  if (reply.rtnCode !== '0000') {
    ToastCompoent.toast(reply.rtnMsg ?? UNREAD);
  } else {
    cardRows(m, prefix).idType.value = idCardChip();
    const end = str(reply.endDate);
    const start = str(reply.startDate);
    // The owner's dates are written straight to whoever follows; an owner with no followers leaves
    // them only in the stored reply.
    if (prefix === 'car') {
      if (m.reliReliationController.value.chipCode === '3') {
        m.reliValidateController.value = end;
        m.reliStartDateController.value = start;
        ownerCardRule(m, m.reliValidateController, 'reliLongTerm');
        if (m.appliReliationController.value.chipCode === '1') {
          // Read back from the insured after its rule has run, so the applicant gets the converted
          // end date and not the raw '长期'.
          m.appliValidateController.value = m.reliValidateController.value;
          m.appliStartDateController.value = m.reliStartDateController.value;
          heldRule(m, m.appliValidateController, 'appliLongTerm');
        }
      }
      if (m.appliReliationController.value.chipCode === '0') {
        m.appliValidateController.value = end;
        m.appliStartDateController.value = start;
        ownerCardRule(m, m.appliValidateController, 'appliLongTerm');
      }
    } else {
      m[`${prefix}ValidateController`].value = end;
      // Only the insured and the applicant have a start date; the others keep just the end.
      if (prefix === 'reli' || prefix === 'appli') m[`${prefix}StartDateController`].value = start;
      heldRule(m, m[`${prefix}ValidateController`], `${prefix}LongTerm`);
    }
    success('身份证国徽面识别成功，请核对信息');
  }
  // Reached after a success and after a refusal alike, since a refusal has still changed the photo
  // and the stored reply.
  service.refresh();
}

/** A business licence of the owner, the insured or the applicant. */
export async function getUnifiedSocialCreditCode(service: MotorMainService, photo: string, person: MotorPersonType): Promise<void> {
  const m = service.motorMainModel.motorPersonModel;
  // Only these three can hold a licence. For the rest the page is refreshed and no request is
  // made.
  const prefix = person === P.motorCarOwner ? 'car' : person === P.motorReli ? 'reli' : person === P.motorAppli ? 'appli' : null;
  if (!prefix) {
    service.refresh();
    return;
  }
  m[`${prefix}LicenseImage`] = photo;
  emptyPerson(service, person);
  // `finally` refreshes on success, on refusal and when the request throws; a thrown error still
  // goes on to the caller. The person was emptied just before, so the page has something new to
  // show in each case.
  try {
    const reply = await VehicleProposalService.recognitionBusinessLicenses(photo, { businessType: MOTOR_RECOGNITION });
    m[`${prefix}LicenseInfo`] = reply;
    if (reply.rtnCode !== '0000') {
      ToastCompoent.toast(reply.rtnMsg ?? UNREAD);
      return;
    }
    m[`${prefix}NameController`].text = str(reply.companyName);
    m[`${prefix}IdentifyNumberController`].text = str(reply.creditCode);
    addressOf(m, prefix).text = str(reply.address);
    const scope = str(reply.scope);
    if (prefix === 'car') {
      m.carIdentifyTypeController.value = creditCodeChip();
      // An empty scope on the licence leaves what the followers already have.
      if (scope !== '') {
        if (m.reliReliationController.value.chipCode === '3') m.reliScopeOfBusinessController.text = scope;
        // An applicant with relation '1' gets nothing here, because it follows the insured and not
        // the owner directly.
        if (m.appliReliationController.value.chipCode === '0') m.appliScopeOfBusinessController.text = scope;
      }
    } else {
      // Written even when empty, which loses nothing: `emptyPerson` has already cleared this row.
      m[`${prefix}ScopeOfBusinessController`].text = scope;
    }
    void mapGeoSearch(service, addressOf(m, prefix).text, person);
    success('统一社会信用代码识别成功，请核对信息');
  } finally {
    service.refresh();
  }
}

/** The area of an address, passed on to the persons who follow. */
export async function mapGeoSearch(service: MotorMainService, address: string, person: MotorPersonType): Promise<void> {
  // Nothing to look up, so the area stays and no refresh is made.
  if (address === '') return;
  const m = service.motorMainModel.motorPersonModel;
  try {
    const code = await ActivityNetworkService.mapGeoSearch(address);
    if (!code) return;
    // Must finish before the chips are read below, as it is what loads the area found for this
    // person into the model.
    await loadCommonDataAsync(AREA, code, m, person);
    // Read after both waits, so a relation changed in the meantime counts as it stands now.
    const insuredRelation = m.reliReliationController.value.chipCode;
    const applicantRelation = m.appliReliationController.value.chipCode;
    // An owner without an area passes nothing on, which keeps an empty chip from wiping one the
    // followers have. With relations '3' and '1' the area goes to the insured and from there to
    // the applicant.
    if (person === P.motorCarOwner && m.carAreaController.value.chipCode !== '') {
      if (insuredRelation === '3') {
        m.reliAreaController.value = m.carAreaController.value;
        if (applicantRelation === '1') m.appliAreaController.value = m.reliAreaController.value;
      }
      if (applicantRelation === '0') m.appliAreaController.value = m.carAreaController.value;
    } else if (person === P.motorReli && applicantRelation === '1' && m.reliAreaController.value.chipCode !== '') {
      m.appliAreaController.value = m.reliAreaController.value;
    }
    // The function that started this look-up may have refreshed long before, so the new area needs
    // a refresh of its own.
    service.refresh();
  } catch {
    // An address without an area leaves the area for the agent to pick.
  }
}

/** A company picked from the suggestions: its credit code and address, and for the owner its business scope. */
async function companyPicked(service: MotorMainService, company: CompanyInforDto, prefix: 'car' | 'reli' | 'appli'): Promise<void> {
  const m = service.motorMainModel.motorPersonModel;
  const name = str(company.name);
  // Written before the request, so the picked name stands even if the look-up finds nothing or
  // fails.
  m[`${prefix}NameController`].text = name;
  // Not found: only the name is taken. A failed request ends here, before the persons who follow are copied.
  const reply = await CompanyService.companyQueryCompanyBaseInfo(name);
  if (reply?.rtnCode === '0000') {
    m[`${prefix}IdentifyNumberController`].text = str(reply.creditCode);
    addressOf(m, prefix).text = str(reply.regLocation);
    // `callbackAssignment` does not copy a scope from the owner, who has no such row, so it is
    // handed to the followers here. An applicant with relation '1' then receives it from the
    // insured during that copy.
    if (prefix === 'car') {
      if (m.reliReliationController.value.chipCode === '3') m.reliScopeOfBusinessController.text = str(reply.businessScope);
      if (m.appliReliationController.value.chipCode === '0') m.appliScopeOfBusinessController.text = str(reply.businessScope);
    }
  }
  // Comes last so that the followers take the new number and address along with the name. It also
  // refreshes, unless `loadFlag` is '0'.
  callbackAssignment(service);
}

/**
 * The three differ only in whose rows are filled. Each hands back the promise, so a failed look-up
 * rejects at the caller.
 */
export const seleCarCompanyItem = (service: MotorMainService, company: CompanyInforDto) => companyPicked(service, company, 'car');
export const seleReliCompanyItem = (service: MotorMainService, company: CompanyInforDto) => companyPicked(service, company, 'reli');
export const seleAppliCompanyItem = (service: MotorMainService, company: CompanyInforDto) => companyPicked(service, company, 'appli');

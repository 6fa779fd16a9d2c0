import { CommonFunctionUtil, DateUtil, parseDateText } from '@orvel/common';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { creditCodeChip, idCardChip, LONG_TERM_DATE } from '../../../model/motor/motor_person_model.ts';
import type { MotorMainService } from '../../../services/motor/motor_main_service.ts';
import { flipFace } from '../../../services/motor/motor_person_copies.ts';

// What the persons page's segments, start dates and long-term boxes do to the step's model.

const person = (service: MotorMainService) => service.motorMainModel.motorPersonModel;

/** An owner kind segment: "1" 个人, "3" 企业, "2" 机关, "4" 事业单位, "5" 团体. */
export async function ownerKindTapped(service: MotorMainService, code: string): Promise<void> {
  const m = person(service);
  const persons = service.motorPersonService;
  if (code === '1') persons.motorOwnerChoosePerson(m);
  else if (code === '2') persons.motorOwnerChooseOffice(m);
  else if (code === '3') {
    m.carOwnerNature = '3';
    await persons.motorOwnerChooseCompany(m);
  } else {
    m.carOwnerNature = code;
    void persons.motorOwnerChooseCompany(m);
  }
  service.refresh();
}

/** A kind segment of the insured or the applicant; refused while the person follows another. */
export function personKindTapped(service: MotorMainService, who: 'reli' | 'appli', code: '1' | '2'): void {
  const m = person(service);
  const persons = service.motorPersonService;
  if (who === 'reli') {
    if (m.reliReliationController.value.chipCode !== '4') {
      ToastCompoent.toast(code === '1' ? '被保险人同车主，无法选择‘个人’' : '被保险人同车主，无法选择‘法人’');
    } else if (code === '1') {
      flipFace(m);
      m.reliType = '1';
      m.reliIdentifyTypeController.value = idCardChip();
      m.reliAntiMoneyOpen = false;
      persons.emptyRe(service);
    } else {
      m.reliType = '2';
      m.reliIdentifyTypeController.value = creditCodeChip();
    }
    if (m.appliReliationController.value.chipCode === '1') {
      m.appliType = m.reliType;
      persons.callbackAssignment(service, '', '');
    }
  } else if (m.appliReliationController.value.chipCode !== '2') {
    ToastCompoent.toast(code === '1' ? '投保人同车主/被保险人，无法选择‘个人’' : '投保人同车主/被保险人，无法选择‘法人’');
  } else {
    if (code === '1') {
      flipFace(m);
      m.appliAntiMoneyOpen = false;
    }
    m.appliType = code;
    m.appliIdentifyTypeController.value = code === '1' ? idCardChip() : creditCodeChip();
    persons.emptyAppli(service);
  }
  service.refresh();
}

/** Years of validity by age at the start: 5 up to 15, 10 up to 25, 20 up to 45, for life beyond. */
function termOf(age: number): number | null {
  if (age <= 15) return 5;
  if (age <= 25) return 10;
  if (age <= 45) return 20;
  return null;
}

/** A start date was picked: an ID card's end date follows from the holder's age; the applicant who is the insured takes the start. */
export function startDatePicked(service: MotorMainService, who: 'reli' | 'appli'): void {
  const m = person(service);
  const start = m[`${who}StartDateController`].value;
  const birthday = m[`${who}BirthdayController`].value;
  if (m[`${who}IdentifyTypeController`].value.chipCode === '01' && birthday !== '') {
    m[`${who}LongTerm`] = false;
    const term = termOf(CommonFunctionUtil.computedAge(birthday, start));
    const from = parseDateText(start);
    if (term === null) {
      m[`${who}ValidateController`].value = LONG_TERM_DATE;
      m[`${who}LongTerm`] = true;
    } else if (from) {
      m[`${who}ValidateController`].value = DateUtil.formatDate(DateUtil.returnCertificateExpirationDate(from, term), 'yyyy-MM-dd');
    }
  }
  if (who === 'reli' && m.appliReliationController.value.chipCode === '1') m.appliStartDateController.value = start;
  m.refresh();
}

/** The insured's end date was picked: an applicant who is the insured takes it. */
export function endDatePicked(service: MotorMainService): void {
  const m = person(service);
  if (m.appliReliationController.value.chipCode === '1') m.appliValidateController.value = m.reliValidateController.value;
}

/** The "长期有效" box of the insured or the applicant. */
export function longTermTapped(service: MotorMainService, who: 'reli' | 'appli'): void {
  const m = person(service);
  m[`${who}LongTerm`] = !m[`${who}LongTerm`];
  m[`${who}ValidateController`].value = m[`${who}LongTerm`] ? LONG_TERM_DATE : '';
  if (who === 'reli' && m.appliReliationController.value.chipCode === '1') {
    m.appliLongTerm = m.reliLongTerm;
    m.appliValidateController.value = m.reliValidateController.value;
  }
  service.refresh();
}

type CardLongTerm = 'reliAuthorization' | 'reliCharge' | 'appliAuthorization' | 'appliCharge' | 'reliBenefit' | 'reliControl' | 'appliBenefit' | 'appliControl';

/** The long-term line of an anti-money-laundering person: the end date follows the flag. */
export function cardLongTermTapped(service: MotorMainService, card: CardLongTerm): void {
  const m = person(service);
  m[`${card}LongTerm`] = !m[`${card}LongTerm`];
  m[`${card}ValidateController`].value = m[`${card}LongTerm`] ? LONG_TERM_DATE : '';
  service.refresh();
}

/** The face every ID-card pane shows: 0 "人像面", 1 "国徽面". */
export function chooseFace(service: MotorMainService, index: number): void {
  const m = person(service);
  m.idCardTabController ??= { index: 0 };
  m.idCardTabController.index = index;
}

/** A page shown anew starts on the portrait face. */
export function startFaces(service: MotorMainService): void {
  person(service).idCardTabController = { index: 0 };
}

/** The fold-out bar opens or closes the authorised-person block: the page is drawn again, nothing is edited. */
export function antiMoneyFolded(service: MotorMainService, who: 'reli' | 'appli'): void {
  const m = person(service);
  if (who === 'reli') m.reliAntiMoneyOpen = !m.reliAntiMoneyOpen;
  else m.appliAntiMoneyOpen = !m.appliAntiMoneyOpen;
  m.refresh();
}

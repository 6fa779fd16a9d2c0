import { ChipDto, CommonFunctionUtil, DateUtil } from '@orvel/common';
import { DifferInfos, MainInfo } from '../../../model/vehicles/online_correction/normal_endorse_save_req_dto.ts';
import { correctionTypeList, getpolicyNo } from './online_correction_checks.ts';
import { _getVehiclePartList, personPartList } from './online_correction_old_values.ts';
import {
  AppliChoiceType, CarOwnerType, CorrectionType, companyChipDto, LONG_TERM_DATE, occupationChipDto, personChipDto, PersonType, ReliChoiceType,
  type OnlineCorrectionPageState, type PersonControllers,
} from './online_correction_state.ts';

// The links between the owner, the insured and the applicant of a change of owner, their natures and
// the request the premium, pre-check and save send.

const certificateOf = (personal: boolean): ChipDto => (personal ? personChipDto() : companyChipDto());
const natureOfOwner = (s: OnlineCorrectionPageState): PersonType => (s.carOwnerType === CarOwnerType.personal ? PersonType.personal : PersonType.company);

/** Rebuilds, then re-evaluates every old-value line. */
function reEvaluateAll(s: OnlineCorrectionPageState): void {
  s.extensionRefresh();
  s.reEvaluateAll();
}

/** A role takes the owner's rows (insured or applicant "同车主"). */
function copyOwner(s: OnlineCorrectionPageState, p: PersonControllers): void {
  p.insuredName.text = s.carOwnerController.text;
  p.identifyType.value = s.ownerIdentifyTypeController.value;
  p.identifyNumber.text = s.ownerIdentifyNumberController.text;
  p.insuredAddress.text = s.ownerAddressController.text;
  p.postAddress.text = s.ownerAddressController.text;
  if (s.isCarOwnerFlag && s.ownerMobileController.text !== '') p.mobile.text = s.ownerMobileController.text;
  if (s.isCarOwnerFlag && s.ownerCertValidEndDateController.value !== '') {
    p.identifyCardEffeEndDate.value = s.ownerCertValidEndDateController.value;
    p.longTerm = s.ownerLongTerm;
  }
  if (s.isCarOwnerFlag && s.ownerCertValidStartDateController.value !== '') p.identifyCardEffeStartDate.value = s.ownerCertValidStartDateController.value;
  if (p.identifyCardEffeEndDate.value === '长期' || p.longTerm) {
    p.identifyCardEffeEndDate.value = LONG_TERM_DATE;
    p.longTerm = true;
  }
}

/** The applicant "同被保险人" takes every row of the insured. */
function copyInsured(s: OnlineCorrectionPageState): void {
  const [from, to] = [s.reli, s.appli];
  for (const key of ['insuredName', 'identifyNumber', 'insuredAddress', 'mobile', 'postAddress', 'email', 'postCode', 'busiScope'] as const) {
    to[key].text = from[key].text;
  }
  for (const key of ['identifyCardEffeEndDate', 'identifyCardEffeStartDate', 'birthDay'] as const) to[key].value = from[key].value;
  for (const key of ['sex', 'identifyType', 'businessSort', 'occupationCode'] as const) to[key].value = from[key].value;
  s.appliType = s.reliType === PersonType.personal ? PersonType.personal : PersonType.company;
}

/** Birthday and sex of the insured or the applicant from an 18-character resident number; anything else changes nothing. */
export function comptedIdentify(s: OnlineCorrectionPageState, key: string, text: string): void {
  const p = key === 'reliIdentifyNumber' ? s.reli : key === 'appliIdentifyNumber' ? s.appli : null;
  if (!p || !['01', '07'].includes(p.identifyType.value.chipCode) || text.length !== 18) return;
  p.birthDay.value = CommonFunctionUtil.computedBir(text);
  const gender = CommonFunctionUtil.computedGender(text);
  if (gender === '男') p.sex.value = new ChipDto('1', '男', { level: 1 });
  else if (gender !== '') p.sex.value = new ChipDto('2', gender, { level: 1 });
}

/** After every completed person row: the roles that are another role take its values. */
export function callbackAssignment(s: OnlineCorrectionPageState): void {
  if (s.correctionType === CorrectionType.newCar) return;
  if (s.reliChoiceType === ReliChoiceType.sameCarOwner) {
    copyOwner(s, s.reli);
    s.reliType = natureOfOwner(s);
  }
  if (s.appliChoiceType === AppliChoiceType.sameCarOwner) {
    copyOwner(s, s.appli);
    s.appliType = natureOfOwner(s);
    s.appli.occupationCode.value = occupationChipDto();
  }
  if (s.appliChoiceType === AppliChoiceType.sameReli) copyInsured(s);
  comptedIdentify(s, 'reliIdentifyNumber', s.reli.identifyNumber.text);
  comptedIdentify(s, 'appliIdentifyNumber', s.appli.identifyNumber.text);
  reEvaluateAll(s);
}

/** "其它": the role's listed rows are emptied; its start date, business scope and kind stay. */
function emptyRole(p: PersonControllers): void {
  for (const key of ['insuredName', 'identifyNumber', 'insuredAddress', 'postAddress', 'mobile', 'email', 'postCode'] as const) p[key].text = '';
  p.identifyCardEffeEndDate.value = '';
  p.birthDay.value = '';
  p.identifyType.value = personChipDto();
  p.sex.value = new ChipDto('', '');
  p.occupationCode.value = occupationChipDto();
  p.longTerm = false;
}

/** After a pick in "被保险人". */
export function callbackReli(s: OnlineCorrectionPageState, code: string): void {
  const choice = code === '4' ? ReliChoiceType.other : ReliChoiceType.sameCarOwner;
  if (choice === s.reliChoiceType) return;
  s.reliChoiceType = choice;
  if (choice === ReliChoiceType.other) {
    emptyRole(s.reli);
    s.reliType = PersonType.personal;
    if (s.appliChoiceType === AppliChoiceType.sameReli) s.appliType = PersonType.personal;
  } else {
    callbackAssignment(s);
  }
  reEvaluateAll(s);
}

const APPLI_CHOICES: Readonly<Record<string, AppliChoiceType>> = { '0': AppliChoiceType.sameCarOwner, '1': AppliChoiceType.sameReli, '2': AppliChoiceType.other };

/** After a pick in "投保人". */
export function callbackAppli(s: OnlineCorrectionPageState, code: string): void {
  const choice = Object.hasOwn(APPLI_CHOICES, code) ? APPLI_CHOICES[code]! : AppliChoiceType.sameCarOwner;
  if (choice === s.appliChoiceType) return;
  s.appliChoiceType = choice;
  if (choice === AppliChoiceType.other) {
    emptyRole(s.appli);
    s.appliType = PersonType.personal;
  } else {
    callbackAssignment(s);
  }
  reEvaluateAll(s);
}

/** "车主性质": the roles that are the owner follow its nature and certificate type; values are copied at the next completed row. */
export function emptyBusiness(s: OnlineCorrectionPageState, type: CarOwnerType): void {
  s.carOwnerType = type;
  const personal = type === CarOwnerType.personal;
  s.ownerIdentifyTypeController.value = certificateOf(personal);
  const nature = personal ? PersonType.personal : PersonType.company;
  const reliIsOwner = s.reliChoiceType === ReliChoiceType.sameCarOwner;
  if (reliIsOwner) {
    s.reliType = nature;
    s.reli.identifyType.value = certificateOf(personal);
  }
  if ((reliIsOwner && s.appliChoiceType === AppliChoiceType.sameReli) || s.appliChoiceType === AppliChoiceType.sameCarOwner) {
    s.appliType = nature;
    s.appli.identifyType.value = certificateOf(personal);
  }
  reEvaluateAll(s);
}

/** The insured's "客户性质"; refused while the insured is the owner. */
export function emptyRe(s: OnlineCorrectionPageState, type: PersonType): void {
  if (s.reliChoiceType === ReliChoiceType.sameCarOwner) {
    s.toast('被保人同车主时不能更改客户性质');
    return;
  }
  s.reliType = type;
  s.reli.identifyType.value = certificateOf(type === PersonType.personal);
  if (s.appliChoiceType === AppliChoiceType.sameReli) {
    s.appliType = type;
    s.appli.identifyType.value = certificateOf(type === PersonType.personal);
  }
  reEvaluateAll(s);
}

/** The applicant's "客户性质"; refused while the applicant is another role. */
export function emptyAppli(s: OnlineCorrectionPageState, type: PersonType): void {
  if (s.appliChoiceType === AppliChoiceType.sameReli) {
    s.toast('投保人同被保人时不能更改客户性质');
    return;
  }
  if (s.appliChoiceType === AppliChoiceType.sameCarOwner) {
    s.toast('投保人同车主时不能更改客户性质');
    return;
  }
  s.appliType = type;
  s.appli.identifyType.value = certificateOf(type === PersonType.personal);
  reEvaluateAll(s);
}

const longTermEnd = (on: boolean): string => (on ? LONG_TERM_DATE : '');

/** The owner's "长期有效". */
export function toggleOwnerLongTerm(s: OnlineCorrectionPageState): void {
  s.ownerLongTerm = !s.ownerLongTerm;
  s.ownerCertValidEndDateController.value = longTermEnd(s.ownerLongTerm);
  s.oldValueOf('ownerCertValidEndDate');
  callbackAssignment(s);
  s.extensionRefresh();
}

/** The insured's or the applicant's "长期有效"; an applicant who is the insured follows the insured's. */
export function togglePersonLongTerm(s: OnlineCorrectionPageState, isChgRli: boolean): void {
  const p = isChgRli ? s.reli : s.appli;
  p.longTerm = !p.longTerm;
  p.identifyCardEffeEndDate.value = longTermEnd(p.longTerm);
  s.oldValueOf('identifyCardEffeEndDate', isChgRli);
  if (isChgRli && s.appliChoiceType === AppliChoiceType.sameReli) {
    s.appli.longTerm = p.longTerm;
    s.appli.identifyCardEffeEndDate.value = longTermEnd(p.longTerm);
    s.oldValueOf('identifyCardEffeEndDate', false);
  }
  s.extensionRefresh();
}

/** "展开全部" and "收起". */
export function setShowMore(s: OnlineCorrectionPageState, open: boolean): void {
  s.isShowMore = open;
  s.extensionRefresh();
}

/** A chosen occupation; the row tells of it before it holds it, so it is stored here before it is passed on. */
export function occupationChosen(s: OnlineCorrectionPageState, isChgRli: boolean, code: string, name: string): void {
  (isChgRli ? s.reli : s.appli).occupationCode.value = new ChipDto(code, name, { level: 1 });
  callbackAssignment(s);
}

/** The taxpayer part of a compulsory policy: the owner's name, certificate type and number. */
export function _getCarOwnerList(s: OnlineCorrectionPageState): DifferInfos[] {
  const v = s.vehicleInfo;
  const entry = (fieldName: string, newValue: string, oldValue: string | null | undefined) =>
    new DifferInfos({ chgType: 'U', fieldName, newValue, oldValue: v ? (oldValue ?? null) : null });
  return [
    entry('taxpayerName', s.carOwnerController.text, v?.carOwner),
    entry('taxpayerIdentifier', s.ownerIdentifyTypeController.value.chipCode, v?.ownerIdentifyType),
    entry('identifyNumber', s.ownerIdentifyNumberController.text, v?.ownerIdentifyNumber),
  ];
}

/** Fills the page's one request from the rows: its header and its four change lists. */
export function chgOwnerRelated(s: OnlineCorrectionPageState): void {
  callbackAssignment(s);
  const request = s.normalEndorseSaveReq;
  request.mainInfo = new MainInfo({
    channelCode: 'ZU_RIVO',
    comCode: s.comCode,
    endorseDate: DateUtil.formatDate(new Date(), 'yyyy-MM-dd'),
    endorseTypeList: correctionTypeList(s),
    isFullEndorse: '0',
    operatorCode: s.operatorCode,
    policyNo: getpolicyNo(s),
    validDate: `${s.validDateController.value} 00:00:00`,
  });
  request.vehiclePart = _getVehiclePartList(s);
  request.carShipTaxPart = s.isCiChoose ? _getCarOwnerList(s) : null;
  request.insuredPart = personPartList(s, true);
  request.applicantPart = personPartList(s, false);
}

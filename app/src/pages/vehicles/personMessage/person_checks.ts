/*
 * Checks the values of the persons step and reports the first failure, with its message and the
 * rows to mark. The rules are lists of small functions that firstFailure runs in order, so a
 * list's order decides which problem the agent sees first. fullCheck demands complete details of
 * owner, insured and applicant, while validityCheck judges names, typed texts and ID dates. Both
 * only read the shared widget state. Some values are read while a list is being built, so the
 * lists are built anew for each run and must not be kept.
 */
import { CommonFunctionUtil, DateUtil } from '@orvel/common';
import { addressProblem, freeTextProblem, personNameProblem, personValidators } from '@orvel/common/utils/person_values.ts';
import { FormVaildUtil } from '@orvel/widgets/utils/form_vaild_util.ts';
import { ServerConfig } from '../../../config/server_config.ts';
import { companyCodeStartsWith, text } from './person_fields.ts';
import type { PersonInputWidgetState, RoleFields } from './person_input_state.ts';

/** A failed check: its toast (none when the form check has shown its own) and the rows it marks. */
export interface CheckFailure {
  message: string | null;
  keys: string[];
}

/**
 * Collects the trailing arguments as the rows to mark, so one failure can mark both dates of a
 * pair.
 */
const fail = (message: string, ...keys: string[]): CheckFailure => ({ message, keys });

/** 00:00 of a "yyyy-MM-dd" day; NaN when the text is no such day. */
export function dayOf(value: string): number {
  // The pattern has no end anchor, so a time after the day is accepted and dropped: "2024-05-01
  // 10:30:00" gives 00:00 on 1 May 2024.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  // Local time, with the month lowered by one because dates count months from 0. NaN makes every
  // later < or > false, so an empty or non-date text never fails a comparison; the checks for
  // missing dates have to catch it.
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() : Number.NaN;
}

/**
 * A time in milliseconds for the checks here, not the EARLIEST date that limits the pickers in
 * person_aml_block.tsx.
 */
const EARLIEST = dayOf('1949-10-01');
/**
 * 24 × 60 × 60 × 1000 milliseconds, one day.
 */
const DAY_MS = 86_400_000;
const valid = (value: string) => DateUtil.checkDateEffective(value);
/**
 * The limit itself passes: 1949-10-01 is accepted and 1949-09-30 is not. An empty text is left to
 * the checks for missing dates.
 */
const beforeEarliest = (value: string) => value !== '' && dayOf(value) < EARLIEST;
/**
 * The day counts from its 00:00, so today is not after now but tomorrow is.
 */
const afterNow = (value: string) => dayOf(value) > Date.now();
const beforeNow = (value: string) => value !== '' && dayOf(value) < Date.now();

/** The rows the step checks itself or that need no check; the form check walks every other row. */
export const EXCLUDED_KEYS: readonly string[] = [
  'carIdentifyType', 'carValidate', 'carStartdate', 'reliReliation', 'reliBusinessType', 'reliIdentifyType', 'reliValidate', 'reliStartdate',
  'reliGender', 'reliLinkMan', 'reliBirthday', 'reliLongAddress', 'reliAddress', 'appliReliation', 'appliBusinessType', 'appliIdentifyType',
  'appliValidate', 'appliStartdate', 'appliGender', 'appliLinkMan', 'appliBirthday', 'appliLongAddress', 'appNationality', 'reNationality',
  'appliAddress', 'reliProfessionType', 'appliProfessionType', 'reliAuthorizedPersonName', 'reliAuthorizedIdentifyType',
  'reliAuthorizedIdentifyNumber', 'reliAuthorizedValidate', 'reliChargePersonName', 'reliChargeIdentifyType', 'reliChargeIdentifyNumber',
  'reliChargeValidate', 'appliAuthorizedPersonName', 'appliAuthorizedIdentifyType', 'appliAuthorizedIdentifyNumber', 'appliAuthorizedValidate',
  'appliChargePersonName', 'appliChargeIdentifyType', 'appliChargeIdentifyNumber', 'appliChargeValidate', 'controlPersonIdentifyType',
  'controlPersonValidate', 'controlPeople', 'beneficiaryIdentifyType', 'beneficiaryValidate', 'beneficiary', 'appliBeneficiaryOwnerType',
  'reliControlPersonIdentifyType', 'reliControlPersonValidate', 'reliControlPeople', 'reliBeneficiaryIdentifyType', 'reliBeneficiaryValidate',
  'reliBeneficiary', 'reliBeneficiaryOwnerType', 'appliSoaStartTime', 'appliSoaEndTime', 'address1', 'address2', 'reliMobileHolderType',
  'reliMobileHolderIdNumber', 'reliMobileHolderIDType', 'reliMobileHolderName', 'reliChargePersonOperatorIdentifyNumber',
  'reliChargePersonOperatorIDType', 'reliChargePersonOperatorType', 'reliChargePersonOperatorName', 'appliMobileHolderType',
  'appliMobileHolderIdNumber', 'appliMobileHolderIDType', 'appliMobileHolderName', 'appliChargePersonOperatorIdentifyNumber',
  'appliChargePersonOperatorIDType', 'appliChargePersonOperatorType', 'appliChargePersonOperatorName',
];

/** The fixed exclusions with those that follow the company's switches and the natures. */
export function excludedKeys(s: PersonInputWidgetState): Set<string> {
  // A copy, because the keys added below depend on this order and must not stay in the shared
  // list.
  const keys = new Set(EXCLUDED_KEYS);
  // Unless the owner's details are required, the form check skips the owner's mobile and contact.
  if (!s.ownerDetailRequired) keys.add('carMobile').add('carLinkMan');
  // The operator's e-mail and phone are checked only while the phone holder blocks are on and the
  // insured's nature is '2'. With either missing, both keys are excluded.
  if (!(s.showPhoneHolderBlocks && s.insuredNature === '2')) keys.add('reliChargePersonOperatorEmail').add('reliChargePersonOperatorPhone');
  if (!(s.showPhoneHolderBlocks && s.applicantNature === '2')) keys.add('appliChargePersonOperatorEmail').add('appliChargePersonOperatorPhone');
  // An individual owner needs no contact. With details required and nature '1', 'carMobile' is
  // still checked and 'carLinkMan' is not; adding a key twice does no harm in a set.
  if (s.ownerNature === '1') keys.add('carLinkMan');
  return keys;
}

/** The form's own row checks over every registered row but the excluded ones; it toasts its failure itself. */
function formCheck(s: PersonInputWidgetState): CheckFailure | null {
  // Takes the names from the registered fields, so a row that is not registered is not checked.
  // Before the form has a state the set of names is empty.
  const excluded = excludedKeys(s);
  const names = new Set((s.formKey.currentState?.fields ?? []).map((f) => f.name).filter((name) => !excluded.has(name)));
  const result = FormVaildUtil.carUISingleVaild(s.formKey, names);
  // Only an explicit false is a failure, and the first one in the result's key order is the single
  // row that gets marked.
  const failed = Object.keys(result).find((key) => result[key] === false);
  return failed === undefined ? null : { message: null, keys: [failed] };
}

/**
 * A check returns a failure or something falsy. That lets a rule be written as condition &&
 * fail(...), which yields false when the condition does not hold.
 */
type Check = () => CheckFailure | null | false | undefined;

/**
 * Runs the checks one by one and stops at the first failure, so the later ones are not run at all.
 * This matters for formCheck, whose own toast appears only if everything before it has passed.
 */
function firstFailure(checks: readonly Check[]): CheckFailure | null {
  for (const check of checks) {
    const failure = check();
    if (failure) return failure;
  }
  return null;
}

/**
 * True only for an ID of the configured type 73 whose number is no valid unified social credit
 * code. Any other ID type passes here.
 */
const creditCodeFails = (idType: string, idNumber: string) =>
  idType === text(ServerConfig.instance.CERTI_TYPE_73) && !CommonFunctionUtil.isUniformSocialCreditCode(idNumber);

/**
 * The owner's ID dates, start before end. For each date the missing case comes first, then the
 * malformed one, then the range, so the agent gets the most basic message.
 */
function ownerChecks(s: PersonInputWidgetState): Check[] {
  const start = s.ownerIdStartDate.value;
  const end = s.ownerIdEndDate.value;
  const idCard = s.ownerIdTypeSelect.value.chipCode === '01';
  // The start date is asked of an individual owner only. The end date checks further down test
  // ownerDetailRequired alone, so an organisation's ID needs an end date too.
  const personDetail = s.ownerDetailRequired && s.ownerNature === '1';
  return [
    () => personDetail && start === '' && fail('请选择车主证件有效起期！', 'carStartdate'),
    () => personDetail && idCard && !valid(start) && fail('请选择正确的车主证件有效起期', 'carStartdate'),
    () => personDetail && beforeEarliest(start) && fail('车主证件有效期不可早于 1949-10-01，请修改!', 'carStartdate'),
    () => personDetail && idCard && afterNow(start) && fail('车主证件有效起期不可晚于当前日期，请修改!', 'carStartdate'),
    () => {
      // An early return instead of a && chain, because the result is needed both as the test and
      // as the message.
      if (!personDetail || !idCard) return null;
      // An empty text means the dates are acceptable; anything else is shown to the agent as it
      // is.
      const expire = CommonFunctionUtil.checkIdentifyExpire(s.ownerIdNumberController.text, start, end);
      return expire !== '' && fail(expire, 'carValidate', 'carStartdate');
    },
    () => personDetail && idCard && end !== '' && dayOf(start) > dayOf(end) && fail('车主证件有效起日期须小于证件有效止日期。', 'carValidate', 'carStartdate'),
    () => s.ownerDetailRequired && end === '' && fail('请选择车主证件有效止期！', 'carValidate'),
    () => s.ownerDetailRequired && !valid(end) && fail('请选择正确的车主证件有效止期', 'carValidate'),
    () => s.ownerDetailRequired && beforeNow(end) && fail('车主证件有效止期不可早于当前日期，请修改!', 'carValidate'),
  ];
}

/** Keys of a role's rows, the insured's and the applicant's spelt differently where the form spells them so. */
const ROLE_KEYS = {
  reli: {
    who: '被保险人', start: 'reliStartdate', end: 'reliValidate', nationality: 'reNationality', birthday: 'reliBirthday', gender: 'reliGender',
    occupation: 'reliProfessionType', residence: 'reliLongAddress', address: 'reliAddress', ethnic: 'nation', issuer: 'issuer',
    orgType: 'reliBusinessType', scope: 'reliScopeOfBusiness', idNumber: 'reliIdentifyNumber', contact: 'reliLinkMan',
  },
  appli: {
    who: '投保人', start: 'appliStartdate', end: 'appliValidate', nationality: 'appNationality', birthday: 'appliBirthday', gender: 'appliGender',
    occupation: 'appliProfessionType', residence: 'appliLongAddress', address: 'appliAddress', ethnic: 'appliNation', issuer: 'appliIssuer',
    orgType: 'appliBusinessType', scope: 'appliScopeOfBusiness', idNumber: 'appliIdentifyNumber', contact: 'appliLinkMan',
  },
} as const;

/**
 * A role's ID dates must be present and well formed. The start date's format is judged for ID type
 * '01' only, the end date's for every type. Whether the dates lie in range is left to
 * validityCheck.
 */
function dateChecks(s: PersonInputWidgetState, role: 'reli' | 'appli'): Check[] {
  const f = s.roleFields(role);
  const k = ROLE_KEYS[role];
  const idCard = f.idType.value.chipCode === '01';
  return [
    () => f.startDate.value === '' && fail(`请选择${k.who}证件有效起期！`, k.start),
    () => idCard && !valid(f.startDate.value) && fail(`请选择正确的${k.who}证件有效起期`, k.start),
    () => f.endDate.value === '' && fail(`请选择${k.who}证件有效止期！`, k.end),
    () => !valid(f.endDate.value) && fail(`请选择正确的${k.who}证件有效止期`, k.end),
  ];
}

/**
 * What a role must have filled in besides its ID dates. The rules split on the nature: '1' asks
 * for nationality, occupation, residence and the like, and any other value for organisation type,
 * business scope and contact. Both sides ask for an address.
 */
function detailChecks(s: PersonInputWidgetState, role: 'reli' | 'appli'): Check[] {
  const f = s.roleFields(role);
  const k = ROLE_KEYS[role];
  const w = k.who;
  const idCard = f.idType.value.chipCode === '01';
  const person = f.nature() === '1';
  // Birthday and gender are not asked when ORDER_CORRELATION_FLAG is '1' and the ID type is '01'.
  // With the flag at '1' and another ID type they still are, as they are for any ID type when the
  // flag has another value.
  const birthNeeded = person && !(ServerConfig.instance.ORDER_CORRELATION_FLAG === '1' && idCard);
  // roleTextRows tests the same three conditions before it judges these two texts, so change them
  // together.
  const ethnicNeeded = person && idCard && s.showEthnicAndIssuer;
  return [
    () => person && f.nationality.value.chipCode === '' && fail(`请选择${w}国籍/地区!`, k.nationality),
    () => birthNeeded && f.birthday.value === '' && fail(`请选择${w}出生日期！`, k.birthday),
    () => birthNeeded && !valid(f.birthday.value) && fail(`请选择正确的${w}出生日期`, k.birthday),
    () => birthNeeded && f.gender.value.chipCode === '' && fail(`请选择${w}性别！`, k.gender),
    () => person && f.occupation.value.chipCode === '' && fail(`请选择${w}职业类别！`, k.occupation),
    () => person && f.residence.text === '' && fail(`请选择${w}长久居住地!`, k.residence),
    () => person && f.address.text === '' && fail(`请选择${w}地址!`, k.address),
    () => ethnicNeeded && f.ethnic.text === '' && fail(`请输入${w}民族!`, k.ethnic),
    () => ethnicNeeded && f.issuer.text === '' && fail(`请输入${w}签发机构!`, k.issuer),
    () => !person && f.orgType.value.chipCode === '' && fail(`请选择${w}单位性质！`, k.orgType),
    () => !person && f.businessScope.text === '' && fail(`请输入${w}经营范围！`, k.scope),
    () => !person && creditCodeFails(f.idType.value.chipCode, f.idNumber.text) && fail(`${w}${text(ServerConfig.instance.CERTI_TYPE_NAME_73)}不合法，请修改!`, k.idNumber),
    () => !person && f.contactName.text === '' && fail('请输入联系人！', k.contact),
    () => !person && f.address.text === '' && fail(`请选择${w}地址!`, k.address),
  ];
}

/** The authorisation letter of an organisation applicant, for the companies that ask it. */
function letterChecks(s: PersonInputWidgetState): Check[] {
  // Asked again by each check below. The letter is needed only when the authorised person's name
  // differs from the contact's; two empty names count as equal, so nothing is asked then.
  const applies = () =>
    s.applicantNature !== '1' && companyCodeStartsWith('24403') && s.applicantAuthorizedNameController.text !== s.applicantContactNameController.text;
  // A date that does not parse counts as empty.
  const from = () => (valid(s.applicantMandateStartDate.value) ? s.applicantMandateStartDate.value : '');
  // The end date follows the same rule, so a malformed date is reported as missing and the day
  // arithmetic below gets well-formed dates.
  const until = () => (valid(s.applicantMandateEndDate.value) ? s.applicantMandateEndDate.value : '');
  // The two missing cases come first because the last two checks need both dates. The same day for
  // start and end passes. From 2024-01-01 to 2025-01-01 is 366 days and passes, to 2025-01-02 is
  // 367 and fails. Rounding absorbs the hour a clock change adds to or takes from a day.
  return [
    () => applies() && from() === '' && fail('请选择授权书有效起期！', 'appliSoaStartTime'),
    () => applies() && until() === '' && fail('请选择授权书有效止期！', 'appliSoaEndTime'),
    () => applies() && dayOf(from()) > dayOf(until()) && fail('被保人授权书有效起期须小于有效止期!', 'appliSoaStartTime', 'appliSoaEndTime'),
    () => applies() && Math.round((dayOf(until()) - dayOf(from())) / DAY_MS) > 366 && fail('被保人授权书有效期不可超过一年!', 'appliSoaStartTime', 'appliSoaEndTime'),
  ];
}

/** Every check of "下一步", in order; the first failure. */
export function fullCheck(s: PersonInputWidgetState): CheckFailure | null {
  // With this switch on, an empty name of a party that is not an individual is caught ahead of
  // everything else. For the insured and the applicant this applies only under relation codes '4'
  // and '2'.
  const auto = ServerConfig.instance.AUTO_IDENTIFY_CODE === '1';
  // The spread lists are built before the first check runs, while their checks run in the order
  // given: the owner, the form's own rows, the insured, the two regions, the applicant, the letter
  // and last the owner's credit code. Moving an entry changes which message appears first.
  return firstFailure([
    () => auto && s.ownerNameController.text === '' && s.ownerNature !== '1' && fail('请输入车主名称！', 'carIunsredName'),
    () => auto && s.insuredNameController.text === '' && s.insuredRelationSelect.value.chipCode === '4' && s.insuredNature !== '1'
      && fail('请输入被保险人名称！', 'reliInsuredName'),
    () => auto && s.applicantNameController.text === '' && s.applicantRelationSelect.value.chipCode === '2' && s.applicantNature !== '1'
      && fail('请输入投保人名称！', 'appliInsuredName'),
    ...ownerChecks(s),
    () => formCheck(s),
    ...dateChecks(s, 'reli'),
    ...detailChecks(s, 'reli'),
    ...dateChecks(s, 'appli'),
    () => s.insuredRegionSelect.value.chipCode === '' && fail('请选择被保险人省市区', 'address1'),
    () => s.applicantRegionSelect.value.chipCode === '' && fail('请选择投保人省市区', 'address2'),
    ...detailChecks(s, 'appli'),
    ...letterChecks(s),
    () => creditCodeFails(s.ownerIdTypeSelect.value.chipCode, s.ownerIdNumberController.text) && fail(`车主${text(ServerConfig.instance.CERTI_TYPE_NAME_73)}不合法，请修改!`, 'carIdentifyNumber'),
  ]);
}

/** A name no person or organisation has, which a draft may not keep either: every name the order carries, whatever the relation. */
function nameChecks(s: PersonInputWidgetState): Check[] {
  // Judges one name by the individual's or the organisation's rule. Inside it the parameter text
  // hides the imported text() function.
  const named = (text: string, person: boolean, label: string, key: string) => {
    // null means the name is acceptable; any other result is the message to show.
    const message = personValidators.nameOf(person, label)(text);
    return message !== null && fail(message, key);
  };
  // Returns a check rather than a result, so nature and name are read when it runs and the label
  // always fits the rule that was applied.
  const role = (role: 'reli' | 'appli', who: string, key: string) => () => {
    const f = s.roleFields(role);
    const person = f.nature() === '1';
    return named(f.name.text, person, person ? `${who}姓名` : `${who}名称`, key);
  };
  const owner = s.ownerNature === '1';
  return [
    () => named(s.ownerNameController.text, owner, owner ? '车主姓名' : '车主名称', 'carIunsredName'),
    role('reli', '被保险人', 'reliInsuredName'),
    role('appli', '投保人', 'appliInsuredName'),
  ];
}

/**
 * A rule for one typed text: null when it is acceptable, otherwise the message, for which it is
 * given the row's label.
 */
type Judge = (text: string, label: string) => string | null;
/** A typed row the order carries: its text, the rule it is judged by, its name in the message and its key. */
type TextRow = readonly [text: string, judge: Judge, label: string, key: string];

/** The typed rows of a role that its nature writes into the order, top to bottom, the blocks beside it after them. */
function roleTextRows(s: PersonInputWidgetState, role: 'reli' | 'appli'): TextRow[] {
  const f = s.roleFields(role);
  const k = ROLE_KEYS[role];
  const w = k.who;
  const person = f.nature() === '1';
  // The ID number is judged for every nature. The order in which rows are pushed is the order of
  // the checks, so the topmost bad row is reported first.
  const rows: TextRow[] = [[f.idNumber.text, freeTextProblem, `${w}证件号码`, k.idNumber]];
  if (!person) rows.push([f.businessScope.text, freeTextProblem, `${w}经营范围`, k.scope]);
  // Keeps a text typed before the ID type or nature changed from blocking the agent through a row
  // that no longer counts.
  if (person && f.idType.value.chipCode === '01' && s.showEthnicAndIssuer) {
    rows.push([f.ethnic.text, freeTextProblem, `${w}民族`, k.ethnic], [f.issuer.text, freeTextProblem, `${w}签发机构`, k.issuer]);
  }
  rows.push([f.address.text, addressProblem, `${w}地址`, k.address]);
  if (person) rows.push([f.residence.text, addressProblem, '长久居住地', k.residence]);
  // The key is put together from the role, giving 'reliMobile' or 'appliMobile'; only the label
  // depends on the nature.
  rows.push([f.mobile.text, freeTextProblem, person ? `${w}手机号` : `${w}联系方式`, `${role}Mobile`]);
  if (!person) rows.push([f.contactName.text, freeTextProblem, '联系人名称', k.contact]);
  rows.push([f.email.text, freeTextProblem, '电子邮箱', `${role}Email`]);
  // The insured's key is plain 'zipCode', so it cannot be built from the role like the mobile and
  // e-mail keys.
  if (s.showPostCode) rows.push([f.postCode.text, freeTextProblem, '邮政编码', role === 'reli' ? 'zipCode' : 'appliZipCode']);
  // The holder's rows count only when the blocks are on and the party is not the holder of its own
  // phone.
  if (s.showPhoneHolderBlocks && !(role === 'reli' ? s.insuredIsPhoneHolder : s.applicantIsPhoneHolder)) {
    const holder = role === 'reli'
      ? { name: s.insuredPhoneHolderNameController, number: s.insuredPhoneHolderIdNumberController }
      : { name: s.applicantPhoneHolderNameController, number: s.applicantPhoneHolderIdNumberController };
    rows.push([holder.name.text, freeTextProblem, '持有人姓名', `${role}MobileHolderName`]);
    rows.push([holder.number.text, freeTextProblem, '持有人证件号码', `${role}MobileHolderIdNumber`]);
    // Operators belong to organisations. The test sits inside the holder's condition, so a party
    // that holds its own phone has no operator rows judged either.
    if (!person) {
      const op = role === 'reli'
        ? { name: s.insuredOperatorNameController, number: s.insuredOperatorIdNumberController, phone: s.insuredOperatorPhoneController }
        : { name: s.applicantOperatorNameController, number: s.applicantOperatorIdNumberController, phone: s.applicantOperatorPhoneController };
      rows.push([op.name.text, freeTextProblem, '经办人姓名', `${role}ChargePersonOperatorName`]);
      rows.push([op.number.text, freeTextProblem, '经办人证件号码', `${role}ChargePersonOperatorIdentifyNumber`]);
      rows.push([op.phone.text, freeTextProblem, '经办人联系电话', `${role}ChargePersonOperatorPhone`]);
    }
  }
  // Any nature other than '1' comes in here, whereas the cards further down require exactly '2'.
  if (!person) {
    const people = role === 'reli'
      ? [[s.insuredAuthorizedNameController, s.insuredAuthorizedIdNumberController, '授权人', 'Authorized'], [s.insuredChargeNameController, s.insuredChargeIdNumberController, '负责人', 'Charge']] as const
      : [[s.applicantAuthorizedNameController, s.applicantAuthorizedIdNumberController, '授权人', 'Authorized'], [s.applicantChargeNameController, s.applicantChargeIdNumberController, '负责人', 'Charge']] as const;
    // The kind's word completes the key: 'appli' and 'Charge' give 'appliChargePersonName', the
    // key that PersonRows in person_aml_block.tsx gives its name row.
    for (const [name, number, word, kind] of people) {
      rows.push([name.text, freeTextProblem, `${word}姓名`, `${role}${kind}PersonName`], [number.text, freeTextProblem, `${word}证件号码`, `${role}${kind}IdentifyNumber`]);
    }
  }
  if (f.nature() === '2') {
    // The prefixes equal those of cardOf in person_bene_control.tsx, so a failure marks the row on
    // the right card.
    const cards = role === 'reli'
      ? [[s.insuredBeneficiarySelect, s.insuredBeneficiaryNameController, s.insuredBeneficiaryIdNumberController, '受益所有人', 'reliBeneficiary'],
        [s.insuredControlPersonSelect, s.insuredControlPersonNameController, s.insuredControlPersonIdNumberController, '实际控制人', 'reliControlPerson']] as const
      : [[s.applicantBeneficiarySelect, s.applicantBeneficiaryNameController, s.applicantBeneficiaryIdNumberController, '受益所有人', 'beneficiary'],
        [s.applicantControlPersonSelect, s.applicantControlPersonNameController, s.applicantControlPersonIdNumberController, '实际控制人', 'controlPerson']] as const;
    for (const [choice, name, number, word, prefix] of cards) {
      // With any other choice the person's rows are closed, and a text left in them must not stop
      // the agent over something out of sight.
      if (choice.value.chipCode !== '2') continue;
      rows.push([name.text, freeTextProblem, `${word}姓名`, `${prefix}Name`], [number.text, freeTextProblem, `${word}证件号码`, `${prefix}IdentifyNumber`]);
    }
  }
  return rows;
}

/**
 * Every other typed text the order carries, which a draft may not keep either: the owner's contact by the
 * name rule; the rest, the names of rows that carry no check of their own too (contacts, authorised persons,
 * persons in charge, beneficial owners, controlling persons, phone holders, operators), only without markup,
 * pictures, line breaks or invisible characters; the owner's, then the insured's and the applicant's. Rows
 * the nature leaves out of the order are not judged.
 */
function typedTextChecks(s: PersonInputWidgetState): Check[] {
  const owner = s.ownerNature === '1';
  // The owner's ID number, address and e-mail are judged whatever the nature or the switches;
  // contact and mobile depend on them.
  const rows: TextRow[] = [[s.ownerIdNumberController.text, freeTextProblem, '车主证件号码', 'carIdentifyNumber']];
  // The one row here under the name rule, and only for an owner that is not an individual, the
  // same case in which excludedKeys leaves the contact to the form check.
  if (s.ownerDetailRequired && !owner) rows.push([s.ownerContactNameController.text, personNameProblem, '联系人名称', 'carLinkMan']);
  if (s.ownerDetailRequired) rows.push([s.ownerMobileController.text, freeTextProblem, owner ? '车主手机号码' : '车主联系方式', 'carMobile']);
  rows.push([s.ownerAddressController.text, addressProblem, owner ? '家庭地址' : '详细地址', 'homeAddress']);
  rows.push([s.ownerEmailController.text, freeTextProblem, '邮箱', 'carEmail']);
  rows.push(...roleTextRows(s, 'reli'), ...roleTextRows(s, 'appli'));
  // The texts were copied when the rows were built; the rule itself runs only when firstFailure
  // reaches the row.
  return rows.map(([text, judge, label, key]) => () => {
    const message = judge(text, label);
    return message !== null && fail(message, key);
  });
}

/** The identity-validity checks both buttons run, in order; the first failure. */
export function validityCheck(s: PersonInputWidgetState): CheckFailure | null {
  const r = s.roleFields('reli');
  const a = s.roleFields('appli');
  // An empty text means no problem. The dates are compared with the ID number only for type '01'
  // and a start date that is filled in and not in the future, because startsLate reports a future
  // one with a clearer message.
  const expire = (f: RoleFields) =>
    f.idType.value.chipCode === '01' && f.startDate.value !== '' && !afterNow(f.startDate.value)
      ? CommonFunctionUtil.checkIdentifyExpire(f.idNumber.text, f.startDate.value, f.endDate.value)
      : '';
  // Needs both dates. Equal dates pass, and so does an end that is not a date, since it gives NaN.
  const reversed = (f: RoleFields) =>
    f.idType.value.chipCode === '01' && f.startDate.value !== '' && f.endDate.value !== '' && dayOf(f.startDate.value) > dayOf(f.endDate.value);
  // A start date of tomorrow or later on an ID of type '01'; other ID types are not judged on
  // this.
  const startsLate = (f: RoleFields) => f.startDate.value !== '' && f.idType.value.chipCode === '01' && afterNow(f.startDate.value);
  // Names and typed texts come before the dates. An empty start date passes every check here,
  // because demanding it is the task of fullCheck. For each party the future start is tested
  // before the expiry rule, and the reversed pair comes last.
  return firstFailure([
    ...nameChecks(s),
    ...typedTextChecks(s),
    () => beforeEarliest(r.startDate.value) && fail('被保人证件有效期不可早于 1949-10-01，请修改!', 'reliStartdate'),
    () => beforeEarliest(a.startDate.value) && fail('投保人证件有效期不可早于 1949-10-01，请修改!', 'appliStartdate'),
    () => startsLate(r) && fail('被保人证件有效起期不可晚于当前日期，请修改!', 'reliStartdate'),
    () => expire(r) !== '' && fail(expire(r), 'reliStartdate', 'reliValidate'),
    () => startsLate(a) && fail('投保人证件有效起期不可晚于当前日期，请修改!', 'appliStartdate'),
    () => expire(a) !== '' && fail(expire(a), 'appliValidate', 'appliStartdate'),
    () => beforeNow(r.endDate.value) && fail('被保人证件有效止期不可早于当前日期，请修改!', 'reliValidate'),
    () => beforeNow(a.endDate.value) && fail('投保人证件有效止期不可早于当前日期，请修改!', 'appliValidate'),
    () => reversed(r) && fail('被保人证件有效起日期须小于证件有效止日期。', 'reliStartdate', 'reliValidate'),
    () => reversed(a) && fail('投保人证件有效起日期须小于证件有效止日期。', 'appliValidate', 'appliStartdate'),
  ]);
}

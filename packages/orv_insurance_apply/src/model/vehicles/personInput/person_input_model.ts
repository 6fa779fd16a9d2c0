/*
 * Builds the form rows of the car owner, the insured, the applicant, an organisation's two
 * responsible persons, and the beneficial owners and controlling persons. A builder writes plain
 * row literals in display order, marks those that do not apply with isShow false, and hands them
 * to keep, which drops these and turns the rest into form models. The insured and the applicant
 * share one list, steered by a Party constant, and an unfolded organisation gets a second block
 * appended. The one piece of state is the set of marked checks, filled as rows are built and asked
 * through isValueCheck.
 */
import { RegexUtil, type FieldValidator } from '@orvel/common';
import { atLeast, email as checkedEmail, required } from '@orvel/common/utils/field_checks.ts';
import { personValidators } from '@orvel/common/utils/person_values.ts';
import { EnglishKeyboard, NumberEnglishKeyboard, NumberKeyboard, TextInputType } from '@orvel/custom_keyboard';
import type { LocalDataCodeTypeEnum } from '../../../services/common/pick_lists.ts';
import { getMatchingChipDto } from '../../../services/common/pick_lists.ts';
import type { BeneficialOwnerInfo } from '../order/beneficial_owner_info.ts';
import type { OrderCarOwnerInfoDto } from '../order/order_car_owner_info_dto.ts';
import type { OrderInsuredInfoDto } from '../order/order_insured_info_dto.ts';
import { FormInputType, PersonRoleType, VehcileFormModel } from './vehcile_form_model.ts';

// The rows of the persons step's sections, described afresh from their records on every draw: a row
// appears, vanishes, is retitled or gets other limits as soon as a customer type, certificate type or
// relation changes. The builders only read.

/** What the lists depend on beyond the records. */
export interface PersonFacts {
  /**
   * Used by its leading digits: "211" brings nation and issuer, "214" the post code, "24403" the
   * applicant's letter dates.
   */
  companyCode: string;
  /** The server's "ORDER_CORRELATION_FLAG". */
  orderCorrelationFlag: string;
  /**
   * Both unfold flags matter for organisations alone, and the applicant's has no effect while the
   * applicant is the same as the insured.
   */
  protectedShowMore: boolean;
  applicantShowMore: boolean;
  /** The latest birth date offered. */
  now: Date;
}

/**
 * A loose shape: the compiler does not notice a misspelt key in the row literals below.
 */
type Row = Record<string, unknown>;

/**
 * Compared as exact text, so an end date must be written just like this to count as long-term and
 * lock its date row.
 */
export const LONG_TERM = '9999-12-31';
/**
 * Decides the 18 character limit and the ID number check here, and is also what person_checks.ts
 * tests certificate types against.
 */
export const ID_CARD = '01';

const NUMBER_WITH_POINT = new TextInputType('TextInputType.number', { signed: false, decimal: true });

/**
 * Counts characters: "杭州市西湖区" has six and fails, "杭州市西湖区文三路90号" has twelve and passes.
 */
const atLeast8 = (message: string): FieldValidator => atLeast(8, message, { blankFails: true });
/**
 * An empty text passes because the row is optional. Anything typed is judged without its outer
 * blanks, so " 310000 " passes and "31000" fails.
 */
const postCode = (message: string): FieldValidator => (text) => (text && !RegexUtil.isPostCode(text.trim()) ? message : null);
// The package's addresses are checked as typed, their domain without "_".
const email = (message: string): FieldValidator => checkedEmail(message, { trimmed: false, underscoreInDomain: false });

/** Checks of what a value can be at all, which "暂存" asks too; whether a row is filled is left to "下一步". */
const valueChecks = new WeakSet<FieldValidator>();
/**
 * Marks the function itself and hands the same one back. The set holds it weakly, so checks made
 * for one draw can be collected once their rows are gone.
 */
const valueCheck = (check: FieldValidator): FieldValidator => {
  valueChecks.add(check);
  return check;
};
/**
 * Recognises the very function that was marked; a new function wrapped around it would no longer
 * count as a value check.
 */
export const isValueCheck = (check: FieldValidator): boolean => valueChecks.has(check);

// A typed text no record can carry safely (markup, pictures, line breaks, invisible characters); the
// form of a name or an address is the rows' own checks' business, and most rows have none.
const freeText = (label: string) => valueCheck(personValidators.freeText(label));
// Only the ends of a mobile are trimmed: a blank inside the number fails.
const mobile = (message: string) => valueCheck(RegexUtil.mobile(message, { blanksRemoved: false }));

const ID_KEYS = { safeKeyboardType: NumberEnglishKeyboard.inputType } as const;
const DIGIT_KEYS = { safeKeyboardType: NumberKeyboard.inputType, keyboardType: NUMBER_WITH_POINT } as const;
const LETTER_KEYS = { safeKeyboardType: EnglishKeyboard.inputType, keyboardType: TextInputType.emailAddress } as const;
/**
 * Spread before a row's own keys, so whatever is written after it wins.
 */
const READ_ONLY = { type: FormInputType.input, enable: false, hintText: '' } as const;

/**
 * A row goes only when isShow is exactly false, so one without the key stays. The order of the
 * literals is the order on screen.
 */
const keep = (rows: Row[]): VehcileFormModel[] => rows.filter((row) => row.isShow !== false).map((row) => VehcileFormModel.fromJson(row));
/**
 * An empty or missing code gives an empty name without a search of the list.
 */
const nameIn = (list: LocalDataCodeTypeEnum, code: string | null) => (code ? getMatchingChipDto(list, code).chipName : '');
/** A certificate number's limit: 18 for an ID card, else 20 (an empty type too). */
const numberLimit = (type: string | null) => (type === ID_CARD ? 18 : 20);

/**
 * It has no parmName, so it is known by its title or its place; getaApplicantJson counts on
 * finding it first. Without a list, as for the car owner, the relation's name stays empty.
 */
const header = (title: string, role: PersonRoleType, list: LocalDataCodeTypeEnum | null, relation: string | null, ocr: boolean): Row => ({
  title, type: FormInputType.personHeader, value: relation ?? '', selectShowValue: list ? nameIn(list, relation) : '', localCodeTypeEnum: list,
  isOcr: ocr, personRoleType: role,
});

/** A read-only row carrying the "长期有效" box over the end date it shows. */
const longValid = (parmName: string, title: string, end: string | null): Row => ({
  parmName, title, ...READ_ONLY, selectShowValue: end ?? '', localCodeTypeEnum: 'longEffective',
});
/**
 * Goes with a longValid row fed from the same end date: on "9999-12-31" this picker is locked,
 * while the row above it shows that date.
 */
const validUntil = (parmName: string, title: string, end: string | null): Row => ({
  parmName, title, type: FormInputType.datePick, value: end, selectShowValue: end ?? '', enable: end !== LONG_TERM,
});
/**
 * The flag has to follow the customer type: "Personal" for a person's certificate, "Business" for
 * an organisation's.
 */
const certiType = (parmName: string, title: string, code: string | null, name: string | null, equalFlag: 'Personal' | 'Business'): Row => ({
  parmName, title, type: FormInputType.select, value: code, selectShowValue: name, netCodeTypeEnum: 'certiType', equalFlag,
});

/** The insured's and the applicant's words and keys. */
interface Party {
  role: PersonRoleType;
  prefix: 'protected' | 'applicant';
  word: '被保险人' | '投保人';
  relations: LocalDataCodeTypeEnum;
  /** The relation under which the party is entered on its own (and may be recognised). */
  ownRelation: string;
  /**
   * Written out in full because the keys do not follow the prefix: one is "protectedInsuredType",
   * the other plain "applicantType".
   */
  typeParm: string;
  typeList: LocalDataCodeTypeEnum;
  /**
   * Also irregular: neither party's county key begins with its prefix.
   */
  countyParm: string;
  /**
   * Kept whole because the applicant's wording is "投保手机号", which could not be put together from
   * its word "投保人".
   */
  mobileMessage: string;
  postMessage: string;
}

/**
 * partyRows compares these two constants by identity, so callers must pass the constant itself. A
 * copy of APPLICANT would lose the letter dates.
 */
const INSURED: Party = {
  role: PersonRoleType.protected, prefix: 'protected', word: '被保险人', relations: 'protectReliation', ownRelation: '4', typeParm: 'protectedInsuredType',
  typeList: 'protectedType', countyParm: 'addressCounty', mobileMessage: '请输入正确的被保险人手机号', postMessage: '请输入正确的被保险人邮编',
};
const APPLICANT: Party = {
  role: PersonRoleType.applicant, prefix: 'applicant', word: '投保人', relations: 'applicantReliation', ownRelation: '2', typeParm: 'applicantType',
  typeList: 'applicantType', countyParm: 'appliaddressCounty', mobileMessage: '请输入正确的投保手机号', postMessage: '请输入正确的投保邮编',
};

/** The 24 rows both the insured and the applicant have, hidden ones included (the applicant adds its letter dates). */
function partyRows(p: Party, r: OrderInsuredInfoDto, facts: PersonFacts, showMore: boolean): Row[] {
  // Person and organisation are tested apart because a kind may be neither. Such a record gets the
  // organisation's titles and limits, but not the rows reserved for organisations.
  const person = r.insuredType === '1';
  const organisation = r.insuredType === '2';
  const idCard = r.identifyType === ID_CARD;
  const code = facts.companyCode;
  // These keys are the ones person_checks.ts reports with a failure, so a key renamed here must be
  // renamed there for the failing row to be marked.
  const k = (name: string) => `${p.prefix}${name}`;
  const w = p.word;
  // Relation "3", shown as "同车主" for the insured, switches the edit callback off on the name,
  // number, address, mobile and email rows.
  const editCallBack = r.insuredRelationship !== '3';
  // Flag "1" together with type "01" hides both the birth date and the sex; type "03" under the
  // same flag keeps them.
  const birthShown = person && (facts.orderCorrelationFlag !== '1' || !idCard);
  // An empty occupation gives way to the code: "" with "2010101" yields "2010101". The name is
  // shown only if it is Chinese, so "X01" leaves the shown value null.
  const occupation = r.occupation ? r.occupation : r.occupationCode;
  // Hidden rows stay in the list until keep removes them. Where a row has several checks, the one
  // for emptiness stands first, so an empty address is reported as empty and not as too short. The
  // letter dates must come before the closing unfold row, which is left out once the block is open
  // or when the applicant is the same as the insured.
  return [
    header(w, p.role, p.relations, r.insuredRelationship, r.insuredRelationship === p.ownRelation),
    { parmName: p.typeParm, title: '客户性质', ...READ_ONLY, value: '', selectShowValue: r.insuredType, localCodeTypeEnum: p.typeList },
    {
      parmName: k('Name'), title: person ? `${w}姓名` : `${w}名称`, type: FormInputType.input, value: r.insuredName, maxLength: 60,
      validators: [required(person ? `请输入${w}姓名` : `请输入${w}名称`), freeText(person ? `${w}姓名` : `${w}名称`)], isEditCallBack: editCallBack,
    },
    { parmName: k('BusiScope'), title: '经营范围', type: FormInputType.input, value: r.busiScope, maxLength: 127, validators: [required(`请输入${w}经营范围`)], isShow: organisation },
    { parmName: k('BusinessSort'), title: '单位性质', type: FormInputType.select, value: r.businessSort, selectShowValue: r.businessSortCN, netCodeTypeEnum: 'unitProperties', isShow: organisation },
    {
      parmName: k('Nationality'), title: '国籍', type: FormInputType.select, value: r.countryRegions, selectShowValue: r.nationality,
      netCodeTypeEnum: 'countryRegions', isShow: person,
    },
    certiType(k('IdentifyType'), '证件类型', r.identifyType, r.identifyTypeCN, person ? 'Personal' : 'Business'),
    {
      parmName: k('IdentifyNumber'), title: '证件号码', type: FormInputType.input, value: r.identifyNumber, maxLength: numberLimit(r.identifyType), ...ID_KEYS,
      validators: [idCard ? RegexUtil.idCard(`请输入正确的${w}身份证号`) : required(`${w}证件号码不能为空`)], isEditCallBack: editCallBack,
    },
    longValid(k('LongValidDate'), '证件是否长期有效', r.validDate),
    { parmName: k('IDStartDate'), title: '证件有效起期', type: FormInputType.datePick, value: r.iDStartDate, selectShowValue: r.iDStartDate ?? '' },
    validUntil(k('ValidDate'), '证件有效止期', r.validDate),
    {
      parmName: k('Birthday'), title: '出生日期', type: FormInputType.datePick, value: r.birthday, selectShowValue: r.birthday ?? '', lastDate: facts.now,
      isShow: birthShown,
    },
    { parmName: k('Sex'), title: '性别', type: FormInputType.select, value: r.sex, selectShowValue: r.sexName, localCodeTypeEnum: 'sexCode', isShow: birthShown },
    {
      parmName: k('Nation'), title: '民族', type: FormInputType.input, value: r.nation, validators: [required(`请输入${w}民族`)],
      isShow: code.startsWith('211') && person && idCard,
    },
    { parmName: k('Issuer'), title: '签发机构', type: FormInputType.input, value: r.issuer, validators: [required(`请输入${w}签发机构`)], isShow: code.startsWith('211') },
    {
      parmName: k('Occupation'), title: '职业类别', type: FormInputType.select, value: occupation, selectShowValue: RegexUtil.isZh(r.occupationName) ? r.occupationName : null,
      netCodeTypeEnum: 'professionType', isMultiple: true, maxLevel: 3, isShow: person,
    },
    {
      parmName: p.countyParm, title: '省市区', type: FormInputType.select, value: r.addressCounty, selectShowValue: r.addressCountyCN, netCodeTypeEnum: 'adminDivisionCode',
      isMultiple: true, maxLevel: 3, mustInput: false,
    },
    {
      parmName: k('Address'), title: `${w}地址`, type: FormInputType.input, value: r.address, maxLength: 50,
      validators: [required(`${w}地址不能为空`), atLeast8(`${w}地址请精确到门牌号`), freeText(`${w}地址`)], isEditCallBack: editCallBack,
    },
    {
      parmName: k('LongAddress'), title: '长久居住地', type: FormInputType.input, value: r.longAddress, maxLength: 50, validators: [required(`请输入${w}长久居住地`), freeText('长久居住地')],
      isShow: person, isEditCallBack: editCallBack,
    },
    {
      parmName: k('Mobile'), title: person ? '手机号' : '联系方式', type: FormInputType.input, value: r.mobile, maxLength: person ? 11 : 15, ...DIGIT_KEYS,
      validators: [person ? mobile(p.mobileMessage) : required(`请输入${w}联系方式`)], isEditCallBack: editCallBack,
    },
    { parmName: k('LinkerName'), title: '联系人名称', type: FormInputType.input, value: r.linkerName, maxLength: 20, validators: [required(`请输入${w}联系人名称`), freeText('联系人名称')], isShow: organisation },
    {
      parmName: k('Email'), title: '电子邮箱', type: FormInputType.input, value: r.email, maxLength: 20, ...LETTER_KEYS, mustInput: false,
      validators: [email('请输入正确邮箱')], isEditCallBack: editCallBack,
    },
    {
      parmName: k('PostCode'), title: '邮政编码', type: FormInputType.input, value: r.postCode, maxLength: 6, ...DIGIT_KEYS, mustInput: false,
      validators: [postCode(p.postMessage)], isShow: code.startsWith('214'),
    },
    ...(p === APPLICANT
      ? [
          { parmName: 'appliSoaStartTime', title: '授权书有效起期', type: FormInputType.datePick, value: r.soaStartTime, selectShowValue: r.soaStartTime ?? '', isShow: organisation && code.startsWith('24403') },
          { parmName: 'appliSoaEndTime', title: '授权书有效止期', type: FormInputType.datePick, value: r.soaEndTime, selectShowValue: r.soaEndTime ?? '', isShow: organisation && code.startsWith('24403') },
        ]
      : []),
    { title: '展开全部', type: FormInputType.personShowMore, personRoleType: p.role, isShow: organisation && !showMore && (p === INSURED || r.insuredRelationship !== '1') },
  ];
}

/** An organisation's authorised person and person in charge, ending in "收起". */
function certigierRows(p: Party, r: OrderInsuredInfoDto): VehcileFormModel[] {
  const k = (name: string) => `${p.prefix}${name}`;
  // Set after the spread, so it overrides whatever the row says itself. The whole block may stay
  // empty, yet the names' own checks still refuse markup once something is typed.
  const optional = (row: Row): Row => ({ ...row, mustInput: false });
  // A missing certificate type is shown as the ID card, but that default lives in the row and is
  // not written to the record. The key "ChiefrName" must keep its spelling, since rows are looked
  // up by it.
  return keep([
    { parmName: k('CertigierName'), title: '授权人姓名', type: FormInputType.input, value: r.certigierName, maxLength: 20, validators: [freeText('授权人姓名')] },
    certiType(k('CertigierType'), '授权人证件类型', r.certigierType ? r.certigierType : ID_CARD, null, 'Personal'),
    { parmName: k('CertigierNumber'), title: '授权人证件号码', type: FormInputType.input, value: r.certigierNumber, maxLength: numberLimit(r.certigierType), ...ID_KEYS },
    longValid(k('CertigierLongValidDate'), '授权人证件是否长期有效', r.certigierNumValidDate),
    validUntil(k('CertigierNumValidDate'), '授权人证件有效期', r.certigierNumValidDate),
    { parmName: k('ChiefrName'), title: '负责人姓名', type: FormInputType.input, value: r.chiefName, maxLength: 20, validators: [freeText('负责人姓名')] },
    certiType(k('ChiefType'), '负责人证件类型', r.chiefType ? r.chiefType : ID_CARD, null, 'Personal'),
    { parmName: k('ChiefNumber'), title: '负责人证件号码', type: FormInputType.input, value: r.chiefNumber, maxLength: numberLimit(r.chiefType), ...ID_KEYS },
    longValid(k('ChiefLongValidDate'), '负责人证件是否长期有效', r.chiefNumValidDate),
    validUntil(k('ChiefNumValidDate'), '负责人证件有效期', r.chiefNumValidDate),
    { title: '收起', type: FormInputType.personHideMore, personRoleType: p.role },
  ].map(optional));
}

/**
 * One builder for four sections: the flag chooses between beneficial owner and controlling person,
 * the side between insured and applicant. Any flag other than "1" counts as a controlling person.
 */
function beneficialRows(r: BeneficialOwnerInfo, side: 'protected' | 'applicant'): VehcileFormModel[] {
  const owner = r.beneficialOwnerFlag === '1';
  // For the insured's beneficial owner the name row becomes "protectedBeneficiaryName", for the
  // applicant's controlling person "applicantControllerName".
  const k = (name: string) => `${side}${owner ? 'Beneficiary' : 'Controller'}${name}`;
  const role = {
    protected: owner ? PersonRoleType.protectedBeneficiary : PersonRoleType.protectedController,
    applicant: owner ? PersonRoleType.applicantBeneficiary : PersonRoleType.applicantController,
  }[side];
  // The insured's two sections share this list of relations, while each of the applicant's has a
  // list of its own.
  let relations: LocalDataCodeTypeEnum = 'protectAntiMoneyLaundering';
  if (side === 'applicant') relations = owner ? 'applicantAntiMoneyLaunderingBeneficiary' : 'applicantAntiMoneyLaunderingControl';
  const head = header(owner ? '受益所有人' : '实际控制人', role, relations, r.relationType, r.relationType === '2');
  // Until the relation is "2" there is nothing to enter here, an empty relation included. Details
  // already in the record are left there, just not shown.
  if (r.relationType !== '2') return keep([head]);
  // The category row belongs to beneficial owners alone, so they get seven rows and controlling
  // persons six.
  return keep([
    head,
    { parmName: k('Name'), title: '姓名', type: FormInputType.input, value: r.name, maxLength: 20, validators: [freeText(owner ? '受益所有人姓名' : '实际控制人姓名')] },
    certiType(k('Type'), '证件类型', r.identityType, null, 'Personal'),
    { parmName: k('Number'), title: '证件号码', type: FormInputType.input, value: r.identityNumber, maxLength: numberLimit(r.identityType) },
    longValid(k('LongValidDate'), '证件是否长期有效', r.identifyValidPeriod),
    validUntil(k('NumValidDate'), '证件有效期', r.identifyValidPeriod),
    { parmName: k('OwnerType'), title: '受益所有人类别', type: FormInputType.select, value: r.beneficialOwnerType, netCodeTypeEnum: 'beneficialOwnerType', isShow: owner },
  ]);
}

/** What the persons step's rows share, and the section builders. */
export const PersonInputModel = {
  /** Personal numbers shown with their middle four characters masked while not being edited. */
  DESENSITIZATION_PARM_NAME: Object.freeze<string[]>([
    'ownerMobile', 'ownerIdentifyNumber', 'protectedIdentifyNumber', 'protectedMobile', 'protectedCertigierNumber', 'protectedChiefNumber',
    'protectedBeneficiaryNumber', 'protectedControllerNumber', 'applicantIdentifyNumber', 'applicantMobile', 'applicantCertigierNumber',
    'applicantChiefNumber', 'applicantBeneficiaryNumber', 'applicantControllerNumber',
  ]),

  getCarOwnerJson(r: OrderCarOwnerInfoDto, facts: PersonFacts): VehcileFormModel[] {
    // Any nature other than "1" is titled and limited as an enterprise.
    const person = r.vehicleOwnerNature === '1';
    const idCard = r.ownerIdentifyType === ID_CARD;
    const correlated = facts.orderCorrelationFlag === '1';
    // Stays empty under the correlation flag, where the mobile row is hidden. Otherwise an owner
    // with an ID card may leave the mobile empty but not mistype it, and any other owner must
    // enter something.
    let mobileChecks: FieldValidator[] = [];
    if (!correlated) mobileChecks = [idCard ? mobile('请输入正确的车主手机号') : required('请输入车主联系方式')];
    // The number row asks for an entry before it asks for a valid ID number, so an empty text and
    // "123" get different messages. The address of an ID card owner is asked for as "家庭地址", any
    // other as "详细地址".
    return keep([
      header('车主信息', PersonRoleType.carOwner, null, '', true),
      { parmName: 'vehicleOwnerNature', title: '车主性质', ...READ_ONLY, value: '', selectShowValue: r.vehicleOwnerNature, localCodeTypeEnum: 'carOwnerNature' },
      {
        parmName: 'ownerName', title: person ? '车主姓名' : '车主名称', type: FormInputType.input, value: r.carOwner, maxLength: 60, enable: r.canChangeName !== false,
        validators: [required(person ? '请输入车主姓名' : '请输入车主名称'), freeText(person ? '车主姓名' : '车主名称')],
      },
      certiType('ownerIdentifyType', '证件类型', r.ownerIdentifyType, r.ownerIdentifyTypeCN, person ? 'Personal' : 'Business'),
      {
        parmName: 'ownerIdentifyNumber', title: '证件号码', type: FormInputType.input, value: r.ownerIdentifyNumber, maxLength: numberLimit(r.ownerIdentifyType), ...ID_KEYS,
        validators: [required('请输入车主证件号码'), idCard ? RegexUtil.idCard('请输入正确的车主身份证号') : required('请输入车主证件号码')],
      },
      {
        parmName: 'ownerAddress', title: person ? '家庭地址' : '详细地址', type: FormInputType.input, value: r.ownerAddress, maxLength: 50,
        validators: [required(idCard ? '请输入家庭地址' : '请输入详细地址'), atLeast8('车主地址请精确到门牌号'), freeText(person ? '家庭地址' : '详细地址')],
      },
      {
        parmName: 'ownerMobile', title: person ? '手机号码' : '联系方式', type: FormInputType.input, value: r.mobile, maxLength: person ? 11 : 15, ...DIGIT_KEYS,
        validators: mobileChecks, isShow: !correlated,
      },
      { parmName: 'ownerEmail', title: '邮箱', type: FormInputType.input, value: r.email, maxLength: 20, ...LETTER_KEYS, mustInput: false, validators: [email('请输入正确邮箱')] },
    ]);
  },

  getProtectedJson(r: OrderInsuredInfoDto, facts: PersonFacts): VehcileFormModel[] {
    // Filtered before the block is added, because the block's rows have already been through keep
    // and are models, not literals.
    const rows = keep(partyRows(INSURED, r, facts, facts.protectedShowMore));
    // partyRows hides the unfold row under the same flag, so an organisation shows either "展开全部"
    // or, at the end of the block, "收起", and not both.
    return r.insuredType === '2' && facts.protectedShowMore ? [...rows, ...PersonInputModel.getProtectedCertigierInfoJson(r)] : rows;
  },

  getaApplicantJson(r: OrderInsuredInfoDto, facts: PersonFacts): VehcileFormModel[] {
    const organisation = r.insuredType === '2';
    // Relation "1" means the applicant is the insured, so the section has no data of its own to
    // ask for.
    const sameAsInsured = r.insuredRelationship === '1';
    let rows = keep(partyRows(APPLICANT, r, facts, facts.applicantShowMore));
    // Must leave out the same-as-insured case, whose rows are cut down to the header and the
    // letter dates below.
    if (organisation && !sameAsInsured && facts.applicantShowMore) rows = [...rows, ...PersonInputModel.getApplicantCertigierInfoJson(r)];
    if (!sameAsInsured) return rows;
    // Picked by title: among the shared rows only the two letter dates contain "授权书". A new row
    // with that word in its title would be let through here too.
    const letters = organisation && facts.companyCode.startsWith('24403') ? rows.filter((row) => (row.title ?? '').includes('授权书')) : [];
    // The header has no isShow key and therefore survives keep, which is what makes the cast of
    // the first row hold.
    return [rows[0] as VehcileFormModel, ...letters];
  },

  // Gives the block alone, without the party's shared rows and whatever the unfold flag says; the
  // caller decides whether it belongs on screen.
  getProtectedCertigierInfoJson: (r: OrderInsuredInfoDto): VehcileFormModel[] => certigierRows(INSURED, r),
  getApplicantCertigierInfoJson: (r: OrderInsuredInfoDto): VehcileFormModel[] => certigierRows(APPLICANT, r),
  // The record's own side is not looked at, so the caller must pass the insured's record here and
  // the applicant's to the method below.
  getProtectedBeneficialInfoJson: (r: BeneficialOwnerInfo): VehcileFormModel[] => beneficialRows(r, 'protected'),
  getApplicantBeneficialInfoJson: (r: BeneficialOwnerInfo): VehcileFormModel[] => beneficialRows(r, 'applicant'),
};

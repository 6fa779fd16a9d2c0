/*
 * Builds the ordered form rows of the vehicle step from a proposal, the page's working state and a
 * few facts about the user. Each of the two builders first derives its flags from companyRules and
 * the data, then writes out its full catalogue of raw rows, in which isShow decides visibility and
 * enable decides editing. keep then drops the hidden rows and turns the others into
 * VehcileFormModel objects. lockedByTraffic supplies the locks of the vehicle block, and the small
 * helpers format values or fill in what the number rows have in common. The builders assign
 * nothing to the proposal or the working state, so a change to either shows up only in the next
 * build.
 */
import { ChipDto, numberText } from '@orvel/common';
import { required } from '@orvel/common/utils/field_checks.ts';
import { EnglishKeyboard, NumberEnglishKeyboard, NumberPointKeyboard, TextInputType, VehicleNoKeyboard } from '@orvel/custom_keyboard';
import type { CSSProperties } from 'react';
import { companyRules } from '../../../model/vehicles/vehicleInput/company_rules.ts';
import type { VehiclesInputCommonModel } from '../../../model/vehicles/vehicleInput/vehicles_input_common_model.ts';
import type { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { FormInputType, VehcileFormModel } from '../../../model/vehicles/personInput/vehcile_form_model.ts';

// The vehicle step's rows, described afresh from the proposal, the working state and the user on every
// build. Nothing here is kept between builds, so a row's existence, value and lock always follow the data.

/** What the rows depend on beyond the proposal and the working state. */
export interface CatalogueFacts {
  /**
   * Passed to companyRules, which tells a whole company from one branch of it: 23701 and 23702 are
   * both 237, but only 23701 is the branch.
   */
  companyCode: string;
  /** "A" personal agent, "B" salesman, "F" remote agency outlet. */
  identity: string;
  /** The server's "ORDER_CORRELATION_FLAG". */
  orderCorrelationFlag: string;
  /**
   * Latest day offered by the date rows that set lastDate. It is handed in so that the builders
   * never read the clock themselves.
   */
  today: Date;
}

/**
 * Raw description of a row before keep converts it. The type accepts any key, so the compiler does
 * not catch a misspelt one such as "isShown"; that row would simply stay visible.
 */
type Row = Record<string, unknown>;

const GREY_PANEL = '#F9F9F9';
/**
 * One object serves every build, so it is frozen against a change that would carry over into later
 * rows.
 */
const PLATE_KIND_TITLE = Object.freeze({ color: '#F29600', fontWeight: 600, fontSize: 14 });
const PROMPT_STYLE: CSSProperties = { color: '#999999', fontSize: 12 };
const NUMBER_POINT = new TextInputType('TextInputType.number', { signed: false, decimal: true });
/**
 * Codes are compared as text, so "1" matches and the number 1 would not. The set is tested against
 * both the channel code and the business nature.
 */
const AGENT_CHANNELS = new Set(['1', '2', '3', '4', '5', '10', '13']);

const prompt = (text: string) => <span style={PROMPT_STYLE}>{text}</span>;
/**
 * Turns null, undefined and other non-text values into an empty text, so that joined labels never
 * contain the word "null".
 */
const str = (value: unknown): string => (typeof value === 'string' ? value : '');
/** A number field's decimal text as the server wrote it (a whole real keeps its point); null when absent. */
function decimalText<R extends object>(record: R | null | undefined, key: keyof R & string): string | null {
  // numberText gets the record and the key besides the value because the number alone no longer
  // shows how it was written: a parsed 2285.0 reads as "2285.0", while a 2300 assigned later reads
  // as "2300". A value that is not a number, text included, gives null.
  const value = record?.[key];
  return typeof value === 'number' ? numberText(record as object, key, value) : null;
}

/** A compact date (yyyyMMdd) with its dashes; six characters or fewer as stored. */
export function dashedDate(value: string | null | undefined): string | null {
  // Null and undefined both become null, but an empty text stays empty. Longer values are expected
  // without dashes, because the cut goes by position: "20240315" gives "2024", "03" and "15", and
  // everything after the sixth character counts as the day.
  if (!value || value.length <= 6) return value ?? null;
  return `${value.slice(0, 4)}-${value.slice(4, 6)}-${value.slice(6)}`;
}

/** A kind whose tonnage and kerb mass the traffic data do not fix: "T…", or "G…" other than "G0". */
export const isSpecialKind = (kindCode: string) => kindCode.startsWith('T') || (kindCode.startsWith('G') && kindCode !== 'G0');

/**
 * Whether a row is locked by the traffic-police data: branch "237", the data applied and the vehicle's
 * source "交管库"; tonnage and kerb mass stay free for special kinds, seats also for an "H" kind.
 */
export function lockedByTraffic(proposal: OrderSaveDto, model: VehiclesInputCommonModel, isBranch237: boolean, parmName?: string): boolean {
  // Without a parmName only the conditions common to all rows are checked; engineNo, enrollDate
  // and exhaustCapacity are locked that way. The kind exceptions below need the row's exact name,
  // so a misspelt one locks the row for every kind.
  if (!isBranch237 || !model.trafficInfoQueried) return false;
  const vehicle = proposal.vehicleInfo;
  // A proposal without a vehicle part ends here too, so the kind below is read from an existing
  // vehicle.
  if (vehicle?.vehicleInfoSource !== '交管库') return false;
  const kind = vehicle.carKindCode ?? '';
  // For "T1" or "G1" tonnage and kerb mass stay editable; "G0" is not special, so both lock.
  if ((parmName === 'tonCount' || parmName === 'completekerbmass') && isSpecialKind(kind)) return false;
  // Seats have the wider exception: "H1" leaves seatCount free while its tonnage and kerb mass
  // stay locked. The "H" may stand anywhere in the kind, unlike the leading "T" or "G" of a
  // special kind.
  if (parmName === 'seatCount' && (kind.includes('H') || isSpecialKind(kind))) return false;
  return true;
}

/**
 * Only the exact value false hides a row, so one without isShow is kept; a condition used for
 * isShow must therefore yield a real boolean, as an empty text or undefined would leave the row
 * visible. The order of the catalogue is preserved.
 */
const keep = (rows: Row[]): VehcileFormModel[] => rows.filter((row) => row.isShow !== false).map((row) => VehcileFormModel.fromJson(row));

/**
 * Common shape of the number rows. A null message means no required check, but mustInput is not
 * derived from it, so an optional row has to pass mustInput false as well. extra is spread last
 * and wins over the presets: seatCount replaces the maximum length of 8 with 4.
 */
const numberRow = (parmName: string, title: string, value: unknown, hint: string | null, message: string | null, extra: Row = {}): Row => ({
  parmName, title, value, type: FormInputType.input, safeKeyboardType: NumberPointKeyboard.inputType, keyboardType: NUMBER_POINT, maxLength: 8,
  ...(hint ? { hintText: hint } : {}), validators: message ? [required(message)] : [], ...extra,
});

/** The vehicle block, in its order, hidden rows left out. */
export function getVecileInputJson(proposal: OrderSaveDto, model: VehiclesInputCommonModel, facts: CatalogueFacts): VehcileFormModel[] {
  // May be missing altogether, which is why rows with a default use the form v ? (v.x ?? d) : d.
  // The default replaces null and undefined only; a stored empty text is shown as it is.
  const v = proposal.vehicleInfo;
  const rules = companyRules(facts.companyCode);
  // An empty text stands for "no kind", so the pattern tests below need no null check and match
  // nothing.
  const kind = v?.carKindCode ?? '';
  const locked = (parmName?: string) => lockedByTraffic(proposal, model, rules.isBranch237, parmName);
  // Governs the sales company, its location and the 4S switch together: they appear only for
  // branch 244, with the new-car switch on and the working state allowing them.
  const sale = model.isNewCar && model.showNewCarSale && rules.isBranch244;
  // Called twice with opposite isShow conditions, at the head of the panel for branch 237 and
  // after the power row for everyone else, so exactly one plate kind row survives. Sharing the
  // description keeps value and choices the same in both places.
  const plateKind = (extra: Row): Row => ({
    parmName: 'licenseKindCode', title: '号牌种类', type: FormInputType.select, netCodeTypeEnum: 'licenseKindCode', southResultList: model.licenseKindList,
    value: v ? (v.licenseKindCode ?? '02') : '02', selectShowValue: v?.licenseKindCodeName ?? null, ...extra,
  });
  // Looks at the first letter of the kind and needs the server flag as well: "Z1" with "1"
  // requires the tonnage, "Z1" with "0" or "A0" with "1" does not. The result drives both the
  // validator and mustInput of the row, which must agree.
  const tonRequired = /^[TZGH]/.test(kind) && facts.orderCorrelationFlag === '1';
  // Without a kind the row stays hidden whatever the vehicle type says. With one, an "H" in either
  // the type or the kind is enough, so "A0" with type "H11" shows it; the four listed "Z" kinds
  // qualify by themselves.
  const partnerShown = kind !== '' && ((v?.oriCarKindName ?? '').includes('H') || kind.includes('H') || ['ZA', 'ZB', 'ZC', 'ZD'].includes(kind));
  // Kept apart from the kind because a stored detail can show the detail row on its own: kind "A0"
  // with detail "Z1" still shows it.
  const detail = v?.carKindDetailId ?? '';
  // Rows that get the grey background. Hidden ones are listed too and fall out later in keep, so
  // the position in this array is the position on the page. The plate number opens the text
  // keyboard when noLicenseFlag is "0" and the plate keyboard otherwise. The location row joins
  // province and area without a space for its value and with one for its label.
  const panel: Row[] = [
    plateKind({ isShow: rules.isBranch237, titleStyle: PLATE_KIND_TITLE }),
    {
      parmName: 'licenseNo', title: '车牌号', type: FormInputType.licenseNo, value: v?.licenseNo ?? null, keyboardType: TextInputType.text,
      safeKeyboardType: model.workVehicleInfo.noLicenseFlag === '0' ? TextInputType.text : VehicleNoKeyboard.inputType,
    },
    { parmName: 'vINNo', title: '车架号/VIN码', type: FormInputType.vinNo, value: v?.vINNo ?? null, safeKeyboardType: EnglishKeyboard.inputType, validators: [required('车架号/VIN码不能为空')] },
    { parmName: 'oriModelName', title: '厂牌车型', type: FormInputType.select, isTap: true, value: v?.oriModelName ?? null, selectShowValue: model.oriModelNameShow },
    { parmName: 'printModelName', title: '品牌型号', type: FormInputType.input, value: model.printModelName, validators: [required('品牌型号不能为空')], prompt: prompt(' 打印车型') },
    { parmName: 'isNewCar', title: '是否新车', type: FormInputType.switchcraft, mustInput: false, value: model.isNewCar ? '1' : '0', isShow: rules.isBranch244 },
    { parmName: 'saleCompany', title: '新车销售公司', type: FormInputType.input, value: v?.saleCompany ?? null, maxLength: 30, hintText: '以商家营业执照为准', isShow: sale },
    {
      parmName: 'saleProvinceName', title: '所在地市', type: FormInputType.select, isTap: true, mustInput: false, isShow: sale,
      value: str(v?.saleProvinceName) + str(v?.saleAreaName), selectShowValue: `${str(v?.saleProvinceName)} ${str(v?.saleAreaName)}`,
    },
    { parmName: 'sale4SFlag', title: '是否4S店', type: FormInputType.switchcraft, value: v?.sale4SFlag ?? null, isShow: sale },
    {
      parmName: 'useNatureCode', title: '车辆使用性质', type: FormInputType.select, netCodeTypeEnum: 'useNature', southResultList: model.useNatureList,
      value: v ? (v.useNatureCode ?? '85') : '85', selectShowValue: v?.useNatureCodeName ?? null,
    },
    {
      parmName: 'printUseNatureCode', title: '打印使用性质', type: FormInputType.select, southResultList: model.printUseNatureList,
      value: v?.printUseNatureCode ?? '', selectShowValue: v?.printUseNatureCodeCN ?? '', isShow: v?.useNatureCode === '9D',
    },
    { parmName: 'printUseNatureCodeShow', title: '旅游客运', type: FormInputType.switchcraft, value: model.isTourPassenger ? '1' : '0', isShow: model.showTourPassenger },
    {
      parmName: 'zlFlag', title: '网约车', type: FormInputType.select, netCodeTypeEnum: 'zLFlag', southResultList: model.zlFlagList,
      value: v ? (v.zlFlag ?? '0') : '0', selectShowValue: v?.zlFlagName ?? null, isShow: model.showZlFlag,
    },
    { parmName: 'engineNo', title: '发动机号', type: FormInputType.input, value: v?.engineNo ?? null, safeKeyboardType: EnglishKeyboard.inputType, validators: [required('发动机号不能为空')], enable: !locked() },
    {
      parmName: 'enrollDate', title: '注册日期', type: FormInputType.datePick, value: v?.enrollDate ?? null, selectShowValue: v?.enrollDate ?? null,
      hintText: '请选择', lastDate: facts.today, prompt: prompt(' 初登日期'), enable: !locked(),
    },
    {
      parmName: 'updateEnrollDate', title: '注册日期调整', type: FormInputType.datePick, value: v?.updateEnrollDate ?? null, selectShowValue: v?.updateEnrollDate ?? null,
      hintText: '请选择', lastDate: facts.today, prompt: prompt(' 初登日期调整'),
    },
    { parmName: 'issueDate', title: '发证日期', type: FormInputType.datePick, value: v?.issueDate ?? null, selectShowValue: v?.issueDate ?? null, hintText: '请选择', lastDate: facts.today },
  ];
  // The first seventeen rows (plate kind to issue date) form one grey panel.
  panel.forEach((row, index) => {
    // Set by position rather than by name, so a row added to the array joins the panel by itself.
    // The last row, the issue date, has no isShow condition and therefore always closes the panel
    // with the lower corners.
    row.boxDecoration = { backgroundColor: GREY_PANEL, ...(index === 0 ? { borderRadius: '8px 8px 0 0' } : {}), ...(index === panel.length - 1 ? { borderRadius: '0 0 8px 8px' } : {}) };
  });
  // A row's parmName is not always the proposal field behind it: batteryCapacity shows
  // vehicleInfoSource, equipmentpartnerType shows equipmentPartner and lailiissueDate shows
  // certificateDateBei. Code that writes an edit back must map these names. The vehicle type row
  // hides only when the first traffic configuration entry is named "0", so an empty list keeps it.
  // The code row follows the stored partner, not the visibility of the partner row.
  const rows: Row[] = [
    { parmName: 'ocr', type: FormInputType.ocr },
    ...panel,
    {
      parmName: 'certificateDate', title: '发票日期', type: FormInputType.datePick, value: v?.certificateDate ?? null, selectShowValue: v?.certificateDate ?? null,
      lastDate: facts.today, isShow: rules.is211 || (rules.is231 && model.workVehicleInfo.noLicenseFlag === '0'),
    },
    {
      parmName: 'carKindCode', title: '车辆种类', type: FormInputType.select, netCodeTypeEnum: 'carKind', southResultList: model.carKindList,
      value: v?.carKindCode ?? null, selectShowValue: v?.carKindCodeName ?? null,
    },
    {
      parmName: 'carKindDetailId', title: '车种明细', type: FormInputType.select, netCodeTypeEnum: 'carClassNameCode', upperCode: v?.carKindCode ?? null,
      southResultList: model.carKindDetailList, value: v?.carKindDetailId ?? null, selectShowValue: v?.carKindDetailIdName ?? null,
      isShow: /^[TG]/.test(kind) || /^[ZG]/.test(detail),
    },
    {
      parmName: 'licenseColorCode', title: '号牌底色', type: FormInputType.select, netCodeTypeEnum: 'licenseColor', southResultList: model.licenseColorList,
      value: v ? (v.licenseColorCode ?? '01') : '01', selectShowValue: v?.licenseColorCodeName ?? null,
    },
    {
      parmName: 'oriCarKindName', title: '车辆类型', type: FormInputType.select, netCodeTypeEnum: 'vehicleType', southResultList: model.vehicleTypeList, isShowSearch: true,
      value: v ? (v.oriCarKindName ?? 'K33') : 'K33', selectShowValue: v?.oriCarKindCodeName ?? null, isShow: model.trafficConfigList[0]?.chipName !== '0',
    },
    numberRow('seatCount', '座位数', v?.seatCount ?? null, null, '座位数不能为空', { maxLength: 4, enable: !locked('seatCount') }),
    numberRow('tonCount', '吨位(t)', v?.tonCount ?? null, '请输入吨位', tonRequired ? '吨位不能为空' : null, { mustInput: tonRequired, enable: !locked('tonCount') }),
    numberRow('completekerbmass', '整备质量(kg)', v?.completekerbmass ?? null, '请输入整备质量', '整备质量不能为空', { enable: !locked('completekerbmass') }),
    numberRow('carLength', '车长(mm)', decimalText(v, 'carLength'), '请输入车长', null, { mustInput: false }),
    numberRow('carWidth', '车宽(mm)', decimalText(v, 'carWidth'), '请输入车宽', null, { mustInput: false }),
    numberRow('carHigh', '车高(mm)', decimalText(v, 'carHigh'), '请输入车高', null, { mustInput: false }),
    numberRow('totalMass', '总质量(kg)', decimalText(v, 'totalMass'), '请输入总质量', null, { mustInput: false, isShow: /[GHT]/.test(kind) }),
    numberRow('exhaustCapacity', '排量(ml)', v?.exhaustCapacity ?? null, '请输入排量', '排量不能为空', { enable: !locked() }),
    numberRow('power', '功率(kw)', v?.power ?? null, '请输入功率', '功率不能为空'),
    plateKind({ isShow: !rules.isBranch237 }),
    numberRow('purchasePrice', '新车购置价(￥)', v?.purchasePrice ?? null, '请输入新车购置价', '新车购置价不能为空', { enable: !rules.is232 }),
    { parmName: 'loanVehicleFlag', title: '是否贷款车', type: FormInputType.switchcraft, mustInput: false, value: v ? (v.loanVehicleFlag ?? '0') : '0' },
    { parmName: 'transferType', title: '过户类型', type: FormInputType.select, localCodeTypeEnum: 'transferCarFlag', value: model.transferType.chipCode, selectShowValue: model.transferType.chipName },
    { parmName: 'makeDateJQ', title: '交强险过户日期', type: FormInputType.datePick, value: v?.makeDateJQ ?? null, selectShowValue: v?.makeDateJQ ?? null, isShow: v?.carLoanFlag === '1' },
    { parmName: 'makeDate', title: '商业险过户日期', type: FormInputType.datePick, value: v?.makeDate ?? null, selectShowValue: v?.makeDate ?? null, isShow: v?.chgOwnerFlag === '1' },
    { parmName: 'newEnergyFlag', title: '是否新能源车', type: FormInputType.switchcraft, value: v ? (v.newEnergyFlag ?? '0') : '0', isShow: model.showNewEnergy },
    {
      parmName: 'fuelType', title: '能源种类', type: FormInputType.select, localCodeTypeEnum: 'energyType', value: v?.fuelType ?? null, selectShowValue: v?.fuelTypeName ?? null,
      textTips: model.fuelTypeTips ?? '', isShow: model.showNewEnergy,
    },
    { parmName: 'modelEnergyType', title: '精友能源种类', type: FormInputType.input, mustInput: false, enable: false, maxLength: 15, hintText: '平台返回值', value: v?.modelEnergyTypeName ?? null, isShow: model.showNewEnergy },
    { parmName: 'pureRange', title: '纯电续航里程(km)', type: FormInputType.input, mustInput: false, safeKeyboardType: NumberPointKeyboard.inputType, maxLength: 15, hintText: '请输入', value: v?.pureRange ?? null, isShow: model.showNewEnergy },
    { parmName: 'batteryCapacity', title: '车辆信息来源', type: FormInputType.input, mustInput: false, enable: false, hintText: ' ', value: v?.vehicleInfoSource ?? null, isShow: rules.is237 },
    { parmName: 'jGTransferDate', title: '交管登记过户日期', type: FormInputType.input, mustInput: false, enable: false, hintText: ' ', value: dashedDate(v?.jGTransferDate), isShow: rules.is237 },
    {
      parmName: 'equipmentpartnerType', title: '合作设备方', type: FormInputType.select, mustInput: false, southResultList: model.equipmentPartnerList,
      value: v?.equipmentPartner ?? null, selectShowValue: v?.equipmentPartnerName ?? null, isShow: partnerShown,
    },
    { parmName: 'actualYears', title: '实际使用年限', type: FormInputType.input, mustInput: false, enable: false, hintText: ' ', value: model.actualYears },
    {
      parmName: 'equipmentCode', title: '设备码', type: FormInputType.input, mustInput: false, safeKeyboardType: NumberEnglishKeyboard.inputType, maxLength: 12,
      hintText: '请输入12位设备码', value: v?.equipmentCode ?? null, isShow: (v?.equipmentPartner ?? '') !== '',
    },
    {
      parmName: 'CERTIFICATE_TYPE', title: '车辆来历凭证种类', type: FormInputType.select, southResultList: model.certificateTypeList,
      value: v?.certificateType ?? null, selectShowValue: v?.certificateTypeName ?? null, isShow: rules.is211,
    },
    { parmName: 'CERTIFICATE_NUMBER', title: '车辆来历凭证编号', type: FormInputType.input, safeKeyboardType: NumberEnglishKeyboard.inputType, value: v?.certificateNo ?? null, isShow: rules.is211 },
    {
      parmName: 'lailiissueDate', title: '开具车辆来历凭\n证所载日期', type: FormInputType.datePick, value: v?.certificateDateBei ?? null, selectShowValue: v?.certificateDateBei ?? null,
      lastDate: facts.today, isShow: rules.is211,
    },
  ];
  // Filtering comes last because the panel is decorated by position in the complete list.
  return keep(rows);
}

/** The business-attribution block, in its order, hidden rows left out. */
export function getVecileInsuredAreaCNInputJson(proposal: OrderSaveDto, model: VehiclesInputCommonModel, facts: CatalogueFacts): VehcileFormModel[] {
  const base = proposal.baseInfo;
  const v = proposal.vehicleInfo;
  const rules = companyRules(facts.companyCode);
  const identity = facts.identity;
  // Only identity "B" can see the agent rows, and either code suffices: channel "1" shows them
  // even when the business nature is null, channel "0" with a null nature does not.
  const agentShown = identity === 'B' && (AGENT_CHANNELS.has(base?.channelCode ?? '') || AGENT_CHANNELS.has(base?.businessNature ?? ''));
  // With neither code nor name this is a single space, not an empty text, so a test for emptiness
  // would need a trim.
  const introducer = `${str(base?.introduceCode)} ${str(base?.introduceName)}`;
  // Read from the working state, so the flag must be set there before the build; the identity is
  // not consulted here.
  const salesman = model.salesPersonFlag === '1';
  // Chooses between two rows over the same contractNo: the typed fleet number, which is required,
  // or the tapped inquiry number, which is optional. Their conditions are opposites, so one of
  // them is always present.
  const inquiry = model.chdConfig.configTC === '1';
  // The channel row prefers the business nature and falls back to the channel code only when the
  // nature is null or undefined. Its label falls back the same way but separately, so a nature
  // without a name is shown under the channel's name. The certificate title depends on the branch,
  // not the whole company: 24401 gets the licence title, 24403 the identity card title.
  const rows: Row[] = [
    { parmName: 'vocational', title: '业务归属', type: FormInputType.vehicleHeader },
    { parmName: 'insuredAreaCN', title: '投保地区', type: FormInputType.input, mustInput: false, enable: false, value: '      ' },
    { parmName: 'userCodeName', title: '业务归属', type: FormInputType.select, isTap: true, value: introducer, selectShowValue: introducer, isShow: identity === 'F' },
    {
      parmName: 'agreementNo', title: '选择协议', type: FormInputType.select, isTap: true, value: base?.exhibitAgencyAgreementNo ?? null,
      selectShowValue: base?.exhibitAgencyAgreementNo ?? null, isShow: identity === 'F',
    },
    {
      parmName: 'BusinessChannelType', title: '选择渠道', type: FormInputType.select, southResultList: model.businessChannelList,
      value: base?.businessNature ?? base?.channelCode ?? null, selectShowValue: base?.businessNatureCN ?? base?.channelName ?? null, isShow: identity === 'B',
    },
    { parmName: 'agentPerson', title: '代理人/经纪人', type: FormInputType.select, isTap: true, value: base?.introduceCode ?? null, selectShowValue: introducer, isShow: agentShown },
    {
      parmName: 'agentAgreement', title: '协议', type: FormInputType.select, isTap: true, southResultList: model.agentAgreementList,
      value: base?.agreementNo ?? '', selectShowValue: base?.introduceAgreementNo ?? '', isShow: agentShown,
    },
    { parmName: 'salePerson', title: '销售人员', type: FormInputType.input, maxLength: 30, value: base?.salesPerson ?? null, isShow: salesman },
    {
      parmName: 'certificateNo', title: rules.isBranch244 ? '执业证编号' : '销售人员身份证号', type: FormInputType.input, maxLength: 30,
      safeKeyboardType: NumberEnglishKeyboard.inputType, value: model.salesCertificateNo, isShow: salesman,
    },
    {
      parmName: 'vipClient', title: '是否VIP客户', type: FormInputType.select, mustInput: false, localCodeTypeEnum: 'vipClient',
      value: base ? (base.goalInsuredFlag ?? '0') : '0', selectShowValue: base?.goalInsuredFlag === '1' ? '是' : '否',
    },
    {
      parmName: 'netWorkCode', title: '网点编码', type: FormInputType.select, mustInput: false, southResultList: model.netWorkList, hintText: ' ',
      value: v?.netWorkCode ?? '', selectShowValue: v?.netWorkName ?? '',
    },
    { parmName: 'contractNo', title: '车队协议号', type: FormInputType.input, maxLength: 25, validators: [required('车队协议号不能为空')], value: v?.contractNo ?? null, isShow: !inquiry },
    { parmName: 'teamContractNo', title: '团客询价单号', type: FormInputType.select, isTap: true, mustInput: false, hintText: ' ', value: v?.contractNo ?? '', selectShowValue: v?.contractNo ?? '', isShow: inquiry },
    {
      parmName: 'platFormContractNo', title: '平台团车协议号', type: FormInputType.input, safeKeyboardType: NumberEnglishKeyboard.inputType, keyboardType: TextInputType.number,
      value: v?.platFormContractNo ?? null, isShow: model.showPlatformContractNo,
    },
    { parmName: 'machineCode', title: '采集器编码', type: FormInputType.input, value: base?.machineCode ?? null, isShow: rules.is211 },
  ];
  // No row here is locked by traffic data; the only fixed one is the insured area, which is
  // disabled in its own description.
  return keep(rows);
}

/** The current choice of a choice row. */
export const getChipDtonChipName = (record: VehcileFormModel) => new ChipDto(record.value ?? '', record.selectShowValue ?? '');

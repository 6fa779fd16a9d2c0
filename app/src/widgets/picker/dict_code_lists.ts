/*
 * Finds the entries of a dictionary type and narrows them for the picker. `dictCodeList` is the
 * way in: it has `sourceList` try the caller's ready list, the built-in tables, the special
 * sources, the local data lists and at last the server dictionary, then applies the "IdentifyType"
 * filter and the name prefix. The first source that gives a list wins, even an empty one, except
 * that an empty ready list is passed over. In the tables of functions, `undefined` means "not
 * handled here" and lets the search go on.
 */
import { isJsonMap, ObjectUtil, safeStr } from '@orvel/common';
import { ServerConfig } from '../../config/server_config.ts';
import { ChipDto } from '../../model/common/chip_dto.ts';
import { Properties } from '../../model/vehicles/properties.ts';
import { VehcileBUsiness } from '../../pages/vehicles/vehiclePrice/vehicle_business.ts';
import { DataDictionaryService } from '../../services/common/data_dictionary_service.ts';
import { JiraOperationLogService, type JiraOption } from '../../services/feedbackJira/jira_operation_log_service.ts';
import { VehicleTypeInfoService } from '../../services/vehicles/vehicle_type_service.ts';
import { chips, getLocalDataInfo, LOCAL_DATA_LISTS, own, same, type Row } from './pick_lists.ts';

/** What narrows or feeds the list of a dictionary type. */
export interface DictListOptions {
  insuredArea?: string;
  isContainBusiness?: boolean;
  /**
   * Beginning of the chip name to keep; it is ignored when no name begins with it.
   */
  matchingCondition?: string;
  /**
   * Selects a variant of several lists, and for `CarClassNameCode` is itself sent as the upper
   * code.
   */
  productCode?: string;
  /**
   * Raw items whose shape depends on the type: maps for networks and check persons, `Properties`
   * for holder relations.
   */
  sourceList?: readonly unknown[];
  /**
   * When it has entries, it replaces every other source whatever the type; the narrowing still
   * applies to it.
   */
  southResultList?: readonly ChipDto[];
  upperCode?: string;
}

/** Lists the picker carries itself, by dictionary type; a type with a condition is listed under `CONDITIONAL_LISTS`. */
export const DICT_BUILT_IN_LISTS: Readonly<Record<string, readonly Row[]>> = {
  appliReliation: [['0', '同车主'], ['1', '同被保险人'], ['2', '其它']],
  reliReliation: [['3', '同车主'], ['4', '其它']],
  antiMoneyLaunderingBeneficiary: [['1', '同被保险人受益人'], ['2', '其它']],
  antiMoneyLaunderingControl: [['1', '同被保险人控制人'], ['2', '其它']],
  reliAntiMoneyLaundering: [['2', '其它']],
  SexCode: [['1', '男'], ['2', '女']],
  BusinessTeamPickDate: [['00', '当日'], ['01', '当周'], ['02', '当月'], ['03', '当年']],
  BusinessNature: [['', '全部'], ...same('直接业务', '个人代理业务', '经代中介业务')],
  ORVCATM_GRDL_Planquantity: same('1', '2', '3', '4', '5'),
  ORVCATM0736quantity: same('1', '2'),
  '0736quantity': same('1', '2'),
  SocialSecurity: [['2', '有'], ['1', '无']],
  IsRenewal: [['1', '是'], ['0', '否']],
  vipClient: [['1', '是'], ['0', '否']],
  choiceOne: [['0', '选择'], ['1', '不选择']],
  '0657-1': [['100000', '10万重度疾病'], ['200000', '20万重度疾病'], ['300000', '30万重度疾病']],
  '0657-2': [['130000', '10万重度疾病+3万轻度疾病'], ['260000', '20万重度疾病+6万轻度疾病'], ['390000', '30万重度疾病+9万轻度疾病']],
  chooseAssured: [['0', '车险投保人'], ['1', '车险被保险人']],
  chooseSpecialAssured: [['0', '车险投保人'], ['1', '车险被保险人'], ['2', '雇员']],
  carCheckReason: [['1', '新车'], ['2', '按期续保'], ['3', '单保三者'], ['4', '车队业务']],
  AnnualInspectionService: [['CYM_PTNJ', '车易盟自驾年检服务']],
  TransferCarFlag: [['0', '非过户车'], ['1', '交商'], ['2', '仅交强'], ['3', '仅商业']],
  correctionbTransferCarFlag: [['1', '交商'], ['2', '仅交强'], ['3', '仅商业']],
  TaoXi_Occupation: [['A0702019', '非营运货车司机、随车工、搬家工'], ['A0702020', '营运货车司机、随车工']],
  ArgueSolution: [['1', '诉讼'], ['2', '仲裁']],
  Select_Area: [['1', '城区'], ['2', '县域']],
};

/** Built-in lists that hold only under a condition on the options; `undefined` sends the type to the server. */
const CONDITIONAL_LISTS: Readonly<Record<string, (o: DictListOptions) => readonly Row[] | undefined>> = {
  TheInsuredRelati: (o) => (o.productCode === 'Children_Disease_Plan' ? [['01', '本人'], ['20', '儿子'], ['30', '女儿'], ['99', '其他']] : undefined),
  // A function because the configuration has to be read at each call; a constant table would
  // freeze the values of module load. A missing setting leaves an empty code or name in the row,
  // and the row itself stays.
  BusinessAndPersonType: () => {
    const config = ServerConfig.instance;
    return [['01', '身份证'], ['02', '护照'], ['03', '军人证'], [config.CERTI_TYPE_71 ?? '', config.CERTI_TYPE_NAME_71 ?? ''], ['11', '工商注册号码']];
  },
  idenTifyCodeRealname: () => {
    const config = ServerConfig.instance;
    return [['01', '身份证'], [config.CERTI_TYPE_73 ?? '', config.CERTI_TYPE_NAME_73 ?? '']];
  },
  freeRateText: (o) => {
    if (o.insuredArea === '2' || o.insuredArea === 'E') return [['E', '免税']];
    if (o.insuredArea === '3' || o.insuredArea === 'C') return [['P', '比例减免']];
    // An empty array is still an answer: the picker shows no rows, and the server is not asked as
    // it would be for `undefined`.
    return [];
  },
};

/**
 * An empty upper code is left out of the request options, the same as none given.
 */
const dictionary = (codeType: string, upperCode?: string) =>
  DataDictionaryService.getDataDictionary(codeType, ObjectUtil.isNotEmptyString(upperCode) ? { upperCode } : {});

/** Rows of the caller's raw maps. */
const fromMaps = (list: readonly unknown[] | undefined, codeKey: string, nameKey: string): ChipDto[] =>
  (list ?? []).filter(isJsonMap).map((map) => new ChipDto(safeStr(map[codeKey]), safeStr(map[nameKey])));

const fromOptions = (options: JiraOption[]): ChipDto[] => options.map((o) => new ChipDto(safeStr(o.uuid), safeStr(o.value)));

/**
 * Compares as text, so "10" comes before "2". Equal texts give 0 and, as the sort is stable, keep
 * their server order.
 */
const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Types whose list comes from somewhere other than a plain dictionary, or is narrowed after it. */
const SOURCED_LISTS: Readonly<Record<string, (codeType: string, o: DictListOptions) => Promise<ChipDto[]> | ChipDto[] | undefined>> = {
  fuelType: () => VehcileBUsiness.getFuelTypeList(),
  netWorkCode: (_, o) => [...fromMaps(o.sourceList, 'networkCode', 'networkName'), new ChipDto('', '无')],
  // Options of the caller's element; a list of anything else has no rows.
  holderRelation: (_, o) => {
    const list = o.sourceList ?? [];
    // One item of another class empties the whole list, so the cast below holds for each element.
    if (list.length === 0 || !list.every((item) => item instanceof Properties)) return [];
    return (list as Properties[]).map((p) => new ChipDto(p.code ?? '', p.name ?? ''));
  },
  OwnerIdentifyType: (codeType, o) => identifyTypes(codeType, o.productCode),
  CERTI_TYPE: (codeType, o) => identifyTypes(codeType, o.productCode),
  VehicleType: () => VehicleTypeInfoService.queryVehicleType(),
  NonCarInsuredRelation: async (codeType, o) => {
    const list = await dictionary(codeType);
    // The two branches are not opposites: "99" stays in both, "00" in neither. From 00, 01, 99 a
    // business leaves 99, otherwise 01 and 99 remain.
    return o.isContainBusiness ? list.filter((c) => c.chipCode === '99') : list.filter((c) => c.chipCode !== '00');
  },
  // The filter looks for "C" anywhere in the flag, so "AC" passes. For other products `undefined`
  // hands the type on to the plain dictionary, which gives the full list.
  UseNature: (codeType, o) =>
    o.productCode === 'CAR20190517' ? dictionary(codeType).then((list) => list.filter((c) => (c.flag ?? '').includes('C'))) : undefined,
  PrintUseNatureCode: async (codeType) => (await dictionary(codeType)).filter((c) => c.flag === '9D'),
  EquipmentpartnerType: async (codeType) => [...(await dictionary(codeType)), new ChipDto('none', '无')],
  carCheckPerson: (_, o) => fromMaps(o.sourceList, 'userCode', 'userName'),
  CarClassNameCode: (codeType, o) => dictionary(codeType, o.productCode),
  AffiliationOrganization: async () => fromOptions(await JiraOperationLogService.getAffiliationDepartment()),
  Organization: async () => fromOptions(await JiraOperationLogService.getOrganization()),
  MotoTaxRelifPlatformFlag: (codeType, o) => dictionary(codeType, o.upperCode),
  // The added entry has an empty code, so choosing it yields "" as the value; it goes first,
  // before the server's rows.
  ChoosePreium_2024: async (codeType) => [new ChipDto('', '不选择'), ...(await dictionary(codeType))],
};

/** Certificate types of persons ("1") in the server's order, else of businesses by serial number. */
async function identifyTypes(codeType: string, productCode: string | undefined): Promise<ChipDto[]> {
  const list = await dictionary(codeType);
  if (productCode === '1') return list.filter((c) => c.flag === 'Personal');
  // Any product code but "1", also a missing one, lands here. Entries flagged neither way appear
  // in neither list. The sort reorders the new array made by `filter`, not the dictionary's list,
  // and an entry without a serial number sorts first.
  return list.filter((c) => c.flag === 'Business').sort((a, b) => compareText(a.serialnum ?? '', b.serialnum ?? ''));
}

/** The entries of a dictionary type before narrowing: the caller's ready list, a built-in list or a loaded one. */
async function sourceList(codeType: string, options: DictListOptions): Promise<ChipDto[]> {
  // Copies the array so that the caller's list is not handed out itself; the chips are shared.
  if (options.southResultList && options.southResultList.length > 0) return [...options.southResultList];
  // `own` keeps inherited names such as "constructor" from matching. A conditional list that
  // returns `undefined` falls through to the lookups below.
  const builtIn = own(DICT_BUILT_IN_LISTS, codeType) ?? own(CONDITIONAL_LISTS, codeType)?.(options);
  if (builtIn) return chips(builtIn);
  // `await` takes plain arrays and promises alike. An empty array is truthy, so a source without
  // rows ends the search here.
  const sourced = await own(SOURCED_LISTS, codeType)?.(codeType, options);
  if (sourced) return sourced;
  if (own(LOCAL_DATA_LISTS, codeType)) return getLocalDataInfo(codeType);
  return dictionary(codeType);
}

/** The list a dictionary picker shows for a type, narrowed by "IdentifyType" and by `matchingCondition`. */
export async function dictCodeList(codeType: string, options: DictListOptions = {}): Promise<ChipDto[]> {
  let list = await sourceList(codeType, options);
  // Must come before the prefix step: the check for a match below then counts only entries that
  // can still be shown.
  if (codeType === 'IdentifyType') list = list.filter((c) => ObjectUtil.isEmptyString(c.flag));
  const prefix = options.matchingCondition;
  if (ObjectUtil.isNotEmptyString(prefix)) {
    const taken = list.filter((c) => (c.chipName ?? '').startsWith(prefix));
    // A prefix that matches nothing keeps the full list, so this step cannot empty the picker.
    if (taken.length > 0) list = taken;
  }
  return list;
}

/** The vehicle types always come with the search bar. */
export function showsSearch(codeType: string, showSearch: boolean): boolean {
  return showSearch || codeType === 'VehicleType';
}

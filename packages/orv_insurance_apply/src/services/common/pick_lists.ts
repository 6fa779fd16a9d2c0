import { ChipDto, isJsonMap, ObjectUtil, stringTrim } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { showDateFormatPicker } from '@orvel/widgets/picker/date_format_picker.ts';
import { DICT_BUILT_IN_LISTS } from '@orvel/widgets/picker/dict_code_lists.ts';
import { openDictPicker } from '@orvel/widgets/picker/dict_code_picker.tsx';
import { packageDictSetup } from '../../utils/cupertino_pick.tsx';
import { chips, TAX_PAID, TAX_STATES, type Row } from '@orvel/widgets/picker/pick_lists.ts';
import { ShowType } from '@orvel/widgets/picker/show_type.ts';
import { ToastCompoent } from '../../widgets/toast_widget.ts';
import { carDynamicSet } from '../../libset/car_dynamic_set.ts';
import { VehicleTypeRequest } from '../../model/common/service_replies.ts';
import { DataDictionaryService } from './data_dictionary_service.ts';
import { orderUnderEdit } from './order_under_edit.ts';
import { VehicleInputNetWorkService } from '../vehicleInputService/vehicle_input_network_service.ts';
import { VehicleNetworkService } from './vehicle_network_service.ts';

// The package's choice lists: those the server keeps (by dictionary type, each with its adjustment)
// and those the package carries itself. Rows the app's pickers carry too are shared with them.

/** Lists from the server, in their fixed order, with the dictionary type each one asks for. */
export const NetworkDataCodeTypeEnum = {
  carCheckPerson: '',
  fileDocumentsType: 'DocumentsType',
  printUseNatureCode: 'PrintUseNatureCode',
  useNature: 'UseNature',
  carKind: 'CarKind',
  licenseColor: 'LicenseColor',
  vehicleType: 'VehicleType',
  licenseKindCode: 'LicenseKindCode',
  zLFlag: 'ZLFlag',
  carClassNameCode: 'CarClassNameCode',
  certiType: 'CERTI_TYPE',
  certificateType: 'CERTIFICATE_TYPE',
  fuelTypeJY: 'FuelTypeJY',
  equipmentpartnerType: 'EquipmentpartnerType',
  // No form opens it; its callers ask the dictionary by type.
  jiangSuTraffic: 'JiangSuTraffic',
  professionType: 'OccupationCode2022',
  unitProperties: 'ArtifCompanyNature',
  businessChannelType: 'BusinessChannelType',
  relifReason: 'RelifReason',
  nonCarInsuredRelation: 'NonCarInsuredRelation',
  taxRelifFlag: 'TaxRelifFlag',
  adminDivisionCode: 'AdminDivisionCode',
  countryRegions: 'CountryCode',
  beneficialOwnerType: 'BeneficialOwnerType',
  carKindCode: 'CarKindCode',
  choosePreium: 'ChoosePreium_2024',
  arbitraryBoard: 'ArbitraryBoard',
} as const;
export type NetworkDataCodeTypeEnum = keyof typeof NetworkDataCodeTypeEnum;

export interface SourceOptions {
  equalFlag?: string | null;
  isContainBusiness?: boolean;
  orderId?: string | null;
  upperCode?: string | null;
}

type Adjust = (list: ChipDto[], options: SourceOptions) => ChipDto[];

const OTHER_WORKERS = '不便分类的其他从业人员';

/** The members whose entries are changed after the dictionary answered; the others are taken as they come. */
const ADJUSTMENTS: Partial<Record<NetworkDataCodeTypeEnum, Adjust>> = {
  fileDocumentsType: (list) => list.filter((c) => c.flag !== '1'),
  printUseNatureCode: (list) => list.filter((c) => c.flag === '9D'),
  certiType: (list, { equalFlag }) => (equalFlag === 'Business' ? [...list].sort((a, b) => compareText(a.serialnum, b.serialnum)) : list),
  equipmentpartnerType: (list) => [...list, new ChipDto('none', '无')],
  professionType: (list) => list.filter((c) => c.flag !== '090000' && !c.chipName.includes(OTHER_WORKERS)),
  nonCarInsuredRelation: (list, { isContainBusiness }) => (isContainBusiness ? list.filter((c) => c.chipCode === '99') : list.filter((c) => c.chipCode !== '00')),
  choosePreium: (list) => [new ChipDto('', '不选择'), ...list],
};

function compareText(a: string | null, b: string | null): number {
  const x = a ?? '';
  const y = b ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The member's adjusted dictionary list; an empty answer stays empty (nothing added either). */
export async function getSourceWithDictionary(member: NetworkDataCodeTypeEnum, options: SourceOptions = {}): Promise<ChipDto[]> {
  const { equalFlag, orderId, upperCode } = options;
  let list = await DataDictionaryService.getDataDictionary(NetworkDataCodeTypeEnum[member], { upperCode, orderId });
  if (list.length === 0) return [];
  if (ObjectUtil.isNotEmptyString(equalFlag)) list = list.filter((c) => c.flag === equalFlag);
  return [...(ADJUSTMENTS[member]?.(list, options) ?? list)];
}

/** The vehicle types of the area the order under edit is insured in. */
export async function queryVehicleTypePickSoruceList(): Promise<ChipDto[]> {
  const request = new VehicleTypeRequest({ codeType: NetworkDataCodeTypeEnum.vehicleType, comCode: orderUnderEdit()?.vehicleInfo?.insuredArea ?? null });
  const reply = await VehicleInputNetWorkService.queryVehicleType(request);
  const entries: unknown = reply.data;
  if (!Array.isArray(entries)) return [];
  return entries.filter(isJsonMap).map((e) => new ChipDto(textOf(e.codeCode), textOf(e.codecname)));
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The inspectors of an organisation, by default the edited order's; none without one, a toast for a refusal. */
export async function carCheckPersonPickSoruceList(context?: BuildContext, comCode = orderUnderEdit()?.baseInfo?.comCode ?? ''): Promise<ChipDto[]> {
  if (comCode === '') return [];
  const reply = await VehicleNetworkService.carCheckPerson(comCode);
  if (reply.rtnCode !== '0000') {
    // Only a refusal without any message gets these words; an empty one is told as it came.
    ToastCompoent.toast(reply.rtnMsg ?? '获取验车人是失败!', { context });
    return [];
  }
  return (reply.userList ?? []).map((user) => new ChipDto(user.userCode ?? '', user.userName ?? ''));
}

/** The member's list as a choice row opens it. */
export function networkPickSoruceList(member: NetworkDataCodeTypeEnum, { context, ...options }: SourceOptions & { context?: BuildContext } = {}): Promise<ChipDto[]> {
  switch (member) {
    case 'carCheckPerson':
      return carCheckPersonPickSoruceList(context);
    case 'vehicleType':
      return queryVehicleTypePickSoruceList();
    case 'choosePreium':
      // Only built through the dictionary with its "不选择" row.
      return Promise.resolve([]);
    default:
      return getSourceWithDictionary(member, options);
  }
}

/**
 * The item of a list by name, then by code (both trimmed): a code match wins over a name match, and
 * an unmatched code leaves a name match in place. The empty item when nothing matches.
 */
export function getChipDtoWithSourceList(value: string | null | undefined, list: readonly ChipDto[], { chipName, trim = true }: { chipName?: string | null; trim?: boolean } = {}): ChipDto {
  let found = new ChipDto('', '');
  if (list.length === 0) return found;
  const clean = (t: string | null | undefined) => (trim ? stringTrim(t ?? '') : (t ?? ''));
  const name = clean(chipName);
  if (name !== '') found = list.find((c) => c.chipName === name) ?? found;
  const code = clean(value);
  if (code !== '') found = list.find((c) => c.chipCode === code) ?? found;
  return found;
}

/** The item of a code in the member's list (the list asked with the order tag only). */
export async function getChipDtoWithDictionary(member: NetworkDataCodeTypeEnum, value: string | null, { orderId }: { orderId?: string | null } = {}): Promise<ChipDto> {
  const list = await networkPickSoruceList(member, { orderId });
  return getChipDtoWithSourceList(value ?? '', list, { chipName: '' });
}

const B = DICT_BUILT_IN_LISTS;
const YES_NO: readonly Row[] = B.IsRenewal ?? [];
const PERSON_COMPANY: readonly Row[] = [['1', '个人'], ['2', '企业']];

/** Lists the package carries itself. */
const LOCAL_ROWS = {
  carCheckStatus: () => [['1', '已验车'], ['2', '免验车']],
  carUncheckReason: () => B.carCheckReason ?? [],
  energyType: () => [['0', '燃油'], ['1', '纯电动'], ['2', '燃料电池'], ['3', '插电式混合动力'], ['4', '其他混合动力']],
  sexCode: () => B.SexCode ?? [],
  carOwnerNature: () => [['1', '个人'], ['2', '机关'], ['3', '企业'], ['4', '事业单位'], ['5', '团体']],
  applicantType: () => PERSON_COMPANY,
  protectedType: () => PERSON_COMPANY,
  applicantReliation: () => B.appliReliation ?? [],
  protectReliation: () => B.reliReliation ?? [],
  applicantAntiMoneyLaunderingBeneficiary: () => B.antiMoneyLaunderingBeneficiary ?? [],
  applicantAntiMoneyLaunderingControl: () => B.antiMoneyLaunderingControl ?? [],
  protectAntiMoneyLaundering: () => B.reliAntiMoneyLaundering ?? [],
  transferCarFlag: () => B.TransferCarFlag ?? [],
  newEnergyFlag: () => YES_NO,
  longEffective: () => YES_NO,
  // The paid-or-not pair belongs to the companies of "211".
  taxType: () => ((carDynamicSet?.UserInfo.companyCode ?? '').startsWith('211') ? TAX_PAID : TAX_STATES),
  reductionPlan: () => [['P', '比例减免']],
  exemptionPlan: () => [['E', '免税']],
  vipClient: () => B.vipClient ?? [],
  chooseAssured: () => B.chooseAssured ?? [],
  chooseSpecialAssured: () => B.chooseSpecialAssured ?? [],
  socialSecurity: () => B.SocialSecurity ?? [],
  dovra_Occupation: () => B.TaoXi_Occupation ?? [],
  kindCodeS3: () => [...[20000, 40000, 50000, 100000, 150000, 200000].map((n): Row => [String(n), `${n}元`]), ['', '其他']],
  riskConfig: () => [['CAR20190517', '机动车保险'], ['motor_product', '摩托车保险'], ['tractor_product', '拖拉机'], ['one_way_vehicle', '提车险']],
  xIsRenewal: () => YES_NO,
  argueSolution: () => B.ArgueSolution ?? [],
  policyType: () => [['1', '单交强'], ['2', '单商业'], ['3', '关联单']],
  nonCarProtectedType: () => [['1', '个人'], ['2', '法人']],
  nonCarTonnage: () => [['1', '5吨以下'], ['2', '5吨及以上']],
} satisfies Record<string, () => readonly Row[]>;

export type LocalDataCodeTypeEnum = keyof typeof LOCAL_ROWS;
export const LocalDataCodeTypeEnum = Object.fromEntries(Object.keys(LOCAL_ROWS).map((k) => [k, k])) as { readonly [K in LocalDataCodeTypeEnum]: K };

/** A built-in list, fresh on every call: the caller may change it. */
export function localPickSoruceList(member: LocalDataCodeTypeEnum): ChipDto[] {
  return chips(LOCAL_ROWS[member]());
}

/** The built-in item of a code or a name, compared as given; the empty item when none matches. */
export function getMatchingChipDto(member: LocalDataCodeTypeEnum, value: string | null | undefined, { chipName }: { chipName?: string | null } = {}): ChipDto {
  return getChipDtoWithSourceList(value, localPickSoruceList(member), { chipName, trim: false });
}

/** Like the network search, on the given list, or on the member's own when the given one is empty. */
export function getLocalChipDtoWithSourceList(member: LocalDataCodeTypeEnum, value: string | null | undefined, selectShowValue: string | null | undefined, list: readonly ChipDto[]): ChipDto {
  return getChipDtoWithSourceList(value, list.length > 0 ? list : localPickSoruceList(member), { chipName: selectShowValue });
}

export interface PickSingleDataOptions {
  hintText?: string;
  initCode?: string;
  isContainBusiness?: boolean;
  localPickType?: LocalDataCodeTypeEnum | null;
  netPickType?: NetworkDataCodeTypeEnum | null;
  showSearch?: boolean;
  showType?: ShowType;
  sourceDataList?: readonly ChipDto[] | null;
  upperCode?: string | null;
}

/** The list a choice opens: the caller's, else the network kind's (when no local kind is named), else the local kind's. */
async function listFor(context: BuildContext | undefined, o: PickSingleDataOptions): Promise<ChipDto[]> {
  if (o.sourceDataList && o.sourceDataList.length > 0) return [...o.sourceDataList];
  if (!o.localPickType) {
    return o.netPickType ? networkPickSoruceList(o.netPickType, { context, upperCode: o.upperCode, isContainBusiness: o.isContainBusiness }) : [];
  }
  return localPickSoruceList(o.localPickType);
}

export class VehiclePickerDataService {
  /**
   * The package's date picker: date and time when the format has hours ("H" or "h"), else a date; the
   * confirmed date goes to `callback`, a cancel does nothing. Returns at once.
   */
  static pickDateFormat(
    context: BuildContext,
    callback: (dateTime: Date) => void,
    format: string,
    { initialDateTime, minDateTime, maxDateTime }: { initialDateTime?: Date; minDateTime?: Date; maxDateTime?: Date } = {},
  ): void {
    showDateFormatPicker(context, callback, { dateFormat: format, initialDateTime, minDateTime, maxDateTime });
  }

  /** Opens the package's single-choice wheel on the chosen list; the picked item goes to `onSelect`. */
  static async pickSingleData(context: BuildContext, onSelect: (chip: ChipDto) => void, options: PickSingleDataOptions = {}): Promise<void> {
    const list = await listFor(context, options);
    await openDictPicker(
      context,
      packageDictSetup(list, onSelect, { hintText: options.hintText, initCode: options.initCode, showSearch: options.showSearch, showType: options.showType ?? ShowType.name }),
    );
  }
}

/** What the package's single-select row hands its list step. */
export interface SingleSelectRow {
  isMultiple?: boolean;
  southResultList?: readonly ChipDto[] | null;
  netType?: NetworkDataCodeTypeEnum | null;
  localType?: LocalDataCodeTypeEnum | null;
  equalFlag?: string | null;
  upperCode?: string | null;
  showSearch?: boolean;
  showType?: ShowType;
  currentCode?: string;
}

/** The list step of the single-select row: nothing for a multiple-choice row; the choice goes back to the row. */
export async function selectCommon(context: BuildContext, row: SingleSelectRow, onSelect: (chip: ChipDto) => void): Promise<void> {
  if (row.isMultiple) return;
  let list: ChipDto[] = [];
  if (row.southResultList && row.southResultList.length > 0) list = [...row.southResultList];
  else if (row.netType) list = await networkPickSoruceList(row.netType, { equalFlag: row.equalFlag, upperCode: row.upperCode });
  else if (row.localType) list = localPickSoruceList(row.localType);
  await openDictPicker(context, packageDictSetup(list, onSelect, { initCode: row.currentCode, showSearch: row.showSearch, showType: row.showType }));
}

import { DifferInfos } from '../../../model/vehicles/online_correction/normal_endorse_save_req_dto.ts';
import type { InsuredData } from '../../../model/vehicles/policyAllInfo/insured_data.ts';
import type { VehicleInfoDto } from '../../../model/vehicles/policyAllInfo/vehicle_info_dto.ts';
import { CommonFunctionUtil } from '../../../utils/common_function_util.ts';
import { getPriceFieldName } from './online_correction_checks.ts';
import {
  CorrectionType, INSURED_FIELD_LIST, PersonType, VEHICLE_FIELD_LIST, type OnlineCorrectionPageState,
} from './online_correction_state.ts';

// The policy's old value of every correctable field: the grey "原…" line under a changed row and the
// change entries of a change of owner.

const NATURE_NAMES: Readonly<Record<string, string>> = { '1': '个人', '2': '机关', '3': '企业', '4': '事业单位', '5': '团体' };

/** The owner nature's name by its code, "" for any other code. */
export const getCarOwnerTypeName = (code: string | null | undefined): string => (Object.hasOwn(NATURE_NAMES, code ?? '') ? NATURE_NAMES[code ?? '']! : '');

/** The name of a dictionary entry; "" without a type or an entry. */
export async function getChipNameType(type: string, code: string | null | undefined): Promise<string> {
  if (type === '') return '';
  const found = await CommonFunctionUtil.getDataDictionaryList(type, code ?? '');
  return found.chipName;
}

/** The text fields of a record. */
type TextField<T> = { [K in keyof T]: T[K] extends string | null ? K : never }[keyof T];

/** A person key's old value in the policy record; the three the policy never holds are "". */
const PERSON_OLD_FIELD: Readonly<Record<string, TextField<InsuredData> | null>> = {
  insuredNature: 'insuredNature', insuredName: 'insuredName', identifyType: 'identifyType', identifyNumber: 'identifyNumber', mobile: 'mobile',
  email: 'email', insuredAddress: 'address', birthDay: 'birthDay', identifyCardEffeStartDate: 'iDStartDate', identifyCardEffeEndDate: 'validDate',
  sex: 'sex', occupationCode: 'occupationCode', postCode: null, busiScope: null, businessSort: null, postAddress: 'postAddress',
};

const VEHICLE_OLD_FIELD: Readonly<Record<string, TextField<VehicleInfoDto>>> = {
  noLicenseFlag: 'noLicenseFlag', licenseNo: 'licenseNo', licenseKindCode: 'licenseKindCode', chgOwnerFlag: 'chgOwnerFlag', chgOwnerDate: 'chgOwnerDate',
  vehicleOwnerNature: 'vehicleOwnerNature', carOwner: 'carOwner', ownerIdentifyNumber: 'ownerIdentifyNumber', ownerIdentifyType: 'ownerIdentifyType',
  ownerAddress: 'ownerAddress', ownerMobile: 'mobile', ownerCertValidStartDate: 'startTime', ownerCertValidEndDate: 'endTime', linkManName: 'linkManName',
};

const PERSON_LABELS: Readonly<Record<string, string>> = {
  insuredNature: '性质', insuredName: '名称', identifyType: '证件类型', identifyNumber: '证件号码', mobile: '联系方式', email: '电子邮箱',
  insuredAddress: '地址', birthDay: '出生日期', identifyCardEffeStartDate: '证件有效起期', identifyCardEffeEndDate: '证件有效止期', sex: '性别',
  occupationCode: '职业类别', postCode: '邮政编码', busiScope: '经营范围', businessSort: '单位性质', postAddress: '长久居住地',
};

const VEHICLE_LABELS: Readonly<Record<string, string>> = {
  licenseNo: '车牌号', licenseKindCode: '号牌种类', chgOwnerFlag: '过户类型', vehicleOwnerNature: '车主性质', carOwner: '车主名称',
  ownerIdentifyNumber: '车主证件号码', ownerIdentifyType: '车主证件类型', ownerAddress: '车主地址', ownerMobile: '车主联系方式',
  ownerCertValidStartDate: '车主证件有效起期', ownerCertValidEndDate: '车主证件有效止期', linkManName: '联系人',
};

/** The label of a key's old-value line; null for "noLicenseFlag" and keys outside the two lists. */
export function oldValueLabel(s: OnlineCorrectionPageState, key: string, isChgRli = true): string | null {
  if (key === 'chgOwnerDate') return s.isBiChoose ? '商业险过户日期' : '交强险过户日期';
  if (Object.hasOwn(VEHICLE_LABELS, key)) return VEHICLE_LABELS[key]!;
  if (Object.hasOwn(PERSON_LABELS, key)) return `${isChgRli ? '被保人' : '投保人'}${PERSON_LABELS[key]!}`;
  return null;
}

/** The policy's person of the role: the commercial policy's while it is chosen. */
export function oldPerson(s: OnlineCorrectionPageState, isChgRli: boolean): InsuredData | null {
  if (isChgRli) return s.isBiChoose ? s.biInsured : s.ciInsured;
  return s.isBiChoose ? s.biApplicant : s.ciApplicant;
}

const isVehicleKey = (key: string): boolean => (VEHICLE_FIELD_LIST as readonly string[]).includes(key);
const isPersonKey = (key: string): boolean => (INSURED_FIELD_LIST as readonly string[]).includes(key);

/** The raw old value the server compares against; null where the policy holds none. */
export function rawOldValue(s: OnlineCorrectionPageState, key: string, isChgRli = true): string | null {
  if (isVehicleKey(key)) return s.vehicleInfo?.[VEHICLE_OLD_FIELD[key]!] ?? null;
  if (!isPersonKey(key)) return null;
  const field = PERSON_OLD_FIELD[key];
  if (field === null) return '';
  return oldPerson(s, isChgRli)?.[field!] ?? null;
}

/** The dictionary of the keys whose line shows a name; the row's own entry may be named otherwise ("身份证" is "居民身份证"). */
const NAMED_KEYS: Readonly<Record<string, string>> = {
  licenseKindCode: 'LicenseKindCode', ownerIdentifyType: 'CERTI_TYPE', identifyType: 'CERTI_TYPE', occupationCode: 'OccupationCode2022',
};

/** The old and current value of a key as its line shows them: names, not codes. */
async function lineValues(s: OnlineCorrectionPageState, key: string, isChgRli: boolean): Promise<[old: string, current: string]> {
  const raw = rawOldValue(s, key, isChgRli) ?? '';
  const p = isChgRli ? s.reli : s.appli;
  if (Object.hasOwn(NAMED_KEYS, key)) {
    const old = await getChipNameType(NAMED_KEYS[key]!, raw);
    const chosen = key === 'licenseKindCode' ? s.licenseKindController
      : key === 'ownerIdentifyType' ? s.ownerIdentifyTypeController : p[key as 'identifyType' | 'occupationCode'];
    // The same code is no change, whatever name the row's entry carries.
    return [old, chosen.value.chipCode === raw ? old : chosen.value.chipName];
  }
  switch (key) {
    case 'licenseNo':
      return [raw, s.unlicensed ? '未上牌' : s.licenseNoController.text];
    case 'chgOwnerFlag':
      return [raw === '1' ? '过户车' : '非过户车', '过户车'];
    case 'vehicleOwnerNature':
      return [getCarOwnerTypeName(raw), getCarOwnerTypeName(getPriceFieldName(s, key))];
    case 'insuredNature':
      return [raw === '3' ? '个人' : raw === '4' ? '企业' : '', (isChgRli ? s.reliType : s.appliType) === PersonType.company ? '企业' : '个人'];
    case 'sex':
      return [raw === '1' ? '男' : raw === '2' ? '女' : '', p.sex.value.chipName];
    default:
      return [raw, getPriceFieldName(s, key, { isChgRli })];
  }
}

/** Writes the label's old value while the current one is given and differs, else removes the line. */
export function chgOldValveMap(s: OnlineCorrectionPageState, current: string, old: string, label: string): void {
  const had = s.oldValueMap.get(label);
  if (current !== '' && current !== old) {
    if (had === old) return;
    s.oldValueMap.set(label, old);
  } else {
    if (had === undefined) return;
    s.oldValueMap.delete(label);
  }
  s.extensionRefresh();
}

/** Re-evaluates the old-value line of one key; the lines needing a dictionary name come when it is read. */
export async function stateOldValveMap(s: OnlineCorrectionPageState, key: string, { isChgRli = true }: { isChgRli?: boolean } = {}): Promise<void> {
  const label = oldValueLabel(s, key, isChgRli);
  if (label === null) return;
  const [old, current] = await lineValues(s, key, isChgRli);
  if (s.isActive) chgOldValveMap(s, current, old, label);
}

/** One change entry of a key; a key outside the two lists keeps no change type. */
export function getDifferInfos(s: OnlineCorrectionPageState, key: string, { isChgRli = true }: { isChgRli?: boolean } = {}): DifferInfos {
  const entry = new DifferInfos({ fieldName: key === 'ownerMobile' ? 'mobile' : key, newValue: getPriceFieldName(s, key, { isChgRli }) });
  if (isVehicleKey(key) || isPersonKey(key)) entry.updateOldValue = rawOldValue(s, key, isChgRli);
  return entry;
}

const changed = (entries: DifferInfos[]): DifferInfos[] => entries.filter((e) => (e.chgType ?? '') !== '');

/** The vehicle part of a change of owner: the changed vehicle keys in list order. */
export function _getVehiclePartList(s: OnlineCorrectionPageState): DifferInfos[] {
  if (s.correctionType !== CorrectionType.chgOwner) return [];
  return changed(VEHICLE_FIELD_LIST.map((key) => getDifferInfos(s, key)));
}

/** The insured's (`isChgRli`) or the applicant's changed person keys. */
export function personPartList(s: OnlineCorrectionPageState, isChgRli: boolean): DifferInfos[] {
  if (s.correctionType !== CorrectionType.chgOwner) return [];
  return changed(INSURED_FIELD_LIST.map((key) => getDifferInfos(s, key, { isChgRli })));
}

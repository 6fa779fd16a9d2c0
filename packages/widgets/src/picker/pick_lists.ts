import { ChipDto, ObjectUtil } from '@orvel/common';
import { widgetsConfig } from '../widgets_config.ts';

/** Code and name of one row of a list the app carries itself. */
export type Row = readonly [code: string, name: string];

/** Rows whose code and name are the same text. */
export const same = (...codes: readonly string[]): Row[] => codes.map((code) => [code, code]);

/** A table's own member; names such as "constructor" are no list types. */
export const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined => (Object.hasOwn(table, key) ? table[key] : undefined);

/** Fresh entries every time: callers may change the list and its entries. */
export const chips = (rows: readonly Row[]): ChipDto[] => rows.map(([code, name]) => new ChipDto(code, name));

const suffixed = (values: readonly number[], unit: string): Row[] => values.map((n) => [String(n), `${n}${unit}`]);

const range = (from: number, to: number, step: number): number[] => {
  const out: number[] = [];
  for (let n = from; n <= to; n += step) out.push(n);
  return out;
};

const THIRD_PARTY_AMOUNTS = [10, 15, 20, 30, 50, 100, ...range(150, 1000, 50)];
const SEAT_AMOUNTS = [20000, 40000, 50000, 100000, 150000, 200000, 300000, 500000, 1000000, 1500000, 2000000, 3000000, 4000000, 5000000, 6000000, 8000000, 10000000];
const S1: Row[] = suffixed(SEAT_AMOUNTS, '元');
const S2: Row[] = [['10000', '10000元'], ...S1];
const S3: Row[] = [...S2, ['', '其他']];

/** The built-in lists of `getDataInfo` looked up by whole list type. */
export const DATA_INFO_LISTS: Readonly<Record<string, readonly Row[]>> = {
  amout: [['0', '0'], ['1', '300'], ['2', '500'], ['4', '1000'], ['5', '2000']],
  score: [['2000', '2千'], ['5000', '5千'], ['10000', '1万'], ['20000', '2万']],
  thef: [['50000', '5万'], ['100000', '10万'], ['200000', '20万'], ['300000', '30万'], ['500000', '50万'], ['1000000', '100万'], ['1500000', '150万'], ['2000000', '200万']],
  glass: [['1', '国产'], ['2', '进口']],
  kindCodeT1: same('2', '7', '12', '17', '22'),
  kindCodeT5: same('2', '7', '12', '17', '22'),
  kindCodeL: suffixed([2000, 5000, 10000, 20000], '元'),
  ...Object.fromEntries(['kindCodeFA', 'kindCodeFB', 'kindCodeFD3', 'kindCodeFD4', 'kindCodeFG'].map((t) => [t, suffixed([5, 10, 15, 20], '%')])),
  kindCodeB: suffixed(THIRD_PARTY_AMOUNTS, '万元'),
  kindCodeB3: suffixed(THIRD_PARTY_AMOUNTS, '万元'),
  kindCodeA: suffixed([0, 300, 500, 1000, 2000], '元'),
  kindCodeA3: suffixed([0, 300, 500, 1000, 2000], '元'),
  kindCodeS1: S1,
  kindCodeS2: S2,
  kindCodeS3: S3,
  kindCodeC4: suffixed([1000, 2000, 3000, 5000, 10000], '元'),
  kindCodeFB3: same('2', '3', '4'),
  teamTag: [['001', '专团'], ['0021', '标团 - 兼职团'], ['0022', '标团 - 行业团'], ['0031', '潜团 - 联盟个代团'], ['0032', '潜团 - 绩优个代团']],
};

export const TAX_STATES: Row[] = [['1', '正常缴税'], ['2', '免税'], ['3', '减税'], ['4', '完税']];
export const TAX_PAID: Row[] = [['01', '已完税'], ['03', '未缴税']];
/** Of the motorcycle amounts only these lose their smallest row. */
const MOTOR_TRIMMED = new Set(['kindCodeS2', 'kindCodeS3']);
const FIRST_PICKED_YEAR = 2001;

const INDUSTRIES = [
  '寿险从业人员', '财险从业人员', '经代公司人员', '汽车销售人员', '检测站人员', '交通运输从业人员', '驾校人员', '电动自行车行业人员',
  '教育从业人员', '法律行业人员', '旅游行业人员', '房地产/建筑行业人员', '医务从业人员', '社区物业人员', '装修公司人员', '餐饮行业人员',
  '美容美发人员', '旅店行业人员', '烟酒店/超市', '乡镇村干部及家属', '独代门店', '其他人员',
].map((name, i): Row => [String(i + 1), name]);

/** The lists of the persons steps, by whole dictionary type. */
export const LOCAL_DATA_LISTS: Readonly<Record<string, readonly Row[]>> = {
  InsPhoneOwnerType: [['01', '被保险人'], ['02', '企业经办人']],
  AppPhoneOwnerType: [['00', '投保人'], ['02', '企业经办人']],
  PhoneOwnerIDType: [['01', '身份证']],
  BusinessManagerIDType: [['01', '身份证'], ['03', '中国护照'], ['04', '军官证'], ['553', '外国人永久居留身份证'], ['554', '港澳台居民居住证'], ['99', '其它']],
  OperatorType: [['1', '车辆所有人'], ['2', '车辆管理人'], ['9', '其它']],
  Select_Industry: [...INDUSTRIES, ['23', '汽车维修/美容人员']],
  Select_Industry_Person: [...INDUSTRIES, ['23', '县域汽车维修/美容人员'], ['24', '城区汽车维修/美容人员']],
};

/** Years from this one down to 2001, newest first. */
function yearRows(now = new Date()): Row[] {
  return same(...range(FIRST_PICKED_YEAR, now.getFullYear(), 1).reverse().map(String));
}

/** The list of a list type: one the app carries, or a server dictionary under a fixed upper code. */
export async function getDataInfo(listType: string, { isMotor = false }: { isMotor?: boolean } = {}): Promise<ChipDto[]> {
  if (listType === '2000000') return chips(TAX_STATES);
  if (listType.startsWith('110')) return chips(TAX_PAID);
  if (listType === 'AdminDivisionCode') return widgetsConfig().dataDictionary('AdminDivisionCode', { upperCode: '000000' });
  if (listType.startsWith('310')) return widgetsConfig().dataDictionary('TaxRelifFlag', { upperCode: '2310000000' });
  if (listType === 'dateYearPick') return chips(yearRows());
  const rows = own(DATA_INFO_LISTS, listType);
  if (!rows) return widgetsConfig().dataDictionary(listType, { upperCode: '2000000000' });
  const list = chips(rows);
  return isMotor && MOTOR_TRIMMED.has(listType) ? list.filter((chip) => chip.chipCode !== '10000') : list;
}

/** One of the persons steps' lists; an empty list for any other type. */
export function getLocalDataInfo(dictType: string): ChipDto[] {
  const rows = own(LOCAL_DATA_LISTS, dictType);
  return rows ? chips(rows) : [];
}

/** The entry of a code in one of the persons steps' lists, or an empty entry. */
export function getLocalCodeTypeName(dictType: string, code: string): ChipDto {
  const fallback = new ChipDto('', '');
  if (ObjectUtil.isEmpty(dictType) || ObjectUtil.isEmpty(code)) return fallback;
  return getLocalDataInfo(dictType).find((chip) => chip.chipCode === code) ?? fallback;
}

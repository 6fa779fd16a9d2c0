import { ChipDto, ObjectUtil } from '@orvel/common';
import { widgetsConfig, type DictListOptions } from '../widgets_config.ts';
import { chips, getLocalDataInfo, LOCAL_DATA_LISTS, own, same, type Row } from './pick_lists.ts';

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
  // Why a customer did not renew; the last one needs a remark.
  noCarInsurance: [
    ['1', '投保其他险种'], ['2', '保费价格高'], ['3', '业务清亏'], ['4', '经营不佳'], ['5', '重新招标'], ['6', '无承保意向'],
    ['7', '已经在其他保险公司投保'], ['8', '理赔不满意'], ['9', '无法联系客户'], ['10', '客户要求延期续保'], ['11', '续保跟踪服务不及时'], ['12', '其他（必填）'],
  ],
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

/** A certificate type the remote configuration names: its code and its name. */
const configRow = (code: string, name: string): Row => [widgetsConfig().configValue(code) ?? '', widgetsConfig().configValue(name) ?? ''];

/** Built-in lists that hold only under a condition on the options; `undefined` sends the type to the server. */
const CONDITIONAL_LISTS: Readonly<Record<string, (o: DictListOptions) => readonly Row[] | undefined>> = {
  TheInsuredRelati: (o) => (o.productCode === 'Children_Disease_Plan' ? [['01', '本人'], ['20', '儿子'], ['30', '女儿'], ['99', '其他']] : undefined),
  BusinessAndPersonType: () => [['01', '身份证'], ['02', '护照'], ['03', '军人证'], configRow('CERTI_TYPE_71', 'CERTI_TYPE_NAME_71'), ['11', '工商注册号码']],
  idenTifyCodeRealname: () => [['01', '身份证'], configRow('CERTI_TYPE_73', 'CERTI_TYPE_NAME_73')],
  freeRateText: (o) => {
    if (o.insuredArea === '2' || o.insuredArea === 'E') return [['E', '免税']];
    if (o.insuredArea === '3' || o.insuredArea === 'C') return [['P', '比例减免']];
    return [];
  },
};

/**
 * The entries of a dictionary type before narrowing: the caller's ready list, a built-in list, one the
 * runner sources itself, or a loaded one.
 */
async function sourceList(codeType: string, options: DictListOptions): Promise<ChipDto[]> {
  if (options.southResultList && options.southResultList.length > 0) return [...options.southResultList];
  const builtIn = own(DICT_BUILT_IN_LISTS, codeType) ?? own(CONDITIONAL_LISTS, codeType)?.(options);
  if (builtIn) return chips(builtIn);
  const sourced = await widgetsConfig().sourcedList(codeType, options);
  if (sourced) return sourced;
  if (own(LOCAL_DATA_LISTS, codeType)) return getLocalDataInfo(codeType);
  return widgetsConfig().dataDictionary(codeType, {});
}

/** The list a dictionary picker shows for a type, narrowed by "IdentifyType" and by `matchingCondition`. */
export async function dictCodeList(codeType: string, options: DictListOptions = {}): Promise<ChipDto[]> {
  let list = await sourceList(codeType, options);
  if (codeType === 'IdentifyType') list = list.filter((c) => ObjectUtil.isEmptyString(c.flag));
  const prefix = options.matchingCondition;
  if (ObjectUtil.isNotEmptyString(prefix)) {
    const taken = list.filter((c) => (c.chipName ?? '').startsWith(prefix));
    if (taken.length > 0) list = taken;
  }
  return list;
}

/** The vehicle types always come with the search bar. */
export function showsSearch(codeType: string, showSearch: boolean): boolean {
  return showSearch || codeType === 'VehicleType';
}

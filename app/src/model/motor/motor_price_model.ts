import { ChipDto, DateUtil } from '@orvel/common';
import { TextEditingController } from '@orvel/platform';
import { FocusNode } from '@orvel/widgets/form/focus_node.ts';
import { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import type { AnnualTaxTypeDto } from '@orvel/common/model/renew/renew_policy_detail/annual_tax_type_dto.ts';
import type { IllegalInfoDto } from '../vehicles/calculate_fee/illegal_info_dto.ts';
import type { RiskWarningDto } from '../vehicles/calculate_fee/risk_warning_dto.ts';
import { AmountShowType } from '../vehicles/carSaveOrder/amount_show_type.ts';
import { ItemKindList } from '../vehicles/carSaveOrder/item_kind_list.ts';
import { ProductListInfoReqDTO } from '../vehicles/product_list_info_req_dto.ts';
import type { ProductXInfoDTO } from '../vehicles/product_x_list_resp_dto.ts';
import type { HisClaimDto } from './motor_calculate_fee_response.ts';

/** Motorcycle commercial insurance. */
export const MOTOR_BI_RISK = '050B';

/** Whether a quote row shows its value as text or as an input field. */
export const TextShowType = { text: 'text', input: 'input' } as const;
export type TextShowType = (typeof TextShowType)[keyof typeof TextShowType];

/** A default-risk configuration of the package's pages, as far as the quote applies it. */
export interface MotorRiskDetail {
  kindCode?: string | null;
  /** "0" a main kind, anything else an add-on. */
  kindType?: string | null;
  valueType?: string | null;
  amount?: number | string | null;
  deductible?: number | string | null;
  deductibleRate?: number | string | null;
  quantity?: number | string | null;
  unitAmount?: number | string | null;
}

export interface MotorRiskConfig {
  id?: string | null;
  configName?: string | null;
  carKindCode?: string | null;
  isNewEnergy?: string | null;
  productCode?: string | null;
  useNatureCode?: string | null;
  detailInfo?: MotorRiskDetail[] | null;
}

type Show = AmountShowType;
// code, name, amount, value, ticked, display, add-ons on, own text
type KindSeed = [string, string, string | null, string | null, boolean, Show, boolean, boolean];

const { pureValue, choiceValue, inputValue, choiceAndInputValue } = AmountShowType;

/** The five main kinds in display order, each with its add-ons; amounts of B, D3 and D4 in ten thousand yuan. */
const TREE: ReadonlyArray<[KindSeed, KindSeed[]]> = [
  [['A', '摩托车损失保险', null, '0', true, pureValue, true, false], [
    ['FA', '绝对免赔率特约（车损险）', null, null, false, choiceValue, true, false],
  ]],
  [['B', '第三者责任险', '100', null, true, choiceValue, true, false], [
    ['R1', '精神损害抚慰金责任险（三者险）', null, null, false, inputValue, true, true],
    ['S1', '医保外医疗费用责任险（三者险）', null, null, false, choiceValue, true, true],
    ['FB', '绝对免赔率特约（三者险）', null, null, false, choiceValue, true, false],
  ]],
  [['D3', '车上人员责任险（司机）', '', null, false, inputValue, true, true], [
    ['R2', '精神损害抚慰金责任险（司机）', null, null, false, inputValue, false, true],
    ['S2', '医保外医疗费用责任险（司机）', null, null, false, choiceValue, false, true],
    ['FD3', '绝对免赔率特约（司机）', null, null, false, choiceValue, false, false],
  ]],
  [['D4', '车上人员责任险（乘客）', '', null, false, inputValue, true, true], [
    ['R3', '附加精神损害抚慰金责任险（乘客）', null, null, false, inputValue, false, true],
    ['S3', '附加医保外医疗费用责任（乘客）', null, null, false, choiceAndInputValue, false, true],
    ['FD4', '绝对免赔率特约（乘客）', null, null, false, choiceValue, false, false],
  ]],
  [['G', '全车盗抢险', null, '0', false, pureValue, true, false], [
    ['FG', '绝对免赔率特约（盗抢险）', null, null, false, choiceValue, true, false],
  ]],
];

function kindRow([kindCode, kindName, amount, value, ticked, show, allowAttach, ownText]: KindSeed, isMainRisk: boolean): ItemKindList {
  const row = new ItemKindList();
  Object.assign(row, { riskCode: MOTOR_BI_RISK, kindCode, kindName, amount, value, checkSatus: ticked, amountShowType: show, isMainRisk, allowAttach });
  if (ownText) {
    row.textEditingController = new TextEditingController();
    row.focusNode = new FocusNode();
  }
  return row;
}

/** A fresh coverage tree: new rows, controllers and focus nodes on every call. */
export function defaultMotorKinds(): ItemKindList[] {
  return TREE.map(([main, addOns]) => {
    const row = kindRow(main, true);
    row.attachItemKindList = addOns.map((addOn) => kindRow(addOn, false));
    return row;
  });
}

/** The quote step's state, one per wizard; every operation of the step works on it. */
export class MotorPriceModel {
  ciStartText: string | null = null;
  ciEndText: string | null = null;
  biStartText: string | null = null;
  biEndText: string | null = null;
  /** The earliest start the pickers offer: the day the wizard opened. */
  readonly nowDay: Date = DateUtil.getNowDay();
  isCheckCI = true;
  isCheckBI = false;
  /** A company under "244" but not "24403": kind changes ask the offered add-ons again. */
  isRegionalCom = false;
  motorKindList: ItemKindList[] = defaultMotorKinds();
  /** The ticked rows of the tree by kind code; the tree's own rows. */
  selectKindMap = new Map<string, ItemKindList>();
  taxRelifFlagName = '正常缴税';
  calculateModeName = '使用一年以上车辆';
  relifReasonName = '其他';
  freeRateTextName = '';
  taxpayerIdentifierController = new TextEditingController();
  taxReliefController = new TextEditingController();
  freeRateTextController = new TextEditingController('具有减税证明');
  paidFreeCertificateController = new TextEditingController();
  platformCertificateController = new TextEditingController();
  taxComCodeController = new TextEditingController();
  taxComNameController = new TextEditingController();
  actualValue: string | null = '';
  /** The total premium as a decimal text; null when 0 or not computable. */
  sumPremium: string | null = null;
  taxPaidAreaName: string | null = null;
  biCheckCode = '';
  ciCheckCode = '';
  illegalInfoList: IllegalInfoDto[] = [];
  hisClaimList: HisClaimDto[] = [];
  riskWarningList: RiskWarningDto[] = [];
  riskConfigData: MotorRiskConfig | null = null;
  delinquentTaxDueList: AnnualTaxTypeDto[] | null = null;
  /** The add-on cards show their detail rows. */
  isShowFee = true;
  recommendPlanCodeList: string[] = [];
  productXList: ProductXInfoDTO[] = [];
  chooseProductXList: ProductXInfoDTO[] = [];
  hideProductXList: ProductXInfoDTO[] = [];
  choosePremium: ChipDto | null = null;
  occupationController = new SelectEditingController(new ChipDto('', '', { level: 1 }));
  productListInfoReq = new ProductListInfoReqDTO();
}

import { KindRecord } from '@orvel/common';

const T = 'text';

/** One coverage of a plan; the amounts and the optional flag stay as the server sent them. */
export class KindDto extends KindRecord({
  kindCode: T, kindName: T, itemCode: T, itemDetailName: T,
  unitAmount: 'any', unitPremium: 'any',
  itemExplanation: T,
  optionalFlag: 'any',
  displayAmount: T,
}) {}

/** One plan of an add-on product, with what the add-on pages edit beside it (never in JSON). */
export class ProductPlanDTO extends KindRecord({
  /** Sent as "planCode" of the tax request. */
  projectCode: T,
  projectName: T, projectDesc: T, riskCode: T, riskName: T,
  /** Premium and amount of one copy. */
  sumPremium: T, sumAmount: T,
  saleRyFee: T,
  /** Cleared when the plans arrive; later the commission without tax, to two decimals. */
  commiFee: T,
  maxQuantity: 'integer',
  kindDtoList: { list: KindDto },
}) {
  /** The product's chosen plan, ticked in the plan dialog. */
  isChoose: boolean | null = null;
  /** "0671" with its two optional covers. */
  millionFlag = true;
  planDetailName: string | null = null;
  /** Copies. */
  quantity = '1';
  /** The premium the last quote gave a product that is not online. */
  actualPremium: string | null = null;
  /** The occupation is missing: the add-on checks warn on the row until one is picked. */
  occupationWarn = false;

  /** A plan read from a reply starts unticked, with the default detail name. */
  static override fromJson<R>(this: new () => R, json: Record<string, unknown>): R {
    const plan = super.fromJson.call(this, json) as ProductPlanDTO;
    plan.isChoose = false;
    plan.planDetailName = '10万重度疾病';
    return plan as R;
  }
}

/** The tick a plan dialog shows for a plan. */
export const isChosenPlan = (plan: ProductPlanDTO): boolean => plan.isChoose === true;

/** The reply with the plans of one product; anything but "0000" means no plans. */
export class ProductPlanRespDTO extends KindRecord({
  rtnCode: T, rtnMsg: T,
  /** Kept on the product. */
  productDetail: T,
  productPlanDTOList: { list: ProductPlanDTO },
}) {}

/** The plans asked for one product. */
export class ProductXPlanDetailReq extends KindRecord({
  businessNature: T, productCode: T, seatCount: T, useNature: T,
  /** "1" when the order's insured is a person, else "2". */
  insuredType: T,
  carKindCode: T, agentCode: T, isPersonal: T, channelCode: T,
  /** The product's risk code. */
  nonCarRiskCode: T,
  /** "1". */
  isNewVersion: T,
  riskCodeList: 'textList',
  kindCodeList: 'textList',
  comCode: T,
  ignoreFlag: 'flag',
}) {}

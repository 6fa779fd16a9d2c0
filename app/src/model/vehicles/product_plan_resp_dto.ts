import { ChipDto, KindRecord } from '@orvel/common';
import { TextEditingController } from '@orvel/platform';
import { FocusNode } from '@orvel/widgets/form/focus_node.ts';
import { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';

type Json = Record<string, unknown>;

/** One coverage item of an add-on plan; its amounts and optional flag come as the server sends them. */
export class KindDto extends KindRecord({
  kindCode: 'text', kindName: 'text', itemCode: 'text', itemDetailName: 'text', unitAmount: 'any', unitPremium: 'any',
  itemExplanation: 'text', optionalFlag: 'any', displayAmount: 'text',
}) {}

/** The choices a plan read from a reply starts with on the quote page. */
const PLAN_PAGE_DEFAULTS = {
  isSelected: false,
  socialInsurance: '2',
  socialInsuranceName: '有',
  renewalFlag: '0',
  renewalFlagName: '否',
  millionFlag: true,
  planDetailName: '10万重度疾病',
  isUseInsured: '1',
  insuredShowName: '车险被保险人',
  quantity: '1',
  qingHeYuanWeiCode: '0',
  selectText: '选择',
} as const;

const PAGE = 'pageState';

/**
 * One plan of an add-on product, and the agent's choices for it on the quote page. The page fields
 * never travel in JSON; a plan read from a reply starts with the page's defaults and its inputs, one
 * made by code (the empty result of a search) with nothing but `isDataEmpty` false.
 */
export class ProductPlanDTO extends KindRecord({
  projectCode: 'text',
  /** The quote page shows the part between "-" and "）" when it holds both. */
  projectName: 'text',
  projectDesc: 'text',
  riskCode: 'text',
  riskName: 'text',
  /** Premium of one unit, a decimal text. */
  sumPremium: 'text',
  /** Sum insured of one unit. */
  sumAmount: 'text',
  saleRyFee: 'text',
  commiFee: 'text',
  /** Most units the agent may buy. */
  maxQuantity: 'integer',
  kindDtoList: { list: KindDto },
  isSelected: PAGE,
  /** The answer to "有无社保" (or "有无医保"). */
  socialInsurance: PAGE,
  socialInsuranceName: PAGE,
  /** The answer to "是否续保". */
  renewalFlag: PAGE,
  renewalFlagName: PAGE,
  /** When false, the last two coverage items are left out of the order's add-on. */
  millionFlag: PAGE,
  planDetailName: PAGE,
  insuredRelation: PAGE,
  /** "1" the vehicle policy's insured, "0" its applicant, "2" another person (the product's `nonCarInsuredInfoDto`). */
  isUseInsured: PAGE,
  insuredShowName: PAGE,
  insuredRelationCN: PAGE,
  oldPolicyNo: PAGE,
  /** Units bought, a text. */
  quantity: PAGE,
  occupationCode: PAGE,
  occupationName: PAGE,
  actualPremium: PAGE,
  addressController: PAGE,
  addressFocusNode: PAGE,
  /** A required input is missing: the quote page marks the plan. */
  isDataEmpty: { kind: PAGE, init: false },
  /** Any value but "0" drops the last coverage item. */
  qingHeYuanWeiCode: PAGE,
  selectText: PAGE,
  postCodeController: PAGE,
  /** Province, city and district. */
  regionController: PAGE,
  industryTypeChip: PAGE,
}) {
  declare isSelected: boolean | null;
  declare socialInsurance: string | null;
  declare socialInsuranceName: string | null;
  declare renewalFlag: string | null;
  declare renewalFlagName: string | null;
  declare millionFlag: boolean | null;
  declare planDetailName: string | null;
  declare insuredRelation: string | null;
  declare isUseInsured: string | null;
  declare insuredShowName: string | null;
  declare insuredRelationCN: string | null;
  declare oldPolicyNo: string | null;
  declare quantity: string | null;
  declare occupationCode: string | null;
  declare occupationName: string | null;
  declare actualPremium: string | null;
  declare addressController: TextEditingController | null;
  declare addressFocusNode: FocusNode | null;
  declare isDataEmpty: boolean;
  declare qingHeYuanWeiCode: string | null;
  declare selectText: string | null;
  declare postCodeController: TextEditingController | null;
  declare regionController: SelectEditingController | null;
  declare industryTypeChip: ChipDto | null;

  static override fromJson<R>(this: new () => R, json: Json): R {
    const plan = super.fromJson.call(this, json) as ProductPlanDTO;
    Object.assign(plan, PLAN_PAGE_DEFAULTS);
    plan.addressController = new TextEditingController();
    plan.addressFocusNode = new FocusNode();
    plan.postCodeController = new TextEditingController();
    plan.regionController = new SelectEditingController(new ChipDto('', ''));
    return plan as R;
  }
}

/** The reply of an add-on product's plans. */
export class ProductPlanRespDTO extends KindRecord({
  rtnCode: 'text', rtnMsg: 'text', productDetail: 'text', productPlanDTOList: { list: ProductPlanDTO },
}) {}

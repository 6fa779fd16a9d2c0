import { ChipDto, KindRecord } from '@orvel/common';
import { TextEditingController } from '@orvel/platform';
import { FocusNode } from '@orvel/widgets/form/focus_node.ts';
import { NonCarInsuredInfoDto } from '../order/non_car_insured_info_dto.ts';
import type { ElementInfos } from './merchandise_element_info.ts';
import type { ProductPlanDTO } from './product_plan.ts';

const T = 'text';

/**
 * An add-on product offered with the vehicle policy. Beside its JSON it holds what the add-on pages
 * edit, which never travels.
 */
export class ProductXInfoDTO extends KindRecord({
  /** "1": the product can be chosen. */
  availableFlag: T,
  commiRate: T, commiRateAmount: T, imgSrc: T, imgSrcBig: T, modelId: T, price: T, priceFlag: T,
  productCode: T, productId: T, productName: T, productSpecial: T,
  salesVolume: 'integer',
  /** "1": an online product, priced as the plan's premium times the copies. */
  sourceFlag: T,
  tag: T, terminalId: T, type: T, url: T,
  /** Sent as "nonCarRiskCode" of the plan request. */
  riskCode: T,
  nonCarInsuredInfoDto: { record: NonCarInsuredInfoDto },
  /** "1": a product of the new product centre, whose input elements come from its element tree. */
  newProductFlag: T,
  urlNew: T, imgSrcNew: T, imgSrcBigNew: T,
}) {
  /** On the order. */
  isChoose = false;
  planList: ProductPlanDTO[] | null = null;
  productPlanDTO: ProductPlanDTO | null = null;
  productDetail: string | null = null;
  /** Chosen as a member of the 悦心享 combination. */
  isCombination = false;
  occupationCode: string | null = null;
  occupationName: string | null = null;
  /** 青禾卫士's optional cover: "0" "选择", "1" "不选择". */
  qingHeYuanWeiCode = '0';
  qingHeYuanWeiName = '选择';
  socialInsurance = '2';
  socialInsuranceName = '有';
  /** Renewal from last year's policy: "1" "是" once the fast renewal found one. */
  isRenewal = '0';
  isRenewalName = '否';
  oldPolicyNo: string | null = null;
  insuredRelation: string | null = null;
  /** Whose the product insures: the vehicle policy's insured by default. */
  isUseInsured = '1';
  isUseInsuredName = '车险被保险人';
  insuredRelationCN: string | null = null;
  /** The insured home's address. */
  addressController = new TextEditingController();
  addressFocusNode = new FocusNode();
  /** The chosen option, such as the Hainan product's optional liability. */
  choosePremium = new ChipDto('', '');
  elementInfos: ElementInfos[] | null = null;
}

/** The reply of the add-on product list. */
export class ProductXListRespDTO extends KindRecord({
  productXInfoDTOList: { list: ProductXInfoDTO },
  rtnCode: T, rtnMsg: T,
}) {}

/** The products asked for the current order (or, from the configuration pages, for an organisation). */
export class ProductListInfoReqDTO extends KindRecord({
  /** "1" an agent, "2" other users; a salesman's order its own. */
  businessNature: T,
  /** Always null, like "productCodes", "productType", "subProductType" and "tag". */
  carRiskCode: T,
  /** "1" when the order's insured is a person ("insuredNature" "3"). */
  isPersonal: T,
  productCodes: T, productType: T,
  sceneType: T, seatCount: T,
  subProductType: T, tag: T,
  useNature: T, agentCode: T, carKindCode: T,
  channelCode: T,
  kindCodeList: 'textList',
  riskCodeList: 'textList',
  comCode: T,
  ignoreFlag: 'flag',
}) {}

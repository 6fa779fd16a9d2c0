import { KindRecord } from '@orvel/common';
import { DateSelectController } from '@orvel/widgets/form/date_select_controller.ts';
import { NonCarInsuredInfoDto } from '../order/non_car_insured_info_dto.ts';
import type { ElementInfoList } from './new_product_center/result_vomerchandise_elementInfo.ts';
import type { VehicleRule } from './new_product_center/result_vovehicle_rule.ts';
import type { ProductPlanDTO } from './product_plan_resp_dto.ts';

type Json = Record<string, unknown>;

/**
 * One add-on product on offer, and its state in the quote page's add-on block: chosen or not, its plans
 * and chosen plan, its element tree and sales rule, its own start date. Those page fields never travel
 * in JSON; the person it insures apart from the vehicle policy does.
 */
export class ProductXInfoDTO extends KindRecord({
  availableFlag: 'text',
  commiRate: 'text',
  commiRateAmount: 'text',
  imgSrc: 'text',
  imgSrcBig: 'text',
  modelId: 'text',
  price: 'text',
  priceFlag: 'text',
  /** Decides which inputs the pages ask for the product. */
  productCode: 'text',
  productId: 'text',
  productName: 'text',
  productSpecial: 'text',
  salesVolume: 'integer',
  sourceFlag: 'text',
  tag: 'text',
  terminalId: 'text',
  type: 'text',
  url: 'text',
  /** Sent as `nonCarRiskCode` when its plans are asked. */
  riskCode: 'text',
  /** "1" chosen by the agent, "0" not. */
  selectedFlag: { kind: 'pageState', init: '0' },
  productPlanDTOList: 'pageState',
  /** The chosen plan; without one the quote page shows no card for the product. */
  productPlanDTO: 'pageState',
  productDetail: 'pageState',
  /** Kept out of the quote page's add-on block (a member of a product package). */
  isHidden: { kind: 'pageState', init: false },
  /** One of the 悦心享 pair chosen as a unit; its single card is another object. */
  combinationFlag: { kind: 'pageState', init: false },
  nonCarInsuredInfoDto: { record: NonCarInsuredInfoDto },
  /** "1" for a product of the new product centre, which has an element tree and a sales rule. */
  newProductFlag: 'text',
  urlNew: 'text',
  imgSrcNew: 'text',
  imgSrcBigNew: 'text',
  elementInfoList: 'pageState',
  vehicleRule: 'pageState',
  /** The add-on's own start date, "yyyy-MM-dd HH:mm". */
  startDateController: 'pageState',
}) {
  declare selectedFlag: string | null;
  declare productPlanDTOList: ProductPlanDTO[] | null;
  declare productPlanDTO: ProductPlanDTO | null;
  declare productDetail: string | null;
  declare isHidden: boolean | null;
  declare combinationFlag: boolean | null;
  declare elementInfoList: ElementInfoList[] | null;
  declare vehicleRule: VehicleRule | null;
  declare startDateController: DateSelectController | null;

  static override fromJson<R>(this: new () => R, json: Json): R {
    const product = super.fromJson.call(this, json) as ProductXInfoDTO;
    product.isHidden = null;
    product.startDateController = new DateSelectController('');
    return product as R;
  }
}

/** The reply of the add-on products on offer for an order. */
export class ProductXListRespDTO extends KindRecord({
  productXInfoDTOList: { list: ProductXInfoDTO },
  rtnCode: 'text',
  rtnMsg: 'text',
}) {}

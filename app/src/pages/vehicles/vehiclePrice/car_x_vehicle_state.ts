// The add-on chooser's rules: which products and groups it offers, what a tick asks of the server (the
// product check, the plans at the first tick, last year's policy) and the list it hands back. It works
// on the caller's product objects, so the car quote and the motorcycle quote both pass theirs in.
import { isJsonMap, LogUtil } from '@orvel/common';
import { DRIVER_ACCIDENT, QING_HE_WEI_SHI, YUE_XIN_XIANG_ACCIDENT, YUE_XIN_XIANG_PLAN } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { ChangeNotifier, type BuildContext } from '@orvel/platform';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { AddOnProductLists } from '../../../model/vehicles/add_on_product_lists.ts';
import { ruleKeptByQuote } from '../../../model/vehicles/new_product_center/result_vovehicle_rule.ts';
import type { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import type { InsuredList } from '../../../model/vehicles/carSaveOrder/insured_list.ts';
import type { ItemKindList } from '../../../model/vehicles/carSaveOrder/item_kind_list.ts';
import { ProductPlanRespDTO, type ProductPlanDTO } from '../../../model/vehicles/product_plan_resp_dto.ts';
import { productPlanBody, type ProductListInfoReqDTO } from '../../../model/vehicles/product_list_info_req_dto.ts';
import { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { Api } from '../../../services/api.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { netUtils } from '../../../services/net_utils.ts';
import { VehicleProposalService } from '../../../services/order/vehicle_proposal_service.ts';
import { VehicleXCheckService } from '../../../services/vehicles/vehicle_x_check_service.ts';
import { VehicleXService } from '../../../services/vehicles/vehicle_x_service.ts';
import { QuoteProductCodes } from './vehicle_price_codes.ts';

/** What the caller hands the chooser; it is read once, when the sheet opens. */
export interface CarXVehicleProps {
  /** Every product offered; the caller's earlier choice is already copied into them. */
  productXInfoDTOList: ProductXInfoDTO[];
  /** Receives the chosen products once, when the sheet closes. */
  callBack: (chosen: ProductXInfoDTO[]) => void;
  carSaveByOrderId: CarSaveByOrderId | null;
  /** The quoted policy's dates (yyyy-MM-dd), used when the order has none. */
  startDate: string;
  endDate: string;
  identity: string;
  /** "050A"/"0590" from the car quote, "050B"/"0591" from the motorcycle quote. */
  riskCodeList: string[];
  kindList: ReadonlyMap<string, ItemKindList>;
  bICheck: boolean;
  /** The earlier 悦心享 pair (exactly two) or an empty list. */
  yueXinXiangChoice: ProductXInfoDTO[];
  hasNonPersonInsured: boolean;
  productListRequest: ProductListInfoReqDTO;
}

const WEN_TU_CODES = [QING_HE_WEI_SHI, DRIVER_ACCIDENT];
const YUE_XIN_XIANG_CODES = [YUE_XIN_XIANG_ACCIDENT, YUE_XIN_XIANG_PLAN];
const PRODUCT_REPLACEMENT = '0495';
const HAI_NAN = '0410-cyr-HI';
const REFUSED = '被保险人有重复投保或理赔记录，暂不支持投保';

/** Products whose last year's policy is looked up after a tick. */
export const FAST_RENEWAL_CODES: readonly string[] = [
  '0653', '0657', '0671', QING_HE_WEI_SHI, '0701-hlwmz', '0736-hlwmz', '0733lqhcyw', '0001lqgryhb', '0499-qg-grzr', '0499-qg-grzrdjb',
];

/** A plan of the Jiangsu 悦心享 combination. */
export const isJiangsuPlan = (plan: ProductPlanDTO): boolean => (plan.projectName ?? '').includes('江苏省') && (plan.projectName ?? '').includes('悦心享');

const ticked = (product: ProductXInfoDTO | undefined) => product?.selectedFlag === '1';
const fail = (context: BuildContext | undefined, text: string) => ToastCompoent.toast(text, { context, toastCompoentState: ToastCompoentState.failed });

/**
 * The relation of a product's insured to the applicant, on its chosen plan: by the applicant's relation
 * to the vehicle; left empty where the product's own form asks it ("holderRelation"). The chooser looks
 * for the question in every "insuredReq" category, the quote page only in the first.
 */
export function fillInsuredRelation(
  product: ProductXInfoDTO, persons: readonly InsuredList[], hasNonPersonInsured: boolean, { firstRequestOnly = false }: { firstRequestOnly?: boolean } = {},
): void {
  const plan = product.productPlanDTO;
  if (!plan) return;
  const requests = (product.elementInfoList ?? []).filter((category) => category.categoryCode === 'insuredReq');
  const asked = (firstRequestOnly ? requests.slice(0, 1) : requests)
    .some((category) => (category.categoryTwoList ?? []).some((two) => (two.elementInfos ?? []).some((element) => element.elementCode === 'holderRelation')));
  for (const applicant of persons.filter((person) => person.insuredFlag === '2')) {
    plan.insuredRelation = applicant.insuredRelationship;
    if (applicant.insuredRelationship === '2') {
      if (asked) [plan.insuredRelation, plan.insuredRelationCN] = ['', ''];
      else if (hasNonPersonInsured) [plan.insuredRelation, plan.insuredRelationCN] = ['99', '其他'];
      else plan.insuredRelationCN = '';
    } else if (applicant.insuredRelationship === '1') {
      [plan.insuredRelation, plan.insuredRelationCN] = ['00', '本人'];
    } else if (applicant.insuredRelationship === '0') {
      for (const insured of persons.filter((person) => person.insuredFlag === '1')) {
        if (insured.insuredRelationship === '3') [plan.insuredRelation, plan.insuredRelationCN] = ['00', '本人'];
        else [plan.insuredRelation, plan.insuredRelationCN] = [asked ? '' : '2', ''];
      }
    }
  }
}

/** What the plan query of a product reads of its quote. */
export type PlanListQuote = Pick<CarXVehicleProps, 'carSaveByOrderId' | 'productListRequest' | 'kindList' | 'bICheck' | 'riskCodeList' | 'identity'>;

/** The plan query body of one product for the quote's order, risks and kinds. */
export function planListBody(product: ProductXInfoDTO, quote: PlanListQuote): Record<string, unknown> {
  const { productListRequest: request, kindList, bICheck, riskCodeList, identity, carSaveByOrderId: order } = quote;
  const kindCodeList = [...(bICheck ? kindList.keys() : []), ...(riskCodeList.includes('0590') ? ['BZ'] : [])];
  return productPlanBody(product, order, request, { identity, riskCodeList, kindCodeList });
}

/** The chooser's lists, ticks and server steps; redraws through its listeners. */
export class CarXVehicleState extends ChangeNotifier {
  singleProductList: ProductXInfoDTO[] = [];
  wenTuSeriesList: ProductXInfoDTO[] = [];
  yueXinXiangList: ProductXInfoDTO[] = [];
  insured: InsuredList | null = null;
  carSaveByOrderId: CarSaveByOrderId | null = null;
  choiceList: ProductXInfoDTO[] = [];
  showWenTuSeries = false;
  showYueXinXiang = false;
  zhiHuanAllowed = false;
  haiNanAllowed = false;
  /** Settles when the first load has run; tests wait for it. */
  ready: Promise<void> = Promise.resolve();
  private mounted = true;

  constructor(readonly props: CarXVehicleProps, readonly context?: BuildContext) {
    super();
  }

  initState(): void {
    this.mounted = true;
    this.ready = this.getdata().catch((e: unknown) => LogUtil.get.e('非车产品加载失败', e));
  }

  override dispose(): void {
    this.mounted = false;
  }

  private redraw(): void {
    if (this.mounted) this.notifyListeners();
  }

  async getdata(): Promise<void> {
    const { productXInfoDTOList: offered, carSaveByOrderId: order, kindList, bICheck } = this.props;
    this.showWenTuSeries = VehicleXCheckService.checkRenewalReminderQingHeWeiShi(order, { bICheck, isPersonInput: false, kindList, productXInfoDTOList: offered });
    if (this.showWenTuSeries) this.wenTuSeriesList = offered.filter((p) => WEN_TU_CODES.includes(p.productCode ?? ''));
    this.showYueXinXiang = await VehicleXCheckService.checkJiaChengAndJiaCai(offered);
    if (this.showYueXinXiang) {
      const earlier = this.props.yueXinXiangChoice;
      // Fresh copies: the pair starts unticked and without plans beside the single cards.
      this.yueXinXiangList = earlier.length > 0
        ? earlier
        : offered.filter((p) => YUE_XIN_XIANG_CODES.includes(p.productCode ?? '')).map((p) => ProductXInfoDTO.fromJson(p.toJson()));
    }
    this.singleProductList = offered.filter((p) => p.productCode !== QING_HE_WEI_SHI);
    this.zhiHuanAllowed = VehicleXCheckService.checkChanPinZhiHuan(bICheck, order, kindList, offered);
    if (!this.zhiHuanAllowed) this.singleProductList = this.singleProductList.filter((p) => p.productCode !== PRODUCT_REPLACEMENT);
    this.haiNanAllowed = VehicleXCheckService.checkHaiNanJinLuDa(order);
    if (!this.haiNanAllowed) this.singleProductList = this.singleProductList.filter((p) => p.productCode !== HAI_NAN);
    this.carSaveByOrderId = await CarStageCrud.retrieve(order?.orderId ?? '');
    const persons = this.carSaveByOrderId?.insuredList ?? [];
    if (this.carSaveByOrderId) this.insured = persons.filter((person) => person.insuredFlag === '1').at(-1) ?? null;
    this.redraw();
  }

  /** The person the product insures: the applicant for a plan of "0", else the vehicle insured. */
  private pickInsured(product: ProductXInfoDTO): void {
    const persons = this.carSaveByOrderId?.insuredList;
    if (!persons) return;
    const applicant = product.productPlanDTO?.isUseInsured === '0';
    this.insured = persons.filter((person) => (person.insuredFlag === '1') !== applicant).at(-1) ?? this.insured;
  }

  private check(product: ProductXInfoDTO): Promise<boolean> {
    this.pickInsured(product);
    return VehicleXCheckService.checkCarProduct(this.carSaveByOrderId, product, this.props.endDate, this.props.startDate, { context: this.context });
  }

  /** A tap on a card: of the grid, or of one of the two groups. */
  async carllBack(index: number, { isQingHe = false, isYueXinXiang = false }: { isQingHe?: boolean; isYueXinXiang?: boolean } = {}): Promise<void> {
    if (isQingHe) await this.tapGroup(this.wenTuSeriesList, QING_HE_WEI_SHI, (p) => this.groupHandler(p));
    else if (isYueXinXiang) await this.tapGroup(this.yueXinXiangList, YUE_XIN_XIANG_ACCIDENT, (p) => this.combinationHandler(p));
    else if (!(await this.tapSingle(index))) return;
    this.removeDuplicates();
    this.redraw();
  }

  private async tapGroup(group: ProductXInfoDTO[], lead: string, handle: (product: ProductXInfoDTO) => Promise<void>): Promise<void> {
    if (ticked(group.find((p) => p.productCode === lead))) {
      for (const product of group) product.selectedFlag = '0';
      if (group === this.wenTuSeriesList) this.singleProductList.filter((p) => p.productCode === DRIVER_ACCIDENT).forEach((p) => (p.selectedFlag = '0'));
      return;
    }
    for (const product of [...group]) {
      if (await this.check(product)) await handle(product);
      else fail(this.context, REFUSED);
    }
  }

  /** False when a refusal ends the tap without a redraw. */
  private async tapSingle(index: number): Promise<boolean> {
    const product = this.singleProductList[index];
    if (!product) return false;
    if (ticked(product)) {
      product.selectedFlag = '0';
      if (this.showWenTuSeries && product.productCode === DRIVER_ACCIDENT) for (const p of this.wenTuSeriesList) p.selectedFlag = '0';
      return true;
    }
    if (product.productCode === QuoteProductCodes.lanQiFanZha() && !VehicleXCheckService.checkORVFanZha(this.carSaveByOrderId, this.context)) return false;
    if (product.productCode === QuoteProductCodes.permitCalm()) {
      const insured = this.carSaveByOrderId?.insuredList?.find((person) => person.insuredFlag === '1');
      if (insured?.identifyType !== '01') {
        ToastCompoent.toast('客户证件类型与车非方案不符，仅限客户证件类型是身份证允许投保该方案，请修改。', { context: this.context, toastCompoentState: ToastCompoentState.warning });
        return false;
      }
    }
    if (await this.check(product)) await this.singleHandler(product);
    else fail(this.context, REFUSED);
    return true;
  }

  private async singleHandler(product: ProductXInfoDTO): Promise<void> {
    product.selectedFlag = '1';
    this.redraw();
    if (!product.productPlanDTO) {
      const answered = await this.getCheXdetail(product);
      if (!answered || (product.productPlanDTOList ?? []).length === 0) {
        product.selectedFlag = '0';
        this.redraw();
        fail(this.context, ' 获取该险种详情失败，稍后请重试');
        return;
      }
      if (YUE_XIN_XIANG_CODES.includes(product.productCode ?? '')) {
        product.productPlanDTOList = (product.productPlanDTOList ?? []).filter((plan) => !isJiangsuPlan(plan));
        const first = product.productPlanDTOList[0];
        if (!first) {
          product.productPlanDTO = null;
          product.selectedFlag = '0';
          ToastCompoent.toast('未匹配到方案！仅支持9座及以下车辆投保！', { context: this.context, toastCompoentState: ToastCompoentState.warning });
        } else {
          first.isSelected = true;
          product.productPlanDTO = first;
          if (!first.insuredRelation) this.getInsuredRelationship(product);
        }
      }
    }
    await this.renewal(product);
  }

  private async groupHandler(product: ProductXInfoDTO): Promise<void> {
    product.selectedFlag = '1';
    this.redraw();
    if (!product.productPlanDTO && !(await this.getCheXdetail(product))) {
      product.selectedFlag = '0';
      for (const p of this.wenTuSeriesList) p.selectedFlag = '0';
      this.redraw();
      fail(this.context, ` 获取${product.productName ?? ''}险种详情失败，稍后请重试`);
      return;
    }
    await this.renewal(product);
  }

  private async combinationHandler(product: ProductXInfoDTO): Promise<void> {
    product.selectedFlag = '1';
    this.redraw();
    if (!product.productPlanDTO) {
      if (!(await this.getCheXdetail(product))) {
        product.selectedFlag = '0';
        this.redraw();
        fail(this.context, ` 获取${product.productName ?? ''}险种详情失败，稍后请重试`);
        return;
      }
      product.productPlanDTOList = (product.productPlanDTOList ?? []).filter(isJiangsuPlan);
      const first = product.productPlanDTOList[0];
      if (first) {
        first.isSelected = true;
        product.productPlanDTO = first;
        return;
      }
    } else if ((product.productPlanDTOList ?? []).length > 0) {
      return;
    }
    fail(this.context, '该产品组合已下架，请替换选择江苏省“悦心享”产品');
    product.selectedFlag = '0';
  }

  /** Last year's policy of a ticked product sold again. */
  private async renewal(product: ProductXInfoDTO): Promise<void> {
    const plan = product.productPlanDTO;
    if (!ticked(product) || !plan || !FAST_RENEWAL_CODES.includes(product.productCode ?? '')) return;
    let found = false;
    let policyNo = '';
    try {
      const reply = await VehicleProposalService.fastRenewal(this.insured?.identifyNumber ?? '', product.productCode ?? '');
      found = reply.rtnCode === '0000';
      policyNo = reply.policyMainDto?.policyNo ?? '';
    } catch (e) {
      LogUtil.get.d(`非车续保查询失败: ${String(e)}`);
    }
    plan.renewalFlag = found ? '1' : '0';
    plan.renewalFlagName = found ? '是' : '否';
    if (found) plan.oldPolicyNo = policyNo;
  }

  /** The plan query body of one product for this order. */
  planRequest(product: ProductXInfoDTO): Record<string, unknown> {
    return planListBody(product, { ...this.props, carSaveByOrderId: this.carSaveByOrderId ?? this.props.carSaveByOrderId });
  }

  /** Loads a product's plans for this order; the first becomes the chosen one. Null when none came. */
  async getCheXdetail(product: ProductXInfoDTO): Promise<ProductXInfoDTO | null> {
    let reply: ProductPlanRespDTO;
    try {
      const response = await netUtils.post(Api.X_PRODUCT_PLAN, this.planRequest(product));
      reply = ProductPlanRespDTO.fromJson(isJsonMap(response.data) ? response.data : {});
    } catch (e) {
      LogUtil.get.d(`非车方案查询失败: ${String(e)}`);
      return null;
    }
    if (reply.rtnCode !== '0000') return null;
    const plans = reply.productPlanDTOList ?? [];
    for (const plan of plans) plan.commiFee = null;
    product.productPlanDTOList = plans;
    const code = product.productCode ?? '';
    const newCentre = AddOnProductLists.NEW_PRODUCT_CENTER_LIST.includes(code);
    if (newCentre) {
      const elements = await VehicleXService.getMerchandiseElementInfo(code).catch(() => null);
      if (elements?.code === '0000' && (elements.data?.elementInfoList ?? []).length > 0) product.elementInfoList = elements.data?.elementInfoList ?? null;
    }
    const first = plans[0];
    if (first) {
      first.isSelected = true;
      product.productPlanDTO = first;
      if (newCentre) {
        const reply = await VehicleXService.queryVehicleRule(code, first.projectCode ?? '').catch(() => null);
        const rule = reply && ruleKeptByQuote(reply);
        if (rule) product.vehicleRule = rule;
      }
      if (first.addressController) {
        const insured = (this.carSaveByOrderId?.insuredList ?? []).filter((person) => person.insuredFlag === '1').at(-1);
        first.addressController.text = insured?.address ?? '';
      }
      this.getInsuredRelationship(product);
    }
    product.productDetail = reply.productDetail ?? null;
    return product;
  }

  /** The plan's relation of the add-on insured to the applicant, from the order's persons. */
  getInsuredRelationship(product: ProductXInfoDTO): void {
    if (!this.mounted) return;
    fillInsuredRelation(product, this.carSaveByOrderId?.insuredList ?? [], this.props.hasNonPersonInsured);
    this.redraw();
  }

  /** The list handed back: the ticked grid, a ticked 青禾卫士 of its group, the whole 悦心享 pair once its lead is ticked. */
  removeDuplicates(): ProductXInfoDTO[] {
    const list = this.singleProductList.filter(ticked);
    if (this.showWenTuSeries) list.push(...this.wenTuSeriesList.filter((p) => ticked(p) && p.productCode === QING_HE_WEI_SHI));
    if (this.showYueXinXiang && ticked(this.yueXinXiangList[0])) {
      for (const product of this.yueXinXiangList) {
        product.combinationFlag = true;
        if (product.productPlanDTO && !product.productPlanDTO.insuredRelation) this.getInsuredRelationship(product);
        list.push(product);
      }
    }
    this.choiceList = list;
    return list;
  }

  /** The close icon and "确定": the final list to the caller. */
  sureCallBack(): void {
    this.props.callBack(this.removeDuplicates());
  }
}

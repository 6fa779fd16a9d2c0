// The package's add-on chooser: which products and groups it offers, what a tick asks of the server
// (the product check, the plans at the first tick, last year's policy) and the list it hands back. It
// ticks the page's own product records, so a product chosen on the page arrives ticked.
import { ChipDto, LogUtil } from '@orvel/common';
import { isComboPlanName } from '@orvel/common/model/vehicles/saved_add_ons.ts';
import {
  DRIVER_ACCIDENT, JIN_LU_DA, PRODUCT_REPLACEMENT, QING_HE_WEI_SHI, RENEWAL_CODES, YUE_XIN_XIANG_ACCIDENT, YUE_XIN_XIANG_PLAN,
} from '@orvel/common/model/vehicles/add_on_codes.ts';
import { ChangeNotifier, type BuildContext } from '@orvel/platform';
import { ToastCompoent, ToastCompoentState } from '../../../../../widgets/toast_widget.ts';
import type { OrderSaveDto } from '../../../../../model/vehicles/order/order_save_dto.ts';
import { ProductXInfoDTO } from '../../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import type { ProductPlanDTO } from '../../../../../model/vehicles/vehiclePrice/product_plan.ts';
import { VehicleXDataService } from '../../../../../services/vehiclePriceService/vehicle_x_data_service.ts';
import { VehicleXFunctionService } from '../../../../../services/vehiclePriceService/vehicle_x_function_service.ts';
import { ageOn, VehicleXProductCheckService } from '../../../../../services/vehiclePriceService/vehicle_x_product_check_service.ts';
import { priceStepStatics } from '../../../vehicleMain/vehicle_step_states.ts';
import type { AddOnPage } from '../add_on_page.ts';
import { planQuery } from '../vehicle_price_x_actions.ts';
import { antiFraudCode } from '../vehicle_price_x_quote.ts';

export const SERIES_TITLE = '“岚栖稳途系列一晴川稳途保”';
export const COMBINATION_TITLE = '“悦心享”产品组合';
export const REFUSED = '被保险人有重复投保或理赔记录，暂不支持投保';
export const NO_SINGLE_PLAN = '未匹配到方案！仅支持9座及以下车辆投保！';
export const COMBINATION_GONE = '该产品组合已下架，请替换选择江苏省“悦心享”产品';
export const APPLICANT_TYPE = '岚栖“清朗盾”保险-投保人证件类型不符合条件，请确认';
export const APPLICANT_AGE = '岚栖“清朗盾”保险-投保人年龄不符合条件，请确认';
export const plansFailed = (product: ProductXInfoDTO): string => ` 获取${product.productName ?? ''}险种详情失败，稍后请重试`;

const SERIES_CODES = [QING_HE_WEI_SHI, DRIVER_ACCIDENT];
const COMBINATION_CODES = [YUE_XIN_XIANG_ACCIDENT, YUE_XIN_XIANG_PLAN];

/** A plan of the Jiangsu 悦心享 combination. */
export const isCombinationPlan = (plan: ProductPlanDTO): boolean => isComboPlanName(plan.projectName);

const codeOf = (product: ProductXInfoDTO | undefined) => product?.productCode ?? '';

/** What the chooser reads of the page when it opens. */
export interface ChooserFacts {
  /** The offered products, the page's chosen ones in their place. */
  productXInfoDTOList: ProductXInfoDTO[];
  /** The 悦心享 pair already on the page (two) or none. */
  combinationList: readonly ProductXInfoDTO[];
  /** Gets the confirmed list and the pair in it. */
  callBack: (chosen: ProductXInfoDTO[], combination: ProductXInfoDTO[]) => void;
}

export class XChooserState extends ChangeNotifier {
  singleList: ProductXInfoDTO[] = [];
  /** The 晴川稳途 series: 青禾卫士 and "0767". */
  qingChuanList: ProductXInfoDTO[] = [];
  /** The 悦心享 pair. */
  yueXinXiangList: ProductXInfoDTO[] = [];
  /** The list last confirmed. */
  resultList: ProductXInfoDTO[] = [];
  showQingChuan = false;
  showYueXinXiang = false;
  chanPinZhiHuanAllowed = false;
  haiNanChiYuanDaAllowed = false;
  /** Settles when the first load has run; tests wait for it. */
  ready: Promise<void> = Promise.resolve();
  private mounted = true;
  /** The plan loads still running. */
  private readonly loads = new Set<Promise<void>>();

  constructor(readonly page: AddOnPage, readonly facts: ChooserFacts, readonly context?: BuildContext, private readonly now: () => Date = () => new Date()) {
    super();
  }

  private get order(): OrderSaveDto {
    return this.page.currentOrder;
  }

  initState(): void {
    this.mounted = true;
    this.ready = this.load().catch((error: unknown) => LogUtil.get.e('非车产品加载失败', error));
  }

  override dispose(): void {
    this.mounted = false;
  }

  private redraw(): void {
    if (this.mounted) this.notifyListeners();
  }

  async load(): Promise<void> {
    const { productXInfoDTOList: offered, combinationList: combination } = this.facts;
    const bICheck = priceStepStatics.commercialSelected;
    const kinds = this.page.chooseKindMap;
    this.showQingChuan = VehicleXProductCheckService.checkRenewalReminderQingHeWeiShi(this.order, { bICheck, isPersonInput: false, kindList: kinds, productXInfoDTOList: offered, now: this.now() });
    if (this.showQingChuan) this.qingChuanList = offered.filter((product) => SERIES_CODES.includes(codeOf(product)));
    this.showYueXinXiang = await VehicleXProductCheckService.checkJiaChengAndJiaCai(offered);
    if (this.showYueXinXiang) {
      // Fresh copies: the pair starts unticked and without plans beside the single cards.
      this.yueXinXiangList = combination.length === 2
        ? [...combination]
        : offered.filter((product) => COMBINATION_CODES.includes(codeOf(product))).map((product) => ProductXInfoDTO.fromJson(product.toJson()));
    }
    let singles = offered.filter((product) => codeOf(product) !== QING_HE_WEI_SHI);
    this.chanPinZhiHuanAllowed = VehicleXProductCheckService.checkChanPinZhiHuan(bICheck, this.order, kinds, offered, { now: this.now() });
    if (!this.chanPinZhiHuanAllowed) singles = singles.filter((product) => codeOf(product) !== PRODUCT_REPLACEMENT);
    this.haiNanChiYuanDaAllowed = VehicleXProductCheckService.checkHaiNanChiYuanDa(this.order, this.context, new ProductXInfoDTO());
    if (!this.haiNanChiYuanDaAllowed) singles = singles.filter((product) => codeOf(product) !== JIN_LU_DA);
    this.singleList = singles;
    this.redraw();
  }

  /** A tap on a card of the grid (its position) or of a group. */
  async tap(index: number, { isQingHe = false, isYueXinXiang = false }: { isQingHe?: boolean; isYueXinXiang?: boolean } = {}): Promise<void> {
    if (isQingHe) await this.tapSeries();
    else if (isYueXinXiang) await this.tapCombination();
    else await this.tapSingle(index);
    this.redraw();
  }

  private async tapSeries(): Promise<void> {
    const lead = this.qingChuanList.find((product) => codeOf(product) === QING_HE_WEI_SHI);
    if (lead?.isChoose) {
      for (const product of this.qingChuanList) product.isChoose = false;
      for (const product of this.singleList.filter((one) => codeOf(one) === DRIVER_ACCIDENT)) product.isChoose = false;
      return;
    }
    for (const product of [...this.qingChuanList]) {
      await this.checkCarProduct(product, () => undefined, () => this.qingChuanList.forEach((one) => (one.isChoose = false)));
    }
  }

  private async tapCombination(): Promise<void> {
    const lead = this.yueXinXiangList.find((product) => codeOf(product) === YUE_XIN_XIANG_ACCIDENT);
    if (lead?.isChoose) {
      for (const product of this.yueXinXiangList) product.isChoose = false;
      return;
    }
    for (const product of [...this.yueXinXiangList]) await this.checkCarProduct(product, (one) => this.keepCombinationPlans(one));
  }

  private async tapSingle(index: number): Promise<void> {
    const product = this.singleList[index];
    if (!product) return;
    if (product.isChoose) {
      product.isChoose = false;
      if (this.showQingChuan && codeOf(product) === DRIVER_ACCIDENT) for (const one of this.qingChuanList) one.isChoose = false;
      return;
    }
    if (codeOf(product) === antiFraudCode() && this.applicantRefused()) return;
    await this.checkCarProduct(product, (one) => this.dropCombinationPlans(one));
  }

  /** 清朗盾's applicant: an identity card and an adult, told without a call. */
  private applicantRefused(): boolean {
    const persons = this.order.insuredList ?? [];
    const applicant = persons.filter((person) => person.insuredFlag !== '1').at(-1);
    if ((applicant ? applicant.identifyType : '01') !== '01') {
      ToastCompoent.toast(APPLICANT_TYPE, { context: this.context });
      return true;
    }
    if (ageOn(applicant?.birthday, this.now()) < 18) {
      ToastCompoent.toast(APPLICANT_AGE, { context: this.context });
      return true;
    }
    return false;
  }

  /**
   * The server's check for the order's insured; an allowed product is ticked and, the first time, gets
   * its plans. The plans load on their own: the check is done once they are asked for.
   */
  async checkCarProduct(product: ProductXInfoDTO, onAllowed: (product: ProductXInfoDTO) => void, onFailed?: () => void): Promise<void> {
    const reply = await VehicleXDataService.checkCarProduct(product, this.order);
    if (reply.rtnCode !== '0000') {
      ToastCompoent.toast(typeof reply.rtnMsg === 'string' ? reply.rtnMsg : '', { context: this.context });
      return;
    }
    const entries = Array.isArray(reply.insuredInfoResDtos) ? (reply.insuredInfoResDtos as Array<{ allowFlag?: unknown }>) : [];
    for (const entry of entries) {
      if (entry.allowFlag !== true) {
        product.isChoose = false;
        ToastCompoent.toast(REFUSED, { context: this.context, toastCompoentState: ToastCompoentState.failed });
        continue;
      }
      product.isChoose = true;
      this.redraw();
      if (product.productPlanDTO) continue;
      const load = this.loadPlans(product, onAllowed, onFailed).catch((error: unknown) => LogUtil.get.e('非车方案加载失败', error));
      this.loads.add(load);
      void load.finally(() => this.loads.delete(load));
    }
  }

  /** Settles once the plan loads started so far have ended. */
  async settled(): Promise<void> {
    while (this.loads.size > 0) await Promise.all([...this.loads]);
  }

  /** An allowed product's plans, then last year's policy; without plans it is unticked (and its group with it). */
  private async loadPlans(product: ProductXInfoDTO, onAllowed: (product: ProductXInfoDTO) => void, onFailed?: () => void): Promise<void> {
    const filled = await VehicleXDataService.getCheXdetail(product, this.order, planQuery(this.page));
    if (!filled || !product.planList) {
      product.isChoose = false;
      onFailed?.();
      ToastCompoent.toast(plansFailed(product), { context: this.context, toastCompoentState: ToastCompoentState.failed });
      this.redraw();
      return;
    }
    await this.renewal(product);
    onAllowed(product);
    this.redraw();
  }

  /** A renewal product is "是" with last year's policy found, else "否" (no reasons' dialog here). */
  private async renewal(product: ProductXInfoDTO): Promise<void> {
    if (!RENEWAL_CODES.includes(codeOf(product))) return;
    await VehicleXFunctionService.renewalChosen(undefined, product, this.order, new ChipDto('1', '是'))
      .catch(() => Object.assign(product, { isRenewal: '0', isRenewalName: '否' }));
  }

  /** A single 悦心享 product sells only the plans outside the combination. */
  private dropCombinationPlans(product: ProductXInfoDTO): void {
    if (!COMBINATION_CODES.includes(codeOf(product))) return;
    const plans = (product.planList ?? []).filter((plan) => !isCombinationPlan(plan));
    product.planList = plans;
    const first = plans[0];
    if (!first) {
      Object.assign(product, { productPlanDTO: null, productDetail: null, isChoose: false });
      ToastCompoent.toast(NO_SINGLE_PLAN, { context: this.context, toastCompoentState: ToastCompoentState.warning });
      return;
    }
    first.isChoose = true;
    product.productPlanDTO = first;
    if (!product.insuredRelation) VehicleXFunctionService.getInsuredRelationship(product, this.order);
  }

  /** A member of the pair sells only the combination's plans. */
  private keepCombinationPlans(product: ProductXInfoDTO): void {
    const plans = (product.planList ?? []).filter(isCombinationPlan);
    product.planList = plans;
    const first = plans[0];
    if (!first) {
      product.isChoose = false;
      ToastCompoent.toast(COMBINATION_GONE, { context: this.context, toastCompoentState: ToastCompoentState.failed });
      return;
    }
    first.isChoose = true;
    product.productPlanDTO = first;
  }

  /** The ticked grid, a ticked 青禾卫士 of its group, the whole pair once its first product is ticked. */
  result(): { chosen: ProductXInfoDTO[]; combination: ProductXInfoDTO[] } {
    const chosen = this.singleList.filter((product) => product.isChoose);
    if (this.showQingChuan) chosen.push(...this.qingChuanList.filter((product) => product.isChoose && codeOf(product) === QING_HE_WEI_SHI));
    const combination = this.showYueXinXiang && this.yueXinXiangList[0]?.isChoose ? [...this.yueXinXiangList] : [];
    for (const product of combination) if (!product.insuredRelation) VehicleXFunctionService.getInsuredRelationship(product, this.order);
    return { chosen: [...chosen, ...combination], combination };
  }

  /** The close icon and "确定". */
  sure(): void {
    const { chosen, combination } = this.result();
    this.resultList = chosen;
    this.facts.callBack(chosen, combination);
  }
}

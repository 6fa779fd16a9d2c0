import { coefficientRefusal } from '@orvel/widgets/pricing/vehicle_channel_message_widget.tsx';
import { ChipDto, LogUtil, NumUtil, ObjectUtil } from '@orvel/common';
import { CARRIER_KYAXB, LQ_HCYW } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { ValueNotifierList } from '@orvel/common/utils/value_notifier_list.ts';
import { PriceType } from '@orvel/orv_insurance_apply/model/common/enums.ts';
import { ChangeNotifier, TextEditingController, type BuildContext } from '@orvel/platform';
import { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import type { Subscription } from 'rxjs';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { AssuredInfoEvent, ChangeEquipmentEvent } from '../../../controller/event/events.ts';
import { PriceChangeInfo } from '../../../controller/event/price_event.ts';
import { VehiclesDataChange } from '../../../controller/event/vehicles_data_change_event.ts';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import type { NonCarInsuredInfoDto } from '../../../model/order/non_car_insured_info_dto.ts';
import { globalUserInfo } from '../../../model/user/global_user_info.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { ActualValueReq } from '../../../model/vehicles/actual_value.ts';
import { AddOnProductLists } from '../../../model/vehicles/add_on_product_lists.ts';
import { CalFeeCarInfoDto } from '../../../model/vehicles/calculate_fee/cal_fee_car_info_dto.ts';
import { PricingList } from '../../../model/vehicles/calculate_fee/pricing_list.ts';
import type { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import type { ItemKindList } from '../../../model/vehicles/carSaveOrder/item_kind_list.ts';
import { ChannelMessage } from '../../../model/vehicles/channel_message.ts';
import type { CoverageRecommendItemKind, CoverageRecommendResp } from '../../../model/vehicles/coverageRecommend/coverage_recommend_resp.ts';
import { ProductListInfoReqDTO } from '../../../model/vehicles/product_list_info_req_dto.ts';
import type { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { QueryCHDconfigRequestDto, type QueryCHDconfigResponseDto } from '../../../model/vehicles/query_chd_config.ts';
import { SpecialParam } from '../../../model/vehicles/special/special_param.ts';
import { VehicleRenewalDto } from '../../../model/vehicles/vehicle_renewal_dto.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { OrderDetailService } from '../../../services/order/order_detail_service.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { UserAccountService, type AskedSwitches } from '../../../services/user/user_account_service.ts';
import { QuotePageService } from '../../../services/vehicles/quote_page_service.ts';
import { reconcileSavedAddOns, restoreSavedAddOns } from '../../../services/vehicles/saved_add_ons.ts';
import { VehicleSaveService } from '../../../services/vehicles/vehicle_save_service.ts';
import { getAuthority } from '../../../utils/authority_util.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { ProgressAnimationController, progressAnimationShow } from '../progress_animation_widget.ts';
import { quoteCentredText, quoteFailureText } from './quote_alert_text.tsx';
import { QuoteProductCodes } from './vehicle_price_codes.ts';
import { carAddOnsHost, carXQueryFloatValue, getdrivePlan } from './vehicle_price_add_ons.ts';
import { addOnCleanUp, addOnInputChecks, addOnProductGroupNo, addOnServerChecks, writeAddOnLines } from './vehicle_price_x_checks.ts';
import { callBackXProduct, carXShowDiaLog, openModalBottomSheet } from './vehicle_price_x_chooser.tsx';
import { QuotePeriods } from './vehicle_price_periods.ts';
import { restoreQuote, textOf } from './vehicle_price_restore.ts';
import { choiceItemKindList, choiceOrCancel, getItemKindList, loadKinds, selectKidnCallback, type KindScheme } from './vehicle_price_kinds.ts';
import { buildTaxFlag, getTexName } from './vehicle_price_tax.ts';
import { premiumCalculation } from './quote_road.ts';
import { filterSuggestX, handleSuccessRecommendX, intelligenceSuggestCarXProduct, type SuggestOptions } from './vehicle_price_x_suggest.ts';
import { getWenTuData } from './vehicle_price_x_wentu.ts';
import { orderErrorRows } from '@orvel/widgets/dialog/insurance_error_rows.ts';

/** Shown for every value a quote gives until one has. */
export const VISIBLE_AFTER_QUOTE = '报价后可见';

/** Kinds whose amount is the vehicle's value, and the one edited in place. */
const ACTUAL_VALUE_KINDS = ['A', 'G', 'A3', 'FP1'];
const EDIT_ACTUAL_VALUE_KINDS = ['G'];

const isEmpty = (text: string | null | undefined): boolean => !ObjectUtil.isNotEmptyString(text);
const T = () => new TextEditingController();

/** What the page hands the state: where its dialogs open. */
export interface QuotePageHost {
  readonly context: BuildContext;
}

/**
 * The quote page's one state: the compulsory (CI) and commercial (BI) insurance with their periods,
 * the vehicle value, tax, kinds, add-ons and pricing factors of the staged order, rebuilt from it when
 * the page opens. The coverage kinds, the quote road and the add-ons extend it through its hook members.
 * Nothing arriving after `dispose` changes it.
 */
export class VehiclePriceNewPageState extends ChangeNotifier {
  // ---- statics, each computed at its first use ----
  private static codes = new Map<string, string>();
  private static once(name: string, make: () => string): string {
    let code = VehiclePriceNewPageState.codes.get(name);
    if (code === undefined) VehiclePriceNewPageState.codes.set(name, (code = make()));
    return code;
  }
  static get ONLINE_LIST(): readonly string[] {
    return AddOnProductLists.ONLINE_LIST;
  }
  static get NEW_PRODUCT_CENTER_LIST(): readonly string[] {
    return AddOnProductLists.NEW_PRODUCT_CENTER_LIST;
  }
  static get LAN_QI_FAN_ZHA_PRODUCT_CODE(): string {
    return VehiclePriceNewPageState.once('lanQiFanZha', QuoteProductCodes.lanQiFanZha);
  }
  static get NEW_RUI_NENG_BAO_PRODUCT_CODE(): string {
    return VehiclePriceNewPageState.once('newRuiNengBao', QuoteProductCodes.newRuiNengBao);
  }
  static get PERMIT_CALM_PRODUCT_CODE(): string {
    return VehiclePriceNewPageState.once('permitCalm', QuoteProductCodes.permitCalm);
  }
  /** The user record last loaded by any quote page. */
  static _userInfo: UserInfo = UserInfo.empty();

  // ---- order and page control ----
  tomorrow: string | null = null;
  carSaveByOrderId: CarSaveByOrderId | null = null;
  quoted = false;
  progressController = new ProgressAnimationController();
  provinceCodeList = ['83', '84', '85'];
  isOrg232 = false;
  errorKeys = new ValueNotifierList<string>([]);
  isOrg231 = false;

  // ---- head and premium summary ----
  premiumCI = VISIBLE_AFTER_QUOTE;
  premiumBI = VISIBLE_AFTER_QUOTE;
  payFeeCI = '0';
  payFeeBI = '0';
  moreServicesSelected = true;
  allSpecialKindsChecked = true;
  biSelected = true;
  ciSelected = true;
  recommendedCiOnly = false;
  recommendedBiOnly = false;
  /** The truck's carrier product was recommended (or the reopened order has it). */
  recommendedOnce = false;
  showAmounts = true;

  // ---- periods ----
  today: Date;
  startDateBI: string | null = null;
  startDateCI: string | null = null;
  startHourBI: string | null = null;
  startHourCI: string | null = null;
  startMinuteBI: string | null = null;
  startMinuteCI: string | null = null;
  endDateBI = '';
  endDateCI = '';
  endHourBI = '';
  endHourCI = '';
  endMinuteBI = '';
  endMinuteCI = '';
  startTextCI = '';
  cIdateEnd = '';
  startTextBI = '';
  deviceValueStale = false;
  ciShortTerm = false;
  backupEndDateCI: string | null = null;
  backupEndHourCI: string | null = null;
  backupEndMinuteCI: string | null = null;
  backupStartDateCI: string | null = null;
  backupStartHourCI: string | null = null;
  backupStartMinuteCI: string | null = null;
  _endDays: number | null = null;

  // ---- vehicle value ----
  actualValue = '';
  actualValueController = T();
  agreeActualValueController = T();
  passengerSeatAmount = 0.0;
  passengerSeatCount = 0;

  // ---- vehicle and vessel tax ----
  sumPayTax: string | null = null;
  taxDocumentDate = '';
  texName = '正常缴税';
  texFlag = '1';
  taxRegistrationNumberController = T();
  taxPayNoController = T();
  relifCertificateController = T();
  freeRateTextController = new SelectEditingController(new ChipDto('', ''));
  relifReasonController = new SelectEditingController(new ChipDto('', ''));
  taxReliefController = T();
  taxComNameController = T();
  taxComCodeController = T();
  taxPaidAreaText = '';
  taxPaidAreaCode = '';
  hideTaxPaidRows = true;
  hideTaxRelifRows = true;
  hideTaxOfficeRows = true;
  hideTaxRegistrationNumber = true;
  taxNumberChanged = false;
  texDictType = '2000000';
  taxPaidDataRequired = false;
  delinquentTaxDueList: unknown[] | null = null;

  // ---- kinds, pricing data and quote results ----
  channelMessage = ChannelMessage.empty();
  checkCodeCI: string | null = null;
  checkCodeBI: string | null = null;
  revPredScore: string | null = VISIBLE_AFTER_QUOTE;
  lrRecom: string | null = VISIBLE_AFTER_QUOTE;
  revPredScoreAdjust: string | null = VISIBLE_AFTER_QUOTE;
  lrRecomAdjust: string | null = VISIBLE_AFTER_QUOTE;
  ncdBpremELR: string | null = VISIBLE_AFTER_QUOTE;
  selectedKindMap = new Map<string, ItemKindList>();
  disCount: string | null = VISIBLE_AFTER_QUOTE;
  underwrite01: string | null = VISIBLE_AFTER_QUOTE;
  totalAmount = '0';
  jYChanrel: string | null = VISIBLE_AFTER_QUOTE;
  tjScore: string | null = null;
  uwDefault: string | null = null;
  ubiScore: string | null = null;
  vehicleLossRate: string | null = null;
  carRiskLevel: string | null = null;
  uwRel: string | null = '';
  kindList: ItemKindList[] = [];
  moreServiceKindList: ItemKindList[] = [];
  vehicleCode: string | null = null;
  vehicleStyleUniqueId: string | null = null;
  calFeeCarInfoList: CalFeeCarInfoDto[] = [];
  selectCalFeeCarInfoDto = new CalFeeCarInfoDto();
  pricing = new PricingList();
  messagePrice = '';
  priceType: PriceType = PriceType.suggest;
  chdConfigRequest = new QueryCHDconfigRequestDto();
  chdConfigResponse: QueryCHDconfigResponseDto | null = null;
  skipModelQuery = false;
  renewalCI = false;
  renewalBI = false;
  demandNoConfig = false;
  showDetailedResult = false;
  riskConfigData: KindScheme | null = null;
  renewalDto = new VehicleRenewalDto();
  cmccVerifyCode: number | null = null;
  evScore: number | null = null;
  rideSharingFlag: number | null = null;
  recognizeQtScore: string | null = null;
  /** A quote run is under way: a second "报价" is ignored until it ends. */
  quoteRunning = false;
  /** A reinsure notice of a priced reply is shown (cleared when the agent declined to move the BI start). */
  showReinsureNotice = true;

  // ---- order head data ----
  introduceName: string | null = null;
  introduceCode: string | null = null;
  introduceAgreementNo: string | null = null;
  salesPerson: string | null = null;
  professionalNum: string | null = null;
  orderComCode: string | null = null;
  businessNatureName: string | null = null;
  businessNature: string | null = null;

  // ---- add-on products ----
  startDateHiddenProductCode = QuoteProductCodes.startDateHidden();
  startDateHiddenProductCode2 = QuoteProductCodes.startDateHidden2();
  coverageRecommendResp: CoverageRecommendResp | null = null;
  suggestedPlanCodes: string[] = [];
  occupationController = new SelectEditingController(new ChipDto('', ''));
  suggestXDone = false;
  productXList: ProductXInfoDTO[] = [];
  productXChoice: ProductXInfoDTO[] = [];
  qingChuanChoice: ProductXInfoDTO[] = [];
  yueXinXiangChoice: ProductXInfoDTO[] = [];
  productListRequest = new ProductListInfoReqDTO();
  healthStartDate = '';
  healthStartDateTime = '';
  wenTuProduct: ProductXInfoDTO | null = null;
  hasNonPersonInsured = false;
  choosePremium: ChipDto | null = null;
  clauseUrl: string | null = null;

  /** The periods block and the rules of the quote dates. */
  readonly periods: QuotePeriods;
  /** Settles when the restore and the calls after it have run; tests wait for it. */
  ready: Promise<void> = Promise.resolve();
  private mounted = false;
  private subscriptions: Subscription[] = [];

  constructor(
    /** The order's id; a copied order brings a new one. */
    public orderId: string,
    readonly comCode: string,
    readonly isMock: boolean,
    readonly host: QuotePageHost,
  ) {
    super();
    this.today = new Date(new Date().setHours(0, 0, 0, 0));
    this.periods = new QuotePeriods(this);
  }

  get context(): BuildContext {
    return this.host.context;
  }

  /** The page is on screen: replies and events still change it. */
  get isMounted(): boolean {
    return this.mounted;
  }

  // ---- life cycle ----

  initState(): void {
    this.mounted = true;
    void this.getUserInfo();
    const code = globalUserInfo.companyCode ?? '';
    this.isOrg231 = code.startsWith('231');
    this.isOrg232 = code.startsWith('232') || code.startsWith('23302');
    this.ready = restoreQuote(this, this.orderId, this.comCode)
      .catch(() => undefined)
      .then(async () => {
        if (!this.mounted) return;
        await this.getSuggestedPricing();
        await this.changeCiShortFlag();
      })
      .catch((e: unknown) => handleException(e, stackOf(e)));
    this.subscriptions.push(
      eventBus.on(ChangeEquipmentEvent).subscribe(() => {
        if (this.mounted) this.deviceValueStale = false;
      }),
      eventBus.on(AssuredInfoEvent).subscribe((event) => {
        if (this.mounted) this.assuredInfoChanged(event as AssuredInfoEvent<NonCarInsuredInfoDto | null>);
      }),
    );
  }

  override dispose(): void {
    this.mounted = false;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }

  /** Applies a change and redraws, unless the page has gone. */
  setState(change: () => void = () => undefined): void {
    if (!this.mounted) return;
    change();
    this.notifyListeners();
  }

  /** The add-on insured persons page confirmed a person for a chosen add-on. */
  private assuredInfoChanged(event: AssuredInfoEvent<NonCarInsuredInfoDto | null>): void {
    const product = this.productXChoice.find((chosen) => chosen.productCode === event.productCode);
    // A product that is no longer chosen has nobody to take the person.
    if (!product) return;
    const person = event.assuredInfo;
    product.nonCarInsuredInfoDto = person;
    const plan = product.productPlanDTO;
    if (plan) {
      plan.insuredRelation = '07';
      plan.insuredRelationCN = '雇员';
    }
    if (product.productCode === LQ_HCYW && person && plan) {
      person.occupationCode = plan.occupationCode ?? null;
      person.occupationName = plan.occupationName ?? null;
    }
    void this.carXQueryFloatValue(product);
    this.setState();
  }

  async getUserInfo(): Promise<void> {
    const user = await AuthService.getUserInfo();
    const code = user.companyCode ?? '';
    // The record is everyone's: it is kept even when this page has gone.
    VehiclePriceNewPageState._userInfo = user;
    this.setState(() => (this.taxPaidDataRequired = code !== '' && code.startsWith('244') && !code.startsWith('24403')));
  }

  /** The user's company code: of the record last loaded, else of the current user. */
  get userComCode(): string {
    return VehiclePriceNewPageState._userInfo.companyCode || globalUserInfo.companyCode || '';
  }

  // ---- alerts and the progress overlay ----

  /** The quote failure alert: with the order's identifiers for "9999", else "提示" with the message. */
  async showLog(message: string, code: string): Promise<void> {
    this.progressController.dismiss();
    if (code === '9999') {
      const order = this.carSaveByOrderId;
      await ShowDiaLogWidget.showInsuranceErrorMessage(
        this.context,
        message,
        orderErrorRows(order?.orderId, order?.vehicleInfo?.vINNo, order?.vehicleInfo?.licenseNo, VehiclePriceNewPageState._userInfo.agentCode),
      );
      return;
    }
    await ShowDiaLogWidget.showCommonAlert(this.context, {
      title: '提示',
      contentWidget: quoteFailureText(this.context, message),
      isTwo: false,
      isHtml: message.includes('<'),
      isShowAi: true,
      aiType: '机动车车险报价',
      aiContent: message,
    });
  }

  /** The vehicle has no filing yet: "立即备案" opens the new-car filing for the order. */
  showFilingsAlert(): void {
    this.progressController.dismiss();
    const text = '您的车辆未查询到备案信息，请先进行新车备案';
    void ShowDiaLogWidget.showCommonAlert(this.context, {
      title: '温馨提示',
      contentWidget: quoteCentredText('您的车辆未查询到备案信息，\n请先进行新车备案'),
      isTwo: false,
      rightTitle: '立即备案',
      isShowAi: true,
      aiType: '机动车车险报价',
      aiContent: text,
      rightCallback: () => void RouterUtil.navigateWithObject(this.context, RoutePath.newCarRecord, new SpecialParam({ orderId: this.orderId })),
    });
  }

  initializeAnimation(): void {
    this.progressController = new ProgressAnimationController();
    this.progressController.addQuotedPriceInterface();
    this.progressController.showRows = 2;
  }

  showAnimation(): void {
    this.initializeAnimation();
    progressAnimationShow(this.context, this.progressController);
  }

  // ---- vehicle value, coefficient and totals ----

  /** The vehicle's actual value at a start date, into the field and the kinds that follow it. */
  async getPracticalvalue(startDate: string | null, { showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    const vehicle = this.carSaveByOrderId?.vehicleInfo;
    const request = new ActualValueReq({
      carKindCode: vehicle?.carKindCode ?? null, certificateDate: vehicle?.certificateDate ?? null, enrollDate: vehicle?.enrollDate ?? null,
      purchasePrice: vehicle?.purchasePrice ?? null, seatCount: vehicle?.seatCount ?? null, startDate, tonCount: textOf(vehicle?.tonCount),
      updateEnrollDate: vehicle?.updateEnrollDate ?? null, useNatureCode: vehicle?.useNatureCode ?? null,
      modelEnergyType: vehicle?.modelEnergyType ?? null, newEnergyFlag: textOf(vehicle?.newEnergyFlag),
    });
    let reply: Record<string, unknown> = {};
    try {
      reply = await QuotePageService.getPracticalValue(request, { showLoading });
    } catch (e) {
      LogUtil.get.e('获取实际价值失败', e);
    }
    if (!this.mounted) return;
    if (reply.rtnCode !== '0000') {
      ToastCompoent.toast('获取实际价值失败', { context: this.context, toastCompoentState: ToastCompoentState.failed });
      return;
    }
    const value = textOf(reply.actualValue) ?? '';
    this.actualValueController.text = value;
    this.actualValue = value;
    const agreed = this.agreeActualValueController.text;
    this.setKindsToValue(isEmpty(agreed) ? value : agreed);
    this.setState();
  }

  /** The agreed value typed: the amount of the kinds that follow the vehicle value. */
  appointmentValueChange = (_key: string, text: string): void => {
    let value = text;
    const saved = this.carSaveByOrderId?.vehicleInfo?.agreeActualValue;
    for (const kind of this.kindList) {
      if (ACTUAL_VALUE_KINDS.includes(kind.kindCode ?? '')) {
        kind.amount = value;
        const chosen = this.selectedKindMap.get(kind.kindCode ?? '');
        if (chosen) {
          if (value === '') value = saved ?? '';
          chosen.amount = value;
        }
      }
      if (EDIT_ACTUAL_VALUE_KINDS.includes(kind.kindCode ?? '') && kind.textEditingController) kind.textEditingController.text = value;
      for (const attached of kind.attachItemKindList ?? []) {
        if (ACTUAL_VALUE_KINDS.includes(attached.kindCode ?? '')) attached.amount = value;
      }
    }
    if (this.carSaveByOrderId?.vehicleInfo && saved !== null && saved !== undefined && text !== saved) {
      this.quoted = false;
      eventBus.fire(new VehiclesDataChange(false));
    }
  };

  private setKindsToValue(value: string): void {
    for (const kind of this.kindList) {
      if (!ACTUAL_VALUE_KINDS.includes(kind.kindCode ?? '')) continue;
      kind.amount = value;
      const chosen = this.selectedKindMap.get(kind.kindCode ?? '');
      if (chosen) chosen.amount = value;
      if (EDIT_ACTUAL_VALUE_KINDS.includes(kind.kindCode ?? '') && kind.textEditingController) kind.textEditingController.text = value;
      for (const attached of kind.attachItemKindList ?? []) {
        if (!ACTUAL_VALUE_KINDS.includes(attached.kindCode ?? '')) continue;
        attached.amount = value;
        const chosenAttached = this.selectedKindMap.get(attached.kindCode ?? '');
        if (chosenAttached) chosenAttached.amount = value;
      }
    }
  }

  /** The own coefficient's limits and the default coefficient for a start date. */
  async getDoubleInfo(date: string | null, { showLoading = true }: { showLoading?: boolean } = {}): Promise<boolean> {
    const vehicle = this.carSaveByOrderId?.vehicleInfo;
    const code = this.userComCode;
    const area = code.startsWith('237') && !code.startsWith('23702') ? '370000' : '';
    let found = false;
    try {
      const reply = await UserAccountService.getUseUwratioAndChannelInfo(
        vehicle?.enrollDate ?? '', date ?? '', vehicle?.useNatureCode ?? '', textOf(vehicle?.newEnergyFlag), this.orderId, area, showLoading,
      );
      if (reply.rtnCode === '0000' && this.mounted) {
        this.channelMessage.jYUwrelMin = reply.uwMin ?? '';
        this.channelMessage.jYUwrelMax = reply.uwMax ?? '';
        this.uwDefault = reply.uwDefault ?? '';
        found = true;
      }
    } catch (e) {
      LogUtil.get.e('查询核保系数失败', e);
    }
    if (!this.mounted) return found;
    if (found) this.setState();
    else ToastCompoent.toast('获取核保系数失败', { context: this.context, toastCompoentState: ToastCompoentState.failed });
    return found;
  }

  /** The own coefficient typed in the pricing-factor panel, kept only within its limits. */
  changejYUwrel = async (text: string): Promise<void> => {
    eventBus.fire(new VehiclesDataChange(false));
    this.quoted = false;
    const message = this.channelMessage;
    if (isEmpty(message.jYUwrelMin) || isEmpty(message.jYUwrelMax)) {
      const loaded = await this.getDoubleInfo(this.tomorrow);
      if (text !== '') {
        if (!loaded) return;
        const refusal = coefficientRefusal(text, message.jYUwrelMin, message.jYUwrelMax);
        if (refusal) {
          ToastCompoent.toast(refusal, { context: this.context });
          return;
        }
      }
    }
    message.jYUwrelInput = text;
    this.setState();
  };

  /** The total of the premiums and the tax, with the chosen add-ons; the flow shell hears it. */
  getAmount(premiumCI: string, premiumBI: string, tax: string): void {
    if (premiumCI === '' && premiumBI === '' && tax === '') return;
    const part = (text: string) => (text === '' ? '0' : text);
    let total = NumUtil.addDec(NumUtil.addDec(part(premiumCI), part(premiumBI)).toString(), part(tax));
    this.totalAmount = total.toFixed(2);
    let added = false;
    for (const product of this.productXChoice) {
      const plan = product.productPlanDTO;
      if (!plan) continue;
      if (AddOnProductLists.ONLINE_LIST.includes(product.productCode ?? '')) {
        if (isEmpty(plan.sumPremium)) continue;
        total = total.add(NumUtil.multiplyDec(plan.sumPremium ?? '0', isEmpty(plan.quantity) ? '1' : (plan.quantity ?? '1')));
        added = true;
      } else if (!isEmpty(plan.actualPremium)) {
        total = total.add(NumUtil.addDec(plan.actualPremium ?? '0', '0'));
        added = true;
      }
    }
    // Like a real number's text: a whole sum ends in ".0".
    if (added) this.totalAmount = total.isInteger() ? `${total.toFixed(0)}.0` : total.toString();
    this.firePriceChange(this.totalAmount, false);
  }

  /** The summary the flow shell shows, from the page's figures. */
  firePriceChange(total: string | null, hasApplicantNature4: boolean): void {
    eventBus.fire(new PriceChangeInfo(
      total, this.revPredScore, this.disCount, this.lrRecom, this.revPredScoreAdjust, this.lrRecomAdjust, this.underwrite01,
      this.biSelected, this.ciSelected, this.ncdBpremELR, hasApplicantNature4, this.renewalCI ? '1' : '0', this.renewalBI ? '1' : '0',
      this.evScore, this.rideSharingFlag, this.cmccVerifyCode, this.recognizeQtScore,
    ));
  }

  /** The flow's next button: the quoted order saved with its total; answers the order id. */
  async getDrivePlanAmout({ showLoading = false }: { showLoading?: boolean } = {}): Promise<string> {
    const order = this.carSaveByOrderId;
    if (this.quoted && order) {
      const nature4 = (order.insuredList ?? []).some((person) => person.insuredFlag === '2' && person.insuredNature === '4');
      const kinds = order.itemKindList;
      order.itemKindList = null;
      order.orderAmount = this.totalAmount;
      this.progressController.setCurrentStep('saveCar');
      try {
        await this.saveOrder(order, showLoading);
      } finally {
        order.itemKindList = kinds ?? [];
      }
      await CarStageCrud.update(order.orderId ?? '', order);
      this.firePriceChange(order.orderAmount, nature4);
    }
    return order?.orderId ?? '';
  }

  /** The order save; a simulated quote saves nothing. */
  async saveOrder(order: CarSaveByOrderId, showLoading: boolean): Promise<void> {
    if (this.isMock) return;
    await VehicleSaveService.save(order, { showLoading });
  }

  // ---- configurations read when the page opens and when an insurance is switched ----

  /** The outside pricing-data switches for the chosen insurances. */
  async getCHDConfig({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (!this.ciSelected && !this.biSelected) return;
    const request = this.chdConfigRequest;
    request.startDate = this.biSelected && !isEmpty(this.startDateBI) ? this.startDateBI : this.startDateCI;
    request.riskCode = this.biSelected ? '050A' : '0590';
    try {
      const reply = await OrderDetailService.queryCHDconfig(request, { orderId: this.orderId, showLoading });
      this.setState(() => (this.chdConfigResponse = reply));
    } catch (e) {
      LogUtil.get.e('查询车惠达配置失败', e);
    }
  }

  /** Whether the quote sends the saved demand numbers again. */
  async getDemandNoconfig(): Promise<void> {
    if (!this.ciSelected && !this.biSelected) return;
    const risks = [...(this.biSelected ? ['050A'] : []), ...(this.ciSelected ? ['0590'] : [])];
    let keep = false;
    try {
      keep = await OrderDetailService.queryDemandNoconfig(this.userComCode, risks);
    } catch (e) {
      LogUtil.get.e('投保查询码配置查询失败', e);
    }
    this.setState(() => (this.demandNoConfig = keep));
  }

  private switchesAsked: AskedSwitches | undefined;

  /** The user's switches, asked once for the page: its pricing mode and every amount editor's keyboard read them. */
  pageSwitches = (): AskedSwitches => {
    this.switchesAsked ??= UserAccountService.queryResourceInfo(VehiclePriceNewPageState._userInfo.agentCode || globalUserInfo.agentCode || '');
    return this.switchesAsked;
  };

  /** The user's pricing mode: "0" makes it independent. */
  async getSuggestedPricing(): Promise<void> {
    let value: string | null | undefined;
    try {
      value = (await this.pageSwitches())?.autoPricing;
    } catch (e) {
      LogUtil.get.e('查询定价权限失败', e);
    }
    if (isEmpty(value)) value = getAuthority('suggestedPricingAnthority');
    if (value === '0') this.setState(() => (this.priceType = PriceType.independent));
  }

  /** The occupation chosen on the card of the truck-driver product: into its plan and, once named, its insured. */
  callbackMuYunOccupation = (_key?: unknown, _value?: unknown): void => {
    const product = this.productXChoice.find((chosen) => chosen.productCode === LQ_HCYW);
    const plan = product?.productPlanDTO;
    const occupation = this.occupationController.value;
    if (plan) {
      plan.occupationCode = occupation.chipCode;
      plan.occupationName = occupation.chipName;
    }
    const insured = product?.nonCarInsuredInfoDto;
    if (insured && ObjectUtil.isNotEmptyString(insured.insuredName)) {
      insured.occupationCode = occupation.chipCode;
      insured.occupationName = occupation.chipName;
    }
  };

  /** The pricing-factor panel's mode chosen. */
  selectPricingTypeCallback = (type: PriceType): void => {
    this.setState(() => (this.priceType = type));
  };

  // ---- the quote dates (the periods block and the quote road use them) ----

  setEndDate(): void {
    this.periods.setEndDate();
  }

  setEndDateCI(): void {
    this.periods.setEndDateCI();
  }

  changeCiShortFlag({ isGetXDetail = false }: { isGetXDetail?: boolean } = {}): Promise<void> {
    return this.periods.changeCiShortFlag({ isGetXDetail });
  }

  getHealthDateTime(product: ProductXInfoDTO): void {
    this.periods.getHealthDateTime(product);
  }

  // ---- coverage kinds ----

  /** Loads the kinds offered for the company and the vehicle. */
  _getProvince(comCode: string): Promise<void> {
    return loadKinds(this, comCode);
  }

  /** Ticks the order's saved kinds in the offered lists. */
  getItemKindList(): Promise<void> {
    getItemKindList(this);
    return Promise.resolve();
  }

  choiceOrCancel(kind: ItemKindList, on: boolean): boolean {
    return choiceOrCancel(this, kind, on);
  }

  /** The default-risk page's chosen scheme. */
  selectKidnCallback = (scheme: KindScheme): void => selectKidnCallback(this, scheme);

  /** The kind callback of the kind cards. */
  choiceItemKindList = (kind: ItemKindList, options: Parameters<typeof choiceItemKindList>[2] = {}): Promise<void> => choiceItemKindList(this, kind, options);

  // ---- hooks: the quote road and the add-ons fill them ----

  /** The name of a tax kind in the list of the dictionary key. */
  getTexName = (flag: string, dictType: string): Promise<string> => getTexName(this, flag, dictType);

  /** Fills the tax rows from the order and shows those of the tax kind. */
  buildTaxFlag = (flag: string): void => buildTaxFlag(this, flag);

  /** The "报价" button of the flow shell: the checks, the model query and the send (quote_road.ts). */
  premiumCalculation(): Promise<void> {
    return premiumCalculation(this);
  }

  /** Quote road hooks of the add-ons: input checks before the send (false stops, its toast shown). */
  addOnInputChecks(): boolean {
    return addOnInputChecks(this);
  }

  /** Drops chosen add-ons no longer offered; false ends the quote so the agent quotes again. */
  addOnCleanUp(): boolean {
    return addOnCleanUp(this);
  }

  /** The add-on server checks with the overlay open; false ends the quote with the overlay closed. */
  addOnServerChecks(): Promise<boolean> {
    return addOnServerChecks(this);
  }

  /** Writes the order's add-on lines (`carPolicySubInfoList`, `attachRiskList`) for the send. */
  writeAddOnLines(): void {
    writeAddOnLines(this);
  }

  /** The product group of two combined add-ons ("1"), else "". */
  addOnProductGroupNo(): string {
    return addOnProductGroupNo(this);
  }

  /** After a successful quote: the truck's carrier recommendation, else "报价成功". */
  handleSuccessRecommendX(): Promise<void> {
    return handleSuccessRecommendX(this, VehiclePriceNewPageState._userInfo);
  }

  /** Reloads the add-on offer for the order. */
  getdrivePlan(options: { isGetXDetail?: boolean } = {}): Promise<void> {
    return getdrivePlan(this, VehiclePriceNewPageState._userInfo, options);
  }

  /** Checks and prices one chosen add-on. */
  carXQueryFloatValue(product: ProductXInfoDTO, options: { showLoading?: boolean } = {}): Promise<void> {
    return carXQueryFloatValue(this, product, VehiclePriceNewPageState._userInfo, options);
  }

  /** Reloads the plans of the chosen add-ons and drops those no longer sold. */
  async getSaveOrderCheXDetail(): Promise<void> {
    await reconcileSavedAddOns(carAddOnsHost(this, VehiclePriceNewPageState._userInfo));
    // A reopened truck that already has the carrier product is not recommended it after its quote.
    if (this.productXChoice.some((product) => product.productCode === CARRIER_KYAXB)) this.recommendedOnce = true;
  }

  /** Asks the organisation's add-on recommendation: for every product, or for the codes given. */
  intelligenceSuggestCarXProduct(options: { xProductList?: readonly string[] | null } = {}): Promise<void> {
    return intelligenceSuggestCarXProduct(this, VehiclePriceNewPageState._userInfo, options);
  }

  /** Recommended schemes made chosen add-ons (a company recommendation asks first). */
  filterSuggestX(schemes: readonly CoverageRecommendItemKind[], options: SuggestOptions = {}): Promise<void> {
    return filterSuggestX(this, schemes, VehiclePriceNewPageState._userInfo, options);
  }

  /** Rebuilds the chosen add-ons of a saved order. */
  restoreAddOns(_order: CarSaveByOrderId): Promise<void> {
    return restoreSavedAddOns(carAddOnsHost(this, VehiclePriceNewPageState._userInfo));
  }

  /** The 稳途 series product of a renewed family car, with the first seat kind ticked or the last unticked. */
  getWenTuData(on: boolean): Promise<void> {
    return getWenTuData(this, on);
  }

  /** Opens the add-on chooser on the offered products. */
  _openModalBottomSheet(products: ProductXInfoDTO[]): Promise<void> {
    return openModalBottomSheet(this, products, VehiclePriceNewPageState._userInfo);
  }

  /** The chooser's new choice. */
  callBackXProduct = (list: ProductXInfoDTO[]): void => callBackXProduct(this, list);

  /** The plan dialog of one chosen add-on. */
  carXShowDiaLog(product: ProductXInfoDTO): Promise<void> {
    return carXShowDiaLog(this, product);
  }
}

export { coefficientRefusal };

import { LogUtil, ObjectUtil } from '@orvel/common';
import { ChanelAndUwratio } from '@orvel/common/model/user/chanel_and_uwratio.ts';
import { VehicleRenewalDto } from '@orvel/common/model/vehicles/vehicle_renewal_dto.ts';
import { dayOf, tomorrowOf } from '@orvel/common/utils/policy_periods.ts';
import { ChangeNotifier, PageRoute, TextEditingController, ValueNotifier, type BuildContext } from '@orvel/platform';
import { ToastCompoent, ToastCompoentState } from '../../../widgets/toast_widget.ts';
import { createElement } from 'react';
import { carDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { PriceType, VeicleIngressType } from '../../../model/common/enums.ts';
import type { DetailInfo, RiskConfigData } from '../../../model/risk_config/risk_config_data.ts';
import { CalFeeCarInfoDto } from '../../../model/vehicles/order/calculate_fee.ts';
import type { OrderItemKindInfoDto } from '../../../model/vehicles/order/order_item_kind_info_dto.ts';
import type { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { QueryCHDconfigRequestDto, type QueryCHDconfigResponseDto } from '../../../model/vehicles/vehicleInput/vehicle_input_records.ts';
import { isPriced, vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import type { ProductXInfoDTO } from '../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { VehiclesPriceModel } from '../../../model/vehicles/vehiclePrice/vehicles_price_model.ts';
import { VehiclePickerDataService } from '../../../services/common/pick_lists.ts';
import { VehicleInputNetWorkService } from '../../../services/vehicleInputService/vehicle_input_network_service.ts';
import { VehiclePriceNetWorkService } from '../../../services/vehiclePrice/vehicle_price_network_service.ts';
import { WEN_TU } from '../../../services/vehiclePriceService/vehicle_x_function_service.ts';
import { CommonFunctionUtil } from '../../../utils/common_function_util.ts';
import { handleException, stackOf } from '../../../utils/handle_exception.ts';
import { ShowDiaLogWidget } from '../../../widgets/show_dia_log_widget.ts';
import { priceStepStatics, type VehiclePricePageState as PriceStepRef } from '../vehicleMain/vehicle_step_states.ts';
import { attachStep, type StepRef } from '../vehicleMain/vehicles_main_state.ts';
import { taxRecordOf } from '../vehicleCommon/car_ship_tax_rows.ts';
import { priceInputChanged } from './price_switches.ts';
import { firstPricing } from './panels/pricing_facts.ts';
import { copyOrderWithPolicies, moreServiceSwitched, refusesCommercial } from './vechicleKindlist/head_switch_steps.ts';
import { selectKidnCallback } from './vechicleKindlist/risk_config_kinds.ts';
import { appointmentValueChange, getItemKindList, getMoreCallBack } from './vechicleKindlist/vehicle_kind_list.ts';
import { getDemandNoconfig, getPracticalvalue, getTaxRegistrationNumber } from './vehicle_price_values.ts';
import { changBIDate, changCIDate, ciPeriodDays, restoreStarts, setEndDate, setEndDateCI } from './vehicle_price_periods.ts';
import { carXQueryFloatValue, getdrivePlan } from './vehicleX/vehicle_price_x_actions.ts';
import { getAmount } from './vehicleX/vehicle_price_x_amount.ts';
import { getJiaYiXianData, getWenTuData, intelligenceSuggestCarXProduct } from './vehicleX/vehicle_price_x_data.ts';
import { getSaveOrderCheXDetail } from './vehicleX/vehicle_price_x_restore.ts';
import { orderErrorRows } from '@orvel/widgets/dialog/insurance_error_rows.ts';

/** The cached fallback of the user's pricing-type switch. */
export const SUGGESTED_PRICING_AUTHORITY = 'suggestedPricingAnthority';
export const INIT_FAILED = '初始化异常，请联系APP管理员';
const PICK_FORMAT = 'yyyy-MM-dd HH时:mm分';
/** Add-ons sold with a short compulsory cover of a "214" company. */
const SHORT_TERM_RISK = '0733';

/** The tax kind a compulsory cover starts with: "03" 未缴税 for "211" companies, else "1" 正常缴税. */
function setTaxDefaults(order: OrderSaveDto, companyCode: string): void {
  const tax = taxRecordOf(order);
  [tax.taxRelifFlag, tax.taxReliName] = companyCode.startsWith('211') ? ['03', '未缴税'] : ['1', '正常缴税'];
}

const report = (error: unknown) => handleException(error, stackOf(error));
const afterNextFrame = (run: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => run()) : setTimeout(run, 0));

type PageStep = (page: VehiclePricePageState) => Promise<void>;

/**
 * The price step's steps that other blocks fill in: the kinds (their list, restore and choices), and,
 * doing nothing until their work lands, the add-ons (restore, offer, recommendation and amounts), the
 * risk configuration's kinds and the quote itself.
 */
export const VehiclePriceHooks: {
  getItemKindList: PageStep;
  getSaveOrderCheXDetail: PageStep;
  getdrivePlan: (page: VehiclePricePageState, options: { isGetXDetail: boolean }) => Promise<void>;
  intelligenceSuggestCarXProduct: (page: VehiclePricePageState, series: string) => Promise<void>;
  getAmount: PageStep;
  premiumCalculation: PageStep;
  getDrivePlanAmout: PageStep;
  selectKidnCallback: (page: VehiclePricePageState, config: RiskConfigData) => Promise<void>;
  getJiaYiXianData: (page: VehiclePricePageState, entry: DetailInfo) => Promise<void>;
  getWenTuData: (page: VehiclePricePageState, on: boolean) => Promise<void>;
  carXQueryFloatValue: (page: VehiclePricePageState, product: ProductXInfoDTO) => Promise<void>;
  appointmentValueChange: (page: VehiclePricePageState, text: string) => void;
  getMoreCallBack: (page: VehiclePricePageState, on: boolean) => void;
} = {
  getItemKindList: (page) => getItemKindList(page),
  getSaveOrderCheXDetail: (page) => getSaveOrderCheXDetail(page),
  getdrivePlan: (page, { isGetXDetail }) => getdrivePlan(page, { isGetXDetail, restore: () => VehiclePriceHooks.getSaveOrderCheXDetail(page) }),
  intelligenceSuggestCarXProduct: (page, code) => intelligenceSuggestCarXProduct(page, [code]),
  getAmount: (page) => Promise.resolve(getAmount(page)),
  premiumCalculation: (page) => import('./quote/premium_calculation.ts').then((quote) => quote.premiumCalculation(page, VehiclePriceHooks)),
  getDrivePlanAmout: (page) => import('./quote/quote_state.ts').then((quote) => quote.getDrivePlanAmout(page)),
  selectKidnCallback: (page, config) => selectKidnCallback(page, config, VehiclePriceHooks),
  getJiaYiXianData: (page, entry) => getJiaYiXianData(page, entry),
  getWenTuData: (page, on) => getWenTuData(page, on),
  carXQueryFloatValue: (page, product) => carXQueryFloatValue(page, product),
  appointmentValueChange: (page, text) => appointmentValueChange(page, text),
  getMoreCallBack: (page, on) => getMoreCallBack(page, on),
};

/**
 * The price step's page state: periods, values, the kinds and add-ons on the page, the coefficient
 * limits and the pricing-panel switches. The switches of the step live in `priceStepStatics`; the
 * order is the container's, edited in place. Work started by the page writes only while it is mounted
 * and the order is still the one it asked for.
 */
export class VehiclePricePageState extends ChangeNotifier implements PriceStepRef {
  kindList: OrderItemKindInfoDto[] = [];
  specialKindList: OrderItemKindInfoDto[] = [];
  showXDetail = true;
  xProductList: ProductXInfoDTO[] = [];
  chooseXList: ProductXInfoDTO[] = [];
  /** The chosen 晴川 products ("ORVCATM_QHWS", "0767"), worked out again at each build of the add-on list. */
  qingChuanXList: ProductXInfoDTO[] = [];
  /** The chosen 悦心享 products sold as one combination; two make the pair. */
  yueXinXiangXList: ProductXInfoDTO[] = [];
  /** The 稳途 product kept while the seat kinds go off and on again. */
  wenTuProduct: ProductXInfoDTO | null = null;
  chanelAndUwratio = new ChanelAndUwratio();
  moreServiceSwitch = true;
  allSpecialChosen = true;
  ciShortTermAllowed = true;
  ciShortDays: number | null = null;
  healthStartDate = '';
  healthStartDateTime = '';
  readonly chooseKindMap = new Map<string, OrderItemKindInfoDto>();
  orderAmount = '0';
  defaultStartDate: string | null = null;
  passengerSeatFactor = 0;
  passengerSeatCount = 0;
  biDateChanged = false;
  /** The products whose insured lacks an occupation, marked by the last quote's checks. */
  readonly occupationWarningCodes = new ValueNotifier<string[]>([]);
  chdConfigRequest = new QueryCHDconfigRequestDto();
  chdConfig: QueryCHDconfigResponseDto | null = null;
  selectCalFeeCarInfoDto = new CalFeeCarInfoDto();
  priceType: PriceType = PriceType.suggest;
  demandNoConfig = false;
  quoteSucceeded = false;
  riskConfig: RiskConfigData | null = null;
  isMockQuote = false;
  /** Last year's policies for "往年承保信息"; a successful quote fills it. */
  readonly renewalInfo = new VehicleRenewalDto();
  readonly actualValueController = new TextEditingController('');
  readonly agreeActualValueController = new TextEditingController('');
  private mounted = false;
  /** The order the page opened with: replies for another one change nothing. */
  private order: OrderSaveDto | null = null;

  /** The container's rebuild after a successful quote, so its bar shows the new premium. */
  constructor(
    readonly context: BuildContext,
    readonly refreshCallback: () => void = () => undefined,
  ) {
    super();
  }

  /** The order under edit. */
  get currentOrder(): OrderSaveDto {
    return vehiclesMainStore.currentProposal;
  }

  get companyCode(): string {
    return carDynamicSet?.UserInfo.companyCode ?? '';
  }

  /** Whether a reply of work started by this page may still write. */
  get isLive(): boolean {
    return this.mounted && this.order === vehiclesMainStore.currentProposal;
  }

  // ---- what the container reaches ----

  get quotedOnPage(): boolean {
    return this.quoteSucceeded;
  }

  get chosenXProducts(): readonly ProductXInfoDTO[] {
    return this.chooseXList;
  }

  premiumCalculationPage(): Promise<void> {
    return VehiclePriceHooks.premiumCalculation(this);
  }

  getDrivePlanAmout(): Promise<void> {
    return VehiclePriceHooks.getDrivePlanAmout(this);
  }

  /** An add-on's premium asked again after a pick on its card. */
  carXQueryFloatValue(product: ProductXInfoDTO): Promise<void> {
    return VehiclePriceHooks.carXQueryFloatValue(this, product);
  }

  // ---- life ----

  /** Puts the state on the container's ref while the page is shown; gives the undoing. */
  attach(ref: StepRef<PriceStepRef>): () => void {
    return attachStep(ref, this);
  }

  initState(): void {
    this.mounted = true;
    this.order = vehiclesMainStore.currentProposal;
    this.isMockQuote = carDynamicSet?.VeicleIngressType === VeicleIngressType.mockQuote;
    void this.initData();
  }

  dispose(): void {
    this.mounted = false;
  }

  /** Rebuilds; nothing once the page has gone. */
  setState(change?: () => void): void {
    if (!this.mounted) return;
    change?.();
    this.notifyListeners();
  }

  /** The start-up: the steps run in order, the failure of one run or awaited here ends it with the "9999" dialog. */
  async initData(now: () => Date = () => new Date()): Promise<void> {
    const statics = priceStepStatics;
    statics.priceQuoted = false;
    statics.otherAmount = false;
    statics.cxbRecommended = false;
    statics.compulsorySelected = true;
    statics.commercialSelected = true;
    try {
      VehiclesPriceModel.suggestPlanCode.length = 0;
      await VehiclePriceHooks.getItemKindList(this);
      if (!this.isLive) return;
      this.getSuggestedPricing().catch(report);
      const order = this.currentOrder;
      const base = order.baseInfo;
      if (!base) throw new TypeError('the order has no base part');
      this.defaultStartDate = tomorrowOf(now());
      statics.priceQuoted = isPriced(order.orderAmount);
      restoreStarts(base, this.defaultStartDate, now());
      statics.compulsorySelected = base.calculateFlag !== '1';
      statics.commercialSelected = base.calculateFlag !== '2';
      this.moreServiceSwitch = statics.commercialSelected;
      this.orderAmount = order.orderAmount ?? '0';
      setEndDate(base);
      this.actualValueController.text = order.vehicleInfo?.actualValue ?? '';
      this.agreeActualValueController.text = order.vehicleInfo?.agreeActualValue ?? '';
      this.getDoubleInfo(this.defaultStartDate, { showLoading: false }).catch(report);
      getPracticalvalue(this).catch(report);
      this.initGetCHDConfig().catch(report);
      getDemandNoconfig(this).catch(report);
      getTaxRegistrationNumber(this).catch(report);
      // The rule itself is a step of the start-up; the add-ons' refresh it starts reports on its own.
      this.changeCiShortFlag().catch(report);
      this.setState();
      await VehiclePriceHooks.getSaveOrderCheXDetail(this);
    } catch (error) {
      LogUtil.get.e('报价页初始化失败', error);
      afterNextFrame(() => {
        if (this.mounted) this.abnormalInformationShowLog(INIT_FAILED, '9999');
      });
      return;
    }
    if (!this.isLive) return;
    VehiclePriceHooks.getdrivePlan(this, { isGetXDetail: false })
      .then(() => {
        if (this.isLive && !isPriced(this.currentOrder.orderAmount)) return VehiclePriceHooks.intelligenceSuggestCarXProduct(this, '0736');
        return undefined;
      })
      .catch(report);
    afterNextFrame(() => {
      if (this.isLive) VehiclePriceHooks.getAmount(this).catch(report);
    });
  }

  /** The error dialog; for "9999" with the order's id, VIN, plate and the current account. */
  abnormalInformationShowLog(message: string, code: string): void {
    const order = this.currentOrder;
    const rows = code === '9999' ? orderErrorRows(order.orderId, order.vehicleInfo?.vINNo, order.vehicleInfo?.licenseNo, carDynamicSet?.UserInfo.agentCode) : undefined;
    ShowDiaLogWidget.showInsuranceErrorMessage(this.context, message, rows).catch(report);
  }

  /**
   * The pricing type: the user's switch, else the cached one; "0" prices independently, and the factors
   * panel draws its own coefficient chosen, however late the cached answer comes.
   */
  async getSuggestedPricing(): Promise<void> {
    const own = vehiclesMainStore.resourceSwitchInfo?.autoPricing ?? '';
    const value = own !== '' ? own : await CommonFunctionUtil.getAuthority(SUGGESTED_PRICING_AUTHORITY);
    if (this.isLive && value === '0') this.setState(() => (this.priceType = PriceType.independent));
  }

  /** The pricing-panel switches for the vehicle, the company, the quoted risk and its start. */
  async initGetCHDConfig(): Promise<void> {
    const vehicle = this.currentOrder.vehicleInfo;
    const request = this.chdConfigRequest;
    request.carKindCode = vehicle?.carKindCode ?? null;
    request.tonCount = vehicle?.tonCount ?? null;
    request.useNatureCode = vehicle?.useNatureCode ?? null;
    request.enrollDate = vehicle?.enrollDate ?? null;
    request.comCode = this.companyCode;
    await this.getCHDConfig({ showLoading: false });
  }

  async getCHDConfig({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    const { compulsorySelected: ci, commercialSelected: bi } = priceStepStatics;
    if (!ci && !bi) return;
    const base = this.currentOrder.baseInfo;
    const request = this.chdConfigRequest;
    request.riskCode = bi ? '050A' : '0590';
    // The commercial start as it stands, "" too; only a missing one takes the compulsory start.
    request.startDate = (bi ? base?.startDate : null) ?? base?.startDateCI ?? null;
    const reply = await VehicleInputNetWorkService.queryCHDconfig(request, this.currentOrder.orderId ?? null, showLoading);
    if (this.isLive) this.setState(() => (this.chdConfig = reply));
  }

  /** The coefficient limits for a start date; a refusal is told. */
  async getDoubleInfo(startDate: string, { showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    const vehicle = this.currentOrder.vehicleInfo;
    const code = this.companyCode;
    const limits = await VehiclePriceNetWorkService.getUseUwratioAndChannelInfo({
      enrollDate: vehicle?.enrollDate ?? null, startDate, useNatureCode: vehicle?.useNatureCode ?? '', newEnergyFlag: vehicle?.newEnergyFlag ?? null,
      orderId: this.currentOrder.orderId ?? null, proposalAreaCode: code.startsWith('237') && !code.startsWith('23702') ? '370000' : '', showLoading,
    });
    if (!this.isLive) return;
    // The coefficient in use: one the agent holds stays, else that of the order's quote.
    const held = this.chanelAndUwratio.uwRelInput;
    limits.uwRelInput = ObjectUtil.isNotEmptyString(held) ? held : (firstPricing(this.currentOrder)?.uwRel ?? held);
    this.setState(() => (this.chanelAndUwratio = limits));
    if (limits.rtnCode !== '0000') ToastCompoent.toast('获取核保系数失败', { context: this.context, toastCompoentState: ToastCompoentState.failed });
  }

  /**
   * The short-term compulsory rule of "214" companies quoting the compulsory insurance alone, then the
   * add-ons' refresh. The rule runs at once and a failure of it throws here, so the start-up stops on
   * it; only the refresh is left running.
   */
  changeCiShortFlag({ isGetXDetail = false }: { isGetXDetail?: boolean } = {}): Promise<void> {
    const base = this.currentOrder.baseInfo;
    if (!base) return Promise.resolve();
    if ((base.endDateCI ?? '') === '') setEndDateCI(base, this.ciShortTermAllowed);
    const { compulsorySelected: ci, commercialSelected: bi } = priceStepStatics;
    if (this.companyCode.startsWith('214') && ci && !bi) {
      this.ciShortTermAllowed = true;
      if (dayOf(base.startDateCI)) this.ciShortDays = ciPeriodDays(base);
      if (this.xProductList.length > 0 && (this.ciShortDays ?? 0) < 365) {
        this.setState(() => (this.xProductList = this.xProductList.filter((product) => product.riskCode === SHORT_TERM_RISK)));
        return Promise.resolve();
      }
    } else {
      this.ciShortTermAllowed = false;
    }
    return VehiclePriceHooks.getdrivePlan(this, { isGetXDetail: isGetXDetail && vehiclesMainStore.isBranch244 });
  }

  /** The rule after a picked date: a failure is reported and the pick still lands. */
  private recheckCiShortTerm(): void {
    try {
      this.changeCiShortFlag().catch(report);
    } catch (error) {
      report(error);
    }
  }

  // ---- the date rows ----

  private pickDate(onPicked: (at: Date) => void): void {
    const today = new Date();
    VehiclePickerDataService.pickDateFormat(this.context, onPicked, PICK_FORMAT, { minDateTime: new Date(today.getFullYear(), today.getMonth(), today.getDate()) });
  }

  getStartimeCi = (): void => this.pickDate((at) => this.compulsoryStartPicked(at));
  getStartime = (): void => this.pickDate((at) => this.commercialStartPicked(at));
  getCIEndTime = (): void => this.pickDate((at) => this.compulsoryEndPicked(at));

  /** A compulsory start moves the commercial start with it. */
  compulsoryStartPicked(at: Date): void {
    const base = this.currentOrder.baseInfo;
    if (!base) return;
    changCIDate(base, at);
    if (changBIDate(this.currentOrder, at)) this.biDateChanged = true;
    this.afterStartPicked();
  }

  commercialStartPicked(at: Date): void {
    if (changBIDate(this.currentOrder, at)) this.biDateChanged = true;
    this.afterStartPicked();
  }

  private afterStartPicked(): void {
    this.actualValueController.text = this.currentOrder.vehicleInfo?.actualValue ?? '';
    getPracticalvalue(this).catch(report);
    this.recheckCiShortTerm();
    priceInputChanged();
    this.setState();
  }

  /** A compulsory end of a short-term cover; the quote still holds until something else changes. */
  compulsoryEndPicked(at: Date): void {
    const base = this.currentOrder.baseInfo;
    if (!base) return;
    const picked = [at.getFullYear(), at.getMonth() + 1, at.getDate()].map((n, i) => String(n).padStart(i === 0 ? 4 : 2, '0')).join('-');
    base.endDateCI = picked;
    base.endHourCI = String(at.getHours()).padStart(2, '0');
    base.endMinuteCI = String(at.getMinutes()).padStart(2, '0');
    getPracticalvalue(this).catch(report);
    this.recheckCiShortTerm();
    this.setState();
  }

  // ---- the header switches, the coefficient, the pricing type ----

  /**
   * A header switch: the quote no longer holds, then the compulsory, commercial or service block turns
   * on or off; an order whose proposals exist is copied for the new kinds, then the add-ons follow.
   */
  async headInfoWidgetCallBack(on: boolean, { isCI = false, isBI = false, isMore = false }: { isCI?: boolean; isBI?: boolean; isMore?: boolean }): Promise<void> {
    priceInputChanged();
    const statics = priceStepStatics;
    const order = this.currentOrder;
    if (isMore) {
      if (!statics.commercialSelected) {
        ToastCompoent.toast('请先投保商业险', { context: this.context });
        return;
      }
      this.moreServiceSwitch = on;
      moreServiceSwitched(this, on);
    } else if (isCI) {
      if (!on && ObjectUtil.isNotEmptyString(order.baseInfo?.proposalNoCI)) {
        ToastCompoent.toast('该保单已经生成交强险投保单号，不支持取消交强险投保', { context: this.context });
        return;
      }
      statics.compulsorySelected = on;
      if (!(on && ObjectUtil.isNotEmptyString(order.carShipTax?.taxRelifFlag))) setTaxDefaults(order, this.companyCode);
    } else if (isBI) {
      if (!on && ObjectUtil.isNotEmptyString(order.baseInfo?.proposalNo)) {
        ToastCompoent.toast('该保单已经生成商业险投保单号，不支持取消商业险投保', { context: this.context });
        return;
      }
      if (on && (await refusesCommercial(this))) return;
      statics.commercialSelected = on;
      this.moreServiceSwitch = on;
      if (this.xProductList.some((product) => product.productCode === WEN_TU)) await VehiclePriceHooks.getWenTuData(this, on);
      if (!on) order.carDevicePremiumDtoList = order.carDevicePremiumDtoList?.length ? [] : order.carDevicePremiumDtoList;
    }
    this.setState();
    if (isCI || isBI) {
      await this.getCHDConfig();
      await getDemandNoconfig(this);
      VehiclePriceHooks.getAmount(this).catch(report);
    }
    if (!this.isLive) return;
    await copyOrderWithPolicies(this);
    if (!this.isLive) return;
    await this.changeCiShortFlag({ isGetXDetail: true });
    await VehiclePriceHooks.intelligenceSuggestCarXProduct(this, WEN_TU);
    await VehiclePriceHooks.getdrivePlan(this, { isGetXDetail: true });
    this.setState();
  }

  /**
   * A typed coefficient, kept while both limits are known; otherwise the limits are asked again and a
   * text beyond them is refused with the limit it passed.
   */
  async changejYUwrel(text: string): Promise<void> {
    priceInputChanged();
    const present = (value: string | null | undefined) => ObjectUtil.isNotEmptyString(value);
    let limits = this.chanelAndUwratio;
    if (present(limits.chanMin) && present(limits.chanMax)) {
      limits.uwRelInput = text;
      return;
    }
    await this.getDoubleInfo(this.currentOrder.baseInfo?.startDate ?? '');
    limits = this.chanelAndUwratio;
    if (text !== '') {
      const value = Number(text);
      const max = present(limits.chanMax) ? Number(limits.chanMax) : 0;
      const min = present(limits.chanMin) ? Number(limits.chanMin) : 0;
      if (value > max) {
        ToastCompoent.toast(`超过核保系数上限值${limits.chanMax ?? ''}`, { context: this.context });
        return;
      }
      if (value < min) {
        ToastCompoent.toast(`小于核保系数下限值${limits.chanMin ?? ''}`, { context: this.context });
        return;
      }
    }
    limits.uwRelInput = text;
  }

  selectPricingTypeCallback = (type: PriceType): void => {
    this.priceType = type;
  };

  // ---- the risk configuration row ----

  /** "车险预配置": the agent's default configurations for this vehicle; the chosen one comes back to `selectKidnCallback`. */
  navigatorConfigRiskListPage(): void {
    const record = carDynamicSet;
    if (!record) return;
    const vehicle = this.currentOrder.vehicleInfo;
    Promise.all([import('../../../model/risk_config/risk_config_data.ts'), import('../../defaultRisk/default_risk_list_page.tsx')])
      .then(([{ RiskConfigData, RiskConfigSDK }, { DefaultRiskListPage }]) => {
        const vehicleFacts = new RiskConfigData({
          carKindCode: vehicle?.carKindCode ?? null, isNewEnergy: vehicle?.newEnergyFlag ?? null, productCode: 'CAR20190517', useNatureCode: vehicle?.useNatureCode ?? null,
        });
        record.riskConfigSDK = new RiskConfigSDK(this.riskConfig?.id ?? null, vehicleFacts, (config) => this.selectKidnCallback(config));
        void this.context.navigator.push(new PageRoute({ builder: () => createElement(DefaultRiskListPage, { record }) }));
      })
      .catch(report);
  }

  selectKidnCallback(config: RiskConfigData): void {
    if (this.mounted) VehiclePriceHooks.selectKidnCallback(this, config).catch(report);
  }
}

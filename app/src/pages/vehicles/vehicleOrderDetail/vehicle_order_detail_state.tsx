import { isJsonMap, ObjectUtil, type ChipDto, type FileUploadModel } from '@orvel/common';
import { ChangeNotifier, TextEditingController, type BuildContext, type Route } from '@orvel/platform';
import { createRef, type ReactNode } from 'react';
import { ServerConfig } from '../../../config/server_config.ts';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { OrderRefreshEvent } from '../../../controller/event/events.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import { UserNavigatorObserver } from '../../../controller/router/user_navigator_observer.ts';
import type { AttachRisk } from '../../../model/order/attach_risk.ts';
import type { OrderList } from '../../../model/order/detail_order_list.ts';
import type { InEffectDto, PolicyDto } from '../../../model/order/order_detail.ts';
import type { OrderPolicyList } from '../../../model/order/order_policy_list.ts';
import { globalUserInfo } from '../../../model/user/global_user_info.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import type { InsuredList } from '../../../model/vehicles/carSaveOrder/insured_list.ts';
import { QueryCHDconfigRequestDto, QueryCHDconfigResponseDto } from '../../../model/vehicles/query_chd_config.ts';
import type { ProposalQueryByProposalNoResponseDto } from '../../../model/vehicles/query_proposal_info_by_proposal_no.ts';
import { CommonPayService } from '../../../services/common/common_pay_service.ts';
import { DataDictionaryService } from '../../../services/common/data_dictionary_service.ts';
import { OrderDetailService } from '../../../services/order/order_detail_service.ts';
import { OrderFileService } from '../../../services/order/order_file_service.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { ProgressAnimationController } from '../progress_animation_widget.ts';
import { isVideoUrl } from '@orvel/widgets/net_image/multimedia_type.ts';
import type { AddOnSum } from './order_detail_amounts.ts';
import { orderDetailHooks } from './order_detail_hooks.ts';
import type { OrderDetail } from './order_detail_record.ts';
import { buildSections, type LoadValues } from './order_detail_sections.tsx';

/** How the page was entered; its text form is the member's qualified name. */
export const StepInType = {
  fromList: 'StepInType.fromList',
  fromImage: 'StepInType.fromImage',
  fromCoreInsurance: 'StepInType.fromCoreInsurance',
} as const;
export type StepInType = (typeof StepInType)[keyof typeof StepInType];

/** The page's parameters, set by whoever opens it. */
export interface VehicleOrderDetailProps {
  orderId: string;
  orderNo?: string | null;
  /** Absent behaves as `fromCoreInsurance`. */
  stepInType?: StepInType | null;
}

/** Taps on e-policy and e-invoice entries closer than this to the previous one are ignored. */
const TAP_GUARD_MS = 1000;

const report = (error: unknown) => handleException(error, stackOf(error));
const company = (user: UserInfo): string => user.companyCode ?? '';

/**
 * True when some entry's code begins the company code, the entries tried in order until one does. Strict:
 * reaching an entry without a code, or a user without a company code, fails; lenient: either counts as
 * the empty text.
 */
function someCodeBegins(entries: readonly ChipDto[], companyCode: string | null | undefined, { strict }: { strict: boolean }): boolean {
  return entries.some((entry) => {
    const code = entry.chipCode as string | null | undefined;
    if (strict && (code === null || code === undefined || companyCode === null || companyCode === undefined)) {
      throw new TypeError('pay dictionary: an entry without a code, or a user without a company code');
    }
    return (companyCode ?? '').startsWith(code ?? '');
  });
}

/**
 * Everything the vehicle order detail shows and the flags its footer follows. The page redraws on every
 * notification; the loading builds the section lists, the rows of which are ready-made views.
 */
export class VehicleOrderDetailPageState extends ChangeNotifier {
  orderDetailList: OrderDetail[] = [];
  imageDetailList: OrderDetail[] = [];
  otherDetailList: OrderDetail[] = [];
  orderInfoWidgets: ReactNode[] = [];
  premiumWidgets: ReactNode[] = [];
  vehicleWidgets: ReactNode[] = [];
  ownerWidgets: ReactNode[] = [];
  applicantWidgets: ReactNode[] = [];
  applicantInfo: InsuredList | null = null;
  insuredWidgets: ReactNode[] = [];
  imageWidgets: ReactNode[] = [];
  elecPolicyWidgets: ReactNode[] = [];
  elecProposalWidgets: ReactNode[] = [];
  eInvoiceWidgets: ReactNode[] = [];
  businessClauseWidgets: ReactNode[] = [];
  compulsoryClauseWidgets: ReactNode[] = [];
  otherInfoWidgets: ReactNode[] = [];
  riskControlWidgets: ReactNode[] = [];
  agreementChecked = false;
  orderNo = '';
  orderId = '';
  orderAmount = 0;
  insuredArea: string | null = null;
  orderStatus: string | null = null;
  applicantName: string | null = null;
  /** Milliseconds of the last e-policy or e-invoice tap, accepted or not. */
  lastTapTime: number | null = null;
  licenseNo: string | null = null;
  licensevINNo: string | null = null;
  captchaRequired = false;
  realNameSmsRequired = false;
  payLinkReady = false;
  readonly captchaController = new TextEditingController();
  /** The code field of the code box. */
  readonly captchaFocusNode = createRef<HTMLInputElement>();
  verifyPanelOpen = false;
  paidNotEffective = false;
  inEffectList: InEffectDto[] = [];
  carPremiums = 0;
  carNonTaxPremiums = 0;
  businessPremiums = 0;
  listSum: AddOnSum[] = [];
  chdConfig = new QueryCHDconfigResponseDto();
  proposalInfo: ProposalQueryByProposalNoResponseDto | null = null;
  userInfo = UserInfo.empty();
  newEnergyFlag: unknown = null;
  isMotorProduct = false;
  isCompulsorySign: boolean | null = null;
  proposalExpired: boolean | null = null;
  jqInsuranceDate = '';
  syInsuranceDate = '';
  zyfInsuranceDate = '';
  operatorCode = '';
  healthList: AttachRisk[] = [];
  /** The overlay of the page's last e-invoice application. */
  progressController = new ProgressAnimationController();
  payQrCodeCompany = false;
  outsideWxOfficialPay = false;
  outsidePayQrCodeExcept = false;
  orderPolicyList: OrderPolicyList[] = [];
  oldDetail: OrderList | null = null;
  elePolicyList: PolicyDto[] | null = null;
  /** The reply's key of the order, for the links of its shared documents. */
  orderEncryptKey = '';
  /** The document groups of the supplementary images, in dictionary order. */
  supplementFileList: FileUploadModel[] = [];
  /** Redraws the electronic proposal form's entries alone. */
  elecProposalRefresh: (() => void) | null = null;
  isCompany231 = false;
  /** The order could not be loaded: the page shows so, with a tap that loads it again. */
  loadFailed = false;
  private loading: Promise<void> | null = null;

  constructor(
    readonly widget: VehicleOrderDetailProps,
    readonly context: BuildContext,
  ) {
    super();
  }

  get stepInType(): StepInType {
    return this.widget.stepInType ?? StepInType.fromCoreInsurance;
  }

  /** Keeps the proposal form's redraw while its body is shown. */
  keepElecProposalRefresh(refresh: () => void): () => void {
    this.elecProposalRefresh = refresh;
    return () => {
      if (this.elecProposalRefresh === refresh) this.elecProposalRefresh = null;
    };
  }

  setState(change?: () => void): void {
    change?.();
    this.notifyListeners();
  }

  /** The start-up chain: user and pay dictionaries, then the order, then the Hainan pay link; Beijing's code at once. */
  async initState(): Promise<void> {
    if ((globalUserInfo.companyCode ?? '').startsWith('231')) this.isCompany231 = true;
    try {
      await this.getUSerInfo();
    } catch (error) {
      report(error);
    }
    const captcha = company(this.userInfo).startsWith('211') ? this.startCaptcha() : Promise.resolve();
    await Promise.all([this.loadOrder(), captcha]);
  }

  /** The order again, after a failed load. */
  retryLoad(): Promise<void> {
    this.setState(() => (this.loadFailed = false));
    return this.loadOrder();
  }

  /** The order read again: once its pay page closes it may have been paid. */
  reload(): Promise<void> {
    return this.loadOrder();
  }

  /** Waits for a reading of the order under way, so that an action sees the order as it now stands. */
  async settled(): Promise<void> {
    await this.loading;
  }

  private loadOrder(): Promise<void> {
    return this.initOrderDetail()
      .then(
        () => this.setState(() => (this.loadFailed = false)),
        (error: unknown) => {
          report(error);
          this.setState(() => (this.loadFailed = true));
        },
      )
      .then(() => this.hainanProbe())
      .catch(report);
  }

  private startCaptcha(): Promise<void> {
    this.captchaRequired = true;
    return this.getCaptchaCode().catch(report);
  }

  /**
   * The stored user and the three pay dictionaries with their company-prefix switches. A "VehiclePayQrCode"
   * entry without a code, or a user without a company code, ends it there with an error, the later
   * switches left off.
   */
  async getUSerInfo(): Promise<void> {
    this.userInfo = await AuthService.getUserInfo();
    const code = this.userInfo.companyCode;
    const read = (codeType: string) => DataDictionaryService.getDataDictionary(codeType, { showLoading: false });
    const qrCompanies = await read('VehiclePayQrCode');
    if (qrCompanies.length > 0) this.payQrCodeCompany = someCodeBegins(qrCompanies, code, { strict: true });
    const wxCompanies = await read('VehicleWxOfficialPay');
    if (wxCompanies.length > 0) this.outsideWxOfficialPay = !someCodeBegins(wxCompanies, code, { strict: false });
    const exceptCompanies = await read('VehiclePayQrCodeExcept');
    if (exceptCompanies.length > 0) this.outsidePayQrCodeExcept = !someCodeBegins(exceptCompanies, code, { strict: false });
  }

  /** Loads the order and builds its sections; a reload asked while one runs joins it. */
  initOrderDetail(): Promise<void> {
    this.loading ??= this.load().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
    const reply = await OrderDetailService.queryNewOrderDetail(this.widget.orderId, { failOnRefusal: true });
    if (!reply.oldDetail) throw new Error(`订单详情无数据: ${this.widget.orderId}`);
    this.oldDetail = reply.oldDetail;
    const order = reply.oldDetail.resultObj;
    if (!order) throw new Error(`订单详情无订单: ${this.widget.orderId}`);
    const base = order.baseInfo;
    const vehicle = order.vehicleInfo;
    this.isMotorProduct = order.productCode === 'motor_product';
    this.operatorCode = base?.operatorCode ?? '';
    this.elePolicyList = reply.elePolicy;
    this.orderEncryptKey = reply.orderEncryptKey ?? '';
    if (reply.inEffectDto && reply.inEffectDto.length > 0) {
      this.inEffectList = reply.inEffectDto;
      if (reply.inEffectDto.some((entry) => entry.paidAndIneffectiveFlag === '1')) this.paidNotEffective = true;
    }
    this.newEnergyFlag = vehicle?.newEnergyFlag ?? null;
    const compulsoryOnly = base?.calculateFlag === '2';
    const request = new QueryCHDconfigRequestDto({
      carKindCode: vehicle?.carKindCode ?? null,
      tonCount: vehicle?.tonCount ?? null,
      riskCode: compulsoryOnly ? '0590' : '050A',
      comCode: this.userInfo.companyCode ?? null,
      useNatureCode: vehicle?.useNatureCode ?? null,
      enrollDate: vehicle?.enrollDate ?? null,
      startDate: (compulsoryOnly ? base?.startDateCI : base?.startDate) ?? null,
    });
    this.chdConfig = await OrderDetailService.queryCHDconfig(request);
    await this.videoAddresses(order.itemFileDataList?.[0]?.fileList ?? null);
    const policies = order.orderPolicyList ?? [];
    if (compulsoryOnly && policies.length > 0 && this.chdConfig.configGLB === '1') {
      this.proposalInfo = await OrderDetailService.inquirySalesinsuranceQueryProposalInfoByProposalNo(policies[0]?.insureNo ?? '');
    }
    const documentTypes = await DataDictionaryService.getDataDictionary('DocumentsType');
    this.orderPolicyList = policies;
    this.orderNo = order.orderNo ?? '';
    this.orderId = order.orderId ?? '';
    void this.getOverdue().catch(report);
    this.orderStatus = order.orderStatus;
    this.insuredArea = vehicle?.insuredArea ?? null;
    const load: LoadValues = { order, documentTypes, hasCompulsory: false, hasCommercial: false, filesByType: new Map() };
    await buildSections(this, load);
    requestAnimationFrame(() => this.setState());
    if (this.stepInType === StepInType.fromImage) {
      await orderDetailHooks.supplementaryImage(this, await OrderFileService.queryOrderImageInfo(order.orderNo ?? ''));
    }
  }

  /** The playable addresses of inspection videos, for "241" companies; one request at a time, in file order. */
  private async videoAddresses(files: readonly { fileType: string | null; fileName: string | null; fileId: string | null; fileUrl: string | null }[] | null): Promise<void> {
    if (!company(this.userInfo).startsWith('241') || !files) return;
    for (const file of files) {
      if (file.fileType !== '1' || !isVideoUrl(file.fileName ?? '')) continue;
      const url = await OrderFileService.getVideoFileUrl(file.fileId ?? '');
      if (url !== null) file.fileUrl = url;
    }
  }

  /** Whether the proposal has expired: "0" no, any other answer (none included) yes. */
  async getOverdue(): Promise<void> {
    const answer = await OrderDetailService.getOverdue(this.widget.orderNo ?? '');
    this.proposalExpired = answer !== '0';
  }

  /**
   * A Hainan agent's order, with the switch on, offers the real-name SMS whatever its status until the
   * server hands out a pay link; the pay actions keep their own check that the order awaits payment.
   */
  async hainanProbe(): Promise<void> {
    const code = company(this.userInfo);
    if (!code.startsWith('246') || !ServerConfig.instance.HAINAN_PAY_FLAG) return;
    this.realNameSmsRequired = true;
    const newInterface = ServerConfig.instance.PAY_INTERFACE_FLAG === '1';
    const reply = await CommonPayService.pay(this.orderAmount, code, newInterface, this.operatorCode, this.orderNo);
    const body = isJsonMap(reply.data) ? reply.data : {};
    const link = body[newInterface ? 'twoDimentionImageUrl' : 'payUrl'];
    if (typeof link === 'string' && link !== '') this.setState(() => (this.payLinkReady = true));
  }

  /** Beijing's identity-collection code, written into the code box unless the order is paid but not in effect. */
  async getCaptchaCode(): Promise<void> {
    const code = await OrderDetailService.getCaptchaCode(this.widget.orderNo ?? '');
    if (code !== '' && !this.paidNotEffective) this.captchaController.text = code;
  }

  /** Runs an e-policy or e-invoice action unless the previous tap was at most a second ago; every tap counts. */
  guardedTap(action: () => void): void {
    const now = Date.now();
    const ignored = this.lastTapTime !== null && now - this.lastTapTime <= TAP_GUARD_MS;
    this.lastTapTime = now;
    if (!ignored) action();
  }

  /** Opens or closes a section; the proposal form first fetches its files when it opens. */
  async toggle(list: OrderDetail[], index: number, isExpanded: boolean): Promise<void> {
    const section = list[index];
    if (!section) return;
    section.isExpanded = !isExpanded;
    if (section.tag === '电子投保单' && !isExpanded) await orderDetailHooks.getElecPolicyFieleId(this);
    this.setState();
  }

  /** A complete code saves it; a shorter one is refused first. */
  onCaptchaCode(code: string, toast: (text: string) => void): void {
    if (ObjectUtil.isEmptyString(code) || code.length < 6) {
      toast('请输入完整的验证码');
      return;
    }
    void orderDetailHooks.saveVerifySms(this).catch(report);
  }

  get showsBanner(): boolean {
    return this.paidNotEffective && this.captchaRequired;
  }

  get showsCodeBox(): boolean {
    return this.orderStatus === '2' && this.captchaRequired && (!this.paidNotEffective || this.verifyPanelOpen);
  }

  /** The footer: the real-name area, the pay area, or none. */
  get footer(): 'realName' | 'pay' | null {
    if (this.realNameSmsRequired && !this.payLinkReady && !this.isMotorProduct) return 'realName';
    if (this.orderStatus === '2' && !(this.captchaRequired && this.paidNotEffective)) return 'pay';
    return null;
  }

  /** Back: a page opened from the list closes; otherwise the order list, refreshed on its tab "待支付", or a new one. */
  clickLeftBtn(): void {
    const navigator = this.context.navigator;
    if (this.stepInType === StepInType.fromList || this.stepInType === StepInType.fromImage) {
      navigator.pop();
      return;
    }
    const isOrderList = (route: Route) => (route.settings.name ?? '').includes(RoutePath.orderList);
    if (!UserNavigatorObserver.history.some(isOrderList)) {
      void RouterUtil.navigateWithMap(this.context, RoutePath.orderList, {});
      return;
    }
    eventBus.fire(new OrderRefreshEvent(true, '', 3));
    navigator.popUntil(isOrderList);
  }

  override dispose(): void {
    this.captchaController.dispose();
    super.dispose();
  }
}

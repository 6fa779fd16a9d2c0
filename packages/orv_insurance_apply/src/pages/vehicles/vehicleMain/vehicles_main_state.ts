import type { RenewQueryOccupied } from '@orvel/common/model/renew/renew_query_occupied.ts';
import { ChangeNotifier, type BuildContext } from '@orvel/platform';
import { ToastCompoent } from '../../../widgets/toast_widget.ts';
import type { CarDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { VeicleIngressType } from '../../../model/common/enums.ts';
import { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { QueryLastPolicyInfoRequestDto } from '../../../model/vehicles/renewal/query_last_policy_info_request_dto.ts';
import { fillMissingParts, vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { UserAccountService } from '../../../services/common/user_account_service.ts';
import { VehicleNetworkService } from '../../../services/common/vehicle_network_service.ts';
import { VehicleInputNetWorkService } from '../../../services/vehicleInputService/vehicle_input_network_service.ts';
import { CommonFunctionUtil } from '../../../utils/common_function_util.ts';
import { netUtils } from '../../../utils/net_utils.ts';
import { handleException, stackOf } from '../../../utils/handle_exception.ts';
import { ShowDiaLogWidget } from '../../../widgets/show_dia_log_widget.ts';
import { firstStepOf, handleItemkindList, mockStartDates, VehicleStep } from './vehicles_main_rules.ts';
import type { CarInputPageState, FileAgreementPageState, PersonInputPageState, VehiclePricePageState } from './vehicle_step_states.ts';

/** Cached fallback of the user's safe-keyboard switch. */
export const SAFE_KEYBOARD_AUTHORITY = 'safeKeyboardAnthority';

/** The account type the practice-licence check asks by, derived from the identity. */
const ACCOUNT_TYPES: ReadonlyMap<string, string> = new Map([['A', '1'], ['B', '3'], ['F', '6'], ['K', '7'], ['C', '5']]);

/** The wait between a price change and the price bar's rebuild. */
const PRICE_REBUILD_MS = 200;

const report = (error: unknown) => handleException(error, stackOf(error));

/** A ref standing for a step's global key: the step's state while its page is shown. */
export interface StepRef<T> {
  current: T | null;
}

/** Puts a step's state on the container's ref while its page is shown; the undoing clears only its own. */
export function attachStep<T>(ref: StepRef<T>, state: T): () => void {
  ref.current = state;
  return () => {
    if (ref.current === state) ref.current = null;
  };
}

/**
 * The container page's state: the step shown, the refs of the four step pages, the price bar's tap
 * time and the renewal-occupancy notice. The shared statics are the flow store's; work started by this
 * page writes only while it is the open one.
 */
export class VehiclesMainPageState extends ChangeNotifier {
  currentStep: number = VehicleStep.vehicle;
  readonly carInputKey: StepRef<CarInputPageState> = { current: null };
  readonly personInputKey: StepRef<PersonInputPageState> = { current: null };
  readonly vehiclePriceKey: StepRef<VehiclePricePageState> = { current: null };
  readonly fileAgreementKey: StepRef<FileAgreementPageState> = { current: null };
  /** The scrolling list that carries the step page. */
  private scrollElement: HTMLElement | null = null;
  lastQuoteTapTime: Date | null = null;
  renewalOccupiedShown = false;
  renewalOccupiedReply: RenewQueryOccupied | null = null;
  /** The plate the held answer is about. */
  renewalOccupiedPlate = '';
  isMock = false;
  private session = -1;
  private closed = false;
  /** The stored order could not be read. */
  loadFailed = false;

  constructor(readonly dynamicSet: CarDynamicSet) {
    super();
  }

  get store() {
    return vehiclesMainStore;
  }

  /** Whether this page is still the open container. */
  get isOpen(): boolean {
    return !this.closed && vehiclesMainStore.isCurrent(this.session);
  }

  /** The opening sequence; its server work runs beside the first build. */
  initState(context: BuildContext): void {
    const store = vehiclesMainStore;
    this.closed = false;
    this.session = store.open(this.dynamicSet);
    const main = this.dynamicSet.vehiclesMain;
    void this.getProvinceCode().catch(report);
    store.currentProposal.orderId = main?.orderId ?? '';
    this.isMock = this.dynamicSet.VeicleIngressType === VeicleIngressType.mockQuote;
    if (this.isMock) store.currentProposal.orderId = main?.vinNo ?? '';
    void this.getTvnResourceSwitchInfo().catch(report);
    void (this.isMock ? this.getMockStorageData().catch(report) : this.loadStoredOrder());
    const user = this.dynamicSet.UserInfo;
    VehicleNetworkService.checkPracticeLicenseNumber(user, context, {
      accountType: ACCOUNT_TYPES.get(user.identity ?? ''),
      // A page closed meanwhile asks nothing.
      askProfessionalNum: (who, at) => (this.isOpen ? ShowDiaLogWidget.alertProfessionalNum(who, at) : Promise.resolve()),
    }).catch(report);
  }

  /** The province company's code for the price bar's score rule; "" while unknown. */
  async getProvinceCode(): Promise<void> {
    const list = await VehicleInputNetWorkService.getUpProvinceCom();
    const code = list[0]?.newCodeCode;
    if (this.isOpen && typeof code === 'string' && code !== '') vehiclesMainStore.upProvinceCode = code;
  }

  /** The user's switches; an empty keyboard switch falls back to the cached authority, and only "0" turns the keyboards off. */
  async getTvnResourceSwitchInfo(): Promise<void> {
    const switches = await UserAccountService.queryResourceInfo(this.dynamicSet.UserInfo.agentCode ?? '');
    if (!this.isOpen) return;
    const store = vehiclesMainStore;
    store.resourceSwitchInfo = switches ?? null;
    const own = switches?.safeKeyBoard ?? '';
    const setting = own !== '' ? own : await CommonFunctionUtil.getAuthority(SAFE_KEYBOARD_AUTHORITY);
    if (this.isOpen) store.useSafeKeyboard = setting !== '0';
  }

  /**
   * The stored order, read again after a failure. A failed read (told by the network layer) leaves the
   * container's failed face, never the empty vehicle step of a new order.
   */
  async loadStoredOrder(): Promise<void> {
    this.loadFailed = false;
    this.notifyListeners();
    try {
      await this.getStorageData();
    } catch (error) {
      report(error);
      if (!this.isOpen) return;
      this.loadFailed = true;
      this.notifyListeners();
    }
  }

  /** A stored order: its detail read as the proposal, the missing parts filled, then its first step. */
  async getStorageData(): Promise<void> {
    const store = vehiclesMainStore;
    const orderId = store.currentProposal.orderId ?? '';
    if (orderId === '') return;
    const reply = await VehicleNetworkService.queryOrderDetail(orderId);
    const detail = reply.resultObj;
    if (!this.isOpen) return;
    // A refusal is told and fails the read, rather than opening the empty step of a new order.
    netUtils.checkAnswer({ rtnCode: reply.rtnCode, rtnMsg: reply.rtnMsg });
    if (!detail) throw new Error(`订单详情无数据: ${orderId}`);
    const proposal = OrderSaveDto.fromJson(detail.toJson());
    fillMissingParts(proposal);
    store.currentProposal = proposal;
    handleItemkindList(proposal, detail);
    const step = firstStepOf(detail, this.dynamicSet.VeicleIngressType);
    if (step !== null) {
      this.currentStep = step;
      store.maxStep.value = step;
    }
    this.notifyListeners();
    this.zero();
  }

  /** The mock quote: last year's policies of the VIN, starting where they ended, shown on the quote step. */
  async getMockStorageData(): Promise<void> {
    const main = this.dynamicSet.vehiclesMain;
    const request = new QueryLastPolicyInfoRequestDto({ queryFlag: '1', riskFlag: '1', vinNo: main?.vinNo ?? '' });
    const proposal = await VehicleInputNetWorkService.queryLastPolicyInfo(request, {
      policyNoBi: main?.policyNoBi ?? null,
      policyNoCi: main?.policyNoCi ?? null,
      isMock: this.isMock,
    });
    const vin = proposal?.vehicleInfo?.vINNo ?? '';
    if (!this.isOpen || !proposal?.baseInfo || vin === '') return;
    mockStartDates(proposal.baseInfo);
    proposal.orderId = vin;
    vehiclesMainStore.currentProposal = proposal;
    this.currentStep = VehicleStep.price;
    vehiclesMainStore.maxStep.value = VehicleStep.price;
    this.notifyListeners();
  }

  /** A tap on the step bar: a reached step opens; the mock quote keeps its vehicle and persons. */
  checkCurStep(index: number): void {
    this.zero();
    if (this.isMock && (index === VehicleStep.vehicle || index === VehicleStep.persons)) {
      ToastCompoent.toast(index === VehicleStep.vehicle ? '模拟报价禁止修改车辆信息' : '模拟报价禁止修改人员信息');
      return;
    }
    if (index === VehicleStep.vehicle || vehiclesMainStore.maxStep.value >= index) {
      this.currentStep = index;
      this.notifyListeners();
    }
  }

  /** Moves forward: the step shown and the furthest step reached both become `step`. */
  stepOneNext(step: number): void {
    if (!this.isOpen) return;
    this.currentStep = step;
    vehiclesMainStore.maxStep.value = step;
    this.notifyListeners();
    this.zero();
  }

  /** The vehicle step reported that another proposal holds the plate's renewal. */
  onRenewalOccupied(reply: RenewQueryOccupied, plate: string): void {
    if (!this.isOpen) return;
    this.renewalOccupiedShown = true;
    this.renewalOccupiedReply = reply;
    this.renewalOccupiedPlate = plate;
    this.notifyListeners();
  }

  /** The price step quoted or saved: the price bar shows the new amounts a moment later. */
  onPriceChanged(): void {
    setTimeout(() => this.rebuild(), PRICE_REBUILD_MS);
  }

  /** Rebuilds the container (and with it the price bar's summary). */
  rebuild(): void {
    if (this.isOpen) this.notifyListeners();
  }

  attachList(element: HTMLElement | null): void {
    this.scrollElement = element;
  }

  zero(): void {
    this.scrollElement?.scrollTo?.({ top: 0 });
  }

  /** Closing: the statics reset and a fresh default proposal; replies still under way change nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    vehiclesMainStore.close(this.session);
  }
}

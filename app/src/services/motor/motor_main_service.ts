import { ChipDto, isJsonMap, ObjectUtil } from '@orvel/common';
import { validAgreementRows } from '@orvel/common/services/agent_calls.ts';
import { ChangeNotifier, ValueNotifier } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { firstUse } from '@orvel/widgets/utils/first_use.ts';
import { importInSlices } from '../../controller/router/preload_in_slices.ts';
import { defaultTaxRelif, MotorMainModel } from '../../model/motor/motor_main_model.ts';
import { resumedOrder } from '../../model/order/order_resume.ts';
import type { CarSaveByOrderId } from '../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { DataDictionaryService } from '../common/data_dictionary_service.ts';
import { OrderDetailService } from '../order/order_detail_service.ts';
import { AgentInfoService } from '../user/agent_info_service.ts';
import { AuthService } from '../user/auth_service.ts';
import { UserAccountService } from '../user/user_account_service.ts';
import type { MotorAdditionalService } from './motor_additional_service.ts';
import { impossibleVehicleValue } from './motor_info_check.ts';
import { MotorInfoService } from './motor_info_service.ts';
import { MotorNetService } from './motor_net_service.ts';
import type { MotorPersonService } from './motor_person_service.ts';

/** The later steps' operations; their pages wait for them, and so does the wizard's start. */
export const laterStepServices = firstUse(() => importInSlices('app/src/services/motor/motor_step_services.ts', () => import('./motor_step_services.ts')));

function laterStepCode() {
  const code = laterStepServices.loaded;
  if (code === undefined) throw new Error('the later steps\' operations are used before their code has come');
  return code;
}

export const MOTOR_RISK = { ci: '0591', bi: '050B' } as const;

const filled = (text: string | null | undefined): text is string => ObjectUtil.isNotEmptyString(text);

/** The step an order had reached: agreements mean the last step, then plans, then insured persons. */
export function reachedStep(order: CarSaveByOrderId): number {
  if (filled(order.engageList?.[0]?.riskCode)) return 3;
  if (filled(order.planList?.[0]?.riskCode)) return 2;
  if (filled(order.insuredList?.[0]?.insuredName)) return 1;
  return 0;
}

const textOf = (row: Record<string, unknown>, key: string): string => (typeof row[key] === 'string' ? row[key] : '');

/**
 * The motorcycle wizard's state, one per opening of the wizard: the model, the working order and the
 * step services. Every edit calls `refresh`, which makes the edited step the furthest one.
 */
export class MotorMainService extends ChangeNotifier {
  readonly motorMainModel = new MotorMainModel();
  readonly motorInfoService = new MotorInfoService();
  /** False once the wizard's page has closed: replies that arrive later are dropped. */
  opened = true;
  private persons: MotorPersonService | null = null;
  private additional: MotorAdditionalService | null = null;
  /** The persons step's loading from the working order. */
  personsLoading: ((service: MotorMainService) => Promise<void>) | null = async (service) => {
    await laterStepServices();
    await this.motorPersonService.getStage(service);
  };
  /** The quote step's initialisation, after the persons are saved and when the wizard opens. */
  quoteLoading: ((service: MotorMainService) => Promise<void>) | null = async (service) => (await laterStepServices()).MotorPriceService.initData(service);

  /** The persons step's operations; only once `laterStepServices` has come, as it has wherever that step's pages stand. */
  get motorPersonService(): MotorPersonService {
    this.persons ??= new (laterStepCode().MotorPersonService)();
    return this.persons;
  }

  /** The supplement step's operations; only once `laterStepServices` has come. */
  get motorAdditionalService(): MotorAdditionalService {
    this.additional ??= new (laterStepCode().MotorAdditionalService)();
    return this.additional;
  }
  /** Work whose end rewrites the quote step (its loading, the wizard's start): quotes wait for it. */
  private quoteHolds: Promise<unknown> = Promise.resolve();
  /** Whether the text rows type on the in-app keyboards: the user's setting, false (the system keyboards) until known. */
  readonly secureKeyboard = new ValueNotifier(false);
  private secureKeyboardAsked = false;

  /** Asks the user's keyboard setting once per opening; a failed read is asked again by the next row that wants it. */
  askSecureKeyboard(): void {
    if (this.secureKeyboardAsked) return;
    this.secureKeyboardAsked = true;
    UserAccountService.getSafeKeyboard().then(
      (on) => {
        this.secureKeyboard.value = on;
      },
      () => {
        this.secureKeyboardAsked = false;
      },
    );
  }

  /** The page has closed. */
  close(): void {
    this.opened = false;
  }

  /** Starts the persons step's loading from the working order, when that step is there. */
  startPersonsLoading(): Promise<void> {
    return this.personsLoading?.(this) ?? Promise.resolve();
  }

  /** Starts the additional step's loading from the working order; a quote made meanwhile waits for it. */
  startAdditionalLoading(): Promise<void> {
    const run = laterStepServices().then(() => (this.opened ? this.motorAdditionalService.initModel(this) : undefined));
    this.holdQuotesFor(run);
    return run;
  }

  startQuoteLoading(): Promise<void> {
    const run = this.quoteLoading?.(this) ?? Promise.resolve();
    this.holdQuotesFor(run);
    return run;
  }

  holdQuotesFor(work: Promise<unknown>): void {
    this.quoteHolds = Promise.all([this.quoteHolds, work.catch(() => undefined)]);
  }

  /** Resolves once every held work has ended, failed or not; a quote made before would be undone by it. */
  async whenQuoteReady(): Promise<void> {
    await this.quoteHolds;
  }

  /**
   * Whether the working order's vehicle may be saved or sent on: a resumed order holds the vehicle part it
   * was saved with, which no step checked since; what no motorcycle can have is told, and the answer is false.
   */
  vehicleHolds(): boolean {
    const model = this.motorMainModel;
    const problem = impossibleVehicleValue(model.carSaveByOrderId.vehicleInfo, model.userInfo.companyCode);
    if (problem !== null) ToastCompoent.toast(problem);
    return problem === null;
  }

  /** How the wizard was opened: the route's "type". */
  setType(type: string | null): void {
    this.motorMainModel.type = type;
  }

  /** The quote's total summed again (the add-on pricing asks it without reaching the quote's service). */
  computeSumPremium(): void {
    laterStepCode().MotorPriceService.computeSumPremium(this);
  }

  /** After any edit: the later steps must be passed again, and a quote is kept only on the last step. */
  refresh(): void {
    const model = this.motorMainModel;
    model.furthestStep = model.currentStep;
    model.quoted = model.currentStep === 3;
    this.notifyListeners();
  }

  /** Forward to a step, which can then be re-entered from the indicator until the next edit. */
  stepNext(step: number): void {
    this.motorMainModel.furthestStep = step;
    this.motorMainModel.currentStep = step;
    this.zero();
    this.notifyListeners();
  }

  /** Shows a step without moving the furthest one. */
  stepChange(step: number): void {
    this.motorMainModel.currentStep = step;
    this.zero();
    this.notifyListeners();
  }

  zero(): void {
    this.motorMainModel.scrollController.jumpTo(0);
  }

  /** The stored user; a remote issuing point's valid agreements with it. The electric switches load alongside. */
  async getUserInfo(): Promise<void> {
    const model = this.motorMainModel;
    model.userInfo = await AuthService.getUserInfo();
    // A failed load has been told by the network layer; electric motorcycles stay refused until the next opening.
    void this.getEleMotorConfig().catch(() => undefined);
    if (model.userInfo.identity !== 'F') return;
    const info = model.motorInfoModel;
    try {
      const reply = await AgentInfoService.getValidAgreement(model.userInfo.remoteBindAgentCode ?? '', MOTOR_RISK.bi);
      for (const row of validAgreementRows(reply.data)) {
        // An entry that is no object cannot be read: the query fails there, the entries before it kept.
        if (!isJsonMap(row)) throw new TypeError('getValidAgreement: an agreement is not a JSON object');
        const code = textOf(row, 'agreementNo');
        const name = textOf(row, 'exhibitAgencyAgreementNo');
        if (code === '' || name === '') ToastCompoent.toast('没有查询到您的协议！');
        info.validAgreementList.push(new ChipDto(code, name, { level: 1 }));
      }
      if (info.validAgreementList.length === 1) {
        const only = info.validAgreementList[0]!;
        info.validAgreementNo = only.chipCode;
        info.validAgreementName = only.chipName;
      }
    } catch {
      ToastCompoent.toast('查询用户协议异常，请联系管理员');
    }
  }

  /** Whether the user's company insures electric motorcycles under each risk; compulsory first. */
  async getEleMotorConfig(): Promise<void> {
    const model = this.motorMainModel;
    const comCode = model.userInfo.companyCode ?? '';
    model.eleMotorCIAllowed = await MotorNetService.getEleMotorConfig(comCode, MOTOR_RISK.ci);
    model.eleMotorBIAllowed = await MotorNetService.getEleMotorConfig(comCode, MOTOR_RISK.bi);
    this.notifyListeners();
  }

  /** Resumes the order of the route's "orderId"; a modification goes back to the first step. */
  async getCarSaveByOrderId(parms: Record<string, unknown> | null | undefined): Promise<void> {
    const model = this.motorMainModel;
    const orderId = parms?.orderId;
    if (typeof orderId === 'string' && orderId !== '') {
      const detail = (await OrderDetailService.queryOrderDetail(orderId)).resultObj;
      // No record to convert: the new order stays.
      if (detail) {
        const order = resumedOrder(detail);
        order.itemKindList = order.itemkindList;
        if (!order.taxRelifInfo || ObjectUtil.isEmptyString(order.taxRelifInfo.taxRelifFlag)) order.taxRelifInfo = defaultTaxRelif();
        model.carSaveByOrderId = order;
        const step = reachedStep(order);
        model.furthestStep = step;
        this.stepChange(step);
      }
    }
    if (model.type === '4') {
      model.motorInfoModel.brandModelPending = true;
      model.furthestStep = 0;
      this.stepChange(0);
    }
  }

  /** The dictionary entry with the code, the last one when several have it; null when none has. */
  async getDataDictionaryList(type: string, code: string | null | undefined, { upperCode }: { upperCode?: string | null } = {}): Promise<ChipDto | null> {
    const entries = await DataDictionaryService.getDataDictionary(type, { upperCode: upperCode ?? undefined });
    let kept: ChipDto | null = null;
    for (const entry of entries) {
      if (code !== null && code !== undefined && entry.chipCode === code) kept = new ChipDto(entry.chipCode, entry.chipName, { level: 1 });
    }
    return kept;
  }
}

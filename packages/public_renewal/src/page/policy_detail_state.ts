import { LogUtil, PolicyType, PolicyValue } from '@orvel/common';
import { ChangeNotifier, type BuildContext } from '@orvel/platform';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { Env } from '../env.ts';
import type { PolicyDetailEntity } from '../model/policy_detail_entity.ts';
import type { PolicyEndorseEntity } from '../model/policy_endorse_entity.ts';
import { PolicyDetailService } from '../service/policy_detail_service.ts';
import type { PolicyDeatilPage, PolicyDetailResult } from './policy_deatil_page.tsx';

export const RENEWED = 'already_renewal';

/** What holds a policy's renewal while one is on its way. */
export const renewalKey = (policyNo: string | null): string => `renewal:${policyNo ?? ''}`;

/** The footer by list and user: none for a renewed policy, else the agent's bar or the others'. */
export function footerOf(type: string | null, isTypeA: boolean): { kind: 'none' | 'typeA' | 'typeBF'; height: number } {
  if (type === RENEWED) return { kind: 'none', height: 0 };
  return isTypeA ? { kind: 'typeA', height: 60 } : { kind: 'typeBF', height: 105 };
}

/** "模拟报价": a policy beginning "2050" is the commercial one, any other the compulsory one. */
export function simulatedQuoteOf(policyNo: string | null, vinNo: string | null): PolicyValue {
  if (!policyNo) return new PolicyValue('', vinNo);
  const commercial = policyNo.startsWith('2050');
  return new PolicyValue('', vinNo, commercial ? policyNo : null, commercial ? null : policyNo);
}

/**
 * The page's data and what its actions change: the detail and endorsements, loaded on opening and
 * after a reminder is sent; the hand-in reason and the analysis remark typed, kept while the page lives.
 */
export class PolicyDetailState extends ChangeNotifier {
  readonly policyNo: string;
  readonly token: string;
  detail: PolicyDetailEntity | null = null;
  endorse: PolicyEndorseEntity | null = null;
  /** Both answers of the first load are in. */
  loaded = false;
  /** Whether the policy could not be had: the page shows the failure, and offers no action on empty fields. */
  get failed(): boolean {
    return this.loaded && this.detail === null;
  }
  /** The opening's loading dialog is up. */
  loadingShown = false;
  /** Counts completed loads, so the tabs are built anew from each. */
  generation = 0;
  /** A load is on its way: the tab area stays empty until both answers are in. */
  fetching = false;
  /** The tab shown; every load starts again on 保单. */
  tab = 0;
  remark: string | null = null;
  handInText = '';
  reminderPhone: string | null = null;
  private disposed = false;

  constructor(
    readonly page: PolicyDeatilPage,
    readonly context: BuildContext,
    private readonly closePage: (result: PolicyDetailResult) => void,
  ) {
    super();
    this.policyNo = page.policyNo ?? '';
    this.token = page.token ?? '';
  }

  /** Sets the package's environment and loads, under the loading dialog; the returned function ends the state. */
  start(showLoadingDialog: () => () => void): () => void {
    Env.envStatus = this.page.envStatus;
    this.loadingShown = true;
    const closeDialog = showLoadingDialog();
    void this.load().finally(() => {
      closeDialog();
      this.loadingShown = false;
      this.redraw();
    });
    return () => {
      this.disposed = true;
      closeDialog();
    };
  }

  /** Both queries at once; a failure of either keeps the detail of an earlier load and drops the endorsements. */
  async load(): Promise<void> {
    this.fetching = true;
    this.tab = 0;
    this.redraw();
    const [detail, endorse] = await Promise.allSettled([
      PolicyDetailService.queryCarPolicyAll(this.token, this.policyNo),
      PolicyDetailService.queryEndorseDetail(this.token, this.policyNo, this.page.channelCode),
    ]);
    if (detail.status === 'fulfilled' && endorse.status === 'fulfilled') {
      this.detail = detail.value;
      this.endorse = endorse.value;
    } else {
      this.endorse = null;
    }
    this.loaded = true;
    this.fetching = false;
    this.generation += 1;
    this.redraw();
  }

  selectTab(index: number): void {
    this.tab = index;
    this.redraw();
  }

  /** "重新加载" of a page whose policy could not be had. */
  retry(): void {
    this.loaded = false;
    this.redraw();
    void this.load();
  }

  /** The analysis remark and the hand-in reason as typed, for the next opening of their dialogs. */
  keepRemark(text: string): void {
    this.remark = text;
  }

  keepHandIn(text: string): void {
    this.handInText = text;
  }

  /** The number the reminder was last sent to, or about to be. */
  acceptPhone(number: string): void {
    this.reminderPhone = number;
  }

  redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** The linked policy of the communication records; "" without one. */
  get linkPolicyNo(): string {
    return this.detail?.policyMainDto?.linkPolicyNo ?? '';
  }

  /** After a hand-in: the page closes with its number and list, and the lists hear of it. */
  handedIn(): void {
    this.closePage({ policyNo: this.policyNo, type: this.page.type });
    if (this.page.policyNo !== null) this.page.eventBus.fire(new PolicyType(this.page.policyNo));
  }

  /** The renewal button: a simulated quote from last year's policies, or the renewal order of a fast renewal. */
  async renew(): Promise<void> {
    const { page } = this;
    if (page.renewalType === '模拟报价') {
      page.eventBus.fire(simulatedQuoteOf(page.policyNo, this.detail?.vehicleInfoDto?.vinNo ?? null));
      return;
    }
    if (page.type === RENEWED) return;
    let body: Record<string, unknown> | null;
    try {
      body = await PolicyDetailService.fastRenewal(this.token, page.channelCode, page.policyNo);
    } catch (error) {
      LogUtil.get.e('一键续保失败', error);
      return;
    }
    if (!body) {
      Alert('系统异常');
      return;
    }
    if (body.rtnCode === '0000' || body.rtnCode === '1097') {
      if (typeof body.orderId === 'string') page.eventBus.fire(new PolicyValue(body.orderId));
      return;
    }
    Alert(typeof body.rtnMsg === 'string' ? body.rtnMsg : '系统异常');
  }
}

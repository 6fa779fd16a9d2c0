import { ORVRefreshController } from '@orvel/orv_refresh';
import type { PaymentNoticeInfo } from '../../model/confirm_account/payment_notice_info.ts';
import {
  BANK_PAGE_SIZE, QueryNonVerificationBankDetailsReq, type Content as BankEntry, type QueryNonVerificationBankDetailsRes,
} from '../../model/confirm_account/query_non_verification_bank_details_res.ts';
import { ConfirmAccountService } from '../../services/confirm_account/confirm_account_service.ts';
import { BANK_STEP, SUMMARY_STEP } from './arrival_confirmation_state.ts';

/** The kind of a bank query: the first page after a reset, or the next one. */
export const GetBankDetailsType = { refresh: 'refresh', load: 'load' } as const;
export type GetBankDetailsType = (typeof GetBankDetailsType)[keyof typeof GetBankDetailsType];

export type BankQuery = (request: QueryNonVerificationBankDetailsReq) => Promise<QueryNonVerificationBankDetailsRes>;

/** What the bank step tells its wizard and screen. */
export interface BankFlowHost {
  onChosen(list: BankEntry[]): void;
  onStepChange(step: number): void;
  onSelectionChange(step: number): void;
  toast(message: string): void;
  rebuild(): void;
}

/** The bank step: the payer's unverified entries page by page, their ticks, and the choice handed on. */
export class BankFlowState {
  readonly refreshController = new ORVRefreshController();
  tickFlags: boolean[] = [];
  bankDetailList: BankEntry[] = [];
  chosenBankDetails: BankEntry[] = [];
  bankDetailsRes: QueryNonVerificationBankDetailsRes | null = null;
  currentPageNo = 0;
  hasMore = true;
  private closed = false;
  /** Counts refreshes; a page asked before the latest refresh is dropped. */
  private generation = 0;
  private disposeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly noticeInfo: PaymentNoticeInfo,
    private readonly chosen: readonly BankEntry[] | null,
    private readonly host: BankFlowHost,
    private readonly query: BankQuery = (request) => ConfirmAccountService.getQueryNonVerificationBankDetails(request),
  ) {}

  /** The step's mounting: the first page is asked, and the answer closes the step. */
  attach(): () => void {
    clearTimeout(this.disposeTimer);
    this.closed = false;
    void this.refreshBankDetailList();
    return () => {
      this.closed = true;
      // A remount straight after (a development double mount) keeps the controller.
      this.disposeTimer = setTimeout(() => this.close());
    };
  }

  close(): void {
    this.closed = true;
    this.refreshController.dispose();
  }

  refreshBankDetailList(): Promise<void> {
    this.generation++;
    this.refreshController.resetNoData();
    this.hasMore = true;
    this.currentPageNo = 0;
    this.bankDetailList = [];
    this.tickFlags = [];
    this.host.rebuild();
    return this.getQueryNonVerificationBankDetails(GetBankDetailsType.refresh);
  }

  loadBankDetailList(): Promise<void> {
    if (!this.hasMore) {
      this.refreshController.loadNoData();
      return Promise.resolve();
    }
    this.currentPageNo += 1;
    return this.getQueryNonVerificationBankDetails(GetBankDetailsType.load);
  }

  async getQueryNonVerificationBankDetails(kind: GetBankDetailsType): Promise<void> {
    const generation = this.generation;
    const notice = this.noticeInfo;
    const request = new QueryNonVerificationBankDetailsReq({
      webComCode: notice.webComCode,
      webCenterCode: notice.webCenterCode,
      webUserCode: notice.webUserCode,
      paymentName: notice.appliName,
      pageNo: String(this.currentPageNo),
    });
    let reply: QueryNonVerificationBankDetailsRes;
    try {
      reply = await this.query(request);
    } catch {
      if (this.closed || generation !== this.generation) return;
      // The network layer has told the failure; the same page is asked again next time.
      if (kind === GetBankDetailsType.load) {
        this.currentPageNo -= 1;
        this.refreshController.loadFailed();
      } else {
        this.refreshController.refreshFailed();
      }
      return;
    }
    if (this.closed || generation !== this.generation) return;
    this.bankDetailsRes = reply;
    this.refreshController.refreshCompleted();
    const contents = reply.content;
    const entries = contents?.content;
    if (contents && entries) {
      const chosenIds = new Set((this.chosen ?? []).map((entry) => entry.id));
      for (const entry of entries) {
        this.bankDetailList.push(entry);
        this.tickFlags.push(chosenIds.has(entry.id));
      }
      if (entries.length < BANK_PAGE_SIZE) this.hasMore = false;
    } else if (contents) {
      this.hasMore = false;
    }
    if (kind === GetBankDetailsType.load) this.refreshController.loadComplete();
    this.host.rebuild();
  }

  /** A tick flips the entry; the summary has to be confirmed again. */
  tick(index: number, value: boolean): void {
    this.tickFlags[index] = value;
    this.host.onSelectionChange(BANK_STEP);
    this.host.rebuild();
  }

  /** "确认": the ticked entries go to the wizard, which shows the summary when there are any. */
  confirmBankDetails(): void {
    this.chosenBankDetails = this.bankDetailList.filter((_, i) => this.tickFlags[i] === true);
    this.host.onChosen(this.chosenBankDetails);
    if (this.chosenBankDetails.length > 0) this.host.onStepChange(SUMMARY_STEP);
    else this.host.toast('请选择银行流水');
  }
}

/** An entry's trade time as local "yyyy-MM-dd HH:mm:ss", an absent one as the epoch; nothing for a time that is no whole number. */
export function tradeTimeText(value: unknown): string {
  const millis = value ?? 0;
  if (typeof millis !== 'number' || !Number.isInteger(millis)) return '';
  const date = new Date(millis);
  if (Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

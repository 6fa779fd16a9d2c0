import { RefusedReply } from '@orvel/common';
import { ORVRefreshController } from '@orvel/orv_refresh';
import { ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import type { CancellationPrpJTransactionMainRes } from '../../model/confirm_account/cancellation_prpj_transaction_main_res.ts';
import { paymentNoticeInfoOf, type PaymentNoticeInfo } from '../../model/confirm_account/payment_notice_info.ts';
import { PaymentNoticeReq } from '../../model/confirm_account/payment_notice_req.ts';
import type { SeeFeePaymentNoticeRes, Content as GeneratedNotice } from '../../model/confirm_account/see_fee_payment_notice_res.ts';
import { SeeFeeToBePaidListReq } from '../../model/confirm_account/see_fee_to_be_paid_list_req.ts';
import type { Content as PlanLine, SeeFeeToBePaidListRes } from '../../model/confirm_account/see_fee_to_be_paid_list_res.ts';
import { PAID_STATUS, PENDING_STATUS, TempListReq } from '../../model/confirm_account/temp_list_req.ts';
import type { Content as NoticeRow, TempListRes } from '../../model/confirm_account/temp_list_res.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import { writtenText } from '../../services/confirm_account/bill_card.tsx';
import { ConfirmAccountService } from '../../services/confirm_account/confirm_account_service.ts';

export const TO_BE_PAID = 0;
export const PENDING = 1;
export const PAID = 2;
export const TAB_TITLES = ['待支付', '待缴费', '已支付'] as const;
export const PAGE_SIZE = '10';

const OK = '0000';

/** The calls the page makes; the service's, or a test's. */
export interface ConfirmAccountCalls {
  getSeeFeeToBePaidList(request: SeeFeeToBePaidListReq): Promise<SeeFeeToBePaidListRes>;
  getTempList(request: TempListReq): Promise<TempListRes>;
  getPaymentNotice(request: PaymentNoticeReq): Promise<SeeFeePaymentNoticeRes>;
  cancellationPrpJTransactionMain(transactionNo: string): Promise<CancellationPrpJTransactionMainRes>;
}

/** What the page does beyond its state: toasts, the wizard, error reports, redrawing. */
export interface MainPageHost {
  toast(message: string, state?: ToastCompoentState): void;
  /** Opens the wizard on the notice; settles when it has closed. */
  openWizard(noticeInfo: PaymentNoticeInfo): Promise<unknown>;
  report(error: unknown): void;
  rebuild(): void;
}

type Row = PlanLine | NoticeRow;

/** One tab's rows and paging. */
export class TabList<R extends Row> {
  rows: R[] = [];
  /** The page index last asked for. */
  page = 0;
  /** The "pages" of the latest reply that carried a "totalCount". */
  pages: number | undefined;
  /** The "totalCount" of the latest reply, as text. */
  count = '';
  readonly controller = new ORVRefreshController();
  /** Tick marks by row position. */
  marks: boolean[] = [];

  clearMarks(): void {
    this.marks = [];
  }
}

/** A count as an integer; 0 for anything that is not one. */
export function countOf(text: string): number {
  return /^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function pagesOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}


/**
 * The arrival confirmation main page: three tabs of plan lines and notices, their paging, counts and
 * ticks, the generation and deletion of notices. Replies that arrive after the page closed change nothing.
 */
export class ConfirmAccountMainState {
  user: UserInfo | null = null;
  /** Null until something was typed. */
  searchText: string | null = null;
  /** The tab controller exists once the user record has been read. */
  ready = false;
  tab = TO_BE_PAID;
  readonly toBePaid = new TabList<PlanLine>();
  readonly pending = new TabList<NoticeRow>();
  readonly paid = new TabList<NoticeRow>();
  toBePaidSelection: PlanLine[] = [];
  selectionApplicant: string | null = null;
  pendingSelection: NoticeRow[] = [];
  private closed = false;
  private paying = false;
  /** Counts openings; a user record read for an earlier one starts nothing. */
  private openings = 0;
  private disposeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly host: MainPageHost,
    private readonly calls: ConfirmAccountCalls = ConfirmAccountService,
  ) {}

  get lists(): [TabList<PlanLine>, TabList<NoticeRow>, TabList<NoticeRow>] {
    return [this.toBePaid, this.pending, this.paid];
  }

  /** The page's mounting: it starts, and the answer closes it. */
  attach(readUser: () => Promise<UserInfo>): () => void {
    clearTimeout(this.disposeTimer);
    this.closed = false;
    void this.start(readUser);
    return () => {
      this.closed = true;
      // A remount straight after (a development double mount) keeps the controllers.
      this.disposeTimer = setTimeout(() => this.close());
    };
  }

  /** Reads the user, then, whether or not that succeeded, makes the tabs and loads them. */
  async start(readUser: () => Promise<UserInfo>): Promise<void> {
    const opening = ++this.openings;
    await this.getUserInfo(readUser);
    if (this.closed || opening !== this.openings) return;
    await this.initData();
  }

  async getUserInfo(readUser: () => Promise<UserInfo>): Promise<void> {
    try {
      this.user = await readUser();
    } catch (error) {
      this.host.report(error);
    }
  }

  /** The tab bar, then the first page of all three tabs at once. */
  async initData(): Promise<void> {
    this.ready = true;
    this.host.rebuild();
    await Promise.all([this.quietly(TO_BE_PAID), this.quietly(PENDING), this.quietly(PAID)]);
  }

  close(): void {
    this.closed = true;
    for (const list of this.lists) list.controller.dispose();
  }

  private codes() {
    const company = this.user?.companyCode ?? null;
    return { webComCode: company, webCenterCode: company, webUserCode: this.user?.agentCode ?? null, appliName: this.searchText };
  }

  /** One page of a tab: the first replaces its rows, the others are appended. Failures reach the caller. */
  async load(tab: number, { isReset = false }: { isReset?: boolean } = {}): Promise<void> {
    const list = this.lists[tab] as TabList<Row>;
    const pageNo = isReset ? '0' : String(list.page);
    const paging = { ...this.codes(), pageNo, pageSize: PAGE_SIZE };
    const reply =
      tab === TO_BE_PAID
        ? await this.calls.getSeeFeeToBePaidList(new SeeFeeToBePaidListReq(paging))
        : await this.calls.getTempList(new TempListReq({ ...paging, tranoStatus: tab === PENDING ? PENDING_STATUS : PAID_STATUS }));
    if (this.closed) return;
    // A refusal that says why (told in the server's words) or a reply without its code (shown by the list's
    // failed state alone) fails the load, rather than reading as an empty tab.
    const unvouched = reply.code === null || reply.code === undefined;
    const reason = unvouched || reply.code === '0000' ? '' : (reply.message ?? '');
    if (reason !== '') this.host.toast(reason);
    if (unvouched || reason !== '') throw new RefusedReply(reply.code ?? '', reason);
    const contents = reply.content;
    const rows: Row[] = contents?.content ?? [];
    list.rows = list.page === 0 ? [...rows] : [...list.rows, ...rows];
    list.count = contents ? writtenText(contents, 'totalCount') : '';
    if (contents && contents.totalCount !== null && contents.totalCount !== undefined) list.pages = pagesOf(contents.pages) ?? list.pages;
    this.host.rebuild();
  }

  /** A reload from the first page, its failure told and reported; the tab's list shows the outcome. */
  private async quietly(tab: number): Promise<boolean> {
    const list = this.lists[tab] as TabList<Row>;
    list.page = 0;
    try {
      await this.load(tab, { isReset: true });
      if (!this.closed) list.controller.refreshCompleted();
      return true;
    } catch (error) {
      if (this.closed) return false;
      this.host.report(error);
      list.controller.refreshFailed();
      return false;
    }
  }

  reload(tab: number): Promise<boolean> {
    return this.quietly(tab);
  }

  private clearToBePaid(): void {
    this.toBePaidSelection = [];
    this.toBePaid.clearMarks();
  }

  private clearPending(): void {
    this.pendingSelection = [];
    this.pending.clearMarks();
  }

  async onRefresh(tab: number): Promise<void> {
    const list = this.lists[tab] as TabList<Row>;
    list.controller.resetNoData();
    if (tab === TO_BE_PAID) {
      this.clearToBePaid();
      this.selectionApplicant = '';
    } else if (tab === PENDING) {
      this.clearPending();
    }
    this.host.rebuild();
    await this.quietly(tab);
  }

  /** The next page; beyond the page count only the no-more-data footer. A failed page is asked again next time. */
  async onLoadMore(tab: number): Promise<void> {
    const list = this.lists[tab] as TabList<Row>;
    list.page += 1;
    this.host.rebuild();
    if (list.pages !== undefined && list.page > list.pages) {
      list.controller.loadNoData();
      return;
    }
    try {
      await this.load(tab);
      if (!this.closed) list.controller.loadComplete();
    } catch (error) {
      if (this.closed) return;
      list.page -= 1;
      list.controller.loadFailed();
      this.host.report(error);
    }
  }

  /** A tick on "待支付": rows of one applicant only. */
  tickToBePaid(index: number, value: boolean): void {
    const row = this.toBePaid.rows[index];
    if (!row) return;
    if (value) {
      if (this.toBePaidSelection.length > 0 && row.appliName !== this.selectionApplicant) {
        this.host.toast('投保人名称不一致，请重新选择');
      } else {
        if (this.toBePaidSelection.length === 0) this.selectionApplicant = row.appliName;
        if (!this.toBePaidSelection.includes(row)) this.toBePaidSelection.push(row);
        this.toBePaid.marks[index] = true;
      }
    } else {
      this.toBePaid.marks[index] = false;
      this.toBePaidSelection = this.toBePaidSelection.filter((picked) => picked !== row);
    }
    this.host.rebuild();
  }

  /** A tick on "待缴费": one notice at most. */
  tickPending(index: number, value: boolean): void {
    const row = this.pending.rows[index];
    if (!row) return;
    this.pending.clearMarks();
    if (value) {
      this.pending.marks[index] = true;
      this.pendingSelection = [row];
    } else {
      this.pendingSelection = this.pendingSelection.filter((picked) => picked !== row);
    }
    this.host.rebuild();
  }

  noticeInfoOf(row: GeneratedNotice | NoticeRow): PaymentNoticeInfo {
    return paymentNoticeInfoOf(row, { agentCode: this.user?.agentCode ?? null, companyCode: this.user?.companyCode ?? null });
  }

  /** The generated notice of the "待支付" selection, or nothing (told). */
  async getPaymentNotice(): Promise<GeneratedNotice | undefined> {
    const company = this.user?.companyCode ?? null;
    const request = new PaymentNoticeReq({
      globalUserCode: this.user?.agentCode ?? null,
      webComCode: company,
      webCenterCode: company,
      prpJpoaPlanDtoList: ConfirmAccountService.getPrpJpoaPlanDtoList(this.toBePaidSelection),
    });
    const contents = (await this.calls.getPaymentNotice(request)).content;
    const notice = contents?.resultCode === OK ? contents.content?.[0] : undefined;
    if (notice) return notice;
    const reason = contents?.resultCode === OK ? '' : (contents?.resultMsg ?? '');
    if (reason !== '') this.host.toast(reason);
    else this.host.toast('生成缴费单失败', ToastCompoentState.failed);
    return undefined;
  }

  /** "缴费" of the shown tab; a second tap while one runs does nothing, so one selection makes one notice. */
  async pay(): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    try {
      await this.payShown();
    } finally {
      this.paying = false;
    }
  }

  private async payShown(): Promise<void> {
    if (this.tab === TO_BE_PAID) {
      if (this.toBePaidSelection.length === 0) {
        this.host.toast('您未选中任何保单号');
        return;
      }
      const notice = await this.getPaymentNotice();
      if (!notice || this.closed) return;
      await this.host.openWizard(this.noticeInfoOf(notice));
      if (this.closed) return;
      this.clearToBePaid();
      this.selectionApplicant = '';
      this.host.rebuild();
      await this.quietly(TO_BE_PAID);
      return;
    }
    const row = this.pendingSelection[0];
    if (!row) {
      this.host.toast('您未选中任何保单号');
      return;
    }
    await this.host.openWizard(this.noticeInfoOf(row));
  }

  /** "删除" on "待缴费": the ticked notice is cancelled; the tab is reloaded whatever the answer. */
  async deletePaymentNotice(): Promise<void> {
    const row = this.pendingSelection[0];
    if (!row) {
      this.host.toast('您未选中待缴费单，请重新确认');
      return;
    }
    const contents = (await this.calls.cancellationPrpJTransactionMain(row.transactionNo ?? '')).content;
    if (this.closed) return;
    if (contents?.resultCode === OK) this.host.toast('删除待缴费单成功', ToastCompoentState.success);
    else if ((contents?.resultMassage ?? '') !== '') this.host.toast(contents!.resultMassage!);
    else this.host.toast('删除待缴费单失败', ToastCompoentState.failed);
    this.clearPending();
    this.host.rebuild();
    await this.quietly(PENDING);
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** "搜索": every tab emptied and reloaded at once with the typed name. */
  search(): Promise<unknown> {
    for (const list of this.lists) list.rows = [];
    this.clearToBePaid();
    this.clearPending();
    this.host.rebuild();
    return Promise.all([this.quietly(TO_BE_PAID), this.quietly(PAID), this.quietly(PENDING)]);
  }

  /** A tap on the tab bar: "待缴费" and "已支付" reload when entered; every selection goes. */
  changeTab(tab: number): void {
    if (tab === this.tab) return;
    this.tab = tab;
    if (tab !== TO_BE_PAID) void this.quietly(tab);
    this.clearToBePaid();
    this.clearPending();
    this.host.rebuild();
  }

  /** A tab's title and its badge count (none for a count of "0"). */
  tabTitle(tab: number): { title: string; count: number | null } {
    const list = this.lists[tab] as TabList<Row>;
    const title = TAB_TITLES[tab] as string;
    return { title, count: list.count === '0' ? null : countOf(list.count) };
  }
}

/*
 * Draws the logged-in user's tickets and loads them again on demand. The page holds one state
 * object for its whole life; mounting it calls start(), which reads the user, looks up an e-mail
 * address for identity 'B', and then asks for the list under a key built from phone and address.
 * Comments events, pull-downs and the retry button all come back through requestList. A request
 * that was sent ends in notifyListeners, upon which the page reads the answer and the failed flag
 * anew.
 */
import { ObjectUtil } from '@orvel/common';
import { ClassicFailed, ORVRefresh, ORVRefreshController } from '@orvel/orv_refresh';
import { ChangeNotifier, useBuildContext, useListenable, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { useState } from 'react';
import type { Subscription } from 'rxjs';
import { eventBus } from '../../controller/event/event_bus.ts';
import { JiraCommentsEvent } from '../../controller/event/events.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import type { SeekHelpFeedbackListResp, WorkDocumentRespDto } from '../../model/feedbackJira/jira_records.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { JiraOperationLogService } from '../../services/feedbackJira/jira_operation_log_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { JiraCategoryTag } from './jira_category_tag.tsx';
import styles from './jira_pages.module.css';

/** The tickets of the logged-in user, under the phone number and, for a salesman, his e-mail address. */
export class JiraCommitProblemListState extends ChangeNotifier {
  user = new UserInfo();
  /**
   * Null until a look-up has run and '' after one that failed; both are falsy, so reporterKey
   * leaves the address out in either case.
   */
  email: string | null = null;
  answer: SeekHelpFeedbackListResp | null = null;
  /** The last list request failed or was refused (and told): without rows the page offers to load again. */
  failed = false;
  readonly refresh = new ORVRefreshController();
  private subscription: Subscription | null = null;

  /**
   * With phone "139" and address "x" the key is "139,x", without an address "139", and without
   * either ''. An empty key tells requestList that there is nothing to ask for.
   */
  get reporterKey(): string {
    const phone = this.user.phoneNo ?? '';
    return this.email ? `${phone},${this.email}` : phone;
  }

  start(): void {
    void this.getAUserInfo();
    // Each event starts a request of its own, so two events in a row load the list twice. The
    // subscription is kept for dispose().
    this.subscription = eventBus.on(JiraCommentsEvent).subscribe(() => void this.requestList(true));
  }

  async getAUserInfo(): Promise<void> {
    this.user = await AuthService.getUserInfo();
    // Only identity 'B' with a phone number takes the way through the look-up, and queryEmail then
    // requests the list itself. The return keeps the list from being requested a second time
    // below.
    if ((this.user.phoneNo ?? '') !== '' && this.user.identity === 'B') {
      await this.queryEmail();
      return;
    }
    await this.requestList(true);
  }

  private async queryEmail(): Promise<void> {
    try {
      this.email = await JiraOperationLogService.queryEmailByPhoneNumber(this.user.phoneNo ?? '');
    } catch (e) {
      // A failed look-up does not stop the page: the error is reported and the list is still
      // requested below, under the phone number alone.
      this.email = '';
      handleException(e, stackOf(e));
    }
    await this.requestList(true);
  }

  /** One list request; without the overlay it ends a pull-down. A failure keeps the rows shown. */
  async requestList(showLoading: boolean): Promise<void> {
    const key = this.reporterKey;
    // Without a key no request is sent and listeners are not told. A pull-down still has to be
    // ended here, because no answer will come to end it.
    if (key === '') {
      if (!showLoading) this.refresh.refreshFailed();
      return;
    }
    try {
      // The answer is stored before its code is checked. A refusal without tickets therefore
      // empties the list, while a request that throws never gets to the assignment and leaves the
      // earlier rows in place.
      this.answer = await JiraOperationLogService.querySeekhelpFeedbackOrderList(key, showLoading);
      this.failed = this.answer.rtnCode !== '0000';
      if (this.failed && ObjectUtil.isNotEmptyString(this.answer.rtnMsg)) ToastCompoent.toast(this.answer.rtnMsg);
      // Only a pull-down, which runs without the overlay, has a refresh header waiting for its
      // outcome; the first load, events and retries leave the controller alone.
      if (!showLoading) {
        if (this.answer.rtnCode === '0000') this.refresh.refreshCompleted();
        else this.refresh.refreshFailed();
      }
    } catch (e) {
      this.failed = true;
      if (!showLoading) this.refresh.refreshFailed();
      handleException(e, stackOf(e));
    }
    // Reached after success, refusal and exception alike. The fields above are plain ones, so the
    // page would not redraw without this call.
    this.notifyListeners();
  }

  pullDown(): void {
    this.refresh.resetNoData();
    // False leaves out the overlay and also makes requestList report the outcome to the refresh
    // controller.
    void this.requestList(false);
  }

  dispose(): void {
    // Unsubscribing comes first, so that no later comments event can start a request on a disposed
    // state.
    this.subscription?.unsubscribe();
    this.refresh.dispose();
    super.dispose();
  }
}

function TicketRow({ ticket, context }: { ticket: WorkDocumentRespDto; context: BuildContext }) {
  return (
    <div className={styles.row} data-testid="ticket-row">
      <div className={styles.line}>
        <span className={styles.time}>{ticket.createTime ?? ''}</span>
        <span className={styles.number}>{`ONES号:${ticket.number ?? ''}`}</span>
      </div>
      <div className={styles.line}>
        <JiraCategoryTag description={ticket.description} />
        <span className={styles.summary}>{ticket.summary ?? ''}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.status}>{ticket.status ?? ''}</span>
        <button type="button" className={styles.details} onClick={() => void RouterUtil.navigateWithMap(context, RoutePath.jiraReply, { uuid: ticket.uuid })}>
          查看详情
          <img src={AssetBundle.url('assets/images/user/jira_next.png')} alt="" />
        </button>
      </div>
    </div>
  );
}

/** "求助反馈": the user's tickets, a pull-down reload and the button of a new ticket. */
export function JiraCommitProblemListPage() {
  const context = useBuildContext();
  // The initialiser function keeps the same state over redraws; the effect below starts it on
  // mount and disposes of it on unmount.
  const [state] = useState(() => new JiraCommitProblemListState());
  useListenable(state);
  useOwnedEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // No answer yet and an answer without a list both count as no tickets. The page then shows the
  // empty picture, or the retry view if the last request failed.
  const tickets = state.answer?.workDocumentRespListDto ?? [];
  return (
    <div className={styles.page}>
      <PageAppBar title="求助反馈" />
      <div className={styles.listArea}>
        <ORVRefresh
          controller={state.refresh}
          header={<TVNRefreshHeader />}
          pullDownEnabled
          pullUpEnabled={false}
          onRefresh={() => state.pullDown()}
          child={tickets.length === 0 && state.failed ? <ClassicFailed onRetry={() => void state.requestList(true)} /> : tickets.length === 0 ? <EmptyImage /> : tickets.map((ticket, i) => <TicketRow key={ticket.uuid ?? i} ticket={ticket} context={context} />)}
        />
      </div>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.redButton} onClick={() => void RouterUtil.navigateWithMap(context, RoutePath.jiraUpload, { router: 'addBtn', imgBas: '' })}>
          新增反馈
        </button>
      </div>
    </div>
  );
}

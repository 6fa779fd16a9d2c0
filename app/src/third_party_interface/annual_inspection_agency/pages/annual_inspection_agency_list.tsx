/*
 * Shows an agent's inspection bookings and lets the agent cancel one or start a new one. The user
 * is read first, because the agent code goes into the list request; the answer then fills the rows
 * that the cards are drawn from. A cancel asks for confirmation, calls the service and reads the
 * list again with the same request. Every answer is checked against a flag that drops when the
 * page goes, so a late one changes nothing. New bookings start from a folding button, either on
 * the reservation page or through a shared link.
 */
import { useBuildContext, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { shareMap } from '@orvel/widgets/share/share_actions.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ShareInfo, ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { useRef, useState } from 'react';
import { ServerConfig } from '../../../config/server_config.ts';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { ToolService } from '../../../services/tool/tool_service.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { AnnualInspectionAgencyListReq } from '../model/annual_inspection_agency_list_req.ts';
import type { ListDto } from '../model/annual_inspection_agency_list_resp.ts';
import { inspectionStatus } from '../model/annual_inspection_status.ts';
import { AnnualInspectionAgencyApi } from '../services/annual_inspection_agency_api.ts';
import { answerOf, AnnualInspectionAgencyService, REQUESTER } from '../services/annual_inspection_agency_service.ts';
import { AddIcon, PersonIcon } from '../widget/inspection_icons.tsx';
import styles from './annual_inspection.module.css';

// A failed call has been told by the network layer; the page goes no further and keeps its rows.
const report = (error: unknown) => handleException(error, stackOf(error));

/**
 * Shared by the first read and the reload after a cancel, so both ask for the same list. A missing
 * agent code goes as empty text, not as null like the filters.
 */
const listRequest = (agentCode: string | null | undefined) => new AnnualInspectionAgencyListReq({ agentCode: agentCode ?? '', requester: REQUESTER });

/** "是否确认取消年检": true on "确认". */
function askCancel(context: BuildContext): Promise<boolean | undefined> {
  // Only the two buttons give a boolean; a dialog closed some other way gives undefined, which the
  // caller treats like a refusal.
  return showDialog<boolean>(context, (dialog) => (
    <div className={styles.cancelDialog} role="dialog" aria-label="是否确认取消年检">
      <p className={styles.cancelQuestion}>是否确认取消年检</p>
      <div className={styles.cancelButtons}>
        <button type="button" className={styles.cancelNo} onClick={() => dialog.close(false)}>
          取消
        </button>
        <button type="button" className={styles.cancelYes} onClick={() => dialog.close(true)}>
          确认
        </button>
      </div>
    </div>
  ), { name: 'annual_inspection_cancel' });
}

function BookingCard({ row, onCancel }: { row: ListDto; onCancel: () => void }) {
  // One flag decides both the taller card and its cancel button, so the room and the button come
  // together: "0" gets both, while "1", an unknown code or no status gets neither.
  const status = inspectionStatus(row.status);
  return (
    <section className={`${styles.booking}${status.cancellable ? ` ${styles.bookingTall}` : ''}`} data-testid="booking">
      <div className={styles.bookingHead}>
        <b>{row.plateNum ?? ''}</b>
        <b className={styles.bookingName}>{row.customerName ?? ''}</b>
        <span className={styles.badge} style={{ color: status.color, background: status.badge }}>
          {status.label}
        </span>
      </div>
      <p className={styles.bookingLine}>{row.productName ?? ''}</p>
      <p className={styles.bookingLine}>{row.planTime ?? ''}</p>
      <p className={styles.bookingLine}>{row.address ?? ''}</p>
      {status.cancellable && (
        <button type="button" className={styles.cancelBooking} onClick={onCancel}>
          取消预约
        </button>
      )}
    </section>
  );
}

/** "年检代办": the agent's bookings with 车易盟; a pending one can be cancelled; new ones for or by the customer. */
export function AnnualInspectionAgencyList() {
  const context = useBuildContext();
  // Empty until the first answer, so the placeholder image also stands while the list is loading.
  const [rows, setRows] = useState<readonly ListDto[]>([]);
  const [folded, setFolded] = useState(true);
  // Kept in a ref because later cancels and shares need the agent code, while a change of it needs
  // no redraw. It holds a blank user until the read has ended.
  const user = useRef(new UserInfo());
  const alive = useRef(true);

  // The bookings are read once, when the page is first shown.
  useOwnedEffect(() => {
    // Set again on each run, because the cleanup of an earlier run, as when `context` changes, has
    // left it false.
    alive.current = true;
    // An effect must return its cleanup, not a promise, so the waiting is done in an inner
    // function whose failures end in `report`.
    void (async () => {
      user.current = await AuthService.getUserInfo();
      const answer = await AnnualInspectionAgencyService.findListThreeOrder(listRequest(user.current.agentCode), { showLoading: true });
      // Past this point the page is still there; an answer that comes after it has gone sets no
      // rows and shows no toast.
      if (!alive.current) return;
      if (answer.rtnCode === '0000') setRows(answer.result?.list ?? []);
      else ToastCompoent.toast(answer.rtnMsg || '获取订单失败', { context });
    })().catch(report);
    return () => {
      alive.current = false;
    };
  }, [context]);

  const cancel = async (extOrderNo: string) => {
    // Goes on only for a plain true: both false and undefined end here, before any call is made.
    if (!(await askCancel(context))) return;
    const answer = answerOf(await AnnualInspectionAgencyService.cancelThreeOrder(extOrderNo));
    if (!answer || !alive.current) return;
    // A refused cancel leaves the rows as they are, so the booking can be tried again. A null or
    // empty message gives way to the fixed text.
    if (answer.rtnCode !== '0000') {
      ToastCompoent.toast(answer.rtnMsg || '取消预约失败，请重新尝试取消', { context });
      return;
    }
    // The rows held are dropped, but the page draws again only once the reload has ended: its list, or none.
    let reloaded: readonly ListDto[] = [];
    // Caught here rather than by the caller's `report`, so that a failed reload still reaches
    // `setRows`. Otherwise the old rows would stay and show the cancelled booking as pending.
    try {
      const reload = await AnnualInspectionAgencyService.findListThreeOrder(listRequest(user.current.agentCode));
      if (reload.rtnCode === '0000') reloaded = reload.result?.list ?? [];
    } catch {
      // The network layer has told its failure; the list ends empty.
    }
    // Checked a second time because the page may have been left during the reload.
    if (alive.current) setRows(reloaded);
  };

  const shareSelfBooking = async () => {
    // The token comes first because the shared link is built from it and the agent code.
    const token = await ToolService.getShareToken(ServerConfig.validHours(72));
    if (token === '') return;
    const info = new ShareInfo({
      title: '年检预约',
      url: AnnualInspectionAgencyApi.createOrderShareUrl(token, user.current.agentCode),
      describe: 'zu岚栖，共创价值',
      thumbnail: 'assets/images/common/logoWhiteBackground.png',
      isMini: false,
    });
    // Does nothing when the map holds no WeChat entry.
    void shareMap.get(ShareType.wechat)?.action.gotoShare(info);
  };

  // Back returns to the root route, past any pages in between. The row key joins order number and
  // position, so rows without a number still differ: the first two would be "-0" and "-1".
  return (
    <div className={styles.page}>
      <PageAppBar title="年检代办" titleStyle={{ fontWeight: 700 }} onBack={() => context.navigator.popUntil((route) => route.settings.name === RoutePath.root)} />
      <div className={styles.listBody}>
        {rows.length === 0 ? (
          <EmptyImage />
        ) : (
          rows.map((row, i) => <BookingCard key={`${row.extOrderNo ?? ''}-${i}`} row={row} onCancel={() => void cancel(row.extOrderNo ?? '').catch(report)} />)
        )}
      </div>
      <div className={styles.floating}>
        {folded ? (
          <div className={styles.caption} aria-hidden="true">
            预约年检
          </div>
        ) : (
          <div className={styles.choices}>
            <button type="button" className={styles.choice} onClick={() => void RouterUtil.navigateTo(context, RoutePath.annualInspectionReservationPage)}>
              <PersonIcon />
              代客户预约
            </button>
            <button type="button" className={styles.choice} onClick={() => void shareSelfBooking()}>
              <PersonIcon self />
              客户自主预约
            </button>
          </div>
        )}
        <button type="button" className={styles.add} aria-label="预约" aria-expanded={!folded} onClick={() => setFolded(!folded)}>
          <AddIcon />
        </button>
      </div>
    </div>
  );
}

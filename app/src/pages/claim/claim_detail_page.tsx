/*
 * Shows one claim case in four tabs, chosen by tap or by a sideways swipe. The page decodes the
 * report number from its route, requests the case in an effect and keeps the answer in `detail`,
 * from which the tabs are drawn. Whether the case is a car claim is worked out once from the
 * answered number and passed down, and it decides the report rows and the list of steps. The
 * linked numbers are a separate request, made only on a tap.
 */
import { useBuildContext, useOwnedEffect } from '@orvel/platform';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { Fragment, useRef, useState, type ReactNode } from 'react';
import { ClaimDetailResp, type RegistInfo } from '../../model/claim/claim_detail_resp.ts';
import { decodedRouteText } from '../../controller/router/route_text.ts';
import { ClaimService } from '../../services/claim/claim_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { ClaimConditionItem, LossOfCheckAndRatifyItem } from './claim_loss_tabs.tsx';
import { Line, LineStyleItem, LineStyleSituationItem } from './claim_rows.tsx';
import { CAR_STAGES, ClaimStageLine, FIVE_STAGES, ProductSearchNoContentPage, stageState } from './claim_stage.tsx';
import styles from './claim_detail.module.css';

/**
 * The order is tied to the `content` array in `ClaimDetailPage`, which is indexed by the same tab
 * number; a tab added or moved here must be added or moved there too. The length also limits how
 * far a swipe can go.
 */
const TABS = ['报案信息', '核定损失', '赔付情况', '理赔进度'] as const;

/** Report numbers of car claims begin with "4050" or "4059"; every other one, the empty one too, is non-car. */
export const isNoCarClaim = (registNo: string | null | undefined): boolean => !/^405[09]/.test(registNo ?? '');

function ReportTitle({ registNo }: { registNo: string }) {
  const context = useBuildContext();
  // A read only: each tap asks on its own and opens its own dialog.
  const show = async () => {
    // The `try` covers both the request and the dialog, so a failure of either is reported here;
    // the click handler drops the promise and would not see it.
    try {
      const linked = await ClaimService.getClaimAssociated(registNo);
      // An answer that comes after the case was closed opens nothing.
      if (!context.mounted) return;
      await ShowDiaLogWidget.showAssociatedNumberAlert(context, linked);
    } catch (error) {
      handleException(error, stackOf(error));
    }
  };
  return (
    <div className={styles.titleRow}>
      <span className={styles.label}>报案号:</span>
      <span className={styles.titleNo}>{registNo}</span>
      <button type="button" className={styles.linkedButton} onClick={() => void show()}>
        关联单号
      </button>
    </div>
  );
}

/** The rows between the dividers, the last one without. */
const lined = (rows: ReactNode[]) => rows.map((row, i) => (
  <Fragment key={i}>
    {row}
    {i < rows.length - 1 && <Line />}
  </Fragment>
));

/**
 * The rows are written without keys because `lined` wraps each in a keyed fragment. It also counts
 * them to leave out the last divider, so optional rows must be spread into the array, not passed
 * as empty entries.
 */
function ReportingInformation({ regist, isNoCar }: { regist: RegistInfo; isNoCar: boolean }) {
  const head = [
    <ReportTitle registNo={regist.registNo ?? ''} />,
    <LineStyleItem label="状态:" value={regist.caseStatus} />,
    <LineStyleItem label="报案时间:" value={regist.reportTime} />,
    <LineStyleItem label="报案人:" value={regist.reportorName} />,
    <LineStyleItem label="出险时间:" value={regist.damageTime} />,
  ];
  // Non-car cases get nine rows, the five of `head` and four more, with no vehicle or driver among
  // them.
  if (isNoCar) {
    return (
      <section className={styles.plain} data-testid="report">
        {lined([
          ...head,
          <LineStyleSituationItem label="出险地点:" value={regist.damageAddress} />,
          <LineStyleItem label="出险类型:" value={regist.damageTypeName} />,
          <LineStyleItem label="出险原因:" value={regist.damageName} />,
          <LineStyleSituationItem label="出险经过:" value={regist.context} />,
        ])}
      </section>
    );
  }
  // Each third car adds one row, and a missing list adds none: with two of them the card has 5 + 2
  // + 2 + 4 = 13 rows.
  return (
    <section className={styles.card} data-testid="report">
      {lined([
        ...head,
        <LineStyleItem label="标的车:" value={regist.licenseNo} />,
        <LineStyleItem label="标的司机姓名:" value={regist.insuredName} />,
        ...(regist.thirdCarInfos ?? []).map((car) => <LineStyleItem label="三者车:" value={car.licenseNo} />),
        <LineStyleItem label="车牌号:" value={regist.licenseNo} />,
        <LineStyleSituationItem label="出险地点:" value={regist.damageAddress} />,
        <LineStyleItem label="出险原因:" value={regist.damageName} />,
        <LineStyleSituationItem label="出险情况:" value={regist.context} />,
      ])}
    </section>
  );
}

/**
 * The caller draws this only for a case with a report. If that case has no workflow, each step
 * gives its own placeholder, five for a non-car claim or one for each of the car stages.
 */
function ClaimSchedule({ detail, isNoCar }: { detail: ClaimDetailResp; isNoCar: boolean }) {
  const workflow = detail.workflowInfos;
  return (
    <section className={`${styles.card} ${styles.steps}`} data-testid="steps">
      {(isNoCar ? FIVE_STAGES : CAR_STAGES).map((stage) =>
        workflow ? (
          <ClaimStageLine key={stage.code} stage={stage} link="red" {...stageState(workflow, stage.code)} />
        ) : (
          <ProductSearchNoContentPage key={stage.code} text="暂无信息" />
        ),
      )}
    </section>
  );
}

/** "理赔详情": one case by its report number, in four tabs, read once per opening. */
export function ClaimDetailPage({ parms }: { parms: string }) {
  // Starts as an empty answer, so `registInfo` is missing and the report tab shows its placeholder
  // until the case arrives, just as for an unknown number.
  const [detail, setDetail] = useState(() => new ClaimDetailResp());
  const [tab, setTab] = useState(0);
  const registNo = decodedRouteText(parms);
  // A sideways swipe over the tab view moves one tab on or back.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  // The start is cleared first, so one touch can turn the tab at most once. From 300 to 100 with
  // 10 of vertical movement is a move of 200 to the left, taking tab 0 to 1; exactly 60 still
  // counts. The result is held between 0 and 3, so a swipe past either end leaves the tab as it
  // is.
  const swiped = (x: number, y: number) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (!start || Math.abs(x - start.x) < 60 || Math.abs(x - start.x) < Math.abs(y - start.y)) return;
    setTab((current) => Math.min(TABS.length - 1, Math.max(0, current + (x < start.x ? 1 : -1))));
  };

  // The case is read once per opening.
  useOwnedEffect(() => {
    // Cleared by the clean-up, so an answer for a closed page or an earlier number no longer
    // reaches the state. Errors are reported either way.
    let alive = true;
    ClaimService.getClaimDetail(registNo).then(
      (answer) => alive && setDetail(answer),
      (error: unknown) => handleException(error, stackOf(error)),
    );
    return () => {
      alive = false;
    };
  }, [registNo]);

  // Judged by the number in the answer, not the one from the route. Until an answer with a report
  // arrives the number is missing, and the case counts as non-car.
  const isNoCar = isNoCarClaim(detail.registInfo?.registNo);
  const regist = detail.registInfo;
  // Functions rather than elements, so only the chosen tab's content is built. The `!` holds
  // because taps pass an index of `TABS` and swipes are clamped to the same range.
  const content = [
    () => (regist ? <ReportingInformation regist={regist} isNoCar={isNoCar} /> : <ProductSearchNoContentPage text="暂无信息" />),
    () => <LossOfCheckAndRatifyItem detail={detail} isNoCar={isNoCar} />,
    () => <ClaimConditionItem detail={detail} isNoCar={isNoCar} />,
    () => (regist ? <ClaimSchedule detail={detail} isNoCar={isNoCar} /> : <ProductSearchNoContentPage text="暂无信息" />),
  ][tab]!;
  // The touch handlers sit on the panel alone, so a swipe that starts on the tab bar turns
  // nothing.
  return (
    <div className={styles.page}>
      <PageAppBar title="理赔详情" />
      <div className={styles.tabs} role="tablist">
        {TABS.map((title, i) => (
          <button key={title} type="button" role="tab" aria-selected={tab === i} className={`${styles.tab}${tab === i ? ` ${styles.tabOn}` : ''}`} onClick={() => setTab(i)}>
            {title}
          </button>
        ))}
      </div>
      <div
        className={styles.body}
        role="tabpanel"
        onTouchStart={(e) => (swipeStart.current = { x: e.touches[0]!.clientX, y: e.touches[0]!.clientY })}
        onTouchEnd={(e) => swiped(e.changedTouches[0]!.clientX, e.changedTouches[0]!.clientY)}
      >
        {content()}
      </div>
    </div>
  );
}

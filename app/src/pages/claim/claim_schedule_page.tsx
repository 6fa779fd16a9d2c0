/*
 * Loads a customer's claims page by page into one growing list and drives the refresh control's
 * header and footer from the outcome. Opening the page asks for index 0, a pull-up moves the index
 * on and appends, and a pull-down empties the list and starts again from 0. The index and the
 * alive flag are refs shared by these paths, so each callback reads their current value. load
 * reports success to the controller itself and leaves failures to its callers, which handle them
 * differently.
 */
import { nameForDesensitization } from '@orvel/common';
import { ORVRefresh, ORVRefreshController } from '@orvel/orv_refresh';
import { useBuildContext, useOwnedEffect } from '@orvel/platform';
import { TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { useRef, useState } from 'react';
import { RoutePath } from '../../controller/router/route_paths.ts';
import type { JsonObject } from '../../controller/router/router_item.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { ClaimScheduleReq } from '../../model/claim/claim_schedule_req.ts';
import type { Content } from '../../model/claim/claim_schedule_resp.ts';
import { ClaimService } from '../../services/claim/claim_service.ts';
import { InsurerWebSite } from '../../settings.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ClaimStageLine, FIVE_STAGES, ProductSearchNoContentPage, stageState } from './claim_stage.tsx';
import styles from './claim.module.css';

/**
 * A short page does not end the list; only an empty answer does. Twelve claims therefore take
 * three requests, returning 10, 2 and 0 rows.
 */
const PAGE_SIZE = 10;

/** A route value as text: absent or null (or any non-text) is empty, never "null". */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

function ClaimCard({ row, startOpen }: { row: Content; startOpen: boolean }) {
  const context = useBuildContext();
  // startOpen is read only when the card mounts. The first card is unfolded again after a
  // pull-down because emptying the list unmounts the old cards.
  const [open, setOpen] = useState(startOpen);
  const t = (value: string | null) => value ?? '';
  return (
    <section className={styles.card}>
      <button type="button" className={styles.cardTitle} aria-expanded={open} onClick={() => setOpen(!open)}>
        <span>报案号:  {t(row.registNo)}</span>
        <svg className={`${styles.chevron}${open ? ` ${styles.chevronOpen}` : ''}`} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M5 9l7 7 7-7" fill="none" stroke="currentColor" strokeWidth="2" />
        </svg>
      </button>
      {open && (
        <div className={styles.cardBody}>
          <p className={styles.fact}>出险时间:  {t(row.damageTime)}</p>
          <p className={styles.fact}>保险产品:  {t(row.riskName)}  {t(row.licenseNo)}</p>
          <p className={styles.fact}>出险原因:  {t(row.damageName)}</p>
          <p className={styles.fact}>保险期限:  {t(row.damageStartDate)}至{t(row.endDate)}</p>
          <div className={styles.divider} />
          <div className={styles.stages}>
            {FIVE_STAGES.map((stage) => (
              <ClaimStageLine key={stage.code} stage={stage} link="purple" {...stageState(row.workflowInfos, stage.code)} />
            ))}
          </div>
          <div className={styles.divider} />
          <button type="button" className={styles.more} onClick={() => void RouterUtil.navigateWithParameter(context, RoutePath.claimDetailPage, t(row.registNo))}>
            查看更多
          </button>
        </div>
      )}
    </section>
  );
}

/** "理赔进度": a customer's claims by ID number, ten a page, each card with its five stages. */
export function ClaimSchedulePage({ parms }: { parms: JsonObject | null }) {
  const context = useBuildContext();
  // Null parameters and a missing ID both become '', the one value the code below tests to decide
  // whether to ask at all. A numeric ID is turned into text.
  const idNumber = textOf(parms?.idNumber);
  // Masked before it reaches the header: "王五" is shown as "*五".
  const name = nameForDesensitization(textOf(parms?.customerName));
  // The initialiser runs once per mount, so every render and callback works with the same
  // controller until the cleanup disposes of it.
  const [controller] = useState(() => new ORVRefreshController());
  const [rows, setRows] = useState<readonly Content[]>([]);
  const pageIndex = useRef(0);
  // Turned off when the page closes. Each continuation after a request checks it first, so a late
  // answer touches neither the state nor the disposed controller.
  const alive = useRef(true);

  /** Loads the page of the current index and appends it; an answer without rows ends the list. */
  const load = async (isUpdate = false): Promise<void> => {
    // The index is read here, before the first await, so callers must set it before they call
    // load; a later change does not affect this request.
    const req = new ClaimScheduleReq({ identifyNumber: idNumber, insuredFlag: '2', pageNum: pageIndex.current, pageSize: PAGE_SIZE });
    const answer = await ClaimService.queryClaimSchedule(req, isUpdate);
    if (!alive.current) return;
    const content = answer.content ?? [];
    // Returning before setRows keeps the rows already shown, and the controller is told there is
    // no more to load.
    if (content.length === 0) {
      controller.loadNoData();
      return;
    }
    // The updater form appends to the newest list. A pull-down clears the rows just before
    // loading, and the rows captured by that render would still hold the old ones.
    setRows((before) => [...before, ...content]);
    controller.loadComplete();
  };

  // Shared by the opening load and the pull-up. An error that arrives after closing is dropped
  // whole, without a report.
  const failed = (error: unknown) => {
    if (!alive.current) return;
    controller.loadFailed();
    handleException(error, stackOf(error));
  };

  useOwnedEffect(() => {
    // Set again here, not just at creation, so that a second run of the effect after a cleanup
    // does not find the flag still off.
    alive.current = true;
    // Without an ID number there is nothing to ask for.
    if (idNumber === '') controller.loadNoData();
    else
      load().catch((error: unknown) => {
        // A first page that failed is no "您还没有赔案哦": the list shows its failed face.
        if (alive.current) controller.refreshFailed();
        failed(error);
      });
    // The flag goes down before the controller is disposed of, so no pending request can see a
    // live page with a dead controller.
    return () => {
      alive.current = false;
      controller.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first page loads once per opening
  }, []);

  const refresh = () => {
    // The earlier end-of-list mark is lifted first, then rows and index are reset together.
    // Without the emptying, a pull-down on 12 rows would append the first page and show 22 instead
    // of 10.
    controller.resetNoData();
    setRows([]);
    pageIndex.current = 0;
    // With nothing to ask for, the pull still has to be finished, or the header would be left
    // waiting.
    if (idNumber === '') {
      controller.refreshCompleted();
      controller.loadNoData();
      return;
    }
    // Here load has already set the footer by the time the header is completed. On failure the
    // list stays empty and the index stays 0, so the next pull-down repeats the same request.
    load(true).then(
      () => alive.current && controller.refreshCompleted(),
      () => alive.current && controller.refreshFailed(),
    );
  };

  const loadMore = () => {
    // Moved on before the call because load reads it at once. If page 1 fails, the index returns
    // to 0 and the next pull asks for 1 again, giving the sequence 0, 1, 1.
    pageIndex.current += 1;
    load().catch((error: unknown) => {
      // The page that failed is asked for again by the next pull.
      pageIndex.current -= 1;
      failed(error);
    });
  };

  // Load-more is offered only once there are rows, so an empty list cannot skip to page 1. Card
  // keys combine report number and index, which keeps them distinct even when numbers are null or
  // repeated.
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.leading} aria-label="返回" onClick={() => RouterUtil.pop(context)}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 4l-8 8 8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
          <span className={styles.leadingName}>{name}</span>
        </button>
        <h1 className={styles.barTitle}>理赔进度</h1>
      </header>
      <div className={styles.list}>
        <ORVRefresh
          controller={controller}
          header={<TVNRefreshHeader />}
          pullDownEnabled
          pullUpEnabled
          onRefresh={refresh}
          onLoadMore={rows.length > 0 ? loadMore : undefined}
          empty={rows.length === 0}
          child={
            rows.length === 0 ? (
              <ProductSearchNoContentPage text="您还没有赔案哦" />
            ) : (
              <div className={styles.cards}>
                {rows.map((row, index) => (
                  <ClaimCard key={`${row.registNo ?? ''}-${index}`} row={row} startOpen={index === 0} />
                ))}
              </div>
            )
          }
        />
      </div>
      <footer className={styles.bottomBar}>
        展示2年内的保单，查询更多保单请访问
        <button type="button" className={styles.siteLink} onClick={() => void RouterUtil.navigateToWebWithURL(context, `${InsurerWebSite}/inquiry/index.jhtml`)}>
          岚栖保险官方网站
        </button>
      </footer>
    </div>
  );
}

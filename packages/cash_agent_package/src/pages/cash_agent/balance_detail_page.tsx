/*
 * Draws the account balance page: three figures, explanatory notes, and a tabbed list of entries
 * that can be pulled to refresh or to load more. The page holds one BalanceDetailState, which owns
 * the tab, the entries and the refresh controller; taps and pulls go to it, and what it holds is
 * drawn here. Each entry becomes a card that depends on its entry alone, so it can be rendered
 * without the page. Balance figures are numbers and get formatted, whereas entry amounts are
 * strings shown as they came.
 */
import { ORVRefresh } from '@orvel/orv_refresh';
import { useBuildContext } from '@orvel/platform';
import { UnderlineTabIndicatorBar } from '@orvel/widgets/decoration/orv_underline_tab_indicator.tsx';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { ToastCompoent } from '../../common/toast.ts';
import { useState } from 'react';
import { themeColorOf } from '../../cash_service_config.ts';
import { doubleText } from '../../common/money.ts';
import type { CertiDetailDto } from '../../model/commission_records.ts';
import { listHeader } from '../../widget/list_header.tsx';
import { usePageState } from '../../widget/use_page_state.ts';
import { BALANCE_TABS, BalanceDetailState, type BalanceDetailType } from './balance_detail_state.ts';
import { certificateLines } from './certificate_lines.ts';
import styles from './balance_detail.module.css';
import { tabUnderline } from '../../widget/tab_underline.ts';

/**
 * Three tabs share a width of 375, so each is 125 wide; a fourth tab would need another divisor.
 */
const TAB_WIDTH = 375 / 3;
const TAB_HEIGHT = 42;

/** A balance figure as its number, always with a fraction (¥0.0); one not had (yet) reads "--", not nought. */
export const balanceText = (amount: number | undefined): string => (amount === undefined ? '--' : `¥${doubleText(amount)}`);

/** An entry's amount as the server sent it; none reads 0.0. */
const entryAmount = (amount: string | null | undefined): string => `¥${amount ?? '0.0'}`;

/**
 * Each text is also its React key in the list of notes, so no two may be the same.
 */
const NOTES = [
  '温馨提示:',
  '1.可提现:保费实收后，对应保单的佣金可提现',
  '2.不可提现:保费未实收，对应保单的佣金不可提现(“通常情况下，财务会在客户缴费后T+1日根据银行流水进行对账实收工作，一旦确认无误即可进行佣金提现操作。线下转账缴费业务和非见贾业务请在客户打款后联系分公司财务老师手动操作实收。)',
];

/** The stamp over a card whose premium has not come in. */
function UnreceivedStamp() {
  // The role and label give the drawing an accessible name, by which the tests find it.
  return (
    <svg className={styles.stamp} viewBox="0 0 78 60" aria-label="未实收" role="img" data-icon="un_rec">
      <g transform="rotate(-18 39 30)" fill="none" stroke="#C9C9C9">
        <ellipse cx="39" cy="30" rx="34" ry="20" strokeWidth="2" />
        <ellipse cx="39" cy="30" rx="29" ry="15.5" strokeWidth="0.8" />
        <text x="39" y="35" textAnchor="middle" fontSize="14" fontWeight="700" fill="#C9C9C9" stroke="none" letterSpacing="1">
          未实收
        </text>
      </g>
    </svg>
  );
}

/** One entry: names, the policy or endorsement with its links, the time, premium and fee; grey with the stamp until received. */
export function BalanceEntryCard({ entry }: { entry: CertiDetailDto }) {
  // Only the exact string "1" counts as received; "0", null or any other value gives the grey card
  // with the stamp.
  const received = entry.recFlag === '1';
  const order = entry.feeBalanceDto;
  // An empty payment time counts as none, which ?? alone would not do: payTime "" with an
  // orderTime of "2026-12-01 09:00:00" shows the latter.
  const time = (order?.payTime ?? '') !== '' ? order?.payTime : order?.orderTime;
  // A missing value leaves its label standing. The text of each line is also its React key, and
  // the differing labels keep lines with empty values apart.
  const lines = [`投保人：${order?.applicantName ?? ''}`, `被投保人：${order?.insuredName ?? ''}`, ...certificateLines(entry), `订单时间：${time ?? ''}`];
  // React writes the boolean into data-received as "true" or "false", the strings the tests
  // compare with.
  return (
    <div className={received ? styles.entry : `${styles.entry} ${styles.unreceived}`} data-testid="balance-entry" data-received={received}>
      <b className={styles.entryTitle}>{order?.productName ?? ''}</b>
      {lines.map((line) => (
        <span key={line} className={styles.entryLine}>
          {line}
        </span>
      ))}
      <div className={styles.amounts}>
        <span>
          保费： <em>{entryAmount(entry.payRefee)}</em>
        </span>
        <span>
          手续费： <em>{entryAmount(entry.feeMoney)}</em>
        </span>
      </div>
      {!received && <UnreceivedStamp />}
    </div>
  );
}

/** "账户余额明细": the balance, what it means, and its entries by tab. */
export function BalanceDetailPage({ agentCode, type }: { agentCode: string; type: BalanceDetailType }) {
  // The state gets this context inside its toast callback, so it can show messages without knowing
  // about the page.
  const context = useBuildContext();
  // Built once per mount: agentCode and type only set the starting point, and a later change of
  // either prop does not reach the state.
  const [state] = useState(() => new BalanceDetailState(agentCode, type, (message) => ToastCompoent.toast(message, { context })));
  usePageState(state);
  const theme = themeColorOf();
  // Null until the balance has come, and still null if it failed; the optional access below then
  // passes undefined to balanceText, which gives "--" in all three columns.
  const { balance } = state;

  // A tab's position in BALANCE_TABS is what selectTab receives, and the state derives the type
  // from it as 2 − position, so reordering the labels would make them ask for the wrong entries.
  // The entry keys add the index to selectionKey, which keeps them distinct even if two entries
  // share one. An empty list shows the placeholder image inside the refresh area, so it can still
  // be pulled.
  return (
    <div className={styles.page} data-testid="balance-detail-page">
      <PageAppBar title="账户余额明细" />
      <div className={styles.card} data-testid="balance-card">
        <div className={styles.column}>
          <span className={styles.label}>账户余额</span>
          <b className={styles.amount}>{balanceText(balance?.sumCommission)}</b>
        </div>
        <div className={styles.column}>
          <span className={styles.label}>可提现</span>
          <b className={styles.amount}>{balanceText(balance?.sumFeeMoney)}</b>
        </div>
        <div className={`${styles.column} ${styles.faded}`}>
          <span className={styles.label}>
            不可提现<i className={styles.badge} style={{ background: `linear-gradient(${theme}, #FF9C8C)` }}>未实收</i>
          </span>
          <b className={styles.amount}>{balanceText(balance?.unFeeMoney)}</b>
        </div>
      </div>
      <div className={styles.notes}>
        {NOTES.map((note) => (
          <p key={note}>{note}</p>
        ))}
      </div>
      <div className={styles.tabs} role="tablist" aria-label="余额类型">
        {BALANCE_TABS.map((tab, i) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={i === state.tabIndex}
            className={styles.tab}
            style={i === state.tabIndex ? { color: theme } : undefined}
            onClick={() => state.selectTab(i)}
          >
            {tab}
            {i === state.tabIndex && <UnderlineTabIndicatorBar indicator={tabUnderline} tabWidth={TAB_WIDTH} tabHeight={TAB_HEIGHT} />}
          </button>
        ))}
      </div>
      <div className={styles.listArea}>
        <ORVRefresh
          controller={state.refresh}
          header={listHeader()}
          onRefresh={() => state.onRefresh()}
          onLoadMore={() => state.onLoadMore()}
          empty={state.entries.length === 0}
          child={
            state.entries.length === 0 ? (
              <EmptyImage bottom={100} />
            ) : (
              state.entries.map((entry, i) => <BalanceEntryCard key={`${entry.selectionKey}-${i}`} entry={entry} />)
            )
          }
        />
      </div>
    </div>
  );
}

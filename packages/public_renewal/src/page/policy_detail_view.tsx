/*
 * Renders the policy detail page: a tab strip, the cards of the chosen tab and a bar of renewal
 * actions. One PolicyDetailState per mounted page holds the loaded answers, the chosen tab and the
 * failure flag; the view listens to it and draws again on a change. An effect starts the loading
 * and hands it the function that opens the loading dialog. Taps go back to the state or open a
 * dialog that works on the same state, so the tabs, the bar and the dialogs share one source.
 */
import { ClassicFailed } from '@orvel/orv_refresh';
import { dp, submitOnce, useBuildContext, useListenable, useOwnedEffect, useRoute } from '@orvel/platform';
import { showDialog, type DialogHandle } from '@orvel/widgets/dialog/dialog_route.tsx';
import { LoadingDialog } from '@orvel/widgets/loading/loading_dialog.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { useState, type ReactNode } from 'react';
import { GeneralCardListView } from './general_card_list_view.tsx';
import { showHistoryRecord } from './history_record_page.tsx';
import type { PolicyDeatilPage, PolicyDetailResult } from './policy_deatil_page.tsx';
import { footerOf, PolicyDetailState, renewalKey } from './policy_detail_state.ts';
import { showAnalysis, showHandIn } from './policy_dialogs.tsx';
import { categoryCards, otherCards, payCards, policyInfoCards, singleCards } from './policy_tab_cards.ts';
import { showReminder } from './reminder_dialog.tsx';
import styles from './policy_detail_view.module.css';

/**
 * The position is the tab number used by the state and by the switch in TabBody, so a new or moved
 * title needs the matching case there.
 */
const TABS = ['保单', '险别', '缴费', '批单', '其他'] as const;

/** The loading dialog of the opening, the picture alone on the page; a tap outside leaves it. */
function showLoadingDialog(context: ReturnType<typeof useBuildContext>): () => void {
  // The handle arrives through onOpen. Until then the returned closer does nothing, because there
  // is no dialog to close yet.
  let shown: DialogHandle | undefined;
  void showDialog(context, () => <LoadingDialog dimmed={false} />, {
    name: 'policy_loading', barrierColor: 'transparent', alignment: 'fill', onOpen: (dialog) => void (shown = dialog),
  });
  return () => shown?.close();
}

function TabBody({ state, tab }: { state: PolicyDetailState; tab: number }) {
  const context = useBuildContext();
  const { detail } = state;
  // Absent parts are passed on as null. The policy and other tabs then show their titles with
  // empty values; the three list tabs have no cards and use the empty name instead.
  const main = detail?.policyMainDto ?? null;
  const openPolicy = (policyNo: string) => void state.page.linked(policyNo).push(context);
  switch (tab) {
    case 0:
      return <GeneralCardListView cards={policyInfoCards(main, detail?.vehicleInfoDto ?? null, openPolicy)} />;
    case 1:
      return <GeneralCardListView cards={categoryCards(detail?.itemKindDataList ?? null)} emptyName="险别" />;
    case 2:
      return <GeneralCardListView cards={payCards(detail?.payDetailDtoList ?? null)} emptyName="缴费" />;
    case 3:
      return <GeneralCardListView cards={singleCards(state.endorse)} emptyName="批单" />;
    default:
      return <GeneralCardListView cards={otherCards(detail?.channelDetailDto ?? null)} />;
  }
}

/**
 * Without onTap the button is still drawn but does nothing, as for "沟通记录" when the page has no
 * user name.
 */
function Button({ caption, onTap }: { caption: string; onTap?: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      {caption}
    </button>
  );
}

function Footer({ state }: { state: PolicyDetailState }) {
  const context = useBuildContext();
  const { page } = state;
  const footer = footerOf(page.type, page.isTypeA);
  if (footer.kind === 'none') return null;
  // While this stays null the bar keeps its height and is empty, so the body above does not change
  // size when the buttons come.
  let content: ReactNode = null;
  // The actions work on the policy: none until it has come.
  if (!state.loadingShown && state.loaded && !state.failed) {
    // The caption doubles as the switch: a missing or empty renewalType gives no renewal button.
    const renewal = page.renewalType ? (
      // One renewal per tap: a second would ask for a second renewal order and open the vehicle flow twice.
      <button type="button" className={styles.renewal} onClick={() => void submitOnce(renewalKey(page.policyNo), () => state.renew())}>
        {page.renewalType}
      </button>
    ) : null;
    const remind = <Button caption="续保提醒" onTap={() => void showReminder(context, state)} />;
    content =
      footer.kind === 'typeA' ? (
        <div className={styles.rowEnd}>
          {remind}
          {renewal}
        </div>
      ) : (
        <>
          <div className={styles.rowEnd}>{renewal}</div>
          <div className={styles.rowSpread}>
            {page.type === 'already_received' || page.type === 'already_communicate' ? (
              <span className={styles.slot} />
            ) : (
              <Button caption="脱保分析" onTap={() => void showAnalysis(context, state)} />
            )}
            {remind}
            <Button
              caption="沟通记录"
              onTap={page.userName ? () => void showHistoryRecord(context, state.policyNo, state.linkPolicyNo, state.token, page.userName!) : undefined}
            />
            <Button caption="上缴" onTap={() => void showHandIn(context, state)} />
          </div>
        </>
      );
  }
  // The height comes with the bar's kind, since one kind has a single row and the other has two.
  return (
    <footer className={styles.footer} style={{ height: dp(footer.height) }} data-testid="policy-detail-footer">
      {content}
    </footer>
  );
}

/** "保单详情": five tabs over the policy and its endorsements, and the renewal actions below. */
export function PolicyDetailView({ page }: { page: PolicyDeatilPage }) {
  const context = useBuildContext();
  const { pop } = useRoute<unknown, PolicyDetailResult>();
  // The initializer runs once per mount, so redrawing keeps the loaded policy and the chosen tab.
  // The state gets `pop` through a callback and can close the page with a result itself.
  const [state] = useState(() => new PolicyDetailState(page, context, (result) => pop(result)));
  useListenable(state);
  const { tab } = state;
  // The state receives the opener rather than an open dialog, so it decides when the dialog comes
  // up and uses the returned closer to take it away.
  useOwnedEffect(() => state.start(() => showLoadingDialog(context)), [state, context]);
  // A failure replaces the cards with a retry, and during a fetch the panel is empty so that old
  // values are not taken for new ones. The key joins the load's generation and the tab: going from
  // 2-0 to 3-0 or 2-1 mounts a fresh body.
  return (
    <div className={styles.page} data-testid="policy-detail-page">
      <PageAppBar title="保单详情" />
      <div className={styles.tabs} role="tablist">
        {TABS.map((title, index) => (
          <button key={title} type="button" role="tab" aria-selected={tab === index} className={styles.tab} onClick={() => state.selectTab(index)}>
            {title}
          </button>
        ))}
      </div>
      <div className={styles.body} role="tabpanel" aria-label={TABS[tab]}>
        {state.failed ? <ClassicFailed onRetry={() => state.retry()} /> : state.loaded && !state.fetching && <TabBody key={`${state.generation}-${tab}`} state={state} tab={tab} />}
      </div>
      <Footer state={state} />
    </div>
  );
}

/*
 * Lets a rejected member change be sent again. The state, built once from the route parameters,
 * loads the team and its log, feeds the table and builds the request, while the page turns its
 * results into toasts. Rows change through the add sheet and the delete control, and the page
 * redraws when the state notifies. Errors from loading and sending go to the common handler.
 */
import { useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { useState } from 'react';
import type { JsonObject } from '../../controller/router/router_item.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { CaptainIcon } from './team_manage_agent_page.tsx';
import { TeamManageMemberApplyModifyState } from './team_manage_member_apply_modify_state.ts';
import { addMembersFromSheet, TeamMemberTable } from './team_member_table.tsx';
import addStyles from './team_manage_add.module.css';
import page from './team_manage.module.css';
import styles from './team_member_change.module.css';

const report = (e: unknown) => handleException(e, stackOf(e));

/** "驳回修改": a rejected member change sent again with the agents added to the team as it stands. */
export function TeamManageMemberApplyModifyPage({ parms }: { parms: JsonObject | null }) {
  const context = useBuildContext();
  const [state] = useState(() => new TeamManageMemberApplyModifyState(parms));
  useListenable(state);
  useOwnedEffect(() => {
    // False means the record's log entry was not found; an answer refused by the server resolves
    // to true and so shows no toast here.
    void state.queryApplyInfo().then((found) => {
      if (!found) ToastCompoent.toast('修改日志获取失败', { context, toastCompoentState: ToastCompoentState.failed });
    }).catch(report);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first load only
  }, [state]);

  const submit = async () => {
    try {
      // The page stays, whatever the answer, and tells no other page.
      const result = await state.submit();
      // Of the three kinds, "silent" (no message from the server) and "busy" end here without a
      // toast.
      if (result.kind !== 'told') return;
      ToastCompoent.toast(result.text, { context, toastCompoentState: result.success ? ToastCompoentState.success : ToastCompoentState.warning });
    } catch (e) {
      // Catching here keeps the click handler's unawaited promise from rejecting, for example when
      // the answer's body is not a JSON object.
      report(e);
    }
  };

  // The team may be absent, so each text below falls back to an empty one.
  const team = state.agentData;
  return (
    <div className={page.page}>
      <PageAppBar title="驳回修改" />
      <div className={page.body}>
        <section className={styles.card} aria-label="团队信息">
          <h2 className={styles.teamName}>{team?.teamName ?? ''}</h2>
          <p className={styles.line}>
            <CaptainIcon />
            {`团队长：${team?.agentName ?? ''}`}
          </p>
        </section>
        <TeamMemberTable rows={state.memberRows} editing onAdd={() => void addMembersFromSheet(context, state)} onDelete={(i) => state.deleteRow(i)} />
      </div>
      <div className={addStyles.footer}>
        <button type="button" className={addStyles.submit} onClick={() => void submit()}>重新提交</button>
      </div>
    </div>
  );
}

/*
 * Renders the form in which a salesman changes the members and tag of one team, and forwards taps
 * to the state object, which holds the data and rules. On mount it asks for the team's detail and
 * the candidate members; each change the state announces redraws the page. Whether the form can be
 * edited follows from the team's approval status, and that one flag governs the tag row, the
 * member table and the submit footer.
 */
import { useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { useState } from 'react';
import type { JsonObject } from '../../controller/router/router_item.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { CaptainIcon } from './team_manage_agent_page.tsx';
import { TAG_DICT, TeamManageMemberApplyCreateState } from './team_manage_member_apply_create_state.ts';
import { addMembersFromSheet, submitTeamChange, TeamMemberTable } from './team_member_table.tsx';
import addStyles from './team_manage_add.module.css';
import page from './team_manage.module.css';
import styles from './team_member_change.module.css';

/**
 * Shared by the calls that nobody awaits, so that their failures are reported instead of becoming
 * unhandled rejections.
 */
const report = (e: unknown) => handleException(e, stackOf(e));
const TEAM_DESCRIPTION = '团队说明：由梧汀各支公司代理人组成，业务来源主要以各乡镇散弹、综修厂、监测站';

function HistoryIcon() {
  return (
    <svg viewBox="0 0 24 24" width="15" height="15" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7v5l3 2" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** "团队变更": a salesman asks to change the members (and tag) of one of his teams. */
export function TeamManageMemberApplyCreatePage({ parms }: { parms: JsonObject | null }) {
  const context = useBuildContext();
  // The initializer runs once per mount, so later `parms` do not replace the state or the edits in
  // it.
  const [state] = useState(() => new TeamManageMemberApplyCreateState(parms));
  useListenable(state);
  useOwnedEffect(() => {
    // The two queries do not wait for each other, and each has its own catch, so one failing
    // leaves the other's result in place. Asking for candidates now also means the member sheet
    // can reuse that answer; after a failure the sheet asks again.
    void state.queryTeamDetail().catch(report);
    void state.queryAgentByBusinessId().catch(report);
  }, [state]);

  const team = state.agentData;
  // True for approval status "1" or "2". Status "2" therefore shows both the status line and the
  // submit button, while "1" hides the status line.
  const editing = state.editing;

  const chooseTag = () => {
    // The tag row is only marked aria-disabled, which does not stop clicks, so this check is what
    // keeps a read-only team's tag from changing.
    if (!editing) return;
    void CupertinoPick.showPickerData(context, TAG_DICT, (chip) => state.chooseTag(chip)).catch(report);
  };

  const submit = async () => {
    try {
      // The state refuses a request without a tag and answers "busy" while an earlier one is
      // running, so a double tap does not send twice.
      await submitTeamChange(context, () => state.submit());
    } catch (e) {
      report(e);
    }
  };

  const history = (
    <button type="button" className={styles.history} onClick={() => void RouterUtil.navigateWithMap(context, RoutePath.teamManageMemberApplyHistory, team?.toJson() ?? {})}>
      <HistoryIcon />
      {state.historyAction}
    </button>
  );

  return (
    <div className={page.page}>
      <PageAppBar title="团队变更" actions={history} />
      <div className={page.body}>
        <section className={styles.card} aria-label="团队信息">
          <h2 className={styles.teamName}>{team?.teamName ?? ''}</h2>
          {state.showStatus && (
            <p className={styles.line}>
              <span className={styles.statusLabel}>{'审核状态:   '}</span>
              <span className={styles.status}>{team?.approveStatusTxt ?? ''}</span>
            </p>
          )}
          <p className={styles.line}>
            <CaptainIcon />
            {`团队长：${team?.agentName ?? ''}`}
          </p>
          <button type="button" className={styles.tagRow} aria-label="团队标签" aria-disabled={!editing} onClick={chooseTag}>
            <span>团队标签</span>
            <span className={styles.tagValue}>{state.teamTag?.chipName ?? ''}</span>
            <span className={styles.arrow} aria-hidden="true">›</span>
          </button>
          <p className={styles.description}>{TEAM_DESCRIPTION}</p>
        </section>
        <TeamMemberTable rows={state.memberRows} editing={editing} onAdd={() => void addMembersFromSheet(context, state)} onDelete={(i) => state.deleteRow(i)} />
      </div>
      {editing && (
        <div className={addStyles.footer}>
          <button type="button" className={addStyles.submit} onClick={() => void submit()}>提交申请</button>
        </div>
      )}
    </div>
  );
}

/*
 * Draws the form for a new team: name, label, leader, description and member table. The values and
 * rules live in one TeamManageAddState; the page passes input to it, listens for its changes and
 * renders what it holds. Members are chosen in a modal sheet that works on ticks taken from the
 * state, and only a confirmed sheet has them applied to the table. Candidates are loaded when the
 * page starts and, if they are still missing, once more before the sheet opens.
 */
import { showModalBottomSheet, useBuildContext, useListenable, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { ShowType } from '@orvel/widgets/picker/show_type.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { useState } from 'react';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { TeamManageAddMemberWidget } from './team_manage_add_member_widget.tsx';
import { PlusIcon, submitTeamChange } from './team_member_table.tsx';
import { DESCRIPTION_MAX, NAME_MAX, TeamManageAddState, type MemberTicks } from './team_manage_add_state.ts';
import styles from './team_manage_add.module.css';

/**
 * Shared by the page's async work, so that a failed load, picker, sheet or submission is reported
 * instead of left as an unhandled rejection.
 */
const report = (e: unknown) => handleException(e, stackOf(e));

/** The add-member sheet over the page's candidates and ticks; them once confirmed, nothing when closed. */
async function showAddMemberWidget(context: BuildContext, state: TeamManageAddState): Promise<MemberTicks | undefined> {
  // Null means no load has delivered yet, because it is still running or has failed. If this
  // attempt fails as well, the error goes to addMembers and no sheet opens.
  if (state.candidateMap === null) await state.queryAgentByBusinessId();
  const ticks = state.sheetTicks();
  // Tapping outside and dragging are turned off, so the sheet is left through its own buttons and
  // the result tells confirming from closing.
  const result = await showModalBottomSheet<Map<string, boolean>>(context, (sheet) => <TeamManageAddMemberWidget ticks={ticks} sheet={sheet} />, {
    isDismissible: false, enableDrag: false, name: 'team_add_member',
  });
  // The map only signals confirmation: even an empty or fully unticked map is truthy. The ticks
  // are returned in its place because they also carry the selected members in their order.
  return result ? ticks : undefined;
}

/**
 * Hidden from assistive technology; the button around it carries the label with the member's name.
 */
function DeleteIcon() {
  return (
    <svg viewBox="0 0 24 24" width="17" height="17" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="none" stroke="#999" strokeWidth="1.5" />
      <path d="M7 12h10" stroke="#999" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** "新增团队": a salesman forms a team out of his personal agents who belong to none. */
export function TeamManageAddPage() {
  const context = useBuildContext();
  // Created once per mount, so typed values and ticks survive the renders that the state's own
  // changes cause.
  const [state] = useState(() => new TeamManageAddState());
  useListenable(state);
  // A repeated mount may start this again, even during the first load. The state has to cope with
  // that by listing each candidate once.
  useOwnedEffect(() => {
    void state.queryAgentByBusinessId().catch(report);
  }, [state]);

  const addMembers = async () => {
    try {
      const ticks = await showAddMemberWidget(context, state);
      // Undefined after the close icon: the table then stays as it was, although the ticks made in
      // the sheet were already written.
      if (ticks) state.applyTicks(ticks);
    } catch (e) {
      report(e);
    }
  };

  const submit = async () => {
    try {
      // The submission is handed over as a function, so submitTeamChange decides when it runs. An
      // error that comes out of it is reported here and the form keeps its values.
      await submitTeamChange(context, () => state.submit());
    } catch (e) {
      report(e);
    }
  };

  // Name and description have a maxLength on the field, and the state cuts them as well. Line
  // breaks are stripped from the description before it is stored, so pasting "a", a break and "b"
  // stores "ab". A row's icons follow its operate_tag: "del_add" contains both words and shows
  // both buttons, an empty tag shows none. The add button thus appears on whichever row the state
  // has tagged for it.
  return (
    <div className={styles.page}>
      <PageAppBar title="新增团队" />
      <div className={styles.body}>
        <label className={styles.nameRow}>
          <input
            className={styles.nameInput}
            aria-label="团队名称"
            placeholder="请输入团队名称"
            maxLength={NAME_MAX}
            value={state.teamName}
            onChange={(e) => state.setTeamName(e.target.value)}
          />
          <span className={styles.counter}>{`${state.teamName.length}/${NAME_MAX}`}</span>
        </label>
        <button
          type="button"
          className={styles.pickRow}
          onClick={() => void CupertinoPick.showPickerData(context, 'teamTag', (chip) => state.chooseLabel(chip), { selectedsValue: state.teamLabel?.chipCode ?? undefined }).catch(report)}
        >
          <span>团队标签</span>
          <span className={styles.pickValue}>{state.teamLabel?.chipName ?? ''}</span>
          <span className={styles.arrow} aria-hidden="true">›</span>
        </button>
        <button
          type="button"
          className={styles.pickRow}
          onClick={() => void ShowDiaLogWidget.showPickerData(context, state.leaderChoices, (chip) => state.chooseLeader(chip), ShowType.code).catch(report)}
        >
          <span className={styles.leaderLabel}>
            <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true"><path d="M3 8l4 4 5-7 5 7 4-4-2 11H5z" fill="#F29600" /></svg>
            选择团队长
          </span>
          <span className={styles.pickValue}>{state.teamLeader ?? ''}</span>
          <span className={styles.arrow} aria-hidden="true">›</span>
        </button>
        <div className={styles.descriptionTitle}>团队说明</div>
        <div className={styles.descriptionBox}>
          <textarea
            aria-label="团队说明"
            placeholder="请输入团队说明"
            rows={5}
            maxLength={DESCRIPTION_MAX}
            enterKeyHint="done"
            value={state.description}
            onChange={(e) => state.setDescription(e.target.value.replace(/\n/g, ''))}
            onKeyDown={(e) => {
              // Enter ends the editing instead of adding a line: preventDefault stops the break,
              // blur gives up the focus.
              if (e.key === 'Enter') {
                e.preventDefault();
                e.currentTarget.blur();
              }
            }}
          />
          <span className={styles.counter}>{`${state.description.length}/${DESCRIPTION_MAX}`}</span>
        </div>
        <div className={styles.table} role="table" aria-label="团队成员">
          <div className={styles.tableHead} role="row">
            <span role="columnheader">序号</span>
            <span role="columnheader">人员名称</span>
            <span role="columnheader">操作</span>
          </div>
          {state.memberRows.map((row, i) => (
            <div key={`${row.member_name}-${i}`} className={styles.tableRow} role="row">
              <span role="cell">{i + 1}</span>
              <span role="cell" className={styles.memberName}>{row.member_name}</span>
              <span role="cell" className={styles.operations}>
                <span className={styles.iconCell}>
                  {row.operate_tag.includes('del') && (
                    <button type="button" className={styles.icon} aria-label={`删除${row.member_name}`} onClick={() => state.deleteRow(i)}><DeleteIcon /></button>
                  )}
                </span>
                <span className={styles.iconCell}>
                  {row.operate_tag.includes('add') && (
                    <button type="button" className={styles.icon} aria-label="添加团队成员" onClick={() => void addMembers()}><PlusIcon /></button>
                  )}
                </span>
              </span>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.submit} onClick={() => void submit()}>提交申请</button>
      </div>
    </div>
  );
}

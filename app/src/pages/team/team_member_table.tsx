import { showModalBottomSheet, type BuildContext } from '@orvel/platform';
import { CupertinoAlert } from '@orvel/widgets/dialog/common_alert.tsx';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { eventBus } from '../../controller/event/event_bus.ts';
import { TeamManageDataReload } from '../../model/team/team_policy_records.ts';
import { TeamManageAddMemberWidget } from './team_manage_add_member_widget.tsx';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import type { Submission } from './team_manage_add_state.ts';
import type { MemberChangeState } from './team_manage_member_apply_create_state.ts';
import { BAN, type MemberRow } from './team_member_rows.ts';
import table from './team_manage_add.module.css';
import styles from './team_member_change.module.css';

function BinIcon() {
  return (
    <svg viewBox="0 0 24 24" width="17" height="17" aria-hidden="true">
      <path d="M4 6h16M9 6V4h6v2M6 6l1 14h10l1-14M10 10v7M14 10v7" fill="none" stroke="#999" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function PlusIcon() {
  return (
    <svg viewBox="0 0 24 24" width="17" height="17" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="#F06350" />
      <path d="M12 7v10M7 12h10" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The member table of the team change pages: number, member, and the delete and add controls the row's
 * marks call for (none while editing is off). Members the team already has are greyed.
 */
export function TeamMemberTable({ rows, editing, onAdd, onDelete }: { rows: readonly MemberRow[]; editing: boolean; onAdd: () => void; onDelete: (index: number) => void }) {
  return (
    <div className={table.table} role="table" aria-label="团队成员">
      <div className={table.tableHead} role="row">
        <span role="columnheader">序号</span>
        <span role="columnheader">人员名称</span>
        <span role="columnheader">操作</span>
      </div>
      {rows.map((row, i) => (
        <div key={`${row.member_name}-${i}`} className={`${table.tableRow} ${styles.cell}${row.operate_tag.includes(BAN) ? ` ${styles.kept}` : ''}`} role="row" aria-label={row.member_name || `第${i + 1}行`}>
          <span role="cell">{i + 1}</span>
          <span role="cell" className={table.memberName}>{row.member_name}</span>
          <span role="cell" className={styles.controls}>
            {editing && row.operate_tag.includes('del') && (
              <button type="button" className={table.icon} aria-label={`删除${row.member_name}`} onClick={() => onDelete(i)}><BinIcon /></button>
            )}
            {editing && row.operate_tag.includes('add') && (
              <button type="button" className={table.icon} aria-label="添加团队成员" onClick={onAdd}><PlusIcon /></button>
            )}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The add-member sheet over the page's candidates and ticks (asked first if need be); the table takes what it confirms. */
export async function addMembersFromSheet(context: BuildContext, state: MemberChangeState): Promise<void> {
  try {
    const ticks = await state.sheetTicks();
    const result = await showModalBottomSheet<Map<string, boolean>>(context, (sheet) => <TeamManageAddMemberWidget ticks={ticks} sheet={sheet} />, {
      isDismissible: false, enableDrag: false, name: 'team_change_member',
    });
    if (result) state.applyTicks(ticks);
  } catch (e) {
    handleException(e, stackOf(e));
  }
}

/** "提交成功" with its one button; a tap outside does not close it. */
export function showChangeSubmitted(context: BuildContext): Promise<unknown> {
  return showDialog(context, (dialog) => (
    <CupertinoAlert label="提交成功" actions={[{ text: '确定', style: { fontSize: 16, color: '#F06350' }, onPress: () => dialog.close(true) }]}>
      <div className={styles.submitted}>提交成功</div>
    </CupertinoAlert>
  ), { barrierDismissible: false, name: 'team_change_submitted' });
}

/** Sends a team's application: a refusal toasts its reason; a success, once confirmed, reloads the team pages and closes the page. */
export async function submitTeamChange(context: BuildContext, submit: () => Promise<Submission>): Promise<void> {
  const result = await submit();
  if (result.kind === 'refused') ToastCompoent.toast(result.text, { context });
  if (result.kind !== 'done') return;
  await showChangeSubmitted(context);
  eventBus.fire(new TeamManageDataReload());
  context.navigator.pop();
}

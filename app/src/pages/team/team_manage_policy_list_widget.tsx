/*
 * Shows a member's policies as a table in a bottom sheet. openTeamPolicySheet awaits the opening
 * it is given; a result of kind 'toast' ends in a toast, one of kind 'sheet' hands its rows to
 * TeamManagePolicyListWidget. The business flag goes along and picks the headings, the table class
 * and the fixed column widths. Cells are placed by position alone, so the rows must come in the
 * order of the chosen heading list.
 */
import { nameForDesensitization } from '@orvel/common';
import { showModalBottomSheet, type BuildContext } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import type { SalTeamMemberPremiumDtoList } from '../../model/team/team_policy_records.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import type { DetailRow, SheetOpening } from './team_policy_details.ts';
import styles from './team_manage.module.css';

/**
 * Column 0 has to stay the customer's name in both lists: the body masks the value at index 0
 * whatever the heading says.
 */
const AGENT_COLUMNS = ['客户姓名', '车牌号', '保单号', '承保险种', '保费(元)', '被保险人', '起保日期', '归属代理人'];
const BUSINESS_COLUMNS = ['客户姓名', '保单号', '险种名称', '保费(元)', '手续费(元)'];
/** The business table's column widths, in proportion. */
const BUSINESS_SHARES = [2, 3, 3, 2, 2];
/**
 * 2 + 3 + 3 + 2 + 2 = 12, so a share of 2 becomes 16.67% and one of 3 becomes 25%.
 */
const SHARE_TOTAL = BUSINESS_SHARES.reduce((a, b) => a + b, 0);

/** A policy sheet: a member's policies of the period, the customer's name masked. */
export function TeamManagePolicyListWidget({ business, rows, name, sheet }: { business: boolean; rows: readonly DetailRow[]; name: string | null; sheet: BuildContext }) {
  const columns = business ? BUSINESS_COLUMNS : AGENT_COLUMNS;
  // A null name leaves the bare "的业绩详情"; the text is both heading and accessible label.
  const title = `${name ?? ''}的业绩详情`;
  return (
    <section className={styles.policySheet} aria-label={title}>
      <div className={styles.sheetTitle}>
        <span className={styles.titleMark} />
        <h2>{title}</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => sheet.navigator.pop()}>
          <img src={AssetBundle.url('assets/images/common/close_single.png')} alt="" />
        </button>
      </div>
      <div className={styles.policyScroll}>
        <table className={business ? styles.businessTable : styles.policyTable}>
          {business && (
            <colgroup>
              {BUSINESS_SHARES.map((share, i) => <col key={i} style={{ width: `${(share / SHARE_TOTAL) * 100}%` }} />)}
            </colgroup>
          )}
          <thead>
            <tr>{columns.map((c) => <th key={c}>{c}</th>)}</tr>
          </thead>
          <tbody>
            {rows.map((row, i) => (
              <tr key={i}>
                {row.map((value, j) => <td key={j}>{j === 0 ? nameForDesensitization(String(value)) : String(value)}</td>)}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </section>
  );
}

/**
 * What a tap on a member row of either team page does: the toast of the opening, or the member's policy
 * sheet (closed by a tap outside); a failed query is reported and opens nothing.
 */
export async function openTeamPolicySheet(context: BuildContext, member: SalTeamMemberPremiumDtoList, opening: () => Promise<SheetOpening>, business: boolean): Promise<void> {
  try {
    const opened = await opening();
    if (opened.kind === 'toast') ToastCompoent.toast(opened.text, { context });
    if (opened.kind !== 'sheet') return;
    // Awaited so that a rejection while showing the sheet lands in the catch below, as one from
    // the opening does.
    await showModalBottomSheet(context, (sheet) => <TeamManagePolicyListWidget business={business} rows={opened.rows} name={member.agentName} sheet={sheet} />, {
      enableDrag: false, name: 'team_policy_list',
    });
  } catch (e) {
    handleException(e, stackOf(e));
  }
}

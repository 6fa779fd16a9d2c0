import { nameForDesensitization } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import type { DetailRow } from './team_policy_details.ts';
import styles from './team_manage.module.css';

const AGENT_COLUMNS = ['客户姓名', '车牌号', '保单号', '承保险种', '保费(元)', '被保险人', '起保日期', '归属代理人'];
const BUSINESS_COLUMNS = ['客户姓名', '保单号', '险种名称', '保费(元)', '手续费(元)'];

/** A policy sheet: a member's policies of the period, the customer's name masked. */
export function TeamManagePolicyListWidget({ business, rows, name, sheet }: { business: boolean; rows: readonly DetailRow[]; name: string | null; sheet: BuildContext }) {
  const columns = business ? BUSINESS_COLUMNS : AGENT_COLUMNS;
  const title = `${name ?? ''}的业绩详情`;
  return (
    <section className={styles.policySheet} aria-label={title}>
      <div className={styles.sheetTitle}>
        <span className={styles.titleMark} />
        <h2>{title}</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => sheet.navigator.pop()}>×</button>
      </div>
      <div className={styles.policyScroll}>
        <table className={business ? styles.businessTable : styles.policyTable}>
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

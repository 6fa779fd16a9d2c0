/*
 * Draws withdrawal figures as a read-only page, a total above a table, and opens that page. The
 * response object is turned into JSON on opening and parsed back inside the page, which then works
 * from its own parsed record. Nothing is fetched or calculated here.
 */
import type { BuildContext } from '@orvel/platform';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { useState } from 'react';
import { CustomerExtractResp } from '../../model/customer_extract_resp.ts';
import { pushPage } from '../../widget/push_page.tsx';
import styles from './achievement_page.module.css';

/** "我的业绩": the withdrawn total and, per natural period, deals, premium and withdrawn amount, as the server wrote them. */
export function AchievementPage({ json }: { json: Record<string, unknown> }) {
  // Parsed once at mount, so a later change of the json prop does not reach the record shown.
  const [record] = useState(() => CustomerExtractResp.fromJson(json));
  // A missing list leaves the table with its headings alone.
  const rows = record.salCommisonExtractMoneyList ?? [];
  return (
    <div className={styles.page} data-testid="achievement-page">
      <PageAppBar title="我的业绩" />
      <p className={styles.total}>
        {'累积提现金额:  '}<b>￥{record.extractMoneys ?? ''}</b>
      </p>
      <table className={styles.table}>
        <thead>
          <tr>
            <th aria-label="周期" />
            <th>成交单数(单)</th>
            <th>保费(元)</th>
            <th>提现金额(元)</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row, i) => (
            <tr key={i}>
              <td>{row.flag ?? ''}</td>
              <td>{row.policyCount ?? ''}</td>
              <td>{row.policyMoney ?? ''}</td>
              <td>{row.extractMoney ?? ''}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <p className={styles.tip}>
        <span>温馨提示：</span>本周/月/年指自然周/月/年
      </p>
    </div>
  );
}

export function openAchievementPage(context: BuildContext, statistics: CustomerExtractResp): void {
  // Taken once, before the push, so each run of the builder hands over the same object.
  const json = statistics.toJson();
  void pushPage(context, () => <AchievementPage json={json} />);
}

import { ClassicFailed } from '@orvel/orv_refresh';
import { useOwnedEffect, type BuildContext } from '@orvel/platform';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { useState } from 'react';
import type { CertiDetailDto } from '../../model/commission_records.ts';
import { CommissionService } from '../../services/commission_service.ts';
import { pushPage } from '../../widget/push_page.tsx';
import { CasheOrderItemWidget } from './cashe_order_item_widget.tsx';
import styles from './cash_search.module.css';

/**
 * "扣减保单/批单项目金额": the agent's deducted entries, shown only. A failed or refused load says so (and
 * loads again on a tap) rather than reading as no deductions; the page adds no toast of its own.
 */
export function CashDeductionsListPage({ agentCode }: { agentCode: string }) {
  const [entries, setEntries] = useState<CertiDetailDto[]>([]);
  const [failed, setFailed] = useState(false);
  const [asked, setAsked] = useState(0);
  // Asked once per showing (and per "重新加载"), also where React runs a new page's effects twice.
  useOwnedEffect(() => {
    let live = true;
    CommissionService.getNegativeCommissionsThird(agentCode).then(
      (reply) => {
        if (!live) return;
        setFailed(reply.rtnCode !== '0000');
        setEntries(reply.rtnCode === '0000' ? (reply.data?.certiDetailDtos ?? []) : []);
      },
      // The client or the refusal has said why.
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [agentCode, asked]);
  const again = () => {
    setFailed(false);
    setAsked((n) => n + 1);
  };
  return (
    <div className={styles.page} data-testid="cash-deductions-page">
      <PageAppBar title="扣减保单/批单项目金额" />
      <div className={styles.scrollList}>
        {failed ? (
          <ClassicFailed onRetry={again} />
        ) : entries.length === 0 ? (
          <EmptyImage bottom={100} />
        ) : (
          entries.map((entry, i) => <CasheOrderItemWidget key={`${entry.selectionKey}-${i}`} order={entry} readOnly />)
        )}
      </div>
    </div>
  );
}

export function openCashDeductionsListPage(context: BuildContext, agentCode: string): void {
  void pushPage(context, () => <CashDeductionsListPage agentCode={agentCode} />);
}

import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { lazy, Suspense, type ReactNode } from 'react';
import styles from './cash_agent/cash_list.module.css';

// The first page of each entry, fetched on its first opening; until its code is there, its title.

const CashListPage = lazy(() => import('./cash_agent/cash_list_page.tsx').then((m) => ({ default: m.CashListPage })));

/** A page of the package by its title only, while its code loads or until it is built. */
export function TitledPage({ title, id }: { title: string; id: string }) {
  return (
    <div className={styles.page} data-testid={id}>
      <PageAppBar title={title} />
    </div>
  );
}

function Loaded({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return <Suspense fallback={<TitledPage title={title} id={`${id}-loading`} />}>{children}</Suspense>;
}

export function CashListEntry({ agentCode }: { agentCode: string }) {
  return (
    <Loaded title="提现明细" id="cash-list-page">
      <CashListPage agentCode={agentCode} />
    </Loaded>
  );
}

/** The pages of the entries still to come, by their titles. */
export const LATER_PAGES = {
  balanceDetail: { title: '账户余额明细', id: 'balance-detail-page' },
  cashSearch: { title: '申请提现', id: 'cash-search-page' },
  cashAgent: { title: '选择个代', id: 'cash-agent-page' },
  bankCard: { title: '银行卡信息', id: 'bank-card-information-page' },
} as const;

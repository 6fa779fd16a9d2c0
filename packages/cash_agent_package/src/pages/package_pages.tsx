import { lazy, Suspense, type ReactNode } from 'react';
import { TitledPage } from '../widget/titled_page.tsx';
import type { BalanceDetailType } from './cash_agent/balance_detail_state.ts';
import { CashListPage } from './cash_agent/cash_list_page.tsx';

// The first page of each entry, fetched on its first opening; until its code is there, its title.
// "提现明细", the entry of most taps, comes with the package itself, in the one fetch of its first tap.
const CashSearchPage = lazy(() => import('./cash_agent/cash_search_page.tsx').then((m) => ({ default: m.CashSearchPage })));
const BalanceDetailPage = lazy(() => import('./cash_agent/balance_detail_page.tsx').then((m) => ({ default: m.BalanceDetailPage })));
const CashAgentPage = lazy(() => import('./cash_agent/cash_agent_page.tsx').then((m) => ({ default: m.CashAgentPage })));

function Loaded({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return <Suspense fallback={<TitledPage title={title} id={`${id}-loading`} />}>{children}</Suspense>;
}

export function CashListEntry({ agentCode }: { agentCode: string }) {
  return <CashListPage agentCode={agentCode} />;
}

export function CashSearchEntry({ agentCode }: { agentCode: string }) {
  return (
    <Loaded title="申请提现" id="cash-search-page">
      <CashSearchPage agentCode={agentCode} />
    </Loaded>
  );
}

export function CashAgentEntry({ onExport }: { onExport: (fileId: string, name: string) => void }) {
  return (
    <Loaded title="选择个代" id="cash-agent-page">
      <CashAgentPage onExport={onExport} />
    </Loaded>
  );
}

export function BalanceDetailEntry({ agentCode, type }: { agentCode: string; type: BalanceDetailType }) {
  return (
    <Loaded title="账户余额明细" id="balance-detail-page">
      <BalanceDetailPage agentCode={agentCode} type={type} />
    </Loaded>
  );
}

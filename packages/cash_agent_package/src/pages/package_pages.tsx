import { firstUse, type FirstUse } from '@orvel/widgets/utils/first_use.ts';
import { FirstUseView } from '@orvel/widgets/utils/first_use_view.tsx';
import type { ReactNode } from 'react';
import { TitledPage } from '../widget/titled_page.tsx';
import type { BalanceDetailType } from './cash_agent/balance_detail_state.ts';
import { CashListPage } from './cash_agent/cash_list_page.tsx';

// The first page of each entry, fetched on its first opening; until its code is there, its title. A failed
// fetch goes to the page's error boundary.
// "提现明细", the entry of most taps, comes with the package itself, in the one fetch of its first tap.
const cashSearchCode = firstUse(() => import('./cash_agent/cash_search_page.tsx'), { silent: true });
const balanceDetailCode = firstUse(() => import('./cash_agent/balance_detail_page.tsx'), { silent: true });
const cashAgentCode = firstUse(() => import('./cash_agent/cash_agent_page.tsx'), { silent: true });

function Loaded<M>({ title, id, code, render }: { title: string; id: string; code: FirstUse<M>; render: (loaded: M) => ReactNode }) {
  return <FirstUseView module={code} render={render} throwOnFailure fallback={<TitledPage title={title} id={`${id}-loading`} />} />;
}

export function CashListEntry({ agentCode }: { agentCode: string }) {
  return <CashListPage agentCode={agentCode} />;
}

export function CashSearchEntry({ agentCode }: { agentCode: string }) {
  return (
    <Loaded title="申请提现" id="cash-search-page" code={cashSearchCode} render={(m) => <m.CashSearchPage agentCode={agentCode} />} />
  );
}

export function CashAgentEntry({ onExport }: { onExport: (fileId: string, name: string) => void }) {
  return (
    <Loaded title="选择个代" id="cash-agent-page" code={cashAgentCode} render={(m) => <m.CashAgentPage onExport={onExport} />} />
  );
}

export function BalanceDetailEntry({ agentCode, type }: { agentCode: string; type: BalanceDetailType }) {
  return (
    <Loaded title="账户余额明细" id="balance-detail-page" code={balanceDetailCode} render={(m) => <m.BalanceDetailPage agentCode={agentCode} type={type} />} />
  );
}

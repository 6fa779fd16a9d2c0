import type { AgentDetailRsp } from '@orvel/common/model/user/agent_detail_rsp.ts';
import type { BuildContext } from '@orvel/platform';
import { pushPage } from '../../widget/push_page.tsx';
import { LATER_PAGES, TitledPage } from '../../widget/titled_page.tsx';

/** The payee card page of an agent; once a card is bound, `onSaved` gets the saved detail. */
export function openBankCardPage(context: BuildContext, _agentCode: string, _detail: AgentDetailRsp, _onSaved: (saved: AgentDetailRsp) => void): void {
  const { title, id } = LATER_PAGES.bankCard;
  void pushPage(context, () => <TitledPage title={title} id={id} />);
}

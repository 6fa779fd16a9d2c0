import type { BuildContext } from '@orvel/platform';
import { ServiceChatState, type ServiceChatNavigation } from '@orvel/widgets/chat/service_chat/service_chat_state.ts';
import { ChatService } from '../../services/chat_service.ts';
import { handleException, stackOf } from '../../utils/handle_exception.ts';
import { expiredLogin } from '../../utils/net_utils.ts';
import { chatRequest } from '../chat_page_state.ts';

export const QX_CONNECTION_ID = 'qxZhiConnectionId';

export { SERVICE_IDLE_MS as QX_IDLE_MS } from '@orvel/widgets/chat/service_chat/service_chat_state.ts';

/** How the page opens another clause chat (a session, or a new one), or the ordering chat (its one other application). */
export interface QxChatNavigation extends Pick<ServiceChatNavigation, 'openSession'> {
  openOrderingChat(context: BuildContext, replace: boolean): void;
}

/** The clause assistant's chat: a question-and-answer list of one application, kept only on the server. */
export class QxZhiChatState extends ServiceChatState {
  constructor(sessionId: string | null | undefined, application: string | null | undefined, navigation: QxChatNavigation) {
    super(
      sessionId,
      application,
      {
        labels: (app) => ChatService.getListEntryLabel({ aiApplication: app }),
        entries: (label, app) => ChatService.getListHighFrequencyEntry(label, { aiApplication: app }),
        history: (id, app) => ChatService.getHistoryMessage(id, app),
        stop: (id, taskId, app) => ChatService.stopChat(id, taskId, { aiApplication: app }),
        request: (prompt, id, app) => chatRequest(prompt, id, app),
        expired: () => expiredLogin(),
        report: (error) => handleException(error, stackOf(error)),
      },
      {
        openSession: navigation.openSession,
        openApplication: (context, _application, replace) => navigation.openOrderingChat(context, replace),
      },
      // Titled 智能条款 whatever its application, its one chip leading back to the ordering chat.
      { connectionId: QX_CONNECTION_ID, fixed: { title: '智能条款', entries: new Map([['QX_ZHI_TUI', 'QX智推']]) } },
    );
  }
}

/*
 * Joins the shared service chat to this package's requests, routes, pictures and colours. ChatPage
 * keeps one ServiceChatState and one FirstAnswerOwner per mounted page; the state is given backend
 * for its requests and navigation for opening further chats, whose routes build ChatPage again.
 * ServiceChatPage gets renderAnswer, which draws a record as ChatWidget and passes ratings and
 * reasoning toggles back to the state. The host's first question lives on the entry record, where
 * backend reads and clears it, while the owner decides which bubble shows it.
 */
import { PageRoute, TransitionType, type BuildContext } from '@orvel/platform';
import type { SreamChatRes } from '@orvel/common/model/chat/sream_chat_res.ts';
import { ServiceChatPage, type ServiceChatImages } from '@orvel/widgets/chat/service_chat/service_chat_page.tsx';
import { ServiceChatState, type ServiceChatBackend, type ServiceChatNavigation } from '@orvel/widgets/chat/service_chat/service_chat_state.ts';
import { useState } from 'react';
import { currentChatSet } from '../intelligent_customer_entrance_record.ts';
import { Env } from '../env.ts';
import { ChatService, chatRequest } from '../services/chat_service.ts';
import { ORVColors } from '../theme/orv_colors.ts';
import { packageImage, PackageImages } from '../theme/package_images.ts';
import { handleException, stackOf } from '../utils/handle_exception.ts';
import { expiredLogin } from '../utils/net_utils.ts';
import { ChatWidget } from './chat_widget.tsx';
import { IntelligentHistoryPage } from './intelligent_history_page.tsx';

export const CONNECTION_ID = 'connectionId';

const backend: ServiceChatBackend = {
  labels: (application) => ChatService.getListEntryLabel(application),
  entries: (label, application) => ChatService.getListHighFrequencyEntry(label, application),
  history: (sessionId, application) => ChatService.getHistoryMessage(sessionId, application),
  // stopChat returns nothing and handles its own failure, so there is no promise to await here.
  stop: (sessionId, taskId, application) => ChatService.stopChat(sessionId, taskId, application),
  request: (prompt, sessionId, application) => chatRequest(prompt, sessionId, application),
  expired: () => expiredLogin(),
  report: (error) => handleException(error, stackOf(error)),
  appQuestion: () => currentChatSet()?.appQuestion,
  // Writes to the entry record itself, so a chat opened later from the same record finds no
  // question. Without a record there is nothing to clear.
  clearAppQuestion: () => {
    const set = currentChatSet();
    if (set) set.appQuestion = null;
  },
};

function chatRoute(sessionId: string | null, application: string, transition: TransitionType): PageRoute {
  return new PageRoute({ builder: () => <ChatPage sessionId={sessionId} application={application} />, transition, settings: { name: 'intelligent_customer_chat' } });
}

const navigation: ServiceChatNavigation = {
  // Replacing drops the current chat from the stack, so going back leads to the page before it;
  // pushing keeps it underneath.
  openSession: (context: BuildContext, sessionId, application, replace) => {
    const route = chatRoute(sessionId, application, TransitionType.cupertino);
    void (replace ? context.navigator.pushReplacement(route) : context.navigator.push(route));
  },
  openApplication: (context: BuildContext, application, replace) => {
    const route = chatRoute(null, application, TransitionType.none);
    void (replace ? context.navigator.pushReplacement(route) : context.navigator.push(route));
  },
};

/**
 * A function rather than a constant because the PackageImages paths follow the appType of the
 * current entry; a constant would keep the folder found at module load.
 */
const images = (): ServiceChatImages => ({
  search: packageImage(PackageImages.search),
  addChat: packageImage(PackageImages.add_chat),
  customer: packageImage(PackageImages.customer),
  promptBack: packageImage('assets/images/common/chat_prompt_back.png'),
  hotRight: packageImage(PackageImages.hot_right),
  chat: packageImage(PackageImages.chat),
  sIcon: packageImage('assets/images/common/s_icon.png'),
  stop: packageImage(PackageImages.stop),
  sendDisabled: packageImage('assets/images/common/send_message.png'),
  allowSend: packageImage(PackageImages.allow_send),
});

/**
 * The host's first question belongs to the answer bubble made first after the chat opened with it, the
 * waiting one included, and stays with that place in the list: the answer that takes the waiting bubble's
 * place keeps it, and no later bubble takes it, even when that first one went without an answer.
 */
export class FirstAnswerOwner {
  private place: number | undefined;

  questionOf(state: ServiceChatState, record: SreamChatRes): string | null {
    // Leaves before a place is taken, so bubbles drawn while there is no question claim nothing.
    if (!state.appQuestion) return null;
    const index = state.messageList.indexOf(record);
    // Set once: if the first bubble asked about is at index 1, a record replacing it there still
    // gets the question and one at index 3 gets null. Index 0 counts as set, because ??= fills
    // only null and undefined.
    this.place ??= index;
    return index === this.place ? state.appQuestion : null;
  }
}

/** The customer-service chat: greeting and hot questions, streamed answers, sessions in the drawer. */
export function ChatPage({ sessionId, application }: { sessionId?: string | null; application?: string | null }) {
  // The initialiser runs at mount, so later changes of the props do not reach this state; another
  // session or application is opened as a new route instead.
  const [state] = useState(() => new ServiceChatState(sessionId, application, backend, navigation, { connectionId: CONNECTION_ID, onApplyFailure: 'next' }));
  const [owner] = useState(() => new FirstAnswerOwner());
  return (
    <ServiceChatPage
      state={state}
      images={images()}
      colors={{ main: ORVColors.mainThemeColor, gradient: ORVColors.gradientThemeColor }}
      renderAnswer={(record, answering) => (
        <ChatWidget
          message={record}
          isAnswering={answering}
          application={state.application}
          onFeedback={(rating) => state.feedbackCallback(record, rating)}
          appQuestion={owner.questionOf(state, record)}
          onToggleThink={() => state.toggleThink(record)}
        />
      )}
      renderHistory={(onSelect) => <IntelligentHistoryPage application={state.application} onSelect={onSelect} />}
      copySessionOnTitle={!Env.isPro()}
      testId="customer-chat-page"
      logicalSizes
    />
  );
}

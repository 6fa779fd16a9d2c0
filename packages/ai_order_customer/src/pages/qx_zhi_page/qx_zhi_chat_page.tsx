/*
 * Builds the chat page around one QxZhiChatState, which the shared ServiceChatPage draws and the
 * answer and history renderers read. An answer's taps go to that state, the chat service, the
 * clipboard or the link opener. Moves to another session or to the ordering chat go from the state
 * through the navigation object made here.
 */
import { Clipboard, PageRoute, TransitionType, useBuildContext, type BuildContext } from '@orvel/platform';
import { plainTextOf } from '@orvel/widgets/chat/markdown_answer.tsx';
import { ServiceChatPage, ServiceChatWaiting } from '@orvel/widgets/chat/service_chat/service_chat_page.tsx';
import { ToastCompoent, ToastCompoentState } from '../../widgets/toast_widget.ts';
import { useState, type ReactNode } from 'react';
import { Env } from '../../env.ts';
import type { SreamChatRes } from '../../models/message/sream_chat_res.ts';
import { ChatService } from '../../services/chat_service.ts';
import { ORVColors } from '../../theme/orv_colors.ts';
import { packageImage, PackageImages } from '../../theme/package_images.ts';
import { openMarkdownLink } from '../chat_message_widget.tsx';
import { chatImages, StreamedAnswer } from '../chat_views.tsx';
import { QxZhiChatState, type QxChatNavigation } from './qx_zhi_chat_state.ts';
import { QxZhiIntelligentHistoryPage } from './qx_zhi_intelligent_history_page.tsx';

/** The ordering chat comes from the page that opened this one, so neither module loads the other. */
type OrderingChat = () => ReactNode;

const navigationWith = (orderingChat: OrderingChat): QxChatNavigation => ({
  // Each session opens in a page of its own with a new state. The orderingChat builder is passed
  // along, so a clause chat opened from another one can still reach the ordering chat.
  openSession: (context: BuildContext, sessionId, application, replace) => {
    const route = new PageRoute({ builder: () => <QxZhiChatPage sessionId={sessionId} application={application} orderingChat={orderingChat} />, transition: TransitionType.cupertino, settings: { name: 'qx_chat_page' } });
    void (replace ? context.navigator.pushReplacement(route) : context.navigator.push(route));
  },
  openOrderingChat: (context: BuildContext, replace) => {
    const route = new PageRoute({ builder: orderingChat, transition: TransitionType.none, settings: { name: 'ai_chat_page' } });
    void (replace ? context.navigator.pushReplacement(route) : context.navigator.push(route));
  },
});

/** One answer of the clause assistant: Markdown with its reasoning, copied as plain text, rated with the application. */
function QxZhiChatWidget({ record, answering, state }: { record: SreamChatRes; answering: boolean; state: QxZhiChatState }) {
  const context = useBuildContext();
  // A null and an empty answer are treated alike: the waiting picture while the record loads,
  // nothing afterwards. The hook above must stay ahead of this return, since React needs the same
  // hooks in every render.
  if (!record.answer) return record.isLoading ? <ServiceChatWaiting image={packageImage(PackageImages.loading)} /> : null;
  // A rating reaches the state only once the service has accepted it; a failed request is
  // swallowed and no rating is set. Copying takes the text of the drawn Markdown when there is
  // some, else the raw answer.
  return (
    <StreamedAnswer
      record={record}
      answering={answering}
      onToggleThink={() => state.toggleThink(record)}
      onRate={(rating) =>
        void ChatService.messageFeedback(record.messageId ?? '', rating, record.sessionId ?? '', { aiApplication: state.application }).then(
          (accepted) => accepted && state.feedbackCallback(record, rating),
          () => {},
        )
      }
      onCopy={(answer, drawn) =>
        void Clipboard.setData(drawn ? plainTextOf(drawn) : answer).then(
          () => ToastCompoent.toast('复制成功', { context, toastCompoentState: ToastCompoentState.success }),
          () => {},
        )
      }
      onLink={openMarkdownLink}
      selectable={false}
      answerIcon={false}
    />
  );
}

/** The clause assistant's chat, "智能条款": questions and Markdown answers of one application, sessions on the server. */
export function QxZhiChatPage({ sessionId, application, orderingChat }: { sessionId?: string | null; application?: string | null; orderingChat: OrderingChat }) {
  // The initializer runs on the first render only, so later changes of these props do not reach
  // the state; another session needs a newly mounted page.
  const [state] = useState(() => new QxZhiChatState(sessionId, application, navigationWith(orderingChat)));
  // The history list gets state.application, not the prop, because the state falls back to
  // QX_ZHI_TUI when none is given.
  return (
    <ServiceChatPage
      state={state}
      images={chatImages()}
      colors={{ main: ORVColors.mainThemeColor, gradient: ORVColors.gradientThemeColor }}
      renderAnswer={(record, answering) => <QxZhiChatWidget record={record} answering={answering} state={state} />}
      renderHistory={(onSelect) => <QxZhiIntelligentHistoryPage application={state.application} onSelect={onSelect} />}
      copySessionOnTitle={!Env.isPro()}
      testId="qx-chat-page"
      labelChip={{ width: 80, height: 28 }}
    />
  );
}

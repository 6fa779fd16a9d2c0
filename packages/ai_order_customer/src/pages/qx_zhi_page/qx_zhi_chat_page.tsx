import { Clipboard, PageRoute, TransitionType, useBuildContext, useListenable, type BuildContext } from '@orvel/platform';
import { openSideDrawer } from '@orvel/widgets/chat/side_drawer.tsx';
import { plainTextOf } from '@orvel/widgets/chat/markdown_answer.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Env } from '../../env.ts';
import type { SreamChatRes } from '../../models/message/sream_chat_res.ts';
import { ChatService } from '../../services/chat_service.ts';
import { ORVColors } from '../../theme/orv_colors.ts';
import { packageImage, PackageImages } from '../../theme/package_images.ts';
import { openMarkdownLink } from '../chat_message_widget.tsx';
import styles from '../chat_page.module.css';
import { ChatInputBar, followKeyboard, Greeting, HotCardHead, HotQuestions, IconButton, scrollToEnd, StreamedAnswer } from '../chat_views.tsx';
import { CustomerUserMessageWidget } from '../user_message_widget.tsx';
import { QxZhiChatState, type QxChatNavigation } from './qx_zhi_chat_state.ts';
import { QxZhiIntelligentHistoryPage } from './qx_zhi_intelligent_history_page.tsx';

const img = (path: string) => packageImage(path)!;

/** The ordering chat comes from the page that opened this one, so neither module loads the other. */
type OrderingChat = () => ReactNode;

const navigationWith = (orderingChat: OrderingChat): QxChatNavigation => ({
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
  if (!record.answer) {
    return record.isLoading ? <img className={styles.qxWaiting} src={img(PackageImages.loading)} alt="回答生成中" data-testid="answer-waiting" /> : null;
  }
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
    />
  );
}

function QxHotCard({ state }: { state: QxZhiChatState }) {
  if (state.hotLabels.length === 0) return null;
  return (
    <div className={`${styles.hotCard}${state.isHistory ? ` ${styles.hotCardAlone}` : ''}`} data-testid="hot-card">
      <HotCardHead />
      <div className={styles.labelGrid} role="tablist">
        {state.hotLabels.map((label, i) => {
          const selected = label === state.selectedLabel;
          return (
            <button
              key={`${label}-${i}`}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`${styles.gridChip}${selected ? ` ${styles.chipSelected}` : ''}`}
              style={selected ? { background: ORVColors.mainThemeColor } : undefined}
              onClick={() => state.selectLabel(label)}
            >
              <span className={styles.chipText}>{label}</span>
            </button>
          );
        })}
      </div>
      <HotQuestions questions={state.hotEntries} onAsk={(question) => state.sendHotQuestion(question)} />
    </div>
  );
}

/** The clause assistant's chat, "智能条款": questions and Markdown answers of one application, sessions on the server. */
export function QxZhiChatPage({ sessionId, application, orderingChat }: { sessionId?: string | null; application?: string | null; orderingChat: OrderingChat }) {
  const context = useBuildContext();
  const [state] = useState(() => new QxZhiChatState(sessionId, application, navigationWith(orderingChat)));
  useListenable(state);
  const listRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  useEffect(() => {
    state.attachView({
      blurInput: () => inputRef.current?.blur(),
      delayedCurve: (ms) => scrollToEnd(listRef, ms),
      animateToEnd: () => listRef.current?.scrollTo({ top: listRef.current.scrollHeight, behavior: 'smooth' }),
    });
    state.initState(context);
    const unfollow = followKeyboard(listRef, () => state.mounted);
    return () => {
      unfollow();
      state.dispose();
    };
  }, [state, context]);

  const copySession = Env.isPro() ? undefined : () => void Clipboard.setData(state.sessionId ?? '').catch(() => {});
  const openHistory = () => {
    inputRef.current?.blur();
    void openSideDrawer(context, () => <QxZhiIntelligentHistoryPage application={state.application} onSelect={(picked) => state.addChat({ addSessionId: picked })} />, {
      label: '会话记录',
    });
  };
  const rows = state.messageList;
  return (
    <div className={styles.page} data-testid="qx-chat-page">
      <PageAppBar
        title="智能条款"
        subtitle="回答由AI生成，仅供参考"
        onTitleTap={copySession}
        actions={
          <>
            <IconButton image={PackageImages.search} label="会话记录" onTap={openHistory} />
            <IconButton image={PackageImages.add_chat} label="新建对话" onTap={() => state.addChat()} />
          </>
        }
      />
      <div className={styles.body}>
        <div ref={listRef} className={styles.list} onTouchMove={() => inputRef.current?.blur()} data-testid="chat-list" aria-busy={state.isAnswering}>
          {rows.map((record, index) => {
            if (index === 0) {
              return <div key="header">{state.isHistory ? <QxHotCard state={state} /> : <Greeting short={state.hotLabels.length === 0}><QxHotCard state={state} /></Greeting>}</div>;
            }
            return (
              <div key={`${record.messageId ?? 'q'}-${index}`} className={styles.item}>
                {record.isQuestion ? (
                  <CustomerUserMessageWidget record={record} color={ORVColors.mainThemeColor} />
                ) : (
                  <QxZhiChatWidget record={record} answering={index === rows.length - 1 && state.isAnswering} state={state} />
                )}
              </div>
            );
          })}
        </div>
        <ChatInputBar state={state} inputRef={inputRef} onChip={() => state.openOrderingChat()} />
      </div>
    </div>
  );
}

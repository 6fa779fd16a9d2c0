/*
 * Draws the ordering chat and ties it to a `ChatPageState`, which holds the conversation and makes
 * the decisions. The component redraws when the state notifies it, passes taps and typed text back
 * to it, and lends it through `attachView` what needs the view: blurring the input, scrolling to
 * the end and opening the history drawer. The state in turn opens other pages through the
 * `navigation` object given to its constructor. Row zero of the message list is drawn as the
 * header with the hot card, and the later rows become user or assistant bubbles. The state is
 * initialised after mounting and disposed of when the page goes.
 */
import { Clipboard, PageRoute, TransitionType, useBuildContext, useListenable, type BuildContext } from '@orvel/platform';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { openSideDrawer } from '@orvel/widgets/chat/side_drawer.tsx';
import { chatStyles, HotCardHead } from '@orvel/widgets/chat/service_chat/chat_parts.tsx';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { Env } from '../env.ts';
import { ORVColors } from '../theme/orv_colors.ts';
import { packageImage, PackageImages } from '../theme/package_images.ts';
import { ChatMessageWidget } from './chat_message_widget.tsx';
import { chatImages, ChatInputBar, followKeyboard, Greeting, HotQuestions, IconButton, scrollToEnd } from './chat_views.tsx';
import { ChartHistoryPage } from './chat_history/chart_history_page.tsx';
import { ChatPageState, type ChatNavigation } from './chat_page_state.ts';
import type { ChatPageProps } from './chat_pages.tsx';
import styles from './chat_page.module.css';
import { imgEnlarge, UserMessageWidget } from './user_message_widget.tsx';

const img = (path: string) => packageImage(path);

// The clause assistant loads when it is first opened.
const LazyQxZhiChatPage = lazy(() => import('./qx_zhi_page/qx_zhi_chat_page.tsx').then((m) => ({ default: m.QxZhiChatPage })));

/** Another ordering conversation over this page or in its place; the clause assistant without a slide. */
const navigation: ChatNavigation = {
  // With `replace` the new conversation takes this page's place, so going back skips it; without
  // it this chat stays underneath. The state chooses: a chat that holds nothing but its welcome is
  // replaced, one with messages is kept.
  openChat: (context: BuildContext, ids, replace) => {
    const route = new PageRoute({ builder: () => <ChatPage {...ids} />, transition: TransitionType.cupertino, settings: { name: 'ai_chat_page' } });
    void (replace ? context.navigator.pushReplacement(route) : context.navigator.push(route));
  },
  // The assistant receives the ordering chat as a function, so a `ChatPage` is built when it asks
  // for one, and without ids that is a new conversation. An empty page in the chat's own style
  // stands in while the module loads.
  openAssistant: (context: BuildContext, application, replace) => {
    const route = new PageRoute({
      builder: () => (
        <Suspense fallback={<div className={chatStyles.page} />}>
          <LazyQxZhiChatPage application={application} orderingChat={() => <ChatPage />} />
        </Suspense>
      ),
      transition: TransitionType.none,
      settings: { name: 'qx_chat_page' },
    });
    void (replace ? context.navigator.pushReplacement(route) : context.navigator.push(route));
  },
};

function HotCard({ state }: { state: ChatPageState }) {
  // The ordering entry is known by its position, not its text: the first label gets the special
  // chip, the moving picture and, while selected, the quote button. The state therefore has to
  // keep it ahead of the labels that come from the server.
  const first = state.hotLabels[0];
  return (
    <div className={`${chatStyles.hotCard}${state.reopened ? ` ${chatStyles.hotCardAlone}` : ''}`} data-testid="hot-card">
      <HotCardHead images={chatImages()} />
      <div className={styles.labels} role="tablist">
        {state.hotLabels.map((label, i) => {
          // Selection goes by the label's text, while the key adds the index, so two labels of the
          // same text would keep separate keys but light up together.
          const selected = label === state.selectedLabel;
          return (
            <button
              key={`${label}-${i}`}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`${styles.chip}${i === 0 ? ` ${styles.orderChip}` : ''}${selected ? ` ${styles.chipSelected}` : ''}`}
              style={selected ? { background: `linear-gradient(${ORVColors.lableThemeColor}, ${ORVColors.gradientThemeColor})` } : undefined}
              onClick={() => state.selectLabel(label)}
            >
              <span className={styles.chipText}>{label}</span>
              {i === 0 && <img className={styles.hotGif} src={img('assets/images/common/hot.gif')} alt="" />}
            </button>
          );
        })}
      </div>
      <HotQuestions questions={state.hotEntries} onAsk={(question) => state.sendHotQuestion(question)} />
      {state.selectedLabel === first && (
        <div className={styles.ordering}>
          <p className={styles.orderingPrompt}>需要帮您办理车险出单吗，快点击下方指令试试吧!</p>
          <button type="button" className={styles.quote} onClick={() => state.priceComChat()}>
            <img src={img('assets/images/common/chat_calculate_price.png')} alt="" />
            <span>{'  报价'}</span>
          </button>
        </div>
      )}
    </div>
  );
}

/** The assistant's chat: title bar, the conversation under its greeting, and the input bar. */
export function ChatPage({ historySessionId, historyQxZhiSessionId }: ChatPageProps) {
  const context = useBuildContext();
  // The initializer runs once, so the page keeps one state for its whole life and later changes of
  // the id props would not reach it. Another conversation is opened as another page instead.
  const [state] = useState(() => new ChatPageState(historySessionId, historyQxZhiSessionId, navigation));
  // The state changes its own fields in place, which React can't notice; this subscription is what
  // brings a redraw.
  useListenable(state);
  const listRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // The view's functions are attached before `initState` runs, so that whatever it starts can
    // already scroll, blur or open the drawer.
    state.attachView({
      blurInput: () => inputRef.current?.blur(),
      delayedCurve: () => scrollToEnd(listRef),
      // The current id is worked out when the drawer's content is built, not when the view is
      // attached, so it follows a conversation that has gained its id since. The ordering session
      // id comes first, then the chat session id; `||` passes over an empty string as well as
      // null.
      openDrawer: () =>
        void openSideDrawer(
          context,
          () => (
            <ChartHistoryPage
              onSelectHistory={(conversationId, chatSessionId) => state.addChat({ historySessionId: conversationId, historyQxZhiSessionId: chatSessionId })}
              currentSessionId={state.sessionId || state.chatSessionId || ''}
            />
          ),
          { label: '历史会话' },
        ),
    });
    state.initState(context);
    const unfollow = followKeyboard(listRef, () => state.mounted);
    // The keyboard watcher goes before the state it asks for `mounted`. The effect depends on
    // `context` too, so that object has to stay the same between renders: a new one would dispose
    // of the state and initialise the same instance again.
    return () => {
      unfollow();
      state.dispose();
    };
  }, [state, context]);

  // Outside production a tap on the title copies the ordering session id, for the testers' reports.
  const copySession = Env.isPro() ? undefined : () => void Clipboard.setData(state.sessionId ?? '').catch(() => {});
  // An answer under way belongs to the last row, so `answering` below is true for that bubble
  // alone and the earlier ones are drawn as finished.
  const rows = state.messageList;
  const hideKeyboard = () => inputRef.current?.blur();
  return (
    <div className={chatStyles.page} data-testid="chat-page">
      <PageAppBar
        title="QX智推"
        subtitle="回答由AI生成，仅供参考"
        onTitleTap={copySession}
        actions={
          <>
            <IconButton image={PackageImages.search} label="历史会话" onTap={() => state.searchChat()} />
            <IconButton image={PackageImages.add_chat} label="新建对话" onTap={() => state.addChat()} />
          </>
        }
      />
      <div className={chatStyles.body}>
        <div ref={listRef} className={styles.list} onTouchMove={hideKeyboard} data-testid="chat-list" aria-busy={state.isAnswering}>
          {rows.map((row, index) => {
            // The first entry is the welcome node and never becomes a bubble, so a list of length
            // one is a chat without messages. A reopened conversation shows the hot card without
            // the greeting around it.
            if (index === 0) return <div key="header">{state.reopened ? <HotCard state={state} /> : <Greeting><HotCard state={state} /></Greeting>}</div>;
            // The state may supply another message to draw at this position; where it gives none,
            // the row itself is drawn. The key and the bubble's callbacks use the message chosen
            // here.
            const message = state.pricePageModel(index) ?? row;
            // Waiting texts and reminders repeat the id of the bubble they copy; the list only grows at its end.
            return (
              <div key={`${index}-${message.msgId ?? ''}`} className={chatStyles.item}>
                {message.isUser === true ? (
                  <UserMessageWidget message={message} resendCallback={(m) => void state.resendCallback(m)} hideKeyboard={hideKeyboard} onEnlarge={(m) => void imgEnlarge(context, m, hideKeyboard).catch(() => {})} />
                ) : (
                  <ChatMessageWidget
                    message={message}
                    eventCallback={(type, parameters, m) => state.eventCallback(type, parameters, m)}
                    overrideCallback={(type, values) => state.overrideCallback(type, values)}
                    hideKeyboard={hideKeyboard}
                    feedbackCallback={(m, rating) => state.feedbackCallback(m, rating)}
                    answering={index === rows.length - 1 && state.isAnswering}
                    onToggleThink={(m) => state.toggleThink(m)}
                  />
                )}
              </div>
            );
          })}
        </div>
        <ChatInputBar
          state={state}
          inputRef={inputRef}
          onChip={(application) => state.openAssistant(application)}
          pictures={{ open: state.showImagePanel, onToggle: () => state.addImage(), onClose: () => state.closeImagePanel(), onAlbum: () => state.selectImage(), onCamera: () => state.cameraImage() }}
        />
      </div>
    </div>
  );
}

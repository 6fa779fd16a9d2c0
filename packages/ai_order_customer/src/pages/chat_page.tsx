import { Clipboard, PageRoute, TransitionType, useBuildContext, useListenable, type BuildContext } from '@orvel/platform';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { useEffect, useRef, useState } from 'react';
import { Env } from '../env.ts';
import { ORVColors } from '../theme/orv_colors.ts';
import { packageImage, PackageImages } from '../theme/package_images.ts';
import { ChatMessageWidget } from './chat_message_widget.tsx';
import { ChatPageState, type OpenChat } from './chat_page_state.ts';
import type { ChatPageProps } from './chat_pages.tsx';
import styles from './chat_page.module.css';
import { UserMessageWidget } from './user_message_widget.tsx';

const img = (path: string) => packageImage(path);

/** Opens another conversation: on top of this page, or in its place. */
const openChat: OpenChat = (context: BuildContext, ids, replace) => {
  const route = new PageRoute({ builder: () => <ChatPage {...ids} />, transition: TransitionType.cupertino, settings: { name: 'ai_chat_page' } });
  void (replace ? context.navigator.pushReplacement(route) : context.navigator.push(route));
};

function IconButton({ image, label, onTap }: { image: string; label: string; onTap?: () => void }) {
  return (
    <button type="button" className={styles.icon} aria-label={label} onClick={onTap} disabled={!onTap}>
      <img src={img(image)} alt="" />
    </button>
  );
}

function HotCard({ state }: { state: ChatPageState }) {
  const first = state.hotLabels[0];
  return (
    <div className={`${styles.hotCard}${state.reopened ? ` ${styles.hotCardAlone}` : ''}`} data-testid="hot-card">
      <div className={styles.hotHead}>
        <img className={styles.hotRight} src={img(PackageImages.hot_right)} alt="" />
        <img className={styles.chatIcon} src={img(PackageImages.chat)} alt="" />
        <span className={styles.hotTitle}>猜你想问</span>
        <img className={styles.sIcon} src={img('assets/images/common/s_icon.png')} alt="" />
      </div>
      <div className={styles.labels} role="tablist">
        {state.hotLabels.map((label, i) => {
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
      {state.hotEntries.length > 0 && (
        <ul className={styles.questions}>
          {state.hotEntries.map((question, i) => (
            <li key={`${question}-${i}`}>
              <button type="button" className={styles.question} onClick={() => state.sendHotQuestion(question)}>
                {question}
              </button>
            </li>
          ))}
        </ul>
      )}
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

function Greeting({ state }: { state: ChatPageState }) {
  return (
    <div className={styles.greeting}>
      <div className={styles.banner} style={{ background: `linear-gradient(to top, #fff, ${ORVColors.gradientThemeColor})` }}>
        <img className={styles.customer} src={img(PackageImages.customer)} alt="" />
        <div className={styles.speech} style={{ backgroundImage: `url(${img('assets/images/common/chat_prompt_back.png')})` }}>
          <p className={styles.speechHead}>嗨，我是你的智能伙伴!</p>
          <p className={styles.speechText}>{'随时告诉我你的问题，我会全力以赴，\n为你提供最贴心的帮助!'}</p>
        </div>
      </div>
      <HotCard state={state} />
    </div>
  );
}

function InputBar({ state, inputRef }: { state: ChatPageState; inputRef: React.RefObject<HTMLInputElement | null> }) {
  const length = useListenable(state.inputLength);
  const send = state.isAnswering
    ? { image: PackageImages.stop, label: '停止回答', onTap: () => state.stopMessage() }
    : length < 1
      ? { image: 'assets/images/common/send_message.png', label: '发送', onTap: undefined }
      : { image: 'assets/images/common/allow_send.png', label: '发送', onTap: () => state.sendMessage() };
  return (
    <div className={styles.inputBar}>
      <div className={styles.inputRow}>
        <input
          ref={inputRef}
          className={styles.input}
          value={state.text}
          placeholder="有什么问题尽管问我"
          enterKeyHint="send"
          onChange={(event) => {
            state.onInputChanged(event.target.value);
            state.setState();
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
              event.preventDefault();
              state.submit();
            }
          }}
        />
        <IconButton image={send.image} label={send.label} onTap={send.onTap} />
      </div>
    </div>
  );
}

/** The assistant's chat: title bar, the conversation under its greeting, and the input bar. */
export function ChatPage({ historySessionId, historyQxZhiSessionId }: ChatPageProps) {
  const context = useBuildContext();
  const [state] = useState(() => new ChatPageState(historySessionId, historyQxZhiSessionId, openChat));
  useListenable(state);
  const listRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    state.attachView({
      blurInput: () => inputRef.current?.blur(),
      delayedCurve: () => {
        setTimeout(() => {
          const list = listRef.current;
          if (list && list.scrollHeight > list.clientHeight) list.scrollTop = list.scrollHeight;
        }, 100);
      },
      openDrawer: () => {},
    });
    state.initState(context);
    // The keyboard takes the lower part of the screen: keep the newest message in view.
    const viewport = window.visualViewport;
    const seen = { height: viewport?.height ?? 0 };
    const onResize = () => {
      const height = viewport?.height ?? 0;
      const shrunk = height < seen.height;
      seen.height = height;
      if (!shrunk) return;
      requestAnimationFrame(() => setTimeout(() => {
        const list = listRef.current;
        if (state.mounted && list) list.scrollTop = list.scrollHeight;
      }, 10));
    };
    viewport?.addEventListener('resize', onResize);
    return () => {
      viewport?.removeEventListener('resize', onResize);
      state.dispose();
    };
  }, [state, context]);

  // Outside production a tap on the title copies the ordering session id, for the testers' reports.
  const copySession = Env.isPro() ? undefined : () => void Clipboard.setData(state.sessionId ?? '').catch(() => {});
  const rows = state.messageList;
  const hideKeyboard = () => inputRef.current?.blur();
  return (
    <div className={styles.page} data-testid="chat-page">
      <PageAppBar
        title="QX智推"
        subtitle="回答由AI生成，仅供参考"
        onTitleTap={copySession}
        actions={<IconButton image={PackageImages.add_chat} label="新建对话" onTap={() => state.addChat()} />}
      />
      <div className={styles.body}>
        <div ref={listRef} className={styles.list} onTouchMove={hideKeyboard} data-testid="chat-list" aria-busy={state.isAnswering}>
          {rows.map((message, index) => {
            if (index === 0) return <div key="header">{state.reopened ? <HotCard state={state} /> : <Greeting state={state} />}</div>;
            return (
              <div key={message.msgId ?? `row-${index}`} className={styles.item}>
                {message.isUser === true ? (
                  <UserMessageWidget message={message} resendCallback={() => {}} hideKeyboard={hideKeyboard} />
                ) : (
                  <ChatMessageWidget
                    message={message}
                    eventCallback={() => {}}
                    overrideCallback={() => {}}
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
        <InputBar state={state} inputRef={inputRef} />
      </div>
    </div>
  );
}

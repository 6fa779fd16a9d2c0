import { Clipboard, useBuildContext, useListenable } from '@orvel/platform';
import type { SreamChatRes } from '@orvel/common/model/chat/sream_chat_res.ts';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { PageAppBar } from '../../pages/common/page_app_bar.tsx';
import { openSideDrawer } from '../side_drawer.tsx';
import { QuestionBubble } from '../question_bubble.tsx';
import type { ServiceChatState } from './service_chat_state.ts';
import styles from './service_chat_page.module.css';

// The page of a service chat: the title bar with history and new chat, the greeting with the hot
// questions, the questions and answers, the other applications' chips and the input row.

/** The package's pictures the page shows, as addresses. */
export interface ServiceChatImages {
  search: string | undefined;
  addChat: string | undefined;
  customer: string | undefined;
  promptBack: string | undefined;
  hotRight: string | undefined;
  chat: string | undefined;
  sIcon: string | undefined;
  stop: string | undefined;
  sendDisabled: string | undefined;
  allowSend: string | undefined;
}

export interface ServiceChatPageProps {
  state: ServiceChatState;
  images: ServiceChatImages;
  /** The package's colours: the question bubbles, the selected label; the top of the greeting. */
  colors: { main: string; gradient: string };
  /** An answer (or the waiting bubble) of the list. */
  renderAnswer: (record: SreamChatRes, answering: boolean) => ReactNode;
  /** The drawer's sessions; a pick opens the session. */
  renderHistory: (onSelect: (sessionId: string) => void) => ReactNode;
  /** Outside production a tap on the title copies the session id. */
  copySessionOnTitle: boolean;
  testId: string;
}

function IconButton({ image, label, onTap }: { image: string | undefined; label: string; onTap?: () => void }) {
  return (
    <button type="button" className={styles.icon} aria-label={label} onClick={onTap} disabled={!onTap}>
      <img src={image} alt="" />
    </button>
  );
}

function HotCard({ state, images, selectedColor }: { state: ServiceChatState; images: ServiceChatImages; selectedColor: string }) {
  if (state.hotLabels.length === 0) return null;
  return (
    <div className={`${styles.hotCard}${state.isHistory ? ` ${styles.hotCardAlone}` : ''}`} data-testid="hot-card">
      <div className={styles.hotHead}>
        <img className={styles.hotRight} src={images.hotRight} alt="" />
        <img className={styles.chatIcon} src={images.chat} alt="" />
        <span className={styles.hotTitle}>猜你想问</span>
        <img className={styles.sIcon} src={images.sIcon} alt="" />
      </div>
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
              style={selected ? { background: selectedColor } : undefined}
              onClick={() => state.selectLabel(label)}
            >
              <span className={styles.chipText}>{label}</span>
            </button>
          );
        })}
      </div>
      {state.hotEntries.length > 0 && (
        <ul className={styles.questions}>
          {state.hotEntries.map((entry, i) => (
            <li key={`${entry}-${i}`}>
              <button type="button" className={styles.question} onClick={() => state.sendHotQuestion(entry)}>
                {entry}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function Greeting({ state, images, gradient, children }: { state: ServiceChatState; images: ServiceChatImages; gradient: string; children: ReactNode }) {
  return (
    <div className={styles.greeting}>
      <div className={`${styles.banner}${state.hotLabels.length === 0 ? ` ${styles.shortBanner}` : ''}`} style={{ background: `linear-gradient(to bottom, ${gradient}, #fff)` }}>
        <img className={styles.customer} src={images.customer} alt="" />
        <div className={styles.speech} style={images.promptBack ? { backgroundImage: `url(${images.promptBack})` } : undefined}>
          <p className={styles.speechHead}>嗨，我是你的智能伙伴!</p>
          <p className={styles.speechText}>{'随时告诉我你的问题，我会全力以赴，\n为你提供最贴心的帮助!'}</p>
        </div>
      </div>
      {children}
    </div>
  );
}

function InputBar({ state, images, inputRef }: { state: ServiceChatState; images: ServiceChatImages; inputRef: RefObject<HTMLInputElement | null> }) {
  const length = useListenable(state.inputLength);
  const send = state.isAnswering
    ? { image: images.stop, label: '停止回答', onTap: () => state.stopMessage() }
    : length < 1
      ? { image: images.sendDisabled, label: '发送', onTap: undefined }
      : { image: images.allowSend, label: '发送', onTap: () => state.sendMessage() };
  return (
    <div className={styles.inputBar}>
      {state.assistantEntries.size > 0 && (
        <div className={styles.chips}>
          {[...state.assistantEntries].map(([application, title]) => (
            <button key={application} type="button" className={styles.assistantChip} onClick={() => state.openApplication(application)}>
              {title}
            </button>
          ))}
        </div>
      )}
      <div className={styles.inputRow}>
        <input
          ref={inputRef}
          className={styles.input}
          value={state.text}
          placeholder="有什么问题尽管问我"
          enterKeyHint={state.isAnswering ? 'done' : 'send'}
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

/** Keeps the newest message in view: after `ms`, a jump to the end of the list. */
export function scrollToEnd(list: RefObject<HTMLElement | null>, ms = 100): void {
  setTimeout(() => {
    const element = list.current;
    if (element && element.scrollHeight > element.clientHeight) element.scrollTop = element.scrollHeight;
  }, ms);
}

/** While the keyboard takes the lower screen, the list keeps its end in view. Returns the undoing. */
export function followKeyboard(list: RefObject<HTMLElement | null>, live: () => boolean): () => void {
  const viewport = window.visualViewport;
  const seen = { height: viewport?.height ?? 0 };
  const onResize = () => {
    const height = viewport?.height ?? 0;
    const shrunk = height < seen.height;
    seen.height = height;
    if (shrunk) requestAnimationFrame(() => live() && scrollToEnd(list, 10));
  };
  viewport?.addEventListener('resize', onResize);
  return () => viewport?.removeEventListener('resize', onResize);
}

/** The waiting bubble of a service chat. */
export function ServiceChatWaiting({ image }: { image: string | undefined }) {
  return <img className={styles.waiting} src={image} alt="回答生成中" data-testid="answer-waiting" />;
}

export function ServiceChatPage({ state, images, colors, renderAnswer, renderHistory, copySessionOnTitle, testId }: ServiceChatPageProps) {
  const context = useBuildContext();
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

  const copySession = copySessionOnTitle ? () => void Clipboard.setData(state.sessionId ?? '').catch(() => {}) : undefined;
  const openHistory = () => {
    inputRef.current?.blur();
    void openSideDrawer(context, () => renderHistory((picked) => state.addChat({ addSessionId: picked })), { label: '会话记录' });
  };
  const rows = state.messageList;
  const card = <HotCard state={state} images={images} selectedColor={colors.main} />;
  return (
    <div className={styles.page} data-testid={testId} onClick={(event) => event.target === event.currentTarget && inputRef.current?.blur()}>
      <PageAppBar
        title={state.title}
        subtitle="回答由AI生成，仅供参考"
        onTitleTap={copySession}
        actions={
          <>
            <IconButton image={images.search} label="会话记录" onTap={openHistory} />
            <IconButton image={images.addChat} label="新建对话" onTap={() => state.addChat()} />
          </>
        }
      />
      <div className={styles.body}>
        <div ref={listRef} className={styles.list} onTouchMove={() => inputRef.current?.blur()} data-testid="chat-list" aria-busy={state.isAnswering}>
          {rows.map((record, index) => {
            if (index === 0) {
              return <div key="header">{state.isHistory ? card : <Greeting state={state} images={images} gradient={colors.gradient}>{card}</Greeting>}</div>;
            }
            return (
              <div key={`${record.messageId ?? 'q'}-${index}`} className={styles.item}>
                {record.isQuestion ? <QuestionBubble prompt={record.prompt} color={colors.main} /> : renderAnswer(record, index === rows.length - 1 && state.isAnswering)}
              </div>
            );
          })}
        </div>
        <InputBar state={state} images={images} inputRef={inputRef} />
      </div>
    </div>
  );
}

import { Clipboard, dp, useBuildContext, useListenable } from '@orvel/platform';
import type { SreamChatRes } from '@orvel/common/model/chat/sream_chat_res.ts';
import { useEffect, useRef, type ReactNode } from 'react';
import { PageAppBar } from '../../pages/common/page_app_bar.tsx';
import { openSideDrawer } from '../side_drawer.tsx';
import { QuestionBubble } from '../question_bubble.tsx';
import { ChatGreeting, ChatIconButton, ChatInputBar, followKeyboard, HotCardHead, HotQuestions, scrollToEnd, type ServiceChatImages } from './chat_parts.tsx';
import type { ServiceChatState } from './service_chat_state.ts';
import styles from './service_chat_page.module.css';

// The page of a service chat: the title bar with history and new chat, the greeting with the hot
// questions, the questions and answers, the other applications' chips and the input row.

export type { ServiceChatImages } from './chat_parts.tsx';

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
  /** Label chips of a fixed size, four to a row; without it a chip is three times as wide as high. */
  labelChip?: { width: number; height: number };
  /** The chat's sizes are logical pixels, the same on every screen; the title bar's icons and the drawer still follow its width. */
  logicalSizes?: boolean;
}

function HotCard({ state, images, selectedColor, labelChip }: { state: ServiceChatState; images: ServiceChatImages; selectedColor: string; labelChip?: { width: number; height: number } }) {
  if (state.hotLabels.length === 0) return null;
  const grid = labelChip ? { gridTemplateColumns: `repeat(4, ${dp(labelChip.width)})`, justifyContent: 'space-between', columnGap: 0 } : undefined;
  const chipSize = labelChip ? { width: dp(labelChip.width), height: dp(labelChip.height), aspectRatio: 'auto' } : undefined;
  return (
    <div className={`${styles.hotCard}${state.isHistory ? ` ${styles.hotCardAlone}` : ''}`} data-testid="hot-card">
      <HotCardHead images={images} />
      <div className={styles.labelGrid} style={grid} role="tablist">
        {state.hotLabels.map((label, i) => {
          const selected = label === state.selectedLabel;
          return (
            <button
              key={`${label}-${i}`}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`${styles.gridChip}${selected ? ` ${styles.chipSelected}` : ''}`}
              style={selected ? { ...chipSize, background: selectedColor } : chipSize}
              onClick={() => state.selectLabel(label)}
            >
              <span className={styles.chipText}>{label}</span>
            </button>
          );
        })}
      </div>
      <HotQuestions questions={state.hotEntries} onAsk={(entry) => state.sendHotQuestion(entry)} />
    </div>
  );
}

/** A tap on a control (or selectable text) is that control's; any other tap on the page hides the keyboard. */
function takesTap(target: EventTarget): boolean {
  return target instanceof Element && target.closest('button, a, input, textarea, [role="menu"], [data-testid="user-question"]') !== null;
}

/** The waiting bubble of a service chat. */
export function ServiceChatWaiting({ image }: { image: string | undefined }) {
  return <img className={styles.waiting} src={image} alt="回答生成中" data-testid="answer-waiting" />;
}

export function ServiceChatPage({ state, images, colors, renderAnswer, renderHistory, copySessionOnTitle, testId, labelChip, logicalSizes = false }: ServiceChatPageProps) {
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
  const card = <HotCard state={state} images={images} selectedColor={colors.main} labelChip={labelChip} />;
  return (
    <div className={`${styles.page}${logicalSizes ? ` ${styles.logical}` : ''}`} data-testid={testId} onClick={(event) => !takesTap(event.target) && inputRef.current?.blur()}>
      <PageAppBar
        title={state.title}
        subtitle="回答由AI生成，仅供参考"
        onTitleTap={copySession}
        titleClassName={logicalSizes ? styles.logicalTitles : undefined}
        // The last icon keeps only its own 11 from the screen's edge.
        actionsAtEdge
        actions={
          <>
            <ChatIconButton image={images.search} label="会话记录" onTap={openHistory} />
            <ChatIconButton image={images.addChat} label="新建对话" onTap={() => state.addChat()} />
          </>
        }
      />
      <div className={styles.body}>
        <div ref={listRef} className={styles.list} onTouchMove={() => inputRef.current?.blur()} data-testid="chat-list" aria-busy={state.isAnswering}>
          {rows.map((record, index) => {
            if (index === 0) {
              return <div key="header">{state.isHistory ? card : <ChatGreeting images={images} gradient={colors.gradient} short={state.hotLabels.length === 0}>{card}</ChatGreeting>}</div>;
            }
            return (
              <div key={`${record.messageId ?? 'q'}-${index}`} className={styles.item}>
                {record.isQuestion ? <QuestionBubble prompt={record.prompt} color={colors.main} logicalSizes={logicalSizes} /> : renderAnswer(record, index === rows.length - 1 && state.isAnswering)}
              </div>
            );
          })}
        </div>
        <ChatInputBar state={state} images={images} inputRef={inputRef} onChip={(application) => state.openApplication(application)} />
      </div>
    </div>
  );
}

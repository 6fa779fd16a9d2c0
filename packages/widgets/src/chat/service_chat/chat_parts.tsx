import { ButtonUtil, stringTrim } from '@orvel/common';
import { useListenable, type ValueNotifier } from '@orvel/platform';
import { useRef, type ReactNode, type RefObject } from 'react';
import styles from './service_chat_page.module.css';

// The pieces every chat page is made of: the title bar's icons, the greeting, the hot card's head and
// questions, the other assistants' chips and the input row. Each chat brings its own pictures.

/** The frame's classes: page, body, list, item, hot card and its chips, for a page that lays out its own list. */
export const chatStyles = styles;

/** The package's pictures a chat shows, as addresses. */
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

export function ChatIconButton({ image, label, onTap }: { image: string | undefined; label: string; onTap?: () => void }) {
  return (
    <button type="button" className={styles.icon} aria-label={label} onClick={onTap} disabled={!onTap}>
      <img src={image} alt="" />
    </button>
  );
}

/**
 * The greeting banner with the hot card lying over its lower part; short when there is no card. With
 * `centred` the picture and the speech panel are centred on one another in their row.
 */
export function ChatGreeting({ images, gradient, short = false, centred = false, children }: { images: ServiceChatImages; gradient: string; short?: boolean; centred?: boolean; children: ReactNode }) {
  return (
    <div className={styles.greeting}>
      <div className={`${styles.banner}${short ? ` ${styles.shortBanner}` : ''}${centred ? ` ${styles.centredBanner}` : ''}`} style={{ background: `linear-gradient(to bottom, ${gradient}, #fff)` }}>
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

export function HotCardHead({ images }: { images: ServiceChatImages }) {
  return (
    <div className={styles.hotHead}>
      <img className={styles.hotRight} src={images.hotRight} alt="" />
      <img className={styles.chatIcon} src={images.chat} alt="" />
      <span className={styles.hotTitle}>猜你想问</span>
      <img className={styles.sIcon} src={images.sIcon} alt="" />
    </div>
  );
}

export function HotQuestions({ questions, onAsk }: { questions: readonly string[]; onAsk: (question: string) => void }) {
  if (questions.length === 0) return null;
  return (
    <ul className={styles.questions}>
      {questions.map((question, i) => (
        <li key={`${question}-${i}`}>
          <button type="button" className={styles.question} onClick={() => onAsk(question)}>
            {question}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The chips above the input: the other assistants. */
export function AssistantChips({ entries, onTap }: { entries: ReadonlyMap<string, string>; onTap: (application: string) => void }) {
  if (entries.size === 0) return null;
  return (
    <div className={styles.chips} data-testid="assistant-chips">
      {[...entries].map(([application, title]) => (
        <button key={application} type="button" className={styles.assistantChip} onClick={() => onTap(application)}>
          {title}
        </button>
      ))}
    </div>
  );
}

export interface ChatInputRowProps {
  images: ServiceChatImages;
  inputRef: RefObject<HTMLInputElement | null>;
  text: string;
  inputLength: ValueNotifier<number>;
  answering: boolean;
  onChanged: (text: string) => void;
  onSubmit: () => void;
  onSend: () => void;
  onStop: () => void;
  /** Before the send button (the picture toggle of the ordering chat). */
  extra?: ReactNode;
  onFocus?: () => void;
  /** The keyboard's action key while answering: "done" (it stops), or "send" where it stops and sends. */
  answeringKey?: 'done' | 'send';
}

/** The text field and the send or stop button: stop while answering, grey without text, send otherwise. */
export function ChatInputRow({ images, inputRef, text, inputLength, answering, onChanged, onSubmit, onSend, onStop, extra, onFocus, answeringKey = 'done' }: ChatInputRowProps) {
  const length = useListenable(inputLength);
  const send = answering
    ? { image: images.stop, label: '停止回答', onTap: onStop }
    : length < 1
      ? { image: images.sendDisabled, label: '发送', onTap: undefined }
      : { image: images.allowSend, label: '发送', onTap: onSend };
  return (
    <div className={styles.inputRow}>
      <input
        ref={inputRef}
        className={styles.input}
        value={text}
        placeholder="有什么问题尽管问我"
        enterKeyHint={answering ? answeringKey : 'send'}
        onChange={(event) => onChanged(event.target.value)}
        onFocus={onFocus}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
            event.preventDefault();
            onSubmit();
          }
        }}
      />
      {extra}
      <ChatIconButton image={send.image} label={send.label} onTap={send.onTap} />
    </div>
  );
}

/** What the input bar needs of a chat page's state. */
export interface ChatInputState {
  text: string;
  readonly inputLength: ValueNotifier<number>;
  isAnswering: boolean;
  readonly assistantEntries: ReadonlyMap<string, string>;
  onInputChanged(text: string): void;
  setState(): void;
  submit(): void;
  sendMessage(): void;
  stopMessage(): void;
}

/**
 * The other assistants' chips over the input row; `children` go under it. `flush`: the bar has no sizes of
 * its own: the chips' row and the field run from the screen's edges, a chip is as high as its text.
 */
export function ChatInputBar({ state, images, inputRef, onChip, extra, onFocus, answeringKey, flush = false, children }: {
  state: ChatInputState;
  images: ServiceChatImages;
  inputRef: RefObject<HTMLInputElement | null>;
  onChip: (application: string) => void;
  extra?: ReactNode;
  onFocus?: () => void;
  answeringKey?: 'done' | 'send';
  flush?: boolean;
  children?: ReactNode;
}) {
  // The button turns into 停止回答 under the finger: a second touch of the tap that sent the question
  // (or a doubled send key, the field empty again) must not stop the answer it started.
  const sentAt = useRef<Date | null>(null);
  const sending = (send: () => void) => () => {
    if (state.isAnswering && stringTrim(state.text) === '' && ButtonUtil.isSecondTouch(sentAt.current)) return;
    sentAt.current = new Date();
    send();
  };
  return (
    <div className={flush ? `${styles.inputBar} ${styles.flushBar}` : styles.inputBar}>
      <AssistantChips entries={state.assistantEntries} onTap={onChip} />
      <ChatInputRow
        images={images}
        inputRef={inputRef}
        text={state.text}
        inputLength={state.inputLength}
        answering={state.isAnswering}
        onChanged={(text) => {
          state.onInputChanged(text);
          state.setState();
        }}
        onSubmit={sending(() => state.submit())}
        onSend={sending(() => state.sendMessage())}
        onStop={() => {
          if (!ButtonUtil.isSecondTouch(sentAt.current)) state.stopMessage();
        }}
        onFocus={onFocus}
        extra={extra}
        answeringKey={answeringKey}
      />
      {children}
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

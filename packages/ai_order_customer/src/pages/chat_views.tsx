import type { ValueNotifier } from '@orvel/platform';
import { useListenable } from '@orvel/platform';
import { MarkdownAnswer, type MarkdownAnswerProps } from '@orvel/widgets/chat/markdown_answer.tsx';
import type { ReactNode, RefObject } from 'react';
import type { SreamChatRes } from '../models/message/sream_chat_res.ts';
import { ORVColors } from '../theme/orv_colors.ts';
import { packageImage, PackageImages } from '../theme/package_images.ts';
import styles from './chat_page.module.css';

// The pieces both chat pages are made of: icons, the greeting, the hot card's head and questions,
// the assistant chips and the input row.

const img = (path: string) => packageImage(path);

export function IconButton({ image, label, onTap }: { image: string; label: string; onTap?: () => void }) {
  return (
    <button type="button" className={styles.icon} aria-label={label} onClick={onTap} disabled={!onTap}>
      <img src={img(image)} alt="" />
    </button>
  );
}

/** The greeting banner with the hot card lying over its lower part. */
export function Greeting({ children, short = false }: { children: ReactNode; short?: boolean }) {
  return (
    <div className={styles.greeting}>
      <div className={`${styles.banner}${short ? ` ${styles.shortBanner}` : ''}`} style={{ background: `linear-gradient(to top, #fff, ${ORVColors.gradientThemeColor})` }}>
        <img className={styles.customer} src={img(PackageImages.customer)} alt="" />
        <div className={styles.speech} style={{ backgroundImage: `url(${img('assets/images/common/chat_prompt_back.png')})` }}>
          <p className={styles.speechHead}>嗨，我是你的智能伙伴!</p>
          <p className={styles.speechText}>{'随时告诉我你的问题，我会全力以赴，\n为你提供最贴心的帮助!'}</p>
        </div>
      </div>
      {children}
    </div>
  );
}

export function HotCardHead() {
  return (
    <div className={styles.hotHead}>
      <img className={styles.hotRight} src={img(PackageImages.hot_right)} alt="" />
      <img className={styles.chatIcon} src={img(PackageImages.chat)} alt="" />
      <span className={styles.hotTitle}>猜你想问</span>
      <img className={styles.sIcon} src={img('assets/images/common/s_icon.png')} alt="" />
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
    <div className={styles.chips}>
      {[...entries].map(([application, title]) => (
        <button key={application} type="button" className={styles.assistantChip} onClick={() => onTap(application)}>
          {title}
        </button>
      ))}
    </div>
  );
}

export interface InputRowProps {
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
}

/** The text field and the send or stop button: stop while answering, grey without text, send otherwise. */
export function InputRow({ inputRef, text, inputLength, answering, onChanged, onSubmit, onSend, onStop, extra, onFocus }: InputRowProps) {
  const length = useListenable(inputLength);
  const send = answering
    ? { image: PackageImages.stop, label: '停止回答', onTap: onStop }
    : length < 1
      ? { image: 'assets/images/common/send_message.png', label: '发送', onTap: undefined }
      : { image: 'assets/images/common/allow_send.png', label: '发送', onTap: onSend };
  return (
    <div className={styles.inputRow}>
      <input
        ref={inputRef}
        className={styles.input}
        value={text}
        placeholder="有什么问题尽管问我"
        enterKeyHint={answering ? 'done' : 'send'}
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
      <IconButton image={send.image} label={send.label} onTap={send.onTap} />
    </div>
  );
}

export { followKeyboard, scrollToEnd } from '@orvel/widgets/chat/service_chat/service_chat_page.tsx';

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

/** The album and camera of a chat that takes pictures: the panel's flag and its three actions. */
export interface PicturePanel {
  readonly open: ValueNotifier<boolean>;
  onToggle(): void;
  /** The input took the focus: the panel closes. */
  onClose(): void;
  onAlbum(): void;
  onCamera(): void;
}

/** The toggle of the picture panel: cancel while it is open; inert while an answer streams. */
function PictureToggle({ panel, answering }: { panel: PicturePanel; answering: boolean }) {
  const open = useListenable(panel.open);
  return (
    <IconButton
      image={open ? 'assets/images/common/cancel.png' : 'assets/images/common/add_image.png'}
      label={open ? '收起' : '图片'}
      onTap={answering ? undefined : () => panel.onToggle()}
    />
  );
}

function PanelEntry({ image, label, onTap }: { image: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.panelEntry} onClick={onTap}>
      <span className={styles.panelTile}>
        <img src={img(image)} alt="" />
      </span>
      <span>{label}</span>
    </button>
  );
}

/** The album and camera entries under the input, present only while open. */
function PicturePanelView({ panel }: { panel: PicturePanel }) {
  const open = useListenable(panel.open);
  if (!open) return null;
  return (
    <div className={styles.panel} role="group" aria-label="图片">
      <PanelEntry image="assets/images/common/select_image.png" label="相册" onTap={() => panel.onAlbum()} />
      <PanelEntry image="assets/images/common/camera.png" label="拍摄" onTap={() => panel.onCamera()} />
    </div>
  );
}

/** The assistant chips above the input row, and under it the picture panel of a chat that has one. */
export function ChatInputBar({ state, inputRef, onChip, pictures }: {
  state: ChatInputState;
  inputRef: RefObject<HTMLInputElement | null>;
  onChip: (application: string) => void;
  pictures?: PicturePanel;
}) {
  return (
    <div className={styles.inputBar}>
      <AssistantChips entries={state.assistantEntries} onTap={onChip} />
      <InputRow
        inputRef={inputRef}
        text={state.text}
        inputLength={state.inputLength}
        answering={state.isAnswering}
        onChanged={(text) => {
          state.onInputChanged(text);
          state.setState();
        }}
        onSubmit={() => state.submit()}
        onSend={() => state.sendMessage()}
        onStop={() => state.stopMessage()}
        onFocus={pictures ? () => pictures.onClose() : undefined}
        extra={pictures && <PictureToggle panel={pictures} answering={state.isAnswering} />}
      />
      {pictures && <PicturePanelView panel={pictures} />}
    </div>
  );
}

/** A streamed answer in the package's pictures: reasoning fold, copy, and the rating of answers with an id. */
export function StreamedAnswer({ record, answering, onToggleThink, onRate, onCopy, onLink }: {
  record: SreamChatRes;
  answering: boolean;
} & Pick<MarkdownAnswerProps, 'onToggleThink' | 'onRate' | 'onCopy' | 'onLink'>) {
  return (
    <MarkdownAnswer
      text={record.answer}
      rated={(record.messageId ?? '') !== ''}
      answering={answering}
      thinkExpanded={record.isThinkExpanded === true}
      onToggleThink={onToggleThink}
      rating={record.feedback?.rating}
      onRate={onRate}
      onCopy={onCopy}
      onLink={onLink}
      icons={{
        answer: img('assets/images/common/chat_response.png')!,
        arrow: img('assets/images/common/jian_tou.png')!,
        copy: img('assets/images/common/copy.png')!,
        like: img(PackageImages.like)!,
        unLike: img('assets/images/common/un_like.png')!,
        dislike: img(PackageImages.dislike)!,
        unDislike: img('assets/images/common/un_dislike.png')!,
      }}
    />
  );
}

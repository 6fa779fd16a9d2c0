import type { ValueNotifier } from '@orvel/platform';
import { useListenable } from '@orvel/platform';
import { MarkdownAnswer, type MarkdownAnswerProps } from '@orvel/widgets/chat/markdown_answer.tsx';
import { ChatGreeting, ChatIconButton, ChatInputBar as KitInputBar, type ChatInputState, type ServiceChatImages } from '@orvel/widgets/chat/service_chat/chat_parts.tsx';
import type { ReactNode, RefObject } from 'react';
import type { SreamChatRes } from '../models/message/sream_chat_res.ts';
import { ORVColors } from '../theme/orv_colors.ts';
import { packageImage, PackageImages } from '../theme/package_images.ts';
import styles from './chat_page.module.css';

// The ordering chat's own pieces over the kit's: its pictures, the picture panel and the input bar that holds it,
// and the streamed answer.

const img = (path: string) => packageImage(path);

/** The package's pictures of the kit's chat pieces. */
export const chatImages = (): ServiceChatImages => ({
  search: img(PackageImages.search),
  addChat: img(PackageImages.add_chat),
  customer: img(PackageImages.customer),
  promptBack: img('assets/images/common/chat_prompt_back.png'),
  hotRight: img(PackageImages.hot_right),
  chat: img(PackageImages.chat),
  sIcon: img('assets/images/common/s_icon.png'),
  stop: img(PackageImages.stop),
  sendDisabled: img('assets/images/common/send_message.png'),
  allowSend: img('assets/images/common/allow_send.png'),
});

export function IconButton({ image, label, onTap }: { image: string; label: string; onTap?: () => void }) {
  return <ChatIconButton image={img(image)} label={label} onTap={onTap} />;
}

/** The greeting banner with the hot card lying over its lower part. */
export function Greeting({ children }: { children: ReactNode }) {
  return <ChatGreeting images={chatImages()} gradient={ORVColors.gradientThemeColor} centred>{children}</ChatGreeting>;
}

export { followKeyboard, HotQuestions, scrollToEnd } from '@orvel/widgets/chat/service_chat/chat_parts.tsx';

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
    <KitInputBar
      state={state}
      images={chatImages()}
      inputRef={inputRef}
      onChip={onChip}
      onFocus={pictures ? () => pictures.onClose() : undefined}
      extra={pictures && <PictureToggle panel={pictures} answering={state.isAnswering} />}
      // The ordering chat's key stops a running answer and sends the new question.
      answeringKey="send"
      flush
    >
      {pictures && <PicturePanelView panel={pictures} />}
    </KitInputBar>
  );
}

/** A streamed answer in the package's pictures: reasoning fold, copy, and the rating of answers with an id. */
export function StreamedAnswer({ record, answering, onToggleThink, onRate, onCopy, onLink, selectable, answerIcon = true }: {
  record: SreamChatRes;
  answering: boolean;
  /** The assistant's icon left of the bubble: the ordering chat's answers have it, the clause assistant's not. */
  answerIcon?: boolean;
} & Pick<MarkdownAnswerProps, 'onToggleThink' | 'onRate' | 'onCopy' | 'onLink' | 'selectable'>) {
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
      selectable={selectable}
      icons={{
        answer: answerIcon ? img('assets/images/common/chat_response.png') : undefined,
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

import { Clipboard, type BuildContext } from '@orvel/platform';
import { showEnlargedFile } from '@orvel/widgets/dialog/enlarged_file.tsx';
import { useEffect, useRef, useState } from 'react';
import { readPicture } from '../controllers/storage_management/file_management.ts';
import type { ChatMessageDetailDto } from '../models/message/chat_message_detail_dto.ts';
import type { SreamChatRes } from '../models/message/sream_chat_res.ts';
import { ServerConfig } from '../server_config.ts';
import { Api } from '../services/api.ts';
import { packageImage } from '../theme/package_images.ts';
import styles from './user_message_widget.module.css';

/** A picture kept on the phone (a sealed copy or where the camera left it) as an address to show. */
async function localPictureUrl(path: string): Promise<string | undefined> {
  const bytes = await readPicture(path);
  return bytes && bytes.length > 0 ? URL.createObjectURL(new Blob([bytes as BlobPart])) : undefined;
}

/** A picture kept on the phone, as an address the page can show; none until read. */
function useLocalPicture(path: string | null | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!path) return;
    let live = true;
    let made: string | undefined;
    localPictureUrl(path).then(
      (address) => {
        made = address;
        if (!live) {
          if (address) URL.revokeObjectURL(address);
          return;
        }
        setUrl(address);
      },
      () => {},
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}

/** The picture full screen: the uploaded one when it has a file id, else the phone's copy; a tap closes it. */
export async function imgEnlarge(context: BuildContext, message: ChatMessageDetailDto, hideKeyboard: () => void): Promise<void> {
  hideKeyboard();
  if (message.imgUrl) {
    await showEnlargedFile(context, Api.fileView(message.imgUrl), { headers: (url) => ServerConfig.getHeader(url) });
    return;
  }
  if (!message.imgLocal) return;
  const local = await localPictureUrl(message.imgLocal).catch(() => undefined);
  if (!local) return;
  try {
    await showEnlargedFile(context, local, {});
  } finally {
    URL.revokeObjectURL(local);
  }
}

/** The agent's typed question: selectable, with "全选" and "复制" (the whole question) on a long press. */
export function CustomerUserMessageWidget({ record, color }: { record: SreamChatRes; color?: string }) {
  const [menu, setMenu] = useState(false);
  const textRef = useRef<HTMLSpanElement>(null);
  const prompt = record.prompt ?? '';
  const selectAll = () => {
    const node = textRef.current;
    const selection = window.getSelection();
    if (!node || !selection) return;
    const range = document.createRange();
    range.selectNodeContents(node);
    selection.removeAllRanges();
    selection.addRange(range);
  };
  return (
    <div className={styles.right}>
      <div
        className={`${styles.bubble} ${styles.text} ${styles.question}`}
        data-testid="user-question"
        style={color ? { background: color } : undefined}
        onContextMenu={(event) => {
          event.preventDefault();
          setMenu(true);
        }}
      >
        <span ref={textRef} className={styles.selectable}>{prompt}</span>
        {menu && (
          <div className={styles.menu} role="menu" onMouseLeave={() => setMenu(false)}>
            <button type="button" role="menuitem" onClick={selectAll}>全选</button>
            <button
              type="button"
              role="menuitem"
              onClick={() => {
                void Clipboard.setData(prompt).catch(() => {});
                window.getSelection()?.removeAllRanges();
                setMenu(false);
              }}
            >
              复制
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

export interface UserMessageWidgetProps {
  message: ChatMessageDetailDto;
  resendCallback: (message: ChatMessageDetailDto) => void;
  hideKeyboard: () => void;
  /** Opens the picture full screen. */
  onEnlarge?: (message: ChatMessageDetailDto) => void;
}

/** The agent's own message: a question, a typed command text or a picture, with its delivery state. */
export function UserMessageWidget({ message, resendCallback, onEnlarge }: UserMessageWidgetProps) {
  const local = useLocalPicture(message.imgLocal);
  if (message.sreamChatRes) return <CustomerUserMessageWidget record={message.sreamChatRes} />;
  const failed = message.isSendSuccess === false;
  const text = message.userMessage ?? '';
  const picture = message.imgLocal ? local : Api.fileView(message.imgUrl);
  return (
    <div className={styles.column}>
      <div className={styles.right}>
        {failed && (
          <button type="button" className={styles.resend} aria-label="重新发送" onClick={() => resendCallback(message)}>
            <img src={packageImage('assets/images/common/send_error.png')} alt="" />
          </button>
        )}
        {text !== '' ? (
          <div className={`${styles.bubble} ${styles.text}`}>{text}</div>
        ) : (
          <button type="button" className={`${styles.bubble} ${styles.picture}`} aria-label="查看图片" onClick={() => onEnlarge?.(message)}>
            {picture ? <img src={picture} alt="" onError={(e) => (e.currentTarget.src = packageImage('assets/images/common/jiazaitupianshibai_big.png') ?? '')} /> : <span className={styles.loadingPicture} />}
          </button>
        )}
      </div>
      {failed && <div className={styles.undelivered}>尚未送达</div>}
    </div>
  );
}

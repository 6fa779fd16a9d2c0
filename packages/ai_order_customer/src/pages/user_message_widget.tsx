import type { BuildContext } from '@orvel/platform';
import { QuestionBubble } from '@orvel/widgets/chat/question_bubble.tsx';
import { showEnlargedFile } from '@orvel/widgets/dialog/enlarged_file.tsx';
import { useEffect, useState } from 'react';
import { readPicture } from '../controllers/storage_management/file_management.ts';
import type { ChatMessageDetailDto } from '../models/message/chat_message_detail_dto.ts';
import { ServerConfig } from '../server_config.ts';
import { Api } from '../services/api.ts';
import { packageImage } from '../theme/package_images.ts';
import { RoundedNetImage } from '../widgets/rounded_net_image.tsx';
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
  if (message.sreamChatRes) return <QuestionBubble prompt={message.sreamChatRes.prompt} />;
  const failed = message.isSendSuccess === false;
  const text = message.userMessage ?? '';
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
            {message.imgLocal ? (
              local ? <img src={local} alt="" /> : <span className={styles.loadingPicture} />
            ) : (
              // The uploaded picture, asked with the package's picture headers: black while it loads.
              <RoundedNetImage
                url={Api.fileView(message.imgUrl)}
                width={138}
                height={80}
                placeholder={() => <span className={styles.loadingPicture} />}
                errorWidget={() => <img src={packageImage('assets/images/common/jiazaitupianshibai_big.png')} alt="" />}
              />
            )}
          </button>
        )}
      </div>
      {failed && <div className={styles.undelivered}>尚未送达</div>}
    </div>
  );
}

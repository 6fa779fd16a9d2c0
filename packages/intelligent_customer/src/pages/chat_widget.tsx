import { Clipboard, useBuildContext } from '@orvel/platform';
import type { SreamChatRes } from '@orvel/common/model/chat/sream_chat_res.ts';
import { openAnswerLink as openLink } from '@orvel/widgets/chat/answer_links.ts';
import { MarkdownAnswer, plainTextOf } from '@orvel/widgets/chat/markdown_answer.tsx';
import { ServiceChatWaiting } from '@orvel/widgets/chat/service_chat/service_chat_page.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { useEffect } from 'react';
import { chatSet, currentChatSet } from '../intelligent_customer_entrance_record.ts';
import { ChatService } from '../services/chat_service.ts';
import { ORVColors } from '../theme/orv_colors.ts';
import { packageImage, PackageImages } from '../theme/package_images.ts';
import styles from './chat_widget.module.css';

const img = (path: string) => packageImage(path) ?? '';

/** Documents in the host's document page, every other address in its web page; script, data, file and intent addresses are left alone. */
export function openAnswerLink(href: string, title: string | undefined): void {
  openLink(chatSet(), href, title);
}

export interface ChatWidgetProps {
  message: SreamChatRes;
  isAnswering: boolean;
  application: string;
  /** The server took the rating. */
  onFeedback: (rating: string | null) => void;
  /** The host's first question, owned by the first answer: its bubble offers the work order instead of the icons. */
  appQuestion: string | null;
  onToggleThink: () => void;
}

/** An answer of the customer service: Markdown with its reasoning, copied as plain text, rated, or the waiting bubble. */
export function ChatWidget({ message, isAnswering, application, onFeedback, appQuestion, onToggleThink }: ChatWidgetProps) {
  const context = useBuildContext();
  // The host's question is this bubble's once it shows: no later chat of this entry asks it again.
  useEffect(() => {
    const set = appQuestion ? currentChatSet() : undefined;
    if (set) set.appQuestion = null;
  }, [appQuestion]);
  if (!message.answer) return message.isLoading ? <ServiceChatWaiting image={packageImage(PackageImages.loading)} /> : null;
  const workOrder = () => {
    // Asked from the work-order form: closing the chat goes back to it.
    if (appQuestion?.startsWith('ONES操作')) context.navigator.pop();
    else void chatSet().navigate('/jira-upload/', { parm: { appQuestion, router: '/ai-chat/' } });
  };
  return (
    <MarkdownAnswer
      text={message.answer}
      rated={(message.messageId ?? '') !== ''}
      answering={isAnswering}
      thinkExpanded={message.isThinkExpanded === true}
      onToggleThink={onToggleThink}
      rating={message.feedback?.rating}
      onRate={(rating) =>
        void ChatService.messageFeedback(application, message.messageId ?? '', rating, message.sessionId ?? '').then(
          (accepted) => accepted && onFeedback(rating),
          () => {},
        )
      }
      onCopy={(answer, drawn) =>
        void Clipboard.setData(drawn ? plainTextOf(drawn) : answer).then(
          () => ToastCompoent.toast('复制成功', { context, toastCompoentState: ToastCompoentState.success, fade: 'in' }),
          () => {},
        )
      }
      onLink={openAnswerLink}
      logicalSizes
      icons={{
        arrow: img('assets/images/common/jian_tou.png'),
        copy: img('assets/images/common/copy.png'),
        like: img(PackageImages.like),
        unLike: img('assets/images/common/un_like.png'),
        dislike: img(PackageImages.dislike),
        unDislike: img('assets/images/common/un_dislike.png'),
      }}
      footer={
        appQuestion ? (
          <div className={styles.workOrder}>
            {'若还有疑问请点击 '}
            <button type="button" style={{ color: ORVColors.mainThemeColor }} onClick={workOrder}>
              工单上报
            </button>
          </div>
        ) : undefined
      }
    />
  );
}

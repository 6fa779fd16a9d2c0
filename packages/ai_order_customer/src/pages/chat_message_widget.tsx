/*
 * Draws one assistant message and turns taps on its links into host calls, toasts or callbacks to
 * the chat page. A streamed record is preferred, then an HTML template, then the waiting row, and
 * a message with none of them draws nothing. In an HTML answer, pictures of known kinds become
 * order cards while links go through the app link grammar. Three refs outlive a render and join
 * the two: the captured card element, the last outside link and the pay link.
 */
import { Clipboard, useBuildContext } from '@orvel/platform';
import { AnswerRow } from '@orvel/widgets/chat/answer_row.tsx';
import { HtmlView } from '@orvel/widgets/chat/html_view.tsx';
import type { Rating } from '@orvel/widgets/chat/markdown_answer.tsx';
import { ToastCompoent, ToastCompoentState } from '../widgets/toast_widget.ts';
import { firstUse } from '@orvel/widgets/utils/first_use.ts';
import { useRef, type ReactNode } from 'react';
import { chatSet } from '../ai_order_customer_entrance_record.ts';
import type { ChatMessageDetailDto } from '../models/message/chat_message_detail_dto.ts';
import { ChatService } from '../services/chat_service.ts';
import { packageImage } from '../theme/package_images.ts';
import { WatermartPlugin } from '../utils/custom_watermart.ts';
import { chatOrderCard } from '../widgets/chat_order_card.tsx';
import { isWebLink, parseAppLink } from './chat_links.ts';
import { openAnswerLink } from '@orvel/widgets/chat/answer_links.ts';
import type { BubbleActions } from './chat_order_actions.ts';
import { StreamedAnswer } from './chat_views.tsx';
import styles from './chat_message_widget.module.css';

export const UNSUPPORTED_LINK = '该消息类型暂不支持使用，请下载最新app版本';
export const UNSUPPORTED_VIEW = '该消息类型暂不支持展示，请下载最新app版本';

/** The kinds of picture element an answer's HTML turns into an app view. */
export const CUSTOM_KINDS = ['share_price', 'share_pay_qr_code', 'share_electronic_policy', 'confirm_insurance_information', 'transfer_query_code'];

/**
 * Receives the raw "name=value" strings of the link, not decoded values, so parameterOf can look
 * them up.
 */
export type EventCallback = (type: string, parameters: string[], message: ChatMessageDetailDto) => void;
export type OverrideCallback = (type: string, values: string[], message: ChatMessageDetailDto) => void;

export interface ChatMessageWidgetProps {
  message: ChatMessageDetailDto;
  eventCallback: EventCallback;
  overrideCallback: OverrideCallback;
  hideKeyboard: () => void;
  /**
   * Called after the server has accepted the rating; null is passed on as the rating as well.
   */
  feedbackCallback: (message: ChatMessageDetailDto, rating: string | null) => void;
  /** True only for the last bubble while its answer streams. */
  answering: boolean;
  /** Opens or closes the reasoning of the answer. */
  onToggleThink: (message: ChatMessageDetailDto) => void;
}

const img = (path: string) => packageImage(path);

// An answer's order actions (pickers, sharing, policy documents) are fetched on the first tap of one, not with the chat.
const orderActions = firstUse(() => import('./chat_order_actions.ts'));

export function errorMessage(): ReactNode {
  return <div className={styles.unsupported}>{UNSUPPORTED_VIEW}</div>;
}

/** The links of a Markdown answer, by the customer-service chat's rule: documents in the host's document page, any other openable address in its web view. */
export function openMarkdownLink(href: string, title: string | undefined): void {
  openAnswerLink(chatSet(), href, title);
}

/** An assistant bubble: a streamed answer, an HTML answer, or the waiting row. */
export function ChatMessageWidget(props: ChatMessageWidgetProps) {
  const { message, answering, onToggleThink } = props;
  const context = useBuildContext();
  // Keeps the last outside link tapped in this bubble. A later link that names none leaves it in
  // place, so it is still what the actions read.
  const outsideLink = useRef<string | undefined>(undefined);
  // Shared between the card drawn below and the order actions, which is how sharing finds the
  // element to capture; it stays null while no card has set it.
  const captureKey = useRef<HTMLElement | null>(null);
  const payUrl = useRef('');
  const record = message.sreamChatRes;
  // The streamed record is tested first, so a message that also has a template is drawn as a
  // streamed answer. The hooks stand above this branch because React needs the same hooks on each
  // render.
  if (record) {
    const rate = (rating: Rating | null) => {
      // A refused or failed rating ends silently: the callback is skipped and the rejection is
      // swallowed, so the message is not marked as rated.
      ChatService.messageFeedback(record.messageId ?? '', rating, record.sessionId ?? '').then(
        (accepted) => accepted && props.feedbackCallback(message, rating),
        () => {},
      );
    };
    return (
      <StreamedAnswer
        record={record}
        answering={answering}
        onToggleThink={() => onToggleThink(message)}
        onRate={rate}
        onCopy={(answer) =>
          void Clipboard.setData(answer).then(
            () => ToastCompoent.toast('复制成功', { context, toastCompoentState: ToastCompoentState.success }),
            () => {},
          )
        }
        onLink={openMarkdownLink}
      />
    );
  }
  const template = message.commandTemplate;
  if (template) {
    // The outside link is passed as a function, so an action reads the ref when it needs it and
    // not the value from this render.
    const actions: BubbleActions = { context, message, captureKey, outsideLink: () => outsideLink.current, overrideCallback: props.overrideCallback };
    const onTapUrl = (href: string) => {
      const link = parseAppLink(href);
      // Links outside the app grammar are ignored here; a plain https link in an HTML answer does
      // nothing.
      if (!link) return;
      switch (link.action) {
        case 'unknown':
          ToastCompoent.toast(UNSUPPORTED_LINK, { context });
          return;
        case 'copy':
          void Clipboard.setData(link.text).then(
            () => ToastCompoent.toast('复制成功', { context, toastCompoentState: ToastCompoentState.success }),
            () => {},
          );
          return;
        case 'inside_link':
          WatermartPlugin.removeWatermark();
          // The address comes from the answer's text, so it must pass the web address check before
          // the host opens it.
          if (isWebLink(link.url)) void chatSet().openWebUrl(link.url);
          return;
        default:
          // Stored before the actions are loaded, so they find the address of this very tap when
          // they run.
          if (link.outsideLink !== undefined) outsideLink.current = link.outsideLink;
          if (link.action === 'event') {
            // This type is swallowed, and the return that follows keeps events from reaching the
            // order actions.
            if (link.type !== 'un_submint_under_write') props.eventCallback(link.type, link.parameters, message);
            return;
          }
          // What is left is share or override. The module arrives asynchronously, so the sheet or
          // the action starts in a later tick even when it is already loaded.
          void orderActions().then(
            ({ overrideFunction, showShareSheet }) => {
              if (link.action === 'share') showShareSheet(actions, link.type);
              else void overrideFunction(actions, link.type);
            },
            // A failed fetch is told by the loader.
            () => {},
          );
      }
    };
    // Returning undefined leaves the element as it is; any node returned takes its place.
    const customWidgetBuilder = (element: Element): ReactNode | undefined => {
      if (element.tagName !== 'IMG') return undefined;
      const alt = element.getAttribute('alt') ?? '';
      if (alt === '') return undefined;
      const pieces = alt.split('&');
      const kind = pieces[0] ?? '';
      if (CUSTOM_KINDS.includes(kind)) {
        // The pay link ends at the next "&"; the last piece that names one wins.
        for (const piece of pieces.slice(1)) if (piece.startsWith('pay_url')) payUrl.current = piece.replace('pay_url=', '');
        // A known kind for which no card can be built still shows the unsupported line instead of
        // an empty space.
        return chatOrderCard(kind, message, { payUrl: payUrl.current, captureKey, hideKeyboard: props.hideKeyboard }) ?? errorMessage();
      }
      // A picture of another kind stays a normal picture if it has an address.
      return (element.getAttribute('src') ?? '') === '' ? errorMessage() : undefined;
    };
    // A missing showAnswerIcon counts as true; an explicit false hides the icon.
    return (
      <AnswerRow icon={message.showAnswerIcon !== false ? img('assets/images/common/chat_response.png') : undefined}>
        <div className={styles.htmlBox}>
          <HtmlView html={template} customWidgetBuilder={customWidgetBuilder} onTapUrl={onTapUrl} errorView={errorMessage()} className={styles.html} />
        </div>
      </AnswerRow>
    );
  }
  if (message.isLoading === true) {
    return (
      <AnswerRow icon={img('assets/images/common/chat_response.png')} testId="answer-waiting">
        <img className={styles.waiting} src={img('assets/images/common/loading.gif')} alt="回答生成中" />
      </AnswerRow>
    );
  }
  return null;
}


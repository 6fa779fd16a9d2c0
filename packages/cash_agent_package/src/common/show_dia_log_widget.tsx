import { withoutSpaces, type TextStyle } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import * as alerts from '@orvel/widgets/dialog/common_alert.tsx';
import { textStyleCss } from '@orvel/widgets/utils/text_style_css.ts';
import type { ReactNode } from 'react';
import { CashServerConfig, themeColorOf } from '../cash_service_config.ts';
import styles from './broad_alert.module.css';

type Callback = () => void;

/** The message, in the alert's look or its own, stops at ten lines. */
const TEN_LINES = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 10, overflow: 'hidden' } as const;
const MESSAGE_STYLE: TextStyle = { fontSize: 14, color: '#333333', height: 1.5 };
const LOOK: alerts.BroadButtonLook = { card: styles.card, header: styles.header, message: styles.message, button: styles.button, aiBar: styles.aiBar, second: styles.second };

/** The question the host's customer-service chat starts with. */
export function aiQuestionOf(message: string | undefined): string {
  return withoutSpaces(`APP操作(个人代理人提现):${message ?? ''}`);
}

export interface BroadAlertOptions {
  isShowAi?: boolean;
  isTwoBtn?: boolean;
  messageWidget?: ReactNode;
  oneCallback?: Callback;
  oneText?: string;
  popMessage?: string;
  /** The message's look and alignment, when not the alert's own. */
  messageStyle?: TextStyle;
  messageAlign?: 'left' | 'center';
  twoText?: string;
  /** The second button's look, when not the alert's own. */
  twoTextStyle?: TextStyle;
}

/** The package's dialogs. */
export class ShowDiaLogWidget {
  /**
   * The broad alert, closed neither by a tap outside nor by the back key; with `isShowAi` the assistant
   * icon asks the host's chat about the message (and does nothing when the host gave no route callback).
   */
  static showBroadButtonAlertMessage(
    context: BuildContext,
    title: string,
    { isShowAi = false, popMessage, messageStyle, messageAlign, messageWidget, twoTextStyle, ...options }: BroadAlertOptions = {},
  ): Promise<void> {
    const onAi = isShowAi
      ? () => CashServerConfig._getInstance().navigate?.('/ai-chat/', { parm: { appQuestion: aiQuestionOf(popMessage) } })
      : undefined;
    const accent = themeColorOf();
    const styled = messageWidget ?? (
      <span style={{ ...textStyleCss(messageStyle ?? MESSAGE_STYLE), ...TEN_LINES, textAlign: messageAlign ?? 'center', whiteSpace: 'pre-wrap' }}>{popMessage ?? ''}</span>
    );
    const twoStyle = textStyleCss(twoTextStyle ?? { fontSize: 18, color: accent });
    return alerts.showBroadButtonAlertMessage(context, title, { ...options, popMessage, messageWidget: styled, onAi, accent, twoStyle, look: LOOK });
  }

  /** The two-button question: "取消" runs `cancelCallback` (when given), "确认" the confirm callback; each closes. */
  static message(context: BuildContext, content: string, confirmCallback: Callback, title: string, { cancelCallback }: { cancelCallback?: Callback } = {}): Promise<void> {
    return alerts.message(context, content, cancelCallback ?? (() => {}), confirmCallback, title, { callFirst: true });
  }
}

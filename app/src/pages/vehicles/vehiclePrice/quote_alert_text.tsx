// The text of the quote's own alerts: a scrolling box of its own, 20 to 250 design units of screen
// height, inside the alert's body (whose own box reaches 470).
import type { BuildContext } from '@orvel/platform';
import { HtmlText } from '@orvel/widgets/decoration/html_text.tsx';
import { dialogServices } from '@orvel/widgets/dialog/dialog_services.ts';
import type { CSSProperties, ReactNode } from 'react';

const BOX: CSSProperties = { minHeight: 'calc(100vh * 20 / 667)', maxHeight: 'calc(100vh * 250 / 667)', overflowY: 'auto' };

/** The failure alert's message: HTML at 14 px when it holds "<", else plain text at 14 with line height 2. */
export function quoteFailureText(context: BuildContext, message: string): ReactNode {
  if (message.includes('<')) {
    return (
      <div style={BOX} data-part="alert-text">
        <HtmlText html={message} onLink={(href) => dialogServices.launchURL(context, href)} style={{ fontSize: 14 }} />
      </div>
    );
  }
  return <div style={{ ...BOX, fontSize: 14, lineHeight: 2 }} data-part="alert-text">{message}</div>;
}

/** A short notice of the quote in the alert's own text style. */
export function quoteNoticeText(text: string): ReactNode {
  return <div style={BOX} data-part="alert-text">{text}</div>;
}

/** A notice of the quote centred in the alert's body, its line breaks kept. */
export function quoteCentredText(text: string): ReactNode {
  return <div style={{ textAlign: 'center' }} data-part="alert-text">{text}</div>;
}

import type { ReactNode } from 'react';
import { dp } from '../utils/text_style_css.ts';

// The alerts' header pictures, drawn inline; sizes are design px. They come with the alerts, which a first
// start's consent dialog opens: the other dialogs' marks are in dialog_marks.tsx, fetched with the views that draw them.

export const THEME_COLOR = '#F06350';

export interface IconProps {
  width: number;
  height?: number;
  className?: string;
  /** The size in logical pixels, which do not follow the screen's width (design px otherwise). */
  logical?: boolean;
}

/** An inline picture of the dialogs, named by its `data-icon`, sized in design px or `logical` px. */
export function Svg({ width, height = width, className, viewBox, children, name, logical = false }: IconProps & { viewBox: string; children: ReactNode; name: string }) {
  const size = (n: number) => (logical ? `${n}px` : dp(n));
  return (
    <svg
      className={className}
      viewBox={viewBox}
      width={width}
      height={height}
      style={{ width: size(width), height: size(height), flex: 'none' }}
      data-icon={name}
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** Warning: a red-orange disc with an exclamation mark. */
export function WarningIcon(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 24 24" name="cuowu_jinggao">
      <circle cx="12" cy="12" r="11" fill={THEME_COLOR} />
      <rect x="10.8" y="5.5" width="2.4" height="8.5" rx="1.2" fill="#fff" />
      <circle cx="12" cy="17.5" r="1.4" fill="#fff" />
    </Svg>
  );
}

/** A loudspeaker. */
export function LabaIcon(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 17 16" name="laba">
      <path d="M1 5.5h3.2L9 1.6v12.8L4.2 10.5H1z" fill="#F29600" />
      <path d="M11.2 4.6a4.4 4.4 0 0 1 0 6.8M13.3 2.5a7.4 7.4 0 0 1 0 11" stroke="#F29600" strokeWidth="1.4" fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The notice bell of the headed dialogs. */
export function NoticeIcon(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 22 19" name="alert_notice_icon">
      <path d="M11 1.2c-3.3 0-5.6 2.5-5.6 5.7v4.2L3.3 14.3h15.4l-2.1-3.2V6.9c0-3.2-2.3-5.7-5.6-5.7z" fill={THEME_COLOR} />
      <path d="M8.6 15.6a2.4 2.4 0 0 0 4.8 0z" fill={THEME_COLOR} />
    </Svg>
  );
}

/** The chat button that carries a message into the customer-service chat. */
export function ChatAiIcon(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 45 45" name="chat_ai_answer">
      <circle cx="22.5" cy="22.5" r="21" fill="#FFF1EE" stroke={THEME_COLOR} strokeWidth="1.5" />
      <path d="M12 15h21a3 3 0 0 1 3 3v9a3 3 0 0 1-3 3H21l-5 4v-4h-4a3 3 0 0 1-3-3v-9a3 3 0 0 1 3-3z" fill={THEME_COLOR} />
      <text x="22.5" y="26" textAnchor="middle" fontSize="9" fontWeight="bold" fill="#fff">AI</text>
    </Svg>
  );
}

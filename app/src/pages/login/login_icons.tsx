import { dp } from '@orvel/widgets/utils/text_style_css.ts';
import { THEME_COLOR } from '@orvel/widgets/dialog/dialog_icons.tsx';

// The login area's small pictures, drawn inline; sizes are design px.

/** The login and password pages' accent colour. */
export const ACCENT = THEME_COLOR;

function box(width: number, height = width) {
  return { width: dp(width), height: dp(height), flex: 'none' as const };
}

/** A question mark in a ring, in the given colour. */
export function ProblemIcon({ size, color = ACCENT }: { size: number; color?: string }) {
  return (
    <svg viewBox="0 0 17 17" style={box(size)} aria-hidden="true" focusable="false">
      <circle cx="8.5" cy="8.5" r="7.6" fill="none" stroke={color} strokeWidth="1.3" />
      <path d="M6.4 6.6a2.1 2.1 0 1 1 3 1.9c-.6.3-.9.7-.9 1.3v.5" fill="none" stroke={color} strokeWidth="1.3" strokeLinecap="round" />
      <circle cx="8.5" cy="12.4" r=".85" fill={color} />
    </svg>
  );
}

/** A person with a share arrow: share as a tourist, or "I am a salesman". */
export function TouristShareIcon() {
  return (
    <svg viewBox="0 0 16 16" style={box(16)} aria-hidden="true" focusable="false">
      <circle cx="6" cy="5" r="3" fill="#FFB340" />
      <path d="M1 14.5c0-3 2.2-5 5-5s5 2 5 5z" fill="#FFB340" />
      <path d="M11 4.5h4M13 2.5l2 2-2 2" fill="none" stroke={ACCENT} strokeWidth="1.3" strokeLinecap="round" />
    </svg>
  );
}

/** A key in a circle: log in with an account, or "I am a personal agent". */
export function LoginShareIcon() {
  return (
    <svg viewBox="0 0 16 16" style={box(16)} aria-hidden="true" focusable="false">
      <circle cx="8" cy="8" r="7.5" fill="#4D8DF7" />
      <circle cx="6.2" cy="8" r="2.2" fill="none" stroke="#fff" strokeWidth="1.3" />
      <path d="M8.4 8h4.3M11.2 8v1.8" fill="none" stroke="#fff" strokeWidth="1.3" strokeLinecap="round" />
    </svg>
  );
}

export function ForwardArrow() {
  return (
    <svg viewBox="0 0 8 14" style={box(7, 12)} aria-hidden="true" focusable="false">
      <path d="M1 1l6 6-6 6" fill="none" stroke="#999" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The white circular close button under the app's boxes. */
export function CircleCloseIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 35 35" style={box(size)} aria-hidden="true" focusable="false">
      <circle cx="17.5" cy="17.5" r="16.5" fill="none" stroke="#fff" strokeWidth="1.5" />
      <path d="M12 12l11 11M23 12L12 23" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** WeChat's two speech bubbles. */
export function WechatIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 44 44" style={box(size)} aria-hidden="true" focusable="false">
      <circle cx="22" cy="22" r="22" fill="#28C445" />
      <ellipse cx="18.5" cy="19" rx="9" ry="7.5" fill="#fff" />
      <ellipse cx="26.5" cy="25.5" rx="7.5" ry="6.2" fill="#fff" stroke="#28C445" strokeWidth="1.2" />
      <circle cx="15.5" cy="17.5" r="1.1" fill="#28C445" />
      <circle cx="21.5" cy="17.5" r="1.1" fill="#28C445" />
    </svg>
  );
}

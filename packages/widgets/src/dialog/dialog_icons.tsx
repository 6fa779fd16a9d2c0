import type { ReactNode } from 'react';
import { dp } from '../utils/text_style_css.ts';

// The dialogs' pictures, drawn inline; sizes are design px.

export const THEME_COLOR = '#F06350';

interface IconProps {
  width: number;
  height?: number;
  className?: string;
  /** The size in logical pixels, which do not follow the screen's width (design px otherwise). */
  logical?: boolean;
}

function Svg({ width, height = width, className, viewBox, children, name, logical = false }: IconProps & { viewBox: string; children: ReactNode; name: string }) {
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

export function CopyIcon(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 16 16" name="copy">
      <rect x="5" y="5" width="9" height="9" rx="1.5" fill="none" stroke="#999" strokeWidth="1.3" />
      <path d="M3.5 10.5H3A1 1 0 0 1 2 9.5V3a1 1 0 0 1 1-1h6.5a1 1 0 0 1 1 1v.5" fill="none" stroke="#999" strokeWidth="1.3" />
    </Svg>
  );
}

/** The tick after "复制" once something was copied. */
export function CopiedTick(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 15 15" name="fuzhi_gou">
      <circle cx="7.5" cy="7.5" r="7" fill="#2FB36B" />
      <path d="M4 7.7l2.4 2.3L11 5.3" stroke="#fff" strokeWidth="1.6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A square tick box, ticked ("select") or empty ("square_unselect"). */
export function SquareTick({ ticked, ...props }: IconProps & { ticked: boolean }) {
  return ticked ? (
    <Svg {...props} viewBox="0 0 16 16" name="select">
      <rect x="0.5" y="0.5" width="15" height="15" rx="2" fill={THEME_COLOR} />
      <path d="M3.8 8.2l2.8 2.7 5.6-5.8" stroke="#fff" strokeWidth="1.7" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  ) : (
    <Svg {...props} viewBox="0 0 16 16" name="square_unselect">
      <rect x="0.75" y="0.75" width="14.5" height="14.5" rx="2" fill="#fff" stroke="#BBB" strokeWidth="1.5" />
    </Svg>
  );
}

/** The exclamation of the underwriting result. */
export function ExclamatoryIcon(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 20 20" name="exclamatory">
      <circle cx="10" cy="10" r="9.5" fill="#F29600" />
      <rect x="9" y="4.5" width="2" height="7.5" rx="1" fill="#fff" />
      <circle cx="10" cy="14.8" r="1.2" fill="#fff" />
    </Svg>
  );
}

/** A green disc with a tick: a check that passed. */
export function PassedIcon(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 40 40" name="success">
      <circle cx="20" cy="20" r="19" fill="#2FB36B" />
      <path d="M11 20.5l6 5.8 12-12.3" stroke="#fff" strokeWidth="3" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A note pad: the platform's findings. */
export function NotesIcon(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 40 40" name="motor_notes">
      <rect x="7" y="5" width="26" height="31" rx="3" fill="#FFE9E5" stroke={THEME_COLOR} strokeWidth="2" />
      <rect x="14" y="2.5" width="12" height="6" rx="2" fill={THEME_COLOR} />
      <path d="M12 16h16M12 22h16M12 28h10" stroke={THEME_COLOR} strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

/** A grey cross in a ring: closes a sheet. */
export function FileDeleteIcon(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 20 20" name="file_delete">
      <circle cx="10" cy="10" r="9" fill="none" stroke="#999" strokeWidth="1.3" />
      <path d="M6.8 6.8l6.4 6.4M13.2 6.8l-6.4 6.4" stroke="#999" strokeWidth="1.4" strokeLinecap="round" />
    </Svg>
  );
}

/** A plain cross. */
export function CloseIcon(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 15 15" name="icon_close">
      <path d="M2 2l11 11M13 2L2 13" stroke="#999" strokeWidth="1.6" strokeLinecap="round" />
    </Svg>
  );
}

/** The big success picture and the halo behind it. */
export function SuccessHalo(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 110 110" name="alert_success_two">
      <circle cx="55" cy="55" r="54" fill="#FFF1EE" />
      <circle cx="55" cy="55" r="46" fill="#FFE2DC" />
    </Svg>
  );
}

export function SuccessBadge(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 96 96" name="alert_success">
      <circle cx="48" cy="44" r="30" fill={THEME_COLOR} />
      <path d="M34 44.5l10 9.5 18-19" stroke="#fff" strokeWidth="5" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A calendar page with a tick: the check-in. */
export function CheckInIcon(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 109 109" name="checkIn_Now">
      <circle cx="54.5" cy="54.5" r="54" fill="#FFF1EE" />
      <rect x="27" y="30" width="55" height="50" rx="6" fill="#fff" stroke={THEME_COLOR} strokeWidth="3" />
      <rect x="27" y="30" width="55" height="14" rx="6" fill={THEME_COLOR} />
      <path d="M40 24v12M69 24v12" stroke={THEME_COLOR} strokeWidth="4" strokeLinecap="round" />
      <path d="M42 61l9 8 16-17" stroke={THEME_COLOR} strokeWidth="4.5" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

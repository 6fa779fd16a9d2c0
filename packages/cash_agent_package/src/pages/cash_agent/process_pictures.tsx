import { dp } from '@orvel/widgets/utils/text_style_css.ts';

// The state pictures of the progress page, drawn inline at 104 by 95.

/** A wallet with a tick (submitted or paid out), a cross (failed) or a clock (in process). */
export function ProcessPicture({ kind, color }: { kind: 'success' | 'failed' | 'pending'; color: string }) {
  const name = kind === 'success' ? 'tixianchenggong' : kind === 'failed' ? 'tixianshibai' : 'tixianzhong';
  const badge = kind === 'failed' ? '#F29600' : color;
  return (
    <svg viewBox="0 0 104 95" style={{ width: dp(104), height: dp(95) }} aria-hidden="true" data-icon={name}>
      <rect x="10" y="22" width="74" height="56" rx="8" fill="#FDE9E5" />
      <rect x="10" y="22" width="74" height="14" rx="6" fill={color} opacity="0.85" />
      <rect x="58" y="46" width="26" height="16" rx="4" fill="#fff" stroke={color} strokeWidth="2" />
      <circle cx="66" cy="54" r="3" fill={color} />
      <circle cx="80" cy="72" r="17" fill={badge} />
      {kind === 'success' && <path d="M72 72l6 6 10-11" stroke="#fff" strokeWidth="3.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />}
      {kind === 'failed' && <path d="M74 66l12 12M86 66L74 78" stroke="#fff" strokeWidth="3.2" strokeLinecap="round" />}
      {kind === 'pending' && <path d="M80 63v10l6 4" stroke="#fff" strokeWidth="3.2" fill="none" strokeLinecap="round" />}
    </svg>
  );
}

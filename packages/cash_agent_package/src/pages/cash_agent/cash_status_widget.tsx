/*
 * Shows a withdrawal's status as coloured text, with an inline drawn mark in front for flags "1"
 * to "3". The widget picks the case from the flag and hands the theme colour down to the marks,
 * which share one SVG frame. Nothing here keeps state, so the output follows from the flag and the
 * host configuration.
 */
import { dp } from '@orvel/widgets/utils/text_style_css.ts';
import type { ReactNode } from 'react';
import { CashServerConfig, themeColorOf } from '../../cash_service_config.ts';
import styles from './cash_list.module.css';

// The status marks of a withdrawal, drawn inline at 20 by 20.

function Mark({ children, name }: { children: ReactNode; name: string }) {
  // Paths are in viewBox units from 0 to 20, so the dp size can change without redrawing them.
  return (
    <svg viewBox="0 0 20 20" style={{ width: dp(20), height: dp(20), flex: 'none' }} aria-hidden="true" data-icon={name}>
      {children}
    </svg>
  );
}

/** Paid out: a tick in a disc, in this app's colour or the other host's. */
function SuccessMark({ color }: { color: string }) {
  return (
    <Mark name={CashServerConfig._getInstance().isTvnApp ? 'chenggong' : 'chenggong_cxt'}>
      <circle cx="10" cy="10" r="9" fill={color} />
      <path d="M5.5 10.3l3 2.9 6-6.2" stroke="#fff" strokeWidth="1.8" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Mark>
  );
}

/**
 * Takes no colour: the orange is fixed here and again on the text of case "2", so change both
 * together.
 */
function FailedMark() {
  return (
    <Mark name="shibai">
      <circle cx="10" cy="10" r="9" fill="#F29600" />
      <path d="M6.8 6.8l6.4 6.4M13.2 6.8l-6.4 6.4" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </Mark>
  );
}

/**
 * The ring's radius 8.2 plus half its 1.6 stroke reaches 9, the same outer edge as the filled
 * discs.
 */
function ProcessingMark({ color }: { color: string }) {
  return (
    <Mark name="chulizhong">
      <circle cx="10" cy="10" r="8.2" fill="none" stroke={color} strokeWidth="1.6" />
      <path d="M10 5.5V10l3 2" stroke={color} strokeWidth="1.6" fill="none" strokeLinecap="round" />
    </Mark>
  );
}

/** "1" paid out, "2" not received, "3" in process, "4" cancelled; any other flag as it comes. */
export function CashStatusWidget({ flag }: { flag: string | null }) {
  const theme = themeColorOf();
  switch (flag) {
    case '1':
      return (
        <span className={styles.status} style={{ color: theme }}>
          <SuccessMark color={theme} /> 提现成功
        </span>
      );
    case '2':
      return (
        <span className={styles.status} style={{ color: '#F29600' }}>
          <FailedMark /> 到账失败
        </span>
      );
    case '3':
      return (
        <span className={styles.status} style={{ color: theme }}>
          <ProcessingMark color={theme} /> 处理中
        </span>
      );
    case '4':
      // The explicit space is needed because JSX drops the whitespace that starts a line.
      return (
        <span className={styles.status} style={{ color: '#999999' }}>
          {' '}已注销
        </span>
      );
    // A null flag leaves an empty span; an unknown one appears as plain text without a mark.
    default:
      return <span className={styles.status}>{flag ?? ''}</span>;
  }
}

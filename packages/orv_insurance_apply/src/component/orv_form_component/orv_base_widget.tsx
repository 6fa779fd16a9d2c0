/*
 * Lays out the shell around a form row's own field: the caller hands in the content as children,
 * and the component places it among the optional parts without keeping any state. Label and
 * content share a box of fixed height, while the tip and the bottom line sit beneath it and add to
 * the row's height. `warning` only changes the look; no value is checked here.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { TextStyle } from '@orvel/common';
import { WarningIcon } from '@orvel/widgets/dialog/dialog_icons.tsx';
import { spacingCss, type Spacing } from '@orvel/widgets/form/form_styles.ts';
import { dp, textStyleCss } from '@orvel/widgets/utils/text_style_css.ts';
import { defaultTitleStyle, sides } from './orv_form_styles.ts';
import styles from './orv_form.module.css';

export interface ORVBaseFrame {
  title: string;
  titleStyle?: TextStyle;
  mustInput?: boolean;
  /**
   * Spread before height, padding and margin, so it cannot override those three.
   */
  boxDecoration?: CSSProperties;
  warning?: boolean;
  prompt?: ReactNode;
  titleMargin?: Spacing;
  titlePadding?: Spacing;
  bottomLineMargin?: Spacing;
  /**
   * Makes room for the mark: without it `mustInput` shows nothing, and with it an optional row
   * gets a blank in place of the "*".
   */
  leftMargin?: boolean;
}

export interface ORVBaseWidgetProps extends ORVBaseFrame {
  showLine: boolean;
  height: number;
  /**
   * An empty string counts as no tip.
   */
  textTips?: string;
  suffix?: ReactNode;
  /** The field name the row stands for, to find it on the page. */
  parmName?: string;
  children: ReactNode;
}

/** The frame of every row of the package's forms: mark, label, prompt, warning icon, content, suffix, tip and bottom line. */
export function ORVBaseWidget({
  title,
  titleStyle = defaultTitleStyle,
  mustInput = false,
  boxDecoration,
  showLine,
  height,
  warning = false,
  prompt,
  titleMargin = sides(5),
  titlePadding = sides(5),
  bottomLineMargin = sides(8),
  textTips,
  suffix,
  leftMargin = false,
  parmName,
  children,
}: ORVBaseWidgetProps) {
  // `warning || undefined` leaves the attribute out when there is no warning, so a selector on its
  // mere presence finds warned rows only.
  return (
    <div className={styles.row} data-form-row={parmName} data-warning={warning || undefined}>
      <div className={styles.box} style={{ ...boxDecoration, height: dp(height), padding: spacingCss(titlePadding), margin: spacingCss(titleMargin) }}>
        {leftMargin && (
          <span className={styles.mark} data-part="must-input">
            {mustInput ? '*' : ' '}
          </span>
        )}
        <span className={styles.title} style={textStyleCss(titleStyle)}>
          {title}
        </span>
        {prompt}
        {warning && (
          <span className={styles.warning} data-part="warning">
            <WarningIcon width={18} />
          </span>
        )}
        <div className={styles.content}>{children}</div>
        {suffix}
      </div>
      {textTips !== undefined && textTips !== '' && <div className={styles.tips}>{textTips}</div>}
      {showLine && <div className={warning ? styles.lineWarning : styles.line} style={{ margin: spacingCss(bottomLineMargin) }} data-part="bottom-line" />}
    </div>
  );
}

import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { LogUtil, type TextStyle } from '@orvel/common';
import { dp, textStyleCss } from '../utils/text_style_css.ts';
import { ArrowIcon } from '../form/form_marks.tsx';
import { spacingCss, type Spacing } from '../form/form_styles.ts';
import styles from './single_line_item.module.css';

const DEFAULT_TEXT: TextStyle = { color: '#111111', fontSize: 16 };

export interface ItemWidgetProps {
  /** A text, or a ready control shown unchanged. */
  content?: ReactNode;
  isValue?: boolean;
  textStyle?: TextStyle;
  callback?: () => void;
  isExpanded?: boolean;
  rightPadding?: Spacing;
}

/** One cell of a list row: the title or the value, a value cell with a callback ending in an arrow. */
export function ItemWidget({ content, isValue = false, textStyle, callback, isExpanded = false, rightPadding }: ItemWidgetProps) {
  const arrow = isValue && callback !== undefined ? <ArrowIcon /> : null;
  if (content === undefined || content === null || content === '') return arrow;
  const body =
    typeof content === 'string' ? (
      <span
        className={isExpanded ? styles.expandedText : styles.text}
        style={{ ...textStyleCss(ItemWidget.getTextStyle(textStyle)), padding: rightPadding ? spacingCss(rightPadding) : undefined }}
      >
        {content}
      </span>
    ) : (
      content
    );
  return (
    <span className={isExpanded ? styles.expandedCell : styles.cell} data-part={isValue ? 'value' : 'title'}>
      {body}
      {arrow}
    </span>
  );
}

ItemWidget.getTextStyle = (style: TextStyle | undefined): TextStyle => style ?? DEFAULT_TEXT;

export interface SingleLineItemOptions {
  buttomRadiu?: boolean;
  /** The app's row keeps 10 inside its sides; a package's row, with empty insets, none. */
  innerPadding?: boolean;
  callback?: () => void;
  isBorderLine?: boolean;
  isExpanded?: boolean;
  mainAxisAlignment?: CSSProperties['justifyContent'];
  margin?: Spacing;
  rightPadding?: Spacing;
  textStyle?: TextStyle;
  topRadiu?: boolean;
  valueTextStyle?: TextStyle;
}

/** A white list row: a title at the left, a value at the right, tappable with an arrow when given a callback. */
export function SingleLineItem({
  title,
  value,
  buttomRadiu = false,
  innerPadding = true,
  callback,
  isBorderLine = true,
  isExpanded = false,
  mainAxisAlignment = 'space-between',
  margin = [10, 10, 10, 10],
  rightPadding,
  textStyle,
  topRadiu = false,
  valueTextStyle,
}: { title?: ReactNode; value?: ReactNode } & SingleLineItemOptions) {
  // Only the drawn cells take taps: the blank the alignment leaves between them does not.
  const tap = callback
    ? (event: MouseEvent<HTMLDivElement>) => {
        if (event.target === event.currentTarget) return;
        LogUtil.get.i(`点击了:${typeof title === 'string' ? title : ''}`);
        callback();
      }
    : undefined;
  return (
    <div className={styles.box} style={{ ...SingleLineItem.getBorderRadius(topRadiu, buttomRadiu), ...(innerPadding ? {} : { padding: 0 }) }} data-testid="single-line-item">
      <div
        className={styles.line}
        style={{ justifyContent: mainAxisAlignment, margin: spacingCss(margin) }}
        onClick={tap}
        role={tap ? 'button' : undefined}
      >
        <ItemWidget content={title} textStyle={textStyle} callback={callback} />
        <ItemWidget content={value} isValue textStyle={valueTextStyle} callback={callback} isExpanded={isExpanded} rightPadding={rightPadding} />
      </div>
      {isBorderLine && <div className={styles.divider} />}
    </div>
  );
}

SingleLineItem.getBorderRadius = (top: boolean, bottom: boolean): CSSProperties => {
  const r = dp(8);
  return {
    borderTopLeftRadius: top ? r : 0,
    borderTopRightRadius: top ? r : 0,
    borderBottomLeftRadius: bottom ? r : 0,
    borderBottomRightRadius: bottom ? r : 0,
  };
};

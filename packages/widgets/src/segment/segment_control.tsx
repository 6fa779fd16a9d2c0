import { useState, type CSSProperties } from 'react';
import type { TextStyle } from '@orvel/common';
import { dp, textStyleCss } from '../utils/text_style_css.ts';
import styles from './segment_control.module.css';

export interface SegmentControlProps {
  titles: readonly string[];
  /** Called with the index of every tapped segment, the selected one included. */
  onSelected: (index: number) => void;
  selectedColor: string;
  unselectedColor: string;
  selectedTextStyle: TextStyle;
  unselectedTextStyle: TextStyle;
  /** Design units. */
  itemWidth: number;
  itemHeight: number;
  /** Shown as selected at first, and whenever the owner gives another value. */
  selectedIndex: number;
  margin?: CSSProperties['margin'];
  boxShadow?: string;
}

const SELECTED_INK = '#FFFFFF';
const UNSELECTED_INK = '#999999';

/** A row of equal segments of which one is selected; a tap selects its segment and reports it. */
export function SegmentControl(props: SegmentControlProps) {
  const { titles, onSelected, selectedColor, unselectedColor, selectedTextStyle, unselectedTextStyle, itemWidth, itemHeight, selectedIndex, margin, boxShadow } = props;
  const [state, setState] = useState({ given: selectedIndex, selected: selectedIndex });
  // A new index from the owner (its first one again too) replaces the tapped one; the same one keeps it.
  if (state.given !== selectedIndex) setState({ given: selectedIndex, selected: selectedIndex });
  const selected = state.given === selectedIndex ? state.selected : selectedIndex;
  return (
    <div className={styles.row} role="radiogroup" style={{ margin: margin ?? 0, boxShadow }}>
      {titles.map((title, index) => {
        const on = index === selected;
        return (
          <button
            key={title}
            type="button"
            role="radio"
            aria-checked={on}
            className={styles.segment}
            style={{
              width: dp(itemWidth),
              height: dp(itemHeight),
              background: on ? selectedColor : unselectedColor,
              color: on ? SELECTED_INK : UNSELECTED_INK,
              ...textStyleCss(on ? selectedTextStyle : unselectedTextStyle),
            }}
            onClick={() => {
              setState({ given: selectedIndex, selected: index });
              onSelected(index);
            }}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}

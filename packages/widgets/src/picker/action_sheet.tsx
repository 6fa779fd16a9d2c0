import { closeRoute, type BuildContext } from '@orvel/platform';
import type { CSSProperties } from 'react';
import { showPickerSheet } from './picker_sheet.tsx';
import styles from './action_sheet.module.css';

/** One choice of an action sheet; it closes the sheet itself when it should. */
export interface SheetEntry {
  text: string;
  onPress: (sheet: BuildContext) => void;
}

/** The phone's action sheet: an optional title over the choices, and "取消" apart below them. */
export function ActionSheet({ title, titleStyle, label, entries, sheet }: { title?: string; titleStyle?: CSSProperties; label: string; entries: readonly SheetEntry[]; sheet: BuildContext }) {
  return (
    <div className={styles.actionSheet} role="menu" aria-label={label}>
      <div className={styles.group}>
        {title !== undefined && <div className={styles.title} style={titleStyle}>{title}</div>}
        {entries.map((entry) => (
          <button key={entry.text} type="button" role="menuitem" className={styles.entry} onClick={() => entry.onPress(sheet)}>
            {entry.text}
          </button>
        ))}
      </div>
      <div className={styles.group}>
        <button type="button" role="menuitem" className={`${styles.entry} ${styles.cancel}`} onClick={() => closeRoute(sheet)}>
          取消
        </button>
      </div>
    </div>
  );
}

/**
 * Opens an action sheet from the bottom; completes when it has closed (a tap beside it closes it too).
 * A caller whose title is drawn otherwise than the sheet's own passes its `titleStyle`.
 */
export function showActionSheet(
  context: BuildContext,
  entries: readonly SheetEntry[],
  { title, titleStyle, label }: { title?: string; titleStyle?: CSSProperties; label: string },
): Promise<unknown> {
  return showPickerSheet(context, (sheet) => <ActionSheet title={title} titleStyle={titleStyle} label={label} entries={entries} sheet={sheet} />);
}

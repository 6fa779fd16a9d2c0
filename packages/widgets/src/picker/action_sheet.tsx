import { closeRoute, type BuildContext } from '@orvel/platform';
import { showPickerSheet } from './picker_sheet.tsx';
import styles from './action_sheet.module.css';

/** One choice of an action sheet; it closes the sheet itself when it should. */
export interface SheetEntry {
  text: string;
  onPress: (sheet: BuildContext) => void;
}

/** The phone's action sheet: an optional title over the choices, and "取消" apart below them. */
export function ActionSheet({ title, label, entries, sheet }: { title?: string; label: string; entries: readonly SheetEntry[]; sheet: BuildContext }) {
  return (
    <div className={styles.actionSheet} role="menu" aria-label={label}>
      <div className={styles.group}>
        {title !== undefined && <div className={styles.title}>{title}</div>}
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

/** Opens an action sheet from the bottom; completes when it has closed (a tap beside it closes it too). */
export function showActionSheet(context: BuildContext, entries: readonly SheetEntry[], { title, label }: { title?: string; label: string }): Promise<unknown> {
  return showPickerSheet(context, (sheet) => <ActionSheet title={title} label={label} entries={entries} sheet={sheet} />);
}

import { useState } from 'react';
import styles from './drop_down_menu.module.css';

export interface DropDownMenuProps {
  /** The entry in force, shown on the button; empty when none is. */
  current: string;
  entries: readonly string[];
  onChosen: (index: number) => void;
  /** How far below the button's top the list opens, in design pixels; just under the button when absent. */
  listTop?: number;
}

/** A header's drop-down of named entries: the one in force on its button and marked in the list. */
export function DropDownMenu({ current, entries, onChosen, listTop }: DropDownMenuProps) {
  const [open, setOpen] = useState(false);
  return (
    <span className={styles.menu}>
      <button type="button" className={styles.menuButton} aria-haspopup="menu" aria-expanded={open} onClick={() => setOpen(!open)}>
        {current}
        <svg className={styles.menuArrow} viewBox="0 0 12 12" aria-hidden="true">
          <path d="M2.5 4.5 6 8l3.5-3.5" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      {open && (
        <>
          <span className={styles.menuScrim} onClick={() => setOpen(false)} />
          <span className={styles.menuList} role="menu" style={listTop === undefined ? undefined : { top: `${listTop / 100}rem` }}>
            {entries.map((name, index) => (
              <button
                key={`${name}-${index}`}
                type="button"
                role="menuitem"
                className={current !== '' && name === current ? styles.menuItemChosen : styles.menuItem}
                onClick={() => {
                  setOpen(false);
                  onChosen(index);
                }}
              >
                {name}
              </button>
            ))}
          </span>
        </>
      )}
    </span>
  );
}

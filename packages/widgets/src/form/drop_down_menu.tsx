import { useState } from 'react';
import styles from './drop_down_menu.module.css';

export interface DropDownMenuProps {
  /** The entry in force, shown on the button; empty when none is. */
  current: string;
  entries: readonly string[];
  onChosen: (index: number) => void;
}

/** A header's drop-down of named entries: the one in force on its button and marked in the list. */
export function DropDownMenu({ current, entries, onChosen }: DropDownMenuProps) {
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
          <span className={styles.menuList} role="menu">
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

import styles from './search_field.module.css';

/** The magnifier at the start of the pickers' search boxes. */
export function SearchIcon({ color }: { color: string }) {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="11" cy="11" r="7" fill="none" stroke={color} strokeWidth="2" />
      <path d="M16.5 16.5L21 21" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The borderless one-line field of a search box. */
export const searchInputClass = styles.input;

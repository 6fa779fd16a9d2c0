/*
 * Draws a fixed inline car icon; aria-hidden keeps it from screen readers, and with no width or
 * height of its own the carPicture class places it.
 */
import styles from './online_correction.module.css';

/** The car beside an endorsement's plate. */
export function CarPicture() {
  return (
    <svg className={styles.carPicture} viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="24" fill="#FDEDEA" />
      <path d="M12 28l3-8c.5-1.3 1.5-2 3-2h12c1.5 0 2.5.7 3 2l3 8v6h-3v-2H15v2h-3z" fill="#F06350" />
      <circle cx="17" cy="29" r="2" fill="#fff" />
      <circle cx="31" cy="29" r="2" fill="#fff" />
    </svg>
  );
}

import type { CSSProperties } from 'react';
import styles from './vehicle_common.module.css';

// Kept apart from the price step's rows so the share card does not pull in the form inputs.

/** The label block of a period on the quote share card. */
export function CarAccountWidget({ title, subtitle, shadow }: { title: string; subtitle: string; shadow?: CSSProperties['boxShadow'] }) {
  return (
    <div className={styles.accountBox} style={{ boxShadow: shadow }}>
      <div className={styles.accountTitle}>{title}</div>
      {subtitle !== '' && <div className={styles.accountSubtitle}>{subtitle}</div>}
    </div>
  );
}

import type { ReactNode } from 'react';
import styles from './data_display_page.module.css';

/**
 * A tab page kept alive while other tabs show: made when first shown, then only hidden, so its state
 * and scroll position stay.
 */
export function KeepAlivePage({ active, shown, label, child }: { active: boolean; shown: boolean; label: string; child: ReactNode }) {
  if (!shown) return null;
  return (
    <div className={styles.tabPage} hidden={!active} role="tabpanel" aria-label={label}>
      {child}
    </div>
  );
}

import type { ReactNode } from 'react';
import { showModalBottomSheet, type BuildContext } from '@orvel/platform';
import styles from './bottom_sheet.module.css';

/**
 * Slides the builder's content up from the bottom edge of the context's navigator. Completes with the
 * value the content pops the route with, or nothing after a tap outside (only when `isDismissible`),
 * the back key or a drag down. The sheet is transparent: the content draws its own card.
 */
export function showModalBottomSheetCustom<T = unknown>(
  context: BuildContext,
  builder: (context: BuildContext) => ReactNode,
  { isDismissible = true }: { isDismissible?: boolean } = {},
): Promise<T | undefined> {
  return showModalBottomSheet<T>(context, builder, { isDismissible, name: 'bottom_sheet' });
}

/** Places a bottom panel of at most 300 that a route animation's progress (0 hidden, 1 shown) slides in. */
export function BottomPickerLayout({ progress, children }: { progress: number; children: ReactNode }) {
  const p = Math.min(1, Math.max(0, progress));
  return (
    <div className={styles.pickerLayout} style={{ transform: `translateY(${(1 - p) * 100}%)` }}>
      {children}
    </div>
  );
}

import type { ReactNode } from 'react';
import { ModalRoute, SHEET_BARRIER_COLOR, showModalBottomSheet, TransitionType, type BuildContext } from '@orvel/platform';
import styles from './bottom_sheet.module.css';

/**
 * Slides the builder's content up from the bottom edge of the context's navigator. Completes with the
 * value the content pops the route with, or nothing after a tap outside (only when `isDismissible`),
 * the back key or a drag down (unless `enableDrag` is false). The sheet is transparent: the content draws
 * its own card.
 */
export function showModalBottomSheetCustom<T = unknown>(
  context: BuildContext,
  builder: (context: BuildContext) => ReactNode,
  { isDismissible = true, enableDrag = true }: { isDismissible?: boolean; enableDrag?: boolean } = {},
): Promise<T | undefined> {
  return showModalBottomSheet<T>(context, builder, { isDismissible, enableDrag, name: 'bottom_sheet' });
}

/**
 * Places a bottom panel across the width, at most 300 high, resting on the bottom edge at `progress` 1
 * and hidden below it at 0. In `showBottomPicker` the route's rise and fall drive it, so it rests at 1.
 */
export function BottomPickerLayout({ progress = 1, children }: { progress?: number; children: ReactNode }) {
  const p = Math.min(1, Math.max(0, progress));
  return (
    <div className={styles.pickerLayout} role="dialog" aria-modal="true" data-progress={p.toFixed(3)} style={p < 1 ? { transform: `translateY(${(1 - p) * 100}%)` } : undefined}>
      {children}
    </div>
  );
}

/**
 * A picker's panel over the page dimmed 54 %, placed by `BottomPickerLayout`: it rises and falls with the
 * sheets' timing and is not dragged. A tap on the dimmed page closes it without a value, as does the back key.
 */
export function showBottomPicker<T = unknown>(context: BuildContext, builder: (context: BuildContext) => ReactNode): Promise<T | undefined> {
  const route: ModalRoute<T> = new ModalRoute<T>({
    alignment: 'bottom',
    barrierColor: SHEET_BARRIER_COLOR,
    barrierDismissible: true,
    transition: TransitionType.inFromBottom,
    settings: { name: 'bottom_picker' },
    builder: (ctx) => <BottomPickerLayout>{builder(ctx)}</BottomPickerLayout>,
  });
  return context.navigator.push(route);
}

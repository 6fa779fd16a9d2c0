import { useEffect, useRef, type ReactNode } from 'react';
import type { BuildContext } from '@orvel/platform';
import type { Picker } from '@orvel/picker';
import { showModalBottomSheetCustom } from '../bottom_sheet/bottom_sheet.tsx';

/** Any wheel of the pickers. */
const WHEEL = '.orv-wheel';

/**
 * Touches inside (or, with `only`, inside what matches it) stay with the content: the sheet around it
 * neither follows nor closes on them, so a wheel turned downwards never drags its sheet away.
 */
export function NoSheetDrag({ children, only }: { children: ReactNode; only?: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const keep = (e: Event) => {
      if (!only || (e.target instanceof Element && e.target.closest(only))) e.stopPropagation();
    };
    el.addEventListener('touchstart', keep, { passive: true });
    el.addEventListener('mousedown', keep);
    return () => {
      el.removeEventListener('touchstart', keep);
      el.removeEventListener('mousedown', keep);
    };
  }, [only]);
  return <div ref={box}>{children}</div>;
}

/**
 * A picker's sheet on the app's bottom sheet. With `draggable` false the content never moves the
 * sheet (the popups that slide up but are not dragged); a wheel never does either way.
 */
export function showPickerSheet<T = unknown>(
  context: BuildContext,
  builder: (sheet: BuildContext) => ReactNode,
  { draggable = false, isDismissible = true }: { draggable?: boolean; isDismissible?: boolean } = {},
): Promise<T | undefined> {
  return showModalBottomSheetCustom<T>(context, (sheet) => <NoSheetDrag only={draggable ? WHEEL : undefined}>{builder(sheet)}</NoSheetDrag>, {
    isDismissible,
  });
}

/** A column picker of the picker package on the app's bottom sheet; completes when it has closed. */
export function showListPicker<T>(context: BuildContext, picker: Picker<T>): Promise<number[] | undefined> {
  const view = picker.makePicker();
  return showPickerSheet<number[]>(context, () => view, { draggable: true });
}

import type { ReactNode } from 'react';
import { showModalBottomSheet, type BuildContext } from '@orvel/platform';
import { WHEEL_SELECTOR, type Picker } from '@orvel/picker';

/**
 * A picker's sheet on the app's bottom sheet. With `draggable` false the content never moves the
 * sheet (the popups that slide up but are not dragged); a wheel turned downwards never drags its
 * sheet away either way.
 */
export function showPickerSheet<T = unknown>(
  context: BuildContext,
  builder: (sheet: BuildContext) => ReactNode,
  { draggable = false, isDismissible = true }: { draggable?: boolean; isDismissible?: boolean } = {},
): Promise<T | undefined> {
  return showModalBottomSheet<T>(context, builder, { isDismissible, name: 'bottom_sheet', enableDrag: draggable, keepTouchesIn: WHEEL_SELECTOR });
}

/** A column picker of the picker package on the app's bottom sheet; completes when it has closed. */
export function showListPicker<T>(context: BuildContext, picker: Picker<T>): Promise<number[] | undefined> {
  const view = picker.makePicker();
  return showPickerSheet<number[]>(context, () => view, { draggable: true });
}

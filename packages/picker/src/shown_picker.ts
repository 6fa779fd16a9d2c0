import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '@orvel/platform';
import type { PickerAdapter } from './picker_adapter.tsx';

/** What the rows and the sheet's view read of the picker they serve; `Picker` is the one there is. */
export interface ShownPicker<T = unknown> {
  readonly adapter: PickerAdapter<T>;
  /** The row of each column, column 0 first. */
  selecteds: number[];
  columnCount: number;
  /** Design px. */
  readonly height: number;
  readonly itemExtent: number;
  readonly cancelLabelStyle: CSSProperties | undefined;
  readonly confirmLabel: string;
  readonly confirmLabelStyle: CSSProperties | undefined;
  readonly selectedTextStyle: CSSProperties | undefined;
  readonly selectionOverlay: ReactNode;
  doConfirm(context: BuildContext): void;
  doCancel(context: BuildContext): void;
}

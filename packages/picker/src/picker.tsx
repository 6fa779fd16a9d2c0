import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { closeRoute, showModalBottomSheet, type BuildContext } from '@orvel/platform';
import type { PickerAdapter } from './picker_adapter.tsx';
import { PickerWidget } from './picker_widget.tsx';
import type { ShownPicker } from './shown_picker.ts';
import { WHEEL_SELECTOR } from './wheel/wheel.tsx';
import { WheelSelectionOverlay } from './wheel/wheel_selection_overlay.tsx';

export interface PickerOptions<T> {
  adapter: PickerAdapter<T>;
  /** The row of each column the wheels start at, column 0 first; empty means the first rows. */
  selecteds?: number[];
  /** Height of the wheels, design px. */
  height?: number;
  /** Height of one row, design px. */
  itemExtent?: number;
  cancelLabelStyle?: CSSProperties;
  confirmLabel: string;
  confirmLabelStyle?: CSSProperties;
  /** Given to the row under the band of each column. */
  selectedTextStyle?: CSSProperties;
  selectionOverlay?: ReactNode;
  /** Runs on confirm, right after the sheet has been told to close. */
  onConfirmed: (picker: Picker<T>, selecteds: number[]) => void;
}

/** A sheet of wheels over a tree of rows, one wheel per level; serves one showing. */
export class Picker<T = unknown> implements ShownPicker<T> {
  readonly adapter: PickerAdapter<T>;
  selecteds: number[];
  readonly height: number;
  readonly itemExtent: number;
  readonly cancelLabelStyle: CSSProperties | undefined;
  readonly confirmLabel: string;
  readonly confirmLabelStyle: CSSProperties | undefined;
  readonly selectedTextStyle: CSSProperties | undefined;
  readonly selectionOverlay: ReactNode;
  readonly onConfirmed: (picker: Picker<T>, selecteds: number[]) => void;
  /** Known from the adapter once shown. */
  columnCount = 0;
  /** The view being shown, until confirm or cancel. */
  widget: ReactElement | undefined;

  constructor(options: PickerOptions<T>) {
    this.adapter = options.adapter;
    this.selecteds = options.selecteds ?? [];
    this.height = options.height ?? 150;
    this.itemExtent = options.itemExtent ?? 28;
    this.cancelLabelStyle = options.cancelLabelStyle;
    this.confirmLabel = options.confirmLabel;
    this.confirmLabelStyle = options.confirmLabelStyle;
    this.selectedTextStyle = options.selectedTextStyle;
    this.selectionOverlay = options.selectionOverlay ?? <WheelSelectionOverlay background="transparent" />;
    this.onConfirmed = options.onConfirmed;
  }

  /**
   * Shows the picker in a bottom sheet of the context's navigator. Resolves with `selecteds` when
   * confirmed, with undefined when closed any other way.
   */
  showModal(context: BuildContext): Promise<number[] | undefined> {
    const view = this.makePicker();
    return showModalBottomSheet<number[]>(context, () => view, { name: 'picker', backgroundColor: '#fff', keepTouchesIn: WHEEL_SELECTOR });
  }

  makePicker(): ReactElement {
    this.columnCount = this.adapter.getMaxLevel();
    this.adapter.picker = this;
    this.adapter.initSelects();
    this.widget = <PickerWidget picker={this} />;
    return this.widget;
  }

  doConfirm(context: BuildContext): void {
    closeRoute(context, this.selecteds);
    this.onConfirmed(this, this.selecteds);
    this.widget = undefined;
  }

  doCancel(context: BuildContext): void {
    closeRoute(context);
    this.widget = undefined;
  }
}

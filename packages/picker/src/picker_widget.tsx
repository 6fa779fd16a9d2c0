import { createContext, useContext, useState, type ReactNode } from 'react';
import { ChangeNotifier, dp, useBuildContext, useListenable } from '@orvel/platform';
import { WheelController } from './wheel/wheel_controller.ts';
import { clampItem } from './wheel/wheel_physics.ts';
import { Wheel } from './wheel/wheel.tsx';
import type { ShownPicker } from './shown_picker.ts';
import './picker.css';

const CANCEL_LABEL = '取消';
const DIAMETER_RATIO = 1.1;
const SQUEEZE = 1.45;

/**
 * What a shown picker keeps: one wheel controller and one rebuild signal per column, and the rule
 * that keeps every column's selection inside its list when a column to its left turns.
 */
export class PickerWidgetState<T = unknown> {
  readonly picker: ShownPicker<T>;
  readonly scrollController: WheelController[];
  /** Tells column i's view to build again. */
  readonly columnChanged: ChangeNotifier[];

  constructor(picker: ShownPicker<T>) {
    this.picker = picker;
    const selecteds = picker.selecteds;
    for (let i = 0; i < picker.columnCount; i++) {
      // A wheel shows a row of its list, and selecteds must name the row it shows.
      const count = this.rowCount(i);
      selecteds[i] = count > 0 ? clampItem(selecteds[i] ?? 0, count) : (selecteds[i] ?? 0);
    }
    this.scrollController = selecteds.slice(0, picker.columnCount).map((row) => new WheelController(row));
    this.columnChanged = this.scrollController.map(() => new ChangeNotifier());
  }

  get columnCount(): number {
    return this.rowCount(0) === 0 ? 0 : this.picker.columnCount;
  }

  rowCount(column: number): number {
    this.picker.adapter.setColumn(column - 1);
    return this.picker.adapter.length;
  }

  buildRow(column: number, row: number): ReactNode {
    this.picker.adapter.setColumn(column - 1);
    return this.picker.adapter.buildItem(row);
  }

  /**
   * A column came to rest on a row. Columns to its right keep their rows where their new lists
   * allow and otherwise move to their last row at once, so `selecteds` never names a missing row.
   */
  onSelectedItemChanged(column: number, row: number): void {
    const count = this.rowCount(column);
    if (count === 0) return;
    const selecteds = this.picker.selecteds;
    selecteds[column] = row % count;
    this.columnChanged[column]?.notifyListeners();
    for (let j = column + 1; j < this.picker.columnCount; j++) {
      const rows = this.rowCount(j);
      const current = selecteds[j] ?? 0;
      if (rows > 0 && current >= rows) {
        selecteds[j] = rows - 1;
        this.scrollController[j]?.jumpToItem(rows - 1);
      }
      this.columnChanged[j]?.notifyListeners();
    }
  }
}

const PickerScope = createContext<ShownPicker<unknown> | undefined>(undefined);

/** The picker shown around the current view, if any. */
export function usePicker(): ShownPicker<unknown> | undefined {
  return useContext(PickerScope);
}

function PickerButton({ label, className, style, onPress }: { label: string; className: string; style: ShownPicker['cancelLabelStyle']; onPress: () => void }) {
  if (label === '') return null;
  return (
    <button type="button" className={`orv-picker-button ${className}`} onClick={onPress}>
      <span className="orv-picker-button-label" style={style}>
        {label}
      </span>
    </button>
  );
}

function PickerHeader<T>({ picker }: { picker: ShownPicker<T> }) {
  const context = useBuildContext();
  return (
    <div className="orv-picker-header">
      <PickerButton label={CANCEL_LABEL} className="orv-picker-cancel" style={picker.cancelLabelStyle} onPress={() => picker.doCancel(context)} />
      <div className="orv-picker-header-space" />
      <PickerButton
        label={picker.confirmLabel}
        className="orv-picker-confirm"
        style={picker.confirmLabelStyle}
        onPress={() => picker.doConfirm(context)}
      />
    </div>
  );
}

function PickerColumn<T>({ state, column }: { state: PickerWidgetState<T>; column: number }) {
  useListenable(state.columnChanged[column]!);
  const picker = state.picker;
  return (
    <div className="orv-picker-column" style={{ height: dp(picker.height) }}>
      <Wheel
        controller={state.scrollController[column]!}
        itemCount={state.rowCount(column)}
        itemExtent={picker.itemExtent}
        height={picker.height}
        diameterRatio={DIAMETER_RATIO}
        squeeze={SQUEEZE}
        selectionOverlay={picker.selectionOverlay}
        itemBuilder={(row) => state.buildRow(column, row)}
        onSelectedItemChanged={(row) => state.onSelectedItemChanged(column, row)}
      />
    </div>
  );
}

function PickerBody<T>({ picker }: { picker: ShownPicker<T> }) {
  const [state] = useState(() => new PickerWidgetState(picker));
  // The header does not change while the picker is shown.
  const [header] = useState(() => <PickerHeader picker={picker} />);
  const columns = Array.from({ length: state.columnCount }, (_, i) => <PickerColumn key={i} state={state} column={i} />);
  return (
    // Taps inside the sheet never reach the dimmed page behind it.
    <div className="orv-picker" onClick={(e) => e.stopPropagation()}>
      {header}
      <div className="orv-picker-columns">{columns}</div>
    </div>
  );
}

let nextPickerKey = 1;
const pickerKeys = new WeakMap<object, number>();

/** Carries the picker to everything drawn inside it; a different picker gets a fresh state. */
export function PickerWidget<T>({ picker }: { picker: ShownPicker<T> }) {
  if (!pickerKeys.has(picker)) pickerKeys.set(picker, nextPickerKey++);
  return (
    <PickerScope.Provider value={picker}>
      <PickerBody key={pickerKeys.get(picker)} picker={picker} />
    </PickerScope.Provider>
  );
}

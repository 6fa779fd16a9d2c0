import type { CSSProperties, ReactNode } from 'react';
import type { ShownPicker } from './shown_picker.ts';

/** One row; its children are the rows of the next column while it is selected. */
export class PickerItem<T = unknown> {
  value: T;
  view: ReactNode | undefined;
  children: PickerItem<T>[] | undefined;

  constructor({ value, view, children }: { value: T; view?: ReactNode; children?: PickerItem<T>[] }) {
    this.value = value;
    this.view = view;
    this.children = children;
  }
}

/** What may stand in raw picker data: a value, a map of values to lists, or a list. */
export type PickerDataType<T> = 'text' | ((value: unknown) => value is T);

function textOf(value: unknown): string {
  return String(value);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype;
}

/** The rows a picker shows, one list per column. */
export abstract class PickerAdapter<T = unknown> {
  /** Set when the picker is shown. */
  picker: ShownPicker<T> | undefined;

  /** Rows of the column the adapter is set to; 0 when it is set to no list. */
  abstract get length(): number;
  /** Sets the adapter to column `index + 1` (−1 for the first column). */
  abstract setColumn(index: number): void;
  abstract getMaxLevel(): number;
  abstract initSelects(): void;
  abstract buildItem(index: number): ReactNode;
  abstract getSelectedValues(): T[];

  /** The selected values as "[a, b]". */
  getText(): string {
    return `[${this.getSelectedValues().map(textOf).join(', ')}]`;
  }

  toString(): string {
    return this.getText();
  }

  /** The default view of a row: the given view, else the text on one line, cut short with an ellipsis. */
  makeText(view: ReactNode | undefined, text: string, selected: boolean): ReactNode {
    if (view !== undefined) return view;
    const style: CSSProperties | undefined = selected ? this.picker?.selectedTextStyle : undefined;
    return (
      <span className="orv-picker-text" style={style}>
        {text}
      </span>
    );
  }
}

/** Rows from a tree of `PickerItem`, or from raw data of plain values and maps of lists. */
export class PickerDataAdapter<T = unknown> extends PickerAdapter<T> {
  data: PickerItem<T>[];
  private readonly itemType: PickerDataType<T> | undefined;
  private maxLevel = -1;
  private list: PickerItem<T>[] | undefined;
  private listColumn = -1;
  /** The selections left of `listColumn` that `list` was found with. */
  private listPath: number[] = [];

  /**
   * `itemType` says which raw elements are values: "text" for strings, or a test; without it any
   * element that is neither a list nor a map is a value.
   */
  constructor({ data, pickerData, itemType }: { data?: PickerItem<T>[]; pickerData?: unknown[]; itemType?: PickerDataType<T> } = {}) {
    super();
    this.data = data ?? [];
    this.itemType = itemType;
    this.parseData(pickerData);
  }

  get length(): number {
    return this.list?.length ?? 0;
  }

  private parseData(pickerData: unknown[] | undefined): void {
    if (!pickerData || pickerData.length === 0 || this.data.length > 0) return;
    this.parsePickerDataItem(pickerData, this.data);
  }

  private isValue(element: unknown): element is T {
    if (this.itemType === 'text') return typeof element === 'string';
    if (this.itemType) return this.itemType(element);
    return !Array.isArray(element) && !isMap(element);
  }

  private parsePickerDataItem(pickerData: unknown[], into: PickerItem<T>[]): void {
    for (const element of pickerData) {
      if (this.isValue(element)) {
        into.push(new PickerItem<T>({ value: element }));
      } else if (isMap(element)) {
        for (const [key, list] of Object.entries(element)) {
          if (!Array.isArray(list) || list.length === 0) continue;
          const children: PickerItem<T>[] = [];
          this.parsePickerDataItem(list, children);
          // Keys are texts; with another item type they stand as they are.
          into.push(new PickerItem<T>({ value: key as T, children }));
        }
      } else if (this.itemType === 'text' && !Array.isArray(element)) {
        into.push(new PickerItem<T>({ value: textOf(element) as T }));
      }
    }
  }

  getMaxLevel(): number {
    if (this.maxLevel < 0) this.maxLevel = depth(this.data);
    return this.maxLevel;
  }

  initSelects(): void {
    const picker = this.picker;
    if (!picker || picker.selecteds.length > 0) return;
    for (let i = 0; i < this.getMaxLevel(); i++) picker.selecteds.push(0);
  }

  setColumn(index: number): void {
    const column = index + 1;
    const selecteds = this.picker?.selecteds ?? [];
    const path = selecteds.slice(0, Math.max(column, 0));
    if (this.listColumn === column && samePath(path, this.listPath)) return;
    this.listColumn = column;
    this.listPath = path;
    let list: PickerItem<T>[] | undefined = this.data;
    for (let k = 0; k < column && list; k++) {
      const selected = selecteds[k];
      list = selected !== undefined && selected >= 0 && selected < list.length ? list[selected]!.children : undefined;
    }
    this.list = list;
  }

  buildItem(index: number): ReactNode {
    const item = this.list?.[index];
    if (!item) return null;
    const picker = this.picker;
    const selected = picker !== undefined && picker.selecteds[this.listColumn] === index;
    if (item.view === undefined) return this.makeText(undefined, textOf(item.value), selected);
    if (selected && picker.selectedTextStyle) {
      return (
        <div className="orv-picker-view-selected" style={picker.selectedTextStyle}>
          {item.view}
        </div>
      );
    }
    return item.view;
  }

  getSelectedValues(): T[] {
    const values: T[] = [];
    let list: PickerItem<T>[] | undefined = this.data;
    for (const selected of this.picker?.selecteds ?? []) {
      if (!list || selected < 0 || selected >= list.length) break;
      const item: PickerItem<T> = list[selected]!;
      values.push(item.value);
      list = item.children && item.children.length > 0 ? item.children : undefined;
    }
    return values;
  }
}

/** Levels of a tree, the top list counting 1; an empty child list adds none. */
function depth(items: PickerItem<unknown>[]): number {
  let deepest = 0;
  for (const item of items) {
    if (item.children && item.children.length > 0) deepest = Math.max(deepest, depth(item.children));
  }
  return 1 + deepest;
}

function samePath(a: number[], b: number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

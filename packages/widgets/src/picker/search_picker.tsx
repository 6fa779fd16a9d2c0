import { useReducer, type ReactNode } from 'react';
import { closeRoute, TextEditingController, type BuildContext } from '@orvel/platform';
import type { ChipDto } from '@orvel/common';
import { showModalBottomSheetCustom } from '../bottom_sheet/bottom_sheet.tsx';
import { dropFocus } from '../dialog/dialog_route.tsx';
import { ToastCompoent } from '../toast/toast_widget.tsx';
import { SearchIcon, searchInputClass } from './search_field.tsx';
import { selectedResult as matching } from './show_type.ts';
import styles from './search_picker.module.css';

/**
 * The search sheet's state, one set for the whole app: it outlives a sheet closed by a tap outside
 * or a drag, and is reset only by "确定" after a choice and by the close icon.
 */
export class SearchPickerData {
  /** The rows shown: the last filtering. */
  static rel: ChipDto[] = [];
  static isSelected: boolean[] = [];
  static searchText = '';
  static chosenIndex = 0;
  static chosen = false;
  private static controller: TextEditingController | undefined;

  /** The search box's text, created at first use with the current search text. */
  static get inputTextController(): TextEditingController {
    SearchPickerData.controller ??= new TextEditingController(SearchPickerData.searchText);
    return SearchPickerData.controller;
  }

  /** The entries matching the text; the flags are rebuilt with the choice kept when one is made. */
  static selectedResult(list: readonly ChipDto[], text: string): ChipDto[] {
    const kept = matching(list, text);
    SearchPickerData.isSelected = kept.map(() => false);
    if (SearchPickerData.chosen && SearchPickerData.chosenIndex < kept.length) SearchPickerData.isSelected[SearchPickerData.chosenIndex] = true;
    return kept;
  }

  /** Filters the list by the current search text, as every build of the sheet does first. */
  static shownRows(list: readonly ChipDto[]): ChipDto[] {
    SearchPickerData.rel = SearchPickerData.selectedResult(list, SearchPickerData.searchText);
    return SearchPickerData.rel;
  }

  /** The search text changed or "搜索" was tapped: any choice is dropped and the rows are filtered again. */
  static refilter(list: readonly ChipDto[]): void {
    SearchPickerData.chosenIndex = 0;
    SearchPickerData.chosen = false;
    SearchPickerData.rel = SearchPickerData.selectedResult(list, SearchPickerData.searchText);
  }

  static setText(list: readonly ChipDto[], text: string): void {
    SearchPickerData.inputTextController.text = text;
    SearchPickerData.searchText = text;
    SearchPickerData.refilter(list);
  }

  /** One row chosen at a time. */
  static tap(i: number): void {
    SearchPickerData.chosen = true;
    if (SearchPickerData.chosenIndex < SearchPickerData.isSelected.length) SearchPickerData.isSelected[SearchPickerData.chosenIndex] = false;
    SearchPickerData.chosenIndex = i;
    SearchPickerData.isSelected[i] = true;
  }

  /** The chosen row, when one is chosen among rows shown. */
  static get choice(): ChipDto | undefined {
    return SearchPickerData.rel.length > 0 && SearchPickerData.chosen ? SearchPickerData.rel[SearchPickerData.chosenIndex] : undefined;
  }

  static reset(): void {
    SearchPickerData.searchText = '';
    SearchPickerData.chosenIndex = 0;
    SearchPickerData.chosen = false;
    SearchPickerData.inputTextController.clear();
  }

  /** Forgets everything, as at a fresh start of the app. */
  static resetForTest(): void {
    SearchPickerData.rel = [];
    SearchPickerData.isSelected = [];
    SearchPickerData.searchText = '';
    SearchPickerData.chosenIndex = 0;
    SearchPickerData.chosen = false;
    SearchPickerData.controller = undefined;
  }
}

const data = SearchPickerData;

function SearchSheet({ list, onChosen, sheet }: { list: readonly ChipDto[]; onChosen: (chip: ChipDto) => void; sheet: BuildContext }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const rows = data.shownRows(list);
  const tap = (i: number) => {
    data.tap(i);
    rebuild();
    dropFocus();
  };
  const confirm = () => {
    const chip = data.choice;
    if (chip) {
      closeRoute(sheet);
      onChosen(chip);
      data.reset();
    } else {
      ToastCompoent.toast('未选择业务员', { context: sheet });
    }
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <span className={styles.bar} />
        <span className={styles.title}>请选择业务归属</span>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => {
            data.reset();
            closeRoute(sheet);
          }}
        >
          <svg viewBox="0 0 14 14" aria-hidden="true">
            <path d="M1 1l12 12M13 1L1 13" stroke="#666" strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className={styles.searchBox}>
        <SearchIcon color="#999" />
        <input
          className={searchInputClass}
          placeholder="输入业务员工号或姓名"
          enterKeyHint="done"
          value={data.inputTextController.text}
          onChange={(e) => {
            data.setText(list, e.target.value);
            rebuild();
          }}
        />
        <button
          type="button"
          className={styles.searchButton}
          onClick={() => {
            data.refilter(list);
            rebuild();
            dropFocus();
          }}
        >
          搜索
        </button>
      </div>
      <ul className={styles.list} aria-label="业务员">
        {rows.map((chip, i) => {
          const selected = data.isSelected[i] === true;
          return (
            <li key={`${chip.chipCode}-${i}`} aria-selected={selected}>
              <button type="button" className={`${styles.row} ${selected ? styles.selectedRow : ''}`} onClick={() => tap(i)}>
                <span className={styles.check}>
                  {selected && (
                    <svg viewBox="0 0 24 17" aria-hidden="true">
                      <path d="M2 8.5l7 6.5L22 2" fill="none" stroke="#F06350" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
                    </svg>
                  )}
                </span>
                <span className={styles.name}>{chip.chipName}</span>
                <span>{chip.chipCode}</span>
              </button>
            </li>
          );
        })}
      </ul>
      <button type="button" className={styles.confirm} onClick={confirm}>
        确定
      </button>
    </div>
  );
}

/** The search sheet's content over the list; the function gets the chosen entry after the sheet has closed. */
export function showSearchPickerData(list: readonly ChipDto[], onChosen: (chip: ChipDto) => void, sheet: BuildContext): ReactNode {
  return <SearchSheet list={list} onChosen={onChosen} sheet={sheet} />;
}

/** Opens the salesman search sheet over the list; returns at once. */
export function showSearchPickerModal(context: BuildContext, list: readonly ChipDto[], onChosen: (chip: ChipDto) => void): void {
  void showModalBottomSheetCustom(context, (sheet) => showSearchPickerData(list, onChosen, sheet));
}

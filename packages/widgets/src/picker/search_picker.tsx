import { useReducer, type ReactNode } from 'react';
import { closeRoute, TextEditingController, type BuildContext } from '@orvel/platform';
import { LogUtil, type ChipDto } from '@orvel/common';
import { showModalBottomSheetCustom } from '../bottom_sheet/bottom_sheet.tsx';
import { dropFocus } from '../dialog/dialog_route.tsx';
import { ToastCompoent } from '../toast/toast_widget.tsx';
import { SearchIcon, searchInputClass } from './search_field.tsx';
import { selectedResult as matching } from './show_type.ts';
import styles from './search_picker.module.css';

/**
 * The search sheet's state: it outlives a sheet closed by a tap outside or a drag, and is reset only by
 * "确定" after a choice and by the close icon. The app keeps one set (`SearchPickerData`); a runner with
 * a catalogue of its own keeps its own.
 */
export class SearchPickerState {
  /** Whether a tapped row is logged as "选择了" + its code and name (the renewal package's sheet). */
  private readonly logChoices: boolean;

  constructor({ logChoices = false }: { logChoices?: boolean } = {}) {
    this.logChoices = logChoices;
  }

  /** The rows shown: the last filtering. */
  rel: ChipDto[] = [];
  isSelected: boolean[] = [];
  searchText = '';
  chosenIndex = 0;
  chosen = false;
  private controller: TextEditingController | undefined;

  /** The search box's text, created at first use with the current search text. */
  get inputTextController(): TextEditingController {
    this.controller ??= new TextEditingController(this.searchText);
    return this.controller;
  }

  /** The entries matching the text; the flags are rebuilt with the choice kept when one is made. */
  selectedResult(list: readonly ChipDto[], text: string): ChipDto[] {
    const kept = matching(list, text);
    this.isSelected = kept.map(() => false);
    if (this.chosen && this.chosenIndex < kept.length) this.isSelected[this.chosenIndex] = true;
    return kept;
  }

  /** Filters the list by the current search text, as every build of the sheet does first. */
  shownRows(list: readonly ChipDto[]): ChipDto[] {
    this.rel = this.selectedResult(list, this.searchText);
    return this.rel;
  }

  /** The search text changed or "搜索" was tapped: any choice is dropped and the rows are filtered again. */
  refilter(list: readonly ChipDto[]): void {
    this.chosenIndex = 0;
    this.chosen = false;
    this.rel = this.selectedResult(list, this.searchText);
  }

  setText(list: readonly ChipDto[], text: string): void {
    this.inputTextController.text = text;
    this.searchText = text;
    this.refilter(list);
  }

  /** One row chosen at a time. */
  tap(i: number): void {
    this.chosen = true;
    if (this.chosenIndex < this.isSelected.length) this.isSelected[this.chosenIndex] = false;
    this.chosenIndex = i;
    this.isSelected[i] = true;
    const chip = this.rel[i];
    if (this.logChoices && chip) LogUtil.get.d(`选择了${chip.chipCode ?? ''}${chip.chipName ?? ''}`);
  }

  /** The chosen row, when one is chosen among rows shown. */
  get choice(): ChipDto | undefined {
    return this.rel.length > 0 && this.chosen ? this.rel[this.chosenIndex] : undefined;
  }

  reset(): void {
    this.searchText = '';
    this.chosenIndex = 0;
    this.chosen = false;
    this.inputTextController.clear();
  }

  /** Forgets everything, as at a fresh start of the app. */
  resetForTest(): void {
    this.rel = [];
    this.isSelected = [];
    this.searchText = '';
    this.chosenIndex = 0;
    this.chosen = false;
    this.controller = undefined;
  }
}

/** The app's search sheet state. */
export const SearchPickerData = new SearchPickerState();

/** How a runner's sheet is laid out: the app's, or the vehicle package's places and sizes. */
export type SearchSheetLook = 'app' | 'package';

function SearchSheet({ list, onChosen, sheet, data, look }: { list: readonly ChipDto[]; onChosen: (chip: ChipDto) => void; sheet: BuildContext; data: SearchPickerState; look: SearchSheetLook }) {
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
      ToastCompoent.toast('未选择业务员', { context: sheet, fade: look === 'package' ? 'in' : false });
    }
  };
  return (
    <div className={look === 'package' ? `${styles.sheet} ${styles.packageSheet}` : styles.sheet}>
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
export function showSearchPickerData(
  list: readonly ChipDto[],
  onChosen: (chip: ChipDto) => void,
  sheet: BuildContext,
  state: SearchPickerState = SearchPickerData,
  look: SearchSheetLook = 'app',
): ReactNode {
  return <SearchSheet list={list} onChosen={onChosen} sheet={sheet} data={state} look={look} />;
}

/** Opens the salesman search sheet over the list, on `state` (the app's unless given); returns at once. */
export function showSearchPickerModal(
  context: BuildContext,
  list: readonly ChipDto[],
  onChosen: (chip: ChipDto) => void,
  state: SearchPickerState = SearchPickerData,
  look: SearchSheetLook = 'app',
): void {
  void showModalBottomSheetCustom(context, (sheet) => showSearchPickerData(list, onChosen, sheet, state, look));
}

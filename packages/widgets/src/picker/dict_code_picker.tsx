import { type ChipDto, LogUtil } from '@orvel/common';
import { ChangeNotifier, closeRoute, useListenable, type BuildContext } from '@orvel/platform';
import { easeIn, Wheel, WheelController, type TimedMove } from '@orvel/picker';
import { dp } from '../utils/text_style_css.ts';
import { dropFocus } from '../dialog/dialog_route.tsx';
import { ShrinkText } from '../decoration/shrink_text.tsx';
import { EmptyImage } from '../net_image/placeholders.tsx';
import { KeyboardDetector } from './keyboard_detector.tsx';
import { showPickerSheet } from './picker_sheet.tsx';
import { SearchIcon, searchInputClass } from './search_field.tsx';
import { rowText, selectedResult, ShowType } from './show_type.ts';
import styles from './dict_code_picker.module.css';

export const SHEET_HEIGHT = { plain: 264, withSearch: 324, keyboardShown: 564 } as const;
/** New search results turn the wheel to its first row in 10 ms, easing in. */
export const RESULT_MOVE: TimedMove = { duration: 10, curve: easeIn };

const WHEEL_HEIGHT = 200;
const ROW_EXTENT = 60;

export interface DictPickerSetup {
  list: ChipDto[];
  callback: (chip: ChipDto) => void;
  initCode?: string;
  scrollController?: WheelController;
  showSearch: boolean;
  showType?: ShowType;
  /** The search field's hint. */
  hintText?: string;
  /**
   * A search without matches: the full list comes back on the wheel (`keepRows`), the wheel is empty and
   * "确定" picks nothing (`empty`), or the wheel and its row stay as they were (`unchanged`).
   */
  noMatch?: 'keepRows' | 'empty' | 'unchanged';
  /** Rows at 16 points shrinking to 10 before their second line is cut. */
  shrinkRows?: boolean;
  /** Every row centred, searched or not, whatever its label kind (the vehicle package's wheels). */
  centredRows?: boolean;
  /** The search field's magnifier (shown unless false) and the colour of "搜索". */
  searchIcon?: boolean;
  searchButtonColor?: string;
  /** New search results turn the wheel to its first row over this move; without one it jumps there. */
  resultMove?: TimedMove;
  /** How many times a turn of the wheel is logged (the withdrawal package's wheel logs it twice). */
  rowChangeLogs?: number;
}

/** The wheel of a picker's entries, 200 high with rows of 60, each row's text by `showType`. */
export function ChipWheel({ controller, rows, showType, centred, shrinkRows, onRowChanged }: {
  controller: WheelController;
  rows: readonly ChipDto[];
  showType: ShowType | undefined;
  centred: boolean;
  shrinkRows: boolean;
  onRowChanged: (index: number) => void;
}) {
  return (
    <Wheel
      controller={controller}
      itemCount={rows.length}
      itemExtent={ROW_EXTENT}
      height={WHEEL_HEIGHT}
      itemBuilder={(i) => {
        const className = `${styles.row} ${centred ? styles.centred : styles.start}`;
        const text = rowText(rows[i]!, showType, '-');
        return shrinkRows ? <ShrinkRow text={text} className={className} /> : <span className={className}>{text}</span>;
      }}
      onSelectedItemChanged={onRowChanged}
    />
  );
}

/** Row text that shrinks to fit two lines. */
export function ShrinkRow({ text, className }: { text: string; className: string }) {
  return <ShrinkText text={text} fontSize={16} minFontSize={10} lines={2} step={1} className={className} style={{ color: '#333333' }} />;
}

/** One open dictionary picker: its list, search results, remembered row and height. */
export class DictPickerState extends ChangeNotifier {
  readonly fullList: ChipDto[];
  searchResults: ChipDto[] = [];
  rowIndex: number;
  height: number;
  keyboardShown = false;
  lastText = '';
  /** The last search found nothing and the wheel shows so. */
  matchedNothing = false;
  readonly controller: WheelController;
  readonly showSearch: boolean;
  readonly showType: ShowType | undefined;
  readonly hintText: string;
  readonly shrinkRows: boolean;
  readonly centredRows: boolean;
  readonly searchIcon: boolean;
  readonly searchButtonColor: string | undefined;
  private readonly resultMove: TimedMove | undefined;
  private readonly rowChangeLogs: number;
  private readonly noMatch: 'keepRows' | 'empty' | 'unchanged';
  private readonly callback: (chip: ChipDto) => void;

  constructor({
    list, callback, initCode, scrollController, showSearch, showType, hintText = '请输入车辆类型', noMatch = 'keepRows', shrinkRows = false, centredRows = false,
    searchIcon = true, searchButtonColor, resultMove, rowChangeLogs = 1,
  }: DictPickerSetup) {
    super();
    this.rowChangeLogs = rowChangeLogs;
    this.searchIcon = searchIcon;
    this.searchButtonColor = searchButtonColor;
    this.resultMove = resultMove;
    this.fullList = list;
    this.callback = callback;
    this.showSearch = showSearch;
    this.showType = showType;
    this.hintText = hintText;
    this.noMatch = noMatch;
    this.shrinkRows = shrinkRows;
    this.centredRows = centredRows;
    this.height = showSearch ? SHEET_HEIGHT.withSearch : SHEET_HEIGHT.plain;
    if (scrollController) {
      this.controller = scrollController;
      // The wheel shows the row the caller's controller is at; confirming at once must hand that row.
      this.rowIndex = Math.max(0, Math.min(scrollController.selectedItem, list.length - 1));
    } else {
      let index = 0;
      if (list.length > 0 && initCode !== undefined) {
        for (let i = list.length - 1; i >= 0; i--) {
          if (list[i]!.chipCode === initCode) {
            index = i;
            break;
          }
        }
      }
      this.controller = new WheelController(index);
      this.rowIndex = index;
    }
  }

  /** The wheel's rows: the search results, or the full list while they are empty. */
  get shown(): ChipDto[] {
    if (this.matchedNothing) return [];
    return this.searchResults.length > 0 ? this.searchResults : this.fullList;
  }

  get searching(): boolean {
    return this.searchResults.length > 0;
  }

  onText(text: string): void {
    this.lastText = text;
    this.resultCallback(text === '' ? [...this.fullList] : selectedResult(this.fullList, text));
  }

  search(): void {
    this.resultCallback(this.lastText !== '' ? selectedResult(this.fullList, this.lastText) : [...this.fullList]);
    dropFocus();
  }

  /** New results start the wheel at its first row. */
  resultCallback(results: ChipDto[]): void {
    if (this.noMatch === 'unchanged' && results.length === 0) {
      // The wheel stays; the field still shows the text typed, or it takes no further key.
      this.notifyListeners();
      return;
    }
    this.searchResults = results;
    this.matchedNothing = this.noMatch === 'empty' && results.length === 0 && this.lastText !== '';
    this.rowIndex = 0;
    this.notifyListeners();
    if (this.resultMove) this.controller.animateToItem(0, this.resultMove);
    else this.controller.jumpToItem(0);
  }

  onKeyboard(shown: boolean): void {
    this.keyboardShown = shown;
    this.height = shown ? SHEET_HEIGHT.keyboardShown : SHEET_HEIGHT.withSearch;
    this.notifyListeners();
  }

  onRowChanged(index: number): void {
    this.rowIndex = index;
    for (let i = 0; i < this.rowChangeLogs; i++) LogUtil.get.d(`选择的值发生了变化,当前序号${index}`);
  }

  /** Hands over the entry under the band, when there is one, and closes. */
  confirm(sheet: BuildContext): void {
    const shown = this.shown;
    if (this.rowIndex < shown.length) this.callback(shown[this.rowIndex]!);
    closeRoute(sheet);
  }
}

function SearchBar({ state }: { state: DictPickerState }) {
  return (
    <div className={styles.searchBar}>
      <div className={styles.searchField}>
        {state.searchIcon && <SearchIcon color="#666" />}
        <input
          className={`${searchInputClass} ${styles.searchInput}`}
          type="search"
          enterKeyHint="search"
          placeholder={state.hintText}
          value={state.lastText}
          onChange={(e) => state.onText(e.target.value)}
        />
      </div>
      <button type="button" className={styles.searchButton} style={state.searchButtonColor ? { color: state.searchButtonColor } : undefined} onClick={() => state.search()}>
        搜索
      </button>
    </div>
  );
}

/** The sheet over a picker state; `label` names it for assistive technology. */
export function DictPickerView({ state, sheet, label = '选择' }: { state: DictPickerState; sheet: BuildContext; label?: string }) {
  useListenable(state);
  const shown = state.shown;
  // Two-line names of the full list are centred; everything else starts at the left.
  const centred = state.centredRows || (!state.searching && (state.showType === undefined || state.showType === ShowType.name));
  return (
    <KeyboardDetector callback={(shownKeyboard) => state.onKeyboard(shownKeyboard)}>
      <div className={styles.sheet} style={{ height: dp(state.height) }} aria-label={label}>
        {state.showSearch && <SearchBar state={state} />}
        <div className={styles.buttons}>
          <button type="button" className={styles.button} onClick={() => closeRoute(sheet)}>
            取消
          </button>
          <button type="button" className={styles.button} onClick={() => state.confirm(sheet)}>
            确定
          </button>
        </div>
        <div className={styles.divider} />
        {state.matchedNothing ? (
          <div className={styles.noMatch} style={{ height: dp(WHEEL_HEIGHT) }}>
            <EmptyImage top={20} width={131} height={80} bottom={0} />
          </div>
        ) : (
          <ChipWheel controller={state.controller} rows={shown} showType={state.showType} centred={centred} shrinkRows={state.shrinkRows} onRowChanged={(i) => state.onRowChanged(i)} />
        )}
      </div>
    </KeyboardDetector>
  );
}

/** Opens the picker sheet over the list; completes when it has closed. */
export async function openDictPicker(context: BuildContext, setup: DictPickerSetup): Promise<void> {
  const state = new DictPickerState(setup);
  await showPickerSheet(context, (sheet) => <DictPickerView state={state} sheet={sheet} />);
}

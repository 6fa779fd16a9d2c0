import { stringTrim, type ChipDto } from '@orvel/common';
import { ChangeNotifier, closeRoute, useListenable, type BuildContext } from '@orvel/platform';
import { WheelController } from '@orvel/picker';
import { dp } from '../utils/text_style_css.ts';
import { dropFocus } from '../dialog/dialog_route.tsx';
import { ChipWheel, SHEET_HEIGHT } from './dict_code_picker.tsx';
import { KeyboardDetector } from './keyboard_detector.tsx';
import { showPickerSheet } from './picker_sheet.tsx';
import { SearchIcon, searchInputClass } from './search_field.tsx';
import { selectedResult, ShowType } from './show_type.ts';
import styles from './dict_code_picker.module.css';

/** How one copy of the picker differs from another. */
export interface SearchSingleConfig {
  hintText: string;
  startCode?: string | null;
  showType?: ShowType;
  /** Without it the sheet opens 264 high and the wheel shows every entry. */
  showSearch?: boolean;
  /** An absent start code is compared like any other (the app's); otherwise the wheel starts on the first row. */
  absentStartCodeMatches?: boolean;
  /** Rows shrink from 16 to 10 points to fit two lines. */
  shrinkRows?: boolean;
}

/** One open searchable picker: the caller's entries, the last search and the row under the band. */
export class PickSearchSingleState extends ChangeNotifier {
  readonly fullList: ChipDto[];
  filtered: ChipDto[] = [];
  searchText = '';
  rawText = '';
  wheelIndex: number;
  height: number;
  readonly controller: WheelController;

  constructor(
    entries: readonly ChipDto[],
    private readonly onResult: (chip: ChipDto) => void,
    startCode: string | null | undefined,
    { showSearch = true, absentStartCodeMatches = true }: Pick<SearchSingleConfig, 'showSearch' | 'absentStartCodeMatches'> = {},
  ) {
    super();
    this.fullList = [...entries];
    this.height = showSearch ? SHEET_HEIGHT.withSearch : SHEET_HEIGHT.plain;
    // The last entry with the start code.
    let index = 0;
    const searched = absentStartCodeMatches || (startCode !== undefined && startCode !== null);
    if (searched) {
      this.fullList.forEach((chip, i) => {
        if ((chip.chipCode ?? undefined) === (startCode ?? undefined)) index = i;
      });
    }
    this.wheelIndex = index;
    this.controller = new WheelController(index);
  }

  /** The wheel's rows: the last search while text is typed, else every entry. */
  get rows(): ChipDto[] {
    return this.searchText !== '' ? this.filtered : this.fullList;
  }

  onText(raw: string): void {
    this.rawText = raw;
    this.searchText = stringTrim(raw);
    this.resultCallback(raw === '' ? [...this.fullList] : selectedResult(this.fullList, raw));
  }

  search(): void {
    this.resultCallback(this.searchText !== '' ? selectedResult(this.fullList, this.searchText) : [...this.fullList]);
    dropFocus();
  }

  /** New results start the wheel at its first row. */
  resultCallback(list: ChipDto[]): void {
    this.filtered = list;
    this.wheelIndex = 0;
    this.controller.jumpToItem(0);
    this.notifyListeners();
  }

  /** Turning the wheel changes nothing on screen by itself. */
  onRowChanged(index: number): void {
    this.wheelIndex = index;
  }

  onKeyboard(shown: boolean): void {
    this.height = shown ? SHEET_HEIGHT.keyboardShown : SHEET_HEIGHT.withSearch;
    this.notifyListeners();
  }

  /** Hands over the entry under the band and closes; a search without results keeps the sheet open. */
  confirm(sheet: BuildContext): void {
    if (this.searchText !== '' && this.filtered.length === 0) return;
    const rows = this.rows;
    if (this.wheelIndex < rows.length) this.onResult(rows[this.wheelIndex]!);
    closeRoute(sheet);
  }
}

function SearchSingleView({ state, sheet, config }: { state: PickSearchSingleState; sheet: BuildContext; config: SearchSingleConfig }) {
  const { hintText, showType, showSearch = true, shrinkRows = false } = config;
  useListenable(state);
  const rows = state.rows;
  // Names of the full list centre their own lines; every other row text starts at the left.
  const centred = state.searchText === '' && (showType === undefined || showType === ShowType.name);
  return (
    <KeyboardDetector callback={(shown) => state.onKeyboard(shown)}>
      <div className={styles.sheet} style={{ height: dp(state.height) }} aria-label="搜索选择">
        {showSearch && (
        <div className={styles.searchBar}>
          <div className={styles.searchField}>
            <SearchIcon color="#666" />
            <input
              className={`${searchInputClass} ${styles.searchInput}`}
              placeholder={hintText}
              value={state.rawText}
              onChange={(e) => state.onText(e.target.value)}
            />
          </div>
          <button type="button" className={styles.searchButton} onClick={() => state.search()}>
            搜索
          </button>
        </div>
        )}
        <div className={styles.buttons}>
          <button type="button" className={styles.button} onClick={() => closeRoute(sheet)}>
            取消
          </button>
          <button type="button" className={styles.button} onClick={() => state.confirm(sheet)}>
            确定
          </button>
        </div>
        <div className={styles.divider} />
        <ChipWheel controller={state.controller} rows={rows} showType={showType} centred={centred} shrinkRows={shrinkRows} onRowChanged={(i) => state.onRowChanged(i)} />
      </div>
    </KeyboardDetector>
  );
}

/** The searchable single choice: a wheel of entries narrowed by name or code as the agent types. */
export class PickSearchSingleWidget {
  /** Opens the sheet; the choice reaches `result`, and the returned promise completes when the sheet has closed. */
  static async pickSearchSingleDictCode(
    context: BuildContext,
    entries: readonly ChipDto[],
    result: (chip: ChipDto) => void,
    hintText: string,
    startCode?: string | null,
    { showType }: { showType?: ShowType } = {},
  ): Promise<void> {
    await openSearchSingle(context, entries, result, { hintText, startCode, showType });
  }
}

/** Opens the searchable picker of one copy's configuration; completes when the sheet has closed. */
export async function openSearchSingle(context: BuildContext, entries: readonly ChipDto[], result: (chip: ChipDto) => void, config: SearchSingleConfig): Promise<void> {
  const state = new PickSearchSingleState(entries, result, config.startCode, config);
  await showPickerSheet(context, (sheet) => <SearchSingleView state={state} sheet={sheet} config={config} />);
}

import { Picker, PickerDataAdapter, PickerItem } from '@orvel/picker';
import { useBuildContext, useRouteCovered, type BuildContext } from '@orvel/platform';
import { showListPicker } from '@orvel/widgets/picker/picker_sheet.tsx';
import { useEffect, type RefObject } from 'react';
import { ORVColors } from '../env.ts';
import { packageImage } from '../theme/package_images.ts';
import { dateOptionLabels } from '../utils/renewal_windows.ts';
import type { RenewPagingState } from './renew_paging_state.ts';
import styles from './renew_page_parts.module.css';

/** Tells the page's state each time no page covers it any more (a dialog over it does not count). */
export function useShownAgain(state: RenewPagingState): void {
  const covered = useRouteCovered();
  useEffect(() => {
    if (!covered) state.shownAgain();
  }, [covered, state]);
}

/**
 * The date options on a wheel (backwards on a lapsed list), the last choice preselected; "完成" applies
 * the window, "取消" changes nothing.
 */
export function openDatePicker(context: BuildContext, state: RenewPagingState): void {
  const picker = new Picker<string>({
    adapter: new PickerDataAdapter({ data: dateOptionLabels(state.isOutGuarantee).map((label) => new PickerItem({ value: label })) }),
    confirmLabel: '完成',
    cancelLabelStyle: { color: '#999999', fontSize: '0.16rem' },
    confirmLabelStyle: { color: ORVColors.mainThemeColor, fontSize: '0.16rem' },
    selectedTextStyle: { color: '#007aff' },
    itemExtent: 50,
    height: 200,
    selecteds: [state.dateIndex],
    onConfirmed: (_, selecteds) => void state.selectDate(selecteds[0] ?? 0),
  });
  void showListPicker(context, picker);
}

/**
 * The search box and the calendar of both renewal pages; the list page's has the back arrow before it and
 * its "搜索" in the theme colour, the search page's a plain grey "搜索".
 */
export function RenewSearchBar({ inputRef, hint, onSearch, onDate, back = true, plainSearchWord = false }: {
  inputRef: RefObject<HTMLInputElement | null>;
  hint: string;
  onSearch: () => void;
  onDate: () => void;
  back?: boolean;
  plainSearchWord?: boolean;
}) {
  const context = useBuildContext();
  return (
    <div className={styles.bar}>
      {back && (
        <button type="button" className={styles.back} aria-label="返回" onClick={() => void context.navigator.maybePop()}>
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
            <path d="M15 4l-8 8 8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      )}
      <form
        className={styles.box}
        role="search"
        onSubmit={(event) => {
          event.preventDefault();
          onSearch();
        }}
      >
        <img className={styles.icon} src={packageImage('assets/images/common/search.svg')} alt="" />
        <input ref={inputRef} className={styles.input} type="search" enterKeyHint="search" placeholder={hint} aria-label={hint} />
        <button type="submit" className={plainSearchWord ? styles.searchButtonPlain : styles.searchButton}>
          搜索
        </button>
      </form>
      <button type="button" className={styles.date} aria-label="到期日期" onClick={onDate}>
        <img src={packageImage('assets/images/renew/date.png')} alt="" />
      </button>
    </div>
  );
}

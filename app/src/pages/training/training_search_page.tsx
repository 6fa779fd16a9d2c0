/*
 * Searches courses by title and shows the matches in the paged list shared with the full course
 * lists. The typed text lives in the component, while SearchState keeps the text last searched, so
 * pulling down or loading more repeats that search and ignores typing not yet submitted.
 * Submitting starts again from the first page, as does emptying the field by hand while results
 * are shown. The state is built once from the route's parameters and disposed with the page.
 */
import { useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { useRef, useState } from 'react';
import { SectionType } from '../../model/training/training_records.ts';
import { TrainingService } from '../../services/training/training_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { CourseListState, requestOf } from './course_list_state.ts';
import { BarBack, CourseRows } from './widget/course_rows.tsx';
import styles from './training_pages.module.css';

type Json = Record<string, unknown>;

const report = (e: unknown) => handleException(e, stackOf(e));

/** The search's list and the text it searches with. */
export class SearchState extends CourseListState {
  /**
   * The text that pulls and further pages search with; it can differ from what the field shows.
   */
  text = '';

  /** The clear button: the results stay, the next pull searches with no text. */
  clearText(): void {
    // Only the kept text changes here; the request holds its old title until search() next writes
    // it.
    this.text = '';
  }

  search(first: boolean, text: string, options?: { pullDown?: boolean }): Promise<void> {
    this.text = text;
    const request = this.request;
    // These fields are written on every call because the request starts from the route's
    // parameters. The home page passes its own request, where a chosen class tab leaves its class
    // id; emptying it here keeps that id from narrowing the search.
    request.showWay = '';
    request.searchTitle = text;
    request.pageSizeTr = '10';
    request.secondClassifyIdTr = '';
    // The inherited page() decides when to call; this function only says which courses to fetch.
    return this.page(first, (r) => TrainingService.getComTrainingCourse(r, { type: SectionType.newType }), options);
  }
}

/** "培训管理搜索": courses by title, newest first. */
export function TrainingSearchPage({ parms }: { parms: Json | null }) {
  const context = useBuildContext();
  const [state] = useState(() => new SearchState(requestOf(parms)));
  useListenable(state);
  const [value, setValue] = useState('');
  // A ref, so the submit handler reads the current value at once and composition events cause no
  // render.
  const composing = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  // The field takes the focus on opening, and the list state is disposed when the page goes.
  useOwnedEffect(() => {
    input.current?.focus();
    return () => state.dispose();
  }, [state]);

  const submit = () => {
    // Blurring comes before the composition check, so the field loses the focus even when nothing
    // is searched.
    input.current?.blur();
    // Pinyin still being composed is no search text yet.
    if (composing.current) return;
    state.search(true, value).catch(report);
  };
  const change = (text: string) => {
    setValue(text);
    // With results for "合规" on screen, deleting the text by hand searches with no title and lists
    // all courses. With no results shown, emptying the field asks nothing.
    if (text === '' && state.courses.length > 0) state.search(true, '').catch(report);
  };
  // Sets the value without going through change(), which would start a search as soon as the text
  // became empty.
  const clear = () => {
    setValue('');
    state.clearText();
  };

  return (
    <div className={styles.page}>
      <header className={styles.searchBar}>
        <BarBack />
        <form
          className={styles.searchBox}
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            submit();
          }}
        >
          <img src={AssetBundle.url('assets/images/common/study_bar_search.png')} alt="" className={styles.searchIconLarge} />
          <input
            ref={input}
            className={styles.searchInput}
            type="search"
            enterKeyHint="search"
            placeholder="搜索课程"
            aria-label="搜索课程"
            value={value}
            onChange={(e) => change(e.target.value)}
            onCompositionStart={() => (composing.current = true)}
            onCompositionEnd={() => (composing.current = false)}
          />
          {/* The tap leaves the focus where it was: the keyboard stays as it is. */}
          <button type="button" className={styles.clear} aria-label="清除" onMouseDown={(e) => e.preventDefault()} onClick={clear}>
            <img src={AssetBundle.url('assets/images/user/training_del.png')} alt="" />
          </button>
        </form>
        <button type="button" className={styles.cancel} onClick={() => context.navigator.pop()}>
          取消
        </button>
      </header>
      {state.courses.length === 0 ? (
        <EmptyImage />
      ) : (
        <CourseRows
          refresh={state.refresh}
          courses={state.courses}
          onRefresh={() => void state.search(true, state.text, { pullDown: true }).catch(report)}
          onLoadMore={() => void state.search(false, state.text).catch(report)}
        />
      )}
    </div>
  );
}

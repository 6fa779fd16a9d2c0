/*
 * Searches products while the user types and keeps a history of submitted words. Typing and
 * tapping a chip both lead to searchProduct, whereas only submitting the form writes to the
 * history. The keyword decides what is drawn: empty shows the history, otherwise the results.
 * Keyword and history are each held twice, in a ref that handlers read at once and in state that
 * redraws the page, so both have to be changed together.
 */
import { useBuildContext } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { HomeProductCommon } from '../home/home_product_common.tsx';
import { withHistory } from '../home/search/home_search_data.ts';
import styles from './product_search_page.module.css';

/** The submitted search words in the data box, oldest first. */
export const PRODUCT_HISTORY_KEY = 'historySearch';

const report = (error: unknown) => handleException(error, stackOf(error));

/** "产品搜索": products by a word of their name or selling point while typing, and the last ten submitted words. */
export function ProductSearchPage() {
  const context = useBuildContext();
  const field = useRef<HTMLInputElement>(null);
  const [input, setInput] = useState('');
  const [keyword, setKeyword] = useState('');
  // State seen by a handler is that of its own render; the ref already holds a word set a moment
  // ago, so a repeat is noticed before the redraw.
  const keywordRef = useRef('');
  const [results, setResults] = useState<ReactNode[]>([]);
  const [history, setHistory] = useState<string[]>([]);
  const historyRef = useRef<string[]>([]);
  const live = useRef(true);

  useEffect(() => {
    // Set again here and not just at creation: React's strict mode runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false.
    live.current = true;
    void CacheManager.openData()
      .get<unknown>(PRODUCT_HISTORY_KEY)
      .then((stored) => {
        if (!live.current) return;
        // The box may hold anything, so the shape is checked: a value that is no list gives an
        // empty history, and ['旅游', 3] gives ['旅游'].
        historyRef.current = Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : [];
        setHistory(historyRef.current);
      })
      .catch(report);
    return () => {
      live.current = false;
    };
  }, []);

  // The same word twice in a row asks nothing; the word is the keyword before its answer comes.
  const searchProduct = (word: string) => {
    if (word === keywordRef.current) return;
    // Noted before the request goes out, so the same word arriving meanwhile does not start a
    // second one.
    keywordRef.current = word;
    setKeyword(word);
    // Cards that arrive after the page is gone are dropped; a failed request is reported and
    // leaves the earlier results in place.
    HomeProductCommon.pageSearch('', word, context).then((cards) => live.current && setResults(cards), report);
  };

  const saveHistoryData = (word: string) => {
    // Submitting an empty field still blurs it but leaves the history alone.
    if (word === '') return;
    historyRef.current = withHistory(historyRef.current, word);
    setHistory(historyRef.current);
    // Saves from the ref, because the history variable of this render still holds the list without
    // the new word.
    void CacheManager.openData().save(PRODUCT_HISTORY_KEY, historyRef.current).catch(report);
  };

  const typed = (text: string) => {
    setInput(text);
    // Emptying the field by hand skips the search and keeps the keyword, so the last results stay
    // visible. The clear button is what returns to the history.
    if (text !== '') searchProduct(text);
  };

  const clear = () => {
    setInput('');
    // With the ref emptied too, typing the former word again counts as new and is searched.
    keywordRef.current = '';
    setKeyword('');
  };

  const deleteHistory = () => {
    void CacheManager.openData().delete(PRODUCT_HISTORY_KEY).catch(report);
    // The ref is emptied along with the state; otherwise the next submitted word would be added to
    // the deleted list and bring it back.
    historyRef.current = [];
    setHistory([]);
    setInput('');
    field.current?.focus();
  };

  const chose = (word: string) => {
    setInput(word);
    const input = field.current;
    if (input) {
      // The state change reaches the input only with the next render. Writing the value directly
      // lets the caret go to the end now: for '旅游' to position 2.
      input.value = word;
      input.setSelectionRange(word.length, word.length);
    }
    // Searches without saving, so tapping a chip does not change the order of the history.
    searchProduct(word);
  };

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <form
          className={styles.box}
          role="search"
          onSubmit={(event) => {
            event.preventDefault();
            field.current?.blur();
            // Takes the text from the input itself and falls back to the state if the ref is
            // empty. No search starts here, since typing has already done that.
            saveHistoryData(field.current?.value ?? input);
          }}
        >
          <img src={AssetBundle.url('assets/images/common/study_bar_search.png')} alt="" className={styles.icon} />
          <input
            ref={field}
            className={styles.field}
            type="search"
            enterKeyHint="search"
            aria-label="产品搜索"
            autoFocus
            value={input}
            onChange={(event) => typed(event.target.value)}
          />
          <button type="button" className={styles.clearField} aria-label="清除" onClick={clear}>
            <img src={AssetBundle.url('assets/images/user/jira_wufashiyong.png')} alt="" className={styles.icon} />
          </button>
        </form>
        <button type="button" className={styles.cancel} onClick={() => context.navigator.pop()}>
          取消
        </button>
      </header>
      {keyword === '' ? (
        <div className={styles.defaults} data-testid="search-history">
          {history.length > 0 && (
            <>
              <div className={styles.historyHead}>
                <span className={styles.historyTitle}>历史搜索：</span>
                <button type="button" className={styles.bin} aria-label="清空历史搜索" onClick={deleteHistory}>
                  <img src={AssetBundle.url('assets/images/vehicles/rubbish.png')} alt="" className={styles.binIcon} />
                </button>
              </div>
              <div className={styles.chips}>
                {[...history].reverse().map((word) => (
                  <button key={word} type="button" className={styles.chip} onClick={() => chose(word)}>
                    {word}
                  </button>
                ))}
              </div>
            </>
          )}
        </div>
      ) : (
        <div className={styles.results} data-testid="search-results">
          {results}
        </div>
      )}
    </div>
  );
}

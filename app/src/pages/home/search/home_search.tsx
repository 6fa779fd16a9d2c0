/*
 * Turns a keyword into blocks of products, functions and consultations, and sends a tapped
 * function entry to its destination. On mount, HomeSearch loads the token, history, user and
 * function catalogue into refs, which later searches and taps read. Submit, chips and consultation
 * taps go through searchProduct, which skips a repeated word; tab changes call build directly,
 * since there the word stays the same. A shared generation counter lets only the newest build
 * write its blocks. jumpToFunction sits outside the component and takes the user and the page's
 * token as arguments.
 */
import { Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ObjectUtil } from '@orvel/common';
import { useBuildContext, type BuildContext } from '@orvel/platform';
import { ServerConfig } from '../../../config/server_config.ts';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import type { HeadlinesInfoModel } from '../../../model/advertisement/headlines_list_info_model.ts';
import { globalUserInfo } from '../../../model/user/global_user_info.ts';
import type { HomeSearchModel, QueryContentDtoList } from '../../../model/message/search.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { BuriedPointStatisticsService } from '../../../services/buriedpoint/buried_point_statistics_service.ts';
import { jumpCashListPage } from '../../../services/cash/cash_entries.ts';
import { enterCashAgentList } from '../../../services/cash/cash_export.ts';
import { HomeSearchService } from './home_search_service.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { CommonFunctionUtil } from '../../../utils/common_function_util.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { HomeSearchData, matchingFunctions, withHistory } from './home_search_data.ts';
import styles from './home_search.module.css';

/**
 * The value under this key is an array of keywords, oldest first.
 */
export const HISTORY_KEY = 'homeHistorySearch';
/**
 * The positions matter: changeTab picks the kinds to build by index, so a new order here needs the
 * same change there.
 */
const TABS = ['全部', '产品', '应用', '咨讯'] as const;
/** Routes a consumer without a verified name may still open. */
const WITHOUT_REAL_NAME = ['/my-store/', '/my-friend/', '/register-begin-page/'];
/**
 * Matched as a part of the route, so a full address containing it counts too.
 */
const POLICIES = '/app/mall/m-web/#/InsurePolicy';

/**
 * Taking the focus off the field is what closes an on-screen keyboard. The check covers a missing
 * active element and one that is not an HTML element.
 */
function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * Sends an analytics point without waiting; a failure is dropped so that it cannot stop the jump
 * it accompanies.
 */
const send = (point: number) => void BuriedPointStatisticsService.sendBuriedPoints(point).catch(() => undefined);

/** True when some comma-separated item of the flag begins the company code. */
function equityOpen(flag: string | null | undefined, companyCode: string): boolean {
  // This return is needed for the empty flag: splitting an empty string gives one empty item, and
  // every company code starts with that, so the entry would open for all.
  if (ObjectUtil.isEmptyString(flag) || !flag) return false;
  // For company 33010001, the flag 3201,3301 opens the entry through its second item, while
  // 3201,4401 leaves it closed. Items are compared as they stand, without trimming.
  return flag.split(',').some((prefix) => companyCode.startsWith(prefix));
}

/** The jump of a function entry, after the real-name gate. */
export async function jumpToFunction(
  context: BuildContext,
  route: string,
  user: UserInfo,
  { service = new HomeSearchService(), pageToken }: { service?: HomeSearchService; pageToken?: string } = {},
): Promise<void> {
  hideKeyboard();
  // Stands before the switch so that it covers the named entries as well as plain routes. The
  // exceptions are compared as whole strings, so a route with a query added would not match them.
  if (user.identity === 'C' && ObjectUtil.isEmptyString(user.idCard) && !WITHOUT_REAL_NAME.includes(route)) {
    ToastCompoent.toast('请先实名认证哦', { context });
    await RouterUtil.navigateTo(context, RoutePath.realName);
    return;
  }
  const config = ServerConfig.instance;
  switch (route) {
    case '海报推广':
      await RouterUtil.navigateTo(context, RoutePath.poster, { clearStack: true });
      return;
    case '排行榜':
      // Not awaited, so the analytics point goes out without waiting for the navigation to finish.
      void RouterUtil.navigateTo(context, RoutePath.leaderboard);
      send(BuriedPointStatisticsService.RANKING_ID);
      return;
    case '行驶证报价':
      await service.xingshizheng(context);
      return;
    case '提现明细':
      // The token read as the page opened.
      await jumpCashListPage(context, pageToken, user, { themeColor: '#F06350' });
      return;
    case '个代提现':
      // Anything but 1 keeps the entry closed, a missing flag included.
      if (config.PERSON_CASH_FLAG !== '1') ToastCompoent.toast('敬请期待', { context });
      else await enterCashAgentList(context);
      return;
    case '/equity-invest-page/':
      // The company code comes from globalUserInfo, not from the user argument. The point below is
      // sent only once this check has passed.
      if (!equityOpen(config.EQUITY_FLAG, globalUserInfo.companyCode ?? '')) {
        ToastCompoent.toast('敬请期待', { context });
        return;
      }
      send(BuriedPointStatisticsService.EQUITY_INVEST);
      await CommonFunctionUtil.launchURL(context, route);
      return;
    case '/training-main-page/':
      send(BuriedPointStatisticsService.TRAINING_MANAGEMENT);
      await CommonFunctionUtil.launchURL(context, route);
      return;
    default:
      // Other entries carry their own route. One that contains the policy path, such as a full web
      // address, is passed on with needMontage false; the rest get true.
      await CommonFunctionUtil.launchURL(context, route, { needMontage: !route.includes(POLICIES) });
  }
}

/** The home search: recent keywords and recommended services, then products, functions and consultations by tab. */
export function HomeSearch() {
  const context = useBuildContext();
  // The word last searched, as opposed to the text being typed. While it is empty the page shows
  // the history and the recommended services, otherwise the tabs and results.
  const [keyword, setKeyword] = useState('');
  const [input, setInput] = useState('');
  const [results, setResults] = useState<ReactNode[]>([]);
  const [history, setHistory] = useState<string[]>([]);
  const [preference, setPreference] = useState<QueryContentDtoList[]>([]);
  const [tab, setTab] = useState(0);
  const field = useRef<HTMLInputElement>(null);
  // True while an input method is still composing text, for example pinyin not yet turned into
  // characters.
  const composing = useRef(false);
  // The word of the latest build, kept in a ref so that searchProduct can compare against it at
  // once, before React has rendered again.
  const current = useRef('');
  const generation = useRef(0);
  const catalogue = useRef<HomeSearchModel[]>([]);
  // The last consultation list, kept so that a changed view count can be drawn without a new
  // query.
  const consultations = useRef<HeadlinesInfoModel[]>([]);
  // An empty user until the stored one is read, so a jump or search made before that works with
  // empty fields.
  const user = useRef(new UserInfo());
  const pageToken = useRef<string | undefined>(undefined);
  // Mirrors the history state. The save callback is created once, so it reads the latest list here
  // instead of one captured at the first render.
  const historyRef = useRef<string[]>([]);

  useEffect(() => {
    // Started apart from the chain below, so reading the token does not wait for the history.
    void AuthService.getToken().then((token) => (pageToken.current = token));
    let live = true;
    void (async () => {
      const stored = await CacheManager.openData().get<unknown>(HISTORY_KEY);
      if (!live) return;
      // The stored value is not trusted to have the right shape: anything but an array counts as
      // no history, and entries that are not strings are dropped.
      historyRef.current = Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : [];
      setHistory(historyRef.current);
      user.current = await AuthService.getUserInfo();
      catalogue.current = await new HomeSearchData().getHomeSearchData();
      // Loaded last, so once the recommended services are drawn, the user and the catalogue are
      // already in their refs.
      const list = await new HomeSearchService().getPreferenceListData();
      if (live) setPreference(list);
    })();
    return () => {
      live = false;
    };
  }, []);

  const saveHistoryData = useCallback(async (text: string | null | undefined) => {
    if (!text) return;
    // The ref changes before the save is awaited, so a second keyword saved meanwhile builds on
    // this list and does not lose the first.
    historyRef.current = withHistory(historyRef.current, text);
    setHistory(historyRef.current);
    await CacheManager.openData().save(HISTORY_KEY, historyRef.current);
  }, []);

  // The refs are read at the moment of the tap, so entries drawn earlier still use the user and
  // token loaded since.
  const jumpToPage = useCallback((route: string) => void jumpToFunction(context, route, user.current, { pageToken: pageToken.current }), [context]);

  const functionBlock = useCallback(
    (service: HomeSearchService, word: string): ReactNode | null => {
      const shown = field.current?.value ?? '';
      // The catalogue is filtered by the word being built and the user's identity. The text now in
      // the field is passed along separately, as it may have changed since the build began.
      const entries = matchingFunctions(catalogue.current, word, user.current.identity).map((entry) =>
        service.userPageWidget(entry.functionImage ?? '', entry.functionTitle ?? '', jumpToPage, entry.functionRoute ?? '', shown),
      );
      // Null, not an empty frame, tells build that there is nothing to add, which lets it fall
      // back to the placeholder.
      return entries.length > 0 ? service.getSearchFunctionWidget(entries) : null;
    },
    [jumpToPage],
  );

  // Breaks a circle: the rows need a tap handler, the handler needs searchProduct, and that
  // depends on the callback building the rows. The ref is filled by an effect further down.
  const consultationOnClickRef = useRef<(item: HeadlinesInfoModel) => void>(() => {});

  const consultationBlock = useCallback(async (service: HomeSearchService, word: string, query: boolean): Promise<ReactNode | null> => {
    if (query) {
      try {
        // An answer without a list counts as an empty one.
        consultations.current = (await service.getConsultationData(word)).queryListInfoDtos ?? [];
      } catch (error) {
        handleException(error, stackOf(error));
        // Without this reset, a failed query would show the previous word's consultations under
        // the new word.
        consultations.current = [];
      }
    }
    const list = consultations.current;
    // The handler is looked up in the ref when a row is tapped, not when it is drawn.
    const rows = list.map((item) => service.consultationItem(word, item, list, (tapped) => consultationOnClickRef.current(tapped)));
    return rows.length > 0 ? service.consultationWidget(rows) : null;
  }, []);

  const productBlocks = useCallback(async (service: HomeSearchService, word: string): Promise<ReactNode[]> => {
    try {
      return await service.searchProductWidget('', word);
    } catch (error) {
      // A failed product search is reported and yields no blocks, so functions and consultations
      // can still be shown.
      handleException(error, stackOf(error));
      return [];
    }
  }, []);

  /** Builds the chosen kinds of block for the word; an earlier build that finishes later adds nothing. */
  const build = useCallback(
    async (word: string, kinds: { products: boolean; functions: boolean; consultations: 'query' | 'stored' | false }) => {
      // Each build takes the next number. If build 1 is still waiting when build 2 starts, the
      // counter stands at 2, and build 1 stops at its next check because 1 is no longer current.
      const mine = ++generation.current;
      // Set before the first await, so submitting the same word again while this build runs starts
      // nothing.
      current.current = word;
      setKeyword(word);
      // Clears the old blocks at once, so results of the previous word are not shown under the new
      // one.
      setResults([]);
      const service = new HomeSearchService();
      const blocks: ReactNode[] = [];
      if (kinds.products) blocks.push(...(await productBlocks(service, word)));
      if (mine !== generation.current) return;
      if (kinds.functions) {
        const block = functionBlock(service, word);
        if (block) blocks.push(block);
      }
      if (kinds.consultations) {
        const block = await consultationBlock(service, word, kinds.consultations === 'query');
        // Checked again because the consultation request is another wait in which a newer build
        // may have started.
        if (mine !== generation.current) return;
        if (block) blocks.push(block);
      }
      // A build that runs to its end therefore leaves at least one block; an empty result area
      // means it is still running.
      if (blocks.length === 0) blocks.push(<EmptyImage />);
      setResults(blocks);
    },
    [consultationBlock, functionBlock, productBlocks],
  );

  const searchProduct = useCallback(
    async (word: string, { isConsultationUpdate = false }: { isConsultationUpdate?: boolean } = {}) => {
      // The update after a consultation tap has to pass this check, since its word is unchanged
      // and only a view count differs. The first word is empty, so submitting an untouched field
      // does nothing here.
      if (word === current.current && !isConsultationUpdate) return;
      await build(word, { products: true, functions: true, consultations: isConsultationUpdate ? 'stored' : 'query' });
    },
    [build],
  );

  useEffect(() => {
    consultationOnClickRef.current = (item) => {
      hideKeyboard();
      // Changes the item inside the stored list, so it has to come before the rebuild, which draws
      // that list again without asking the gateway.
      item.readCount += 1;
      void searchProduct(field.current?.value ?? '', { isConsultationUpdate: true });
      void RouterUtil.navigateToWebWithURL(context, item.jumpUrl, { title: item.title, showShareFlag: '1' });
    };
  }, [context, searchProduct]);

  const submit = async () => {
    hideKeyboard();
    const text = field.current?.value ?? '';
    // A submit in the middle of composing does not search, though the text is still saved below.
    if (!composing.current) await searchProduct(text);
    await saveHistoryData(text);
  };

  const changeTab = (index: number) => {
    if (index === tab) return;
    setTab(index);
    const word = field.current?.value ?? '';
    // The word is the same on a tab change, so these calls go to build and not to searchProduct,
    // whose check for a repeated word would skip them.
    if (index === 0) void build(word, { products: true, functions: true, consultations: 'query' });
    if (index === 1) void build(word, { products: true, functions: false, consultations: false });
    if (index === 2) void build(word, { products: false, functions: true, consultations: false });
    if (index === 3) void build(word, { products: false, functions: false, consultations: 'query' });
  };

  const clearHistory = async () => {
    // Removes the key, so the next mount reads no array and starts with an empty history.
    await CacheManager.openData().delete(HISTORY_KEY);
    historyRef.current = [];
    setHistory([]);
    setInput('');
    field.current?.focus();
  };

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <form
          className={styles.box}
          role="search"
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself, which would reload the page.
            event.preventDefault();
            void submit();
          }}
        >
          <svg className={styles.magnifier} viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="11" cy="11" r="7" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="M16 16l5 5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
          <input
            ref={field}
            className={styles.field}
            type="search"
            enterKeyHint="search"
            placeholder="请输入关键词"
            aria-label="搜索关键词"
            autoFocus
            value={input}
            onCompositionStart={() => (composing.current = true)}
            onCompositionEnd={() => (composing.current = false)}
            onChange={(event) => {
              const text = event.target.value;
              setInput(text);
              if (text === '') {
                // The empty word below is built with all kinds, and so is the next submitted one,
                // so the selected tab has to go back to the first.
                setTab(0);
                // Sets the searched word to empty, which shows the default display, and outdates a
                // build still running so that its blocks are not added.
                void searchProduct('');
              }
            }}
          />
          <button type="submit" className={styles.searchButton}>
            搜索
          </button>
        </form>
        <button type="button" className={styles.cancel} onClick={() => context.navigator.pop()}>
          取消
        </button>
      </header>
      {keyword === '' ? (
        <div className={styles.defaults}>
          <div className={styles.historyHead}>
            <span className={styles.historyTitle}>最近搜索：</span>
            <button type="button" className={styles.clear} onClick={() => void clearHistory()}>
              清除记录
              <svg className={styles.bin} viewBox="0 0 24 24" aria-hidden="true">
                <path d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
              </svg>
            </button>
          </div>
          <div className={styles.chips}>
            {[...history].reverse().map((entry) => (
              <button
                key={entry}
                type="button"
                className={styles.chip}
                onClick={() => {
                  setInput(entry);
                  // setInput shows only after the next render, while the search code reads the
                  // field's own value; writing it here makes the two agree at once.
                  if (field.current) field.current.value = entry;
                  // Searches without saving, so tapping a chip leaves the order of the history
                  // alone.
                  void searchProduct(entry);
                  hideKeyboard();
                }}
              >
                {entry}
              </button>
            ))}
          </div>
          {new HomeSearchService().goodChooseWidget(preference)}
        </div>
      ) : (
        <>
          <div className={styles.tabs} role="tablist">
            {TABS.map((name, index) => (
              <button key={name} type="button" role="tab" aria-selected={tab === index} className={styles.tab} onClick={() => changeTab(index)}>
                {name}
              </button>
            ))}
          </div>
          <div className={styles.results} data-testid="search-results">
            {results.map((block, i) => (
              <Fragment key={i}>{block}</Fragment>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

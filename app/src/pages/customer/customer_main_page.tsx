/*
 * Draws the customer list and passes the user's gestures on to a CustomerListState, which holds
 * keyword, tab, switch, filter and the current loader. A change in the state redraws the page,
 * while the rows arrive separately through the loader's stream, which useLoaderRows turns into
 * React state. Deletes travel in a loop: the dialog asks the state to delete, the resulting event
 * goes out on the event bus, and the page's own subscription feeds number changes back into the
 * state. The refresh controller only reflects how pulling down or up ended.
 */
import { ClassicFailed, ORVRefresh, ORVRefreshController } from '@orvel/orv_refresh';
import { useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import { dropFocusBeside } from '@orvel/widgets/form/drop_focus_beside.ts';
import { PageState, type DataLoadMoreBase } from '@orvel/widgets/load_more/data_load_more_base.ts';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { SearchIcon, searchInputClass } from '@orvel/widgets/picker/search_field.tsx';
import { TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { CupertinoLeftScroll } from '@orvel/widgets/swipe/cupertino_left_scroll.tsx';
import { LeftScrollCloseTag, LeftScrollGlobalListener, LeftScrollItem } from '@orvel/widgets/swipe/left_scroll.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { useScreenWatermark } from '@orvel/widgets/watermark/watermart_plugin.tsx';
import { useEffect, useRef, useState } from 'react';
import { eventBus } from '../../controller/event/event_bus.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import type { Content } from '../../model/customer/customer_list.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { BadgeWidget } from '@orvel/widgets/badge/badge_text_widget.tsx';
import { CustomerItemWidget } from './customer_item_widget.tsx';
import { birthdayTime, CustomerListState, NumberChangeInfo, type Model } from './customer_list_state.ts';
import frame from './customer_page.module.css';
import styles from './customer_list.module.css';

/**
 * One tag shared by all rows of the list, so that the cancelled delete can address them as a
 * group.
 */
const CLOSE_TAG = new LeftScrollCloseTag('my_client_list');

/**
 * Counts drawings across the whole module and never goes back. The number is part of each row's
 * key, so drawing 8 turns "7-c1-0" into "8-c1-0" and React mounts a new row instead of updating
 * the old one. Gaps in the count do no harm, as the keys only need to differ.
 */
let drawings = 0;
const nextDrawing = () => ++drawings;

/**
 * The rows a loader holds, published after each of its changes (null until it first publishes), and
 * whether its last load failed.
 */
function useLoaderRows(loader: DataLoadMoreBase<Content, Model> | null): { rows: Content[] | null; failed: boolean } {
  // The loader is kept beside its rows so that a later drawing can tell whose rows they are.
  const [shown, setShown] = useState<{ loader: DataLoadMoreBase<Content, Model> | null; rows: Content[]; failed: boolean }>({ loader: null, rows: [], failed: false });
  useEffect(() => {
    if (!loader) return undefined;
    // Nothing shows before the loader's first load has started; a running first load keeps the area empty.
    let started = false;
    const subscription = loader.stream.subscribe((source) => {
      if (source.pageState === 'Loading') {
        started = true;
        // Also applies to a reload that has emptied the loader: nothing is published, so the rows
        // shown before stay until the load ends. A load that starts with rows present, such as a
        // further page, is published at once.
        if (source.length === 0) return;
      }
      // The source is the loader itself, which goes on changing, so the rows are copied out.
      // Events that come before the first "Loading" are dropped here; without that, an untouched
      // loader would show the empty picture.
      if (started) setShown({ loader, rows: [...source], failed: source.pageState === PageState.LoadingException });
    });
    return () => subscription.unsubscribe();
  }, [loader]);
  // After a switch to another loader, the first drawing still has the former loader's rows in
  // hand. Comparing the two yields null then, so the area goes blank instead of showing rows of
  // the wrong list.
  const current = shown.loader === loader && loader !== null;
  return { rows: current ? shown.rows : null, failed: current && shown.failed };
}

/** "我的客户": the user's customers by tab, switch, search and filter, page by page. */
export function CustomerMainPage({ parms }: { parms: string }) {
  const context = useBuildContext();
  // The initializer runs on mounting only, so the state and the refresh controller stay the same
  // objects through all redraws.
  const [state] = useState(() => new CustomerListState());
  const [refresh] = useState(() => new ORVRefreshController());
  const field = useRef<HTMLInputElement>(null);
  useListenable(state);
  useScreenWatermark(context);
  const { rows, failed } = useLoaderRows(state.loader);
  // Every drawing of the page makes its rows afresh: a swipe row left open closes as the page redraws.
  const drawing = nextDrawing();

  // A change of parms closes the state and starts it again with the new value. The subscription
  // ends before the close, so no number change reaches a closed state.
  useOwnedEffect(() => {
    void state.start(parms);
    const subscription = eventBus.on(NumberChangeInfo).subscribe((event) => state.numberChanged(event));
    return () => {
      subscription.unsubscribe();
      state.close();
    };
  }, [state, parms]);

  const search = () => {
    if ((state.keyword ?? '') === '') {
      ToastCompoent.toast('请输入搜索条件');
      return;
    }
    dropFocus();
    void state.reload();
  };

  // Taken once per drawing and shared by the rows and the delete, so a delete is reported with the
  // tab its row was drawn on, even if the tab changes while the dialog is open.
  const tabText = state.tabText;
  const confirmDelete = (row: Content) => {
    void ShowDiaLogWidget.messageIos(context, [], '确认', {
      title: '是否确认删除',
      cancel: '取消',
      // "取消" leaves the list as it was, its row closed again.
      cancelCallback: () => LeftScrollGlobalListener.instance.needCloseOtherRowOfTag(CLOSE_TAG, ''),
      sureCallback: () => {
        refresh.resetNoData();
        // The event goes out only after the delete has resolved, so listeners never hear of one
        // that failed.
        void state.delete(row, tabText).then((event) => eventBus.fire(event));
      },
    });
  };

  // The items are copied with isSelect set, so the dialog opens with the current choice ticked and
  // setting the flag leaves the state's own items alone. The new choice comes back through
  // chooseAgents.
  const openFilter = () =>
    ShowDiaLogWidget.customAgentPerson(context, state.filterItems.map((item) => ({ ...item, isSelect: true })), (list) => void state.chooseAgents(list), state.tree.data?.userType ?? '');

  const tabLabel = (label: string, index: number) => {
    // With a count of 0 the label stays bare.
    if (index === state.birthdayTab && state.birthdayCount >= 1) {
      return (
        <BadgeWidget count={state.birthdayCount} position={{ top: -8, end: -14 }} child={<span>{label}</span>} />
      );
    }
    // Position and label are both checked, because the tabs come from the state and the second one
    // need not be "理赔".
    if (index === 1 && label === '理赔' && state.newClaim) {
      return (
        <span className={styles.dotted}>
          {label}
          <i className={styles.redDot} data-testid="claim-dot" />
        </span>
      );
    }
    return label;
  };

  // Null rows mean nothing has been published yet, so the area stays blank. The retry view needs
  // both a failure and no rows: if page two fails after ten rows have loaded, those ten stay on
  // screen. The index in the key keeps rows apart when customerId is null or occurs twice.
  const list =
    rows === null ? null : rows.length === 0 && failed ? (
      <ClassicFailed onRetry={() => state.refresh()} />
    ) : rows.length === 0 ? (
      <div className={styles.empty}>
        <EmptyImage />
      </div>
    ) : (
      <div className={styles.rows}>
        {rows.map((row, index) => (
          <div key={`${drawing}-${row.customerId ?? ''}-${index}`} className={state.birthdayStripShown ? styles.swipeTight : styles.swipe}>
            <CupertinoLeftScroll
              rowKey={`${row.customerId ?? ''}-${index}`}
              closeTag={CLOSE_TAG}
              buttons={[<LeftScrollItem key="delete" text="删除" color="red" onTap={() => confirmDelete(row)} />]}
              child={<CustomerItemWidget row={row} tab={tabText} identity={state.identity} />}
            />
          </div>
        ))}
      </div>
    );

  // Back pops to the root route, however many pages lie between. The search input is uncontrolled:
  // its text lives in the DOM and each change is passed to the state, so redraws leave it alone.
  // It stops its own clicks from reaching the page's dropFocusBeside. The tabs wait for the user
  // to be loaded, since before that it is not known whether this is a consumer.
  return (
    <div className={frame.page} onClick={dropFocusBeside}>
      <PageAppBar title="我的客户" onBack={() => context.navigator.popUntil((route) => route.settings.name === RoutePath.root)} />
      <div className={styles.searchBar}>
        <div className={styles.searchField}>
          <SearchIcon color="#999999" />
          <input
            ref={field}
            className={searchInputClass}
            placeholder="请输入姓名/证件号"
            aria-label="请输入姓名/证件号"
            enterKeyHint="search"
            onChange={(event) => state.typed(event.target.value)}
            onClick={(event) => event.stopPropagation()}
          />
        </div>
        <button type="button" className={styles.searchButton} onClick={search}>
          搜索
        </button>
      </div>
      {state.userLoaded && !state.consumer && (
        <div className={frame.tabs} role="tablist">
          {state.tabs.map((label, index) => (
            <button key={label} type="button" role="tab" aria-selected={state.tabIndex === index} className={state.tabIndex === index ? frame.tabOn : frame.tab} onClick={() => state.selectTab(index)}>
              {tabLabel(label, index)}
            </button>
          ))}
        </div>
      )}
      {state.switchShown && state.userLoaded && (
        <div className={styles.switch}>
          <button type="button" className={state.existingSelected ? styles.chipOn : styles.chip} onClick={() => state.selectSwitch(true)}>
            存量
          </button>
          <button type="button" className={state.existingSelected ? styles.chip : styles.chipOn} onClick={() => state.selectSwitch(false)}>
            潜客
          </button>
        </div>
      )}
      {state.filterShown && (
        <button type="button" className={styles.filter} onClick={openFilter}>
          <span>筛选个人代理人/代理团队</span>
          <span className={styles.filterNames}>{state.filterNames}</span>
          <span className={styles.arrow}>›</span>
        </button>
      )}
      {state.birthdayStripShown && (
        <div className={styles.strip}>
          <span>{birthdayTime()}</span>
          <span>这些客户即将过生日啦</span>
          <img className={styles.cake} src={AssetBundle.url('assets/images/customer/birthday.png') ?? ''} alt="" aria-hidden="true" />
        </div>
      )}
      <div className={styles.listArea}>
        <ORVRefresh
          controller={refresh}
          header={<TVNRefreshHeader />}
          pullDownEnabled
          pullUpEnabled
          onRefresh={() => {
            // The header is released at once instead of waiting for the load, whose rows or
            // failure arrive through the loader's stream. The no-more mark is lifted first,
            // because the list starts over and may have further pages again.
            refresh.resetNoData();
            state.refresh();
            refresh.refreshCompleted();
          }}
          onLoadMore={() => {
            // Each outcome ends the pull-up in exactly one way, and whatever is neither "loaded"
            // nor "noMore" counts as a failure.
            void state.loadMore().then((outcome) => {
              if (outcome === 'loaded') refresh.loadComplete();
              else if (outcome === 'noMore') refresh.loadNoData();
              else refresh.loadFailed();
            });
          }}
          child={list}
        />
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.addButton} onClick={() => void RouterUtil.navigateWithParameter(context, RoutePath.customerEditor, '')}>
          增加潜客
        </button>
      </div>
    </div>
  );
}

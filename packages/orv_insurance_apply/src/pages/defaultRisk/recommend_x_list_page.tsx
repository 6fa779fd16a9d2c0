/*
 * Shows the recommendation list with its two filters, a refreshable table and the query, reset and
 * add buttons. The page owns one RecommendXListState, starts it on mount and disposes it on
 * unmount; what is shown is read from that state and redrawn when it notifies. Taps go back into
 * the state, which talks to the services, while adding and editing push the editor page with a
 * callback that queries again. Rejected promises of the taps end in handlers made by failed, each
 * with its own message.
 */
import { ORVRefresh } from '@orvel/orv_refresh';
import { PageRoute, useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import { ShrinkText } from '@orvel/widgets/decoration/shrink_text.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { useState } from 'react';
import type { CarDynamicSet } from '../../libset/car_dynamic_set.ts';
import type { CoverageRecommendContent } from '../../model/risk_config/recommend_x.ts';
import { ORVColors } from '../../theme/common_theme_tvn.ts';
import { ConfigTableHead, ConfigTableRow } from '../common/config_table.tsx';
import pageStyles from '../package_page.module.css';
import { NAME_LIMIT, organisationText, RecommendXListState } from './recommend_x_list_state.ts';
import { RecommendXPage } from './recommend_x_page.tsx';
import styles from './recommend_x.module.css';
import { failed } from '../common/config_failures.ts';

/**
 * Listens to the name controller itself, so typing redraws these rows without the state notifying.
 * A newly chosen organisation arrives through the parent, which redraws when the state notifies.
 */
function FilterRows({ state }: { state: RecommendXListState }) {
  const context = useBuildContext();
  const name = useListenable(state.nameController);
  const organisation = organisationText(state.organisation);
  return (
    <>
      {/* The whole row opens the picker, its label too. */}
      <div className={styles.filter} role="presentation" onClick={() => void state.selectCompany(context).catch(failed('机构选择失败'))}>
        <span className={styles.label}>出单机构</span>
        <button type="button" className={styles.box} aria-label="出单机构">
          {organisation === '' ? <span className={styles.hint}>请选择机构</span> : <ShrinkText className={styles.value} text={organisation} fontSize={14} minFontSize={10} lines={2} />}
          <span className={styles.arrow} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.filter}>
        <label className={styles.label} htmlFor="recommend-x-name">
          方案名称
        </label>
        <input
          id="recommend-x-name"
          className={`${styles.box} ${styles.input}`}
          value={name}
          maxLength={NAME_LIMIT}
          placeholder="请输入名称"
          enterKeyHint="done"
          onChange={(e) => state.nameController.setText(e.target.value.slice(0, NAME_LIMIT))}
          onKeyDown={(e) => {
            // Enter only sets the paging back to page 1; the list is not asked until a query or a
            // pull.
            if (e.key === 'Enter') state.nameDone();
          }}
        />
      </div>
    </>
  );
}

/** "机构预埋车+x配置": the organisation's add-on recommendations with their filters, ten a page. */
export function RecommendXListPage({ record = null }: { record?: CarDynamicSet | null }) {
  const context = useBuildContext();
  // The initialiser runs once, so a different record passed on a later render does not replace the
  // state.
  const [state] = useState(() => new RecommendXListState(record));
  useListenable(state);
  useOwnedEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // After a save the list shows page 1 again.
  const openEditor = (content: CoverageRecommendContent | null) => {
    // A null content opens the editor for a new recommendation, a row opens it for changing that
    // one.
    dropFocus();
    const callBack = () => void state.query().catch(failed('推荐配置查询失败'));
    context.navigator.push(new PageRoute({ builder: () => <RecommendXPage content={content} callBack={callBack} /> })).catch(failed('推荐配置页面打开失败'));
  };
  // A row whose id is null takes its position as key, so the third such row in the list becomes
  // "row-2".
  const rows = state.rows.map((row, i) => (
    <ConfigTableRow
      key={row.id ?? `row-${i}`}
      withMarks={false}
      twoLineName
      row={{
        key: row.id ?? `row-${i}`,
        name: row.configName ?? '',
        onEdit: () => openEditor(row),
        // The id is handed over even when it is null; the state supplies the refusal message for
        // that case, so the button needs no check.
        onDelete: () => void state.deleteRecommendXConfig(context, row.id).catch(failed('推荐配置删除失败')),
      }}
    />
  ));
  const button = (caption: string, onTap: () => void) => (
    <button type="button" className={styles.barButton} style={{ background: ORVColors.mainThemeColor }} onClick={onTap}>
      {caption}
    </button>
  );
  // A pull-down calls the pager directly and so loads without the overlay, while "查询" goes through
  // state.query, which asks for the overlay first. Both load page 1.
  return (
    <div className={pageStyles.page} data-testid="recommend-x-list-page" style={{ background: '#fff' }}>
      <PageAppBar title="机构预埋车+x配置" />
      <div className={styles.card}>
        <FilterRows state={state} />
        <div className={styles.gap} />
        <div role="table" aria-label="机构推荐配置" className={styles.table}>
          <ConfigTableHead columns={['名称', '操作']} />
          <div className={styles.rows}>
            <ORVRefresh
              controller={state.refreshController}
              header={<TVNRefreshHeader />}
              pullDownEnabled
              pullUpEnabled
              onRefresh={() => void state.pager.refresh()}
              onLoadMore={() => void state.pager.loadMore()}
              child={<div>{rows}</div>}
            />
          </div>
        </div>
        <div className={styles.bar}>
          {button('查询', () => void state.query().catch(failed('推荐配置查询失败')))}
          {button('重置', () => state.reset())}
          {button('新增', () => openEditor(null))}
        </div>
      </div>
    </div>
  );
}

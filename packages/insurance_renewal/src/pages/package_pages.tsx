import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { lazy, Suspense } from 'react';
import styles from './package_pages.module.css';

// The two pages load with the package's first entry; their titles stand until then.
const LazyListPage = lazy(() => import('./list/renew_all_insurance_list_page.tsx').then((m) => ({ default: m.RenewAllInsuranceListPage })));
const LazySearchPage = lazy(() => import('./search/renew_insuruance_search_page.tsx').then((m) => ({ default: m.RenewInsuruanceSearchPage })));

/** The renewal list, or the renewal search, of one entry. */
export function EntryPage({ showAllList }: { showAllList: boolean }) {
  return (
    <Suspense
      fallback={
        <div className={styles.page} data-testid="renewal-page-loading">
          <PageAppBar title={showAllList ? '续保管理' : '续保查询'} />
        </div>
      }
    >
      {showAllList ? <LazyListPage /> : <LazySearchPage />}
    </Suspense>
  );
}

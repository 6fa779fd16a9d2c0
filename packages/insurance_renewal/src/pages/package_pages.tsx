import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { firstUse } from '@orvel/widgets/utils/first_use.ts';
import { FirstUseView } from '@orvel/widgets/utils/first_use_view.tsx';
import type { RouteOptions } from '@orvel/platform';
import type { InsuranceRenewalDynamicSet } from '../libset/insurance_renewal_dynamic_set.ts';
import { RenewAllInsuranceListPage } from './list/renew_all_insurance_list_page.tsx';
import { RenewAllInsuranceListState } from './list/renew_all_insurance_list_state.ts';
import styles from './package_pages.module.css';

// "续保管理", the entry of most taps, comes with the package itself, in the one fetch of its first tap; the
// search loads on its first entry, its title standing until then; a failed fetch goes to the page's error boundary.
const searchPageCode = firstUse(() => import('./search/renew_insuruance_search_page.tsx'), { silent: true });

/** What an entry's route builds: the renewal list or the renewal search. */
export function entryPage(set: InsuranceRenewalDynamicSet): Pick<RouteOptions, 'builder'> {
  if (!set.showAllList) return { builder: () => <SearchPage /> };
  const state = new RenewAllInsuranceListState(set);
  return { builder: () => <RenewAllInsuranceListPage state={state} /> };
}

function SearchPage() {
  return (
    <FirstUseView
      module={searchPageCode}
      render={(code) => <code.RenewInsuruanceSearchPage />}
      throwOnFailure
      fallback={
        <div className={styles.page} data-testid="renewal-page-loading">
          <PageAppBar title="续保查询" />
        </div>
      }
    />
  );
}

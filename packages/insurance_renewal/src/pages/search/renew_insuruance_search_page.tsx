import { ORVRefresh } from '@orvel/orv_refresh';
import { useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { useRef, useState } from 'react';
import { ORVColors } from '../../env.ts';
import { renewalSet } from '../../insurance_renewal_entrance_record.ts';
import { packageImage } from '../../theme/package_images.ts';
import { RenInsuranceSearchItem } from '../row/ren_insurance_search_item.tsx';
import { openDatePicker, RenewSearchBar, useShownAgain } from '../renew_page_parts.tsx';
import { RenewInsuranceSearchState } from './renew_insurance_search_state.ts';
import styles from './renew_insuruance_search_page.module.css';

/** The no-data picture of an empty search. */
export function PageNoListPage() {
  return (
    <div className={styles.noData}>
      <img src={packageImage('assets/images/common/search_nodata.png')} alt="暂无数据" />
    </div>
  );
}

/** The vehicle renewals of the one state the entry names, by plate and date window. */
export function RenewInsuruanceSearchPage() {
  const context = useBuildContext();
  const [record] = useState(() => renewalSet());
  const [state] = useState(() => new RenewInsuranceSearchState(record));
  const field = useRef<HTMLInputElement>(null);
  useListenable(state);
  useOwnedEffect(() => state.start(), [state]);
  useShownAgain(state);

  const search = () => {
    dropFocus();
    void state.search(field.current?.value ?? '');
  };
  return (
    <div className={styles.page} data-testid="renew-insurance-search-page" style={{ ['--renewal-theme' as string]: ORVColors.mainThemeColor }}>
      <PageAppBar title={state.title} className={styles.appBar} />
      <RenewSearchBar inputRef={field} hint="请输入车牌号" back={false} plainSearchWord onSearch={search} onDate={() => openDatePicker(context, state)} />
      <div className={styles.list}>
        <ORVRefresh
          controller={state.controller}
          header={<TVNRefreshHeader />}
          onRefresh={state.onRefresh}
          onLoadMore={state.onLoadMore}
          // The empty picture offers no pull-down; a failed load still shows its retry.
          pullDownEnabled={state.dataList.length > 0}
          empty={state.dataList.length === 0}
          child={
            state.dataList.length === 0 ? (
              <PageNoListPage />
            ) : (
              <div>
                {state.dataList.map((item, index) => (
                  <RenInsuranceSearchItem
                    key={`${item.plyNoBi || item.plyNoCi || ''}-${index}`}
                    item={item}
                    status={state.status}
                    isTypeA={record.userInfo.identity === 'A'}
                    handInMode={false}
                    isOutGuarantee={false}
                    showBusinessNature={false}
                    onRenewalOpened={state.renewalOpened}
                  />
                ))}
              </div>
            )
          }
        />
      </div>
    </div>
  );
}

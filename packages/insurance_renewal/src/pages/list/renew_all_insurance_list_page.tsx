/*
 * Draws the renewal list from a state object handed in by the caller and turns taps, searches and
 * pulls into calls on that object. Rows, counts, tabs and filters are read from the state at each
 * render; the page itself keeps only the entry's record and a reference to the search field.
 * Vehicle and non-vehicle renewals share the layout, and `state.isCar` decides which tabs, filters
 * and notices appear.
 */
import { ORVRefresh } from '@orvel/orv_refresh';
import { useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { BadgeWidget } from '@orvel/widgets/badge/badge_text_widget.tsx';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import { TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { SegmentControl } from '@orvel/widgets/segment/segment_control.tsx';
import { firstUse } from '@orvel/widgets/utils/first_use.ts';
import { useRef, useState } from 'react';
import { ORVColors } from '../../env.ts';
import { renewalSet } from '../../insurance_renewal_entrance_record.ts';
import { PackageImages, packageImage } from '../../theme/package_images.ts';
import { useRenewalWatermark } from '../../utils/custom_watermart.ts';
import { RenInsuranceSearchItem } from '../row/ren_insurance_search_item.tsx';
import { openDatePicker, RenewSearchBar, useShownAgain } from '../renew_page_parts.tsx';
import { APNT_TYPE_TITLES, type RenewAllInsuranceListState } from './renew_all_insurance_list_state.ts';
import { RenewalState } from '../../services/renewal_network_service.ts';
import styles from './renew_all_insurance_list_page.module.css';

// The business-nature picker and the pickers that come with it are fetched on the first "筛选" tap.
const natures = firstUse(() => import('@orvel/widgets/picker/cupertino_pick.tsx'));

/** The waiting tab's caption under its count in white 16 (hidden below 1, "…" above 99). */
function CountTab({ label, count }: { label: string; count: number }) {
  // The negative offsets hang the badge outside the label's top end corner.
  return <BadgeWidget count={count} overflow="…" textSize={16} position={{ top: -10, end: -18 }} child={<span>{label}</span>} />;
}

/** "续保管理": the agent's renewal tasks by kind and state, with counters, filters, date windows and search. */
export function RenewAllInsuranceListPage({ state }: { state: RenewAllInsuranceListState }) {
  const context = useBuildContext();
  // Read once, on the first render, so the page keeps the record it was opened with even if a
  // later entry replaces the shared one. The read throws when no entry has been made.
  const [record] = useState(() => renewalSet());
  const field = useRef<HTMLInputElement>(null);
  // Nothing below is copied into React state, so a change in `state` shows only once this
  // subscription renders the page again.
  useListenable(state);
  // Keyed by the state object: renders caused by its own changes do not start it again, while a
  // different object is started anew.
  useOwnedEffect(() => state.start(), [state]);
  useShownAgain(state);
  useRenewalWatermark(context, record.userInfo);

  // The field is uncontrolled: typing does not render the page, and the text is taken from the
  // element at the moment of the search, "" if the element is absent.
  const search = () => {
    dropFocus();
    void state.search(field.current?.value ?? '');
  };
  // `initCode` is read after the picker's code has arrived, so the picker opens on the business
  // nature in force then, not at the tap.
  const pickNature = () =>
    void natures().then(
      ({ CupertinoPick }) =>
        CupertinoPick.pickSingleDictCode(context, 'BusinessNature', (chip) => void state.setBusinessNature(chip.chipCode), {
          initCode: state.businessNature, showSearch: true, hintText: '',
        }),
      // A failed fetch is told by the loader; the list stays as it was.
      () => undefined,
    );
  // Each kind has its own tab list and its own selected index. Both must be chosen by the same
  // flag, since the index is compared with positions in that list.
  const tabs = state.isCar ? state.carTabs : state.noCarTabs;
  const tabIndex = state.isCar ? state.carTabIndex : state.noCarTabIndex;
  // One button of the pair; `car` says which kind it stands for. With `isCar` false, the vehicle
  // button gets its `other` image and is not pressed, while the non-vehicle one gets `selected`.
  // The image has an empty alt, so `label` is the button's only accessible name.
  const kind = (car: boolean, label: string, selected: string, other: string) => (
    <button
      type="button"
      className={styles.kind}
      aria-label={label}
      aria-pressed={state.isCar === car}
      onClick={() => void (car ? state.changeCarRenewType() : state.changeNoCarRenewType())}
    >
      <img src={packageImage(state.isCar === car ? selected : other)} alt="" />
    </button>
  );
  // `apntType` counts from 1 and the segment control from 0, hence the subtraction: "1" selects
  // index 0. A row's key takes the first non-empty number, so a salesman's row with `policyNo` ""
  // and `plyNoBi` "20501" is keyed by "20501". Kind and status in the key make rows mount afresh
  // when either changes, and the index keeps keys unique when numbers repeat or are absent. Only
  // the first tab carries a count, taken from the kind on show.
  return (
    <div className={styles.page} data-testid="renew-all-insurance-list-page" style={{ ['--renewal-theme' as string]: ORVColors.mainThemeColor }}>
      <RenewSearchBar
        inputRef={field}
        hint="请输入产品名称/投保人/车牌号"
        onSearch={search}
        onDate={() => openDatePicker(context, state)}
      />
      <div className={styles.kinds}>
        {kind(true, '车险续保', PackageImages.renew_car_select, 'assets/images/renew/renew_car.png')}
        {kind(false, '非车险续保', PackageImages.renew_nocar_select, 'assets/images/renew/renew_nocar.png')}
      </div>
      {state.isCar && (
        <div className={styles.segment}>
          <SegmentControl
            titles={APNT_TYPE_TITLES}
            selectedIndex={Number(state.apntType) - 1}
            onSelected={(index) => void state.selectApntType(index)}
            selectedColor="#F29600"
            unselectedColor="#FFFFFF"
            selectedTextStyle={{ color: 'rgba(255, 255, 255, 0.8)', fontSize: 12 }}
            unselectedTextStyle={{ color: '#999999', fontSize: 12 }}
            itemWidth={50}
            itemHeight={24}
            boxShadow="0 0.03rem 0.06rem 0.01rem rgba(192, 201, 210, 0.27)"
          />
        </div>
      )}
      <div className={styles.tabBar}>
        <div className={styles.tabs} role="tablist">
          {tabs.map((tab, index) => (
            <button
              key={tab.state}
              type="button"
              role="tab"
              aria-selected={index === tabIndex}
              className={index === tabIndex ? styles.tabOn : styles.tab}
              onClick={() => void state.selectTab(index)}
            >
              {index === 0 ? <CountTab label={tab.label} count={state.isCar ? state.carCount : state.noCarCount} /> : tab.label}
            </button>
          ))}
        </div>
        {!state.isCar && (
          <button type="button" className={styles.filter} onClick={pickNature}>
            {'    筛选'}
            <img src={packageImage('assets/images/renew/filter.png')} alt="" />
          </button>
        )}
      </div>
      {!state.isCar && state.showWarning && (
        <div className={styles.warning} role="note">
          <img src={packageImage('assets/images/renew/warning.png')} alt="" />
          您有三天内即将到期的续保单，请尽快处理哦！
        </div>
      )}
      {state.showsQuoteTypes && (
        <div className={styles.chips}>
          {state.quoteTypeBars.map((bar, index) => (
            <button key={bar.code} type="button" aria-pressed={bar.selected} className={bar.selected ? styles.chipOn : styles.chip} onClick={() => void state.tabChange(index)}>
              {bar.name}
            </button>
          ))}
        </div>
      )}
      <div className={styles.list}>
        <ORVRefresh
          controller={state.controller}
          header={<TVNRefreshHeader />}
          onRefresh={state.onRefresh}
          onLoadMore={state.onLoadMore}
          // No rows, no pull: the list is offered once it has rows (a failed load still shows its retry).
          pullDownEnabled={state.dataList.length > 0}
          empty={state.dataList.length === 0}
          child={
            <div>
              {state.dataList.map((item, index) => (
                <RenInsuranceSearchItem
                  key={`${state.isCar ? 'car' : 'nocar'}-${state.status}-${item.policyNo || item.plyNoBi || item.plyNoCi || ''}-${index}`}
                  item={item}
                  status={state.status}
                  isTypeA={state.identity === 'A'}
                  handInMode={false}
                  isOutGuarantee={state.status === RenewalState.lapsed}
                  showBusinessNature={false}
                  onHandedIn={() => void state.tasksChanged()}
                  onRenewalOpened={state.renewalOpened}
                />
              ))}
            </div>
          }
        />
      </div>
    </div>
  );
}

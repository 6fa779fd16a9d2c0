import { PolicyType } from '@orvel/common';
import type { RenewItem } from '@orvel/common/model/renew/renew_count.ts';
import type { InsuranceRenewalDynamicSet } from '../../libset/insurance_renewal_dynamic_set.ts';
import { RenewalNetworkService, RenewalState } from '../../services/renewal_network_service.ts';
import { listenForRenewals, RenewPagingState } from '../renew_paging_state.ts';

const TITLES: Readonly<Record<string, string>> = {
  [RenewalState.received]: '待续保',
  [RenewalState.communicated]: '已沟通',
  [RenewalState.renewed]: '已续保',
};

/** The renewal search: the vehicle tasks of the one state the entry names, by plate and date window. */
export class RenewInsuranceSearchState extends RenewPagingState {
  title = '';
  protected readonly pullShowsLoading = true;

  constructor(record: InsuranceRenewalDynamicSet) {
    super(record);
    this.setTitle();
  }

  /** Any other state than the three known is lapsed, and is still asked as it is. */
  setTitle(): void {
    const known = Object.hasOwn(TITLES, this.status) ? TITLES[this.status] : undefined;
    this.title = known ?? '已脱单';
    if (!known) this.isOutGuarantee = true;
  }

  /** Opens the page: the policy detail's two events, then the first page. Answers what ends it. */
  start(): () => void {
    const renewals = listenForRenewals(this.record, this.renewalOpened);
    const handedIn = this.bus.on(PolicyType).subscribe(() => {
      if (!this.isShown) return;
      this.setTitle();
      // The task handed in leaves the rows.
      void this.tasksChanged();
    });
    void this.request('load');
    return () => {
      renewals.unsubscribe();
      handedIn.unsubscribe();
      this.leave();
    };
  }

  protected fetchPage(showLoading: boolean): Promise<RenewItem[]> {
    return RenewalNetworkService.getRenewInsruanceInfo(this.endDate, this.pageIndex, this.searchText, this.startDate, this.status, { showLoading });
  }
}

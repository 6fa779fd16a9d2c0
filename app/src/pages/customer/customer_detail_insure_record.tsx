/*
 * Pages through a customer's policies and shows them as cards in a list that can be pulled to
 * refresh or extend. The loader holds the page number, the collected entries and the refresh
 * controller, and it notifies its listeners after a request so that the widget renders again. Both
 * refreshPage and loadMore go through load, which reports its outcome as a word; the callers turn
 * that into header or footer states. The first page is requested when the widget mounts.
 */
import { ORVRefresh, ORVRefreshController } from '@orvel/orv_refresh';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { PageNoListPage } from '@orvel/widgets/net_image/placeholders.tsx';
import { TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { ChangeNotifier, useListenable, useOwnedEffect } from '@orvel/platform';
import { useState } from 'react';
import { CustomerInsureQuery, type CustomerInsureContent } from '../../model/customer/customer_detail.ts';
import { CustomerService } from '../../services/customer/customer_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { insureStatus } from './customer_marks.ts';
import styles from './customer_detail.module.css';

const PAGE_SIZE = 10;

/**
 * The policies of a customer page by page from 0: a reload empties the list, a further page adds to it;
 * the footer closes once the list holds "totalCount" entries.
 */
export class InsureRecordLoader extends ChangeNotifier {
  /**
   * The page last asked for, counted from 0. loadMore takes its step back after a refusal or a
   * failed request, so the number matches the last page in the list.
   */
  pageNumber = 0;
  list: CustomerInsureContent[] = [];

  constructor(
    private readonly idNumber: string | undefined,
    private readonly customerName: string | undefined,
    readonly controller: ORVRefreshController,
  ) {
    super();
  }

  async refreshPage(): Promise<void> {
    // A full list closes the footer through loadNoData; without this reset, a refreshed list could
    // not be extended again.
    this.controller.resetNoData();
    this.pageNumber = 0;
    const outcome = await this.load(true);
    // A refused reload counts as completed for the header: the list is then empty and the header
    // closes normally. Just a failed request shows the failed state.
    if (outcome === 'failed') this.controller.refreshFailed();
    else this.controller.refreshCompleted();
  }

  /** A further page; one that failed or was refused ends the footer failed and is asked again by the next pull. */
  async loadMore(): Promise<void> {
    // Raised before the request because load reads pageNumber for the query. From page 0 it asks
    // for page 1; if that fails, the number returns to 0 and the next pull asks for page 1 again.
    this.pageNumber += 1;
    if ((await this.load(false)) === 'loaded') return;
    this.pageNumber -= 1;
    this.controller.loadFailed();
  }

  /** One page: loaded, refused by its code, or failed as a request. */
  private async load(reload: boolean): Promise<'loaded' | 'refused' | 'failed'> {
    const user = await AuthService.getUserInfo();
    const query = new CustomerInsureQuery({
      accountCode: user.agentCode ?? null, customerCode: this.idNumber ?? null, customerName: this.customerName ?? null, pageNo: this.pageNumber, pageSize: PAGE_SIZE,
    });
    let reply;
    try {
      reply = await CustomerService.getCustomerInsureRecord(query);
    } catch {
      // A failed reload still drops the old entries, so the empty picture appears. A failed
      // further page leaves the list as it was.
      if (reload) this.list = [];
      this.notifyListeners();
      return 'failed';
    }
    // Cleared after the reply has arrived, which keeps the old cards on screen while a reload is
    // under way.
    if (reload) this.list = [];
    const loaded = reply.rtnCode === '0000';
    if (loaded) {
      this.list = [...this.list, ...(reply.policyDtoPageInfo?.content ?? [])];
      // With a totalCount of 12, page 0 brings 10 entries and the footer stays open; page 1 brings
      // 2 more, 12 equals 12, and the footer closes. A reply without entries or count compares 0
      // with 0 and closes it too.
      if (this.list.length === (reply.policyDtoPageInfo?.totalCount ?? 0)) this.controller.loadNoData();
      else if (!reload) this.controller.loadComplete();
    }
    this.notifyListeners();
    return loaded ? 'loaded' : 'refused';
  }
}

function PolicyCard({ policy }: { policy: CustomerInsureContent }) {
  // Policies whose status yields no ribbon are drawn without one.
  const ribbon = insureStatus(policy.policyNoStatus, policy.diffDayCount);
  return (
    <div className={styles.policy} data-testid="policy-card">
      {ribbon && (
        <div className={styles.ribbon} style={{ backgroundImage: `url(${AssetBundle.url(ribbon.picture) ?? ''})` }} data-testid="policy-ribbon">
          {ribbon.text}
        </div>
      )}
      <div className={styles.policyTitle}>
        <span className={styles.riskName}>{policy.riskName}</span>
        <span className={styles.plate}>{policy.licenseNo}</span>
      </div>
      <div className={styles.policyLine}>{`保障期限：${policy.startDate ?? ''} 至 ${policy.endDate ?? ''}`}</div>
      <div className={styles.policyLine}>{`保单号：${policy.policyNo ?? ''}`}</div>
      <div className={styles.policyLine}>{`保费金额：￥ ${policy.sumPremium ?? ''}`}</div>
    </div>
  );
}

/** "投保记录": the customer's policies as cards with a ribbon of their state. */
export function CustomerDetailInsureRecordWidget({ idNumber, customerName }: { idNumber: string | undefined; customerName: string | undefined }) {
  // The initializer runs once, so one loader with its list and page survives later renders. It
  // keeps the id number and name of the first render.
  const [loader] = useState(() => new InsureRecordLoader(idNumber, customerName, new ORVRefreshController()));
  useListenable(loader);
  // The tab loads once, when it is first shown.
  useOwnedEffect(() => {
    void loader.refreshPage();
  }, [loader]);
  // Read from the loader and not from React state; a change shows up because useListenable renders
  // again on notifyListeners.
  const list = loader.list;

  const child =
    list.length === 0 ? (
      <PageNoListPage />
    ) : (
      <div className={styles.policies}>
        {list.map((policy, index) => (
          <PolicyCard key={`${policy.policyNo ?? ''}-${index}`} policy={policy} />
        ))}
      </div>
    );
  return (
    <ORVRefresh
      controller={loader.controller}
      header={<TVNRefreshHeader />}
      pullDownEnabled
      pullUpEnabled={list.length > 0}
      onRefresh={() => void loader.refreshPage()}
      onLoadMore={() => void loader.loadMore()}
      child={child}
    />
  );
}

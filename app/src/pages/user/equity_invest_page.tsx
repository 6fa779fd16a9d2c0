/*
 * Shows an agent's customers by gift, with filters on top and a paged list below. One state object
 * holds the filters, the rule text, the rows and the refresh controller; the page redraws whenever
 * it notifies. A tap changes the filters and reloads from page 1, and a pull from below asks for
 * the next page with the same filters. The user has to be read before the first list request,
 * since the agent code comes from that record. Opening a customer fetches the detail first and
 * hands it to the next route.
 */
import { numberText } from '@orvel/common';
import { ORVRefresh, ORVRefreshController } from '@orvel/orv_refresh';
import { ChangeNotifier, useBuildContext, useListenable, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { ORVUnderlineTabIndicator, UnderlineTabIndicatorBar } from '@orvel/widgets/decoration/orv_underline_tab_indicator.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { useState } from 'react';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { CustomerBenefitsListReq, SaveClientRightTrackReq, type CustomerBenefitsRespDto } from '../../model/customer/customer_benefits.ts';
import { CustomerDetailInfoRespDto } from '../../model/customer/customer_detail.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { CustomerService } from '../../services/customer/customer_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { CommonTools } from '../../utils/common_tools.ts';
import styles from './equity_invest_page.module.css';

/**
 * The position is the value of the tab filter: 0 is still to reach, 1 is reached.
 */
export const ACHIEVE_TABS = ['待达成', '已达成'] as const;
const PAGE_SIZE = 10;
/**
 * The leading line break makes the marker count only at the start of a later line; the same words
 * in the middle of a sentence do not cut the text.
 */
const RULE_END = '\n领取规则';

/** The policy filters of the best-friend gift still to reach, in their order on the page. */
export const POLICY_FILTERS = [
  { countMet: true, amountMet: false, picture: 'policyTrue_amountFalse', label: '保单达标，保费未达标' },
  { countMet: false, amountMet: true, picture: 'policyFalse_amountTrue', label: '保费达标，保单未达标' },
  { countMet: false, amountMet: false, picture: 'policyFalse_amountFalse', label: '保单保费均未达标' },
] as const;

/**
 * Not every field counts at all times: countMet and amountMet matter only on tab 0 with the
 * best-friend gift, and claimed only on tab 1. The state class implements this shape, so it can
 * pass itself as the filters.
 */
export interface BenefitFilters {
  tab: number;
  newGift: boolean;
  countMet: boolean;
  amountMet: boolean;
  claimed: boolean;
}

/** The list request of the page's filters; keys that do not apply go as null. */
export function benefitRequest(filters: BenefitFilters, agentCode: string, pageNo: number): CustomerBenefitsListReq {
  const pending = filters.tab === 0;
  const policy = pending && !filters.newGift;
  const flag = (on: boolean) => (on ? '1' : '0');
  // With tab 0, newGift false, countMet true and amountMet false, this gives achieveFlag '0',
  // giftType '1', policyCountFlag '1', policyAmountFlag '0' and claimStatus null. On tab 1 both
  // policy flags are null and claimStatus is '0' or '1'.
  return new CustomerBenefitsListReq({
    achieveFlag: pending ? '0' : '1',
    agentCode,
    claimStatus: pending ? null : flag(filters.claimed),
    giftType: filters.newGift ? '0' : '1',
    pageNo,
    pageSize: PAGE_SIZE,
    policyAmountFlag: policy ? flag(filters.amountMet) : null,
    policyCountFlag: policy ? flag(filters.countMet) : null,
  });
}

/** The rule text before its claim rules, or the whole text. */
export function ruleTextOf(value: string): string {
  const at = value.indexOf(RULE_END);
  return at < 0 ? value : value.slice(0, at);
}

/** Whether no page follows: an empty page, or the last of a known count. */
export const lastPage = (received: number, page: number, pages: number): boolean => received === 0 || (pages >= 1 && page >= pages);

/** "权益投放": the agent's customers by the state of their gifts, ten a page. */
export class EquityInvestState extends ChangeNotifier implements BenefitFilters {
  /**
   * Empty until initData has read the stored record; a list request made before that would carry a
   * blank agent code.
   */
  user = UserInfo.empty();
  tab = 0;
  ruleText = '';
  newGift = true;
  countMet = true;
  amountMet = false;
  claimed = false;
  customers: CustomerBenefitsRespDto[] = [];
  readonly refresh = new ORVRefreshController();
  /**
   * The next page to ask for, not the last one shown. It moves on only after a successful reply
   * that is not the last page, so a failed load is retried with the same number.
   */
  pageNumber = 1;
  morePages = true;
  // Each reload numbers its requests, so a reply for filters left behind is dropped.
  private generation = 0;

  constructor(private readonly context: BuildContext) {
    super();
  }

  /**
   * The rule lookup is awaited because it also fills the user, whose agent code and company the
   * other two calls send. Those two then run side by side, and the caller is not held up by them.
   */
  async start(): Promise<void> {
    await this.initData(this.ruleType);
    void this.reload();
    void this.saveClientRightTrack('004');
  }

  get ruleType(): string {
    return this.newGift ? 'billingGiftRuleText' : 'reachGiftRuleText';
  }

  /**
   * Reads the user and the rule text together. The user is set before the dictionary is asked, so
   * a failed or empty answer still leaves the list able to load and keeps the previous rule text
   * on screen.
   */
  async initData(dictType: string): Promise<void> {
    this.user = await AuthService.getUserInfo();
    let reply;
    try {
      reply = await CustomerService.queryDictDataByDictType(dictType);
    } catch {
      return;
    }
    const first = reply?.result?.[0];
    if (!first) return;
    this.ruleText = ruleTextOf(first.dictValue ?? '');
    this.notifyListeners();
  }

  reload(): Promise<void> {
    return this.initListData(false);
  }

  loadMore(): Promise<void> {
    return this.initListData(true);
  }

  /**
   * Loads one page for both a reload and a pull from below. A reload first clears the rows and
   * paging, while loading more appends to them. Whichever way the request ends, the controller is
   * told the matching outcome, unless a newer reload has taken over.
   */
  async initListData(loadMore: boolean): Promise<void> {
    // After the last page nothing is sent, but the controller must still be answered so that the
    // footer settles on its no-more state.
    if (loadMore && !this.morePages) {
      this.refresh.loadNoData();
      return;
    }
    if (!loadMore) {
      // Raised before the request goes out, so replies still on their way no longer match. If
      // generation 4 is waiting when a filter change makes it 5, the late reply finds 4 against 5
      // and touches neither the rows nor the controller.
      this.generation += 1;
      this.pageNumber = 1;
      this.morePages = true;
      this.refresh.resetNoData();
      this.customers = [];
      this.notifyListeners();
    }
    // Both values are copied before the await, because a reload during the wait changes the
    // fields.
    const generation = this.generation;
    const asked = this.pageNumber;
    try {
      // The filters are read from this object while the request is being built, so a tap during
      // the wait cannot alter what was asked.
      const info = await CustomerService.queryCustomerBenefitsList(benefitRequest(this, this.user.agentCode ?? '', asked));
      if (generation !== this.generation) return;
      const rows = info?.content ?? [];
      this.customers = [...this.customers, ...rows];
      // The reply's own page number wins over the one asked for. Page 1 of 2 sets pageNumber to 2;
      // page 2 of 2 ends the list. A reply without a page count passes 0, and then only an empty
      // page ends it.
      const page = info?.pageNum ?? asked;
      if (lastPage(rows.length, page, info?.pages ?? 0)) {
        this.morePages = false;
        if (loadMore) this.refresh.loadNoData();
      } else {
        this.pageNumber = page + 1;
        if (loadMore) this.refresh.loadComplete();
      }
      if (!loadMore) this.refresh.refreshCompleted();
    } catch {
      // A stale failure is dropped as well, or it would mark the newer load as failed.
      if (generation !== this.generation) return;
      if (loadMore) this.refresh.loadFailed();
      else this.refresh.refreshFailed();
    }
    this.notifyListeners();
  }

  /**
   * Entering a tab puts that tab's own filter back to its default, while the chosen gift carries
   * over. Tapping the current tab again also resets and reloads.
   */
  async selectTab(index: number): Promise<void> {
    this.tab = index;
    if (index === 1) {
      this.claimed = false;
    } else {
      this.countMet = true;
      this.amountMet = false;
    }
    // Notifies before the waits below, so the tab mark moves at once and not after the rule has
    // arrived.
    this.notifyListeners();
    // The rule is shown only on tab 0, and the gift may have been switched on tab 1 without
    // fetching its rule, so it is read again here.
    if (index === 0) await this.initData(this.ruleType);
    await this.reload();
  }

  async selectGift(newGift: boolean): Promise<void> {
    // Tapping the gift already chosen sends nothing and keeps the loaded pages.
    if (newGift === this.newGift) return;
    this.newGift = newGift;
    this.notifyListeners();
    if (this.tab === 0) await this.initData(this.ruleType);
    await this.reload();
  }

  /**
   * Needs no notification of its own: reload notifies before its first wait, and that redraw
   * already shows the new filter.
   */
  selectFilter(countMet: boolean, amountMet: boolean): Promise<void> {
    this.countMet = countMet;
    this.amountMet = amountMet;
    return this.reload();
  }

  toggleClaimed(): Promise<void> {
    this.claimed = !this.claimed;
    return this.reload();
  }

  async saveClientRightTrack(point: string): Promise<void> {
    const user = this.user;
    const request = new SaveClientRightTrackReq({
      channel: '01',
      comCode: user.companyCode,
      comName: user.companyName,
      name: point,
      pushId: '',
      saleCode: user.agentCode,
      saleName: user.username,
      type: '03',
    });
    try {
      await CustomerService.saveClientRightTrack(request);
    } catch {
      // Tracking never stands in the user's way.
    }
  }

  /**
   * The detail is fetched before navigating because the next page receives it as an object. If the
   * fetch fails, the page still opens, with an empty record. Tracking is not awaited, so it cannot
   * delay the opening.
   */
  async openCustomer(row: CustomerBenefitsRespDto): Promise<void> {
    void this.saveClientRightTrack('005');
    let detail: CustomerDetailInfoRespDto;
    try {
      detail = await CustomerService.getById(row.customerId ?? '', this.user.identity ?? '');
    } catch {
      detail = new CustomerDetailInfoRespDto();
    }
    await RouterUtil.navigateWithObject(this.context, RoutePath.customerDetail, detail);
  }

  override dispose(): void {
    this.refresh.dispose();
    super.dispose();
  }
}

/** A row's number in its plain decimal form; a whole number sent as a real keeps its point (8000.0). */
const plain = (row: CustomerBenefitsRespDto, key: 'currentPolicyCount' | 'currentPolicyAmount') => {
  // Only a missing value becomes blank; a zero is still written out.
  const value = row[key];
  return value === null || value === undefined ? '' : numberText(row, key, value);
};

function CustomerRow({ row, state }: { row: CustomerBenefitsRespDto; state: EquityInvestState }) {
  const name = row.name ?? '';
  const open = () => void state.openCustomer(row);
  // The same condition under which the request carries policy flags. The colours below follow the
  // chosen filter and not the row's figures, since the list was asked for by those flags.
  const policy = state.tab === 0 && !state.newGift;
  const tone = (met: boolean) => (met ? styles.met : styles.unmet);
  return (
    <div className={styles.row} role="button" tabIndex={0} data-testid="benefit-row" onClick={open}>
      <span className={styles.avatar}>{CommonTools.avatarUtil(name, '1')}</span>
      <div className={styles.rowMain}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{name}</span>
          {row.sex !== '0' && <span className={styles.sex}>{row.sex === '1' ? '男' : '女'}</span>}
        </div>
        <span className={styles.grey}>{`证件号   ${row.certifyNumber ?? ''}`}</span>
        {policy && (
          <span className={styles.policyLine}>
            <span className={tone(state.countMet)}>{`当年保单：${plain(row, 'currentPolicyCount')}张`}</span>
            <span className={tone(state.amountMet)}>{`当年保费：${plain(row, 'currentPolicyAmount')}元`}</span>
          </span>
        )}
        {state.tab === 1 && !state.claimed && <span className={styles.grey}>{`可领取时间：${row.receiverDate ?? ''}`}</span>}
      </div>
      <button
        type="button"
        className={styles.view}
        onClick={(event) => {
          // The button lies inside the clickable row, so without this one tap would open the
          // customer twice and send two tracking calls.
          event.stopPropagation();
          open();
        }}
      >
        查看
      </button>
    </div>
  );
}

const INDICATOR = new ORVUnderlineTabIndicator({ width: 32, height: 3, radius: 3, color: '#DF6C58' });

export function EquityInvestPage() {
  const context = useBuildContext();
  // The initializer function makes the state once per mounted page; the effect below starts it and
  // disposes of it together with its refresh controller.
  const [state] = useState(() => new EquityInvestState(context));
  useListenable(state);
  useOwnedEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  const pending = state.tab === 0;

  return (
    <div className={styles.page}>
      <PageAppBar title="权益投放" />
      <div className={styles.tabs} role="tablist">
        {ACHIEVE_TABS.map((title, i) => (
          <button key={title} type="button" role="tab" aria-selected={state.tab === i} className={`${styles.tab}${state.tab === i ? ` ${styles.tabOn}` : ''}`} onClick={() => void state.selectTab(i)}>
            {title}
            {state.tab === i && <UnderlineTabIndicatorBar indicator={INDICATOR} />}
          </button>
        ))}
      </div>
      <div className={styles.filters}>
        <div className={styles.chips}>
          {(['新享礼', '挚友礼'] as const).map((title, i) => {
            const chosen = state.newGift === (i === 0);
            return (
              <button key={title} type="button" aria-pressed={chosen} className={`${styles.chip}${chosen ? ` ${styles.chipOn}` : ''}`} onClick={() => void state.selectGift(i === 0)}>
                {title}
              </button>
            );
          })}
        </div>
        {pending && (
          <div className={styles.rule} style={{ backgroundImage: `url(${AssetBundle.url(`assets/images/customer/reachCondition_bg_${state.newGift ? 1 : 2}.png`) ?? ''})` }}>
            {state.ruleText}
          </div>
        )}
        {pending && state.newGift && <div className={styles.hint}>提示：以下客户再投保一单即可达成</div>}
        {pending && !state.newGift && (
          <div className={styles.policyFilters}>
            {POLICY_FILTERS.map((option) => {
              // Both flags must match, so at most one option is lit. The defaults true and false
              // light the first.
              const chosen = state.countMet === option.countMet && state.amountMet === option.amountMet;
              return (
                <button key={option.picture} type="button" aria-pressed={chosen} aria-label={option.label} className={styles.policyFilter} onClick={() => void state.selectFilter(option.countMet, option.amountMet)}>
                  <img src={AssetBundle.url(`assets/images/customer/${option.picture}_${chosen ? 'able' : 'unable'}.png`)} alt="" />
                </button>
              );
            })}
          </div>
        )}
        {!pending && (
          <button
            type="button"
            aria-pressed={state.claimed}
            aria-label={state.claimed ? '已领取' : '待领取'}
            className={styles.claimBar}
            style={{ backgroundImage: `url(${AssetBundle.url(`assets/images/user/${state.claimed ? 'claim' : 'unclaim'}.png`) ?? ''})` }}
            onClick={() => void state.toggleClaimed()}
          >
            <span className={state.claimed ? styles.claimOff : styles.claimOn}>待领取</span>
            <span className={state.claimed ? styles.claimOn : styles.claimOff}>已领取</span>
          </button>
        )}
      </div>
      <div className={styles.list}>
        <ORVRefresh
          controller={state.refresh}
          header={<TVNRefreshHeader />}
          pullUpEnabled={state.customers.length > 0}
          onRefresh={() => void state.reload()}
          onLoadMore={() => void state.loadMore()}
          child={state.customers.length === 0 ? <EmptyImage /> : state.customers.map((row, i) => <CustomerRow key={`${row.customerId ?? ''}-${i}`} row={row} state={state} />)}
        />
      </div>
    </div>
  );
}

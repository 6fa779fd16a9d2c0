/*
 * Runs the benefit page against the fake gateway, at three levels. The pure helpers are checked
 * from tables of filters and page counts. Then the state object is driven without a screen,
 * reading both its fields and the request bodies the gateway recorded. Last, the rendered page is
 * clicked through, so the same filter changes are seen as text, pressed buttons and tab marks. The
 * state and page tests sign in through one helper first, because the agent code and company in the
 * requests come from the stored user.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { fakeGateway } from 'gateway/testing';
import { describe, expect, it, vi } from 'vitest';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { benefitRequest, EquityInvestPage, EquityInvestState, lastPage, ruleTextOf, type BenefitFilters } from './equity_invest_page.tsx';
import { pageTestKit } from './testing.tsx';

const kit = pageTestKit();
type Json = Record<string, unknown>;
const LIST = '/api/v1/customer/insurance-customer/auth/customerBenefitsList';
const DICT = '/api/v1/business-customer-service/enjoy/auth/dictData/queryDictDataByDictType';
const TRACK = '/api/v1/insurance/public/clientRight/saveClientRightTrack';
/**
 * Bodies come back in the order the requests were sent, so index 0 is the first load and at(-1)
 * the latest one.
 */
const bodies = (path: string) => fakeGateway.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Json);
/**
 * The dictionary call carries its type in the query string, so it is read from the address and not
 * from a body.
 */
const dictTypes = () => fakeGateway.requests.filter((r) => r.path === DICT).map((r) => new URL(r.url).searchParams.get('dictType'));

/**
 * Signs the agent in and returns a started state. Token and user must be stored before start(),
 * which reads the user for the agent code. Since start() waits for the rule but not for the list,
 * the helper waits separately until the first customers are in.
 */
async function wangFang(): Promise<EquityInvestState> {
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  await AuthService.saveUserInfo(
    new UserInfo({ id: 'A001', identity: 'A', loginFlag: true, token: 'tok-A001', agentCode: 'P3301002101', username: '王芳', companyCode: '3301000000', companyName: '岚栖保险杭州中心支公司' }),
  );
  const state = new EquityInvestState(kit.stage.page);
  await state.start();
  await waitFor(() => expect(state.customers.length).toBeGreaterThan(0));
  return state;
}

/**
 * Each table row overrides only what it names: {} stays on the pending tab with the new gift,
 * where countMet is true yet must still go out as null.
 */
const base: BenefitFilters = { tab: 0, newGift: true, countMet: true, amountMet: false, claimed: false };

describe('the benefit list request', () => {
  it.each<[string, Partial<BenefitFilters>, Record<string, unknown>]>([
    ['the first request', {}, { achieveFlag: '0', claimStatus: null, giftType: '0', policyAmountFlag: null, policyCountFlag: null }],
    ['to reach, best friend, count met', { newGift: false }, { achieveFlag: '0', claimStatus: null, giftType: '1', policyAmountFlag: '0', policyCountFlag: '1' }],
    ['to reach, best friend, amount met', { newGift: false, countMet: false, amountMet: true }, { giftType: '1', policyAmountFlag: '1', policyCountFlag: '0' }],
    ['to reach, best friend, neither met', { newGift: false, countMet: false, amountMet: false }, { giftType: '1', policyAmountFlag: '0', policyCountFlag: '0' }],
    ['reached, new gift, to claim', { tab: 1 }, { achieveFlag: '1', claimStatus: '0', giftType: '0', policyAmountFlag: null, policyCountFlag: null }],
    ['reached, best friend, claimed', { tab: 1, newGift: false, claimed: true }, { achieveFlag: '1', claimStatus: '1', giftType: '1', policyAmountFlag: null, policyCountFlag: null }],
  ])('%s', (_, filters, expected) => {
    const json = benefitRequest({ ...base, ...filters }, 'P3301002101', 2).toJson();
    // Comparing the key list with toEqual fixes the order of the keys as well as their names, and
    // shows that keys with null values are still sent.
    expect(Object.keys(json)).toEqual(['achieveFlag', 'agentCode', 'claimStatus', 'giftType', 'pageNo', 'pageSize', 'policyAmountFlag', 'policyCountFlag']);
    // A partial match, so the two rows that leave out achieveFlag and claimStatus check only the
    // gift and policy flags.
    expect(json).toMatchObject({ ...expected, agentCode: 'P3301002101', pageNo: 2, pageSize: 10 });
  });

  // The first sample holds the marker twice and is cut at the first one; the second has no marker
  // and comes back whole.
  it('cuts the rule before its claim rules only', () => {
    expect(ruleTextOf('满两单可得\n领取规则：次月领取\n领取规则：二')).toBe('满两单可得');
    expect(ruleTextOf('满两单可得\n次月领取')).toBe('满两单可得\n次月领取');
  });

  // A page count of 0 means the count is unknown, so ten rows on page 5 of 0 do not end the list.
  // No rows end it even on page 1 of 3.
  it.each([
    [10, 1, 3, false],
    [10, 3, 3, true],
    [10, 5, 0, false],
    [0, 1, 3, true],
    [4, 1, 1, true],
  ])('%i rows of page %i of %i: last %s', (rows, page, pages, last) => expect(lastPage(rows, page, pages)).toBe(last));
});

describe('the benefit delivery page', () => {
  it('starts with the new-gift rule, the first page and the tracking point "004"', async () => {
    const state = await wangFang();
    expect(dictTypes()).toEqual(['billingGiftRuleText']);
    expect(state.ruleText).toBe('当年在您处投保满两单的客户即可获得新享礼');
    expect(bodies(LIST)[0]).toEqual({ achieveFlag: '0', agentCode: 'P3301002101', claimStatus: null, giftType: '0', pageNo: 1, pageSize: 10, policyAmountFlag: null, policyCountFlag: null });
    // Tracking is sent without being awaited by start(), so its request may be recorded later than
    // the list's.
    await waitFor(() => expect(bodies(TRACK)).toHaveLength(1));
    expect(bodies(TRACK)[0]).toEqual({ channel: '01', comCode: '3301000000', comName: '岚栖保险杭州中心支公司', name: '004', pushId: '', saleCode: 'P3301002101', saleName: '王芳', type: '03' });
  });

  it('pages by the reply until the last page, then asks no more', async () => {
    const state = await wangFang();
    // pageNumber is the page to ask for next, so it already reads 2 when only the first ten
    // customers are in. The second page adds two, making 12, and the third call sends nothing.
    expect([state.customers.length, state.pageNumber, state.morePages]).toEqual([10, 2, true]);
    await state.loadMore();
    expect([state.customers.length, state.morePages]).toEqual([12, false]);
    await state.loadMore();
    expect(bodies(LIST).map((b) => b.pageNo)).toEqual([1, 2]);
    await waitFor(() => expect(state.refresh.controller.footerStatus).toBe('noMore'));
  });

  // On the reached tab the gift changes without a dictionary call, so the old rule text stays.
  // Returning to tab 0 fetches the rule of the gift now chosen, which is why just two dictionary
  // types are recorded over the whole walk.
  it('keeps the rule on the reached tab when the gift changes, and loads the chosen gift\'s rule back on "待达成"', async () => {
    const state = await wangFang();
    await state.selectTab(1);
    expect(state.claimed).toBe(false);
    await state.selectGift(false);
    expect(state.ruleText).toBe('当年在您处投保满两单的客户即可获得新享礼');
    await state.toggleClaimed();
    expect(bodies(LIST).at(-1)).toMatchObject({ achieveFlag: '1', giftType: '1', claimStatus: '1' });
    // Moves the policy filter off its default, so that the return to tab 0 can be seen to reset it
    // from false/true to true/false.
    await state.selectFilter(false, true);
    await state.selectTab(0);
    expect(dictTypes()).toEqual(['billingGiftRuleText', 'reachGiftRuleText']);
    expect(state.ruleText).toBe('当年保单满3张且保费合计满5000元的客户即可获得挚友礼');
    expect([state.countMet, state.amountMet]).toEqual([true, false]);
    expect(bodies(LIST).at(-1)).toMatchObject({ achieveFlag: '0', giftType: '1', policyCountFlag: '1', policyAmountFlag: '0', claimStatus: null });
  });

  it('drops a reply for filters left behind', async () => {
    const state = await wangFang();
    // The delay applies to one list request. The 50 ms pause below lets the gift change get past
    // its rule lookup and send that request before the tab changes; otherwise the delay could fall
    // on the newer request.
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'delay', ms: 300 }, times: 1 });
    const slow = state.selectGift(false);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await state.selectTab(1);
    // Waits for the delayed reply to arrive, so the assertion proves it was ignored and not merely
    // still on its way.
    await slow;
    // The best-friend gift reached and waiting: one customer, not the ten still to reach it.
    expect(state.customers).toHaveLength(1);
    expect(state.customers[0]!.receiverDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('opens a customer with the detail answer after the tracking point "005"', async () => {
    const state = await wangFang();
    // Navigation is stubbed, so the test can read the path and the detail object handed over
    // without opening the detail page.
    const open = vi.spyOn(RouterUtil, 'navigateWithObject').mockResolvedValue(undefined);
    const row = state.customers[0]!;
    await state.openCustomer(row);
    expect(open).toHaveBeenCalledTimes(1);
    const [, path, detail] = open.mock.calls[0]!;
    expect(path).toBe('/customer-detail/');
    expect(detail.toJson()).toMatchObject({ customerName: row.name });
    await waitFor(() => expect(bodies(TRACK).map((b) => b.name)).toEqual(['004', '005']));
  });
});

describe('the benefit delivery rows', () => {
  it('show the avatar, gender and ID, the policy figures on the best-friend gift and the claim date once reached', async () => {
    await wangFang();
    await kit.open('/equity-invest-page/', createElement(EquityInvestPage));
    // Looks the row up afresh on each call, because a reload empties the list and draws new rows.
    const first = async () => (await screen.findAllByTestId('benefit-row'))[0]!;
    await waitFor(async () => expect(await first()).toHaveTextContent('张伟'));
    // The name appears twice because the avatar's text comes first. The ID is masked after its
    // first three digits and ends in three digits plus a digit or X.
    expect((await first()).textContent).toMatch(/^张伟张伟男证件号 {3}330\*+\d{3}[\dX]查看$/);
    expect(screen.getByText('提示：以下客户再投保一单即可达成')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '挚友礼' }));
    await waitFor(async () => expect(await first()).toHaveTextContent('当年保单：'));
    expect(within(await first()).getByText(/^当年保单：\d+张$/)).toBeInTheDocument();
    // The filter buttons hold only a picture, so they are named by aria-label, while the gift
    // chips fall back to their text.
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['挚友礼', '保单达标，保费未达标']);

    const bar = () => screen.getByTestId('tab-indicator');
    expect(bar().parentElement).toHaveAccessibleName('待达成');
    // The indicator's 32 by 3 is drawn as 0.32rem by 0.03rem, and #DF6C58 reads back as rgb(223,
    // 108, 88).
    expect([bar().style.width, bar().style.height, bar().style.borderRadius, bar().style.background]).toEqual(['0.32rem', '0.03rem', '0.03rem', 'rgb(223, 108, 88)']);
    fireEvent.click(screen.getByRole('tab', { name: '已达成' }));
    expect(bar().parentElement).toHaveAccessibleName('已达成');
    await waitFor(async () => expect(await first()).toHaveTextContent(/可领取时间：\d{4}-\d{2}-\d{2}/));
    expect(screen.queryByText('提示：以下客户再投保一单即可达成')).toBeNull();
    // The bar is one button named after its current state, so after the click it has to be found
    // under the other name.
    fireEvent.click(screen.getByRole('button', { name: '待领取' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '已领取' })).toHaveAttribute('aria-pressed', 'true'));
    await waitFor(async () => expect(await first()).not.toHaveTextContent('可领取时间'));
  });
});

describe('the best-friend gift\'s policy figures', () => {
  it('are written as the server wrote them: a whole amount sent as a real keeps its point', async () => {
    await wangFang();
    await kit.open('/equity-invest-page/', createElement(EquityInvestPage));
    await waitFor(async () => expect((await screen.findAllByTestId('benefit-row'))[0]).toHaveTextContent('张伟'));
    const row = '{"name":"李娜","certifyNumber":"330106199001010021","sex":"2","customerId":"C9","currentPolicyCount":2,"currentPolicyAmount":8000.0,"receiverDate":null}';
    // The reply is written as raw text because JSON.stringify would turn 8000.0 into 8000 and lose
    // the very point being tested.
    const json = `{"rtnCode":"0000","rtnMsg":"成功","customerBenefitsPageInfo":{"pageNum":1,"pageSize":10,"startRow":0,"content":[${row}],"totalCount":1,"pages":1}}`;
    // Set only once the page shows its first list, so the single prepared reply goes to the load
    // that the gift button starts.
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'status', status: 200, json }, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: '挚友礼' }));
    await waitFor(async () => expect((await screen.findAllByTestId('benefit-row'))[0]).toHaveTextContent('李娜'));
    const first = (await screen.findAllByTestId('benefit-row'))[0]!;
    expect(within(first).getByText('当年保单：2张')).toBeInTheDocument();
    expect(within(first).getByText('当年保费：8000.0元')).toBeInTheDocument();
  });
});

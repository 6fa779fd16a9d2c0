/*
 * Renders the agent user centre on a test stage and checks it, with its balance card, banner,
 * dialogs and product row, against a fake gateway. The cases share that gateway's store, request
 * log and fault list, and the local cache, so they prepare these before the page opens and read
 * them back afterwards. A page case first logs a user in, then opens the page, then waits for a
 * request or a text before it asserts, because the figures arrive asynchronously. The smaller
 * cases at the end call helpers directly with fixed inputs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { LogUtil } from '@orvel/common';
import { PageRoute } from '@orvel/platform';
import { useState } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { ProductInfoDtoList } from '../../model/user/most_frequently_resp.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { UserInfoChangeEvent } from '../../model/user/user_info_change_event.ts';
import { Api } from '../../services/api.ts';
import * as webPage from '../../services/product/nav_to_web_page.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { OpenRegisterService } from '../../services/user/register/open_register_service.ts';
import { BuriedPointStatisticsService as Points } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { analyticsState } from '../../../../gateway/src/routes/analytics.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { forgetHiddenAmount, HIDDEN_AMOUNT_KEY } from '../../utils/hidden_amount.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { getBankNameByCode } from '../../services/user/bank_names.ts';
import { callCommission } from './user_main_balance_card.tsx';
import { headerView, UserMainPage } from './user_main_page.tsx';
import { MostFrequentlyOrderWidget, openMostFrequentlyProduct, productPicture } from './user_main_product_row.tsx';
import { pageTestKit } from './testing.tsx';
import { dialogModules } from '../../widgets/dialog/show_dia_log_widget.ts';

/**
 * One stage, navigator and toast list serves the whole document. Some cases pass kit.stage.page to
 * a function without ever opening the user centre on it.
 */
const kit = pageTestKit();

/**
 * The base record for every login here. Its values come back in assertions: 王芳 is shown as *芳, and
 * companyCode 3301000000 is what the product page is opened with.
 */
const WANG = { id: 'A001', identity: 'A', username: '王芳', agentCode: 'P3301002101', phoneNo: '13812345678', companyCode: '3301000000', companyName: '岚栖保险杭州中心支公司', agentFlag: true, loginFlag: true };

/**
 * Prepares both sides of a login: the gateway's session for the token, then the cached token and
 * user record, then the global user. It must finish before the page opens. The token stays
 * tok-A001 for whoever logs in and the session names account A001, so a case for another account
 * has to set the session again after this call.
 */
async function logIn(user: Partial<UserInfo> = {}): Promise<UserInfo> {
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await CacheManager.open().save('TOKENV2', 'tok-A001');
  // The push prompt was answered before.
  await CacheManager.open().save('ShowMessageAuthKey', false);
  // Goes into a different box from the token. The 最常出单 case sets nothing further, so it depends on
  // this value.
  await CacheManager.openData().save('recommendAndAlwaysOrder', '1');
  // Later sources win, so a case names only what differs: logIn({ agentFlag: false }) is still 王芳
  // with her agent code. Passing only an id likewise leaves her name, agent code and company in
  // the record.
  const record = Object.assign(UserInfo.empty(), WANG, user);
  await AuthService.saveUserInfo(record);
  setGlobalUserInfo(record);
  return record;
}

/**
 * Matches part of a path, so a longer path containing the same words is counted too.
 */
const asked = (path: string) => fakeGateway.requests.filter((r) => r.path.includes(path));

/**
 * Waits for the commission of account A001, 16100.75, which the card groups by four digits as
 * 1,6100.75. Cases with another account, or with the amounts hidden from the start, would never
 * see that text and therefore open the page themselves.
 */
async function openPage(): Promise<void> {
  await kit.open('/main/', <UserMainPage />);
  await waitFor(() => expect(screen.getByTestId('sum-commission').textContent).toBe('￥1,6100.75'));
  await settle();
}

// The dialogs' code is fetched on first use; here it is in already.
beforeAll(() => dialogModules.commonAlerts());
// Without this, a case that hid the amounts could leave the next one starting at ****, and
// openPage would wait for its figure in vain.
beforeEach(() => forgetHiddenAmount());

describe('the agent user centre', () => {
  it('shows the masked name, the company and the three amounts; the eye hides them at once and the box keeps it', async () => {
    await logIn();
    await openPage();
    // A two-character name keeps only its last character. The longer 欧阳明月 further down keeps the
    // first and the last, giving 欧**月.
    expect(screen.getByTestId('user-name').textContent).toBe('*芳');
    expect(screen.getByText('岚栖保险杭州中心支公司')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '认证成为代理人' })).toBeNull();
    // A function, so that each call reads the page afresh. The first amount is the sum of the
    // other two: 12680.50 + 3420.25 = 16100.75.
    const amounts = () => ['sum-commission', 'sum-fee-money', 'un-fee-money'].map((id) => screen.getByTestId(id).textContent);
    expect(amounts()).toEqual(['￥1,6100.75', '￥1,2680.50', '￥3420.25']);
    fireEvent.click(screen.getByRole('button', { name: '隐藏金额' }));
    await settle();
    expect(amounts()).toEqual(['****', '****', '****']);
    // The stars alone would also appear if the choice lived only in the page, so the stored value
    // is checked separately.
    expect(await CacheManager.open().get(HIDDEN_AMOUNT_KEY)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '显示金额' }));
    await settle();
    expect(amounts()[0]).toBe('￥1,6100.75');
  });

  it('starts hidden when the box says so', async () => {
    await logIn();
    await CacheManager.open().save(HIDDEN_AMOUNT_KEY, true);
    await kit.open('/main/', <UserMainPage />);
    // The hidden amounts give no text to wait for, so the balance request is the signal. Settling
    // afterwards lets the answer arrive, which shows that the stars cover a loaded figure.
    await waitFor(() => expect(asked('getCommissionMony')).toHaveLength(1));
    await settle();
    expect(screen.getByTestId('sum-fee-money').textContent).toBe('****');
  });

  it('offers the agent registration and no company to a user without agent flag; the avatar only toasts', async () => {
    // Only the flag changes. The session still belongs to A001, so the balance loads as usual and
    // openPage can be used.
    await logIn({ agentFlag: false });
    await openPage();
    expect(screen.getByRole('button', { name: '认证成为代理人' })).toBeTruthy();
    expect(screen.queryByText('岚栖保险杭州中心支公司')).toBeNull();
    const navigate = vi.spyOn(RouterUtil, 'navigateTo');
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    expect(kit.toasted()).toContain('请先认证为代理人');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('loads a tapped or swiped period with its code and role, and nothing for the period already shown', async () => {
    await logIn();
    await openPage();
    const periods = () => asked('teamPerformance').map((r) => (JSON.parse(r.body ?? '{}') as { time: string; roleType: string; userCode: string }));
    await waitFor(() => expect(periods()).toHaveLength(1));
    expect(periods()[0]).toMatchObject({ time: 'TODAY', userCode: 'P3301002101' });
    const card = screen.getByRole('region', { name: '个人业绩概览' });
    // 今日 is already shown, as the first request asked for TODAY. If this tap loaded it again, the
    // second entry would be TODAY and not the QUARTER expected below.
    fireEvent.click(within(card).getByText('今日'));
    fireEvent.click(within(card).getByText('季度'));
    await waitFor(() => expect(periods()).toHaveLength(2));
    // The role is compared with that of the first request instead of a fixed value: changing the
    // period must not change the role.
    expect(periods()[1]).toMatchObject({ time: 'QUARTER', roleType: periods()[0]!.roleType });
    // A swipe to the next period page loads that period: the figures under a tab are always its own.
    const grid = within(card).getByText('个人总保费').closest('div[class]')!.parentElement!.parentElement!;
    // The finger travels 200 pixels left (300 to 100) and only 5 down, a clearly horizontal swipe.
    // From 季度 it leads to 年度.
    fireEvent.touchStart(grid, { touches: [{ clientX: 300, clientY: 100 }] });
    fireEvent.touchEnd(grid, { changedTouches: [{ clientX: 100, clientY: 105 }] });
    await settle();
    expect(within(card).getByText('年度').closest('[aria-selected]')?.getAttribute('aria-selected')).toBe('true');
    await waitFor(() => expect(periods()).toHaveLength(3));
    expect(periods()[2]).toMatchObject({ time: 'YEAR' });
  });

  it('shows only the chosen period\'s figures: a late answer of another fills nothing, a failed one leaves none', async () => {
    await logIn();
    await openPage();
    await waitFor(() => expect(asked('teamPerformance')).toHaveLength(1));
    const card = screen.getByRole('region', { name: '个人业绩概览' });
    const total = () => within(card).getByText('个人总保费').previousElementSibling?.textContent;
    // 0.0 is what the card shows without figures, so any other text means that an answer has been
    // filled in.
    await waitFor(() => expect(total()).not.toBe('0.0'));
    // The delay applies once, so it catches the 月度 request and lets 年度 answer first. That makes
    // the month's answer the late one.
    fakeGateway.faults.set({ path: '/api/v1/application-services/proposal-app-manage/auth/tvn/teamPerformance', fault: { kind: 'delay', ms: 300 }, times: 1 });
    fireEvent.click(within(card).getByText('月度'));
    fireEvent.click(within(card).getByText('年度'));
    await waitFor(() => expect(asked('teamPerformance')).toHaveLength(3));
    await waitFor(() => expect(total()).not.toBe('0.0'));
    const year = total();
    // Waiting 400 ms outlasts the 300 ms delay, so the month's answer has had time to arrive
    // before the total is compared with the year's.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(total()).toBe(year);
    fakeGateway.faults.set({ path: '/api/v1/application-services/proposal-app-manage/auth/tvn/teamPerformance', fault: { kind: 'status', status: 500 }, times: 1 });
    fireEvent.click(within(card).getByText('昨日'));
    // The total has to fall back to 0.0. Keeping the year's figure under the 昨日 tab would show one
    // period's result as another's.
    await waitFor(() => expect(total()).toBe('0.0'));
  });

  it('writes the balance answer, the balance and every changed user record to the debug log', async () => {
    const debug = vi.fn();
    // The logger is reached through a getter, so the getter is what gets replaced. The substitute
    // copies the current logger and swaps only d. It has to be in place before the page opens, or
    // the balance lines would be missed.
    vi.spyOn(LogUtil, 'get', 'get').mockReturnValue({ ...LogUtil.get, d: debug });
    await logIn();
    await openPage();
    const lines = () => debug.mock.calls.map(([line]) => String(line));
    const answer = lines().find((line) => line.startsWith('根据代理人代码查询手续费余额及可提现余额:'));
    expect(JSON.parse(answer!.slice('根据代理人代码查询手续费余额及可提现余额:'.length))).toMatchObject({ sumCommission: 16100.75, cash_no: expect.any(String) as string });
    // The check for a leading brace comes first because other log lines are plain text, on which
    // JSON.parse would throw.
    expect(lines().some((line) => line.startsWith('{') && (JSON.parse(line) as { sumFeeMoney?: number }).sumFeeMoney === 12680.5)).toBe(true);
    act(() => eventBus.fire(new UserInfoChangeEvent(Object.assign(UserInfo.empty(), WANG, { username: '欧阳明月' }))));
    await settle();
    expect(lines().some((line) => line.startsWith('{') && (JSON.parse(line) as { username?: string }).username === '欧阳明月')).toBe(true);
    vi.restoreAllMocks();
  });

  it('follows user changes, and opens the order list on the tapped status', async () => {
    await logIn();
    await openPage();
    // Only the event carries the new name; neither the cache nor the global user is changed here.
    // The page must therefore take the record from the event itself.
    act(() => eventBus.fire(new UserInfoChangeEvent(Object.assign(UserInfo.empty(), WANG, { username: '欧阳明月' }))));
    await settle();
    expect(screen.getByTestId('user-name').textContent).toBe('欧**月');
    // The navigation is stubbed, so the user centre stays on top and the following buttons can be
    // tapped on the same page.
    const withMap = vi.spyOn(RouterUtil, 'navigateWithMap').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: '待支付' }));
    fireEvent.click(screen.getByRole('button', { name: '全部订单' }));
    // The tapped entry decides the status handed to the order list: 待支付 gives 3 and 全部订单 gives 0,
    // both as strings.
    expect(withMap.mock.calls.map((call) => [call[1], call[2]])).toEqual([['/order-list/', { status: '3' }], ['/order-list/', { status: '0' }]]);
    const launch = vi.spyOn(CommonFunctionUtil, 'launchURL').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: '我的保单' }));
    fireEvent.click(screen.getByRole('button', { name: '我的客户' }));
    // The policy page is matched by its ending only, which leaves the host open, and goes with
    // needMontage false. The customer list is a bare path and goes with true.
    expect(launch.mock.calls.map((call) => [call[1], call[2]])).toEqual([
      [expect.stringMatching(/\/app\/mall\/m-web\/#\/InsurePolicy$/), { needMontage: false }],
      ['/customer-list/', { needMontage: true }],
    ]);
  });

  // Stations are seeded for Jiangsu only: 陆晓雯 of Nanjing has them, 王芳 of Hangzhou none.
  it.each([
    ['陆晓雯, whose province has stations', 'A015', '3200000000', undefined, true],
    ['陆晓雯, when the station list fails', 'A015', '3200000000', { kind: 'status', status: 500 } as const, false],
    ['王芳, whose province has none', 'A001', '3300000000', undefined, false],
  ])('"年检代办" for %s', async (_case, accountId, province, fault, offered) => {
    await logIn({ id: accountId });
    // Points the token at the row's account. The user record still holds 王芳's companyCode
    // 3301000000, so the area code 3200000000 expected for A015 cannot have been derived from that
    // field.
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId });
    if (fault) fakeGateway.faults.set({ path: '/api/v1/open/outbound-gateway/proxy', fault });
    await kit.open('/main/', <UserMainPage />);
    await waitFor(() => expect(asked('outbound-gateway/proxy')).toHaveLength(1));
    await settle();
    const proxy = JSON.parse(asked('outbound-gateway/proxy')[0]!.body ?? '{}') as { args: { areaCode: string } };
    expect(proxy.args.areaCode).toBe(province);
    // For the rows without the entry this holds from the first moment. The wait for the request
    // and the settling above are what give the absence a meaning.
    await waitFor(() => expect(screen.queryByRole('button', { name: '年检代办' }) !== null).toBe(offered));
  });

  it('shows the most ordered products only with the recommendation switch on', async () => {
    await logIn();
    await openPage();
    const card = await screen.findByRole('region', { name: '最常出单' });
    // getByText throws on no match and on several, so exactly one text in the card carries a
    // per-seat price.
    expect(within(card).getByText(/元\/座起/)).toBeTruthy();
    expect(within(card).getAllByRole('separator')).toHaveLength(2);
  });

  it('tells the answer of a withdrawn application and keeps the banner until the page opens again', async () => {
    await logIn({ agentCode: 'P3301002105', phoneNo: '13600005555', id: 'A005' });
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A005' });
    await kit.open('/main/', <UserMainPage />);
    const banner = await screen.findByTestId('agreement-banner');
    expect(banner.textContent).toContain('续签协议审核中');
    fireEvent.click(within(banner).getByRole('button', { name: '撤销' }));
    expect(await screen.findByText('马上就审核好了哦')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The toast follows only after the answer's dialog has been confirmed with 确定.
    await waitFor(() => expect(kit.toasted()).toContain('续签申请已撤回'));
    const sent = JSON.parse(asked('reviewRetraction')[0]!.body ?? '{}') as Record<string, unknown>;
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names. Adding or moving a field in the request breaks it.
    expect(Object.keys(sent)).toEqual(['comCode', 'handlerCode', 'handlerName', 'loginPhone', 'loginType', 'remark', 'taskId']);
    expect(sent).toMatchObject({ loginPhone: '13600005555', loginType: '1', remark: '代理人撤回' });
    // The withdrawal succeeded, yet the banner keeps the text it was loaded with.
    expect(screen.getByTestId('agreement-banner').textContent).toContain('续签协议审核中');
  });
});

describe('the balance card and the banner of the agent user centre', () => {
  it('"去提现" takes the payee card the server holds into the user record before the withdrawal entry', async () => {
    const user = await logIn({ accountBank: '旧银行', accountNo: '6200000000000000' });
    // Runs without the user centre open. The stored record is read right after, so the card must
    // be saved by the time this promise resolves.
    await callCommission(kit.stage.page, 'tok-A001', user);
    const stored = await AuthService.getUserInfo();
    // Read back from storage, so a change to the record in memory alone would not pass. The old
    // number starts with 6200 and cannot match the pattern.
    expect([stored.accountBank, stored.accountNo]).toEqual(['中国工商银行', expect.stringMatching(/^622202\d{13}$/)]);
    // With a card bound the withdrawal package opens its application.
    expect(await screen.findByRole('heading', { name: '申请提现' })).toBeVisible();
  });

  it('keeps the balance it loaded when the withdrawal pages over it close: the balance is asked for once per page', async () => {
    await logIn();
    await openPage();
    const balances = () => fakeGateway.requests.filter((request) => request.path === '/temp/api/v1/public/cash/getCommissionMony').length;
    await waitFor(() => expect(screen.getByTestId('sum-fee-money').textContent).toBe('￥1,2680.50'));
    expect(balances()).toBe(1);
    // The promise from push settles when the covering page closes, so it is kept here and awaited
    // after the pop.
    const cover = kit.stage.navigator.push(new PageRoute({ builder: () => <p>提现</p> }));
    await settle();
    // Everything withdrawable withdrawn meanwhile, as the package's pages do it.
    const post = (path: string, body: unknown = {}) =>
      fetch(`${Api.OPEN_URL}${path}`, { method: 'POST', headers: { Authorization: 'tok-A001', 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json() as Promise<{ data?: { cashNo?: string } }>);
    // This answer supplies the cashNo that the next call sends, so the two cannot be swapped or
    // run in parallel.
    const check = await post('/api/v1/insurance/public/commission/applicationAllFee?agentCode=P3301002101&isResign=0');
    await post('/temp/api/v1/public/cash/getServiceCharge', { cashNo: check.data?.cashNo });
    kit.stage.navigator.pop();
    await cover;
    await settle();
    // The server's balance has changed by now, but uncovering the page neither asks again nor
    // alters the figure.
    expect(balances()).toBe(1);
    expect(screen.getByTestId('sum-fee-money').textContent).toBe('￥1,2680.50');
  });

  it('a signed renewal tells "续签成功!" and its banner opens the renewed contract', async () => {
    await logIn({ id: 'A002', username: '李娜', agentCode: 'P3301002102', phoneNo: '13600002222' });
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A002' });
    const pdf = vi.spyOn(RouterUtil, 'navigateToPDFStamperView').mockResolvedValue();
    await kit.open('/main/', <UserMainPage />);
    const banner = await screen.findByTestId('agreement-banner');
    expect(banner.textContent).toBe('续签成功! ›');
    fireEvent.click(within(banner).getByRole('button'));
    await waitFor(() => expect(pdf).toHaveBeenCalledTimes(1));
    expect(pdf.mock.calls[0]?.slice(1)).toEqual([expect.stringMatching(/\/file\/download\/F330100210209$/), '合同查看', { directory: '代理合同' }]);
  });
});

describe('starting a renewal from the agent user centre', () => {
  // 陈静's agreement ends in ten days; expired, the renewal dialog opens with the page.
  it.each([
    ['the banner of an agreement ending soon', false, '代理协议即将到期，立即续签', []],
    ['the expired agreement\'s dialog', true, '您的协议已过期！立即续签', [Points.RENEWAL_ID]],
  ])('%s opens the renewal, and only the dialog counts the renewal point', async (_case, expired, tip, sent) => {
    await logIn({ id: 'A003', username: '陈静', agentCode: 'P3301002103', phoneNo: '13600003333' });
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A003' });
    // Called for its side effect; the answer is ignored. Without the agreement records, the lookup
    // of P3301002103 below would find nothing to change.
    await fakeGateway.app.request('/api/v1/sales/sales-task/auth/findInfoByInstanceId?instanceId=none');
    const shell = fakeGateway.store.area('shell', () => ({})) as { agreements: Map<string, { endDate: string }> };
    // A date in the past on any run. It is set before the page opens, since the page picks banner
    // or dialog from what it loads.
    if (expired) shell.agreements.get('P3301002103')!.endDate = '2020-01-31';
    const renew = vi.spyOn(OpenRegisterService, 'openRenewAgent').mockResolvedValue();
    await kit.open('/main/', <UserMainPage />);
    const banner = await screen.findByTestId('agreement-banner');
    expect(banner.textContent).toBe(`${tip} ›`);
    // When expired, the banner offers the renewal as well, so the button is looked up inside the
    // dialog to be sure which of the two was tapped.
    if (expired) fireEvent.click(within(await screen.findByRole('dialog', { name: '您的协议已过期' })).getByRole('button', { name: '立即续签' }));
    else fireEvent.click(within(banner).getByRole('button'));
    await waitFor(() => expect(renew).toHaveBeenCalledTimes(1));
    expect(renew.mock.calls[0]?.[1]).toEqual({ isRefuse: false, remark: undefined });
    await settle();
    // Other points may be recorded along the way, so only the renewal point is kept: one hit
    // through the dialog, none through the banner.
    expect(analyticsState(fakeGateway.store).hits.map((hit) => hit.locationPointId).filter((id) => id === Points.RENEWAL_ID)).toEqual(sent);
  });
});

describe('an expired agreement whose renewal waits for the signature', () => {
  it('asks for it; "刷新状态" finding it made hides the banner', async () => {
    await logIn({ id: 'A007', username: '黄磊', agentCode: 'P3301002107', phoneNo: '13600009999' });
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A007' });
    type Shell = { agreements: Map<string, { id: string; endDate: string }>; signatures: Map<string, number> };
    // The gateway makes its agreement records at the first call that reads them.
    await fakeGateway.app.request('/api/v1/sales/sales-task/auth/findInfoByInstanceId?instanceId=none');
    const shell = fakeGateway.store.area('shell', () => ({})) as Shell;
    const record = shell.agreements.get('P3301002107')!;
    record.endDate = '2020-01-31';
    await kit.open('/main/', <UserMainPage />);
    const banner = await screen.findByTestId('agreement-banner');
    expect(banner.textContent).toContain('签名数字认证');
    const dialog = await screen.findByRole('dialog', { name: '您的协议已过期' });
    expect(dialog.textContent).toContain('您的协议已过期！签名数字认证中');
    // Signatures are keyed by the agreement's id, not by the agent code. The change is made while
    // the dialog is open, so only 刷新状态 can bring it to the page.
    shell.signatures.set(record.id, 7);
    fireEvent.click(within(dialog).getByRole('button', { name: '刷新状态' }));
    await waitFor(() => expect(screen.queryByTestId('agreement-banner')).toBeNull());
  });
});

describe('the header as the page scrolls', () => {
  // The pairs around each border fix its exact place: the disclosure is still visible at 24 and
  // gone at 25, and the title is absent at 75 and visible at 76. From 25 to 75 neither shows.
  it.each([
    [0, true, 0, 1],
    [24, false, 0, 1],
    [25, false, 0, 0],
    [75, false, 0, 0],
    [76, false, 1, 0],
  ])('at %i: expanded %s, title %i, disclosure %i', (offset, expanded, titleOpacity, disclosureOpacity) => {
    expect(headerView(offset)).toEqual({ expanded, titleOpacity, disclosureOpacity });
  });
});

describe('the payee bank by code or name', () => {
  beforeEach(() => CacheManager.init());
  it.each([
    ['CMB', '招商银行'],
    ['招商银行杭州分行', '招商银行'],
    ['工商', '中国工商银行'],
    ['XYZ', undefined],
  ])('%s gives %s', async (code, name) => {
    // The lookup accepts a code (CMB), a longer name that contains the bank's (招商银行杭州分行) and a
    // fragment of it (工商). An unknown code gives undefined, not an error.
    expect(await getBankNameByCode(code)).toBe(name);
  });

  it('asks nothing for an empty code', async () => {
    // Empties the log in place, so the gateway keeps writing to the same array. The undefined
    // result alone would not show that no request was made.
    fakeGateway.requests.length = 0;
    expect(await getBankNameByCode('')).toBeUndefined();
    expect(fakeGateway.requests).toHaveLength(0);
  });
});

describe('a row of the most ordered products', () => {
  const product = (fields: Record<string, string>) => ProductInfoDtoList.fromJson(fields);

  it('takes the full picture address first, else appends the file to the product folder', () => {
    expect(productPicture(product({ url: 'https://x.test/a.png', imgSrc: '/0640/0640.png' }))).toBe('https://x.test/a.png');
    // The file name follows the folder without a separator: 0640.png becomes product0640.png.
    expect(productPicture(product({ imgSrc: '0640.png' }))).toMatch(/\/cms\/uploads\/15\/image\/product0640\.png$/);
  });

  it('opens a vehicle product only with a login, and every other one as its web page', async () => {
    await CacheManager.init();
    const object = vi.spyOn(RouterUtil, 'navigateWithObject').mockResolvedValue(undefined);
    const web = vi.spyOn(webPage, 'navToWebPage').mockResolvedValue(undefined);
    const user = Object.assign(UserInfo.empty(), WANG);
    // The user record is complete but no token is stored yet, and the tap is refused. The login is
    // judged by the token, not by the record.
    await openMostFrequentlyProduct(kit.stage.page, product({ type: '1', productCode: 'motor_product' }), user);
    expect(kit.toasted()).toEqual(['请登录后再进行相关操作']);
    await CacheManager.open().save('TOKENV2', 'tok-A001');
    await openMostFrequentlyProduct(kit.stage.page, product({ type: '1', productCode: 'motor_product' }), user);
    await openMostFrequentlyProduct(kit.stage.page, product({ type: '1', productCode: 'CAR20190517' }), user);
    // Two entries for three taps: the refused one navigated nowhere. Among vehicle products the
    // code picks the route.
    expect(object.mock.calls.map((call) => call[1])).toEqual(['/motor-risk/', '/vehicle/']);
    await openMostFrequentlyProduct(kit.stage.page, product({ type: '2', productCode: 'JK0001', productName: '健康险', priceFlag: '1', productId: 'P9' }), user);
    expect(web.mock.calls[0]?.slice(1, 4)).toEqual(['JK0001', 'A', '3301000000']);
    expect(web.mock.calls[0]?.[4]).toMatchObject({ productName: '健康险', userId: 'A001', priceFlag: '1', productId: 'P9' });
  });

  it('takes the stored user without a redraw of its own: the button changes on the next draw, a tap reads it at once', async () => {
    await logIn({ identity: 'C', id: 'C001' });
    const web = vi.spyOn(webPage, 'navToWebPage').mockResolvedValue(undefined);
    const row = product({ type: '2', productCode: 'JK0001', productName: '健康险' });
    let redraw = () => {};
    function Card() {
      const [, setDraws] = useState(0);
      // Hands the state setter out of the component so that the test can force a draw. The counter
      // changes each time, because React may skip a draw for an equal state.
      redraw = () => setDraws((n) => n + 1);
      return <MostFrequentlyOrderWidget product={row} />;
    }
    await kit.open('/main/', <Card />);
    await settle();
    // The user was stored before the page opened and everything has settled, yet the label is
    // still the old one: reading the user triggers no draw.
    expect(screen.getByRole('button', { name: '立即查看' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '立即查看' }));
    await waitFor(() => expect(web).toHaveBeenCalledTimes(1));
    // The tap already uses identity C although the label is old. The company is null even though
    // the stored record still carries 3301000000.
    expect(web.mock.calls[0]?.slice(1, 4)).toEqual(['JK0001', 'C', null]);
    act(() => redraw());
    expect(screen.getByRole('button', { name: '立即选购' })).toBeTruthy();
  });
});

/*
 * Drives the staff user centre against the fake gateway, both through its state functions and as a
 * rendered page. A page test writes session, cache and user record first, adds any gateway state
 * or mocked service, and opens the page last, because the page sends its queries once it is
 * opened. It then judges the result by what is on screen, by the requests the gateway recorded and
 * by the navigation calls, which are mostly mocked so that the page stays in place. The consumer's
 * application states have a block of their own with a shared opening helper.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { loginAccounts } from '../../../../gateway/src/routes/login.ts';
import { SEED_SALESMEN } from '../../../../gateway/src/routes/choosers.ts';
import { shellState } from '../../../../gateway/src/routes/shell.ts';
import { describe, expect, it, vi } from 'vitest';
import { ServerConfig } from '../../config/server_config.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { PaidDetailForResourceDto } from '../../model/user/user_salary_detail_dto.ts';
import { Api } from '../../services/api.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { OpenRegisterService } from '../../services/user/register/open_register_service.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { Attribution } from '../../model/user/attribution.ts';
import { dialogModules, ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { pageTestKit } from './testing.tsx';
import { UserMainOtherPage } from './user_main_other_page.tsx';
import { exportCashList } from '../../services/cash/cash_export.ts';
import { headerNames, headerOpacities, maskedPhone, nextExpanded, previousMonth, salaryPeriod, tapSalaryItem, type SalaryPanels } from './user_main_other_page_state.ts';
import { SelectSalaryType } from './user_salary_Item_widget.tsx';
import { dateText } from 'gateway/clock';

const kit = pageTestKit();

/**
 * The base record that logIn overrides. Company code 3301000000 is what the area list "33" matches
 * further down, and the ID number is filled so that the certified mark appears.
 */
const ZHAO = { id: 'B001', identity: 'B', username: '赵强', agentCode: '232000073', phoneNo: '13900001111', idCard: '330106198002200011', companyCode: '3301000000', companyName: '岚栖保险杭州中心支公司', agentFlag: true, loginFlag: true };

/**
 * Must run before the page is opened. The session is written on the gateway's side and the same
 * token in the cache, so the requests are accepted; the fields given in the user argument replace
 * those of the base record.
 */
async function logIn(user: Partial<UserInfo> = {}): Promise<void> {
  fakeGateway.store.sessions.set('tok-B001', { token: 'tok-B001', accountId: 'B001' });
  await CacheManager.open().save('TOKENV2', 'tok-B001');
  await CacheManager.open().save('ShowMessageAuthKey', false);
  await CacheManager.openData().save('recommendAndAlwaysOrder', '1');
  const record = Object.assign(UserInfo.empty(), ZHAO, user);
  // The record goes both to the stored user and to the process-wide one, so code reading either of
  // them sees the same person.
  await AuthService.saveUserInfo(record);
  setGlobalUserInfo(record);
}

/**
 * Finds recorded requests by a part of their path. The list keeps growing while a test runs, so a
 * length of 1 also proves that the query was not repeated.
 */
const asked = (path: string) => fakeGateway.requests.filter((r) => r.path.includes(path));

describe('the staff header', () => {
  it.each<[string, Partial<UserInfo>, string, string]>([
    ['a remote point by its company', { identity: 'F', companyName: '岚栖保' }, '*栖保', '*栖保'],
    ['a remote point without company', { identity: 'F', companyName: null, username: '赵强' }, '', ''],
    ['a two-character name', { identity: 'B', username: '赵强' }, '*强', '*强'],
    ['a three-character name', { identity: 'B', username: '欧阳明' }, '欧*明', '*阳明'],
    ['no name: the phone', { identity: 'B', username: '', phoneNo: '13812345678' }, '138****5678', '138****5678'],
  ])('names %s', (_case, user, full, short) => {
    // The full form hides the middle of a three-character name and the short form hides its first
    // character; two characters give the same result in both. The nulls make sure that a case
    // depends on the fields it names and nothing else.
    expect(headerNames({ identity: null, username: null, phoneNo: null, companyName: null, ...user })).toEqual({ full, short });
  });

  it('shows a phone too short to mask as it is', () => {
    // Seven digits are the shortest number that is masked: three stay, four stars follow and
    // nothing is left for the tail. Six digits come back unchanged, and null gives an empty text.
    expect([maskedPhone('123456'), maskedPhone('1234567'), maskedPhone(null)]).toEqual(['123456', '123****', '']);
  });

  // The three parts fade one after another. The name loses 0.0166666 per unit from offset 20 on:
  // 30 units at offset 50 leave 0.5, and 56 units at offset 76 leave about 0.067. By 95 it is gone
  // while the title has reached 0.5, and the values stay within 0 and 1.
  it.each<[number, number, number, number]>([
    [0, 1, 1, 0],
    [50, 1 - 46 * 0.012947, 0.5, 0],
    [76, 0, 1 - 56 * 0.0166666, 0.12],
    [95, 0, 0, 0.5],
    [130, 0, 0, 1],
  ])('fades at offset %d', (offset, avatar, name, title) => {
    const shown = headerOpacities(offset);
    expect(shown.avatar).toBeCloseTo(avatar, 3);
    expect(shown.name).toBeCloseTo(name, 3);
    expect(shown.title).toBeCloseTo(title, 3);
  });

  it('switches the collapsed title at 75 and keeps the last state past 200', () => {
    // The first argument is the previous state. Up to 75 the header counts as expanded and at 76
    // it does not; at 250 the answer is the previous state, true or false alike.
    expect([nextExpanded(false, 75), nextExpanded(true, 76), nextExpanded(true, 250), nextExpanded(false, 250), nextExpanded(false, 199)]).toEqual([true, false, true, false, false]);
  });
});

describe('the salary card', () => {
  it('asks for the calendar month before and names the statement\'s period', () => {
    // Date months count from 0, so (2025, 2, 1) is 1 March. The 31st is the risky day: stepping
    // back one month while keeping the day would ask for 31 February, which rolls over into March.
    // January has to go back to December of the year before.
    expect([previousMonth(new Date(2025, 2, 1)), previousMonth(new Date(2025, 2, 31, 23, 59)), previousMonth(new Date(2025, 0, 15)), previousMonth(new Date(2025, 11, 1))]).toEqual([
      '2025-02', '2025-02', '2024-12', '2025-11',
    ]);
    expect(salaryPeriod(PaidDetailForResourceDto.fromJson({ year: '2025', month: '02' }), '2025-02')).toBe('2025年02月');
    // Without a year the statement cannot name its period, so the month that was asked for is
    // shown in its raw form.
    expect(salaryPeriod(PaidDetailForResourceDto.fromJson({ year: '', month: '02' }), '2025-02')).toBe('2025-02');
    expect(salaryPeriod(undefined, '')).toBe('');
  });

  it('shows at most one panel: a second tap closes it, the other amount swaps', () => {
    // Each tap is fed the state returned by an earlier one, so the steps form a chain: open gross,
    // swap to deduction, close by tapping it again. The last line goes back to the gross state and
    // closes it through salaryDefault.
    const closed: SalaryPanels = { selection: SelectSalaryType.salaryDefault, gross: false, deduction: false };
    const gross = tapSalaryItem(closed, SelectSalaryType.salarySend);
    expect(gross).toEqual({ selection: 'salarySend', gross: true, deduction: false });
    const deduction = tapSalaryItem(gross, SelectSalaryType.salaryDeduction);
    expect(deduction).toEqual({ selection: 'salaryDeduction', gross: false, deduction: true });
    expect(tapSalaryItem(deduction, SelectSalaryType.salaryDeduction)).toEqual({ selection: 'salaryDefault', gross: false, deduction: false });
    expect(tapSalaryItem(gross, SelectSalaryType.salaryDefault)).toEqual(closed);
  });

  it('loads 赵强\'s statement of last month and opens its panels one at a time', async () => {
    await logIn();
    await kit.open('/main/', <UserMainOtherPage />);
    await waitFor(() => expect(asked('sal/getPaidDetailForResource')).toHaveLength(1));
    const month = previousMonth(new Date());
    expect(new URL(asked('sal/getPaidDetailForResource')[0]!.url).searchParams.get('yearMonth')).toBe(month);
    const card = screen.getByRole('region', { name: '我的工资单' });
    // The card starts folded; its title button has to be tapped before the period and the amounts
    // can be read.
    fireEvent.click(within(card).getByRole('button', { name: /我的工资单/ }));
    await settle();
    // The asked month has the form "2025-02": characters 0 to 3 are the year and those from index
    // 5 on the month, giving "2025年02月".
    await waitFor(() => expect(within(card).getByTestId('salary-period').textContent).toBe(`${month.slice(0, 4)}年${month.slice(5)}月`));
    const amounts = within(card).getAllByTestId('salary-amount').map((node) => node.textContent);
    expect(amounts).toHaveLength(3);
    expect(amounts.every((text) => text !== '0.0' && Number(text) > 0)).toBe(true);
    expect(within(card).getByRole('group', { name: '实发金额' })).toBeTruthy();
    fireEvent.click(within(card).getByRole('button', { name: '应发金额' }));
    await settle();
    // The search is limited to the panel, because the three amounts of the card itself carry the
    // same test id and would be counted too.
    expect(within(within(card).getByRole('region', { name: '应发条目' })).getAllByTestId('salary-amount')).toHaveLength(13);
    fireEvent.click(within(card).getByRole('button', { name: '扣减金额' }));
    await settle();
    expect(within(card).queryByRole('region', { name: '应发条目' })).toBeNull();
    expect(within(within(card).getByRole('region', { name: '扣减条目' })).getAllByTestId('salary-amount')).toHaveLength(9);
    // Folding the card drops the panel; opened again it shows the amounts alone.
    fireEvent.click(within(card).getByRole('button', { name: /我的工资单/ }));
    fireEvent.click(within(card).getByRole('button', { name: /我的工资单/ }));
    await settle();
    expect(within(card).queryByRole('region', { name: '扣减条目' })).toBeNull();
    const withObject = vi.spyOn(RouterUtil, 'navigateWithObject').mockResolvedValue(undefined);
    fireEvent.click(within(card).getByRole('button', { name: '其他工资月份查询 >' }));
    // The page for other months must be handed the year of the statement shown, which in January
    // is the year before.
    expect(withObject).toHaveBeenCalledWith(expect.anything(), '/user_salary_page/', expect.objectContaining({ year: month.slice(0, 4) }));
  });

  it('is neither drawn nor asked for when the wages switch is off', async () => {
    // The getter is replaced by a copy of the current configuration with one flag changed. The
    // spread takes own properties and no prototype methods, hence the cast.
    vi.spyOn(ServerConfig, 'instance', 'get').mockReturnValue({ ...ServerConfig.instance, WAGES_FLAG: '0' } as typeof ServerConfig.instance);
    await logIn();
    await kit.open('/main/', <UserMainOtherPage />);
    await screen.findByRole('region', { name: '常用频道' });
    // Waits until the page has sent its other queries. Without this the later check for no salary
    // request could pass simply because the page had not asked for anything yet.
    await waitFor(() => expect(asked('findDetailByCode').length + asked('getBindingAgent').length).toBeGreaterThan(0));
    await settle();
    expect(screen.queryByRole('region', { name: '我的工资单' })).toBeNull();
    expect(asked('sal/getPaidDetailForResource')).toHaveLength(0);
  });
});

describe('the staff user centre', () => {
  it('shows 赵强 masked and certified, keeps his channel code, and opens the order list and a tile', async () => {
    // The record starts without a channel code, so the "22" found in the stored user afterwards
    // must have been put there by the page.
    await logIn({ channelCode: null });
    await kit.open('/main/', <UserMainOtherPage />);
    await waitFor(() => expect(screen.getByTestId('user-name').textContent).toBe('*强'));
    expect(screen.getByText('已认证')).toBeTruthy();
    expect(screen.getByText('岚栖保险杭州中心支公司')).toBeTruthy();
    await waitFor(async () => expect((await AuthService.getUserInfo()).channelCode).toBe('22'));
    const withMap = vi.spyOn(RouterUtil, 'navigateWithMap').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    // Order tiles hand their status to the order list through navigateWithMap, while a channel
    // tile such as "业绩报表" goes through launchURL; a separate spy is needed for either way.
    expect(withMap).toHaveBeenCalledWith(expect.anything(), '/order-list/', { status: '0' });
    const launch = vi.spyOn(CommonFunctionUtil, 'launchURL').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: '业绩报表' }));
    await waitFor(() => expect(launch).toHaveBeenCalledWith(expect.anything(), '/user-report/', { needMontage: true }));
  });

  it('lays the information block 100 down, rising by 0.12 of the scroll, under a 174-high header', async () => {
    await logIn();
    await kit.open('/main/', <UserMainOtherPage />);
    await waitFor(() => expect(screen.getByTestId('user-name').textContent).toBe('*强'));
    const block = screen.getByTestId('info-block');
    // Design units, scaled with the screen as the style sheets are (1rem = 100 units).
    expect([block.style.top, block.style.height]).toEqual(['1rem', '1rem']);
    // The scrolling element is the one directly after the header, so an element put between the
    // two would break this lookup.
    const body = block.closest('[data-testid="user-main-other-page"]')?.querySelector('header + div') as HTMLElement;
    body.scrollTop = 50;
    fireEvent.scroll(body);
    // 50 units of scroll lift the block by 0.12 × 50 = 6, from 100 to 94, and shorten the header
    // from 174 to 124.
    await waitFor(() => expect(block.style.top).toBe('0.94rem'));
    expect(block.closest('header')?.style.height).toBe('1.24rem');
    // On a wider screen the scroll is read in design units too: 110.4 px of a 414-wide screen are 100 units.
    document.documentElement.style.fontSize = '110.4px';
    try {
      body.scrollTop = 110.4;
      fireEvent.scroll(body);
      await waitFor(() => expect(block.style.top).toBe('0.88rem'));
      // 100 units of scroll lift the block by 12 to 88. The header does not go down to 174 - 100 =
      // 74 but is held at 94.
      expect(block.closest('header')?.style.height).toBe('0.94rem');
    } finally {
      // The root element is shared by the tests of this file, so the font size is put back even
      // when an expectation fails; otherwise later tests would run on the wider scale.
      document.documentElement.style.fontSize = '';
    }
  });

  it('uploads a new avatar and takes the server\'s picture into the record', async () => {
    vi.spyOn(ImageCompressManager, 'encoder').mockImplementation((bytes) => Promise.resolve(bytes));
    // Stands in for the picture chooser and hands over a three-byte file at once; the encoder
    // above returns its bytes unchanged, so no real image has to be decoded.
    vi.spyOn(CupertinoPick, 'changeHeadPortrait').mockImplementation((_context, callback) => callback([new File([new Uint8Array([1, 2, 3])], 'a.jpg')]));
    await logIn();
    await kit.open('/main/', <UserMainOtherPage />);
    await screen.findByRole('region', { name: '常用频道' });
    act(() => screen.getByRole('button', { name: '头像' }).click());
    await waitFor(() => expect(kit.toasted()).toContain('头像上传成功'));
    // Read after the success toast, since the gateway's account holds the new file id only once
    // the upload is through. The stored user must then carry the full address built from that id.
    const fileId = loginAccounts(fakeGateway.store).find((a) => a.accountId === 'B001')!.avatarFileId;
    await waitFor(async () => expect((await AuthService.getUserInfo()).avatarBase64).toBe(Api.FILE_URL + fileId));
  });

  it('lets a remote point choose the salesman before the invitation opens with him', async () => {
    // Loads the chooser dialogs beforehand, so that the tap below does not also have to wait for
    // their module.
    await dialogModules.agentChoosers();
    fakeGateway.store.sessions.set('tok-B001', { token: 'tok-B001', accountId: 'F001' });
    await logIn({ id: 'F001', identity: 'F', username: '', agentCode: 'F3301001', phoneNo: '13600006666', companyName: '杭州远程出单点' });
    const withObject = vi.spyOn(RouterUtil, 'navigateWithObject').mockResolvedValue(undefined);
    await kit.open('/main/', <UserMainOtherPage />);
    // A remote point goes by its company name, with the first character hidden; the next check
    // makes sure that the unmasked name appears nowhere on the page.
    expect(await screen.findByTestId('user-name')).toHaveProperty('textContent', '*州远程出单点');
    expect(screen.queryByText('杭州远程出单点')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '邀请新队员' }));
    // Takes the second salesman of the list, so that a page that simply passed on the first one
    // would fail.
    const salesman = SEED_SALESMEN[1]!;
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(salesman.userCode) }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The attribution is compared by its contents: code, name and company of the chosen salesman,
    // in the order of the constructor.
    await waitFor(() => expect(withObject).toHaveBeenCalledWith(expect.anything(), '/invite-new-player-page/', new Attribution(salesman.userCode, salesman.userName, salesman.comCode)));
  });

  it('"QX智推" has a salesman\'s default channel checked before the assistant opens', async () => {
    // The tile depends on this list, and "33" is a prefix of the salesman's company code
    // 3301000000.
    vi.spyOn(ServerConfig, 'instance', 'get').mockReturnValue({ ...ServerConfig.instance, AI_AREA_NEW: '33' } as typeof ServerConfig.instance);
    await logIn();
    const launch = vi.spyOn(CommonFunctionUtil, 'launchURL').mockResolvedValue();
    await kit.open('/main/', <UserMainOtherPage />);
    fireEvent.click(await screen.findByRole('button', { name: 'QX智推' }));
    await waitFor(() => expect(asked('/vehicle-application-setting/auth/query/channelConfig')).toHaveLength(1));
    expect(new URL(asked('/vehicle-application-setting/auth/query/channelConfig')[0]!.url).searchParams.get('operatorCode')).toBe('232000073');
    // The channel query has gone out and nothing has been launched, so the check comes before the
    // assistant.
    expect(launch).not.toHaveBeenCalled();
  });

  it('tells a failed export of the withdrawal list and downloads nothing', async () => {
    // The export needs a page to show its toast on but nothing of the user centre, so an empty one
    // is opened.
    await kit.open('/main/', <div />);
    const before = fakeGateway.requests.length;
    await exportCashList(kit.stage.page, '', '个代清单');
    expect(kit.toasted()).toEqual(['个代清单导出失败']);
    // The count was taken after the page had opened, so an equal number means that the failure was
    // told without any request to the gateway.
    expect(fakeGateway.requests.length).toBe(before);
  });
});

describe('the screens of a consumer', () => {
  const QIAN = { id: 'C001', identity: 'C', username: '钱多多', agentCode: 'C3301000001', phoneNo: '13900003333', idCard: '330106199607070000', companyName: '', agentFlag: false };
  const MOBILE_DETAIL = '/api/v1/insurance/public/agent/findAgentDetailByMobileNo/*';

  // Opens the page as a consumer whose application has the given state; undefined leaves the
  // gateway without one. State and agreement must be set before this point or before the open
  // inside it, as the page asks for the application once when it opens. The helper returns after
  // that query has been sent and the page has settled.
  async function openAsConsumer(status: string | undefined, user: Partial<UserInfo> = {}): Promise<void> {
    const record = { ...QIAN, ...user };
    fakeGateway.store.sessions.set('tok-B001', { token: 'tok-B001', accountId: 'C001' });
    await logIn(record);
    if (status !== undefined) shellState(fakeGateway.store).salesmanStatus.set(QIAN.phoneNo, status);
    await kit.open('/main/', <UserMainOtherPage />);
    await waitFor(() => expect(asked('querySalesmanByCondition')).toHaveLength(1));
    await settle();
  }

  // Finds the band by its text: either it ends in ">>" or it is exactly "审核通过". The anchors keep
  // out longer texts that merely contain the words, and a single ">" does not match.
  const band = () => screen.queryByRole('button', { name: />>$|^审核通过$/ });
  const refreshPicture = () => screen.queryByRole('button', { name: '刷新结果' });
  const dateOf = (days: number) => dateText(Date.now() + days * 86_400_000);
  // Uses the gateway's fault hook to give a normal 200 answer with a chosen end date, so no error
  // is simulated here. It has to be called before the page is opened.
  const endsOn = (endDate: string) =>
    fakeGateway.faults.set({ path: MOBILE_DETAIL, fault: { kind: 'status', status: 200, body: { code: '0000', message: '成功', data: { id: 'AG3301002199', agentCode: 'P3301002199', agreementBaseReqDto: { endDate } } } } });

  it.each<[string, string | undefined, string | null, boolean]>([
    ['signing', '2', '个人代理人签约中，请完善您的信息并提交注册申请 >>', false],
    ['under review', '3', '审核中 >>', true],
    ['refused', '4', '审核未通过 >>', false],
    ['in no state the band knows', '9', null, false],
  ])('shows an application %s', async (_case, status, text, refresh) => {
    await openAsConsumer(status);
    if (text === null) {
      expect(band()).toBeNull();
      // Without a state the way in is the registration.
      expect(screen.getByRole('button', { name: '注册成为代理人' })).toBeTruthy();
    } else {
      expect(band()?.textContent).toBe(text);
      expect(screen.queryByRole('button', { name: '注册成为代理人' })).toBeNull();
    }
    // The refresh picture belongs to the state under review; the other three rows expect it to be
    // missing.
    expect(refreshPicture() !== null).toBe(refresh);
    expect(screen.getByText('已实名')).toBeTruthy();
    // The consumer's record has an ID number, so the mark is shown and the button for the check is
    // not; the next test empties the number and expects the reverse.
    expect(screen.queryByRole('button', { name: '实名认证' })).toBeNull();
  });

  it('offers the real-name check without an ID number and the registration from the band and the button', async () => {
    const register = vi.spyOn(OpenRegisterService, 'openRegisterBeginPage').mockResolvedValue();
    const go = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    await openAsConsumer(undefined, { idCard: '' });
    expect(screen.queryByText('已实名')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '实名认证' }));
    expect(go).toHaveBeenCalledWith(expect.anything(), '/real-name/');
    fireEvent.click(screen.getByRole('button', { name: '注册成为代理人' }));
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('a tap on the band goes on with the registration', async () => {
    const register = vi.spyOn(OpenRegisterService, 'openRegisterBeginPage').mockResolvedValue();
    await openAsConsumer('4');
    fireEvent.click(band()!);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('an ended agreement turns the button into the renewal of the same road', async () => {
    endsOn('2026-01-01');
    const register = vi.spyOn(OpenRegisterService, 'openRegisterBeginPage').mockResolvedValue();
    await openAsConsumer(undefined);
    // Searched with a wait, because the label depends on the agreement's end date, which arrives
    // with an answer from the gateway.
    fireEvent.click(await screen.findByRole('button', { name: '我要续签' }));
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('refreshes a review: still under review, then refused; an approval makes the consumer an agent', async () => {
    await openAsConsumer('3');
    fireEvent.click(refreshPicture()!);
    await waitFor(() => expect(kit.toasted()).toContain('注册材料审核中，我们将尽快完成审核，请稍后'));
    expect(band()?.textContent).toBe('审核中 >>');
    // The state changes on the gateway alone, so the band keeps its old text until the picture is
    // tapped and the page asks again.
    shellState(fakeGateway.store).salesmanStatus.set(QIAN.phoneNo, '4');
    fireEvent.click(refreshPicture()!);
    await waitFor(() => expect(band()?.textContent).toBe('审核未通过 >>'));
    expect(refreshPicture()).toBeNull();
  });

  it('an approval on refresh takes the agent token and starts the frame again at its root', async () => {
    await openAsConsumer('3');
    // Mocked after the page has opened, so the call recorded here comes from the refresh and the
    // page stays mounted for the checks below.
    const go = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    shellState(fakeGateway.store).salesmanStatus.set(QIAN.phoneNo, '5');
    fireEvent.click(refreshPicture()!);
    await waitFor(() => expect(go).toHaveBeenCalledWith(expect.anything(), '/', { clearStack: true }));
    expect(kit.toasted()).toContain('审核通过，恭喜您正式成为个人代理人！');
    expect(JSON.parse(asked('getTemporaryTokenWithTime')[0]!.body ?? '{}')).toEqual({ accountType: '1', scenario: '3', userCode: QIAN.phoneNo });
    // The login was made with a token starting with "tok", so the prefix "TT" proves that the
    // temporary token has replaced it in the store.
    expect(await AuthService.getToken()).toMatch(/^TT/);
  });

  it.each([
    ['its last day', 0],
    ['a later day', 30],
  ])('approved with the agreement running to %s: "取消" shows the approval with the refresh picture', async (_case, days) => {
    // With 0 days the agreement ends today, and that last day still counts as running; the
    // counterpart with -1 day is the last test of this block.
    endsOn(dateOf(days));
    // The spy has no replacement, so the real dialog opens and can be cancelled below while its
    // options are recorded.
    const alert = vi.spyOn(ShowDiaLogWidget, 'showCommonAlert');
    await openAsConsumer('5');
    const dialog = await screen.findByText('您已注册成功，是否跳转到登录页面');
    expect(dialog).toBeTruthy();
    // The staff page's offer has buttons, the consumer centre's plain texts.
    expect(alert).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ isBorderBtn: true }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(band()?.textContent).toBe('审核通过'));
    // An approval reached by "取消" keeps the refresh picture, so the consumer can still switch to
    // the agent later.
    expect(refreshPicture()).not.toBeNull();
  });

  it('approved: "确定" logs out onto the login page; an ended agreement offers nothing', async () => {
    endsOn(dateOf(10));
    const go = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    await openAsConsumer('5');
    await screen.findByText('您已注册成功，是否跳转到登录页面');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The stack is cleared with the move to the login page, so going back cannot return to the
    // user centre of the ended session.
    await waitFor(() => expect(go).toHaveBeenCalledWith(expect.anything(), '/phone-verify/', { clearStack: true }));
    await waitFor(async () => expect(await AuthService.getToken()).toBeFalsy());
  });

  it('approved after the agreement ended shows no dialog and no band', async () => {
    endsOn(dateOf(-1));
    await openAsConsumer('5');
    // Gives a late dialog time to appear, since the checks that follow are for things that must be
    // absent.
    await settle();
    expect(screen.queryByText('您已注册成功，是否跳转到登录页面')).toBeNull();
    expect(band()).toBeNull();
    expect(screen.getByRole('button', { name: '我要续签' })).toBeTruthy();
  });
});

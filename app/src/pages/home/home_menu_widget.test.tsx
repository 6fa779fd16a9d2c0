/*
 * Exercises the home menu strip and the slide block built from its "xb007" entry, rendering them
 * on a test stage against an in-memory gateway. A test usually logs in an account, optionally
 * replaces some gateway answers, opens the widget, and then checks cells, requests, opened links,
 * toasts and analytics points. The gateway's store is the shared ground: expected counts and codes
 * are computed from it with the gateway's own route helpers, so they follow its seed data. Login,
 * configuration and faults must be in place before the strip opens, because it fetches its values
 * once on mounting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { analyticsState } from '../../../../gateway/src/routes/analytics.ts';
import { checkCodeOf } from '../../../../gateway/src/routes/home_menu.ts';
import { renewalsOf } from '../../../../gateway/src/routes/renewals.ts';
import { unreadNoticeCount } from '../../../../gateway/src/routes/marketing.ts';
import { loginAccounts } from '../../../../gateway/src/routes/login.ts';
import { ServerConfig } from '../../config/server_config.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { routerServices, VehicleType } from '../../controller/router/router_services.ts';
import { RefreshCarCodeEvent } from '../../controller/event/events.ts';
import { HomeMenuModel, Parameter } from '../../model/home/home_menu_model.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { BuriedPointStatisticsService as Points } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { pageTestKit } from '../user/testing.tsx';
import { HomeMenuWidget, HomeMenuWidgetState } from './home_menu_widget.tsx';
import { HomeXueBaWidget } from './home_xue_ba_widget.tsx';

const kit = pageTestKit();
/**
 * The vehicle count has two routes: the tests answer this one for A001 and RENEW_BF for B001. A
 * fault set on the wrong one would leave the seeded answer in force.
 */
const RENEW_A = '/api/v1/insurance/autoMobile/renewal/renewalAgent/queryRenewalAgentVehicleNew';
const RENEW_BF = '/temp/api/v1/insurance/renewal/gw/queryRenewalCountAppByState';
const NON_VEHICLE = '/temp/api/v1/insurance/nonAutoMobile/pageQueryRenewal';
const UNREAD = '/api/v1/insurance/public/cxt/platform/getUnReadPlatform';
const CAR_CODE = '/api/v1/insurance/public/queryCheckCarCodeNew';
/**
 * Matches the whole path, so an empty result shows that no such request was sent, provided the
 * fetching has already ended.
 */
const calls = (path: string) => fakeGateway.requests.filter((r) => r.path === path);
/**
 * Hits stay in the order received, so comparing the whole list also catches a point sent twice or
 * one sent too many.
 */
const points = () => analyticsState(fakeGateway.store).hits.map((hit) => hit.locationPointId);

/**
 * The spread comes last, so a test can override any default, the router included. Without a
 * parameter the entry's link is its router unchanged.
 */
const entry = (code: string, fields: Partial<HomeMenuModel> = {}) =>
  new HomeMenuModel({ code, title: `入口${code}`, image: `https://static.talvenor.com/cms/${code}.png`, router: `/${code}/`, ...fields });

/**
 * Sets up both sides of a login: the gateway must know the token as a session, and the app must
 * hold the same token and a saved user. The extra fields change only the app's user, not the
 * gateway's account, which is how a test can blank the agent code.
 */
async function logIn(accountId: string, fields: Partial<UserInfo> = {}): Promise<UserInfo> {
  const account = loginAccounts(fakeGateway.store).find((a) => a.accountId === accountId)!;
  const token = `tok-${accountId}`;
  fakeGateway.store.sessions.set(token, { token, accountId });
  await AuthService.setToken(token);
  const user = new UserInfo({ id: accountId, identity: account.identity, agentCode: account.userCode, ...fields });
  await AuthService.saveUserInfo(user);
  return user;
}

/**
 * The expected renewal badge: rows in state "already_received" from both lists, matching the
 * vehicle plus non-vehicle sum that genCode stores in renewCount.
 */
function waitingOf(accountId: string): number {
  const account = loginAccounts(fakeGateway.store).find((a) => a.accountId === accountId)!;
  const { vehicle, nonVehicle } = renewalsOf(fakeGateway.store, account);
  return [...vehicle, ...nonVehicle].filter((row) => row.state === 'already_received').length;
}

/** The strip of these entries, once it has fetched its code and counts (the notice count comes on its own). */
async function showStrip(entries: HomeMenuModel[]): Promise<HTMLElement> {
  // The array is static and read while rendering, and filling it notifies nobody, so it has to be
  // set before the widget opens.
  HomeMenuWidgetState.homeMenuArray = entries;
  // The spy has to be in place before mounting, since initState calls genCode from the mount
  // effect. It still runs the real method, and its recorded promise tells when the awaited fetches
  // are over.
  const values = vi.spyOn(HomeMenuWidgetState.prototype, 'genCode');
  await kit.open('/home/', <HomeMenuWidget />);
  await waitFor(() => expect(values).toHaveBeenCalled());
  // A count that fails ends the fetching there: its error goes to the error handler, not to the test.
  await act(() => (values.mock.results[0]!.value as Promise<void>).catch(() => undefined));
  return screen.getByTestId('home-menu');
}

/**
 * The pattern is unanchored because a cell's name may also hold a badge count or the inspection
 * code. A title contained in another cell's title would match twice and throw.
 */
const cell = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
/**
 * Gives undefined, not "0", when there is no badge: a count of zero draws the bare icon.
 */
const badgeOf = (title: string) => within(cell(title)).queryByTestId('badge')?.textContent;
/**
 * Despite its name this returns the data-active texts: "true" for the red dot and "false" for a
 * grey one.
 */
const dotColours = () => [...screen.getByTestId('menu-dots').children].map((dot) => (dot as HTMLElement).dataset.active);

/**
 * The offset is written to the element before the event fires, because the widget's handler reads
 * scrollLeft from the row and not from the event's own data.
 */
function scrollRow(strip: HTMLElement, offset: number): void {
  const row = strip.firstElementChild as HTMLElement;
  act(() => {
    row.scrollLeft = offset;
    fireEvent.scroll(row);
  });
}

describe('HomeMenuWidget counters', () => {
  it('a salesman sees the trimmed code, the renewal sum on "xb003" and the unread notices on "gg006"', async () => {
    await logIn('B001');
    fakeGateway.faults.set({ path: CAR_CODE, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', checkCode: ' 308251 ' } } });
    await showStrip([entry('yc004', { title: '验车码' }), entry('xb003', { title: '续保' }), entry('gg006', { title: '公告' })]);
    // The icon image adds no text, so the cell's text is the code followed directly by the title.
    // The blanks around 308251 are gone because genCode trims the fetched code.
    expect(cell('验车码').textContent).toBe('308251验车码');
    expect(badgeOf('续保')).toBe(String(waitingOf('B001')));
    // genCode starts the notice request without awaiting it, so this badge may still be missing
    // when showStrip returns and needs its own wait.
    await waitFor(() => expect(badgeOf('公告')).toBe(String(unreadNoticeCount(fakeGateway.store, '232000073'))));
    const query = JSON.parse(calls(UNREAD)[0]!.body) as Record<string, unknown>;
    // Comparing entry lists rather than objects also pins the order of the keys in the request
    // body, which toEqual on two objects would ignore.
    expect(Object.entries(query)).toEqual(Object.entries({
      activityTagType: null, columnId: null, groupId: '005', pageNum: 1, pageSize: 1000, platformCode: '001',
      terminalId: 'APP', type: '2', userCode: '232000073', publishStatus: '1,2',
    }));
  });

  it('a "B" user with 5 vehicle and 3 non-vehicle renewals sees 8', async () => {
    await logIn('B001');
    // The two answers carry their number in different fields, value here and totalCount below; the
    // badge shows 5 + 3 = 8.
    fakeGateway.faults.set({ path: RENEW_BF, fault: { kind: 'status', status: 200, body: { code: '0000', value: 5 } } });
    fakeGateway.faults.set({ path: NON_VEHICLE, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', totalCount: 3 } } });
    await showStrip([entry('xb003', { title: '续保' })]);
    expect(badgeOf('续保')).toBe('8');
    // At the icon's top right, 3 design units beyond its edge.
    expect(within(cell('续保')).getByTestId('badge')).toHaveStyle({ top: '0px', right: '-0.03rem' });
  });

  // For identity "C" genCode returns after starting the notice request and before either renewal
  // count, so renewCount keeps its initial 0 and no badge is drawn.
  it('a consumer with an agent code gets the notices but no renewal calls; "K" gets the non-vehicle count alone', async () => {
    await logIn('C001');
    await showStrip([entry('xb003', { title: '续保' }), entry('gg006', { title: '公告' })]);
    await waitFor(() => expect(badgeOf('公告')).toBe(String(unreadNoticeCount(fakeGateway.store, 'C3301000001'))));
    expect(badgeOf('续保')).toBeUndefined();
    expect(calls(RENEW_A).length + calls(RENEW_BF).length + calls(NON_VEHICLE).length).toBe(0);
  });

  // genCode asks for both counts for every identity other than "C", so it is the vehicle count's
  // service that must hold back the request for "K".
  it('a "K" user counts its non-vehicle renewals without a vehicle call', async () => {
    await logIn('K001');
    await showStrip([entry('xb003', { title: '续保' })]);
    expect(badgeOf('续保')).toBe(String(waitingOf('K001')));
    expect(calls(RENEW_A).length + calls(RENEW_BF).length).toBe(0);
  });

  it('without an agent code only the inspection code is fetched', async () => {
    // The empty agent code makes genCode return right after the user is read, before the notices
    // and both renewal counts.
    await logIn('A006', { agentCode: '' });
    await showStrip([entry('yc004', { title: '验车码' }), entry('gg006', { title: '公告' })]);
    expect(within(cell('验车码')).getByText(checkCodeOf(fakeGateway.store))).toBeInTheDocument();
    expect(calls(UNREAD)).toHaveLength(0);
  });

  // The counts are awaited one after the other and renewCount is assigned only after both, so a
  // failing vehicle count prevents the second request as well as any partial sum.
  it('an agent whose renewal answer lacks data keeps 0 and makes no non-vehicle call', async () => {
    await logIn('A001');
    fakeGateway.faults.set({ path: RENEW_A, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', rtnMsg: '成功' } } });
    await showStrip([entry('xb003', { title: '续保' })]);
    expect(badgeOf('续保')).toBeUndefined();
    expect(calls(NON_VEHICLE)).toHaveLength(0);
  });

  it('a code from the refresh event shows as it came, blanks included', async () => {
    await logIn('A001');
    await showStrip([entry('yc004', { title: '验车码' })]);
    // Fired after showStrip, so the fetched code is already in and cannot overwrite this one. The
    // event handler stores the code as given, while genCode trims its own.
    eventBus.fire(new RefreshCarCodeEvent(' 771204 '));
    await waitFor(() => expect(cell('验车码').textContent).toBe(' 771204 验车码'));
  });
});

// Inset and dots change at different lengths. Fewer than 5 entries give 20 design units (0.2rem),
// 5 or more give 10 (0.1rem), and dots need more than 5.
describe('HomeMenuWidget layout', () => {
  it.each([
    [4, '0.2rem'],
    [5, '0.1rem'],
  ])('%i entries have a side inset of %s and no dots', async (n, inset) => {
    await showStrip(Array.from({ length: n }, (_, i) => entry(`m${i}`)));
    expect(cell('入口m0').style.paddingLeft).toBe(inset);
    expect(screen.queryByTestId('menu-dots')).toBeNull();
  });

  // Six entries give floor(6 / 5) + 1 = 2 dots. Offset 0 selects index 0; any other selects
  // floor(offset / 320) + 1, so 10 gives index 1, while 320 gives index 2, which no dot has.
  it('six entries: two dots, the second red after 10 pixels, none red from 320', async () => {
    const strip = await showStrip(Array.from({ length: 6 }, (_, i) => entry(`m${i}`)));
    expect(dotColours()).toEqual(['true', 'false']);
    scrollRow(strip, 10);
    expect(dotColours()).toEqual(['false', 'true']);
    scrollRow(strip, 320);
    expect(dotColours()).toEqual(['false', 'false']);
    scrollRow(strip, 0);
    expect(dotColours()).toEqual(['true', 'false']);
  });

  // Ten entries give floor(10 / 5) + 1 = 3 dots, so index 2, reached at offset 320, now exists.
  it('ten entries: three dots, the third red from 320', async () => {
    const strip = await showStrip(Array.from({ length: 10 }, (_, i) => entry(`m${i}`)));
    expect(dotColours()).toHaveLength(3);
    scrollRow(strip, 320);
    expect(dotColours()).toEqual(['false', 'false', 'true']);
  });

  it.each([
    ['a consumer', 'C001', '2099-01-01 00:00:00', false],
    ['an agent before the time', 'A001', '2099-01-01 00:00:00', true],
    ['an agent without a time', 'A001', '', false],
    ['an agent after the time', 'A001', '2020-01-01 00:00:00', false],
  ])('the alliance banner for %s: %s', async (_, id, time, shown) => {
    // Changing the store alone is not enough: the banner reads the app's loaded configuration
    // while rendering, so the refresh has to come before the strip opens.
    fakeGateway.store.config.find((c) => c.configCode === 'BANNER_TIME')!.configValue = time;
    await ServerConfig.refresh();
    await logIn(id);
    await showStrip([entry('m0')]);
    expect(screen.queryByAltText('创业者联盟') !== null).toBe(shown);
  });
});

describe('HomeMenuWidget taps', () => {
  it('a plain entry opens its link with the parameter values unencoded, an absent one as "null"', async () => {
    await logIn('A001');
    // Stubbed so that no page opens; the calls are compared from their second argument on, as the
    // first is the build context.
    const launch = vi.spyOn(CommonFunctionUtil, 'launchURL').mockResolvedValue();
    await showStrip([
      entry('wd002', { title: '微店', router: 'https://m.talvenor.com/shop', parameter: new Parameter({ groupId: '001', type: '2' }), needRealName: '1' }),
      entry('lp003', { title: '理赔', router: '/claim-list/', needRealName: 1 }),
    ]);
    fireEvent.click(cell('微店'));
    fireEvent.click(cell('理赔'));
    // The numeric needRealName of the second entry becomes undefined because only a text is passed
    // on. That entry has no parameter either, so its router stays without a query.
    expect(launch.mock.calls.map((call) => [call[1], call[2]])).toEqual([
      ['https://m.talvenor.com/shop?code=wd002&title=微店&type=2&groupId=001&topImageUrl=null', { needRealName: '1' }],
      ['/claim-list/', { needRealName: undefined }],
    ]);
    // For an agent "wd002" sends the plain microstore point, while "lp003" sends its "_C" point
    // whatever the identity.
    await waitFor(() => expect(points()).toEqual([Points.MY_MICROSTORE_ID, Points.ONLINE_CLAIMS_ID_C]));
  });

  // "bd002" sends a point only for identity "C" and "wd002" picks its point by identity; "fwwd004"
  // has one point for everybody.
  it('a consumer\'s "bd002" and "wd002" send the consumer points', async () => {
    await logIn('C001');
    vi.spyOn(CommonFunctionUtil, 'launchURL').mockResolvedValue();
    await showStrip([entry('bd002', { title: '保单' }), entry('wd002', { title: '微店' }), entry('fwwd004', { title: '网点' })]);
    for (const title of ['保单', '微店', '网点']) fireEvent.click(cell(title));
    await waitFor(() => expect(points()).toEqual([Points.MY_POLICY_ID_C, Points.MY_MICROSTORE_ID_C, Points.SERVICE_OUTLETS_ID_C]));
  });

  // Both codes are drawn by the same cell component, so the notice entry also gets the renewal
  // query appended and sends the renewal point.
  it.each(['xb003', 'gg006'])('"%s" opens its renewal link and sends the renewal point', async (code) => {
    await logIn('A001');
    const launch = vi.spyOn(CommonFunctionUtil, 'launchURL').mockResolvedValue();
    await showStrip([entry(code, { title: '续保', router: '/renew-all-insurance-list/' })]);
    fireEvent.click(cell('续保'));
    expect(launch.mock.calls[0]?.[1]).toBe('/renew-all-insurance-list/?status=already_received&days=-1');
    await waitFor(() => expect(points()).toEqual([Points.RENEWAL_MANAGEMENT_ID]));
  });

  it('the inspection code is copied with the success toast and no link', async () => {
    await logIn('A001');
    const writeText = vi.fn().mockResolvedValue(undefined);
    // Browsers expose navigator.clipboard as a getter, so plain assignment would not replace it;
    // configurable lets a later test define it again.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    const launch = vi.spyOn(CommonFunctionUtil, 'launchURL');
    await showStrip([entry('yc004', { title: '验车码' })]);
    fireEvent.click(cell('验车码'));
    await waitFor(() => expect(writeText).toHaveBeenCalledWith(checkCodeOf(fakeGateway.store)));
    await waitFor(() => expect(kit.toasted()).toEqual(['验车码已复制到你的剪切板']));
    expect(launch).not.toHaveBeenCalled();
    await waitFor(() => expect(points()).toEqual([Points.TODAY_CAPTCHA_ID]));
  });
});

describe('licence quote of "xsz001"', () => {
  const licence = () => entry('xsz001', { title: '行驶证报价', router: '/vehicle/' });
  // The bytes follow a fixed formula so that the expected base64 can be rebuilt: 0, 7, 14 and so
  // on, wrapping at index 37, where 259 becomes 3. The size decides the outcome here: 64 bytes are
  // recognised, 8 are not.
  const photo = (size: number) => new File([new Uint8Array(size).map((_, i) => (i * 7) % 256)], 'licence.jpg', { type: 'image/jpeg' });
  const topRoute = () => kit.stage.navigator.routes.at(-1)?.settings.name ?? '';

  // No logIn here: the missing token ends the quote before the picker module is even imported. The
  // point is still sent, since the tap handler does not wait for the quote.
  it('without a login token opens the login page and no photo sheet', async () => {
    const pick = vi.spyOn(CupertinoPick, 'pickImage');
    await showStrip([licence()]);
    fireEvent.click(cell('行驶证报价'));
    // The login page's code is fetched before it is pushed; once there it may lay its consent dialog over itself.
    await vi.waitFor(() => expect(kit.stage.navigator.routes.map((route) => route.settings.name)).toContain('/phone-verify/'), { timeout: 10_000 });
    expect(pick).not.toHaveBeenCalled();
    expect(points()).toEqual([Points.DRIVING_LICENSE_QUOTE_ID]);
  }, 20_000);

  it('a recognised licence opens the vehicle flow with a type "1" record carrying the licence and its photo', async () => {
    await logIn('A001');
    // Returning the bytes unchanged keeps real image encoding out of the test and makes the photo
    // in the record equal to the picked file.
    vi.spyOn(ImageCompressManager, 'encoder').mockImplementation((bytes) => Promise.resolve(bytes));
    // Hands the file to the callback at once, in place of the user's choice on the sheet.
    vi.spyOn(CupertinoPick, 'pickImage').mockImplementation((_, callback) => callback([photo(64)]));
    const sdk = vi.spyOn(routerServices, 'navigateToSDK').mockResolvedValue();
    await showStrip([licence()]);
    fireEvent.click(cell('行驶证报价'));
    await waitFor(() => expect(sdk).toHaveBeenCalled());
    const [, kind, options] = sdk.mock.calls[0] ?? [];
    expect(kind).toBe(VehicleType.car);
    const record = options?.vehiclesMain as Record<string, Record<string, unknown>>;
    // Object.keys keeps insertion order, so this pins the record's field order as well as its set
    // of fields.
    expect(Object.keys(record)).toEqual(['type', 'orderId', 'orderNo', 'remark', 'carOcr', 'vinNo', 'policyNoBi', 'policyNoCi']);
    expect(record.type).toBe('1');
    expect(record.carOcr?.rtnCode).toBe('0000');
    // Seventeen characters without I, O and Q, the letters a vehicle identification number leaves
    // out.
    expect(record.carOcr?.vin).toMatch(/^[A-HJ-NPR-Z0-9]{17}$/);
    expect(record.carOcr?.base64).toBe(btoa(String.fromCharCode(...new Uint8Array(64).map((_, i) => (i * 7) % 256))));
  });

  // The two cases stop at different points: an empty list before any recognition request, the
  // 8-byte photo only when the reply does not carry "0000".
  it.each([
    ['no picture', [] as File[], '请选择图片！'],
    ['an unreadable picture', [photo(8)], '识别失败，请重试！'],
  ])('%s gives its toast and opens no page', async (_, files, message) => {
    await logIn('A001');
    vi.spyOn(ImageCompressManager, 'encoder').mockImplementation((bytes) => Promise.resolve(bytes));
    vi.spyOn(CupertinoPick, 'pickImage').mockImplementation((_, callback) => callback(files));
    await showStrip([licence()]);
    fireEvent.click(cell('行驶证报价'));
    await waitFor(() => expect(kit.toasted()).toEqual([message]));
    expect(topRoute()).toBe('/home/');
  });
});

describe('HomeXueBaWidget', () => {
  const xueBa = entry('xb007', { title: '学霸', router: 'https://m.talvenor.com/study', parameter: new Parameter({ groupId: '009', type: '1', topImageUrl: 'top.png' }), needRealName: '1' });

  it('without pictures shows nothing, not even an empty place', async () => {
    await kit.open('/home/', <HomeXueBaWidget xueBaMenu={xueBa} xueBaImages={[]} xueBaLinks={[]} />);
    expect(screen.queryByTestId('home-xue-ba')).toBeNull();
    // Looks for a wrapper by part of its class name, so an empty container without the test id
    // would be noticed too.
    expect(document.querySelectorAll('div[class*="block"]')).toHaveLength(0);
  });

  it('a slide whose link names "xb007" anywhere opens the entry; another opens its own link and sends nothing', async () => {
    const launch = vi.spyOn(CommonFunctionUtil, 'launchURL').mockResolvedValue();
    // The first link holds "xb007" only in its query, which is enough to open the entry's own link
    // instead of this one.
    const links = ['https://m.talvenor.com/course?from=xb007', 'https://m.talvenor.com/live'];
    await kit.open('/home/', <HomeXueBaWidget xueBaMenu={xueBa} xueBaImages={['https://static.talvenor.com/a.png', 'https://static.talvenor.com/b.png']} xueBaLinks={links} />);
    const block = screen.getByTestId('home-xue-ba');
    const pictureOf = (src: string) => [...block.querySelectorAll('img')].find((img) => img.getAttribute('src') === src)!;
    // Its first picture stands alone until painted, and takes the first slide's tap.
    expect([...block.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['https://static.talvenor.com/a.png']);
    expect(block.querySelector('.adm-swiper')).toBeNull();
    fireEvent.click(pictureOf('https://static.talvenor.com/a.png'));
    // The slides' code is mounted in slices after that frame: a busy machine takes long for it.
    await waitFor(
      () => {
        // Throwing makes waitFor try again, and on a timeout this message says what was missing.
        if (block.querySelectorAll('.adm-page-indicator-dot').length !== 2) throw new Error('the slides and their two page dots were not drawn');
      },
      { timeout: 10_000 },
    );
    fireEvent.click(pictureOf('https://static.talvenor.com/b.png'));
    // The first tap carries the entry's needRealName; the second slide's link is launched as it
    // stands, with no options.
    expect(launch.mock.calls.map((call) => [call[1], call[2]])).toEqual([
      ['https://m.talvenor.com/study?code=xb007&title=学霸&type=1&groupId=009&topImageUrl=top.png', { needRealName: '1' }],
      ['https://m.talvenor.com/live', undefined],
    ]);
    // Two taps but a single point: only the slide that stands for the entry is counted.
    await waitFor(() => expect(points()).toEqual([Points.LEARN_AREA_ID]));
  });
});

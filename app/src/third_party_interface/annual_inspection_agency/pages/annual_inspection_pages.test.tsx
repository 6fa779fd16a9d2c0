/*
 * Runs the booking list page against the fake gateway, then checks three plain functions: the
 * form's entry check, the request it builds and a station's working-hours line. Before each test a
 * session and a user with an agent code are stored and the toast is replaced by a silent spy. The
 * page tests mount a small route stack, tap through it and read the outcome from the rendered
 * cards, the gateway's recorded requests or the spies. The function tests build their input by
 * hand and render nothing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import * as shares from '@orvel/widgets/share/share_actions.ts';
import { ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { ChipDto } from '@orvel/common';
import { GatewayList } from '../model/annual_inspection_agency_gateway.ts';
import { AnnualInspectionAgencyList } from './annual_inspection_agency_list.tsx';
import { reservationOrder, reservationRefusal, type ReservationEntries } from './annual_inspection_reservation_page.tsx';
import { workTimeLine } from './select_annual_inspection_gateway.tsx';

/**
 * Serves both to pick the list queries out of the recorded requests and to aim faults at them.
 */
const FIND_LIST = '/api/v1/insurance/public/threeOrder/findList';
let toast: ReturnType<typeof vi.spyOn>;

/**
 * Leaves the list on top of two other routes. The middle one matters to the back test: a single
 * pop would stop there, while a jump to the root removes it too.
 */
async function mountList(): Promise<NavigatorState> {
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/' }, builder: () => <p>root</p> }));
  void navigator.push(new PageRoute({ settings: { name: '/annual-inspection-reservation-success/' }, builder: () => <p>success</p> }));
  void navigator.push(new PageRoute({ settings: { name: '/annual-inspection-agent/' }, builder: () => <AnnualInspectionAgencyList /> }));
  render(<Navigator navigator={navigator} history={false} />);
  // The rows come from a request made once the page is up, so the helper settles before it returns
  // and callers can read the cards at once.
  await settle();
  await settle();
  return navigator;
}

/**
 * Clicks and then lets the follow-up work finish, so each awaited tap can be followed directly by
 * a query on the new screen.
 */
const tap = async (element: HTMLElement) => {
  act(() => {
    fireEvent.click(element);
  });
  await settle();
  await settle();
};

beforeEach(async () => {
  await CacheManager.init();
  // The same token goes into the gateway's sessions here and into AuthService below; the two must
  // match for the page's requests to belong to account A001.
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', username: '王芳', agentCode: 'P3301002101' }));
  // Keeps toasts from rendering while still recording their arguments for the tests that expect
  // one, or none.
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('AnnualInspectionAgencyList', () => {
  it('shows each booking with its status badge, a cancel button only while pending', async () => {
    await mountList();
    expect(screen.getByRole('heading', { name: '年检代办' })).toHaveStyle({ fontWeight: '700' });
    const cards = screen.getAllByTestId('booking');
    // Reduces each card to its badge text and whether it has a cancel button. The anchored pattern
    // matches a badge only as a whole text, and queryByText gives null for a missing button where
    // getByText would throw.
    expect(cards.map((card) => [within(card).getByText(/^(待年检|已完成|已逾期|已取消)$/).textContent, within(card).queryByText('取消预约') !== null])).toEqual([
      ['待年检', true], ['待年检', true], ['已完成', false], ['已逾期', false], ['已取消', false],
    ]);
    expect(JSON.parse(fakeGateway.requests.find((r) => r.path === FIND_LIST)!.body)).toMatchObject({ agentCode: 'P3301002101', requester: 'talvenor' });
  });

  it('cancels a pending booking after "确认" and reloads the list; "取消" changes nothing', async () => {
    await mountList();
    await tap(within(screen.getAllByTestId('booking')[0]!).getByText('取消预约'));
    // Declining comes first, so the count of two pending bookings below shows that the dialog
    // alone changes nothing.
    await tap(within(screen.getByRole('dialog', { name: '是否确认取消年检' })).getByText('取消'));
    expect(screen.getAllByText('待年检')).toHaveLength(2);
    await tap(within(screen.getAllByTestId('booking')[0]!).getByText('取消预约'));
    await tap(within(screen.getByRole('dialog', { name: '是否确认取消年检' })).getByText('确认'));
    // The list starts with two pending bookings and one cancelled; confirming moves one across,
    // giving 1 and 2.
    expect(screen.getAllByText('待年检')).toHaveLength(1);
    expect(screen.getAllByText('已取消')).toHaveLength(2);
  });

  // A null refusal selects the delay fault instead, so one body covers the slow reload and the
  // refused one.
  it.each([
    ['the reloaded list', null, { pending: 1, cards: 5 }],
    ['no rows, without a toast, when the reload is refused', { kind: 'code', rtnCode: '9001', rtnMsg: '查询失败' }, { pending: 0, cards: 0 }],
  ] as const)('after a cancel keeps the rows shown until the reload has ended, then shows %s', async (_, refusal, after) => {
    await mountList();
    // The faults take one rule a request: a slow reload, or a refused one.
    fakeGateway.faults.set({ path: FIND_LIST, fault: refusal ?? { kind: 'delay', ms: 300 }, times: 1 });
    await tap(within(screen.getAllByTestId('booking')[0]!).getByText('取消预约'));
    await tap(within(screen.getByRole('dialog', { name: '是否确认取消年检' })).getByText('确认'));
    if (!refusal) {
      // The first query is the load on mount and the second is the reload. Once the second is
      // recorded its answer is still 300 ms away, which is the moment to check that the old five
      // cards, two of them pending, are still shown.
      await vi.waitFor(() => expect(fakeGateway.requests.filter((r) => r.path === FIND_LIST)).toHaveLength(2));
      expect(screen.getAllByTestId('booking')).toHaveLength(5);
      expect(screen.getAllByText('待年检')).toHaveLength(2);
    }
    await vi.waitFor(() => expect(screen.queryAllByText('待年检')).toHaveLength(after.pending));
    expect(screen.queryAllByTestId('booking')).toHaveLength(after.cards);
    expect(toast).not.toHaveBeenCalled();
  });

  it('toasts the server’s message, or its own, when the list is refused', async () => {
    // Set before mounting so that the first load is refused; the empty rtnMsg is what brings out
    // the page's own text.
    fakeGateway.faults.set({ path: FIND_LIST, fault: { kind: 'code', rtnCode: '9001', rtnMsg: '' } });
    await mountList();
    expect(toast).toHaveBeenCalledWith('获取订单失败', expect.anything());
    expect(screen.queryAllByTestId('booking')).toHaveLength(0);
  });

  it('goes back straight to the root route, and folds the choices away again', async () => {
    const navigator = await mountList();
    await tap(screen.getByRole('button', { name: '预约' }));
    expect(screen.getByText('代客户预约')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '预约' }));
    expect(screen.queryByText('代客户预约')).toBeNull();
    await tap(screen.getByRole('button', { name: '返回' }));
    // Only the root may remain; a pop of one route would have left the success route on the stack
    // as well.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
  });

  it('sends the self-booking link with a share token, not the session’s', async () => {
    const gotoShare = vi.fn();
    // Only the wechat type gets an action here, and its gotoShare spy captures what would be
    // shared.
    vi.spyOn(shares.shareMap, 'get').mockImplementation((type) => (type === ShareType.wechat ? ({ action: { gotoShare } } as never) : undefined));
    await mountList();
    await tap(screen.getByRole('button', { name: '预约' }));
    await tap(screen.getByText('客户自主预约'));
    const info = gotoShare.mock.calls[0]![0] as { url: string; title: string };
    expect(info.title).toBe('年检预约');
    // The token must be 32 hexadecimal digits, and the closing anchor allows nothing after the
    // agent code.
    expect(info.url).toMatch(/\/app\/common\/activity\/#\/carEasyAlliance\?token=[0-9a-f]{32}&agentCode=P3301002101$/);
    expect(info.url).not.toContain('tok-A001');
  });
});

describe('the booking form', () => {
  // The longitude is a whole number on purpose: it has to go out as "119", with no decimal part
  // added.
  const station = GatewayList.fromJson({ address: '红山路168号', province: '江苏省', city: '南京市', district: '玄武区', storeName: '南京玄武机动车检测站', storeCode: 'CYM1', lng: 119, lat: 32.09871 });
  // Gives a complete form, with the patch spread last so that a test names only the entries it
  // changes.
  const entries = (patch: Partial<ReservationEntries> = {}): ReservationEntries => ({
    plate: '苏A12345', name: '周建国', phone: '13951862207', service: new ChipDto('CYM_PTNJ', '车易盟自驾年检服务'), station, planTime: '2027-01-08 10:00', ...patch,
  });

  // The first four rows leave several entries empty at once, so the expected message also proves
  // which check runs first. The row without changes must give null.
  it.each([
    [{ plate: '', name: '', phone: '', station: null, planTime: null }, '请输入车牌号'],
    [{ name: '', phone: '', station: null }, '请输入姓名'],
    [{ phone: '', station: null }, '请输入联系电话'],
    [{ station: null, planTime: null }, '请选择年检网点'],
    [{ planTime: '' }, '请选择年检预约时间'],
    [{}, null],
  ])('checks the entries in order: %o gives %s', (patch, message) => {
    expect(reservationRefusal(entries(patch))).toBe(message);
  });

  it('sends the texts as typed and the station’s coordinates as decimal text', () => {
    // The leading blank and the lower-case letter must survive, since the plate is neither trimmed
    // nor upper-cased.
    const json = reservationOrder(entries({ plate: ' 苏a12345' }), 'P3301002101').toJson();
    expect(json).toMatchObject({
      plateNum: ' 苏a12345', storeId: 'CYM1', area: '玄武区', longitude: '119', latitude: '32.09871', requester: 'talvenor', productCode: 'CYM_PTNJ', branchCode: null, cost: null,
    });
    // A station without coordinates gives null for both instead of some text, and a missing agent
    // code becomes an empty string.
    expect(reservationOrder(entries({ station: GatewayList.fromJson({ storeName: 'x' }) }), null).toJson()).toMatchObject({ longitude: null, latitude: null, agentCode: '' });
  });
});

describe('workTimeLine', () => {
  // In the second row "mon" is dropped because it is not a full day code, and the range without
  // times adds nothing. An empty list and null both leave just the label.
  it.each([
    [[{ workday: ['MONDAY', 'FRIDAY'], startTime: '08:30', endTime: '17:00' }], '工作时间：周一、周五、 08:30-17:00'],
    [[{ workday: ['SUNDAY', 'MONDAY', 'mon'], startTime: '09:00', endTime: '16:30' }, { workday: ['TUESDAY'] }], '工作时间：周日、周一、 09:00-16:30'],
    // Names an object inherits are no day codes either.
    [[{ workday: ['constructor', 'FRIDAY', 'toString', '__proto__'], startTime: '08:00', endTime: '12:00' }], '工作时间：周五、 08:00-12:00'],
    [[], '工作时间：'],
    [null, '工作时间：'],
  ])('%j reads %s', (workTimeRangeList, line) => {
    expect(workTimeLine(GatewayList.fromJson({ workTimeRangeList }))).toBe(line);
  });
});

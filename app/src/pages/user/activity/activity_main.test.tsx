/*
 * Runs the whole check-in map page against a fake gateway and a fake locator, and checks what the
 * agent sees and which requests went out. The page locates as soon as it mounts, so a test sets
 * the stored consent and the locator's answer before mountStage. The hooks swap the platform's
 * permission and locator for fakes and put the real ones back afterwards. Pins, cards and the
 * panel are found by role, label or test id, and requests are counted by path.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  FakeLocationPermission, FakeLocator, locationPermission, locator, setLocationPermission, setLocator, SystemChrome, type LocationPermissionPlatform,
  type LocatorPlatform,
} from '@orvel/platform';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAgent } from '../../../services/motor/motor_person_testing.ts';
import { LocationManager } from '../../../services/user/activity/location_manager.ts';
import { authority, getAuthority } from '../../../utils/authority_util.ts';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { ActivityClientItemEvent } from '../../../controller/event/events.ts';
import { ActivityMain } from './activity_main.tsx';

const SEED = { latitude: 30.27415, longitude: 120.13285 };
/**
 * Used both to count requests and to place faults, so this path and the next must equal the ones
 * the service calls.
 */
const LIST = '/api/v1/insurance/public/customerResource/findList';
const PINS = '/api/v1/insurance/public/customerResource/customerResourceAtlas';

/**
 * Made new for each test, so `clients` starts empty and its indexes count the locators created
 * since the page mounted.
 */
let fake: FakeLocator;
let saved: [LocationPermissionPlatform, LocatorPlatform];

// The platform's own objects are saved before the fakes go in; the other way round, the clean-up
// would restore a fake.
beforeEach(async () => {
  await signInAgent(fakeGateway.store.sessions);
  saved = [locationPermission(), locator()];
  const permission = new FakeLocationPermission();
  permission.current = 'granted';
  setLocationPermission(permission);
  fake = new FakeLocator();
  setLocator(fake);
  // The manager is a singleton that remembers its last position, and the page falls back on it. A
  // position left from an earlier test would make the page skip the continuous locator.
  LocationManager.resetForTest();
});
afterEach(() => {
  setLocationPermission(saved[0]);
  setLocator(saved[1]);
  vi.restoreAllMocks();
});

/**
 * Gives resource ids in the order drawn, so comparing with an array checks the sorting as well as
 * the content.
 */
const cardNames = () => screen.queryAllByTestId('activity-card').map((card) => card.getAttribute('data-resource'));
/**
 * Matches only the start of the label, because a chosen pin has "（已选）" added after the name and
 * must still be found.
 */
const pin = (name: string) => within(screen.getByTestId('map-view')).getByRole('button', { name: new RegExp(`^${name}`) });

describe('the check-in map', () => {
  it('with the consent kept it locates at once: cards, pins, and a tapped pin red with the camera on it', async () => {
    // '1' stands for a consent given earlier, so no dialog may appear.
    authority('locationAuthority', '1');
    fake.answer = SEED;
    mountStage(() => <ActivityMain />);
    await waitFor(() => expect(cardNames()).toEqual(['CR330106001', 'CR330106002', 'CR330106004', 'CR330106003']));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The visit history's tree is fetched ahead, into its cache.
    expect(fakeGateway.requests.filter((r) => r.path.endsWith('/salesmen/queryAttributionInfoTree'))).toHaveLength(1);
    // Green marks a resource that was checked in and grey one that was not; red replaces either
    // while the pin is chosen. The other pin has to stay green after the tap.
    await waitFor(() => expect(pin('陈建国')).toHaveAttribute('data-icon', expect.stringContaining('green')));
    expect(pin('杭州云栖茶业有限公司').getAttribute('data-icon')).toContain('grey');
    fireEvent.click(pin('杭州云栖茶业有限公司'));
    await waitFor(() => expect(pin('杭州云栖茶业有限公司').getAttribute('data-icon')).toContain('red'));
    expect(pin('陈建国').getAttribute('data-icon')).toContain('green');
    // 30.27395 is the pin's latitude, while the phone stands at 30.27415, so the value shows that
    // the camera really moved.
    expect([screen.getByTestId('map-view').dataset.latitude, screen.getByTestId('map-view').dataset.zoom]).toEqual(['30.27395', '18']);
  });

  it('full screen shows the library with the pool; a library card moves the map to its pin; leaving lists without the keyword', async () => {
    authority('locationAuthority', '1');
    fake.answer = SEED;
    // Both spies write into one list, so the order between the two kinds of call can be checked
    // and not just that each happened.
    const chrome: string[] = [];
    // The mock has to return a promise, since the page chains the second call onto the first.
    vi.spyOn(SystemChrome, 'setEnabledSystemUIMode').mockImplementation((mode) => (chrome.push(mode), Promise.resolve()));
    vi.spyOn(SystemChrome, 'setPreferredOrientations').mockImplementation(([way]) => (chrome.push(way!), Promise.resolve()));
    mountStage(() => <ActivityMain />);
    await waitFor(() => expect(cardNames()).toHaveLength(4));
    fireEvent.change(screen.getByPlaceholderText('请输入客户名称、地址'), { target: { value: '学院路' } });
    fireEvent.keyDown(screen.getByPlaceholderText('请输入客户名称、地址'), { key: 'Enter' });
    await waitFor(() => expect(cardNames()).toEqual(['CR330106003']));
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    const library = await screen.findByTestId('resource-library');
    // Five cards although a keyword still stands in the field: entering full screen loads the
    // library without it.
    await waitFor(() => expect(cardNames()).toEqual(['CR330106001', 'CR330106002', 'CR330106004', 'CR330106005', 'CR330106003']));
    expect(screen.queryByRole('button', { name: '添加客户' })).toBeNull();
    fireEvent.click(within(library).getByRole('group', { name: '杭州云栖茶业有限公司' }));
    await waitFor(() => expect(pin('杭州云栖茶业有限公司').getAttribute('data-icon')).toContain('red'));
    expect(screen.getByTestId('map-view').dataset.latitude).toBe('30.27395');
    // In full screen a card's tap moves the map and leaves `select` alone, so no panel opens.
    expect(within(library).queryByTestId('check-in-panel')).toBeNull();
    // Immersive, then turned; back upright, then the bars again.
    expect(chrome).toEqual(['immersiveSticky', 'landscapeLeft']);
    fireEvent.click(screen.getByRole('button', { name: '退出全屏' }));
    // Four cards and not the one found before: leaving loads the list without the keyword as well.
    await waitFor(() => expect(cardNames()).toHaveLength(4));
    expect(chrome).toEqual(['immersiveSticky', 'landscapeLeft', 'portraitUp', 'edgeToEdge']);
  });

  it('a card\'s "打卡" opens its panel and hides the add button; a second tap closes it', async () => {
    authority('locationAuthority', '1');
    fake.answer = SEED;
    mountStage(() => <ActivityMain />);
    await waitFor(() => expect(cardNames()).toHaveLength(4));
    // Cards are keyed by resource id, so this element stays the same one while its panel opens and
    // closes.
    const first = screen.getAllByTestId('activity-card')[0]!;
    fireEvent.click(within(first).getByRole('button', { name: /打卡/ }));
    await waitFor(() => expect(within(first).getByTestId('check-in-panel')).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: '添加客户' })).toBeNull();
    // With the panel open the same button reads "取消", and a tap on it fires the same event as the
    // opening tap.
    fireEvent.click(within(first).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(within(first).queryByTestId('check-in-panel')).toBeNull());
    expect(screen.getByRole('button', { name: '添加客户' })).toBeInTheDocument();
  });

  it('a tap on another card opens that one and closes the first', async () => {
    authority('locationAuthority', '1');
    fake.answer = SEED;
    mountStage(() => <ActivityMain />);
    await waitFor(() => expect(cardNames()).toHaveLength(4));
    const [first, second] = screen.getAllByTestId('activity-card');
    fireEvent.click(within(first!).getByRole('button', { name: /打卡/ }));
    await waitFor(() => expect(within(first!).getByTestId('check-in-panel')).toBeInTheDocument());
    // The first panel is not closed by hand; choosing the second card has to clear the first one's
    // mark, and the add button stays hidden because a panel is still open.
    fireEvent.click(within(second!).getByRole('button', { name: /打卡/ }));
    await waitFor(() => expect(within(second!).getByTestId('check-in-panel')).toBeInTheDocument());
    expect(within(first!).queryByTestId('check-in-panel')).toBeNull();
    expect(screen.queryByRole('button', { name: '添加客户' })).toBeNull();
  });

  it('a reload whose pin answer is empty keeps the pins shown', async () => {
    authority('locationAuthority', '1');
    fake.answer = SEED;
    mountStage(() => <ActivityMain />);
    await waitFor(() => expect(pin('陈建国')).toBeInTheDocument());
    // Set after the pins are up; placed before the first load, it would leave nothing to keep.
    fakeGateway.faults.set({ path: PINS, fault: { kind: 'status', status: 200, body: { code: '0000', message: '', data: [] } } });
    // Counted before the event, so one more request can only be the reload.
    const asked = fakeGateway.requests.filter((r) => r.path === PINS).length;
    act(() => eventBus.fire(new ActivityClientItemEvent()));
    await waitFor(() => expect(fakeGateway.requests.filter((r) => r.path === PINS)).toHaveLength(asked + 1));
    // The event empties the list at once, so four cards mean that the new list has arrived.
    await waitFor(() => expect(cardNames()).toHaveLength(4));
    expect(within(screen.getByTestId('map-view')).getAllByRole('button')).toHaveLength(3);
  });

  it('a search failed in transport keeps the cards shown; a refused one toasts the server\'s message and lists nothing', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
    authority('locationAuthority', '1');
    fake.answer = SEED;
    mountStage(() => <ActivityMain />);
    await waitFor(() => expect(cardNames()).toHaveLength(4));
    const field = screen.getByPlaceholderText('请输入客户名称、地址');
    fireEvent.change(field, { target: { value: '陈' } });
    // One failure only, so the second search in this test meets the next fault and not this one.
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'status', status: 500 }, times: 1 });
    const asked = fakeGateway.requests.filter((r) => r.path === LIST).length;
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(fakeGateway.requests.filter((r) => r.path === LIST)).toHaveLength(asked + 1));
    // The request is recorded before its failure is handled. Without this wait the four cards
    // could be counted too early and prove nothing.
    await settle();
    expect(cardNames()).toHaveLength(4);
    // HTTP succeeds here and the body's code refuses. That takes another path than the 500: the
    // page ends with an empty list and the empty picture, not with the old cards.
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'status', status: 200, body: { code: '9999', message: '资源查询失败' } } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(toast.mock.calls.map(([text]) => text)).toContain('资源查询失败'));
    await waitFor(() => expect(cardNames()).toHaveLength(0));
    expect(screen.getByTestId('empty-image')).toBeInTheDocument();
  });

  it('declining the consent keeps "0" and loads nothing; an empty search is refused', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
    authority('locationAuthority', '');
    mountStage(() => <ActivityMain />);
    const consent = await screen.findByRole('alertdialog', { name: '允许获取定位权限' });
    fireEvent.click(within(consent).getByRole('button', { name: '取消' }));
    await settle();
    // Three results at once: the refusal is stored, no locator was created and no list was asked
    // for.
    expect([getAuthority('locationAuthority'), fake.clients.length, fakeGateway.requests.filter((r) => r.path === LIST).length]).toEqual(['0', 0, 0]);
    // Declining is the agent's choice: no message, the map area stays an empty box.
    expect([toast.mock.calls.length, screen.getByTestId('activity-main').querySelector('[role="status"]')]).toEqual([0, null]);
    // The empty keyword is refused before the position is looked at, so the toast comes even
    // though the phone was not located.
    fireEvent.keyDown(screen.getByPlaceholderText('请输入客户名称、地址'), { key: 'Enter' });
    await settle();
    expect(toast).toHaveBeenCalledWith('请输入搜索内容', expect.anything());
  });

  it('without the location permission the continuous locator toasts why, the map area stays empty and nothing is loaded', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
    // Replaces the granted permission from the hook, and has to be in place before the page mounts
    // and starts locating.
    const denied = new FakeLocationPermission();
    denied.answer = 'permanentlyDenied';
    setLocationPermission(denied);
    authority('locationAuthority', '1');
    mountStage(() => <ActivityMain />);
    // Compares the full list of toasts, so a second message present at that moment would fail it.
    // The longer timeout leaves room for the single request to end before the continuous locator
    // starts.
    await waitFor(() => expect(toast.mock.calls.map(([text]) => text)).toEqual(['暂未开启定位，请到手机内设置开启']), { timeout: 4000 });
    expect([screen.queryByTestId('map-view'), screen.getByTestId('activity-main').querySelector('[role="status"]')]).toEqual([null, null]);
    expect(fakeGateway.requests.filter((r) => r.path === LIST)).toHaveLength(0);
  });

  it('when one request brings no position, the continuous locator\'s first one is used and it stops then', async () => {
    authority('locationAuthority', '1');
    // No answer is set on the fake here, so the test hands out the records itself.
    mountStage(() => <ActivityMain />);
    await waitFor(() => expect(fake.clients.length).toBeGreaterThan(0));
    await waitFor(() => expect(fake.clients[0]!.started).toBe(true));
    // A record without coordinates ends the single request and, with no remembered position, sends
    // the page on to the continuous locator.
    act(() => fake.clients[0]!.emit({}));
    const manager = LocationManager._getInstance();
    await waitFor(() => expect(manager.isStarted).toBe(true), { timeout: 4000 });
    // The single request used the first client and the manager has its own, the second.
    expect(manager.client).toBe(fake.clients[1]);
    act(() => fake.clients[1]!.emit(SEED));
    await waitFor(() => expect(cardNames()).toHaveLength(4));
    // The page stops the locator as it takes the first position, before it asks for the cards.
    expect(manager.isStarted).toBe(false);
  });
});

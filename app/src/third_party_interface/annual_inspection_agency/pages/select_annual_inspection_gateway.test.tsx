/*
 * Drives the station page, which lies over a placeholder form route, with the clock held at a
 * known time. The tests choose a region, read the stations the fake gateway returns and follow a
 * choice to its two effects: a message on the event bus and the closing of the page. The second
 * test covers a query that fails after one that succeeded.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { crashReportState, resetCrashReports } from '../../../utils/crash_report/handle_exception.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { AnnualInpectionMessage } from '../model/annual_inpection_message.ts';
import { SelectAnnualInspectionGateway } from './select_annual_inspection_gateway.tsx';

const PROXY = '/api/v1/open/outbound-gateway/proxy';

/**
 * Puts the form's route underneath, so that closing the station page can be seen in the
 * navigator's list of routes.
 */
async function mount(): Promise<NavigatorState> {
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/annual-inspection-reservation-page/' }, builder: () => <p>form</p> }));
  void navigator.push(new PageRoute({ settings: { name: '/select-annual-inspection-gateway/' }, builder: () => <SelectAnnualInspectionGateway /> }));
  render(<Navigator navigator={navigator} history={false} />);
  await settle();
  await settle();
  return navigator;
}

const tap = async (element: HTMLElement) => {
  act(() => {
    fireEvent.click(element);
  });
  for (let i = 0; i < 4; i++) await settle();
};

beforeEach(async () => {
  // Fakes only Date, so timeouts and promises keep running and settle can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 28 December 2026, 10:30 local time, the value the time
  // dialog is expected to offer.
  vi.setSystemTime(new Date(2026, 11, 28, 10, 30));
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
});
afterEach(() => {
  // Restoring mocks does not bring back the clock, so this is a step of its own.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SelectAnnualInspectionGateway', () => {
  it('asks nothing until a region is chosen, then lists its stations; a station’s time goes to the form and the page closes', async () => {
    const navigator = await mount();
    expect(fakeGateway.requests.filter((r) => r.path === PROXY)).toHaveLength(0);
    await tap(screen.getByRole('button', { name: /按地区筛选/ }));
    // Confirms the region the picker opens with; the test relies on that being 玄武区, sent as area
    // code 320102.
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByTestId('region').textContent).toBe('江苏省  南京市  玄武区');
    const stations = screen.getAllByTestId('station');
    expect(stations.map((s) => s.querySelector('b')!.textContent)).toEqual(['南京玄武机动车检测站', '车易盟紫金山车检中心']);
    expect(JSON.parse(fakeGateway.requests.find((r) => r.path === PROXY)!.body)).toMatchObject({ args: { areaCode: '320102' } });

    // the route opens only the map choice
    await tap(within(stations[0]!).getByRole('button', { name: /查看路线/ }));
    // The route button sits inside the station's card, so its tap must not also start a booking.
    expect(screen.queryByRole('dialog', { name: '选择预约时间' })).toBeNull();
    await tap(screen.getByRole('menuitem', { name: '取消' }));

    // Subscribes before the choice is made, because the message is fired during the tap and a
    // later listener would miss it.
    const heard: AnnualInpectionMessage[] = [];
    const subscription = eventBus.on(AnnualInpectionMessage).subscribe((message) => heard.push(message));
    await tap(within(stations[1]!).getByText('预约'));
    await tap(within(screen.getByRole('dialog', { name: '选择预约时间' })).getByRole('button', { name: '确定' }));
    subscription.unsubscribe();
    // Exactly one message, with the second station's code and the frozen time, since the dialog
    // was confirmed unchanged.
    expect(heard.map((m) => [m.gateway.storeCode, m.planTime])).toEqual([['CYM320102002', '2026-12-28 10:30']]);
    // The station page must have removed itself and nothing more.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/annual-inspection-reservation-page/']);
  });

  it('empties the list before each query; a failed one leaves it empty and goes to the crash report', async () => {
    // Reports are kept outside the test, so they are cleared first; the single pending one at the
    // end then belongs to this query.
    resetCrashReports();
    vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    await mount();
    await tap(screen.getByRole('button', { name: /按地区筛选/ }));
    await tap(screen.getByRole('button', { name: '确定' }));
    // The list must be filled first, otherwise finding it empty later would prove nothing.
    expect(screen.getAllByTestId('station')).toHaveLength(2);
    // Set after the good query, so the failure strikes only the second one for the same region.
    fakeGateway.faults.set({ path: PROXY, fault: { kind: 'status', status: 500 } });
    await tap(screen.getByRole('button', { name: /按地区筛选/ }));
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryAllByTestId('station')).toHaveLength(0);
    expect(crashReportState().pending).toHaveLength(1);
  });
});

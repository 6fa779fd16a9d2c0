/*
 * Exercises the home page's activity features against a fake gateway and a staged navigator: the
 * cached activity list, the centre dialog and the floating window. The list tests call the service
 * directly and compare what the callback receives with what the cache holds afterwards. The dialog
 * and window tests render the widgets, click by position or label, and replace `launchHomeURL`
 * with a spy so that a click is observed without opening its link. State passes between steps
 * through the cache, the user box and the navigator's stack, so the order of steps within a test
 * matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { HeadlinesInfoModel } from '../../model/advertisement/headlines_list_info_model.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { PageRoute } from '@orvel/platform';
import { pageTestKit } from '../user/testing.tsx';
import {
  FloatingWindowVisibility,
  HomeActivitieFloatingWindowWidget,
  IsVisibleFloatingWindowWidget,
} from './home_activitie_floating_window_widget.tsx';
import { HOME_ACTIVITY_CACHE_KEY, HomeActivityService } from './home_activity_service.ts';
import { HomeCenterActivitieWidget } from './home_center_activitie_widget.tsx';

const kit = pageTestKit();
/**
 * Used both to find the recorded request and to aim the faults, so it has to match the path the
 * service really posts to.
 */
const LIST = '/temp/api/v1/insurance/public/platform/queryListInfoPlatform';
const activity = new HeadlinesInfoModel({
  title: '岁末车险节', fileUrl: 'https://static.talvenor.com/cms/uploads/15/activity/HD20261201.png', jumpUrl: 'https://m.talvenor.com/activity/yearEnd', type: '2',
});

describe('HomeActivityService.homeActivityCache', () => {
  it('posts the activity request without overlay, stores the answer and hands it over', async () => {
    const answers: unknown[] = [];
    // Expects no stored copy at this point: a stored string would be handed over first and make
    // two answers instead of one.
    await HomeActivityService.homeActivityCache((answer) => answers.push(answer));
    expect(answers).toHaveLength(1);
    const list = (answers[0] as { queryListInfoDtos: Array<{ type: string }> }).queryListInfoDtos;
    expect(list.map((a) => a.type)).toEqual(expect.arrayContaining(['2', '3']));
    const body = JSON.parse(fakeGateway.requests.find((r) => r.path === LIST)!.body) as Record<string, unknown>;
    // Comparing entry lists rather than objects makes the order of the keys part of the check, and
    // the null fields must be present in the body too.
    expect(Object.entries(body)).toEqual(Object.entries({
      columnId: null, groupId: null, pageNum: 1, pageSize: 20, platformCode: '001', type: '1', terminalId: 'APP',
      activityTagType: null, publishStatus: null, userCode: null, agency: null, role: null, channel: 'ZU_RIVO', searchContent: null,
    }));
    expect(JSON.parse((await CacheManager.openCache().get<string>(HOME_ACTIVITY_CACHE_KEY))!)).toEqual(answers[0]);
  });

  it('a later load gives the stored copy first, then the fresh one; a refresh only the fresh one', async () => {
    // Saved as JSON text because the service hands over a stored copy only when it is a string,
    // and parses it first.
    await CacheManager.openCache().save(HOME_ACTIVITY_CACHE_KEY, JSON.stringify({ rtnCode: '0000', queryListInfoDtos: [{ title: '旧活动' }] }));
    const answers: unknown[] = [];
    await HomeActivityService.homeActivityCache((answer) => answers.push(answer));
    expect(answers).toHaveLength(2);
    expect(answers[0]).toEqual({ rtnCode: '0000', queryListInfoDtos: [{ title: '旧活动' }] });
    const refreshed: unknown[] = [];
    await HomeActivityService.homeActivityCache((answer) => refreshed.push(answer), 'refresh');
    // The same list as the fresh answer (its times, to the second, may have moved on meanwhile).
    const titles = (answer: unknown) => (answer as { queryListInfoDtos: Array<{ title: string }> }).queryListInfoDtos.map((a) => a.title);
    // The first load has already replaced the old copy with its fresh answer, so this count is
    // what shows that "refresh" skips the stored one: without it there would be two callbacks.
    expect(refreshed).toHaveLength(1);
    expect(titles(refreshed[0])).toEqual(titles(answers[1]));
    expect(titles(refreshed[0])).not.toContain('旧活动');
  });

  it('a failed call keeps the stored copy, calls back once with it and fails', async () => {
    const stored = JSON.stringify({ rtnCode: '0000', queryListInfoDtos: [] });
    await CacheManager.openCache().save(HOME_ACTIVITY_CACHE_KEY, stored);
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'status', status: 500 } });
    const callback = vi.fn();
    // The stored copy is handed over before the request goes out, so the callback has run once by
    // the time the post rejects. The rejection comes before the save, which leaves the cache as it
    // was.
    await expect(HomeActivityService.homeActivityCache(callback)).rejects.toThrow();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(await CacheManager.openCache().get(HOME_ACTIVITY_CACHE_KEY)).toBe(stored);
  });

  it('an answer without a body still replaces the stored copy and is handed over after it', async () => {
    const stored = { rtnCode: '0000', queryListInfoDtos: [{ title: '旧活动' }] };
    await CacheManager.openCache().save(HOME_ACTIVITY_CACHE_KEY, JSON.stringify(stored));
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'status', status: 200 }, times: 1 });
    const answers: unknown[] = [];
    await HomeActivityService.homeActivityCache((answer) => answers.push(answer));
    expect(answers).toEqual([stored, '']);
    // The cache holds the JSON text of the answer, hence the quotes inside the expected string; a
    // later load can parse it like a full answer.
    expect(await CacheManager.openCache().get(HOME_ACTIVITY_CACHE_KEY)).toBe('""');
  });
});

describe('centre dialog', () => {
  beforeEach(() => {
    // Only `Date` is faked. The real timers keep running, which `waitFor` and `findBy` need for
    // their polling.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 11 is December and the day expected in the user box is
    // 2026-12-21.
    vi.setSystemTime(new Date(2026, 11, 21, 10, 0));
  });

  it('stores today when shown, stays against the back key and a tap outside, and its picture opens the link under it', async () => {
    const launch = vi.spyOn(CommonFunctionUtil, 'launchHomeURL').mockResolvedValue();
    // `void` makes the callback return nothing, so `act` stays synchronous and does not wait for
    // whatever the dialog call returns.
    act(() => void HomeCenterActivitieWidget.showUpdateDialog(kit.stage.page, activity));
    await screen.findByTestId('home-center-activity');
    await waitFor(() => expect(CommonFunctionUtil.getAuthority('homeCenterActivitieDialog')).toBe('2026-12-21'));
    kit.stage.tapOutside();
    await kit.stage.back();
    // Still one route above the page after both attempts; the close button at the end of the test
    // is what brings the count to 0.
    expect(kit.stage.open).toBe(1);
    fireEvent.click(screen.getByTestId('home-center-activity').firstElementChild!);
    expect(launch).toHaveBeenCalledWith(expect.anything(), 'https://m.talvenor.com/activity/yearEnd', '岁末车险节');
    expect(kit.stage.open).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(kit.stage.open).toBe(0));
  });
  it('opens at once over whatever is open: a second activity stands over the first, and a page pushed over the home does not hold it back', async () => {
    const second = new HeadlinesInfoModel({ title: '新春开门红', fileUrl: 'https://static.talvenor.com/cms/uploads/15/activity/HD20270101.png', type: '2' });
    // Taken before the login page is pushed, so both dialogs are asked for from a page that is no
    // longer on top.
    const page = kit.stage.navigator.routes[0]!.context;
    act(() => void kit.stage.navigator.push(new PageRoute({ settings: { name: '/phone-verify/' }, builder: () => <p>登录</p> })));
    act(() => {
      void HomeCenterActivitieWidget.showUpdateDialog(page, activity);
      void HomeCenterActivitieWidget.showUpdateDialog(page, second);
    });
    // The login page and both dialogs, the later one on top.
    await waitFor(() => expect(kit.stage.open).toBe(3));
    const pictures = () => screen.getAllByTestId('home-center-activity').map((dialog) => dialog.querySelector('img')?.getAttribute('src'));
    // Document order stands for stacking order here: the first activity lies beneath, the second
    // above it.
    expect(pictures()).toEqual([activity.fileUrl, second.fileUrl]);
    // The last close button belongs to the upper dialog. Closing it takes the count from 3 to 2
    // and must leave the first activity's picture in place.
    fireEvent.click(screen.getAllByRole('button', { name: '关闭' }).at(-1)!);
    await waitFor(() => expect(kit.stage.open).toBe(2));
    expect(pictures()).toEqual([activity.fileUrl]);
  });
});

describe('floating window', () => {
  // Returns the notifier so that a test can listen to it. The provider is needed for closing:
  // without one the widget finds null in the context and its close button does nothing.
  async function showWindow(shown: HeadlinesInfoModel | null, visibility = new IsVisibleFloatingWindowWidget()) {
    await kit.open(
      '/home/',
      <FloatingWindowVisibility.Provider value={visibility}>
        <HomeActivitieFloatingWindowWidget activity={shown} />
      </FloatingWindowVisibility.Provider>,
    );
    return visibility;
  }

  it('its picture opens the link; without a link nothing opens', async () => {
    const launch = vi.spyOn(CommonFunctionUtil, 'launchHomeURL').mockResolvedValue();
    await showWindow(activity);
    fireEvent.click(screen.getByTestId('home-floating-activity').firstElementChild!);
    expect(launch).toHaveBeenCalledTimes(1);
    await showWindow(new HeadlinesInfoModel({ fileUrl: activity.fileUrl, jumpUrl: '' }));
    // Takes the last match because windows opened earlier in the test may still be in the
    // document.
    fireEvent.click(screen.getAllByTestId('home-floating-activity').at(-1)!.firstElementChild!);
    // With null the widget falls back to a blank model, so the picture button is still there to
    // click.
    await showWindow(null);
    fireEvent.click(screen.getAllByTestId('home-floating-activity').at(-1)!.firstElementChild!);
    // One call over three clicks: the window with a link adds 1, the empty link and the missing
    // activity add none.
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it('closing stores "1", turns the flag off and tells the home page', async () => {
    const visibility = await showWindow(activity);
    const listener = vi.fn();
    // Added after the window has opened, so the single call counted below comes from the close
    // click.
    visibility.addListener(listener);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(visibility.visible).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    // The key is written out rather than imported, so renaming the exported constant's value fails
    // here; the main frame resets the same entry at each start.
    expect(CommonFunctionUtil.getAuthority('HomeSwiperFloatingWindowWidget')).toBe('1');
  });
});

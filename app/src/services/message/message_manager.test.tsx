/*
 * Runs the push set-up, the delayed alias and the notification prompt against a fake push service
 * and a fake gateway, while the stored keys go through the real CacheManager. Before each test a
 * new fake and dialog stage are put in place and an agent is logged in. The outcome is then read
 * from three records: the calls the fake push service received, the requests the gateway saw, and
 * the paths given to the spied navigation. Tests that depend on the alias delay fake setTimeout
 * before calling init and then go through passAliasDelay, which fires the waiting timer and
 * returns to the real clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BrowserPushService, FakePushService, setPushService } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { Env } from '../../env.ts';
import { AuthService } from '../user/auth_service.ts';
import { ALIAS_DELAY_MS, MessageManager } from './message_manager.ts';
import { MessageKeys, MessageService } from './message_service.ts';
import { dialogModules } from '../../widgets/dialog/show_dia_log_widget.ts';

const SET_ALIAS = '/api/v1/application-services/proposal-app-manage/auth/push/setAlias';
const DEL_ALIAS = '/api/v1/application-services/proposal-app-manage/auth/push/delAlias';
const RESOURCE = '/api/v1/insurance/public/user/resource';

let push: FakePushService;
let stage: DialogStage;
let opened: string[];

/**
 * Matches on the path without its query string, so tests that care about parameters look at `url`
 * instead.
 */
const requests = (path: string) => fakeGateway.requests.filter((r) => r.path === path);
/**
 * The last POST wins, so a test sees the switch as finally saved. Without any POST the "{}"
 * fallback yields undefined, which differs from a stored "0".
 */
const savedSwitch = () => (JSON.parse(requests(RESOURCE).filter((r) => r.method === 'POST').at(-1)?.body ?? '{}') as { tvnResourceSwitchInfo?: { pushNotice?: string } })
  .tvnResourceSwitchInfo?.pushNotice;
/**
 * Each run of MessageManager.init calls setup once, so this counts complete set-ups.
 */
const setUps = () => push.methods.filter((m) => m === 'setup').length;

/**
 * The gateway session and the token in the box must carry the same value, or requests would not
 * belong to A001. A null agent code makes setUserAlias return before it starts its timer.
 */
async function logIn(agentCode: string | null) {
  fakeGateway.store.sessions.set('tok-push', { token: 'tok-push', accountId: 'A001' });
  await CacheManager.open().save('TOKENV2', 'tok-push');
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', agentCode, loginFlag: true }));
}

/** Lets the alias delay pass on the real clock, without waiting for it. */
async function passAliasDelay() {
  // The async variant also lets promise callbacks run around the timer, which the alias code needs
  // because it awaits both before and after its delay.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ALIAS_DELAY_MS);
  });
  // By now the alias timer has fired. Timers set from here on run on the real clock again; under
  // the fake one they would wait for another advance.
  vi.useRealTimers();
  await settle();
}

// The dialogs' code is fetched on first use; here it is in already, as after any first dialog.
beforeAll(() => dialogModules.commonAlerts());
// The box has to be initialised before logIn writes to it, and the fake has to be installed before
// a test calls init, which fetches the push service at that moment.
beforeEach(async () => {
  await CacheManager.init();
  push = new FakePushService();
  setPushService(push);
  stage = mountStage();
  opened = [];
  vi.spyOn(RouterUtil, 'navigateTo').mockImplementation((_c, path) => (opened.push(path), Promise.resolve(undefined)));
  await logIn('P3301002101');
});
// Restores the real clock here too, since a test that fails before passAliasDelay would otherwise
// leave setTimeout faked for the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPushService(new BrowserPushService());
});

describe('MessageManager', () => {
  it('sets push up in order, keeps the registration id, and sets the alias only after the delay', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await MessageManager.init(stage.page);
    // Comparing the whole list checks the order and also that no setAlias has happened yet. The
    // badge call comes from applyPushAuthority, which clears the badge before it asks for the
    // authority.
    expect(push.calls).toEqual([
      { method: 'addEventHandler' },
      { method: 'setAuth', enable: true },
      { method: 'setup', setup: { appKey: expect.stringMatching(/^[0-9a-f]{24}$/) as unknown, channel: 'orvel', production: Env.isPro, debug: Env.isTest } },
      { method: 'getRegistrationID' },
      { method: 'setBadge', count: 0 },
      { method: 'applyPushAuthority' },
    ]);
    expect(await CacheManager.open().get('key_registraid')).toBe(push.registrationId);
    await passAliasDelay();
    expect(push.calls.at(-1)).toEqual({ method: 'setAlias', alias: 'P3301002101' });
    // Binding on the server is the fallback for a refused alias, so an accepted one sends no such
    // request.
    expect(requests(SET_ALIAS)).toHaveLength(0);
  });

  it('a user without an agent code gets no alias', async () => {
    await logIn(null);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await MessageManager.init(stage.page);
    await passAliasDelay();
    expect(push.methods).not.toContain('setAlias');
  });

  // The waiting setUserAlias remembers the generation it started with. deleteAlias raises that
  // number, so after the delay the two differ and the alias is not set.
  it('a logout while the alias waits drops it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await MessageManager.init(stage.page);
    await MessageManager.deleteAlias();
    await passAliasDelay();
    expect(push.methods.filter((m) => m.endsWith('Alias'))).toEqual(['deleteAlias']);
  });

  // The rejection from setAlias leads into the catch branch of setUserAlias, whose three steps are
  // awaited one after the other: server removal, server binding, resumePush.
  it('a refused alias: the server drops the old binding, binds the registration id, and push resumes', async () => {
    push.failWith = new Error('alias refused: 6002');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await MessageManager.init(stage.page);
    await passAliasDelay();
    expect(requests(DEL_ALIAS).map((r) => r.url)).toEqual([expect.stringMatching(/\?appType=tvn$/)]);
    expect(requests(SET_ALIAS).map((r) => r.url)).toEqual([expect.stringMatching(/\?appType=tvn&registrationId=1a0018970a8c4b2b0c9$/)]);
    expect(push.calls.at(-1)).toEqual({ method: 'resumePush' });
    // The server binds the registration id to the account of the session, A001, not to the agent
    // code used as the push alias.
    expect(fakeGateway.store.area('message', () => ({ aliases: new Map<string, string>() })).aliases.get(push.registrationId)).toBe('A001');
  });

  // The 502 makes the removal reject inside the catch branch, so the binding and resumePush after
  // it are not reached. init does not await the alias; it logs the rejection.
  it('a failed server removal stops the fallback there', async () => {
    push.failWith = new Error('alias refused: 6002');
    fakeGateway.faults.set({ path: DEL_ALIAS, fault: { kind: 'status', status: 502 } });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await MessageManager.init(stage.page);
    await passAliasDelay();
    expect(requests(SET_ALIAS)).toHaveLength(0);
    expect(push.methods).not.toContain('resumePush');
  });

  it('opening a notification clears the badge, then shows the message centre', async () => {
    await MessageManager.init(stage.page);
    // Drops the calls made by the set-up, which include a setBadge of 0, so the one expected below
    // can come only from the tap.
    push.calls.length = 0;
    await push.open({ title: '续保提醒' });
    expect(push.calls).toEqual([{ method: 'setBadge', count: 0 }]);
    expect(opened).toEqual(['/message-center/']);
  });

  // Neither init raises the alias generation, so both waiting timers pass the check and set the
  // same alias twice. The handlers do not add up: the tap gives one badge call and one navigation.
  it('a second set-up registers the handlers again, replacing the first, and starts another alias timer: one tap, one message centre', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await MessageManager.init(stage.page);
    await MessageManager.init(stage.page);
    expect(push.methods.filter((m) => m === 'addEventHandler')).toHaveLength(2);
    await passAliasDelay();
    expect(push.calls.filter((c) => c.method === 'setAlias')).toEqual([
      { method: 'setAlias', alias: 'P3301002101' },
      { method: 'setAlias', alias: 'P3301002101' },
    ]);
    push.calls.length = 0;
    await push.open({ title: '续保提醒' });
    expect(push.calls).toEqual([{ method: 'setBadge', count: 0 }]);
    expect(opened).toEqual(['/message-center/']);
  });

});

describe('the notification prompt', () => {
  const prompt = () => screen.queryByText('开启推送通知');
  // The order is showAuth, showInit, setting. Undefined means the key was never stored, which
  // showFirstAuth treats as true for the first two.
  const keys = async () => {
    const box = CacheManager.open();
    return [await box.get(MessageKeys.showAuth), await box.get(MessageKeys.showInit), await box.get(MessageKeys.setting)];
  };

  it('first run, "开启": stores on, turns the server switch on, asks the permission, sets push up; no prompt again', async () => {
    await act(() => MessageService.showFirstAuth(stage.page));
    await settle();
    expect(screen.getByText('续保、产品、订单', { exact: false }).textContent).toBe('续保、产品、订单   实时掌控最新动态');
    fireEvent.click(screen.getByRole('button', { name: '开启' }));
    await settle();
    expect(prompt()).toBeNull();
    expect(savedSwitch()).toBe('1');
    // The permission is asked before init registers its handlers, so these two calls come first.
    expect(push.methods.slice(0, 2)).toEqual(['requestNotificationPermission', 'addEventHandler']);
    expect(setUps()).toBe(1);
    // The answer stores setting and showAuth but leaves showInit absent, which is why the next
    // call still finds a set-up due.
    expect(await keys()).toEqual([false, undefined, true]);
    // The answer's set-up leaves this run's set-up due: the next page sets up once more, and then no more.
    await act(() => MessageService.showFirstAuth(stage.page));
    await settle();
    expect(prompt()).toBeNull();
    expect(setUps()).toBe(2);
    await act(() => MessageService.showFirstAuth(stage.page));
    await settle();
    expect(setUps()).toBe(2);
    expect(await keys()).toEqual([false, false, true]);
  });

  it('a refused permission still sets push up', async () => {
    push.permissionAnswer = 'denied';
    await act(() => MessageService.showFirstAuth(stage.page));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '开启' }));
    await settle();
    expect(setUps()).toBe(1);
    expect(savedSwitch()).toBe('1');
  });

  // Closing saves the server switch and then showAuth, but writes no setting. A later call
  // therefore finds showAuth false and setting not true, and does nothing.
  it('first run, the close icon: the server switch goes off, nothing is set up, and the prompt is not due again', async () => {
    await act(() => MessageService.showFirstAuth(stage.page));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(prompt()).toBeNull();
    expect(savedSwitch()).toBe('0');
    expect(await keys()).toEqual([false, undefined, undefined]);
    await act(() => MessageService.showFirstAuth(stage.page));
    await settle();
    expect(prompt()).toBeNull();
    expect(push.calls).toEqual([]);
  });

  // Each row holds showAuth, showInit and setting, then the set-ups expected from two calls. In
  // the second row the absent showAuth counts as true: the first call sets up and stores showAuth
  // false but leaves showInit true, so the second call sets up again, making 2. In the first row
  // the first call stores showInit false, so the count stays 1.
  it.each([
    ['a later run with notifications on: one set-up, none when asked again', [false, true, true], 1],
    ['notifications on but the prompt was never answered (box emptied in between): set up, and again as this run\'s', [undefined, true, true], 2],
    ['a later run with notifications off', [false, true, false], 0],
    ['a later run without any choice', [false, true, undefined], 0],
  ])('%s', async (_name, [showAuth, showInit, setting], expected) => {
    const box = CacheManager.open();
    // An undefined entry is not saved at all, so the key stays absent and the default applies.
    if (showAuth !== undefined) await box.save(MessageKeys.showAuth, showAuth);
    await box.save(MessageKeys.showInit, showInit);
    if (setting !== undefined) await box.save(MessageKeys.setting, setting);
    await act(() => MessageService.showFirstAuth(stage.page));
    await act(() => MessageService.showFirstAuth(stage.page));
    await settle();
    expect(prompt()).toBeNull();
    expect(setUps()).toBe(expected);
  });
});

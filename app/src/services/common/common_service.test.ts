/*
 * Pins down when a maintenance notice is shown, when it blocks an action, and how a text is parked
 * on the server in return for an id. Each test starts logged in as one agent, with the session
 * known to both the gateway and the client. The display cases work with a faked date and the
 * closing mark in the device cache; the blocking cases plant the server's next answer and watch a
 * mocked alert.
 */
import type { BuildContext } from '@orvel/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UpgradeInfoResDto } from '@orvel/common';
import { UserInfo } from '../../model/user/user_info.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { AuthService } from '../user/auth_service.ts';
import { CommonService, upgradeTipClosedKey } from './common_service.ts';

const UPGRADE = '/api/v1/open-app-manage/manage/auth/upgradeMg/getUpgradeInfo';
const TOKEN = 'tok-3b77aa';
const context = { mounted: true } as unknown as BuildContext;

const notice = (startTime: string, endTime: string, content: string | null = '系统升级，暂停出单') =>
  new UpgradeInfoResDto({ type: 'tvn', startTime, endTime, content, isImmediate: '0' });

async function logIn(agentCode: string): Promise<void> {
  // The same token goes into the gateway's sessions and the client, so the two agree on who is
  // calling. A second login changes only the agent code; token and account stay the same.
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: '1024' });
  await AuthService.setToken(TOKEN);
  await AuthService.saveUserInfo(new UserInfo({ id: '1024', agentCode, identity: 'C' }));
}

/** The next notice of any kind. */
function serverNotice(fields: Record<string, string | null>): void {
  fakeGateway.faults.set({ path: UPGRADE, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', rtnMsg: '成功', ...fields } }, times: 1 });
}

beforeEach(async () => {
  await CacheManager.init();
  await logIn('A3301001');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CommonService.isShowUpgradeTip', () => {
  const window = notice('2024-05-06 08:00:00', '2024-05-06 10:00:00');

  // Both ends are exclusive: at 08:00:00 and 10:00:00 the bar is hidden, one second inside either
  // end it shows.
  it.each([
    ['07:59:59', false],
    ['08:00:00', false],
    ['08:00:01', true],
    ['09:00:00', true],
    ['09:59:59', true],
    ['10:00:00', false],
  ])('at %s the bar shows: %s', async (time, shown) => {
    // Only Date is faked, so real timers still run for the awaited work. The time text on the next
    // line carries no zone and is read as local time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(`2024-05-06T${time}`));
    expect(await CommonService.isShowUpgradeTip(window)).toBe(shown);
  });

  it('stays closed for the agent who closed it, and shows for another agent on the phone', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 6, 9, 0, 0));
    // The key joins start, end and agent, so a closing holds for this period and this agent only;
    // A3301002 leads to another key, which has no mark.
    await CacheManager.openCache().save(upgradeTipClosedKey(window, 'A3301001'), true);
    expect(await CommonService.isShowUpgradeTip(window)).toBe(false);
    await logIn('A3301002');
    expect(await CommonService.isShowUpgradeTip(window)).toBe(true);
    expect(upgradeTipClosedKey(window, 'A3301001')).toBe('2024-05-06 08:00:00-2024-05-06 10:00:00-A3301001');
  });

  // At 09:00 an unreadable start hides the notice, while an unreadable end sets no limit and
  // leaves it showing.
  it.each([
    ['an unreadable start', notice('维护开始', '2024-05-06 10:00:00'), false],
    ['an unreadable end, once the start has passed', notice('2024-05-06 08:00:00', '待定'), true],
    ['no content', notice('2024-05-06 08:00:00', '2024-05-06 10:00:00', null), false],
    ['no notice', null, false],
  ])('with %s: %s', async (_name, given, shown) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 6, 9, 0, 0));
    expect(await CommonService.isShowUpgradeTip(given)).toBe(shown);
  });
});

describe('CommonService.getUpgradeInfo and checkUpgrade', () => {
  it('reads the notice of the asked kind from the top level of the answer', async () => {
    const info = await CommonService.getUpgradeInfo();
    expect(JSON.parse(fakeGateway.requests.find((r) => r.path === UPGRADE)?.body ?? '')).toEqual({ type: 'tvn' });
    expect(info).toMatchObject({ type: 'tvn', rtnCode: '0000', isImmediate: '0' });
    expect(await CommonService.isShowUpgradeTip(info)).toBe(true);
  });

  it('stops the action and shows the default text when the service is down without a notice text', async () => {
    const alert = vi.spyOn(ShowDiaLogWidget, 'showBroadButtonAlertMessage').mockResolvedValue();
    serverNotice({ type: 'appVehicle', isImmediate: '1', content: null });
    expect(await CommonService.checkUpgrade(context)).toBe(true);
    expect(JSON.parse(fakeGateway.requests.at(-1)?.body ?? '')).toEqual({ type: 'appVehicle' });
    expect(alert).toHaveBeenCalledWith(context, '温馨提示', {
      popMessage: '尊敬的用户，系统在进行维护升级,服务暂不可用,升级完成后,我们将为您呈现更流畅的使用体验,感谢您的理解与支持。',
      oneText: '确定',
    });
  });

  it('returns at once, without waiting for the alert to close', async () => {
    // This promise never settles, so a checkUpgrade that awaited the alert would hang until the
    // test timed out.
    vi.spyOn(ShowDiaLogWidget, 'showBroadButtonAlertMessage').mockReturnValue(new Promise(() => {}));
    serverNotice({ isImmediate: '1', content: '车险核心系统维护中' });
    await expect(CommonService.checkUpgrade(context)).resolves.toBe(true);
  });

  // A notice text alone does not stop the action, and neither does a failed request or a lost
  // session. The arrangements are functions because they must run after the login in beforeEach,
  // which would put a session cleared earlier back in place.
  it.each([
    ['the service is up', () => serverNotice({ isImmediate: '0', content: '今晚维护' })],
    ['the request fails', () => fakeGateway.faults.set({ path: UPGRADE, fault: { kind: 'status', status: 500 }, times: 1 })],
    ['the session has expired', () => fakeGateway.store.sessions.clear()],
  ])('lets the action go on without alert when %s', async (_name, arrange) => {
    const alert = vi.spyOn(ShowDiaLogWidget, 'showBroadButtonAlertMessage').mockResolvedValue();
    arrange();
    expect(await CommonService.checkUpgrade(context)).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('CommonService.cachesData', () => {
  it('parks a text for 90 days and gives its id', async () => {
    const id = await CommonService.cachesData('{"productIds":["JK0001","YW0001"]}');
    expect(id).toMatch(/^C/);
    // 90 days are 90 * 24 * 60 = 129600 minutes. The parked text is itself JSON but travels as a
    // string, so its quotes arrive escaped.
    expect(fakeGateway.requests.at(-1)?.body).toBe('{"cacheData":"{\\"productIds\\":[\\"JK0001\\",\\"YW0001\\"]}","cacheMinutes":129600,"":""}');
  });

  // Code 0000 and a data.id are needed together: the first case lacks the id, and in the second
  // the C1 sent with 9999 is ignored.
  it.each([
    ['"0000" without data.id', { rtnCode: '0000', rtnMsg: '成功', data: {} }],
    ['another code', { rtnCode: '9999', rtnMsg: '失败', data: { id: 'C1' } }],
  ])('gives the empty text for %s', async (_name, body) => {
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/caches', fault: { kind: 'status', status: 200, body }, times: 1 });
    expect(await CommonService.cachesData('x')).toBe('');
  });
});

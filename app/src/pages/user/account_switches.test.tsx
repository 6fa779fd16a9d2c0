/*
 * Runs `loadSwitches` and `changeSwitch` directly, without a settings page, and watches what is
 * sent to the gateway, what is stored on the phone and what the push service is told. The loading
 * cases check when the server's record wins over the phone's copies. The change cases go through
 * one helper that starts from a known record, makes the change and then lets open work settle,
 * because the code under test does not await its saves. The push service and the toast are
 * replaced before each case.
 */
import { act, screen } from '@testing-library/react';
import { BrowserPushService, FakePushService, setPushService } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { TvnResourceSwitchInfo } from '../../model/user/tvn_resource_switch_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { MessageManager } from '../../services/message/message_manager.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { RecommendAndAlwaysOrder } from '../../widgets/dialog/common_dialog_widgets.tsx';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ALL_SWITCHES, changeSwitch, loadSwitches, type SwitchKey } from './account_switches.ts';

const RESOURCE = '/api/v1/insurance/public/user/resource';
/**
 * The method is checked as well as the path, because loading the record uses the same path.
 */
const saves = () => fakeGateway.requests.filter((r) => r.path === RESOURCE && r.method === 'POST').map((r) => JSON.parse(r.body) as { userCode: string; tvnResourceSwitchInfo: Record<string, string> });

/**
 * Returns the very record it stored, since both functions under test take the user as an argument.
 */
async function signIn(accountId: string, user: Partial<UserInfo>): Promise<UserInfo> {
  const token = `tok-${accountId}`;
  fakeGateway.store.sessions.set(token, { token, accountId });
  await AuthService.setToken(token);
  const record = new UserInfo({ id: accountId, loginFlag: true, ...user });
  await AuthService.saveUserInfo(record);
  return record;
}

/** Device copies that differ from both the gateway's defaults and the initial values. */
async function storeDeviceCopies(): Promise<void> {
  // The push copy is a real boolean, as `deviceValue` ignores any other type for it; the others
  // are "1"/"0" texts. The customer-name switch has no copy here because it is read from the user
  // record.
  await CacheManager.open().save('SettingMessageKey', true);
  await CacheManager.openData().save('feeMount', '0');
  await CacheManager.open().save('coverageDetailAnthority', '1');
  await CacheManager.open().save('safeKeyboardAnthority', '0');
  await CacheManager.openData().save('recommendAndAlwaysOrder', '0');
  await CacheManager.open().save('suggestedPricingAnthority', '0');
}

/**
 * The stored copies as they look in a sent record, with the push copy's `true` as "1".
 * `customerNameEncryption` is "1" only for a user signed in with `quotationCustomerNameEncryption:
 * '1'`.
 */
const DEVICE = { pushNotice: '1', serviceCharge: '0', riskDetail: '1', safeKeyBoard: '0', customerNameEncryption: '1', personalRecommend: '0', autoPricing: '0' };
/**
 * The result follows the key order of `SWITCHES`, so the expected lists must be written in that
 * order.
 */
const onKeys = (values: Record<SwitchKey, boolean>) => ALL_SWITCHES.filter((key) => values[key]);

let push: FakePushService;
beforeEach(async () => {
  await CacheManager.init();
  // A new fake for each case, so its list of calls starts empty.
  push = new FakePushService();
  setPushService(push);
  vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});
afterEach(() => {
  // Set through a function and not a spy, so `restoreAllMocks` would not put it back.
  setPushService(new BrowserPushService());
  vi.restoreAllMocks();
});

describe('loading the switches', () => {
  it.each([
    // 王芳: the server holds every switch on; the phone's copies are ignored and nothing is sent.
    ['a server record', 'A001', 'P3301002101', false, ALL_SWITCHES],
    // 李娜: a record with an empty recommendation switch counts as none: the phone's copies win.
    ['a record with an empty personalRecommend', 'A002', 'P3301002102', true, ['pushNotice', 'riskDetail', 'customerNameEncryption']],
  ])('%s', async (_case, accountId, agentCode, sent, on) => {
    const user = await signIn(accountId, { identity: 'A', agentCode, quotationCustomerNameEncryption: '1' });
    await storeDeviceCopies();
    const { values, record } = await loadSwitches(user, ALL_SWITCHES);
    // In the second case four copies hold "0" (fee, keyboard, recommendation, pricing), which
    // leaves push, risk detail and the customer name on.
    expect(onKeys(values)).toEqual(on);
    // `loadSwitches` returns before its save is done. Without this pause the check for no saves
    // could pass merely because a request had not gone out yet.
    await settle();
    if (!sent) {
      expect(saves()).toEqual([]);
      expect(record.personalRecommend).toBe('1');
      return;
    }
    expect(saves()).toEqual([{ userCode: agentCode, tvnResourceSwitchInfo: { ...DEVICE } }]);
  });

  it('without any answer takes the initial values where the phone has no copy, and sends them', async () => {
    const user = await signIn('A001', { identity: 'A', agentCode: 'P3301002101', quotationCustomerNameEncryption: '0' });
    // `times: 1` spends the fault on the loading request, so the save that follows gets a normal
    // answer.
    fakeGateway.faults.set({ path: RESOURCE, fault: { kind: 'code', rtnCode: '9999', rtnMsg: '系统繁忙' }, times: 1 });
    const { values } = await loadSwitches(user, ALL_SWITCHES);
    // These are the four switches whose `initial` is true. The customer name is off because the
    // user record holds "0".
    expect(onKeys(values)).toEqual(['serviceCharge', 'safeKeyBoard', 'personalRecommend', 'autoPricing']);
    await settle();
    // Each of the seven fields is the opposite of `DEVICE`, so a value wrongly taken from there
    // would show.
    expect(saves().at(-1)?.tvnResourceSwitchInfo).toEqual({ ...DEVICE, pushNotice: '0', serviceCharge: '1', riskDetail: '0', safeKeyBoard: '1', customerNameEncryption: '0', personalRecommend: '1', autoPricing: '1' });
  });

  it('a page that keeps only some switches sends the others as empty texts', async () => {
    const user = await signIn('A002', { identity: 'C', agentCode: 'P3301002102' });
    await storeDeviceCopies();
    const { values } = await loadSwitches(user, ['pushNotice', 'personalRecommend']);
    // Fee, keyboard and pricing are on although their stored copies are "0": they are not in the
    // list asked for, so their copies are never read and the initial values stay.
    expect(onKeys(values)).toEqual(['pushNotice', 'serviceCharge', 'safeKeyBoard', 'autoPricing']);
    await settle();
    // For those switches the record differs from the values on purpose: it carries an empty text,
    // not the initial "1".
    expect(saves().at(-1)?.tvnResourceSwitchInfo).toEqual({ pushNotice: '1', personalRecommend: '0', riskDetail: '', safeKeyBoard: '', customerNameEncryption: '', autoPricing: '', serviceCharge: '' });
  });
});

describe('changing a switch', () => {
  async function change(key: SwitchKey, on: boolean, ownPushToast = true) {
    const user = await signIn('A001', { identity: 'A', agentCode: 'P3301002101' });
    const stage = mountStage();
    // A fresh copy, because `changeSwitch` writes into the record it is given and would otherwise
    // alter `DEVICE` for later cases.
    const record = new TvnResourceSwitchInfo({ ...DEVICE });
    await act(() => changeSwitch(stage.page, user, record, key, on, { ownPushToast }));
    await settle();
    return { stage, record };
  }

  it.each([
    ['riskDetail', true, 'coverageDetailAnthority', '1'],
    ['safeKeyBoard', false, 'safeKeyboardAnthority', '0'],
    ['autoPricing', false, 'suggestedPricingAnthority', '0'],
  ] as const)('%s %s stores %s = %s and sends the whole record at once', async (key, on, deviceKey, stored) => {
    const { record } = await change(key, on);
    expect(CacheManager.open().box.get(deviceKey)).toBe(stored);
    expect(saves().at(-1)?.tvnResourceSwitchInfo).toEqual(record.toJson());
    // The line above compares with a record that the change itself has written to, so this one
    // pins the new value on its own.
    expect(saves().at(-1)?.tvnResourceSwitchInfo[key]).toBe(stored);
  });

  it('the customer-name switch writes the stored user record', async () => {
    // Checked through `AuthService`, because this switch is kept in the stored user and has no box
    // key of its own.
    await change('customerNameEncryption', false);
    expect((await AuthService.getUserInfo()).quotationCustomerNameEncryption).toBe('0');
  });

  it.each([
    ['serviceCharge', false, '首页、产品列表、产品详情、我的订单页的手续费将隐藏', 'feeMount', 0],
    ['personalRecommend', true, '更多推荐和最常出单将显示', 'recommendAndAlwaysOrder', 1],
  ] as const)('%s %s: the notice stores the copy only on "我知道了"', async (key, on, text, deviceKey, events) => {
    const heard = vi.fn();
    // Subscribed before the change, so an event sent too early would be counted as well.
    const subscription = eventBus.on(RecommendAndAlwaysOrder).subscribe(heard);
    await change(key, on);
    expect(screen.getByRole('dialog')).toHaveTextContent(text);
    // The server has the new value while the notice is still open; only the phone's copy waits for
    // the button.
    expect(saves().at(-1)?.tvnResourceSwitchInfo[key]).toBe(on ? '1' : '0');
    expect(await CacheManager.openData().get(deviceKey)).toBeUndefined();
    act(() => screen.getByRole('button', { name: '我知道了' }).click());
    await settle();
    expect(await CacheManager.openData().get(deviceKey)).toBe(on ? '1' : '0');
    expect(heard).toHaveBeenCalledTimes(events);
    subscription.unsubscribe();
  });

  it.each([
    [true, ['resumePush'], false],
    [false, ['setup'], false],
    [undefined, ['setup'], true],
  ])('push on after a stored %s: %j', async (before, expected, ownToastOff) => {
    // Push resumes only after a stored `true`. A stored `false` and no copy at all both take the
    // full set-up through `MessageManager.init`.
    vi.spyOn(MessageManager, 'setUserAlias').mockResolvedValue();
    if (before !== undefined) await CacheManager.open().save('SettingMessageKey', before);
    await change('pushNotice', true, !ownToastOff);
    for (const method of expected) expect(push.methods).toContain(method);
    // Checked in both directions, so resuming in addition to a full set-up would fail too.
    expect(push.methods.includes('resumePush')).toBe(before === true);
    expect(CacheManager.open().box.get('SettingMessageKey')).toBe(true);
    expect(CacheManager.open().box.get('ShowMessageAuthKey')).toBe(false);
    const toasts = vi.mocked(ToastCompoent.toast).mock.calls.map((call) => call[0]);
    // The save's own "已开启" comes with the server's "0000"; the agent page adds one of its own.
    expect(toasts.filter((t) => t === '已开启').length).toBe(ownToastOff ? 1 : 2);
  });

  it('push off and on again sets push up a second time: one tap on a notification clears the badge once and opens one message centre', async () => {
    vi.spyOn(MessageManager, 'setUserAlias').mockResolvedValue();
    const opened: string[] = [];
    vi.spyOn(RouterUtil, 'navigateTo').mockImplementation((_c, path) => (opened.push(path), Promise.resolve(undefined)));
    // A stored `true` followed by `init` registers the first event handler, before any switch is
    // touched.
    await CacheManager.open().save('SettingMessageKey', true);
    await MessageManager.init(mountStage().page);
    // Stores `false`, so switching on again takes the set-up path instead of resuming and adds the
    // second handler.
    await change('pushNotice', false);
    await change('pushNotice', true);
    expect(push.methods.filter((m) => m === 'addEventHandler')).toHaveLength(2);
    // Empties the call log in place, leaving only what the tap itself causes.
    push.calls.length = 0;
    await push.open({ title: '续保提醒' });
    expect(push.calls).toEqual([{ method: 'setBadge', count: 0 }]);
    expect(opened).toEqual(['/message-center/']);
  });

  it('push off stores false, stops pushing and shows no toast', async () => {
    await CacheManager.open().save('SettingMessageKey', true);
    await change('pushNotice', false);
    // The exact list shows that switching off returns before any set-up call.
    expect(push.methods).toEqual(['stopPush']);
    expect(CacheManager.open().box.get('SettingMessageKey')).toBe(false);
    // The save gives no toast either: `changeSwitch` passes a title only when push is turned on.
    expect(ToastCompoent.toast).not.toHaveBeenCalled();
  });
});

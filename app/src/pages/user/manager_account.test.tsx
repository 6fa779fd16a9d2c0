/*
 * Drives the account removal page through drags, taps, scrolling and the back key, against the
 * real account store. Before each test the cache is initialised, a fresh stage is mounted and the
 * toast is stubbed, while a counter records every notice sent to the account switcher. Animation
 * time is faked, so a test either advances it by hand or asserts the state right after release.
 * The removal tests compare the store before and after "完成", since deletions must not reach it
 * earlier.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { designScale, PageRoute } from '@orvel/platform';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { NoticeMultipleAccountEvent } from '../../controller/event/events.ts';
import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { MultipleAccountManager } from '../../model/user/multiple_account_model/multiple_account_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { dragSideways, tap } from '@orvel/widgets/swipe/slide_testing.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ManagerAccount } from './manager_account.tsx';

let stage: DialogStage;
let toasts: MockInstance<typeof ToastCompoent.toast>;
let notices: number;
let listening: { unsubscribe(): void };
const store = () => MultipleAccountManager.getInstance();
/**
 * Reads the store itself, not the screen, so a row that is merely hidden still counts as kept.
 */
const codes = async () => (await store()._getCurrentUserInfos()).map((u) => u.agentCode);
const rowOf = (code: string) => document.querySelector<HTMLElement>(`[data-account="${code}"]`)!;
/**
 * The row publishes its slide offset as a data attribute, which spares the tests from parsing the
 * CSS transform.
 */
const offsetOf = (code: string) => Number(rowOf(code).dataset.offset);

/**
 * The token is derived from the code, for example 'tok-P3301002101', so every account has its own.
 */
const user = (agentCode: string, username: string) => new UserInfo({ id: agentCode, identity: 'A', agentCode, username, token: `tok-${agentCode}`, loginFlag: true });
const [A, B, C] = [user('P3301002101', '王芳'), user('P3301002102', '李娜'), user('P3301002103', '陈静')];

/**
 * Logs the current account in, keeps the others beside it in the given order, then pushes the
 * page. The setup must come first because the page reads the list once, on mounting. Records are
 * copied so that the shared fixtures stay unchanged between tests.
 */
async function open(current: UserInfo | null, ...others: UserInfo[]): Promise<void> {
  if (current) {
    await AuthService.setToken(current.token);
    await AuthService.saveUserInfo(new UserInfo({ ...current }));
  }
  for (const other of others) await store().addUserInfo(new UserInfo({ ...other }), { isAddMultiple: true });
  act(() => void stage.navigator.push(new PageRoute({ settings: { name: '/manager-account/' }, builder: () => <ManagerAccount /> })));
  await settle();
}

const drag = (code: string, dx: number) => dragSideways(rowOf(code), dx);
const tapDelete = (code: string) => tap(rowOf(code).querySelector('button')!);

const done = async () => {
  act(() => screen.getByRole('button', { name: '完成' }).click());
  await settle();
};

beforeEach(async () => {
  // Only animation frames and the performance clock are faked. Ordinary timers stay real, so
  // waitFor can still poll while the slide animation waits to be advanced.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  await CacheManager.init();
  setGlobalUserInfo(new UserInfo());
  stage = mountStage();
  toasts = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
  notices = 0;
  // Counts the notices, so a test can tell exactly one from none or several.
  listening = eventBus.on(NoticeMultipleAccountEvent).subscribe(() => (notices += 1));
});
afterEach(() => {
  // The event bus outlives a test, so a subscription left behind would go on counting the notices
  // of later ones.
  listening.unsubscribe();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('account manager', () => {
  // The row opens 60 wide and the threshold is half of that, exclusive: -31 passes 30 and ends at
  // 60, exactly -30 falls back to 0, and a drag to the right never opens it.
  it.each([
    [-31, 60],
    [-30, 0],
    [25, 0],
  ])('a row dragged by %i ends at %i', async (dx, end) => {
    await open(A, B);
    drag(B.agentCode!, dx);
    expect(offsetOf(B.agentCode!)).toBe(end);
  });

  it('is set fully open the moment it is let go past half the way', async () => {
    await open(A, B);
    const row = rowOf(B.agentCode!);
    const s = designScale();
    fireEvent.pointerDown(row, { pointerId: 5, clientX: 200, clientY: 20 });
    // Distances are design units multiplied by the screen scale. The last move lies 41 units left
    // of the start, beyond the half of 30.
    for (const x of [200 - 10 * s, 200 - 25 * s, 200 - 41 * s]) fireEvent.pointerMove(row, { pointerId: 5, clientX: x, clientY: 20 });
    fireEvent.pointerUp(row, { pointerId: 5 });
    // No animation time has been advanced since the release, so the full 60 must have been set at
    // once.
    expect(offsetOf(B.agentCode!)).toBe(60);
  });

  // The row starts open at 60. Because the new drag begins from closed, -20 stays short of 30 and
  // ends at 0, and only -40 opens it again. Counted from the open position, -20 would have left it
  // open.
  it.each([
    ['back to the right', 10, 0],
    ['on to the left', -20, 0],
    ['on to the left past half', -40, 60],
  ])('a new drag on an open row closes it first, then follows the finger: %s', async (_, dx, end) => {
    await open(A, B);
    drag(B.agentCode!, -50);
    dragSideways(rowOf(B.agentCode!), dx, { holdMs: 400 });
    expect(offsetOf(B.agentCode!)).toBe(end);
  });

  it('closes every open row when the list scrolls', async () => {
    await open(A, B, C);
    drag(B.agentCode!, -50);
    drag(C.agentCode!, -50);
    // The scroll is fired on the rows' parent, the list element that carries the handler.
    fireEvent.scroll(rowOf(B.agentCode!).parentElement!);
    // Closing is animated, so the offsets reach 0 only after the faked frames have run.
    act(() => void vi.advanceTimersByTime(400));
    expect([offsetOf(B.agentCode!), offsetOf(C.agentCode!)]).toEqual([0, 0]);
  });

  it('removes two accounts on "完成", in order, tells the switcher and closes', async () => {
    // The spy has no replacement, so it records the calls while the real removal still runs.
    const remove = vi.spyOn(MultipleAccountManager.prototype, 'removeUserInfo');
    await open(A, B, C);
    tapDelete(C.agentCode!);
    await settle();
    tapDelete(B.agentCode!);
    await settle();
    expect(screen.queryByText('李娜')).toBeNull();
    // Both rows are gone from the screen, yet the store still holds all three accounts until "完成"
    // is tapped.
    expect(await codes()).toEqual([A.agentCode, B.agentCode, C.agentCode]);
    await done();
    // Removals are applied in the order of the taps, C before B, not in list order.
    expect(remove.mock.calls.map((call) => call[0])).toEqual([C.agentCode, B.agentCode]);
    expect(await codes()).toEqual([A.agentCode]);
    expect(notices).toBe(1);
    expect(stage.open).toBe(0);
  });

  it('keeps everything when left by the back key', async () => {
    await open(A, B);
    tapDelete(B.agentCode!);
    await settle();
    // Leaving this way drops the collected removals with the page's state, so neither the store
    // nor the switcher hears of them.
    await stage.back();
    expect(await codes()).toEqual([A.agentCode, B.agentCode]);
    expect(notices).toBe(0);
  });

  it('refuses to remove the current account and closes its row', async () => {
    await open(A, B);
    drag(A.agentCode!, -50);
    tapDelete(A.agentCode!);
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('当前登录账户不允许删除', expect.anything()));
    act(() => void vi.advanceTimersByTime(400));
    expect(offsetOf(A.agentCode!)).toBe(0);
    // Finishing after the refusal proves that the current account was not quietly queued for
    // removal.
    await done();
    expect(await codes()).toEqual([A.agentCode, B.agentCode]);
  });

  it('"完成" without removals still tells the switcher and closes', async () => {
    await open(A);
    await done();
    expect([notices, stage.open]).toEqual([1, 0]);
  });

  it('shows only its title bar for an empty store', async () => {
    // With neither a current account nor others saved, the list is empty and the page draws no
    // rows.
    await open(null);
    expect(screen.getByText('账号管理')).toBeInTheDocument();
    expect(document.querySelector('[data-account]')).toBeNull();
  });
});

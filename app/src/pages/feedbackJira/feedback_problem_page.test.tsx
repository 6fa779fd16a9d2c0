/*
 * Renders the new-ticket page in a real navigator against a fake gateway and checks what a user
 * sees after taps, typing and back. A home route lies under the form, so leaving shows as a change
 * of the top route. Toasts are silenced and the cache is prepared before each test, and saved
 * forms are read straight from that cache.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { FeedbackProblemPage } from './feedback_problem_page.tsx';

const KEY = 'jiraCommitData&P3301002101';

/**
 * The empty phoneNo matters: a prefilled phone would lock the field from the start and spoil the
 * lock test.
 */
async function mount(): Promise<NavigatorState> {
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', loginFlag: true, agentCode: 'P3301002101', username: '王芳', phoneNo: '', companyCode: '3301000000' }));
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/' }, builder: () => <div>首页</div> }));
  void navigator.push(new PageRoute({ settings: { name: '/jira-upload/' }, builder: () => <FeedbackProblemPage parms={{ router: 'addBtn', imgBas: '' }} /> }));
  render(<Navigator navigator={navigator} history={false} />);
  // The page starts its state without waiting for it, so several rounds are needed before the form
  // is ready.
  for (let i = 0; i < 4; i++) await settle();
  return navigator;
}

async function tap(name: string, scope: HTMLElement = document.body, role: 'button' | 'radio' = 'button') {
  act(() => {
    fireEvent.click(within(scope).getByRole(role, { name }));
  });
  for (let i = 0; i < 3; i++) await settle();
}
const chip = (name: string) => tap(name, document.body, 'radio');
/**
 * Sets the whole text in one change event and waits for nothing. Only the input redraws, not the
 * page around it.
 */
const type = (name: string, text: string) => fireEvent.change(screen.getByRole('textbox', { name }), { target: { value: text } });
const onForm = (navigator: NavigatorState) => navigator.routes.at(-1)?.settings.name === '/jira-upload/';

beforeEach(async () => {
  await CacheManager.init();
  vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the new-ticket page', () => {
  it('shows the plate and frame rows only for vehicle quoting, emptying them for another category', async () => {
    await mount();
    expect(screen.queryByRole('textbox', { name: '车牌号' })).toBeNull();
    await chip('车险报价');
    type('车牌号', '浙A12345');
    expect(screen.getByRole('radio', { name: '车险报价' })).toHaveAttribute('aria-checked', 'true');
    await chip('其他');
    expect(screen.queryByRole('textbox', { name: '车牌号' })).toBeNull();
    await chip('车险报价');
    // The row was unmounted meanwhile, but its text lives in the state's controller, so an empty
    // field proves the category change cleared it.
    expect(screen.getByRole('textbox', { name: '车牌号' })).toHaveValue('');
  });

  it('locks a typed phone at the next redraw, and "确定清空" empties it and the category', async () => {
    await mount();
    const phone = () => screen.getByRole('textbox', { name: '手机号码' });
    type('手机号码', '13812345678');
    expect(phone()).not.toHaveAttribute('readonly');
    // Choosing a category redraws the page, which is when a phone that is not empty becomes
    // read-only.
    await chip('提现');
    expect(phone()).toHaveAttribute('readonly');
    await tap('重新填写');
    await tap('确定清空', screen.getByRole('alertdialog'));
    expect(phone()).toHaveValue('');
    expect(phone()).not.toHaveAttribute('readonly');
    expect(screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true')).toEqual([]);
  });

  it('refuses the system back; the back arrow keeps the form and leaves', async () => {
    const navigator = await mount();
    type('问题摘要', '红点不消失');
    // The system back asks the page's will-pop handler, which answers false. The arrow below calls
    // pop directly and is not held up by it.
    await act(async () => {
      await navigator.maybePop();
    });
    await settle();
    expect(onForm(navigator)).toBe(true);
    await tap('返回');
    expect(onForm(navigator)).toBe(false);
    // The arrow does not wait for the save, so the entry may reach the cache after the page has
    // gone.
    await vi.waitFor(async () => expect(await CacheManager.openCache().get(KEY)).toBeDefined());
    const saved = (await CacheManager.openCache().get(KEY)) as { time: string; data: string };
    expect(saved.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(JSON.parse(saved.data)).toMatchObject({ summary: '红点不消失', attachmentUrlLinkMap: {} });
  });

  it.each(['问题摘要', '详细说明', '手机号码'])('closes the keyboard on the done key of %s, typing no line break', async (name) => {
    await mount();
    const field = screen.getByRole('textbox', { name });
    act(() => field.focus());
    // fireEvent gives false when a handler prevented the default action, which in a textarea would
    // be the line break.
    expect(fireEvent.keyDown(field, { key: 'Enter' })).toBe(false);
    expect(document.activeElement).not.toBe(field);
  });
});

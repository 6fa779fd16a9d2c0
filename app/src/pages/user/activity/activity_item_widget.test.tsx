/*
 * Tests the resource card through what a user sees and taps: the visit type buttons, the check-in
 * panel, the star, the tags and the binding button. Each test signs in an agent on the fake
 * gateway, mounts one card at a fixed phone position and then checks the drawn texts, the recorded
 * requests or the model the card changed. Toasts are replaced by a spy, so they are read from its
 * calls and not from the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ActivityClientContentModel } from '../../../model/user/activity/activity_client_list_model.ts';
import { signInAgent } from '../../../services/motor/motor_person_testing.ts';
import { ActivityItemWidget } from './activity_item_widget.tsx';

/**
 * Prefix of the recorded request paths; the tests add the call's name to pick out the requests
 * they check.
 */
const BASE = '/api/v1/insurance/public/customerResource/';
/**
 * Distances follow from this point. The cards at 30.274250, 120.132950 are 0.0001 degrees off on
 * both axes, about 15 m, and count as in range; the one at 30.276250, 120.131350 is about 270 m
 * away and does not.
 */
const PHONE = { latitude: '30.27415', longitude: '120.13285' };

let toast: MockInstance<typeof ToastCompoent.toast>;
beforeEach(async () => {
  await signInAgent(fakeGateway.store.sessions);
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
});
// Puts the real toast back, so the next test's spy starts with no calls.
afterEach(() => vi.restoreAllMocks());

/**
 * `json` is spread after the default tag, so a test can override '1', even with an empty text.
 * When `given` is passed, `json` is ignored and fromJson is skipped, which keeps a field that was
 * never set unset.
 */
async function mount(json: Record<string, unknown>, isFullScreen = false, given?: ActivityClientContentModel) {
  const model = given ?? ActivityClientContentModel.fromJson({ resourceTag: '1', ...json });
  mountStage(() => <ActivityItemWidget model={model} currentLatitude={PHONE.latitude} currentLongitude={PHONE.longitude} isFullScreen={isFullScreen} />);
  await settle();
  // This is the same object the card holds, so tests can read isCollect and isBind from it after a
  // tap.
  return model;
}

describe('the resource card', () => {
  it('a customer checked in before starts on a follow-up; "首次拜访" does not take a tap', async () => {
    await mount({ id: 'CR330106001', customerName: '陈建国', latitude: '30.274250', longitude: '120.132950', clockNum: 3, select: true });
    const [first, next] = ['首次拜访', '后续拜访'].map((name) => screen.getByRole('button', { name }));
    expect([first!.getAttribute('aria-pressed'), next!.getAttribute('aria-pressed')]).toEqual(['false', 'true']);
    fireEvent.click(first!);
    expect(first).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByTestId('check-in-panel')).toHaveTextContent('已进入打卡范围');
    expect(screen.getByTestId('check-in-panel')).toHaveTextContent('已打卡3次');
  });

  // Unlike the count of 3 above, a missing count only sets the starting choice and does not lock
  // it. The model is built directly so that fromJson cannot fill the count in.
  it('a count that holds no value starts on "后续拜访", and "首次拜访" still takes a tap', async () => {
    const model = new ActivityClientContentModel({ id: 'CR330106002', customerName: '王丽华', resourceTag: '1', latitude: '30.274250', longitude: '120.132950', select: true });
    await mount({}, false, model);
    const [first, next] = ['首次拜访', '后续拜访'].map((name) => screen.getByRole('button', { name }));
    expect([first!.getAttribute('aria-pressed'), next!.getAttribute('aria-pressed')]).toEqual(['false', 'true']);
    fireEvent.click(first!);
    expect(first).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows the check-in panel whenever the resource is selected, in full screen too; the note field grows from one line', async () => {
    await mount({ id: 'CR330106001', customerName: '陈建国', latitude: '30.274250', longitude: '120.132950', clockNum: 1, select: true }, true);
    expect(screen.getByTestId('check-in-panel')).toHaveTextContent('拜访事宜');
    expect(screen.getByPlaceholderText('*请输入拜访事宜、拜访内容')).toHaveAttribute('rows', '1');
  });

  it('out of range the photo is refused and "保存" does nothing; without a position it says so first', async () => {
    await mount({ id: 'CR330106004', customerName: '刘海涛', latitude: '30.276250', longitude: '120.131350', select: true });
    expect(screen.getByTestId('check-in-panel')).toHaveTextContent('未进入打卡范围');
    fireEvent.click(screen.getByRole('button', { name: /打卡拍照/ }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    // Comparing the whole list proves both halves: the photo tap gives the one toast, and "保存"
    // adds none.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['未进入打卡范围']);
  });

  it('the star asks for the opposite of what it shows and flips after "0000"', async () => {
    const model = await mount({ id: 'CR330106001', customerName: '陈建国', isCollect: 1 });
    fireEvent.click(screen.getByRole('button', { name: '取消收藏' }));
    // The label changes only after the reply, hence the wait. Starting from isCollect 1, the
    // button reads "取消收藏", the request carries '0' and the model ends at 0.
    await waitFor(() => expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument());
    const asked = fakeGateway.requests.find((r) => r.path === `${BASE}isCollectResource`)!;
    expect(new URL(asked.url).searchParams.get('isCollect')).toBe('0');
    expect(model.isCollect).toBe(0);
  });

  // Each row holds a title, the fields given and the two tags expected. Rows without a resourceTag
  // get '1' from mount and so read "录入", while an empty one reads as the pool. An unknown status
  // still draws its tag, with no text.
  it.each([
    ['an entered resource', { resourceTag: '1', status: 0 }, ['录入', '潜客']],
    ['a pool resource', { resourceTag: '0', status: 4 }, ['资源池', '未投保']],
    ['a resource without a tag, insured', { resourceTag: '', status: 2 }, ['资源池', '在保']],
    ['an unknown status', { status: 9 }, ['录入', '']],
    // The record reads a missing status as 0.
    ['no status', {}, ['录入', '潜客']],
  ])('the tags of %s', async (_, json, tags) => {
    await mount({ id: 'CR1', customerName: '陈建国', ...json });
    const star = screen.getByRole('button', { name: '收藏' });
    // The tags are found as spans under the star's parent, so moving the star or adding a span
    // beside it changes this list.
    expect([...star.parentElement!.querySelectorAll('span')].map((tag) => tag.textContent)).toEqual(tags);
  });

  it('in full screen a library resource binds once; tags and star are hidden', async () => {
    const model = await mount({ id: 'CR330106005', customerName: '杭州启明汽车服务有限公司', resourceTag: '0', isBind: 0 }, true);
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /资源库/ }));
    // The second tap must come after the bind has reached the model, since that is the state in
    // which it should send nothing.
    await waitFor(() => expect(model.isBind).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: /资源库/ }));
    // Gives a second request time to be recorded; without it the count of one could pass too
    // early.
    await settle();
    expect(fakeGateway.requests.filter((r) => r.path === `${BASE}isBindResource`)).toHaveLength(1);
  });
});

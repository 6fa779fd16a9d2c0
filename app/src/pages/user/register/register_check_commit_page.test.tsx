/*
 * Checks the pledge questionnaire at three levels: the pure rule, the easing curve of the scroll,
 * and the sheet as the user drives it. The sheet tests go through `open`, which stores a user,
 * shows the sheet and hands back a spy for the action and a probe for the closing. They then tap
 * options and buttons by their visible labels and compare the recorded toasts, the red options and
 * whether the sheet is still there.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { pickerStage, tap } from '@orvel/widgets/picker/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { UserInfo } from '../../../model/user/user_info.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { FundRaisingReport } from '../../../settings.ts';
import { designScale } from '@orvel/platform';
import { ease, showZiChaBottom } from './register_check_commit_page.tsx';
import { judgePledgeAnswers, NO, UNANSWERED, YES } from './register_check_commit_rules.ts';

const stage = pickerStage();
const sheet = () => screen.queryByRole('dialog', { name: '防范和处置非法集资工作自查承诺书' });
const question = (n: number) => screen.getByRole('group', { name: `问题${n}` });
const choose = (n: number, label: '是' | '否') => fireEvent.click(within(question(n)).getByRole('button', { name: label }));
/**
 * Collects the options marked red as question number plus label, so "2否" means "否" of question 2.
 * It reads the class of the label's span, which works because the class name keeps the word
 * "wrong".
 */
const redOptions = () =>
  [1, 2, 3, 4, 5].flatMap((n) => within(question(n)).getAllByRole('button').filter((b) => b.querySelector('span')!.className.includes('wrong')).map((b) => `${n}${b.textContent}`));

async function open() {
  // The user is saved before the sheet opens, because the page reads it a single time, when it
  // mounts.
  await AuthService.saveUserInfo(new UserInfo({ id: 'U9', username: '林小雨', phoneNo: '13755550101', idCard: '330106199701010024', loginFlag: true }));
  const confirmed = vi.fn();
  let closed = false;
  // The promise settles when the sheet closes, so awaiting it here would hang the test; a flag
  // records the closing instead.
  act(() => void showZiChaBottom(stage.current.page, confirmed).then(() => (closed = true)));
  await settle();
  await settle();
  return { confirmed, closed: () => closed };
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((msg) => void toasts.push(msg));
});

describe('the questionnaire rule', () => {
  it.each([
    [[UNANSWERED, UNANSWERED, UNANSWERED, UNANSWERED, UNANSWERED], [], '自查承诺书填写不符合监管要求，请回答自查问卷'],
    [[YES, YES, YES, NO, NO], [], null],
    [[YES, NO, YES, NO, YES], [1, 4], '自查承诺书填写不符合监管要求，请重新确认'],
    [[YES, UNANSWERED, UNANSWERED, UNANSWERED, UNANSWERED], [1, 2, 3, 4], '自查承诺书填写不符合监管要求，请重新确认'],
  ])('%j flags %j', (answers, wrong, message) => {
    // In the third row question 2 should be "是" and question 5 "否", which gives the zero-based
    // indices 1 and 4. In the last row an unanswered question counts as wrong once another one is
    // answered.
    expect(judgePledgeAnswers(answers)).toEqual({ wrong, message });
  });
});

describe('the scroll to the questionnaire', () => {
  it('follows the ease curve: quick at first, slow to settle', () => {
    expect(ease(0)).toBeCloseTo(0, 6);
    expect(ease(1)).toBeCloseTo(1, 6);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
    expect(ease(0.25)).toBeGreaterThan(0.25);
  });
});

describe('the pledge sheet', () => {
  it("shows the user's phone, name, ID number, today's date and the branch's report line and address", async () => {
    await open();
    const today = new Date();
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    for (const text of ['13755550101', '林小雨', '330106199701010024', day]) expect(within(sheet()!).getByText(text)).toBeTruthy();
    expect(within(sheet()!).getByRole('heading', { name: '三、请您积极举报违规行为！' })).toBeTruthy();
    expect(sheet()!.textContent).toContain(`举报电话：${FundRaisingReport.phone}`);
    expect(sheet()!.textContent).toContain(`举报邮箱：${FundRaisingReport.email}`);
  });

  it('confirming with nothing answered toasts and marks nothing red', async () => {
    const { confirmed } = await open();
    // The scroll to the questions is a one-second animation: on the animation's own clock, a busy machine's
    // late frames do not move it.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    let halfway: number;
    const list = sheet()!.querySelector('h2')!.nextElementSibling as HTMLElement;
    try {
      tap('确认以上内容无误');
      expect(toasts).toEqual(['自查承诺书填写不符合监管要求，请回答自查问卷']);
      expect(redOptions()).toEqual([]);
      act(() => void vi.advanceTimersByTime(500));
      // Half the time has passed, but the curve has covered about 0.80 of the way, roughly 293 of
      // the 365 design units.
      halfway = list.scrollTop;
      // This brings the clock to 1200 ms, past the one-second end, so the last frame has landed on
      // the target.
      act(() => void vi.advanceTimersByTime(700));
    } finally {
      vi.useRealTimers();
    }
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(365 * designScale());
    expect(list.scrollTop).toBeCloseTo(365 * designScale());
    expect([sheet() !== null, confirmed.mock.calls.length]).toEqual([true, 0]);
  });

  it('wrong answers show red until changed; answers by the rule close the sheet and run the action once', async () => {
    const { confirmed, closed } = await open();
    (['是', '否', '是', '否', '是'] as const).forEach((label, i) => choose(i + 1, label));
    tap('确认以上内容无误');
    expect(toasts).toEqual(['自查承诺书填写不符合监管要求，请重新确认']);
    expect(redOptions()).toEqual(['2否', '5是']);
    choose(2, '是');
    // Changing question 2 clears its own mark and leaves that of question 5 until it too is
    // changed.
    expect(redOptions()).toEqual(['5是']);
    choose(5, '否');
    tap('确认以上内容无误');
    await settle();
    expect([sheet(), confirmed.mock.calls.length, closed()]).toEqual([null, 1, true]);
  });

  it('only question 1 answered flags the others without red; "稍后作答" closes without the action', async () => {
    const { confirmed, closed } = await open();
    choose(1, '是');
    tap('确认以上内容无误');
    // Questions 2 to 5 are flagged here, yet neither of their options is chosen, so there is no
    // option to paint red.
    expect(redOptions()).toEqual([]);
    tap('稍后作答');
    await settle();
    expect([sheet(), confirmed.mock.calls.length, closed()]).toEqual([null, 0, true]);
  });
});

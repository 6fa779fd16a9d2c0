/*
 * Runs the salary page against the fake gateway, from its opening parameter through the month
 * picker to the cards. `open` logs an agent in and mounts the page, `tap` clicks and waits for the
 * work to settle, and `asked` reads the gateway's request log, so a test can also prove that
 * nothing was sent. The cases cover the month text at start, choosing and searching months, and
 * what stays on screen when a search goes wrong.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../model/user/user_info.ts';
import { PaidDetailForResourceDto } from '../../model/user/user_salary_detail_dto.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { pageTestKit } from './testing.tsx';
import { previousMonth, UserSalaryPage } from './user_salary_page.tsx';

const SALARY = '/api/v1/insurance/public/sal/getPaidDetailForResource';
const kit = pageTestKit();
/**
 * Evaluated anew at each call, so it counts the requests sent up to that moment.
 */
const asked = () => fakeGateway.requests.filter((r) => r.path === SALARY);

/**
 * The session, the token and the user must be in place before the page is mounted, because the
 * page reads the user info as soon as it starts and searches with that user's agent code.
 */
async function open(parms: Record<string, unknown> | null): Promise<void> {
  fakeGateway.store.sessions.set('tok-B001', { token: 'tok-B001', accountId: 'B001' });
  await AuthService.setToken('tok-B001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'B001', identity: 'B', loginFlag: true, agentCode: '232000073' }));
  await kit.open('/user_salary_page/', <UserSalaryPage parms={parms} />);
  await settle();
}

/**
 * The button is found by its aria label, while its text content is the months text shown inside
 * it.
 */
const months = () => screen.getByRole('button', { name: '选择查询月份' }).textContent;
const cards = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));
/**
 * `act` flushes the render caused by the click, and `settle` gives the promises started by it,
 * such as the picker's, time to finish.
 */
const tap = async (element: HTMLElement) => {
  act(() => element.click());
  await settle();
};
/**
 * Looks inside the group of one year first, since the same month names occur under other years
 * too.
 */
const monthCell = (year: number, month: number) => within(screen.getByRole('group', { name: `${year}年` })).getByRole('button', { name: `${month}月` });

describe('the months text at start', () => {
  // Covers the turn of the year and the end of a long month: from 31 March a plain step back would
  // give 31 February, which JavaScript rolls over into March.
  it.each([
    [new Date(2025, 0, 15), '2024-12'],
    [new Date(2026, 11, 31), '2026-11'],
    [new Date(2026, 2, 31), '2026-02'],
  ])('is the month before %s', (now, text) => {
    expect(previousMonth(now)).toBe(text);
  });

  it('shows a passed statement at once, without a query', async () => {
    // The passed year "2024" and month "05" are joined into the text "2024-05", and the statement
    // itself becomes the only card.
    await open(new PaidDetailForResourceDto({ year: '2024', month: '05', paidAmount: '8000.5', payableAmount: '9000', cutAmount: '999.5' }).toJson());
    expect(months()).toBe('2024-05');
    expect(cards()).toEqual(['2024年05月']);
    const totals = screen.getByRole('article');
    expect(within(totals).getByRole('group', { name: '实发金额' })).toHaveTextContent('8000.5实发金额');
    expect(asked()).toEqual([]);
  });

  // A null parameter, an empty month and a statement with nothing set all count as no statement
  // passed.
  it.each([
    ['an empty statement', new PaidDetailForResourceDto().toJson()],
    ['no parameter', null],
    ['a statement without month', { year: '2024', month: '' }],
  ])('takes the previous month for %s, shows the empty state and asks nothing', async (_name, parms) => {
    await open(parms);
    // The expected text is worked out from the running clock, so the case holds in whichever month
    // it runs.
    expect(months()).toBe(previousMonth());
    expect(cards()).toEqual([]);
    expect(asked()).toEqual([]);
  });
});

describe('choosing months and searching', () => {
  it('appends months in the order chosen, asks for them together and shows a card for each', async () => {
    // Only `Date` is faked. Timers stay real, so `waitFor` and the dialogs go on working while
    // November 2026 remains the previous month.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 27, 9, 0, 0) });
    await open(null);
    expect(months()).toBe('2026-11');
    await tap(screen.getByRole('button', { name: '选择查询月份' }));
    const dialog = await screen.findByRole('button', { name: '确定' });
    // The picker opens with the months of the current text already pressed.
    expect(monthCell(2026, 11)).toHaveAttribute('aria-pressed', 'true');
    // March is tapped before January to show that the order of choice is kept and not sorted.
    await tap(monthCell(2026, 3));
    await tap(monthCell(2026, 1));
    // A tap outside the card does not close the picker.
    await tap(document.querySelector<HTMLElement>('.orv-barrier')!);
    expect(dialog).toBeInTheDocument();
    await tap(dialog);
    expect(months()).toBe('2026-11,2026-03,2026-01');
    // Confirming the picker changes the text only; the request waits for the search button.
    expect(asked()).toEqual([]);

    await tap(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(cards()).toEqual(['2026年11月', '2026年03月', '2026年01月']));
    // All months travel in one request as one comma-separated value; `searchParams` gives it back
    // decoded.
    expect(new URL(asked()[0]!.url).searchParams.get('yearMonth')).toBe('2026-11,2026-03,2026-01');
    const card = screen.getAllByRole('article')[0]!;
    const send = within(card).getByRole('region', { name: '应发条目' });
    expect(within(send).getAllByRole('group')).toHaveLength(13);
    expect(within(send).getByRole('group', { name: '固定工资' })).toHaveTextContent('6000.00固定工资');
    // A card shows both tables open at once, so the deduction items can be counted without any
    // tap.
    expect(within(card).getByRole('region', { name: '扣减条目' }).querySelectorAll('[role="group"]')).toHaveLength(9);
  });

  it('keeps the months text when every month is taken off, or the picker is closed', async () => {
    await open(null);
    const start = months();
    await tap(screen.getByRole('button', { name: '选择查询月份' }));
    // `Number` drops the leading zero, so "2026-03" gives 2026 and 3, which matches the cell name
    // "3月".
    const [year, month] = (start ?? '').split('-').map(Number);
    // Takes off the only month chosen, so the picker confirms an empty list, which the page
    // ignores.
    await tap(monthCell(year!, month!));
    expect(monthCell(year!, month!)).toHaveAttribute('aria-pressed', 'false');
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(months()).toBe(start);
    await tap(screen.getByRole('button', { name: '选择查询月份' }));
    // The same month is taken off again, but this time the picker is closed without confirming, so
    // the change must not reach the page.
    await tap(monthCell(year!, month!));
    await tap(screen.getByRole('button', { name: '关闭' }));
    expect(months()).toBe(start);
  });

  it('clears the cards on a refusal and keeps them on a failed request', async () => {
    await open(new PaidDetailForResourceDto({ year: '2024', month: '05' }).toJson());
    // The fault holds for one request only. A 502 makes the search fail by exception, the path on
    // which the old card stays.
    fakeGateway.faults.set({ path: SALARY, fault: { kind: 'status', status: 502 }, times: 1 });
    await tap(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(asked()).toHaveLength(1));
    await settle();
    expect(cards()).toEqual(['2024年05月']);
    // An answer with status 200 but code "9999" is a refusal and not a failure: the search
    // completes without statements, so the cards go. Its message is not shown as a toast.
    fakeGateway.faults.set({ path: SALARY, fault: { kind: 'status', status: 200, body: { code: '9999', message: '系统繁忙' } }, times: 1 });
    await tap(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(cards()).toEqual([]));
    expect(kit.toasted()).not.toContain('系统繁忙');
  });
});

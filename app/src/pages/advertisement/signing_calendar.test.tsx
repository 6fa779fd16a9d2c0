/*
 * Mounts the calendar against a fake gateway and checks both what it asks and what it draws. A
 * test clicks a button, lets pending work settle, then compares the request bodies the gateway
 * recorded with the DOM. Queries run one after another in a fixed order, so the position of a body
 * in that record tells which step sent it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { kToday, SigningCalendar } from './signing_calendar.tsx';
import { monthRange } from './signing_trend.ts';

const PATH = '/api/v1/insurance/public/tvnAgent/findAllPremiumByCondition';
/**
 * Reads the record afresh at each call, in the order requests were made, so a length taken before
 * a click can be compared with one taken after it.
 */
const queries = () => fakeGateway.requests.filter((r) => r.path === PATH).map((r) => JSON.parse(r.body) as Record<string, string>);
const two = (n: number) => String(n).padStart(2, '0');

beforeEach(async () => {
  await CacheManager.init();
  await CacheManager.open().save('TOKENV2', 'tok-cal');
  // The session is keyed by the same token that the cache holds, and the saved agent code is the
  // one the page reads for its queries.
  fakeGateway.store.sessions.set('tok-cal', { token: 'tok-cal', accountId: 'A001' });
  await AuthService.saveUserInfo(new UserInfo({ identity: 'A', agentCode: 'P3301002101' }));
});

async function mount() {
  mountStage(() => <SigningCalendar />);
  // The first load awaits the user, the month answer and the week answer in turn, so one round is
  // not relied on.
  for (let i = 0; i < 4; i++) await settle();
}

describe('the signing calendar', () => {
  it('loads this month and this week, never steps past this month, and steps back over a month', async () => {
    await mount();
    const today = kToday();
    const shown = { year: String(today.getFullYear()), month: two(today.getMonth() + 1) };
    const [start, end] = monthRange(shown);
    // The month is asked first and the week second.
    expect(queries().slice(0, 2).map((q) => [q.startDate, q.endDate, q.isTvnOrderNature])).toEqual([
      [start, end, ''],
      [expect.any(String), expect.any(String), ''],
    ]);
    expect(screen.getAllByTestId('week-day')).toHaveLength(7);
    expect(screen.getByRole('heading', { name: `${shown.year}年${shown.month}月` })).toBeInTheDocument();
    // The last day's number doubles as the cell count: "2024-05-31" gives 31. Days of neighbouring
    // months carry no test id.
    expect(screen.getAllByTestId('day-cell')).toHaveLength(Number(end.slice(8)));
    // The trend chart is 350 by 250 design units.
    const chart = screen.getByRole('region', { name: '签单趋势' }).querySelector('canvas');
    expect([chart?.style.width, chart?.style.height]).toEqual(['3.5rem', '2.5rem']);

    const asked = queries().length;
    fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    await settle();
    expect(queries()).toHaveLength(asked);

    fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    await settle();
    // Day 1 keeps the step exact: from 31 March, going back a month with day 31 would overflow
    // into March again. January rolls over to December of the year before.
    const before = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    const previous = { year: String(before.getFullYear()), month: two(before.getMonth() + 1) };
    expect(screen.getByRole('heading', { name: `${previous.year}年${previous.month}月` })).toBeInTheDocument();
    expect(queries().at(-1)).toMatchObject({ startDate: monthRange(previous)[0], endDate: monthRange(previous)[1] });
  });

  it('a premium type asks with its flag and shows its own figure in the day cells', async () => {
    await mount();
    fireEvent.click(screen.getByRole('button', { name: '栖保通签单保费' }));
    for (let i = 0; i < 3; i++) await settle();
    expect(screen.getByRole('button', { name: '栖保通签单保费' })).toHaveAttribute('aria-pressed', 'true');
    // Week, then month. While the current month is shown its answer also feeds the trend, so no
    // third query follows.
    expect(queries().slice(-2).map((q) => q.isTvnOrderNature)).toEqual(['1', '1']);
    const cell = screen.getAllByTestId('day-cell')[0]!;
    expect(within(cell).queryByText(/^\d+\.\d{2}$|万$/)).not.toBeNull();
    // The first load keyed its answers without a flag, a type's load with its own.
    const keys = Object.keys(localStorage).join(' ');
    expect(keys).toMatch(/_null/);
    // The word boundary keeps a longer number such as "_12" from passing as the flag.
    expect(keys).toMatch(/_1\b/);
  });

  it('draws a new type with its figures once they are in; a failed query leaves the type taken, and the arrows ask with it', async () => {
    await mount();
    const pressed = () => screen.getAllByRole('button', { pressed: true }).map((button) => button.textContent);
    fakeGateway.faults.set({ path: PATH, fault: { kind: 'delay', ms: 300 }, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: '栖保通签单保费' }));
    await settle();
    expect(pressed()).toEqual(['签单保费(不含税)']);
    await vi.waitFor(() => expect(pressed()).toEqual(['栖保通签单保费']));

    // The fault hits the week query, the first of the change, so the month is not asked and the
    // drawn type stays.
    fakeGateway.faults.set({ path: PATH, fault: { kind: 'status', status: 500 }, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: '保费收入(不含税)' }));
    for (let i = 0; i < 3; i++) await settle();
    expect(pressed()).toEqual(['栖保通签单保费']);
    fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    // The empty flag differs from the "1" of the type still drawn, which proves the arrow asks
    // with the type taken last.
    await vi.waitFor(() => expect(queries().at(-1)?.isTvnOrderNature).toBe(''));
    expect(pressed()).toEqual(['保费收入(不含税)']);
  });
});

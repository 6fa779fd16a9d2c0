/*
 * Pins down how tapped months become an export period, first on the pure month functions and then
 * through the mounted calendar page. The table cases replay taps through `tapAll` at a fixed date
 * and check bounds, choice and period together. The page cases run against the fake gateway with a
 * frozen clock, so the dates in the export request can be written out in full. One follows a range
 * from the first tap to the spreadsheet behind the forwarded reference, the other a refused export
 * that must leave the calendar in place.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { fakeGateway } from 'gateway/testing';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enter, leave } from '../../testing.ts';
import { boundsOf, CalenderDtoData, periodOf, tapMonth } from './calender_months.ts';
import { CashCalenderPage } from './cash_calender_page.tsx';

// Vitest lifts this call above the imports, so the `Alert` imported here and the one used by the
// code under test are the same spy.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

/** The months tapped one after another from no choice; the refusal of the last tap, if any. */
function tapAll(now: Date, taps: ReadonlyArray<readonly [number, number]>) {
  // The bounds are worked out once and used for every tap, as the page does, so the choice and the
  // period are judged by the same limits.
  const bounds = boundsOf(now);
  let chosen: string[] = [];
  let refused: string | undefined;
  // `refused` is overwritten on each pass, so an earlier refusal is lost once a later tap is
  // accepted. The outer parentheses are required: a statement opening with a brace would be read
  // as a block and not as a destructuring assignment.
  for (const [year, month] of taps) ({ chosen, refused } = tapMonth(chosen, bounds, year, month));
  return { bounds, chosen, refused, period: periodOf(chosen, bounds, now) };
}

describe('the month range', () => {
  // Each row holds the clock, the taps, the bounds, the choice and the period's two dates. Months
  // of `Date` count from 0 but tapped months from 1, so `new Date(2024, 2, 15)` is 15 March while
  // `[2024, 3]` taps March. The last open day is the day before the clock: 15 March gives day 14,
  // 1 March 2024 gives 29 February, and 1 January 2025 moves the later year back to 2024.
  it.each([
    ['15 March 2024: March then December 2023', new Date(2024, 2, 15), [[2024, 3], [2023, 12]], { laterYear: 2024, earlierYear: 2023, lastMonth: 3, day: 14 }, ['202312', '202403'], ['2023-12-01', '2024-03-14']],
    ['1 March 2024: February twice', new Date(2024, 2, 1), [[2024, 2], [2024, 2]], { laterYear: 2024, lastMonth: 2, day: 29 }, ['202402', '202402'], ['2024-02-01', '2024-02-29']],
    ['1 January 2025: December 2024 ends on its last day', new Date(2025, 0, 1), [[2023, 1], [2024, 12]], { laterYear: 2024, earlierYear: 2023, lastMonth: 12, day: 31 }, ['202301', '202412'], ['2023-01-01', '2024-12-31']],
    ['15 June 2024: ending in December 2023', new Date(2024, 5, 15), [[2023, 12], [2023, 6]], { lastMonth: 6, day: 14 }, ['202306', '202312'], ['2023-06-01', '2023-12-31']],
    ['a third tap starts anew', new Date(2024, 5, 15), [[2023, 1], [2023, 3], [2024, 2]], {}, ['202402'], undefined],
  ] as const)('%s', (_case, now, taps, bounds, chosen, period) => {
    const result = tapAll(now, taps);
    // Only the fields a row names are compared, so the `{}` of the third-tap row checks nothing
    // about the bounds.
    expect(result.bounds).toMatchObject(bounds);
    expect(result.chosen).toEqual(chosen);
    // With one month chosen there is no period, and the `&&` passes that `undefined` on to be
    // compared with the row's `undefined` instead of failing on a property read.
    expect(result.period && [result.period.startDate, result.period.endDate]).toEqual(period);
  });

  it('a year\'s months are made once, "01" to "12", and kept whatever year is asked next', () => {
    const holder = new CalenderDtoData();
    const months = holder.getCalenderDtoData(2024);
    expect(months.map((m) => [m.month, m.index])).toEqual(Array.from({ length: 12 }, (_, i) => [String(i + 1).padStart(2, '0'), i + 1]));
    expect(months.every((m) => m.year === 2024 && m.select === false && !m.isInterval)).toBe(true);
    // `toBe` compares identity: asking for 2023 gives back the very array built for 2024, its
    // `year` fields included. A holder therefore serves one year only, and a calendar of two years
    // needs two holders.
    expect(holder.getCalenderDtoData(2023)).toBe(months);
  });

  it('a later month of the later year is refused and the choice stays', () => {
    // On 15 March 2024 the later year is open up to March, so April is refused and the May 2023
    // tapped before it must survive.
    const result = tapAll(new Date(2024, 2, 15), [[2023, 5], [2024, 4]]);
    expect([result.refused, result.chosen]).toEqual(['该日期不可选择', ['202305']]);
    // Every month of the earlier year is open.
    expect(tapAll(new Date(2024, 2, 15), [[2023, 12]]).refused).toBeUndefined();
  });
});

describe('"选择日期" on the fake gateway', () => {
  const EXPORT = '/api/v1/sales/insurance-sales/auth/salCommission/queryCommissionDetail';

  beforeEach(() => {
    fakeGateway.reset();
    fakeGateway.store.sessions.set('tok-B001', { token: 'tok-B001', accountId: 'B001' });
    enter({ token: 'tok-B001', agentCode: null });
    // Only `Date` is faked. The real timers keep running because `findBy…` and `waitFor` poll with
    // them. At 29 December 2026 the last open day is the 28th, and the calendar shows 2025 and
    // 2026.
    vi.useFakeTimers({ now: new Date(2026, 11, 29, 10), toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    return leave();
  });

  it('exports two months of the agents; "转发至微信" hands on the report and the period', { timeout: 20_000 }, async () => {
    const exported: Array<[string, string]> = [];
    mountStage(() => <CashCalenderPage agentCodes={['P3301002101', 'P3301002102']} onExport={(fileId, name) => exported.push([fileId, name])} />);
    const calender = screen.getByTestId('cash-calender-page');
    // Confirming with nothing chosen must stop at the page's own hint; the check after `settle`
    // shows that no export request went out.
    fireEvent.click(within(calender).getByRole('button', { name: '确定' }));
    await settle();
    expect(fakeGateway.requests.some((r) => r.path === EXPORT)).toBe(false);

    // The later month is tapped first on purpose: the request and the report's name below must
    // still run from November to December.
    fireEvent.click(within(screen.getByRole('region', { name: '2026年' })).getByRole('button', { name: '12月' }));
    fireEvent.click(within(screen.getByRole('region', { name: '2026年' })).getByRole('button', { name: '11月' }));
    // The buttons come back in document order, so this shows which two months are pressed, not the
    // order in which the choice holds them.
    expect(within(calender).getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['11月', '12月']);
    fireEvent.click(within(calender).getByRole('button', { name: '确定' }));
    const inventory = await screen.findByTestId('cash-inventory-page');
    const asked = fakeGateway.requests.filter((r) => r.path === EXPORT).at(-1)!;
    // The start is the first day of the first month, but the end is cut to 28 December, the day
    // before the frozen clock, and not the month's 31st.
    expect(asked.url).toContain('?agentCode=P3301002101,P3301002102&endDate=2026-12-28&startDate=2026-11-01');

    fireEvent.click(within(inventory).getByRole('button', { name: '转发至微信' }));
    // The name is built from the chosen months and so shows no trace of the shortened last day.
    expect(exported).toEqual([[expect.stringMatching(/^F\d+$/), '202611-202612']]);
    const file = await fakeGateway.app.request(`/temp/api/v1/public/file/fileView/${exported[0]![0]}`);
    expect(file.headers.get('content-type')).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    // An xlsx workbook is a ZIP archive, whose first two bytes read "PK"; a JSON error body would
    // fail here.
    expect(new TextDecoder().decode((await file.arrayBuffer()).slice(0, 2))).toBe('PK');
  });

  it('a refused export toasts its message and stays on the calendar', async () => {
    mountStage(() => <CashCalenderPage agentCodes={['P9999999999']} onExport={() => {}} />);
    // The whole of 2025 is open as the earlier year, so both taps are accepted and only the agent
    // code can cause the refusal.
    fireEvent.click(within(screen.getByRole('region', { name: '2025年' })).getByRole('button', { name: '01月' }));
    fireEvent.click(within(screen.getByRole('region', { name: '2025年' })).getByRole('button', { name: '02月' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(fakeGateway.requests.some((r) => r.path === EXPORT)).toBe(true));
    await waitFor(() => expect(Alert).toHaveBeenCalledWith('代理人代码有误'));
    // Lets outstanding work finish before the absence check, which would otherwise pass simply
    // because a wrongly opened page had not been drawn yet.
    await settle();
    expect(screen.queryByTestId('cash-inventory-page')).toBeNull();
    expect(screen.getByTestId('cash-calender-page')).toBeVisible();
  });
});

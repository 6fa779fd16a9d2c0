/*
 * Pins the date arithmetic and parameter reading behind the renewal pages with fixed inputs and
 * literal results. Entry parameters are read from loosely typed maps, message windows are counted
 * from a message's time, and picker windows from a day passed in, so the results don't move with
 * the clock.
 */
import { describe, expect, it } from 'vitest';
import { dateOptionLabels, entryParameters, messageWindow, optionWindow } from './renewal_windows.ts';

describe('the entry parameters', () => {
  it.each<[string, Record<string, unknown> | null, { status: string; days: number }]>([
    ['none (the search\'s plain path)', null, { status: 'already_received', days: -1 }],
    ['the menu link\'s texts', { status: 'already_received', days: '-1' }, { status: 'already_received', days: -1 }],
    ['a message\'s number', { status: 'already_received', days: 30, messageTime: '2026-12-01 09:30:00' }, { status: 'already_received', days: 30 }],
    ['a whole-number text', { days: ' 7 ' }, { status: 'already_received', days: 7 }],
    ['a decimal text', { days: '7.5' }, { status: 'already_received', days: -1 }],
    ['a decimal number', { days: 7.5 }, { status: 'already_received', days: -1 }],
    ['another state', { status: 'out_guarantee', days: 'soon' }, { status: 'out_guarantee', days: -1 }],
  ])('%s', (_, parm, read) => {
    // A partial match: the returned messageTime is left out of the comparison, even in the row
    // that supplies one.
    expect(entryParameters(parm)).toMatchObject(read);
  });
});

describe('the date windows', () => {
  it('of a message: the single day after its time, or backwards from its day', () => {
    // Forward, 1 December plus 30 days gives 31 December as both ends; backwards, the same 30 days
    // reach 1 November and the window ends on the message's day.
    expect(messageWindow('2026-12-01 09:30:00', 30, false)).toEqual({ startDate: '2026-12-31', endDate: '2026-12-31' });
    expect(messageWindow('2026-12-01 09:30:00', 30, true)).toEqual({ startDate: '2026-11-01', endDate: '2026-12-01' });
    expect(messageWindow('2026-12-01 09:30:00', -1, false)).toBeNull();
    expect(messageWindow('下午三点', 30, false)).toBeNull();
    expect(messageWindow(undefined, 30, false)).toBeNull();
  });

  it('of the picker: from today forward or back, "全部" open', () => {
    // Months count from 0, so this is 27 February 2026; seven days on, past the 28th, is 6 March.
    const today = new Date(2026, 1, 27, 10, 0);
    expect(optionWindow(0, false, today)).toEqual({ startDate: '2026-02-27', endDate: '2026-03-06' });
    expect(optionWindow(3, true, today)).toEqual({ startDate: '2025-11-29', endDate: '2026-02-27' });
    // Index 4 lies past the four day options, so both sides stay open.
    expect(optionWindow(4, false, today)).toEqual({ startDate: '', endDate: '' });
    expect(dateOptionLabels(false)).toEqual(['7天内到期', '30天内到期', '60天内到期', '90天内到期', '全部']);
    expect(dateOptionLabels(true)).toEqual(['近7天到期', '近30天到期', '近60天到期', '近90天到期', '全部']);
  });
});

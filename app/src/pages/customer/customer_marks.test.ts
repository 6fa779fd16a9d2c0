/*
 * Pins down the small pure functions behind the customer rows and detail, mostly as tables of
 * input and expected text. Functions that depend on the time get a fixed moment passed in, so the
 * results do not change with the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { rowLayout } from './customer_item_widget.tsx';
import { birthdayText, customerBadges, daysLeftMarker, differDays, insureStatus, isNewClaim, setContent } from './customer_marks.ts';
import { maskedIdNumber, detailGenderText } from './customer_detail_base_info.tsx';
import { birthdayTime } from './customer_list_state.ts';

/**
 * Text without a zone is read as local time, as are the dates the marks parse, so both sides of a
 * comparison use the same clock.
 */
const at = (text: string) => new Date(text);

describe('the marks of the customer pages', () => {
  // The days matter in state 3 only: "15" gives "15天到期", while an empty text falls back to "待续保".
  // Blanks around the state are trimmed.
  it.each([
    ['1', '', '待起保', 'detail_willinsure'],
    ['2', '', '保障中', 'detail_insureing'],
    ['3', '15', '15天到期', 'detail_duedate'],
    ['3', '', '待续保', 'detail_duedate'],
    ['4', '', '失效', 'detail_fail'],
    [' 2 ', '', '保障中', 'detail_insureing'],
  ])('a policy in state %j (%j days left) wears %s', (state, days, text, picture) => {
    expect(insureStatus(state, days)).toEqual({ text, picture: `assets/images/user/${picture}.png` });
  });

  // "5" and "0" are whole numbers without a ribbon; the others fail the digit check.
  it.each(['5', '0', '', 'x', '2.5', null])('a policy in state %j wears no ribbon', (state) => {
    expect(insureStatus(state, '3')).toBeNull();
  });

  // Noon makes the cut toward zero visible. An end 23 hours ahead and one 23 hours past both cut
  // to 0 and read "今日过期"; 25 hours past gives -1, which is expired. Exactly 10 days is still
  // marked, 11 is not.
  const now = at('2026-12-28T12:00:00');
  it.each([
    ['2026-12-29 11:00:00', '  今日过期  '],
    ['2026-12-27 13:00:00', '  今日过期  '],
    ['2026-12-31 13:00:00', '  3天内过期  '],
    ['2027-01-07 12:00:00', '  10天内过期  '],
    ['2027-01-08 12:00:00', null],
    ['', null],
    ['2026-12-27 11:00:00', '  已过期  '],
  ])('a benefit ending %j is marked %j', (end, marker) => {
    expect(daysLeftMarker(differDays(end, now))).toBe(marker);
  });

  it('cleans the leading empty blocks of a description once each, in order', () => {
    // The first block is cut, which brings the h2 to the front for the second one to match. Blocks
    // further back are never touched.
    expect(setContent('<p><br></p><p>&nbsp;<h2><br></h2><p>洗车</p>')).toBe('<p>洗车</p>');
    expect(setContent('<p><br></p><p>洗车</p>')).toBe('<p>洗车</p>');
    expect(setContent('<p>洗车</p><p><br></p>')).toBe('<p>洗车</p><p><br></p>');
    expect(setContent(null)).toBe('');
  });

  // These rows share the noon of 28 December above. A loss on 28 November at 13:00 plus 30 days
  // falls on 28 December, whose midnight has already passed, so the later hour does not help.
  it.each([
    ['29 days after the loss', '2026-11-29 15:00:00', true],
    ['30 days back at a later hour: its date has begun', '2026-11-28 13:00:00', false],
    ['30 days after, past that midnight', '2026-11-27 15:00:00', false],
    ['no time', '', false],
    ['an unreadable time', '昨天', false],
  ])('a claim %s is new: %s', (_name, createTime, isNew) => {
    expect(isNewClaim(createTime, now)).toBe(isNew);
  });

  it('keeps a claim new up to the very midnight that ends it', () => {
    // 1 January 15:00 plus 30 days is 31 January 15:00, cut back to 00:00. That instant itself
    // still counts as new.
    expect(isNewClaim('2026-01-01 15:00:00', at('2026-01-31T00:00:00'))).toBe(true);
    expect(isNewClaim('2026-01-01 15:00:00', at('2026-01-31T00:00:01'))).toBe(false);
  });

  it('shows badges, birthdays, genders and masked numbers as the rows and detail do', () => {
    expect(customerBadges('是', '5')).toEqual(['精英荟', '钻石会员']);
    expect(customerBadges('否', '6')).toEqual([]);
    expect(['__proto__', 'constructor', 'toString'].map((rating) => customerBadges('否', rating))).toEqual([[], [], []]);
    expect(customerBadges('是', '3')).toEqual(['精英荟', '水晶会员']);
    expect(birthdayText('03-15')).toBe('03月15日');
    expect([detailGenderText(1), detailGenderText(2), detailGenderText(9), detailGenderText(0)]).toEqual(['男', '女', '未说明', '未说明']);
    // The second argument picks the pattern: "07" and "01" keep three characters in front and four
    // at the end, "03" keeps one at each side. The length stays the same.
    expect(maskedIdNumber('3301061985', '07')).toBe('330***1985');
    expect(maskedIdNumber('A123456', '03')).toBe('A*****6');
    expect(maskedIdNumber('330106198501011234', '01')).toBe('330***********1234');
    // The span covers seven days with both ends counted and may cross the year; the month in front
    // is that of the first day.
    expect(birthdayTime(at('2026-12-28T09:00:00'))).toBe('12月（12.28-01.03）');
  });

  // The same tab draws differently by identity: "1" is a claim row for A, claimB for B and a
  // birthday row for D.
  it.each([
    ['A', '0', 'order'],
    ['A', '1', 'claim'],
    ['A', '2', 'birthday'],
    ['B', '1', 'claimB'],
    ['D', '1', 'birthday'],
    ['C', '', 'birthday'],
  ])('identity %s on tab %j draws the %s row', (identity, tab, layout) => {
    expect(rowLayout(identity, tab)).toBe(layout);
  });
});

import { describe, expect, it } from 'vitest';
import { china, chinaDay, chinaTime, chinaTimeText, dateText, dateTimeText, parseChina } from './clock.ts';

// China's day and wall time, whatever zone the machine runs in: the instants below fall on another
// day in UTC than in China, so a reading of the machine's own day fails on a machine in UTC, and one
// that took UTC for China fails on a machine in China.

describe("the gateway's clock", () => {
  it.each([
    ['01:30 in China, the evening before in UTC', '2027-01-01T17:30:00.250Z', '2027-01-02 01:30:00.250', 6],
    ['a minute to midnight in China', '2026-12-31T15:59:00Z', '2026-12-31 23:59:00.000', 4],
    ['midnight in China, a new year there', '2026-12-31T16:00:00Z', '2027-01-01 00:00:00.000', 5],
    ['a minute to midnight in UTC, 07:59 in China', '2027-01-01T23:59:00Z', '2027-01-02 07:59:00.000', 6],
    ['a leap day in China, the 28th in UTC', '2028-02-28T16:10:00Z', '2028-02-29 00:10:00.000', 2],
  ])('writes %s as China\'s wall time', (_, instant, wall, weekday) => {
    const at = new Date(instant);
    expect(chinaTimeText(at)).toBe(wall);
    expect(dateTimeText(at)).toBe(wall.slice(0, 19));
    expect(dateText(at.getTime())).toBe(wall.slice(0, 10));
    expect(china(at).weekday).toBe(weekday);
    // Back from the wall time to the same instant.
    const w = china(at);
    expect(chinaTime(w.year, w.month, w.day, w.hours, w.minutes, w.seconds, w.ms).toISOString()).toBe(at.toISOString());
  });

  it.each([
    ['the same day', 0, '2027-01-02'],
    ['the day before, over a year\'s end', -2, '2026-12-31'],
    ['a month on, over a month\'s end', 30, '2027-02-01'],
  ])('counts whole days from China\'s midnight: %s', (_, days, day) => {
    const midnight = chinaDay(new Date('2027-01-01T17:30:00Z'), days);
    expect(dateTimeText(midnight)).toBe(`${day} 00:00:00`);
  });

  it('rolls fields over as a date does: the day before the first, the month after the twelfth', () => {
    expect(dateText(chinaTime(2027, 0, 0))).toBe('2026-12-31');
    expect(dateText(chinaTime(2026, 12, 1))).toBe('2027-01-01');
    expect(dateText(chinaTime(2029, 1, 29))).toBe('2029-03-01');
  });

  it.each([
    ['2027-01-02', '2027-01-01T16:00:00.000Z'],
    ['2027-01-02 01:30', '2027-01-01T17:30:00.000Z'],
    ['2027-01-02 01:30:15', '2027-01-01T17:30:15.000Z'],
    ['2027-01-02T01:30:15.5', '2027-01-01T17:30:15.500Z'],
  ])('reads the China wall time %s as its instant', (text, instant) => {
    expect(parseChina(text).toISOString()).toBe(instant);
  });

  it.each(['', '2027-1-2', '2027/01/02', '2026-02-30', '2026-13-01', '2027-01-02 24:30', '2027-01-02 01:30:60', '2027-01-02Z'])('reads %j as no time at all', (text) => {
    expect(Number.isNaN(parseChina(text).getTime())).toBe(true);
  });
});

import { describe, expect, it } from 'vitest';
import { chinaTime } from '../clock.ts';
import { seedConfig } from './config.ts';

describe('seedConfig', () => {
  it('shows the alliance banner until a year after the start, in the server time format', () => {
    const value = (now: Date) => seedConfig(now).find((entry) => entry.configCode === 'BANNER_TIME')?.configValue;
    expect(value(chinaTime(2026, 11, 26, 22, 43, 5))).toBe('2027-12-26 22:43:05');
    expect(value(chinaTime(2027, 0, 9, 8, 0, 0))).toBe('2028-01-09 08:00:00');
    // 01:30 in China is the evening before in UTC: the banner's day is China's.
    expect(value(new Date('2027-01-01T17:30:00Z'))).toBe('2028-01-02 01:30:00');
  });
});

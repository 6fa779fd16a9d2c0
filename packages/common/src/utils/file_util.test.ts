/*
 * Checks getRollupSize around its unit and rounding limits.
 */
import { describe, expect, it } from 'vitest';
import { FileUtil } from './file_util.ts';

describe('file sizes as read', () => {
  // 1034 leaves remainder 10, which is dropped; 1100 leaves 76, cut to 07 hundredths. Division
  // stops at GB, hence 2048GB.
  it.each([
    [500, '500B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1034, '1KB'],
    [1100, '1.07KB'],
    [1536, '1.50KB'],
    [3.5 * 1_048_576, '3.50MB'],
    [1024 ** 4 * 2, '2048GB'],
  ])('%d bytes read %s', (size, text) => {
    expect(FileUtil.getRollupSize(size)).toBe(text);
  });
});

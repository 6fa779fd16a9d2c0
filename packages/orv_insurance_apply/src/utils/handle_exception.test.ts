/*
 * Covers what a record keeps of an error and its stack, the fallbacks when either is missing, and
 * the trimming of the list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { crashRecords, handleException, resetCrashRecords } from './handle_exception.ts';

// The records live in one module-wide list, so without this reset a test would count those of the
// one before.
afterEach(() => resetCrashRecords());

const stack = (n: number) => Array.from({ length: n }, (_, i) => `    at step${i} (chunk.js:${i}:1)`).join('\n');

describe('handleException', () => {
  it('keeps the first ten stack lines and the error behind the fixed line, once per repeat', () => {
    const error = new Error('报价失败');
    handleException(error, stack(14));
    handleException(error, stack(14));
    expect(crashRecords()).toEqual([{ errorLine: stack(10), errorInfo: '未登录，无token\nError: 报价失败' }]);
  });

  it.each([
    ['a one-line stack', 'x', null, { errorLine: 'unknown line', errorInfo: '未登录，无token\nunknown error' }],
    ['no stack', undefined, '', { errorLine: 'unknown line', errorInfo: '未登录，无token\nunknown error' }],
    ['a token in the text', stack(2), 'token=abc123def', { errorLine: stack(2), errorInfo: expect.not.stringContaining('abc123def') as string }],
  ])('with %s', (_why, trace, error, entry) => {
    handleException(error, trace);
    expect(crashRecords()).toEqual([entry]);
  });

  // The 501st record passes the limit and drops 200, leaving 301; the 502nd makes 302, and the
  // oldest left is number 200.
  it('drops the oldest 200 records once more than 500 are kept', () => {
    for (let i = 0; i < 502; i++) handleException(`失败${i}`, stack(2));
    expect(crashRecords()).toHaveLength(302);
    expect(crashRecords()[0]!.errorInfo).toBe('未登录，无token\n失败200');
  });
});

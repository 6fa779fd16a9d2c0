/*
 * Each row builds a validator with its message and options, runs it on one value and expects that
 * message, or null when the value passes.
 */
import { describe, expect, it } from 'vitest';
import { atLeast, email, required } from './field_checks.ts';

describe('the persons rows checks', () => {
  it.each([
    ['required: spaces only', required('必填'), '  ', '必填'],
    ['required: a value', required('必填'), ' 王 ', null],
    ['at least 8: seven characters', atLeast(8, '短'), '1234567', '短'],
    ['at least 8: eight spaces pass as the app counts them', atLeast(8, '短'), '        ', null],
    ['at least 8: eight spaces fail where blanks fail', atLeast(8, '短', { blankFails: true }), '        ', '短'],
    ['e-mail: empty passes', email('错'), '', null],
    ['e-mail: spaces around are dropped', email('错'), ' li@qq.com ', null],
    ['e-mail: spaces around count when untrimmed', email('错', { trimmed: false }), ' li@qq.com ', '错'],
    ['e-mail: one label only', email('错'), 'li@qq', '错'],
    ['e-mail: "_" in the domain', email('错'), 'li@my_mail.com', null],
    ['e-mail: "_" refused in the domain', email('错', { underscoreInDomain: false }), 'li@my_mail.com', '错'],
    ['e-mail: "_" in the local part always passes', email('错', { underscoreInDomain: false }), 'li_ming@qq.com', null],
  ] as const)('%s', (_name, check, value, message) => {
    expect(check(value)).toBe(message);
  });
});

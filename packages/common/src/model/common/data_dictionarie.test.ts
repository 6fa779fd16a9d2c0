/*
 * Checks that a code table reply keeps the order of its entries, treats a null list as empty and
 * refuses malformed entries.
 */
import { describe, expect, it } from 'vitest';
import { DataDictionarie } from './data_dictionarie.ts';

describe('a code table reply', () => {
  it('reads its entries in order, and none without "result"', () => {
    const reply = DataDictionarie.fromJson({ rtnCode: '0000', result: [{ codeCode: '01', codecname: '身份证' }, { codeCode: '02' }] });
    expect(reply.result.map((entry) => entry.codeCode)).toEqual(['01', '02']);
    expect(DataDictionarie.fromJson({ rtnCode: '0000', result: null }).result).toEqual([]);
  });

  // The valid first entry shows that entries already read do not save the reply.
  it.each([['a text', 'x'], ['null', null], ['a list', [{ codeCode: '01' }]], ['a number', 1]])('fails as a whole when an entry is %s', (_, entry) => {
    expect(() => DataDictionarie.fromJson({ rtnCode: '0000', result: [{ codeCode: '01' }, entry] })).toThrow(TypeError);
  });
});

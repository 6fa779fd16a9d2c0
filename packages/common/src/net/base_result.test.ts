/*
 * Checks that both records refuse values that are not text and write their keys in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { BaseResult, Result } from './base_result.ts';

describe('BaseResult', () => {
  it('writes rtnCode then rtnMsg, nulls included', () => {
    expect(JSON.stringify(new BaseResult().toJson())).toBe('{"rtnCode":null,"rtnMsg":null}');
    // The input has its two keys reversed and an extra data, which is dropped.
    expect(BaseResult.fromJson({ rtnMsg: '成功', rtnCode: '0000', data: 1 }).toJson()).toEqual({ rtnCode: '0000', rtnMsg: '成功' });
  });

  it.each([{ rtnCode: 0 }, { rtnMsg: ['x'] }, { rtnCode: true }])('refuses a non-text field %o', (json) => {
    expect(() => BaseResult.fromJson(json)).toThrow(TypeError);
  });
});

describe('Result', () => {
  it('round-trips its seven keys in order', () => {
    const json = { codeCode: '01', codecname: '身份证', upperCode: null, newCodeCode: '1', flag: '1', codeLevel: '1', serialnum: '3' };
    // Comparing texts rather than objects makes a changed key order fail too.
    expect(JSON.stringify(Result.fromJson(json).toJson())).toBe(JSON.stringify(json));
    expect(() => Result.fromJson({ serialnum: 3 })).toThrow(TypeError);
  });
});

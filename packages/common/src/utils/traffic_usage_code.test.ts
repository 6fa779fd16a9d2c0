import { describe, expect, it } from 'vitest';
import { getNewCodeWithMotorUsageTypeCode } from './traffic_usage_code.ts';

describe('the traffic police\'s usage code as a use nature', () => {
  it.each([
    ['A', '85'], ['T', '9A'], ['G', '9A'], ['B', '9C'], ['E', '9C'], ['N', '83'], ['F', '00'], ['S', '00'],
    ['Z', ''], ['', ''], [null, ''], ['a', ''], ['constructor', ''], ['toString', ''],
  ])('%s gives %j', (code, nature) => {
    expect(getNewCodeWithMotorUsageTypeCode(code)).toBe(nature);
  });
});

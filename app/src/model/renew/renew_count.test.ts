import { describe, expect, it } from 'vitest';
import { NoCarRenewItem, RenewaNewInsruanceInfo, RenewedCount } from './renew_count.ts';

describe('renewal count answers', () => {
  it('RenewedCount reads each key with its own type and writes the seven keys in order', () => {
    const json = { code: '0000', message: '成功', pageNum: 1, pageSize: 10, resultType: 'COUNT', success: true, value: 5 };
    const count = RenewedCount.fromJson(json);
    expect(count.value).toBe(5);
    expect(Object.entries(count.toJson())).toEqual(Object.entries(json));
    expect(RenewedCount.fromJson({}).toJson()).toEqual({
      code: null, message: null, pageNum: null, pageSize: null, resultType: null, success: null, value: null,
    });
  });

  it.each([
    ['a count sent as text', () => RenewedCount.fromJson({ code: '0000', value: '5' })],
    ['a flag sent as text', () => RenewedCount.fromJson({ success: 'true' })],
    ['an agent total that is not whole', () => RenewaNewInsruanceInfo.fromJson({ rtnCode: '0000', data: { totalCount: 2.5 } })],
    ['data that is not an object', () => RenewaNewInsruanceInfo.fromJson({ rtnCode: '0000', data: [] })],
    ['a non-vehicle code sent as a number', () => NoCarRenewItem.fromJson({ rtnCode: 0 })],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it('reads the agent answer with its page and the non-vehicle answer', () => {
    const agent = RenewaNewInsruanceInfo.fromJson({ rtnCode: '0000', rtnMsg: '成功', data: { content: [{ id: 1 }], pageNum: 1, totalCount: 12 } });
    expect(agent.data?.totalCount).toBe(12);
    expect(agent.data?.content).toEqual([{ id: 1 }]);
    expect(RenewaNewInsruanceInfo.fromJson({ rtnCode: '0000' }).data).toBeNull();
    expect(NoCarRenewItem.fromJson({ rtnCode: '0000', totalCount: 3, content: [] }).totalCount).toBe(3);
  });
});

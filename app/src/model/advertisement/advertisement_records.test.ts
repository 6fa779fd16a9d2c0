import { describe, expect, it } from 'vitest';
import { HeadlinesListReqModel, HeadlinesListResModel } from './headlines_list_info_model.ts';
import { QueryUnreadCount } from './query_unread_count.ts';

describe('content-list records', () => {
  it('the request always writes the fixed platform, terminal and channel, and null for the unset fields', () => {
    const json = new HeadlinesListReqModel({ pageNum: 1, pageSize: 20, type: '1' }).toJson();
    expect(Object.entries(json)).toEqual(Object.entries({
      columnId: null, groupId: null, pageNum: 1, pageSize: 20, platformCode: '001', type: '1', terminalId: 'APP',
      activityTagType: null, publishStatus: null, userCode: null, agency: null, role: null, channel: 'ZU_RIVO', searchContent: null,
    }));
  });

  it('reads items leniently: numbers as text, other values as empty, a count in text as its number', () => {
    const page = HeadlinesListResModel.fromJson({
      rtnCode: 9999,
      queryListInfoDtos: [{ title: '新春活动', type: 2, jumpUrl: null, readCount: '3', startTime: { at: 1 } }, { readCount: 3 }, { readCount: '3次' }],
    });
    const [first, second, third] = page.queryListInfoDtos ?? [];
    expect(page.rtnCode).toBe('9999');
    expect(first).toMatchObject({ title: '新春活动', type: '2', jumpUrl: '', readCount: 3, startTime: '', fileUrl: '' });
    expect(second?.readCount).toBe(3);
    expect(third?.readCount).toBe(0);
    expect(HeadlinesListResModel.fromJson({ rtnCode: '0000' }).queryListInfoDtos).toBeNull();
  });

  it('the unread-count request writes its keys in the gateway order', () => {
    const json = new QueryUnreadCount({ type: '2', groupId: '005', pageNum: 1, pageSize: 1000, terminalId: 'APP', platformCode: '001', userCode: 'A1', publishStatus: '1,2' }).toJson();
    expect(Object.keys(json)).toEqual([
      'activityTagType', 'columnId', 'groupId', 'pageNum', 'pageSize', 'platformCode', 'terminalId', 'type', 'userCode', 'publishStatus',
    ]);
  });
});

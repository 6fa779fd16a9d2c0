/*
 * Checks how content-list, column, ranking and signing-calendar records are read from JSON and
 * written back. Fields of the wrong type mostly do not fail a reply: they become text, "" or 0. A
 * malformed item list in a content page does throw, and several tests also pin which keys toJson
 * writes and in what order.
 */
import { parseJson } from '@orvel/common';
import { describe, expect, it } from 'vitest';
import { describeRecordRows, emptyTexts, roundTrip, sameKeysRow, type Json, type Part } from '../vehicles/carSaveOrder/testing.ts';
import { ColumnInfoReq } from './cloumn_info_req.ts';
import { ColumnInfoDtoList, ColumnInfoRes } from './cloumn_info_res.ts';
import { HeadlinesListReqModel, HeadlinesListResModel } from './headlines_list_info_model.ts';
import { CurrentAgentInfo, RankingInfoDto, RankListData } from './rank_list_data.ts';
import { SigningCalendarRes } from './signing_calendar_res.ts';
import { QueryUnreadCount } from './query_unread_count.ts';

describe('content-list records', () => {
  it('the request always writes the fixed platform, terminal and channel, and null for the unset fields', () => {
    const json = new HeadlinesListReqModel({ pageNum: 1, pageSize: 20, type: '1' }).toJson();
    // toEqual ignores the key order of objects, so both sides are turned into arrays of pairs to
    // check it.
    expect(Object.entries(json)).toEqual(Object.entries({
      columnId: null, groupId: null, pageNum: 1, pageSize: 20, platformCode: '001', type: '1', terminalId: 'APP',
      activityTagType: null, publishStatus: null, userCode: null, agency: null, role: null, channel: 'ZU_RIVO', searchContent: null,
    }));
  });

  it('reads items leniently: numbers as text, other values as empty, a count only as a JSON integer', () => {
    // Texts and counts differ here: the number 2 becomes the text "2" for type, but the text "3"
    // does not become a count and reads as 0.
    const page = HeadlinesListResModel.fromJson({
      rtnCode: 9999,
      queryListInfoDtos: [{ title: '新春活动', type: 2, jumpUrl: null, readCount: '3', startTime: { at: 1 } }, { readCount: 3 }, { readCount: '3次' }],
    });
    const [first, second, third] = page.queryListInfoDtos ?? [];
    expect(page.rtnCode).toBe('9999');
    expect(first).toMatchObject({ title: '新春活动', type: '2', jumpUrl: '', readCount: 0, startTime: '', fileUrl: '' });
    expect(second?.readCount).toBe(3);
    expect(third?.readCount).toBe(0);
    // A list not sent stays null instead of turning into [], and toJson then leaves its key out
    // while still writing count, rtnCode and rtnMsg.
    expect(HeadlinesListResModel.fromJson({ rtnCode: '0000' }).queryListInfoDtos).toBeNull();
    expect(Object.keys(HeadlinesListResModel.fromJson({ rtnCode: '0000' }).toJson())).toEqual(['count', 'rtnCode', 'rtnMsg']);
  });

  it('reads a count the server wrote as a real ("2.0") as 0, like any value that is no integer', () => {
    // parseJson is needed because a literal 2.0 is already the integer 2 in TypeScript; from the
    // text, 2.0 reads as 0 and 2 as 2.
    const page = HeadlinesListResModel.fromJson(parseJson('{"count":2.0,"queryListInfoDtos":[{"readCount":2.0,"groupSort":1.0},{"readCount":2,"groupSort":1}]}') as Json);
    expect([page.count, ...(page.queryListInfoDtos ?? []).map((item) => [item.readCount, item.groupSort])]).toEqual([0, [0, 0], [2, 1]]);
  });

  it.each([
    ['an item that is no object', { queryListInfoDtos: [{ title: '新春活动' }, '公司公告'] }],
    ['a list that is no list', { queryListInfoDtos: '公司公告' }],
  ])('fails a content page holding %s', (_, json) => {
    // One wrong item is enough to fail the page, even beside a good one; the leniency covers the
    // fields inside an item.
    expect(() => HeadlinesListResModel.fromJson(json)).toThrow(TypeError);
  });

  it('the unread-count request writes its keys in the gateway order', () => {
    // The fields are passed in another order than the one expected below, so the order must come
    // from toJson. activityTagType and columnId are not passed and still appear.
    const json = new QueryUnreadCount({ type: '2', groupId: '005', pageNum: 1, pageSize: 1000, terminalId: 'APP', platformCode: '001', userCode: 'A1', publishStatus: '1,2' }).toJson();
    expect(Object.keys(json)).toEqual([
      'activityTagType', 'columnId', 'groupId', 'pageNum', 'pageSize', 'platformCode', 'terminalId', 'type', 'userCode', 'publishStatus',
    ]);
  });
});

const COLUMN_KEYS = ['columnName', 'createTime', 'groupID', 'groupName', 'groupSort', 'id', 'platformCode', 'platformName', 'status'];
const AGENT_KEYS = ['agentCode', 'agentName', 'comCode', 'comName', 'fileBase64', 'fileId', 'noPremiumFlag', 'noTaxPremium', 'premium', 'ranking'];
/**
 * The shared row for records made of texts: a new record and one read from {} hold empty texts,
 * and each key takes a number.
 */
const lenientTexts = (make: () => Part, fromJson: (json: Json) => Part, keys: string[]) =>
  sameKeysRow(make, fromJson, keys, { made: emptyTexts(keys), emptyRead: emptyTexts(keys), takesNumber: keys, refusesText: [], strict: null });
/**
 * The request spells groupId where the answer in COLUMN_KEYS has groupID; the two are separate
 * wire names and cannot be merged.
 */
const COLUMN_REQ = ['columnName', 'createTime', 'groupId', 'groupSort', 'pageNum', 'pageSize', 'platformCode', 'status'];

describeRecordRows([
  ['ColumnInfoDtoList', lenientTexts(() => new ColumnInfoDtoList(), (json) => ColumnInfoDtoList.fromJson(json), COLUMN_KEYS)],
  ['CurrentAgentInfo', lenientTexts(() => new CurrentAgentInfo(), (json) => CurrentAgentInfo.fromJson(json), AGENT_KEYS)],
  [
    'ColumnInfoReq',
    sameKeysRow(() => new ColumnInfoReq(), (json) => ColumnInfoReq.fromJson(json), COLUMN_REQ, {
      emptyRead: {}, takesNumber: ['pageNum', 'pageSize'], refusesText: ['pageNum', 'pageSize'], strict: ['columnName', 5],
    }),
  ],
]);

describe('column and ranking answers', () => {
  it('reads a column\'s group under "groupID" only', () => {
    expect(ColumnInfoDtoList.fromJson({ groupID: '005' }).groupID).toBe('005');
    // The other spelling is ignored without an error, so a mix-up shows as an empty group.
    expect(ColumnInfoDtoList.fromJson({ groupId: '005' }).groupID).toBe('');
  });

  it('keeps a ranking answer whole through a write and a read, lists and parts only when sent', () => {
    const reply = {
      currentAgentInfo: { agentName: '王芳', premium: 1234.5, ranking: '17' },
      rankingInfoDto: { agentInfoList: [{ agentName: '张强', premium: '25948.00' }], pageNum: 1, pageSize: 10, totalSize: 25 },
      rtnCode: '0000',
      rtnMsg: '成功',
    };
    const { record } = roundTrip(reply, (json) => RankListData.fromJson(json));
    expect(record.currentAgentInfo?.premium).toBe('1234.5');
    // rtnMsg was not sent but is written; the two absent parts are not.
    expect(Object.keys(RankListData.fromJson({ rtnCode: '0000' }).toJson())).toEqual(['rtnCode', 'rtnMsg']);
    expect(Object.keys(RankingInfoDto.fromJson({ totalSize: '3' }).toJson())).toEqual(['pageNum', 'pageSize', 'totalSize']);
    expect(RankingInfoDto.fromJson({ totalSize: '3' }).totalSize).toBe(0);
    expect(Object.keys(ColumnInfoRes.fromJson({}).toJson())).toEqual(['count', 'rtnCode', 'rtnMsg']);
  });

  it('reads day figures leniently and leaves out a missing list', () => {
    const answer = SigningCalendarRes.fromJson({ code: 0, data: [{ signPremium: 1500.5, orderNumber: '3', statDate: '2024-05-06' }] });
    // A premium may be a real, unlike the counts above; the text "3" and the absent noTaxPremium
    // both end as 0.
    expect(answer.data?.[0]?.toJson()).toEqual({ noTaxPremium: 0, orderNumber: 0, signPremium: 1500.5, statDate: '2024-05-06' });
    expect(answer.code).toBe('0');
    expect(Object.keys(SigningCalendarRes.fromJson({}).toJson())).toEqual(['code', 'message']);
  });
});

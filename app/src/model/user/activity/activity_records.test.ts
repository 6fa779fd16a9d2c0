/*
 * Covers the records of customer resources, visits and map search, both as replies read from JSON
 * and as requests written to it. Replies go through `fromJson` and are checked by field and by
 * what they write back; requests are built from a few fields to show what the unset ones become.
 * Where key order matters, the cases compare `Object.keys`, `Object.entries` or the JSON string,
 * since `toEqual` on objects ignores order.
 */
import { describe, expect, it } from 'vitest';
import { ActivityClientContentModel, ActivityClientListModel } from './activity_client_list_model.ts';
import { ActivityCommonDto } from './activity_common_dto.ts';
import { AddCustomerReq } from './add_customer_req.ts';
import { CustomerVisitRecordFindAllReq } from './customer_record_all_req.ts';
import { CustomerVisitRecordFindAllDto } from './customer_record_all_dto.ts';
import { CustomerResourceQueryDto } from './customer_resource_query_dto.ts';
import { MapKeywordsSearchReq } from './map_keywords_search.ts';

describe('the visit-activity records', () => {
  it('a resource reads leniently: texts never null, counts 0, "select" false when absent', () => {
    // The count arrives as the text "3" and reads as 0: a lenient integer does not parse text. The
    // id goes the other way, 7 becoming "7".
    const read = ActivityClientContentModel.fromJson({ id: 7, customerName: '陈建国', clockNum: '3', isCollect: 1, select: null });
    expect([read.id, read.customerName, read.latitude, read.clockNum, read.isCollect, read.status, read.select]).toEqual(['7', '陈建国', '', 0, 1, 0, false]);
    // Only a literal true selects; any other value reads as false.
    expect(ActivityClientContentModel.fromJson({ select: true }).select).toBe(true);
    expect(Object.keys(read.toJson())).toEqual([
      'id', 'customerName', 'province', 'provinceCode', 'city', 'cityCode', 'area', 'areaCode', 'address', 'longitude', 'latitude', 'remarks',
      'resourceTag', 'reporter', 'reporterName', 'createTime', 'clockNum', 'select', 'isCollect', 'status', 'isBind',
    ]);
  });

  it('a list reply writes "data" and "content" only when they are there', () => {
    // The two kinds of absence differ: a missing text is written as null, a missing record leaves
    // its key out.
    expect(ActivityClientListModel.fromJson({ code: '0000' }).toJson()).toEqual({ code: '0000', message: null });
    const page = ActivityClientListModel.fromJson({ code: '0000', data: { pageNum: 1, content: [{ id: 'CR1' }] } });
    // When set, `content` takes its declared place between `startRow` and `totalCount`, not the
    // end.
    expect(Object.keys(page.data!.toJson())).toEqual(['pageNum', 'pageSize', 'startRow', 'content', 'totalCount', 'pages']);
    expect(page.data!.content!.map((r) => r.id)).toEqual(['CR1']);
  });

  it.each([
    ['{"code":"0000","data":{"id":"9"}}', '0000', '9'],
    ['{"code":"9999","message":"x"}', '9999', undefined],
  ])('ActivityCommonDto of %s', (text, code, id) => {
    const dto = ActivityCommonDto.fromJson(JSON.parse(text) as Record<string, unknown>);
    // Without "data" the record is null, and the optional chaining turns that into the undefined
    // expected in the second row.
    expect([dto.code, dto.data?.id]).toEqual([code, id]);
  });

  it('the visit query writes its six keys in order, a hundred a page', () => {
    // `pageSize` is not given, so the 100 in the output comes from the field's initial value.
    const req = new CustomerVisitRecordFindAllReq({ memberCodeList: ['P3301002101'], pageNum: 1, userCode: 'P3301002101', visitDateEnd: '2026-12-31', visitDateStart: '2026-12-01' });
    // Comparing the string pins the key order as well as the values.
    expect(JSON.stringify(req.toJson())).toBe(
      '{"memberCodeList":["P3301002101"],"pageNum":1,"pageSize":100,"userCode":"P3301002101","visitDateEnd":"2026-12-31","visitDateStart":"2026-12-01"}',
    );
  });

  it('a visit keeps one attachment, whose tags are written back as null; no "data" reads as absent', () => {
    const dto = CustomerVisitRecordFindAllDto.fromJson({
      code: '0000', data: { content: [{ id: 'CV1', visitNum: 2, attachmentDto: { fileId: 'F1', tags: ['TVN'] } }] },
    });
    const visit = dto.data!.content![0]!;
    expect([visit.visitNum, visit.attachmentDto!.fileId]).toEqual([2, 'F1']);
    // The tag "TVN" was in the input, but the reader of `tags` gives null whatever it is handed.
    expect(visit.attachmentDto!.toJson()).toEqual({ fileId: 'F1', name: null, uploadBy: null, uploadTime: null, tags: null });
    expect(CustomerVisitRecordFindAllDto.fromJson({ code: '0404' }).data).toBeNull();
    // A visit without a photo writes all its keys, the attachment as null.
    const bare = CustomerVisitRecordFindAllDto.fromJson({ code: '0000', data: { content: [{ id: 'CV2' }] } }).data!.content![0]!;
    // Entries are compared as an array, so order counts; `attachmentDto` must be there as null
    // although it is a record.
    expect(Object.entries(bare.toJson())).toEqual([
      ['id', 'CV2'], ['customerId', null], ['customerName', null], ['userCode', null], ['userName', null], ['visitType', null],
      ['visitContent', null], ['visitDate', null], ['visitNum', null], ['attachmentDto', null], ['unReadNum', null],
    ]);
  });

  it('the editor\'s requests write every key, null when unset', () => {
    // Unlike the loaded resource, the request carries latitude as a number and the tag as an
    // integer, and `id` comes last.
    expect(Object.entries(new AddCustomerReq({ customerName: '张三', latitude: 30.2, resourceTag: 1 }).toJson())).toEqual([
      ['address', null], ['area', null], ['areaCode', null], ['city', null], ['cityCode', null], ['customerName', '张三'], ['isCollect', null],
      ['latitude', 30.2], ['longitude', null], ['province', null], ['provinceCode', null], ['remarks', null], ['status', null],
      ['resourceTag', 1], ['userCode', null], ['userName', null], ['id', null],
    ]);
    // Page and size were not passed; "1" and "20" are initial values and stay text.
    expect(new MapKeywordsSearchReq({ city: null, keywords: '人民医院' }).toJson()).toEqual({
      city: null, extensions: null, keywords: '人民医院', page: '1', pageSize: '20', types: null,
    });
    // `clockNum` is read but never written, while the missing status and tag read as 0 and "".
    const loaded = CustomerResourceQueryDto.fromJson({ code: '0000', data: { customerName: '周美玲', clockNum: 2 } });
    expect([loaded.data!.status, loaded.data!.resourceTag, 'clockNum' in loaded.data!.toJson()]).toEqual([0, '', false]);
  });
});

import { describe, expect, it } from 'vitest';
import { describeRecordRows, emptyTexts, strictTextRow, type RecordRow } from '../vehicles/carSaveOrder/testing.ts';
import {
  AttachmentDto, categoryColours, categoryOf, Discussion, FileMessageList, JiraCreateWordOrderReq, JiraIssueComment, RecognitionLogInfo,
  SeekHelpFeedbackListResp, SeekhelpFeedbacOrderDetail, SeekhelpFeedbackDiscussionReq, SeekhelpFeedbackFileReq, WorkDocumentDetailRespDto,
  WorkDocumentRespDto,
} from './jira_records.ts';

const TICKET = ['createTime', 'description', 'number', 'priority', 'status', 'summary', 'uuid'];
const SAVED_TEXTS = ['description', 'issueKey', 'priority', 'reporter', 'summary', 'type', 'creationDate', 'status', 'carMobile', 'licenseNo', 'vINNo'];

/** A record of strict texts with lists or nested parts written only once set. */
const withParts = (make: RecordRow['make'], fromJson: RecordRow['fromJson'], texts: string[], parts: string[], extra: Partial<RecordRow> = {}): RecordRow => ({
  make, fromJson, written: texts, whenSet: parts, writeOrder: [...texts, ...parts], readKeys: [...texts, ...parts], readOnly: [], writeOnly: [],
  made: {}, emptyRead: {}, takesNumber: [], refusesText: parts, strict: [texts[0]!, 5], ...extra,
});

const ORDER_KEYS = ['contactPerson', 'contactWay', 'department', 'description', 'detailedDescription', 'fileList', 'operationType', 'priority', 'project', 'summary', 'type', 'organization'];

describeRecordRows([
  ['AttachmentDto', strictTextRow(() => new AttachmentDto(), (j) => AttachmentDto.fromJson(j), ['fileBase64', 'fileName'], ['fileName', 5])],
  ['JiraCreateWordOrderReq', {
    ...withParts(() => new JiraCreateWordOrderReq(), (j) => JiraCreateWordOrderReq.fromJson(j), ORDER_KEYS.filter((k) => k !== 'fileList'), ['fileList']),
    writeOrder: ORDER_KEYS, readKeys: ORDER_KEYS,
    made: { ...emptyTexts(['contactPerson', 'contactWay', 'department', 'description', 'detailedDescription', 'summary']), operationType: 'MM33xURK', priority: 'UtRRtnRj', project: '运维-栖保通', type: '操作咨询' },
  }],
  ['SeekhelpFeedbackFileReq', withParts(() => new SeekhelpFeedbackFileReq(), (j) => SeekhelpFeedbackFileReq.fromJson(j), ['uuid'], ['attachmentDtoList'])],
  ['SeekhelpFeedbackDiscussionReq', withParts(() => new SeekhelpFeedbackDiscussionReq(), (j) => SeekhelpFeedbackDiscussionReq.fromJson(j), ['text', 'uuid'], ['attachmentDtoList'])],
  ['WorkDocumentRespDto', strictTextRow(() => new WorkDocumentRespDto(), (j) => WorkDocumentRespDto.fromJson(j), TICKET, ['uuid', 5])],
  ['SeekHelpFeedbackListResp', withParts(() => new SeekHelpFeedbackListResp(), (j) => SeekHelpFeedbackListResp.fromJson(j), ['rtnCode', 'rtnMsg'], ['workDocumentRespListDto'])],
  ['FileMessageList', strictTextRow(() => new FileMessageList(), (j) => FileMessageList.fromJson(j), ['uuid', 'name', 'url'], ['url', 5])],
  ['Discussion', withParts(() => new Discussion(), (j) => Discussion.fromJson(j), ['author', 'createTime', 'text', 'uuid'], ['fileUrlList'])],
  ['WorkDocumentDetailRespDto', withParts(() => new WorkDocumentDetailRespDto(), (j) => WorkDocumentDetailRespDto.fromJson(j), [...TICKET.slice(0, 2), 'detailedDescription', ...TICKET.slice(2)], ['discussionList', 'fileMessageList'])],
  ['SeekhelpFeedbacOrderDetail', withParts(() => new SeekhelpFeedbacOrderDetail(), (j) => SeekhelpFeedbacOrderDetail.fromJson(j), ['rtnCode', 'rtnMsg'], ['data'])],
  ['JiraIssueComment', {
    ...withParts(() => new JiraIssueComment(), (j) => JiraIssueComment.fromJson(j), ['attachmentUrlLinkMap', 'content', 'author', 'creationDate'], []),
    readKeys: ['attachmentUrlLinkMap', 'author', 'content', 'creationDate'], writeOrder: ['attachmentUrlLinkMap', 'content', 'author', 'creationDate'], refusesText: ['attachmentUrlLinkMap'],
  }],
  ['RecognitionLogInfo', {
    ...withParts(() => new RecognitionLogInfo(), (j) => RecognitionLogInfo.fromJson(j), ['attachmentUrlLinkMap', ...SAVED_TEXTS], ['comments']),
    readKeys: ['attachmentUrlLinkMap', 'comments', ...SAVED_TEXTS], refusesText: ['attachmentUrlLinkMap', 'comments'], made: emptyTexts(SAVED_TEXTS),
  }],
]);

describe('the ticket records', () => {
  it('keep a missing picture list absent and an empty one empty', () => {
    expect(Discussion.fromJson({}).fileUrlList).toBeNull();
    expect(Discussion.fromJson({ fileUrlList: [] }).fileUrlList).toEqual([]);
  });

  it('take the link map of a saved form back as it was written', () => {
    const saved = RecognitionLogInfo.blank();
    saved.attachmentUrlLinkMap = { '[图片1]': 'https://x/1.png' };
    saved.summary = '摘要';
    expect(RecognitionLogInfo.fromJson(JSON.parse(JSON.stringify(saved.toJson())) as Record<string, unknown>).toJson()).toEqual(saved.toJson());
    expect(() => RecognitionLogInfo.fromJson({ attachmentUrlLinkMap: ['x'] })).toThrow('"attachmentUrlLinkMap"');
  });
});

describe('the category tags', () => {
  it.each([
    ['提现----佣金', '提现', '#31DF71'],
    ['车险报价----报价失败----再试', '车险报价', '#F06350'],
    ['非车险----x', '非车险', '#318EDF'],
    ['其他----x', '其他', '#999999'],
    ['没有分隔', '没有分隔', '#999999'],
    [null, '', '#999999'],
    ['constructor----x', 'constructor', '#999999'],
  ])('%j is %j in %s', (description, category, text) => {
    expect(categoryOf(description)).toBe(category);
    expect(categoryColours(category).textColor).toBe(text);
  });
});

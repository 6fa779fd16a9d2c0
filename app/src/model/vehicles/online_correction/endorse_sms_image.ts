import { KindRecord, numberText } from '@orvel/common';

type Json = Record<string, unknown>;

/** Each element as its text: a text as it is, a whole number the server wrote as a real with its point. */
function elementTexts(json: Json, key: string): string[] | null {
  const list = json[key];
  if (!Array.isArray(list)) return null;
  return list.map((id: unknown, index) => (typeof id === 'string' ? id : typeof id === 'number' ? numberText(list, String(index), id) : JSON.stringify(id)));
}

export class QuerySmsInfoData extends KindRecord({ insuredName: 'text', mobile: 'text' }) {}

/** The customer a correction's SMS certification goes to. */
export class QuerySmsInfoDTO extends KindRecord({
  data: { record: QuerySmsInfoData }, rtnCode: 'text', rtnMsg: 'text',
}) {}

export class EndorseSaveImageInfoVo extends KindRecord({
  fileId: 'text', fileType: { kind: 'text', init: '2' },
}) {}

/** The pictures registered for a business number. */
export class EndorseSaveImageRequestVo extends KindRecord({
  channelCode: { kind: 'text', init: 'ZU_RIVO' },
  endorseNo: 'text',
  deleteImageInfoList: 'any',
  imageInfoList: { kind: { list: EndorseSaveImageInfoVo }, orEmpty: true, write: 'always' },
  loginComCode: 'text',
  userCode: 'text',
}) {}

export class EndorseSaveImageResponseVo extends KindRecord({
  recoFailedImageIdList: { kind: { read: elementTexts } },
  rtnCode: 'lenientText',
  rtnMsg: 'lenientText',
}) {}

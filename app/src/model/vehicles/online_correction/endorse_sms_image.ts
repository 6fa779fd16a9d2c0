import { KindRecord } from '@orvel/common';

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
  recoFailedImageIdList: {
    kind: { read: (json, key) => (Array.isArray(json[key]) ? (json[key] as unknown[]).map((id) => (typeof id === 'string' ? id : JSON.stringify(id))) : null) },
  },
  rtnCode: 'lenientText',
  rtnMsg: 'lenientText',
}) {}

import { KindRecord, RecordReadError, SafeTextRecord, TextRecord, type KindFields } from '@orvel/common';

type Json = Record<string, unknown>;

/** One uploaded file. */
export class ImageFileInfoDto extends SafeTextRecord(['fileId', 'fileName', 'fileType', 'fileUrl', 'fileBase64', 'fileFrom', 'fileFlag']) {}

const IMAGE_FIELDS = {
  riskCode: 'lenientText',
  fileList: { kind: { list: ImageFileInfoDto }, write: 'always' },
  businessNo: 'lenientText',
  orderId: 'lenientText',
} as const;

/** The files of one risk and business number; a group without its file list is no group, a new one holds none. */
export class OrderImageInfoDto extends KindRecord(IMAGE_FIELDS, { readOrder: ['fileList', 'riskCode', 'businessNo', 'orderId'] }) {
  constructor(fields: Partial<KindFields<typeof IMAGE_FIELDS>> = {}) {
    super({ fileList: [], ...fields });
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    json.fileList ??= [];
    return json;
  }

  static override fromJson<R>(this: new () => R, json: Json): R {
    if (json.fileList === undefined || json.fileList === null) throw new RecordReadError('OrderImageInfoDto', 'fileList', 'is missing');
    return super.fromJson.call(this, json) as R;
  }
}

/** An electronic policy document of the order detail; texts strict. */
export class PolicyDtoList extends TextRecord(['downLoad', 'policyNo', 'policyNum', 'downLoadName']) {}

/** A past claim of the vehicle; texts strict. */
export class HisClaimList extends TextRecord([
  'accidentDeath', 'areaCode', 'claimType', 'endCaseTime', 'endDate', 'insurerArea', 'kindCode', 'lossFee', 'lossTime', 'payCompany', 'policyNo',
  'startDate',
]) {}

/** A traffic violation; texts strict. */
export class IllegalInfoList extends TextRecord([
  'administrationArea', 'decisionCode', 'lossAction', 'lossTime', 'peccancySort', 'remark', 'violationCode',
]) {}

/** One answered question of the health notice; texts strict. */
export class HealthNotificationInfo extends TextRecord([
  'questionNo', 'questionText', 'questionType', 'selectionAnswers', 'selectionAnswersDesc',
]) {}

/*
 * Shapes the new-car licensing save as one request record and one reply record. The request nests
 * an entry for each chosen policy, and the reply holds two SaveResultEndorse parts with their own
 * codes and numbers.
 */
import { KindRecord } from '@orvel/common';
import { SaveResultEndorse } from './simple_result_dto.ts';

export class NewCarLicensingRelatedPolicyInfoDto extends KindRecord({
  pText: 'text', policyNo: 'text', riskCode: 'text',
}) {}

/** The save of a new-car licensing: the new plate for each chosen policy, commercial first. */
export class NewCarLicensingRelatedReqVo extends KindRecord({
  validDate: 'text',
  channelCode: { kind: 'text', init: 'ZU_RIVO' },
  licenseNo: 'text',
  comCode: 'text',
  operatorCode: 'text',
  endorseDate: 'text',
  newCarLicensingRelatedPolicyInfoDtoList: { kind: { list: NewCarLicensingRelatedPolicyInfoDto }, orEmpty: true, write: 'always' },
}) {}

/**
 * A result the server did not send is still written back, as null, because both parts are marked
 * to be written regardless.
 */
export class NewCarLicensingRelatedRespVo extends KindRecord({
  newCarLicensingRelatedCiResp: { kind: { record: SaveResultEndorse }, write: 'always' },
  rtnCode: 'lenientText',
  rtnMsg: 'lenientText',
  newCarLicensingRelatedBiResp: { kind: { record: SaveResultEndorse }, write: 'always' },
  endorseApplyNo: 'lenientText',
}) {}

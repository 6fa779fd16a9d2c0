import { KindRecord, numberText, type Kind } from '@orvel/common';

/** Any JSON value as its printed text, a whole number the server wrote as a real with its point; absent when null. */
const printed: Kind = {
  read: (json, key) => {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (typeof value === 'number') return numberText(json, key, value);
    return typeof value === 'string' ? value : JSON.stringify(value);
  },
};

/** One policy's part of an endorsement save: "2219" when the policy already has one in progress. */
export class SaveResultEndorse extends KindRecord({
  rtnCode: 'text', rtnMsg: 'text', endorseApplyNo: 'text', endorseNo: 'text', endorseId: 'text',
}) {}

/** The common reply of the endorsement saves, texts, actions and SMS calls. */
export class SimpleResultDto extends KindRecord({
  forceDownModify: printed,
  fileId: 'text',
  endorseText: 'text',
  rtnCode: 'text',
  rtnMsg: 'text',
  saveResultBi: { record: SaveResultEndorse },
  saveResultCi: { record: SaveResultEndorse },
}) {}

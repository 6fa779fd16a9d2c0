import { nullableStr } from '@orvel/common';

/** The common reply of the endorsement saves, texts, actions and SMS calls. */
export class SimpleResultDto {
  /** Any JSON value as its text; absent when null. */
  forceDownModify: string | null = null;
  fileId: string | null = null;
  endorseText: string | null = null;
  rtnCode: string | null = null;
  rtnMsg: string | null = null;

  static fromJson(json: Record<string, unknown>): SimpleResultDto {
    const dto = new SimpleResultDto();
    const force = json.forceDownModify;
    dto.forceDownModify = force === null || force === undefined ? null : typeof force === 'string' ? force : JSON.stringify(force);
    dto.fileId = nullableStr(json.fileId);
    dto.endorseText = nullableStr(json.endorseText);
    dto.rtnCode = nullableStr(json.rtnCode);
    dto.rtnMsg = nullableStr(json.rtnMsg);
    return dto;
  }

  toJson(): Record<string, string | null> {
    return { forceDownModify: this.forceDownModify, fileId: this.fileId, endorseText: this.endorseText, rtnCode: this.rtnCode, rtnMsg: this.rtnMsg };
  }
}

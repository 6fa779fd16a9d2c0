import { KindRecord, safeStrOf, TextRecord } from '@orvel/common';
import { ACCOUNT_BANK_KEYS } from '@orvel/common/model/user/agent_detail_parts.ts';
import { AGENT_PRODUCT_SCHEMA } from '@orvel/common/model/user/agent_detail_parts.ts';

// The renewal request the person step stages and the submission sends, with the parts it is built
// from. Namesakes of the agent-detail area are distinct records here: a detail's part becomes one of
// these by reading its JSON.

type Json = Record<string, unknown>;

const lenient = (json: Json, key: string): string => safeStrOf(json, key);

/** The agreement period sent with a renewal: end, start and signing date. */
export class AgreementBaseReqDto extends TextRecord(['endDate', 'startDate', 'signDate'], lenient) {}

/** A product of the renewed agreement. */
export class AgentProductReqDto extends KindRecord(AGENT_PRODUCT_SCHEMA) {}

/** The attribution sent with a renewal: specialist, recommender, team and company. */
export class AgentAttributionReqDto extends TextRecord(
  ['handlerCode', 'handlerId', 'recommendAgent', 'teamCode', 'teamId', 'level', 'comCode', 'teamType', 'companyId'],
  lenient,
) {}

/** The payee bank account of a renewal. */
export class AgentAccountBankReqDto extends TextRecord(ACCOUNT_BANK_KEYS, lenient) {}

/** A record written into the request as its own JSON (the registration file records). */
export interface WritesJson {
  toJson(): Json;
}

const written = (part: WritesJson | null): Json | null => part?.toJson() ?? null;
const writtenList = (list: readonly WritesJson[] | null): Json[] | null => list?.map((entry) => entry.toJson()) ?? null;

/** The renewal request; built fresh for every staging and submission, and only ever written. */
export class AgreementContinueReq {
  /** File ids of the agreement documents (types "9", "19", "20", "40", "41"). */
  agreementAttachmentList: string[] | null = null;
  agreementBaseReqDto: AgreementBaseReqDto | null = null;
  agreementNo: string | null = null;
  attributionReqDto: AgentAttributionReqDto | null = null;
  productReqDtoList: AgentProductReqDto[] | null = null;
  accountBankReqDto: AgentAccountBankReqDto | null = null;
  /** Always "1". */
  readonly templateFlag = '1';
  professionInfoReqDto: WritesJson | null = null;
  personalInfoReqDto: WritesJson | null = null;
  educationRecordReqDto: WritesJson | null = null;
  /** File ids of every other file. */
  attachmentList: string[] | null = null;
  registerWay: string | null = null;
  agentCode: string | null = null;
  agentId: string | null = null;
  userCode: string | null = null;
  loginType: string | null = null;
  salesFileDtoList: WritesJson[] | null = null;

  constructor(fields: Partial<Omit<AgreementContinueReq, 'templateFlag' | 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  toJson(): Json {
    return {
      agreementAttachmentList: this.agreementAttachmentList ? [...this.agreementAttachmentList] : null,
      attachmentList: this.attachmentList ? [...this.attachmentList] : null,
      agreementBaseReqDto: written(this.agreementBaseReqDto),
      agreementNo: this.agreementNo,
      attributionReqDto: written(this.attributionReqDto),
      productReqDtoList: writtenList(this.productReqDtoList),
      salesFileDtoList: writtenList(this.salesFileDtoList),
      accountBankReqDto: written(this.accountBankReqDto),
      professionInfoReqDto: written(this.professionInfoReqDto),
      personalInfoReqDto: written(this.personalInfoReqDto),
      educationRecordReqDto: written(this.educationRecordReqDto),
      templateFlag: this.templateFlag,
      registerWay: this.registerWay,
      agentCode: this.agentCode,
      agentId: this.agentId,
      userCode: this.userCode,
      loginType: this.loginType,
    };
  }
}

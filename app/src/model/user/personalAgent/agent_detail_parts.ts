import { KindRecord, TextRecord, safeStr } from '@orvel/common';

// The parts of an agent's detail kept in this area (the commission package shares the person, the
// attribution and the bank account, in packages/common). Texts read leniently, every key written.

export { AgentAccountBankReqDto, AgentAttributionRspDto, AgentPersonalInfoReqDto } from '@orvel/common/model/user/agent_detail_parts.ts';

const lenient = (json: Record<string, unknown>, key: string): string => safeStr(json[key]);

/** Practice certificate, area and industry of the agent. */
export class AgentProfessionInfoReqDto extends TextRecord(
  ['certificateEndDate', 'acqNo', 'certificateNo', 'certificateExpireDate', 'devMode', 'devArea', 'loginPermission', 'rewardPenaltyRecord'],
  lenient,
) {}

/** The agent's education level (dictionary "Education"). */
export class AgentEducationRecordReqDto extends TextRecord(
  ['educationRecordName', 'educationDegree', 'educationDegreeName', 'educationRecord', 'graduateSchool', 'major'],
  lenient,
) {}

/** The product schema both areas' product rows share: texts leniently, the top commission a JSON number. */
export const AGENT_PRODUCT_SCHEMA = {
  className: 'lenientText', riskCode: 'lenientText', classCode: 'lenientText', riskName: 'lenientText', topCommission: 'number',
} as const;

/** A product of the agent's agreement. */
export class AgentProductReqDto extends KindRecord(AGENT_PRODUCT_SCHEMA) {}

/** The agreement period; an absent or null date stays absent. */
export class AgreementBaseReqDto extends TextRecord(['endDate', 'signDate', 'startDate']) {}

import { TextRecord } from '@orvel/common';

/** A group-customer inquiry: its project, the fleet's serial number and the agent it is bound to; values that are no text read as absent. */
export class InquiryPolicyQueryResDto extends TextRecord([
  'projectsCode', 'inquiryProjectsName', 'carCode', 'agentCode', 'agentName', 'handlerCode', 'companyCode', 'inquiryDate',
], (json, key) => (typeof json[key] === 'string' ? json[key] : null)) {}

import { KindRecord } from '@orvel/common';

// The team premiums of a period and the policies behind a member's figures; read strictly (a value
// of another JSON kind fails the whole read), absent values written as null.

/** One policy behind a member's premium; its four amounts are reals. */
export class Content extends KindRecord({
  orderNo: 'text', businessNo: 'text', proposalNo: 'text', comCode: 'text', comCName: 'text', classCode: 'text', riskCode: 'text',
  licenseNo: 'text', handler1Code: 'text', handler1Name: 'text', operatorName: 'text', appliName: 'text', insuredName: 'text',
  premium: 'number', noTaxPremium: 'number', disRate: 'number', fee: 'number',
  validDate: 'text', startDate: 'text', underWriteEndDate: 'text', endOrDate: 'text', upComCode: 'text', upComName: 'text',
  upAccountingComCode: 'text', upAccountingComName: 'text', agentCode: 'text', agentName: 'text', policyNo: 'text', endDate: 'text',
  inputDate: 'text', attachArea: 'text', productCode: 'text', planeCode: 'text', status: 'text', terminalidType: 'text',
  terminalid: 'text', accountType: 'text', invokeSystem: 'text', certiType: 'text', projectName: 'text', riskCName: 'text',
  renewalFlag: 'text',
}) {}

/** One page of a member's policies (100 a page, counted from 0). */
export class PolicyListRespDto extends KindRecord({
  pageNum: 'integer', pageSize: 'integer', startRow: 'integer', content: { list: Content }, totalCount: 'integer', pages: 'integer',
}) {}

/** One member's premiums of the period; the grade is taken as text whatever its JSON kind. */
export class SalTeamMemberPremiumDtoList extends KindRecord({
  agentCode: 'text',
  agentName: 'text',
  occupationLevel: 'convertedText',
  occupationLevelName: 'text',
  signPremium: 'number',
  noTaxPremium: 'number',
  orderNumber: 'number',
  lastOrderTime: 'text',
}) {}

/** The name of the team total's row, which lives at the top of the member list. */
export const TOTAL_NAME = '总计';

/**
 * One team's premiums of the period. The member list comes under either key ("subAgentListPremiumList"
 * wins when both are there) and is written under both.
 */
export class AgentData extends KindRecord(
  {
    agentCode: 'text',
    agentName: 'text',
    teamName: 'text',
    teamCode: 'text',
    teamMemberNum: 'integer',
    totalSignPremium: 'number',
    totalNoTaxPremium: 'number',
    totalOrderNumber: 'number',
    salTeamMemberPremiumDtoList: {
      kind: { list: SalTeamMemberPremiumDtoList },
      from: ['subAgentListPremiumList', 'salTeamMemberPremiumDtoList'],
      // Both keys are read (a broken one fails the answer), the newer one's members kept.
      readsEvery: true,
      alsoWrite: 'subAgentListPremiumList',
    },
    inputDate: 'text',
    approveStatus: 'text',
    approveStatusTxt: 'text',
    teamId: 'text',
    id: 'text',
    userCode: 'text',
  },
  {
    readOrder: [
      'agentCode', 'agentName', 'teamName', 'teamCode', 'totalSignPremium', 'totalNoTaxPremium', 'totalOrderNumber', 'teamMemberNum',
      'salTeamMemberPremiumDtoList', 'inputDate', 'approveStatus', 'approveStatusTxt', 'teamId', 'userCode', 'id',
    ],
  },
) {}

/** The answer of the team premiums: "0000" with one record a team. */
export class FindAgentPremiumByConditionDto extends KindRecord({
  code: 'text',
  message: 'text',
  data: { list: AgentData },
}) {}

/** The figures of all the salesman's members together; `data` only when the key holds a value. */
export class AllAgentPremiumByConditionDto extends KindRecord({
  code: 'text',
  message: 'text',
  data: { record: AgentData },
}) {}

export class TeamManageDataReload {}

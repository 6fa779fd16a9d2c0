import { KindRecord } from '@orvel/common';

// The agent-registration answers the user centre reads: the person's application state, the electronic
// signature's state, and the withdrawal of a pending application. Texts are read leniently.

const L = 'lenientText';

/** Where the person's application as an agent stands; `salesmanStatus` "6" waits for the electronic signature. */
export class QuerySalesmanInfoResDto extends KindRecord({
  rtnCode: L,
  rtnMsg: L,
  salesAgreementRepDto: 'any',
  salesFileRepDtoList: 'any',
  salesmanPaymentRepDto: 'any',
  salesmanRepDto: 'any',
  salesmanStatus: L,
}) {}

/** The electronic signature's job: `caStatus` 7 is signed, `authUrl` the signing page. */
export class QueryAgentSignValidData extends KindRecord({ agentCode: L, signJobId: L, caStatus: 'lenientInteger', authUrl: L }) {}

export class QueryAgentSignValidDto extends KindRecord({ rtnCode: L, rtnMsg: L, data: { kind: { record: QueryAgentSignValidData } } }) {}

/** The withdrawal of the agent's pending application, keys in the order the server expects. */
export class ReviewRetractionDto extends KindRecord({
  comCode: L,
  handlerCode: L,
  handlerName: L,
  loginPhone: L,
  loginType: { kind: L, init: '1' },
  remark: { kind: L, init: '代理人撤回' },
  taskId: L,
}) {}

/** The common answer of the registration calls. */
export class RegisterCommonDto extends KindRecord({ rtnCode: L, rtnMsg: L, data: 'any', score: 'any' }) {}

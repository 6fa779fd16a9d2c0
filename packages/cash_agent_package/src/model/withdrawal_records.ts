import { KindRecord } from '@orvel/common';

// The withdrawal's own records: the fee and tax check that creates it, its confirmation, its progress
// and the agents a salesman withdraws for. Texts and numbers are taken as they come (another JSON type
// fails the read); a nested record is read only when present.

/** One withdrawal as the server keeps it. `flag`: "1" paid out, "2" failed, anything else in progress. */
export class ResultObj extends KindRecord({
  cashNo: 'text',
  commissionFee: 'text',
  /** The payment document, the business number of a re-push or a cancel. */
  combineMergeNo: 'text',
  accBalance: 'text',
  flag: 'text',
  agentCode: 'text',
  createBy: 'text',
  updateBy: 'text',
  createTime: 'text',
  updateTime: 'text',
  feeTax: 'text',
  bankName: 'text',
  account: 'text',
  /** Deducted for surrenders and endorsements. */
  negativeAmount: 'number',
  /** The withdrawn orders' total. */
  sumAmount: 'number',
}) {}

/** The answer of the progress query; without `resultCode` the query failed. */
export class ConFirmCashResp extends KindRecord({
  resultCode: 'text',
  resultMsg: 'text',
  transactionID: { kind: 'text', init: '' },
  resultObj: { kind: { record: ResultObj } },
}) {}

/** The result of the fee and tax check: "0000" passed, "9900"/"9901" passed with a notice, "9999" a withdrawal that exists. */
export class TaxFeeCheck extends KindRecord({
  resultCode: 'text',
  resultMsg: 'text',
  resultObj: { kind: { record: ResultObj } },
  transactionID: 'text',
}) {}

/** The withdrawal a fee and tax check created. */
export class SumCommissionDto extends KindRecord({
  cashNo: 'text',
  sumCommission: 'number',
  /** The part paid out now; the rest can be withdrawn tomorrow. */
  sumFeeMoney: 'number',
  taxFeeCheck: { kind: { record: TaxFeeCheck } },
}) {}

/** The answer of a fee and tax check, of some orders or of them all. */
export class ApplicationPartFeeDto extends KindRecord({
  data: { kind: { record: SumCommissionDto } },
  rtnCode: 'text',
  rtnMsg: 'text',
}) {}

/** The orders of a partial withdrawal, each as certiNo-serialNo. */
export class ApplicationPartFeeReq extends KindRecord({ agentCode: 'text', policyNos: 'textList' }) {}

/** One agent of a salesman: the texts read leniently, the withdrawable amount as a number or none. */
export class CashAgentResp extends KindRecord({
  agentCode: 'lenientText',
  beLongAgentTeamName: 'lenientText',
  beLongTeamName: 'lenientText',
  /** Below zero the agent has left owing: the resign settlement is offered. */
  money: 'number',
  agentName: 'lenientText',
  comName: 'lenientText',
}) {}

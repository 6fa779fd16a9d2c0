import { KindRecord } from '@orvel/common';

// The withdrawals of an agent: the records list's request and rows, and a withdrawal's detail. Texts
// are read strictly (another JSON type fails the read).

/** One withdrawal. `flag`: "1" paid out, "2" not received, "3" in process, "4" cancelled. */
export class SalCommissionCashs extends KindRecord({
  /** The transaction number, key of the detail and the progress. */
  cashNo: 'text',
  commissionFee: 'text',
  accBalance: 'text',
  flag: 'text',
  createTime: 'text',
  /** The payment document number that re-push and cancel need. */
  combineMergeNo: 'text',
  feeTax: 'text',
  /** "0" offers the cancel. */
  lastSuccessful: 'text',
}) {}

/** The records list's request: a period by start and end, or one day ("自定义"), and the page. */
export class CashListReq extends KindRecord({
  agentCode: 'text',
  createTime: 'text',
  createTimeEnd: 'text',
  createTimeStart: 'text',
  pageNum: 'integer',
  pageSize: 'integer',
}) {}

/** One policy of a withdrawal's detail. */
export class CashDetailList extends KindRecord({
  policyNo: 'text',
  feeMoney: 'text',
  orderNo: 'text',
  proposalTime: 'text',
  insuredName: 'text',
  itemName: 'text',
  insuranceSign: 'text',
}) {}

/** A page of a withdrawal's detail: the totals and its policies. */
export class CashDetail extends KindRecord({
  rtnCode: 'text',
  rtnMsg: 'text',
  commissionFee: 'text',
  feeTax: 'text',
  cashDetailList: { kind: { list: CashDetailList } },
}) {}

import { KindRecord, type RecordClass } from '@orvel/common';

// The commission entries of an agent and the pages and answers that carry them. Read strictly: a value
// of another JSON type than the field's fails the whole read; a missing or null key leaves the field
// absent. Scalars are written always (absent as null), nested records and lists only when present.

/** The fee line of one endorsement. */
export class EndorsementDtoList extends KindRecord({
  endorsementFeeMoney: 'text',
  endorsementNo: 'text',
  flag: 'text',
  recFlag: 'text',
  riskCode: 'text',
  serialNo: 'text',
}) {}

/** The fee line of one policy of an order. */
export class OrderFeeDetailDtoList extends KindRecord({
  policyNo: 'text',
  riskCode: 'text',
  riskName: 'text',
  feeMoney: 'text',
  serialNo: 'text',
  flag: 'text',
  recFlag: 'text',
  endorsementDtoList: { kind: { list: EndorsementDtoList } },
}) {}

/** The order behind a commission entry. */
export class FeeBalanceDto extends KindRecord({
  itemName: 'text',
  feeAmount: 'text',
  orderNo: 'text',
  payFee: 'text',
  insuredName: 'text',
  applicantName: 'text',
  productName: 'text',
  payTime: 'text',
  orderTime: 'text',
  licenseNo: 'text',
  negativeZero: 'text',
  insuranceSign: 'text',
  orderFeeDetailDtoList: { kind: { list: OrderFeeDetailDtoList } },
}) {}

/** One commission entry: one policy or endorsement and one payment instalment. */
export class CertiDetailDto extends KindRecord({
  certiNo: 'text',
  riskCode: 'text',
  riskName: 'text',
  /** The commission, decimal yuan. */
  feeMoney: 'text',
  /** The premium, decimal yuan. */
  payRefee: 'text',
  serialNo: 'text',
  flag: 'text',
  /** "1" once the premium has been received. */
  recFlag: 'text',
  policyNo: 'text',
  feeBalanceDto: { kind: { record: FeeBalanceDto } },
}) {
  /** Ticked on the withdrawal application page; never read from or written to JSON. */
  selected: boolean | null = null;

  /** The key the application sends for the entry: certificate and instalment. */
  get selectionKey(): string {
    return `${this.certiNo ?? ''}-${this.serialNo ?? ''}`;
  }
}

/** One page of the balance detail's commission entries. */
export class CommissionPageDto extends KindRecord({
  pageNum: 'integer',
  pageSize: 'integer',
  startRow: 'integer',
  content: { kind: { list: CertiDetailDto } },
  totalCount: 'integer',
  pages: 'integer',
  totalOrders: 'integer',
  totalAmount: 'number',
  negativeTotalOrders: 'integer',
  negativeTotalAmount: 'number',
}) {}

/** One page of the withdrawable orders: the balance detail's page with the withdrawable amount, in its own key order. */
export class CommissionstiaPageDto extends KindRecord({
  /** The withdrawable amount. */
  amount: 'number',
  negativeTotalAmount: 'number',
  negativeTotalOrders: 'integer',
  pageNum: 'integer',
  totalAmount: 'number',
  totalOrders: 'integer',
  pageSize: 'integer',
  pages: 'integer',
  totalCount: 'integer',
  startRow: 'integer',
  content: { kind: { list: CertiDetailDto } },
}) {}

/** An answer of rtnCode, rtnMsg and a page under "data" (written first, when present). */
const answerOf = <C extends RecordClass>(data: C) => KindRecord({ data: { kind: { record: data } }, rtnCode: 'text', rtnMsg: 'text' });

/** The answer of the balance detail query. */
export class AccountBalanceDetails extends KindRecord({ rtnCode: 'text', rtnMsg: 'text', data: { kind: { record: CommissionPageDto } } }) {}

/** The answer of the withdrawable orders query. */
export class GetCommissionstiaDto extends answerOf(CommissionstiaPageDto) {}

/** The deducted entries of an agent. */
export class NegativeOrderDto extends KindRecord({
  certiDetailDtos: { kind: { list: CertiDetailDto }, write: 'always' },
  negativeTotalAmount: 'number',
  negativeTotalOrders: 'integer',
}) {}

/** The answer of the deductions query. */
export class NegativeCommissionstiaDto extends answerOf(NegativeOrderDto) {}

import { KindRecord } from '../../json/kind_record.ts';

/** The payee bank card an agent binds for commission payments; `bankName` carries the bank's code. */
export class SalesmanPaymentReqDto extends KindRecord({
  agentCode: 'text',
  bankName: 'text',
  bankNameBranch: 'text',
  chequesName: 'text',
  city: 'text',
  feeChequesCode: 'text',
  province: 'text',
  salesmanId: 'text',
  bankPhoneNo: 'text',
}) {}

import { KindRecord } from '@orvel/common';

// The benefit, ticket-package and dictionary records, read strictly: a value of another kind fails the reply.

/** The request of the benefit list; pages count from 1. */
export class CustomerBenefitsListReq extends KindRecord({
  achieveFlag: 'text',
  agentCode: 'text',
  claimStatus: 'text',
  giftType: 'text',
  pageNo: 'integer',
  pageSize: 'integer',
  policyAmountFlag: 'text',
  policyCountFlag: 'text',
}) {}

/** One customer of the benefit list. */
export class CustomerBenefitsRespDto extends KindRecord({
  name: 'text',
  certifyNumber: 'text',
  sex: 'text',
  customerId: 'text',
  currentPolicyCount: 'number',
  currentPolicyAmount: 'number',
  receiverDate: 'text',
}) {}

export class CustomerBenefitsPageInfo extends KindRecord({
  pageNum: 'integer',
  pageSize: 'integer',
  startRow: 'integer',
  content: { list: CustomerBenefitsRespDto },
  totalCount: 'integer',
  pages: 'integer',
}) {}

export class CustomerBenefitsListRes extends KindRecord({
  rtnCode: 'text',
  rtnMsg: 'text',
  customerBenefitsPageInfo: { record: CustomerBenefitsPageInfo },
}) {}

export class DictResult extends KindRecord({
  id: 'text',
  dictSort: 'number',
  dictLabel: 'text',
  dictValue: 'text',
  dictType: 'text',
  status: 'text',
  dictParentId: 'text',
}) {}

export class QueryDictDataByDictType extends KindRecord({
  rtnCode: 'text',
  rtnMsg: 'text',
  result: { list: DictResult },
  total: 'number',
}) {}

/** The tracking of a benefit action. */
export class SaveClientRightTrackReq extends KindRecord({
  channel: 'text',
  comCode: 'text',
  comName: 'text',
  name: 'text',
  pushId: 'text',
  saleCode: 'text',
  saleName: 'text',
  type: 'text',
}) {}

/** One benefit, or one ticket of a package; `descOpen` is the card's own. */
export class CustomerRightsOrderDtoList extends KindRecord({
  ticketLogicId: { kind: { read: () => null } },
  ticketName: 'text',
  amount: 'number',
  issuerTime: 'text',
  startTime: 'text',
  endTime: 'text',
  orderStatus: 'text',
  businessType: 'text',
  remark: 'text',
  phoneNumber: 'text',
  couponSn: 'text',
  source: 'text',
  balance: 'text',
  fileUrl: 'text',
  descOpen: { kind: 'pageState', init: false },
}) {}

export class RightsResult extends KindRecord({
  orderDtoList: { list: CustomerRightsOrderDtoList },
}) {}

/** The benefits issued to each asked phone number. */
export class CustomerRightsDto extends KindRecord({
  rtnCode: 'text',
  rtnMsg: 'text',
  result: { list: RightsResult },
}) {}

/** One package waiting for the customer's choice of a ticket. */
export class UnclaimedTicketResult extends KindRecord({
  id: 'text',
  packageName: 'text',
  issueTicketRuleList: { list: CustomerRightsOrderDtoList },
  amount: 'integer',
  issueType: 'text',
  detailsOpen: { kind: 'pageState', init: false },
}) {}

export class UnclaimedTicketPackageDto extends KindRecord({
  rtnCode: 'text',
  rtnMsg: 'text',
  result: { list: UnclaimedTicketResult },
}) {}

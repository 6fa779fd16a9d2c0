import { KindRecord, safeInt } from '@orvel/common';
import { lenientWholeInteger } from './customer_list.ts';

type Json = Record<string, unknown>;

/** An integer read leniently, a text of digits included ("1" reads 1); 0 for anything else. */
const numericInteger = {
  read: (json: Json, key: string): number => {
    const value = json[key];
    if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
    return safeInt(value);
  },
};

/** The detail of one customer; it travels to the detail page as its JSON. */
export class CustomerDetailInfoRespDto extends KindRecord({
  rtnCode: 'lenientText',
  rtnMsg: 'lenientText',
  customerId: 'lenientText',
  customerCrmId: 'lenientText',
  customerName: 'lenientText',
  idNumber: 'lenientText',
  validDate: 'lenientText',
  birthDay: 'lenientText',
  email: 'lenientText',
  city: 'lenientText',
  province: 'lenientText',
  cityName: 'lenientText',
  provinceName: 'lenientText',
  remark: 'lenientText',
  gender: { kind: numericInteger },
  customerType: 'lenientText',
  phoneNumber: 'lenientText',
  area: 'lenientText',
  source: 'lenientText',
  validStatus: { kind: numericInteger },
  birthDaySign: 'lenientText',
  daysToBirthDay: 'lenientText',
  identifyType: 'lenientText',
  identifyTypeName: 'lenientText',
  recordDate: 'lenientText',
  createTime: 'lenientText',
  updateTime: 'lenientText',
}) {}

/** One policy of the customer; written with "riskCode" before "sumPremium". */
export class CustomerInsureContent extends KindRecord(
  {
    agentcode: 'lenientText',
    applicantName: 'lenientText',
    endDate: 'lenientText',
    agreementno: 'lenientText',
    licenseNo: 'lenientText',
    insuredName: 'lenientText',
    policyNo: 'lenientText',
    policyNoStatus: 'lenientText',
    policyType: 'lenientText',
    riskCode: 'lenientText',
    sumPremium: 'lenientText',
    riskName: 'lenientText',
    startDate: 'lenientText',
    diffDayCount: 'lenientText',
  },
  {
    readOrder: [
      'agentcode', 'applicantName', 'endDate', 'agreementno', 'licenseNo', 'insuredName', 'policyNo', 'policyNoStatus', 'policyType',
      'sumPremium', 'riskCode', 'riskName', 'startDate', 'diffDayCount',
    ],
  },
) {}

/** One contact log entry. */
export class CustomerContactContent extends KindRecord({
  customerId: 'lenientText',
  id: 'lenientText',
  operateTime: 'lenientText',
  remark: 'lenientText',
  userCode: 'lenientText',
  userName: 'lenientText',
}) {}

/** One page of the customer's policies. */
export class CustomerInsure extends KindRecord({
  pageSize: 'lenientText',
  pageNum: 'lenientText',
  pages: 'lenientText',
  totalCount: { kind: lenientWholeInteger },
  content: { list: CustomerInsureContent },
}) {}

/** One page of contact log entries. */
export class CustomerContact extends KindRecord({
  pageSize: 'lenientText',
  pageNum: 'lenientText',
  pages: 'lenientText',
  totalCount: { kind: lenientWholeInteger },
  content: { list: CustomerContactContent },
}) {}

/** One archive entry of a reply: "fileType" is the photo kind ("0" ID front … "6" other company photo). */
export class CustomerPhotoInfo extends KindRecord({
  fileId: 'lenientText',
  fileName: 'lenientText',
  fileType: 'lenientText',
}) {}

/** The reply of the policy and photo queries; the policy page is read, never written. */
export class CustomerModel extends KindRecord({
  customerId: 'lenientText',
  rtnCode: 'lenientText',
  rtnMsg: 'lenientText',
  customerPicsList: { list: CustomerPhotoInfo },
  policyDtoPageInfo: { kind: { record: CustomerInsure }, write: 'never' },
}) {}

/** The request of the policy query; pages count from 0. */
export class CustomerInsureQuery extends KindRecord({
  accountCode: 'text',
  customerCode: 'text',
  customerName: 'text',
  pageNo: 'integer',
  pageSize: 'integer',
}) {}

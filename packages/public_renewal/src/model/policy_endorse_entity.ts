import { KindRecord } from '@orvel/common';
import { R, T, W } from './kinds.ts';

// The answer of the endorsement query: the corrections made to a policy. The premium after a
// correction keeps its decimals.

export class PolicyEndorseEndorseDtoListEndorseBasePart extends KindRecord({
  amount: W, endorContent: T, endorTime: T, endorType: T, endorseNo: T, operatorCode: T, policyNo: T, policyStatus: T, premium: R,
  validDate: T, validHour: T,
}) {}

export class PolicyEndorseEndorseDtoListPayDetailDto extends KindRecord({
  arrear: T, payAmount: T, payTime: T, payType: T, planEndDate: T, planStartDate: T,
}) {}

export class PolicyEndorseEndorseDto extends KindRecord({
  endorseBasePart: { record: PolicyEndorseEndorseDtoListEndorseBasePart },
  payDetailDto: { record: PolicyEndorseEndorseDtoListPayDetailDto },
}) {}

export class PolicyEndorseEntity extends KindRecord({
  endorseDtoList: { list: PolicyEndorseEndorseDto },
  rtnCode: T,
  rtnMsg: T,
}) {}

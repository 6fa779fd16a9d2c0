import { KindRecord } from '@orvel/common';

const TEXT = 'lenientText';

/** A person of an issued policy, the insured ("insuredFlag" "1") or the applicant ("2"); every value a lenient text. */
export class InsuredData extends KindRecord({
  account: TEXT, businessSource: TEXT, socialInsurance: TEXT, insuredName: TEXT, serialNo: TEXT, accountName: TEXT,
  birthDay: TEXT, creditLevel: TEXT, linkerName: TEXT, isInsuredRelation: TEXT, sex: TEXT, longAddress: TEXT,
  nation: TEXT, occupationCode: TEXT, identifyTypeCN: TEXT, insuredFlag: TEXT, insuredNature: TEXT,
  occupationName: TEXT, identifyNumber: TEXT, issuer: TEXT, email: TEXT, postAddress: TEXT, iDStartDate: TEXT,
  insuredType: TEXT, mobile: TEXT, identifyType: TEXT, validDate: TEXT, address: TEXT, bank: TEXT,
}) {}

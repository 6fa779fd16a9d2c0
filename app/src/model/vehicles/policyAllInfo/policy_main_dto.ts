/*
 * Declares a record by a table that pairs each key with the kind deciding how its value is read;
 * PolicyAllInfoResp nests it under policyMainDto.
 */
import { KindRecord } from '@orvel/common';

/**
 * A lenient text turns a number into its text, 1200 into "1200", and reads a missing value as "",
 * while a missing integer or number stays null. By their kind lcRate and benefitRate are texts
 * too, unlike rate.
 */
const TEXT = 'lenientText';

/** The main data of an issued policy: lenient texts, hours, minutes and the claim amount whole numbers, rates any number. */
export class PolicyMainDto extends KindRecord({
  proposalNo: TEXT, identifyType: TEXT, sumPremium: TEXT, sex: TEXT, renewalPolicyNoCI: TEXT, sumQuantity: TEXT,
  lastPolicyFlag: TEXT, invokesystem: TEXT, endHour: 'integer', policyNo: TEXT, identifyNumber: TEXT,
  linkPolicyNo: TEXT, endDate: TEXT, riskCode: TEXT, startMinute: 'integer', calculateFlag: TEXT, phoneNumber: TEXT,
  sumAmount: TEXT, comCode: TEXT, policyStatus: TEXT, lcRate: TEXT, productCode: TEXT, operatorCode: TEXT,
  benefit: TEXT, payType: TEXT, benefitRate: TEXT, startHour: 'integer', insuredFlag: TEXT, underwriteFlag: TEXT,
  handler1Code: TEXT, insuredIdentity: TEXT, appliName: TEXT, category: TEXT, endMinute: 'integer',
  insuranceCompany: TEXT, isinstantFlag: TEXT, renewalPolicyNo: TEXT, startDate: TEXT, rate: 'number',
  insuredName: TEXT, pnpDate: TEXT, linkerName: TEXT, signDate: TEXT, policyType: TEXT, birthDay: TEXT,
  referrer: TEXT, businessSource: TEXT, claimAmount: 'integer', postAddress: TEXT, riskName: TEXT, serialNo: TEXT,
  productName: TEXT, classCode: TEXT, discount: 'number',
}) {}

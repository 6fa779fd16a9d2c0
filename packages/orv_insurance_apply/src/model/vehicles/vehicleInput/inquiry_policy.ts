import { KindRecord } from '@orvel/common';

// The group-customer inquiries a fleet order quotes against. Texts are read strictly, the codes the
// group-vehicle system sends as numbers or texts pass unchanged.

const T = 'text';
const A = 'any';

/** One vehicle entry of an inquiry. */
export class InquiryPolicyQueryResDto extends KindRecord({
  agentCode: T, agentName: T, agreementNo: T, businessNature: A, businessNatureName: T, carCode: T, serialno: A, carKindCode: T, carKindName: T,
  independentPricingCoefficient: T, inquiryProjectsAttribute: T, inquiryProjectsAttributeName: T, inquiryProjectsName: T, isCommercialInsurance: A,
  isCommercialInsuranceName: A, isSingleThird: T, isSingleThirdName: T, projectsCode: T, remark: T, teamType: A, teamTypeName: T, useNatureCode: T,
  useNatureName: T,
}) {
  /** Ticked in the picker; never in JSON. */
  selected = false;
}

/** The search's reply: the entries found (absent when the key is), then the code and message. */
export class InquiryPolicy extends KindRecord({
  inquiryPolicyQueryResDtoList: { list: InquiryPolicyQueryResDto }, rtnCode: T, rtnMsg: T,
}) {}

// The coverage-kind records are shared with the insurance package.
export { CarInsuranceConfigRes, KindInitializationInfoList, KindRuleDto } from '@orvel/common';

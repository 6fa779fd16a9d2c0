// The coverage-kind query is shared with the insurance package.
export { CarInsuranceConfigReqDto } from '@orvel/common';

// The record is shared with the vehicle package.
export { BusinessLicensesResDto } from '@orvel/common/model/common/business_licenses_res_dto.ts';

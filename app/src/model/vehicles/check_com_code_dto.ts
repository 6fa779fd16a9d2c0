// One copy with the vehicle package.
export * from '@orvel/common/model/vehicles/check_com_code_dto.ts';

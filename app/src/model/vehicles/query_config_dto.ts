// One copy with the vehicle package.
export * from '@orvel/common/model/vehicles/query_config_dto.ts';

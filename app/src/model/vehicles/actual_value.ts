// One copy with the vehicle package.
export * from '@orvel/common/model/vehicles/actual_value.ts';

// One copy with the vehicle package.
export * from '@orvel/common/model/vehicles/amount_show_type.ts';

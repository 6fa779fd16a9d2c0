// One copy with the vehicle package's added-equipment page.
export * from '@orvel/common/model/vehicles/device_actual_value_request.ts';

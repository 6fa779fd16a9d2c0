export { bailoutDiscountLogoText, VehicleRenewalDto } from '@orvel/common/model/vehicles/vehicle_renewal_dto.ts';

import { nullableStr } from '../../../json/json_analytic.ts';

/** The industry platform's check of the vehicle in an underwriting reply; each answer "是", "否" or absent. */
export class VehicleVerificationInfoDto {
  isLocalProvince: string | null = null;
  isChangeOwnership: string | null = null;
  isVehicleType: string | null = null;
  isUseNature: string | null = null;
  isPassengerCapacity: string | null = null;
  isCurbWeight: string | null = null;
  isApprovedLoad: string | null = null;
  isDisplacement: string | null = null;

  constructor(fields: Partial<VehicleVerificationInfoDto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Record<string, unknown>): VehicleVerificationInfoDto {
    return new VehicleVerificationInfoDto({
      isLocalProvince: nullableStr(json.isLocalProvince),
      isChangeOwnership: nullableStr(json.isChangeOwnership),
      isVehicleType: nullableStr(json.isVehicleType),
      isUseNature: nullableStr(json.isUseNature),
      isPassengerCapacity: nullableStr(json.isPassengerCapacity),
      isCurbWeight: nullableStr(json.isCurbWeight),
      isApprovedLoad: nullableStr(json.isApprovedLoad),
      isDisplacement: nullableStr(json.isDisplacement),
    });
  }

  toJson(): Record<string, string | null> {
    return {
      isLocalProvince: this.isLocalProvince,
      isChangeOwnership: this.isChangeOwnership,
      isVehicleType: this.isVehicleType,
      isUseNature: this.isUseNature,
      isPassengerCapacity: this.isPassengerCapacity,
      isCurbWeight: this.isCurbWeight,
      isApprovedLoad: this.isApprovedLoad,
      isDisplacement: this.isDisplacement,
    };
  }
}

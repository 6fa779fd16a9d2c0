import { KindRecord } from '../../../json/kind_record.ts';

/**
 * The industry platform's check of the vehicle in an underwriting reply; each answer "是", "否" or absent.
 * Read strictly: an answer of another kind fails the reading of the whole reply.
 */
export class VehicleVerificationInfoDto extends KindRecord({
  isLocalProvince: 'text', isChangeOwnership: 'text', isVehicleType: 'text', isUseNature: 'text', isPassengerCapacity: 'text',
  isCurbWeight: 'text', isApprovedLoad: 'text', isDisplacement: 'text',
}) {}

import { Env } from '../env.ts';
import { VehicleCheckKeys } from '../settings.ts';

export class ConstConfig {
  /** Base64 of the 16-byte AES key that encrypts the VIN of the inspection calls: production's in production, the other in test and UAT. */
  static get VEHICLE_CHECK_PRIVATE_KEY(): string {
    return Env.isPro() ? VehicleCheckKeys.production : VehicleCheckKeys.other;
  }
}

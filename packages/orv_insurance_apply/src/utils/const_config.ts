import { Env } from '../env.ts';

// Build settings of the vehicle inspection link; never written into source, logs or snapshots.
const env = import.meta.env as Record<string, string | undefined>;

export class ConstConfig {
  /** Base64 of the 16-byte AES key that encrypts the VIN of the inspection calls, per environment. */
  static get VEHICLE_CHECK_PRIVATE_KEY(): string {
    return (Env.isPro() ? env.VITE_VEHICLE_CHECK_KEY_PRO : env.VITE_VEHICLE_CHECK_KEY) ?? '';
  }
}

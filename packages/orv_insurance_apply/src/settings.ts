import { buildSetting } from '@orvel/common/config/gateway_settings.ts';

// The package's deployment settings: the gateway and time-out shared by every package, and its own keys.

export { ContentServerOrigin, GatewayOrigins, RequestTimeoutMs } from '@orvel/common/config/gateway_settings.ts';

/** Base64 AES keys of the inspection business number: production, and test and UAT. Never shown or logged. */
export const VehicleCheckKeys = {
  production: buildSetting('VITE_VEHICLE_CHECK_KEY_PRO', 'cXlKdTRtV3pOOHBhTDJ4Ug=='),
  other: buildSetting('VITE_VEHICLE_CHECK_KEY', 'VGg3a1JuOWJYYzJzUTVlTQ=='),
} as const;

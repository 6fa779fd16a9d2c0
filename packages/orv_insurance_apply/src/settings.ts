import { buildSetting } from '@orvel/common/config/gateway_settings.ts';

// The package's deployment settings: the gateway and time-out shared by every package, and its own keys.

export { GatewayOrigins, RequestTimeoutMs } from '@orvel/common/config/gateway_settings.ts';

/** The insurer's content server (static pictures and documents), the same variable as the app's; no trailing slash. */
export const ContentServerOrigin = buildSetting('VITE_CONTENT_SERVER', 'https://static.talvenor.com');

/** Base64 AES keys of the inspection business number: production, and test and UAT. Never shown or logged. */
export const VehicleCheckKeys = {
  production: buildSetting('VITE_VEHICLE_CHECK_KEY_PRO', 'cXlKdTRtV3pOOHBhTDJ4Ug=='),
  other: buildSetting('VITE_VEHICLE_CHECK_KEY', 'VGg3a1JuOWJYYzJzUTVlTQ=='),
} as const;

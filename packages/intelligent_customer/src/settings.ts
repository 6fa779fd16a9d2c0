// The package's deployment settings: the gateway and time-out every package shares with the app.
export { GatewayOrigins, RequestTimeoutMs } from '@orvel/common/config/gateway_settings.ts';

// The package's deployment settings: the gateway, the content server and the time-out every package shares with the app.
export { ContentServerOrigin, GatewayOrigins, RequestTimeoutMs } from '@orvel/common/config/gateway_settings.ts';

export {
  BiometricErrorCode,
  BiometricException,
  BrowserLocalAuthentication,
  FakeLocalAuthentication,
  localAuthentication,
  setLocalAuthentication,
  type AuthenticationOptions,
  type AuthenticationRequest,
  type AuthMessages,
  type BiometricType,
  type LocalAuthentication,
} from './local_auth.ts';

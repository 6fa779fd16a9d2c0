/** The kinds of biometrics a phone reports as enrolled. */
export type BiometricType = 'fingerprint' | 'face' | 'iris' | 'strong' | 'weak';

/** Why the platform could not run an authentication. */
export const BiometricErrorCode = {
  /** No biometric prompt can be shown on this device. */
  notAvailable: 'NotAvailable',
  notEnrolled: 'NotEnrolled',
  passcodeNotSet: 'PasscodeNotSet',
  otherOperatingSystem: 'OtherOperatingSystem',
  lockedOut: 'LockedOut',
  permanentlyLockedOut: 'PermanentlyLockedOut',
} as const;

/** A platform error of the biometric facility: its code, message and details. */
export class BiometricException extends Error {
  constructor(
    readonly code: string,
    message = '',
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'BiometricException';
  }
}

export interface AuthenticationOptions {
  /** No fall-back to the device passcode. */
  biometricOnly: boolean;
  /** The prompt survives the app going to the background and back. */
  stickyAuth: boolean;
  sensitiveTransaction: boolean;
  /** Let the platform show its own error dialogs. */
  useErrorDialogs: boolean;
}

export interface AuthMessages {
  android?: { signInTitle: string; biometricHint: string; cancelButton: string };
  ios?: { cancelButton: string; localizedFallbackTitle: string };
}

export interface AuthenticationRequest {
  localizedReason: string;
  options: AuthenticationOptions;
  authMessages: AuthMessages;
}

/** The phone's local authentication. */
export interface LocalAuthentication {
  canCheckBiometrics(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricType[]>;
  /** True when recognised; false when the prompt ended without success; throws `BiometricException`. */
  authenticate(request: AuthenticationRequest): Promise<boolean>;
}

const CREDENTIAL_KEY = 'orv_biometric.credential';

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function toBase64(bytes: ArrayBuffer): string {
  return btoa(String.fromCharCode(...new Uint8Array(bytes)));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/** What a WebAuthn failure means for the caller: a prompt without success, or a platform error. */
function translate(error: unknown): false {
  if (!(error instanceof DOMException)) throw error;
  switch (error.name) {
    // Cancelled, timed out, or not recognised: the browser does not tell these apart.
    case 'NotAllowedError':
    case 'AbortError':
      return false;
    case 'NotSupportedError':
      throw new BiometricException(BiometricErrorCode.notAvailable, error.message, error.name);
    case 'SecurityError':
      throw new BiometricException(BiometricErrorCode.otherOperatingSystem, error.message, error.name);
    default:
      throw new BiometricException(error.name, error.message, error.name);
  }
}

/**
 * The browser's platform authenticator (WebAuthn with user verification) stands for the phone's
 * biometrics. The first authentication makes a credential on this device and keeps its id; later ones
 * ask the authenticator to verify the user for it. Browsers don't say which biometric it uses, so an
 * available authenticator is reported as the generic "strong" kind.
 */
export class BrowserLocalAuthentication implements LocalAuthentication {
  constructor(
    private readonly storage: () => Storage = () => localStorage,
    private readonly rpName = '栖保通',
  ) {}

  async canCheckBiometrics(): Promise<boolean> {
    if (typeof PublicKeyCredential === 'undefined' || typeof navigator.credentials === 'undefined') return false;
    try {
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    return (await this.canCheckBiometrics()) ? ['strong'] : [];
  }

  async authenticate(request: AuthenticationRequest): Promise<boolean> {
    if (!(await this.canCheckBiometrics())) throw new BiometricException(BiometricErrorCode.notAvailable, 'no platform authenticator');
    const known = this.storage().getItem(CREDENTIAL_KEY);
    try {
      if (!known) {
        const created = await navigator.credentials.create({
          publicKey: {
            challenge: randomBytes(32),
            rp: { name: this.rpName },
            user: { id: randomBytes(16), name: this.rpName, displayName: request.authMessages.android?.signInTitle ?? this.rpName },
            pubKeyCredParams: [{ type: 'public-key', alg: -7 }, { type: 'public-key', alg: -257 }],
            authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
            timeout: 60_000,
          },
        });
        if (!(created instanceof PublicKeyCredential)) return false;
        this.storage().setItem(CREDENTIAL_KEY, toBase64(created.rawId));
        return true;
      }
      const asserted = await navigator.credentials.get({
        publicKey: {
          challenge: randomBytes(32),
          allowCredentials: [{ type: 'public-key', id: fromBase64(known), transports: ['internal'] }],
          userVerification: 'required',
          timeout: 60_000,
        },
      });
      return asserted instanceof PublicKeyCredential;
    } catch (error) {
      return translate(error);
    }
  }
}

/** Test stand-in: answers from its fields and records every call with its request. */
export class FakeLocalAuthentication implements LocalAuthentication {
  readonly calls: Array<{ method: 'canCheckBiometrics' | 'getAvailableBiometrics' | 'authenticate'; request?: AuthenticationRequest }> = [];
  canCheck = true;
  available: BiometricType[] = ['fingerprint'];
  /** What an authentication gives: recognised, not, or a thrown error. */
  answer: boolean | Error = true;
  /** When set, the next authentication waits for this promise before answering. */
  hold: Promise<void> | undefined;
  failQueries: Error | undefined;

  canCheckBiometrics(): Promise<boolean> {
    this.calls.push({ method: 'canCheckBiometrics' });
    return this.failQueries ? Promise.reject(this.failQueries) : Promise.resolve(this.canCheck);
  }

  getAvailableBiometrics(): Promise<BiometricType[]> {
    this.calls.push({ method: 'getAvailableBiometrics' });
    return this.failQueries ? Promise.reject(this.failQueries) : Promise.resolve([...this.available]);
  }

  async authenticate(request: AuthenticationRequest): Promise<boolean> {
    this.calls.push({ method: 'authenticate', request });
    if (this.hold) await this.hold;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

let platform: LocalAuthentication = new BrowserLocalAuthentication();

/** The local authentication in use; tests replace it with a fake. */
export function localAuthentication(): LocalAuthentication {
  return platform;
}

export function setLocalAuthentication(next: LocalAuthentication): void {
  platform = next;
}

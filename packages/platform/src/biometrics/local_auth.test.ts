/*
 * Runs the browser authentication against a stubbed WebAuthn, since jsdom has no authenticator.
 * The stub class takes the place of the global `PublicKeyCredential`, and two mocks take the place
 * of `navigator.credentials`. Which mock is reached depends on the storage: empty leads to
 * `create`, a kept credential id to `get`, so the storage has to be cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BiometricErrorCode, BiometricException, BrowserLocalAuthentication, type AuthenticationRequest } from './local_auth.ts';

const request: AuthenticationRequest = {
  localizedReason: '需要您的识别认证',
  options: { biometricOnly: true, stickyAuth: true, sensitiveTransaction: true, useErrorDialogs: false },
  authMessages: { android: { signInTitle: '安全验证', biometricHint: '安全识别', cancelButton: '取消' } },
};

/**
 * The code under test accepts a result only if it is an `instanceof PublicKeyCredential`, so the
 * mocks must return instances of the same class that is stubbed in as the global.
 */
class StubCredential {
  static available = true;
  /**
   * Reads the flag at call time, so a test can switch the authenticator off after the stub is
   * installed.
   */
  static isUserVerifyingPlatformAuthenticatorAvailable = () => Promise.resolve(StubCredential.available);
  constructor(readonly rawId: ArrayBuffer) {}
}

describe('the browser biometric layer', () => {
  let storage: Storage;
  let credentials: { create: ReturnType<typeof vi.fn>; get: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    storage = window.sessionStorage;
    storage.clear();
    StubCredential.available = true;
    credentials = {
      create: vi.fn(() => Promise.resolve(new StubCredential(new Uint8Array([1, 2, 3]).buffer))),
      get: vi.fn(() => Promise.resolve(new StubCredential(new Uint8Array([1, 2, 3]).buffer))),
    };
    vi.stubGlobal('PublicKeyCredential', StubCredential);
    // Must be configurable, or the delete in `afterEach` would fail and the mocks would leak into
    // later tests.
    Object.defineProperty(navigator, 'credentials', { value: credentials, configurable: true });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // Restoring the stubbed globals doesn't cover a property defined on `navigator`, so it is
    // removed by hand.
    Reflect.deleteProperty(navigator, 'credentials');
  });

  it('reports "not available" without a platform authenticator', async () => {
    StubCredential.available = false;
    const auth = new BrowserLocalAuthentication(() => storage);
    expect(await auth.canCheckBiometrics()).toBe(false);
    expect(await auth.getAvailableBiometrics()).toEqual([]);
    await expect(auth.authenticate(request)).rejects.toMatchObject({ code: BiometricErrorCode.notAvailable });
    expect(credentials.create).not.toHaveBeenCalled();
  });

  it('makes a credential at the first attempt and verifies the user against it afterwards', async () => {
    const auth = new BrowserLocalAuthentication(() => storage);
    expect(await auth.getAvailableBiometrics()).toEqual(['strong']);
    expect(await auth.authenticate(request)).toBe(true);
    const created = credentials.create.mock.calls[0]![0] as { publicKey: PublicKeyCredentialCreationOptions };
    expect(created.publicKey.authenticatorSelection).toMatchObject({ authenticatorAttachment: 'platform', userVerification: 'required' });

    // The second call finds the id kept by the first: the bytes 1, 2, 3 were stored as base64
    // 'AQID' and have to come back as the same bytes in `allowCredentials`.
    expect(await auth.authenticate(request)).toBe(true);
    const asked = credentials.get.mock.calls[0]![0] as { publicKey: PublicKeyCredentialRequestOptions };
    expect([...new Uint8Array(asked.publicKey.allowCredentials![0]!.id as ArrayBuffer)]).toEqual([1, 2, 3]);
    expect(credentials.create).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a cancelled or unrecognised prompt is no success', 'NotAllowedError', false],
    ['an aborted prompt too', 'AbortError', false],
    ['an unsupported authenticator is "not available"', 'NotSupportedError', BiometricErrorCode.notAvailable],
    ['a refused origin is an unsupported system', 'SecurityError', BiometricErrorCode.otherOperatingSystem],
  ])('%s', async (_case, name, outcome) => {
    // The storage is empty here, so `authenticate` goes to `create`, and that is the call that has
    // to fail.
    credentials.create.mockRejectedValueOnce(new DOMException('refused', name));
    const attempt = new BrowserLocalAuthentication(() => storage).authenticate(request);
    if (outcome === false) {
      expect(await attempt).toBe(false);
    } else {
      const error = await attempt.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(BiometricException);
      expect(error).toMatchObject({ code: outcome });
    }
    // A failed attempt must keep no id, or the next one would ask for a credential that was never
    // made.
    expect(storage.length).toBe(0);
  });
});

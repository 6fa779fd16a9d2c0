// The deployment's AES keys, set once at start-up. They live apart from the ciphers so that setting them
// does not load the cipher libraries, which only the login and the secure fields use.

let defaultKey: string | undefined;
let loginKey: string | undefined;

/** Whether the text is well-formed UTF-16 (no lone surrogate), which UTF-8 can hold unchanged. */
function wellFormed(text: string): boolean {
  try {
    encodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

/** The key as the cipher takes it: its UTF-8 bytes, which must be 16. */
export function aesKeyBytes(key: string): Uint8Array {
  if (!wellFormed(key)) throw new TypeError('utf8 expected well-formed string');
  const bytes = new TextEncoder().encode(key);
  if (bytes.length !== 16) throw new Error('AES key must be 16 bytes');
  return bytes;
}

/** Sets the keys; a key that is not 16 bytes is refused and nothing is set. */
export function configureCryptoKeys(keys: { defaultKey: string; loginKey: string }): void {
  aesKeyBytes(keys.defaultKey);
  aesKeyBytes(keys.loginKey);
  defaultKey = keys.defaultKey;
  loginKey = keys.loginKey;
}

/** The default key, for the app's encrypted values. */
export function configuredDefaultKey(): string {
  if (defaultKey === undefined) throw new Error('EncryptUtils: the default key is not configured');
  return defaultKey;
}

/** The login key, for the signed login body. */
export function configuredLoginKey(): string {
  if (loginKey === undefined) throw new Error('EncryptUtils: the login key is not configured');
  return loginKey;
}

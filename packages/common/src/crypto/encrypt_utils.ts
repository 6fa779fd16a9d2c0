import { ecb } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { base64, hex, utf8 } from '@scure/base';
import { LogUtil } from '../log/log_util.ts';
import { aesKeyBytes, configureCryptoKeys, configuredDefaultKey } from './crypto_keys.ts';

// AES-128-ECB with PKCS7 over UTF-8, cipher text as lower-case hex: the form the insurer's gateway expects.

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

export class EncryptUtils {
  /** The keys come from the deployment's settings; the app sets them at start-up. */
  static configure(keys: { defaultKey: string; loginKey: string }): void {
    configureCryptoKeys(keys);
  }

  static encodeAESString(text: string, { keys }: { keys?: string } = {}): string {
    if (text === '') return text;
    const cipher = ecb(aesKeyBytes(keys ?? configuredDefaultKey())).encrypt(utf8.decode(text));
    return hex.encode(cipher);
  }

  /** Decrypts with the default key; a last unpaired hex digit is ignored. */
  static decodeAESString<T extends string | null | undefined>(cipherHex: T): T | string {
    if (cipherHex === null || cipherHex === undefined || cipherHex === '') return cipherHex;
    const even = cipherHex.length % 2 === 0 ? cipherHex : cipherHex.slice(0, -1);
    const plain = ecb(aesKeyBytes(configuredDefaultKey())).decrypt(hex.decode(even));
    return strictUtf8.decode(plain);
  }

  /** Encrypts under a Base64 key of 16, 24 or 32 bytes (the vehicle-inspection links). */
  static aesEncode(text: string, base64Key: string): string {
    const key = base64.decode(base64Key);
    if (![16, 24, 32].includes(key.length)) throw new Error('AES key must be 16, 24 or 32 bytes');
    const cipher = ecb(key).encrypt(utf8.decode(text));
    const out = hex.encode(cipher);
    LogUtil.get.i(`deencrypted string is ${out} ====== ${base64.encode(cipher)}`);
    return out;
  }
}

export class EncodeUtil {
  static generateMd5(text: string): string {
    return hex.encode(md5(utf8.decode(text)));
  }
}

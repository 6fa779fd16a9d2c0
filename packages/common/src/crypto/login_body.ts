import { ecb } from '@noble/ciphers/aes.js';
import { hex, utf8 } from '@scure/base';
import { configuredLoginKey } from './crypto_keys.ts';
import { EncodeUtil, EncryptUtils } from './encrypt_utils.ts';

// The login request travels signed and encrypted:
// AES("reqJson=" + JSON + "&signature=" + MD5(JSON + key) + "&timestamp=" + ms) under the login key.

export interface LoginText {
  reqJson: string;
  signature: string;
  timestamp: number;
}

function jsonOf(request: unknown): string {
  const form =
    typeof request === 'object' && request !== null && typeof (request as { toJson?: unknown }).toJson === 'function'
      ? (request as { toJson(): unknown }).toJson()
      : request;
  return JSON.stringify(form);
}

/** The encrypted login text under the configured login key. */
export function encryptLoginRequest(request: unknown, now: number = Date.now()): string {
  const loginKey = configuredLoginKey();
  const json = jsonOf(request);
  const signature = EncodeUtil.generateMd5(json + loginKey);
  return EncryptUtils.encodeAESString(`reqJson=${json}&signature=${signature}&timestamp=${now}`, { keys: loginKey });
}

/** The receiving side: decrypts and splits the text; throws when it is not of the login form. */
export function decryptLoginRequest(cipherHex: string, loginKey: string): LoginText {
  const plain = new TextDecoder('utf-8', { fatal: true }).decode(ecb(utf8.decode(loginKey)).decrypt(hex.decode(cipherHex)));
  const sig = plain.lastIndexOf('&signature=');
  const ts = plain.lastIndexOf('&timestamp=');
  if (!plain.startsWith('reqJson=') || sig < 0 || ts < sig) throw new Error('not a signed login text');
  const timestamp = plain.slice(ts + '&timestamp='.length);
  if (!/^\d+$/.test(timestamp)) throw new Error('bad timestamp');
  return {
    reqJson: plain.slice('reqJson='.length, sig),
    signature: plain.slice(sig + '&signature='.length, ts),
    timestamp: Number(timestamp),
  };
}

export function loginSignatureMatches(text: LoginText, loginKey: string): boolean {
  return EncodeUtil.generateMd5(text.reqJson + loginKey) === text.signature;
}

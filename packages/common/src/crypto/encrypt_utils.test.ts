/*
 * Holds the text cipher, the MD5 digest, the signed login body and the key setup to fixed
 * reference values, round trips and refusals. The keys are module state shared by the cases, so
 * they are set before the first one, and the last group, which replaces them, puts them back after
 * each of its cases. Sealing a login body uses the configured login key, while opening one takes
 * the key as an argument, which lets a case try a wrong key.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { configureCryptoKeys } from './crypto_keys.ts';
import { EncodeUtil, EncryptUtils } from './encrypt_utils.ts';
import { CommonFunctionUtil } from '../utils/common_function_util.ts';
import { decryptLoginRequest, encryptLoginRequest, loginSignatureMatches } from './login_body.ts';

// Test keys only; the deployment's keys are settings of the app.
const KEY = 'k3y-for-tests-16';
/**
 * Both keys are 16 ASCII characters and so 16 bytes; they must differ, since cases compare what
 * the two give.
 */
const LOGIN_KEY = 'login-key-tests!';

beforeAll(() => EncryptUtils.configure({ defaultKey: KEY, loginKey: LOGIN_KEY }));

describe('EncryptUtils', () => {
  it('gives the classic AES-128-ECB/PKCS7 cipher text in lower-case hex', () => {
    // Reference: printf abc | openssl enc -aes-128-ecb -K <hex of KEY>
    expect(EncryptUtils.encodeAESString('abc')).toBe('80fba610813424332bbb5bd1d375a84a');
  });

  it('pads a full block with a whole extra block', () => {
    // PKCS7 adds 1 to 16 bytes, so 16 bytes of text become 32 and the hex has 64 digits.
    const out = EncryptUtils.encodeAESString('0123456789abcdef');
    expect(out).toHaveLength(64);
    expect(out).toMatch(/^[0-9a-f]+$/);
  });

  // The samples cover a part block, multi-byte characters, 33 bytes that fill three blocks once
  // padded, and an exact block.
  it.each(['a', '密码Abc123!', 'x'.repeat(33), '0123456789abcdef'])('round-trips %s under the default key', (text) => {
    expect(EncryptUtils.decodeAESString(EncryptUtils.encodeAESString(text))).toBe(text);
  });

  it('leaves the empty text and absent values alone', () => {
    expect(EncryptUtils.encodeAESString('')).toBe('');
    expect(EncryptUtils.decodeAESString('')).toBe('');
    expect(EncryptUtils.decodeAESString(null)).toBeNull();
    expect(EncryptUtils.decodeAESString(undefined)).toBeUndefined();
  });

  it('ignores a last unpaired hex digit', () => {
    const out = EncryptUtils.encodeAESString('abc');
    // The 33rd digit is cut off before the hex is decoded, leaving the 32 digits of one block.
    expect(EncryptUtils.decodeAESString(`${out}f`)).toBe('abc');
  });

  it.each([
    ['not hex', 'zz'.repeat(16)],
    ['not whole blocks', 'ab'.repeat(15)],
    // "abc" with its last padding byte changed
    ['bad padding', '80fba610813424332bbb5bd1d375a84b'],
  ])('fails on %s', (_why, text) => {
    expect(() => EncryptUtils.decodeAESString(text)).toThrow();
  });

  it('uses the given key instead of the default', () => {
    const other = EncryptUtils.encodeAESString('abc', { keys: LOGIN_KEY });
    expect(other).not.toBe(EncryptUtils.encodeAESString('abc'));
    expect(() => EncryptUtils.encodeAESString('abc', { keys: 'short' })).toThrow();
  });

  it('aesEncode takes a Base64 key and refuses keys of other lengths', () => {
    const key16 = 'AAECAwQFBgcICQoLDA0ODw==';
    // Reference: printf LSVAU2180N2183294 | openssl enc -aes-128-ecb -K 000102030405060708090a0b0c0d0e0f
    expect(EncryptUtils.aesEncode('LSVAU2180N2183294', key16)).toBe(
      '990d0ad5b7cc2fea7e76bbe8546e7403a01f522d98c46dc45c5b8dd348f669a2',
    );
    // These 16 Base64 characters decode to 12 bytes, which is no AES key length.
    expect(() => EncryptUtils.aesEncode('x', 'AAECAwQFBgcICQoL')).toThrow();
  });
});

describe('EncodeUtil.generateMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('md5(%s)', (text, digest) => {
    expect(EncodeUtil.generateMd5(text)).toBe(digest);
  });
});

describe('signed login body', () => {
  const request = { toJson: () => ({ userCode: 'A001', password: EncodeUtil.generateMd5('Pass1234') }) };

  it('decrypts to the JSON, its MD5 signature and the time stamp', () => {
    const text = decryptLoginRequest(encryptLoginRequest(request, 1700000000123), LOGIN_KEY);
    expect(JSON.parse(text.reqJson)).toEqual(request.toJson());
    // The signature covers the JSON text as it travelled; serializing an object again could give
    // another text and so another digest.
    expect(text.signature).toBe(EncodeUtil.generateMd5(text.reqJson + LOGIN_KEY));
    expect(text.timestamp).toBe(1700000000123);
    expect(loginSignatureMatches(text, LOGIN_KEY)).toBe(true);
  });

  it('is the same within one millisecond and differs a millisecond later', () => {
    // Nothing random enters the text or the cipher, so the time stamp alone makes the results
    // differ.
    const a = encryptLoginRequest(request, 1700000000123);
    expect(encryptLoginRequest(request, 1700000000123)).toBe(a);
    expect(encryptLoginRequest(request, 1700000000124)).not.toBe(a);
  });

  it('CommonFunctionUtil.encryption signs the record under the login key', () => {
    const text = decryptLoginRequest(CommonFunctionUtil.encryption(request), LOGIN_KEY);
    expect(JSON.parse(text.reqJson)).toEqual(request.toJson());
    expect(loginSignatureMatches(text, LOGIN_KEY)).toBe(true);
  });

  it('a signature made with another key does not match', () => {
    const text = decryptLoginRequest(encryptLoginRequest(request), LOGIN_KEY);
    // The JSON is changed after decryption, so the digest no longer fits it.
    expect(loginSignatureMatches({ ...text, reqJson: text.reqJson.replace('A001', 'A002') }, LOGIN_KEY)).toBe(false);
    expect(() => decryptLoginRequest(encryptLoginRequest(request), KEY)).toThrow();
  });
});

describe('the deployment keys', () => {
  afterEach(() => configureCryptoKeys({ defaultKey: KEY, loginKey: LOGIN_KEY }));

  // The last key is 13 letters and a lone surrogate. UTF-8 would put U+FFFD, three bytes, in its
  // place, which makes 16 and passes the length check, so the key has to be refused for its form
  // first.
  it.each([
    ['fifteen bytes', 'fifteen-bytes!!'],
    ['sixteen characters of more bytes', '一二三四五六七八九十一二三四五六'],
    ['a lone surrogate that UTF-8 would replace', 'abcdefghijklm\uD800'],
  ])('a key of %s is refused and the keys in force stay', (_, bad) => {
    const before = EncryptUtils.encodeAESString('保单');
    // Both keys are checked before either is stored, so one bad key leaves the pair as it was.
    expect(() => configureCryptoKeys({ defaultKey: bad, loginKey: LOGIN_KEY })).toThrow();
    expect(() => configureCryptoKeys({ defaultKey: KEY, loginKey: bad })).toThrow();
    expect(EncryptUtils.encodeAESString('保单')).toBe(before);
  });

  it('a key of sixteen UTF-8 bytes in fewer characters is taken by the ciphers', () => {
    const before = EncryptUtils.encodeAESString('保单');
    // Five characters of three bytes and one of a single byte make 16.
    configureCryptoKeys({ defaultKey: '一二三四五a', loginKey: LOGIN_KEY });
    expect(EncryptUtils.encodeAESString('保单')).not.toBe(before);
    expect(EncryptUtils.decodeAESString(EncryptUtils.encodeAESString('保单'))).toBe('保单');
  });
});

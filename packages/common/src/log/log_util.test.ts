/*
 * Checks the logger's output through spies on the console methods, and the masking and address
 * cutting by calling them directly. The spies have empty bodies, so the written lines stay out of
 * the test run's own output. Masking cases compare the whole result, so hiding too much fails a
 * case just as hiding too little does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from './log_util.ts';

// The release-build test sets DEV to false; if that stayed, later tests that wait for a
// `console.debug` call would find none.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('LogUtil', () => {
  it('writes every level in a development build', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    LogUtil.get.d('调试');
    LogUtil.get.i({ a: 1 });
    LogUtil.get.w('警告');
    // The message and the error's text are joined by a line break into one string, so "boom" is
    // found in the first argument.
    LogUtil.get.e('失败', new Error('boom'));
    expect(debug.mock.calls[0]?.[0]).toContain('调试');
    expect(info.mock.calls[0]?.[0]).toContain('{"a":1}');
    expect(warn).toHaveBeenCalledOnce();
    expect(error.mock.calls[0]?.[0]).toContain('boom');
  });

  it('writes nothing in a release build', () => {
    // The logger reads DEV at every call, so stubbing it after the import still takes effect.
    vi.stubEnv('DEV', false);
    // "log" is in the list because `developer` writes through `console.log`, unlike the four
    // levels.
    const spies = (['debug', 'info', 'warn', 'error', 'log'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    LogUtil.get.d('x');
    LogUtil.get.i('x');
    LogUtil.get.w('x');
    LogUtil.get.e('x');
    LogUtil.developer('x');
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it('breaks long lines at 500 characters', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    LogUtil.get.d('a'.repeat(1200));
    // The frame's top and bottom rows start with other characters, so this keeps the content rows;
    // the 2 taken off below is the "│ " prefix.
    const rows = String(debug.mock.calls[0]?.[0]).split('\n').filter((r) => r.startsWith('│ '));
    expect(rows.map((r) => r.length - 2)).toEqual([500, 500, 200]);
  });

  // The cut is at the first "?", even when it follows a "#", so the route in the fragment stays. A
  // missing address gives the text "null".
  it.each([
    ['https://h/p?token=abc&x=1', 'https://h/p'],
    ['https://h/app/#/x?orderId=1', 'https://h/app/#/x'],
    ['https://h/p', 'https://h/p'],
    [undefined, 'null'],
  ])('cutUrl(%s) is %s', (url, cut) => {
    expect(LogUtil.cutUrl(url)).toBe(cut);
  });

  it('masks identity numbers, tokens and passwords but leaves phone numbers and order numbers alone', () => {
    // The identity number keeps "110" and "002X" around 11 stars. The phone number's 11 digits are
    // too few for any number pattern, and the order number's digits touch letters.
    const line = '{"idCard":"11010519491231002X","phone":"13812345678","orderId":"TVN2024000012"}';
    expect(LogUtil.redact(line)).toBe(
      '{"idCard":"110***********002X","phone":"13812345678","orderId":"TVN2024000012"}',
    );
    expect(LogUtil.redact('{"token":"eyJhbGci.x-y","rtnCode":"0000"} Authorization: abc123')).toBe(
      '{"token":"***","rtnCode":"0000"} Authorization: ***',
    );
    expect(LogUtil.redact('{"oldPassword":"e10adc39","newPwd":"Abc12345","userCode":"A1"}')).toBe(
      '{"oldPassword":"***","newPwd":"***","userCode":"A1"}',
    );
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Eighteen plain digits fit the card pattern too, but the identity pattern runs first and its
    // stars break up the digit run.
    LogUtil.get.d(`证件 110105194912310021`);
    expect(debug.mock.calls[0]?.[0]).not.toContain('110105194912310021');
  });

  // Length and neighbours decide what is masked: 22 digits are too many for a card, and no shorter
  // part matches because digits stand beside it. In the grouped 19-digit card the last four digits
  // span two groups, leaving "***0 123". A key counts only when its separator follows directly, so
  // "tokenExpire=" stays.
  it.each([
    ['cToken in JSON', '{"cToken":"c-9f8e7d","rtnCode":"0000"}', '{"cToken":"***","rtnCode":"0000"}'],
    ['tempToken in a query', 'https://h/p?tempToken=t.8a7b&x=1', 'https://h/p?tempToken=***&x=1'],
    ['shareToken with a blank after the colon', '{"shareToken": "s_1a2b3c"}', '{"shareToken": "***"}'],
    ['a token in escaped JSON', '{"body":"{\\"token\\":\\"eyJ.a.b\\"}"}', '{"body":"{\\"token\\":\\"***\\"}"}'],
    ['Authorization with a scheme', "-H 'Authorization: Bearer eyJhbGci.x-y' ", "-H 'Authorization: Bearer ***' "],
    ['a bare Bearer token', 'header was Bearer eyJhbGci.x-y, refused', 'header was Bearer ***, refused'],
    ['a password holding blanks and commas', '{"password":"my pass, word","userCode":"A1"}', '{"password":"***","userCode":"A1"}'],
    ['a password after a blank', 'login with password Abc12345 failed', 'login with password *** failed'],
    ['a password after a comma', 'login(13812345678, password, Abc12345)', 'login(13812345678, password, ***)'],
    ['a password with an escaped quote', '{"pwd":"a\\"b c","x":1}', '{"pwd":"***","x":1}'],
    ['a 15-digit identity number', '身份证 330106880512002 已核验', '身份证 330********2002 已核验'],
    ['a 16-digit card', '{"bankCardNo":"6222021234567890"}', '{"bankCardNo":"6222********7890"}'],
    ['a 19-digit card', 'card=6222021234567890123&x=1', 'card=6222***********0123&x=1'],
    ['a card in groups of four', '卡号 6222 0212 3456 7890 123 已绑定', '卡号 6222 **** **** ***0 123 已绑定'],
    ['a card split by dashes', '6222-0212-3456-7890', '6222-****-****-7890'],
    ['phone, order and policy numbers stay', '13812345678 TVN2024000012 2050202633010600000123 1712345678901',
      '13812345678 TVN2024000012 2050202633010600000123 1712345678901'],
    ['words that only look like keys stay', 'tokenExpire=3600 passwordRule:8', 'tokenExpire=3600 passwordRule:8'],
  ])('redact masks %s', (_case, line, masked) => {
    expect(LogUtil.redact(line)).toBe(masked);
  });
});

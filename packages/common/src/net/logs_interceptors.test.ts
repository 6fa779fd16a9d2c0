/*
 * Checks what the request log writes, by spying on the console and reading back the captured text.
 * Most cases send a call through a real NetUtils client to a fake gateway, so the headers, the
 * curl text and the reply line come out as they would in use. The slow-request and redirect cases
 * instead hand LogsInterceptors a hand-built start time and reply, because they need a start that
 * already lies in the past. The last block calls CurlGenerator directly to test how long commands
 * are split between whole text and summary.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { NetUtils } from './net_utils.ts';
import { LogsInterceptors, type NetResponse } from './interceptors.ts';
import type { NetSettings } from './net_settings.ts';
import { CurlGenerator } from './curl_generator.ts';

const HOST = 'gw.example.test';
const OK = { kind: 'code', rtnCode: '0000', rtnMsg: '成功' } as const;

/**
 * Overrides are spread last, so a case names only the setting it is about. Passing a key as
 * undefined behaves like leaving an optional setting out.
 */
function settings(overrides: Partial<NetSettings> = {}): NetSettings {
  return {
    token: () => 'secret-token',
    appVersion: () => '3.2.1',
    appName: '栖保通',
    channelCode: 'ZU_RIVO',
    // The gateway's origin has to be listed here: otherwise HeaderInterceptors deletes
    // `Authorization`, and the cases that look for a leaked token would pass with nothing to hide.
    authorizedOrigins: () => [`https://${HOST}`],
    showLoading: () => {},
    closeLoading: () => {},
    networkError: () => {},
    toast: () => {},
    errorTexts: { statusToasts: {}, badResponse: (s) => `请求异常(${s})，请联系管理员`, reportUndecodable: true },
    expiredLogin: () => {},
    reportError: () => {},
    logRequests: () => true,
    logAuthorization: 'omit',
    ...overrides,
  };
}

let debug: MockInstance;
let developer: MockInstance;
/**
 * Debug entries come first and console.log entries after them, so the order is not the order of
 * writing; cases search for a line by its content instead of its position.
 */
const lines = () => [...debug.mock.calls, ...developer.mock.calls].map((c) => String(c[0]));

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  developer = vi.spyOn(console, 'log').mockImplementation(() => {});
  fakeGateway.faults.set({ path: '/p', fault: OK });
});
afterEach(() => vi.restoreAllMocks());

describe('request log', () => {
  it('logs a GET as a curl command with the address cut before "?" and no token', async () => {
    await new NetUtils(settings()).get(`https://${HOST}/p?token=abc`, { q: '1' });
    const curl = lines().find((l) => l.includes('curl '))!;
    expect(curl).toContain(`curl 'https://${HOST}/p' `);
    expect(curl).toContain("-H 'channelCode:ZU_RIVO' ");
    expect(lines().join('\n')).not.toMatch(/secret-token|token=abc/);
  });

  it('keeps the whole address with its query where the client says so, in the curl and the reply\'s line alike', async () => {
    await new NetUtils(settings({ logQuery: true })).get(`https://${HOST}/p?userCode=A1`, { pageNo: '2', application: 'QX_ZHI_TUI' });
    // The address already has a "?", so the params are joined on with "&", after the address's own
    // query and in the order they were given.
    const address = `https://${HOST}/p?userCode=A1&pageNo=2&application=QX_ZHI_TUI`;
    expect(lines().find((l) => l.includes('curl '))).toContain(`curl '${address}' `);
    expect(lines().find((l) => l.includes('返回了参数'))).toContain(`URL:${address}返回了参数: `);
    expect(lines().join('\n')).not.toContain('secret-token');
  });

  it('logs a POST without the scheme and with its JSON body', async () => {
    await new NetUtils(settings()).post(`https://${HOST}/p`, { name: '张三' });
    expect(lines().find((l) => l.includes('curl '))).toContain(`curl '${HOST}/p' -X POST --data '{"name":"张三"}' `);
  });

  it.each([
    ['mask', "-H 'Authorization:***' "],
    ['blank', "-H 'Authorization:' "],
  ] as const)('shows the token header as the client asks (%s), never its value', async (shown, header) => {
    // The masking works on a copy of the headers, matching the name in any letter case, so the
    // request itself still carries the real token.
    await new NetUtils(settings({ logAuthorization: shown })).post(`https://${HOST}/p`, {});
    const curl = lines().find((l) => l.includes('curl '))!;
    expect(curl).toContain(header);
    expect(curl).not.toContain('secret-token');
  });

  it('keeps a POST\'s scheme where the client says so', async () => {
    await new NetUtils(settings({ curlKeepsScheme: true })).post(`https://${HOST}/p`, { name: '张三' });
    expect(lines().find((l) => l.includes('curl '))).toContain(`curl 'https://${HOST}/p' -X POST --data '{"name":"张三"}' `);
  });

  it('has no curl form for a PUT', async () => {
    await new NetUtils(settings()).put(`https://${HOST}/p`);
    expect(lines().join('\n')).toContain('暂不支持除了get和post以外其他请求方法的curl生成');
  });

  it('falls back to plain lines for a multipart upload', async () => {
    // The curl generator throws on this body; onRequest catches that and writes the failure, the
    // address and the headers as separate lines.
    await new NetUtils(settings()).postForm(`https://${HOST}/p`, { file: new File(['x'], 'a.png') });
    const all = lines().join('\n');
    expect(all).toContain('curl生成失败: TypeError');
    // The interceptor's text has a bare line break before "请求参数"; the "│ " is what the package
    // logger puts in front of a continued line.
    expect(all).toMatch(/请求链接Url：https:\/\/gw\.example\.test\/p\n│ 请求参数：/);
    // The headers as a map's text, the token header left out.
    expect(all).toMatch(/请求头: \{[^}]*channelCode: ZU_RIVO[^}]*\}/);
    expect(all).not.toContain('secret-token');
  });

  it('logs the reply only while the last call showed the overlay', async () => {
    const net = new NetUtils(settings());
    await net.post(`https://${HOST}/p`, {});
    expect(lines().some((l) => l.includes('返回了参数: '))).toBe(true);
    debug.mockClear();
    // The same client is used again because the flag belongs to the client: this call turns
    // `lastShowLoading` off, and onResponse then writes nothing.
    await net.post(`https://${HOST}/p`, {}, { showLoading: false });
    expect(lines().some((l) => l.includes('返回了参数: '))).toBe(false);
  });

  it('logs an error with the reply and its address', async () => {
    // Drops the success answer that beforeEach set for the same path, leaving the 500 as its only
    // answer.
    fakeGateway.faults.clear();
    fakeGateway.faults.set({ path: '/p', fault: { kind: 'status', status: 500, body: { message: '服务繁忙' } } });
    await expect(new NetUtils(settings()).post(`https://${HOST}/p?x=1`, {})).rejects.toBeInstanceOf(Error);
    const line = lines().find((l) => l.includes('请求异常: + '))!;
    expect(line).toContain('请求异常信息:{"message":"服务繁忙"}');
    expect(line).toContain(`请求地址信息: https://${HOST}/p`);
    expect(line).not.toContain('x=1');
  });

  it.each([
    ['keeps them where the client does not say otherwise', undefined, true],
    ['leaves them out where the client asks', false, false],
  ])('pictures sent as Base64 text: the log %s', async (_why, logPictures, kept) => {
    // 11 characters repeated 200 times give 2,200, well over the run of 1,000 that counts as a
    // picture; the short file name beside it stays readable.
    const photo = 'iVBORw0KGgo'.repeat(200);
    await new NetUtils(settings({ logPictures })).post(`https://${HOST}/p`, { fileName: '行驶证.jpg', images: [{ base64: `data:image/jpeg;base64,${photo}` }] });
    const log = lines().join('\n');
    expect(log.includes(photo)).toBe(kept);
    expect(log).toContain('行驶证.jpg');
    // The length covers the whole string with its 23-character "data:image/jpeg;base64," prefix:
    // 2,200 + 23 = 2,223.
    if (!kept) expect(log).toContain(`[图片 ${photo.length + 23} 字符]`);
  });

  it('leaves out the body of a call that holds personal data, and still logs the call', async () => {
    await new NetUtils(settings()).post(`https://${HOST}/p`, { name: '王芳', identifyNumber: '330106199001011234' }, { options: { quietBody: true } });
    const log = lines().join('\n');
    expect(log).toContain(`https://${HOST}/p`);
    expect(log).not.toContain('王芳');
    expect(log).not.toContain('330106');
  });

  it('adds no logging in production', async () => {
    await new NetUtils(settings({ logRequests: () => false })).post(`https://${HOST}/p`, {});
    // Both spies must stay empty, so output from any other step of the call would fail this case
    // too.
    expect(lines()).toEqual([]);
  });

  it('writes a slow-request line above 1.5 seconds', () => {
    // Starts are kept as text in seconds under the exact request address. Two seconds ago gives
    // about 2.000 elapsed, above the 1.5 limit.
    const state = { interface: new Map([['https://h/p', String(Date.now() / 1000 - 2)]]), lastShowLoading: true };
    new LogsInterceptors(settings(), state).onResponse({ config: { url: 'https://h/p' } } as NetResponse);
    expect(lines().some((l) => /timetoolong:2\.\d{3}秒 {2}:https:\/\/h\/p/.test(l))).toBe(true);
  });

  it.each([
    ['by the start alone', undefined, true],
    ['only with a reply, where the client says so', true, false],
  ])('writes the slow-request line of a call that failed without a reply %s', (_why, slowLineNeedsReply, written) => {
    const state = { interface: new Map([['https://h/p', String(Date.now() / 1000 - 2)]]), lastShowLoading: true };
    // A plain Error lacks axios's mark, so replyOf finds no reply; the address for the slow line
    // comes from the `config` on the error itself, while the error line writes "null".
    const failure = Object.assign(new Error('Network Error'), { config: { url: 'https://h/p' } });
    new LogsInterceptors(settings({ slowLineNeedsReply }), state).onError(failure);
    expect(lines().some((l) => l.includes('timetoolong:'))).toBe(written);
    expect(lines().some((l) => l.includes('请求地址信息: null'))).toBe(true);
  });

  it('names a redirected reply by where it came from at last', () => {
    const state = { interface: new Map([['https://h/p', String(Date.now() / 1000 - 2)]]), lastShowLoading: true };
    // The start is still looked up under the requested address, and only the printed address
    // changes. With `logQuery` absent, "?t=1" is cut off.
    new LogsInterceptors(settings(), state).onResponse({ config: { url: 'https://h/p' }, request: { responseURL: 'https://h/moved?t=1' } } as NetResponse);
    expect(lines().some((l) => /timetoolong:2\.\d{3}秒 {2}:https:\/\/h\/moved\n/.test(l))).toBe(true);
    expect(lines().some((l) => l.includes('URL:https://h/moved返回了参数: '))).toBe(true);
  });

  it('keeps the scheme of a POST where the client says so', async () => {
    await new NetUtils(settings({ curlKeepsScheme: true })).post(`https://${HOST}/p`, { a: 1 });
    expect(lines().find((l) => l.includes('curl '))).toContain(`curl 'https://${HOST}/p' -X POST --data '{"a":1}' `);
  });

  it('keeps one start per address, a later request overwriting it, answered or failed alike', async () => {
    const net = new NetUtils(settings());
    fakeGateway.faults.set({ path: '/bad', fault: { kind: 'status', status: 500 } });
    await net.post(`https://${HOST}/p`, {});
    await expect(net.post(`https://${HOST}/bad`, {})).rejects.toBeInstanceOf(Error);
    // Entries stay in the map after a reply or a failure, in the order each address was first
    // requested.
    expect([...net.interface.keys()]).toEqual([`https://${HOST}/p`, `https://${HOST}/bad`]);
    const first = Number(net.interface.get(`https://${HOST}/p`));
    // Starts have millisecond resolution, so without this pause both calls could get the same
    // value and the "greater than" check would fail.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await net.post(`https://${HOST}/p`, {});
    expect(net.interface.size).toBe(2);
    expect(Number(net.interface.get(`https://${HOST}/p`))).toBeGreaterThan(first);
  });
});

describe('CurlGenerator', () => {
  it('sends long commands whole to the developer log, huge uploads as Base64 info only', () => {
    const long = 'a'.repeat(600);
    CurlGenerator.printCurl({}, 'POST', { long }, 'https://h/x');
    expect(developer.mock.calls.at(-1)?.[0]).toContain(long);

    developer.mockClear();
    CurlGenerator.printCurl({}, 'POST', { imageBase64: 'b'.repeat(400_001) }, 'https://h/file/upload');
    // Each entry is cut to 20 characters to keep the samples short. The length counts the whole
    // command: 400,001 payload characters plus address and JSON wrapping, still below 400,100.
    expect(developer.mock.calls.map((c) => String(c[0]).slice(0, 20))).toEqual([
      '=== Base64 信息 ===',
      expect.stringMatching(/^长度: 4000\d\d 字符/),
      expect.stringMatching(/^前100字符: curl 'h\/file/),
      expect.stringMatching(/^后100字符: b+/),
    ]);

    developer.mockClear();
    // A payload of the same size to another address goes out as one entry, so size alone does not
    // bring on the summary.
    CurlGenerator.printCurl({}, 'POST', { imageBase64: 'b'.repeat(400_001) }, 'https://h/order/calculateInsuredFee');
    expect(developer.mock.calls).toHaveLength(1);
  });
});

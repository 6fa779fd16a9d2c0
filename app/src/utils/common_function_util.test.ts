import { afterEach, describe, expect, it, vi } from 'vitest';
import { DefaultPasswordParts } from '../settings.ts';
import { fakeGateway } from 'gateway/testing';
import { ChipDto } from '../model/common/chip_dto.ts';
import { CommonFunctionUtil } from './common_function_util.ts';

const dictionaryCalls = () => fakeGateway.requests.filter((r) => r.path.endsWith('/getCodeType'));

describe('CommonFunctionUtil.defaltPassword', () => {
  it('is the deployment word, the last four characters and the symbol', () => {
    const password = CommonFunctionUtil.defaltPassword('11010519491231002X');
    expect(password).toBe(`${DefaultPasswordParts.word}002X${DefaultPasswordParts.symbol}`);
    expect(password).toHaveLength(10);
  });

  it.each(['', null, '123'])('is empty for %o', (number) => {
    expect(CommonFunctionUtil.defaltPassword(number)).toBe('');
  });

  it('keeps the shared helpers', () => {
    expect(CommonFunctionUtil.computedBir('11010519491231002X')).toBe('1949-12-31');
  });
});

describe('CommonFunctionUtil.getDataDictionaryList', () => {
  it('finds an entry of the code type by its code', async () => {
    const entry = await CommonFunctionUtil.getDataDictionaryList('CERTI_TYPE', '73', { showLoading: false });
    expect(entry).toBeInstanceOf(ChipDto);
    expect(entry.chipName).toBe('统一社会信用代码');
    expect(JSON.parse(dictionaryCalls()[0]!.body)).toMatchObject({ codeType: 'CERTI_TYPE' });
  });

  it.each([
    ['440305', '广东省深圳市南山区'],
    ['440300', '广东省深圳市'],
    ['440000', '广东省'],
  ])('names the area %s in full as %s', async (code, name) => {
    const entry = await CommonFunctionUtil.getDataDictionaryList('AdminDivisionCode', code, { isAreaAll: true, showLoading: false });
    expect(entry.chipName).toBe(name);
    expect(entry.chipCode).toBe(code);
  });

  it('names an area by its own name alone without isAreaAll', async () => {
    const entry = await CommonFunctionUtil.getDataDictionaryList('AdminDivisionCode', '440305', { showLoading: false });
    expect(entry.chipName).toBe('南山区');
  });

  it.each([
    ['an unknown code', 'CERTI_TYPE', 'ZZ'],
    ['an unknown code type', 'NoSuchType', '01'],
  ])('gives the empty entry for %s', async (_label, codeType, code) => {
    const entry = await CommonFunctionUtil.getDataDictionaryList(codeType, code, { showLoading: false });
    expect([entry.chipCode, entry.chipName, entry.level]).toEqual(['', '', 1]);
  });

  it('gives the empty entry when the dictionary call fails', async () => {
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/getCodeType', fault: { kind: 'status', status: 500 } });
    const entry = await CommonFunctionUtil.getDataDictionaryList('CountryCode', 'CHN', { showLoading: false });
    expect([entry.chipCode, entry.chipName]).toEqual(['', '']);
  });
});

describe('CommonFunctionUtil.getMultiDataDictionaryList', () => {
  it('joins the codes found, in first-seen order and once each, with their names', async () => {
    const entry = await CommonFunctionUtil.getMultiDataDictionaryList('CERTI_TYPE', ['99,01', '01,ZZ,03', '']);
    expect([entry.chipCode, entry.chipName, entry.level]).toEqual(['99,01,03', '其他,居民身份证,护照', 1]);
  });

  it.each([
    ['', ['01']],
    ['CERTI_TYPE', []],
    ['CERTI_TYPE', ['', null, ',']],
  ] as const)('gives the empty entry for code type %o and texts %o without asking the server', async (codeType, texts) => {
    const entry = await CommonFunctionUtil.getMultiDataDictionaryList(codeType, texts);
    expect([entry.chipCode, entry.chipName]).toEqual(['', '']);
    expect(dictionaryCalls()).toHaveLength(0);
  });
});

describe('image fetching', () => {
  afterEach(() => vi.restoreAllMocks());

  it('gives the bytes of a 200 answer and nothing for another status or a failure', async () => {
    const body = new Uint8Array([1, 2, 3]);
    vi.spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(new Response(body, { status: 200 }))
      .mockResolvedValueOnce(new Response('gone', { status: 404 }))
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValueOnce(new Response(new Uint8Array([9]), { status: 500 }));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(CommonFunctionUtil.fetchImageAsUint8List('https://img.example.test/a.png')).resolves.toEqual(body);
    await expect(CommonFunctionUtil.fetchImageAsUint8List('https://img.example.test/b.png')).resolves.toBeNull();
    await expect(CommonFunctionUtil.fetchImageAsUint8List('https://img.example.test/c.png')).resolves.toBeNull();
    await expect(CommonFunctionUtil.imageToUint8List('https://img.example.test/d.png')).resolves.toEqual(new Uint8Array([9]));
  });
});

describe('CommonFunctionUtil.isHarmonyOSOrHuawei', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['Mozilla/5.0 (Linux; Android 12; HUAWEI P50) Mobile', true],
    ['Mozilla/5.0 (Phone; OpenHarmony 4.0) ArkWeb', true],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile', false],
  ])('%s gives %s', (agent, expected) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    expect(CommonFunctionUtil.isHarmonyOSOrHuawei()).toBe(expected);
  });
});

describe('CommonFunctionUtil.getDeviceReqDto', () => {
  afterEach(() => vi.restoreAllMocks());

  it('fills the model and system version from the browser and both device identifiers', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (Linux; Android 12; HUAWEI P50 Build/HUAWEIABR-AL00) AppleWebKit/537.36 Mobile Safari/537.36',
    );
    const record = await CommonFunctionUtil.getDeviceReqDto();
    expect(record).toMatchObject({ model: 'HUAWEI P50', display: '12', systemType: 'android', board: '' });
    expect(record.deviceId).toMatch(/^[0-9a-f-]{36}$/);
    expect(record.androidId).toMatch(/^[0-9a-f]{16}$/);
    expect(Object.keys(record)).toEqual([
      'androidId', 'board', 'bootloader', 'brand', 'device', 'display', 'fingerprint', 'hardware', 'host',
      'manufacturer', 'model', 'product', 'deviceId', 'systemType',
    ]);
    const again = await CommonFunctionUtil.getDeviceReqDto();
    expect([again.deviceId, again.androidId]).toEqual([record.deviceId, record.androidId]);
  });
});

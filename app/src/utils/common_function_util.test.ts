import { afterEach, describe, expect, it, vi } from 'vitest';
import { DefaultPasswordParts } from '../settings.ts';
import { CommonFunctionUtil, type DictionaryEntry, type DictionarySource } from './common_function_util.ts';

const areas: DictionaryEntry[] = [
  { chipCode: '440000', chipName: '广东省' },
  { chipCode: '440300', chipName: '深圳市', chipUpperCode: '440000' },
  { chipCode: '440305', chipName: '南山区', chipUpperCode: '440300' },
  { chipCode: '110000', chipName: '北京市' },
];

function useSource(entries: DictionaryEntry[]) {
  const source = vi.fn<DictionarySource>(() => Promise.resolve(entries));
  CommonFunctionUtil.dictionarySource = source;
  return source;
}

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
  it('finds an entry by code and passes the loading and validity options on', async () => {
    const source = useSource(areas);
    await expect(CommonFunctionUtil.getDataDictionaryList('AdminDivisionCode', '440300')).resolves.toMatchObject({ chipName: '深圳市' });
    expect(source).toHaveBeenCalledWith('AdminDivisionCode', { showLoading: true, minutes: 5 });
    await CommonFunctionUtil.getDataDictionaryList('Occupation', 'x', { minutes: 60, showLoading: false });
    expect(source).toHaveBeenLastCalledWith('Occupation', { showLoading: false, minutes: 60 });
  });

  it.each([
    ['440305', '广东省深圳市南山区', '南山区'],
    ['440300', '广东省深圳市', '深圳市'],
    ['440000', '广东省', '广东省'],
  ])('names the area %s in full as %s, leaving the loaded entry as it was', async (code, name, own) => {
    useSource(areas);
    const entry = await CommonFunctionUtil.getDataDictionaryList('AdminDivisionCode', code, { isAreaAll: true });
    expect(entry.chipName).toBe(name);
    expect(areas.find((a) => a.chipCode === code)?.chipName).toBe(own);
  });

  it('gives the empty entry for an unknown code', async () => {
    useSource(areas);
    await expect(CommonFunctionUtil.getDataDictionaryList('AdminDivisionCode', '999999')).resolves.toEqual({ chipCode: '', chipName: '', level: 1 });
  });
});

describe('CommonFunctionUtil.getMultiDataDictionaryList', () => {
  it('joins the codes found, in order and once each, with their names', async () => {
    const source = useSource([
      { chipCode: 'B', chipName: '乙' },
      { chipCode: 'C', chipName: '丙' },
    ]);
    const entry = await CommonFunctionUtil.getMultiDataDictionaryList('Kind', ['A,B', 'B,C', '']);
    expect(entry).toEqual({ chipCode: 'B,C', chipName: '乙,丙', level: 1 });
    expect(source).toHaveBeenCalledWith('Kind', { showLoading: false, minutes: 5 });
  });

  it.each([
    ['', ['A']],
    ['Kind', []],
    ['Kind', ['', null, ',']],
  ] as const)('gives the empty entry for code type %o and texts %o without loading', async (codeType, texts) => {
    const source = useSource([{ chipCode: 'A', chipName: '甲' }]);
    await expect(CommonFunctionUtil.getMultiDataDictionaryList(codeType, texts)).resolves.toEqual({ chipCode: '', chipName: '', level: 1 });
    expect(source).not.toHaveBeenCalled();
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

/*
 * Exercises the app's common functions against a fake gateway and stubbed browser objects, from
 * password and dictionary lookups to picking pictures. Dictionary tests compare the returned entry
 * and, where it matters, the requests the gateway recorded. Picking tests start a pick without
 * awaiting it, act on the file input or camera page it opens, and only then await its promise. The
 * gateway's configuration, the server configuration, the camera service and the spies are shared
 * state, so hooks around the groups set or reset them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BrowserCameraService, FakeCameraService, setCameraService, type BuildContext } from '@orvel/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DefaultPasswordParts } from '../settings.ts';
import { fakeGateway } from 'gateway/testing';
import { ServerConfig } from '../config/server_config.ts';
import { CacheManager } from '../controller/cache/cache_manager.ts';
import { ChipDto } from '@orvel/common';
import { PhotoPicker } from '@orvel/widgets/picker/photo_picker.ts';
import { pickerStage } from '@orvel/widgets/picker/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { CommonFunctionUtil } from './common_function_util.ts';
import * as crash from './crash_report/handle_exception.ts';

/**
 * Filters the record at the moment of the call. Reading index 0 or expecting no calls therefore
 * needs a record that starts empty for the test.
 */
const dictionaryCalls = () => fakeGateway.requests.filter((r) => r.path.endsWith('/getCodeType'));

describe('CommonFunctionUtil.defaltPassword', () => {
  // The number has 18 characters, so the cut starts at index 14 and gives "002X". A total of ten
  // leaves six for the word and symbol together.
  it('is the deployment word, the last four characters and the symbol', () => {
    const password = CommonFunctionUtil.defaltPassword('11010519491231002X');
    expect(password).toBe(`${DefaultPasswordParts.word}002X${DefaultPasswordParts.symbol}`);
    expect(password).toHaveLength(10);
  });

  // "123" is one short of the four characters needed; the empty and null numbers stop before their
  // length is read.
  it.each(['', null, '123'])('is empty for %o', (number) => {
    expect(CommonFunctionUtil.defaltPassword(number)).toBe('');
  });

  // `computedBir` is inherited as a static through `CommonFunctionLinks`. The eight digits after
  // the first six, 19491231, are the birth date.
  it('keeps the shared helpers', () => {
    expect(CommonFunctionUtil.computedBir('11010519491231002X')).toBe('1949-12-31');
  });
});

describe('CommonFunctionUtil.getDataDictionaryList', () => {
  // The code is matched locally in the returned list, so the lookup hands the service the code
  // type but not the code.
  it('finds an entry of the code type by its code', async () => {
    const entry = await CommonFunctionUtil.getDataDictionaryList('CERTI_TYPE', '73', { showLoading: false });
    expect(entry).toBeInstanceOf(ChipDto);
    expect(entry.chipName).toBe('统一社会信用代码');
    expect(JSON.parse(dictionaryCalls()[0]!.body)).toMatchObject({ codeType: 'CERTI_TYPE' });
  });

  // For 440305 the prefixes 44 and 4403 give 440000 and 440300, whose names go in front. A code
  // equal to the entry's own adds nothing, so 440300 gets only the province and 440000 stays as it
  // is; otherwise a name would appear twice.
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

  // Both rows end in a `find` without a match. The level of 1 is the default of `ChipDto`, as the
  // empty entry passes only a code and a name.
  it.each([
    ['an unknown code', 'CERTI_TYPE', 'ZZ'],
    ['an unknown code type', 'NoSuchType', '01'],
  ])('gives the empty entry for %s', async (_label, codeType, code) => {
    const entry = await CommonFunctionUtil.getDataDictionaryList(codeType, code, { showLoading: false });
    expect([entry.chipCode, entry.chipName, entry.level]).toEqual(['', '', 1]);
  });

  // The lookup has no catch of its own, so this holds only while the dictionary service answers a
  // failed call with a list instead of rejecting. No other test here asks for "CountryCode", so an
  // earlier lookup in this file cannot have supplied its list.
  it('gives the empty entry when the dictionary call fails', async () => {
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/getCodeType', fault: { kind: 'status', status: 500 } });
    const entry = await CommonFunctionUtil.getDataDictionaryList('CountryCode', 'CHN', { showLoading: false });
    expect([entry.chipCode, entry.chipName]).toEqual(['', '']);
  });
});

describe('CommonFunctionUtil.getMultiDataDictionaryList', () => {
  // The texts split into 99, 01, ZZ and 03, the second 01 being absorbed by the set. ZZ has no
  // dictionary entry and drops out of both codes and names, which keeps the two lists aligned.
  it('joins the codes found, in first-seen order and once each, with their names', async () => {
    const entry = await CommonFunctionUtil.getMultiDataDictionaryList('CERTI_TYPE', ['99,01', '01,ZZ,03', '']);
    expect([entry.chipCode, entry.chipName, entry.level]).toEqual(['99,01,03', '其他,居民身份证,护照', 1]);
  });

  // Each row stops at a different check: the missing code type, the empty array, and the empty
  // code set. In the last row "," splits into two empty strings, which are skipped like "" and
  // null.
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
    // The answers are used up in the order they are queued, so the four calls below must stay in
    // this order and be awaited one at a time.
    vi.spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(new Response(body, { status: 200 }))
      .mockResolvedValueOnce(new Response('gone', { status: 404 }))
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValueOnce(new Response(new Uint8Array([9]), { status: 500 }));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(CommonFunctionUtil.fetchImageAsUint8List('https://img.example.test/a.png')).resolves.toEqual(body);
    await expect(CommonFunctionUtil.fetchImageAsUint8List('https://img.example.test/b.png')).resolves.toBeNull();
    await expect(CommonFunctionUtil.fetchImageAsUint8List('https://img.example.test/c.png')).resolves.toBeNull();
    // This call goes to `imageToUint8List`, which doesn't look at the status, so a 500 still
    // yields its body.
    await expect(CommonFunctionUtil.imageToUint8List('https://img.example.test/d.png')).resolves.toEqual(new Uint8Array([9]));
  });
});

describe('CommonFunctionUtil.isHarmonyOSOrHuawei', () => {
  afterEach(() => vi.restoreAllMocks());

  // The agent text is lowercased before the search, so "HUAWEI" matches "huawei" and "OpenHarmony"
  // matches "harmony".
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
    // With no client hints in the test browser, the agent text is parsed: "12" follows "Android",
    // and the model ends before " Build/".
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (Linux; Android 12; HUAWEI P50 Build/HUAWEIABR-AL00) AppleWebKit/537.36 Mobile Safari/537.36',
    );
    const record = await CommonFunctionUtil.getDeviceReqDto();
    expect(record).toMatchObject({ model: 'HUAWEI P50', display: '12', systemType: 'android', board: '' });
    expect(record.deviceId).toMatch(/^[0-9a-f-]{36}$/);
    expect(record.androidId).toMatch(/^[0-9a-f]{16}$/);
    // `Object.keys` follows insertion order, so this pins the order of the fields in the returned
    // record as well as their names.
    expect(Object.keys(record)).toEqual([
      'androidId', 'board', 'bootloader', 'brand', 'device', 'display', 'fingerprint', 'hardware', 'host',
      'manufacturer', 'model', 'product', 'deviceId', 'systemType',
    ]);
    // Equal identifiers on a second call show that they are kept between calls, not generated for
    // each record.
    const again = await CommonFunctionUtil.getDeviceReqDto();
    expect([again.deviceId, again.androidId]).toEqual([record.deviceId, record.androidId]);
  });
});

describe('photo picking', () => {
  const MB = 1_048_576;
  const stage = pickerStage({ before: () => CacheManager.init() });
  let toasts: string[];
  beforeEach(async () => {
    // `chooser` takes the first file input in the document, so one left behind by an earlier pick
    // would be mistaken for the new one.
    for (const input of document.querySelectorAll('input[type=file]')) input.remove();
    toasts = [];
    vi.spyOn(ToastCompoent, 'toast').mockImplementation((msg) => void toasts.push(msg));
    await sizeLimit('20');
  });
  afterEach(() => ServerConfig.resetForTest());

  /** The remote configuration as the server gives it, fetched before the pick. */
  async function sizeLimit(value: string) {
    // Any earlier IMAGE_SIZE entry is filtered out first, leaving a single value for the server to
    // give.
    fakeGateway.store.config = [...fakeGateway.store.config.filter((e) => e.configCode !== 'IMAGE_SIZE'), { configCode: 'IMAGE_SIZE', configValue: value }];
    ServerConfig.resetForTest();
    // Awaited because the pick reads the limit from `ServerConfig.instance` once files are chosen,
    // and must find the new value there.
    await ServerConfig.refresh();
  }

  function picture(name: string, size: number): File {
    const file = new File([new Uint8Array(8)], name, { type: 'image/jpeg' });
    // An own property hides the inherited `size`, so a picture can claim 21 MB while holding eight
    // bytes.
    Object.defineProperty(file, 'size', { value: size });
    return file;
  }

  const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]');
  const flag = (key: string) => CacheManager.open().box.get(key);

  // One shape for both album functions, whose own parameters come in different orders, so the same
  // helper and table can drive either.
  type Pick = (context: BuildContext, callback: (files: File[]) => void) => Promise<void>;
  const single: Pick = (context, callback) => CommonFunctionUtil.pickImageSingle(callback, context);
  const double = (most: number): Pick => (context, callback) => CommonFunctionUtil.pickImageDouble(context, callback, most);

  /** Starts the pick, chooses the files in the file input and waits for the pick to end. */
  async function pickWith(pick: Pick, files: File[]) {
    const callback = vi.fn<(files: File[]) => void>();
    // Awaiting here would hang, since the pick ends only after the change event below. The input
    // is looked up straight away, so the pick has to add it before it first yields.
    const done = pick(stage.current.page, callback);
    const input = chooser();
    if (!input) throw new Error('no file chooser open');
    const multiple = input.multiple;
    fireEvent.change(input, { target: { files } });
    await done;
    return { callback, multiple };
  }

  // Columns after the title: pick, configured limit, sizes in MB, whether the chooser allows
  // several files, whether the callback runs, and the toasts. Sizes 1, 21, 1 leave two accepted of
  // three, so the callback is withheld. Every picture is checked even after a refusal, hence two
  // toasts for 21, 1, 22. The last row also shows that a picture of exactly the limit passes.
  it.each([
    ['a maximum of 0 still allows one picture', double(0), '20', [1], false, true, []],
    ['three pictures with one too large give no callback at all', double(9), '20', [1, 21, 1], true, false, ['图片大小超过20M，请重新选择']],
    ['two too large of three give a toast each', double(3), '20', [21, 1, 22], true, false, ['图片大小超过20M，请重新选择', '图片大小超过20M，请重新选择']],
    ['2.5 MB over a limit of "2" is refused with that limit', single, '2', [2.5], false, false, ['图片大小超过2M，请重新选择']],
    ['2.5 MB within a limit of "2.5" passes', single, '2.5', [2.5], false, true, []],
    ['a limit the server leaves empty counts as 20', single, '', [20], false, true, []],
  ])('%s', async (_, pick, limit, sizes, multiple, accepted, expectedToasts) => {
    await sizeLimit(limit);
    const files = sizes.map((size, i) => picture(`${i}.jpg`, size * MB));
    const { callback, multiple: chooserMultiple } = await pickWith(pick, files);
    expect(chooserMultiple).toBe(multiple);
    if (accepted) expect(callback).toHaveBeenCalledExactlyOnceWith(files);
    else expect(callback).not.toHaveBeenCalled();
    expect(toasts).toEqual(expectedToasts);
    expect(chooser()).toBeNull();
  });

  // A cancelled chooser yields no picture, which counts neither as a failure nor as an oversized
  // file.
  it('nothing chosen ends the pick quietly', async () => {
    const callback = vi.fn();
    const done = CommonFunctionUtil.pickImageSingle(callback, stage.current.page);
    fireEvent(chooser()!, new Event('cancel'));
    await done;
    expect(callback).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a refusal with a message shows that message', new DOMException('相册访问被拒绝', 'NotAllowedError'), '相册访问被拒绝'],
    ['any other failure sends the user to the settings', new Error('boom'), '请前往设置开启权限'],
  ])('album: %s, leaves "imageAuthority" at "0" and reports the error', async (_, error, message) => {
    // Starting from "1" makes the later "0" proof that the failed pick wrote the flag.
    await CacheManager.open().box.put('imageAuthority', '1');
    const report = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
    // Throwing from the input's click makes the album fail to open, which sends both functions
    // into their catch blocks.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {
      throw error;
    });
    for (const pick of [single, double(3)]) {
      const callback = vi.fn();
      await pick(stage.current.page, callback);
      expect(callback).not.toHaveBeenCalled();
    }
    // The plain `Error` yields no message for the user, so the settings text stands in; the
    // `DOMException` supplies its own.
    expect(toasts).toEqual([message, message]);
    expect(flag('imageAuthority')).toBe('0');
    expect(report).toHaveBeenCalledTimes(2);
    expect(report.mock.calls[0]![0]).toBe(error);
  });

  describe('the camera', () => {
    // The camera service is set globally, so the hook below puts the browser one back for the
    // tests that follow.
    beforeEach(() => setCameraService(new FakeCameraService()));
    afterEach(() => setCameraService(new BrowserCameraService()));

    const cameraPage = () => stage.current.navigator.routes.find((r) => r.settings.name === 'IdentifyCard');

    async function shoot(kind: PhotoPicker, photo: File | undefined) {
      const callback = vi.fn<(files: File[]) => void>();
      const done = CommonFunctionUtil.camera(callback, stage.current.page, kind);
      // The page is loaded on first use.
      await waitFor(() => expect(screen.queryByTestId('identify-card')).not.toBeNull());
      // Looked up before the pop, because the guide leaves the screen together with the page.
      const guide = screen.queryByTestId('camera-guide');
      act(() => {
        // The popped value becomes the result the pick is waiting for; `undefined` means the user
        // left without a photo.
        stage.current.navigator.pop(photo);
      });
      await done;
      return { callback, guide };
    }

    it('opens the camera page with the kind\'s guide and hands over the accepted photo', async () => {
      const photo = picture('temp.jpg', 3 * MB);
      const { callback, guide } = await shoot(PhotoPicker.id_positive, photo);
      expect(guide).not.toBeNull();
      expect(callback).toHaveBeenCalledExactlyOnceWith([photo]);
      expect(cameraPage()).toBeUndefined();
      expect(toasts).toEqual([]);
    });

    // 21 MB exceeds the limit of 20 set before each test. With no photo the size check is never
    // reached, so no toast appears.
    it.each([
      ['an oversized photo shows the size toast', picture('temp.jpg', 21 * MB), ['图片大小超过20M，请重新选择']],
      ['leaving the page hands over nothing', undefined, []],
    ])('%s', async (_, photo, expectedToasts) => {
      const { callback, guide } = await shoot(PhotoPicker.non, photo);
      expect(guide).toBeNull();
      expect(callback).not.toHaveBeenCalled();
      expect(toasts).toEqual(expectedToasts);
    });

    it('a failure to open the page leaves "cameraAuthority" at "0", tells the user and reports it', async () => {
      await CacheManager.open().box.put('cameraAuthority', '1');
      const report = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
      const failure = new Error('no page');
      // The fake camera leads the pick to the camera page, so a rejected `push` fails it at that
      // step.
      vi.spyOn(stage.current.page.navigator, 'push').mockRejectedValue(failure);
      const callback = vi.fn();
      await CommonFunctionUtil.camera(callback, stage.current.page, PhotoPicker.non);
      expect(callback).not.toHaveBeenCalled();
      expect(flag('cameraAuthority')).toBe('0');
      expect(toasts).toEqual(['请前往设置开启权限']);
      expect(report.mock.calls[0]![0]).toBe(failure);
    });

    it("without a live camera the browser's own camera takes the photo through the file input", async () => {
      // The browser camera layer of jsdom, like an insecure origin, has no camera access.
      setCameraService(new BrowserCameraService());
      const photo = picture('photo.jpg', 3 * MB);
      const callback = vi.fn<(files: File[]) => void>();
      const done = CommonFunctionUtil.camera(callback, stage.current.page, PhotoPicker.id_car);
      // Here the input appears only after asynchronous work, unlike the album's, which is present
      // as soon as the pick starts.
      await waitFor(() => expect(chooser()).not.toBeNull());
      const input = chooser()!;
      // The `capture` value "environment" asks the browser for the rear-facing camera.
      expect([input.accept, input.getAttribute('capture'), input.multiple]).toEqual(['image/*', 'environment', false]);
      fireEvent.change(input, { target: { files: [photo] } });
      await done;
      expect(callback).toHaveBeenCalledExactlyOnceWith([photo]);
      expect(cameraPage()).toBeUndefined();
      expect(chooser()).toBeNull();
    });
  });
});

/*
 * Tests the camera and album picks of the package's CommonFunctionUtil on a picker stage, with the
 * size limit served by the fake gateway. A pick is started without being awaited, then answered
 * through the file input or by popping the camera page, and only then awaited. Messages are told
 * apart by channel: toasts records page toasts with whether a context came along, and the mocked
 * Alert records system toasts. Permission flags are read back from the cache, which runs on an
 * in-memory IndexedDB.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { BrowserCameraService, FakeCameraService, setCameraService, type BuildContext } from '@orvel/platform';
import { PhotoPicker } from '@orvel/widgets/picker/photo_picker.ts';
import { pickerStage } from '@orvel/widgets/picker/testing.tsx';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { installWidgetsConfig } from '@orvel/widgets/widgets_config.ts';
import { CacheManager } from '../controller/cache/cache_manager.ts';
import { setCarDynamicSet } from '../libset/car_dynamic_set.ts';
import { ServerConfig } from '../server_config.ts';
import { hostRecord } from '../testing.ts';
import { CommonFunctionUtil } from './common_function_util.ts';

// The package's own camera and album picks: its size limit, and its messages where they differ from the
// app's (no limit on several pictures, the single pick's size told by the system toast, its failure silent).

vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const MB = 1_048_576;
const stage = pickerStage({ before: () => CacheManager.open().get('imageAuthority') });
let toasts: Array<[string, boolean]>;
let hostPicks: Mock<() => Promise<void>>;

beforeEach(async () => {
  // An input left by an earlier pick would be found first by chooser(), and the change event would
  // go to the wrong one.
  for (const input of document.querySelectorAll('input[type=file]')) input.remove();
  setCarDynamicSet(hostRecord().record);
  // The host's picks would apply the host's limit and messages: the package never goes through them.
  hostPicks = vi.fn(() => Promise.resolve());
  installWidgetsConfig({ camera: hostPicks, pickImages: hostPicks });
  toasts = [];
  // The boolean tells a toast over the page (true) from one given no context (false).
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((msg, options) => void toasts.push([msg, options?.context !== undefined]));
  vi.mocked(Alert).mockClear();
  await packageLimit('5');
});
afterEach(() => {
  // Runs after each test, so every pick here also proves that the host's functions stayed unused.
  expect(hostPicks).not.toHaveBeenCalled();
  installWidgetsConfig({});
  setCarDynamicSet(null);
  ServerConfig.resetForTest();
});

/** The package's configuration as the server gives it. */
async function packageLimit(value: string) {
  // Only the IMAGE_SIZE entry is swapped; the gateway's other configuration stays.
  fakeGateway.store.config = [...fakeGateway.store.config.filter((e) => e.configCode !== 'IMAGE_SIZE'), { configCode: 'IMAGE_SIZE', configValue: value }];
  ServerConfig.resetForTest();
  await ServerConfig.refresh();
}

/**
 * The file holds 8 bytes, and its size property is overridden to report the given number of
 * megabytes, so no large buffer is needed: 5.5 reads as 5,767,168 bytes.
 */
function picture(name: string, size: number): File {
  const file = new File([new Uint8Array(8)], name, { type: 'image/jpeg' });
  Object.defineProperty(file, 'size', { value: size * MB });
  return file;
}

const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]');
const flag = (key: string) => CommonFunctionUtil.getAuthority(key);
const alerts = () => vi.mocked(Alert).mock.calls.map(([msg]) => msg);

type Pick = (context: BuildContext, callback: (files: File[]) => void) => Promise<void>;
/**
 * The two picks take their arguments in a different order; these wrappers give them one shape so
 * that a table can run either.
 */
const single: Pick = (context, callback) => CommonFunctionUtil.pickImageSingle(callback, context);
const several: Pick = (context, callback) => CommonFunctionUtil.pickImageDouble(context, callback, 300);

describe('the package\'s album picks', () => {
  // With the limit at 5, a picture of 30 passes among several, while a single one of 5.5 is
  // refused. The last two columns are the expected page toasts and system toasts.
  it.each([
    ['several pictures pass whatever their size', several, [1, 30, 6], true, [], []],
    ['one picture within the package\'s limit passes', single, [4.5], true, [], []],
    ['one picture over the package\'s limit is told by the system toast', single, [5.5], false, [], ['图片大小超过5M，请重新选择']],
  ] as const)('%s', async (_, pick, sizes, accepted, pageToasts, systemToasts) => {
    const files = sizes.map((size, i) => picture(`${i}.jpg`, size));
    const callback = vi.fn<(files: File[]) => void>();
    // Not awaited yet: the pick settles only after the change event below has delivered the files.
    const done = pick(stage.current.page, callback);
    fireEvent.change(chooser()!, { target: { files } });
    await done;
    if (accepted) expect(callback).toHaveBeenCalledExactlyOnceWith(files);
    else expect(callback).not.toHaveBeenCalled();
    expect([toasts, alerts()]).toEqual([pageToasts, systemToasts]);
  });

  // The last column lists the expected toasts as message and whether a page was given. The same
  // refusal that is shown for several pictures is silent for a single one.
  it.each([
    ['several, refused with a message: the message over the page', several, new DOMException('相册访问被拒绝', 'NotAllowedError'), [['相册访问被拒绝', true]]],
    ['several, any other failure: the settings hint without a page', several, new Error('boom'), [['请前往设置开启权限', false]]],
    ['one, refused with a message: nothing told', single, new DOMException('相册访问被拒绝', 'NotAllowedError'), []],
  ] as const)('a failure of %s; "imageAuthority" is "0" after', async (_, pick, error, told) => {
    // Starts from "1", so that reading "0" afterwards proves the failure wrote it.
    await CacheManager.open().box.put('imageAuthority', '1');
    // Throwing from click makes the pick fail while it opens the chooser, before any file exists.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {
      throw error;
    });
    const callback = vi.fn();
    await pick(stage.current.page, callback);
    expect(callback).not.toHaveBeenCalled();
    expect(toasts).toEqual(told);
    expect(await flag('imageAuthority')).toBe('0');
  });
});

describe('the package\'s camera', () => {
  beforeEach(() => setCameraService(new FakeCameraService()));
  // The service is set globally, so the browser one is put back for later tests.
  afterEach(() => setCameraService(new BrowserCameraService()));

  it.each([
    ['a photo within the package\'s limit is handed over', 4, true, []],
    ['a photo over it is told over the page', 6, false, [['图片大小超过5M，请重新选择', true]]],
  ] as const)('%s', async (_, size, accepted, told) => {
    const photo = picture('temp.jpg', size);
    const callback = vi.fn<(files: File[]) => void>();
    const done = CommonFunctionUtil.camera(callback, stage.current.page, PhotoPicker.id_positive);
    // The camera page is fetched on first use.
    await waitFor(() => expect(screen.queryByTestId('identify-card')).not.toBeNull(), { timeout: 5000 });
    // Popping the page with the photo stands for taking the picture: the popped value is what the
    // pick receives and checks against the limit.
    act(() => {
      stage.current.navigator.pop(photo);
    });
    await done;
    if (accepted) expect(callback).toHaveBeenCalledExactlyOnceWith([photo]);
    else expect(callback).not.toHaveBeenCalled();
    expect(toasts).toEqual(told);
  });

  it('a failure leaves "cameraAuthority" at "0" and sends the user to the settings', async () => {
    await CacheManager.open().box.put('cameraAuthority', '1');
    // The rejected push makes the camera page fail to open. The hint then appears over the page,
    // whereas the album's comes without one.
    vi.spyOn(stage.current.page.navigator, 'push').mockRejectedValue(new Error('no page'));
    const callback = vi.fn();
    await CommonFunctionUtil.camera(callback, stage.current.page, PhotoPicker.non);
    expect(callback).not.toHaveBeenCalled();
    expect(await flag('cameraAuthority')).toBe('0');
    expect(toasts).toEqual([['请前往设置开启权限', true]]);
  });
});

import type { BuildContext } from '@orvel/platform';
import { mountStage } from '@orvel/widgets/dialog/testing.tsx';
import { PhotoPicker } from '@orvel/widgets/picker/photo_picker.ts';
import { choosePictures, shootPhoto, WITHDRAWAL_CAMERA } from '@orvel/widgets/picker/picture_sources.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enter, leave } from '../testing.ts';
import { CommonFunctionUtil } from './common_function_util.ts';

vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));
vi.mock('@orvel/widgets/picker/picture_sources.ts', async (actual) => ({
  ...(await actual<typeof import('@orvel/widgets/picker/picture_sources.ts')>()),
  choosePictures: vi.fn(),
  shootPhoto: vi.fn(),
}));

beforeEach(() => enter());
afterEach(() => {
  vi.restoreAllMocks();
  return leave();
});

describe('CommonFunctionUtil.camera', () => {
  it('opens the camera page in the withdrawal look and hands on the photo; a page closed with none hands on nothing', async () => {
    const photo = new File([new Uint8Array(8)], 'temp.jpg', { type: 'image/jpeg' });
    vi.mocked(shootPhoto).mockResolvedValueOnce(photo).mockResolvedValueOnce(undefined);
    const context = { mounted: true } as unknown as BuildContext;
    const handed: File[][] = [];
    await CommonFunctionUtil.camera((files) => handed.push(files), context);
    await CommonFunctionUtil.camera((files) => handed.push(files), context);
    expect(vi.mocked(shootPhoto).mock.calls).toEqual([
      [context, PhotoPicker.non, WITHDRAWAL_CAMERA],
      [context, PhotoPicker.non, WITHDRAWAL_CAMERA],
    ]);
    expect(handed).toEqual([[photo]]);
  });
});

describe('the album pick', () => {
  it('a refused permission resets the consent and tells "请前往设置开启权限", whatever the platform says', async () => {
    vi.mocked(choosePictures).mockRejectedValueOnce(new DOMException('Permission denied', 'NotAllowedError'));
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const picked = vi.fn();
    await CommonFunctionUtil.pickImageSingle(picked, mountStage().page);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['请前往设置开启权限']);
    await vi.waitFor(async () => expect(await CommonFunctionUtil.getAuthority('imageAuthority')).toBe('0'));
    expect(picked).not.toHaveBeenCalled();
  });

  it.each([
    [20 * 1048576, true],
    [20.5 * 1048576, false],
  ])('a picture of %d bytes against the limit of 20 MB is taken: %s', async (size, taken) => {
    const picture = new File([new Uint8Array(1)], 'p.jpg', { type: 'image/jpeg' });
    Object.defineProperty(picture, 'size', { value: size });
    vi.mocked(choosePictures).mockResolvedValueOnce([picture]);
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const picked = vi.fn();
    await CommonFunctionUtil.pickImageSingle(picked, mountStage().page);
    expect(picked.mock.calls.length).toBe(taken ? 1 : 0);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(taken ? [] : ['图片大小超过20M，请重新选择']);
  });
});

/*
 * Plays the photo sheets through as a user would: a sheet is opened on a test stage, an entry is
 * tapped, consent is given or refused, and a photo comes back from the camera page or from a file
 * input. The tests then check the callback, the toasts, the stored consent flag and how many
 * layers are still open. Consent lives in the cache, so a test that wants to skip the question
 * stores "1" before tapping. Screen changes are asynchronous, hence the `settle` or `waitFor`
 * after most steps.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import { BrowserCameraService, FakeCameraService, setCameraService } from '@orvel/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { PhotoPicker } from '@orvel/widgets/picker/photo_picker.ts';
import { CAMERA_AUTHORITY, IMAGE_AUTHORITY } from '@orvel/widgets/picker/photo_source_sheets.tsx';
import { tap, pickerStage } from '@orvel/widgets/picker/testing.tsx';

const MB = 1_048_576;
const stage = pickerStage({ before: () => CacheManager.init() });
beforeEach(() => {
  // A chooser left open by an earlier test is no page's any more.
  for (const input of document.querySelectorAll('input[type=file]')) input.remove();
});

/**
 * Holds eight real bytes but reports the given size, so the limit can be tested at 20 MB without
 * allocating that much. The property is defined on the object itself because `size` is a read-only
 * getter on the prototype.
 */
function picture(name: string, size: number): File {
  const file = new File([new Uint8Array(8)], name, { type: 'image/jpeg' });
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

const flag = (key: string) => CacheManager.open().box.get(key);
/**
 * Undefined while the camera page is not on the navigator, so it serves both to wait for the page
 * and to prove its absence.
 */
const cameraPage = () => stage.current.navigator.routes.find((r) => r.settings.name === 'IdentifyCard');

/** The camera page, once open, closes with the photo as if the user had taken and accepted it. */
async function accept(photo: File) {
  // The page opens asynchronously; popping before it is there would take another route off the
  // navigator.
  await waitFor(() => expect(cameraPage()).toBeDefined());
  act(() => {
    stage.current.navigator.pop(photo);
  });
  await settle();
}
const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]');
/** The file chooser once the album has opened it (the photo helpers are fetched on their first use). */
const openedChooser = () =>
  waitFor(() => {
    const input = chooser();
    // Throwing is what makes `waitFor` try again; returning null would end the wait at once.
    if (!input) throw new Error('no file chooser open');
    return input;
  });
const entry = (name: string) => fireEvent.click(screen.getByRole('menuitem', { name }));
const consent = () => screen.queryByRole('alertdialog');

/**
 * Sets the files and fires the change event that ends the wait in `chooseFiles`. The array order
 * is the order picked.
 */
async function choose(...files: File[]) {
  const input = await openedChooser();
  fireEvent.change(input, { target: { files } });
  await settle();
}

/**
 * Opens the sheet with a fresh callback and returns it, so that each opening's calls are counted
 * apart. The kind is fixed to `id_positive`; the options decide between one picture and several.
 */
async function openPickImage(options?: { multipleFlag?: boolean; maxCount?: number }) {
  const callback = vi.fn<(files: File[]) => void>();
  act(() => CupertinoPick.pickImage(stage.current.page, callback, PhotoPicker.id_positive, options));
  await settle();
  return callback;
}

// A fake camera stands in during these tests, and the browser's service is put back afterwards so
// that later tests do not inherit the fake.
describe('the camera entry', () => {
  beforeEach(() => setCameraService(new FakeCameraService()));
  afterEach(() => setCameraService(new BrowserCameraService()));

  it('asks first; after "确认" the camera page opens at once, the photo is handed over, and the next time nobody asks', async () => {
    const callback = await openPickImage();
    entry('拍照');
    expect(consent()).toHaveAccessibleName('允许获取相机权限');
    expect(screen.getByText('打开您的相机，用于拍照上传、OCR等功能。拒绝授权后，以上功能可能无法正常使用。详见我司隐私政策')).toBeInTheDocument();
    tap('确认');
    await settle();
    expect(consent()).toBeNull();
    expect(flag(CAMERA_AUTHORITY)).toBe('1');
    await screen.findByTestId('identify-card');
    // The kind of the sheet chooses the camera page's guide.
    expect(screen.getByTestId('camera-guide')).toBeInTheDocument();
    // The callback runs while the sheet is still open; the sheet closes after.
    callback.mockImplementation(() => expect(stage.current.open).toBe(1));
    const photo = picture('a.jpg', 2 * MB);
    await accept(photo);
    expect(callback).toHaveBeenCalledExactlyOnceWith([photo]);
    expect(stage.current.open).toBe(0);
    expect(cameraPage()).toBeUndefined();

    // The flag stored by the first round is still "1", so the second tap has to reach the camera
    // page without a consent dialog.
    await openPickImage();
    entry('拍照');
    expect(consent()).toBeNull();
    await waitFor(() => expect(cameraPage()).toBeDefined());
  });

  // A refusal is stored, but "0" counts as "ask again" and not as a lasting no. The sheet stays
  // open so that the user can tap the entry once more.
  it('"取消" in the consent stores "0", leaves the sheet open, and the next tap asks again', async () => {
    await openPickImage();
    entry('拍照');
    tap('取消');
    await settle();
    expect(flag(CAMERA_AUTHORITY)).toBe('0');
    expect(stage.current.open).toBe(1);
    expect(cameraPage()).toBeUndefined();
    entry('拍照');
    expect(consent()).not.toBeNull();
  });

  // The stored "1" keeps the consent dialog out of the way. Here no sheet is opened first, so the
  // one open layer is the camera page, and after the photo a single route, the page itself,
  // remains.
  it('takePhoto goes straight to the camera and leaves the page as it was', async () => {
    void CacheManager.open().box.put(CAMERA_AUTHORITY, '1');
    const callback = vi.fn();
    act(() => CupertinoPick.takePhoto(stage.current.page, callback));
    await settle();
    expect(stage.current.open).toBe(1);
    const photo = picture('b.jpg', MB);
    await accept(photo);
    expect(callback).toHaveBeenCalledWith([photo]);
    expect(stage.current.navigator.routes).toHaveLength(1);
  });
});

describe('the album entry', () => {
  beforeEach(() => {
    void CacheManager.open().box.put(IMAGE_AUTHORITY, '1');
  });

  // The limit is inclusive: 20 × 1,048,576 bytes divide to exactly 20 and pass, 20.5 does not. The
  // sheet closes in both cases, so a refused picture means opening it again.
  it.each([
    ['exactly 20 MB is accepted', 20 * MB, true],
    ['20.5 MB is refused', 20.5 * MB, false],
  ])('%s', async (_, size, accepted) => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const callback = await openPickImage();
    entry('选取照片');
    // With a `capture` attribute the browser may go straight to the camera, which the album entry
    // must not do.
    expect(await openedChooser()).not.toHaveAttribute('capture');
    await choose(picture('p.jpg', size));
    expect(callback).toHaveBeenCalledTimes(accepted ? 1 : 0);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(accepted ? [] : ['图片大小超过20M，请重新选择']);
    expect(stage.current.open).toBe(0);
  });

  it('asks with the storage text when the flag is not "1"', async () => {
    void CacheManager.open().box.put(IMAGE_AUTHORITY, '0');
    await openPickImage();
    entry('选取照片');
    expect(consent()).toHaveAccessibleName('允许获取存储权限');
    tap('确认');
    await settle();
    expect(flag(IMAGE_AUTHORITY)).toBe('1');
    await openedChooser();
  });

  // Each picture is checked on its own, so just the 21 MB one causes a toast, yet the callback
  // gets nothing, not even the two that fit. A caller never receives part of a selection.
  it('several pictures: one too large gives one toast and no callback at all', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const callback = await openPickImage({ multipleFlag: true, maxCount: 9 });
    entry('选取照片');
    expect((await openedChooser()).multiple).toBe(true);
    await choose(picture('1.jpg', MB), picture('2.jpg', 21 * MB), picture('3.jpg', MB));
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['图片大小超过20M，请重新选择']);
    expect(callback).not.toHaveBeenCalled();
    expect(stage.current.open).toBe(0);
  });

  // Two pictures meet the bound of 2 and pass; three exceed it and are turned down together. The
  // file input can allow several files but not cap their number, so the count is checked after the
  // choice.
  it('several pictures within the limit come in the order picked; more than the bound are refused', async () => {
    const callback = await openPickImage({ multipleFlag: true, maxCount: 2 });
    entry('选取照片');
    const pictures = [picture('1.jpg', MB), picture('2.jpg', MB)];
    await choose(...pictures);
    expect(callback).toHaveBeenCalledWith(pictures);

    const toast = vi.spyOn(ToastCompoent, 'toast');
    await openPickImage({ multipleFlag: true, maxCount: 2 });
    entry('选取照片');
    await choose(picture('1.jpg', MB), picture('2.jpg', MB), picture('3.jpg', MB));
    expect(toast).toHaveBeenCalledWith('最多只能选择2张图片', expect.anything());
  });

  it('a dismissed chooser closes the sheet without a callback', async () => {
    const callback = await openPickImage();
    entry('选取照片');
    // The `cancel` event resolves the chooser with an empty list. Without it the pick would stay
    // pending and the sheet would not close.
    fireEvent(await openedChooser(), new Event('cancel'));
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(stage.current.open).toBe(0);
  });
});

describe('the avatar and inspection sheets', () => {
  // Leaves two layers open, the sheet and the large view over it, which is the state the cases
  // below start from.
  async function openAvatar(current: string) {
    act(() => CupertinoPick.changeHeadPortrait(stage.current.page, vi.fn(), current));
    await settle();
    expect(screen.getByText('选取我的头像')).toBeInTheDocument();
    entry('查看大图');
    await settle();
  }

  // The current avatar may be empty, a web address or bare base64 text. Empty shows the default
  // asset, an address shows a loaded picture, and other text is wrapped as a PNG data URL.
  it.each([
    ['', () => expect(screen.getByRole('img', { name: '头像大图' })).toHaveAttribute('src', AssetBundle.url('assets/images/common/touxiangbig.png')!)],
    ['https://img.example.test/a.png', () => expect(screen.getByRole('button', { name: '关闭大图' }).querySelector('[data-kind="picture"]')).not.toBeNull()],
    ['iVBORw0KGgo=', () => expect(screen.getByRole('img', { name: '头像大图' })).toHaveAttribute('src', 'data:image/png;base64,iVBORw0KGgo=')],
  ])('"查看大图" of "%s" shows the picture; a tap on it closes only the view', async (current, check) => {
    await openAvatar(current);
    check();
    // The view lies over the sheet, so the count goes from 2 to 1 when it is tapped away and the
    // sheet can still be used.
    expect(stage.current.open).toBe(2);
    tap('关闭大图');
    await settle();
    expect(stage.current.open).toBe(1);
  });

  // Both entries can be tapped in turn because neither closes the sheet. No consent flag is stored
  // beforehand and still no dialog appears, so asking is left to the caller's functions as well.
  // "取消" is the entry that closes the sheet by itself.
  it('the inspection sheet runs the caller\'s functions and leaves closing to them', async () => {
    const photo = vi.fn();
    const video = vi.fn();
    act(() => CupertinoPick.heNanCheckVehiclePickImage(stage.current.page, photo, video));
    await settle();
    entry('拍照');
    entry('选取视频');
    expect(photo).toHaveBeenCalledOnce();
    expect(video).toHaveBeenCalledOnce();
    expect(stage.current.open).toBe(1);
    expect(consent()).toBeNull();
    entry('取消');
    await settle();
    expect(stage.current.open).toBe(0);
  });
});

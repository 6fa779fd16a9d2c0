/*
 * Runs the camera page against a fake camera service and a mocked encoder, from opening through
 * capture, review and acceptance to the file the opener's promise gives back. Each test opens the
 * page above a plain form route, waits for the shutter to be enabled as the sign that the camera
 * has started, and then taps through. Failures are set on the fake camera before the page opens,
 * or queued on the encoder before the photo is accepted. The later tests pass another look and
 * check where its behaviour differs from the default.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import {
  BrowserCameraService,
  CameraException,
  FakeCameraService,
  LocalFiles,
  Navigator,
  NavigatorState,
  PageRoute,
  ResolutionPreset,
  setCameraService,
} from '@orvel/platform';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SealedFiles } from '@orvel/common/storage/sealed_files.ts';
import { ImageCompressManager } from '../../utils/image_compress_manager.ts';
import { AssetBundle } from '../../net_image/asset_bundle.ts';
import { PhotoPicker } from '../../picker/photo_picker.ts';
import { installWidgetsConfig } from '../../widgets_config.ts';
import { PACKAGE_CAMERA, WITHDRAWAL_CAMERA, type CameraPageLook } from '../../picker/picture_sources.ts';
import { CAMERA_COMPRESS, openIdentifyCard } from './identify_card.tsx';

/** The runner's error report, as the kit's configuration hands it over. */
function reportSpy() {
  // Replaces the reportError of the widgets configuration, so tests call this before opening the
  // page in order to catch errors raised while it starts.
  const report = vi.fn();
  installWidgetsConfig({ reportError: report });
  return report;
}

let camera: FakeCameraService;
let encoder: MockInstance<(typeof ImageCompressManager)['encoder']>;

// The camera service is set for the whole module, so a new fake is put in before each test; its
// controllers, capture counts and failure flags start fresh.
beforeEach(() => {
  camera = new FakeCameraService();
  setCameraService(camera);
  // These are plain assignments, not spies on existing functions. Renewing them before each test
  // lets a test assert that no object URL was made during its own run.
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
  let n = 0;
  // The last byte counts the encodings of the current test: the first accepted photo ends in 1,
  // the second in 2. This lets a test tell which photo a stored file holds.
  encoder = vi.spyOn(ImageCompressManager, 'encoder').mockImplementation(() => Promise.resolve(new Uint8Array([0xff, 0xd8, 0xff, ++n])));
});
afterEach(() => {
  setCameraService(new BrowserCameraService());
  vi.restoreAllMocks();
});

function open(kind: PhotoPicker, look?: CameraPageLook) {
  const navigator = new NavigatorState();
  // A route below the camera page gives it something to return to. The stack thus holds two routes
  // while the page is open and one after it closes.
  void navigator.push(new PageRoute({ builder: () => <p>form</p> }));
  render(<Navigator navigator={navigator} history={false} />);
  let result: Promise<File | undefined> | undefined;
  act(() => {
    result = openIdentifyCard(navigator.context, kind, look);
  });
  // The promise is passed on unawaited because it settles when the page closes, which the test has
  // yet to bring about. The assertion is needed because TypeScript does not follow the assignment
  // inside the callback.
  return { navigator, result: result! };
}

const shutter = () => screen.getByRole('button', { name: '拍照' });

describe('the camera page', () => {
  it.each([
    [PhotoPicker.non, null],
    [PhotoPicker.id_car, 'assets/images/common/car_idcard.png'],
    [PhotoPicker.id_positive, 'assets/images/common/bg_identify_idcard.png'],
    [PhotoPicker.id_reverse, 'assets/images/common/re_idcard.png'],
  ])('lays the guide of kind %s over the live image', async (kind, guide) => {
    open(kind);
    await waitFor(() => expect(shutter()).toBeEnabled());
    const picture = screen.queryByTestId('camera-guide');
    if (guide === null) expect(picture).toBeNull();
    else expect(picture?.getAttribute('src')).toBe(AssetBundle.url(guide));
  });

  it('takes, retakes and accepts a photo, coming back as the compressed temp.jpg', async () => {
    const { result } = open(PhotoPicker.id_positive);
    await waitFor(() => expect(shutter()).toBeEnabled());
    // The first camera, at the medium preset.
    expect(camera.controllers.map((c) => c.preset)).toEqual([ResolutionPreset.medium]);
    // The first photo is discarded with "重拍" and a second one taken, which shows that the live
    // image is usable again after a review.
    fireEvent.click(shutter());
    await screen.findByTestId('photo-review');
    fireEvent.click(screen.getByRole('button', { name: '重拍' }));
    expect(screen.queryByTestId('photo-review')).toBeNull();
    fireEvent.click(shutter());
    await screen.findByTestId('photo-review');
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    const file = await result;
    expect(file?.name).toBe('temp.jpg');
    expect(file?.type).toBe('image/jpeg');
    expect(encoder).toHaveBeenCalledWith(expect.any(Uint8Array), CAMERA_COMPRESS);
    // Unmounted once the stack has been redrawn without the page.
    await vi.waitFor(() => expect(camera.controllers[0]!.disposed).toBe(true));
  });

  it('writes every accepted photo to the same file', async () => {
    // The second round must read 2 from the same path, so the new photo has replaced the first one
    // and not been stored beside it.
    for (const expected of [1, 2]) {
      const { result } = open(PhotoPicker.non);
      await waitFor(() => expect(shutter()).toBeEnabled());
      fireEvent.click(shutter());
      fireEvent.click(await screen.findByRole('button', { name: '完成' }));
      await result;
      const stored = (await SealedFiles.read('/data/orvel/cache/temp.jpg'))!;
      expect(stored.at(-1)).toBe(expected);
      // Kept sealed: the stored bytes are not the picture's.
      const raw = new Uint8Array(await (await LocalFiles.read('/data/orvel/cache/temp.jpg'))!.arrayBuffer());
      expect(raw.length).toBeGreaterThan(stored.length);
      // Clears what the first round drew. getByRole throws on more than one match, so a leftover
      // shutter would break the second round.
      document.body.innerHTML = '';
    }
  });

  it('ignores a second tap while a picture is being taken', async () => {
    // A held capture stays pending until finishCapture is called, so both taps fall within the
    // same capture.
    camera.holdCapture = true;
    open(PhotoPicker.non);
    await waitFor(() => expect(shutter()).toBeEnabled());
    fireEvent.click(shutter());
    fireEvent.click(shutter());
    act(() => camera.controllers[0]!.finishCapture());
    await screen.findByTestId('photo-review');
    expect(camera.controllers[0]!.captures).toBe(1);
  });

  it('changes nothing when a capture completes after the page was left', async () => {
    camera.holdCapture = true;
    const { navigator, result } = open(PhotoPicker.non);
    await waitFor(() => expect(shutter()).toBeEnabled());
    fireEvent.click(shutter());
    // The page is left while its capture is pending, so the opener's promise gives undefined.
    act(() => void navigator.pop());
    expect(await result).toBeUndefined();
    // The extra turn lets the page's late continuation run before the assertion. Without it the
    // check could pass simply because nothing had happened yet.
    await act(async () => {
      camera.controllers[0]!.finishCapture();
      await Promise.resolve();
    });
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it('stays on its prompt with the shutter off when the camera cannot start', async () => {
    camera.failInit = new CameraException('NotAllowedError', 'Permission denied');
    open(PhotoPicker.non);
    // The shutter never becomes enabled here, so the wait is for the controller to be created; the
    // next step lets its failed start settle.
    await waitFor(() => expect(camera.controllers).toHaveLength(1));
    await act(async () => Promise.resolve());
    expect(screen.getByText('Tap a camera')).toBeInTheDocument();
    expect(shutter()).toBeDisabled();
  });

  it('reports a device without cameras', async () => {
    const report = reportSpy();
    camera.cameras = [];
    open(PhotoPicker.non);
    await waitFor(() => expect(report).toHaveBeenCalledWith(expect.objectContaining({ code: 'NoCamera' })));
    expect(shutter()).toBeDisabled();
  });

  // A failed capture must not lock the shutter the way a pending one does, or the user could not
  // try again.
  it('keeps the live image after a failed capture', async () => {
    camera.failCapture = new CameraException('CaptureFailed', 'no frame');
    open(PhotoPicker.non);
    await waitFor(() => expect(shutter()).toBeEnabled());
    fireEvent.click(shutter());
    await act(async () => Promise.resolve());
    expect(screen.queryByTestId('photo-review')).toBeNull();
    expect(shutter()).toBeEnabled();
  });

  // The faults are functions because the table is built before beforeEach has assigned the
  // encoder. Each affects one call only, so the second "完成" meets the normal encoder and succeeds.
  it.each([
    ['fails', () => encoder.mockRejectedValueOnce(new Error('not a picture'))],
    ['gives no bytes', () => encoder.mockResolvedValueOnce(new Uint8Array())],
  ])('stays on the photo, reported, when compressing %s; accepting again brings the file', async (_, fault) => {
    const report = reportSpy();
    const { navigator, result } = open(PhotoPicker.non);
    await waitFor(() => expect(shutter()).toBeEnabled());
    fault();
    fireEvent.click(shutter());
    fireEvent.click(await screen.findByRole('button', { name: '完成' }));
    await waitFor(() => expect(report).toHaveBeenCalledOnce());
    // Two routes mean the camera page has not been popped, so the photo is still there to be
    // accepted again.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByTestId('photo-review')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect((await result)?.name).toBe('temp.jpg');
  });

  it('a package\'s page closes with no photo when compressing gives no file', async () => {
    const { navigator, result } = open(PhotoPicker.non, PACKAGE_CAMERA);
    await waitFor(() => expect(shutter()).toBeEnabled());
    // The same empty result keeps the default page open on its photo; with PACKAGE_CAMERA the page
    // closes and the opener gets undefined.
    encoder.mockResolvedValueOnce(new Uint8Array());
    fireEvent.click(shutter());
    fireEvent.click(await screen.findByRole('button', { name: '完成' }));
    expect(await result).toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe("the withdrawal package's camera page", () => {
  it('has a black bar whose back arrow closes it with no photo, no prompt and the shutter at the left', async () => {
    // The start fails on purpose: that is the state in which the default page shows its prompt, so
    // the prompt's absence here is due to the look.
    camera.failInit = new CameraException('NotAllowedError', 'Permission denied');
    const { result } = open(PhotoPicker.non, WITHDRAWAL_CAMERA);
    await waitFor(() => expect(camera.controllers).toHaveLength(1));
    await act(async () => Promise.resolve());
    expect(screen.queryByText('Tap a camera')).toBeNull();
    // Matched as a pattern, because a CSS module may wrap the local class name in a generated one.
    expect(shutter().parentElement?.className).toMatch(/shutterStart/);
    // The search is limited to the banner, which proves that the arrow belongs to the bar and not
    // to some other part of the page.
    fireEvent.click(within(screen.getByRole('banner')).getByRole('button', { name: '返回' }));
    expect(await result).toBeUndefined();
  });

  it('the other pages have neither bar nor left shutter', async () => {
    open(PhotoPicker.non);
    await waitFor(() => expect(shutter()).toBeEnabled());
    expect(screen.queryByRole('banner')).toBeNull();
    expect(shutter().parentElement?.className).not.toMatch(/shutterStart/);
  });
});

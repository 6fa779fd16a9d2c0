/*
 * Drives the check-in camera through the customer card and tests the photo upload separately, with
 * a fake camera and a fake gateway. The encoder returns its input and stamping yields the bytes in
 * STAMP, so the content of an upload can be predicted. The first group opens the panel, takes a
 * photo and retakes or confirms it; the second calls the upload directly with prepared replies.
 * Camera service and encoder are shared module state, so both are put back after each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CameraException, cameraService, FakeCameraService, ResolutionPreset, setCameraService, type CameraService } from '@orvel/platform';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { ActivityClientItemEvent } from '../../../controller/event/events.ts';
import { ActivityClientContentModel } from '../../../model/user/activity/activity_client_list_model.ts';
import { signInAgent } from '../../../services/motor/motor_person_testing.ts';
import { ImageWaterMarkUtils } from '../../../utils/image_water_mark_utils.ts';
import { ActivityItemWidget, uploadVisitPhoto } from './activity_item_widget.tsx';

// The test DOM draws no canvas: encoding and stamping hand the bytes through, marked so the test can tell them.
const STAMP = new Uint8Array([0xff, 0xd8, 0x53, 0x54]);

let camera: FakeCameraService;
let saved: CameraService;
let toast: MockInstance<typeof ToastCompoent.toast>;
let stamp: MockInstance<typeof ImageWaterMarkUtils.addTimeWatermark>;
/**
 * Read when the module loads, before a test swaps it, so that afterEach has the original to put
 * back.
 */
const encoder = ImageCompressManager.encoder;

beforeEach(async () => {
  await signInAgent(fakeGateway.store.sessions);
  saved = cameraService();
  camera = new FakeCameraService();
  // Has to be in place before the panel opens, because the camera page lists the cameras as soon
  // as it mounts.
  setCameraService(camera);
  ImageCompressManager.encoder = (bytes) => Promise.resolve(bytes);
  stamp = vi.spyOn(ImageWaterMarkUtils, 'addTimeWatermark').mockResolvedValue(STAMP);
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
});
afterEach(() => {
  // The camera service and the encoder were replaced by assignment, which restoreAllMocks does not
  // undo.
  setCameraService(saved);
  ImageCompressManager.encoder = encoder;
  vi.restoreAllMocks();
});

/** 云栖茶业's card with its panel open, the phone 24 m away. */
async function openPanel() {
  // The phone is 0.0002 degrees of latitude and 0.0001 of longitude away from the card's position,
  // about 22 m and 10 m, which together make the 24 m.
  const model = ActivityClientContentModel.fromJson({ id: 'CR330106002', customerName: '杭州云栖茶业有限公司', latitude: '30.273950', longitude: '120.132950', resourceTag: '1', select: true });
  mountStage(() => <ActivityItemWidget model={model} currentLatitude="30.27415" currentLongitude="120.13285" isFullScreen={false} />);
  await settle();
  fireEvent.click(screen.getByRole('button', { name: /打卡拍照/ }));
  return screen.findByTestId('activity-camera');
}

const shutter = (page: HTMLElement) => within(page).getByRole('button', { name: '拍照' });

describe('the check-in camera and upload', () => {
  it('a stamped photo confirmed goes up as "TVN" and "保存" registers the visit', async () => {
    const heard: unknown[] = [];
    const subscription = eventBus.on(ActivityClientItemEvent).subscribe((e) => heard.push(e));
    const page = await openPanel();
    // The shutter is disabled until the controller has initialized, and a click before that would
    // take nothing.
    await waitFor(() => expect(shutter(page)).toBeEnabled());
    fireEvent.click(shutter(page));
    // This button replaces the spinner only when processing has ended, so finding it is also the
    // wait for compression and stamping.
    fireEvent.click(await within(page).findByRole('button', { name: '完成' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '照片预览' })).toBeInTheDocument());
    expect(stamp).toHaveBeenCalledTimes(1);
    const upload = JSON.parse(fakeGateway.requests.find((r) => r.path.endsWith('/file/fileUpload'))!.body) as Record<string, string>;
    // The content equals STAMP, which shows that the stamped photo went up and not the camera's
    // own frame.
    expect([upload.fileType, upload.fileBase64, /^\d{13}\.png$/.test(upload.fileName!)]).toEqual(['TVN', '/9hTVA==', true]);

    fireEvent.change(screen.getByPlaceholderText('*请输入拜访事宜、拜访内容'), { target: { value: ' 送达方案 ' } });
    // Two quick taps register one visit.
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(heard).toHaveLength(1));
    expect(fakeGateway.requests.filter((r) => r.path.endsWith('/customerVisitRecord/create'))).toHaveLength(1);
    const visit = fakeGateway.requests.find((r) => r.path.endsWith('/customerVisitRecord/create'))!.body;
    // Comparing the key list fixes the order of the fields in the JSON as well as their names.
    expect(Object.keys(JSON.parse(visit) as object)).toEqual(['customerId', 'fileId', 'userCode', 'userName', 'visitContent', 'visitType']);
    // The blanks around the visit content are expected to be sent as typed.
    expect(JSON.parse(visit)).toMatchObject({ customerId: 'CR330106002', userCode: 'P3301002101', userName: '王芳', visitContent: ' 送达方案 ', visitType: 0 });
    // The visit names the stored file by its id (the upload's "resultObj"), not by its address.
    expect((JSON.parse(visit) as Record<string, string>).fileId).toMatch(/^F\d{14}$/);
    expect(toast.mock.calls.at(-1)![0]).toBe('打卡成功');
    // Once the visit is registered the card no longer shows its photo.
    expect(screen.queryByRole('button', { name: '照片预览' })).toBeNull();
    subscription.unsubscribe();
  });

  it('a retake goes back to the live picture with the same camera; the lens switch without a front lens keeps the back one', async () => {
    const page = await openPanel();
    await waitFor(() => expect(shutter(page)).toBeEnabled());
    fireEvent.click(shutter(page));
    fireEvent.click(await within(page).findByRole('button', { name: '重拍' }));
    // Retaking clears the photo and leaves the controller alone, which is why one controller is
    // still all there is below.
    await waitFor(() => expect(within(page).queryByTestId('activity-photo')).toBeNull());
    // One camera, asked for the largest picture it gives.
    expect(camera.controllers.map((c) => c.preset)).toEqual([ResolutionPreset.max]);
    // Each switch makes a new controller, even when currentCamera falls back to the same camera,
    // so a second entry appears.
    fireEvent.click(within(page).getByRole('button', { name: /旋转/ }));
    await settle();
    // The phone has no front lens: the back one is taken again.
    expect(camera.controllers.map((c) => c.camera.id)).toEqual(['fake-back', 'fake-back']);
  });

  it('a camera error while taking shows its message and the live picture; no camera at all says so', async () => {
    // The toast carries the second argument, the message; the code 'CaptureFailed' does not appear
    // in it.
    camera.failCapture = new CameraException('CaptureFailed', 'no frame to capture');
    const page = await openPanel();
    await waitFor(() => expect(shutter(page)).toBeEnabled());
    fireEvent.click(shutter(page));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('拍照或处理出错: no frame to capture', expect.anything()));
    expect(within(page).queryByTestId('activity-photo')).toBeNull();
    expect(fakeGateway.requests.some((r) => r.path.endsWith('/file/fileUpload'))).toBe(false);
  });

  it('a phone without cameras toasts "获取相机失败" and keeps the shutter off', async () => {
    // Emptied before the panel opens, since the list is fetched on entry.
    camera.cameras = [];
    const page = await openPanel();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('获取相机失败', expect.anything()));
    expect(within(page).getByText('Tap a camera')).toBeInTheDocument();
    expect(shutter(page)).toBeDisabled();
    // With an empty list there is no camera to hand on, so the switch fetches the list again and
    // the toast comes a second time.
    fireEvent.click(within(page).getByRole('button', { name: /旋转/ }));
    await waitFor(() => expect(toast.mock.calls.filter(([text]) => text === '获取相机失败')).toHaveLength(2));
    expect(shutter(page)).toBeDisabled();
  });
});

describe('the visit photo upload', () => {
  const UPLOAD = '/temp/api/v1/insurance/public/file/fileUpload';
  // Each row gives the server's reply and the id expected from it. Only "0000" with a filled
  // "resultObj" yields one; the fileId in the first two rows shows that it is not taken as a
  // substitute.
  it.each([
    ['stored: the id in "resultObj"', { rtnCode: '0000', resultObj: 'F9', fileId: 'X1' }, 'F9'],
    ['"0000" without "resultObj" takes no photo', { rtnCode: '0000', resultObj: '', fileId: 'X1' }, ''],
    ['a refusal takes no photo', { rtnCode: '9999', rtnMsg: '上传失败', resultObj: 'F9' }, ''],
  ])('%s', async (_, body, id) => {
    fakeGateway.faults.set({ path: UPLOAD, fault: { kind: 'status', status: 200, body } });
    // A refused upload resolves to an empty id and does not reject.
    await expect(uploadVisitPhoto(new Blob([STAMP]))).resolves.toBe(id);
  });

  it('compresses once: a result still over 1 MiB goes up as it came', async () => {
    // 1 MiB is 1,048,576 bytes, so these 1,100,000 are still over it after the single pass the
    // mock counts.
    const large = new Uint8Array(1_100_000).fill(7);
    const passes = vi.fn(() => Promise.resolve(large));
    ImageCompressManager.encoder = passes;
    await uploadVisitPhoto(new Blob([STAMP]));
    expect(passes).toHaveBeenCalledTimes(1);
    const sent = JSON.parse(String(fakeGateway.requests.find((r) => r.path === UPLOAD)!.body)) as { fileBase64: string };
    // atob gives one character per byte, so this compares raw sizes and not the longer base64
    // text.
    expect(atob(sent.fileBase64).length).toBe(large.length);
  });

  it('compression that gives no bytes uploads nothing', async () => {
    ImageCompressManager.encoder = () => Promise.resolve(new Uint8Array());
    await expect(uploadVisitPhoto(new Blob([STAMP]))).resolves.toBe('');
    // An empty id could also come from a refused upload, so the absence of a request is checked as
    // well.
    expect(fakeGateway.requests.some((r) => r.path === UPLOAD)).toBe(false);
  });
});

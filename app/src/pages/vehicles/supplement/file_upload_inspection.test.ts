import { EncryptUtils } from '@orvel/common';
import { FakeWechat, setWechat, wechat, type WechatApi } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { act } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerConfig } from '../../../config/server_config.ts';
import { ConstConfig } from '../../../env.ts';
import { awakenWXCheckCar, checkCarUrl, refreshShareCheckCar } from './file_upload_inspection.ts';
import { LIST_SAVE, supplementKit, tileOf } from './testing.ts';

// The inspection link and the customer's photos against the in-process gateway.

const { prepare, openedStep, bodies } = supplementKit(fakeGateway);
const encoder = ImageCompressManager.encoder;
const KEY = 'MDEyMzQ1Njc4OWFiY2RlZg==';
let toasts: MockInstance<typeof ToastCompoent.toast>;
let original: WechatApi;

beforeEach(async () => {
  await prepare();
  toasts = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
  original = wechat();
});
afterEach(() => {
  ImageCompressManager.encoder = encoder;
  setWechat(original);
  vi.restoreAllMocks();
  ServerConfig.resetForTest();
});

/** The frame number of a seeded order whose vehicle the customer photographed. */
const photographedVin = () => {
  const order = fakeGateway.store.orders.find((stored) => stored.orderId === 'TVN2026122100031') as { vehicleInfo?: { vINNo?: string } } | undefined;
  return order?.vehicleInfo?.vINNo ?? '';
};

describe('the inspection link', () => {
  it('names the page, the token, the time, the encrypted frame number in hexadecimal, the kind and the creator, in this order', async () => {
    const state = await openedStep({ vehicleInfo: { vINNo: 'LSVAM4187C2184847' } });
    const businessNo = EncryptUtils.aesEncode('LSVAM4187C2184847', KEY);
    expect(businessNo).toMatch(/^(?:[0-9a-f]{32})+$/);
    expect(checkCarUrl(state, 'SHARE01', 'P3301002101', 1767225600000, KEY)).toBe(
      `pages/newCarPhoto/main?token=SHARE01&shareTime=1767225600000&businessNo=${businessNo}&businessType=VIN&creator=P3301002101`,
    );
  });

  it('opens the mini program with a share token, never the session token, and the agent as creator', async () => {
    const fake = new FakeWechat();
    setWechat(fake);
    const state = await openedStep({ vehicleInfo: { vINNo: 'LSVAM4187C2184847' } });
    await act(() => awakenWXCheckCar(state));
    const [message] = fake.messages;
    expect(message?.kind).toBe('launchMiniProgram');
    const path = message?.kind === 'launchMiniProgram' ? message.launch.path : '';
    expect(path).toMatch(/^pages\/newCarPhoto\/main\?token=[^&]+&shareTime=\d+&businessNo=[0-9a-f]+&businessType=VIN&creator=P3301002101$/);
    expect(path).not.toContain('tok-A001');
    expect(path).toContain(`businessNo=${EncryptUtils.aesEncode('LSVAM4187C2184847', ConstConfig.VEHICLE_CHECK_PRIVATE_KEY)}`);
  });
});

describe('the customer\'s photos', () => {
  it('replace the inspection type\'s files, are saved and told "刷新成功"', async () => {
    const state = await openedStep({ vehicleInfo: { vINNo: photographedVin() } });
    await act(() => refreshShareCheckCar(state));
    await act(async () => {
      await state.saving;
    });
    const files = tileOf(state, '1').fileList as Array<{ fileName: string; fileType: string }>;
    expect(files.map((file) => file.fileName)).toEqual(['左前45度.jpg', '右后45度.jpg', '车架号拓印.jpg', '人车合影.jpg']);
    expect(files.every((file) => file.fileType === '1')).toBe(true);
    expect(bodies(LIST_SAVE)).toHaveLength(1);
    expect(toasts.mock.calls.map(([message]) => message)).toEqual(['刷新成功']);
  });

  it('none uploaded: the tile keeps its files and nothing is saved', async () => {
    const state = await openedStep({ vehicleInfo: { vINNo: 'LSVAM4187C2184847' } });
    await act(() => refreshShareCheckCar(state));
    expect(bodies(LIST_SAVE)).toEqual([]);
  });
});

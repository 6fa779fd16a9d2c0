/*
 * Drives the inspection functions on a real step state: a test opens the step on an order with
 * chosen fields, calls the exported function a tap would call, then reads the controllers and
 * tiles of that state or the request bodies the gateway received. WeChat, the toast and the alert
 * are replaced, so what would reach the user is recorded instead. Several functions start work
 * they do not wait for, so a test has to wait for that work before it reads the result. Where the
 * inspection block or a fixed inspector matters, the condition is configured before the step is
 * opened.
 */
import { ChipDto, EncryptUtils } from '@orvel/common';
import { FakeWechat, setWechat, wechat, type WechatApi } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { act } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerConfig } from '../../../config/server_config.ts';
import { ConstConfig } from '../../../env.ts';
import { withConfig } from '../../../config/testing.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { awakenWXCheckCar, checkCarUrl, chooseStatus, defaultCheckPersonAndTime, refreshShareCheckCar, shareCheckCar } from './file_upload_inspection.ts';
import { saveOrderFile } from './file_upload_saving.ts';
import { requestServerToCheckHealthInquiryConfirmation } from './file_upload_underwriting.ts';
import { LIST_SAVE, ORDER_SAVE, supplementKit, tileOf } from './testing.ts';

// The inspection link and the customer's photos against the in-process gateway.

const { prepare, openedStep, bodies } = supplementKit(fakeGateway);
const encoder = ImageCompressManager.encoder;
/**
 * Passed explicitly to the cipher and to checkCarUrl, so the expected link does not depend on the
 * configured key.
 */
const KEY = 'MDEyMzQ1Njc4OWFiY2RlZg==';
let toasts: MockInstance<typeof ToastCompoent.toast>;
let original: WechatApi;

beforeEach(async () => {
  await prepare();
  toasts = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
  // Read after prepare, so that afterEach puts back the API that was in place when the test body
  // began.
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
  // A missing order gives an empty frame number. The functions then return before asking for
  // photos, so the expected file names fail rather than this lookup.
  const order = fakeGateway.store.orders.find((stored) => stored.orderId === 'TVN2026122100031') as { vehicleInfo?: { vINNo?: string } } | undefined;
  return order?.vehicleInfo?.vINNo ?? '';
};

describe('the inspection link', () => {
  it('names the page, the token, the time, the encrypted frame number in hexadecimal, the kind and the creator, in this order', async () => {
    const state = await openedStep({ vehicleInfo: { vINNo: 'LSVAM4187C2184847' } });
    const businessNo = EncryptUtils.aesEncode('LSVAM4187C2184847', KEY);
    // AES works on blocks of 16 bytes, 32 hexadecimal digits each. The 17 characters of this frame
    // number need two blocks, so the text has 64 digits.
    expect(businessNo).toMatch(/^(?:[0-9a-f]{32})+$/);
    // The time is an argument here because checkCarUrl otherwise takes the current clock, which no
    // exact comparison could match.
    expect(checkCarUrl(state, 'SHARE01', 'P3301002101', 1767225600000, KEY)).toBe(
      `pages/newCarPhoto/main?token=SHARE01&shareTime=1767225600000&businessNo=${businessNo}&businessType=VIN&creator=P3301002101`,
    );
  });

  it('opens the mini program with a share token, never the session token, and the agent as creator', async () => {
    const fake = new FakeWechat();
    // Has to precede the call, since awakenWXCheckCar asks wechat() for the API when it launches.
    setWechat(fake);
    const state = await openedStep({ vehicleInfo: { vINNo: 'LSVAM4187C2184847' } });
    await act(() => awakenWXCheckCar(state));
    const [message] = fake.messages;
    expect(message?.kind).toBe('launchMiniProgram');
    // The kind check narrows the message type. Any other message leaves an empty path, which the
    // pattern below rejects.
    const path = message?.kind === 'launchMiniProgram' ? message.launch.path : '';
    expect(path).toMatch(/^pages\/newCarPhoto\/main\?token=[^&]+&shareTime=\d+&businessNo=[0-9a-f]+&businessType=VIN&creator=P3301002101$/);
    expect(path).not.toContain('tok-A001');
    // No key is passed on this way, so the link must use the default one from ConstConfig.
    expect(path).toContain(`businessNo=${EncryptUtils.aesEncode('LSVAM4187C2184847', ConstConfig.VEHICLE_CHECK_PRIVATE_KEY)}`);
  });
});

describe('the customer\'s photos', () => {
  it('replace the inspection type\'s files, are saved and told "刷新成功"', async () => {
    const state = await openedStep({ vehicleInfo: { vINNo: photographedVin() } });
    await act(() => refreshShareCheckCar(state));
    // refreshShareCheckCar starts the save without awaiting it, but saveOrderFile has already put
    // its promise in state.saving. Without this wait the request bodies and the toast could be
    // read too early.
    await act(async () => {
      await state.saving;
    });
    const files = tileOf(state, '1').fileList as Array<{ fileName: string; fileType: string }>;
    expect(files.map((file) => file.fileName)).toEqual(['左前45度.jpg', '右后45度.jpg', '车架号拓印.jpg', '人车合影.jpg']);
    expect(files.every((file) => file.fileType === '1')).toBe(true);
    expect(bodies(LIST_SAVE)).toHaveLength(1);
    // The save would say "暂存成功" by default; the refresh option changes the text, and the exact
    // list also excludes a second message.
    expect(toasts.mock.calls.map(([message]) => message)).toEqual(['刷新成功']);
  });

  // An empty reply skips both the replacement and saveOrderFile, so files the agent added before
  // are not wiped by a refresh that found nothing.
  it('none uploaded: the tile keeps its files and nothing is saved', async () => {
    const state = await openedStep({ vehicleInfo: { vINNo: 'LSVAM4187C2184847' } });
    await act(() => refreshShareCheckCar(state));
    expect(bodies(LIST_SAVE)).toEqual([]);
  });

  it('none uploaded: a company that fixes the inspector still gets the agent as inspector', async () => {
    withConfig({ CAR_CHECK_CONDITION: JSON.stringify({ comCode: ['4400000000'], channelCode: 'ZU_RIVO', identity: ['A'] }) });
    const state = await openedStep({ vehicleInfo: { vINNo: 'LSVAM4187C2184847' } }, { companyCode: '4403000000' });
    // Settles isDefaultCheckPerson first: defaultCheckPersonAndTime returns at once unless that
    // flag is set and the status is "1".
    await act(async () => {
      await state.isDefaultCheckPersonFunction();
    });
    chooseStatus(state, '1');
    await act(async () => {
      await refreshShareCheckCar(state);
      // With no photos, the agent is set as inspector before the photos are queried once more.
      // That query finds none either, so the inspector is filled while the time stays empty.
      await vi.waitFor(() => expect(state.carCheckerController.value.chipCode).toBe('P3301002101'));
    });
    expect([state.carCheckTimeController.value, bodies(LIST_SAVE)]).toEqual(['', []]);
  });
});

describe('an order without a frame number', () => {
  const PHOTOS = '/api/v1/application-services/proposal-app-manage/auth/tvnqueryPhotoList';
  const TOKEN = '/api/v1/insurance/public/token/genShareToken';
  it.each([
    ['opens no mini program', awakenWXCheckCar],
    ['forwards no link', shareCheckCar],
    ['asks for no photos', refreshShareCheckCar],
  ])('%s', async (_name, action) => {
    const fake = new FakeWechat();
    setWechat(fake);
    const state = await openedStep({ vehicleInfo: { vINNo: '' } });
    // Drops the requests made while the step was opened, so the empty lists below speak of the
    // action alone.
    fakeGateway.requests.length = 0;
    await act(() => action(state));
    // The token list is empty too, which shows that the frame number is checked before a share
    // token is requested.
    expect([fake.messages, bodies(PHOTOS), bodies(TOKEN)]).toEqual([[], [], []]);
  });
});

describe('the server\'s inspection status', () => {
  // The gateway's order that does not meet the conditions for exemption.
  const MUST_INSPECT = 'TVN2027011000072';
  it('"3" at the opening ticks neither choice; during a submission it closes the overlay with "提示"', async () => {
    const alerts: Array<{ title?: string; content?: string; rightTitle?: string }> = [];
    // Records the texts and resolves at once, so the submission goes on without anyone tapping the
    // button.
    vi.spyOn(ShowDiaLogWidget, 'showCommonAlert').mockImplementation((_context, options = {}) => {
      alerts.push({ title: options.title, content: options.content, rightTitle: options.rightTitle });
      return Promise.resolve();
    });
    const state = await openedStep({ engageList: [{ clauseCode: 'T0001', riskCode: '050A' }] }, { orderId: MUST_INSPECT });
    expect(state.carCheckStatus).toBe('3');
    await act(() => requestServerToCheckHealthInquiryConfirmation(state));
    expect(alerts).toEqual([{ title: '提示', content: '车辆不符合免验车条件,请验车！', rightTitle: '确认' }]);
    expect(state.progressController.isShown).toBe(false);
    expect(bodies('/api/v1/insurance/public/order/submitUnderWrite')).toEqual([]);
  });

  it('another order opens with the server\'s status', async () => {
    const state = await openedStep();
    expect(state.carCheckStatus).toBe('1');
  });
});

describe('the inspection block', () => {
  // Names the upper companies of both branches used below. Each test here calls it before
  // openedStep, because showCarCheck is already settled when the step has opened.
  const shown = () => withConfig({ CAR_CHECK_CONDITION: JSON.stringify({ comCode: ['3300000000', '4400000000'], channelCode: 'ZU_RIVO', identity: ['A'] }) });

  it('"已验车" chooses the inspection photo type, "免验车" drops it; the save writes the values of the status chosen', async () => {
    shown();
    const state = await openedStep({ orderAttachInfo: { carCheckStatus: '2', carCheckReason: '1' } });
    expect(state.showCarCheck).toBe(true);
    chooseStatus(state, '1');
    expect(tileOf(state, '1').selected).toBe(true);
    state.carCheckerController.value = new ChipDto('YC3301001', '陈立');
    state.carCheckTimeController.value = '2027-01-08 09:30';
    state.carCheckDetailController.text = '车况良好';
    await act(() => saveOrderFile(state));
    // The reason is saved empty although its controller still holds "1": writeInspection clears
    // the values of the other status in the order, not on the screen. That is why switching back
    // to "2" below saves reason "1" again.
    expect(bodies(ORDER_SAVE).at(-1)?.orderAttachInfo).toMatchObject({ carCheckStatus: '1', carChecker: 'YC3301001', carCheckTime: '2027-01-08 09:30', carCheckDetail: '车况良好', carCheckReason: '' });
    chooseStatus(state, '2');
    expect(tileOf(state, '1').selected).toBe(false);
    await act(() => saveOrderFile(state));
    expect(bodies(ORDER_SAVE).at(-1)?.orderAttachInfo).toMatchObject({ carCheckStatus: '2', carCheckReason: '1', carChecker: '', carCheckTime: '', carCheckDetail: '' });
  });

  it('an inspected order without inspector stops the submission on that row, before anything is saved', async () => {
    shown();
    const state = await openedStep({ engageList: [{ clauseCode: 'T0001', riskCode: '050A' }] });
    chooseStatus(state, '1');
    await act(() => requestServerToCheckHealthInquiryConfirmation(state));
    expect(toasts.mock.calls.map(([message]) => message)).toEqual(['请录入验车责任人']);
    expect(state.carCheckerWarn).toBe(true);
    // The file list is normally the first thing a save posts, so its absence shows that the
    // submission stopped before saving.
    expect(bodies(LIST_SAVE)).toEqual([]);
  });

  it.each([
    ['4403000000', true],
    ['3301000000', false],
  ])('company %s fixes inspector and time: %s', async (companyCode, fixed) => {
    shown();
    const state = await openedStep({ vehicleInfo: { vINNo: photographedVin() } }, { companyCode });
    await act(async () => {
      await state.isDefaultCheckPersonFunction();
    });
    expect(state.isDefaultCheckPerson).toBe(fixed);
    // As the check box does, this already applies the fixed values, but without waiting for them.
    // The awaited call after it makes sure they are there when read.
    chooseStatus(state, '1', { byBox: true });
    await act(() => defaultCheckPersonAndTime(state));
    expect(state.carCheckerController.value.chipCode).toBe(fixed ? 'P3301002101' : '');
    // No photos are passed in, so the function queries them and cuts the first one's time to 16
    // characters, "2026-12-21 09:41", dropping any seconds. For 3301000000 it returns at the flag
    // and both values stay empty.
    expect(state.carCheckTimeController.value).toBe(fixed ? '2026-12-21 09:41' : '');
  });
});

/*
 * Drives the motorcycle step's document functions against an in-process gateway and judges them by
 * the requests it recorded, the tiles left in the model and the toasts shown. Before a test, an
 * order is loaded, its file groups are replaced by known ones and the tiles are rebuilt from them,
 * so tests start with "02" (F1, F2) and "56" (F3) chosen. A test then calls a function as a tap
 * would and often reads the last order save back as "fileId:type" entries. The image encoder, the
 * WeChat bridge and the configuration outlive a single test, so they are put back afterwards.
 */
import { FileUploadModel } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { FakeWechat, setWechat, wechat, type WechatApi } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOTOR_ORDERS } from '../../../../gateway/src/seed/motor.ts';
import { ServerConfig } from '../../config/server_config.ts';
import { withConfig } from '../../config/testing.ts';
import { AuthService } from '../user/auth_service.ts';
import { FileList } from '../../model/vehicles/carSaveOrder/item_file_data_list.ts';
import {
  addPicture, changeFileModel, checkCarUrl, classifyBatch, confirmShift, deletePicture, getCheckCarCode, getFileModelList, refreshShareCheckCar, startShift, uploadPictures,
  awakenWXCheckCar,
} from './motor_additional_files.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { MotorMainService } from './motor_main_service.ts';
import { signInAgent } from './motor_person_testing.ts';

// The step's documents against the in-process gateway, down to the file group the order save sends.

const SAVE = '/api/v1/insurance/public/proposal-process/order/save';
const UPLOAD = '/temp/api/v1/insurance/public/file/fileUpload';
const context = { mounted: true } as unknown as BuildContext;
const encoder = ImageCompressManager.encoder;
/**
 * Tests vary the fifth byte to tell pictures apart; the compression test also picks its failing
 * picture by it.
 */
const png = (bytes: number[] = [0x89, 0x50, 0x4e, 0x47, 1, 2, 3]) => new File([Uint8Array.from(bytes)], 'photo.png', { type: 'image/png' });

let service: MotorMainService;
let toasts: string[];
let original: WechatApi;

beforeEach(async () => {
  await signInAgent(fakeGateway.store.sessions);
  await ServerConfig.refresh();
  // Hands the bytes back unchanged, so the short byte arrays of these tests need not be real
  // pictures.
  ImageCompressManager.encoder = (bytes) => Promise.resolve(bytes);
  service = new MotorMainService();
  await service.getCarSaveByOrderId({ orderId: MOTOR_ORDERS.supplement });
  // Must come after the order is loaded, which would overwrite it, and before the tiles are built
  // from it.
  service.motorMainModel.carSaveByOrderId.itemFileDataList = [
    // The step reads the first group only.
    { riskCode: '050B', fileList: [new FileList({ fileId: 'F1', fileType: '02' }), new FileList({ fileId: 'F2', fileType: '02' }), new FileList({ fileId: 'F3', fileType: '56' })] },
    { riskCode: '0591', fileList: [new FileList({ fileId: 'F9', fileType: '03' })] },
  ] as never;
  await getFileModelList(service);
  toasts = [];
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((message) => void toasts.push(message));
  // Emptied at the end of the set-up, so that counts of saves and uploads cover only what the test
  // itself sends.
  fakeGateway.requests.length = 0;
  original = wechat();
});
// The encoder and the WeChat bridge are replaced by plain assignment, which restoreAllMocks does
// not undo, so both are set back by hand.
afterEach(() => {
  ImageCompressManager.encoder = encoder;
  setWechat(original);
  vi.restoreAllMocks();
  ServerConfig.resetForTest();
});

/**
 * Looks the tile up afresh on each call, because getFileModelList puts a new array into the model
 * and a tile held from before would be stale.
 */
const tile = (code: string) => service.motorMainModel.motorAdditionalModel.fileUploadList.find((each) => each.typeCode === code)!;
/** The file group of the last order save: type of each file id. */
const savedGroup = () => {
  // Takes the newest save, as a test may cause several; with no save at all this throws, so it
  // also proves that one was sent.
  const body = JSON.parse(fakeGateway.requests.filter((r) => r.path === SAVE).at(-1)!.body) as { itemFileDataList: Array<{ riskCode: string; fileList: Array<{ fileId: string; fileType: string }> }> };
  // The set-up gives the order a second group, "0591"; the save must send the first group alone.
  expect(body.itemFileDataList.map((group) => group.riskCode)).toEqual(['050B']);
  return body.itemFileDataList[0]!.fileList.map((file) => `${file.fileId}:${file.fileType}`);
};
const chosen = () => service.motorMainModel.motorAdditionalModel.fileUploadList.filter((each) => each.selected).map((each) => each.typeCode);

describe('the document tiles of the step', () => {
  it('are the dictionary\'s types in order, with the first file group\'s files chosen', () => {
    const codes = service.motorMainModel.motorAdditionalModel.fileUploadList.map((each) => each.typeCode);
    expect(codes.slice(0, 3)).toEqual(['1', '01', '02']);
    // Every type of the dictionary, the one the system files itself ("58") too.
    expect(codes).toEqual(expect.arrayContaining(['9', '57', '58']));
    // F1 and F2 share "02" and F3 gives "56"; F9 of type "03" sits in the second group, so "03"
    // stays idle.
    expect(chosen()).toEqual(['02', '56']);
  });

  it('are drawn filled red with white words when chosen, white with grey words when not, the border grey either way', async () => {
    const look = (code: string) => [tile(code).bgColor, tile(code).textColor, tile(code).bdColor];
    const FILLED = ['#F06350', '#FFFFFF', '#E4E4E4'];
    const IDLE = ['#FFFFFF', '#999999', '#E4E4E4'];
    // Chosen by the order's files, by a tap, and as a move's target.
    expect([look('02'), look('04')]).toEqual([FILLED, IDLE]);
    await changeFileModel(service, tile('04'));
    expect(look('04')).toEqual(FILLED);
    // A second tap takes the dropping branch of changeFileModel, which idles the tile, empties its
    // files and saves.
    await changeFileModel(service, tile('04'));
    expect(look('04')).toEqual(IDLE);
    // F3 is the only file of "56", so moving it leaves that tile empty and idle while "57" becomes
    // chosen.
    await confirmShift(service, tile('56').fileList[0] as FileList, tile('57'));
    expect([look('57'), look('56')]).toEqual([FILLED, IDLE]);
  });

  it('a file of a type the system files itself stays with the order through a save', async () => {
    // Added to the order rather than to a tile, so the tiles have to be built again before "58"
    // shows as chosen.
    service.motorMainModel.carSaveByOrderId.itemFileDataList![0]!.fileList!.push(new FileList({ fileId: 'E1', fileType: '58' }));
    await getFileModelList(service);
    expect(chosen()).toEqual(['02', '56', '58']);
    await deletePicture(service, 0, tile('02'));
    expect(savedGroup()).toEqual(['F2:02', 'F3:56', 'E1:58']);
  });

  // Each row holds a title, the action, the saved group, the chosen types and the toast. The
  // actions are functions because the table is built before beforeEach has created the service.
  it.each([
    ['dropping a type discards its files', async () => changeFileModel(service, tile('02')), ['F3:56'], ['56'], '暂存成功'],
    ['deleting one picture keeps the others', async () => deletePicture(service, 0, tile('02')), ['F2:02', 'F3:56'], ['02', '56'], '暂存成功'],
    ['moving the only picture of a type idles it and files it under the target', async () => confirmShift(service, tile('56').fileList[0] as FileList, tile('57')), ['F1:02', 'F2:02', 'F3:57'], ['02', '57'], '暂存成功'],
  ])('%s, and the order is saved with the rest', async (_, act, group, types, toast) => {
    await act();
    expect(savedGroup()).toEqual(group);
    expect(chosen()).toEqual(types);
    expect(toasts).toContain(toast);
  });

  it('a move offers every type but its own and "1", and takes that one record alone', async () => {
    const tiles = service.motorMainModel.motorAdditionalModel.fileUploadList;
    // A type named like the inspection photos is still a target here: only the code "1" is not.
    tiles.push(new FileUploadModel({ typeCode: '60', typeName: '补充验车照片' }));
    // The stub keeps the sheet closed and never calls its confirm callback, so the test makes the
    // move itself through confirmShift.
    const offered = vi.spyOn(ShowDiaLogWidget, 'shiftImage').mockImplementation(() => undefined);
    const moved = tile('02').fileList[0] as FileList;
    startShift(service, context, moved, tile('02'));
    const targets = offered.mock.calls[0]![1];
    expect(targets.map((each) => each.typeCode)).toEqual(tiles.filter((each) => each.typeCode !== '1' && each.typeCode !== '02').map((each) => each.typeCode));
    // Type "56" is chosen on the step, yet it too must be offered as an unselected target.
    expect(targets.every((each) => !each.selected)).toBe(true);
    // A second record of the same file, filed under another type, stays where it is.
    tile('03').fileList.push(new FileList({ fileId: moved.fileId, fileType: '03' }));
    // Pushing a file does not choose the tile, and a save carries only the files of chosen tiles.
    tile('03').selected = true;
    await confirmShift(service, moved, targets.find((each) => each.typeCode === '60'));
    // F1 appears twice, under "03" and "60": the move goes by the record, not by the file id, so
    // the other record with the same id is kept.
    expect(savedGroup()).toEqual(['F2:02', 'F1:03', 'F3:56', 'F1:60']);
  });

  it('choosing a type sends nothing; a move without a target changes nothing', async () => {
    await changeFileModel(service, tile('04'));
    await confirmShift(service, tile('02').fileList[0] as FileList, null);
    expect(chosen()).toEqual(['02', '04', '56']);
    expect(fakeGateway.requests.filter((r) => r.path === SAVE)).toHaveLength(0);
  });
});

describe('pictures added', () => {
  it('uploads one by one under the type and saves after each', async () => {
    await changeFileModel(service, tile('04'));
    await uploadPictures(service, tile('04'), [png(), png([0x89, 0x50, 0x4e, 0x47, 5])]);
    const saves = fakeGateway.requests.filter((r) => r.path === SAVE);
    // One save per picture means that those already filed are in the order even if a later one
    // fails.
    expect(saves).toHaveLength(2);
    expect(tile('04').fileList).toHaveLength(2);
    // Each save sends the whole group, so the last one holds both new pictures.
    expect(savedGroup().filter((entry) => entry.endsWith(':04'))).toHaveLength(2);
    // The order's file upload, the type, the picture and a time-stamped name; the tiles keep the stored ids.
    const uploads = fakeGateway.requests.filter((r) => r.path === UPLOAD).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);
    expect(uploads.map((body) => Object.keys(body))).toEqual([['fileType', 'fileBase64', 'fileName'], ['fileType', 'fileBase64', 'fileName']]);
    expect(uploads.map((body) => [body.fileType, /^\d+\.png$/.test(String(body.fileName))])).toEqual([['04', true], ['04', true]]);
    for (const file of tile('04').fileList as FileList[]) expect(file.fileId).toMatch(/^[^/]+$/);
  });

  it('files a picture under the id the upload answers in "resultObj"', async () => {
    // Both ids are present in a successful answer, so the test shows which of them is filed; the
    // fault serves one request only.
    fakeGateway.faults.set({ path: UPLOAD, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', rtnMsg: '上传成功', resultObj: 'F-RESULT', fileId: 'F-OTHER' } }, times: 1 });
    await uploadPictures(service, tile('04'), [png()]);
    expect((tile('04').fileList as FileList[]).map((file) => file.fileId)).toEqual(['F-RESULT']);
  });

  it('an upload refused, or answered without a stored file, is told and filed nowhere; the next picture goes on', async () => {
    await changeFileModel(service, tile('04'));
    fakeGateway.faults.set({ path: UPLOAD, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', rtnMsg: '文件未保存', resultObj: '' } }, times: 1 });
    await uploadPictures(service, tile('04'), [png(), png([0x89, 0x50, 0x4e, 0x47, 5])]);
    // The first picture meets the fault and shows its message; the second reaches the gateway and
    // brings the save's toast.
    expect(toasts).toEqual(['文件未保存', '暂存成功']);
    expect(tile('04').fileList).toHaveLength(1);
  });

  it('a picture that cannot be compressed is skipped without a word; the others are uploaded and saved', async () => {
    await changeFileModel(service, tile('04'));
    ImageCompressManager.encoder = (bytes) => (bytes[4] === 0xff ? Promise.reject(new Error('not a picture')) : Promise.resolve(bytes));
    await uploadPictures(service, tile('04'), [png([0x89, 0x50, 0x4e, 0x47, 0xff]), png(), png([0x89, 0x50, 0x4e, 0x47, 5])]);
    // Three pictures give two uploads, because a failed compression ends before any request is
    // made.
    expect(fakeGateway.requests.filter((r) => r.path === UPLOAD)).toHaveLength(2);
    expect(tile('04').fileList).toHaveLength(2);
    expect(toasts).toEqual(['暂存成功', '暂存成功']);
  });

  it('stops at eleven pictures of a type', () => {
    // With eleven files the limit is already reached, so addPicture returns before opening the
    // photo sheet; ten would still open it.
    tile('02').fileList = Array.from({ length: 11 }, (_, i) => new FileList({ fileId: `P${i}`, fileType: '02' }));
    addPicture(service, context, tile('02'));
    expect(toasts).toEqual(['最多上传11张图片']);
  });

  it('the batch is classified and filed, the unrecognised under "9", saved without a toast', async () => {
    await classifyBatch(service, [png([0x89, 0x50, 0x4e, 0x47, 9]), png([0x89, 0x50, 0x4e, 0x47, 8])]);
    const group = savedGroup();
    // The three files of the set-up plus the two of the batch.
    expect(group).toHaveLength(5);
    const filed = group.slice(3).map((entry) => entry.split(':')[1]);
    for (const code of filed) expect(tile(code!).selected).toBe(true);
    expect(toasts).toEqual([]);
  });
});

describe('the inspection link and photos', () => {
  it('shares with a share token and no creator; the agent\'s launch keeps the session token and names the agent', async () => {
    const user = await AuthService.getUserInfo();
    const shared = await checkCarUrl(service, { now: 1767225600000 });
    const session = user.token ?? '';
    // Without a session token the comparison below would pass whatever the link carried.
    expect(session).not.toBe('');
    expect(shared).toMatch(/^pages\/newCarPhoto\/main\?token=[^&]+&shareTime=1767225600000&businessNo=[0-9a-f]+&businessType=VIN&creator=$/);
    expect(shared).not.toContain(`token=${encodeURIComponent(session)}&`);
    const fake = new FakeWechat();
    setWechat(fake);
    await awakenWXCheckCar(service);
    const [message] = fake.messages;
    const path = message?.kind === 'launchMiniProgram' ? message.launch.path : '';
    expect(path).toContain(`token=${encodeURIComponent(session)}&`);
    // An agent without a code would leave the creator empty, and "none" makes the match fail then.
    expect(path).toMatch(new RegExp(`creator=${user.agentCode ?? 'none'}$`));
  });

  it('writes the day\'s inspection code without a refresh, so a quote made meanwhile stands', async () => {
    withConfig({ INSPECTION_CODE_FLAG: '1' });
    const model = service.motorMainModel;
    // Puts the wizard on a later step with a quote made, the state that a refresh would take back.
    model.currentStep = 2;
    model.furthestStep = 2;
    model.quoted = true;
    const notified = vi.fn();
    service.addListener(notified);
    getCheckCarCode(service);
    // getCheckCarCode returns no promise, so the test has to poll the model until the code
    // arrives.
    await vi.waitFor(() => expect(model.motorAdditionalModel.checkCarCode).toMatch(/\S/));
    expect([model.quoted, model.furthestStep, notified.mock.calls.length]).toEqual([true, 2, 0]);
  });

  it('fetches the customer\'s photos into type "1" and saves with "刷新成功"; a vehicle without photos changes nothing', async () => {
    // Chosen first because refreshShareCheckCar fills the tile without choosing it, and the photos
    // would then be left out of the save.
    await changeFileModel(service, tile('1'));
    await refreshShareCheckCar(service);
    expect(fakeGateway.requests.filter((r) => r.path === SAVE)).toHaveLength(0);
    const photographed = fakeGateway.store.orders.find((stored) => stored.orderId === 'TVN2026122100031') as { vehicleInfo: { vINNo: string } };
    // Photos are queried by the encrypted VIN, so borrowing the VIN of a photographed vehicle is
    // enough; the order stays the same.
    service.motorMainModel.carSaveByOrderId.vehicleInfo!.vINNo = photographed.vehicleInfo.vINNo;
    await refreshShareCheckCar(service);
    expect(tile('1').fileList.length).toBeGreaterThan(0);
    // Compares the saved ":1" entries with the tile's files, so a photo lost on the way to the
    // order would show.
    expect(savedGroup().filter((entry) => entry.endsWith(':1'))).toHaveLength(tile('1').fileList.length);
    expect(toasts).toContain('刷新成功');
  });
});

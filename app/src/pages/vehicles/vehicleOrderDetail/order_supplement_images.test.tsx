/*
 * Opens the supplementary section of an order, works it through its buttons and exported
 * functions, and compares three records: the group objects on the page state, the request bodies
 * kept by the gateway, and the toasts. Each test gets a new stage, a silenced toast spy and an
 * empty request log. Files that came with an order must stay locked, while files added during the
 * test can be removed again. Deletions change the groups before the server answers, so several
 * tests check once right after the click and again after settling.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { FileUploadModel } from '@orvel/common';
import { useListenable } from '@orvel/platform';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { fakeGateway } from 'gateway/testing';
import { dp } from '@orvel/platform';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { imageGridHeight } from './image_info_widget.tsx';
import { ServerConfig } from '../../../config/server_config.ts';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { OrderFileService } from '../../../services/order/order_file_service.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import {
  closeGroup, getAllFileList, INSPECTION_TEXT, LOCKED_TEXT, supplementaryImage, tapType, uploadLetter, uploadPictures,
} from './order_supplement_images.tsx';
import { VehicleOrderDetailPageState } from './vehicle_order_detail_state.tsx';

// The supplementary images of seeded orders against the in-process gateway: the image information by
// order number, uploads, the list save and deletions through the app's real client.

type Json = Record<string, unknown>;

/**
 * These paths serve twice: they pick requests out of the gateway's log, and they name the endpoint
 * that a planted fault should hit.
 */
const UPLOAD = '/api/v1/insurance/autoMobile/order/uploadFile';
const LIST_SAVE = '/api/v1/insurance/autoMobile/carInsurance/uploadImageInfoList';
const DELETE = '/api/v1/insurance/autoMobile/carInsurance/deleteImageInfoList';
/**
 * This order arrives with files of types "01" and "02" only, so type "04" is free for tests that
 * add and remove files.
 */
const ISSUED = { orderId: 'TVN2026122100031', orderNo: 'DD2026122100031' };
/**
 * This order arrives with a type "1" file and a type "30" letter, which the inspection and letter
 * tests depend on.
 */
const SHENZHEN = { orderId: 'TVN2026122100041', orderNo: 'DD2026122100041' };

/**
 * Reassigned within a test as well as before each one; opened() reads it when called, so a remount
 * has to come before the next opened().
 */
let stage: DialogStage;
let toasts: MockInstance<typeof ToastCompoent.toast>;
/**
 * Taken while the module loads, before any hook swaps the encoder. The swap is a plain assignment
 * rather than a spy, so vi.restoreAllMocks() would not undo it and afterEach puts this value back
 * by hand.
 */
const encoder = ImageCompressManager.encoder;

/**
 * The company code matters beyond signing in: lettersArePdf() tests it for the prefix "24403", so
 * "2440300000" turns type "30" into PDF letters and "3301000000" leaves it a picture type.
 */
async function signIn(companyCode: string): Promise<void> {
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101', companyCode, loginFlag: true }));
}

beforeEach(async () => {
  await CacheManager.init();
  await ServerConfig.refresh();
  stage = mountStage();
  toasts = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
  // jsdom has no canvas: the re-encoding hands the picture back as it is.
  ImageCompressManager.encoder = (bytes) => Promise.resolve(bytes);
  // Emptied last, so that requests made during setup are not counted. Setting the length clears
  // the same array the gateway exposes instead of replacing it.
  fakeGateway.requests.length = 0;
});

afterEach(() => {
  ImageCompressManager.encoder = encoder;
  vi.restoreAllMocks();
  ServerConfig.resetForTest();
});

/**
 * Returns the bodies in the order they were sent, so an index tells the first save from the
 * second. A request without a body yields null.
 */
const bodies = (path: string): Json[] => fakeGateway.requests.filter((request) => request.path === path).map((request) => JSON.parse(request.body ?? 'null') as Json);

/**
 * Stands in for the page: setStateList() puts a new record into imageDetailList and then notifies,
 * and the subscription redraws it. The optional access covers a state whose section has not been
 * built yet.
 */
function Section({ state }: { state: VehicleOrderDetailPageState }) {
  useListenable(state);
  return <>{state.imageDetailList[0]?.body}</>;
}

/** The supplementary section of a seeded order, drawn, for a user of the company. */
async function opened(
  order: { orderId: string; orderNo: string },
  { companyCode = '3301000000', newEnergyFlag = '0', motor = false }: { companyCode?: string; newEnergyFlag?: string | null; motor?: boolean } = {},
): Promise<VehicleOrderDetailPageState> {
  // Signing in comes first because the company code is read while the tiles are drawn. The option
  // defaults replace only undefined, so a null newEnergyFlag reaches the state as null.
  await signIn(companyCode);
  const state = new VehicleOrderDetailPageState({ ...order, stepInType: 'StepInType.fromImage' }, stage.page);
  Object.assign(state, { ...order, newEnergyFlag, isMotorProduct: motor });
  // Building the groups ends in setStateList(), so the section already exists when it is first
  // rendered below.
  await act(async () => {
    await supplementaryImage(state, await OrderFileService.queryOrderImageInfo(order.orderNo));
  });
  render(<Section state={state} />);
  return state;
}

/**
 * The groups are changed in place, so looking one up again shows its current state. A code without
 * a group gives undefined and the test fails at the first property read.
 */
const group = (state: VehicleOrderDetailPageState, code: string): FileUploadModel => state.supplementFileList.find((g) => g.typeCode === code)!;
/**
 * Null means the type is not chosen, since GroupRows draws a row for selected groups only.
 */
const row = (name: string) => screen.queryByRole('group', { name });
/**
 * Eight fixed bytes that pass through the replaced encoder unchanged, which is why the upload test
 * can expect exactly "iVBORwECAwQ=" as their base64 form.
 */
const png = (name = 'photo.png') => new File([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4])], name, { type: 'image/png' });

describe('the type bar and rows', () => {
  it.each([
    ['an order of a petrol car', ISSUED, { newEnergyFlag: '0' }, false],
    ['an order of an electric car', ISSUED, { newEnergyFlag: '1' }, true],
    ['no new-energy flag', ISSUED, { newEnergyFlag: null }, false],
    ['an empty new-energy flag', ISSUED, { newEnergyFlag: '' }, false],
  ])('%s: the charging types are offered only for an electric car', async (_, order, options, offered) => {
    const state = await opened(order, options);
    const codes = state.supplementFileList.map((g) => g.typeCode);
    // All three codes are compared one by one, so a list offering just some of them fails in
    // either case.
    expect(['41', '42', '43'].map((code) => codes.includes(code))).toEqual([offered, offered, offered]);
    expect(codes).toContain('30');
    // Every dictionary type is offered, the one the system files itself (flag "1") too.
    expect(codes).toContain('58');
  });

  it('keeps the order\'s files of a type the system files itself in the list an upload saves', async () => {
    await signIn('3301000000');
    const state = new VehicleOrderDetailPageState({ ...ISSUED, stepInType: 'StepInType.fromImage' }, stage.page);
    Object.assign(state, { ...ISSUED, newEnergyFlag: '0' });
    // Adds a type "58" file to what the gateway answers, which is why this test builds its state
    // without opened(). A save sends only files held by groups, so without a group for "58" this
    // file would drop out of the order's list at the next upload.
    const files = [...(await OrderFileService.queryOrderImageInfo(ISSUED.orderNo)), { fileId: 'F-EPROPOSAL', fileType: '58' }];
    await act(async () => supplementaryImage(state, files));
    expect(group(state, '58').selected).toBe(true);
    expect(getAllFileList(state).map((file) => file.fileType)).toEqual(['01', '02', '58']);
  });

  it('chooses the types holding the order\'s files and locks them, without delete marks', async () => {
    const state = await opened(ISSUED);
    const chosen = state.supplementFileList.filter((g) => g.selected).map((g) => g.typeCode);
    expect(chosen).toEqual(['01', '02']);
    const licence = row('行驶证正本')!;
    expect(within(licence).queryByRole('button', { name: '删除' })).toBeNull();
    expect(within(licence).getByRole('button', { name: '添加行驶证正本' })).toBeInTheDocument();

    // From here on the log holds only what the two clicks below cause, so a delete count of zero
    // speaks for them alone.
    fakeGateway.requests.length = 0;
    // The pressed filter also proves the type is chosen. Both refusals return before
    // setStateList(), so nothing is redrawn and the row found earlier is still the one on screen.
    fireEvent.click(screen.getByRole('button', { name: '行驶证正本', pressed: true }));
    fireEvent.click(within(licence).getByRole('button', { name: '关闭行驶证正本' }));
    await settle();
    expect(toasts.mock.calls.map(([text]) => text)).toEqual([LOCKED_TEXT, LOCKED_TEXT]);
    expect([group(state, '01').selected, group(state, '01').fileList.length, bodies(DELETE).length]).toEqual([true, 1, 0]);
  });

  it('never changes type "1": without files it answers its own refusal, with files the lock; its row has no add tile', async () => {
    const bare = await opened(ISSUED);
    fireEvent.click(screen.getByRole('button', { name: '验车照片' }));
    expect(toasts).toHaveBeenLastCalledWith(INSPECTION_TEXT, expect.anything());
    expect(group(bare, '1').selected).toBe(false);

    // The Shenzhen order holds an inspection video of type "1".
    document.body.innerHTML = '';
    stage = mountStage();
    const withVideo = await opened(SHENZHEN);
    expect(group(withVideo, '1').selected).toBe(true);
    // tapType() checks for held files before it checks for type "1", so the same type answers with
    // the general lock here and with its own refusal when bare.
    tapType(withVideo, group(withVideo, '1'));
    expect(toasts).toHaveBeenLastCalledWith(LOCKED_TEXT, expect.anything());
    const inspection = row('验车照片')!;
    expect(within(inspection).queryByRole('button', { name: /^添加/ })).toBeNull();
    expect(within(inspection).queryByRole('button', { name: '删除' })).toBeNull();
  });

  it.each([
    ['a "24403" user\'s vehicle order shows its letter as a document', SHENZHEN, { companyCode: '2440300000' }, 'pdf'],
    ['another company\'s user sees a picture', SHENZHEN, { companyCode: '3301000000' }, 'picture'],
    ['a "24403" user\'s motorcycle order shows a picture', SHENZHEN, { companyCode: '2440300000', motor: true }, 'picture'],
  ])('%s', async (_, order, options, look) => {
    await opened(order, options);
    // Tiles are labelled with the type name and a position counted from 1, so this is the first
    // file of the row.
    const tile = within(row('授权书')!).getByRole('button', { name: '授权书1' });
    expect(tile.querySelector('[data-kind="picture"]') !== null).toBe(look === 'picture');
  });

  it('a chosen type without files drops by its button sending nothing, and by its close mark asking to delete one empty id', async () => {
    const state = await opened(ISSUED);
    fireEvent.click(screen.getByRole('button', { name: '驾驶证' }));
    expect(row('驾驶证')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '驾驶证' }));
    expect(row('驾驶证')).toBeNull();
    expect(bodies(DELETE)).toEqual([]);
    // Chooses the type once more, because the second click above dropped it and the close mark
    // needs a chosen, empty group.
    tapType(state, group(state, '04'));
    await act(async () => {
      // With no files the id list is empty, so deleteOrderFile() falls back to its single id, the
      // empty string, and sends [""]. closeGroup() returns no promise, hence the wait for the
      // toast that follows the reply.
      closeGroup(state, group(state, '04'));
      await vi.waitFor(() => expect(toasts).toHaveBeenLastCalledWith('请选择要删除的影像', expect.anything()));
    });
    expect([group(state, '04').selected, bodies(DELETE).map((body) => body.fileIdList)]).toEqual([false, [['']]]);
  });
});

describe('adding files', () => {
  it('uploads each picture in turn, each followed by a save of every chosen file; the added files carry delete marks', async () => {
    const state = await opened(ISSUED);
    // The type has to be chosen before uploading: getAllFileList() skips unselected groups, so the
    // new files would otherwise be missing from the saved list.
    tapType(state, group(state, '04'));
    await act(async () => uploadPictures(state, group(state, '04'), [png(), png('second.png')]));

    const uploads = bodies(UPLOAD);
    expect(uploads.map((body) => Object.keys(body))).toEqual([['fileName', 'fileType', 'orderNo', 'fileBase64'], ['fileName', 'fileType', 'orderNo', 'fileBase64']]);
    expect(uploads.map((body) => [body.fileType, body.orderNo, body.fileBase64])).toEqual([['04', ISSUED.orderNo, 'iVBORwECAwQ='], ['04', ISSUED.orderNo, 'iVBORwECAwQ=']]);
    // The name is built from the millisecond clock, 13 digits, and the picture's own name is not
    // used.
    expect(uploads[0]!.fileName).toMatch(/^\d{13}\.png$/);
    const saves = bodies(LIST_SAVE);
    // Each save carries the whole list so far: three files after the first picture, four after the
    // second.
    expect(saves.map((body) => (body.itemFileDataList as Json[]).map((file) => file.fileType))).toEqual([['01', '02', '04'], ['01', '02', '04', '04']]);
    expect(saves.every((body) => body.orderId === ISSUED.orderId)).toBe(true);
    expect(Object.keys((saves[1]!.itemFileDataList as Json[])[3]!)).toEqual(['fileBase64', 'fileId', 'fileName', 'fileType', 'fileUrl', 'fileFrom', 'fileFlag']);
    expect(within(row('驾驶证')!).getAllByRole('button', { name: '删除' })).toHaveLength(2);
    // The add tile's parent is the grid, whose height is worked out from the two files it now
    // holds.
    expect(within(row('驾驶证')!).getByRole('button', { name: '添加驾驶证' }).parentElement!.style.height).toBe(dp(imageGridHeight(2)));

    // The saved list is what the order's image information answers from now on.
    const again = await OrderFileService.queryOrderImageInfo(ISSUED.orderNo);
    expect(again.map((file) => (file as Json).fileType)).toEqual(['01', '02', '04', '04']);
  });

  it('shows a refused upload\'s message and keeps the group; a refused save says "上传失败" and takes the file back', async () => {
    const state = await opened(ISSUED);
    tapType(state, group(state, '04'));
    fakeGateway.faults.set({ path: UPLOAD, fault: { kind: 'code', rtnCode: '2001', rtnMsg: '文件内容或文件名不正确' }, times: 1 });
    await act(async () => uploadPictures(state, group(state, '04'), [png()]));
    expect(toasts).toHaveBeenLastCalledWith('文件内容或文件名不正确', expect.anything());
    // A refused upload never reaches the save, so the list endpoint has seen no request yet.
    expect([group(state, '04').fileList.length, bodies(LIST_SAVE).length]).toEqual([0, 0]);

    fakeGateway.faults.set({ path: LIST_SAVE, fault: { kind: 'code', rtnCode: '2004', rtnMsg: '影像不存在' }, times: 1 });
    await act(async () => uploadPictures(state, group(state, '04'), [png()]));
    // For a refused save the toast is a fixed text in the failed look, not the message the server
    // sent.
    expect(toasts).toHaveBeenLastCalledWith('上传失败', expect.objectContaining({ toastCompoentState: ToastCompoentState.failed }));
    // Two uploads are logged, the refused one and the accepted one. The second file was pushed for
    // the save and then spliced out, which leaves the type chosen but empty.
    expect([group(state, '04').fileList.length, bodies(UPLOAD).length]).toEqual([0, 2]);
    expect(row('驾驶证')).not.toBeNull();
  });

  it.each([
    ['refuses a name ending neither in ".pdf" nor ".PDF"', 'letter.Pdf', null],
    ['keeps a ".PDF" name', 'LETTER.PDF', 'LETTER.PDF'],
    ['names a nameless file by the time', '', /^\d{13}\.pdf$/],
  ])('a letter: %s', async (_, name, sent) => {
    const state = await opened(SHENZHEN, { companyCode: '2440300000' });
    // No tap is needed first, since the order's own letter already makes type "30" chosen. The
    // suffix check is case-sensitive and accepts two spellings, so "letter.Pdf" is turned away
    // before its bytes are read.
    await act(async () => uploadLetter(state, group(state, '30'), new File(['%PDF-1.4 letter'], name, { type: 'application/pdf' })));
    const uploads = bodies(UPLOAD);
    if (sent === null) {
      expect(toasts).toHaveBeenLastCalledWith('请上传pdf格式文件', expect.anything());
      expect(uploads).toEqual([]);
    } else {
      expect(uploads).toHaveLength(1);
      expect(uploads[0]!.fileName).toEqual(typeof sent === 'string' ? sent : expect.stringMatching(sent));
      expect(uploads[0]!.fileType).toBe('30');
    }
  });
});

describe('removing files', () => {
  it.each([
    ['accepted', null],
    ['refused', { rtnCode: '2004', rtnMsg: '影像不存在或已删除' }],
  ])('a delete mark the server %s takes the file out at once; a refusal shows its message', async (_name, refusal) => {
    const state = await opened(ISSUED);
    tapType(state, group(state, '04'));
    await act(async () => uploadPictures(state, group(state, '04'), [png()]));
    // The id comes from the upload's reply and is what the delete request must name later.
    const [added] = group(state, '04').fileList as Array<{ fileId: string }>;
    // Drops earlier calls but keeps the silent replacement, so the final check can compare the
    // complete list of toasts.
    toasts.mockClear();

    if (refusal) fakeGateway.faults.set({ path: DELETE, fault: { kind: 'code', ...refusal }, times: 1 });
    fireEvent.click(within(row('驾驶证')!).getByRole('button', { name: '删除' }));
    // Checked before settling: the file is gone while the request is still under way. Unlike the
    // close mark, the delete mark leaves the emptied type chosen.
    expect([group(state, '04').fileList.length, group(state, '04').selected]).toEqual([0, true]);
    await settle();
    expect(bodies(DELETE).map((body) => body.fileIdList)).toEqual([[added!.fileId]]);
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(refusal ? [refusal.rtnMsg] : []);
  });

  it('the close mark of a type holding only added files deletes them all in one request and drops the type', async () => {
    const state = await opened(ISSUED);
    tapType(state, group(state, '04'));
    await act(async () => uploadPictures(state, group(state, '04'), [png(), png()]));
    const ids = (group(state, '04').fileList as Array<{ fileId: string }>).map((file) => file.fileId);
    // The type button refuses whenever the group holds files, even if all were added just now;
    // only the close mark looks at where they came from.
    fireEvent.click(screen.getByRole('button', { name: '驾驶证', pressed: true }));
    expect(toasts).toHaveBeenLastCalledWith(LOCKED_TEXT, expect.anything());

    fireEvent.click(within(row('驾驶证')!).getByRole('button', { name: '关闭驾驶证' }));
    await settle();
    // Both ids travel in one request, in the order they were added, for example [first, second],
    // instead of one request per file.
    expect(bodies(DELETE)).toEqual([{ fileIdList: ids, orderId: ISSUED.orderId }]);
    expect([group(state, '04').selected, group(state, '04').fileList.length, row('驾驶证')]).toEqual([false, 0, null]);
    const left = await OrderFileService.queryOrderImageInfo(ISSUED.orderNo);
    expect(left.map((file) => (file as Json).fileType)).toEqual(['01', '02']);
  });

  it('a close mark the server refuses still drops the type, with the server\'s message', async () => {
    const state = await opened(ISSUED);
    tapType(state, group(state, '04'));
    await act(async () => uploadPictures(state, group(state, '04'), [png()]));
    fakeGateway.faults.set({ path: DELETE, fault: { kind: 'code', rtnCode: '0001', rtnMsg: '删除失败' }, times: 1 });
    fireEvent.click(within(row('驾驶证')!).getByRole('button', { name: '关闭驾驶证' }));
    // The drop does not wait for the reply, so the refusal planted above cannot bring the type
    // back; it only adds the toast checked after settling.
    expect([group(state, '04').selected, group(state, '04').fileList.length, row('驾驶证')]).toEqual([false, 0, null]);
    await settle();
    expect(toasts).toHaveBeenLastCalledWith('删除失败', expect.anything());
  });
});

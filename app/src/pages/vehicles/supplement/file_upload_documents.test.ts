/*
 * Exercises uploads, batch classification, saves, moves and deletes of the supplement step by
 * calling the exported functions directly on an opened step's state. A test opens the step, plants
 * a fault for one gateway path where it needs a failure, runs the work, and then compares three
 * traces: the request bodies recorded per path, the toasts, and the tiles' file lists and flags. A
 * fault has to be set before the call it should hit, and `times: 1` lets the following requests
 * through. The licence file already stored under "01" is why saved lists begin with
 * `LICENCE_FILE`.
 */
import { FileUploadModel } from '@orvel/common';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { act } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerConfig } from '../../../config/server_config.ts';
import { withConfig } from '../../../config/testing.ts';
import { FileTypeList } from '../../../model/vehicles/supplement/doc_classify.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import * as crash from '../../../utils/crash_report/handle_exception.ts';
import { _uploadImage, classifyBatch, fileClassified, letterRefusal, uploadVideo, videoRefusal } from './file_upload_adding.ts';
import { checkFileChoice, saveOrderFile } from './file_upload_saving.ts';
import { _editFile, confirmShift, imgItemDelete, shiftCandidates } from './file_upload_tiles.ts';
import { CLASSIFY, DELETE, LICENCE_FILE, LIST_SAVE, ORDER, ORDER_SAVE, png, supplementKit, tileOf, UPLOAD } from './testing.ts';

const { prepare, openedStep, bodies } = supplementKit(fakeGateway);

// The step's documents against the in-process gateway, through the app's real client: uploads, the
// classification of a batch, the coalesced saves, moving, deleting and dropping.

type Json = Record<string, unknown>;
/**
 * The fields the tests read from entries of a tile's `fileList`, reached by a cast. In the
 * assertions below, a `fileFlag` of "0" marks an image the server rejected.
 */
type File_ = { fileId?: string | null; fileType?: string | null; fileFlag?: string | null };

let toasts: MockInstance<typeof ToastCompoent.toast>;
/**
 * Kept from module load because a test replaces the encoder by plain assignment, which
 * `vi.restoreAllMocks` does not undo.
 */
const encoder = ImageCompressManager.encoder;
beforeEach(async () => {
  await prepare();
  toasts = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});
// Undoes the three kinds of change a test can leave behind: the assigned encoder, the spies, and
// the configuration overridden through `withConfig`. Without the reset, a bad threshold would leak
// into later batch tests.
afterEach(() => {
  ImageCompressManager.encoder = encoder;
  vi.restoreAllMocks();
  ServerConfig.resetForTest();
});

const ids = (tile: FileUploadModel) => (tile.fileList as File_[]).map((file) => file.fileId);
/**
 * The file ids of one list save, in sent order. A missing body also gives [], so an empty result
 * alone does not prove that a save was sent; check the number of bodies as well.
 */
const savedIds = (body: Json | undefined) => ((body?.itemFileDataList ?? []) as File_[]).map((file) => file.fileId);
/**
 * The text of the toasts in call order since the spy was set or last cleared. Comparing the whole
 * array also proves that no further toast appeared.
 */
const messages = () => toasts.mock.calls.map(([message]) => message);
/**
 * Runs the work inside `act`, so React state updates it causes are flushed before the assertions.
 * The result of the work is dropped.
 */
const run = (work: () => Promise<unknown>) => act(async () => void (await work()));

describe('uploads', () => {
  it('files two pictures under their type, each followed by the list save, the order save and "暂存成功"; the stage copy holds one group', async () => {
    const state = await openedStep();
    const tile = tileOf(state, '02');
    // Both uploads run at once, and each pushes its file before asking for a save. An earlier save
    // may therefore hold one new file or two, which is why the assertion below looks at the last
    // list save.
    await run(() => Promise.all([_uploadImage(state, png(), tile), _uploadImage(state, png(), tile)]));
    expect(ids(tile)).toHaveLength(2);
    expect(bodies(UPLOAD).map((body) => [body.fileType, body.orderNo, String(body.fileName).endsWith('.png')])).toEqual([['02', ORDER.orderNo, true], ['02', ORDER.orderNo, true]]);
    expect(savedIds(bodies(LIST_SAVE).at(-1))).toEqual([LICENCE_FILE, ...ids(tile)]);
    expect(bodies(ORDER_SAVE).length).toBeGreaterThan(0);
    expect(toasts).toHaveBeenCalledWith('暂存成功', expect.objectContaining({ toastCompoentState: ToastCompoentState.success }));
    const staged = await CarStageCrud.retrieve(ORDER.orderId);
    expect(staged?.itemFileDataList).toHaveLength(1);
    expect(staged?.itemFileDataList?.[0]?.riskCode).toBe('050A');
    expect(staged?.itemFileDataList?.[0]?.fileList?.map((file) => file.fileId)).toEqual([LICENCE_FILE, ...ids(tile)]);
  });

  // A code other than "0000" takes the branch of `uploadBase64` that only shows `rtnMsg`: nothing
  // is pushed to the tile and `saveOrderFile` is not reached.
  it('a refused upload leaves the tile as it was, tells the server\'s message and saves nothing', async () => {
    const state = await openedStep();
    fakeGateway.faults.set({ path: UPLOAD, fault: { kind: 'code', rtnCode: '2001', rtnMsg: '文件内容或文件名不正确' }, times: 1 });
    await run(() => _uploadImage(state, png(), tileOf(state, '02')));
    expect(tileOf(state, '02').fileList).toEqual([]);
    expect(messages()).toEqual(['文件内容或文件名不正确']);
    expect(bodies(LIST_SAVE)).toEqual([]);
  });

  // The limit itself is refused: 52,428,800 / 1,048,576 is exactly 50, while one byte less stays
  // below it. The extension is tested first, and mixed case such as "Mp4" does not count as a
  // video.
  it.each([
    ['clip.MP4', 1000, null],
    ['clip.mp4', 52_428_799, null],
    ['clip.mp4', 52_428_800, '验车视频和照片不能超过50M,请重新选择'],
    ['clip', 1000, '只能选择视频'],
    ['clip.Mp4', 1000, '只能选择视频'],
    ['photo.jpg', 1000, '只能选择视频'],
  ])('a video named %s of %d bytes: %s', (name, size, refusal) => {
    expect(videoRefusal(name, size)).toBe(refusal);
  });

  // Only the two exact spellings ".pdf" and ".PDF" pass. The empty name passes because
  // `uploadLetter` then sends a name made of the current milliseconds.
  it.each([
    ['授权书.pdf', null],
    ['授权书.PDF', null],
    ['', null],
    ['授权书.Pdf', '请上传pdf格式文件'],
    ['授权书.doc', '请上传pdf格式文件'],
  ])('a letter named %j: %s', (name, refusal) => {
    expect(letterRefusal(name)).toBe(refusal);
  });

  it('a video goes up as a multipart form and is filed with its address', async () => {
    const state = await openedStep();
    const tile = tileOf(state, '1');
    // Passing the file skips the chooser. The directory part of the name checks that `safeSegment`
    // keeps just the last segment, both for the form and for the filed entry.
    await run(() => uploadVideo(state, tile, new File([new Uint8Array(2048)], '../../验车.mp4', { type: 'video/mp4' })));
    const filed = tile.fileList as Array<File_ & { fileUrl: string; fileName: string }>;
    expect(filed).toHaveLength(1);
    expect(filed[0]!.fileName).toBe('验车.mp4');
    expect(filed[0]!.fileUrl).toMatch(/\.mp4$/);
    expect(savedIds(bodies(LIST_SAVE).at(-1))).toContain(filed[0]!.fileId);
  });
});

describe('the batch classification', () => {
  // A function rather than a constant, because filing changes `fileList` and `selected` on the
  // tiles and the tests must not share them.
  const tiles = () => [
    new FileUploadModel({ typeName: '行驶证正本', typeCode: '01' }),
    new FileUploadModel({ typeName: '营业执照(三证合一)', typeCode: '57' }),
    new FileUploadModel({ typeName: '身份证正面', typeCode: '02' }),
    new FileUploadModel({ typeName: '身份证正面', typeCode: '02B' }),
    new FileUploadModel({ typeName: '未分类影像', typeCode: '9' }),
  ];
  // The code "x" belongs to none of the tiles, so a picture can find its tile only through the
  // type name.
  const entry = (fileId: string, fileTypeName: string | null) => FileTypeList.fromJson({ fileId, fileTypeCode: 'x', fileTypeName });

  it('files by type name, a licence under "57", one name under every tile of it, and the rest under "9"', () => {
    const list = tiles();
    // P1 reaches "57" although the tile's name is longer than "营业执照"; P2 goes to both tiles named
    // "身份证正面". P3 has a name without a tile, P4 an empty name and P5 no entry at all, so these
    // three fall to "9" and no id is left over.
    const left = fileClassified(list, [entry('P1', '营业执照'), entry('P2', '身份证正面'), entry('P3', '驾驶证'), entry('P4', '')], ['P1', 'P2', 'P3', 'P4', 'P5']);
    expect(left).toEqual([]);
    expect(list.map((tile) => [tile.typeCode, ids(tile), tile.selected])).toEqual([
      ['01', [], false],
      ['57', ['P1'], true],
      ['02', ['P2'], true],
      ['02B', ['P2'], true],
      ['9', ['P3', 'P4', 'P5'], true],
    ]);
    // Leftovers take the code of the tile they land in, not the code from the server's entry.
    expect((list[4]!.fileList as File_[]).map((file) => file.fileType)).toEqual(['9', '9', '9']);
  });

  it('without a "9" type the unmatched pictures are left unfiled', () => {
    const list = tiles().filter((tile) => tile.typeCode !== '9');
    expect(fileClassified(list, [entry('P1', '驾驶证')], ['P1', 'P2'])).toEqual(['P1', 'P2']);
  });

  it('uploads the batch, asks once with the ids in picture order and the threshold, and saves once', async () => {
    const state = await openedStep();
    // One of the three uploads fails. `_uploadOCRImage` turns that into "", which is filtered out,
    // so two ids are sent for classification and the message "上传失败" is not shown.
    fakeGateway.faults.set({ path: UPLOAD, fault: { kind: 'code', rtnCode: '2001', rtnMsg: '上传失败' }, times: 1 });
    await run(() => classifyBatch(state, [png('a.png'), png('b.png'), png('c.png')]));
    const [request] = bodies(CLASSIFY);
    expect(request).toMatchObject({ businessNo: ORDER.orderNo, simThreshold: 0.75, businessType: 'Tvn-App-ImageClassification' });
    expect(request!.fileIdList).toHaveLength(2);
    const filed = state.getAllFileList().map((file) => file.fileId);
    expect(filed).toEqual(expect.arrayContaining(request!.fileIdList as string[]));
    expect(bodies(LIST_SAVE)).toHaveLength(1);
    expect(messages()).toEqual(['暂存成功']);
  });

  it('a picture that cannot be compressed is only left out of the batch: the others are classified, nothing is reported', async () => {
    const state = await openedStep();
    // Length stands in for a broken picture: the three-byte file rejects, the others pass through
    // unchanged. The rejection is caught per picture, so `Promise.all` still resolves and nothing
    // reaches `handleException`.
    ImageCompressManager.encoder = (bytes) => (bytes.length === 3 ? Promise.reject(new Error('not a picture')) : Promise.resolve(bytes));
    const report = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
    await run(() => classifyBatch(state, [png('a.png'), png('broken.png', [1, 2, 3]), png('c.png')]));
    expect(bodies(CLASSIFY)[0]!.fileIdList).toHaveLength(2);
    expect(report).not.toHaveBeenCalled();
  });

  it('a threshold that is no number asks nothing and files the batch under "9"', async () => {
    // The text parses to no number, so `classThreshold` gives null and the classification request
    // is skipped. With no entries, both uploaded ids count as unmatched.
    withConfig({ OCR_CLASS_QUALITY: '七成五' });
    const state = await openedStep();
    await run(() => classifyBatch(state, [png('a.png'), png('b.png')]));
    expect(bodies(CLASSIFY)).toEqual([]);
    expect(ids(tileOf(state, '9'))).toHaveLength(2);
  });
});

describe('saving the documents', () => {
  it('saves asked for while one runs each follow it with the list as it is then, so an older list never lands last', async () => {
    const state = await openedStep();
    // Holds the first list save open for 80 ms, long enough to change the list and ask for two
    // more saves while it runs.
    fakeGateway.faults.set({ path: LIST_SAVE, fault: { kind: 'delay', ms: 80 }, times: 1 });
    await run(async () => {
      const first = saveOrderFile(state);
      // The first save reads the stored order before its list: the list changes once that one is on its way.
      await vi.waitFor(() => expect(bodies(LIST_SAVE)).toHaveLength(1));
      tileOf(state, '01').fileList = [];
      await Promise.all([first, saveOrderFile(state), saveOrderFile(state)]);
    });
    // The first body still has the licence, the two queued ones read the emptied list. Three
    // bodies show that waiting saves are not merged into one.
    expect(bodies(LIST_SAVE).map(savedIds)).toEqual([[LICENCE_FILE], [], []]);
    expect(messages()).toEqual(['暂存成功', '暂存成功', '暂存成功']);
    expect((await CarStageCrud.retrieve(ORDER.orderId))?.itemFileDataList?.[0]?.fileList).toEqual([]);
  });

  it('a refused list names each type of its rejected images once, marks them and stops the step', async () => {
    const state = await openedStep();
    const tile = tileOf(state, '02');
    await run(() => _uploadImage(state, png('bad.png', [1, 2, 3, 4]), tile));
    await run(() => _uploadImage(state, png('bad2.png', [5, 6, 7, 8]), tile));
    // The two uploads have already saved and may have shown toasts; clearing drops those calls but
    // keeps the stub in place.
    toasts.mockClear();
    await run(() => saveOrderFile(state, { showImageToastFlag: true }));
    expect(messages()).toEqual(['「身份证正面」识别到非法影像，请调整！']);
    expect((tile.fileList as File_[]).map((file) => file.fileFlag)).toEqual(['0', '0']);
    expect(tileOf(state, '01').fileList.map((file) => (file as File_).fileFlag)).not.toContain('0');
    expect(state.fileSaveFailed).toBe(true);
    expect(state.recoFailedImageIdList).toEqual(ids(tile));
  });

  // The first save is refused silently, the second succeeds silently, and the third succeeds with
  // its own text. The fault covers one request, so the last two reach the normal reply.
  it('without the refusal flag a refused list says nothing; with showLoading false a success says nothing either', async () => {
    const state = await openedStep();
    fakeGateway.faults.set({ path: LIST_SAVE, fault: { kind: 'code', rtnCode: '9999', rtnMsg: '保存失败' }, times: 1 });
    await run(() => saveOrderFile(state));
    await run(() => saveOrderFile(state, { showLoading: false }));
    expect(messages()).toEqual([]);
    await run(() => saveOrderFile(state, { refreshShareCheckCar: true }));
    expect(messages()).toEqual(['刷新成功']);
  });

  it('the document check names the last chosen type without files, "41" asking three, and saves only when all have files', async () => {
    const state = await openedStep({ vehicleInfo: { newEnergyFlag: '1' } });
    // `_editFile` toggles: on an idle type it chooses it, on a chosen type it drops it. The second
    // pair of calls below thus removes both empty types, leaving "01" with its file, and the check
    // may save.
    await run(() => _editFile(state, tileOf(state, '02')));
    await run(() => _editFile(state, tileOf(state, '41')));
    await run(() => checkFileChoice(state, '1'));
    expect(messages()).toEqual(['您已选中充电桩照片，请至少上传3张图片']);
    expect([tileOf(state, '02').warn, tileOf(state, '41').warn, tileOf(state, '01').warn]).toEqual([true, true, false]);
    expect(bodies(LIST_SAVE)).toEqual([]);
    await run(() => _editFile(state, tileOf(state, '02')));
    await run(() => _editFile(state, tileOf(state, '41')));
    await run(() => checkFileChoice(state, '1'));
    expect(bodies(LIST_SAVE)).toHaveLength(1);
  });
});

describe('moving, deleting and dropping', () => {
  it('never offers the own type, the inspection photos or a "验车照" type', async () => {
    const state = await openedStep();
    // Its name merely contains "验车照", so the exclusion has to work on part of the name. Without
    // this tile the matching assertion would hold trivially.
    state.fileUploadModelList.push(new FileUploadModel({ typeName: '新车验车照', typeCode: '88' }));
    const names = shiftCandidates(state.fileUploadModelList, tileOf(state, '01')).map((tile) => tile.typeName);
    expect(names).not.toContain('行驶证正本');
    expect(names).not.toContain('验车照片');
    expect(names).not.toContain('新车验车照');
    expect(names).toContain('身份证正面');
  });

  it('moves a file to the type picked: its old type and other empty chosen ones go idle; no target moves nothing', async () => {
    const state = await openedStep();
    await run(() => _editFile(state, tileOf(state, '04')));
    const file = tileOf(state, '01').fileList[0] as File_;
    // `confirmShift` moves whatever `shiftFile` holds, so it must be set first. The call with null
    // leaves it in place, and the second call moves the same object and changes its `fileType`.
    state.shiftFile = file as never;
    await run(() => confirmShift(state, null));
    expect(ids(tileOf(state, '01'))).toEqual([LICENCE_FILE]);
    const [target] = shiftCandidates(state.fileUploadModelList, tileOf(state, '01')).filter((tile) => tile.typeCode === '02');
    await run(() => confirmShift(state, target));
    expect(ids(tileOf(state, '02'))).toEqual([LICENCE_FILE]);
    expect(file.fileType).toBe('02');
    expect([tileOf(state, '01').selected, tileOf(state, '04').selected, tileOf(state, '02').selected]).toEqual([false, false, true]);
    expect(savedIds(bodies(LIST_SAVE).at(-1))).toEqual([LICENCE_FILE]);
    expect((bodies(LIST_SAVE).at(-1)!.itemFileDataList as File_[])[0]!.fileType).toBe('02');
  });

  it.each([
    ['accepted', null, '删除成功'],
    ['refused', { rtnCode: '2004', rtnMsg: '影像不存在或已删除' }, '影像不存在或已删除'],
  ])('a delete the server %s takes the file off the tile, keeps the type chosen, tells %s and saves no list', async (_name, refusal, told) => {
    const state = await openedStep();
    const tile = tileOf(state, '01');
    if (refusal) fakeGateway.faults.set({ path: DELETE, fault: { kind: 'code', ...refusal }, times: 1 });
    // The file leaves the tile whether the server accepts or refuses; only the toast differs. The
    // type stays chosen though its list is now empty.
    await run(() => imgItemDelete(state, tile.fileList[0] as never, tile));
    expect([ids(tile), tile.selected, messages()]).toEqual([[], true, [told]]);
    expect(bodies(DELETE).map((body) => body.fileIdList)).toEqual([[LICENCE_FILE]]);
    expect(bodies(LIST_SAVE)).toEqual([]);
  });

  it('dropping a type deletes all its files in one request, in order; an empty one asks nothing; a refused drop keeps it chosen', async () => {
    const state = await openedStep();
    const tile = tileOf(state, '02');
    await run(() => _editFile(state, tile));
    await run(() => Promise.all([_uploadImage(state, png(), tile), _uploadImage(state, png(), tile), _uploadImage(state, png(), tile)]));
    const three = ids(tile);
    fakeGateway.faults.set({ path: DELETE, fault: { kind: 'code', rtnCode: '0001', rtnMsg: '删除失败' }, times: 1 });
    // This drop meets the refusal, so the type keeps its three files; the next call repeats the
    // same request and succeeds. That is why the delete bodies hold the same ids twice.
    await run(() => _editFile(state, tile));
    expect([tile.selected, ids(tile)]).toEqual([true, three]);
    await run(() => _editFile(state, tile));
    expect([tile.selected, ids(tile)]).toEqual([false, []]);
    expect(bodies(DELETE).map((body) => body.fileIdList)).toEqual([three, three]);
    const empty = tileOf(state, '04');
    await run(() => _editFile(state, empty));
    await run(() => _editFile(state, empty));
    expect(bodies(DELETE)).toHaveLength(2);
    // The save that follows a drop may still be running, so it is awaited before the last list
    // body is read.
    await act(async () => {
      await state.saving;
    });
    expect(savedIds(bodies(LIST_SAVE).at(-1))).toEqual([LICENCE_FILE]);
  });
});


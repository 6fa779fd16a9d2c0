/*
 * Tests the documents step of a vehicle order against a fake gateway, from loading the types to
 * uploading, moving, classifying, saving and submitting. Page tests open the step on one stored
 * order, act through its buttons or by calling its functions on the page state, and then compare
 * the state's type list, the recorded requests and the files the gateway has stored. Faults set on
 * the gateway delay or fail a given number of calls to one path. The rules that need no page are
 * checked through tables of hand-made types.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, tap, TOKEN } from './testing.tsx';
import { act, screen, within } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { PACKAGE_ORDERS } from 'gateway/seed/package_orders';
import { ChipDto, FileUploadModel, VehiclesMain } from '@orvel/common';
import { classThreshold, fileClassified, shiftCandidates } from '@orvel/common/model/vehicles/document_tiles.ts';
import { PageRoute } from '@orvel/platform';
import { MockBinding } from '@orvel/custom_keyboard';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import type { CompressSettings } from '@orvel/widgets/utils/compress_settings.ts';
import { ServerConfig } from '../../../server_config.ts';
import { ServerConfigData } from '../../../server_config_data.ts';
import { setCarDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { ImageFileInfoDto } from '../../../model/vehicles/order/order_image_info_dto.ts';
import { vehiclesMainStore as store } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { hostRecord } from '../../../testing.ts';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { VehiclesMainPage } from '../vehicleMain/vehicles_main_page.tsx';
import { fileAgreementStatics } from '../vehicleMain/vehicle_step_states.ts';
import { ProgressAnimationController } from '../../common/progress_animation_controller.ts';
import { filesOf } from './file_agreement_state.ts';
import { checkFileChoice, confirmMove, saveOrderFile } from './file_function_extension.ts';
import { classifyBatch, pdfRefusal, uploadImage, uploadImages, uploadVideoFile } from './file_network_extension.ts';
import { getAllFileList, requirementMessage } from './file_function_extension.ts';
import { buildFileTypes } from './file_network_extension.ts';

/**
 * A request to LIST replaces the order's stored files with the list it carries, so a file left out
 * is unlinked. Many tests below rest on this: a save with too short a list loses files.
 */
const LIST = '/api/v1/insurance/autoMobile/carInsurance/uploadImageInfoList';
const SAVE = '/api/v1/insurance/public/proposal-process/order/save';
const DELETE = '/api/v1/insurance/autoMobile/carInsurance/deleteImageInfoList';
const UPLOAD = '/api/v1/insurance/autoMobile/carInsurance/uploadFile';
// A 1×1 PNG: a picture the gateway's image check accepts.
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

/**
 * Kept from before any test replaces it, because the encoder is a plain static field that has to
 * be put back by hand in afterEach.
 */
const encoder = ImageCompressManager.encoder;
beforeEach(() => {
  MockBinding.ensureInitialized();
  // Registers the same token that the host record carries when the container is opened.
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  // Pictures go up with the very bytes they were picked with, so the gateway's picture check
  // judges the test's own bytes. The illegal-picture test needs this.
  ImageCompressManager.encoder = (bytes) => Promise.resolve(bytes);
  // The spy has no replacement behaviour, so toasts are still shown while their calls are
  // recorded.
  vi.spyOn(ToastCompoent, 'toast');
});
/**
 * Lists the messages told so far, including those of toasts no longer on screen.
 */
const toasts = () => vi.mocked(ToastCompoent.toast).mock.calls.map(([message]) => message);
afterEach(() => {
  ImageCompressManager.encoder = encoder;
  vi.mocked(ToastCompoent.toast).mockRestore();
  // Clears the module-wide record that openStep sets, so the next test does not start with this
  // one's host data.
  setCarDynamicSet(null);
});

const type = (typeCode: string, typeName: string, selected: boolean, files: string[] = []) => {
  const model = new FileUploadModel({ typeCode, typeName });
  // Runs before the files and the selection are assigned, so what it sets up cannot overwrite the
  // values a test asked for.
  model.initData();
  model.fileList = files.map((fileId) => new ImageFileInfoDto({ fileId, fileType: typeCode }));
  model.updateSelect(selected);
  return model;
};

/** The container on the stored priced order with its documents, on step 3; `strict` as the dev server renders it. */
async function openStep({ strict = false }: { strict?: boolean } = {}) {
  const { record } = hostRecord({ token: TOKEN, vehiclesMain: new VehiclesMain({ type: '2', orderId: PACKAGE_ORDERS.documents }) });
  setCarDynamicSet(record);
  const stage = mountStage(undefined, { strict });
  act(() => void stage.navigator.push(new PageRoute({ builder: () => <VehiclesMainPage dynamicSet={record} /> })));
  const step = await screen.findByRole('region', { name: '补充信息' });
  // The region can be on screen before the document types have loaded. Waiting for a type the
  // order has files of keeps later queries from meeting an empty grid.
  await vi.waitFor(() => expect(within(step).getByRole('button', { name: '行驶证正本' })).toBeVisible());
  await settle();
  return { stage, step, types: within(within(step).getByLabelText('影像类型')) };
}

const storedFiles = () => {
  // Reads the gateway's order, not the page, and gives "type:id" strings in stored order. Only the
  // first entry of itemFileDataList is looked at, and an order without one gives an empty list.
  const order = fakeGateway.store.orders.find((o) => o.orderId === PACKAGE_ORDERS.documents) as { itemFileDataList?: { fileList?: { fileId: string; fileType: string }[] }[] };
  return (order.itemFileDataList?.[0]?.fileList ?? []).map((file) => `${file.fileType}:${file.fileId}`);
};
/**
 * Returns the requests on this path from the whole log, including those sent while the page
 * opened. Tests that count calls therefore take a number beforehand and compare the difference.
 */
const requests = (path: string) => fakeGateway.requests.filter((r) => r.path === path);
/**
 * Reads the newest request on the path and throws when there is none, so a call that was not sent
 * fails the test here.
 */
const lastBody = <T,>(path: string): T => JSON.parse(String(requests(path).at(-1)!.body)) as T;

describe('the document types', () => {
  const entries = [new ChipDto('1', '验车照片'), new ChipDto('02', '身份证正面'), new ChipDto('3', '投保单'), new ChipDto('41', '充电桩照片'), new ChipDto('43', '新能源车辆照片')];
  // F2 has type "30", which the entries above lack, so it must not turn up under another type.
  const saved = [new ImageFileInfoDto({ fileId: 'F1', fileType: '02' }), new ImageFileInfoDto({ fileId: 'F2', fileType: '30' })];

  // "02" is selected because F1 was saved under it. For an organisation "3" is selected as well,
  // although no saved file has that type. "41" and "43" need the flag "1"; an empty flag leaves
  // them out just as "0" does.
  it.each([
    ['a fuel car', '0', false, ['1', '02', '3'], ['02']],
    ['no energy flag', '', false, ['1', '02', '3'], ['02']],
    ['a new-energy car', '1', false, ['1', '02', '3', '41', '43'], ['02']],
    ['an organisation applicant', '0', true, ['1', '02', '3'], ['02', '3']],
  ])('%s: types %j, selected %j', (_, newEnergyFlag, organisation, codes, selected) => {
    const types = buildFileTypes(entries, { savedFiles: saved, organisation, newEnergyFlag });
    expect(types.map((t) => t.typeCode)).toEqual(codes);
    expect(types.filter((t) => t.selected).map((t) => t.typeCode)).toEqual(selected);
    // A saved file of a type the dictionary lacks belongs to none.
    expect(types.flatMap((t) => filesOf(t).map((f) => f.fileId))).toEqual(['F1']);
  });

  it('the step shows the dictionary without its flag "1" entry, nor the new-energy types of a fuel car; saved types selected', async () => {
    const { types } = await openStep();
    const names = types.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(names).toContain('验车照片');
    expect(names).toContain('授权书');
    expect(names).not.toContain('电子投保单(系统生成)');
    expect(names).not.toContain('充电桩照片');
    expect(types.getByRole('button', { name: '行驶证正本' })).toHaveAttribute('aria-pressed', 'true');
    expect(types.getByRole('button', { name: '投保单' })).toHaveAttribute('aria-pressed', 'false');
  });
});

// In development StrictMode React runs mount effects twice. A load that is not guarded against
// this would send its requests twice or append the same types and notices a second time.
describe.each([false, true])('the container opened on the step (StrictMode: %s)', (strict) => {
  it('lists each document type and health notice once and sends no request twice', async () => {
    const from = fakeGateway.requests.length;
    const { step, types } = await openStep({ strict });
    const health = within(within(step).getByRole('group', { name: '健康问询' })).getAllByRole('button').map((b) => b.textContent);
    expect(health).toEqual([...new Set(health)]);
    expect(health.length).toBeGreaterThan(0);
    const names = types.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual([...new Set(names)]);
    const counts = new Map<string, number>();
    // The key joins path and body, so one path asked with different bodies is allowed, while the
    // same question asked twice gives a count of 2 and fails.
    for (const { path, body } of fakeGateway.requests.slice(from)) counts.set(`${path} ${body}`, (counts.get(`${path} ${body}`) ?? 0) + 1);
    expect([...counts].filter(([, n]) => n > 1)).toEqual([]);
  });
});

describe('the documents header', () => {
  it('"反洗钱要求说明" tells what a person and an organisation must upload', async () => {
    const { step } = await openPage({ orderId: PACKAGE_ORDERS.documents });
    await tap(within(step).getByRole('button', { name: '反洗钱要求说明' }));
    // The pattern can match an element inside the paragraph, so the check climbs to the enclosing
    // p to compare the wording with its "个人" in front.
    const help = await screen.findByText(/投被保险人必传：身份证正反面/);
    expect(help.closest('p')).toHaveTextContent('个人投被保险人必传：身份证正反面');
    expect(screen.getByText(/非自然人客户受益所有人申明/).closest('p')).toHaveTextContent(/^法人投保人必传：营业执照/);
  });
});

describe('the requirement check', () => {
  it.each([
    ['nothing selected', [type('02', '身份证正面', false)], '', []],
    ['a selected type with a file', [type('02', '身份证正面', true, ['F1'])], '', []],
    ['a selected type without', [type('02', '身份证正面', true)], '您已选中身份证正面，请至少上传1张图片', ['02']],
    ['charging piles ask for three, one passes', [type('41', '充电桩照片', true, ['F1'])], '', []],
    ['charging piles empty', [type('41', '充电桩照片', true)], '您已选中充电桩照片，请至少上传3张图片', ['41']],
    ['two empty: the later named, both warned', [type('02', '身份证正面', true), type('01', '行驶证正本', true, ['F2']), type('3', '投保单', true)], '您已选中投保单，请至少上传1张图片', ['02', '3']],
    ['an unselected empty type is not asked', [type('02', '身份证正面', false), type('3', '投保单', true, ['F3'])], '', []],
  ])('%s', (_, types, message, warned) => {
    // Has to run before the next line: besides returning the message, it sets the warn flags that
    // are read there.
    expect(requirementMessage(types)).toBe(message);
    expect(types.filter((t) => t.warn).map((t) => t.typeCode)).toEqual(warned);
  });

  it('the file list holds the selected types\' files in grid order, a shared record once', () => {
    const shared = new ImageFileInfoDto({ fileId: 'S' });
    const a = type('01', '行驶证正本', true, ['A']);
    const b = type('02', '身份证正面', false, ['B']);
    const c = type('3', '投保单', true, ['C']);
    // The same record now sits in two selected types. It keeps its first place, after A, and is
    // skipped when met again after C; B is left out because its type is not selected.
    a.fileList.push(shared);
    c.fileList.push(shared);
    expect(getAllFileList([a, b, c]).map((f) => f.fileId)).toEqual(['A', 'S', 'C']);
  });

  it('"暂存" with a selected type lacking files tells the last one and warns it; nothing is saved', async () => {
    const { types } = await openStep();
    // The order has no file of this type, so the tap makes it selected and empty, the state the
    // check has to stop.
    await tap(types.getByRole('button', { name: '投保单' }));
    // Taken after the tap, so the comparison covers just what "暂存" sends.
    const before = requests(LIST).length;
    act(() => screen.getByRole('button', { name: '暂存' }).click());
    await vi.waitFor(() => expect(toasts()).toContain('您已选中投保单，请至少上传1张图片'));
    expect(types.getByRole('button', { name: '投保单' })).toHaveAttribute('data-warn', 'true');
    expect(types.getByRole('button', { name: '行驶证正本' })).not.toHaveAttribute('data-warn');
    expect(requests(LIST).length).toBe(before);
  });

  it('a check over selected types plays the shake even when every type has its files (the inspection rows may be warned); none without a selected type', async () => {
    const { state } = await openPage({ orderId: PACKAGE_ORDERS.documents });
    // The shake is a counter, not a flag: the first check raises it by one, and the check without
    // a selection must leave it at that number.
    const before = state.shakeCount;
    await act(() => checkFileChoice(state));
    expect(state.shakeCount).toBe(before + 1);
    for (const t of state.fileUploadList) t.updateSelect(false);
    await act(() => checkFileChoice(state));
    expect(state.shakeCount).toBe(before + 1);
  });

  it('"暂存" with every selected type filled links the list, then saves the order with the dispute and remark', async () => {
    await openStep();
    await tap(screen.getByRole('button', { name: '暂存' }));
    await vi.waitFor(() => expect(requests(SAVE).length).toBeGreaterThan(0));
    // The file list must name all the linked files, not just new ones: nothing was added here, and
    // still both stored ids are sent.
    const listed = lastBody<{ itemFileDataList: { fileId: string }[]; orderId: string }>(LIST);
    expect([listed.orderId, listed.itemFileDataList.map((f) => f.fileId)]).toEqual([PACKAGE_ORDERS.documents, ['FD2027011000073001', 'FD2027011000073002']]);
    const saved = lastBody<Record<string, unknown>>(SAVE);
    // The dispute choice goes out as "1" although the test picks none, and the remark as an empty
    // string. The attachment and vehicle parts are sent as null.
    expect([saved.terminalId, saved.orderOrigin, (saved.baseInfo as Record<string, unknown>).argueSolution, (saved.submitInfo as Record<string, unknown>).remark, saved.orderAttachInfo, saved.vehicleInfo])
      .toEqual(['APP', 'ZU_RIVO', '1', '', null, null]);
    await vi.waitFor(() => expect(toasts()).toContain('暂存成功'));
  });
});

describe('files on the server', () => {
  const picture = (name: string, bytes: Uint8Array = PNG) => new File([bytes as BlobPart], name, { type: 'image/png' });

  it('pictures picked into a type are uploaded and linked; a delete removes one from the gateway\'s list; dropping the type deletes the rest', async () => {
    const { step, types, state } = await openPage({ orderId: PACKAGE_ORDERS.documents });
    await tap(types.getByRole('button', { name: '投保单' }));
    const block = within(step).getByRole('group', { name: '投保单' });
    // What the photo sheet's pick starts.
    const proposal = state.fileUploadList.find((t) => t.typeCode === '3')!;
    await act(() => uploadImages(state, [picture('a.png'), picture('b.png')], proposal));
    await settle();
    // The anchored pattern counts picture tiles alone; the delete and move buttons of a tile put
    // another word before the type's name.
    expect(within(block).getAllByRole('button', { name: /^投保单\d$/ })).toHaveLength(2);
    const added = filesOf(proposal).map((f) => `3:${f.fileId ?? ''}`);
    // The two saved files come first and the new ones after them, because the list is gathered in
    // the order of the types in the grid.
    expect(storedFiles()).toEqual(['01:FD2027011000073001', '02:FD2027011000073002', ...added]);
    // An uploaded file keeps its Base64 text: the list saves send it again; the saved files of the order carry none.
    const uploaded = requests(UPLOAD).map((r) => (JSON.parse(String(r.body)) as { fileBase64: string }).fileBase64);
    // The last list request follows the second picture, so it holds all four files: the first two
    // are the order's own, the rest are the uploads in the order they were sent.
    const listed = lastBody<{ itemFileDataList: { fileId: string; fileBase64: string | null }[] }>(LIST).itemFileDataList;
    expect([listed.slice(0, 2).every((f) => !f.fileBase64), listed.slice(2).map((f) => f.fileBase64)]).toEqual([true, uploaded]);
    expect(filesOf(proposal).map((f) => f.fileBase64)).toEqual(uploaded);

    await tap(within(block).getByRole('button', { name: '删除投保单1' }));
    await vi.waitFor(() => expect(within(block).getAllByRole('button', { name: /^投保单\d$/ })).toHaveLength(1));
    // Cuts the "3:" prefix off the stored form, since the delete request names bare file ids.
    expect(lastBody<{ fileIdList: string[] }>(DELETE).fileIdList).toEqual([added[0]!.slice(2)]);
    expect(storedFiles()).toEqual(['01:FD2027011000073001', '02:FD2027011000073002', added[1]]);

    // Closing the block both deselects the type and deletes the file it still holds. The wait is
    // on the gateway's list, as the deletion answers later than the tap.
    await tap(within(block).getByRole('button', { name: '关闭投保单' }));
    await vi.waitFor(() => expect(storedFiles()).toEqual(['01:FD2027011000073001', '02:FD2027011000073002']));
    expect(types.getByRole('button', { name: '投保单' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('a type whose files cannot be deleted in transport is chosen again, so a later save keeps its files', async () => {
    const { state, types } = await openPage({ orderId: PACKAGE_ORDERS.documents });
    const stored = storedFiles();
    fakeGateway.faults.set({ path: DELETE, fault: { kind: 'status', status: 500 }, times: 1 });
    // The type is selected at first, so this tap deselects it and asks for its files to be
    // deleted, and that request fails. If the type stayed deselected, the save below would send a
    // list without its file and unlink it from the order.
    await tap(types.getByRole('button', { name: '行驶证正本' }));
    await vi.waitFor(() => expect(types.getByRole('button', { name: '行驶证正本' })).toHaveAttribute('aria-pressed', 'true'));
    await act(() => checkFileChoice(state, { isSave: true }));
    expect(storedFiles()).toEqual(stored);
  });

  it('document types that cannot be loaded leave the order\'s files linked when the step is saved', async () => {
    // A cached dictionary would answer without a request, and the failure set below would then not
    // be met.
    await CacheManager.openCache().clear();
    const stored = storedFiles();
    expect(stored.length).toBeGreaterThan(0);
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/getCodeType', fault: { kind: 'status', status: 500 }, times: 1 });
    const { step, state } = await openPage({ orderId: PACKAGE_ORDERS.documents, typesLoad: false });
    await vi.waitFor(() => expect(requests('/temp/api/v1/insurance/public/getCodeType').length).toBeGreaterThan(0));
    await settle();
    expect(within(step).queryByRole('button', { name: '行驶证正本' })).toBeNull();
    // No types are loaded, so a list gathered from them would be empty, and sending it would clear
    // the order's files. The stored list must come through the save unchanged.
    await act(() => checkFileChoice(state, { isSave: true }));
    expect(storedFiles()).toEqual(stored);
  });

  it('five pictures of one pick are all under way before the first answer, and each landed one is saved', async () => {
    const { state } = await openPage({ orderId: PACKAGE_ORDERS.documents });
    const proposal = state.fileUploadList.find((t) => t.typeCode === '3')!;
    // The file list is gathered from selected types, so the uploads would be missing from the
    // saves without this.
    proposal.updateSelect(true);
    // Each answer is held back for 300 ms, which leaves time to see all five requests out while no
    // file is filed yet. Uploading one after another would fail the two checks that follow.
    fakeGateway.faults.set({ path: UPLOAD, fault: { kind: 'delay', ms: 300 }, times: 5 });
    const [uploads, saves] = [requests(UPLOAD).length, requests(LIST).length];
    const picked = uploadImages(state, ['a', 'b', 'c', 'd', 'e'].map((name) => picture(`${name}.png`)), proposal);
    await vi.waitFor(() => expect(requests(UPLOAD).length - uploads).toBe(5));
    expect(filesOf(proposal)).toHaveLength(0);
    await act(() => picked);
    // Five saves for five pictures: the list is saved after each landed one, not once for the
    // whole pick.
    expect([filesOf(proposal).length, requests(LIST).length - saves]).toEqual([5, 5]);
  });

  it('saves run one at a time: each one asked during a slow first save follows it with the latest list', async () => {
    const { state } = await openPage({ orderId: PACKAGE_ORDERS.documents });
    const licence = state.fileUploadList.find((t) => t.typeCode === '01')!;
    // Slows the first save alone. Were the saves sent side by side, the slow one could be applied
    // last and bring the licence back.
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'delay', ms: 1000 }, times: 1 });
    const before = requests(LIST).length;
    const first = saveOrderFile(state, { showLoading: false });
    await vi.waitFor(() => expect(requests(LIST).length).toBe(before + 1));
    // The first request is already out with the licence in its list, so only the saves that follow
    // can drop it.
    licence.fileList = [];
    licence.updateSelect(false);
    const later = [saveOrderFile(state, { showLoading: false }), saveOrderFile(state, { showLoading: false })];
    await act(() => Promise.all([first, ...later]));
    // Three calls give three requests: the two that waited are neither merged into one nor
    // dropped.
    expect(requests(LIST).length - before).toBe(3);
    expect(storedFiles()).toEqual(['02:FD2027011000073002']);
  });

  it('a file list refused for an illegal picture marks the file, names its type once and saves no order', async () => {
    const { state, key } = await openPage({ orderId: PACKAGE_ORDERS.documents });
    const front = state.fileUploadList.find((t) => t.typeCode === '02')!;
    // Two uploads that are no pictures, under a picture's name.
    const bad = new TextEncoder().encode('not a picture');
    await act(() => uploadImages(state, [picture('x.png', bad), picture('y.png', bad)], front));
    // Counted after the uploads, so the later comparison concerns checkFileChoicePage alone.
    const saves = requests(SAVE).length;
    await act(() => key.current!.checkFileChoicePage());
    expect(state.fileSaveFailed).toBe(true);
    expect(toasts()).toContain('「身份证正面」识别到非法影像，请调整！');
    // The order's own picture keeps "1", and the two uploads after it are marked "0". Both belong
    // to one type, which is why the toast above names it once.
    expect(filesOf(front).map((f) => f.fileFlag)).toEqual(['1', '0', '0']);
    expect(state.fileSaveFailed).toBe(true);
    expect(requests(SAVE).length).toBe(saves);
    expect(requests(UPLOAD).length).toBeGreaterThan(0);
  });

  it('compresses a picture with the package\'s own configuration, not the host\'s', async () => {
    const { state } = await openPage({ orderId: PACKAGE_ORDERS.documents });
    // The sizes and quality are strings in the configuration, and the encoder must receive them as
    // numbers: "1280" becomes 1280.
    const own = ServerConfigData.fromJson({ ...ServerConfigData.builtIn().toJson(), MIN_WIDTH: '1280', MIN_HEIGHT: '720', QUALITY: '55' });
    const config = vi.spyOn(ServerConfig, 'instance', 'get').mockReturnValue(own);
    const used: CompressSettings[] = [];
    ImageCompressManager.encoder = (bytes, settings) => {
      used.push(settings);
      return Promise.resolve(bytes);
    };
    const front = state.fileUploadList.find((t) => t.typeCode === '02')!;
    // The spy on the configuration is not undone by afterEach, so it is restored here even when an
    // upload throws.
    try {
      await act(() => uploadImage(state, picture('front.png'), front));
      await act(() => classifyBatch(state, [picture('1.png')]));
    } finally {
      config.mockRestore();
    }
    // Two entries, one from the single upload and one from the batch, show that both roads pass
    // through the encoder with the same settings.
    expect(used).toEqual([{ minWidth: 1280, minHeight: 720, quality: 55 }, { minWidth: 1280, minHeight: 720, quality: 55 }]);
  });

  it('a batch of five pictures is compressed and uploaded side by side, then classified once, with every id', async () => {
    const { state } = await openPage({ orderId: PACKAGE_ORDERS.documents });
    let started = 0;
    let release!: () => void;
    // Holds each compression until released. The count can reach 5 only if all five have started
    // together; one after another it would stop at 1.
    const gate = new Promise<void>((resolve) => (release = resolve));
    ImageCompressManager.encoder = async (bytes) => {
      started += 1;
      await gate;
      return bytes;
    };
    const before = requests(UPLOAD).length;
    const batch = classifyBatch(state, [1, 2, 3, 4, 5].map((n) => picture(`${n}.png`)));
    await vi.waitFor(() => expect(started).toBe(5));
    expect(requests(UPLOAD).length).toBe(before);
    release();
    await act(() => batch);
    const uploads = requests(UPLOAD).slice(before).map((r) => (JSON.parse(String(r.body)) as { fileType: string }).fileType);
    // The pictures are uploaded as "9", the unclassified type, because their real type is not
    // known until the classification answers.
    expect(uploads).toEqual(['9', '9', '9', '9', '9']);
    expect(lastBody<{ fileIdList: string[] }>('/api/v1/public-image/public-base-ocr-proxy/ocr/docClassify').fileIdList).toHaveLength(5);
  });

  it('a classification that fails in transport files every uploaded picture as unclassified and saves the list', async () => {
    const { state } = await openPage({ orderId: PACKAGE_ORDERS.documents });
    const unclassified = state.fileUploadList.find((t) => t.typeCode === '9')!;
    const before = filesOf(unclassified).length;
    const saves = requests(LIST).length;
    fakeGateway.faults.set({ path: '/api/v1/public-image/public-base-ocr-proxy/ocr/docClassify', fault: { kind: 'status', status: 500 }, times: 1 });
    await act(() => classifyBatch(state, [1, 2].map((n) => picture(`${n}.png`))));
    expect(filesOf(unclassified)).toHaveLength(before + 2);
    expect(unclassified.selected).toBe(true);
    // One list save for the whole batch, unlike a pick into a type, which saves after each landed
    // picture.
    expect(requests(LIST).length).toBe(saves + 1);
    const sent = lastBody<{ itemFileDataList: { fileId: string; fileType: string }[] }>(LIST).itemFileDataList;
    expect(sent.filter((file) => file.fileType === '9')).toHaveLength(before + 2);
  });

  it('a batch picture whose upload fails is left out; the classification lists the others and they are filed as unclassified', async () => {
    const { state } = await openPage({ orderId: PACKAGE_ORDERS.documents });
    const unclassified = state.fileUploadList.find((t) => t.typeCode === '9')!;
    const before = filesOf(unclassified).length;
    // Hits one upload of the three. The expectations count ids instead of naming a picture, so it
    // does not matter which one fails.
    fakeGateway.faults.set({ path: UPLOAD, fault: { kind: 'code', rtnCode: '9999', rtnMsg: '上传失败' }, times: 1 });
    await act(() => classifyBatch(state, [1, 2, 3].map((n) => picture(`${n}.png`))));
    const asked = lastBody<{ fileIdList: string[] }>('/api/v1/public-image/public-base-ocr-proxy/ocr/docClassify').fileIdList;
    expect(asked).toHaveLength(2);
    // Looks through all the types, because the classifier decides where a picture lands. Comparing
    // the sorted lists proves that each uploaded id is filed exactly once, whatever its type.
    const placed = state.fileUploadList.flatMap((t) => filesOf(t).map((f) => f.fileId)).filter((id) => asked.includes(id ?? ''));
    expect(placed.sort()).toEqual([...asked].sort());
    expect(filesOf(unclassified).length).toBeGreaterThanOrEqual(before);
  });
});

describe('documents and videos', () => {
  it.each([
    ['letter.pdf', null],
    ['LETTER.PDF', null],
    ['letter.txt', '请上传pdf格式文件'],
  ])('a chosen %s is refused with %j', (name, refusal) => {
    // null means the file is accepted. The ending is compared without regard to case, and a
    // refusal is the text to show.
    expect(pdfRefusal(name)).toBe(refusal);
  });

  it('a PDF of type "30" is uploaded as it is and shown as a document tile', async () => {
    const { state, step, types } = await openPage({ orderId: PACKAGE_ORDERS.documents });
    await tap(types.getByRole('button', { name: '授权书' }));
    const letter = state.fileUploadList.find((t) => t.typeCode === '30')!;
    const bytes = new TextEncoder().encode('%PDF-1.4 letter');
    await act(() => uploadImage(state, new File([bytes], 'LETTER.PDF', { type: 'application/pdf' }), letter, { isPdf: true }));
    await settle();
    const sent = JSON.parse(String(requests(UPLOAD).at(-1)!.body)) as { fileName: string; fileType: string; fileBase64: string };
    // The upload name ends in lower-case ".pdf" although "LETTER.PDF" was chosen, and the Base64
    // text decodes to the bytes that were given.
    expect([sent.fileName.endsWith('.pdf'), sent.fileType, atob(sent.fileBase64)]).toEqual([true, '30', '%PDF-1.4 letter']);
    const block = within(within(step).getByRole('group', { name: '授权书' }));
    // A document tile: no picture to load and no move strip.
    expect(block.getByRole('button', { name: '授权书1' }).querySelector('[data-state]')).toBeNull();
    expect(block.queryByRole('button', { name: '移动授权书1' })).toBeNull();
    expect(storedFiles()).toContain(`30:${filesOf(letter)[0]!.fileId ?? ''}`);
  });

  it('a video goes up as a multipart form and is filed with its address; another file is refused', async () => {
    const { state } = await openPage({ orderId: PACKAGE_ORDERS.documents });
    const inspection = state.fileUploadList.find((t) => t.typeCode === '1')!;
    await act(() => uploadVideoFile(state, new File([new Uint8Array(64)], 'notes.txt'), inspection));
    expect(toasts()).toContain('只能选择视频');
    await act(() => uploadVideoFile(state, new File([new Uint8Array(2048)], 'check.mp4', { type: 'video/mp4' }), inspection));
    const [video] = filesOf(inspection);
    expect([video?.fileName, video?.fileType, video?.fileUrl !== '' && video?.fileUrl !== null]).toEqual(['check.mp4', '1', true]);
    // Two files were offered and one request was sent, so the text file was turned away before
    // anything reached the gateway.
    expect(requests('/api/v1/insurance/public/carInsurance/uploadLargeImageFile')).toHaveLength(1);
  });

  const LARGE = '/api/v1/insurance/public/carInsurance/uploadLargeImageFile';
  // Code "0000" is not enough for a video to count as uploaded. With an id but no message the
  // fixed failure text is shown, and with a message but no id that message appears as a warning.
  it.each([
    ['"0000" without a message counts as failed', { rtnCode: '0000', rtnMsg: '', uploadLargeImageFileInfoDto: { fileId: 'V1', fileUrl: '' } }, '上传视频失败', 'failed'],
    ['"0000" without an id', { rtnCode: '0000', rtnMsg: '上传成功', uploadLargeImageFileInfoDto: { fileId: '' } }, '上传成功', 'warning'],
    ['a refusal tells its message as a warning', { rtnCode: '1001', rtnMsg: '视频格式不支持' }, '视频格式不支持', 'warning'],
  ])('a video reply: %s, nothing filed', async (_, reply, message, look) => {
    const { state } = await openPage({ orderId: PACKAGE_ORDERS.documents });
    const inspection = state.fileUploadList.find((t) => t.typeCode === '1')!;
    // Status 200 makes the call itself succeed, so the test reaches the handling of the reply's
    // own code and not that of a failed request.
    fakeGateway.faults.set({ path: LARGE, fault: { kind: 'status', status: 200, body: reply }, times: 1 });
    await act(() => uploadVideoFile(state, new File([new Uint8Array(2048)], 'check.mp4', { type: 'video/mp4' }), inspection));
    const told = vi.mocked(ToastCompoent.toast).mock.calls.at(-1);
    expect([told?.[0], told?.[1]?.toastCompoentState]).toEqual([message, look]);
    expect(filesOf(inspection)).toEqual([]);
  });
});

describe('moving and classification', () => {
  it('the move sheet offers neither the file\'s own type, type "1" nor an inspection photo type', () => {
    const types = [type('1', '验车照片', true), type('01', '行驶证正本', true), type('02', '身份证正面', false), type('44', '补充验车照', false), type('9', '未分类影像', false)];
    const offered = shiftCandidates(types, types[1]!);
    // "01" is the file's own type, while "1" and "44" are ruled out by their kind. The rest keep
    // the order of the grid.
    expect(offered.map((t) => t.typeCode)).toEqual(['02', '9']);
    expect(offered.every((t) => !t.selected && !t.warn)).toBe(true);
  });

  it('a confirmed move files the picture under the target, drops every selected type left without files and saves; no choice moves nothing', async () => {
    const { state, types } = await openPage({ orderId: PACKAGE_ORDERS.documents });
    // Leaves "投保单" selected without files, so that the move has a second empty type to drop.
    await tap(types.getByRole('button', { name: '投保单' }));
    const licence = state.fileUploadList.find((t) => t.typeCode === '01')!;
    const file = filesOf(licence)[0]!;
    // confirmMove takes the picture to move from the state, so this has to be set before either
    // call.
    state.shiftFile = file;
    await act(() => confirmMove(state, null));
    expect(filesOf(licence)).toEqual([file]);
    const target = shiftCandidates(state.fileUploadList, licence).find((t) => t.typeCode === '04')!;
    await act(() => confirmMove(state, target));
    await settle();
    // "01" goes because its only picture moved away, and "3" because it was empty from the start.
    // "02" still has its file, and the target "04" became selected by receiving one.
    expect(state.fileUploadList.filter((t) => t.selected).map((t) => t.typeCode)).toEqual(['02', '04']);
    // `file` was taken before the move, so this shows that the same record is re-typed, not
    // replaced by a copy.
    expect([file.fileType, state.shiftTarget]).toEqual(['04', target]);
    expect(storedFiles()).toEqual(['02:FD2027011000073002', '04:FD2027011000073001']);
    expect(types.getByRole('button', { name: '投保单' })).toHaveAttribute('aria-pressed', 'false');
  });

  // A licence is filed twice when a type bears exactly that name: "营业执照" puts A under "05" by name
  // and under "57" by rule. The certificate has no type of its own name here, so "57" alone
  // receives it.
  it.each([
    ['by name', [{ fileId: 'A', fileTypeName: '身份证正面' }], { '02': ['A'] }],
    ['a licence into "57", and into a type of that name too', [{ fileId: 'A', fileTypeName: '营业执照' }], { '05': ['A'], '57': ['A'] }],
    ['a public institution certificate into "57"', [{ fileId: 'A', fileTypeName: '事业单位法人证' }], { '57': ['A'] }],
    ['no name or an unknown name into "9"', [{ fileId: 'A', fileTypeName: '' }, { fileId: 'B', fileTypeName: '户口本' }], { '9': ['A', 'B'] }],
    ['nothing classified: all into "9"', [], { '9': ['A', 'B'] }],
  ])('%s', (_, classified, placed) => {
    const types = [type('02', '身份证正面', false), type('05', '营业执照', false), type('57', '营业执照(三证合一)', false), type('9', '未分类影像', true)];
    // Set beforehand so that the rows which file into "9" also show that receiving a file clears
    // the warning.
    types[3]!.warn = true;
    // The ids follow the number of classified entries: one entry gives A, two give A and B. An
    // empty answer still gets both ids, because that case must file every uploaded picture.
    fileClassified(types, classified, ['A', 'B'].slice(0, Math.max(classified.length, classified.length === 0 ? 2 : 1)), (fileId, fileType) => new ImageFileInfoDto({ fileId, fileType }));
    const got = Object.fromEntries(types.filter((t) => t.fileList.length > 0).map((t) => [t.typeCode, filesOf(t).map((f) => f.fileId)]));
    expect(got).toEqual(placed);
    for (const t of types.filter((t) => t.fileList.length > 0)) expect([t.selected, t.warn]).toEqual([true, false]);
  });

  it.each([
    ['0.8', 0.8],
    [null, 0.75],
    ['much', null],
  ])('the similarity threshold of %j is %s', (configured, expected) => {
    // A missing setting falls back to 0.75, but a text that is no number gives null, neither the
    // fallback nor NaN.
    expect(classThreshold(configured)).toBe(expected);
  });
});

describe('the submission overlay', () => {
  it.each([
    ['underwriting', (c: ProgressAnimationController) => c.addUnderWritingInterface(), ['query_order_health_risk', 'query_last_policy_info', 'send_vehicle_examination', 'query_order_detail', 'car_submit_underwrite']],
    ['with products deleted', (c: ProgressAnimationController) => c.updateUnderWriting(), ['query_order_health_risk', 'delete_online_products', 'query_last_policy_info', 'send_vehicle_examination', 'query_order_detail', 'car_submit_underwrite']],
  ])('%s: the steps in order, shown', (_, build, names) => {
    const controller = new ProgressAnimationController();
    build(controller);
    expect([controller.steps.map((step) => step.interfaceName), controller.shown]).toEqual([names, true]);
    // Six names mean the variant with the deletion step, so the length picks which step text to
    // look for.
    expect(controller.steps.map((step) => step.interfaceText)).toContain(names.length === 6 ? '删除车+x的产品及更新保费计算' : '核保系统提交投保中');
  });

  it('"提交核保" shows "飞速提交中" with a 60-second close delay, saves the files, checks them and closes the overlay', async () => {
    const { state, key } = await openPage({ orderId: PACKAGE_ORDERS.documents });
    const lists = requests(LIST).length;
    // Keeps the file save under way long enough for the overlay to be seen.
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'delay', ms: 300 }, times: 1 });
    // Not awaited: the submission stops at the health question until somebody answers, so waiting
    // for its promise here would hang the test.
    void key.current!.requestServerToCheckHealthInquiryConf();
    // The first step is current as soon as the overlay is up, not after a delay.
    expect(state.progressController.currentStep).toBe('query_order_health_risk');
    expect(await screen.findByTestId('progress-animation')).toHaveTextContent('飞速提交中');
    expect(state.progressController.timeoutSeconds).toBe(60);
    // Up to the health question, which the road then waits on.
    await screen.findByText(/是否继续提交其他产品/, {}, { timeout: 10_000 });
    await settle();
    expect(screen.queryByTestId('progress-animation')).toBeNull();
    // The submission saves the file list once, and without the success toast that "暂存" shows.
    expect(requests(LIST).length).toBe(lists + 1);
    expect(toasts()).not.toContain('暂存成功');
  });

  it('a chosen type without files stops the submission with its toast and closes the overlay', async () => {
    const { state, key, types } = await openPage({ orderId: PACKAGE_ORDERS.documents });
    // Without the order's health notices, which would be asked about first.
    await vi.waitFor(() => expect(state.healthRiskList).toHaveLength(2));
    // Cleared only after both notices have arrived; done earlier, the answer still on its way
    // would fill the list again.
    state.healthRiskList = [];
    await tap(types.getByRole('button', { name: '投保单' }));
    await act(() => key.current!.requestServerToCheckHealthInquiryConf());
    await settle();
    expect(toasts()).toContain('您已选中投保单，请至少上传1张图片');
    // Checks the controller and the page separately: the overlay has to be closed in the state and
    // gone from the screen.
    expect([state.progressController.shown, screen.queryByTestId('progress-animation')]).toEqual([false, null]);
  });
});

describe('dispute resolution and board', () => {
  // Hands out the gateway's own object, not a copy, so a test can alter the stored order by
  // assigning to it before the page opens.
  const storedBase = () => (fakeGateway.store.orders.find((o) => o.orderId === PACKAGE_ORDERS.documents) as { baseInfo: Record<string, unknown> }).baseInfo;

  it('an order without a dispute choice shows "诉讼" and no board; "仲裁" shows the board row at once, and the save carries both codes', async () => {
    const { step, state, key } = await openPage({ orderId: PACKAGE_ORDERS.documents });
    expect(within(step).getByRole('button', { name: '争议处理方式' })).toHaveTextContent('诉讼');
    expect(within(step).queryByRole('button', { name: '仲裁委员会' })).toBeNull();
    // The value is changed inside the refresh callback so that the step renders again and the
    // board row appears without a reload.
    act(() => state.extensionRefresh(() => (state.argueSolutionController.value = new ChipDto('2', '仲裁'))));
    // The anchors allow nothing after the label, which proves that no board is filled in yet.
    expect(within(step).getByRole('button', { name: '仲裁委员会' })).toHaveTextContent(/^\s*\*仲裁委员会$/);
    act(() => state.extensionRefresh(() => (state.arbitBoardController.value = new ChipDto('320100', '南京仲裁委员会'))));
    await act(() => key.current!.checkFileChoicePage());
    // arbitBoardName carries the board's code, "320100", and not its name. The line below expects
    // the same pair in the page's own proposal, so that a later step does not work with old
    // values.
    expect([storedBase().argueSolution, storedBase().arbitBoardName]).toEqual(['2', '320100']);
    expect([store.currentProposal.baseInfo?.argueSolution, store.currentProposal.baseInfo?.arbitBoardName]).toEqual(['2', '320100']);
  });

  // Only "2" brings up the board row. The unknown "3" falls back to "诉讼", and for "330100" the row
  // must show the name looked up from the code.
  it.each([
    ['2', '330100', '仲裁', '杭州仲裁委员会'],
    ['3', '', '诉讼', null],
  ])('stored %j with board %j opens with %s', async (argueSolution, arbitBoardName, dispute, board) => {
    Object.assign(storedBase(), { argueSolution, arbitBoardName });
    const { step } = await openPage({ orderId: PACKAGE_ORDERS.documents });
    await vi.waitFor(() => expect(within(step).getByRole('button', { name: '争议处理方式' })).toHaveTextContent(dispute));
    if (board === null) expect(within(step).queryByRole('button', { name: '仲裁委员会' })).toBeNull();
    else await vi.waitFor(() => expect(within(step).getByRole('button', { name: '仲裁委员会' })).toHaveTextContent(board));
  });
  it.each([
    ['its boards', false, ['杭州仲裁委员会']],
    ['no board when the list cannot be fetched', true, []],
  ])('the board row opens a picker with %s', async (_what, failing, expected) => {
    Object.assign(storedBase(), { argueSolution: '2', arbitBoardName: '' });
    const { step } = await openPage({ orderId: PACKAGE_ORDERS.documents });
    // Placed between opening and tapping: the picker then has to fetch the boards anew, and the
    // single failure set next is not used up by the loading of the page.
    await CacheManager.openCache().clear();
    if (failing) fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/getCodeType', fault: { kind: 'status', status: 500 }, times: 1 });
    await tap(within(step).getByRole('button', { name: '仲裁委员会' }));
    const sheet = within(await screen.findByLabelText('选择'));
    const boards = sheet.queryAllByRole('option').map((option) => option.textContent);
    // A successful list may hold more boards than the one named, so it is narrowed to the expected
    // names first. The failing case compares the whole list, which must be empty.
    expect(failing ? boards : boards.filter((name) => expected.includes(name ?? ''))).toEqual(expected);
    await tap(sheet.getByRole('button', { name: '取消' }));
  });

  it('a board that cannot be looked up leaves its name empty; the documents and the rest still load', async () => {
    Object.assign(storedBase(), { argueSolution: '2', arbitBoardName: '330100' });
    await CacheManager.openCache().clear();
    // The document types are asked on this same path. A single failure meant for the board's
    // look-up must not keep them from loading, or the save at the end would have no files to list.
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/getCodeType', fault: { kind: 'status', status: 500 }, times: 1 });
    const { step, state } = await openPage({ orderId: PACKAGE_ORDERS.documents });
    expect(within(step).getByRole('button', { name: '仲裁委员会' })).toHaveTextContent(/^\s*\*仲裁委员会$/);
    // A 暂存 now keeps the order's files.
    const saved = storedFiles();
    expect(saved.length).toBeGreaterThan(0);
    await act(() => checkFileChoice(state, { isSave: true }));
    expect(storedFiles()).toEqual(saved);
  });
});

describe('leaving the step', () => {
  it('asks the special agreements again and clears the applicant kind', async () => {
    const { stage } = await openStep();
    // Both values are set by hand to what leaving must undo: the static flag outlives the page,
    // and "1" has to go back to "0" for the agreements to be asked again.
    fileAgreementStatics.applicantIsOrganisation = true;
    store.currentProposal.specialFlag = '1';
    // Choosing another step in the header is what leaves this one; the container itself stays open
    // until the pop below.
    act(() => screen.getByText(/车险\s*报价/).click());
    await settle();
    expect([store.currentProposal.specialFlag, fileAgreementStatics.applicantIsOrganisation]).toEqual(['0', false]);
    act(() => void stage.navigator.pop());
    await settle();
  });
});

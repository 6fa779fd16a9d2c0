/*
 * Drives the package's media helpers against a fake gateway, gallery and file store: the photo
 * sheet with its consent questions, the level walker, saving to the gallery and downloading. The
 * tests share the consent flags in the user box, which the setup clears, and a stage page on which
 * the dialogs open. Camera and album are spies that hand back a fixed photo at once, so what is
 * tested is the way to them and not the picking itself.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { ChipDto } from '@orvel/common';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { installWidgetsConfig } from '@orvel/widgets/widgets_config.ts';
import { CacheManager } from '../controller/cache/cache_manager.ts';
import { setCarDynamicSet } from '../libset/car_dynamic_set.ts';
import { hostRecord } from '../testing.ts';
import { packageDialogs } from '../widgets/show_dia_log_widget.ts';
import { showVocationalType } from '../widgets/vocational_type_widget.tsx';
import { CommonFunctionUtil } from './common_function_util.ts';
import { MediaPick } from './media_pick.tsx';
import { FakeGalleryService, LocalFiles, setGalleryService } from '@orvel/platform';
import { CommonSaveImg } from '../services/common/common_save_img.ts';

// The package's photo sheet with its consent questions, and its level walker over the dictionaries.

const TOKEN = 'tok-car-media';
let stage: DialogStage;
type Files = (files: File[]) => void;
let camera: MockInstance<typeof CommonFunctionUtil.camera>;
let album: MockInstance<typeof CommonFunctionUtil.pickImageDouble>;
let hostPicks: Mock<() => Promise<void>>;
let toast: MockInstance<typeof ToastCompoent.toast>;
const photo = new File([new Uint8Array(8)], 'a.jpg', { type: 'image/jpeg' });

// The consent dialog's code comes through a promise; resolving it here first keeps that load out
// of the `settle()` waits of the tests.
beforeAll(() => packageDialogs());
beforeEach(async () => {
  // The gateway's session and the host record below carry the same token, so a request sent with
  // the record's token finds its session.
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  setCarDynamicSet(hostRecord({ token: TOKEN }).record);
  // The host's flags live in the same user box as the package's.
  const box = CacheManager.open();
  await box.get('cameraAuthority');
  await box.save('cameraAuthority', null);
  await box.save('imageAuthority', null);
  // The sheet runs the package's own picks, never the host's.
  camera = vi.spyOn(CommonFunctionUtil, 'camera').mockImplementation((callback: Files) => Promise.resolve(callback([photo])));
  album = vi.spyOn(CommonFunctionUtil, 'pickImageDouble').mockImplementation((_context, callback: Files) => Promise.resolve(callback([photo, photo, photo])));
  hostPicks = vi.fn(() => Promise.resolve());
  installWidgetsConfig({
    // Only a string counts as a choice made: the null saved above reads as undefined, the state
    // before any question.
    readFlag: (key) => {
      const value = CacheManager.open().box.get<unknown>(key);
      return typeof value === 'string' ? value : undefined;
    },
    writeFlag: (key, value) => void CacheManager.open().box.put(key, value),
    camera: hostPicks,
    pickImages: hostPicks,
  });
  toast = vi.spyOn(ToastCompoent, 'toast');
  stage = mountStage();
});
afterEach(() => {
  // Checked after every test, so a pick that goes to the host's camera or album fails the very
  // test that caused it.
  expect(hostPicks).not.toHaveBeenCalled();
  vi.restoreAllMocks();
  installWidgetsConfig({});
  setCarDynamicSet(null);
});

/**
 * The answers of the consent question are buttons and the entries of the sheet are menu items, so
 * the name decides the role to look for.
 */
const click = (name: string) => act(() => screen.getByRole(name === '确认' || name === '取消' ? 'button' : 'menuitem', { name }).click());
const consent = () => screen.queryByRole('alertdialog');
const sheet = () => screen.queryByRole('menu');

describe('the photo sheet asks before the camera or the album', () => {
  // Only a stored '1' skips the question. With null or '0' the dialog comes first: 确认 stores '1'
  // and goes on to the pick, 取消 stores '0', picks nothing and leaves the sheet open.
  type Row = [string, string, string | null, '确认' | '取消' | null, string | null, number, boolean];
  // entry, flag key, flag before, answer (null: no question), flag after, picks, sheet still open
  const rows: Row[] = [
    ['拍照', 'cameraAuthority', null, '确认', '1', 1, false],
    ['拍照', 'cameraAuthority', '1', null, '1', 1, false],
    ['拍照', 'cameraAuthority', '0', '取消', '0', 0, true],
    ['选取照片', 'imageAuthority', null, '取消', '0', 0, true],
    ['选取照片', 'imageAuthority', '0', '确认', '1', 1, false],
    ['选取照片', 'imageAuthority', '1', null, '1', 1, false],
  ];
  it.each(rows)('%s with %s %s, answered %s', async (entry, key, before, answer, after, picks, stillOpen) => {
    if (before !== null) CommonFunctionUtil.authority(key, before);
    const got = vi.fn<(files: File[]) => void>();
    MediaPick.pickImage(stage.page, got);
    await settle();
    click(entry);
    await settle();
    if (answer === null) {
      expect(consent()).toBeNull();
    } else {
      // The two questions differ in title and wording (我司 for the camera, 我行 for the storage), so
      // one shown in place of the other fails here.
      expect(consent()?.getAttribute('aria-label')).toBe(key === 'cameraAuthority' ? '允许获取相机权限' : '允许获取存储权限');
      expect(consent()?.textContent).toContain(key === 'cameraAuthority' ? '详见我司隐私政策' : '详见我行隐私政策。');
      click(answer);
      await settle();
    }
    expect(await CommonFunctionUtil.getAuthority(key)).toBe(after);
    // Both spies are summed, so a pick from the wrong source on top of the right one would show as
    // 2.
    expect(camera.mock.calls.length + album.mock.calls.length).toBe(picks);
    // The album allows up to 300 pictures and hands them all over; the camera one photo.
    if (picks > 0) expect(got).toHaveBeenCalledExactlyOnceWith(entry === '拍照' ? [photo] : [photo, photo, photo]);
    // The third argument of `pickImageDouble` is its `maxCount`; the test passes no count, so 300
    // is the default.
    if (entry === '选取照片' && picks > 0) expect(album.mock.calls[0]?.[2]).toBe(300);
    await waitFor(() => expect(sheet() !== null).toBe(stillOpen));
  });

  // The second tap falls on the same sheet, still open after the refusal, and the '0' stored by
  // then must not pass for an answer.
  it('asks again after a refusal', async () => {
    MediaPick.pickImage(stage.page, () => {});
    await settle();
    click('拍照');
    await settle();
    click('取消');
    await settle();
    click('拍照');
    await settle();
    expect(consent()).not.toBeNull();
    expect(camera).not.toHaveBeenCalled();
  });
});

describe('the level walker', () => {
  // `findByRole` waits for the entry, since a level's options may come only after the level is
  // shown.
  const pick = async (name: string) => {
    fireEvent.click(await screen.findByRole('option', { name }));
    await settle();
  };

  // `maxLevel` decides which pick ends the walk: down the same branch, two levels stop at 卫生专业技术人员
  // with 202, and three go on to 护士 with 2020102.
  it.each([
    ['OccupationCode2022', 3, ['专业技术人员', '卫生专业技术人员', '护士'], '2020102'],
    ['OccupationCode2022', 2, ['专业技术人员', '卫生专业技术人员'], '202'],
    ['AdminDivisionCode', 3, ['浙江省', '杭州市', '西湖区'], '330106'],
  ] as const)('%s over %i levels hands back only the last pick', async (type, maxLevel, names, code) => {
    const callback = vi.fn<(chip: ChipDto) => void>();
    // The call is not awaited, because the picks have to be made while the dialog is open.
    void showVocationalType(stage.page, type, callback, { maxLevel });
    await settle();
    expect(screen.getByRole('dialog', { name: type === 'AdminDivisionCode' ? '请选择常住地址' : '请选择职业类型' })).toBeTruthy();
    for (const name of names) await pick(name);
    expect(callback).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ chipCode: code }));
    await waitFor(() => expect(stage.open).toBe(0));
  });

  it('empties deeper picks when a level is picked again, ignores an unreached level and closes without a result', async () => {
    const callback = vi.fn<(chip: ChipDto) => void>();
    void showVocationalType(stage.page, 'OccupationCode2022', callback);
    await settle();
    const level = (n: number) => screen.getByRole('dialog', { name: '请选择职业类型' }).querySelector<HTMLButtonElement>(`[data-level="${n}"]`)!;
    // Nothing is picked yet, so level 3 cannot be entered and the walker stays on level 1.
    fireEvent.click(level(3));
    await settle();
    expect(level(1).getAttribute('aria-current')).toBe('true');
    await pick('专业技术人员');
    await pick('工程技术人员');
    fireEvent.click(level(1));
    await settle();
    // Level 2 held 工程技术人员, which belongs to the old first pick. The new one puts level 2 back to
    // its prompt and loads its own entries, such as 购销人员.
    await pick('商业、服务业人员');
    expect(level(2).textContent).toBe('请选择二级分类');
    expect(await screen.findByRole('option', { name: '购销人员' })).toBeTruthy();
    // The close picture ends the walk with no result.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(stage.open).toBe(0));
    expect(callback).not.toHaveBeenCalled();
  });

  // The counterpart of the test above: going back alone loses nothing, only a different entry
  // does. Level 2 is current again and still shows its pick.
  it('keeps the deeper picks when a level is given again the entry it holds', async () => {
    void showVocationalType(stage.page, 'OccupationCode2022', vi.fn());
    await settle();
    const level = (n: number) => screen.getByRole('dialog', { name: '请选择职业类型' }).querySelector<HTMLButtonElement>(`[data-level="${n}"]`)!;
    await pick('专业技术人员');
    await pick('工程技术人员');
    fireEvent.click(level(1));
    await settle();
    await pick('专业技术人员');
    expect([level(1).textContent, level(2).textContent, level(2).getAttribute('aria-current')]).toEqual(['专业技术人员', '工程技术人员', 'true']);
  });
});

describe('saving a picture to the gallery', () => {
  const bytes = new Uint8Array([1, 2, 3]);
  let gallery: FakeGalleryService;
  beforeEach(() => {
    gallery = new FakeGalleryService();
    setGalleryService(gallery);
  });

  // The consent is stored beforehand, so the save runs straight away and the gallery's answer
  // alone decides the text.
  it.each([
    ['gallery://saved', '图片保存成功！'],
    ['', '图片保存失败，请在设置中打开‘保存图片权限’后重试！'],
  ])('with the consent given, a save answered %j tells %s', async (answer, text) => {
    CommonFunctionUtil.authority('imageAuthority', '1');
    gallery.answer = answer;
    expect(await CommonSaveImg.saveImg(stage.page, bytes)).toBe(text);
    // 80 is the quality used when the caller names none.
    expect(gallery.saved).toEqual([{ bytes, quality: 80 }]);
  });

  it.each([
    ['取消', '0', 0],
    ['确定', '1', 1],
  ] as const)('without it answers nothing at once and asks; %s stores %s', async (answer, flag, saves) => {
    // `saveImg` does not wait for the user: it returns while the question is still to come, and
    // the save follows from the answer.
    expect(await CommonSaveImg.saveImg(stage.page, bytes, { quality: 60 })).toBe('');
    await settle();
    // This question is a `dialog` confirmed with 确定, unlike the sheet's `alertdialog` with 确认, so
    // the `consent` and `click` helpers do not fit it.
    const dialog = await screen.findByRole('dialog', { name: '允许获取存储权限' });
    expect(dialog.textContent).toContain('详见我行隐私政策。');
    fireEvent.click(within(dialog).getByRole('button', { name: answer }));
    // The flag is written after the click, so it is polled before the saves are counted.
    await waitFor(async () => expect(await CommonFunctionUtil.getAuthority('imageAuthority')).toBe(flag));
    expect(gallery.saved).toHaveLength(saves);
  });
});

describe('downloading a file', () => {
  const FILE = 'https://api.talvenor.com/api/v1/insurance/public/file/download/F20261220000001';
  const FOLDER = '/sdcard/Download/栖保通/文件/';
  // The hand-over to the device is stubbed out; the file still lands in the local tree, where
  // `exists` looks for it.
  beforeEach(() => void vi.spyOn(LocalFiles, 'saveToDevice').mockImplementation(() => {}));
  // A file left behind would count as already there and make a later download of the same path do
  // nothing.
  afterEach(() => LocalFiles.deleteTree('/'));

  it('goes to "文件" without a directory, tells so once, and does nothing for a file already there', async () => {
    await CommonFunctionUtil.downloadFile({ fileUrl: FILE, name: '条款.pdf' }, stage.page);
    expect(await LocalFiles.exists(`${FOLDER}条款.pdf`)).toBe(true);
    expect(toast).toHaveBeenCalledExactlyOnceWith('下载成功，请前往下载查看或手机文件夹，Download/栖保通/文件/查看', expect.objectContaining({ showTime: 3500, toastCompoentState: 'success' }));
    // Counted after the first download, so an unchanged number shows that the second call sent no
    // request.
    const requests = fakeGateway.requests.length;
    await CommonFunctionUtil.downloadFile({ fileUrl: FILE, name: '条款.pdf' }, stage.page);
    expect(fakeGateway.requests.length).toBe(requests);
    expect(toast).toHaveBeenCalledOnce();
  });

  // A given directory is shown without a closing slash, while the default folder reads "文件/" on
  // success.
  it('names a directory it was given in the success toast as it is', async () => {
    await CommonFunctionUtil.downloadFile({ fileUrl: FILE, name: 'P1.pdf', directory: '新商品中心' }, stage.page);
    expect(await LocalFiles.exists('/sdcard/Download/栖保通/新商品中心/P1.pdf')).toBe(true);
    expect(toast).toHaveBeenCalledExactlyOnceWith('下载成功，请前往下载查看或手机文件夹，Download/栖保通/新商品中心查看', expect.objectContaining({ toastCompoentState: 'success' }));
  });

  // The https failure hints that the file may be there already and takes its success style from
  // `failureState` in `PACKAGE_DOWNLOADS`; the ftp address gets the short message with neither
  // style nor time.
  it.each([
    ['its name', 'https://api.talvenor.com/api/v1/insurance/public/nowhere/X1.pdf', '下载失败，请请前往下载查看或打开手机文件夹，前往Download/栖保通/新商品中心查看附件是否已存在', 'long, success style'],
    ['no name of it', 'ftp://files.example.com/X1.pdf', '附件下载失败', 'plain'],
  ])('tells a failure naming %s', async (_case, fileUrl, text, look) => {
    await CommonFunctionUtil.downloadFile({ fileUrl, name: 'X1.pdf', directory: '新商品中心' }, stage.page);
    const options = look === 'plain' ? { context: stage.page } : { context: stage.page, showTime: 3500, toastCompoentState: 'success' };
    expect(toast).toHaveBeenCalledExactlyOnceWith(text, options);
  });
});

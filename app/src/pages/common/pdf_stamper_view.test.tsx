/*
 * Checks both ways a document is shown: saved under a share title and shareable, or only viewed
 * when that title is empty. Documents are put into the fake gateway's file store, fetched through
 * the real download code, and then looked for in `LocalFiles`, on the navigator stack and among
 * the toasts. The two ways treat small bodies, HTTP errors and the order of writing and checking
 * differently, and the cases pin those differences. The loading counter is expected back at zero
 * after successes and failures alike.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BrowserWechat, FakeWechat, LocalFiles, setWechat } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { loadingCounter } from '../../controller/event/loading.ts';
import { ServerConfig } from '../../config/server_config.ts';
import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { Api } from '../../services/api.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import * as crash from '../../utils/crash_report/handle_exception.ts';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fileStore } from '../../../../gateway/src/routes/files.ts';
import { downloadFileBytes, getFileSuffix, PDPStamperView, savedFileName } from './pdf_stamper_view.tsx';

const docUrl = (id: string) => Api.append(Api.FILE_URL, id);

/** A stored document of exactly `size` bytes under `name`. */
function storeDocument(id: string, size: number, name = 'EPOLICY-TEST.pdf'): string {
  // The size check looks at the length alone, so the content can be one repeated byte.
  const bytes = new Uint8Array(size).fill(0x25);
  fileStore(fakeGateway.store).set(id, { fileId: id, fileName: name, contentType: 'application/pdf', bytes });
  return docUrl(id);
}

let stage: DialogStage;
let toast: MockInstance<(typeof ToastCompoent)['toast']>;
let wechat: FakeWechat;

beforeEach(async () => {
  await CacheManager.init();
  stage = mountStage();
  toast = vi.spyOn(ToastCompoent, 'toast');
  wechat = new FakeWechat();
  setWechat(wechat);
});
// These are shared across the module, so each is put back by hand: `restoreAllMocks` undoes spies
// but not a replaced WeChat object, user or server configuration.
afterEach(() => {
  setWechat(new BrowserWechat());
  setGlobalUserInfo(UserInfo.empty());
  ServerConfig.resetForTest();
  vi.restoreAllMocks();
});

const messages = () => toast.mock.calls.map((call) => call[0]);
/**
 * Counts only the document page, so the stage's own routes do not disturb the numbers.
 */
const pages = () => stage.navigator.routes.filter((route) => route.settings.name === 'PDFStamperView');

/**
 * Folder, share title and page title are neighbouring strings in `PDPStamperView`, so the compiler
 * would not notice a swap. The page title is fixed here because no case depends on it.
 */
async function open(url: string, directory: string, shareTitle: string) {
  await act(() => PDPStamperView(stage.page, url, directory, shareTitle, '电子保单'));
  await settle();
}

describe('the document suffix', () => {
  // The captured name ends at a quote or semicolon, so `report.ofd; size=3000` gives ".ofd". A
  // name without a dot, or with the dot last, falls back to ".pdf". `filename*=` does not match
  // the pattern, since the asterisk stands before the equals sign. Letter case is kept.
  it.each([
    [null, '.pdf'],
    ['attachment; filename="policy.ofd"', '.ofd'],
    ['attachment; filename=Policy.PDF', '.PDF'],
    ['attachment; filename=report.ofd; size=3000', '.ofd'],
    ['attachment', '.pdf'],
    ['attachment; filename="policy"', '.pdf'],
    ['attachment; filename="policy."', '.pdf'],
    ['attachment; filename*=UTF-8\'\'%E4%BF%9D%E5%8D%95.ofd', '.pdf'],
  ])('of %s is %s', (header, suffix) => {
    expect(getFileSuffix(header)).toBe(suffix);
  });

  // The suffix comparison is case-sensitive, so "保单.PDF" gets a second ".pdf". A title with path
  // parts keeps only its last segment and cannot lead out of the download folder.
  it.each([
    ['电子保单.ofd', '.ofd', '电子保单.ofd'],
    ['电子保单', '.ofd', '电子保单.ofd'],
    ['a', '.pdf', 'a.pdf'],
    ['保单.PDF', '.pdf', '保单.PDF.pdf'],
    ['../../etc/保单', '.pdf', '保单.pdf'],
  ])('names %s with %s as %s', (title, suffix, name) => {
    expect(savedFileName(title, suffix)).toBe(name);
  });
});

describe('saving and sharing a document', () => {
  // The limit itself is refused: 2048 bytes is still too small and 2049 is the first size
  // accepted. Here the check comes before the write, so a refused body leaves no file.
  it.each([
    [2048, false],
    [2049, true],
  ])('a body of %i bytes opens the page: %s', async (size, opens) => {
    const url = storeDocument(`D${size}`, size);
    await open(url, '电子保单', '保单205001');
    expect(pages()).toHaveLength(opens ? 1 : 0);
    expect(messages()).toEqual(opens ? [] : ['暂不支持预览该文件']);
    expect(await LocalFiles.exists('/sdcard/Download/栖保通/电子保单/保单205001.pdf')).toBe(opens);
    expect(loadingCounter()).toBe(0);
  });

  // The title has no suffix, so ".ofd" is taken from the stored name in the response header.
  // `shareFile` passes a fixed ".pdf" as the message's suffix, while file name and title keep
  // ".ofd".
  it('saves under the suffix of the server name; the share message still says ".pdf"', async () => {
    const url = storeDocument('DOFD', 4096, '保单.ofd');
    await open(url, '电子保单', '电子保单205002');
    expect(await LocalFiles.exists('/sdcard/Download/栖保通/电子保单/电子保单205002.ofd')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await vi.waitFor(() => expect(wechat.messages).toHaveLength(1));
    expect(wechat.messages[0]).toMatchObject({ kind: 'file', file: { fileName: '电子保单205002.ofd', suffix: '.pdf', title: '电子保单205002.ofd', scene: 'session' } });
  });

  // The folder is compared exactly: the third row's trailing space is enough to make the share
  // count as `SHARE_INSURANCE`.
  it.each([
    ['电子保单', 'SHARE_POLICY'],
    ['电子投保单', 'SHARE_INSURANCE'],
    ['电子保单 ', 'SHARE_INSURANCE'],
  ] as const)('counts a share from folder "%s" as %s', async (directory, point) => {
    await open(docUrl('P20261221000001'), directory, '保单205003');
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    // The share handler does not wait for the statistics request, so the test has to poll for it.
    await vi.waitFor(() => expect(fakeGateway.requests.some((r) => r.path === '/server/upBp')).toBe(true));
    const hit = new URL(fakeGateway.requests.find((r) => r.path === '/server/upBp')!.url);
    expect(Number(hit.searchParams.get('locationPointId'))).toBe(BuriedPointStatisticsService[point]);
  });

  // On the saving path a status other than 200 throws before the size check, and the catch block
  // only reports. The viewing path below shows a toast when its download throws.
  it('reports a refused download without a toast and closes the overlay', async () => {
    const report = vi.spyOn(crash, 'handleException');
    await open(docUrl('NOSUCHFILE'), '电子保单', '保单');
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: '下载文件失败，状态码:404' }), expect.anything());
    expect(messages()).toEqual([]);
    expect(pages()).toHaveLength(0);
    expect(loadingCounter()).toBe(0);
  });
});

describe('viewing a document', () => {
  // An empty share title selects the viewing path. It ignores the folder argument and names the
  // file after the last segment of the address.
  it('opens the page without a share button and keeps the file', async () => {
    await open(docUrl('P20261221000002'), '文件', '');
    // The page is pushed from a 100 ms timer, after `PDPStamperView` has already resolved.
    await vi.waitFor(() => expect(pages()).toHaveLength(1));
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    expect(await LocalFiles.exists('/data/orvel/documents/P20261221000002')).toBe(true);
    expect(loadingCounter()).toBe(0);
  });

  // Viewing writes the file first and checks its size afterwards, the reverse of the saving path,
  // so the refused body stays on disk.
  it('refuses a body of 2048 bytes but keeps it on disk', async () => {
    await open(storeDocument('V2048', 2048), '文件', '');
    expect(messages()).toEqual(['暂不支持预览该电子保单']);
    expect(await LocalFiles.exists('/data/orvel/documents/V2048')).toBe(true);
  });

  // The long refusal repeats 18 bytes of UTF-8 text 200 times, 3600 bytes in all, which passes the
  // 2048 limit and opens the page despite status 500. The cut connection makes the download throw,
  // which gives the toast ending in "!" and the one report.
  it.each([
    // The status is not asked: a short refusal is refused by its size, a long one is what the viewer gets.
    ['a short refusal', { kind: 'status', status: 404 } as const, ['暂不支持预览该电子保单'], 0, 0],
    ['a long refusal', { kind: 'status', status: 500, html: `<html><body>${'服务暂不可用'.repeat(200)}</body></html>` } as const, [], 1, 0],
    ['a cut connection', { kind: 'cut', bytes: 100 } as const, ['暂不支持预览该电子保单!'], 0, 1],
  ])('after %s tells what the viewer cannot show and reports only a failed download', async (_, fault, said, opened, reported) => {
    const report = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
    const url = storeDocument('VFAULT', 4096);
    // The fault is keyed by path and answers in place of the stored 4096 bytes, which would
    // otherwise open normally.
    fakeGateway.faults.set({ path: new URL(url).pathname, fault });
    await open(url, '文件', '');
    await vi.waitFor(() => expect(pages()).toHaveLength(opened));
    expect(messages()).toEqual(said);
    expect(report).toHaveBeenCalledTimes(reported);
    expect(loadingCounter()).toBe(0);
  });

  // The function returns before the overlay is shown or anything is fetched, even though a share
  // title is given.
  it('asks for nothing without an address', async () => {
    await open('', '文件', '保单');
    expect(messages()).toEqual(['正在制单中，请稍后!']);
    expect(fakeGateway.requests).toHaveLength(0);
  });
});

describe('document requests', () => {
  // The same document id is asked of two hosts. Only the gateway's request carries the token, so
  // the other host's request is answered 401 and `downloadFileBytes` throws.
  it('carry the session header to the gateway only, when the remote switch asks for it', async () => {
    fakeGateway.store.config = fakeGateway.store.config.map((e) => (e.configCode === 'HEADER_FLAG' ? { ...e, configValue: '1' } : e));
    // The changed switch takes effect only once the client has fetched the configuration again.
    await ServerConfig.refresh();
    fakeGateway.store.sessions.set('tok-pdf-1', { token: 'tok-pdf-1', accountId: 'A1' });
    setGlobalUserInfo(new UserInfo({ token: 'tok-pdf-1' }));
    const { bytes, contentDisposition } = await downloadFileBytes(docUrl('P20261221000001'));
    expect(bytes.length).toBeGreaterThan(2048);
    expect(contentDisposition).toContain('filename="EPOLICY-2050202633010000000123.pdf"');
    await expect(downloadFileBytes('https://docs.example.org/temp/api/v1/public/file/fileView/P20261221000001')).rejects.toThrow('状态码:401');
    const sent = fakeGateway.requests.filter((r) => r.path.endsWith('/P20261221000001')).map((r) => [new URL(r.url).host, r.headers.authorization]);
    expect(sent).toEqual([
      ['api.talvenor.com', 'tok-pdf-1'],
      ['docs.example.org', undefined],
    ]);
  });
});

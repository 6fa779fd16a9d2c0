/*
 * Runs downloads against a fake gateway and checks the stored file, the toast, the callback and
 * the request headers. LocalFiles keeps the files between calls, and a file already there is
 * normally not fetched again. The tests therefore depend on the cleanup after each one and on
 * distinct file names wherever a new request is expected. Saving to the device is stubbed, so its
 * calls can be checked without a real save.
 */
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerConfig } from '../config/server_config.ts';
import { mountStage } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import * as crash from './crash_report/handle_exception.ts';
import { downloadFile, downloadFolder, safeSegment } from './download_util.ts';
import { LocalFiles } from '@orvel/platform';

const GW = 'https://api.talvenor.com';
const FILE = `${GW}/api/v1/insurance/public/file/download/F20261220000001`;
const FOLDER = '/sdcard/Download/栖保通/电子保单/';

let saved: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  saved = vi.spyOn(LocalFiles, 'saveToDevice').mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  // A file left behind would make a later download of the same path skip its request and its
  // toast.
  await LocalFiles.deleteTree('/');
});

describe('safeSegment', () => {
  // Only the last path segment survives, whichever slash separates it; double dots shrink to one
  // and control characters go. When nothing usable is left, as with "folder/", the fallback name
  // is used.
  it.each([
    ['保单.pdf', '保单.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['a..b.pdf', 'a.b.pdf'],
    ['..', 'download'],
    ['', 'download'],
    ['名\u0000单\n.pdf', '名单.pdf'],
    ['folder/', 'download'],
  ])('%j becomes %j', (name, expected) => {
    expect(safeSegment(name, 'download')).toBe(expected);
  });

  it('keeps a folder name from outside inside the app folder', async () => {
    await expect(downloadFolder('../../私密')).resolves.toBe('/sdcard/Download/栖保通/私密/');
    await expect(downloadFolder(undefined)).resolves.toBe('/sdcard/Download/栖保通/文件/');
  });
});

describe('downloadFile', () => {
  it('saves the file once, toasts, and finds it the second time without a toast', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const callBack = vi.fn();
    const stage = mountStage();
    await downloadFile({ fileUrl: FILE, name: '保单.pdf', directory: '电子保单' }, stage.page, { callBack });
    expect(await LocalFiles.exists(`${FOLDER}保单.pdf`)).toBe(true);
    expect(saved).toHaveBeenCalledWith('保单.pdf', expect.any(Blob));
    expect(toast).toHaveBeenCalledWith(`下载成功，请前往下载查看或手机文件夹，${FOLDER}查看`, expect.objectContaining({ showTime: 3500, toastCompoentState: 'success' }));
    expect(callBack).toHaveBeenCalledWith(FOLDER);

    // Counted after the first download. The second call must add no request but still run the
    // callback, and the third, with isCashAgent, fetches again although the file exists, hence
    // exactly one more.
    const requests = fakeGateway.requests.length;
    toast.mockClear();
    await downloadFile({ fileUrl: FILE, name: '保单.pdf', directory: '电子保单' }, stage.page, { callBack });
    expect(fakeGateway.requests.length).toBe(requests);
    expect(toast).not.toHaveBeenCalled();
    expect(callBack).toHaveBeenCalledTimes(2);

    await downloadFile({ fileUrl: FILE, name: '保单.pdf', directory: '电子保单' }, stage.page, { isCashAgent: true });
    expect(fakeGateway.requests.length).toBe(requests + 1);
    expect(toast).toHaveBeenCalledOnce();
  });

  it('writes a name with "../" into its own folder only', async () => {
    const stage = mountStage();
    // The directory "../" has no usable segment, so the default folder takes its place.
    await downloadFile({ fileUrl: FILE, name: '../../../USER_INFO', directory: '../' }, stage.page);
    expect(await LocalFiles.exists('/sdcard/Download/栖保通/文件/USER_INFO')).toBe(true);
    expect(saved).toHaveBeenCalledWith('USER_INFO', expect.any(Blob));
  });

  it('sends the session header to the insurer only', async () => {
    vi.spyOn(ServerConfig, 'getHeader').mockReturnValue({ Authorization: 'tok-3a9d' });
    const stage = mountStage();
    // Each download uses its own name. A repeated one would be found on disk, and the last
    // recorded request would still be the previous one. The same host over plain http gets no
    // header either.
    await downloadFile({ fileUrl: FILE, name: 'a.png' }, stage.page);
    expect(fakeGateway.requests.at(-1)!.headers.authorization).toBe('tok-3a9d');
    await downloadFile({ fileUrl: FILE.replace(GW, 'https://files.example.com'), name: 'b.png' }, stage.page);
    expect(fakeGateway.requests.at(-1)!.headers.authorization).toBeUndefined();
    await downloadFile({ fileUrl: FILE.replace('https:', 'http:'), name: 'c.png' }, stage.page);
    expect(fakeGateway.requests.at(-1)!.headers.authorization).toBeUndefined();
  });

  // The awaited call resolves in both cases: a failure reaches the user as a toast and the crash
  // report as one entry, not the caller as a rejection, and no file is left in the folder.
  it.each([
    ['a missing file', `${GW}/api/v1/insurance/public/file/download/F404`],
    ['an address that is not a web address', 'javascript:alert(1)'],
  ])('toasts the failure of %s and reports it', async (_name, fileUrl) => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const report = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
    const stage = mountStage();
    await downloadFile({ fileUrl, name: '条款.pdf' }, stage.page);
    expect(toast).toHaveBeenCalledWith('附件下载失败', expect.anything());
    expect(report).toHaveBeenCalledOnce();
    expect(await LocalFiles.exists('/sdcard/Download/栖保通/文件/条款.pdf')).toBe(false);
  });
});

/*
 * Runs downloadSaveFile against the fake gateway and checks three outcomes: what lies in the ONES
 * folder, how often the file was fetched, and which toast was shown. The toast and the hand-over
 * to the device are stubbed, while the write into the folder is real enough to be read back with
 * LocalFiles.exists.
 */
import { LocalFiles } from '@orvel/platform';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { Api } from '../../services/api.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { JiraOperationLogService } from '../../services/feedbackJira/jira_operation_log_service.ts';
import { downloadSaveFile, ONES_FOLDER } from './jira_download.ts';

const SAVED = '下载成功，请前往下载查看或手机文件夹，Download/栖保通/ONES文件夹查看';
const MAYBE_THERE = '附件下载失败，请打开手机文件夹，前往Download/栖保通/ONES查看附件是否已存在';

let toast: MockInstance<typeof ToastCompoent.toast>;
beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
  // Only the copy for the browser's downloads is cut off; LocalFiles.write still runs.
  vi.spyOn(LocalFiles, 'saveToDevice').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Takes the address from the ticket's own detail, so the download goes to a path the gateway
 * serves.
 */
async function ticketFile(name: string): Promise<{ fileUrl: string; name: string }> {
  const files = (await JiraOperationLogService.queryIssuesDetail('Qb7xK2mA')).data!.fileMessageList!;
  const file = files.find((f) => f.name === name)!;
  return { fileUrl: file.url!, name };
}

describe('downloadSaveFile', () => {
  it('saves a ticket file into the ONES folder once, and tells it is there on every tap', async () => {
    const tile = await ticketFile('车辆行驶证.pdf');
    // The gateway records paths while the tile holds a whole address, hence the comparison by
    // ending.
    const fetched = () => fakeGateway.requests.filter((r) => tile.fileUrl.endsWith(r.path)).length;
    await downloadSaveFile(tile, undefined);
    expect(await LocalFiles.exists(`${ONES_FOLDER}车辆行驶证.pdf`)).toBe(true);
    await downloadSaveFile(tile, undefined);
    expect(fetched()).toBe(1);
    expect(toast.mock.calls.map((c) => [c[0], c[1]?.showTime, c[1]?.toastCompoentState])).toEqual([
      [SAVED, 2500, ToastCompoentState.success],
      [SAVED, 2500, ToastCompoentState.success],
    ]);
  });

  // The message turns on whether the error's text contains the tile's name. The first address
  // brings "说明.pdf" into it; the other two do not.
  it.each([
    ['an address naming the file', (name: string) => `${Api.OPEN_URL}/api/v1/insurance/public/ones/none/${name}`, MAYBE_THERE],
    ['an address without its name', () => `${Api.OPEN_URL}/api/v1/insurance/public/ones/none/F1`, '附件下载失败'],
    ['no web address', () => 'ftp://files.example.com/a', '附件下载失败'],
  ])('tells a failed download from %s', async (_name, address, message) => {
    await downloadSaveFile({ fileUrl: address('说明.pdf'), name: '说明.pdf' }, undefined);
    expect(toast).toHaveBeenCalledOnce();
    expect(toast.mock.calls[0]![0]).toBe(message);
    expect(await LocalFiles.exists(`${ONES_FOLDER}说明.pdf`)).toBe(false);
  });

  it('keeps a name to its last part, so it cannot leave the folder', async () => {
    const tile = await ticketFile('车辆行驶证.pdf');
    // The address stays a working one and only the name changes, so the file is fetched and lands
    // as "行驶证.pdf" directly under ONES_FOLDER.
    await downloadSaveFile({ ...tile, name: '../../证件/行驶证.pdf' }, undefined);
    expect(await LocalFiles.exists(`${ONES_FOLDER}行驶证.pdf`)).toBe(true);
  });
});

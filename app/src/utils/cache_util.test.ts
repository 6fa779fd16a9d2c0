/*
 * Checks the cache size text, what clearing the cache removes and keeps, and the stored permission
 * flags, mostly through CommonFunctionUtil. The tests work on the LocalFiles tree and on
 * CacheManager's boxes, which are initialised before each test. The whole file tree is deleted
 * afterwards, so files left by one test cannot change the size another one counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CACHE_BOX, CacheManager, DATA_BOX, VEHICLE_BOX } from '../controller/cache/cache_manager.ts';
import { UserInfo } from '../model/user/user_info.ts';
import { AuthService } from '../services/user/auth_service.ts';
import { mountStage } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { renderSize } from './cache_util.ts';
import { CommonFunctionUtil } from './common_function_util.ts';
import { LocalFiles } from '@orvel/platform';

beforeEach(async () => {
  await CacheManager.init();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await LocalFiles.deleteTree('/');
});

describe('cache size text', () => {
  // The unit changes above 1024, not at it, so 1024 still reads as bytes and 1536 becomes 1.50K. G
  // is the largest unit, which is why 3 * 1024 ** 4 reads 3072.00G, and 0 has a text of its own
  // without decimals.
  it.each([
    [0, '0M'],
    [1, '1.00B'],
    [1024, '1024.00B'],
    [1536, '1.50K'],
    [5 * 1024 * 1024, '5.00M'],
    [3 * 1024 ** 4, '3072.00G'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(renderSize(bytes)).toBe(text);
  });

  // 1000 and 536 bytes, one of them in a subfolder, make 1536, or 1.50K; counting the download as
  // well would give 5.50K.
  it('counts everything under the temporary directory and nothing else', async () => {
    await LocalFiles.write(`${LocalFiles.tempDir}a.jpg`, new Uint8Array(1000));
    await LocalFiles.write(`${LocalFiles.tempDir}sub/b.jpg`, new Uint8Array(536));
    await LocalFiles.write('/sdcard/Download/栖保通/文件/c.pdf', new Uint8Array(4096));
    await expect(CommonFunctionUtil.loadCache()).resolves.toBe('1.50K');
  });
});

describe('clearCache', () => {
  // Puts something in each place that clearing might touch: the temporary directory, the download
  // folder, the three boxes, and the token, user record and flag that must survive.
  async function fill() {
    await LocalFiles.write(`${LocalFiles.tempDir}a.jpg`, new Uint8Array(10));
    await LocalFiles.write('/sdcard/Download/栖保通/电子保单/保单.pdf', new Uint8Array(10));
    for (const boxName of [DATA_BOX, CACHE_BOX, VEHICLE_BOX]) await CacheManager.open({ boxName }).save('k', 'v');
    await AuthService.setToken('tok-1');
    await AuthService.saveUserInfo(UserInfo.fromJson({ id: '9', identity: 'A' }));
    CommonFunctionUtil.authority('locationAuthority', '1');
  }

  it('empties the temporary files and three boxes, keeps the user box, and with the folder option the downloads', async () => {
    await fill();
    const toast = vi.spyOn(ToastCompoent, 'toast');
    // The toast spy lets the real toast run, so it needs the context of a mounted page.
    const stage = mountStage();
    await new CommonFunctionUtil().clearCache({ context: stage.page, isShowToast: true });
    expect(toast).toHaveBeenCalledWith('已清除', expect.objectContaining({ toastCompoentState: 'success' }));
    expect(await LocalFiles.exists(`${LocalFiles.tempDir}a.jpg`)).toBe(false);
    // No folder option was passed, so clearing the downloads is the default.
    expect(await LocalFiles.exists('/sdcard/Download/栖保通/电子保单/保单.pdf')).toBe(false);
    for (const boxName of [DATA_BOX, CACHE_BOX, VEHICLE_BOX]) expect(await CacheManager.open({ boxName }).get('k')).toBeUndefined();
    // The token and the flag are still there, so clearing the cache does not log the user out or
    // forget a permission choice.
    expect(await AuthService.getToken()).toBe('tok-1');
    expect(CommonFunctionUtil.getAuthority('locationAuthority')).toBe('1');
  });

  it('keeps the download folder when asked to, without a toast', async () => {
    await fill();
    const toast = vi.spyOn(ToastCompoent, 'toast');
    await new CommonFunctionUtil().clearCache({ isClearLocalFolder: false });
    expect(toast).not.toHaveBeenCalled();
    expect(await LocalFiles.exists('/sdcard/Download/栖保通/电子保单/保单.pdf')).toBe(true);
    expect(await LocalFiles.exists(`${LocalFiles.tempDir}a.jpg`)).toBe(false);
  });
});

describe('permission flags', () => {
  it('reads none for a flag never written, and a written flag at once', () => {
    // No other test here writes this key, so nothing can be stored under it yet.
    expect(CommonFunctionUtil.getAuthority('cameraAuthority')).toBeUndefined();
    CommonFunctionUtil.authority('cameraAuthority', '0');
    expect(CommonFunctionUtil.getAuthority('cameraAuthority')).toBe('0');
  });

  it('keeps the quotation masking switch in the user record', async () => {
    await AuthService.saveUserInfo(UserInfo.fromJson({ id: '9', identity: 'A', quotationCustomerNameEncryption: '1' }));
    // Awaited, unlike the flag writes above: it loads the user record, changes one field and saves
    // the record again.
    await CommonFunctionUtil.changeAuthorityFlag('0');
    expect((await AuthService.getUserInfo()).quotationCustomerNameEncryption).toBe('0');
  });
});

import { act, render, screen, waitFor } from '@testing-library/react';
import { LogUtil } from '@orvel/common';
import userEvent from '@testing-library/user-event';
import { FakeGalleryService, Navigator, NavigatorState, PageRoute, setGalleryService } from '@orvel/platform';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { getAuthority } from '../../utils/authority_util.ts';
import { CommonSaveImg } from './common_save_img.ts';

const permission = vi.hoisted(() => ({ granted: true, grantOnRequest: true }));
vi.mock('../../utils/authority_util.ts', async (original) => ({
  ...(await original<typeof import('../../utils/authority_util.ts')>()),
  checkStoragePermission: () => Promise.resolve(permission.granted),
  requestStoragePermission: () => Promise.resolve(permission.grantOnRequest),
}));

const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
let gallery: FakeGalleryService;

// The notice is loaded on use; loading it once here keeps a cold transform out of the waits below.
beforeAll(() => import('../../widgets/dialog/show_dia_log_widget.ts'));

beforeEach(async () => {
  await CacheManager.init();
  gallery = new FakeGalleryService();
  setGalleryService(gallery);
  permission.granted = true;
  permission.grantOnRequest = true;
});

function mountRoot(): void {
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ builder: () => <p>page</p> }));
  render(<Navigator navigator={navigator} navigatorKey={RouterUtil.navigatorKey} history={false} />);
}

describe('CommonSaveImg.saveImg', () => {
  it.each([
    ['gallery://saved', '图片保存成功！'],
    ['', '图片保存失败，请在设置中打开‘保存图片权限’后重试！'],
  ])('with the permission, a gallery answer %j gives %s and the consent is stored', async (answer, text) => {
    gallery.answer = answer;
    expect(await CommonSaveImg.saveImg(bytes, { quality: 100 })).toBe(text);
    expect(gallery.saved).toEqual([{ bytes, quality: 100 }]);
    expect(getAuthority('imageAuthority')).toBe('1');
  });

  it.each([
    ['确定', true, '1', 1, '图片保存成功！'],
    ['确定', false, '0', 0, '请授予权限后再试'],
    ['取消', true, '0', 0, undefined],
  ])('without the permission the notice asks first; %s with the request %s stores %s, its outcome only logged', async (button, grant, flag, saves, logged) => {
    const debug = vi.fn();
    vi.spyOn(LogUtil, 'get', 'get').mockReturnValue({ ...LogUtil.get, d: debug });
    permission.granted = false;
    permission.grantOnRequest = grant;
    mountRoot();
    let result: string | undefined;
    const pending = CommonSaveImg.saveImg(bytes).then((r) => (result = r));
    expect(await screen.findByText('允许获取存储权限')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await act(() => pending);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(result).toBe('');
    expect(getAuthority('imageAuthority')).toBe(flag);
    expect(gallery.saved).toHaveLength(saves);
    if (logged) await waitFor(() => expect(debug).toHaveBeenCalledWith(logged));
    else expect(debug).not.toHaveBeenCalled();
  });
});

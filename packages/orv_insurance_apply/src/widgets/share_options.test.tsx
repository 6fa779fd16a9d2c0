/*
 * Runs two entries of the package's share map against a fake gallery and a mounted dialog stage.
 * Each test calls the entry's action directly, as a tap on the share sheet would, and then checks
 * what was saved or which dialogs are still open. The login and the gallery are module-wide, so
 * the setup installs them afresh before each test.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGalleryService, setGalleryService } from '@orvel/platform';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ShareInfo, ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { widgetsConfig } from '@orvel/widgets/widgets_config.ts';
import { setCarDynamicSet } from '../libset/car_dynamic_set.ts';
import { hostRecord } from '../testing.ts';
import { CommonFunctionUtil } from '../utils/common_function_util.ts';
import { packageDialogs } from './show_dia_log_widget.ts';
import { packageShareMap } from './share_options.ts';

// The package's share options where they are its own: the gallery behind its consent, and no posters.

let stage: DialogStage;
let gallery: FakeGalleryService;
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

beforeEach(async () => {
  await packageDialogs();
  setCarDynamicSet(hostRecord({ token: 'tok-car-share' }).record);
  gallery = new FakeGalleryService();
  setGalleryService(gallery);
  stage = mountStage();
});
afterEach(() => {
  setCarDynamicSet(null);
  vi.restoreAllMocks();
});

/**
 * Waits for the action itself inside `act`. The download test answers the consent question only
 * after this returns, so that action must not wait for the answer.
 */
const share = (type: ShareType, info: ShareInfo) => act(async () => void (await packageShareMap.get(type)!.action.gotoShare(info)));

describe('the package\'s share options', () => {
  it('"下载" asks the package\'s storage question first and, once agreed, saves the picture at quality 100', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    // Starts from '0', not yet agreed, so the question has to appear; agreeing turns it into '1',
    // as checked below.
    CommonFunctionUtil.authority('imageAuthority', '0');
    await share(ShareType.download, new ShareInfo({ context: stage.page, title: '车险报价分享', url: '', img: PICTURE }));
    await settle();
    const ask = screen.getByRole('dialog', { name: '允许获取存储权限' });
    act(() => within(ask).getByRole('button', { name: '确定' }).click());
    // Saving goes on after the tap has returned, hence the polling.
    await vi.waitFor(() => expect(gallery.saved).toEqual([{ bytes: PICTURE, quality: 100 }]));
    expect(await CommonFunctionUtil.getAuthority('imageAuthority')).toBe('1');
    // `expect.anything()` matches a second argument other than null or undefined, so this rules
    // out an empty toast shown with options.
    expect(toast).not.toHaveBeenCalledWith('', expect.anything());
  });

  it('"海报分享" only closes the sheet it is shown in, and opens no poster', async () => {
    const poster = vi.spyOn(widgetsConfig(), 'showPoster');
    void showDialog(stage.page, () => <div>分享</div>, { name: 'share_sheet' });
    await settle();
    // Makes sure the sheet is open first; without this, the zero at the end could also mean that
    // it never opened.
    expect(stage.open).toBe(1);
    await share(ShareType.postShare, new ShareInfo({ context: stage.page, title: '', url: 'https://h5.talvenor.com/poster' }));
    await settle();
    expect([stage.open, poster.mock.calls.length]).toEqual([0, 0]);
  });
});

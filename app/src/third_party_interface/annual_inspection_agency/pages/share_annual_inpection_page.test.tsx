/*
 * Runs the share page inside a real Navigator against the fake gateway and checks what each of its
 * buttons hands on. The edges are replaced: picture capture, share actions, toasts, clipboard and
 * map apps are fakes or spies, so the tests read their recorded calls. Every test mounts the page
 * first and then taps buttons by their visible caption. beforeEach signs in a session, because the
 * booking and the share token are asked for through the services.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Clipboard, FakeMapApps, BrowserMapApps, Navigator, NavigatorState, PageRoute, setMapApps } from '@orvel/platform';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import * as shares from '@orvel/widgets/share/share_actions.ts';
import { ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { CommonSaveImg } from '../../../services/common/common_save_img.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { ShareAnnualInpectionPage } from './share_annual_inpection_page.tsx';

/**
 * vi.mock is moved above the imports, so its factory can only use a variable that vi.hoisted
 * creates equally early.
 */
const capture = vi.hoisted(() => vi.fn((_element: unknown, _ratio: number) => Promise.resolve(new Uint8Array([137, 80, 78, 71]))));
vi.mock('@orvel/widgets/share/capture_png.ts', () => ({ capturePng: capture }));

const ORDER = 'CYM20261201107';
const gotoShare = vi.fn<(type: ShareType, info: unknown) => void>();
let toast: ReturnType<typeof vi.spyOn>;

async function mount(parms = ORDER): Promise<void> {
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/share-annual-inpection-page/' }, builder: () => <ShareAnnualInpectionPage parms={parms} /> }));
  render(<Navigator navigator={navigator} history={false} />);
  await settle();
  await settle();
}

/**
 * The accessible name has to match in full, so the caption is enough to find one button; the
 * settling afterwards lets the handler's awaited calls finish before the test looks.
 */
const tap = async (name: string) => {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
  await settle();
  await settle();
};

beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
  vi.spyOn(shares.shareMap, 'get').mockImplementation((type) => ({ action: { gotoShare: (info: unknown) => { gotoShare(type, info); } } }) as never);
  // Both mocks live as long as the module. Left uncleared, calls of an earlier test would shift
  // the mock.calls[0] that the next one reads.
  gotoShare.mockClear();
  capture.mockClear();
});
afterEach(() => {
  // The map apps are set module-wide, and restoreAllMocks does not touch them, so they are put
  // back by hand.
  setMapApps(new BrowserMapApps());
  vi.restoreAllMocks();
});

describe('ShareAnnualInpectionPage', () => {
  it('shows the booking and sends the friend a link with a share token, never the session’s', async () => {
    await mount();
    expect(screen.getByTestId('share-card').textContent).toContain('苏A8K2M6');
    await tap('微信好友');
    const [type, info] = gotoShare.mock.calls[0] as [ShareType, { title: string; url: string; img: unknown }];
    expect(type).toBe(ShareType.wechat);
    expect(info.title).toBe('苏A8K2M6 年检预约');
    // The link must end in exactly 32 hexadecimal digits, a form the session token "tok-A001"
    // cannot take.
    expect(info.url).toMatch(new RegExp(`/app/common/activity/#/carEasyAlliance/information\\?orderName=${ORDER}&token=[0-9a-f]{32}$`));
    expect(info.url).not.toContain('tok-A001');
  });

  it('posts the card to moments at the screen’s ratio and saves it at ratio 3', async () => {
    const save = vi.spyOn(CommonSaveImg, 'saveImg').mockResolvedValue('图片保存成功！');
    await mount();
    await tap('朋友圈');
    // The same fallback as in the page, so the test holds whatever ratio the test environment
    // reports.
    expect(capture.mock.calls[0]![1]).toBe(window.devicePixelRatio || 1);
    expect(gotoShare.mock.calls[0]).toEqual([ShareType.pengyouquan, expect.objectContaining({ title: '年检预约', url: '', img: expect.any(Uint8Array) as unknown })]);
    await tap('保存图片');
    // The second capture of the same mount: index 0 belongs to the moments button tapped before.
    expect(capture.mock.calls[1]![1]).toBe(3);
    expect(capture.mock.calls[1]![0]).toBe(screen.getByTestId('share-card'));
    expect(save).toHaveBeenCalledTimes(1);
    // The save answers with "！" at the end and the toast has none, so this also proves that the
    // page took its success branch instead of repeating the answer.
    expect(toast).toHaveBeenCalledWith('图片保存成功', expect.anything());
  });

  it('copies the link and says so; a booking it cannot find leaves the card empty', async () => {
    const copied = vi.spyOn(Clipboard, 'setData').mockResolvedValue();
    await mount('CYM-NONE');
    // Two spaces in a row: the plate number between them is empty.
    expect(screen.getByTestId('share-card').textContent).toContain('您的爱车  预约年检服务已提交');
    await tap('复制链接');
    // The link needs no booking, as its order number comes from the route.
    expect(copied.mock.calls[0]![0]).toMatch(/orderName=CYM-NONE&token=[0-9a-f]{32}$/);
    expect(toast).toHaveBeenCalledWith('链接已复制到你的剪切板', expect.anything());
  });

  it('says the link could not be copied when the clipboard is refused', async () => {
    vi.spyOn(Clipboard, 'setData').mockRejectedValue(new DOMException('Write permission denied.', 'NotAllowedError'));
    await mount('CYM-NONE');
    await tap('复制链接');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('链接复制失败，请稍后重试', expect.anything()));
    // A refusal must replace the success message, not follow it.
    expect(toast).not.toHaveBeenCalledWith('链接已复制到你的剪切板', expect.anything());
  });

  it('opens the map choice with the booking’s place, and the chosen map’s search', async () => {
    // Offers one map app by its URL scheme, the one that the menu item tapped below opens.
    const apps = new FakeMapApps(['androidamap:']);
    setMapApps(apps);
    await mount();
    await tap('查看路线');
    expect(screen.getByRole('menu', { name: '用哪个地图导航？' })).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByRole('menuitem', { name: '高德地图' }));
    });
    await settle();
    await settle();
    // The address is opened percent-encoded and decoded here to stay readable. Province, city,
    // district and street address run together without a separator.
    expect(decodeURI(apps.opened[0]!)).toBe('androidamap://poi?sourceApplication=tvn&keywords=江苏省南京市玄武区红山路168号&dev=0');
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

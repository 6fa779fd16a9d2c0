/*
 * Mounts each page on a real Navigator over a fake device and checks what the user sees and which
 * calls the taps make. Routing and the update check are replaced by spies, so a tap is judged by
 * its arguments and opens nothing. The device page test holds back one device read to look at the
 * screen before the data arrives.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FakeDeviceInfo, Navigator, NavigatorState, PageRoute, setDeviceInfo } from '@orvel/platform';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { CompanyNotice, GatewayOrigins } from '../../settings.ts';
import { AboutPage } from './about_page.tsx';
import { CommonEventPageState } from './common_event_page.tsx';
import { DeviceInfoPage } from './device_info_page.tsx';

/**
 * Shared with the tests so they can change the version or intercept a read before showing a page.
 */
let device: FakeDeviceInfo;

/**
 * Both routes are pushed before rendering, so the page under test is on top from the first frame
 * and has a settings page beneath it.
 */
function show(page: ReactNode): void {
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/' }, builder: () => <p>设置</p> }));
  void navigator.push(new PageRoute({ settings: { name: '/page/' }, builder: () => page }));
  render(<Navigator navigator={navigator} history={false} />);
}

// A new fake for each test keeps a version set in one from showing up in the next.
beforeEach(() => {
  device = new FakeDeviceInfo();
  setDeviceInfo(device);
});
// The spies sit on classes shared by the whole module, so they would otherwise carry over into
// later tests.
afterEach(() => vi.restoreAllMocks());

describe('the about page', () => {
  it('shows the name and installed version, and its five rows do what they say', async () => {
    const web = vi.spyOn(RouterUtil, 'navigateToWebWithURL').mockResolvedValue(undefined);
    const route = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    // This must resolve to a promise: the page calls catch on the result, which would throw on
    // undefined.
    const check = vi.spyOn(CommonEventPageState, 'checkForUpdates').mockResolvedValue();
    device.app.version = '3.4.1';
    show(<AboutPage />);
    // The version comes from an asynchronous read, hence the waiting query. The name is set in the
    // same update, so the next line can look for it directly.
    expect(await screen.findByText('Version 3.4.1')).toBeInTheDocument();
    expect(screen.getByText('栖保通')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '服务协议' }));
    fireEvent.click(screen.getByRole('button', { name: '隐私政策' }));
    // The documents come from the production gateway whatever the environment.
    expect(web.mock.calls.map(([, url, options]) => [url, options])).toEqual([
      [`${GatewayOrigins.production}/cms/uploads/15/internet-static/orv-agent-applet/files/treaty.html`, { title: '服务协议' }],
      [`${GatewayOrigins.production}/cms/uploads/15/internet-static/orv-agent-applet/files/privacy_policy.html`, { title: '隐私政策' }],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '版本更新' }));
    expect(check).toHaveBeenCalledWith(expect.anything(), { check: true, showToast: true });
    fireEvent.click(screen.getByRole('button', { name: '设备信息' }));
    expect(route).toHaveBeenCalledWith(expect.anything(), '/device-info/');
    // Checked by its address and not tapped, so the dialer code does not run here.
    expect(screen.getByRole('link', { name: '客服电话' })).toHaveAttribute('href', `tel:${CompanyNotice.hotline}`);
  });
});

describe('the device information page', () => {
  it('shows its labels with empty values first, then the brand and model and the incremental build', async () => {
    // A placeholder only: the promise executor runs synchronously on the next line and puts the
    // real resolver in its place.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy replaces the method. Calling device.androidInfo inside the mock would
    // call the mock itself.
    const read = device.androidInfo.bind(device);
    vi.spyOn(device, 'androidInfo').mockImplementation(async () => {
      await held;
      return read();
    });
    show(<DeviceInfoPage />);
    const value = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
    // The Android read is still waiting on the held promise here, so this sees the page before
    // that answer.
    expect(['APP版本', '手机型号', '手机版本'].map(value)).toEqual(['', '', '']);
    release();
    expect(await screen.findByText('HUAWEI ALN-AL00')).toBeInTheDocument();
    expect(screen.getByText('Android 104.0.0.168C00')).toBeInTheDocument();
    expect(await screen.findByText('3.2.0')).toBeInTheDocument();
  });
});

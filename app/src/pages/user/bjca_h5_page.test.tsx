import { fireEvent, screen } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { describe, expect, it, vi } from 'vitest';
import { UrlLauncher } from '../../utils/url_launcher.ts';
import { openBJCAH5Page, signPageAddress } from './bjca_h5_page.tsx';

vi.mock('../../settings.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../settings.ts')>();
  return {
    ...actual,
    SignProviderOrigins: ['https://sign.example.cn', 'http://127.0.0.1:8790', 'https://popup.example.cn'],
    WebViewOrigins: { ...actual.WebViewOrigins, newWindow: ['https://popup.example.cn'] },
  };
});

const ORIGINS = ['https://sign.example.cn', 'http://127.0.0.1:8790', 'https://popup.example.cn'];

describe('the signing address', () => {
  it.each<[string, string, string | undefined]>([
    ['a provider page', 'https://sign.example.cn/h5/#/sign?jobId=SJ1', 'https://sign.example.cn/h5/#/sign?jobId=SJ1'],
    ['the provider origin with an explicit default port', 'https://sign.example.cn:443/h5/', 'https://sign.example.cn/h5/'],
    ['the loopback fake provider over http', 'http://127.0.0.1:8790/sign-provider/h5/', 'http://127.0.0.1:8790/sign-provider/h5/'],
    ['plain http of the provider host', 'http://sign.example.cn/h5/', undefined],
    ['another port of the loopback host', 'http://127.0.0.1:8791/sign-provider/h5/', undefined],
    ['a look-alike host', 'https://sign.example.cn.evil.cn/h5/', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['no address at all', 'not a url', undefined],
  ])('%s', (_case, address, expected) => {
    expect(signPageAddress(address, ORIGINS)).toBe(expected);
  });
});

async function show(url: string) {
  const stage = mountStage();
  openBJCAH5Page(stage.page, url);
  await settle();
  return stage;
}

describe('the signing page', () => {
  it('frames a provider page with the camera allowed and no microphone, under its own title bar', async () => {
    await show('https://sign.example.cn/h5/#/sign?jobId=SJ1');
    const frame = screen.getByTitle<HTMLIFrameElement>('签名数字认证');
    expect(frame.src).toBe('https://sign.example.cn/h5/#/sign?jobId=SJ1');
    expect(frame.getAttribute('allow')).toBe('camera');
    // Without top navigation the page cannot leave or replace the app.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(screen.getByRole('heading', { name: '签名数字认证' })).toBeTruthy();
  });

  it.each([
    ['another origin', 'https://evil.example.cn/h5/'],
    ['http to the provider', 'http://sign.example.cn/h5/'],
  ])('refuses %s with an error line and frames nothing', async (_case, url) => {
    await show(url);
    expect(screen.getByRole('alert').textContent).toBe('签名地址无效，请联系管理员');
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('an empty address opens the page with nothing loaded and no error', async () => {
    await show('');
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a provider page that refuses frames opens in a new window', async () => {
    const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);
    await show('https://popup.example.cn/h5/');
    expect(launch).toHaveBeenCalledWith('https://popup.example.cn/h5/');
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByText('签名页面已在新窗口打开')).toBeTruthy();
    launch.mockRestore();
  });

  it('opens on top of the current page and the back arrow closes it', async () => {
    const stage = await show('https://sign.example.cn/h5/');
    expect(stage.navigator.routes.at(-1)?.settings.name).toBe('BJCAH5Page');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(stage.open).toBe(0);
  });
});

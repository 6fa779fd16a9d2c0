import { fireEvent, screen, waitFor } from '@testing-library/react';
import { mountStage } from '@orvel/widgets/dialog/testing.tsx';
import { describe, expect, it, vi } from 'vitest';
import { UrlLauncher } from '../../utils/url_launcher.ts';
import { openBJCAH5Page, shownOf } from './bjca_h5_page.tsx';

vi.mock('../../settings.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../settings.ts')>();
  return { ...actual, WebViewOrigins: { ...actual.WebViewOrigins, newWindow: ['https://popup.example.cn'] } };
});

describe('the signing address', () => {
  it.each<[string, string, ReturnType<typeof shownOf>]>([
    ['a provider page over https', 'https://sign.example.cn/h5/#/sign?jobId=SJ1', { kind: 'frame', url: 'https://sign.example.cn/h5/#/sign?jobId=SJ1' }],
    ['any host the server names', 'https://other-ca.example.com/h5/', { kind: 'frame', url: 'https://other-ca.example.com/h5/' }],
    ['plain http', 'http://sign.example.cn/h5/', { kind: 'frame', url: 'http://sign.example.cn/h5/' }],
    ['an app link, left to fail in the frame', 'weixin://dl/business', { kind: 'frame', url: 'weixin://dl/business' }],
    ['a page that refuses frames', 'https://popup.example.cn/h5/', { kind: 'window' }],
    ['no address', '', { kind: 'blank' }],
    ['a text without a scheme', 'sign.example.cn/h5/', { kind: 'blank' }],
    ['a script address', 'javascript:alert(1)', { kind: 'blank' }],
    ['a script address in capitals and blanks', '  JavaScript:alert(1)', { kind: 'blank' }],
    ['a data address', 'data:text/html,<script>alert(1)</script>', { kind: 'blank' }],
    ['a local file', 'file:///sdcard/sign.html', { kind: 'blank' }],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', { kind: 'blank' }],
  ])('%s', (_case, address, expected) => {
    expect(shownOf(address)).toEqual(expected);
  });
});

function show(url: string) {
  const stage = mountStage();
  openBJCAH5Page(stage.page, url);
  return stage;
}

describe('the signing page', () => {
  it('frames the server\'s page with the camera allowed and no microphone, under its own title bar', async () => {
    show('https://sign.example.cn/h5/#/sign?jobId=SJ1');
    const frame = await screen.findByTitle<HTMLIFrameElement>('签名数字认证');
    expect(frame.src).toBe('https://sign.example.cn/h5/#/sign?jobId=SJ1');
    expect(frame.getAttribute('allow')).toBe('camera');
    // Without top navigation the page cannot leave or replace the app.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(screen.getByRole('heading', { name: '签名数字认证' })).toBeTruthy();
  });

  it.each([
    ['an empty address', ''],
    ['a script address', 'javascript:alert(document.cookie)'],
  ])('%s opens the page with nothing loaded and no text of its own', async (_case, url) => {
    show(url);
    const page = await screen.findByTestId('bjca-h5-page');
    expect(page.querySelector('iframe')).toBeNull();
    expect(page.textContent).toBe('签名数字认证');
  });

  it('a page that refuses frames opens in a new window', async () => {
    const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);
    show('https://popup.example.cn/h5/');
    await waitFor(() => expect(launch).toHaveBeenCalledWith('https://popup.example.cn/h5/'));
    expect(document.querySelector('iframe')).toBeNull();
    launch.mockRestore();
  });

  it('opens on top of the current page and the back arrow closes it', async () => {
    const stage = show('https://sign.example.cn/h5/');
    const back = await screen.findByRole('button', { name: '返回' });
    expect(stage.navigator.routes.at(-1)?.settings.name).toBe('BJCAH5Page');
    fireEvent.click(back);
    await waitFor(() => expect(stage.open).toBe(0));
  });
});

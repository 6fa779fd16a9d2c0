/*
 * Checks the three outcomes of navToWebPage: the login page for a visitor, a product page opened
 * in the app, and a share link handed back. The router is spied on wherever navigation is
 * expected, so the address is read from the spy's arguments, or from the return value for a share
 * link. Product and share token answers come from the fake gateway, under a session set before
 * each test.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import type { BuildContext } from '@orvel/platform';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { AuthService } from '../user/auth_service.ts';
import { Api } from '../api.ts';
import { navToWebPage } from './nav_to_web_page.ts';

function query(url: string): URLSearchParams {
  // The page route stands behind '#', so its parameters belong to the fragment and
  // URL.searchParams would not find them; the text after the first '?' is parsed instead.
  return new URLSearchParams(url.slice(url.indexOf('?') + 1));
}

describe('navToWebPage', () => {
  // A stub is enough, because the spied router methods only receive it.
  const context = { mounted: true } as unknown as BuildContext;
  const SHARE_TOKEN = '/api/v1/insurance/public/token/genShareToken';

  beforeEach(async () => {
    await CacheManager.init();
    fakeGateway.store.sessions.set('tok-a', { token: 'tok-a', accountId: '1024' });
    await AuthService.setToken('tok-a');
  });
  afterEach(() => vi.restoreAllMocks());

  it('sends a visitor to the login page', async () => {
    const navigate = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    expect(await navToWebPage('1', 'P01', '', 'C01', { context })).toBeUndefined();
    expect(navigate).toHaveBeenCalledWith(context, '/phone-verify/', { clearStack: true });
  });

  it('opens the product page; without a share token the placeholder key stands before the channel', async () => {
    // The refused share token leads to the key 'thisisanuselesstoken=' in place of 'token='.
    fakeGateway.faults.set({ path: SHARE_TOKEN, fault: { kind: 'code', rtnCode: '9001', rtnMsg: '暂不可分享' } });
    vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const open = vi.spyOn(RouterUtil, 'navigateToWebWithURL').mockResolvedValue(undefined);
    // The empty isB must not show up in the address, while userId 'U9' appears as agentId.
    await navToWebPage('1', 'P01', 'A', 'C01', { context, productName: '驾乘意外险', userId: 'U9', isB: '' });
    const [, url, options] = open.mock.calls[0]!;
    expect(url).toBe(
      `${Api.OPEN_URL}/app/b2c/#/particulars/P01/1/?thisisanuselesstoken=&channelCode=ZU_RIVO&terminalId=APP&accountType=1` +
        '&userIdentity=A&productCode=P01&comCode=C01&agentId=U9',
    );
    expect(options).toEqual({ title: '驾乘意外险' });
  });

  it('builds a salesman share link with the share token', async () => {
    // A product of another kind than "1": its plain particulars page.
    const url = await navToWebPage('3', 'YW0003', 'B', '', { userType: 'B', userCode: 'B001', userName: '赵六', isnavToWebPage: false });
    const q = query(url!);
    expect(url!.startsWith(`${Api.OPEN_URL}/app/b2c/#/particulars/YW0003/1/?token=`)).toBe(true);
    expect(q.get('productId')).toBeNull();
    expect(q.get('token')).not.toBe('');
    // 8760 hours are 365 days of 24 hours. For userType 'B' the introducer is the user, so
    // introduceCode equals userCode.
    expect([q.get('terminalId'), q.get('isTVNAPPshare'), q.get('validHours'), q.get('introduceCode'), q.get('agentTypeName')]).toEqual([
      'H5', '1', '8760', 'B001', '直接业务',
    ]);
    // An empty company leaves the key out altogether, so get gives null and not an empty string.
    expect(q.get('comCode')).toBeNull();
  });

  // Both rows end in a TypeError: the first reply has no product record under data, and the second
  // body is an array, which does not count as an object.
  it.each([
    ['a refusal without the product', { kind: 'code', rtnCode: '4004', rtnMsg: '产品不存在' }],
    ['a body that is no JSON object', { kind: 'status', status: 200, body: ['YW0003'] }],
  ] as const)('fails the share link on %s, without a toast', async (_label, fault) => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/nonAutoMobile/product/queryproductInfo', fault });
    await expect(navToWebPage('3', 'YW0003', 'B', '', { userType: 'B', userCode: 'B001', userName: '赵六', isnavToWebPage: false })).rejects.toThrow(TypeError);
    expect(toast).not.toHaveBeenCalled();
  });
});

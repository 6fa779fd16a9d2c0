import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext, Route } from '@orvel/platform';
import { AiOrderCustomerEntrance, type AiOrderCustomerDynamicSet } from '@orvel/ai_order_customer';
import { closeLoading, showLoading } from '../../controller/event/loading.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { routerServices } from '../../controller/router/router_services.ts';
import { setEnvStatus } from '../../env.ts';
import { Global } from '../../global.ts';
import { globalUserInfo, setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { handleExpiredLogin } from '../../services/session_reactions.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { navigateToChatSDK } from './ai_order_entry.tsx';

vi.mock('../../services/session_reactions.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/session_reactions.ts')>()),
  handleExpiredLogin: vi.fn(() => Promise.resolve()),
}));

const popUntil = vi.fn<(predicate: (route: Route) => boolean) => void>();
const context = { mounted: true, navigator: { push: vi.fn(() => new Promise(() => {})), popUntil } } as unknown as BuildContext;

async function enter(): Promise<AiOrderCustomerDynamicSet> {
  const jump = vi.spyOn(AiOrderCustomerEntrance.instance, 'jumpToAiOrderCustomerPage').mockImplementation(() => {});
  await navigateToChatSDK(context);
  expect(jump).toHaveBeenCalledTimes(1);
  expect(jump.mock.calls[0]![0]).toBe(context);
  return jump.mock.calls[0]![2];
}

beforeEach(async () => {
  await AuthService.setToken('tok-wang');
  setGlobalUserInfo(UserInfo.fromJson({ id: '1001', username: '王芳', agentCode: 'P3301002101', identity: 'A', loginFlag: true, memberId: 'M9' }));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(handleExpiredLogin).mockClear();
  popUntil.mockReset();
  setEnvStatus(2);
  Global.appVersion = undefined;
});

describe('the assistant entry', () => {
  it('hands over the environment, the version, the loading overlay and a copy of the user with the stored token', async () => {
    setEnvStatus(3);
    Global.appVersion = '3.6.2';
    const record = await enter();
    expect(record).toMatchObject({ envStatus: 3, appVersion: '3.6.2', appType: 'TVN' });
    expect(record.userInfo.toJson()).toMatchObject({ username: '王芳', agentCode: 'P3301002101', token: 'tok-wang', loginFlag: true });
    expect(record.userInfo.toJson()).not.toHaveProperty('memberId');
    // The token is written into the current user, so later copies of it (the floating button's record) carry it too.
    expect(globalUserInfo.token).toBe('tok-wang');
    expect([record.showLoading, record.closeLoading]).toEqual([showLoading, closeLoading]);
  });

  it.each<[string, Record<string, unknown> | undefined, () => unknown]>([
    ['/order-detail/', { orderId: 'ORD-1' }, () => expect(routerServices.pushVehicleOrderDetail).toHaveBeenCalledWith(context, 'ORD-1', '')],
    ['/order-list/', { status: '3', router: '/chat-order/' }, () => expect(RouterUtil.navigateWithParameter).toHaveBeenCalledWith(context, '/order-list/', '{"status":"3","router":"/chat-order/"}')],
    ['/order-list/', undefined, () => expect(RouterUtil.navigateWithParameter).toHaveBeenCalledWith(context, '/order-list/', 'null')],
    ['/vehicle/', { orderId: 'ORD-1', type: '2' }, () => expect(RouterUtil.navigateWithParameter).toHaveBeenCalledWith(context, '/vehicle/', '{"orderId":"ORD-1","type":"2"}')],
    // A renewal path with values goes through the parameter road, which enters the package without them.
    ['/renew-insurance-search/', { days: 30 }, () => expect(RouterUtil.navigateWithParameter).toHaveBeenCalledWith(context, '/renew-insurance-search/', '{"days":30}')],
    ['/message-center/', undefined, () => expect(RouterUtil.navigateTo).toHaveBeenCalledWith(context, '/message-center/')],
    ['/phone-verify/', undefined, () => expect(handleExpiredLogin).toHaveBeenCalledWith({ logout: true })],
  ])('answers navigate(%s)', async (route, parm, check) => {
    vi.spyOn(routerServices, 'pushVehicleOrderDetail').mockResolvedValue();
    vi.spyOn(RouterUtil, 'navigateWithParameter').mockResolvedValue(undefined);
    vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    const record = await enter();
    await record.navigate(route, parm ? { parm } : {});
    check();
  });

  it('pops back to the root page for "/"', async () => {
    const record = await enter();
    await record.navigate('/');
    const predicate = popUntil.mock.calls[0]![0];
    expect([predicate({ settings: { name: '/' } } as Route), predicate({ settings: { name: 'ai_chat_page' } } as Route)]).toEqual([true, false]);
  });

  it('opens documents with the default titles and folder, and web pages in the web view', async () => {
    const pdf = vi.spyOn(RouterUtil, 'navigateToPDFStamperView').mockResolvedValue();
    const web = vi.spyOn(RouterUtil, 'navigateToWebWithURL').mockResolvedValue(undefined);
    const record = await enter();
    await record.openPdf({ pdfUrl: 'https://gw.example/a.pdf', title: '', directory: 'qx智推' });
    await record.openPdf({ pdfUrl: 'https://gw.example/b.pdf', title: '商业险', shareTitle: 'TVN1.pdf' });
    await record.openWebUrl('https://gw.example/page');
    expect(pdf.mock.calls).toEqual([
      [context, 'https://gw.example/a.pdf', 'QX智推', { directory: 'qx智推', shareTitle: 'QX智推' }],
      [context, 'https://gw.example/b.pdf', '商业险', { directory: '电子保单', shareTitle: 'TVN1.pdf' }],
    ]);
    expect(web).toHaveBeenCalledWith(context, 'https://gw.example/page');
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@orvel/platform';
import { IntelligentCustomerEntrance, type IntelligentCustomerDynamicSet } from '@orvel/intelligent_customer';
import { closeLoading, showLoading } from '../../controller/event/loading.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { setEnvStatus } from '../../env.ts';
import { Global } from '../../global.ts';
import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { Api } from '../../services/api.ts';
import { handleExpiredLogin } from '../../services/session_reactions.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { ContentOrigins } from '../../settings.ts';
import { UrlLauncher } from '../../utils/url_launcher.ts';
import { navigatToChatCustomer } from './intelligent_customer_entry.tsx';

vi.mock('../../services/session_reactions.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/session_reactions.ts')>()),
  handleExpiredLogin: vi.fn(() => Promise.resolve()),
}));

const context = { mounted: true, navigator: { push: vi.fn(() => new Promise(() => {})) } } as unknown as BuildContext;

async function enter(appQuestion = ''): Promise<IntelligentCustomerDynamicSet> {
  const jump = vi.spyOn(IntelligentCustomerEntrance.instance, 'jumpToIntelligentCustomerPage').mockImplementation(() => {});
  await navigatToChatCustomer(context, appQuestion);
  expect(jump).toHaveBeenCalledTimes(1);
  expect(jump.mock.calls[0]![0]).toBe(context);
  return jump.mock.calls[0]![1];
}

beforeEach(async () => {
  await AuthService.setToken('tok-sun');
  setGlobalUserInfo(UserInfo.fromJson({ id: '2002', username: '孙丽', agentCode: '232000088', identity: 'B', loginFlag: true, memberId: 'M9' }));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(handleExpiredLogin).mockClear();
  setEnvStatus(2);
  Global.appVersion = undefined;
});

describe('the customer-service entry', () => {
  it('hands over the question, the environment, the version, the loading overlay and a copy of the user with the stored token', async () => {
    setEnvStatus(3);
    Global.appVersion = '3.6.2';
    const record = await enter('ONES操作:打印失败&无权限');
    expect(record).toMatchObject({ envStatus: 3, appVersion: '3.6.2', appType: 'TVN', appQuestion: 'ONES操作:打印失败&无权限' });
    expect(record.userInfo.toJson()).toMatchObject({ username: '孙丽', agentCode: '232000088', token: 'tok-sun', loginFlag: true });
    expect(record.userInfo.toJson()).not.toHaveProperty('memberId');
    expect([record.showLoading, record.closeLoading]).toEqual([showLoading, closeLoading]);
  });

  it.each<[string, Record<string, unknown> | undefined, () => unknown]>([
    ['/phone-verify/', undefined, () => expect(handleExpiredLogin).toHaveBeenCalledWith({ logout: true })],
    ['/jira-upload/', { appQuestion: '怎么报案？', router: '/ai-chat/' }, () =>
      expect(RouterUtil.navigateWithParameter).toHaveBeenCalledWith(context, '/jira-upload/', '{"appQuestion":"怎么报案？","router":"/ai-chat/"}')],
    ['/message-center/', undefined, () => expect(RouterUtil.navigateTo).toHaveBeenCalledWith(context, '/message-center/', { clearStack: true })],
    ['/main/', {}, () => expect(RouterUtil.navigateTo).toHaveBeenCalledWith(context, '/main/', { clearStack: true })],
  ])('answers navigate(%s)', async (route, parm, check) => {
    vi.spyOn(RouterUtil, 'navigateWithParameter').mockResolvedValue(undefined);
    vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    const record = await enter();
    await record.navigate(route, parm ? { parm } : {});
    check();
  });

  it('opens documents with the default title or their own, and web pages in the web view', async () => {
    const pdf = vi.spyOn(RouterUtil, 'navigateToPDFStamperView').mockResolvedValue();
    const web = vi.spyOn(RouterUtil, 'navigateToWebWithURL').mockResolvedValue(undefined);
    const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);
    const record = await enter();
    await record.openPdf({ pdfUrl: 'https://gw.example/a.pdf', title: '', directory: 'qx智推' });
    await record.openPdf({ pdfUrl: 'https://gw.example/b.pdf', title: '交强险条款', directory: '' });
    expect(pdf.mock.calls).toEqual([
      [context, 'https://gw.example/a.pdf', 'QX智推', { directory: 'qx智推', shareTitle: 'QX智推' }],
      [context, 'https://gw.example/b.pdf', '交强险条款', { directory: '电子保单', shareTitle: '交强险条款' }],
    ]);
    for (const url of [`${Api.OPEN_URL}/page`, `${ContentOrigins.contentServer}/a.html`, 'https://www.talvenor.com/service']) await record.openWebUrl(url);
    expect(web.mock.calls).toEqual([
      [context, `${Api.OPEN_URL}/page`],
      [context, `${ContentOrigins.contentServer}/a.html`],
      [context, 'https://www.talvenor.com/service'],
    ]);
    expect(launch).not.toHaveBeenCalled();
  });
});

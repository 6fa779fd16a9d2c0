import { fireEvent, screen, waitFor } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { shellState } from '../../../../gateway/src/routes/shell.ts';
import { describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { OpenRegisterService } from '../../services/user/register/open_register_service.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { pageTestKit } from './testing.tsx';
import { UserMainCPage } from './user_main_c_page.tsx';
import { maskedIdCard } from './user_main_c_page_state.ts';

const kit = pageTestKit();

const QIAN = { id: 'C001', identity: 'C', username: '钱多多', phoneNo: '13900003333', idCard: '330106199607070000', agentCode: 'C3301000001', loginFlag: true };

async function openAs(status: string | undefined): Promise<void> {
  fakeGateway.store.sessions.set('tok-C001', { token: 'tok-C001', accountId: 'C001' });
  await CacheManager.open().save('TOKENV2', 'tok-C001');
  const record = Object.assign(UserInfo.empty(), QIAN);
  await AuthService.saveUserInfo(record);
  setGlobalUserInfo(record);
  if (status !== undefined) shellState(fakeGateway.store).salesmanStatus.set(QIAN.phoneNo, status);
  await kit.open('/main/', <UserMainCPage />);
  await waitFor(() => expect(fakeGateway.requests.filter((r) => r.path.endsWith('querySalesmanByCondition'))).toHaveLength(1));
  await settle();
}

const statusText = () => screen.getByTestId('status-text').textContent;
const card = () => screen.queryByRole('region', { name: '注册状态' });

describe('the consumer user centre', () => {
  // The prompt carries its lead-in; the status card the bare text.
  it.each<[string, string | undefined, string, boolean]>([
    ['an application being signed', '2', '栖保通为岚栖保险代理人员专属app，个人代理人签约中，请完善您的信息并提交注册申请', false],
    ['one under review', '3', '审核中 ', true],
    ['a refused one', '4', '栖保通为岚栖保险代理人员专属app，您的申请审核未通过，请重新提交', false],
    ['an unknown state', '9', '栖保通为岚栖保险代理人员专属app，请先注册为代理人', false],
  ])('shows %s', async (_case, status, text, onCard) => {
    await openAs(status);
    await waitFor(() => expect(statusText()).toBe(text));
    expect(card() !== null).toBe(onCard);
    if (!onCard) expect(screen.getByRole('button', { name: '确定注册' })).toBeTruthy();
  });

  it('refreshes from the status card: still under review, then refused back to the prompt', async () => {
    await openAs('3');
    await waitFor(() => expect(card()).not.toBeNull());
    expect(screen.getByText('330***********0000')).toBeTruthy();
    shellState(fakeGateway.store).salesmanStatus.set(QIAN.phoneNo, '2');
    fireEvent.click(screen.getByRole('button', { name: '刷新状态' }));
    await waitFor(() => expect(statusText()).toBe('个人代理人签约中，请完善您的信息并提交注册申请'));
    expect(card()).not.toBeNull();
    shellState(fakeGateway.store).salesmanStatus.set(QIAN.phoneNo, '4');
    fireEvent.click(screen.getByRole('button', { name: '刷新状态' }));
    await waitFor(() => expect(card()).toBeNull());
    expect(statusText()).toContain('您的申请审核未通过，请重新提交');
  });

  it('waiting for the signature asks for it with the agent found by phone', async () => {
    const sign = vi.spyOn(OpenRegisterService, 'signatureDigitalAuthentication').mockResolvedValue();
    await openAs('6');
    await waitFor(() => expect(sign).toHaveBeenCalledTimes(1));
    expect(statusText()).toBe('签名数字认证中');
    expect(fakeGateway.requests.some((r) => r.path.endsWith('/findAgentDetailByMobileNo/13900003333'))).toBe(true);
  });

  it('logs out from the prompt onto the login page with nothing behind it', async () => {
    const go = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    await openAs(undefined);
    fireEvent.click(screen.getByRole('button', { name: '退出注册' }));
    expect(go).toHaveBeenCalledWith(expect.anything(), '/phone-verify/', { clearStack: true });
    await waitFor(async () => expect(await AuthService.getToken()).toBeFalsy());
  });

  it('masks an ID number past seven characters only', () => {
    expect([maskedIdCard('1234567'), maskedIdCard('330106199607070000'), maskedIdCard(null)]).toEqual(['1234567', '330***********0000', '']);
  });
});

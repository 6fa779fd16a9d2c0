/*
 * Pushes the order detail page onto a mounted stage and checks it as a whole: its sections, its
 * footer and both ways of leaving it. The setup signs an agent in and silences the toasts; each
 * test then opens its own page and waits for the order's status to appear, which shows that the
 * order has loaded. Whether the page has been left is read from the navigator's routes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PageRoute } from '@orvel/platform';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerConfig } from '../../../config/server_config.ts';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { StepInType, VehicleOrderDetailPage } from './vehicle_order_detail_page.tsx';

// The page drawn from an order awaiting payment, an agent of Hangzhou signed in.

beforeEach(async () => {
  await CacheManager.init();
  await ServerConfig.refresh();
  // The session is put on the gateway first, so the token the app stores next is one the gateway
  // knows.
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101', companyCode: '3301000000', loginFlag: true }));
  vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  ServerConfig.resetForTest();
});

describe('the order detail page', () => {
  it('shows the closed sections under its title, opens and closes one by a tap, has the pay footer and goes back by its arrow', async () => {
    const stage = mountStage();
    const page = new PageRoute({
      settings: { name: '/order-detail/' },
      builder: () => <VehicleOrderDetailPage orderId="TVN2026122100037" orderNo="DD2026122100037" stepInType={StepInType.fromList} />,
    });
    // The push returns a promise; `void` keeps `act` from waiting for it.
    act(() => void stage.navigator.push(page));
    expect(await screen.findByRole('heading', { name: '订单详情' })).toHaveStyle({ color: '#000000' });
    expect(screen.getByRole('button', { name: '返回' })).toHaveStyle({ color: '#666666' });
    expect(await screen.findByText('待支付')).toBeInTheDocument();
    // The body of a closed section is not in the document at all, so its absence can be tested
    // directly.
    expect(screen.queryByText('车牌号')).toBeNull();
    fireEvent.click(screen.getByText('车辆信息'));
    // Opening and closing take effect after the tap has returned, so both results are awaited.
    await waitFor(() => expect(screen.getByText('车牌号')).toBeInTheDocument());
    fireEvent.click(screen.getByText('车辆信息'));
    await waitFor(() => expect(screen.queryByText('车牌号')).toBeNull());
    expect(screen.getByRole('contentinfo', { name: '支付' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Leaving is asynchronous as well; the routes are read only once it has settled.
    await settle();
    expect(stage.navigator.routes).not.toContain(page);
  });

  it('refuses the system back and runs its own back action instead', async () => {
    const stage = mountStage();
    const page = new PageRoute({ settings: { name: '/order-detail/' }, builder: () => <VehicleOrderDetailPage orderId="TVN2026122100037" stepInType={StepInType.fromImage} /> });
    act(() => void stage.navigator.push(page));
    await screen.findByText('待支付');
    let answer = '';
    await act(async () => {
      // The navigator answers "refused" because the page's will-pop callback returns false. The
      // page is gone afterwards all the same, since that callback has started the page's own back
      // action.
      answer = await stage.navigator.handleBack();
    });
    await settle();
    expect(answer).toBe('refused');
    expect(stage.navigator.routes).not.toContain(page);
  });
});

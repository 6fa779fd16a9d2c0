/*
 * Runs the chat entry against the fake gateway, where the user's identity, the channel reply and a
 * stored flag choose between chat, dialog and toast. Both ways out are replaced: the chat service
 * by a mock, and navigation by a spy that notes the path. Each test signs in a user first and,
 * where the channel is asked for, sets the reply before the call.
 */
import { fakeGateway } from 'gateway/testing';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { BuildContext } from '@orvel/platform';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { CacheManager } from '../cache/cache_manager.ts';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { chatOrderVehicleDefaultChannelConfig } from './chat_order_config.ts';
import { routerServices } from './router_services.ts';
import { RouterUtil } from './router_util.ts';

const CHANNEL_CONFIG = '/api/v1/vehicle-application-mg/vehicle-application-setting/auth/query/channelConfig';
const TOKEN = 'tok-chat-7d1e';
/**
 * Kept because the mock is put in by plain assignment to a shared object, which restoreAllMocks
 * does not undo.
 */
const original = routerServices.navigateToChatSDK;

async function asUser(identity: string): Promise<void> {
  // The gateway's session, the stored token and the user record carry the same token; only the
  // identity differs between tests.
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: '1024' });
  await AuthService.setToken(TOKEN);
  await AuthService.saveUserInfo(new UserInfo({ id: '1024', identity, agentCode: '232000073', token: TOKEN }));
}

function channelReply(body: Record<string, unknown>): void {
  // The reply serves one request, so a test that calls the entry twice sets it twice.
  fakeGateway.faults.set({ path: CHANNEL_CONFIG, fault: { kind: 'status', status: 200, body }, times: 1 });
}

let chat: Mock<(context: BuildContext, options?: { callback?: () => void }) => Promise<void>>;
let opened: string[];

beforeEach(async () => {
  await CacheManager.init();
  chat = vi.fn((_context: BuildContext) => Promise.resolve());
  routerServices.navigateToChatSDK = chat;
  opened = [];
  vi.spyOn(RouterUtil, 'navigateTo').mockImplementation((_context, path) => {
    opened.push(path);
    return Promise.resolve(undefined);
  });
});
afterEach(() => {
  routerServices.navigateToChatSDK = original;
  vi.restoreAllMocks();
});

describe('chatOrderVehicleDefaultChannelConfig', () => {
  it('opens the chat of an agent at once, handing on what to do when it closes, and does nothing for other staff', async () => {
    const stage = mountStage();
    const closed = () => {};
    await asUser('A');
    await chatOrderVehicleDefaultChannelConfig(stage.page, { callback: closed });
    await asUser('F');
    await chatOrderVehicleDefaultChannelConfig(stage.page);
    expect(chat).toHaveBeenCalledTimes(1);
    expect(chat).toHaveBeenCalledWith(stage.page, { callback: closed });
    // Identity "A" opens the chat before the query and "F" returns before it, so neither sends a
    // request.
    expect(fakeGateway.requests.some((r) => r.url.includes(CHANNEL_CONFIG))).toBe(false);
  });

  // The only ZU_RIVO entry has isDefault "0", so no entry is found and the missing configName
  // leads to the dialog.
  it('asks a salesman without a default channel to set one', async () => {
    const stage = mountStage();
    await asUser('B');
    // The seeded salesman has a default channel; this one has none.
    channelReply({ rtnCode: '0000', data: [{ businessName: 'ZU_RIVO', isDefault: '0', configName: '车商渠道' }] });
    // Not awaited, because the call itself awaits the dialog that the test has yet to answer.
    void chatOrderVehicleDefaultChannelConfig(stage.page);
    await settle();
    expect(await screen.findByText('您还没设置默认渠道哦，先设置一下，再回来体验智能出单功能吧')).toBeTruthy();
    await userEvent.click(screen.getByText('去设置'));
    expect(opened).toEqual(['/vehicle-default-channel/']);
    expect(chat).not.toHaveBeenCalled();
  });

  it('asks once to check a default channel: "取消" stores the answer and opens the chat, later taps go straight in', async () => {
    const stage = mountStage();
    await asUser('B');
    // Both entries are defaults, but only the ZU_RIVO one counts for the entry.
    const configs = {
      rtnCode: '0000',
      data: [
        { businessName: 'OTHER', isDefault: '1', configName: '别的渠道' },
        { businessName: 'ZU_RIVO', isDefault: '1', configName: '杭州直销渠道' },
      ],
    };
    channelReply(configs);
    void chatOrderVehicleDefaultChannelConfig(stage.page);
    await settle();
    expect(await screen.findByText('如使用智能出单请核实默认渠道配置是否有误')).toBeTruthy();
    await userEvent.click(screen.getByText('取消'));
    // The button first stores the flag and opens the chat in a later promise step, so the test has
    // to let that chain finish.
    await settle();
    expect(chat).toHaveBeenCalledTimes(1);
    // The stored flag skips only the dialog; the channel is still queried on each call, hence a
    // second reply.
    channelReply(configs);
    await chatOrderVehicleDefaultChannelConfig(stage.page);
    expect(chat).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('如使用智能出单请核实默认渠道配置是否有误')).toBeNull();
  });

  it.each([
    ['the reply message', { rtnCode: '9001', rtnMsg: '渠道服务维护中' }, '渠道服务维护中'],
    ['the fixed text without one', { rtnCode: '9001' }, '温馨提示:查询车险默认渠道配置失败，请稍后再试'],
  ])('tells a refused query by %s', async (_what, body, toast) => {
    const stage = mountStage();
    await asUser('B');
    const shown = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    channelReply(body);
    // A refused reply ends in a toast without a dialog, so this call can be awaited directly.
    await chatOrderVehicleDefaultChannelConfig(stage.page);
    // Only the text is compared; the context passed beside it is left out.
    expect(shown.mock.calls.map(([text]) => text)).toEqual([toast]);
    expect(chat).not.toHaveBeenCalled();
  });
});

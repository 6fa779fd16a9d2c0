/*
 * Drives the package's entry with a real navigator and checks two things: which record the
 * callback hears when chats opened one over the other are popped, and which gateway origin each
 * environment number selects. `stage` supplies the host page and the context the first entry
 * starts from.
 */
import { act, render, screen } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { afterEach, describe, expect, it } from 'vitest';
import { AiOrderCustomerEntrance } from './ai_order_customer_entrance.tsx';
import { AppValues, Env } from './env.ts';
import { Api } from './services/api.ts';
import { GatewayOrigins } from './settings.ts';
import { hostRecord } from './testing.ts';

afterEach(() => {
  // The environment is shared module state and the table below leaves it at other numbers, so it
  // goes back to 1 after each test.
  Env.envStatus = 1;
});

function stage() {
  const navigator = new NavigatorState();
  const home = new PageRoute({ builder: () => <p>home</p>, settings: { name: '/' } });
  void navigator.push(home);
  render(<Navigator navigator={navigator} history={false} />);
  return { navigator, context: home.context };
}

describe('the entry', () => {
  it('opens the chat over the host page and hands the record then current to the callback when it is popped', async () => {
    const { navigator, context } = stage();
    const first = hostRecord({ agentCode: 'P1' }).record;
    const second = hostRecord({ agentCode: 'P2' }).record;
    const received: string[] = [];
    const entrance = AiOrderCustomerEntrance.instance;
    act(() => entrance.jumpToAiOrderCustomerPage(context, (set) => received.push(set.userInfo.agentCode ?? ''), first));
    expect(await screen.findByText('QX智推')).toBeInTheDocument();
    // The second entry starts from the first chat's own context, `routes[1]`, and replaces the
    // record while that chat is still open.
    act(() => entrance.jumpToAiOrderCustomerPage(navigator.routes[1]!.context, null, second));
    expect(entrance.chatSet).toBe(second);
    await act(async () => {
      navigator.pop();
      navigator.pop();
      // The callback runs in a promise continuation after the pop, so a turn is awaited inside
      // `act` before looking.
      await Promise.resolve();
    });
    // The one entry comes from the first call's callback; it hears P2 because the record is read
    // at the pop, not kept from the call.
    expect(received).toEqual(['P2']);
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    [3, GatewayOrigins.uat],
    [2, GatewayOrigins.production],
    [1, GatewayOrigins.test],
    [7, GatewayOrigins.test],
  ])('with environment %s reaches the gateway at its host', (env, origin) => {
    hostRecord({}, env);
    expect(Env.envStatus).toBe(env);
    expect(Api.OPEN_URL).toBe(origin);
    expect(Api.CHAT_MESSAGE).toBe(`${origin}/api/v1/aiadp/ai-service/auth/ai/chat/chat-messages`);
    expect(AppValues).toMatchObject({ channelCode: 'ZU_RIVO', appName: '栖保通', terminal: 'TVN' });
  });
});

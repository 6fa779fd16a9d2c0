/*
 * Opens the ordering chat the way a host does, through the entrance and over a home page on a real
 * navigator, and drives it by what a user finds on screen: placeholders, roles, accessible names
 * and texts. The fake gateway supplies the answers and records the requests, so a test can compare
 * the bubbles shown with what was sent. The session has to be in the gateway's store before the
 * page opens, and the lazily loaded page module is imported once before the first test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { whileBusy } from '@orvel/widgets/dialog/testing.tsx';
import { fakeGateway } from 'gateway/testing';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AiOrderCustomerEntrance } from '../ai_order_customer_entrance.tsx';
import { hostRecord, TEST_TOKEN } from '../testing.ts';

vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const FEEDBACK = '/api/v1/aiadp/ai-service/auth/ai/chat/chat-messages/feedbacks';

/**
 * The home route is pushed first, so leaving the chat has a page to return to and a test can tell
 * that by the length of `navigator.routes`. The account id goes to the gateway's session, the user
 * fields to the host record; a salesman's test has to pass both so that they fit together.
 */
function openChat(user: Record<string, unknown> = {}, accountId = 'A001') {
  fakeGateway.store.sessions.set(TEST_TOKEN, { token: TEST_TOKEN, accountId });
  const navigator = new NavigatorState();
  const home = new PageRoute({ builder: () => <p>首页</p>, settings: { name: '/' } });
  void navigator.push(home);
  render(<Navigator navigator={navigator} history={false} />);
  act(() => AiOrderCustomerEntrance.instance.jumpToAiOrderCustomerPage(home.context, null, hostRecord(user).record));
  return navigator;
}

const input = () => screen.getByPlaceholderText('有什么问题尽管问我');
/**
 * One button both sends and stops and changes its accessible name, so the pattern matches either
 * name and the assertions tell the two states apart.
 */
const sendButton = () => screen.getByRole('button', { name: /发送|停止回答/ });

// The chat page is loaded on first use: fetched here once, so no test waits on the first transform.
beforeAll(async () => {
  await import('./chat_page.tsx');
}, 30_000);

beforeEach(() => {
  vi.useRealTimers();
});

describe('the chat page', () => {
  it('greets a fresh chat, lists the labels and answers a label\'s question in a rated bubble', async () => {
    openChat();
    expect(await whileBusy(() => screen.getByText('嗨，我是你的智能伙伴!'))).toBeInTheDocument();
    expect(screen.getByText('需要帮您办理车险出单吗，快点击下方指令试试吧!')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('tab', { name: '车险咨询' }));
    expect(screen.queryByText('需要帮您办理车险出单吗，快点击下方指令试试吧!')).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: '车损险保哪些情况？' }));
    expect(sendButton()).toHaveAccessibleName('停止回答');
    expect(await whileBusy(() => screen.getByText('已完成思考'))).toBeInTheDocument();
    const like = screen.getByRole('button', { name: '点赞' });
    fireEvent.click(like);
    // The second tap waits until the first shows as pressed, because the same button then
    // withdraws the rating: two taps give the ratings 'like' and null, in that order.
    await vi.waitFor(() => expect(like).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(like);
    await vi.waitFor(() => expect(like).toHaveAttribute('aria-pressed', 'false'));
    const ratings = fakeGateway.requests.filter((r) => r.path === FEEDBACK).map((r) => (JSON.parse(r.body) as { rating: unknown }).rating);
    expect(ratings).toEqual(['like', null]);
  }, 15_000);

  it('keeps the send button grey for blanks, and a submit while answering stops the answer before asking', async () => {
    openChat();
    await whileBusy(() => screen.getByText('嗨，我是你的智能伙伴!'));
    fireEvent.change(input(), { target: { value: '  \n ' } });
    expect(sendButton()).toBeDisabled();
    fireEvent.change(input(), { target: { value: '请详细介绍一下车损险' } });
    expect(sendButton()).toBeEnabled();
    fireEvent.click(sendButton());
    expect(input()).toHaveValue('');
    expect(sendButton()).toHaveAccessibleName('停止回答');
    expect(sendButton()).toBeEnabled();
    // The keyboard's key still sends: it stops the answer and asks.
    expect(input()).toHaveAttribute('enterkeyhint', 'send');
    fireEvent.change(input(), { target: { value: '新能源汽车怎么投保？' } });
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(await whileBusy(() => screen.getByText(/新能源汽车专属条款/))).toBeInTheDocument();
    const list = screen.getByTestId('chat-list');
    // Both questions stay in the list, the stopped one included, while the next check finds no
    // text of the stopped answer.
    expect(within(list).getAllByText(/请详细介绍一下车损险|新能源汽车怎么投保？/)).toHaveLength(2);
    expect(within(list).queryByText(/车损险保障被保险机动车/)).toBeNull();
  }, 15_000);

  it('sends a salesman without a practice certificate number back with the notice', async () => {
    const navigator = openChat({ identity: 'B', agentCode: '232000195', username: '马骏' }, 'B014');
    expect(await whileBusy(() => screen.getByText(/请前往新销管系统\s*维护您的执业证号/))).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    // One remaining route means the chat page has left the navigator and just the home page is
    // there.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(screen.getByText('首页')).toBeInTheDocument();
  });

  it('keeps the number of a salesman who has one', async () => {
    // The steps of `openChat` are repeated here because that helper keeps its host record to
    // itself, and this test reads the record after the page has written the number into it.
    const { record } = hostRecord({ identity: 'B', agentCode: '232000073' });
    fakeGateway.store.sessions.set(TEST_TOKEN, { token: TEST_TOKEN, accountId: 'B001' });
    const navigator = new NavigatorState();
    const home = new PageRoute({ builder: () => <p>首页</p>, settings: { name: '/' } });
    void navigator.push(home);
    render(<Navigator navigator={navigator} history={false} />);
    act(() => AiOrderCustomerEntrance.instance.jumpToAiOrderCustomerPage(home.context, null, record));
    await vi.waitFor(() => expect(record.userInfo.professionalNum).toBe('20213301000073'));
    expect(screen.queryByText('我知道了')).toBeNull();
  });
});

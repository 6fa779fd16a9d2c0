/*
 * Drives the customer-service chat the way a host does: a form page is pushed, the entrance opens
 * the chat over it, and clicks and typing act on the rendered controls. Replies come from an
 * in-process gateway, on which a test can set a fault before a question is sent. Results are read
 * in three places: the screen, the gateway's request log, and the calls noted by the host record.
 * The exact lists expected of that log need it to hold nothing from an earlier test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Clipboard, Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { whileBusy } from '@orvel/widgets/dialog/testing.tsx';
import { fakeGateway } from 'gateway/testing';
import type { Fault } from 'gateway';
import { ANSWER_TEXTS } from '@orvel/common/net/answer_stream.ts';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentChatSet } from '../intelligent_customer_entrance_record.ts';
import { IntelligentCustomerEntrance } from '../intelligent_customer_entrance.tsx';
import { ApiPaths } from '../services/api.ts';
import { hostRecord, type HostCalls } from '../testing.ts';
import { windowPointKey } from './window_point.ts';
import { CacheManager } from '../controllers/cache_manager.ts';

// Replaced by an empty function, so an Alert raised during a test draws nothing.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

/**
 * Registered as a gateway session and also handed to the host record, so both sides know the same
 * login.
 */
const TOKEN = 'tok-ic-page';

/**
 * Opens a chat above a work-order form and returns what the tests watch: the navigator's stack,
 * the host calls, and the user names passed to the closing callback. The form is pushed and
 * rendered before the jump because the entrance returns without pushing when its context is not
 * mounted. An appQuestion given here travels in the record and is asked as the chat opens.
 */
function openChat(appQuestion?: string): { navigator: NavigatorState; calls: HostCalls; closed: string[] } {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'B002' });
  const navigator = new NavigatorState();
  const form = new PageRoute({ builder: () => <p>工单页</p>, settings: { name: '/jira-upload/' } });
  void navigator.push(form);
  render(<Navigator navigator={navigator} history={false} />);
  const { record, calls } = hostRecord({ token: TOKEN }, { appQuestion });
  const closed: string[] = [];
  act(() => IntelligentCustomerEntrance.instance.jumpToIntelligentCustomerPage(form.context, record, { callback: (set) => closed.push(set.userInfo.username ?? '') }));
  return { navigator, calls, closed };
}

/**
 * The questions that reached the gateway, in the order sent, read from the request bodies rather
 * than from the bubbles on screen.
 */
const prompts = () => fakeGateway.requests.filter((r) => r.path === ApiPaths.CHAT_MESSAGE).map((r) => (JSON.parse(r.body) as { prompt: string }).prompt);

// The chat page is loaded on first use: fetched here once, so no test waits on the first transform.
beforeAll(async () => {
  await import('./chat_page.tsx');
}, 30_000);

beforeEach(() => {
  // The double-tap test freezes Date partway through; if it failed before restoring the clock, the
  // next test would otherwise start with time standing still.
  vi.useRealTimers();
});

describe('the customer-service chat page', () => {
  it('greets with the labels, types out a hot question\'s answer, takes a rating and copies the answer as plain text', async () => {
    openChat();
    expect(await whileBusy(() => screen.getByText('嗨，我是你的智能伙伴!'))).toBeInTheDocument();
    expect(screen.getByText('QX智推')).toBeInTheDocument();
    fireEvent.click(await whileBusy(() => screen.getByRole('button', { name: '交强险和商业险有什么区别？' })));
    expect(await whileBusy(() => screen.getByText('已完成思考'))).toBeInTheDocument();
    expect(prompts()).toEqual(['交强险和商业险有什么区别？']);
    const like = screen.getByRole('button', { name: '点赞' });
    fireEvent.click(like);
    await vi.waitFor(() => expect(like).toHaveAttribute('aria-pressed', 'true'));
    // The spy keeps the text from the real clipboard and records it, so the copied string can be
    // inspected as the first argument of the first call.
    const copy = vi.spyOn(Clipboard, 'setData').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    const copied = copy.mock.calls[0]![0];
    expect(copied.startsWith('交强险是国家法律规定必须投保的强制保险')).toBe(true);
    // The bold markers of the answer's markup must not reach the clipboard.
    expect(copied).not.toContain('**');
    // The copy confirmation fades in (and goes at its time without fading out).
    expect((await screen.findByText('复制成功')).closest('[role="status"]')?.className).toMatch(/fadeIn/);
  }, 20_000);

  it('draws its sizes in logical pixels: the page, its title, the question and the answer bubbles', async () => {
    openChat();
    fireEvent.click(await whileBusy(() => screen.getByRole('button', { name: '交强险和商业险有什么区别？' })));
    await whileBusy(() => screen.getByText('已完成思考'));
    // The classes whose sizes are written in unscaled pixels; the kit's defaults scale with the screen.
    expect(screen.getByTestId('customer-chat-page').className).toMatch(/_logical_/);
    // The class sits on the heading's parent, hence the step up from the element found by role.
    expect(screen.getByRole('heading', { name: 'QX智推' }).parentElement!.className).toMatch(/_logicalTitles_/);
    expect(screen.getByTestId('user-question').className).toMatch(/_logical_/);
    expect(screen.getByTestId('answer-box').className).toMatch(/_logical_/);
  }, 20_000);

  it('hides the keyboard on a tap beside the controls, not on a tap of one', async () => {
    openChat();
    await whileBusy(() => screen.getByRole('tab', { name: '车险咨询' }));
    const input = screen.getByPlaceholderText('有什么问题尽管问我');
    // Focus is set by hand, and fireEvent.click sends a click without moving focus. A lost focus
    // below is therefore the page's own doing, not the browser's default.
    input.focus();
    fireEvent.click(screen.getByRole('tab', { name: '理赔服务' }));
    expect(input).toHaveFocus();
    fireEvent.click(screen.getByText('嗨，我是你的智能伙伴!'));
    expect(input).not.toHaveFocus();
    input.focus();
    fireEvent.click(screen.getByTestId('chat-list'));
    expect(input).not.toHaveFocus();
  }, 20_000);

  it('asks the host\'s question at once, without labels; its answer offers the work order instead of the icons, and the question is used up', async () => {
    // Holds back the first reply by 800 ms, long enough to see the waiting bubble and check the
    // record before any answer arrives. With times 1, the later question is answered without the
    // delay.
    fakeGateway.faults.set({ path: ApiPaths.CHAT_MESSAGE, fault: { kind: 'delay', ms: 800 }, times: 1 });
    const { calls, navigator } = openChat('出险后多久内需要报案？');
    // The waiting bubble is the first answer's: the question is taken from the settings already.
    await whileBusy(() => screen.getByTestId('answer-waiting'));
    expect(currentChatSet()?.appQuestion).toBeNull();
    expect(await whileBusy(() => screen.getByText('已完成思考'))).toBeInTheDocument();
    expect(prompts()).toEqual(['出险后多久内需要报案？']);
    expect(screen.queryByTestId('hot-card')).toBeNull();
    expect(screen.queryByRole('button', { name: '复制' })).toBeNull();
    expect(currentChatSet()?.appQuestion).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '工单上报' }));
    // The host receives the question along with the route, so the form can be opened with it; the
    // record itself no longer holds it by now.
    expect(calls.routes).toEqual([{ route: '/jira-upload/', parm: { appQuestion: '出险后多久内需要报案？', router: '/ai-chat/' } }]);
    // A later question's answer is no longer the host's: it has the icons.
    fireEvent.change(screen.getByPlaceholderText('有什么问题尽管问我'), { target: { value: '车损险 保哪些情况？' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    // Two answers are on screen but one copy button: the first has the work-order button in its
    // place.
    await whileBusy(() => expect(screen.getAllByRole('button', { name: '复制' })).toHaveLength(1));
    // The space typed inside the question is gone from the prompt that was sent.
    expect(prompts()[1]).toBe('车损险保哪些情况？');
    // The form and the chat: the work-order tap was passed to the host's callback, which here
    // notes the route and pushes nothing.
    expect(navigator.routes).toHaveLength(2);
  }, 20_000);

  it('the host\'s question stays with the first answer bubble: stopped before its answer came, no later answer takes it', async () => {
    // The delay leaves time to press stop while the host's question is still unanswered.
    fakeGateway.faults.set({ path: ApiPaths.CHAT_MESSAGE, fault: { kind: 'delay', ms: 1500 }, times: 1 });
    openChat('出险后多久内需要报案？');
    await whileBusy(() => screen.getByTestId('answer-waiting'));
    fireEvent.click(screen.getByRole('button', { name: '停止回答' }));
    expect(screen.queryByTestId('answer-waiting')).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('有什么问题尽管问我'), { target: { value: '车损险保哪些情况？' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await whileBusy(() => expect(screen.getAllByRole('button', { name: '复制' })).toHaveLength(1));
    // Had the question stayed available after the stop, this second answer would show the
    // work-order button.
    expect(screen.queryByRole('button', { name: '工单上报' })).toBeNull();
  }, 20_000);

  // The same button as in the test above, but with a question of the form's own kind: the chat is
  // popped to reveal the form beneath, and the host gets no route call.
  it('a question from the work-order form goes back to it, and the host hears of the closed chat', async () => {
    const { calls, navigator, closed } = openChat('ONES操作:保单打印失败&打印时提示无权限');
    fireEvent.click(await whileBusy(() => screen.getByRole('button', { name: '工单上报' })));
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(screen.getByText('工单页')).toBeInTheDocument();
    expect(calls.routes).toEqual([]);
    // The entrance runs its callback after the popped route's promise settles, so the name may
    // arrive later than the change of page.
    await vi.waitFor(() => expect(closed).toEqual(['孙丽']));
  }, 20_000);

  it('shows a failure in an answer bubble without a reasoning head, with the copy icon only', async () => {
    fakeGateway.faults.set({ path: ApiPaths.CHAT_MESSAGE, fault: { kind: 'status', status: 500 } });
    openChat();
    fireEvent.click(await whileBusy(() => screen.getByRole('button', { name: '交强险和商业险有什么区别？' })));
    // Climbs from the text to the enclosing bubble, so that the copy button is looked for inside
    // this answer.
    const bubble = (await whileBusy(() => screen.getByText('服务器繁忙，请稍后再试'))).closest('div')!.parentElement!;
    expect(screen.queryByText('已完成思考')).toBeNull();
    expect(within(bubble).getByRole('button', { name: '复制' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '点赞' })).toBeNull();
  }, 20_000);

  it('opens the clause application from its chip, titled "智能条款" and offering "QX智推"', async () => {
    openChat();
    fireEvent.click(await whileBusy(() => screen.getByRole('button', { name: '智能条款' })));
    expect(await whileBusy(() => screen.getByRole('tab', { name: '条款解读' }))).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'QX智推' })).toBeInTheDocument();
  }, 20_000);
});

/**
 * The stop requests sent to the gateway; their count tells whether a running answer was really
 * asked to end.
 */
const stops = () => fakeGateway.requests.filter((r) => r.path === ApiPaths.STOP_SESSION);

describe('an answer that does not come', () => {
  // As the clause chat reads them: a lapsed login takes the login road, a refusal is told in its own
  // words, any other reply that is no stream is the busy text; none of them an empty answer.
  it.each<[string, Fault, string | null]>([
    ['a lapsed login', { kind: 'expired' }, null],
    ['a business refusal with its message', { kind: 'code', rtnCode: '9999', rtnMsg: '今日提问次数已用完' }, '今日提问次数已用完'],
    ['a reply that holds no event', { kind: 'malformed' }, ANSWER_TEXTS.busy],
    ['status 502', { kind: 'status', status: 502 }, ANSWER_TEXTS.busy],
    ['status 500 with a refusal\'s message', { kind: 'status', status: 500, body: { rtnCode: '9999', rtnMsg: '服务维护中' } }, ANSWER_TEXTS.busy],
    ['a stream cut off mid-answer', { kind: 'cut', bytes: 300 }, ANSWER_TEXTS.busy],
  ])('%s', async (_why, fault, text) => {
    const { calls } = openChat();
    // A first question is answered in full before the fault is set. This gives the chat the ids a
    // stop request needs, and waiting for the stop button to go means the next click finds the
    // send button.
    fireEvent.click(await whileBusy(() => screen.getByRole('button', { name: '交强险和商业险有什么区别？' })));
    await whileBusy(() => screen.getByText('已完成思考'));
    await whileBusy(() => expect(screen.queryByRole('button', { name: '停止回答' })).toBeNull());
    fakeGateway.faults.set({ path: ApiPaths.CHAT_MESSAGE, fault, times: 1 });
    fireEvent.change(screen.getByPlaceholderText('有什么问题尽管问我'), { target: { value: '新能源汽车怎么投保？' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    if (text === null) {
      // The lapsed login shows no text of its own to wait for, so the sign is the host being sent
      // to its login route.
      await vi.waitFor(() => expect(calls.routes).toEqual([{ route: '/phone-verify/' }]));
      // Nothing in the chat: the lapsed login would refuse the stop request too.
      expect(stops()).toHaveLength(0);
    } else {
      // A refusal's own message is expected in the row with a business code; under status 500 the
      // busy text appears although the body carries a message too.
      expect(await whileBusy(() => screen.getByText(text))).toBeInTheDocument();
      expect(calls.routes).toEqual([]);
      // The first answer's ids are known: the failed task is asked to stop.
      expect(stops()).toHaveLength(1);
    }
    // A failure must not pass for an answer that was received but empty, which has a text of its
    // own.
    expect(screen.queryByText(ANSWER_TEXTS.nothingFound)).toBeNull();
    await whileBusy(() => expect(screen.queryByTestId('answer-waiting')).toBeNull());
    expect(screen.getByRole('button', { name: '发送' })).toBeInTheDocument();
    // The one reasoning head belongs to the first answer; the failed one has none, even where its
    // stream broke off after 300 bytes.
    expect(screen.getAllByText('已完成思考')).toHaveLength(1);
  }, 20_000);

  it('an answer that is a stream without events stays an empty answer', async () => {
    openChat();
    fireEvent.change(await whileBusy(() => screen.getByPlaceholderText('有什么问题尽管问我')), { target: { value: '火星上能投保吗' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    // No fault is set here: the reply arrives properly and merely holds nothing, so the text
    // differs from the busy one.
    expect(await whileBusy(() => screen.getByText(ANSWER_TEXTS.nothingFound))).toBeInTheDocument();
  }, 20_000);
});

describe('the send button', () => {
  it('keeps the answer when the tap that sent it lands twice, and stops it when tapped as 停止回答', async () => {
    openChat();
    await whileBusy(() => screen.getByText('嗨，我是你的智能伙伴!'));
    const input = screen.getByPlaceholderText('有什么问题尽管问我');
    fireEvent.change(input, { target: { value: '车损险保哪些情况？' } });
    // One tap: the clock stands still between its touches, however long a busy machine takes to draw the first.
    vi.useFakeTimers({ toFake: ['Date'] });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    fireEvent.click(screen.getByRole('button', { name: '停止回答' }));
    // Enter at the same instant is a third trigger, and it too must neither stop the answer nor
    // send again.
    fireEvent.keyDown(input, { key: 'Enter' });
    vi.useRealTimers();
    expect(await whileBusy(() => screen.getByText('已完成思考'))).toBeInTheDocument();
    expect(stops()).toEqual([]);

    fireEvent.change(input, { target: { value: '请详细介绍一下车损险' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    // Real time has to pass for the next tap to count as a new one: at 0 ms apart it was ignored
    // above, at 350 ms it stops the answer. The answer must still be running then, or the stop
    // button would not be found.
    await new Promise((resolve) => setTimeout(resolve, 350));
    fireEvent.click(screen.getByRole('button', { name: '停止回答' }));
    expect(screen.getByRole('button', { name: '发送' })).toBeInTheDocument();
    // The button turns back at once, while the stop request is waited for.
    await whileBusy(() => expect(stops()).toHaveLength(1));
  }, 20_000);
});

describe('the button place', () => {
  it('is kept per agent', async () => {
    await CacheManager.open().save(windowPointKey('232000088'), '0.0,39.0');
    expect(await CacheManager.open().get(windowPointKey('232000088'))).toBe('0.0,39.0');
    // A place saved under one agent's key is not seen under another's; a key with nothing saved
    // reads as undefined.
    expect(await CacheManager.open().get(windowPointKey('232000073'))).toBeUndefined();
  });
});

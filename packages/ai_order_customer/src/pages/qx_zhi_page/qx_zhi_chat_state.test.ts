/*
 * Drives QxZhiChatState without rendering a page: a fake gateway answers its requests and two
 * spies take the place of its navigation. Tests send or stop questions, wait for the state to
 * settle, then compare the message list, the recorded request bodies or the spies' arguments.
 */
import { NavigatorState, PageRoute } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SreamChatRes } from '../../models/message/sream_chat_res.ts';
import { enterSignedIn } from '../../testing.ts';
import { QxZhiChatState } from './qx_zhi_chat_state.ts';

vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const CHAT = '/api/v1/aiadp/ai-service/auth/ai/chat/chat-messages';

/**
 * A real navigator and route in a plain object serve as the build context that initState needs. A
 * null sessionId starts a new chat.
 */
function openQx(sessionId: string | null = null) {
  const navigator = new NavigatorState();
  const route = new PageRoute({ builder: () => null });
  void navigator.push(route);
  const navigation = { openSession: vi.fn(), openOrderingChat: vi.fn() };
  const state = new QxZhiChatState(sessionId, 'QX_ZHI_TUI_CLAUSE', navigation);
  state.initState({ navigator, route, mounted: true });
  return { state, navigation };
}

/**
 * The list's first entry is no question or answer, so it is cut off: a stored session with 5
 * entries gives 4 rows.
 */
const shown = (state: QxZhiChatState) => state.messageList.slice(1).map((m) => (m.isQuestion ? ['q', m.prompt] : ['a', m.answer, m.feedback?.rating ?? null]));

beforeEach(() => {
  enterSignedIn(fakeGateway, 'tok-ai-qx');
});

describe('the clause assistant', () => {
  it('loads its own labels and answers in its application, the session carried to the next question', async () => {
    const { state } = openQx();
    await vi.waitFor(() => expect(state.hotLabels).toEqual(['条款解读', '责任免除']));
    await vi.waitFor(() => expect(state.hotEntries).toEqual(['商业险示范条款有哪些主险？', '第三者责任险的赔偿范围是什么？']));
    state.sendHotQuestion('第三者责任险的赔偿范围是什么？');
    // waitFor checks at once, so this relies on isAnswering being true by the time the send call
    // returns. Two waits of up to 6 seconds are why the test has a 15 second limit.
    await vi.waitFor(() => expect(state.isAnswering).toBe(false), { timeout: 6000 });
    expect(shown(state)[0]).toEqual(['q', '第三者责任险的赔偿范围是什么？']);
    expect(shown(state)[1]![1]).toContain('</think>');
    // The spaces typed here are gone from the prompt that is sent, as the second body below shows.
    state.onInputChanged('酒驾 出险 保险公司赔吗？');
    state.sendMessage();
    await vi.waitFor(() => expect(state.isAnswering).toBe(false), { timeout: 6000 });
    const bodies = fakeGateway.requests.filter((r) => r.path === CHAT).map((r) => JSON.parse(r.body) as Record<string, unknown>);
    expect(bodies.map((b) => [b.application, b.prompt])).toEqual([['QX_ZHI_TUI_CLAUSE', '第三者责任险的赔偿范围是什么？'], ['QX_ZHI_TUI_CLAUSE', '酒驾出险保险公司赔吗？']]);
    // The first request may carry no session id; the second must then carry the one the state has
    // taken on since.
    expect(bodies[1]!.sessionId).toBe(bodies[0]!.sessionId ?? state.sessionId);
    expect(bodies[1]!.sessionId).toBe(state.sessionId);
  }, 15_000);

  it('reopens a stored session: each question above its answer with its rating, and no labels', async () => {
    const { state } = openQx('CSC0001');
    await vi.waitFor(() => expect(state.messageList).toHaveLength(5));
    expect(shown(state).map((row) => (row[0] === 'q' ? 'q' : `a ${String(row[2])}`))).toEqual(['q', 'a like', 'q', 'a dislike']);
    expect(state.hotLabels).toEqual([]);
  });

  it('stops mid-stream without showing any of it', async () => {
    const { state } = openQx();
    state.onInputChanged('请详细介绍一下第三者责任险');
    state.sendMessage();
    // Waiting for buffered text makes the stop land after the stream has begun but before an
    // answer row is shown.
    await vi.waitFor(() => expect(state.answers.buffer.length).toBeGreaterThan(0), { timeout: 4000 });
    state.stopMessage();
    expect(shown(state)).toEqual([['q', '请详细介绍一下第三者责任险']]);
    expect(state.isAnswering).toBe(false);
  });

  // Columns after the name: current session, list length, picked session, whether the page is
  // replaced. With 3 entries in CS1, picking CS1 replaces the page, while null or CS2 opens above
  // it.
  it.each<[string, string | null, number, string | null, boolean]>([
    ['a new chat from an empty one replaces it', null, 1, null, true],
    ['a new chat from a session with messages opens over it', 'CS1', 3, null, false],
    ['the same session again replaces the page', 'CS1', 3, 'CS1', true],
    ['another session opens over it', 'CS1', 3, 'CS2', false],
  ])('%s', (_why, current, entries, picked, replace) => {
    const { state, navigation } = openQx(current);
    // Nothing is awaited between opening and addChat, so no loaded history can change this length
    // first.
    state.messageList = Array.from({ length: entries }, () => new SreamChatRes());
    state.addChat({ addSessionId: picked });
    expect(navigation.openSession).toHaveBeenCalledWith(expect.anything(), picked, 'QX_ZHI_TUI_CLAUSE', replace);
  });

  it.each([
    ['its own application', 'QX_ZHI_TUI_CLAUSE', 'QX_ZHI_TUI_CLAUSE'],
    ['no application, which asks as QX_ZHI_TUI', undefined, 'QX_ZHI_TUI'],
  ])('with %s is titled 智能条款 and offers the one chip QX智推', (_why, application, asked) => {
    // The constructor alone settles these values; initState is not run.
    const state = new QxZhiChatState(null, application, { openSession: vi.fn(), openOrderingChat: vi.fn() });
    expect([state.application, state.title, [...state.assistantEntries]]).toEqual([asked, '智能条款', [['QX_ZHI_TUI', 'QX智推']]]);
  });
});

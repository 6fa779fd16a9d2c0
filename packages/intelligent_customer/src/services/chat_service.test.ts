/*
 * Runs ChatService against the fake gateway and checks both directions: the query or body that was
 * sent, and what the service makes of the reply. Tests either use the fake's own answers or arm a
 * fault with reply before the call. Side effects are read from two records, the host calls
 * returned by enterSignedIn and the mocked Alert, which beforeEach renews or clears.
 */
import { fakeGateway } from 'gateway/testing';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { enterSignedIn, type HostCalls } from '../testing.ts';
import { ApiPaths } from './api.ts';
import { ChatService } from './chat_service.ts';

// Vitest hoists this above the imports, so the code under test gets the mock and its messages are
// recorded instead of drawn.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

let calls: HostCalls;
const toasts = () => vi.mocked(Alert).mock.calls.map(([text]) => text);
const sent = (path: string) => fakeGateway.requests.filter((r) => r.path === path);
/**
 * Reads the latest request to the path. Query values come back as text, which is why the numeric
 * limit of 100 is expected as '100'.
 */
const query = (path: string) => Object.fromEntries(new URL(sent(path).at(-1)!.url).searchParams);
/**
 * Armed for one request, so it must be set before the call it is meant for; a status of 200 lets
 * it serve an ordinary body too.
 */
const reply = (path: string, body: unknown, status = 200) => fakeGateway.faults.set({ path, fault: { kind: 'status', status, body }, times: 1 });

beforeEach(() => {
  calls = enterSignedIn(fakeGateway, 'tok-ic-service');
  // The mock is shared by the whole module and would otherwise carry messages from one test into
  // the next.
  vi.mocked(Alert).mockClear();
});

describe('the customer-service requests', () => {
  it('ask the fake service for labels, questions, a session and the session list, in the default application', async () => {
    expect(await ChatService.getListEntryLabel()).toEqual(['车险咨询', '理赔服务', '投保须知']);
    expect(query(ApiPaths.LIST_ENTRY_LABLE)).toEqual({ terminal: 'TVN', application: 'QX_ZHI_TUI' });
    expect(await ChatService.getListHighFrequencyEntry('理赔服务', 'QX_ZHI_TUI')).toEqual(['出险后多久内需要报案？', '理赔需要准备哪些材料？']);
    const page = await ChatService.getListSession(null, '3', '20');
    expect(query(ApiPaths.LIST_SESSION)).toEqual({ terminal: 'TVN', pageNo: '3', pageSize: '20', application: 'QX_ZHI_TUI' });
    // With 45 sessions at 20 a page, pages one and two take 40 and the third holds the remaining
    // 5.
    expect([page?.total, page?.rows?.length]).toEqual([45, 5]);
    const history = await ChatService.getHistoryMessage(page!.rows![0]!.sessionId!, null);
    // A partial match, because the session id also sent here comes from the fake's list.
    expect(query(ApiPaths.HISTORY_MESSAGE)).toMatchObject({ limit: '100', application: 'QX_ZHI_TUI' });
    expect(history?.data?.[0]?.answer).toContain('</think>');
    // The history comes under the loading overlay, the lists without it.
    expect(calls.loading).toEqual([1, -1]);
  });

  // In the first row 7 is skipped as it is no object, and '续保' is taken although its key is "a":
  // the position of the value counts, not its name.
  it.each<[string, unknown, string[] | 'fails']>([
    ['first values in order, empty and null ones skipped', [{ labelName: '理赔' }, { labelName: '' }, { labelName: null }, 7, { a: '续保' }], ['理赔', '续保']],
    ['all empty or null: none', [{ labelName: '' }, { labelName: null }], []],
    ['not a list: none', { labelName: '理赔' }, []],
    ['a first value that is no text fails the reply', [{ labelName: 3 }], 'fails'],
  ])('labels: %s', async (_why, body, expected) => {
    reply(ApiPaths.LIST_ENTRY_LABLE, body);
    // The call is made inside each branch, so the single armed reply is used up by the one
    // assertion that runs.
    if (expected === 'fails') await expect(ChatService.getListEntryLabel()).rejects.toThrow();
    else expect(await ChatService.getListEntryLabel()).toEqual(expected);
  });

  // Unlike labels, these are picked by key, so { id: 2 } is skipped rather than failing on its
  // number.
  it.each<[string, unknown, string[] | 'fails']>([
    ['each object\'s "content", empty and missing ones skipped', [{ content: '怎么报案？' }, { content: '' }, { id: 2 }, '问'], ['怎么报案？']],
    ['a "content" that is no text fails the reply', [{ content: 5 }], 'fails'],
  ])('hot questions: %s', async (_why, body, expected) => {
    reply(ApiPaths.LIST_HIGH_FREQUENCY, body);
    if (expected === 'fails') await expect(ChatService.getListHighFrequencyEntry('理赔服务')).rejects.toThrow();
    else expect(await ChatService.getListHighFrequencyEntry('理赔服务')).toEqual(expected);
  });

  // The reply is compared with the text itself, so the same word wrapped in an object does not
  // count as saved.
  it.each<[string, unknown, boolean]>([
    ['the bare text "success"', 'success', true],
    ['"success" inside a JSON object', { data: 'success' }, false],
    ['"fail"', 'fail', false],
  ])('a rating answered by %s: saved %s', async (_why, body, saved) => {
    reply(ApiPaths.FEEDBACKS, body);
    expect(await ChatService.messageFeedback(null, 'M1', 'like', 'S1')).toBe(saved);
    // The null application passed in goes out as the default one.
    expect(JSON.parse(sent(ApiPaths.FEEDBACKS)[0]!.body)).toEqual({ terminal: 'TVN', sessionId: 'S1', messageId: 'M1', rating: 'like', application: 'QX_ZHI_TUI' });
  });

  it('writes the session list to the debug log as it came, titles and all', async () => {
    const body = { pageNo: 1, pageSize: 20, total: 1, rows: [{ sessionId: 'S1', name: '交强险怎么买', createAt: 1 }] };
    reply(ApiPaths.LIST_SESSION, body);
    // Silences the console while keeping the lines for the check below; mockRestore gives the real
    // one back.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await ChatService.getListSession(null, '1', '20');
    expect(debug.mock.calls.map(([line]) => String(line)).join('\n')).toContain(`获取用户会话列表:${JSON.stringify(body)}`);
    debug.mockRestore();
  });

  it('a history that is a list instead of an object gives none', async () => {
    // A list is valid JSON but no map, so the service returns null before trying to build the
    // messages.
    reply(ApiPaths.HISTORY_MESSAGE, [{ answer: 'x' }]);
    expect(await ChatService.getHistoryMessage('S1')).toBeNull();
  });

  // Messages pile up within a test, so the silent POST is checked before the GET that adds one.
  it('a POST shows neither the overlay nor a failure, a GET tells its failure, and an expired login still reaches the host', async () => {
    reply(ApiPaths.FEEDBACKS, undefined, 500);
    await expect(ChatService.messageFeedback(null, 'M1', 'like', 'S1')).rejects.toThrow();
    expect(toasts()).toEqual([]);
    reply(ApiPaths.LIST_ENTRY_LABLE, undefined, 500);
    await expect(ChatService.getListEntryLabel()).rejects.toThrow();
    expect(toasts()).toEqual(['请求异常(500)，请联系管理员']);
    // Still empty after the failed GET as well, because the label request switches the overlay off
    // with its last argument.
    expect(calls.loading).toEqual([]);
    fakeGateway.faults.set({ path: ApiPaths.FEEDBACKS, fault: { kind: 'expired' } });
    await expect(ChatService.messageFeedback(null, 'M1', null, 'S1')).rejects.toThrow();
    // The POST rejects like any failure, yet the host is also sent to its phone verification
    // route.
    expect(calls.routes).toEqual([{ route: '/phone-verify/' }]);
  });
});

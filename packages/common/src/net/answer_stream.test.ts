/*
 * Drives AnswerStream against a stubbed fetch and fake timers, and checks the order of its
 * callbacks. The stub makes the reply, the page helper logs each callback into one list, and the
 * tests step the clock and compare that list. The cases cover the paced replay, an event that
 * fails to show, a stop, replies without a usable stream, and the idle timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANSWER_TEXTS, AnswerStream } from './answer_stream.ts';

type Json = Record<string, unknown>;

// A reply of whole events at once (or a status without a stream), as the chat service gives them.
function serverAnswers(status: number, events: Json[] | 'open' | 'cut', type = 'text/event-stream', body = '') {
  vi.stubGlobal('fetch', () => {
    // Status 0 stands for no connection: fetch rejects, as it does when no reply arrives.
    if (status === 0) return Promise.reject(new TypeError('Failed to fetch'));
    if (status !== 200 || type !== 'text/event-stream') return Promise.resolve(new Response(body, { status, headers: { 'content-type': type } }));
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        // An open stream neither sends nor closes, so only the idle timeout can end the question.
        if (events === 'open') return;
        const encoder = new TextEncoder();
        if (events === 'cut') {
          controller.enqueue(encoder.encode(`data: ${JSON.stringify({ answer: '一', messageId: 'M1' })}\n\n`));
          controller.error(new TypeError('network error'));
          return;
        }
        // All events are queued before the close, so any gap between shown events comes from the
        // replay and not from the stream.
        for (const event of events) controller.enqueue(encoder.encode(`data: ${JSON.stringify(event)}\n\n`));
        controller.close();
      },
    });
    return Promise.resolve(new Response(stream, { status, headers: { 'content-type': type } }));
  });
}

function page({ onApplyFailure, unshowable }: { onApplyFailure?: 'end' | 'next'; unshowable?: string } = {}) {
  const seen: string[] = [];
  let answering = true;
  const stream = new AnswerStream<Json>(
    {
      read: (data) => data,
      apply: (event) => {
        if (event && event.answer === unshowable) throw new Error('unshowable');
        // The flag is logged as it stood when the event was shown, which lets a test tell whether
        // it was cleared before or after. A call without an event is logged as "waiting gone".
        seen.push(event ? `show ${String(event.answer)} ${answering ? 'answering' : 'done'}` : 'waiting gone');
      },
      setAnswering: (value) => {
        answering = value;
        seen.push(`answering ${value}`);
      },
      onNothing: () => seen.push('nothing'),
      onFailure: (text) => seen.push(`failure ${text}`),
      onExpired: () => seen.push('expired'),
      isLive: () => true,
      reportError: () => {},
    },
    { connectionId: 'c', idleMs: () => 120_000, stepMs: 50, onApplyFailure },
  );
  return { seen, stream, ask: () => stream.ask({ url: 'https://gw.example/chat', headers: {}, body: {} }) };
}

const events = (...answers: string[]) => answers.map((answer) => ({ answer, messageId: 'M1' }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('an answer replayed after its stream ends', () => {
  it('shows three events one per 50 ms, the answering flag cleared after the second pause', async () => {
    serverAnswers(200, events('一', '二', '三'));
    const { seen, ask } = page();
    ask();
    // Moving the clock by 1 ms lets the pending fetch and stream promises settle without reaching
    // the first 50 ms pause.
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['waiting gone', 'show 一 answering']);
    await vi.advanceTimersByTimeAsync(50);
    expect(seen.slice(2)).toEqual(['show 二 answering']);
    await vi.advanceTimersByTimeAsync(50);
    // With three events, 一 shows at once, 二 after 50 ms and 三 after 100 ms. The flag falls just
    // before the last one, so 三 is logged as done.
    expect(seen.slice(3)).toEqual(['answering false', 'show 三 done']);
  });

  it('clears the flag of a one-event answer as that event shows', async () => {
    serverAnswers(200, events('一'));
    const { seen, ask } = page();
    ask();
    await vi.advanceTimersByTimeAsync(1);
    // With a single event no pause comes before the last one, so the flag is still up when it
    // shows and falls right after.
    expect(seen).toEqual(['waiting gone', 'show 一 answering', 'answering false']);
  });

  // Leaving the option out gives the same result as "end": 三 is never shown. With "next" the
  // replay goes on to 三, and the flag is cleared once more than in a run without a failure.
  it.each<['end' | 'next' | undefined, string[]]>([
    [undefined, ['waiting gone', 'show 一 answering', 'answering false']],
    ['end', ['waiting gone', 'show 一 answering', 'answering false']],
    ['next', ['waiting gone', 'show 一 answering', 'answering false', 'answering false', 'show 三 done']],
  ])('an event that cannot be shown, with %s: the flag cleared and the replay ended or carried on', async (onApplyFailure, expected) => {
    serverAnswers(200, events('一', '二', '三'));
    const { seen, ask } = page({ onApplyFailure, unshowable: '二' });
    ask();
    // 200 ms is well past the two 50 ms pauses, so an event missing from the list was dropped and
    // not merely late.
    await vi.advanceTimersByTimeAsync(200);
    expect(seen).toEqual(expected);
  });

  it('ends a replay under way at a stop or a new question, keeping what was shown', async () => {
    serverAnswers(200, events('一', '二', '三'));
    const { seen, stream, ask } = page();
    ask();
    await vi.advanceTimersByTimeAsync(1);
    stream.stop();
    await vi.advanceTimersByTimeAsync(200);
    // The stop itself calls nothing on the page: no clearing of the flag is logged, and 二 and 三
    // stay unshown.
    expect(seen).toEqual(['waiting gone', 'show 一 answering']);
  });

  // A failure is the only callback here; neither the waiting mark nor the answering flag is
  // touched through the others.
  const busy = [`failure ${ANSWER_TEXTS.busy}`];
  const nothing = ['waiting gone', 'answering false', 'nothing'];
  // A message from the reply is shown only for a 401 or for a 200 with a business code, and a
  // blank one counts as missing. A 500 gives the busy text even when its body has a message, and a
  // 401 counts as a lapsed login only when its body is empty.
  it.each<[string, () => void, string[]]>([
    ['status 500', () => serverAnswers(500, [], 'text/plain'), busy],
    ['status 502 with a proxy page', () => serverAnswers(502, [], 'text/html', '<html>Bad Gateway</html>'), busy],
    ['status 500 with a refusal\'s envelope', () => serverAnswers(500, [], 'application/json', '{"rtnCode":"9999","rtnMsg":"服务维护中"}'), busy],
    ['no connection', () => serverAnswers(0, []), busy],
    ['a lapsed login (401 without a body)', () => serverAnswers(401, [], 'text/plain'), ['expired']],
    ['a 401 that names its refusal', () => serverAnswers(401, [], 'application/json', '{"rtnCode":"9401","rtnMsg":"登录已过期，请重新登录"}'), ['failure 登录已过期，请重新登录']],
    ['a 401 with a body but no message', () => serverAnswers(401, [], 'application/json', '{"rtnCode":"401"}'), busy],
    ['a business code', () => serverAnswers(200, [], 'application/json', '{"rtnCode":"9999","rtnMsg":"今日提问次数已用完"}'), ['failure 今日提问次数已用完']],
    ['a business code without a message', () => serverAnswers(200, [], 'application/json', '{"rtnCode":"9999","rtnMsg":" "}'), busy],
    ['a cut-off body', () => serverAnswers(200, [], 'application/json', '{"rtnCode":"0000","rtnMsg":'), busy],
    ['a success envelope and no stream', () => serverAnswers(200, [], 'application/json', '{"rtnCode":"0000","rtnMsg":"成功"}'), nothing],
    ['a stream without events', () => serverAnswers(200, []), nothing],
    ['a stream cut off after its first event', () => serverAnswers(200, 'cut'), busy],
  ])('%s', async (_why, serve, expected) => {
    serve();
    const { seen, ask } = page();
    ask();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(expected);
  });

  it('times out after 120 s without an event', async () => {
    serverAnswers(200, 'open');
    const { seen, ask } = page();
    ask();
    await vi.advanceTimersByTimeAsync(119_999);
    // One millisecond before the limit nothing at all has been called; the next millisecond brings
    // the timeout text alone.
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([`failure ${ANSWER_TEXTS.timeout}`]);
  });
});

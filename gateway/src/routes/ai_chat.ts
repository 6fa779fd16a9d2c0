/*
 * Plays an AI assistant from scripted texts: a question is matched to a script, cut into small
 * pieces and streamed with a pause between them. The chat state hangs on the store and is shared
 * by the routes. Streaming appends to an answer while the stop route marks its task id, the
 * feedback route rates it and the history routes list it. A stream and its stop are separate
 * requests that meet only in that state, so the stream looks at it again before each piece.
 */
import { chinaDay, clock } from '../clock.ts';
import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok } from '../envelope.ts';
import { ENTRY_LABELS, generalAnswer, HOT_ENTRIES, SCRIPTED_ANSWERS, seedClauseSessions, seedServiceSessions, type SeedAnswer } from '../seed/ai_chat.ts';
import type { Store } from '../store.ts';
import { areaState, bodyText } from './area_state.ts';
import { fileStore } from './files.ts';
import { accountOf } from './login.ts';
import { documentLines, pdf } from './sharing_samples/samples.ts';

// The assistant chat service: answers stream back as server-sent events, one JSON object per event,
// the reasoning first and then the answer after "</think>". Sessions, answers, ratings and stops are
// kept per account, so the history lists and the feedback follow from what was asked.

type Json = Record<string, unknown>;

const BASE = '/api/v1/aiadp/ai-service/auth/ai/chat/';

/** The clause document the clause questions link to. */
export const CLAUSE_DOCUMENT = 'AI-CLAUSE-2020.pdf';

/**
 * The answer text holds reasoning and reply together, parted by "</think>". It grows while the
 * stream runs, so a reader may see it unfinished. A null rating means not rated.
 */
interface ChatAnswer {
  messageId: string;
  prompt: string;
  answer: string;
  createdAt: number;
  rating: string | null;
}

/**
 * The userCode marks the owner; the message, feedback and list routes compare it with the caller
 * before showing or changing anything.
 */
interface ChatSession {
  sessionId: string;
  userCode: string;
  application: string;
  name: string;
  createAt: number;
  answers: ChatAnswer[];
}

/**
 * One counter, next, numbers new sessions, tasks and messages alike, so numbers within one kind
 * may have gaps.
 */
interface ChatState {
  sessions: Map<string, ChatSession>;
  /** Task ids the agent stopped; their streams end at the next event. */
  stopped: Set<string>;
  stops: Array<{ sessionId: string; taskId: string; application: string }>;
  next: number;
}

/**
 * Puts the clause PDF into the file store on each call, under a fixed id, so the link in the
 * clause answer has a document behind it. The chat state itself comes from areaState, with the
 * callback supplying the seeded sessions.
 */
function state(store: Store): ChatState {
  fileStore(store).set(CLAUSE_DOCUMENT, {
    fileId: CLAUSE_DOCUMENT, fileName: CLAUSE_DOCUMENT, contentType: 'application/pdf',
    bytes: pdf([...documentLines('Motor Vehicle Commercial Insurance Model Clauses', '2020'), 'Part 1  Vehicle Damage', 'Part 2  Third Party Liability']),
  });
  return areaState(store, 'aiChat', () => {
    const sessions = new Map<string, ChatSession>();
    const now = clock.ms();
    let n = 1;
    // A session of today at index 2 is three minutes old; one of yesterday at index 4 is 24 hours
    // and four minutes old.
    seedClauseSessions().forEach((seed, i) => {
      // Earlier the further down the list; a session of today is some minutes old.
      const createAt = seed.daysAgo === 0 ? now - (i + 1) * 60_000 : now - seed.daysAgo * 86_400_000 - i * 60_000;
      const sessionId = `CSC${String(i + 1).padStart(4, '0')}`;
      // Turns of a session lie one second apart, so the third is two seconds younger than the
      // first.
      const answers = seed.turns.map((turn, t) => {
        const answer = SCRIPTED_ANSWERS[turn.prompt] ?? generalAnswer(turn.prompt);
        return { messageId: `MC${n++}`, prompt: turn.prompt, answer: `${answer.reasoning}</think>${answer.answer}`, createdAt: createAt + t * 1000, rating: turn.rating };
      });
      sessions.set(sessionId, { sessionId, userCode: 'P3301002101', application: 'QX_ZHI_TUI_CLAUSE', name: seed.name, createAt, answers });
    });
    // For yesterday the time is midnight minus ten minutes times (i % 15 + 1): index 0 gives 23:50
    // and index 14 gives 21:30. Today's sessions are held at midnight at the earliest, so that
    // just after midnight they do not slip into yesterday.
    seedServiceSessions().forEach((seed, i) => {
      // Today's are minutes old; the older ones lie on the evening of their day.
      const createAt = seed.daysAgo === 0 ? Math.max(startOfDay(now), now - (i + 1) * 60_000) : startOfDay(now) - (seed.daysAgo - 1) * 86_400_000 - (i % 15 + 1) * 600_000;
      const sessionId = `CSS${String(i + 1).padStart(4, '0')}`;
      const answers = seed.turns.map((turn) => {
        const answer = SCRIPTED_ANSWERS[turn.prompt] ?? generalAnswer(turn.prompt);
        return { messageId: `MS${n++}`, prompt: turn.prompt, answer: `${answer.reasoning}</think>${answer.answer}`, createdAt: createAt, rating: turn.rating };
      });
      sessions.set(sessionId, { sessionId, userCode: '232000088', application: 'QX_ZHI_TUI', name: seed.name, createAt, answers });
    });
    // Counting goes on where the seeded messages stopped.
    return { sessions, stopped: new Set<string>(), stops: [], next: n };
  });
}

/** What the tests read: the stops asked for, oldest first. */
export function aiChatStops(store: Store): ReadonlyArray<{ sessionId: string; taskId: string; application: string }> {
  return state(store).stops;
}

/** Midnight of the day of `now`. */
const startOfDay = (now: number): number => chinaDay(now).getTime();

const APPLICATIONS = Object.keys(ENTRY_LABELS);
const validApplication = (value: unknown) => typeof value === 'string' && APPLICATIONS.includes(value);

/** How an answer is streamed: the pieces and the gap between them. */
interface Script {
  pieces: string[];
  gapMs: number;
  /** Holds the stream open without an event. */
  silent?: boolean;
}

/** A text in pieces of a few characters, as a model emits it. */
function pieces(text: string, size = 6): string[] {
  // Spreading splits by code point, so a character made of two UTF-16 units is not torn between
  // two events.
  const chars = [...text];
  const out: string[] = [];
  // Seven characters at size 6 give two pieces, of six and one; an empty text gives none.
  for (let i = 0; i < chars.length; i += size) out.push(chars.slice(i, i + size).join(''));
  return out;
}

function answerPieces({ reasoning, answer }: SeedAnswer): string[] {
  // The marker is a piece of its own and so arrives whole in a single event.
  return [...pieces(reasoning), '</think>', ...pieces(answer)];
}

/**
 * The first match wins, so the order of the tests counts: a prompt with both 沉默 and 火星 stays
 * silent. No pieces without silent means that the stream ends at once with no event.
 */
function scriptFor(prompt: string, origin: string): Script {
  if (prompt.includes('沉默')) return { pieces: [], gapMs: 0, silent: true };
  if (prompt.includes('火星')) return { pieces: [], gapMs: 0 };
  if (prompt.includes('示范条款')) {
    // The link uses the origin of the request, so it leads back to the gateway under the address
    // the caller used.
    const link = `${origin}/temp/api/v1/public/file/fileView/${CLAUSE_DOCUMENT}`;
    return {
      pieces: answerPieces({
        reasoning: '用户需要条款原文，提供示范条款文档。',
        answer: `机动车商业保险示范条款（2020版）包括车损险、第三者责任险和车上人员责任险三个主险，详见[《机动车商业保险示范条款》](${link} "机动车商业保险示范条款")。`,
      }),
      gapMs: 20,
    };
  }
  if (prompt.includes('官网')) {
    return {
      pieces: answerPieces({ reasoning: '用户想在官网查询，给出官网地址。', answer: '您可以登录[岚栖保险官网](https://www.talvenor.com/service "岚栖保险官网")查询保单和理赔进度。' }),
      gapMs: 20,
    };
  }
  if (prompt.includes('复制')) {
    return {
      pieces: answerPieces({ reasoning: '用户想复制保单号。', answer: '保单号为2050202633010000000123，可[点此复制](app://copy?text=2050202633010000000123)。' }),
      gapMs: 20,
    };
  }
  // Scripted answers need the exact prompt; other wording gets the general answer. At 400 ms a
  // piece, 60 characters in ten pieces take about four seconds, which leaves time to stop the
  // answer.
  const seed = SCRIPTED_ANSWERS[prompt] ?? generalAnswer(prompt);
  // A question that asks for detail is answered slowly, as a long answer is.
  return { pieces: answerPieces(seed), gapMs: prompt.includes('详细') ? 400 : 20 };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const encoder = new TextEncoder();

/**
 * Turns a producer into an event stream. It gets closed as a function, not a value, because the
 * reader may leave at a later moment. It should ask before each send, since enqueue throws once
 * the stream is cancelled.
 */
function eventStream(c: GatewayContext, produce: (send: (data: Json) => void, closed: () => boolean) => Promise<void>): Response {
  let cancelled = false;
  const stream = new ReadableStream<Uint8Array>({
    async start(controller) {
      // The blank line ends the event. JSON.stringify escapes line breaks inside the text, so an
      // event stays on one data line.
      const send = (data: Json) => controller.enqueue(encoder.encode(`data: ${JSON.stringify(data)}\n\n`));
      try {
        await produce(send, () => cancelled);
      } finally {
        // Runs after a failure too, so the reader is not left waiting. A cancelled stream is
        // closed already, and closing it again would throw.
        if (!cancelled) controller.close();
      }
    },
    cancel() {
      cancelled = true;
    },
  });
  return c.body(stream, 200, { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-cache' });
}

export function aiChatRoutes(r: GatewayRouter): void {
  // Checks come first and the stream last: once the stream is returned the status is 200, so a bad
  // request must be refused before that.
  r.post(`${BASE}chat-messages`, requireSession, async (c) => {
    const body = await readJson<Json>(c);
    const account = accountOf(c);
    const prompt = bodyText(body.prompt);
    // A valid session may still have no account, and the code below needs its userCode.
    if (!account) return c.json(fail(GatewayCodes.NO_TOKEN, '登录已过期，请重新登录'), 401);
    if (!validApplication(body.application) || bodyText(body.terminal) === '') return c.json(fail(GatewayCodes.BAD_PARAM, '应用或终端不正确'), 400);
    if (prompt.trim() === '') return c.json(fail(GatewayCodes.BAD_PARAM, '问题不能为空'), 400);
    const chat = state(c.get('store'));
    // An empty or unknown id is no error; it leads to a new session further down.
    let session = chat.sessions.get(bodyText(body.sessionId));
    if (session && session.userCode !== account.userCode) return c.json(fail(GatewayCodes.BAD_PARAM, '会话不存在'), 400);
    const origin = new URL(c.req.url).origin;
    const script = scriptFor(prompt, origin);
    // Silent and empty scripts open no session, so a question without an answer does not show up
    // as a new entry in the history.
    if (!session && !script.silent && script.pieces.length > 0) {
      // The counter keeps two sessions opened in the same millisecond apart. The first 20
      // characters of the question become the name in the list.
      session = { sessionId: `CS${clock.ms()}${chat.next++}`, userCode: account.userCode, application: String(body.application), name: prompt.slice(0, 20), createAt: clock.ms(), answers: [] };
      chat.sessions.set(session.sessionId, session);
    }
    // Each question gets its own task id; its events carry it, and the stop request sends it back.
    const taskId = `T${chat.next++}`;
    return eventStream(c, async (send, closed) => {
      if (script.silent) {
        // Nothing comes until the asker gives up.
        for (let waited = 0; waited < 120_000 && !closed(); waited += 200) await sleep(200);
        return;
      }
      if (!session) return;
      const answer: ChatAnswer = { messageId: `M${chat.next++}`, prompt, answer: '', createdAt: clock.ms(), rating: null };
      // Stored before the first piece, so a stopped or abandoned answer stays in the history with
      // the text it had reached.
      session.answers.push(answer);
      for (const piece of script.pieces) {
        // Looked at before each piece; with a 400 ms gap a stop can take that long to show.
        if (closed() || chat.stopped.has(taskId)) return;
        answer.answer += piece;
        send({ answer: piece, eventType: 'message', messageId: answer.messageId, id: answer.messageId, sessionId: session.sessionId, taskId, createdAt: answer.createdAt });
        // The pause also gives other requests a turn, among them the one that stops this answer.
        await sleep(script.gapMs);
      }
    });
  });

  // Writes to both places: the stopped set is what ends the stream, the stops list is the record
  // that aiChatStops hands out.
  r.post(`${BASE}chat-messages/stop`, requireSession, async (c) => {
    const body = await readJson<Json>(c);
    const chat = state(c.get('store'));
    const taskId = bodyText(body.taskId);
    chat.stopped.add(taskId);
    chat.stops.push({ sessionId: bodyText(body.sessionId), taskId, application: bodyText(body.application) });
    return c.json(ok());
  });

  r.post(`${BASE}chat-messages/feedbacks`, requireSession, async (c) => {
    const body = await readJson<Json>(c);
    const account = accountOf(c);
    const session = state(c.get('store')).sessions.get(bodyText(body.sessionId));
    // Someone else's session counts as no answer found, the same as an unknown message id.
    const answer = session && session.userCode === account?.userCode ? session.answers.find((a) => a.messageId === body.messageId) : undefined;
    const rating = body.rating;
    // Null is allowed and takes a rating back; a missing rating is undefined and fails. The reply
    // is plain text here, not the usual envelope.
    if (!answer || !(rating === null || rating === 'like' || rating === 'dislike')) return c.text('fail');
    answer.rating = rating;
    return c.text('success');
  });

  r.get(`${BASE}listEntryLabel`, requireSession, (c) => {
    const labels = ENTRY_LABELS[c.req.query('application') ?? ''] ?? [];
    // A bare array, not an envelope; an unknown application gives an empty one. The sort numbers
    // start at 1.
    return c.json(labels.map((label, i) => ({ labelName: label, sort: i + 1 })));
  });

  r.get(`${BASE}listHighFrequencyEntry`, requireSession, (c) => {
    const label = c.req.query('label') ?? '';
    // The ids are positions within one label, so they repeat from label to label.
    return c.json((HOT_ENTRIES[label] ?? []).map((content, i) => ({ id: i + 1, content, label })));
  });

  r.get(`${BASE}messages`, requireSession, (c) => {
    const account = accountOf(c);
    const session = state(c.get('store')).sessions.get(c.req.query('sessionId') ?? '');
    const limit = Number(c.req.query('limit') ?? '20');
    // An unknown session and another user's both read as an empty history instead of an error.
    if (!session || session.userCode !== account?.userCode) return c.json({ limit, hasMore: false, data: [] });
    // Takes the newest answers but keeps them oldest first: of 25 with a limit of 20, numbers 6 to
    // 25 come back and hasMore is true.
    const answers = session.answers.slice(-limit);
    return c.json({
      limit,
      hasMore: session.answers.length > answers.length,
      data: answers.map((a) => ({ id: a.messageId, messageId: a.messageId, sessionId: session.sessionId, prompt: a.prompt, answer: a.answer, createdAt: a.createdAt, feedback: a.rating ? { rating: a.rating } : null })),
    });
  });

  r.get(`${BASE}listSession`, requireSession, (c) => {
    const account = accountOf(c);
    const application = c.req.query('application') ?? '';
    const pageNo = Number(c.req.query('pageNo') ?? '1');
    const pageSize = Number(c.req.query('pageSize') ?? '40');
    // Sorted newest first on a copy, so the order in the map is left alone.
    const mine = [...state(c.get('store')).sessions.values()]
      .filter((s) => s.userCode === account?.userCode && s.application === application)
      .sort((a, b) => b.createAt - a.createAt);
    // Pages count from 1: page 2 of 40 starts at index 40. Page 0 would give -40, which slice
    // reads from the end, so it is raised to 0.
    const from = Math.max(0, (pageNo - 1) * pageSize);
    // The total is counted before the page is cut, so the client can tell whether more pages
    // follow; a page past the end has no rows.
    return c.json({ pageNo, pageSize, total: mine.length, rows: mine.slice(from, from + pageSize).map((s) => ({ sessionId: s.sessionId, name: s.name, createAt: s.createAt })) });
  });
}

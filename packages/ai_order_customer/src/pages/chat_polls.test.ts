/*
 * Checks the chat's two timed polls and its picture uploads by running a real page state against
 * stubbed network calls. A test opens a state, pushes the bubbles that set the scene, then
 * triggers a send, a poll or a photo and reads the outcome from the message list, the recorded
 * requests and the timer fields. Intervals run on a fake clock, so waits of minutes pass at once,
 * while requests still settle through real promises and are therefore often awaited with waitFor.
 * Network spies, host record and clock are set up anew around each test, so the helpers must be
 * called inside the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalFiles } from '@orvel/platform';
import { SealedFiles } from '@orvel/common/storage/sealed_files.ts';
import { fakeGateway } from 'gateway/testing';
import { setChatSet } from '../ai_order_customer_entrance_record.ts';
import { ChatMessageDto } from '../models/message/chat_message_detail_dto.ts';
import { IdCardVoList, UploadFile, type ChatReq } from '../models/message/chat_req.ts';
import { ChartNetworkService } from '../services/chart_network_service.ts';
import { hostRecord, TEST_TOKEN } from '../testing.ts';
import type { ChatPageState } from './chat_page_state.ts';
import { bubble, openOrderingState } from './chat_ordering_testing.ts';
import { pictureCompressor } from './chat_pictures.ts';
import { POLICY_MS, QUOTE_WAIT, startElectronicPolicyTimer, SUBMIT_WAITS, WAIT_MS } from './chat_polls.ts';

// Vitest hoists this call above the imports, so modules that import Alert get the stub from their
// first load.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

type Json = Record<string, unknown>;

/**
 * The order number is derived from the id, O1 giving N-O1, so a request that mixes up the orders
 * shows in the assertions. The alt text in the template is what makes the bubble count as showing
 * a payment code.
 */
const payment = (orderId: string) => bubble('z15', { own: 'z12', orderId, orderNo: `N-${orderId}`, template: '<img alt="share_pay_qr_code&pay_url=https://pay"/>' });
/**
 * An empty template stands for an order whose policy is not there yet; one with the
 * share_electronic_policy image ends the poll.
 */
const policyReply = (template: string) => new ChatMessageDto({ rtnCode: '0000', resultDto: bubble('', { own: 'z17', template }) });

/**
 * The session starts as S1, so a test can tell it from a session id brought by a reply. The SSE
 * call is stubbed to resolve without doing anything.
 */
function openState(): ChatPageState {
  const state = openOrderingState();
  state.sessionId = 'S1';
  vi.spyOn(state, 'orderErrorConnectSSE').mockResolvedValue();
  return state;
}

/** chatCommon answered by `answer`, every request recorded. */
function commands(answer: (request: ChatReq) => Promise<ChatMessageDto | null> | ChatMessageDto | null): Json[] {
  const requests: Json[] = [];
  vi.spyOn(ChartNetworkService, 'chatCommon').mockImplementation(async (request) => {
    // Recorded before the answer is worked out, so a request whose answer throws still counts. The
    // spy being async, such a throw reaches the caller as a rejected promise.
    requests.push(request.toJson());
    return answer(request);
  });
  return requests;
}

/** A reply held back until released. */
function pending() {
  // The promise executor runs synchronously, so release is assigned before the function returns;
  // the exclamation mark tells the type checker so.
  let release!: (reply: ChatMessageDto) => void;
  const reply = new Promise<ChatMessageDto>((resolve) => (release = resolve));
  return { reply, release };
}

/** What the bubbles after the welcome node show: waiting texts by their text, placeholders, other bubbles by their next code. */
function shown(state: ChatPageState): string[] {
  // The first entry is the welcome node and is skipped. The loading check comes first, so a
  // placeholder is never read as text. A bubble without a plain span falls back to its next code,
  // which is an empty string for a policy bubble.
  return state.messageList.slice(1).map((m) => {
    if (m.isLoading === true) return 'placeholder';
    const text = /<span>([^<]*)<\/span>/.exec(m.commandTemplate ?? '')?.[1];
    return text !== undefined ? `${text}${m.showAnswerIcon === false ? ' (no icon)' : ''}` : (m.nextCommandCode ?? '');
  });
}

/**
 * The async variant lets promise callbacks run between the timers, so what a tick sets off can go
 * on before the next one.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  fakeGateway.store.sessions.set(TEST_TOKEN, { token: TEST_TOKEN, accountId: 'A001' });
  // Set before every test because one of them switches to another company code, which would
  // otherwise carry over.
  setChatSet(hostRecord().record);
  // Only the interval functions are faked. Promises and performance.now stay real, and the picture
  // names are taken from the latter.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the waiting polls', () => {
  it('adds a quote waiting text without answer icon every 5 s while the quote is pending; they stay when the quote card comes', async () => {
    const quote = pending();
    commands(() => quote.reply);
    const state = openState();
    const started = bubble('z08', { own: 'z07' });
    state.messageList.push(started);
    const sent = state.sendAndGetCommand(started, { isInsertDB: false });
    // One millisecond short of the first interval there is just the placeholder; the next
    // millisecond brings the first waiting text in its place, and a full interval later the
    // second.
    await tick(WAIT_MS - 1);
    expect(shown(state)).toEqual(['z08', 'placeholder']);
    await tick(1);
    await tick(WAIT_MS);
    const waiting = `${QUOTE_WAIT} (no icon)`;
    expect(shown(state)).toEqual(['z08', waiting, waiting]);
    quote.release(new ChatMessageDto({ rtnCode: '0000', resultDto: bubble('z10,z25', { own: 'z08' }) }));
    await sent;
    // Two more intervals after the reply would add two more texts if the timer were still running.
    await tick(WAIT_MS * 2);
    expect(shown(state)).toEqual(['z08', waiting, waiting, 'z10,z25']);
    expect(state.pollTimer).toBeUndefined();
  });

  it('shows the two submission texts at 5 and 10 s and then one placeholder while a submission run by itself is pending', async () => {
    const submission = pending();
    commands(() => submission.reply);
    const state = openState();
    const submit = bubble('z11', { own: 'z23' });
    state.messageList.push(submit);
    void state.sendAndGetCommand(submit, { isInsertDB: false });
    // Four intervals are two more than there are texts: the first two ticks show the texts, and
    // the later ones must not pile up further placeholders.
    await tick(WAIT_MS * 4);
    expect(shown(state)).toEqual(['z11', `${SUBMIT_WAITS[0]} (no icon)`, `${SUBMIT_WAITS[1]} (no icon)`, 'placeholder']);
    submission.release(new ChatMessageDto({ rtnCode: '0000', resultDto: bubble('z12,z13', { own: 'z11' }) }));
    await vi.waitFor(() => expect(shown(state).at(-1)).toBe('z12,z13'));
    expect(shown(state)).not.toContain('placeholder');
  });
});

describe('the electronic policy poll', () => {
  it('asks once per order showing a payment code, first after 180 s, and stops at the first policy', async () => {
    const requests = commands((request) => policyReply(request.orderId === 'O2' ? '<img alt="share_electronic_policy"/>' : ''));
    const state = openState();
    // O1 shows its payment code twice but must be asked once, so the round is O1, O2. The empty
    // answer for O1 does not end it; the policy for O2 stops the timer.
    state.messageList.push(payment('O1'), payment('O1'), payment('O2'));
    startElectronicPolicyTimer(state);
    await tick(POLICY_MS - 1);
    expect(requests).toEqual([]);
    await tick(1);
    await vi.waitFor(() => expect(state.electronicPolicyTimer).toBeUndefined());
    expect(requests.map((r) => [r.commandCode, r.orderId, r.orderNo])).toEqual([['z17', 'O1', 'N-O1'], ['z17', 'O2', 'N-O2']]);
    // The policy bubble has no next code, so it shows as an empty string; the line below
    // identifies it by its template.
    expect(shown(state).at(-1)).toBe('');
    expect(state.messageList.at(-1)!.commandTemplate).toContain('share_electronic_policy');
  });

  it('goes on asking while no order has its policy, and asks nothing once a policy bubble is there', async () => {
    const requests = commands(() => policyReply(''));
    const state = openState();
    state.messageList.push(payment('O1'));
    startElectronicPolicyTimer(state);
    await tick(POLICY_MS * 2);
    expect(requests).toHaveLength(2);
    // Put in by hand, as if the policy had come another way. The next tick finds it and clears the
    // timer without a request, so the count stays at 2.
    state.messageList.push(bubble('', { own: 'z17', template: '<img alt="share_electronic_policy"/>' }));
    await tick(POLICY_MS);
    expect([requests.length, state.electronicPolicyTimer]).toEqual([2, undefined]);
  });

  it('ends a round at a failed request, and the next tick asks every order again', async () => {
    // Just the first request fails. Round one ends at O1 without asking O2 and keeps the timer;
    // round two starts over with O1 and O2, giving O1, O1, O2 in total.
    let failures = 1;
    const requests = commands((request) => {
      if (failures > 0) {
        failures -= 1;
        throw new Error('offline');
      }
      return policyReply(request.orderId === 'O2' ? '<img alt="share_electronic_policy"/>' : '');
    });
    const state = openState();
    state.messageList.push(payment('O1'), payment('O2'));
    startElectronicPolicyTimer(state);
    await tick(POLICY_MS);
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    expect(state.electronicPolicyTimer).toBeDefined();
    await tick(POLICY_MS);
    await vi.waitFor(() => expect(state.electronicPolicyTimer).toBeUndefined());
    expect(requests.map((r) => r.orderId)).toEqual(['O1', 'O1', 'O2']);
  });

  it('starts, for a company paying outside the chat, with the underwriting reply and asks for its session', async () => {
    setChatSet(hostRecord({ companyCode: '2440301000' }).record);
    const requests = commands((request) => (request.commandCode === 'z11' ? new ChatMessageDto({ rtnCode: '0000', resultDto: bubble('z12,z13', { own: 'z11', sessionId: 'S7' }) }) : policyReply('')));
    const state = openState();
    const submit = bubble('z11');
    state.messageList.push(submit);
    await state.sendAndGetCommand(submit, { isInsertDB: false });
    // The poll is started by handling the reply, as the test never calls
    // startElectronicPolicyTimer itself.
    expect(state.electronicPolicyTimer).toBeDefined();
    await tick(POLICY_MS);
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    // S7 came with the underwriting reply, so the poll must use it and not the S1 the state was
    // opened with.
    expect(requests[1]).toMatchObject({ commandCode: 'z17', sessionId: 'S7' });
  });

  // The last two columns are the requests made straight after reopening and the bubbles left
  // behind the welcome node. In the first row the stored empty policy bubble goes and the payment
  // stays, leaving 1.
  it.each([
    ['a payment code without policy', [payment('O1'), bubble('', { own: 'z17', template: '' })], 1, 1],
    ['a payment code with its policy', [payment('O1'), bubble('', { own: 'z17', template: '<img alt="share_electronic_policy"/>' })], 0, 2],
    ['no payment code', [bubble('z12,z13')], 0, 1],
  ])('restarts for a reopened conversation with %s', async (_, stored, asked, left) => {
    const requests = commands(() => policyReply(''));
    const state = openState();
    state.messageList.push(...stored);
    state.queryElectronicPolicy();
    await vi.waitFor(() => expect(requests).toHaveLength(asked));
    // Empty policy answers are dropped from the list.
    expect(state.messageList.slice(1)).toHaveLength(left);
    await tick(POLICY_MS);
    // One interval later the same number is asked again: 1 becomes 2, and 0 stays 0.
    await vi.waitFor(() => expect(requests).toHaveLength(asked * 2));
  });
});

describe('pictures', () => {
  const picture = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' });
  const uploads: string[] = [];

  /** Uploads answered with the file ids given, in turn; an Error is thrown. */
  function uploadsAnswer(...answers: Array<string | Error | null>) {
    // The list is shared by the tests of this group, so it is emptied here and each test has to
    // call this helper first.
    uploads.length = 0;
    // The result must not be empty, since uploadImage returns without uploading when the
    // compressor yields no bytes.
    vi.spyOn(pictureCompressor, 'encode').mockResolvedValue(new Uint8Array([9, 9]));
    vi.spyOn(ChartNetworkService, 'fileUpload').mockImplementation((fileName) => {
      uploads.push(fileName);
      const answer = answers.shift();
      if (answer instanceof Error) return Promise.reject(answer);
      return Promise.resolve(answer === null ? new UploadFile({ rtnCode: '9999' }) : new UploadFile({ rtnCode: '0000', fileId: answer }));
    });
  }

  // Pairs of file id and delivery mark, with null where either is unset.
  const pictures = (state: ChatPageState) => state.messageList.filter((m) => m.isUser === true && m.imgLocal).map((m) => [m.imgUrl ?? null, m.isSendSuccess ?? null]);

  it('uploads each picture of an upload step and sends the step once with the last two file ids', async () => {
    uploadsAnswer('F1', 'F2');
    const requests = commands(() => null);
    const state = openState();
    state.messageList.push(bubble('z04'));
    // A licence recognised earlier waits in the next upload.
    state.uploadedFiles = [new IdCardVoList({ fileId: 'F0' })];
    await state.takePhoto([picture('a.jpg'), picture('b.jpg')]);
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    // The waiting ids are F0, F1, F2 by the time the command goes out; the cut to the last two
    // drops F0.
    expect(requests[0]).toMatchObject({ commandCode: 'z04', drivingPermitVoList: [{ fileId: 'F1' }, { fileId: 'F2' }] });
    // Microseconds since 1970 have sixteen digits. Two pictures taken within the same microsecond
    // still get different names, as the later one is raised by one.
    expect(uploads).toEqual([expect.stringMatching(/^\d{16}\.png$/), expect.stringMatching(/^\d{16}\.png$/)]);
    expect(uploads[0]).not.toBe(uploads[1]);
    expect(pictures(state)).toEqual([['F1', true], ['F2', true]]);
    // The copies kept on the way to the upload are sealed; the compressor still gets the picture.
    expect(pictureCompressor.encode).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]), expect.anything());
    // Index 0 is the welcome node and 1 the upload step's bubble, so 2 is the first picture.
    const kept = state.messageList[2]!.imgLocal!;
    expect(kept.startsWith(`${LocalFiles.tempDir}ai_chat_`)).toBe(true);
    expect(await SealedFiles.read(kept)).toEqual(new Uint8Array([1, 2, 3]));
    expect(new Uint8Array(await (await LocalFiles.read(kept))!.arrayBuffer())).not.toEqual(new Uint8Array([1, 2, 3]));
  });

  // Columns: the upload answers in turn, the resulting pairs, and the ids sent. With F1 twice, the
  // second upload finds F1 already waiting, so its picture gets no file id and is marked
  // undelivered. A rejected request does not end the loop: the next picture still uploads as F2.
  it.each([
    ['an id already waiting', ['F1', 'F1'], [['F1', true], [null, false]], [{ fileId: 'F1' }]],
    ['a refused upload', ['F1', null], [['F1', true], [null, false]], [{ fileId: 'F1' }]],
    ['a failed request', [new Error('offline'), 'F2'], [[null, false], ['F2', true]], [{ fileId: 'F2' }]],
  ])('marks a picture undelivered on %s and sends only the ids received', async (_, answers, marks, sent) => {
    uploadsAnswer(...answers);
    const requests = commands(() => null);
    const state = openState();
    state.messageList.push(bubble('z03'));
    await state.takePhoto([picture('a.jpg'), picture('b.jpg')]);
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]!.idCardVoList).toEqual(sent);
    expect(pictures(state)).toEqual(marks);
  });

  it('keeps a picture outside an upload step on the phone, shown as sent and answered as not recognised', async () => {
    uploadsAnswer();
    const requests = commands(() => null);
    const state = openState();
    state.messageList.push(bubble('z06'));
    await state.takePhoto([picture('a.jpg')]);
    expect([uploads, requests]).toEqual([[], []]);
    // Marked as sent although it has no file id, because nothing was uploaded.
    expect(pictures(state)).toEqual([[null, true]]);
    // The answer is added after the picture and so comes last.
    expect(shown(state).at(-1)).toBe('您输入的指令小助手未能识别，请输入手机号');
  });
});

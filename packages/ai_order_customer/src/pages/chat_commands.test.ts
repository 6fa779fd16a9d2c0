/*
 * Drives the chat page's step commands: the request a step builds, what the page makes of the
 * reply, and when the words go to the streamed chat instead. Most cases open a state, push bubbles
 * onto its messageList, call one method of the state and then read the list and the recorded
 * requests. Where scripted is used, chatCommon is a spy and nothing is streamed; the cases with
 * gateway faults leave it real, so the request reaches fakeGateway. Many page calls return before
 * their work is done, so the results are polled for with vi.waitFor or given a short pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import type { Fault } from 'gateway';
import { setChatSet } from '../ai_order_customer_entrance_record.ts';
import { ChatMessageDetailDto, ChatMessageDto, ProductInfoRequestVO } from '../models/message/chat_message_detail_dto.ts';
import { IdCardVoList, UploadFile, type ChatReq } from '../models/message/chat_req.ts';
import { SessionSummarizeResponseVO } from '../models/message/session_summarize_response_vo.ts';
import { LocalFiles } from '@orvel/platform';
import { CurlGenerator } from '@orvel/common';
import { SealedFiles } from '@orvel/common/storage/sealed_files.ts';
import { ChartNetworkService } from '../services/chart_network_service.ts';
import { hostRecord, TEST_TOKEN } from '../testing.ts';
import { commandRequest, eventValues, pricePageModel } from './chat_commands.ts';
import { pictureCompressor } from './chat_pictures.ts';
import { notRecognisedText, REPEAT_PAYMENT } from './chat_steps.ts';
import { chatRequest, type ChatPageState } from './chat_page_state.ts';
import { bubble, openOrderingState } from './chat_ordering_testing.ts';

// Vitest hoists this call above the imports, so the page modules already load with the stub in
// place of the real alert.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

type Json = Record<string, unknown>;

/**
 * Faults are keyed on this path. A case that sets one must not spy on chatCommon, or the request
 * would never get as far as the gateway.
 */
const COMMAND = '/api/v1/ai-proposal-mg/ai-proposal-portal/auth/session/getSessionCommand';

/**
 * Works on a copy, so the bubble passed in stays an assistant message. The step code and order ids
 * come along with the copy, and the request is later built from them.
 */
const userOf = (message: ChatMessageDetailDto, text: string) => {
  const copy = message.copy();
  copy.isUser = true;
  copy.userMessage = text;
  return copy;
};

/** The page with chatCommon answered by `answer` (each request recorded) and the hand-over to the stream recorded. */
function scripted(answer: (request: ChatReq) => ChatMessageDto | null | Promise<ChatMessageDto | null>) {
  // The session id is set up front, so a case about the time before the ordering session has to
  // put it back to null itself.
  const state = openOrderingState();
  state.sessionId = 'S1';
  const requests: Json[] = [];
  vi.spyOn(ChartNetworkService, 'chatCommon').mockImplementation(async (request) => {
    // Recorded before the answer is asked for, so a request counts even when its answer rejects or
    // stays pending.
    requests.push(request.toJson());
    return answer(request);
  });
  const handOver = vi.spyOn(state, 'orderErrorConnectSSE').mockResolvedValue();
  return { state, requests, handOver };
}

const ok = (result: ChatMessageDetailDto) => new ChatMessageDto({ rtnCode: '0000', resultDto: result });
/** Every command answered by the bubble of its code from `replies`; none for another code. */
const byCode = (replies: Record<string, ChatMessageDetailDto>) => (request: ChatReq) => {
  // A step with several codes, such as "z10,z25", is looked up as one key. A code without an entry
  // gives null, which the page treats as a reply it cannot read.
  const reply = replies[request.commandCode ?? ''];
  // Hands out a copy, so what the page does to one reply cannot show up in a later reply for the
  // same code.
  return reply ? ok(reply.copy()) : null;
};

/**
 * Waits for the first call of chatCommon and then 20 ms for the page to work on the reply. It
 * needs chatCommon to be a spy, and once a call has been made it no longer waits for a new one, so
 * later requests are awaited by their count instead.
 */
const settle = () => vi.waitFor(() => expect(ChartNetworkService.chatCommon).toHaveBeenCalled()).then(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * One string per message: "agent:" and the words for the agent's own, "waiting" for a loading
 * bubble, and the template for the rest.
 */
const shownTexts = (state: ChatPageState) => state.messageList.map((m) => (m.isUser ? `agent:${m.userMessage ?? ''}` : m.isLoading ? 'waiting' : (m.commandTemplate ?? '')));

// The gateway gets a session for the test token and the chat a fresh host record before each test.
// A case that wants to see the host's calls installs a record of its own over this one.
beforeEach(() => {
  fakeGateway.store.sessions.set(TEST_TOKEN, { token: TEST_TOKEN, accountId: 'A001' });
  setChatSet(hostRecord().record);
});
// Restoring the mocks puts the real chatCommon back, which the cases that send through the gateway
// depend on.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the request of a step', () => {
  const files = [new IdCardVoList({ fileId: 'F1' }), new IdCardVoList({ fileId: 'F2' })];
  // The same typed value goes in for each row, and the step code decides where it lands. At z26 it
  // replaces the message's pricingAdjustValue "0.9", while at z11 the "0.9" stays; z31 takes its
  // colour from the message and not from the typed text.
  it.each([
    ['z03', { idCardVoList: [{ fileId: 'F1' }, { fileId: 'F2' }] }],
    ['z04', { drivingPermitVoList: [{ fileId: 'F1' }, { fileId: 'F2' }] }],
    ['z05', { ownerIdCardVoList: [{ fileId: 'F1' }, { fileId: 'F2' }] }],
    ['z29', { certificateVoList: [{ fileId: 'F1' }, { fileId: 'F2' }] }],
    ['z06', { mobile: '13912345678' }],
    ['z26', { pricingAdjustValue: '13912345678' }],
    ['z30', { linkerName: '13912345678' }],
    ['z31', { colorCode: '03' }],
    ['z11', { pricingAdjustValue: '0.9' }],
  ])('at %s carries its own field and no other', (code, fields) => {
    const message = bubble(code, { orderId: 'O1', orderNo: 'N1', pricingAdjustValue: '0.9', productInfoRequestVO: { productCode: 'P1', productName: '方案' } });
    message.colorCode = '03';
    const request = commandRequest(message, files, '13912345678').toJson();
    expect(request).toMatchObject({ commandCode: code, sessionId: 'S1', orderId: 'O1', orderNo: 'N1', productInfoRequestVO: { productCode: 'P1' }, ...fields });
    // toMatchObject lets extra keys pass, so the fields of the other steps are checked for absence
    // here, with null counting as absent. pricingAdjustValue is not in the list, so nothing is
    // said about it going along at other steps.
    const own = ['idCardVoList', 'drivingPermitVoList', 'ownerIdCardVoList', 'certificateVoList', 'mobile', 'linkerName', 'colorCode'];
    expect(own.filter((key) => !(key in fields) && request[key] != null)).toEqual([]);
    expect(request.msgId).toMatch(/^[0-9a-f-]{36}$/);
  });
});

describe('sending a step', () => {
  it('runs a quote by itself with the plan of the message sent, but not a reply that already answered the quote', async () => {
    // The reply to z07 names z08 as the next step, so the page sends z08 unasked. The reply to
    // that names z08 again but was itself made by z08; going by the next code alone would quote in
    // an endless loop.
    const { state, requests } = scripted(byCode({
      z07: bubble('z08', { own: 'z07' }),
      z08: bubble('z08', { own: 'z08' }),
    }));
    const choice = userOf(bubble('z07'), '家用车全面方案');
    choice.productInfoRequestVO = new ProductInfoRequestVO({ productCode: 'AIP1', productName: '' });
    state.messageList.push(choice);
    await state.sendAndGetCommand(choice);
    await vi.waitFor(() => expect(requests.map((r) => r.commandCode)).toEqual(['z07', 'z08']));
    // The pause gives an unwanted third request time to appear before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The plan comes from the agent's choice, since the z07 reply set up above carries none.
    // Without passing it on, the automatic quote would have no product code.
    expect(requests[1]).toMatchObject({ productInfoRequestVO: { productCode: 'AIP1' } });
    expect(requests).toHaveLength(2);
    expect(state.messageList.some((m) => m.isLoading === true)).toBe(false);
  });

  // Each row gives one way for a command to yield no usable step, from a rejected promise to a
  // success whose bubble has the code z999. All of them must end the same way for the agent.
  it.each<[string, () => Promise<ChatMessageDto | null> | ChatMessageDto | null]>([
    ['the request fails', () => Promise.reject(new Error('offline'))],
    ['the reply cannot be read', () => null],
    ['the server refuses the value', () => new ChatMessageDto({ rtnCode: '9812', rtnMsg: '手机号格式不正确' })],
    ['the server refuses without a word', () => new ChatMessageDto({ rtnCode: '9813', rtnMsg: ' ' })],
    ['the reply has no result', () => new ChatMessageDto({ rtnCode: '0000' })],
    ['the reply is an order error', () => ok(bubble('z999'))],
  ])('hands the typed words to the streamed chat once when %s, showing no reply and no notice', async (_, answer) => {
    const { state, handOver } = scripted(answer);
    state.uploadedFiles = [new IdCardVoList({ fileId: 'F9' })];
    const typed = userOf(bubble('z06'), '139 1234');
    state.messageList.push(typed);
    await state.sendAndGetCommand(typed);
    // Comparing the whole call list checks both the single hand-over and the words themselves. The
    // space in "139 1234" survives, although a mobile number sent with a command loses its spaces.
    expect(handOver.mock.calls).toEqual([['139 1234']]);
    // The two messages left are the page's welcome and the typed one, so the waiting bubble is
    // gone and nothing took its place. The typed message counts as sent, and the picture ids are
    // cleared so that they cannot slip into a later step.
    expect([typed.isSendSuccess, state.uploadedFiles, state.messageList.length]).toEqual([true, [], 2]);
  });

  it('hands a step refused as a lapsed login to the streamed chat too, the login page told once', async () => {
    const { record, calls } = hostRecord();
    setChatSet(record);
    const state = openOrderingState();
    // The fault is used up by the first command request. That request goes through the real
    // service call, so the handling of the lapsed login takes part as well.
    fakeGateway.faults.set({ path: COMMAND, fault: { kind: 'expired' }, times: 1 });
    state.priceComChat();
    await vi.waitFor(() => expect(fakeGateway.requests.some((r) => r.path.endsWith('/chat-messages'))).toBe(true), { timeout: 5000 });
    // The whole list of routes is compared, so a second trip to the login page, for instance from
    // the streamed request that follows, would fail here.
    expect(calls.routes).toEqual([{ route: '/phone-verify/' }]);
    expect(fakeGateway.requests.find((r) => r.path.endsWith('/chat-messages'))!.body).toContain('报价');
  });

  it.each<[string, Fault]>([
    ['status 500', { kind: 'status', status: 500 }],
    ['a proxy\'s 502 page', { kind: 'status', status: 502, html: '<html><body>502 Bad Gateway</body></html>' }],
    ['a cut-off body', { kind: 'malformed' }],
    ['a business code', { kind: 'code', rtnCode: '9999', rtnMsg: '报价服务暂不可用' }],
  ])('asks the streamed chat once with "报价" when the quote request meets %s, and a second "报价" opens the session', async (_, fault) => {
    const state = openOrderingState();
    // With times at 1 the first quote request fails and the second finds a healthy gateway, which
    // is how one test sees both the hand-over and the normal start.
    fakeGateway.faults.set({ path: COMMAND, fault, times: 1 });
    const streamed = () => fakeGateway.requests.filter((r) => r.path.endsWith('/chat-messages'));
    state.priceComChat();
    await vi.waitFor(() => expect(streamed()).toHaveLength(1), { timeout: 5000 });
    expect(streamed()[0]!.body).toContain('报价');
    // The text of the business code must not reach the list, as the streamed answer stands in for
    // it.
    expect(shownTexts(state).some((text) => text.includes('报价服务暂不可用'))).toBe(false);
    // The second request waits until the streamed answer is over, so that the two do not overlap.
    await vi.waitFor(() => expect(state.isAnswering).toBe(false), { timeout: 5000 });
    state.priceComChat();
    await vi.waitFor(() => expect(shownTexts(state).at(-1)).toContain('请上传身份证'), { timeout: 5000 });
    expect(state.sessionId).toMatch(/^AIS/);
    // The count is still one, so the second quote request went through the command path without
    // asking the stream again.
    expect(streamed()).toHaveLength(1);
  });

  it('answers a second confirmation of an order with a payment code itself, without starting the policy poll', async () => {
    const { state, requests } = scripted(() => null);
    // The list already holds the payment bubble of order O1, so confirming the same order at z12
    // has to be settled on the page without a command.
    const payment = bubble('z15', { orderId: 'O1', template: '<img alt="share_pay_qr_code&pay_url=https://pay"/>' });
    const confirm = userOf(bubble('z12', { orderId: 'O1' }), '确认');
    state.messageList.push(payment, confirm);
    await state.sendAndGetCommand(confirm);
    expect(requests).toEqual([]);
    const reminder = state.messageList.at(-1)!;
    // The reminder carries the msgId of the payment bubble, which ties it to the payment already
    // shown.
    expect([reminder.msgId, reminder.commandTemplate]).toEqual([payment.msgId, expect.stringContaining(REPEAT_PAYMENT)]);
    expect(state.electronicPolicyTimer).toBeUndefined();
  });

  it('opens storage with the whole list when the first reply brings the ordering session, and keeps a recognised licence for the next upload', async () => {
    const { state } = scripted(byCode({ z03: bubble('z04', { own: 'z03', sessionId: 'S9', drivingPermitOcrResultDtoList: [{ fileId: 'F7' }] }) }));
    // The session must be missing at first; with the "S1" from scripted the reply's "S9" would not
    // be the first one.
    state.sessionId = null;
    const init = vi.spyOn(state, 'initStorage').mockResolvedValue();
    const stored: Array<[string | null | undefined, string | null | undefined]> = [];
    // The ids are copied out at the time of the call, because the messages are live objects the
    // page may still change. Keeping the list itself could show ids that were set only after
    // storing.
    vi.spyOn(state, 'insertListToDB').mockImplementation((list) => {
      stored.push(...list.map((m): [string | null | undefined, string | null | undefined] => [m.sessionId, m.chatSessionId]));
      return Promise.resolve(true);
    });
    const upload = userOf(bubble('z03', { sessionId: null }), '');
    state.messageList.push(upload);
    // Storing is switched off for this one message, yet the upload is still saved, because the
    // arrival of the session writes the whole list.
    await state.sendAndGetCommand(upload, { isInsertDB: false });
    expect([state.sessionId, init.mock.calls.length]).toEqual(['S9', 1]);
    // The welcome node and the upload, both under the new session.
    expect(stored).toEqual([['S9', state.chatSessionId], ['S9', state.chatSessionId]]);
    // The reply to the ID card brings the file id of a licence it recognised as well. Kept among
    // the uploaded files, "F7" is there when the licence step z04 is sent.
    expect(state.uploadedFiles.map((f) => f.fileId)).toEqual(['F7']);
  });
});

describe('what the list shows', () => {
  // Both links have the same colour, so a change that went by colour alone would grey the share
  // link too.
  const card = (id: string) => bubble('z10,z25', {
    msgId: id, orderId: 'O1',
    template: '<a href="app://event?type=submint_under_write&nextcode=z11" style="color: #F29600">提交核保</a><a href="app://share?type=share_price" style="color: #F29600">分享</a>',
  });

  it('greys the submit link of an older quote card of the same order only, and never a single card', () => {
    const [older, newer] = [card('a'), card('b')];
    const other = bubble('z10,z25', { msgId: 'c', orderId: 'O2', template: newer.commandTemplate! });
    // A card with no later card of its order keeps its live submit link.
    expect(pricePageModel([new ChatMessageDetailDto(), older], 1)!.commandTemplate).not.toContain('#9E9E9E');
    const list = [new ChatMessageDetailDto(), older, other, newer];
    // The card at index 1 is outdated by the one at index 3, which has the same order O1; the O2
    // card between them plays no part. Only the submit link changes, in type and colour. The new
    // type still contains the old one as a substring, so a plain replacement run again would add
    // the prefix twice.
    expect(pricePageModel(list, 1)!.commandTemplate).toBe(
      '<a href="app://event?type=un_submint_under_write&nextcode=z11" style="color: #9E9E9E">提交核保</a><a href="app://share?type=share_price" style="color: #F29600">分享</a>',
    );
    // The O2 card and the newest O1 card both come back unchanged, having no later card of their
    // own order.
    expect([pricePageModel(list, 2)!.commandTemplate, pricePageModel(list, 3)!.commandTemplate]).toEqual([newer.commandTemplate, newer.commandTemplate]);
    // Asked again, the older card is not changed twice.
    expect(pricePageModel(list, 1)!.commandTemplate).toContain('type=un_submint_under_write&');
  });

  // A combined code such as "z14,z19" has a text of its own. The row "constructor" guards the
  // lookup against names inherited by plain objects and must get the general text, as z15 does.
  it.each([
    ['z02', '您输入的指令小助手未能识别，如需要报价请点击“报价”'],
    ['z06', '您输入的指令小助手未能识别，请输入手机号'],
    ['z14,z19', '您输入的指令小助手未能识别，如验车已完成，请点击“是”'],
    ['z15', '您的指令未能识别，请点击相关按钮'],
    ['constructor', '您的指令未能识别，请点击相关按钮'],
  ])('answers input that fits no step at %s with its own text, keeping the step', (code, text) => {
    expect(notRecognisedText(code)).toBe(text);
    const state = openOrderingState();
    state.messageList.push(bubble(code));
    // The notice takes over the step code of the last message, so the agent's next input is still
    // read as the answer to that step. Its text appears twice, once to read and once in the copy
    // link.
    state.addToastCommand();
    const added = state.messageList.at(-1)!;
    expect([added.nextCommandCode, added.commandTemplate?.includes(`<span>${text}</span>`), added.commandTemplate?.includes(`app://copy?text=${text}`)]).toEqual([code, true, true]);
  });
});

describe('an event link', () => {
  // The parameters arrive already split at "&", which also cuts the value of "params" apart: its
  // first pair keeps the prefix "params=" and the second stands alone. The space in the first
  // row's text is removed, and whatever is not given comes back as "".
  it.each([
    ['text, next code', ['type=pay_qr_code_create', 'text=确 认', 'nextcode=z12'], { text: '确认', nextCode: 'z12', productCode: '', productName: '' }],
    ['a plan in its params', ['type=select_plan', 'text=家用车全面方案', 'params=productCode=AIP2', 'productName=家用车全面方案'], { text: '家用车全面方案', nextCode: '', productCode: 'AIP2', productName: '家用车全面方案' }],
    ['nothing it knows', ['type=create_session'], { text: '', nextCode: '', productCode: '', productName: '' }],
  ])('reads %s', (_, parameters, values) => {
    expect(eventValues(parameters)).toEqual(values);
  });

  it('adds the agent\'s bubble of its text and sends its code with the card\'s order, keeping the step for a link without code', async () => {
    const { state, requests } = scripted(() => null);
    const quote = bubble('z10,z25', { orderId: 'O1', orderNo: 'N1', pricingAdjustValue: '0.9' });
    state.messageList.push(quote);
    state.eventCallback('submint_under_write', ['type=submint_under_write', 'text=提交核保', 'nextcode=z11'], quote);
    // The first reply has to be dealt with before the next tap, since a tap made while a reply is
    // pending is dropped.
    await settle();
    const plans = bubble('z07');
    // This link has no nextcode, so the command takes z07 from the bubble it belongs to. That
    // bubble was never pushed onto the list, which shows that the card passed in counts and not
    // the latest message.
    state.eventCallback('select_plan', ['type=select_plan', 'text=经济', 'params=productName=经济'], plans);
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    expect(shownTexts(state).filter((t) => t.startsWith('agent:'))).toEqual(['agent:提交核保', 'agent:经济']);
    expect(requests).toEqual([
      expect.objectContaining({ commandCode: 'z11', sessionId: 'S1', orderId: 'O1', orderNo: 'N1', pricingAdjustValue: '0.9' }),
      expect.objectContaining({ commandCode: 'z07', productInfoRequestVO: { productCode: '', productName: '经济' } }),
    ]);
  });

  it('tapped again before its reply has come, sends nothing more; after the reply the next tap is sent', async () => {
    let answer!: (reply: ChatMessageDto | null) => void;
    // The promise stays open until the test calls answer, which holds the page in its waiting
    // state. Each request replaces answer with its own resolver.
    const { state, requests } = scripted(() => new Promise((resolve) => (answer = resolve)));
    const quote = bubble('z10,z25', { orderId: 'O1', orderNo: 'N1' });
    state.messageList.push(quote);
    const submit = ['type=submint_under_write', 'text=提交核保', 'nextcode=z11'];
    for (let i = 0; i < 3; i++) state.eventCallback('submint_under_write', submit, quote);
    // The colour choice comes in by another callback but is held back by the same pending reply.
    state.overrideCallback('select_car_color', ['03', '红色']);
    await settle();
    expect([requests.length, shownTexts(state).filter((t) => t.startsWith('agent:'))]).toEqual([1, ['agent:提交核保']]);
    answer(null);
    // The waiting bubble going away is the sign that the page takes taps again; tapping earlier
    // would be ignored and the second request would never come.
    await vi.waitFor(() => expect(state.messageList.some((m) => m.isLoading === true)).toBe(false));
    state.eventCallback('submint_under_write', submit, quote);
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    // Resolves the second request too, so that it does not stay pending when the test ends.
    answer(null);
  });
});

describe('the quote request', () => {
  // The last column selects the check below, so its wording must match one of the three compared
  // strings; any other value would check nothing. The codes are the steps already in the list: z04
  // alone repeats the licence prompt, while z03 before it means a new page.
  it.each([
    ['no ordering session yet', [], null, 'sent'],
    ['a session at the licence step that never asked the ID card', ['z04'], 'S1', 'licence prompt again'],
    ['a session past the ID card', ['z03', 'z04'], 'S1', 'new page'],
    ['a session without licence step', ['z06'], 'S1', 'new page'],
  ])('with %s', async (_, codes, sessionId, outcome) => {
    const { state, requests } = scripted(() => null);
    state.sessionId = sessionId;
    const addChat = vi.spyOn(state, 'addChat').mockImplementation(() => {});
    for (const code of codes) state.messageList.push(bubble(code));
    const before = state.messageList.length;
    state.priceComChat('出单');
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Loading bubbles are left out, so what remains is what the request itself added for good.
    const added = state.messageList.slice(before).filter((m) => m.isLoading !== true);
    if (outcome === 'sent') expect(requests).toEqual([expect.objectContaining({ commandCode: 'z02' })]);
    if (outcome === 'licence prompt again') expect([requests, added.map((m) => m.userMessage ?? m.nextCommandCode)]).toEqual([[], ['出单', 'z04']]);
    if (outcome === 'new page') expect([requests, added, addChat.mock.calls.length]).toEqual([[], [], 1]);
  });
});

describe('the resend of an undelivered message', () => {
  it('sends a typed value again as its own text, whatever the input field holds', async () => {
    const { state, requests } = scripted(() => null);
    const typed = userOf(bubble('z06'), '139 1234 5678');
    typed.isSendSuccess = false;
    state.messageList.push(typed);
    // The input field holds other words on purpose: the resend has to take its text from the
    // message.
    state.onInputChanged('别的文字');
    await state.resendCallback(typed);
    await settle();
    expect(requests).toEqual([expect.objectContaining({ commandCode: 'z06', mobile: '13912345678' })]);
  });

  it('sends an uploaded picture\'s file id again with its step, and uploads one that never arrived', async () => {
    const { state, requests } = scripted(() => null);
    // The encoder is stubbed, so the few bytes written below need not be a real picture.
    vi.spyOn(pictureCompressor, 'encode').mockResolvedValue(new Uint8Array([1]));
    const upload = vi.spyOn(ChartNetworkService, 'fileUpload').mockResolvedValue(new UploadFile({ rtnCode: '0000', fileId: 'F5' }));
    await SealedFiles.write(`${LocalFiles.tempDir}resend.jpg`, new Uint8Array([1, 2]));
    const uploaded = userOf(bubble('z03'), '');
    // imgUrl holds the file id the server gave, here "F4". With it present the resend skips the
    // upload and sends the id at once, whereas the second message has none and must be uploaded
    // first.
    Object.assign(uploaded, { userMessage: null, imgLocal: `${LocalFiles.tempDir}resend.jpg`, imgUrl: 'F4', isSendSuccess: false });
    const lost = userOf(bubble('z03'), '');
    Object.assign(lost, { userMessage: null, imgLocal: `${LocalFiles.tempDir}resend.jpg`, fileName: '1', fileType: 'png', isSendSuccess: false });
    state.messageList.push(uploaded, lost);
    await state.resendCallback(uploaded);
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    await state.resendCallback(lost);
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    expect(requests.map((r) => r.idCardVoList)).toEqual([[{ fileId: 'F4' }], [{ fileId: 'F5' }]]);
    // One upload for two resends, and its id "F5" is stored in the message, which puts it in the
    // same state as a picture that had arrived.
    expect([upload.mock.calls.length, lost.imgUrl, lost.isSendSuccess]).toEqual([1, 'F5', true]);
  });

  // With no text and no picture there is nothing to send, so the agent gets the notice that
  // belongs to the step, here the one for choosing a plan.
  it('answers a message without text or picture as not recognised', async () => {
    const { state, requests } = scripted(() => null);
    state.messageList.push(bubble('z07'));
    await state.resendCallback(userOf(bubble('z07'), ''));
    expect(requests).toEqual([]);
    expect(state.messageList.at(-1)!.commandTemplate).toContain('您输入的指令小助手未能识别，您可以选择产品方案快速报价！');
  });
});

describe('the colour picked for the body', () => {
  it('is sent with the latest step as the agent\'s bubble of its name', async () => {
    const { state, requests } = scripted(() => null);
    state.messageList.push(bubble('z31', { orderId: 'O1' }));
    // The values are the colour code and then its name: "03" goes into the request and the name
    // into the bubble. The step and the order come from the last message in the list.
    state.overrideCallback('select_car_color', ['03', '红色']);
    await settle();
    expect(state.messageList.some((m) => m.isUser === true && m.userMessage === '红色')).toBe(true);
    expect(requests).toEqual([expect.objectContaining({ commandCode: 'z31', colorCode: '03', orderId: 'O1' })]);
  });
});

describe('a failed step handed to the streamed chat', () => {
  // carKindCode is empty and has no line in the question expected below, so empty values are left
  // out. The model line is filled from oriBrandName, as no brandName is given.
  const summary = SessionSummarizeResponseVO.fromJson({
    rtnCode: '0000', vin: 'LSVAU2180N2183736', vehicleNo: '浙A12345', carInfoDto: { engineNo: 'EA183736', carKindCode: '', oriBrandName: '大众' },
    ownerDto: { name: '陈建国', identifyType: '01' }, applicantInfoDto: { name: '陈建国', identifyNumber: '330106199001011234' },
  });

  it('asks the agent\'s words (or their last typed ones) with the session\'s summary, fetched once for the page', async () => {
    const state = openOrderingState();
    state.sessionId = 'S1';
    const asked = vi.spyOn(state, 'connectToSSE').mockImplementation(() => {});
    const fetch = vi.spyOn(ChartNetworkService, 'queryChatSummary').mockResolvedValue(summary);
    await state.orderErrorConnectSSE('13912345678');
    state.messageList.push(userOf(bubble('z07'), '全面方案'));
    // Null means there are no words to pass on, so the agent's last typed message in the list is
    // asked instead.
    await state.orderErrorConnectSSE(null);
    // The assistant is asked with the identity number as it is; only the development log masks it.
    const lines = (id: string) => `\n车架号：LSVAU2180N2183736\n车牌号：浙A12345\n发动机号：EA183736\n厂牌车型：大众\n车主姓名：陈建国\n车主证件类型：01\n投保人姓名：陈建国\n投保人身份证号/护照：${id}`;
    // The masked form keeps the first three and the last four characters of the 18 and puts eleven
    // asterisks between them.
    const [plain, masked] = [lines('330106199001011234'), lines('330***********1234')];
    expect(asked.mock.calls).toEqual([
      [`13912345678${plain}`, { isOrderConnect: true, logged: `13912345678${masked}` }],
      [`全面方案${plain}`, { isOrderConnect: true, logged: `全面方案${masked}` }],
    ]);
    // Two questions but one fetch: a summary once received is kept by the state.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('sends the question as asked and logs it as the caller shows it', () => {
    openOrderingState();
    const curl = vi.spyOn(CurlGenerator, 'printCurl').mockImplementation(() => {});
    const request = chatRequest('车主身份证号/护照：330106199001011234', 'C1', 'QX_ZHI_TUI', { loggedPrompt: '车主身份证号/护照：330***********1234' });
    // The body and the log must differ: the request keeps the full number, while the third
    // argument of printCurl gets the caller's masked prompt.
    expect(request.body).toMatchObject({ prompt: '车主身份证号/护照：330106199001011234' });
    expect(curl.mock.calls[0]![2]).toMatchObject({ prompt: '车主身份证号/护照：330***********1234', sessionId: 'C1' });
  });

  it('asks without summary when it cannot be had, and tries it again next time', async () => {
    const state = openOrderingState();
    const asked = vi.spyOn(state, 'connectToSSE').mockImplementation(() => {});
    // The first fetch fails and the second succeeds. A failure must not be remembered the way a
    // received summary is, or the second question would go without the vehicle as well.
    const fetch = vi.spyOn(ChartNetworkService, 'queryChatSummary').mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(summary);
    await state.orderErrorConnectSSE('你好');
    await state.orderErrorConnectSSE('你好');
    // Only the first line is compared, because the second question also carries the summary lines
    // below the agent's words.
    expect(asked.mock.calls.map(([text]) => text.split('\n')[0])).toEqual(['你好', '你好']);
    expect([fetch.mock.calls.length, asked.mock.calls[1]![0]]).toEqual([2, expect.stringContaining('车牌号：浙A12345')]);
  });
});

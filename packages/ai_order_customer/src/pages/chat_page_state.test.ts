/*
 * Drives `ChatPageState` without drawing a page: it gets a bare navigator context and spies for
 * navigation, and the tests read its message list, the gateway's requests, the spied calls and the
 * stored rows. They follow a question from typing through the streamed events to the bubble and on
 * to storage, then the way back, when a conversation is reopened and its last ordering step is run
 * again. A gateway session and a host record are set before each test, and the storage tests also
 * clear the files first. Entry 0 of the message list is the welcome node, so the first real
 * message is at index 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, PageRoute } from '@orvel/platform';
import { whileBusy } from '@orvel/widgets/dialog/testing.tsx';
import { fakeGateway } from 'gateway/testing';
import type { Fault } from 'gateway';
import { setChatSet } from '../ai_order_customer_entrance_record.ts';
import { LocalFiles } from '@orvel/platform';
import { SealedFiles } from '@orvel/common/storage/sealed_files.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ChatStorageService } from '../controllers/storage_management/chat_storage_service.ts';
import { DbManagement } from '../controllers/storage_management/db_management.ts';
import { UserMessage } from '../controllers/storage_management/user_message.ts';
import { ChatMessageDetailDto, ChatMessageDto, ProductInfoRequestVO, SmartFlowDto } from '../models/message/chat_message_detail_dto.ts';
import { ChartNetworkService } from '../services/chart_network_service.ts';
import { SreamChatRes } from '../models/message/sream_chat_res.ts';
import { hostRecord, TEST_TOKEN } from '../testing.ts';
import { ChatPageState, ChatTexts, RESTORE_FAILED, type ChatNavigation, type OpenChat } from './chat_page_state.ts';

vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const CHAT = '/api/v1/aiadp/ai-service/auth/ai/chat/chat-messages';
/**
 * The path is compared whole, so a stop request, which goes to the same path with `/stop` added,
 * is not counted as a question.
 */
const chatRequests = () => fakeGateway.requests.filter((r) => r.path === CHAT);

/**
 * The two ids reach the constructor, so `initState` takes them as a conversation to restore. The
 * navigation functions are spies that open nothing; their calls carry the context, then the ids or
 * application, then whether to replace the page.
 */
function openReopened(historySessionId: string | null, historyQxZhiSessionId: string | null) {
  const navigator = new NavigatorState();
  const route = new PageRoute({ builder: () => null });
  void navigator.push(route);
  const openChat = vi.fn<OpenChat>();
  const openAssistant = vi.fn<ChatNavigation['openAssistant']>();
  const state = new ChatPageState(historySessionId, historyQxZhiSessionId, { openChat, openAssistant });
  state.initState({ navigator, route, mounted: true });
  return { state, openChat, openAssistant };
}

/** A page; with an ordering session id it is one whose conversation was not reopened from storage. */
function openState({ historySessionId = null as string | null } = {}) {
  const opened = openReopened(null, null);
  // The id is set after `initState` has run with none; given to the constructor it would start a
  // restore from storage.
  opened.state.sessionId = historySessionId;
  return opened;
}

/** The answers and questions after the welcome node, as [who, text]. */
const shown = (state: ChatPageState) =>
  state.messageList.slice(1).map((m) => (m.isUser ? ['agent', m.userMessage] : m.isLoading ? ['waiting', ''] : ['assistant', m.sreamChatRes?.answer]));

/**
 * The wait relies on `sendMessage` raising `isAnswering` before it returns; raised later, the wait
 * could end before the answer had begun. It suits questions that go to the stream.
 */
async function ask(state: ChatPageState, text: string) {
  state.onInputChanged(text);
  state.sendMessage();
  await whileBusy(() => expect(state.isAnswering).toBe(false));
}

// The host record is shared by the whole module, so it is set afresh here; otherwise the record
// that the lapsed-login test installs would carry over to the tests after it.
beforeEach(() => {
  fakeGateway.store.sessions.set(TEST_TOKEN, { token: TEST_TOKEN, accountId: 'A001' });
  setChatSet(hostRecord().record);
});
afterEach(() => vi.useRealTimers());

describe('a streamed question', () => {
  it('is sent compacted, answered in one bubble of all its events, and the next question names the chat session', async () => {
    const { state } = openState();
    // The typed text has a space in front, one in the middle and a newline at the end. All three
    // are gone from the bubble and from the prompt sent, not just those at the ends.
    await ask(state, ' 交强险和商业险 有什么区别？\n');
    expect(shown(state)).toEqual([
      ['agent', '交强险和商业险有什么区别？'],
      ['assistant', expect.stringContaining('</think>**交强险**是国家法律规定') as string],
    ]);
    const first = JSON.parse(chatRequests()[0]!.body) as Record<string, unknown>;
    // The first question has no chat session yet and says so with null; the id arrives with the
    // answer, and the second request below has to name it.
    expect(first).toEqual({ terminal: 'TVN', sessionId: null, prompt: '交强险和商业险有什么区别？', application: 'QX_ZHI_TUI' });
    expect(chatRequests()[0]!.headers).toMatchObject({ authorization: TEST_TOKEN, 'content-type': 'application/json', accept: '*/*' });
    // Index 2 is the answer: the welcome node is at 0 and the question at 1.
    const answer = state.messageList[2]!.sreamChatRes!;
    expect(answer.messageId).toMatch(/^M/);
    expect(state.chatSessionId).toBe(answer.sessionId);
    await ask(state, '新能源汽车怎么投保？');
    expect(JSON.parse(chatRequests()[1]!.body)).toMatchObject({ sessionId: answer.sessionId });
    // Two questions leave exactly two messages with an answer, so the events of one stream were
    // joined and did not become a bubble each.
    expect(state.messageList.filter((m) => m.sreamChatRes?.answer)).toHaveLength(2);
  }, 15_000);

  it.each([
    ['an empty answer', '火星上能投保吗', {}, ChatTexts.nothingFound],
    ['an empty answer to an order error', '火星上能投保吗', { isOrderConnect: true }, ChatTexts.unknownCommand],
  ])('turns %s into its answer', async (_why, prompt, options, text) => {
    const { state } = openState();
    // Called directly, without `sendMessage`, so no question bubble is added. The two cases send
    // the same prompt and differ just in `isOrderConnect`, which picks the text shown for an empty
    // answer.
    state.connectToSSE(prompt, options);
    await vi.waitFor(() => expect(state.messageList.at(-1)?.sreamChatRes?.answer).toBe(text));
    expect(state.isAnswering).toBe(false);
    expect(state.messageList.some((m) => m.isLoading)).toBe(false);
  });

  it.each<[string, Fault, string]>([
    ['a business code', { kind: 'code', rtnCode: '9999', rtnMsg: '今日提问次数已用完' }, '今日提问次数已用完'],
    ['a cut-off body', { kind: 'malformed' }, ChatTexts.busy],
    ['a stream cut off mid-answer', { kind: 'cut', bytes: 300 }, ChatTexts.busy],
  ])('tells of %s in the answer\'s place', async (_why, fault, text) => {
    const { state } = openState();
    fakeGateway.faults.set({ path: CHAT, fault, times: 1 });
    await ask(state, '车损险保哪些情况？');
    // The whole list is compared, so neither a waiting bubble nor the part of an answer that came
    // before the cut at 300 bytes may remain beside the error text. A business code shows the
    // server's own message instead of the general one.
    expect(shown(state)).toEqual([['agent', '车损险保哪些情况？'], ['assistant', text]]);
  });

  it('takes a lapsed login to the host\'s login road once, with no stop and nothing in the chat', async () => {
    const { record, calls } = hostRecord();
    setChatSet(record);
    const { state } = openState();
    // A normal answer comes first, so the lapse hits a conversation that already has its chat
    // session id.
    await ask(state, '车损险保哪些情况？');
    fakeGateway.faults.set({ path: CHAT, fault: { kind: 'expired' } });
    await ask(state, '新能源汽车怎么投保？');
    await whileBusy(() => expect(calls.routes).toEqual([{ route: '/phone-verify/' }]));
    // `slice(2)` drops the first question and its answer, as `shown` has already dropped the
    // welcome. What is left is the second question alone, with no error text after it.
    expect(shown(state).slice(2)).toEqual([['agent', '新能源汽车怎么投保？']]);
    expect(fakeGateway.requests.filter((r) => r.path === `${CHAT}/stop`)).toEqual([]);
  }, 15_000);

  it('tells of a busy server and of silence', async () => {
    const { state } = openState();
    fakeGateway.faults.set({ path: CHAT, fault: { kind: 'status', status: 502 }, times: 1 });
    await ask(state, '车损险保哪些情况？');
    expect(state.messageList.at(-1)?.sreamChatRes?.answer).toBe(ChatTexts.busy);
    // The limit of silence is shortened just before the silent question, so the test needn't sit
    // through the normal wait and the 502 case before it still runs with the usual limit.
    state.answerIdleMs = 150;
    await ask(state, '沉默是金');
    expect(state.messageList.at(-1)?.sreamChatRes?.answer).toBe(ChatTexts.timeout);
  }, 15_000);

  it('stops an answer under way: nothing of it is shown, and the server hears of it once both ids are known', async () => {
    const { state } = openState();
    await ask(state, '车损险保哪些情况？');
    state.onInputChanged('请详细介绍一下车损险');
    state.sendMessage();
    // The stop has to fall while events are buffered but the answer is still running. Stopped
    // earlier, there would be nothing to discard; later, the answer would already be in the list.
    await whileBusy(() => expect(state.eventBuffer.length).toBeGreaterThan(0));
    state.stopMessage();
    expect(state.isAnswering).toBe(false);
    expect(shown(state).at(-1)).toEqual(['agent', '请详细介绍一下车损险']);
    // The stop request is awaited because it follows on its own: `isAnswering` is already false
    // when `stopMessage` returns, whether or not the server has been told.
    await vi.waitFor(() => expect(fakeGateway.requests.filter((r) => r.path === `${CHAT}/stop`)).toHaveLength(1));
    expect(JSON.parse(fakeGateway.requests.find((r) => r.path === `${CHAT}/stop`)!.body)).toEqual({ terminal: 'TVN', sessionId: state.chatSessionId, taskId: state.taskId, application: 'QX_ZHI_TUI' });
  }, 15_000);
});

describe('applying events', () => {
  // Session and task are the same in each event, so the message id is the one thing that can
  // decide which bubble an event goes to.
  const event = (messageId: string, answer: string) => new SreamChatRes({ messageId, answer, sessionId: 'S1', taskId: 'T1' });

  it('adds a bubble per message id, copying the node before it, and extends it with later events', () => {
    const { state } = openState();
    // The two events of m1 are joined to '你好' in one bubble, and m2 starts a second one. An event
    // carries just its own piece of text, so `updateContent` has to append and not overwrite.
    state.updateContent(event('m1', '你'));
    state.updateContent(event('m1', '好'));
    state.updateContent(event('m2', '再见'));
    expect(shown(state)).toEqual([['assistant', '你好'], ['assistant', '再见']]);
    // 'z02' comes from the welcome node: the new bubble takes over the ordering step of the node
    // before it. Its `msgId` is not taken over, or the two bubbles couldn't be told apart.
    expect(state.messageList[1]!.nextCommandCode).toBe('z02');
    expect(state.messageList[1]!.msgId).not.toBe(state.messageList[2]!.msgId);
  });

  it('replaces the waiting bubble, which carries the last node without its template', () => {
    const { state } = openState();
    // The welcome node is given a template so that null in the waiting bubble proves it was
    // dropped while copying, and not that there was none to copy.
    state.messageList[0]!.smartFlowDto = SmartFlowDto.fromJson({ nextCommandCode: 'z08', nextSmartCommandDto: { commandTemplate: '<p>报价</p>' } });
    const waiting = state.loadingDto();
    expect(waiting.isLoading).toBe(true);
    expect(waiting.commandTemplate).toBeNull();
    state.messageList.push(waiting);
    state.updateContent(event('m1', '答'));
    expect(shown(state)).toEqual([['assistant', '答']]);
  });
});

describe('typing', () => {
  // Whitespace is removed first and the whole text is compared then: ' 出 单\n' becomes '出单' and
  // starts the quote, while '报价单' merely begins with the word and is asked as a question.
  it.each([
    ['报价', true],
    [' 出 单\n', true],
    ['报价单', false],
  ])('"%s" starts the quote: %s', (typed, quote) => {
    const { state } = openState();
    const price = vi.spyOn(state, 'priceComChat');
    // The stream is replaced by an empty function, so the case counts which way the text went
    // without sending a question to the gateway.
    const connect = vi.spyOn(state, 'connectToSSE').mockImplementation(() => {});
    state.onInputChanged(typed);
    state.sendMessage();
    expect(price).toHaveBeenCalledTimes(quote ? 1 : 0);
    expect(connect).toHaveBeenCalledTimes(quote ? 0 : 1);
    expect(state.text).toBe('');
  });

  // Being in an ordering conversation is not enough for a command. Of the codes listed, 'z08'
  // takes typed text as input to the step; 'z04', the double code 'z10,z25' and an empty code
  // leave it a question to the assistant.
  it.each([
    ['z04', 'question'],
    ['z08', 'command'],
    ['z10,z25', 'question'],
    ['', 'question'],
  ])('in an ordering conversation whose node expects %s sends a %s', (code, kind) => {
    const { state } = openState({ historySessionId: 'OS1' });
    // The expected code is read from the last message, so a node is pushed after the welcome one.
    // Its order id has to turn up again in the command, which shows that the agent's message is
    // made from this node.
    state.messageList.push(new ChatMessageDetailDto({ sessionId: 'OS1', orderId: 'O1', smartFlowDto: new SmartFlowDto({ nextCommandCode: code }) }));
    const command = vi.spyOn(state, 'sendAndGetCommand');
    const connect = vi.spyOn(state, 'connectToSSE').mockImplementation(() => {});
    state.onInputChanged('13812345678 ');
    state.sendMessage();
    expect(connect).toHaveBeenCalledTimes(kind === 'question' ? 1 : 0);
    expect(command).toHaveBeenCalledTimes(kind === 'command' ? 1 : 0);
    // The command keeps the text as typed, with the space at its end, unlike a streamed question,
    // which is sent without whitespace.
    if (kind === 'command') expect(command.mock.calls[0]![0]).toMatchObject({ isUser: true, orderId: 'O1', userMessage: '13812345678 ', sreamChatRes: null });
  });

  it('leaves blanks alone: nothing is sent and the input keeps them', () => {
    const { state } = openState();
    state.onInputChanged(' \n ');
    state.submit();
    expect(state.messageList).toHaveLength(1);
    // Three characters were typed and the length is still 0: blanks don't count, which is how the
    // view can keep its send button disabled.
    expect(state.inputLength.value).toBe(0);
  });
});

describe('the hot card and conversations', () => {
  it('lists the server labels after the ordering label and shows a label\'s questions', async () => {
    const { state } = openState();
    // The ordering label is the state's own and stays first; the three after it come from the
    // server, hence the wait.
    await vi.waitFor(() => expect(state.hotLabels).toEqual(['智能出单入口', '车险咨询', '理赔服务', '投保须知']));
    expect(state.hotEntries).toEqual([]);
    state.selectLabel('理赔服务');
    await vi.waitFor(() => expect(state.hotEntries).toEqual(['出险后多久内需要报案？', '理赔需要准备哪些材料？']));
    state.selectLabel('智能出单入口');
    // No wait is needed here: going back to the ordering label clears the questions at once,
    // without asking the server.
    expect(state.hotEntries).toEqual([]);
  });

  it('opens a new conversation in place of a fresh one and over one with messages', () => {
    const { state, openChat } = openState();
    // The list holds just the welcome node at this point, so the page is replaced. The message
    // pushed next turns the same call into one that opens over this page. Without arguments both
    // ids are undefined, which asks for a new conversation.
    state.addChat();
    state.messageList.push(new ChatMessageDetailDto({ msgId: 'x' }));
    state.addChat({ historySessionId: 'OS1', historyQxZhiSessionId: 'CS1' });
    expect(openChat.mock.calls.map((call) => [call[1], call[2]])).toEqual([
      [{ historySessionId: undefined, historyQxZhiSessionId: undefined }, true],
      [{ historySessionId: 'OS1', historyQxZhiSessionId: 'CS1' }, false],
    ]);
  });

  it('opens an assistant in place of an empty chat and over one with messages, its stream closed first', () => {
    const { state, openAssistant } = openState();
    const close = vi.spyOn(state.answers, 'close');
    state.openAssistant('QX_ZHI_TUI_CLAUSE');
    state.messageList.push(new ChatMessageDetailDto({ msgId: 'x' }));
    state.openAssistant('QX_ZHI_TUI_CLAUSE');
    expect(openAssistant.mock.calls.map((call) => [call[1], call[2]])).toEqual([['QX_ZHI_TUI_CLAUSE', true], ['QX_ZHI_TUI_CLAUSE', false]]);
    // The call order is one counter shared by the spies, so the smaller number is the earlier
    // call. Closing must come first, or the stream could go on adding to a chat the user has left.
    expect(close.mock.invocationCallOrder[0]).toBeLessThan(openAssistant.mock.invocationCallOrder[0]!);
  });

  it('ignores a hot question while an answer streams', () => {
    const { state } = openState();
    // The flag is raised by hand, so no stream is running and a request found below could come
    // from the hot question alone.
    state.isAnswering = true;
    const rows = state.messageList.length;
    state.sendHotQuestion('理赔需要准备哪些材料？');
    expect([state.messageList.length, chatRequests().length]).toEqual([rows, 0]);
  });
});

describe('storage', () => {
  // `storedRows` opens storage under this value to read what the state wrote through storage it
  // opened itself, so it has to agree with the agent the state takes from the default host record.
  const AGENT = 'P3301002101';

  beforeEach(async () => {
    // The databases are closed before their files are deleted, so no open handle outlives its file
    // and the next test starts without rows.
    DbManagement.closeAll();
    await LocalFiles.deleteTree('/');
  });

  // Reads the rows through storage opened anew instead of the state's own object, so it shows what
  // was really written; null means that storage could not be opened.
  async function storedRows(conversationId: string, chatSessionId: string) {
    const storage = await ChatStorageService.init(conversationId, chatSessionId, AGENT);
    return storage?.queryMessages(conversationId, chatSessionId) ?? null;
  }

  it('keeps the first question with its answer once the first answer has come, never the welcome', async () => {
    const { state } = openState();
    await ask(state, '出险后多久内需要报案？');
    await vi.waitFor(() => expect(state.storageReady).toBe(true));
    // The values are 1 for the agent and 0 for the assistant. Exactly [1, 0] proves that the
    // question was kept although storage opened after it was asked, that it comes before its
    // answer, and that the welcome was left out.
    await vi.waitFor(async () => expect((await storedRows('', state.chatSessionId!))?.map((row) => row.isUser)).toEqual([1, 0]));
    const [question, answer] = (await storedRows('', state.chatSessionId!))!;
    // The question has status 0, since it was not marked as delivered, and the answer has 1. The
    // conversation id is empty because there is no ordering session; the chat session id alone
    // finds the rows.
    expect([question!.userMessage, question!.messageStatus, answer!.messageStatus, answer!.sessionId]).toEqual(['出险后多久内需要报案？', 0, 1, state.chatSessionId]);
    expect(JSON.parse(answer!.intelligentCustomer!)).toMatchObject({ messageId: state.messageList[2]!.sreamChatRes!.messageId });
    // A second round makes four rows, not six: what is already stored is not written again.
    await ask(state, '理赔需要准备哪些材料？');
    await vi.waitFor(async () => expect(await storedRows('', state.chatSessionId!)).toHaveLength(4));
  }, 15_000);

  // Only the last bubble would leave the first answer of a two-answer stream out of the reopened conversation.
  it('keeps every answer of one stream once storage is open, not only the last', async () => {
    const { state } = openState();
    state.chatSessionId = 'CS9';
    // Storage is put in place by hand, as if an earlier answer had opened it, so the test begins
    // at the point where later answers are saved straight away.
    state.storage = await ChatStorageService.init('', 'CS9', AGENT);
    const events = [new SreamChatRes({ messageId: 'm1', answer: '一', sessionId: 'CS9' }), new SreamChatRes({ messageId: 'm2', answer: '二', sessionId: 'CS9' })];
    for (const event of events) state.updateContent(event);
    // The bracket form reaches a method that TypeScript would not allow by its plain name. The
    // bubbles are made first by `updateContent`, because the events here serve to find the
    // messages to store.
    await state['storeAfterReplay'](events);
    expect((await storedRows('', 'CS9'))?.map((row) => (JSON.parse(row.intelligentCustomer!) as { answer: string }).answer)).toEqual(['一', '二']);
  });

  // The last two columns are the row's conversation id and status, both null where no row is made.
  // A message with a chat session but no ordering session of its own takes the page's 'OS0'; with
  // neither id it is refused, even though the page has one.
  it.each<[string, Partial<ChatMessageDetailDto> & { chat?: string | null }, string | null, number | null]>([
    ['without either id', { msgId: 'm1' }, null, null],
    ['without a message id', { sessionId: 'OS1' }, null, null],
    ['with the page\'s conversation id in place of its own', { msgId: 'm1', chat: 'CS1' }, 'OS0', 0],
    ['an answer', { msgId: 'm1', sessionId: 'OS1', isUser: false }, 'OS1', 1],
    ['a delivered message of the agent', { msgId: 'm1', sessionId: 'OS1', isUser: true, isSendSuccess: true }, 'OS1', 1],
  ])('writes a message %s', async (_why, { chat, ...fields }, conversationId, status) => {
    const { state } = openState({ historySessionId: 'OS0' });
    state.storage = await ChatStorageService.init('OS0', '', AGENT);
    const message = Object.assign(new ChatMessageDetailDto(), fields, { chatSessionId: chat ?? null });
    // The cases that don't name a sender count as the agent's, so 'CS1' gives status 0: it is the
    // agent's message and was never marked as delivered.
    if (fields.isUser === undefined) message.isUser = true;
    const row = state.rowOf(message);
    expect(row === null ? null : [row.conversationId, row.messageStatus]).toEqual(conversationId === null ? null : [conversationId, status]);
  });

  it('writes a picture message with its copy in the conversation\'s folder, named by its file name, and points it there', async () => {
    const { state } = openState({ historySessionId: 'OS2' });
    state.storage = await ChatStorageService.init('OS2', '', AGENT);
    // The picture starts in the temporary folder, as one just taken would. Two bytes are enough to
    // see later that the copy holds the same content.
    await SealedFiles.write(`${LocalFiles.tempDir}taken`, new Uint8Array([7, 8]));
    const picture = Object.assign(new ChatMessageDetailDto({ msgId: 'p1', sessionId: 'OS2' }), { isUser: true, imgLocal: `${LocalFiles.tempDir}taken`, fileName: '1700000000000001' });
    expect(await state.insertDB(picture)).toBe(true);
    // `insertDB` changes the message it is given: `imgLocal` now names the copy, made of
    // `fileName` and '.png'. The stored row has to carry the same path, or the reopened
    // conversation would look for the picture in the temporary folder.
    expect(picture.imgLocal).toMatch(/\/1700000000000001\.png$/);
    expect(picture.imgLocal).not.toContain(LocalFiles.tempDir);
    expect(await SealedFiles.read(picture.imgLocal)).toEqual(new Uint8Array([7, 8]));
    expect((await storedRows('OS2', ''))?.map((row) => row.imgLocal)).toEqual([picture.imgLocal]);
  });

  it('reopens a stored conversation after the welcome node, a message never processed marked undelivered', async () => {
    const storage = (await ChatStorageService.init('', 'CS7', AGENT))!;
    const rows = [
      new ChatMessageDetailDto({ msgId: 'q', sreamChatRes: SreamChatRes.fromJson({ prompt: '报价' }) }),
      new ChatMessageDetailDto({ msgId: 'a', sreamChatRes: SreamChatRes.fromJson({ messageId: 'M1', answer: '好的' }) }),
    ];
    // This state serves just to write the rows; its chat session and storage are set by hand to
    // match the messages, and the storage is closed before a second state reopens the
    // conversation.
    const writer = openState({ historySessionId: null }).state;
    writer.chatSessionId = 'CS7';
    writer.storage = storage;
    rows[0]!.isUser = true;
    rows[0]!.userMessage = '报价';
    for (const message of rows) message.chatSessionId = 'CS7';
    expect(await writer.insertListToDB(rows)).toBe(true);
    await storage.close();
    const { state } = openReopened(null, 'CS7');
    await vi.waitFor(() => expect(state.messageList).toHaveLength(3));
    // The question was saved without a delivery mark, so it comes back with `isSendSuccess` false,
    // while the answer comes back true. The chat session id isn't put back on the single messages;
    // it belongs to the page.
    expect(state.messageList.slice(1).map((m) => [m.msgId, m.isUser, m.isSendSuccess, m.sreamChatRes?.answer ?? m.userMessage, m.chatSessionId ?? null])).toEqual([
      ['q', true, false, '报价', null],
      ['a', false, true, '好的', null],
    ]);
  });

  it('turns a reopened conversation without stored rows into a new one', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    // The row belongs to 'CS-other', so the storage opened for 'CS8' exists and works, but the
    // query for 'CS8' finds nothing. That is a different case from storage that can't be opened.
    (await ChatStorageService.init('', 'CS8', AGENT))!.addMessage(new UserMessage({
      conversationId: '', sessionId: 'CS-other', messageId: 'x', isUser: 1, orderId: null, orderNo: null, applicantName: null, smartFlow: null, idCardOcrRes: null, userMessage: null,
      drivingPermitOcrRes: null, imgUrl: null, imgLocal: null, messageStatus: 1, orderDetail: null, newOrderDetail: null, nextCode: null, licenseNo: null, vino: null, productInfoRequestVo: null, intelligentCustomer: null,
    }));
    const { state } = openReopened(null, 'CS8');
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(RESTORE_FAILED, expect.anything()));
    // Both ids are cleared along with storage, so the next question starts a conversation of its
    // own and doesn't continue the one that could not be restored.
    expect([state.sessionId, state.chatSessionId, state.storageReady]).toEqual([null, null, false]);
  });
});

describe('the last ordering step of a reopened conversation', () => {
  // Session and order are the same for each node, so the recovery tests differ by message id and
  // command code; a test that needs another order sets it afterwards.
  const node = (msgId: string, nextCommandCode: string) => new ChatMessageDetailDto({ msgId, sessionId: 'OS1', orderId: 'O1', smartFlowDto: new SmartFlowDto({ nextCommandCode }) });

  // The columns are the codes on screen (with ids n1, n2 and so on), the server's last node,
  // whether it is added, and whether its command runs. In the last case the server names n1, but
  // n2 stands after it: nothing is added, and 'z08' isn't run although it is when it arrives as a
  // new step.
  it.each<[string, string[], [string, string], boolean, boolean]>([
    ['a new quote step', ['z04'], ['n2', 'z08'], true, true],
    ['a new step that is no rerun', ['z04'], ['n2', 'z06'], true, false],
    ['the step on screen, not finished', ['z11'], ['n1', 'z11'], false, true],
    ['the step on screen after a finished quote', ['z10,z25'], ['n1', 'z10,z25'], false, false],
    ['an older step on screen', ['z08', 'z12,z13'], ['n1', 'z08'], false, false],
  ])('%s', async (_why, shown, [id, code], added, rerun) => {
    const { state } = openState({ historySessionId: 'OS1' });
    shown.forEach((next, i) => state.messageList.push(node(`n${i + 1}`, next)));
    vi.spyOn(ChartNetworkService, 'queryChatLastNode').mockResolvedValue(ChatMessageDto.fromJson({ rtnCode: '0000', resultDto: node(id, code).toJson() }));
    const command = vi.spyOn(state, 'sendAndGetCommand').mockResolvedValue();
    await state.queryChatLastNode();
    // A check of the last id alone would also be true where the node was on screen already, so it
    // is tied to `added`. Where nothing should be added, a second copy of the id is what fails the
    // test.
    expect(state.messageList.filter((m) => m.msgId === id).length > 1 || (added && state.messageList.at(-1)?.msgId === id)).toBe(added);
    expect(command).toHaveBeenCalledTimes(rerun ? 1 : 0);
    // The rerun is marked as a recovery and as not to be inserted, since it repeats a step that
    // the conversation already holds.
    if (rerun) expect(command.mock.calls[0]![1]).toEqual({ isInsertDB: false, isRecover: true });
  });

  it('runs a quote step on screen again with the product of its order, the failed agent message rewritten', async () => {
    const { state } = openState({ historySessionId: 'OS1' });
    // The restored step carries the product it was quoted with; the server's node does not.
    const product = (productCode: string) => new ProductInfoRequestVO({ productCode, productName: '方案' });
    // A step with the same code but another order and product stands first in the list, so a
    // search that ignored the order would come back with 'P02' and fail.
    const other = Object.assign(node('n1', 'z08'), { orderId: 'O2', productInfoRequestVO: product('P02') });
    const failed = Object.assign(node('u1', ''), { isUser: true, isSendSuccess: false });
    const onScreen = Object.assign(node('n3', 'z08'), { productInfoRequestVO: product('P01') });
    state.messageList.push(other, failed, onScreen);
    vi.spyOn(ChartNetworkService, 'queryChatLastNode').mockResolvedValue(ChatMessageDto.fromJson({ rtnCode: '0000', resultDto: node('n3', 'z08').toJson() }));
    const rewritten = vi.spyOn(state, 'upDateToDB').mockResolvedValue(true);
    const command = vi.spyOn(state, 'sendAndGetCommand').mockResolvedValue();
    await state.queryChatLastNode();
    // Two messages are rewritten and in this order: the agent's failed one, then the step that
    // runs again. The step of the other order is left alone.
    expect(rewritten.mock.calls.map(([m]) => m.msgId)).toEqual(['u1', 'n3']);
    // The server's node was made without a product, so 'P01' can have come just from the restored
    // step on screen.
    expect(command.mock.calls[0]![0].productInfoRequestVO?.productCode).toBe('P01');
  });

  it('does nothing for a reply other than "0000"', async () => {
    const { state } = openState({ historySessionId: 'OS1' });
    // The reply carries a complete node with a code that would otherwise be added and run, so the
    // return code alone is what stops it.
    vi.spyOn(ChartNetworkService, 'queryChatLastNode').mockResolvedValue(ChatMessageDto.fromJson({ rtnCode: '9999', resultDto: node('n9', 'z08').toJson() }));
    await state.queryChatLastNode();
    expect(state.messageList).toHaveLength(1);
  });
});

import { CurlGenerator, stringTrim } from '@orvel/common';
import { ANSWER_TEXTS, AnswerStream } from '@orvel/common/net/answer_stream.ts';
import { withoutAuthorization } from '@orvel/common/net/chat_package_net_settings.ts';
import type { SseRequest } from '@orvel/common/net/sse_client.ts';
import { ChangeNotifier, randomUuid, ValueNotifier, type BuildContext } from '@orvel/platform';
import { ToastCompoent } from '../widgets/toast_widget.ts';
import { chatSet } from '../ai_order_customer_entrance_record.ts';
import { AppValues, Env } from '../env.ts';
import { ChatStorageService, type ChatStorage } from '../controllers/storage_management/chat_storage_service.ts';
import { UserMessage } from '../controllers/storage_management/user_message.ts';
import { ChatMessageDetailDto, IdCardOcrResultDtoList, ProductInfoRequestVO, SmartFlowDto } from '../models/message/chat_message_detail_dto.ts';
import type { IdCardVoList } from '../models/message/chat_req.ts';
import { FeedbackRes, SreamChatRes } from '../models/message/sream_chat_res.ts';
import { Api } from '../services/api.ts';
import { ChartNetworkService } from '../services/chart_network_service.ts';
import { ChatService, QX_ZHI_TUI } from '../services/chat_service.ts';
import { UserAccountService } from '../services/user_account_service.ts';
import { WatermartPlugin } from '../utils/custom_watermart.ts';
import { handleException, stackOf } from '../utils/handle_exception.ts';
import { expiredLogin } from '../utils/net_utils.ts';
import { addToastCommand, eventCallback, orderSummaryOf, overrideCallback, priceComChat, pricePageModel, sendAndGetCommand, type CommandOptions } from './chat_commands.ts';
import { addImage, cameraImage, resendCallback, selectImage, takePhoto } from './chat_pictures.ts';
import { queryElectronicPolicy, stopElectronicPolicyTimer, stopPollTimer } from './chat_polls.ts';
import { AUTO_CODES, FINISHED_CODES } from './chat_steps.ts';

const report = (error: unknown) => handleException(error, stackOf(error));

/** The one connection id of the page: every new request, stop and close acts on it. */
export const CONNECTION_ID = 'connectionId';
export const ORDERING_LABEL = '智能出单入口';
/** Seventy seconds without an event end an answer. */
export const ANSWER_IDLE_MS = 70_000;
/** Streamed events are shown one per this many milliseconds once the stream has ended. */
export const REPLAY_STEP_MS = 50;

export const ChatTexts = { ...ANSWER_TEXTS, unknownCommand: '该指令无法识别，请稍后重试' } as const;

export const RESTORE_FAILED = '获取会话记录失败，已为您重新创建新会话';


/**
 * The question to the assistant service, with the user's token; written to the log as curl outside
 * production, without its token and with `loggedPrompt` in place of the prompt when one is given.
 */
export function chatRequest(prompt: string, chatSessionId: string | null, application: string, { loggedPrompt }: { loggedPrompt?: string } = {}): SseRequest {
  const headers = { Accept: '*/*', Authorization: chatSet().userInfo.token ?? '', 'Content-Type': 'application/json' };
  const body = { terminal: AppValues.terminal, sessionId: chatSessionId, prompt, application };
  if (!Env.isPro()) CurlGenerator.printCurl(withoutAuthorization(headers), 'POST', { ...body, prompt: loggedPrompt ?? prompt }, Api.CHAT_MESSAGE);
  return { url: Api.CHAT_MESSAGE, headers, body };
}

/** Asks for every label's questions side by side; each answer lands in the cache under its label. */
export function prefetchEntries(labels: readonly string[], cache: Map<string, string[]>, aiApplication?: string): void {
  for (const label of labels) {
    ChatService.getListHighFrequencyEntry(label, { aiApplication }).then(
      (entries) => cache.set(label, entries),
      () => {},
    );
  }
}

/** A label's questions: the cached ones shown at once, the server's once they come (unless another label was chosen meanwhile). */
export async function showEntries(label: string, cache: Map<string, string[]>, show: (entries: string[]) => void, stillSelected: () => boolean, aiApplication?: string): Promise<void> {
  show(cache.get(label) ?? []);
  try {
    const entries = await ChatService.getListHighFrequencyEntry(label, { aiApplication });
    cache.set(label, entries);
    if (stillSelected()) show(entries);
  } catch {
    // The cached questions stay.
  }
}

const jsonText = (value: { toJson(): unknown } | null | undefined) => (value ? JSON.stringify(value.toJson()) : null);

/** A stored JSON text read as a record; none for an empty or damaged text. */
function parsed<R>(text: string | null | undefined, read: (json: Record<string, unknown>) => R): R | null {
  if (!text) return null;
  try {
    return read(JSON.parse(text) as Record<string, unknown>);
  } catch {
    return null;
  }
}

const isEmpty = (text: string | null | undefined) => text === undefined || text === null || text === '';

/** A picture the conversation keeps a copy of. */
const hasPicture = (message: ChatMessageDetailDto) => !isEmpty(message.imgLocal) && !isEmpty(message.fileName);

/** What the page gives its state: focus, scrolling and the drawer, which only the view can reach. */
export interface ChatView {
  blurInput(): void;
  /** Scrolls to the newest message 100 ms later. */
  delayedCurve(): void;
  openDrawer(): void;
}

/** How the page opens a conversation: a new page above or in place of this one. */
export type OpenChat = (context: BuildContext, ids: { historySessionId?: string | null; historyQxZhiSessionId?: string | null }, replace: boolean) => void;

/** Where the page leads: another ordering conversation, or another assistant (the clause assistant). */
export interface ChatNavigation {
  openChat: OpenChat;
  openAssistant: (context: BuildContext, application: string, replace: boolean) => void;
}

/**
 * The assistant chat's state: the conversation as shown, the open answer stream and its replay, the
 * hot labels and questions, and the input bar's flags.
 */
export class ChatPageState extends ChangeNotifier {
  readonly answers: AnswerStream<SreamChatRes>;
  private isOrderConnect = false;
  text = '';
  readonly inputLength = new ValueNotifier(0);
  messageList: ChatMessageDetailDto[] = [];
  readonly showImagePanel = new ValueNotifier(false);
  /** The 5 s poll of a pending quote or submission; one at a time. */
  pollTimer: ReturnType<typeof setInterval> | undefined;
  /** The 180 s poll for the electronic policy. */
  electronicPolicyTimer: ReturnType<typeof setInterval> | undefined;
  submitTicks = 0;
  uploadedFiles: IdCardVoList[] = [];
  sessionId: string | null;
  /** This page's conversation storage, once open. */
  storage: ChatStorage | null = null;
  /** The storage was open when the page was last closed: it opens again when the page shows again. */
  private storageClosed = false;
  hotLabels: string[] = [ORDERING_LABEL];
  selectedLabel = ORDERING_LABEL;
  hotEntries: string[] = [];
  readonly hotEntryCache = new Map<string, string[]>();
  isAnswering = false;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  chatSessionId: string | null;
  taskId: string | null = null;
  orderSummaryText: string | null = null;
  /** The summary as the development log shows it: identity numbers masked. */
  private orderSummaryLogged: string | null = null;
  readonly quoteKeywords = ['报价', '出单'];
  readonly assistantEntries = new Map([['QX_ZHI_TUI_CLAUSE', '智能条款']]);
  mounted = false;
  /** How long the stream may stay silent; tests shorten it. */
  answerIdleMs = ANSWER_IDLE_MS;
  private started = false;
  private context: BuildContext | undefined;
  view: ChatView = { blurInput: () => {}, delayedCurve: () => {}, openDrawer: () => {} };

  constructor(
    readonly historySessionId: string | null | undefined,
    readonly historyQxZhiSessionId: string | null | undefined,
    private readonly navigation: ChatNavigation,
  ) {
    super();
    this.sessionId = historySessionId || null;
    this.chatSessionId = historyQxZhiSessionId || null;
    this.answers = new AnswerStream<SreamChatRes>(
      {
        read: (data) => this.readEvent(data),
        apply: (event) => this.updateContent(event),
        setAnswering: (answering) => (this.isAnswering = answering),
        onNothing: () => this.sseError(this.isOrderConnect ? ChatTexts.unknownCommand : ChatTexts.nothingFound),
        onFailure: (text) => this.sseError(text),
        onExpired: () => this.loginExpired(),
        onReplayed: (events) => this.storeAfterReplay(events),
        isLive: () => this.mounted,
        reportError: report,
      },
      { connectionId: CONNECTION_ID, idleMs: () => this.answerIdleMs, stepMs: REPLAY_STEP_MS },
    );
  }

  get storageReady(): boolean {
    return this.storage !== null;
  }

  /** The events kept of the answer under way. */
  get eventBuffer(): SreamChatRes[] {
    return this.answers.buffer;
  }

  /** A stored conversation being reopened. */
  get reopened(): boolean {
    return !isEmpty(this.historySessionId) || !isEmpty(this.historyQxZhiSessionId);
  }

  /** The page's context while it is shown. */
  get buildContext(): BuildContext | undefined {
    return this.context;
  }

  attachView(view: ChatView): void {
    this.view = view;
  }

  /** The page's start; a page shown again after a clean-up opens again without repeating its one-off calls. */
  initState(context: BuildContext): void {
    this.context = context;
    this.mounted = true;
    this.answers.reopen();
    if (this.started) {
      if (this.storageClosed) void this.initStorage();
      return;
    }
    this.started = true;
    this.messageList.push(new ChatMessageDetailDto({ smartFlowDto: new SmartFlowDto({ nextCommandCode: 'z02' }) }));
    void this.getHotLable();
    void this.getPracticeLicenseNumber();
    if (this.reopened) void this.initStorage().finally(() => this.storageReady && void this.recoverData());
  }

  dispose(): void {
    this.mounted = false;
    WatermartPlugin.removeWatermark();
    stopElectronicPolicyTimer(this);
    stopPollTimer(this);
    clearTimeout(this.refreshTimer);
    this.answers.dispose();
    const storage = this.storage;
    this.storage = null;
    this.storageClosed = storage !== null;
    void storage?.close().catch(report);
  }

  /** Redraws, unless the page has gone. */
  setState(change?: () => void): void {
    if (!this.mounted) return;
    change?.();
    this.notifyListeners();
    // An ordering conversation carries the agent's watermark, renewed with each redraw.
    if (this.sessionId && this.context) void WatermartPlugin.addCustomWatermark(this.context, this.sessionId);
  }

  /** Redraws and brings the newest message into view. */
  refresh(): void {
    this.setState();
    if (this.mounted) this.view.delayedCurve();
  }

  async getPracticeLicenseNumber(): Promise<void> {
    const context = this.context;
    if (!context) return;
    try {
      await UserAccountService.checkPracticeLicenseNumber(context);
    } catch {
      // The client has told of a failed lookup; the chat goes on.
    }
  }

  async getHotLable(): Promise<void> {
    let labels: string[] = [];
    try {
      labels = await ChatService.getListEntryLabel();
    } catch {
      // The strip keeps its first label.
    }
    this.hotLabels = [ORDERING_LABEL, ...labels];
    this.selectedLabel = ORDERING_LABEL;
    void this.getHighFrequencyEntry();
    prefetchEntries(this.hotLabels, this.hotEntryCache);
    this.setState();
  }

  /** The questions of the selected label: the cached ones at once, then the server's. */
  async getHighFrequencyEntry(): Promise<void> {
    const label = this.selectedLabel;
    if (label === this.hotLabels[0]) {
      this.setState(() => (this.hotEntries = []));
      return;
    }
    await showEntries(label, this.hotEntryCache, (entries) => this.setState(() => (this.hotEntries = entries)), () => this.selectedLabel === label);
  }

  selectLabel(label: string): void {
    this.selectedLabel = label;
    void this.getHighFrequencyEntry();
  }

  onInputChanged(text: string): void {
    this.text = text;
    this.inputLength.value = stringTrim(text).length;
  }

  /** The keyboard's send key: a running answer stops first. */
  submit(): void {
    if (stringTrim(this.text) === '') return;
    if (this.isAnswering) this.stopMessage();
    this.sendMessage();
  }

  sendMessage(): void {
    this.view.blurInput();
    const typed = this.text;
    const text = stringTrim(typed);
    if (text === '') return;
    if (this.quoteKeywords.includes(text)) {
      this.priceComChat(text);
    } else if (!isEmpty(this.sessionId)) {
      const node = [...this.messageList].reverse().find((m) => m.isUser !== true && !m.sreamChatRes)
        ?? new ChatMessageDetailDto({ smartFlowDto: new SmartFlowDto({ nextCommandCode: '' }) });
      const message = node.copy();
      message.sreamChatRes = null;
      message.isUser = true;
      message.msgId = randomUuid();
      message.userMessage = typed;
      const code = message.nextCommandCode ?? '';
      if (['z03', 'z04', 'z05', 'z29'].includes(code) || code === '' || code.includes(',')) {
        this.sendSSEMessage(text);
      } else {
        this.messageList.push(message);
        void this.sendAndGetCommand(message);
      }
    } else {
      this.sendSSEMessage(text);
    }
    this.text = '';
    this.inputLength.value = 0;
    this.setState();
  }

  /** A question of the agent's own, stored when sent and answered by the stream. */
  sendSSEMessage(text: string): void {
    this.messageList.push(this.questionMessage(text));
    void this.insertDB(this.messageList[this.messageList.length - 1]!);
    this.connectToSSE(text);
  }

  private questionMessage(text: string): ChatMessageDetailDto {
    const question = new SreamChatRes({ prompt: text });
    question.isQuestion = true;
    const message = new ChatMessageDetailDto({ msgId: randomUuid(), sessionId: this.sessionId, sreamChatRes: question });
    message.isUser = true;
    message.chatSessionId = this.chatSessionId;
    message.userMessage = text;
    return message;
  }

  /** A tapped hot question, ignored while an answer streams. */
  sendHotQuestion(question: string): void {
    if (this.isAnswering) return;
    const message = this.questionMessage(question);
    void this.insertDB(message);
    this.messageList.push(message);
    this.refresh();
    this.connectToSSE(question);
  }

  /** Asks the question on the stream; its events are buffered until the server ends it. */
  /** `logged`: the question as the log may show it, when not as asked. */
  connectToSSE(text: string, { isOrderConnect = false, logged }: { isOrderConnect?: boolean; logged?: string } = {}): void {
    this.view.blurInput();
    this.isOrderConnect = isOrderConnect;
    this.isAnswering = true;
    this.showImagePanel.value = false;
    this.answers.stop();
    if (!this.messageList.some((m) => m.isLoading === true)) {
      this.messageList.push(this.loadingDto());
      this.refresh();
    } else {
      this.setState();
    }
    let request;
    try {
      request = chatRequest(text, this.chatSessionId, QX_ZHI_TUI, { loggedPrompt: logged });
    } catch (error) {
      report(error);
      this.sseError(ChatTexts.system);
      return;
    }
    this.answers.ask(request);
  }

  private readEvent(data: Record<string, unknown>): SreamChatRes | undefined {
    let event: SreamChatRes;
    try {
      event = SreamChatRes.fromJson(data);
    } catch {
      return undefined;
    }
    this.chatSessionId = event.sessionId;
    this.taskId = event.taskId;
    return event;
  }

  /** Applies one event (or none) to the list: a new answer bubble, or more text for the one it continues. */
  updateContent(event?: SreamChatRes): void {
    if (event) {
      const id = event.messageId;
      const matches = (m: ChatMessageDetailDto) => (isEmpty(id) ? !m.sreamChatRes || isEmpty(m.sreamChatRes.messageId) : m.sreamChatRes?.messageId === id);
      const target = [...this.messageList].reverse().find(matches) ?? new ChatMessageDetailDto();
      target.chatSessionId = this.chatSessionId;
      target.sessionId = this.sessionId;
      target.userMessage = target.sreamChatRes?.prompt ?? null;
      const shown = target.sreamChatRes;
      if (shown && !isEmpty(shown.messageId)) {
        shown.answer = (shown.answer ?? '') + (event.answer ?? '');
      } else {
        const last = this.messageList[this.messageList.length - 1];
        const message = last ? last.copy() : target;
        if (last) message.msgId = randomUuid();
        // The copy carries no chat session id: without it an answer of one event would never be stored.
        message.chatSessionId = this.chatSessionId;
        message.sessionId = this.sessionId;
        message.sreamChatRes = event;
        this.messageList.push(message);
      }
    }
    this.messageList = this.messageList.filter((m) => m.isLoading !== true);
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => this.refresh(), REPLAY_STEP_MS);
  }

  /** The waiting bubble: the last answer's node without its streamed record or template. */
  loadingDto(): ChatMessageDetailDto {
    const node = [...this.messageList].reverse().find((m) => m.isUser !== true) ?? new ChatMessageDetailDto();
    const message = node.copy();
    message.sreamChatRes = null;
    message.isLoading = true;
    const next = message.smartFlowDto?.nextSmartCommandDto;
    if (next) next.commandTemplate = null;
    return message;
  }

  /** Stops the answer: what came of it is neither shown nor stored. */
  stopMessage(): void {
    const { chatSessionId, taskId } = this;
    if (chatSessionId && taskId) ChatService.stopChat(chatSessionId, taskId);
    this.messageList = this.messageList.filter((m) => m.isLoading !== true);
    this.answers.stop();
    this.isAnswering = false;
    this.setState();
  }

  /** The failure's text as an answer bubble after the question. */
  sseError(text: string): void {
    this.stopMessage();
    this.updateContent(new SreamChatRes({ answer: text }));
  }

  /** The answer ends here, without a stop request the lapsed login would refuse too; the login page tells the rest. */
  private loginExpired(): void {
    this.messageList = this.messageList.filter((m) => m.isLoading !== true);
    this.answers.stop();
    this.isAnswering = false;
    this.setState();
    expiredLogin();
  }

  /** The reasoning of an answer opened or closed; the state lives in the streamed record, so it survives redraws. */
  toggleThink(message: ChatMessageDetailDto): void {
    const record = message.sreamChatRes;
    if (!record) return;
    record.isThinkExpanded = record.isThinkExpanded !== true;
    this.setState();
  }

  feedbackCallback(message: ChatMessageDetailDto, rating: string | null): void {
    const answer = message.sreamChatRes;
    if (!answer) return;
    answer.feedback ??= new FeedbackRes();
    answer.feedback.rating = rating;
    this.setState();
  }

  /** A new conversation: on top of this one when it has messages, in its place otherwise. */
  addChat({ historySessionId, historyQxZhiSessionId }: { historySessionId?: string | null; historyQxZhiSessionId?: string | null } = {}): void {
    this.view.blurInput();
    this.answers.close();
    WatermartPlugin.removeWatermark();
    if (!this.context) return;
    this.navigation.openChat(this.context, { historySessionId, historyQxZhiSessionId }, this.messageList.length <= 1);
  }

  /** Another assistant's chat: over this one when it has messages, in its place otherwise. */
  openAssistant(application: string): void {
    this.answers.close();
    this.view.blurInput();
    if (this.context) this.navigation.openAssistant(this.context, application, this.messageList.length <= 1);
  }

  searchChat(): void {
    this.view.blurInput();
    this.view.openDrawer();
  }

  /**
   * A failed ordering step goes to the streamed chat: the agent's words (or the last ones they typed)
   * with what the session has gathered, asked for once and kept for later failures.
   */
  async orderErrorConnectSSE(text: string | null): Promise<void> {
    const question = !isEmpty(text) ? text : ([...this.messageList].reverse().find((m) => m.isUser === true && !isEmpty(m.userMessage))?.userMessage ?? '');
    if (isEmpty(this.orderSummaryText)) {
      try {
        const summary = await ChartNetworkService.queryChatSummary(this.sessionId ?? '');
        if (summary?.rtnCode === '0000') {
          this.orderSummaryText = orderSummaryOf(summary);
          this.orderSummaryLogged = orderSummaryOf(summary, { masked: true });
        }
      } catch {
        // Asked again at the next failure.
      }
    }
    if (!this.mounted) return;
    this.connectToSSE(`${question}${this.orderSummaryText ?? ''}`, { isOrderConnect: true, logged: `${question}${this.orderSummaryLogged ?? ''}` });
  }

  // Ordering.

  priceComChat(text?: string): void {
    priceComChat(this, text);
  }

  sendAndGetCommand(message: ChatMessageDetailDto, options: CommandOptions = {}): Promise<void> {
    return sendAndGetCommand(this, message, options);
  }

  eventCallback(_type: string, parameters: string[], message: ChatMessageDetailDto): void {
    eventCallback(this, parameters, message);
  }

  overrideCallback(type: string, values: string[]): void {
    overrideCallback(this, type, values);
  }

  /** Row n's message as the list shows it. */
  pricePageModel(n: number): ChatMessageDetailDto | undefined {
    return pricePageModel(this.messageList, n);
  }

  addToastCommand(): void {
    addToastCommand(this);
  }

  resendCallback(message: ChatMessageDetailDto): Promise<void> {
    return resendCallback(this, message);
  }

  addImage(): void {
    addImage(this);
  }

  /** The input took the focus. */
  closeImagePanel(): void {
    this.showImagePanel.value = false;
  }

  cameraImage(): void {
    cameraImage(this);
  }

  selectImage(): void {
    selectImage(this);
  }

  takePhoto(files: readonly File[]): Promise<void> {
    return takePhoto(this, files);
  }

  /** The electronic policy polled again for a reopened conversation with a payment pending. */
  queryElectronicPolicy(): void {
    queryElectronicPolicy(this);
  }

  // Storage.

  /** Opens this conversation's storage, when the agent is known. */
  async initStorage(): Promise<void> {
    this.storageClosed = false;
    const agentCode = chatSet().userInfo.agentCode ?? '';
    if (agentCode === '') {
      this.storage = null;
      return;
    }
    try {
      const opened = await ChatStorageService.init(this.sessionId, this.chatSessionId, agentCode);
      if (!this.mounted) {
        void opened?.close();
        return;
      }
      const before = this.storage;
      this.storage = opened;
      if (before && before !== opened) void before.close().catch(report);
    } catch (error) {
      // An existing conversation that does not open stays closed.
      report(error);
      this.storage = null;
    }
  }

  /** The row of a message; none unless storage is open and the message has an id and one of the two session ids. */
  rowOf(message: ChatMessageDetailDto): UserMessage | null {
    if (!this.storage || (!message.sessionId && !message.chatSessionId) || !message.msgId) return null;
    const user = message.isUser === true;
    const files = (list: IdCardOcrResultDtoList[] | null) => (list && list.length > 0 ? JSON.stringify(list.map((f) => f.toJson())) : null);
    return new UserMessage({
      conversationId: message.sessionId || this.sessionId || '',
      sessionId: message.chatSessionId || this.chatSessionId,
      messageId: message.msgId,
      isUser: user ? 1 : 0,
      messageStatus: !user || message.isSendSuccess === true ? 1 : 0,
      orderId: message.orderId,
      orderNo: message.orderNo,
      applicantName: message.applicantName,
      smartFlow: jsonText(message.smartFlowDto),
      idCardOcrRes: files(message.idCardOcrResultDtoList),
      userMessage: message.userMessage ?? null,
      drivingPermitOcrRes: files(message.drivingPermitOcrResultDtoList),
      imgUrl: message.imgUrl ?? null,
      imgLocal: message.imgLocal ?? null,
      orderDetail: message.orderDetail ?? null,
      newOrderDetail: message.newOrderDetail ?? null,
      nextCode: message.nextCode ?? null,
      licenseNo: message.licenseNo,
      vino: message.vin,
      productInfoRequestVo: jsonText(message.productInfoRequestVO),
      intelligentCustomer: jsonText(message.sreamChatRes),
    });
  }

  /** A picture of the message copied into the conversation's folder first; the message then points to the copy. */
  private async withPicture(message: ChatMessageDetailDto, row: UserMessage): Promise<UserMessage> {
    if (hasPicture(message)) {
      const copy = await this.insertFile(message.imgLocal!, message.fileName!);
      if (copy) {
        row.imgLocal = copy;
        message.imgLocal = copy;
      }
    }
    return row;
  }

  async insertDB(message: ChatMessageDetailDto): Promise<boolean> {
    const row = this.rowOf(message);
    const storage = this.storage;
    if (!row || !storage) return false;
    // Written at once without a picture, so a change made right after the call finds the row.
    if (!hasPicture(message)) return storage.addMessage(row);
    return storage.addMessage(await this.withPicture(message, row));
  }

  async insertListToDB(messages: readonly ChatMessageDetailDto[]): Promise<boolean> {
    const storage = this.storage;
    if (!storage || messages.length === 0) return false;
    const rows: UserMessage[] = [];
    for (const message of messages) {
      const row = this.rowOf(message);
      if (row) rows.push(await this.withPicture(message, row));
    }
    return rows.length > 0 && storage.addMessages(rows);
  }

  upDateToDB(message: ChatMessageDetailDto): Promise<boolean> {
    const row = this.rowOf(message);
    return Promise.resolve(row !== null && this.storage !== null && this.storage.updateMessage(row));
  }

  async insertFile(path: string, fileName: string): Promise<string | null> {
    return (await this.storage?.addFile(path, fileName)) ?? null;
  }

  /** After a replay: its answers stored, or, when this was the conversation's first, the whole conversation. */
  private async storeAfterReplay(events: readonly SreamChatRes[]): Promise<void> {
    if (this.storageReady) {
      const answers = this.messageList.filter((m) => m.sreamChatRes && events.includes(m.sreamChatRes) && m.isUser !== true);
      for (const answer of answers) await this.insertDB(answer);
      return;
    }
    await this.initStorage();
    for (const message of this.messageList) {
      message.sessionId = this.sessionId;
      message.chatSessionId = this.chatSessionId;
    }
    await this.insertListToDB(this.messageList);
  }

  /** A stored conversation back on screen after the welcome node; its last ordering step picked up from the server. */
  async recoverData(): Promise<void> {
    const rows = this.storage?.queryMessages(this.sessionId ?? '', this.chatSessionId ?? '') ?? null;
    if (!rows || rows.length === 0) {
      const storage = this.storage;
      this.storage = null;
      void storage?.close().catch(report);
      this.sessionId = null;
      this.chatSessionId = null;
      this.setState();
      if (this.context) ToastCompoent.toast(RESTORE_FAILED, { context: this.context });
      return;
    }
    for (const row of rows) this.messageList.push(messageOfRow(row));
    this.refresh();
    if (this.sessionId) {
      await this.queryChatLastNode().catch(report);
      this.queryElectronicPolicy();
    }
  }

  /** The server's last step of the ordering session: added when new, and run again when it waits on a step that is not done. */
  async queryChatLastNode(): Promise<void> {
    const reply = await ChartNetworkService.queryChatLastNode(this.sessionId ?? '');
    const node = reply?.rtnCode === '0000' ? reply.resultDto : null;
    if (!node) return;
    const last = this.messageList[this.messageList.length - 1];
    let fresh = false;
    if (last && last.msgId === node.msgId) {
      const user = [...this.messageList].reverse().find((m) => m.isUser === true);
      if (user && user.isSendSuccess === false) await this.upDateToDB(user);
    } else if (node.msgId && !this.messageList.some((m) => m.msgId === node.msgId)) {
      this.messageList.push(node);
      await this.insertDB(node);
      fresh = true;
    }
    const code = node.nextCommandCode ?? '';
    const lastCode = this.messageList[this.messageList.length - 1]?.nextCommandCode ?? '';
    if (AUTO_CODES.includes(code) && (fresh || !FINISHED_CODES.includes(lastCode))) {
      if (code === 'z08') {
        const quote = [...this.messageList].reverse().find((m) => m.nextCommandCode === 'z08' && m.orderId === node.orderId);
        node.productInfoRequestVO ??= quote?.productInfoRequestVO ?? null;
        await this.upDateToDB(node);
      }
      await this.sendAndGetCommand(node, { isInsertDB: false, isRecover: true });
    }
    this.refresh();
  }
}

/** A stored row as the message it was. */
export function messageOfRow(row: UserMessage): ChatMessageDetailDto {
  const message = new ChatMessageDetailDto({
    msgId: row.messageId,
    sessionId: row.conversationId,
    orderId: row.orderId,
    orderNo: row.orderNo,
    applicantName: row.applicantName,
    licenseNo: row.licenseNo,
    vin: row.vino,
    smartFlowDto: parsed(row.smartFlow, (json) => SmartFlowDto.fromJson(json)),
    idCardOcrResultDtoList: parsed(row.idCardOcrRes, (json) => (json as unknown as Array<Record<string, unknown>>).map((f) => IdCardOcrResultDtoList.fromJson(f))),
    drivingPermitOcrResultDtoList: parsed(row.drivingPermitOcrRes, (json) => (json as unknown as Array<Record<string, unknown>>).map((f) => IdCardOcrResultDtoList.fromJson(f))),
    productInfoRequestVO: parsed(row.productInfoRequestVo, (json) => new ProductInfoRequestVO({ productCode: typeof json.productCode === 'string' ? json.productCode : null, productName: typeof json.productName === 'string' ? json.productName : null })),
    sreamChatRes: parsed(row.intelligentCustomer, (json) => SreamChatRes.fromJson(json)),
  });
  message.isUser = row.isUser === 1;
  message.userMessage = row.userMessage;
  message.imgUrl = row.imgUrl;
  message.imgLocal = row.imgLocal;
  message.isSendSuccess = row.messageStatus === 1;
  message.orderDetail = row.orderDetail;
  message.newOrderDetail = row.newOrderDetail;
  message.nextCode = row.nextCode;
  return message;
}

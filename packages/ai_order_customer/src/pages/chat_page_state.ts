import { CurlGenerator, stringTrim } from '@orvel/common';
import { SseClient } from '@orvel/common/net/sse_client.ts';
import { ChangeNotifier, randomUuid, ValueNotifier, type BuildContext } from '@orvel/platform';
import { chatSet } from '../ai_order_customer_entrance_record.ts';
import { AppValues, Env } from '../env.ts';
import { ChatMessageDetailDto, SmartFlowDto } from '../models/message/chat_message_detail_dto.ts';
import type { IdCardVoList } from '../models/message/chat_req.ts';
import { FeedbackRes, SreamChatRes } from '../models/message/sream_chat_res.ts';
import { Api } from '../services/api.ts';
import { ChatService, QX_ZHI_TUI } from '../services/chat_service.ts';
import { UserAccountService } from '../services/user_account_service.ts';
import { WatermartPlugin } from '../utils/custom_watermart.ts';
import { handleException, stackOf } from '../utils/handle_exception.ts';

const report = (error: unknown) => handleException(error, stackOf(error));

/** The one connection id of the page: every new request, stop and close acts on it. */
export const CONNECTION_ID = 'connectionId';
export const ORDERING_LABEL = '智能出单入口';
/** Seventy seconds without an event end an answer. */
export const ANSWER_IDLE_MS = 70_000;
/** Streamed events are shown one per this many milliseconds once the stream has ended. */
export const REPLAY_STEP_MS = 50;

export const ChatTexts = {
  timeout: '链接超时，请稍后重试',
  busy: '服务器繁忙，请稍后再试',
  system: '系统异常，请稍后重试',
  unknownCommand: '该指令无法识别，请稍后重试',
  nothingFound: '未查询到相关内容，请换个问法试试',
} as const;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const isEmpty = (text: string | null | undefined) => text === undefined || text === null || text === '';

/** What the page gives its state: focus, scrolling and the drawer, which only the view can reach. */
export interface ChatView {
  blurInput(): void;
  /** Scrolls to the newest message 100 ms later. */
  delayedCurve(): void;
  openDrawer(): void;
}

/** How the page opens a conversation: a new page above or in place of this one. */
export type OpenChat = (context: BuildContext, ids: { historySessionId?: string | null; historyQxZhiSessionId?: string | null }, replace: boolean) => void;

/**
 * The assistant chat's state: the conversation as shown, the open answer stream and its replay, the
 * hot labels and questions, and the input bar's flags.
 */
export class ChatPageState extends ChangeNotifier {
  sseClient: SseClient | undefined;
  text = '';
  readonly inputLength = new ValueNotifier(0);
  messageList: ChatMessageDetailDto[] = [];
  readonly showImagePanel = new ValueNotifier(false);
  pollTimer: ReturnType<typeof setTimeout> | undefined;
  electronicPolicyTimer: ReturnType<typeof setTimeout> | undefined;
  submitTicks = 0;
  uploadedFiles: IdCardVoList[] = [];
  sessionId: string | null;
  storageReady = false;
  hotLabels: string[] = [ORDERING_LABEL];
  selectedLabel = ORDERING_LABEL;
  hotEntries: string[] = [];
  readonly hotEntryCache = new Map<string, string[]>();
  isAnswering = false;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  eventBuffer: SreamChatRes[] = [];
  chatSessionId: string | null;
  taskId: string | null = null;
  orderSummaryText: string | null = null;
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
    private readonly openChat: OpenChat,
  ) {
    super();
    this.sessionId = historySessionId || null;
    this.chatSessionId = historyQxZhiSessionId || null;
  }

  /** A stored conversation being reopened. */
  get reopened(): boolean {
    return !isEmpty(this.historySessionId) || !isEmpty(this.historyQxZhiSessionId);
  }

  attachView(view: ChatView): void {
    this.view = view;
  }

  /** The page's start; a page shown again after a clean-up opens again without repeating its one-off calls. */
  initState(context: BuildContext): void {
    this.context = context;
    this.mounted = true;
    this.sseClient = new SseClient();
    if (this.started) return;
    this.started = true;
    this.messageList.push(new ChatMessageDetailDto({ smartFlowDto: new SmartFlowDto({ nextCommandCode: 'z02' }) }));
    void this.getHotLable();
    void this.getPracticeLicenseNumber();
  }

  dispose(): void {
    this.mounted = false;
    WatermartPlugin.removeWatermark();
    clearTimeout(this.electronicPolicyTimer);
    clearTimeout(this.pollTimer);
    this.electronicPolicyTimer = undefined;
    this.pollTimer = undefined;
    clearTimeout(this.refreshTimer);
    this.sseClient?.closeAll();
  }

  /** Redraws, unless the page has gone. */
  setState(change?: () => void): void {
    if (!this.mounted) return;
    change?.();
    this.notifyListeners();
    // An ordering conversation carries the agent's watermark, renewed with each redraw.
    if (this.sessionId && this.context) void WatermartPlugin.addCustomWatermark(this.context, this.sessionId);
  }

  private refreshAndScroll(): void {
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
    for (const label of this.hotLabels) {
      ChatService.getListHighFrequencyEntry(label).then(
        (entries) => this.hotEntryCache.set(label, entries),
        () => {},
      );
    }
    this.setState();
  }

  /** The questions of the selected label: the cached ones at once, then the server's. */
  async getHighFrequencyEntry(): Promise<void> {
    const label = this.selectedLabel;
    if (label === this.hotLabels[0]) {
      this.setState(() => (this.hotEntries = []));
      return;
    }
    this.setState(() => (this.hotEntries = this.hotEntryCache.get(label) ?? []));
    try {
      const entries = await ChatService.getListHighFrequencyEntry(label);
      this.hotEntryCache.set(label, entries);
      // A label chosen meanwhile keeps its own questions.
      if (this.selectedLabel === label) this.setState(() => (this.hotEntries = entries));
    } catch {
      // The cached questions stay.
    }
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
    this.refreshAndScroll();
    this.connectToSSE(question);
  }

  /** Asks the question on the stream; its events are buffered until the server ends it. */
  connectToSSE(text: string, { isOrderConnect = false }: { isOrderConnect?: boolean } = {}): void {
    this.view.blurInput();
    this.sseClient?.close(CONNECTION_ID);
    this.isAnswering = true;
    this.showImagePanel.value = false;
    this.eventBuffer = [];
    if (!this.messageList.some((m) => m.isLoading === true)) {
      this.messageList.push(this.loadingDto());
      this.refreshAndScroll();
    } else {
      this.setState();
    }
    try {
      const user = chatSet().userInfo;
      const headers = { Accept: '*/*', Authorization: user.token ?? '', 'Content-Type': 'application/json' };
      const body = { terminal: AppValues.terminal, sessionId: this.chatSessionId, prompt: text, application: QX_ZHI_TUI };
      if (!Env.isPro()) CurlGenerator.printCurl({ ...headers, Authorization: '***' }, 'POST', body, Api.CHAT_MESSAGE);
      const client = this.sseClient;
      if (!client) throw new Error('the page is closed');
      client.send(CONNECTION_ID, { url: Api.CHAT_MESSAGE, headers, body }, {
        onEvent: (data) => this.onEvent(data),
        onError: () => this.sseError(ChatTexts.busy),
        onEnd: () => void this.replay(isOrderConnect),
        idleMs: this.answerIdleMs,
        onIdle: () => this.sseError(ChatTexts.timeout),
      });
    } catch (error) {
      report(error);
      this.sseError(ChatTexts.system);
    }
  }

  private onEvent(data: Record<string, unknown>): void {
    let event: SreamChatRes;
    try {
      event = SreamChatRes.fromJson(data);
    } catch {
      return;
    }
    this.chatSessionId = event.sessionId;
    this.taskId = event.taskId;
    this.eventBuffer.push(event);
  }

  /** The stream has ended: its events are shown one every 50 ms. */
  async replay(isOrderConnect: boolean): Promise<void> {
    this.sseClient?.close(CONNECTION_ID);
    this.updateContent();
    const buffer = this.eventBuffer;
    if (buffer.length === 0) {
      this.isAnswering = false;
      this.sseError(isOrderConnect ? ChatTexts.unknownCommand : ChatTexts.nothingFound);
      return;
    }
    for (let i = 0; i < buffer.length; i++) {
      // A stop or a new question empties the buffer: the replay ends here.
      if (this.eventBuffer !== buffer || !this.mounted) break;
      const last = i === buffer.length - 1;
      if (last && buffer.length > 1) this.isAnswering = false;
      try {
        this.updateContent(buffer[i]);
      } catch (error) {
        report(error);
        this.isAnswering = false;
        break;
      }
      if (last && buffer.length === 1) this.isAnswering = false;
      await sleep(REPLAY_STEP_MS);
    }
    await this.storeAfterReplay();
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
        message.sreamChatRes = event;
        this.messageList.push(message);
      }
    }
    this.messageList = this.messageList.filter((m) => m.isLoading !== true);
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => this.refreshAndScroll(), REPLAY_STEP_MS);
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
    this.sseClient?.close(CONNECTION_ID);
    this.isAnswering = false;
    this.eventBuffer = [];
    this.setState();
  }

  /** The failure's text as an answer bubble after the question. */
  sseError(text: string): void {
    this.stopMessage();
    this.updateContent(new SreamChatRes({ answer: text }));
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
    this.sseClient?.close(CONNECTION_ID);
    WatermartPlugin.removeWatermark();
    if (!this.context) return;
    this.openChat(this.context, { historySessionId, historyQxZhiSessionId }, this.messageList.length <= 1);
  }

  searchChat(): void {
    this.view.blurInput();
    this.view.openDrawer();
  }

  // Ordering commands and storage arrive with their own work; until then they do nothing.

  priceComChat(_text?: string): void {}

  async sendAndGetCommand(_message: ChatMessageDetailDto, _options: { isInsertDB?: boolean } = {}): Promise<void> {}

  async insertDB(_message: ChatMessageDetailDto): Promise<void> {}

  private async storeAfterReplay(): Promise<void> {}
}


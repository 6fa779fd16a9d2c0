import { stringTrim } from '@orvel/common';
import { AnswerStream, type AnswerFailure } from '@orvel/common/net/answer_stream.ts';
import { ChangeNotifier, ValueNotifier, type BuildContext } from '@orvel/platform';
import { FeedbackRes, SreamChatRes } from '../../models/message/sream_chat_res.ts';
import { ChatService, QX_ZHI_TUI } from '../../services/chat_service.ts';
import { handleException, stackOf } from '../../utils/handle_exception.ts';
import { chatRequest, ChatTexts, prefetchEntries, REPLAY_STEP_MS, showEntries } from '../chat_page_state.ts';

const report = (error: unknown) => handleException(error, stackOf(error));

export const QX_CONNECTION_ID = 'qxZhiConnectionId';
/** The clause assistant waits two minutes between events. */
export const QX_IDLE_MS = 120_000;

const FAILURE_TEXTS: Record<AnswerFailure, string> = { busy: ChatTexts.busy, timeout: ChatTexts.timeout, system: ChatTexts.system };

/** What the page gives its state: focus and scrolling, which only the view reaches. */
export interface QxChatView {
  blurInput(): void;
  delayedCurve(milliseconds?: number): void;
  /** Slides to the end of a reopened session. */
  animateToEnd(): void;
}

/** How the page opens another clause chat (a session, or a new one), or the ordering chat. */
export interface QxChatNavigation {
  openSession(context: BuildContext, sessionId: string | null, application: string, replace: boolean): void;
  openOrderingChat(context: BuildContext, replace: boolean): void;
}

const question = (text: string) => {
  const record = new SreamChatRes({ prompt: text });
  record.isQuestion = true;
  return record;
};

/** The clause assistant's chat: a question-and-answer list of one application, kept only on the server. */
export class QxZhiChatState extends ChangeNotifier {
  readonly answers: AnswerStream<SreamChatRes>;
  sessionId: string | null;
  readonly application: string;
  taskId: string | null = null;
  text = '';
  readonly inputLength = new ValueNotifier(0);
  hotLabels: string[] = [];
  selectedLabel = '';
  hotEntries: string[] = [];
  readonly hotEntryCache = new Map<string, string[]>();
  /** Entry 0 stands for the welcome area. */
  messageList: SreamChatRes[] = [new SreamChatRes()];
  isAnswering = false;
  readonly isHistory: boolean;
  readonly assistantEntries = new Map([[QX_ZHI_TUI, 'QX智推']]);
  mounted = false;
  idleMs = QX_IDLE_MS;
  private started = false;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  private context: BuildContext | undefined;
  view: QxChatView = { blurInput: () => {}, delayedCurve: () => {}, animateToEnd: () => {} };

  constructor(sessionId: string | null | undefined, application: string | null | undefined, private readonly navigation: QxChatNavigation) {
    super();
    this.sessionId = sessionId || null;
    this.application = application || QX_ZHI_TUI;
    this.isHistory = !!sessionId;
    this.answers = new AnswerStream<SreamChatRes>(
      {
        read: (data) => this.readEvent(data),
        apply: (event) => this.updateContent(event),
        setAnswering: (answering) => (this.isAnswering = answering),
        onNothing: () => this.sseError(ChatTexts.nothingFound),
        onFailure: (failure) => this.sseError(FAILURE_TEXTS[failure]),
        isLive: () => this.mounted,
        reportError: report,
      },
      { connectionId: QX_CONNECTION_ID, idleMs: () => this.idleMs, stepMs: REPLAY_STEP_MS },
    );
  }

  attachView(view: QxChatView): void {
    this.view = view;
  }

  initState(context: BuildContext): void {
    this.context = context;
    this.mounted = true;
    this.answers.reopen();
    if (this.started) return;
    this.started = true;
    if (this.isHistory) void this.getHistoryMessage();
    else void this.getHotLable();
  }

  dispose(): void {
    this.mounted = false;
    clearTimeout(this.refreshTimer);
    this.answers.dispose();
  }

  setState(change?: () => void): void {
    if (!this.mounted) return;
    change?.();
    this.notifyListeners();
  }

  private refreshAndScroll(milliseconds?: number): void {
    this.setState();
    if (this.mounted) this.view.delayedCurve(milliseconds);
  }

  async getHotLable(): Promise<void> {
    this.hotLabels = await ChatService.getListEntryLabel({ aiApplication: this.application }).catch(() => []);
    if (this.hotLabels.length > 0) {
      this.selectedLabel = this.hotLabels[0]!;
      if (this.selectedLabel !== '') void this.getHighFrequencyEntry();
      prefetchEntries(this.hotLabels, this.hotEntryCache, this.application);
    }
    this.setState();
  }

  async getHighFrequencyEntry(): Promise<void> {
    const label = this.selectedLabel;
    await showEntries(label, this.hotEntryCache, (entries) => this.setState(() => (this.hotEntries = entries)), () => this.selectedLabel === label, this.application);
  }

  selectLabel(label: string): void {
    this.selectedLabel = label;
    void this.getHighFrequencyEntry();
  }

  /** The messages of a reopened session: each question above its answer, with the rating it was given. */
  async getHistoryMessage(): Promise<void> {
    const reply = await ChatService.getHistoryMessage(this.sessionId ?? '', this.application).catch(() => null);
    for (const message of reply?.data ?? []) {
      if (message.prompt) {
        const asked = SreamChatRes.fromJson(message.toJson());
        asked.isQuestion = true;
        asked.messageId = null;
        this.messageList.push(asked);
      }
      this.messageList.push(message);
    }
    this.refreshAndScroll();
    setTimeout(() => this.mounted && this.view.animateToEnd(), 500);
  }

  onInputChanged(text: string): void {
    this.text = text;
    this.inputLength.value = stringTrim(text).length;
  }

  /** The keyboard's action: stops a running answer, sends otherwise. */
  submit(): void {
    if (this.isAnswering) this.stopMessage();
    else this.sendMessage();
  }

  sendMessage(): void {
    this.view.blurInput();
    const text = stringTrim(this.text);
    if (text === '') return;
    this.messageList.push(question(text));
    this.connectToSSE(text);
    this.text = '';
    this.inputLength.value = 0;
    this.refreshAndScroll();
  }

  sendHotQuestion(text: string): void {
    this.messageList.push(question(text));
    this.refreshAndScroll();
    this.connectToSSE(text);
  }

  connectToSSE(text: string): void {
    this.view.blurInput();
    this.isAnswering = true;
    this.answers.stop();
    if (!this.messageList.some((m) => m.isLoading === true)) {
      const waiting = new SreamChatRes();
      waiting.isLoading = true;
      this.messageList.push(waiting);
      this.refreshAndScroll();
    }
    let request;
    try {
      request = chatRequest(text, this.sessionId, this.application);
    } catch (error) {
      report(error);
      this.sseError(ChatTexts.system);
      return;
    }
    this.answers.ask(request);
  }

  private readEvent(data: Record<string, unknown>): SreamChatRes | undefined {
    try {
      const event = SreamChatRes.fromJson(data);
      this.sessionId = event.sessionId;
      this.taskId = event.taskId;
      return event;
    } catch {
      return undefined;
    }
  }

  /** One event grows the bubble of its message id; an event without one is a bubble of its own. */
  updateContent(event?: SreamChatRes): void {
    if (event) {
      const id = event.messageId ?? null;
      const shown = [...this.messageList].reverse().find((m) => (m.messageId ?? null) === id && m.isQuestion !== true && m.isLoading !== true);
      if (shown && id) shown.answer = (shown.answer ?? '') + (event.answer ?? '');
      else this.messageList.push(event);
    }
    this.messageList = this.messageList.filter((m) => m.isLoading !== true);
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => this.refreshAndScroll(), REPLAY_STEP_MS);
  }

  stopMessage(): void {
    const { sessionId, taskId } = this;
    if (sessionId && taskId) ChatService.stopChat(sessionId, taskId, { aiApplication: this.application });
    this.messageList = this.messageList.filter((m) => m.isLoading !== true);
    this.answers.stop();
    this.isAnswering = false;
    this.setState();
  }

  sseError(text: string): void {
    this.stopMessage();
    this.updateContent(new SreamChatRes({ answer: text }));
  }

  feedbackCallback(record: SreamChatRes, rating: string | null): void {
    record.feedback ??= new FeedbackRes();
    record.feedback.rating = rating;
    this.setState();
  }

  toggleThink(record: SreamChatRes): void {
    record.isThinkExpanded = record.isThinkExpanded !== true;
    this.setState();
  }

  /** A new chat, or a session from the drawer: over this one when it has something and is another session, else in its place. */
  addChat({ addSessionId }: { addSessionId?: string | null } = {}): void {
    this.answers.close();
    this.view.blurInput();
    if (!this.context) return;
    const replace = !(this.messageList.length > 1 && (addSessionId ?? null) !== this.sessionId);
    this.navigation.openSession(this.context, addSessionId ?? null, this.application, replace);
  }

  /** The "QX智推" chip: the ordering chat, over this one when it has something. */
  openOrderingChat(): void {
    this.answers.close();
    this.view.blurInput();
    if (this.context) this.navigation.openOrderingChat(this.context, this.messageList.length <= 1);
  }
}

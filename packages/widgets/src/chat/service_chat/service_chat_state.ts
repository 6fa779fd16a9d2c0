import { stringTrim } from '@orvel/common';
import { FeedbackRes, SreamChatRes, type SessionHistoryMessages } from '@orvel/common/model/chat/sream_chat_res.ts';
import { ANSWER_TEXTS, AnswerStream } from '@orvel/common/net/answer_stream.ts';
import type { SseRequest } from '@orvel/common/net/sse_client.ts';
import { ChangeNotifier, ValueNotifier, type BuildContext } from '@orvel/platform';

// A question-and-answer chat of the AI service, its sessions kept only on the server: the customer
// service's chat and the assistant's clause chat. The package gives its requests and its way to open
// another chat page; the rest is the same for both.

export const SERVICE_CHAT_TEXTS = ANSWER_TEXTS;

/** The applications of the AI service a chat may talk to, by code. */
export const SERVICE_APPLICATIONS: ReadonlyMap<string, string> = new Map([
  ['QX_ZHI_TUI', 'QX智推'],
  ['QX_ZHI_TUI_CLAUSE', '智能条款'],
]);
export const DEFAULT_APPLICATION = 'QX_ZHI_TUI';

/** Milliseconds between two replayed events, and of the coalesced refresh. */
export const REPLAY_STEP_MS = 50;
/** The service waits two minutes between events. */
export const SERVICE_IDLE_MS = 120_000;

/** The package's requests of the chat. */
export interface ServiceChatBackend {
  labels(application: string): Promise<string[]>;
  entries(label: string, application: string): Promise<string[]>;
  history(sessionId: string, application: string): Promise<SessionHistoryMessages | null>;
  /** Asks the server to stop an answer; not awaited. */
  stop(sessionId: string, taskId: string, application: string): void;
  /** The streamed request of a question; may throw. */
  request(prompt: string, sessionId: string | null, application: string): SseRequest;
  /** The package's expired-login road, for a stream refused as a lapsed login. */
  expired(): void;
  report(error: unknown): void;
  /** The first question the host handed over, if any. */
  appQuestion?(): string | null | undefined;
  /** Another chat page is opened: the host's first question is no longer this page's. */
  clearAppQuestion?(): void;
}

/** How the page opens another chat page: a session (or a new chat), or another application. */
export interface ServiceChatNavigation {
  openSession(context: BuildContext, sessionId: string | null, application: string, replace: boolean): void;
  openApplication(context: BuildContext, application: string, replace: boolean): void;
}

/** What the page gives its state: focus and scrolling, which only the view reaches. */
export interface ServiceChatView {
  blurInput(): void;
  delayedCurve(milliseconds?: number): void;
  /** Slides to the end of a reopened session. */
  animateToEnd(): void;
}

export interface ServiceChatOptions {
  connectionId: string;
  /** Offered applications by code, the page's own included (it is taken out). */
  applications?: ReadonlyMap<string, string>;
  /** A chat of its own title and chips, whatever its application: they stand in for those of `applications`. */
  fixed?: { title: string; entries: ReadonlyMap<string, string> };
  /** An answer's event that cannot be shown ends its replay, or is passed over. */
  onApplyFailure?: 'end' | 'next';
}

const question = (text: string) => {
  const record = new SreamChatRes({ prompt: text });
  record.isQuestion = true;
  return record;
};

export class ServiceChatState extends ChangeNotifier {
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
  /** The other applications, offered as chips. */
  readonly assistantEntries: Map<string, string>;
  readonly title: string;
  /** The host's first question, asked as the page opens. */
  readonly appQuestion: string | null;
  mounted = false;
  idleMs = SERVICE_IDLE_MS;
  private started = false;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  private context: BuildContext | undefined;
  view: ServiceChatView = { blurInput: () => {}, delayedCurve: () => {}, animateToEnd: () => {} };

  constructor(
    sessionId: string | null | undefined,
    application: string | null | undefined,
    private readonly backend: ServiceChatBackend,
    private readonly navigation: ServiceChatNavigation,
    { connectionId, applications = SERVICE_APPLICATIONS, fixed, onApplyFailure }: ServiceChatOptions,
  ) {
    super();
    this.isHistory = !!sessionId;
    this.sessionId = sessionId || null;
    this.application = application || DEFAULT_APPLICATION;
    this.title = fixed?.title ?? applications.get(this.application) ?? 'QX智推';
    this.assistantEntries = new Map(fixed?.entries ?? applications);
    if (!fixed) this.assistantEntries.delete(this.application);
    this.appQuestion = backend.appQuestion?.() || null;
    this.answers = new AnswerStream<SreamChatRes>(
      {
        read: (data) => this.readEvent(data),
        apply: (event) => this.updateContent(event),
        setAnswering: (answering) => (this.isAnswering = answering),
        onNothing: () => this.sseError(SERVICE_CHAT_TEXTS.nothingFound),
        onFailure: (text) => this.sseError(text),
        onExpired: () => this.loginExpired(),
        isLive: () => this.mounted,
        reportError: (error) => backend.report(error),
      },
      { connectionId, idleMs: () => this.idleMs, stepMs: REPLAY_STEP_MS, onApplyFailure },
    );
  }

  attachView(view: ServiceChatView): void {
    this.view = view;
  }

  initState(context: BuildContext): void {
    this.context = context;
    this.mounted = true;
    this.answers.reopen();
    if (this.started) return;
    this.started = true;
    if (this.appQuestion) {
      const first = this.appQuestion;
      // After the first frame, as a tapped question would be.
      setTimeout(() => this.mounted && this.sendHotQuestion(first), 0);
    } else if (this.isHistory) void this.getHistoryMessage();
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
    this.hotLabels = await this.backend.labels(this.application).catch(() => []);
    if (this.hotLabels.length > 0) {
      this.selectedLabel = this.hotLabels[0]!;
      if (this.selectedLabel !== '') void this.getHighFrequencyEntry();
      for (const label of this.hotLabels) {
        this.backend.entries(label, this.application).then(
          (entries) => this.hotEntryCache.set(label, entries),
          () => {},
        );
      }
    }
    this.setState();
  }

  /** The questions of the selected label: the cached ones at once, the server's once they come (unless another label was chosen meanwhile). */
  async getHighFrequencyEntry(): Promise<void> {
    const label = this.selectedLabel;
    this.setState(() => (this.hotEntries = this.hotEntryCache.get(label) ?? []));
    try {
      const entries = await this.backend.entries(label, this.application);
      this.hotEntryCache.set(label, entries);
      if (this.selectedLabel === label) this.setState(() => (this.hotEntries = entries));
    } catch {
      // The cached questions stay.
    }
  }

  selectLabel(label: string): void {
    this.selectedLabel = label;
    void this.getHighFrequencyEntry();
  }

  /** The messages of a reopened session: each question above its answer, with the rating it was given. */
  async getHistoryMessage(): Promise<void> {
    const reply = await this.backend.history(this.sessionId ?? '', this.application).catch(() => null);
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

  /** A listed (or handed-over) question goes as it is, spaces and all. */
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
      request = this.backend.request(text, this.sessionId, this.application);
    } catch (error) {
      this.backend.report(error);
      this.sseError(SERVICE_CHAT_TEXTS.system);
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
    if (sessionId && taskId) this.backend.stop(sessionId, taskId, this.application);
    this.messageList = this.messageList.filter((m) => m.isLoading !== true);
    this.answers.stop();
    this.isAnswering = false;
    this.setState();
  }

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
    this.backend.expired();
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

  private leave(): BuildContext | undefined {
    this.answers.close();
    this.backend.clearAppQuestion?.();
    this.view.blurInput();
    return this.context;
  }

  /** A new chat, or a session from the drawer: over this one when it has something and is another session, else in its place. */
  addChat({ addSessionId }: { addSessionId?: string | null } = {}): void {
    const context = this.leave();
    if (!context) return;
    const replace = !(this.messageList.length > 1 && (addSessionId ?? null) !== this.sessionId);
    this.navigation.openSession(context, addSessionId ?? null, this.application, replace);
  }

  /** An application's chip: its chat, over this one when it has something. */
  openApplication(application: string): void {
    const context = this.leave();
    if (context) this.navigation.openApplication(context, application, this.messageList.length <= 1);
  }
}

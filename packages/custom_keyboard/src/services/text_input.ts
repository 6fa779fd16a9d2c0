/*
 * Connects text fields to the keyboard side of the text-input channel. A field attaches with a
 * client and a configuration and gets a connection, through which it sends its state, asks for the
 * keyboard and closes. Messages coming back are decoded here and passed to the client of the
 * current connection. The static `current` is the shared state that decides everything: a
 * connection that is no longer current can neither send nor receive. Outgoing calls are not
 * awaited by the connection, so their failures end in the log.
 */
import { LogUtil } from '@orvel/common';
import type { BinaryMessenger } from './binary_messenger.ts';
import { JSONMethodCodec, type ByteData } from './message_codec.ts';
import { ServicesBinding } from './services_binding.ts';
import { SystemChannels } from './system_channels.ts';
import { TextEditingValue } from './text_editing_value.ts';
import { TextInputType } from './text_input_type.ts';

export const TextInputAction = {
  none: 'TextInputAction.none',
  unspecified: 'TextInputAction.unspecified',
  go: 'TextInputAction.go',
  search: 'TextInputAction.search',
  send: 'TextInputAction.send',
  next: 'TextInputAction.next',
  previous: 'TextInputAction.previous',
  continueAction: 'TextInputAction.continueAction',
  join: 'TextInputAction.join',
  route: 'TextInputAction.route',
  emergencyCall: 'TextInputAction.emergencyCall',
  done: 'TextInputAction.done',
  newline: 'TextInputAction.newline',
} as const;
/**
 * Shares its name with the object above, so the same identifier serves as a namespace of values
 * and as the union of their strings.
 */
export type TextInputAction = (typeof TextInputAction)[keyof typeof TextInputAction];

export const TextCapitalization = {
  none: 'TextCapitalization.none',
  characters: 'TextCapitalization.characters',
  sentences: 'TextCapitalization.sentences',
  words: 'TextCapitalization.words',
} as const;
export type TextCapitalization = (typeof TextCapitalization)[keyof typeof TextCapitalization];

export const Brightness = { dark: 'Brightness.dark', light: 'Brightness.light' } as const;
export type Brightness = (typeof Brightness)[keyof typeof Brightness];

export type SmartType = 'SmartDashesType.enabled' | 'SmartDashesType.disabled' | 'SmartQuotesType.enabled' | 'SmartQuotesType.disabled';

/** How a field wants to be served, sent with every attach. */
export class TextInputConfiguration {
  readonly inputType: TextInputType;
  readonly obscureText: boolean;
  readonly autocorrect: boolean;
  readonly actionLabel: string | null;
  readonly inputAction: TextInputAction;
  readonly textCapitalization: TextCapitalization;
  readonly keyboardAppearance: Brightness;

  /**
   * Every option has a default and so has the whole argument, so `new TextInputConfiguration()`
   * describes a plain text field with a done action.
   */
  constructor({
    inputType = TextInputType.text,
    obscureText = false,
    autocorrect = true,
    actionLabel = null,
    inputAction = TextInputAction.done,
    textCapitalization = TextCapitalization.none,
    keyboardAppearance = Brightness.light,
  }: {
    inputType?: TextInputType;
    obscureText?: boolean;
    autocorrect?: boolean;
    actionLabel?: string | null;
    inputAction?: TextInputAction;
    textCapitalization?: TextCapitalization;
    keyboardAppearance?: Brightness;
  } = {}) {
    this.inputType = inputType;
    this.obscureText = obscureText;
    this.autocorrect = autocorrect;
    this.actionLabel = actionLabel;
    this.inputAction = inputAction;
    this.textCapitalization = textCapitalization;
    this.keyboardAppearance = keyboardAppearance;
  }

  // Smart punctuation would change what a hidden password holds.
  get smartDashesType(): SmartType {
    return this.obscureText ? 'SmartDashesType.disabled' : 'SmartDashesType.enabled';
  }

  get smartQuotesType(): SmartType {
    return this.obscureText ? 'SmartQuotesType.disabled' : 'SmartQuotesType.enabled';
  }

  /**
   * The two smart punctuation entries are computed from `obscureText` and cannot be set
   * separately.
   */
  toJson(): Record<string, unknown> {
    return {
      inputType: this.inputType.toJson(),
      obscureText: this.obscureText,
      autocorrect: this.autocorrect,
      actionLabel: this.actionLabel,
      inputAction: this.inputAction,
      textCapitalization: this.textCapitalization,
      keyboardAppearance: this.keyboardAppearance,
      smartDashesType: this.smartDashesType,
      smartQuotesType: this.smartQuotesType,
    };
  }
}

/** The field end of a text-input connection. */
export interface TextInputClient {
  updateEditingValue(value: TextEditingValue): void;
  performAction(action: TextInputAction): void;
}

/**
 * Looked up on each use instead of being stored, so a binding that is installed later is picked
 * up; the first use installs a standard binding if there is none.
 */
function messenger(): BinaryMessenger {
  return ServicesBinding.ensureInitialized().defaultBinaryMessenger;
}

/** One field's link to whatever keyboard serves it; only the newest connection is attached. */
export class TextInputConnection {
  constructor(
    readonly id: number,
    readonly client: TextInputClient,
  ) {}

  /**
   * Compares identity, so attaching another field detaches this connection without any call on it.
   */
  get attached(): boolean {
    return TextInput.current === this;
  }

  /**
   * A field that has lost the keyboard may still call this; the check keeps its text from
   * overwriting the state of the field now attached.
   */
  setEditingState(value: TextEditingValue): void {
    if (this.attached) void TextInput.invoke('TextInput.setEditingState', value.toJSON());
  }

  show(): void {
    if (this.attached) void TextInput.invoke('TextInput.show');
  }

  close(): void {
    if (!this.attached) return;
    void TextInput.invoke('TextInput.clearClient');
    // From here on `attached` is false, so a second `close()` returns early and late incoming
    // messages are dropped.
    TextInput.current = undefined;
    // Focus moving on to another field attaches it before this runs, and the keyboard stays.
    queueMicrotask(() => {
      if (!TextInput.current) void TextInput.invoke('TextInput.hide');
    });
  }
}

export class TextInput {
  static current: TextInputConnection | undefined;
  private static nextId = 1;
  private static listeningOn: BinaryMessenger | undefined;

  /**
   * Replaces the previous connection without sending `TextInput.clearClient` for it; the new
   * `TextInput.setClient` is the only call that goes out.
   */
  static attach(client: TextInputClient, configuration: TextInputConfiguration): TextInputConnection {
    // Comes before the first call goes out, so the handler is in place when the keyboard side
    // starts sending.
    TextInput.listen();
    // Ids count up from 1 and are not reused, which lets `handle` tell a message for an earlier
    // connection from one for the current connection.
    const connection = new TextInputConnection(TextInput.nextId++, client);
    TextInput.current = connection;
    void TextInput.invoke('TextInput.setClient', [connection.id, configuration.toJson()]);
    return connection;
  }

  /** Sends one call; a failure is logged, the field carries on. */
  static async invoke(method: string, args: unknown = null): Promise<unknown> {
    try {
      // An async function runs synchronously up to its first await, so calls made one after
      // another are handed to the messenger in that order even though nobody awaits them.
      const reply = await messenger().send(SystemChannels.textInput, JSONMethodCodec.encodeMethodCall(method, args));
      // A missing reply means that nothing serves the channel and counts as a null result. An
      // error envelope makes `decodeEnvelope` throw, which lands in the catch below.
      return reply ? JSONMethodCodec.decodeEnvelope(reply) : null;
    } catch (error) {
      LogUtil.get.e(`${method} failed`, error);
      return null;
    }
  }

  private static listen(): void {
    const current = messenger();
    // The handler is registered once per messenger; when the binding supplies a different one, the
    // next attach registers there too.
    if (TextInput.listeningOn === current) return;
    TextInput.listeningOn = current;
    current.setMessageHandler(SystemChannels.textInput, (message) => Promise.resolve(TextInput.handle(message)));
  }

  private static handle(message: ByteData | null): ByteData {
    const call = JSONMethodCodec.decodeMethodCall(message);
    // Arguments that are not a list become an empty one, whose missing first entry matches no
    // connection id.
    const args = Array.isArray(call.arguments) ? (call.arguments as unknown[]) : [];
    const connection = TextInput.current;
    // A message for a connection that was closed meanwhile has no field left to reach.
    if (connection && args[0] === connection.id) {
      if (call.method === 'TextInputClient.updateEditingState') {
        connection.client.updateEditingValue(TextEditingValue.fromJSON(args[1]));
      } else if (call.method === 'TextInputClient.performAction') {
        connection.client.performAction(args[1] as TextInputAction);
      }
    }
    // The answer is success even when the message was dropped or its method is not one of the two
    // above.
    return JSONMethodCodec.encodeSuccessEnvelope(null);
  }
}

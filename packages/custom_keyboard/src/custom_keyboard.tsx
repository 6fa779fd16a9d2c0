/*
 * Takes over the text-input channel and serves fields whose input type names a registered
 * keyboard, while calls for other fields go on to the platform. Attaching a field selects its
 * configuration and creates a controller, showing it opens a page in the latest keyboard root, and
 * edits travel back as messages that look like the platform's. The state is static, so one field
 * is served at a time and one open page is reused as focus moves. A hide is delayed briefly so
 * that such a move does not close the page; after that the page gets time to slide out.
 */
import type { ReactNode } from 'react';
import { isJsonMap } from '@orvel/common';
import { ChangeNotifier, type ValueNotifier } from '@orvel/platform';
import { BackButtonInterceptor } from './back_button_interceptor.ts';
import { KeyboardController } from './keyboards/keyboard_controller.ts';
import { KeyboardStage } from './keyboards/keyboard_stage.ts';
import type { KeyboardHost } from './keyboards/keyboard_host.ts';
import { GlobalKey, KeyboardPage, type KeyboardPageState } from './keyboards/keyboard_page.tsx';
import { ScreenUtil, type KeyboardContext } from './keyboards/screen_util.ts';
import { MockBinding } from './keyboards/mocks/mock_binding.ts';
import { PlatformDispatcher } from './services/binary_messenger.ts';
import { JSONMethodCodec, type ByteData } from './services/message_codec.ts';
import { ServicesBinding } from './services/services_binding.ts';
import { SystemChannels } from './services/system_channels.ts';
import { TextEditingValue } from './services/text_editing_value.ts';
import {
  Brightness,
  TextCapitalization,
  TextInputAction,
  TextInputConfiguration,
} from './services/text_input.ts';
import { TextInputType, type TextInputTypeJson } from './services/text_input_type.ts';

/** The keyboard type a field gives to be served by the in-app keyboard registered under `name`. */
export class CKTextInputType extends TextInputType {
  /**
   * Handed to the keyboard's builder, with null turned into an empty string. It is left out of the
   * text form, so it does not tell two types apart.
   */
  readonly params: string | null;

  constructor({
    name,
    signed = null,
    decimal = null,
    params = null,
  }: {
    name: string;
    signed?: boolean | null;
    decimal?: boolean | null;
    params?: string | null;
  }) {
    super(name, { signed, decimal });
    this.params = params;
  }

  /**
   * Only the name is required. A flag that is no boolean and `params` that are no string are read
   * as null, so `signed: 'yes'` counts as unset.
   */
  static fromJSON(json: unknown): CKTextInputType {
    const map = isJsonMap(json) ? json : {};
    if (typeof map.name !== 'string') throw new Error(`Invalid keyboard type: ${JSON.stringify(json)}`);
    const flag = (value: unknown) => (typeof value === 'boolean' ? value : null);
    return new CKTextInputType({
      name: map.name,
      signed: flag(map.signed),
      decimal: flag(map.decimal),
      params: typeof map.params === 'string' ? map.params : null,
    });
  }

  override toJson(): TextInputTypeJson & { params: string | null } {
    return { name: this.name, signed: this.signed, decimal: this.decimal, params: this.params };
  }

  /**
   * Also serves as the registry key and as the basis of equality and hash, so changing this text
   * changes which registrations replace each other.
   */
  override toString(): string {
    return `CKTextInputType(name: ${this.name}, signed: ${String(this.signed)}, decimal: ${String(this.decimal)})`;
  }

  equals(other: unknown): boolean {
    return other instanceof CKTextInputType && other.toString() === this.toString();
  }

  /**
   * Multiplies by 31 and adds each code point, kept to 32 signed bits. After the leading 'C' (67)
   * and 'K' (75) the value is 67 * 31 + 75 = 2152. Equal types share their text and therefore
   * their hash.
   */
  get hashCode(): number {
    let hash = 0;
    for (const char of this.toString()) hash = (Math.imul(hash, 31) + (char.codePointAt(0) ?? 0)) | 0;
    return hash;
  }
}

export type KeyboardBuilder = (context: KeyboardContext, controller: KeyboardController, param: string) => ReactNode;

/** One registered keyboard: how to build it and how high it is (without the bottom safe area). */
export class KeyboardConfig {
  readonly builder: KeyboardBuilder;
  /**
   * Asked again at each `show`, so the height can follow the current context.
   */
  readonly getHeight: (context: KeyboardContext) => number;

  constructor({ builder, getHeight }: { builder: KeyboardBuilder; getHeight: (context: KeyboardContext) => number }) {
    this.builder = builder;
    this.getHeight = getHeight;
  }
}

/**
 * Compares with the values of the table, not its keys. A missing value is refused too and appears
 * as "undefined" in the message.
 */
function oneOf<T extends string>(value: unknown, accepted: Record<string, T>, prefix: string): T {
  const found = Object.values(accepted).find((v) => v === value);
  if (found === undefined) throw new Error(`${prefix}${String(value)}`);
  return found;
}

/** The field a keyboard serves, read from the attach message. */
export class InputClient {
  constructor(
    readonly connectionId: number,
    readonly configuration: TextInputConfiguration,
  ) {}

  get inputType(): CKTextInputType {
    // The cast holds for clients made by `fromJSON`, which parses the input type into this class;
    // a client constructed directly must pass one as well.
    return this.configuration.inputType as CKTextInputType;
  }

  /**
   * Expects the pair of connection id and configuration. Throws on a non-integer id, a missing
   * keyboard name or an unknown enum value, whereas absent booleans become false. The caller
   * relies on this throwing before any state is touched.
   */
  static fromJSON(args: unknown): InputClient {
    const [connectionId, config] = (Array.isArray(args) ? args : []) as [unknown, unknown];
    if (typeof connectionId !== 'number' || !Number.isInteger(connectionId)) {
      throw new Error(`Invalid connection id: ${String(connectionId)}`);
    }
    const json = isJsonMap(config) ? config : {};
    const actionLabel = json.actionLabel;
    return new InputClient(
      connectionId,
      new TextInputConfiguration({
        inputType: CKTextInputType.fromJSON(json.inputType),
        obscureText: json.obscureText === true,
        autocorrect: json.autocorrect === true,
        actionLabel: typeof actionLabel === 'string' ? actionLabel : null,
        inputAction: oneOf(json.inputAction, TextInputAction, 'Unknown text input action: '),
        textCapitalization: oneOf(json.textCapitalization, TextCapitalization, 'Unknown text capitalization: '),
        keyboardAppearance: oneOf(json.keyboardAppearance, Brightness, 'Unknown Brightness: '),
      }),
    );
  }
}

/** To the window's error handlers, as an error nobody caught would go. */
function reportUncaught(error: Error): void {
  // Where neither the global function nor a window exists, the error is thrown from a timer,
  // outside the promise chain, so that it surfaces as uncaught and cannot reject the caller.
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else if (typeof window !== 'undefined') window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
  else setTimeout(() => {
    throw error;
  });
}

/**
 * The callback is added and removed by this name, so both places must use the same one.
 */
const BACK_INTERCEPTOR = 'CustomKeyboard';
/**
 * How long a hide waits for a `show` that cancels it, as happens when focus moves between two
 * fields.
 */
const HIDE_DELAY_MS = 16;
/**
 * How long a closing page remains for its animation, counted from the end of the hide delay: 16 +
 * 116 = 132 ms after the message.
 */
const REMOVE_DELAY_MS = 116;

/** The in-app keyboards: which exist, which field is served, and whether the keyboard is on screen. */
export class CoolKeyboard {
  /**
   * Keyed by the text form of the input type. Fields are matched by name alone, so the flags
   * matter for replacing an entry but not for finding it.
   */
  private static readonly _keyboards = new Map<string, { inputType: CKTextInputType; config: KeyboardConfig }>();
  /** Told whenever a keyboard is registered, so fields can stop asking for the system keyboard. */
  static readonly keyboardsChanged = new ChangeNotifier();
  /** The shown keyboard's height plus the bottom safe area; 0 while none is shown. */
  static readonly keyboardHeightNotifier: ValueNotifier<number> = CoolKeyboard.followHeight();
  private static readonly _codec = JSONMethodCodec;

  /**
   * Undefined means that the platform serves the focused field; show, hide and detach decide by
   * this whether to forward.
   */
  private static currentConfig: KeyboardConfig | undefined;
  private static currentController: KeyboardController | undefined;
  private static keyboardParam: string | null | undefined;
  /**
   * Belongs to the page that is open. It is dropped as soon as hiding starts, so a page still
   * sliding out is no longer updated or reused.
   */
  private static pageKey: GlobalKey<KeyboardPageState> | undefined;
  /**
   * Set while a hide is pending; height changes are not passed to the page during that time.
   */
  private static deferredHide: ReturnType<typeof setTimeout> | undefined;
  private static intercepting = false;

  /**
   * Runs during static initialisation, before the fields below have their values; the listener
   * reads those only when the height changes later. The notifier is the stage's own, so a change
   * made through either reaches both.
   */
  private static followHeight(): ValueNotifier<number> {
    const notifier = KeyboardStage.height;
    notifier.addListener(() => CoolKeyboard.updateKeyboardHeight());
    return notifier;
  }

  private static get rootState(): KeyboardHost | undefined {
    return KeyboardStage.root;
  }

  private static get rootContext(): KeyboardContext | undefined {
    return KeyboardStage.rootContext;
  }

  /**
   * An equal input type replaces the earlier entry's configuration and keeps its place. The first
   * keyboard starts serving the text-input channel: until then every field is the platform's anyway.
   */
  static addKeyboard(inputType: CKTextInputType, config: KeyboardConfig): void {
    // Comes first so that a wrong binding throws before the registry is changed.
    CoolKeyboard.interceptorInput();
    const key = inputType.toString();
    const existing = CoolKeyboard._keyboards.get(key);
    // Setting an existing key keeps its position in the map, and the type object first registered
    // is kept with it.
    CoolKeyboard._keyboards.set(key, { inputType: existing?.inputType ?? inputType, config });
    CoolKeyboard.keyboardsChanged.notifyListeners();
  }

  /** Whether a field of this type is served in the app rather than by the system keyboard. */
  static hasKeyboard(inputType: TextInputType | undefined): boolean {
    if (!inputType) return false;
    for (const entry of CoolKeyboard._keyboards.values()) if (entry.inputType.name === inputType.name) return true;
    return false;
  }

  /**
   * Ends the service of the field but leaves the page alone. Until another field is attached, the
   * page's builder finds no configuration and returns null.
   */
  static clearKeyboard(): void {
    CoolKeyboard.currentConfig = undefined;
    CoolKeyboard.currentController?.dispose();
    CoolKeyboard.currentController = undefined;
  }

  /** Recorded by every keyboard root as it builds; the keyboard opens in the latest one. */
  static setRoot(state: KeyboardHost | undefined, context?: KeyboardContext): void {
    KeyboardStage.setRoot(state, context);
  }

  static get root(): KeyboardHost | undefined {
    return CoolKeyboard.rootState;
  }

  /**
   * Installs the handler once. The flag is set last, so an attempt that throws can be repeated
   * after the right binding exists.
   */
  static interceptorInput(): void {
    if (CoolKeyboard.intercepting) return;
    const binding = ServicesBinding.instance;
    if (!(binding instanceof MockBinding) || !binding.mockBinaryMessenger) {
      throw new Error('CoolKeyboard can only be used in MockBinding');
    }
    binding.mockBinaryMessenger.setMockMessageHandler(SystemChannels.textInput, (message) =>
      CoolKeyboard._textInputHanlde(message),
    );
    CoolKeyboard.intercepting = true;
  }

  static openKeyboard(): void {
    const config = CoolKeyboard.currentConfig;
    const root = CoolKeyboard.rootState;
    const context = CoolKeyboard.rootContext;
    if (!config || !root || !context) return;
    const notifier = CoolKeyboard.keyboardHeightNotifier;
    // Has to precede `setKeyboard`, whose builder shows nothing at height 0. For an open page the
    // change alone resizes it. A 262.5 high keyboard over a safe area of 34 gives 296.5, and the
    // page receives 262.5 again.
    notifier.value = config.getHeight(context) + ScreenUtil.getBottomSafeArea(context);
    // An open page is reused, and leaving here also avoids adding a second back callback.
    if (root.hasKeyboard && CoolKeyboard.pageKey) return;

    const key = new GlobalKey<KeyboardPageState>();
    CoolKeyboard.pageKey = key;
    root.setKeyboard((ctx) => {
      // A closing page stays until it is removed, showing the keys it last built.
      const shown = key.currentState?.closing === true || (CoolKeyboard.currentConfig !== undefined && notifier.value !== 0);
      if (!shown) return null;
      return (
        <KeyboardPage
          key={key.id}
          pageKey={key}
          height={notifier.value - ScreenUtil.getBottomSafeArea(ctx)}
          builder={(c) => {
            // Read at build time rather than captured, so the same page can show another field's
            // keyboard after a switch.
            const current = CoolKeyboard.currentConfig;
            const controller = CoolKeyboard.currentController;
            return current && controller ? current.builder(c, controller, CoolKeyboard.keyboardParam ?? '') : null;
          }}
        />
      );
    });
    BackButtonInterceptor.add(
      () => {
        // Consumes the press without closing anything itself: the page goes when the field reacts
        // by hiding or detaching. The z-index of 1 puts this ahead of callbacks with the default
        // 0.
        CoolKeyboard.sendPerformAction(TextInputAction.done);
        return true;
      },
      { name: BACK_INTERCEPTOR, zIndex: 1 },
    );
  }

  static hideKeyboard({ animation = true }: { animation?: boolean } = {}): void {
    // Without this, a direct call made while a hide is pending would be followed by a second one.
    CoolKeyboard.cancelDeferredHide();
    BackButtonInterceptor.removeByName(BACK_INTERCEPTOR);
    const root = CoolKeyboard.rootState;
    const key = CoolKeyboard.pageKey;
    if (root?.hasKeyboard && key) {
      if (animation) {
        // Must happen before the height becomes 0 below, because the closing mark is what keeps
        // the root's builder returning the page.
        key.currentState?.markClosing();
        const closing = root.keyboardBuilder.value;
        // Only this keyboard goes: one opened meanwhile has replaced the builder.
        setTimeout(() => root.clearKeyboard(closing), REMOVE_DELAY_MS);
      } else {
        root.clearKeyboard();
      }
    }
    // Cleared before the height is zeroed: the listener then finds no page, and the one sliding
    // out is not resized to 0 minus the safe area.
    CoolKeyboard.pageKey = undefined;
    CoolKeyboard.keyboardHeightNotifier.value = 0;
    // Needs the controller that the next line disposes, so these two must stay in this order.
    // After a detach the controller is already gone and nothing is sent.
    CoolKeyboard.sendPerformAction(TextInputAction.done);
    CoolKeyboard.clearKeyboard();
  }

  static sendPerformAction(action: TextInputAction): void {
    const controller = CoolKeyboard.currentController;
    if (!controller) return;
    CoolKeyboard.deliver('TextInputClient.performAction', [controller.client.connectionId, action]);
  }

  static updateKeyboardHeight(): void {
    const page = CoolKeyboard.pageKey?.currentState;
    // Does nothing without a mounted page or a root context, nor while a hide is pending.
    if (!page?.mounted || CoolKeyboard.deferredHide !== undefined || !CoolKeyboard.rootContext) return;
    page.updateHeight(CoolKeyboard.keyboardHeightNotifier.value - ScreenUtil.getBottomSafeArea(CoolKeyboard.rootContext));
  }

  /** Puts a message on the text-input channel as if the platform had sent it. */
  private static deliver(method: string, args: unknown): void {
    const messenger = ServicesBinding.ensureInitialized().defaultBinaryMessenger;
    void messenger.handlePlatformMessage(SystemChannels.textInput, CoolKeyboard._codec.encodeMethodCall(method, args));
  }

  /**
   * An arrow property, so it can be passed as a listener without binding. It looks up the
   * controller when called and addresses the field by that controller's connection id.
   */
  private static readonly _updateEditingState = (): void => {
    const controller = CoolKeyboard.currentController;
    if (!controller) return;
    CoolKeyboard.deliver('TextInputClient.updateEditingState', [controller.client.connectionId, controller.value.toJSON()]);
  };

  private static startDeferredHide(): void {
    // The first deadline stands: hides at 0 and 10 ms still close the keyboard at 16.
    if (CoolKeyboard.deferredHide !== undefined) return;
    CoolKeyboard.deferredHide = setTimeout(() => {
      CoolKeyboard.deferredHide = undefined;
      CoolKeyboard.hideKeyboard({ animation: true });
    }, HIDE_DELAY_MS);
  }

  private static cancelDeferredHide(): void {
    if (CoolKeyboard.deferredHide === undefined) return;
    clearTimeout(CoolKeyboard.deferredHide);
    CoolKeyboard.deferredHide = undefined;
  }

  /**
   * Never rejects because of a platform failure: the error is reported and the field gets a null
   * reply.
   */
  private static async _sendPlatformMessage(message: ByteData): Promise<ByteData | null> {
    try {
      return await PlatformDispatcher.instance.sendPlatformMessage(SystemChannels.textInput, message);
    } catch (error) {
      // As the toolkit's error reporter does: the window's error handlers (the app's crash reports) hear of it.
      reportUncaught(new Error(`during a platform message response callback: ${String(error)}`, { cause: error }));
      return null;
    }
  }

  /** Serves the text-input calls of fields with a registered keyboard; everything else goes to the platform. */
  private static async _textInputHanlde(message: ByteData | null): Promise<ByteData | null> {
    if (!message) return null;
    const codec = CoolKeyboard._codec;
    const call = codec.decodeMethodCall(message);
    const success = codec.encodeSuccessEnvelope(null);
    // Sends the original bytes, so the platform sees exactly what the field sent.
    const forward = () => CoolKeyboard._sendPlatformMessage(message);
    switch (call.method) {
      case 'TextInput.setClient': {
        // Looks at the name only. The full parse is left for matching fields, so a system field's
        // configuration is not checked here.
        const config = (Array.isArray(call.arguments) ? call.arguments[1] : undefined) as { inputType?: { name?: unknown } } | undefined;
        const name = config?.inputType?.name;
        let matched = false;
        for (const entry of CoolKeyboard._keyboards.values()) {
          if (entry.inputType.name !== name) continue;
          // Parsing first: a configuration the keyboards cannot read leaves the served field as it was.
          const client = InputClient.fromJSON(call.arguments);
          CoolKeyboard.keyboardParam = client.inputType.params;
          // Disposes the previous field's controller and clears its configuration before the new
          // ones are set.
          CoolKeyboard.clearKeyboard();
          CoolKeyboard.currentConfig = entry.config;
          const controller = new KeyboardController(client);
          // Attached before the field sends its text, so that first value is echoed back as well.
          controller.addListener(CoolKeyboard._updateEditingState);
          CoolKeyboard.currentController = controller;
          const page = CoolKeyboard.pageKey?.currentState;
          // A page kept from the previous field rebuilds with the new keys, without closing and
          // opening.
          if (page?.mounted) page.update();
          matched = true;
        }
        if (matched) {
          // The platform must not keep its own keyboard up for this field.
          await CoolKeyboard._sendPlatformMessage(codec.encodeMethodCall('TextInput.hide'));
          return success;
        }
        // With a hide already pending, the old keyboard is left to slide out by itself; otherwise
        // it is removed at once to make room for the system keyboard.
        if (CoolKeyboard.deferredHide === undefined) CoolKeyboard.hideKeyboard({ animation: false });
        CoolKeyboard.clearKeyboard();
        return forward();
      }
      case 'TextInput.setEditingState': {
        const controller = CoolKeyboard.currentController;
        if (!controller) return forward();
        // A changed value notifies the listener, which sends it back to the field; an equal one
        // causes no message.
        controller.value = TextEditingValue.fromJSON(call.arguments);
        return success;
      }
      case 'TextInput.show':
        if (!CoolKeyboard.currentConfig) return forward();
        // Cancelling first matters twice: the page would otherwise close under the field, and the
        // height set while opening would not reach it.
        CoolKeyboard.cancelDeferredHide();
        CoolKeyboard.openKeyboard();
        return success;
      case 'TextInput.hide':
        if (!CoolKeyboard.currentConfig) return forward();
        CoolKeyboard.startDeferredHide();
        return success;
      case 'TextInput.clearClient': {
        // Remembered now because `clearKeyboard` below unsets the configuration that decides
        // between answering and forwarding.
        const configured = CoolKeyboard.currentConfig !== undefined;
        CoolKeyboard.startDeferredHide();
        // Goes out while the controller still exists. The page itself stays for the delay, so a
        // field focused right after can take it over.
        CoolKeyboard.sendPerformAction(TextInputAction.none);
        CoolKeyboard.clearKeyboard();
        return configured ? success : forward();
      }
      default:
        return forward();
    }
  }
}

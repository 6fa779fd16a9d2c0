/*
 * Drives the keyboard interception through messages: calls are encoded and sent on the text-input
 * channel as a field would send them. The outcome is read in three places: the calls that reached
 * the fake platform, the messages delivered back to the fields, and the keyboard page in the DOM.
 * The registry and the served field are static and outlive a test, so the teardown detaches the
 * field and lets pending hides finish before it resets the records. Timers are faked around each
 * test, so delays pass only when a test advances them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, PageRoute } from '@orvel/platform';
import { BackButtonInterceptor } from './back_button_interceptor.ts';
import { CKTextInputType, CoolKeyboard, KeyboardConfig } from './custom_keyboard.tsx';
import { EnglishKeyboard } from './keyboards/english_keyboard.tsx';
import { KeyboardRootWidget } from './keyboards/keyboard_root.tsx';
import { MockBinding } from './keyboards/mocks/mock_binding.ts';
import { NumberEnglishKeyboard } from './keyboards/number_english_keyboard.tsx';
import { NumberKeyboard, NumberPointKeyboard } from './keyboards/number_keyboard.tsx';
import { VehicleNoKeyboard } from './keyboards/vehicle_no_keyboard.tsx';
import { JSONMethodCodec, type MethodCall } from './services/message_codec.ts';
import { SystemChannels } from './services/system_channels.ts';
import { TextEditingValue, TextSelection } from './services/text_editing_value.ts';
import { FakeTextInputPlatform } from './testing/fake_text_input_platform.ts';
import { tap } from './testing/press.ts';
import { testConfiguration } from './testing/controller.ts';

/**
 * The mock binding has to exist before a keyboard is added, because `addKeyboard` installs the
 * channel handler first and throws under any other binding.
 */
const binding = MockBinding.ensureInitialized();
const messenger = binding.defaultBinaryMessenger;
const platform = new FakeTextInputPlatform().install();
// What the fields would receive.
const incoming: MethodCall[] = [];
messenger.setMessageHandler(SystemChannels.textInput, (message) => {
  incoming.push(JSONMethodCodec.decodeMethodCall(message));
  return Promise.resolve(JSONMethodCodec.encodeSuccessEnvelope(null));
});

/**
 * A missing reply and a success envelope holding null both come back as null, so a test that must
 * tell them apart has to make the platform answer something else.
 */
async function send(method: string, args: unknown = null): Promise<unknown> {
  const reply = await messenger.send(SystemChannels.textInput, JSONMethodCodec.encodeMethodCall(method, args));
  return reply ? JSONMethodCodec.decodeEnvelope(reply) : null;
}

/**
 * The caret sits behind the last character, so 'abc' gets a collapsed selection at 3.
 */
const editing = (text: string) => new TextEditingValue(text, TextSelection.collapsed(text.length)).toJSON();

/**
 * The order matters: `setClient` chooses the keyboard and creates its controller,
 * `setEditingState` needs that controller to stay in the app, and `show` opens the page for the
 * chosen configuration.
 */
async function focusField(id: number, name: string, text = ''): Promise<void> {
  await send('TextInput.setClient', [id, testConfiguration(name)]);
  await send('TextInput.setEditingState', editing(text));
  await send('TextInput.show');
}

/**
 * Advancing inside `act` lets React apply the updates the timers cause before the test looks at
 * the DOM. The default 50 ms outlasts the 16 ms hide delay but not the further 116 ms a closing
 * page stays.
 */
async function frames(ms = 50): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

const page = () => document.querySelector<HTMLElement>('[data-keyboard-page]');
const shownKeyboard = () => document.querySelector('[data-keyboard]')?.getAttribute('data-keyboard');
/**
 * The arguments of an action are the connection id and the action name; only the names sent to the
 * given field are kept, in order of arrival.
 */
const actionsTo = (id: number) =>
  incoming.filter((c) => c.method === 'TextInputClient.performAction' && (c.arguments as unknown[])[0] === id).map((c) => (c.arguments as unknown[])[1]);

beforeAll(() => {
  // Fixes the width so that the heights in the DOM match those expected for a 375-wide screen,
  // such as 262.5 for the plate keyboard.
  Object.defineProperty(document.body, 'clientWidth', { configurable: true, value: 375 });
  VehicleNoKeyboard.register();
  NumberKeyboard.register();
  EnglishKeyboard.register();
});

beforeEach(() => {
  // Comes before rendering, so that timers started from then on are under the test's control.
  vi.useFakeTimers();
  render(<KeyboardRootWidget>page</KeyboardRootWidget>);
});

// Detaching starts a hide that needs 16 + 116 = 132 ms, so 300 ms clears the page while timers are
// still faked. The records are emptied last because the teardown itself sends messages.
afterEach(async () => {
  await send('TextInput.clearClient');
  await frames(300);
  vi.useRealTimers();
  platform.reset();
  incoming.length = 0;
});

describe('CKTextInputType', () => {
  it('is equal to another exactly when their text forms are equal', () => {
    const plate = new CKTextInputType({ name: 'CKVehicleNoKeyboard' });
    expect(plate.toString()).toBe('CKTextInputType(name: CKVehicleNoKeyboard, signed: null, decimal: null)');
    expect(plate.equals(VehicleNoKeyboard.inputType)).toBe(true);
    // `params` is missing from the text form, so it plays no part in equality.
    expect(plate.equals(new CKTextInputType({ name: 'CKVehicleNoKeyboard', params: 'x' }))).toBe(true);
    expect(plate.hashCode).toBe(VehicleNoKeyboard.inputType.hashCode);
    // An unset flag is null and prints differently from false, which makes these two types
    // unequal.
    expect(plate.equals(new CKTextInputType({ name: 'CKVehicleNoKeyboard', signed: false }))).toBe(false);
    expect(plate.equals(new CKTextInputType({ name: 'CKNumberKeyboard' }))).toBe(false);
  });

  it('travels as its four values and is read back from them', () => {
    const type = new CKTextInputType({ name: 'CKEnglishKeyboard', decimal: true, params: 'vin' });
    expect(type.toJson()).toEqual({ name: 'CKEnglishKeyboard', signed: null, decimal: true, params: 'vin' });
    expect(CKTextInputType.fromJSON(type.toJson())).toEqual(type);
    expect(() => CKTextInputType.fromJSON({ name: 7 })).toThrow();
  });

  it('is one shared instance per keyboard', () => {
    expect(NumberKeyboard.inputType).toBe(NumberKeyboard.inputType);
    expect(NumberPointKeyboard.inputType.name).toBe('CKNumberPointKeyboard');
    expect(NumberEnglishKeyboard.inputType.name).toBe('CKNumberEnglishKeyboard');
  });
});

describe('keyboard heights on a 375-wide screen', () => {
  it.each([
    ['NumberKeyboard', NumberKeyboard, 250],
    ['NumberPointKeyboard', NumberPointKeyboard, 250],
    ['VehicleNoKeyboard', VehicleNoKeyboard, 262.5],
    ['EnglishKeyboard', EnglishKeyboard, 281.25],
    ['NumberEnglishKeyboard', NumberEnglishKeyboard, 225],
  ])('%s is %d high', (_, keyboard, height) => {
    // The safe area of 34 must not be part of the result: `openKeyboard` adds it on top, and it
    // would otherwise be counted twice.
    expect(keyboard.getHeight({ screenWidth: 375, bottomSafeArea: 34 })).toBe(height);
  });
});

describe('text-input interception', () => {
  it('passes every call of a system field to the platform unchanged, with the platform answers', async () => {
    // A non-null answer proves that the reply came from the platform, since the in-app keyboards
    // answer with a null envelope.
    platform.answer = (call) => (call.method === 'TextInput.show' ? 'shown' : null);
    await send('TextInput.setClient', [1, testConfiguration('TextInputType.text')]);
    await send('TextInput.setEditingState', editing('abc'));
    await expect(send('TextInput.show')).resolves.toBe('shown');
    await send('TextInput.hide');
    expect(platform.methods).toEqual(['TextInput.setClient', 'TextInput.setEditingState', 'TextInput.show', 'TextInput.hide']);
    expect(platform.calls[0]!.arguments).toEqual([1, testConfiguration('TextInputType.text')]);
    expect(page()).toBeNull();
  });

  it('reports a failing platform reply to the window\'s error handlers and answers the field with nothing', async () => {
    const reported: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      reported.push(event.error);
      // Marks the event as handled, so the expected error is not also reported as an uncaught one.
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    platform.answer = () => {
      throw new Error('no text input here');
    };
    try {
      await expect(send('TextInput.show')).resolves.toBeNull();
    } finally {
      window.removeEventListener('error', onError);
      // The teardown's `clearClient` is forwarded here, as no keyboard is configured, and would
      // run into the throwing answer again.
      platform.answer = () => null;
    }
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toContain('during a platform message response callback: Error: no text input here');
  });

  it('treats an unregistered keyboard name like a system field', async () => {
    await send('TextInput.setClient', [1, testConfiguration('CKUnknownKeyboard')]);
    expect(platform.calls[0]).toEqual({
      method: 'TextInput.setClient',
      arguments: [1, testConfiguration('CKUnknownKeyboard')],
    });
    expect((platform.calls[0]!.arguments as [number, { inputType: object }])[1].inputType).toEqual({
      name: 'CKUnknownKeyboard',
      signed: null,
      decimal: null,
      params: null,
    });
  });

  it('moving from a system field to an in-app field hides the platform keyboard and keeps the field from it', async () => {
    await focusField(1, 'TextInputType.text');
    await send('TextInput.clearClient');
    // Forgets the calls of the system field, which were all forwarded, so that only those caused
    // by the second field are compared.
    platform.reset();
    await focusField(2, 'CKVehicleNoKeyboard', '粤');
    await frames();
    // This `hide` is sent by the interception itself when the second field matches; that field's
    // own three calls are answered in the app.
    expect(platform.methods).toEqual(['TextInput.hide']);
    expect(shownKeyboard()).toBe('CKVehicleNoKeyboard');
    expect(CoolKeyboard.keyboardHeightNotifier.value).toBe(262.5);
  });

  it('reports each change of the served text back to the field once', async () => {
    await focusField(1, 'CKVehicleNoKeyboard', '粤');
    await frames();
    const updates = () => incoming.filter((c) => c.method === 'TextInputClient.updateEditingState');
    // The field's first text differs from the new controller's empty value, so it is echoed once;
    // sending the equal value again must not add an update.
    expect(updates()).toHaveLength(1);
    await send('TextInput.setEditingState', editing('粤'));
    await frames();
    expect(updates()).toHaveLength(1);

    tap(screen.getByRole('button', { name: 'Q' }));
    await frames();
    // The key is inserted at the caret behind the first character, which moves the caret from 1 to
    // 2.
    expect(updates().at(-1)!.arguments).toEqual([1, expect.objectContaining({ text: '粤Q', selectionBase: 2, selectionExtent: 2 })]);
  });

  it('keeps the page up while focus moves to a field with another keyboard, at the new height', async () => {
    await focusField(1, 'CKVehicleNoKeyboard');
    await frames();
    const first = page();
    expect(first?.style.height).toBe('262.5px');

    // Starts the delayed hide, but no time passes before the next field's `show` cancels it, so
    // the page survives.
    await send('TextInput.clearClient');
    await focusField(2, 'CKNumberKeyboard', '12');
    await frames();
    // Compares the element itself: a page that was closed and reopened would be a different node.
    expect(page()).toBe(first);
    expect(first?.style.height).toBe('250px');
    expect(shownKeyboard()).toBe('CKNumberKeyboard');
    // Only the detach message's "none" arrives. A completed hide would have closed the page
    // instead of handing it over.
    expect(actionsTo(1)).toEqual(['TextInputAction.none']);
    expect(actionsTo(2)).toEqual([]);
  });

  it('stays open when shown again within 16 ms of a hide, and slides out after it otherwise', async () => {
    await focusField(1, 'CKEnglishKeyboard');
    await frames();
    await send('TextInput.hide');
    // 10 ms is within the 16 ms delay, so the following `show` still finds the hide pending and
    // cancels it.
    await frames(10);
    await send('TextInput.show');
    await frames(200);
    expect(page()).not.toBeNull();
    expect(CoolKeyboard.keyboardHeightNotifier.value).toBe(281.25);

    await send('TextInput.hide');
    // At exactly 16 ms the hide runs: the height drops to 0 and the field gets "done", while the
    // page stays for another 116 ms to slide out.
    await frames(16);
    expect(CoolKeyboard.keyboardHeightNotifier.value).toBe(0);
    expect(actionsTo(1)).toEqual(['TextInputAction.done']);
    expect(page()).not.toBeNull();
    await frames(116);
    expect(page()).toBeNull();
  });

  it('answers the back key with "done" to the field and keeps the route', async () => {
    const navigator = new NavigatorState();
    void navigator.push(new PageRoute({ settings: { name: '/' }, builder: () => null }));
    void navigator.push(new PageRoute({ settings: { name: '/form/' }, builder: () => null }));
    // The keyboard root is rendered without a route around it, so the test connects the navigator
    // by hand.
    const release = BackButtonInterceptor.host(navigator);
    await focusField(3, 'CKNumberKeyboard');
    await frames();

    // The keyboard's callback consumes the press, which the navigator reports as refused, so both
    // routes stay.
    await expect(navigator.handleBack()).resolves.toBe('refused');
    await frames(0);
    expect(navigator.routes).toHaveLength(2);
    expect(actionsTo(3)).toEqual(['TextInputAction.done']);

    // Once the keyboard is gone the back key pops again.
    await send('TextInput.clearClient');
    // Covers the 132 ms from detaching to the removal of the page; the back callback is already
    // gone after the first 16.
    await frames(200);
    await expect(navigator.handleBack()).resolves.toBe('popped');
    release();
  });

  it.each([
    ['inputAction', 'TextInputAction.jump', 'Unknown text input action: TextInputAction.jump'],
    ['textCapitalization', 'TextCapitalization.all', 'Unknown text capitalization: TextCapitalization.all'],
    ['keyboardAppearance', 'Brightness.dim', 'Unknown Brightness: Brightness.dim'],
  ])('refuses an unknown %s and keeps serving the field it had', async (key, value, message) => {
    await focusField(1, 'CKNumberKeyboard', '5');
    // The configuration is parsed before any state changes, so the failed attach leaves field 1
    // with its controller.
    await expect(send('TextInput.setClient', [2, testConfiguration('CKNumberKeyboard', { [key]: value })])).rejects.toThrow(message);
    // Drops the echo of '5', leaving only the update that the next edit causes.
    incoming.length = 0;
    await send('TextInput.setEditingState', editing('56'));
    await frames(0);
    expect(incoming).toEqual([{ method: 'TextInputClient.updateEditingState', arguments: [1, expect.objectContaining({ text: '56' })] }]);
  });

  it('registering an equal input type again replaces the configuration', async () => {
    // An equal type yields the same registry key, so the entry is overwritten rather than added
    // next to the old one.
    CoolKeyboard.addKeyboard(
      new CKTextInputType({ name: 'CKNumberKeyboard' }),
      new KeyboardConfig({ builder: () => <p>replacement</p>, getHeight: () => 123 }),
    );
    await focusField(1, 'CKNumberKeyboard');
    await frames();
    expect(CoolKeyboard.keyboardHeightNotifier.value).toBe(123);
    expect(page()?.textContent).toBe('replacement');
    // The registry is shared by the tests, so the real number keyboard has to be put back.
    NumberKeyboard.register();
  });
});

describe('interception outside its binding', () => {
  it('refuses to install under a standard binding', async () => {
    // The modules loaded so far already hold a mock binding and an installed handler. After the
    // reset, both imports share one new set of modules in which neither exists yet.
    vi.resetModules();
    const { ServicesBinding } = await import('./services/services_binding.ts');
    const fresh = await import('./custom_keyboard.tsx');
    ServicesBinding.ensureInitialized();
    expect(() => fresh.CoolKeyboard.interceptorInput()).toThrow('CoolKeyboard can only be used in MockBinding');
  });
});

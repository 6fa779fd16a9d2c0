import { InputClient } from '../custom_keyboard.tsx';
import { KeyboardController } from '../keyboards/keyboard_controller.ts';
import { TextEditingValue, TextSelection } from '../services/text_editing_value.ts';

/** The configuration a field of that keyboard type sends when it attaches. */
export function testConfiguration(name: string, overrides: Record<string, unknown> = {}) {
  return {
    inputType: { name, signed: null, decimal: null, params: null },
    obscureText: false,
    autocorrect: true,
    actionLabel: null,
    inputAction: 'TextInputAction.done',
    textCapitalization: 'TextCapitalization.none',
    keyboardAppearance: 'Brightness.light',
    ...overrides,
  };
}

const client = InputClient.fromJSON([1, testConfiguration('CKTestKeyboard')]);

/** A controller holding the text with the selection from base to extent (the caret at the end by default). */
export function controllerWith(text: string, base = text.length, extent = base): KeyboardController {
  const controller = new KeyboardController(client);
  controller.value = new TextEditingValue(text, new TextSelection(base, extent));
  return controller;
}

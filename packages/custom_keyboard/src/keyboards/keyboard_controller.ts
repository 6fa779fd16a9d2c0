import { ChangeNotifier } from '@orvel/platform';
import { TextEditingValue, TextRange, TextSelection } from '../services/text_editing_value.ts';
import type { InputClient } from '../custom_keyboard.ts';

const EMPTY = new TextEditingValue('', TextSelection.collapsed(0), new TextRange(0, 0));

function nonNegative(value: TextEditingValue): TextEditingValue {
  const { selection, composing } = value;
  return new TextEditingValue(
    value.text,
    new TextSelection(Math.max(0, selection.baseOffset), Math.max(0, selection.extentOffset), selection.affinity, selection.isDirectional),
    new TextRange(Math.max(0, composing.start), Math.max(0, composing.end)),
  );
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** The text of the field a keyboard serves; the keys edit it, its listeners report each change. */
export class KeyboardController extends ChangeNotifier {
  private current = EMPTY;
  private released = false;

  constructor(readonly client: InputClient) {
    super();
  }

  get value(): TextEditingValue {
    return this.current;
  }

  /** Negative offsets become 0; listeners hear only of a value that differs from the stored one. */
  set value(next: TextEditingValue) {
    if (this.released) return;
    const value = nonNegative(next);
    if (value.equals(this.current)) return;
    this.current = value;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  set text(text: string) {
    this.value = new TextEditingValue(text, TextSelection.collapsed(-1), TextRange.empty);
  }

  clear(): void {
    this.value = EMPTY;
  }

  /** Puts the text at the caret, replacing a selection; the caret lands after it. */
  addText(inserted: string): void {
    const { text, selection } = this.current;
    const start = selection.start;
    this.value = new TextEditingValue(
      text.substring(0, start) + inserted + text.substring(selection.end),
      TextSelection.collapsed(start + inserted.length),
      TextRange.empty,
    );
  }

  /** Removes the selection, or the character before the caret; nothing while the selection's anchor is at 0. */
  deleteOne(): void {
    const { text, selection } = this.current;
    if (selection.baseOffset === 0) return;
    if (selection.isCollapsed) {
      const caret = selection.baseOffset;
      // Both halves of a surrogate pair go, so no broken character is left behind.
      const pair = caret >= 2 && isLowSurrogate(text.charCodeAt(caret - 1)) && isHighSurrogate(text.charCodeAt(caret - 2));
      const from = pair ? caret - 2 : caret - 1;
      this.value = new TextEditingValue(text.substring(0, from) + text.substring(caret), TextSelection.collapsed(from), TextRange.empty);
      return;
    }
    this.value = new TextEditingValue(
      text.substring(0, selection.start) + text.substring(selection.end),
      TextSelection.collapsed(selection.start),
      TextRange.empty,
    );
  }

  /** After this nothing changes the value any more. */
  override dispose(): void {
    this.released = true;
    super.dispose();
  }
}

import { applyFormatters, type TextEditingValue as FormatValue, type TextInputFormatter } from '@orvel/common';
import type { KeyboardRootState } from '../keyboards/keyboard_root.tsx';
import { TextEditingValue, TextRange, TextSelection } from '../services/text_editing_value.ts';
import {
  TextInput,
  TextInputAction,
  type TextInputClient,
  type TextInputConfiguration,
  type TextInputConnection,
} from '../services/text_input.ts';

export interface EditableFieldSettings {
  configuration: TextInputConfiguration;
  formatters: readonly TextInputFormatter[];
  root: KeyboardRootState | undefined;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onEditingComplete?: () => void;
}

// The formatters see start and end as base and extent, so a backward selection stays backward.
function toFormat(value: TextEditingValue): FormatValue {
  const { composing } = value;
  return {
    text: value.text,
    selection: { start: value.selection.baseOffset, end: value.selection.extentOffset },
    composing: composing.start >= 0 && composing.end > composing.start ? { start: composing.start, end: composing.end } : null,
  };
}

function fromFormat(value: FormatValue): TextEditingValue {
  const composing = value.composing;
  return new TextEditingValue(
    value.text,
    new TextSelection(value.selection.start, value.selection.end),
    composing ? new TextRange(composing.start, composing.end) : TextRange.empty,
  );
}

/**
 * One input element as a text-input client: it attaches when focused, takes edits from whichever
 * keyboard serves it through its formatters, and reports its own edits and caret moves back.
 */
export class EditableField implements TextInputClient {
  private element: HTMLInputElement | null = null;
  private settings: EditableFieldSettings | undefined;
  private connection: TextInputConnection | undefined;
  private shown = new TextEditingValue();

  setElement(element: HTMLInputElement | null): void {
    this.element = element;
  }

  configure(settings: EditableFieldSettings): void {
    this.settings = settings;
  }

  /** What the input holds now, read from the element. */
  get value(): TextEditingValue {
    const input = this.element;
    if (!input) return this.shown;
    const start = input.selectionStart ?? input.value.length;
    const end = input.selectionEnd ?? start;
    const backward = input.selectionDirection === 'backward';
    return new TextEditingValue(input.value, new TextSelection(backward ? end : start, backward ? start : end));
  }

  attach(): void {
    const settings = this.settings;
    if (!settings || this.connection?.attached) return;
    settings.root?.claim();
    this.shown = this.value;
    const connection = TextInput.attach(this, settings.configuration);
    this.connection = connection;
    connection.setEditingState(this.shown);
    connection.show();
  }

  detach(): void {
    this.connection?.close();
    this.connection = undefined;
  }

  /** An edit from the keyboard. */
  updateEditingValue(value: TextEditingValue): void {
    const formatted = this.format(value);
    this.show(formatted);
    // The keyboard learns what the formatters kept.
    if (!formatted.equals(value)) this.connection?.setEditingState(formatted);
  }

  performAction(action: TextInputAction): void {
    if (action !== TextInputAction.done) return;
    const settings = this.settings;
    if (settings?.onEditingComplete) settings.onEditingComplete();
    else this.element?.blur();
    settings?.onSubmitted?.(this.shown.text);
  }

  /** The browser changed the element: typing on a hardware or system keyboard, pasting, cutting. */
  onNativeInput(): void {
    const typed = this.value;
    const formatted = this.format(typed);
    this.show(formatted, !formatted.equals(typed));
    this.connection?.setEditingState(formatted);
  }

  /** The caret or selection moved. */
  onSelect(): void {
    const now = this.value;
    if (now.text !== this.shown.text || now.selection.equals(this.shown.selection)) return;
    this.shown = now;
    this.connection?.setEditingState(now);
  }

  /** A new value from the field's owner; the caret goes to the end. */
  setText(text: string): void {
    if (this.value.text === text) return;
    this.write(new TextEditingValue(text, TextSelection.collapsed(text.length)));
    this.connection?.setEditingState(this.shown);
  }

  private format(next: TextEditingValue): TextEditingValue {
    const formatters = this.settings?.formatters ?? [];
    if (formatters.length === 0 || next.text === this.shown.text) return next;
    return fromFormat(applyFormatters(formatters, toFormat(this.shown), toFormat(next)));
  }

  private show(value: TextEditingValue, rewrite = true): void {
    const changed = value.text !== this.shown.text;
    if (rewrite) this.write(value);
    else this.shown = value;
    if (changed) this.settings?.onChanged?.(value.text);
  }

  private write(value: TextEditingValue): void {
    this.shown = value;
    const input = this.element;
    if (!input) return;
    if (input.value !== value.text) input.value = value.text;
    if (input.ownerDocument.activeElement !== input) return;
    const { baseOffset, extentOffset } = value.selection;
    const length = value.text.length;
    const start = Math.min(Math.max(0, Math.min(baseOffset, extentOffset)), length);
    const end = Math.min(Math.max(0, Math.max(baseOffset, extentOffset)), length);
    input.setSelectionRange(start, end, baseOffset > extentOffset ? 'backward' : 'forward');
  }
}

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

// The keyboard clamps negative offsets of what it is told.
function sameEdit(a: TextEditingValue, b: TextEditingValue): boolean {
  const offset = (n: number) => Math.max(0, n);
  return (
    a.text === b.text &&
    offset(a.selection.baseOffset) === offset(b.selection.baseOffset) &&
    offset(a.selection.extentOffset) === offset(b.selection.extentOffset)
  );
}

// Echoes come back within the same turn of the event loop; a keyboard that echoes nothing (the system's) must not
// make the list grow while it is attached.
const MAX_UNANSWERED = 16;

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
  /** What the field told its keyboard and has not heard echoed back yet, oldest first. */
  private unanswered: TextEditingValue[] = [];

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
    this.unanswered = [];
    const connection = TextInput.attach(this, settings.configuration);
    this.connection = connection;
    this.tell(this.shown);
    connection.show();
  }

  detach(): void {
    this.connection?.close();
    this.connection = undefined;
    this.unanswered = [];
  }

  /** An edit from the keyboard, or the keyboard echoing what it was told. */
  updateEditingValue(value: TextEditingValue): void {
    // An echo is no edit: the field holds that value or has moved on from it since (text pasted in the turn the
    // field took focus). Formatting a stale echo again tells the keyboard the older value, whose echo undoes the
    // newer one, and the two would bounce between field and keyboard for ever.
    const echoed = this.unanswered.findIndex((told) => sameEdit(told, value));
    if (echoed >= 0) {
      // Echoes keep their order; one the keyboard left out (it held that value already) is not coming.
      this.unanswered.splice(0, echoed + 1);
      return;
    }
    // The keyboard's own edits come after the echoes of all it was told before.
    this.unanswered = [];
    const formatted = this.format(value);
    this.show(formatted);
    // The keyboard learns what the formatters kept.
    if (!formatted.equals(value)) this.tell(formatted);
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
    this.tell(formatted);
  }

  /** The caret or selection moved. */
  onSelect(): void {
    const now = this.value;
    if (now.text !== this.shown.text || now.selection.equals(this.shown.selection)) return;
    this.shown = now;
    this.tell(now);
  }

  /** A new value from the field's owner; the caret goes to the end. */
  setText(text: string): void {
    if (this.value.text === text) return;
    this.write(new TextEditingValue(text, TextSelection.collapsed(text.length)));
    this.tell(this.shown);
  }

  private tell(value: TextEditingValue): void {
    const connection = this.connection;
    if (!connection) return;
    this.unanswered.push(value);
    if (this.unanswered.length > MAX_UNANSWERED) this.unanswered.shift();
    connection.setEditingState(value);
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

import type { TextEditingValue, TextInputFormatter } from '@orvel/common';
import { toHalfWidth } from '@orvel/common/utils/text_checks.ts';

const isComposing = (value: TextEditingValue) => !!value.composing && value.composing.end > value.composing.start;

/** Spaces a mobile number 3-4-4 while it is typed; the number of digits is left to the field. */
export class FormatMobile implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const typed = newValue.text;
    // Deleting back over a separator takes the separator too.
    if (typed.length < oldValue.text.length && typed.endsWith(' ')) {
      const text = typed.slice(0, -1);
      return { text, selection: { start: text.length, end: text.length }, composing: null };
    }
    const chars = [...typed.replace(/ /g, '')];
    let inserted = false;
    if (chars.length > 3) {
      chars.splice(3, 0, ' ');
      inserted = true;
      if (chars.length > 8) chars.splice(8, 0, ' ');
    }
    const text = chars.join('');
    if (!inserted) {
      const clamp = (n: number) => Math.min(n, text.length);
      return { text, selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) }, composing: newValue.composing ?? null };
    }
    const caret = Math.min(typed.length + 1, text.length);
    return { text, selection: { start: caret, end: caret }, composing: null };
  }
}

/** Ends an input method's unfinished composition whenever an edit lengthens the text; caps nothing. */
export class LengthLimitingFormattter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length > oldValue.text.length) return { text: newValue.text, selection: newValue.selection, composing: null };
    return newValue;
  }
}

/** The note under a field whose paste was cut to its limit. */
export function cutNote(limit: number): string {
  return `超出${limit}字的部分已截去`;
}

/**
 * The field's own length limit: what lies beyond it is cut off (not applied mid-composition); `onCut`
 * hears after each edit whether it was cut, for a field that says so.
 */
export class TruncatingFormatter implements TextInputFormatter {
  constructor(
    readonly maxLength: number,
    private readonly onCut?: (cut: boolean) => void,
  ) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (isComposing(newValue)) return newValue;
    this.onCut?.(newValue.text.length > this.maxLength);
    if (newValue.text.length <= this.maxLength) return newValue;
    const text = newValue.text.slice(0, this.maxLength);
    const clamp = (n: number) => Math.min(n, text.length);
    return { text, selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) }, composing: null };
  }
}

/** Full-width letters, digits and signs typed or pasted as their half-width forms; the length stays, and so does the caret. */
export class HalfWidthFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (isComposing(newValue)) return newValue;
    const text = toHalfWidth(newValue.text);
    return text === newValue.text ? newValue : { ...newValue, text };
  }
}

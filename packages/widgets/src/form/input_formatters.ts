import type { TextEditingValue, TextInputFormatter } from '@orvel/common';
import { toHalfWidth } from '@orvel/common/utils/text_checks.ts';

const isComposing = (value: TextEditingValue) => !!value.composing && value.composing.end > value.composing.start;

/** Puts the caret at the end of the text after every edit, wherever the edit was made. */
export class CaretAtEndFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const end = newValue.text.length;
    return { ...newValue, selection: { start: end, end } };
  }
}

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

/** The text an edit put between what it kept of the old text at both ends. */
function insertedPart(oldText: string, newText: string): { start: number; end: number } {
  let start = 0;
  while (start < oldText.length && start < newText.length && oldText[start] === newText[start]) start++;
  let tail = 0;
  while (tail < oldText.length - start && tail < newText.length - start && oldText[oldText.length - 1 - tail] === newText[newText.length - 1 - tail]) tail++;
  return { start, end: newText.length - tail };
}

/**
 * The field's own length limit, as a native `maxlength` keeps it: a full field takes no more, and what an edit
 * adds is cut to the room left, so the text around it stays (not applied mid-composition).
 */
export class TruncatingFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (isComposing(newValue)) return newValue;
    if (newValue.text.length <= Math.max(this.maxLength, oldValue.text.length)) return newValue;
    const { selection } = oldValue;
    if (oldValue.text.length >= this.maxLength && selection.start === selection.end) return oldValue;
    const { start, end } = insertedPart(oldValue.text, newValue.text);
    const room = this.maxLength - (newValue.text.length - (end - start));
    const kept = newValue.text.slice(start, start + Math.max(0, room));
    const text = newValue.text.slice(0, start) + kept + newValue.text.slice(end);
    const caret = start + kept.length;
    return { text, selection: { start: caret, end: caret }, composing: null };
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

const FULL_WIDTH_LETTERS = /[\uFF10-\uFF19\uFF21-\uFF3A\uFF41-\uFF5A\u3000]+/g;

/**
 * A paste (more than one character at once) loses the blanks around it and has its full-width letters
 * and digits made half-width, before any limit counts it; typing one character is left alone.
 */
export class PastedTextFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (isComposing(newValue)) return newValue;
    const { start, end } = insertedPart(oldValue.text, newValue.text);
    if (end - start < 2) return newValue;
    const pasted = newValue.text.slice(start, end);
    const cleaned = pasted.replace(FULL_WIDTH_LETTERS, (run) => toHalfWidth(run)).trim();
    if (cleaned === pasted) return newValue;
    const text = newValue.text.slice(0, start) + cleaned + newValue.text.slice(end);
    const caret = start + cleaned.length;
    return { text, selection: { start: caret, end: caret }, composing: null };
  }
}

/**
 * An amount's length limit: a typed character beyond it is not taken, but a longer paste stays whole,
 * so that its check refuses the amount instead of the field cutting it to another one.
 */
export class AmountLengthFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength || isComposing(newValue)) return newValue;
    const { start, end } = insertedPart(oldValue.text, newValue.text);
    return end - start >= 2 ? newValue : oldValue;
  }
}

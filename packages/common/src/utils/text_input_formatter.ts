/** A caret or selected range in UTF-16 offsets. */
export interface TextRange {
  start: number;
  end: number;
}

/** What a text field shows: its text, selection and, while an input method composes, the composing range. */
export interface TextEditingValue {
  text: string;
  selection: TextRange;
  composing?: TextRange | null;
}

/** Decides what a field shows after an edit, given what it showed before. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function editingValue(text: string, start = text.length, end = start): TextEditingValue {
  return { text, selection: { start, end }, composing: null };
}

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

function isComposing(value: TextEditingValue): boolean {
  const range = value.composing;
  return !!range && range.start >= 0 && range.end > range.start;
}

/** Keeps only the parts of the text that match the pattern; the caret stays after the same kept character. */
export class CustomizedTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: string | RegExp) {
    const source = typeof pattern === 'string' ? pattern : pattern.source;
    const flags = typeof pattern === 'string' ? 'gu' : `${pattern.flags.replace('g', '')}g`;
    this.pattern = new RegExp(source, flags);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // An input method still composing is left alone: cutting its letters would break the word.
    if (isComposing(newValue)) return newValue;
    const kept: Array<[number, number]> = [];
    for (const match of newValue.text.matchAll(this.pattern)) {
      if (match[0].length > 0) kept.push([match.index, match.index + match[0].length]);
    }
    const text = kept.map(([s, e]) => newValue.text.substring(s, e)).join('');
    if (text === newValue.text) return newValue;
    const map = (offset: number) =>
      kept.reduce((n, [s, e]) => n + Math.max(0, Math.min(offset, e) - s), 0);
    return {
      text,
      selection: { start: map(newValue.selection.start), end: map(newValue.selection.end) },
      composing: null,
    };
  }
}

/** Refuses an edit that would make the text longer than the maximum; the old text stays, caret at its end. */
export class MaxLengthTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    const end = oldValue.text.length;
    return { text: oldValue.text, selection: { start: end, end }, composing: null };
  }
}

/** Upper-cases the whole text when an edit adds characters and a Latin letter is present. */
export class UpploadFormattter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length > oldValue.text.length && /[a-zA-Z]/.test(newValue.text)) {
      return { ...newValue, text: newValue.text.toUpperCase() };
    }
    return newValue;
  }
}

/**
 * A plain integer without leading zeros, or a decimal of at most `count` decimals; an edit that
 * shortens the text always passes, any other that breaks the rule keeps the old value.
 */
export class UsNumberTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(count = 4) {
    this.pattern = new RegExp(`^(([0])|([1-9][0-9]*)|(([0]\\.\\d{0,${count}}|[1-9][0-9]*\\.\\d{0,${count}})))$`);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length < oldValue.text.length) return newValue;
    return this.pattern.test(newValue.text) ? newValue : oldValue;
  }
}

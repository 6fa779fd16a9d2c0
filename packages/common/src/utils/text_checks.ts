// Traits of typed or pasted text that no name, number or address of a record can carry.

/** Full-width letters, digits and signs (and the ideographic blank) as their half-width forms. */
export function toHalfWidth(text: string): string {
  return text.replace(/[\uFF01-\uFF5E]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0)).replace(/\u3000/g, ' ');
}

// Pictures, flags and keycaps; the joiners and selectors inside them are told as invisible on their own.
const EMOJI = /[\p{Extended_Pictographic}\p{Regional_Indicator}\u20E3]/u;
/** Pictures typed from the phone's keyboard: no record's text is written with them. */
export function hasEmoji(text: string): boolean {
  return EMOJI.test(text);
}

/** Angle brackets open markup; no name, number or address needs them. */
export function hasMarkup(text: string): boolean {
  return /[<>]/.test(text);
}

export function hasLineBreak(text: string): boolean {
  return /[\r\n\u2028\u2029]/.test(text);
}

// Control and format characters (zero-width blanks and joiners, direction marks, the byte-order mark,
// the soft hyphen) and variation selectors: they show nothing, yet make a text differ from its look.
const INVISIBLE = /[\p{Cc}\p{Cf}\uFE00-\uFE0F\u{E0100}-\u{E01EF}]/u;
/** Characters that show nothing; line breaks are told apart. */
export function hasInvisible(text: string): boolean {
  return INVISIBLE.test(text.replace(/[\r\n]/g, ''));
}

/**
 * The first of markup, pictures, line breaks and invisible characters in a text, named by `label`; null when
 * it has none. A field of several lines (`multiLine`) keeps its line breaks.
 */
export function unsafeTextProblem(text: string, label: string, { multiLine = false }: { multiLine?: boolean } = {}): string | null {
  if (hasMarkup(text)) return `${label}不能含有“<”“>”`;
  if (hasEmoji(text)) return `${label}不能含有表情符号`;
  if (!multiLine && hasLineBreak(text)) return `${label}不能换行`;
  return hasInvisible(text) ? `${label}不能含有不可见字符` : null;
}

// Traits of typed or pasted text that no name, number or address of a record can carry.

/** Full-width letters, digits and signs (and the ideographic blank) as their half-width forms. */
export function toHalfWidth(text: string): string {
  return text.replace(/[\uFF01-\uFF5E]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0)).replace(/\u3000/g, ' ');
}

const EMOJI = /[\p{Extended_Pictographic}\p{Regional_Indicator}\uFE0F\u200D]/u;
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
